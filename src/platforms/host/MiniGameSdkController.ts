/**
 * What the mini-game adapters share on top of the quick-game base: the host's global object by
 * its own name, reports at once (not 100 ms later), every video object's notices attached once,
 * a video error that asks the host for another object, and exit through `exitMiniProgram`.
 *
 * Music streams through the sound player unless a host plays it itself (QQ, ByteDance).
 */
import { BaseSdkController } from "../../shell/sdk/BaseSdkController";
import { VIDEO_NO_AD_TIP } from "../../shell/sdk/VideoAdSlot";
import type { HostMusic } from "./HostMusic";
import { type MiniGameHost, miniGameHost } from "./MiniGameHost";
import { type HostAd, hostAttempt, hostCall } from "./QuickGameHost";
import { QuickGameSdkController } from "./QuickGameSdkController";

export abstract class MiniGameSdkController extends QuickGameSdkController {
  /** The name of the host's global object. */
  protected abstract readonly hostName: string;
  /** Streams through the sound player; the download cache is for the hosts that override playBgSound. */
  protected readonly music: HostMusic = this.makeMusic("playerLoad");
  private readonly attached = new WeakSet<object>();

  override get qg(): MiniGameHost | undefined {
    return miniGameHost(this.hostName);
  }

  override quitGame(): void {
    hostCall("exitMiniProgram", () => this.qg?.exitMiniProgram?.({}));
  }

  override playBgSound(name: string): void {
    BaseSdkController.prototype.playBgSound.call(this, name);
  }

  // The quick-game shortcut and keyboard are not these hosts': each adapter adds its own.
  override initDeskIcon(): void {}

  override addDeskIcon(): void {}

  override initKeyBorad(): void {}

  override showKeyBord(_obj?: unknown): void {}

  override hideKeyBord(): void {}

  override getVideoBonus(): void {
    this.videoSlot.reward();
  }

  override videoAddFail(text: string): void {
    this.videoSlot.failVideo(text);
  }

  /** A new host video object, or null when the host gives none. */
  abstract initVideoAd(): HostAd | null;

  /** The host's rewarded video for an ad unit (none: the host knows the game's unit). */
  protected createVideo(adUnitId?: string): HostAd | null {
    const args = adUnitId === undefined ? {} : { adUnitId };
    return hostCall("createRewardedVideoAd", () => this.qg?.createRewardedVideoAd?.(args)) ?? null;
  }

  /** Shows a banner; a refused show changes nothing. */
  protected showBannerQuietly(banner: HostAd): void {
    hostAttempt(() => banner.show?.()).catch((error: unknown) => {
      console.warn("[banner] the host refused to show the banner:", error);
    });
  }

  /** Makes the object when there is none and attaches its notices. */
  override initVideoAdd(): void {
    if (!this.videoAd) this.videoAd = this.initVideoAd();
    if (this.videoAd) this.attachVideoNotices(this.videoAd);
  }

  /** Each object the host gives gets its notices once, however often it is given back. */
  protected override attachVideoNotices(ad: HostAd): void {
    if (this.attached.has(ad)) return;
    this.attached.add(ad);
    super.attachVideoNotices(ad);
  }

  /** The host loads by itself or at start; a load notice shows nothing here. */
  protected override onVideoLoad(_ad: HostAd): void {}

  /** An error asks the host for another object (which may be the same one) and fails an open request. */
  protected override onVideoError(ad: HostAd, error: unknown): void {
    if (ad !== this.videoAd) return;
    console.warn("[video] the host reported an error:", error);
    this.videoAd = this.initVideoAd() ?? ad;
    this.attachVideoNotices(this.videoAd);
    this.videoAddFail(VIDEO_NO_AD_TIP);
  }

  /** Shows the object for the open request; a rejected show fails it. */
  protected showVideoFor(ad: HostAd): void {
    this.showLoadedVideo(ad, () => this.onShowRefused(ad));
  }
}
