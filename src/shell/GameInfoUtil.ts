/** The build's settings. The platform is a constant of the build (GAME_PLATFORM at build time). */
import PLATFORM_LIST from "../../tools/platforms.json";
import { BaseSdkController } from "./sdk/BaseSdkController";

export type Platform =
  | "oppo"
  | "oppo_apk"
  | "vivo"
  | "vivo_apk"
  | "huawei"
  | "qq"
  | "wx"
  | "xiaomi"
  | "g4399"
  | "bytes"
  | "apk"
  | "default_apk";

export interface PlatformSettings {
  platform: Platform;
  isApk: boolean;
  isTamsel: boolean;
  isBannerNative: boolean;
  gameName: string;
  baseUrl: string;
  zitiUrl: string;
}

const FAMILY_FONT = "OPPOSans-H";

export type AdapterFactory = (platform: Platform) => BaseSdkController;

export class GameInfoUtil {
  static readonly OPPO = "oppo";
  static readonly OPPO_APK = "oppo_apk";
  static readonly VIVO = "vivo";
  static readonly VIVO_APK = "vivo_apk";
  static readonly HUAWEI = "huawei";
  static readonly QQ = "qq";
  static readonly WX = "wx";
  static readonly XIAOMI = "xiaomi";
  static readonly G4399 = "g4399";
  static readonly BYTES = "bytes";
  static readonly APK = "apk";
  static readonly DEFAULT = "default_apk";

  /** The twelve platform values (one list, shared with the build settings). */
  static readonly ALL_PLATFORMS = PLATFORM_LIST as readonly Platform[];

  static readonly family_font = FAMILY_FONT;
  static readonly game_init_width = 640;
  static readonly game_init_height = 1136;
  static readonly NUMBER_PER_BASE = 10000;
  static readonly isTest = false;

  /** Every setting that follows from a platform value. */
  static settingsFor(platform: Platform): PlatformSettings {
    const isApk = platform.includes("apk");
    const isTamsel = platform !== "oppo_apk";
    const baseUrl = platform === "default_apk" || isApk ? "resource/" : "";
    return {
      platform,
      isApk,
      isTamsel,
      isBannerNative: platform === "oppo" || platform === "oppo_apk",
      gameName: isTamsel ? "Corvane" : "Velbrook",
      baseUrl,
      zitiUrl: `${baseUrl}pack2/${FAMILY_FONT}.ttf`,
    };
  }

  private static readonly build = GameInfoUtil.settingsFor(__BUILD_SETTINGS__.platform as Platform);

  static readonly platform: Platform = GameInfoUtil.build.platform;
  static readonly isApk = GameInfoUtil.build.isApk;
  static readonly isTamsel = GameInfoUtil.build.isTamsel;
  static readonly isBannerNative = GameInfoUtil.build.isBannerNative;
  static readonly gameName = GameInfoUtil.build.gameName;
  static readonly baseUrl = GameInfoUtil.build.baseUrl;
  static readonly zitiUrl = GameInfoUtil.build.zitiUrl;
  /** The software-registration number shown on the loading screen of the edition. */
  static readonly softwareRegNo = __BUILD_SETTINGS__.softwareRegNo;
  /** Title of a shared deal recording. */
  static readonly shareTitle = __BUILD_SETTINGS__.shareTitle;
  /** The maker's postal address and company name (the QQ build's consent text); placeholders until set. */
  static readonly makerAddress = __BUILD_SETTINGS__.makerAddress || "（联系地址待填写）";
  static readonly makerCompany = __BUILD_SETTINGS__.makerCompany || "（公司名称待填写）";

  /** The game's service host (server time) and file server; the page's origin when unset. */
  static get baseServerUrl(): string {
    if (__BUILD_SETTINGS__.baseServerUrl) return __BUILD_SETTINGS__.baseServerUrl;
    return typeof location !== "undefined" ? location.origin : "";
  }

  private static adapterFactory: AdapterFactory | null = null;

  /**
   * The entry registers the adapter choice of src/platforms at start; without one (model tests)
   * the default behaviour serves.
   */
  static useAdapters(factory: AdapterFactory | null): void {
    GameInfoUtil.adapterFactory = factory;
  }

  static getSdk(): BaseSdkController {
    return GameInfoUtil.adapterFactory?.(GameInfoUtil.platform) ?? BaseSdkController.getMy();
  }

  static getSaveKey(): string {
    return "pellory";
  }
}
