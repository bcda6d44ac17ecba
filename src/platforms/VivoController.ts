/**
 * The vivo quick game: rewarded videos, the banner, the desktop shortcut, the keyboard notices,
 * sub-packages, the game font, music and exit on the vivo runtime.
 *
 * The video object is made by the first request of a run (and again after an error). That
 * request asks the new object to load, so it is answered like every other; with no object, or a
 * rejected load, it fails with the no-advertisement text.
 */
import { CallBackUtil, type CallObj } from "../shell/CallObj";
import { GameDispather } from "../shell/GameDispather";
import { GameInfoUtil } from "../shell/GameInfoUtil";
import { BaseSdkController } from "../shell/sdk/BaseSdkController";
import { VIDEO_NO_AD_TIP, type VideoFailure, type VideoSuccess } from "../shell/sdk/VideoAdSlot";
import { type HostAd, hostAttempt, hostCall } from "./host/QuickGameHost";
import { QuickGameSdkController } from "./host/QuickGameSdkController";

export class VivoController extends QuickGameSdkController {
  /** Advertisement position ids of the build. */
  static readonly VIDEO_POS_ID = "vivo-video-pos";
  static readonly BANNER_POS_ID = "vivo-banner-pos";
  static readonly BANNER_HEIGHT = 50;

  bannerAd: HostAd | null = null;
  protected readonly music = this.makeMusic("accessFile");
  private bannerInitAsked = false;

  override init(): void {
    if (!this.qg) return;
    this.initDeskIcon();
    this.initKeyBorad();
  }

  override initFont(obj: CallObj): void {
    const host = this.qg;
    if (!host?.loadFont) {
      super.initFont(obj);
      return;
    }
    const result = hostCall("loadFont", () =>
      host.loadFont?.(GameInfoUtil.family_font, `url('${GameInfoUtil.zitiUrl}')`),
    );
    this.useHostFont(result, obj);
  }

  // ---- rewarded video ----

  override showVideoAd(ok: VideoSuccess, fail: VideoFailure, obj: unknown): void {
    this.openVideoRequest(ok, fail, obj);
    if (!this.videoAd) this.initVideoAdd();
    const ad = this.videoAd;
    if (!ad) {
      this.videoAddFail(VIDEO_NO_AD_TIP);
      return;
    }
    this.loadVideo(ad, () => this.onVideoUnavailable());
  }

  initVideoAd(): HostAd | null {
    return (
      hostCall("createRewardedVideoAd", () =>
        this.qg?.createRewardedVideoAd?.({ posId: VivoController.VIDEO_POS_ID }),
      ) ?? null
    );
  }

  /** Makes the video object when there is none and attaches its notices. */
  override initVideoAdd(): void {
    if (this.videoAd) return;
    const ad = this.initVideoAd();
    if (!ad) return;
    this.videoAd = ad;
    this.attachVideoNotices(ad);
  }

  // ---- banner ----

  override showBannerAd(): void {
    const banner = this.bannerAd;
    if (banner) {
      hostAttempt(() => banner.show?.()).catch((error: unknown) => {
        console.warn("[banner] the host refused to show the banner:", error);
      });
      return;
    }
    this.initBannerAdd();
  }

  override initBannerAdd(): void {
    const host = this.qg;
    if (!host?.getSystemInfo || this.bannerInitAsked) return;
    this.bannerInitAsked = true;
    hostCall("getSystemInfo", () =>
      host.getSystemInfo?.({
        success: (info) => {
          BaseSdkController.screenWidth = info.screenWidth;
          BaseSdkController.screenHeight = info.screenHeight;
          GameDispather.getMy().dispatch(BaseSdkController.RESIZE_SCREEN_EVENT);
          this.resizeBannerAdd();
          this.showBannerAd();
        },
        fail: () => {
          this.bannerInitAsked = false;
        },
      }),
    );
  }

  /** Builds the banner along the bottom of the host screen, 50 high. */
  resizeBannerAdd(): void {
    const w = BaseSdkController.screenWidth;
    const h = BaseSdkController.screenHeight;
    const k = w / 640;
    const style = { top: h - 100 * k, left: 0, width: w, height: VivoController.BANNER_HEIGHT };
    const banner = hostCall("createBannerAd", () =>
      this.qg?.createBannerAd?.({ posId: VivoController.BANNER_POS_ID, style }),
    );
    if (!banner) return;
    this.bannerAd = banner;
    banner.onClose?.(() => CallBackUtil.callObjSuccess(this.bannerObj));
    banner.onError?.(() => {});
  }
}
