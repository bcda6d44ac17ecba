/**
 * Node test kit: an adapter with its simulated host installed as the global it reads, on the
 * manual game clock. Each call makes a fresh adapter and host.
 */
import { BaseSdkController } from "../../shell/sdk/BaseSdkController";
import { installManualTimer, type ManualEngineClock } from "../../shell/TimerTool";
import { BridgeSdkController } from "../BridgeSdkController";
import { shellBridge } from "../host/BridgePort";
import { OppoApkController } from "../OppoApkController";
import { OppoController } from "../OppoController";
import { VivoApkController } from "../VivoApkController";
import { VivoController } from "../VivoController";
import { type SimEnvironment, SimQuickGame } from "./SimQuickGame";
import { SimShell } from "./SimShell";

/** Lets every pending host notice (microtasks and resolved promises) arrive. */
export function settle(): Promise<void> {
  // `setImmediate` fires after the microtask queue has drained, so whole chains of resolved
  // promises finish first. It does not wait for real timers or network replies; tests that need
  // those must poll or sleep as well.
  return new Promise((resolve) => setImmediate(resolve));
}

export interface QuickGameRig<T> {
  adapter: T;
  host: SimQuickGame;
  clock: ManualEngineClock;
}

export interface ShellRig<T> {
  adapter: T;
  shell: SimShell;
  clock: ManualEngineClock;
}

/**
 * These statics belong to the class and outlive a test, so each rig sets them again before it
 * makes its adapter.
 */
function resetStatics(): void {
  BaseSdkController.isAddDeskIcon = false;
  BaseSdkController.screenWidth = 640;
  BaseSdkController.screenHeight = 1136;
}

/**
 * With `init` false the adapter comes back not yet started, so the test can prepare the host and
 * then call `init` itself.
 */
export function vivoRig(env?: SimEnvironment, init = true): QuickGameRig<VivoController> {
  return quickGameRig("vivo", () => new VivoController(), env, init);
}

export function oppoRig(env?: SimEnvironment, init = true): QuickGameRig<OppoController> {
  return quickGameRig("oppo", () => new OppoController(), env, init);
}

/**
 * `make` is a callback so that the adapter is constructed only after the clock, the statics and
 * the global `qg` are in place; a ready-made adapter would have been built too early.
 */
function quickGameRig<T extends BaseSdkController>(
  flavour: "vivo" | "oppo",
  make: () => T,
  env: SimEnvironment | undefined,
  init: boolean,
): QuickGameRig<T> {
  const { clock } = installManualTimer();
  resetStatics();
  const host = new SimQuickGame(flavour, env);
  (globalThis as { qg?: unknown }).qg = host;
  const adapter = make();
  if (init) adapter.init();
  return { adapter, host, clock };
}

export function vivoApkRig(): ShellRig<VivoApkController> {
  return shellRig(() => new VivoApkController());
}

export function oppoApkRig(): ShellRig<OppoApkController> {
  return shellRig(() => new OppoApkController());
}

function shellRig<T extends BridgeSdkController>(make: () => T): ShellRig<T> {
  const { clock } = installManualTimer();
  resetStatics();
  const shell = new SimShell();
  // The factory hands out this one shell on every call, so the shell in the rig is the one the
  // adapter talks to. It must be set before `make` and `init`, and it stays in force until
  // removeSimHosts puts `shellBridge` back.
  BridgeSdkController.bridgeFactory = () => shell;
  const adapter = make();
  adapter.init();
  return { adapter, shell, clock };
}

/** Removes the simulated globals after a test. */
export function removeSimHosts(): void {
  // The manual clock and the screen statics are left as they are, because the next rig sets them
  // anyway.
  delete (globalThis as { qg?: unknown }).qg;
  BridgeSdkController.bridgeFactory = shellBridge;
}
