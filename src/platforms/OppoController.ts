/**
 * The OPPO quick game: rewarded videos (rebuilt when the app comes back to the foreground),
 * native advertisements drawn in our own panel, the game-portal box, the desktop shortcut, the
 * keyboard notices, sub-packages, the font, music and exit on the OPPO runtime.
 */
import { CallBackUtil, type CallObj } from "../shell/CallObj";
import { GameDispather } from "../shell/GameDispather";
import { GameInfoUtil } from "../shell/GameInfoUtil";
import { BaseSdkController } from "../shell/sdk/BaseSdkController";
import { SdkHooks } from "../shell/sdk/SdkHooks";
import { VIDEO_NO_AD_TIP, type VideoFailure, type VideoSuccess } from "../shell/sdk/VideoAdSlot";
import { TimerTool } from "../shell/TimerTool";
import { type HostAd, hostAttempt, hostCall, type NativeAdData } from "./host/QuickGameHost";
import { QuickGameSdkController } from "./host/QuickGameSdkController";
import { NATIVE_AD_HIDE_AD, NATIVE_AD_OPEN_LINK, type NativeAdPanel, NativeAdPanels } from "./nativeAdPanel";

export class OppoController extends QuickGameSdkController {
  /** Ad unit ids of the build. */
  static readonly VIDEO_AD_UNIT_ID = "oppo-video-unit";
  static readonly NATIVE_AD_UNIT_ID = "oppo-native-unit";
  static readonly PORTAL_AD_UNIT_ID = "oppo-portal-unit";
  /** The first runtime version with the game-portal box. */
  static readonly PORTAL_MIN_VERSION = 1076;
  static readonly RELOAD_DELAY_MS = 1000;

  isVideoNormalClose = false;
  gamePortalAd: HostAd | null = null;
  nativeAd: HostAd | null = null;
  nativeAdUI: NativeAdPanel | null = null;
  protected readonly music = this.makeMusic("playerLoad");

  override init(): void {
    const host = this.qg;
    if (!host) return;
    this.initVideoAdd();
    this.initGamePortalAd();
    this.initNativeAd();
    this.initDeskIcon();
    this.initKeyBorad();
    hostCall("onShow", () => host.onShow?.(() => this.reloadVideoAd()));
  }

  override initFont(obj: CallObj): void {
    const host = this.qg;
    if (!host?.loadFont) {
      super.initFont(obj);
      return;
    }
    const result = hostCall("loadFont", () => host.loadFont?.(GameInfoUtil.zitiUrl));
    this.useHostFont(result, obj);
  }

  override initKeyBorad(): void {
    super.initKeyBorad();
    this.qg?.onKeyboardComplete?.((notice) =>
      GameDispather.getMy().dispatch(BaseSdkController.KEYBOARD_CONFIRM, notice),
    );
  }

  // ---- rewarded video ----

  override showVideoAd(ok: VideoSuccess, fail: VideoFailure, obj: unknown): void {
    this.isVideoNormalClose = false;
    this.openVideoRequest(ok, fail, obj);
    const ad = this.videoAd;
    if (ad) {
      this.loadVideo(ad, () => this.onVideoUnavailable());
    } else {
      // The fresh object waits for the next request.
      this.initVideoAdd();
      this.videoAddFail(VIDEO_NO_AD_TIP);
    }
  }

  initVideoAd(): HostAd | null {
    return (
      hostCall("createRewardedVideoAd", () =>
        this.qg?.createRewardedVideoAd?.({ adUnitId: OppoController.VIDEO_AD_UNIT_ID }),
      ) ?? null
    );
  }

  /** Always a new object, with its notices; no load is asked here. */
  override initVideoAdd(): void {
    const ad = this.initVideoAd();
    this.videoAd = ad;
    if (ad) this.attachVideoNotices(ad);
  }

  /** A refused show also drops the object; the next request makes a fresh one. */
  protected override onShowRefused(ad: HostAd): void {
    if (ad === this.videoAd) this.dropVideo();
    super.onShowRefused(ad);
  }

  /** Watched or not, a closed video means the next foreground notice rebuilds nothing. */
  protected override onVideoClose(ad: HostAd, result?: { isEnded?: boolean }): void {
    if (ad === this.videoAd) this.isVideoNormalClose = true;
    super.onVideoClose(ad, result);
  }

  /** Foreground notice: the rebuild runs once, a second later, however many notices come. */
  reloadVideoAd(): void {
    TimerTool.getMy().add(OppoController.RELOAD_DELAY_MS, this._reloadVideoAd, this);
  }

  _reloadVideoAd(): void {
    if (this.isVideoNormalClose) return;
    if (this.videoAd) {
      this.dropVideo();
      // The destroyed object will never answer: its request fails now rather than hang.
      this.videoAddFail(VIDEO_NO_AD_TIP);
    }
    this.initVideoAdd();
  }

  // ---- game-portal box ----

  initGamePortalAd(): void {
    const old = this.gamePortalAd;
    this.gamePortalAd = null;
    if (old) hostCall("destroy the portal box", () => old.destroy?.());
    const host = this.qg;
    const version = hostCall("getSystemInfoSync", () => host?.getSystemInfoSync?.())?.platformVersionCode ?? 0;
    if (!host || !(version >= OppoController.PORTAL_MIN_VERSION)) return;
    const box = hostCall("createGamePortalAd", () =>
      host.createGamePortalAd?.({ adUnitId: OppoController.PORTAL_AD_UNIT_ID }),
    );
    if (!box) return;
    this.gamePortalAd = box;
    hostAttempt(() => box.load?.()).catch(() => {
      hostAttempt(() => box.load?.()).catch(() => {});
    });
    box.onClose?.(() => this.initGamePortalAd());
  }

  override moreGame(): void {
    const box = this.gamePortalAd;
    if (!box) {
      this.initGamePortalAd();
      return;
    }
    hostAttempt(() => box.show?.()).catch(() => this.initGamePortalAd());
  }

  // ---- native advertisement ----

  override initNativeAd(): void {
    if (!this.nativeAdUI && NativeAdPanels.make) {
      const panel = NativeAdPanels.make();
      panel.on(NATIVE_AD_OPEN_LINK, this.onOpenNativeAd, this);
      panel.on(NATIVE_AD_HIDE_AD, this.onNativeAdHidden, this);
      panel.maxH = 150 + (SdkHooks.mainLayerY?.() ?? 0);
      this.nativeAdUI = panel;
    }
    const host = this.qg;
    if (!host) return;
    const native = hostCall("createNativeAd", () =>
      host.createNativeAd?.({ adUnitId: OppoController.NATIVE_AD_UNIT_ID }),
    );
    if (!native) return;
    this.nativeAd = native;
    native.onLoad?.((result) => this.onNativeAdLoad(native, result as { adList?: NativeAdData[] } | undefined));
    native.onError?.(() => {});
  }

  private onNativeAdLoad(native: HostAd, result: { adList?: NativeAdData[] } | undefined): void {
    const ad = Array.isArray(result?.adList) ? result.adList[0] : undefined;
    const panel = this.nativeAdUI;
    if (!ad || !panel) return;
    panel.showAd(ad);
    hostCall("reportAdShow", () => native.reportAdShow?.({ adId: panel.adId }));
  }

  override showNativeAd(): void {
    this.nativeAdUI?.show();
    const native = this.nativeAd;
    if (native) hostAttempt(() => native.load?.()).catch(() => {});
    this.nativeAdShow();
  }

  onOpenNativeAd(): void {
    const panel = this.nativeAdUI;
    if (panel) hostCall("reportAdClick", () => this.nativeAd?.reportAdClick?.({ adId: panel.adId }));
  }

  /** The player closed the panel: the cycle's next advertisement comes 30 s later. */
  onNativeAdHidden(): void {
    CallBackUtil.callObjSuccess(this.bannerObj);
  }
}
