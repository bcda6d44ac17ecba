/*
 * Holds every platform's adapter to the same contract without its host: two back-to-back video
 * requests end once each, and construction reads no host global. A failure may reach the caller's
 * callback or the game controller, so both routes are counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameController } from "../../model/rules/GameController";
import { adapterFor } from "../../platforms/adapterFor";
import { GameInfoUtil } from "../GameInfoUtil";
import { installManualTimer, type ManualEngineClock } from "../TimerTool";
import { hostGlobalsReadBy, requestVideo } from "./videoContract";

// Every adapter, run without its host: whatever it does, each request ends once.
describe.each(GameInfoUtil.ALL_PLATFORMS)("adapter of %s", (platform) => {
  let clock: ManualEngineClock;
  beforeEach(() => {
    ({ clock } = installManualTimer());
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it("ends each rewarded-video request in exactly one outcome", () => {
    const adapter = adapterFor(platform);
    // ByteDance always fails through the game controller's tip, whatever the caller passes.
    const viaGame: string[] = [];
    vi.spyOn(GameController, "videoAddFail").mockImplementation((text) => {
      viaGame.push(text);
    });
    const first = requestVideo(adapter);
    // Opened before the clock moves, so a first request still waiting in a VideoAdSlot is failed
    // here.
    const second = requestVideo(adapter);
    // A minute of game time lets delayed outcomes and time-outs run.
    clock.advance(60_000);
    expect(first.total + second.total + viaGame.length).toBe(2);
    for (const outcome of [first, second]) {
      // The sum alone would accept one request answered twice and the other not at all.
      expect(outcome.total).toBeLessThanOrEqual(1);
      for (const text of [...outcome.fails, ...viaGame]) expect(text).not.toBe("");
    }
    if (viaGame.length === 0) for (const outcome of [first, second]) expect(outcome.total).toBe(1);
  });

  it("reads no host global while it is constructed", () => {
    // The class is taken from a finished adapter so that a fresh construction can be watched.
    const cls = adapterFor(platform).constructor as new () => unknown;
    expect(hostGlobalsReadBy(() => new cls())).toEqual([]);
  });
});
