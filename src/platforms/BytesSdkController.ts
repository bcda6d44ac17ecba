/**
 * The ByteDance mini game: rewarded videos, screen recording with a video share, the host's
 * favourites in place of a desktop icon, the share menu, sub-packages, the font and music
 * through the host's own player. No banner.
 *
 * Every failure goes to the game controller's tip (`videoAddFail` of GameController), whatever
 * the caller passed: that is the one failure this build knows.
 */
import { GameController } from "../model/rules/GameController";
import { MyGuideController } from "../model/rules/MyGuideController";
import { SoundConfig } from "../model/tables/SoundConfig";
import { CallBackUtil, type CallObj } from "../shell/CallObj";
import { GameDispather } from "../shell/GameDispather";
import { GameInfoUtil } from "../shell/GameInfoUtil";
import { BaseSdkController } from "../shell/sdk/BaseSdkController";
import { VIDEO_NO_AD_TIP, type VideoFailure, type VideoSuccess } from "../shell/sdk/VideoAdSlot";
import { ColorUtil } from "../shell/utils/ColorUtil";
import { MyStringUtil } from "../shell/utils/MyStringUtil";
import { InnerAudioMusic } from "./host/InnerAudioMusic";
import { MiniGameSdkController } from "./host/MiniGameSdkController";
import { type HostAd, hostAttempt, hostCall } from "./host/QuickGameHost";

export const RECORD_FAILED_TIP = MyStringUtil.getColorStr("录屏失败！", ColorUtil.BLUE_STR_1);
export const FAVOURITE_TIP = MyStringUtil.getColorStr("已添加至桌面", ColorUtil.BLUE_STR_1);

export class BytesSdkController extends MiniGameSdkController {
  static readonly VIDEO_UNIT_ID = "bytes-video-unit";
  static readonly RECORD_SECONDS = 300;
  static readonly GUIDE_TEXT = "一键添加到我的小游戏";

  protected readonly hostName = "tt";
  recordUrl = "";
  /**
   * Passed as functions, so each call gives the host and the stored music switch as they stand at
   * that moment.
   */
  readonly bgMusic = new InnerAudioMusic(
    () => this.qg,
    () => SoundConfig.isBgMusic > 0,
  );
  private recorderWatched = false;
  private favouritesWatched = false;

  /** This build's failure function. */
  static get failFun(): VideoFailure {
    return GameController.videoAddFail;
  }

  override init(): void {
    if (!this.qg) return;
    this.initVideoAdd();
    this.initDeskIcon();
    this.initShareMenu();
    this.initAudio();
  }

  override initFont(obj: CallObj): void {
    const result = hostCall("loadFont", () => this.qg?.loadFont?.(GameInfoUtil.zitiUrl));
    this.useHostFont(result, obj);
  }

  initShareMenu(): void {
    hostCall("showShareMenu", () => this.qg?.showShareMenu?.({}));
  }

  initAudio(): void {
    // The host reports here that an interruption of the audio is over, and the background music is
    // taken up again.
    hostCall("onAudioInterruptionEnd", () => this.qg?.onAudioInterruptionEnd?.(() => this.bgMusic.resume()));
  }

  // ---- rewarded video ----

  initVideoAd(): HostAd | null {
    return this.createVideo(BytesSdkController.VIDEO_UNIT_ID);
  }

  override initVideoAdd(): void {
    super.initVideoAdd();
    const ad = this.videoAd;
    // Loads ahead of the first request; nothing here waits for the callback, so it is empty.
    if (ad) this.loadVideo(ad, () => {});
  }

  override showVideoAd(ok: VideoSuccess, _fail: VideoFailure, obj: unknown): void {
    // The request is opened before anything else, so that each outcome below, even the immediate
    // failure, has a request to settle.
    this.openVideoRequest(ok, BytesSdkController.failFun, obj);
    const ad = this.videoAd;
    if (!ad) {
      // Without an ad object this request fails at once, but the setup is run again so that a
      // later one may find an ad.
      this.initVideoAdd();
      this.videoAddFail(VIDEO_NO_AD_TIP);
      return;
    }
    // Both handlers go into one then, so an error thrown by shown() does not start a reload; only
    // a refused show does.
    hostAttempt(() => ad.show?.()).then(
      () => this.videoSlot.shown(),
      () => this.reloadAndShow(ad),
    );
  }

  /** A refused show loads and shows once more; a second refusal fails the request. */
  private reloadAndShow(ad: HostAd): void {
    hostAttempt(() => ad.load?.()).then(
      () => this.showVideoFor(ad),
      (error: unknown) => {
        console.warn("[video] the host could not load a video:", error);
        this.videoAddFail(VIDEO_NO_AD_TIP);
      },
    );
  }

  // ---- recording ----

  override startRecord(): void {
    // Leaves before recordUrl is cleared, so a clip recorded earlier can still be shared during
    // the guide.
    if (MyGuideController.getMy().isGuiding) return;
    // Until the new recording has stopped, shareRecord finds no path and shows the failure tip
    // instead of sharing the previous clip.
    this.recordUrl = "";
    hostCall("getSystemInfo", () =>
      this.qg?.getSystemInfo?.({
        success: () => {
          const recorder = hostCall("getGameRecorderManager", () => this.qg?.getGameRecorderManager?.());
          if (!recorder) return;
          // The stop listener is added once per controller; without the flag each new recording
          // would add another.
          if (!this.recorderWatched) {
            this.recorderWatched = true;
            recorder.onStop((notice) => {
              // A notice without a path leaves the empty text, which shareRecord takes as no
              // recording.
              this.recordUrl = notice?.videoPath ?? "";
            });
          }
          hostCall("recorder.start", () => recorder.start({ duration: BytesSdkController.RECORD_SECONDS }));
        },
      }),
    );
  }

  /**
   * Only asks the recorder to stop. The path arrives later through the onStop listener, so
   * recordUrl may still be empty when this returns.
   */
  override stopRecord(): void {
    const recorder = hostCall("getGameRecorderManager", () => this.qg?.getGameRecorderManager?.());
    if (recorder) hostCall("recorder.stop", () => recorder.stop());
  }

  override shareRecord(obj: CallObj): void {
    if (!this.recordUrl) {
      BytesSdkController.failFun(RECORD_FAILED_TIP);
      return;
    }
    const title = obj?.title ?? "";
    hostCall("shareAppMessage", () =>
      this.qg?.shareAppMessage?.({
        channel: "video",
        title,
        desc: title,
        imageUrl: obj?.imageUrl ?? "",
        templateId: "",
        query: "",
        extra: { videoPath: this.recordUrl, withVideoId: true },
        // The caller hears of success alone; a failed or cancelled share passes silently.
        success: () => CallBackUtil.callObjSuccess(obj),
        fail: () => {},
      }),
    );
  }

  // ---- favourites ----

  /** Subscribed once: every later run of the desktop prompt would add another listener. */
  override initDeskIcon(): void {
    // A host without this call leaves the flag false, so a later run checks again.
    if (this.favouritesWatched || !this.qg?.onFavoriteStateChange) return;
    this.favouritesWatched = true;
    hostCall("onFavoriteStateChange", () =>
      this.qg?.onFavoriteStateChange?.((notice) => {
        if (notice?.isFavorite) {
          // The flag is set before the event goes out, so listeners that read it see the new
          // state.
          BaseSdkController.isAddDeskIcon = true;
          GameDispather.getMy().dispatch(BaseSdkController.REFRESH_DESK_ICON);
        } else {
          BytesSdkController.failFun(FAVOURITE_TIP);
        }
      }),
    );
  }

  /** One tap marks the icon as added for good, whatever the guide does. */
  override addDeskIcon(): void {
    // Flags and event come before the host is asked, so a missing or failing guide affects only
    // the tip.
    GameController.isAddDesk = true;
    BaseSdkController.isAddDeskIcon = true;
    GameDispather.getMy().dispatch(BaseSdkController.REFRESH_DESK_ICON);
    // Shared by three cases: the host has no guide, the call throws, or the host reports failure
    // through its callback.
    const guideFailed = () => BytesSdkController.failFun(FAVOURITE_TIP);
    const host = this.qg;
    if (!host?.showFavoriteGuide) {
      guideFailed();
      return;
    }
    try {
      host.showFavoriteGuide({ type: "tip", content: BytesSdkController.GUIDE_TEXT, fail: guideFailed });
    } catch (error) {
      console.warn("[favourites] the guide could not be shown:", error);
      guideFailed();
    }
  }

  // ---- music ----

  override playBgSound(name: string): void {
    // Takes a track name such as "bg_2", as SoundConfig.playBgSound passes it on, not a full
    // address.
    this.bgMusic.play(name);
  }

  /**
   * Has no getter beside it: read the switch from SoundConfig.isBgMusic, whose setter reaches this
   * one when this is the active adapter.
   */
  override set isBgMusic(on: boolean) {
    this.bgMusic.setOn(on);
  }
}
