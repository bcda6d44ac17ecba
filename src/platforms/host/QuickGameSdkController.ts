/**
 * What the vivo and OPPO quick-game adapters share: the runtime object, the rewarded-video
 * request with its reports 100 ms after the host's notice, sub-packages, the desktop shortcut,
 * the keyboard notices, music and exit.
 *
 * One outcome per request: host notices act only on the open request, and a request the host
 * never starts fails after VIDEO_START_LIMIT_MS of game time; once the video shows, it may run
 * as long as the player watches.
 */
import { CallBackUtil, type CallObj } from "../../shell/CallObj";
import { GameDispather } from "../../shell/GameDispather";
import { BaseSdkController } from "../../shell/sdk/BaseSdkController";
import { SdkHooks } from "../../shell/sdk/SdkHooks";
import {
  VIDEO_CLOSED_EARLY,
  VIDEO_NO_AD_TIP,
  VideoAdSlot,
  type VideoFailure,
  type VideoSuccess,
} from "../../shell/sdk/VideoAdSlot";
import { TipPort } from "../../shell/tips/TipPort";
import { type CachedCheck, HostMusic } from "./HostMusic";
import { HostSubpackage } from "./HostSubpackage";
import { type HostAd, hostAttempt, hostCall, type QuickGameHost, quickGameHost } from "./QuickGameHost";

export const VIDEO_START_LIMIT_MS = 15000;
export const REPORT_DELAY_MS = 100;

/** A shortcut check answered 0 (or false): the icon is not there. */
function isNoShortcut(result: unknown): boolean {
  return result === 0 || result === false;
}

export abstract class QuickGameSdkController extends BaseSdkController {
  videoAd: HostAd | null = null;
  sucessFun: VideoSuccess | null = null;
  failFun: VideoFailure | null = null;
  funObj: unknown = null;
  bannerObj: CallObj | null = null;

  protected override readonly videoSlot = new VideoAdSlot(VIDEO_START_LIMIT_MS);
  protected abstract readonly music: HostMusic;

  override get qg(): QuickGameHost | undefined {
    return quickGameHost();
  }

  protected makeMusic(check: CachedCheck): HostMusic {
    return new HostMusic(() => this.qg, check);
  }

  override quitGame(): void {
    hostCall("exitApplication", () => this.qg?.exitApplication?.({}));
  }

  override loadSubpackage(obj: CallObj): void {
    const host = this.qg;
    if (!host?.loadSubpackage) {
      console.warn(`[subpackage] the host offers no sub-package loader; "${obj.name}" is taken as loaded`);
      this.callObjSuccess(obj);
      return;
    }
    HostSubpackage.getMy().load((args) => host.loadSubpackage?.(args), obj);
  }

  override bannerClose(obj: CallObj): void {
    this.bannerObj = obj;
  }

  override initDeskIcon(): void {
    hostCall("hasShortcutInstalled", () =>
      this.qg?.hasShortcutInstalled?.({
        success: (result) => {
          if (isNoShortcut(result)) return;
          BaseSdkController.isAddDeskIcon = true;
          GameDispather.getMy().dispatch(BaseSdkController.REFRESH_DESK_ICON);
        },
      }),
    );
  }

  override addDeskIcon(): void {
    if (BaseSdkController.isAddDeskIcon) {
      TipPort.show("已创建桌面图标");
      return;
    }
    const host = this.qg;
    hostCall("hasShortcutInstalled", () =>
      host?.hasShortcutInstalled?.({
        success: (result) => {
          if (!isNoShortcut(result)) return;
          hostCall("installShortcut", () =>
            host.installShortcut?.({
              success: () => {
                BaseSdkController.isAddDeskIcon = true;
                TipPort.show("已添加至桌面");
                GameDispather.getMy().dispatch(BaseSdkController.REFRESH_DESK_ICON);
              },
            }),
          );
        },
      }),
    );
  }

  /** The runtime keyboard's notices go onto the bus as the game's own keypad sends them. */
  initKeyBorad(): void {
    const host = this.qg;
    host?.onKeyboardConfirm?.((notice) => GameDispather.getMy().dispatch(BaseSdkController.KEYBOARD_CONFIRM, notice));
    host?.onKeyboardInput?.((notice) => GameDispather.getMy().dispatch(BaseSdkController.KEYBOARD_INPUT, notice));
  }

  override showKeyBord(obj?: CallObj | null): void {
    if (!obj) return;
    const record = obj as CallObj & { defaultValue?: unknown };
    hostCall("showKeyboard", () =>
      this.qg?.showKeyboard?.({ defaultValue: record.defaultValue, maxLength: 9, success: record.success }),
    );
  }

  override hideKeyBord(): void {
    hostCall("hideKeyboard", () => this.qg?.hideKeyboard?.());
  }

  /** The runtime's loadFont answer: a family name becomes the default; start-up goes on either way. */
  protected useHostFont(result: string | null | undefined, obj: CallObj): void {
    if (result !== null && result !== undefined && result !== "null") SdkHooks.setDefaultFontFamily?.(String(result));
    CallBackUtil.callObjSuccess(obj);
  }

  override playBgSound(name: string): void {
    this.music.play(name);
  }

  /** Opens a request; the earlier one, if still open, fails first. */
  protected openVideoRequest(ok: VideoSuccess, fail: VideoFailure, obj: unknown): void {
    this.sucessFun = ok;
    this.failFun = fail;
    this.funObj = obj;
    this.videoSlot.begin(ok, fail, obj);
  }

  get isVideoRequestOpen(): boolean {
    return this.videoSlot.isPending;
  }

  /** Shows the loaded video for the open request; a rejected show fails it. */
  protected showLoadedVideo(ad: HostAd, onRejected: () => void): void {
    hostAttempt(() => ad.show?.()).then(
      () => {
        if (ad === this.videoAd) this.videoSlot.shown();
      },
      (error: unknown) => {
        console.warn("[video] the host refused to show the video:", error);
        onRejected();
      },
    );
  }

  /** The video was watched: the success 100 ms later. Nothing when no request is open. */
  getVideoBonus(): void {
    this.videoSlot.reward(REPORT_DELAY_MS);
  }

  /** The failure with the text 100 ms later. Nothing when no request is open. */
  videoAddFail(text: string): void {
    this.videoSlot.failVideo(text, REPORT_DELAY_MS);
  }

  /** The object's notices; only the current object's count. */
  protected attachVideoNotices(ad: HostAd): void {
    ad.onLoad?.(() => this.onVideoLoad(ad));
    ad.onClose?.((result) => this.onVideoClose(ad, result));
    ad.onError?.((error) => this.onVideoError(ad, error));
  }

  /** No advertisement for the open request. */
  protected onVideoUnavailable(): void {
    this.videoAddFail(VIDEO_NO_AD_TIP);
  }

  /** A load notice with no request open (a host preloading by itself) shows nothing. */
  protected onVideoLoad(ad: HostAd): void {
    if (ad !== this.videoAd || !this.isVideoRequestOpen) return;
    this.showLoadedVideo(ad, () => this.onShowRefused(ad));
  }

  protected onShowRefused(_ad: HostAd): void {
    this.onVideoUnavailable();
  }

  protected onVideoClose(ad: HostAd, result?: { isEnded?: boolean }): void {
    if (ad !== this.videoAd) return;
    if (result?.isEnded) this.getVideoBonus();
    else this.videoAddFail(VIDEO_CLOSED_EARLY);
  }

  /** An error drops the object and makes a fresh one (no load asked), also with no request open. */
  protected onVideoError(ad: HostAd, error: unknown): void {
    if (ad !== this.videoAd) return;
    console.warn("[video] the host reported an error:", error);
    this.dropVideo();
    this.initVideoAdd();
    this.videoAddFail(VIDEO_NO_AD_TIP);
  }

  protected dropVideo(): void {
    const ad = this.videoAd;
    this.videoAd = null;
    hostCall("destroy the video", () => ad?.destroy?.());
  }

  /** Asks the video object to load; a rejected load fails the open request. */
  protected loadVideo(ad: HostAd, onRejected: () => void): void {
    hostAttempt(() => ad.load?.()).catch((error: unknown) => {
      console.warn("[video] the host could not load a video:", error);
      if (ad === this.videoAd) onRejected();
    });
  }
}
