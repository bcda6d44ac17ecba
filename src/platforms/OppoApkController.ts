import { BridgeSdkController } from "./BridgeSdkController";

/** The OPPO Android shell: native advertisements drawn by the shell, placed by `y`. */
export class OppoApkController extends BridgeSdkController {
  override showNativeAd(): void {
    this.request("showNativeAd");
  }

  override nativeAdShow(): void {
    this.request("setNativeAdShow");
  }

  /** The advertisement's top as a fraction of the screen height times 10000, unrounded. */
  override setNativeAdYPos(y: number): void {
    this.request("setNativeAdYPos", { y });
  }
}
