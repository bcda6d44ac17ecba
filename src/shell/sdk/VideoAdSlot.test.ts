/*
 * Exercises the rule that a rewarded-video request ends in one outcome, whichever of reward,
 * failure, replacement or time-out comes first. Game time moves only when a test advances the
 * manual clock, installed anew before each test. Slots built without an argument have no time-out;
 * those given 5000 do.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installManualTimer, type ManualEngineClock } from "../TimerTool";
import { VIDEO_CLOSED_EARLY, VIDEO_NO_AD, VIDEO_NO_AD_TIP, VideoAdSlot } from "./VideoAdSlot";

/**
 * Logging through `this` also proves that the slot passes the request's obj as the receiver.
 */
function caller() {
  const log: string[] = [];
  const obj = { log };
  return {
    log,
    obj,
    ok(this: typeof obj) {
      this.log.push("ok");
    },
    fail(this: typeof obj, text: string) {
      this.log.push(`fail:${text}`);
    },
  };
}

describe("VideoAdSlot", () => {
  let clock: ManualEngineClock;
  beforeEach(() => {
    ({ clock } = installManualTimer());
  });

  it.each([
    ["reward", (s: VideoAdSlot) => s.reward(), "ok"],
    ["early close", (s: VideoAdSlot) => s.failVideo(VIDEO_CLOSED_EARLY), `fail:${VIDEO_CLOSED_EARLY}`],
  ])("answers once on %s and ignores every later notice", (_name, answer, expected) => {
    const slot = new VideoAdSlot();
    const c = caller();
    slot.begin(c.ok, c.fail, c.obj);
    expect(answer(slot)).toBe(true);
    expect(slot.reward()).toBe(false);
    expect(slot.failVideo(VIDEO_NO_AD)).toBe(false);
    expect(c.log).toEqual([expected]);
  });

  it("runs a delayed outcome on the game clock, once", () => {
    const slot = new VideoAdSlot();
    const c = caller();
    slot.begin(c.ok, c.fail, c.obj);
    slot.reward(100);
    // The reward above emptied the slot at once and only its delivery waits, so this failure finds
    // no request and is dropped.
    slot.failVideo("late", 100);
    clock.advance(80);
    expect(c.log).toEqual([]);
    // 80 + 60 = 140 ms, past the 100 ms delay.
    clock.advance(60);
    expect(c.log).toEqual(["ok"]);
  });

  it("fails an unanswered request when a newer one opens", () => {
    const slot = new VideoAdSlot();
    const older = caller();
    const newer = caller();
    slot.begin(older.ok, older.fail, older.obj);
    slot.begin(newer.ok, newer.fail, newer.obj);
    // Opening the newer request has already failed the older one, so this reward can only reach
    // the newer.
    slot.reward();
    expect(older.log).toEqual([`fail:${VIDEO_NO_AD_TIP}`]);
    expect(newer.log).toEqual(["ok"]);
  });

  it("fails a request the host never answers once its time runs out", () => {
    const slot = new VideoAdSlot(5000);
    const c = caller();
    slot.begin(c.ok, c.fail, c.obj);
    // 4900 ms is still inside the 5000 ms limit; the next 200 ms cross it.
    clock.advance(4900);
    expect(slot.isPending).toBe(true);
    clock.advance(200);
    expect(c.log).toEqual([`fail:${VIDEO_NO_AD_TIP}`]);
    expect(slot.reward()).toBe(false);
  });

  it("lets a video that has started showing run past the time-out", () => {
    const slot = new VideoAdSlot(5000);
    const c = caller();
    slot.begin(c.ok, c.fail, c.obj);
    clock.advance(4000);
    // This removes the timer but keeps the request open, so the reward a minute later still
    // counts.
    slot.shown();
    clock.advance(60_000);
    expect(c.log).toEqual([]);
    expect(slot.reward()).toBe(true);
    expect(c.log).toEqual(["ok"]);
  });

  it("keeps the time-out of an answered request from firing", () => {
    const slot = new VideoAdSlot(5000);
    const c = caller();
    slot.begin(c.ok, c.fail, c.obj);
    slot.reward();
    // Taking the request out of the slot also removed its timer, so passing 5000 ms adds nothing
    // to the log.
    clock.advance(10_000);
    expect(c.log).toEqual(["ok"]);
  });

  it("writes the no-advertisement tip in the adapters' blue", () => {
    expect(VIDEO_NO_AD_TIP).toBe("<font color='#2c4f96'>暂无广告，稍后再试</font>");
  });
});
