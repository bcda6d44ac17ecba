/**
 * The platform-adapter interface and its default behaviour, which the hostless builds
 * ("apk", "default_apk") get: features that need a host are empty or succeed at once.
 * Host adapters derive from it and replace what their host supports.
 *
 * Adapters are made when the program loads on every build, so constructors never touch host
 * globals; host work belongs in `init`.
 */

import { CallBackUtil, type CallObj } from "../CallObj";
import { GameInfoUtil } from "../GameInfoUtil";
import { SoundController } from "../sound/SoundController";
import { MyStringUtil } from "../utils/MyStringUtil";
import { loadGameFont } from "./GameFont";
import { SdkHooks } from "./SdkHooks";
import { VideoAdSlot, type VideoFailure, type VideoSuccess } from "./VideoAdSlot";

/** The analytics service some hosts carry. */
export interface UmaService {
  trackEvent(eventId: string, label?: Record<string, string>): void;
}

/** What the adapters read of a quick-game host object. */
export interface HostObject {
  uma?: UmaService;
  [member: string]: unknown;
}

export class BaseSdkController {
  static readonly RESIZE_SCREEN_EVENT = "RESIZE_SCREEN_EVENT";
  static readonly REFRESH_DESK_ICON = "REFRESH_DESK_ICON";
  static readonly KEYBOARD_INPUT = "KEYBOARD_INPUT";
  static readonly KEYBOARD_CONFIRM = "KEYBOARD_CONFIRM";

  /** The host screen in the host's units; adapters write both before RESIZE_SCREEN_EVENT. */
  static screenWidth = 640;
  static screenHeight = 1136;
  /** True once the game's desktop icon (shortcut, favourite) is known to exist. */
  static isAddDeskIcon = false;

  private static readonly instances = new Map<unknown, BaseSdkController>();

  /** One instance per adapter class. */
  static getMy<T extends BaseSdkController>(this: new () => T): T {
    const map = BaseSdkController.instances;
    let found = map.get(this) as T | undefined;
    if (!found) {
      found = new this();
      map.set(this, found);
    }
    return found;
  }

  /** The open rewarded-video request; host adapters answer it from their host's notices. */
  protected readonly videoSlot = new VideoAdSlot();

  get screenScale(): number {
    return BaseSdkController.screenWidth / 640;
  }

  /** The quick-game runtime's global object, where the host offers one. */
  get qg(): HostObject | undefined {
    const host = (globalThis as { qg?: unknown }).qg;
    return host && typeof host === "object" ? (host as HostObject) : undefined;
  }

  get uma(): UmaService | undefined {
    const uma = this.qg?.uma;
    return uma && typeof uma.trackEvent === "function" ? uma : undefined;
  }

  set isBgMusic(on: boolean) {
    SoundController.getMy().isBgMusic = on;
  }

  /** Fills the sound table's music path with the track name; no download when it is missing. */
  playBgSound(name: string): void {
    const template = SdkHooks.musicBaseUrl?.();
    if (!template) {
      console.warn(`playBgSound ${name}: the music path is not wired yet`);
      return;
    }
    SoundController.getMy().playBgSound(MyStringUtil.replaceObjStr(template, name));
  }

  showKeyBord(_obj?: CallObj | null): void {}

  hideKeyBord(_obj?: CallObj | null): void {}

  startRecord(): void {}

  stopRecord(): void {}

  shareRecord(_obj: CallObj): void {}

  init(): void {}

  initDeskIcon(): void {}

  shareGame(_obj?: CallObj | null): void {}

  quitGame(): void {}

  moreGame(): void {}

  addDeskIcon(): void {}

  bannerClose(_obj: CallObj): void {}

  loadSubpackage(obj: CallObj): void {
    CallBackUtil.callObjSuccess(obj);
  }

  /** Loads the game font and makes it the default; `success` also when the file fails. */
  initFont(obj: CallObj): void {
    void loadGameFont(GameInfoUtil.zitiUrl, GameInfoUtil.family_font, obj);
  }

  initBannerAdd(): void {}

  showBannerAd(): void {}

  initNativeAd(): void {}

  showNativeAd(): void {}

  nativeAdShow(): void {
    SdkHooks.setAdLayerVisible?.(true);
  }

  nativeAdHide(): void {
    SdkHooks.setAdLayerVisible?.(false);
  }

  setNativeAdYPos(_y: number): void {}

  clearBanner(): void {}

  hideBanner(): void {}

  showBanner(): void {}

  isVideoAdOk(): boolean {
    return true;
  }

  initVideoAdd(): void {}

  /** Ends in exactly one call: `ok` without arguments, or `fail` with the text to show. Paid at once here. */
  showVideoAd(ok: VideoSuccess, fail: VideoFailure, obj: unknown): void {
    this.videoSlot.begin(ok, fail, obj);
    this.videoSlot.reward();
  }

  setLoadingProgress(_obj: CallObj): void {}

  callObjSuccess(obj: CallObj | null | undefined): void {
    CallBackUtil.callObjSuccess(obj);
  }

  callObjFail(obj: CallObj | null | undefined): void {
    CallBackUtil.callObjFail(obj);
  }

  /** Analytics go to the host's `uma` where it exists; a failing host service never stops the game. */
  trackEvent(eventId: string, label: Record<string, string> = {}): void {
    const uma = this.uma;
    if (!uma) return;
    try {
      uma.trackEvent(eventId, label);
    } catch (error) {
      console.warn(`trackEvent ${eventId} failed in the host's analytics`, error);
    }
  }
}
