/**
 * The adapter of this build. The platform is a constant of the build, so every test below but
 * one is false when the bundle is made and the other adapters' code is left out of it;
 * `adapterFor` keeps the choice by value for tests and tools.
 */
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

export function buildAdapter(): BaseSdkController {
  if (__GAME_PLATFORM__ === "oppo") return OppoController.getMy();
  if (__GAME_PLATFORM__ === "vivo") return VivoController.getMy();
  if (__GAME_PLATFORM__ === "qq") return QqController.getMy();
  if (__GAME_PLATFORM__ === "wx") return WxSdkController.getMy();
  if (__GAME_PLATFORM__ === "oppo_apk") return OppoApkController.getMy();
  if (__GAME_PLATFORM__ === "vivo_apk") return VivoApkController.getMy();
  if (__GAME_PLATFORM__ === "xiaomi") return XiaomiSdkController.getMy();
  if (__GAME_PLATFORM__ === "g4399") return G4399SdkController.getMy();
  if (__GAME_PLATFORM__ === "bytes") return BytesSdkController.getMy();
  if (__GAME_PLATFORM__ === "huawei") return HuaweiSdkController.getMy();
  return BaseSdkController.getMy();
}
