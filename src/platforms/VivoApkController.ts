import { BridgeSdkController } from "./BridgeSdkController";

/** The vivo Android shell (the shipped build): banners over the bridge; the rest is common. */
export class VivoApkController extends BridgeSdkController {
  override showBannerAd(): void {
    this.request("showBannerAd");
  }
}
