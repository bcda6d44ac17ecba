/**
 * The 4399 game box: rewarded videos loaded at start, a full-width banner at the bottom rebuilt
 * for every showing, sub-packages, and the game font downloaded with its progress on the loading
 * screen.
 */

import { CallBackUtil, type CallObj } from "../shell/CallObj";
import { GameDispather } from "../shell/GameDispather";
import { GameInfoUtil } from "../shell/GameInfoUtil";
import { BaseSdkController } from "../shell/sdk/BaseSdkController";
import { SdkHooks } from "../shell/sdk/SdkHooks";
import { g4399BannerStyle } from "./host/bannerLayouts";
import type { DownloadTask } from "./host/MiniGameHost";
import { type HostAd, hostAttempt, hostCall } from "./host/QuickGameHost";
import { PreloadedVideoController } from "./XiaomiSdkController";

export class G4399SdkController extends PreloadedVideoController {
  protected readonly hostName = "gamebox";
  bannerAd: HostAd | null = null;
  pixelRatio = 1;
  isLoadZiti = false;
  zitiLocationUrl = "";

  override init(): void {
    if (!this.qg) return;
    this.initVideoAdd();
    this.initBannerAdd();
  }

  /** Made without an argument: the box knows the game's unit. */
  initVideoAd(): HostAd | null {
    return this.createVideo();
  }

  // ---- banner ----

  override initBannerAdd(): void {
    const info = hostCall("getSystemInfoSync", () => this.qg?.getSystemInfoSync?.());
    if (!info) return;
    this.pixelRatio = info.pixelRatio ?? 1;
    BaseSdkController.screenWidth = info.screenWidth;
    BaseSdkController.screenHeight = info.screenHeight;
    GameDispather.getMy().dispatch(BaseSdkController.RESIZE_SCREEN_EVENT);
    this.resizeBannerAdd();
  }

  resizeBannerAdd(): void {
    const y = SdkHooks.mainLayerY?.() ?? 0;
    const style = g4399BannerStyle(BaseSdkController.screenWidth, BaseSdkController.screenHeight, y, this.pixelRatio);
    const banner = hostCall("createBannerAd", () => this.qg?.createBannerAd?.({ style }));
    if (!banner) return;
    this.bannerAd = banner;
    banner.onError?.(() => CallBackUtil.callObjSuccess(this.bannerObj));
  }

  /** Every showing reads the screen again and builds a new banner in place of the old one. */
  override showBannerAd(): void {
    const old = this.bannerAd;
    if (old) {
      hostAttempt(() => old.hide?.()).catch(() => {});
      hostCall("destroy the banner", () => old.destroy?.());
      this.bannerAd = null;
    }
    this.initBannerAdd();
    const banner = this.bannerAd as HostAd | null;
    if (banner) this.showBannerQuietly(banner);
  }

  // ---- font ----

  /** Downloads the font once with progress on the loading screen, then has the box load it. */
  override initFont(obj: CallObj): void {
    const host = this.qg;
    if (!host) {
      super.initFont(obj);
      return;
    }
    if (!this.isLoadZiti) {
      this.downloadFont(obj);
      return;
    }
    const path = this.zitiLocationUrl || `${host.env?.USER_DATA_PATH ?? ""}/${GameInfoUtil.family_font}.ttf`;
    const result = hostCall("loadFont", () => host.loadFont?.(path));
    this.useHostFont(result, obj);
  }

  private downloadFont(obj: CallObj): void {
    const host = this.qg;
    const failed = (error: unknown) => {
      console.warn("[font] the font download failed; start-up goes on:", error);
      CallBackUtil.callObjFail(obj);
    };
    if (!host?.downloadFile) {
      failed("the box offers no download");
      return;
    }
    let task: DownloadTask | undefined;
    try {
      task = host.downloadFile({
        url: GameInfoUtil.zitiUrl,
        success: (result) => {
          this.zitiLocationUrl = result?.tempFilePath ?? "";
          this.isLoadZiti = true;
          this.initFont(obj);
        },
        fail: failed,
      }) as DownloadTask | undefined;
    } catch (error) {
      failed(error);
      return;
    }
    task?.onProgressUpdate?.((notice) => obj.taskReporter?.onProgress(notice.progress, 100));
  }
}
