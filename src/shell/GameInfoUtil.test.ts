/*
 * Checks what follows from a platform value: the derived settings, the adapter class and the
 * values of the build the tests run in. `TABLE` holds one expected row per platform and drives the
 * parameterised case, while a separate case compares its platforms with the shared list. The
 * remaining cases cover `getSdk()` with and without a registered adapter choice; that choice is
 * static state and has to be cleared after use.
 */
import { describe, expect, it } from "vitest";
import { adapterFor } from "../platforms/adapterFor";
import { BytesSdkController } from "../platforms/BytesSdkController";
import { G4399SdkController } from "../platforms/G4399SdkController";
import { HuaweiSdkController } from "../platforms/HuaweiSdkController";
import { OppoApkController } from "../platforms/OppoApkController";
import { OppoController } from "../platforms/OppoController";
import { QqController } from "../platforms/QqController";
import { VivoApkController } from "../platforms/VivoApkController";
import { VivoController } from "../platforms/VivoController";
import { WxSdkController } from "../platforms/WxSdkController";
import { XiaomiSdkController } from "../platforms/XiaomiSdkController";
import { GameInfoUtil, type Platform } from "./GameInfoUtil";
import { BaseSdkController } from "./sdk/BaseSdkController";

/**
 * Expected in the rows whose isApk is true; the others expect an empty prefix.
 */
const R = "resource/";
// platform, isApk, isTamsel, isBannerNative, baseUrl, adapter class
const TABLE: [Platform, boolean, boolean, boolean, string, typeof BaseSdkController][] = [
  ["oppo", false, true, true, "", OppoController],
  ["oppo_apk", true, false, true, R, OppoApkController],
  ["vivo", false, true, false, "", VivoController],
  ["vivo_apk", true, true, false, R, VivoApkController],
  ["huawei", false, true, false, "", HuaweiSdkController],
  ["qq", false, true, false, "", QqController],
  ["wx", false, true, false, "", WxSdkController],
  ["xiaomi", false, true, false, "", XiaomiSdkController],
  ["g4399", false, true, false, "", G4399SdkController],
  ["bytes", false, true, false, "", BytesSdkController],
  ["apk", true, true, false, R, BaseSdkController],
  ["default_apk", true, true, false, R, BaseSdkController],
];

describe("GameInfoUtil settings per platform", () => {
  it("covers all twelve platform values", () => {
    // Both sides are sorted, so row order is free, but a missing or doubled platform fails. The
    // list is spread first because `sort` works in place and would reorder the shared array.
    expect(TABLE.map((row) => row[0]).sort()).toEqual([...GameInfoUtil.ALL_PLATFORMS].sort());
  });

  it.each(TABLE)("%s", (platform, isApk, isTamsel, isBannerNative, baseUrl, adapter) => {
    const s = GameInfoUtil.settingsFor(platform);
    // The whole object is compared, so a new setting needs an expectation here too. For "apk" the
    // font path comes out as "resource/pack2/OPPOSans-H.ttf", for "wx" as "pack2/OPPOSans-H.ttf".
    expect(s).toEqual({
      platform,
      isApk,
      isTamsel,
      isBannerNative,
      gameName: isTamsel ? "Corvane" : "Velbrook",
      baseUrl,
      zitiUrl: `${baseUrl}pack2/OPPOSans-H.ttf`,
    });
    const sdk = adapterFor(platform);
    // Comparing constructors is exact, whereas an instance check against the base class would also
    // accept a subclass.
    expect(sdk.constructor).toBe(adapter);
    expect(adapterFor(platform)).toBe(sdk);
  });

  it("the test build is the hostless default: default adapter, resource/ prefix, the save key", () => {
    expect(GameInfoUtil.platform).toBe("default_apk");
    expect(GameInfoUtil.baseUrl).toBe("resource/");
    // With no adapter choice registered, `getSdk()` falls back to the shared base controller.
    expect(GameInfoUtil.getSdk()).toBe(BaseSdkController.getMy());
    expect(GameInfoUtil.getSaveKey()).toBe("pellory");
    expect(GameInfoUtil.NUMBER_PER_BASE).toBe(10000);
  });

  it("a registered adapter choice serves getSdk", () => {
    GameInfoUtil.useAdapters(() => WxSdkController.getMy());
    try {
      expect(GameInfoUtil.getSdk()).toBeInstanceOf(WxSdkController);
    } finally {
      // Cleared even when the expectation fails, or later cases would still get this adapter.
      GameInfoUtil.useAdapters(null);
    }
  });
});
