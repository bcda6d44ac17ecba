/**
 * The platform as the screens read it: the build's constant, which a test may replace to run
 * every kind of build in one go.
 */
import { GameInfoUtil, type Platform } from "../shell/GameInfoUtil";

export const ScreenBuild = {
  platform: GameInfoUtil.platform as Platform,

  get isApk(): boolean {
    return GameInfoUtil.settingsFor(ScreenBuild.platform).isApk;
  },
  get isQQ(): boolean {
    return ScreenBuild.platform === GameInfoUtil.QQ;
  },
  get isBytes(): boolean {
    return ScreenBuild.platform === GameInfoUtil.BYTES;
  },
  get isXiaomi(): boolean {
    return ScreenBuild.platform === GameInfoUtil.XIAOMI;
  },

  /** Tests: act as the build of this platform. */
  use(platform: Platform): void {
    ScreenBuild.platform = platform;
  },
  reset(): void {
    ScreenBuild.platform = GameInfoUtil.platform;
  },
};

/** A picture of the game's packages by its path under the build's base. */
export function packUrl(path: string): string {
  return GameInfoUtil.baseUrl + path;
}
