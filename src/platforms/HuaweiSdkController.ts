/**
 * The Huawei quick game: a banner at the bottom of the safe area, the desktop shortcut,
 * sub-packages, the font, a rewarded video that keeps itself loaded, and the real-name login
 * chain whose dialogs end the game when the player may not play.
 *
 * Start-up enters the chain at `subPlayerEvent`; a verified adult ends in `_init`, which makes
 * the video. Every accepted video request ends once: with no loaded video it fails at once.
 */
import { CallBackUtil, type CallObj } from "../shell/CallObj";
import { GameDispather } from "../shell/GameDispather";
import { GameInfoUtil } from "../shell/GameInfoUtil";
import { GameRandom } from "../shell/GameRandom";
import { BaseSdkController } from "../shell/sdk/BaseSdkController";
import { SdkHooks } from "../shell/sdk/SdkHooks";
import { VIDEO_CLOSED_EARLY, VIDEO_NO_AD_TIP, type VideoFailure, type VideoSuccess } from "../shell/sdk/VideoAdSlot";
import { TimerTool } from "../shell/TimerTool";
import { huaweiBannerStyle } from "./host/bannerLayouts";
import { HostSubpackage } from "./host/HostSubpackage";
import { failureText, type HostFailure } from "./host/MiniGameHost";
import { MiniGameSdkController } from "./host/MiniGameSdkController";
import { type HostAd, hostAttempt, hostCall } from "./host/QuickGameHost";

export const HUAWEI_TEXTS = {
  title: "提示",
  retryFailed: "实名认证未成功，请重新打开。若仍无法进入游戏，请前往“我的”>“问题与建议”反馈。",
  notRealName: "尊敬的用户：\n\t\t根据国家新闻出版署要求，游戏用户需进行实名认证。",
  minor:
    "尊敬的用户，根据国家最新发布的游戏防沉迷规定，不满18岁的未成年人仅能在周五、周六、周日和法定节假日20时至21时登录游戏。为了您的身心健康，请合理安排时间。",
  shortcut: "添加至桌面，随时可玩",
};

/** The login failure code that opens the retry dialog instead of waiting for a tap. */
export const REAL_NAME_FAILED = 7021;
export const VIDEO_MIN_GAP_MS = 500;
export const VIDEO_RETRY_MS = 30000;
export const BANNER_SHOW_DELAY_MS = 1000;

/** Huawei sends failures as (message, code); some versions put the code into the record. */
function failureCode(error: unknown, code: unknown): number {
  if (code !== undefined && code !== null) return Number(code);
  const e = error as HostFailure | undefined;
  return Number(e?.code ?? e?.errCode ?? Number.NaN);
}

function failureLine(prefix: string, error: unknown, code: unknown): string {
  const { message, code: own } = failureText(typeof error === "string" ? { message: error } : error);
  return `${prefix}${message}, code:${code ?? own}`;
}

export class HuaweiSdkController extends MiniGameSdkController {
  static readonly VIDEO_UNIT_ID = "huawei-video-unit";
  static readonly BANNER_UNIT_ID = "huawei-banner-unit";
  static readonly APP_ID = "huawei-app-id";

  protected readonly hostName = "qg";
  bannerAd: HostAd | null = null;
  _isVideoOk = false;
  _videoTime = 0;
  playerId = "";
  transactionId1 = "";
  loginCallObj: CallObj | null = null;
  private anyVideoAccepted = false;
  private loggingIn = false;
  private tapListening = false;

  /** Start-up's entry into the real-name chain. */
  override init(): void {
    if (this.qg) this.subPlayerEvent({});
  }

  _init(): void {
    if (!this.qg) return;
    this.initVideoAdd();
    this.initDeskIcon();
  }

  override quitGame(): void {
    hostCall("exitApplication", () => this.qg?.exitApplication?.({}));
  }

  override loadSubpackage(obj: CallObj): void {
    const host = this.qg;
    if (!host?.loadSubpackage) {
      CallBackUtil.callObjSuccess(obj);
      return;
    }
    HostSubpackage.getMy().load(
      ({ name, success, fail }) => host.loadSubpackage?.({ subpackage: name, success, fail }),
      obj,
    );
  }

  override initFont(obj: CallObj): void {
    const host = this.qg;
    if (!host) {
      CallBackUtil.callObjSuccess(obj);
      return;
    }
    const result = hostCall("loadFont", () =>
      host.loadFont?.(GameInfoUtil.family_font, `url('${GameInfoUtil.zitiUrl}')`),
    );
    this.useHostFont(result, obj);
  }

  override initDeskIcon(): void {
    hostCall("hasShortcutInstalled", () =>
      this.qg?.hasShortcutInstalled?.({
        success: (result) => {
          if (result !== true) return;
          BaseSdkController.isAddDeskIcon = true;
          GameDispather.getMy().dispatch(BaseSdkController.REFRESH_DESK_ICON);
        },
      }),
    );
  }

  override addDeskIcon(): void {
    hostCall("installShortcut", () =>
      this.qg?.installShortcut?.({
        message: HUAWEI_TEXTS.shortcut,
        success: () => {
          BaseSdkController.isAddDeskIcon = true;
          GameDispather.getMy().dispatch(BaseSdkController.REFRESH_DESK_ICON);
        },
      }),
    );
  }

  // ---- banner ----

  override showBannerAd(): void {
    if (!this.bannerAd) this.initBannerAdd();
  }

  /** Made once; shown 1 s later by the host's own timer, which does not pause with the game. */
  override initBannerAdd(): void {
    const info = hostCall("getSystemInfoSync", () => this.qg?.getSystemInfoSync?.());
    const style = huaweiBannerStyle(info?.safeArea?.height ?? info?.screenHeight ?? 0);
    const banner = hostCall("createBannerAd", () =>
      this.qg?.createBannerAd?.({ adUnitId: HuaweiSdkController.BANNER_UNIT_ID, style, adIntervals: 60 }),
    );
    if (!banner) return;
    this.bannerAd = banner;
    setTimeout(() => {
      hostAttempt(() => banner.show?.()).catch(() => {});
    }, BANNER_SHOW_DELAY_MS);
  }

  // ---- rewarded video ----

  override isVideoAdOk(): boolean {
    return this._isVideoOk;
  }

  initVideoAd(): HostAd | null {
    return this.createVideo(HuaweiSdkController.VIDEO_UNIT_ID);
  }

  override initVideoAdd(): void {
    super.initVideoAdd();
    if (this.videoAd) this.loadVideo(this.videoAd, () => {});
  }

  protected override onVideoLoad(ad: HostAd): void {
    if (ad === this.videoAd) this._isVideoOk = true;
  }

  /** An error fails the open request and asks for a load 30 s later (each error its own retry). */
  protected override onVideoError(ad: HostAd, error: unknown): void {
    if (ad !== this.videoAd) return;
    console.warn("[video] the host reported an error:", error);
    this._isVideoOk = false;
    TimerTool.getMy().add(VIDEO_RETRY_MS, this.reloadVideo, this, 1, true);
    this.videoAddFail(VIDEO_NO_AD_TIP);
  }

  reloadVideo(): void {
    if (this.videoAd) this.loadVideo(this.videoAd, () => {});
  }

  protected override onVideoClose(ad: HostAd, result?: { isEnded?: boolean }): void {
    if (ad !== this.videoAd) return;
    if (result?.isEnded) this.getVideoBonus();
    else this.videoAddFail(VIDEO_CLOSED_EARLY);
    this._isVideoOk = false;
    this.loadVideo(ad, () => {});
  }

  /**
   * A request within 500 ms of the last accepted one fails at once and leaves the earlier one in
   * force; an accepted one with no loaded video fails at once.
   */
  override showVideoAd(ok: VideoSuccess, fail: VideoFailure, obj: unknown): void {
    const now = TimerTool.timeRecord;
    if (this.anyVideoAccepted && now - this._videoTime < VIDEO_MIN_GAP_MS) {
      fail.call(obj, VIDEO_NO_AD_TIP);
      return;
    }
    this.anyVideoAccepted = true;
    this._videoTime = now;
    this.openVideoRequest(ok, fail, obj);
    const ad = this.videoAd;
    if (!ad || !this._isVideoOk) {
      this.videoAddFail(VIDEO_NO_AD_TIP);
      return;
    }
    this.showVideoFor(ad);
  }

  // ---- real-name login chain ----

  subPlayerEvent(obj: CallObj): void {
    this.loginCallObj = obj;
    CallBackUtil.callObjSuccess(obj);
    this.loginReal();
  }

  /** One login at a time: a tap while one is under way starts none. */
  loginReal(): void {
    const host = this.qg;
    if (!host?.gameLoginWithReal || this.loggingIn) return;
    this.loggingIn = true;
    try {
      host.gameLoginWithReal({
        forceLogin: 1,
        appid: HuaweiSdkController.APP_ID,
        success: (result) => {
          this.loggingIn = false;
          this.playerId = String(result?.playerId ?? "");
          SdkHooks.setMainTouchable?.(true);
          this.listenForTaps(false);
          this.getPlayerExtraInfo();
        },
        fail: (error, code) => {
          this.loggingIn = false;
          if (failureCode(error, code) === REAL_NAME_FAILED) {
            this.showModal(HUAWEI_TEXTS.retryFailed);
            return;
          }
          SdkHooks.setMainTouchable?.(false);
          this.listenForTaps(true);
        },
      });
    } catch (error) {
      this.loggingIn = false;
      console.warn("[login] the real-name login could not start:", error);
    }
  }

  /** One stage listener, however many logins failed. */
  private listenForTaps(on: boolean): void {
    if (on === this.tapListening) return;
    this.tapListening = on;
    SdkHooks.setStageTap?.(on ? () => this.onMainTouch() : null);
  }

  onMainTouch(): void {
    this.loginReal();
  }

  /** The second path: a plain login, then the player event; nothing in the game enters it. */
  login(): void {
    hostCall("gameLogin", () =>
      this.qg?.gameLogin?.({
        forceLogin: 1,
        appid: HuaweiSdkController.APP_ID,
        success: () => this._subPlayerEvent(),
        fail: (error, code) => this.showModal(failureLine("Game login fail:", error, code)),
      }),
    );
  }

  _subPlayerEvent(): void {
    const eventId = String(Math.floor(99999999999 * GameRandom.random() + 10000000000));
    hostCall("submitPlayerEvent", () =>
      this.qg?.submitPlayerEvent?.({
        eventId,
        eventType: "GAMEBEGIN",
        success: (result) => {
          this.transactionId1 = String(result?.transactionId ?? "");
          this.getPlayerExtraInfo();
        },
        fail: (error, code) => this.showModal(failureLine("hide float window fail:", error, code)),
      }),
    );
  }

  getPlayerExtraInfo(): void {
    hostCall("getPlayerExtraInfo", () =>
      this.qg?.getPlayerExtraInfo?.({
        transactionId: this.transactionId1,
        success: (info) => this.dealPlayerInfo(info),
        fail: (error, code) =>
          this.showModal(failureLine("getPlayerExtraInfo---get player ExtraInfo fail:", error, code)),
      }),
    );
  }

  dealPlayerInfo(info: { isRealName?: boolean; isAdult?: boolean } | null | undefined): void {
    if (!info) return;
    if (!info.isRealName) this.showModal(HUAWEI_TEXTS.notRealName);
    else if (!info.isAdult) this.showModal(HUAWEI_TEXTS.minor);
    else this._init();
  }

  /** No cancel button; confirming leaves the game. */
  showModal(text: string): void {
    hostCall("showModal", () =>
      this.qg?.showModal?.({
        title: HUAWEI_TEXTS.title,
        content: text,
        showCancel: false,
        success: (result) => {
          if (result?.confirm !== false) this.quitGame();
        },
      }),
    );
  }
}
