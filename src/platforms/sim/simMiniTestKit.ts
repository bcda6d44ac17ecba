/**
 * Node test kit of the mini-game hosts: an adapter with its simulated host installed under the
 * host's global name, on the manual game clock. Each call makes a fresh adapter and host.
 */
import { BaseSdkController } from "../../shell/sdk/BaseSdkController";
import { installManualTimer, type ManualEngineClock } from "../../shell/TimerTool";
import { BytesSdkController } from "../BytesSdkController";
import { G4399SdkController } from "../G4399SdkController";
import { HuaweiSdkController } from "../HuaweiSdkController";
import type { MiniGameSdkController } from "../host/MiniGameSdkController";
import { QqController } from "../QqController";
import { WxSdkController } from "../WxSdkController";
import { XiaomiSdkController } from "../XiaomiSdkController";
import { MINI_GAME_GLOBALS, type MiniGameFlavour, SimMiniGame, SimMiniScript } from "./SimMiniGame";
import type { SimEnvironment } from "./SimQuickGame";

export interface MiniRig<T> {
  adapter: T;
  host: SimMiniGame;
  clock: ManualEngineClock;
}

/**
 * `satisfies` makes the compiler demand a maker for each flavour and still keeps each maker's own
 * return type, which MiniAdapter reads. A plain Record annotation would widen them all to
 * MiniGameSdkController.
 */
const MAKERS = {
  qq: () => new QqController(),
  wx: () => new WxSdkController(),
  bytes: () => new BytesSdkController(),
  xiaomi: () => new XiaomiSdkController(),
  g4399: () => new G4399SdkController(),
  huawei: () => new HuaweiSdkController(),
} satisfies Record<MiniGameFlavour, () => MiniGameSdkController>;

/**
 * Picks the concrete controller by flavour, so a test on `miniRig("xiaomi")` can read
 * `adapter.session` without a cast.
 */
export type MiniAdapter<F extends MiniGameFlavour> = ReturnType<(typeof MAKERS)[F]>;

export interface MiniRigOptions {
  /** Runs `init` (default true). */
  init?: boolean;
  /** Scripts the host before the adapter starts. */
  script?: (script: SimMiniScript) => void;
  env?: SimEnvironment;
}

export function miniRig<F extends MiniGameFlavour>(flavour: F, options: MiniRigOptions = {}): MiniRig<MiniAdapter<F>> {
  const { clock } = installManualTimer();
  BaseSdkController.isAddDeskIcon = false;
  BaseSdkController.screenWidth = 640;
  BaseSdkController.screenHeight = 1136;
  const script = new SimMiniScript();
  // Overrides the default of true, so a shown video stays open until the test ends it;
  // `options.script` runs later and can turn it back on.
  script.autoEndVideo = false;
  // Must come before `init`, which may already use the host: a test that sets `loginFails` needs
  // it in place for the login that `init` starts.
  options.script?.(script);
  const host = new SimMiniGame(flavour, options.env, undefined, script);
  (globalThis as Record<string, unknown>)[MINI_GAME_GLOBALS[flavour]] = host;
  const adapter = MAKERS[flavour]() as MiniAdapter<F>;
  // Only an explicit false skips `init`; a missing option counts as true.
  if (options.init !== false) adapter.init();
  return { adapter, host, clock };
}

export function removeMiniHosts(): void {
  // The Set drops repeated names, in case flavours share a global. Deleting an absent property
  // does nothing, so this may run when no rig was made.
  for (const name of new Set(Object.values(MINI_GAME_GLOBALS))) delete (globalThis as Record<string, unknown>)[name];
}
