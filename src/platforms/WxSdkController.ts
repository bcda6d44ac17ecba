/**
 * The WeChat mini game: the share menu with its fixed text and picture, sub-packages and the
 * host's font family. No banner, no desktop icon, and every rewarded video fails at once.
 */
import { CallBackUtil, type CallObj } from "../shell/CallObj";
import { GameInfoUtil } from "../shell/GameInfoUtil";
import { SdkHooks } from "../shell/sdk/SdkHooks";
import { VIDEO_NO_AD_TIP, type VideoFailure, type VideoSuccess } from "../shell/sdk/VideoAdSlot";
import { joinServerPath } from "./host/bannerLayouts";
import { MiniGameSdkController } from "./host/MiniGameSdkController";
import type { HostAd } from "./host/QuickGameHost";
import { hostCall } from "./host/QuickGameHost";
import { HOST_FALLBACK_FONT } from "./QqController";

export class WxSdkController extends MiniGameSdkController {
  static readonly SHARE_TITLE = "体验打工人的乐趣吧！";
  static readonly SHARE_PICTURE = "share_900x500.png";

  protected readonly hostName = "wx";

  override init(): void {
    const host = this.qg;
    if (!host) return;
    hostCall("showShareMenu", () =>
      host.showShareMenu?.({ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] }),
    );
    hostCall("onShareAppMessage", () => host.onShareAppMessage?.(() => WxSdkController.shareMessage()));
  }

  /** What every share from the menu carries. */
  static shareMessage(): { title: string; imageUrl: string } {
    return {
      title: WxSdkController.SHARE_TITLE,
      imageUrl: joinServerPath(GameInfoUtil.baseServerUrl, WxSdkController.SHARE_PICTURE),
    };
  }

  override initFont(obj: CallObj): void {
    SdkHooks.setDefaultFontFamily?.(HOST_FALLBACK_FONT);
    CallBackUtil.callObjSuccess(obj);
  }

  initVideoAd(): HostAd | null {
    return null;
  }

  override initVideoAdd(): void {}

  /** Fails before returning, on the caller's object. */
  override showVideoAd(ok: VideoSuccess, fail: VideoFailure, obj: unknown): void {
    this.openVideoRequest(ok, fail, obj);
    this.videoAddFail(VIDEO_NO_AD_TIP);
  }

  override moreGame(): void {}
}
