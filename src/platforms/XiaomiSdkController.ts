/**
 * The Xiaomi quick game: rewarded videos loaded at start, a banner the host lays out, the desktop
 * shortcut, sub-packages, the host's font family, and a login whose result goes to the game's
 * login-check service. Neither the session nor the signature is ever logged.
 */
import { CallBackUtil, type CallObj } from "../shell/CallObj";
import { GameDispather } from "../shell/GameDispather";
import { GameInfoUtil } from "../shell/GameInfoUtil";
import { BaseSdkController } from "../shell/sdk/BaseSdkController";
import { SdkHooks } from "../shell/sdk/SdkHooks";
import { VIDEO_NO_AD_TIP, type VideoFailure, type VideoSuccess } from "../shell/sdk/VideoAdSlot";
import { TipPort } from "../shell/tips/TipPort";
import { MyHttp } from "../shell/utils/MyHttp";
import { joinServerPath } from "./host/bannerLayouts";
import type { ShortcutObject } from "./host/MiniGameHost";
import { MiniGameSdkController } from "./host/MiniGameSdkController";
import { type HostAd, hostCall } from "./host/QuickGameHost";
import { HOST_FALLBACK_FONT } from "./QqController";

export const LOGIN_CHECK_PATH = "/api/biz/service/loginvalidate";

/** Loads its video at start and shows it on request; shared with the 4399 build. */
export abstract class PreloadedVideoController extends MiniGameSdkController {
  override initVideoAdd(): void {
    super.initVideoAdd();
    const ad = this.videoAd;
    if (ad) this.loadVideo(ad, () => {});
  }

  override showVideoAd(ok: VideoSuccess, fail: VideoFailure, obj: unknown): void {
    this.openVideoRequest(ok, fail, obj);
    const ad = this.videoAd;
    if (!ad) {
      this.videoAddFail(VIDEO_NO_AD_TIP);
      return;
    }
    this.showVideoFor(ad);
  }

  override bannerClose(obj: CallObj): void {
    this.bannerObj = obj;
  }
}

export class XiaomiSdkController extends PreloadedVideoController {
  static readonly VIDEO_UNIT_ID = "xiaomi-video-unit";
  static readonly BANNER_UNIT_ID = "xiaomi-banner-unit";

  /** The login-check service; empty: the game's own server. Tests point it at theirs. */
  static serviceUrl: string = __BUILD_SETTINGS__.loginServiceUrl;

  protected readonly hostName = "qg";
  bannerAd: HostAd | null = null;
  appAccountId = 0;
  session = "";

  override init(): void {
    if (!this.qg) return;
    this.initVideoAdd();
    this.initBannerAdd();
    this.login();
    this.initDeskIcon();
  }

  override quitGame(): void {
    hostCall("exitApplication", () => this.qg?.exitApplication?.({}));
  }

  override initFont(obj: CallObj): void {
    SdkHooks.setDefaultFontFamily?.(HOST_FALLBACK_FONT);
    CallBackUtil.callObjSuccess(obj);
  }

  initVideoAd(): HostAd | null {
    return this.createVideo(XiaomiSdkController.VIDEO_UNIT_ID);
  }

  // ---- login ----

  /** A failed login or check changes nothing: the game goes on either way. */
  login(): void {
    hostCall("login", () =>
      this.qg?.login?.({
        success: (result) => {
          const data = result?.data;
          this.appAccountId = Number(data?.appAccountId ?? 0);
          this.session = String(data?.session ?? "");
          this.checkSession();
        },
        fail: () => console.warn("[login] the host login failed; the game goes on"),
      }),
    );
  }

  checkSession(): void {
    const settings = __BUILD_SETTINGS__;
    const base = XiaomiSdkController.serviceUrl || GameInfoUtil.baseServerUrl;
    const fields = {
      appId: String(settings.xiaomiAppId),
      session: this.session,
      uid: this.appAccountId,
      signature: settings.xiaomiSignature,
    };
    void MyHttp.Post(
      joinServerPath(base, LOGIN_CHECK_PATH),
      fields,
      () => {},
      () => console.warn("[login] the login check failed; the game goes on"),
      false,
    );
  }

  // ---- shortcut ----

  private shortcut(): ShortcutObject | null {
    return hostCall("getShortcut", () => this.qg?.getShortcut?.()) ?? null;
  }

  override initDeskIcon(): void {
    const shortcut = this.shortcut();
    if (!shortcut) return;
    hostCall("hasInstalled", () =>
      shortcut.hasInstalled({
        success: (result) => {
          BaseSdkController.isAddDeskIcon = result === 1;
          GameDispather.getMy().dispatch(BaseSdkController.REFRESH_DESK_ICON);
        },
      }),
    );
  }

  /** Without a shortcut object from the host there is nothing to install. */
  override addDeskIcon(): void {
    if (BaseSdkController.isAddDeskIcon) {
      TipPort.show("已创建桌面图标");
      return;
    }
    const shortcut = this.shortcut();
    if (!shortcut) return;
    hostCall("install", () =>
      shortcut.install({
        success: () => {
          BaseSdkController.isAddDeskIcon = true;
          GameDispather.getMy().dispatch(BaseSdkController.REFRESH_DESK_ICON);
        },
      }),
    );
  }

  // ---- banner ----

  override initBannerAdd(): void {
    hostCall("getSystemInfo", () =>
      this.qg?.getSystemInfo?.({
        success: (info) => {
          BaseSdkController.screenWidth = info.screenWidth;
          BaseSdkController.screenHeight = info.screenHeight;
          GameDispather.getMy().dispatch(BaseSdkController.RESIZE_SCREEN_EVENT);
          this.resizeBannerAdd();
          this.showBannerAd();
        },
      }),
    );
  }

  /** The host sizes and places the banner; a close forgets it, so the next showing builds anew. */
  resizeBannerAdd(): void {
    if (this.bannerAd) return;
    const banner = hostCall("createBannerAd", () =>
      this.qg?.createBannerAd?.({ adUnitId: XiaomiSdkController.BANNER_UNIT_ID }),
    );
    if (!banner) return;
    this.bannerAd = banner;
    banner.onClose?.(() => {
      hostCall("destroy the banner", () => banner.destroy?.());
      if (this.bannerAd === banner) this.bannerAd = null;
      CallBackUtil.callObjSuccess(this.bannerObj);
    });
    banner.onError?.(() => CallBackUtil.callObjSuccess(this.bannerObj));
  }

  override showBannerAd(): void {
    const banner = this.bannerAd;
    if (!banner) {
      this.initBannerAdd();
      return;
    }
    this.showBannerQuietly(banner);
  }
}
