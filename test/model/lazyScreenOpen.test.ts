/*
 * Checks how a panel whose class comes from an asynchronous loader opens, both through the pop-up
 * queue and directly. A fake chunk hands out promises that a test settles itself, and flushing
 * microtasks lets the code waiting on them run before the expectations. A second panel queued
 * behind the first writes to a shared log, so an empty log means the queue is still held. The log
 * and the world are reset before each test, and the loader has to be registered before the screen
 * is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameController } from "../../src/model/rules/GameController";
import { GameUIConst } from "../../src/model/rules/GameUIConst";
import { GameUIController, type PanelClass } from "../../src/model/rules/GameUIController";
import { Fading } from "./fadingPanel";
import { freshWorld } from "./fixtures";

class Locker extends Fading {}
class Other extends Fading {}

/** A chunk that arrives (or fails) when the test says. */
function chunk(cls: PanelClass) {
  // One entry per load, so the length counts how often the code was asked for and an index picks
  // which request to settle.
  const calls: { resolve: (c: PanelClass) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<PanelClass>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return {
    load,
    calls,
    // The default index is worked out at the call, so after a failed first load and a second
    // request it settles entry 1.
    arrive: async (i = calls.length - 1) => {
      calls[i]!.resolve(cls);
      await flush();
    },
    fail: async (i = calls.length - 1) => {
      calls[i]!.reject(new Error("offline"));
      await flush();
    },
  };
}

/**
 * Ten microtask turns let a chain of promise callbacks finish without any timer; a longer chain
 * would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const log: string[] = [];
const other = () => GameUIController.getPanelUI(Other);

function queueOther(order: number): void {
  GameController.showPanelUI({
    success: () => {
      log.push("other");
      other().show();
    },
    funObj: null,
    order,
  });
}

const lockerName = GameUIConst.PANEL_NAMES[GameUIConst.UI_BAG]!;

beforeEach(() => {
  freshWorld();
  log.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("screens whose code comes when first opened", () => {
  it("a cold open through the queue holds it until the chunk is in and the screen shows; the queue then waits for its hide", async () => {
    const locker = chunk(Locker);
    GameUIController.registerLazyScreen(lockerName, locker.load);
    GameUIController.showPanel(GameUIConst.UI_BAG, 3);
    queueOther(5);
    expect(locker.calls).toHaveLength(1);
    expect(log).toEqual([]);
    expect(GameUIController.uiVisible(Other)).toBe(false);
    await locker.arrive();
    expect(GameUIController.uiVisible(Locker)).toBe(true);
    expect(log).toEqual([]);
    // The end of the fade, not the arrival of the chunk, is what lets the queue move on to the
    // other panel.
    GameUIController.getPanelUI(Locker).endFade();
    expect(log).toEqual(["other"]);
  });

  it("opens at once once its code is here, and overlapping first opens share one load", async () => {
    const locker = chunk(Locker);
    GameUIController.registerLazyScreen(lockerName, locker.load);
    GameUIController.showPanelOk(GameUIConst.UI_BAG);
    GameUIController.showPanelOk(GameUIConst.UI_BAG);
    expect(locker.calls).toHaveLength(1);
    await locker.arrive();
    expect(GameUIController.screenClass(lockerName)).toBe(Locker);
    // Clearing the flag directly takes the panel off screen without a fade, so the next open has
    // to show it again, this time with no wait.
    GameUIController.getPanelUI(Locker).visible = false;
    GameUIController.showPanelOk(GameUIConst.UI_BAG);
    expect(GameUIController.uiVisible(Locker)).toBe(true);
    expect(locker.calls).toHaveLength(1);
  });

  it("a chunk that fails is logged, lets the queue go on, and the next open asks again", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const locker = chunk(Locker);
    GameUIController.registerLazyScreen(lockerName, locker.load);
    GameUIController.showPanel(GameUIConst.UI_BAG, 3);
    queueOther(5);
    await locker.fail();
    expect(error).toHaveBeenCalledWith(expect.stringContaining(lockerName), expect.any(Error));
    expect(GameUIController.uiVisible(Locker)).toBe(false);
    expect(log).toEqual(["other"]);
    other().endFade();
    GameUIController.showPanelOk(GameUIConst.UI_BAG);
    // The failed load is not kept as the answer: the second open makes a second request, which
    // then succeeds.
    expect(locker.calls).toHaveLength(2);
    await locker.arrive();
    expect(GameUIController.uiVisible(Locker)).toBe(true);
  });

  it("a screen registered by class keeps its class over a later lazy registration; an unknown name opens nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const locker = chunk(Locker);
    GameUIController.registerScreen(lockerName, Locker);
    GameUIController.registerLazyScreen(lockerName, locker.load);
    GameUIController.showPanelOk(GameUIConst.UI_BAG);
    expect(GameUIController.uiVisible(Locker)).toBe(true);
    expect(locker.calls).toHaveLength(0);
    GameUIController.withScreen("NoSuchUI", () => log.push("used"));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("NoSuchUI"));
    // An unknown name must not leave a hold behind, or later requests would wait for a screen that
    // never comes.
    expect(GameController.popupQueue.isHeld).toBe(false);
    expect(log).toEqual([]);
  });
});
