/**
 * The QQ mini game: rewarded videos shown without a load (the host keeps its video loaded), a
 * banner laid out from the host's screen, saving to the desktop, the invitation share, the
 * keyboard notices, sub-packages, the font and music through the host's own player.
 */
import { SoundConfig } from "../model/tables/SoundConfig";
import { CallBackUtil, type CallObj } from "../shell/CallObj";
import { GameDispather } from "../shell/GameDispather";
import { GameInfoUtil } from "../shell/GameInfoUtil";
import { BaseSdkController } from "../shell/sdk/BaseSdkController";
import { SdkHooks } from "../shell/sdk/SdkHooks";
import { VIDEO_NO_AD_TIP, type VideoFailure, type VideoSuccess } from "../shell/sdk/VideoAdSlot";
import { TipPort } from "../shell/tips/TipPort";
import { joinServerPath, qqBannerStyle } from "./host/bannerLayouts";
import { InnerAudioMusic } from "./host/InnerAudioMusic";
import { MiniGameSdkController } from "./host/MiniGameSdkController";
import { type HostAd, hostCall } from "./host/QuickGameHost";
import { QuickGameSdkController } from "./host/QuickGameSdkController";

/**
 * Also the family that the WeChat and Xiaomi adapters register, so a change here reaches those
 * hosts too.
 */
export const HOST_FALLBACK_FONT = "黑体";

export class QqController extends MiniGameSdkController {
  static readonly VIDEO_UNIT_ID = "qq-video-unit";
  static readonly BANNER_UNIT_ID = "qq-banner-unit";
  static readonly SHARE_TITLE = "这批顾客太狠了，我搞不定，你来！";
  static readonly SHARE_PICTURE = "share/500_400.png";
  static readonly DESK_FAILED = "添加失败，请查看QQ应用权限！";

  protected readonly hostName = "qq";
  bannerAd: HostAd | null = null;
  /**
   * Set by the banner's load notice and not cleared in this class; `showBannerAd` shows nothing
   * while it is false.
   */
  isBannerLoaded = false;
  /**
   * Both arguments are functions, so the player can read the host and the music setting at the
   * time of use instead of keeping the values from construction.
   */
  readonly bgMusic = new InnerAudioMusic(
    () => this.qg,
    () => SoundConfig.isBgMusic > 0,
  );

  override init(): void {
    // Without a host object there is nothing to set up. The banner is left out on purpose here:
    // the first `showBannerAd` builds it.
    if (!this.qg) return;
    this.initVideoAdd();
    this.initKeyBorad();
  }

  override initFont(obj: CallObj): void {
    const result = hostCall("loadFont", () => this.qg?.loadFont?.(GameInfoUtil.zitiUrl));
    // The text "null" counts as no font, just like a real null or undefined. In each case the
    // fallback family is registered, and `obj` is told of success either way, so a missing font
    // does not hold up the caller.
    const usable = result !== null && result !== undefined && result !== "null";
    SdkHooks.setDefaultFontFamily?.(usable ? String(result) : HOST_FALLBACK_FONT);
    CallBackUtil.callObjSuccess(obj);
  }

  /** The fixed invitation, whatever the caller passes; counted through `uma` when the host has it. */
  override shareGame(_obj?: CallObj | null): void {
    const share = {
      title: QqController.SHARE_TITLE,
      imageUrl: joinServerPath(GameInfoUtil.baseServerUrl, QqController.SHARE_PICTURE),
    };
    const uma = this.qg?.uma as { shareAppMessage?: (args: object) => void } | undefined;
    // Exactly one of the two routes runs, so an invitation is not opened twice when the host
    // carries `uma`.
    if (typeof uma?.shareAppMessage === "function") hostCall("uma.shareAppMessage", () => uma.shareAppMessage?.(share));
    else hostCall("shareAppMessage", () => this.qg?.shareAppMessage?.(share));
  }

  /** Not saved: each run starts without the flag, so the desktop prompt comes back. */
  override addDeskIcon(): void {
    hostCall("saveAppToDesktop", () =>
      this.qg?.saveAppToDesktop?.({
        success: () => {
          // The flag changes before the event goes out, so a listener that reads it while
          // redrawing the icon sees the new value.
          BaseSdkController.isAddDeskIcon = true;
          GameDispather.getMy().dispatch(BaseSdkController.REFRESH_DESK_ICON);
        },
        fail: () => TipPort.show(QqController.DESK_FAILED),
      }),
    );
  }

  override initKeyBorad(): void {
    // Runs the quick-game version directly on this adapter in place of `super`; the two keyboard
    // methods below do the same. The completion notice is then added on top of it.
    QuickGameSdkController.prototype.initKeyBorad.call(this);
    this.qg?.onKeyboardComplete?.((notice) =>
      GameDispather.getMy().dispatch(BaseSdkController.KEYBOARD_CONFIRM, notice),
    );
  }

  override showKeyBord(obj?: CallObj | null): void {
    QuickGameSdkController.prototype.showKeyBord.call(this, obj);
  }

  override hideKeyBord(): void {
    QuickGameSdkController.prototype.hideKeyBord.call(this);
  }

  // ---- rewarded video ----

  initVideoAd(): HostAd | null {
    return this.createVideo(QqController.VIDEO_UNIT_ID);
  }

  override showVideoAd(ok: VideoSuccess, fail: VideoFailure, obj: unknown): void {
    // The request has to be open before the object is checked, because `videoAddFail` receives
    // only a text and no callback.
    this.openVideoRequest(ok, fail, obj);
    const ad = this.videoAd;
    if (!ad) {
      // The object made here serves a later request. This one still fails, even when the creation
      // succeeds.
      this.initVideoAdd();
      this.videoAddFail(VIDEO_NO_AD_TIP);
      return;
    }
    this.showVideoFor(ad);
  }

  // ---- banner ----

  override showBannerAd(): void {
    const banner = this.bannerAd;
    if (!banner) {
      this.initBannerAdd();
      return;
    }
    // The object exists but has no content yet. Nothing is lost by returning, since the load
    // notice calls this method again.
    if (!this.isBannerLoaded) return;
    this.showBannerQuietly(banner);
  }

  override initBannerAdd(): void {
    const info = hostCall("getSystemInfoSync", () => this.qg?.getSystemInfoSync?.());
    // No screen information means no banner and no resize event; `bannerAd` stays null, so the
    // next `showBannerAd` tries again.
    if (!info) return;
    BaseSdkController.screenWidth = info.screenWidth;
    BaseSdkController.screenHeight = info.screenHeight;
    // Sent after both sizes are stored, so listeners and the banner layout below work from the
    // same new values.
    GameDispather.getMy().dispatch(BaseSdkController.RESIZE_SCREEN_EVENT);
    this.resizeBannerAdd();
  }

  /** The host refreshes the banner every 30 s; it shows as soon as it has loaded. */
  resizeBannerAdd(): void {
    const style = qqBannerStyle(BaseSdkController.screenWidth, BaseSdkController.screenHeight);
    const banner = hostCall("createBannerAd", () =>
      this.qg?.createBannerAd?.({ adUnitId: QqController.BANNER_UNIT_ID, style, adIntervals: 30 }),
    );
    if (!banner) return;
    this.bannerAd = banner;
    banner.onLoad?.(() => {
      // Must come before the call below, which would otherwise stop at its loaded check and leave
      // the banner hidden.
      this.isBannerLoaded = true;
      this.showBannerAd();
    });
    banner.onError?.(() => {});
  }

  // ---- music ----

  override playBgSound(name: string): void {
    this.bgMusic.play(name);
  }

  override set isBgMusic(on: boolean) {
    // Only passes the switch on to the player; `SoundConfig.isBgMusic` is not written here.
    this.bgMusic.setOn(on);
  }
}
