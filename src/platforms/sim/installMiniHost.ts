/**
 * Puts a simulated mini-game host into the page under its global name, with the page's
 * stand-ins. The host offers the family "黑体", backed by the game's font file as a host's system
 * font would be. The address may script it further: `loginCodes=2012,7021` fails the next Huawei
 * logins with those codes, `playerInfo=minor` sets the player information.
 */
import { GameInfoUtil, type Platform } from "../../shell/GameInfoUtil";
import { SdkHooks } from "../../shell/sdk/SdkHooks";
import type { SimCallLog } from "./SimCallLog";
import {
  MINI_GAME_GLOBALS,
  type MiniGameFlavour,
  type PlayerInfoAnswer,
  SimMiniGame,
  SimMiniScript,
} from "./SimMiniGame";
import { miniBannerView, SimMiniPage } from "./SimMiniPage";
import type { SimPage } from "./SimPage";
import type { SimEnvironment } from "./SimQuickGame";
import type { SimScript } from "./SimScript";

export const HOST_SYSTEM_FONT = "黑体";
const PLAYER_INFO: readonly PlayerInfoAnswer[] = ["adult", "minor", "notRealName", "none", "fail"];

export function isMiniGamePlatform(platform: Platform): platform is MiniGameFlavour {
  return platform in MINI_GAME_GLOBALS;
}

/** A mini-game script carrying what the page's address and the kit's script already set. */
export function miniScriptFrom(script: SimScript, search: string): SimMiniScript {
  const mini = Object.assign(new SimMiniScript(), script);
  const params = new URLSearchParams(search);
  for (const flag of (params.get("sim") ?? "").split(",").filter(Boolean)) {
    const flags = mini as unknown as Record<string, unknown>;
    if (typeof flags[flag] === "boolean") flags[flag] = true;
  }
  for (const code of (params.get("loginCodes") ?? "").split(",").filter(Boolean)) mini.loginCodes.push(Number(code));
  const info = params.get("playerInfo");
  if (info && (PLAYER_INFO as readonly string[]).includes(info)) mini.playerInfo = info as PlayerInfoAnswer;
  mini.pixelRatio = window.devicePixelRatio || 1;
  return mini;
}

export function installMiniHost(
  flavour: MiniGameFlavour,
  env: SimEnvironment,
  log: SimCallLog,
  script: SimMiniScript,
  page: SimPage,
): SimMiniGame {
  const host = new SimMiniGame(flavour, env, log, script);
  host.view = miniBannerView(page, host);
  host.miniView = new SimMiniPage();
  env.registerFont?.(HOST_SYSTEM_FONT, `url('${GameInfoUtil.zitiUrl}')`);
  (globalThis as Record<string, unknown>)[MINI_GAME_GLOBALS[flavour]] = host;
  SdkHooks.hostFileUrl = (path) => host.fileUrl(path);
  return host;
}
