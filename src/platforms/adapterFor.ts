/** The adapter choice: one adapter class per platform value. */
import type { Platform } from "../shell/GameInfoUtil";
import { BaseSdkController } from "../shell/sdk/BaseSdkController";
import { BytesSdkController } from "./BytesSdkController";
import { G4399SdkController } from "./G4399SdkController";
import { HuaweiSdkController } from "./HuaweiSdkController";
import { OppoApkController } from "./OppoApkController";
import { OppoController } from "./OppoController";
import { QqController } from "./QqController";
import { VivoApkController } from "./VivoApkController";
import { VivoController } from "./VivoController";
import { WxSdkController } from "./WxSdkController";
import { XiaomiSdkController } from "./XiaomiSdkController";

/**
 * Maps the platform value to the adapter that its class's own `getMy` hands out. The choice is
 * made afresh on each call and nothing is stored here, so any sharing of an adapter between
 * callers rests on `getMy`.
 */
export function adapterFor(platform: Platform): BaseSdkController {
  switch (platform) {
    case "oppo":
      return OppoController.getMy();
    case "vivo":
      return VivoController.getMy();
    case "qq":
      return QqController.getMy();
    case "wx":
      return WxSdkController.getMy();
    case "oppo_apk":
      return OppoApkController.getMy();
    case "vivo_apk":
      return VivoApkController.getMy();
    case "xiaomi":
      return XiaomiSdkController.getMy();
    case "g4399":
      return G4399SdkController.getMy();
    case "bytes":
      return BytesSdkController.getMy();
    case "huawei":
      return HuaweiSdkController.getMy();
    // A value without a case gets the base adapter. Because of this branch the compiler does not
    // report a newly added platform, so its case has to be added by hand.
    default:
      return BaseSdkController.getMy();
  }
}
