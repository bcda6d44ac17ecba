/*
 * Checks the looping effects, the tween clock and the step queue against hand-driven time. The
 * tests share a manual game clock, the tween driver's own clock and a running millisecond count;
 * one helper moves all three on together in 20 ms frames, since loops and queue steps depend on
 * both timers and tweens. Each test starts from a fresh clock and fresh static state, so no tween,
 * loop or queued step carries over. Tweened values are compared loosely, while values set directly
 * by a stop or restart are compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installManualTimer, type ManualEngineClock, TimerTool } from "../TimerTool";
import { EffectLoops } from "./EffectLoops";
import type { LoopTarget } from "./LoopObjs";
import { TweenController } from "./TweenController";
import { TweenDriver } from "./TweenDriver";
import { TweenObj } from "./TweenObj";

let clock: ManualEngineClock;
let now = 0;

/** Runs the game clock and the frame tick together in 20-ms frames. */
function advance(ms: number): void {
  // Time moves in whole frames, so a length that is no multiple of 20 is rounded up. The count is
  // raised after both clocks, so anything logged during a frame carries the time at which that
  // frame began.
  for (let t = 0; t < ms; t += 20) {
    clock.advance(20);
    TweenDriver.advance(20);
    now += 20;
  }
}

/**
 * The spread is shallow: an override of scale replaces the whole object, so both x and y must be
 * given.
 */
function target(over: Partial<LoopTarget> = {}): LoopTarget {
  return { scale: { x: 1, y: 1 }, x: 100, y: 200, angle: 0, alpha: 1, ...over };
}

// The count goes back to 0 together with the new clock, or the logged start times of the queue
// tests would be offset by earlier tests.
beforeEach(() => {
  ({ clock } = installManualTimer());
  now = 0;
  TweenDriver.reset();
  EffectLoops.reset();
  TweenController.reset();
});

afterEach(() => vi.restoreAllMocks());

describe("breathe", () => {
  // The rest of 0.5 tells absolute from relative values: the default target is a scale of 1.2
  // itself, while the low point is a share of the rest, 0.9 * 0.5 = 0.45.
  it("goes to the target, to 0.9 of rest and back, in 300/600/600 ms, then again", () => {
    const obj = target({ scale: { x: 0.5, y: 0.5 } });
    EffectLoops.startBreathe(obj);
    advance(300);
    expect(obj.scale.x).toBeCloseTo(1.2, 2);
    advance(600);
    expect(obj.scale.y).toBeCloseTo(0.45, 2);
    advance(600);
    expect(obj.scale.x).toBeCloseTo(0.5, 2);
    // This is 1840 ms in, 340 ms into the second 1500 ms cycle and just past its peak, so a lower
    // bound is enough to show that the loop repeated.
    advance(340);
    expect(obj.scale.x).toBeGreaterThan(1.1);
  });

  it("keeps the rest and target of the first start: later arguments and scales are ignored", () => {
    const obj = target();
    EffectLoops.startBreathe(obj, 0.8, 0.8);
    advance(100);
    EffectLoops.stopBreathe(obj);
    // A foreign scale written between stop and restart must not become the new rest: the restart
    // puts 1 back at once, then heads for 0.8 again, not for the default 1.2.
    obj.scale.x = 3;
    EffectLoops.startBreathe(obj);
    expect(obj.scale.x).toBe(1);
    advance(300);
    expect(obj.scale.x).toBeCloseTo(0.8, 2);
  });

  it("stopped mid-cycle, finishes that cycle at rest and starts no other", () => {
    const obj = target();
    EffectLoops.startBreathe(obj);
    advance(500);
    EffectLoops.stopBreathe(obj);
    // 500 + 1000 ms is exactly one whole cycle, so the object has just come to rest.
    advance(1000);
    expect(obj.scale.x).toBeCloseTo(1, 5);
    const seen: number[] = [];
    // 100 frames are 2000 ms, longer than a cycle, so another round would show up as a maximum
    // above 1.
    for (let i = 0; i < 100; i++) {
      advance(20);
      seen.push(obj.scale.x);
    }
    expect(Math.max(...seen)).toBeCloseTo(1, 5);
  });
});

describe("shakes", () => {
  it("point shake restarted elsewhere nudges to the new point from where it stands", () => {
    const obj = target();
    EffectLoops.startPointShake(obj, 150, 200);
    advance(300);
    expect(obj.x).toBeCloseTo(150, 1);
    // Here 0 is a real coordinate to go to. The object stands at 150 by now, and that becomes the
    // rest of the second shake: it comes back to 150, not to the 100 it had at first.
    EffectLoops.startPointShake(obj, 0, 0);
    advance(300);
    expect(obj.x).toBeCloseTo(0, 1);
    advance(700);
    expect(obj.x).toBeCloseTo(150, 1);
    EffectLoops.stopPointShake(obj);
    expect(obj.x).toBe(150);
  });

  it("shake keeps the rest coordinate where the given one is missing or 0", () => {
    const obj = target();
    // For this shake a 0 means "leave this axis alone", so x stays at 100 and only y moves, from
    // 200 to 260.
    EffectLoops.startShake(obj, 0, 260);
    advance(300);
    expect([obj.x, obj.y]).toEqual([100, expect.closeTo(260, 1)]);
  });

  it("circle shake rocks by the angle and, stopped mid-rock, is back at its first rotation at once", () => {
    const obj = target({ angle: 10 });
    // The angle is added to the rest: 10 + 15 = 25. The restart at 800 ms must peak at 25 again,
    // which shows that the amounts don't pile up.
    EffectLoops.startCircleShake(obj, 15);
    advance(300);
    expect(obj.angle).toBeCloseTo(25, 1);
    advance(500);
    EffectLoops.startCircleShake(obj, 15);
    advance(300);
    expect(obj.angle).toBeCloseTo(25, 1);
    advance(200);
    EffectLoops.stopCircleShake(obj);
    expect(obj.angle).toBe(10);
    advance(2000);
    expect(obj.angle).toBe(10);
  });
});

describe("blinks", () => {
  it("shine fades out in 2 s and back in 1.5 s, every 3.5 s", () => {
    const obj = target();
    EffectLoops.startShineShake(obj);
    advance(2000);
    expect(obj.alpha).toBeCloseTo(0, 2);
    advance(1500);
    expect(obj.alpha).toBeCloseTo(1, 2);
    // One second into the second cycle the 2 s fade-out is half done.
    advance(1000);
    expect(obj.alpha).toBeLessThan(0.95);
  });

  it("text shine cycles by itself and, stopped, stays at full opacity", () => {
    const obj = target();
    EffectLoops.startTxtShineShake(obj);
    advance(800);
    expect(obj.alpha).toBeCloseTo(0, 2);
    // The second zero comes 2000 ms after the first, which gives the length of the whole cycle.
    // The stop 300 ms later falls between the two ends and must set full opacity at once.
    advance(1200 + 800);
    expect(obj.alpha).toBeCloseTo(0, 2);
    advance(300);
    EffectLoops.stopTxtShineShake(obj);
    expect(obj.alpha).toBe(1);
    advance(5000);
    expect(obj.alpha).toBe(1);
  });
});

describe("destroyed objects", () => {
  // The first column is also the key of the loop's record on EffectLoops, read after the run, so
  // each name must match its field there.
  it.each([
    ["breathe", (o: LoopTarget) => EffectLoops.startBreathe(o)],
    ["shake", (o: LoopTarget) => EffectLoops.startShake(o, 150, 250)],
    ["circleShake", (o: LoopTarget) => EffectLoops.startCircleShake(o, 15)],
    ["pointShake", (o: LoopTarget) => EffectLoops.startPointShake(o, 150, 250)],
    ["shine", (o: LoopTarget) => EffectLoops.startShineShake(o)],
    ["txtShine", (o: LoopTarget) => EffectLoops.startTxtShineShake(o)],
  ] as const)(
    "a %s loop whose object is destroyed stops itself, drops its record and never throws in the tick",
    (kind, start) => {
      // The driver catches what a tween throws and logs it, so a failure inside the tick would be
      // visible only as a console error.
      const errors = vi.spyOn(console, "error");
      const obj = target();
      // a destroyed display object throws on property writes
      let dead = false;
      // Once dead is set, scale reads as null, so a write to scale.x throws. The loops must be
      // given the proxy, not obj, because records and tweens are looked up by object identity.
      const guarded = new Proxy(obj, {
        get: (t, k) => (k === "destroyed" ? dead : k === "scale" && dead ? null : Reflect.get(t, k)),
      });
      start(guarded);
      advance(200);
      dead = true;
      // Longer than the longest cycle here, the 3500 ms shine, so every loop has had its chance to
      // restart.
      advance(4000);
      expect(EffectLoops[kind].has(guarded)).toBe(false);
      expect(errors).not.toHaveBeenCalled();
      expect(TweenDriver.hasTweens(guarded)).toBe(false);
      expect(TimerTool.getMy().count).toBe(0);
    },
  );

  it("ignores a missing object and a stop that never started", () => {
    expect(() => {
      EffectLoops.startBreathe(null);
      EffectLoops.stopShake(target());
      EffectLoops.stopTxtShineShake(undefined);
    }).not.toThrow();
  });
});

describe("tween clock", () => {
  it("stands still while the game clock is paused", () => {
    const obj = { x: 0 };
    TweenDriver.to(obj, { x: 100 }, 100);
    TimerTool.getMy().pause();
    // The paused 80 ms are dropped, not saved up: had they counted, the tween would be at its end
    // of 100 after the resume instead of at 80.
    TweenDriver.advance(80);
    expect(obj.x).toBe(0);
    TimerTool.getMy().resume();
    TweenDriver.advance(80);
    expect(obj.x).toBeCloseTo(80);
  });

  it("removeTweens stops one object's tweens and leaves the others'", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const done = vi.fn();
    TweenDriver.to(a, { x: 100 }, 100, { onComplete: done });
    TweenDriver.to(b, { x: 100 }, 100);
    TweenDriver.advance(50);
    TweenDriver.removeTweens(a);
    TweenDriver.advance(100);
    // The removed tween leaves its object at the halfway value, while the other runs past its end
    // and stops at exactly 100.
    expect([a.x, b.x]).toEqual([50, 100]);
    expect(done).not.toHaveBeenCalled();
  });
});

describe("tween queue", () => {
  function queue() {
    const log: string[] = [];
    const objs = [{ x: 0 }, { x: 0 }, { x: 0 }];
    const rec = {
      log,
      start0: () => log.push(`start0@${now}`),
      start1: () => log.push(`start1@${now}`),
      start2: () => log.push(`start2@${now}`),
      done0: () => log.push(`done0@${now}`),
      done1: () => log.push(`done1@${now}`),
      done2: () => log.push(`done2@${now}`),
    };
    // No next time is given, so it falls back to the tween time and the steps run back to back:
    // starts at 0, 600 and 900 ms.
    const steps = [600, 300, 200].map((ms, i) =>
      TweenObj.getTweenObj(rec, objs[i]!, { x: 10 }, ms, rec[`start${i}` as "start0"], rec[`done${i}` as "done0"]),
    );
    return { log, objs, steps };
  }

  it("starts steps of 600, 300 and 200 ms at 0, 600 and 900 ms (within one tick)", () => {
    const { log, steps } = queue();
    const tc = TweenController.getMy();
    tc.clearAllQueue();
    tc.addQueue(...steps);
    tc.startQueue();
    advance(1300);
    const at = (name: string) => Number(log.find((l) => l.startsWith(name))!.split("@")[1]);
    expect(at("start0")).toBe(0);
    expect(at("start1") - 600).toBeGreaterThanOrEqual(0);
    expect(at("start1") - 600).toBeLessThanOrEqual(20);
    expect(at("start2") - 900).toBeGreaterThanOrEqual(0);
    // Each start is scheduled from the actual start before it, so lateness adds up: one tick is
    // allowed for the second step, two for the third.
    expect(at("start2") - 900).toBeLessThanOrEqual(40);
    expect(log.filter((l) => l.startsWith("done"))).toHaveLength(3);
    expect(steps.every((s) => s.isFinished)).toBe(true);
    // The list is emptied when the last step starts, not when it ends.
    expect(tc.list).toEqual([]);
  });

  it("clearAllQueue at 700 ms stops the second step where it is and never starts the third", () => {
    const { log, objs, steps } = queue();
    const tc = TweenController.getMy();
    tc.addQueue(...steps);
    tc.startQueue();
    advance(700);
    tc.clearAllQueue();
    const x = objs[1]!.x;
    advance(1000);
    // The second step was 100 ms into its 300, so it has started but never completes. The start
    // already scheduled for the third finds an empty list and does nothing.
    expect(log.map((l) => l.split("@")[0])).toEqual(["start0", "done0", "start1"]);
    expect(objs[1]!.x).toBe(x);
    expect(x).toBeGreaterThan(0);
    expect(x).toBeLessThan(10);
    expect(objs[2]!.x).toBe(0);
  });

  it("a next time of 0 starts the next step at once, and an empty queue does nothing", () => {
    const tc = TweenController.getMy();
    tc.startQueue();
    const a = { x: 0 };
    const b = { x: 0 };
    const started: string[] = [];
    const rec = { s: () => started.push("b") };
    // The explicit 0 is kept as the next time; only a missing one falls back to the tween time of
    // 500. The second step has to start inside startQueue, as no clock is moved before the check.
    tc.addQueue(
      TweenObj.getTweenObj(rec, a, { x: 1 }, 500, null, null, null, 0),
      TweenObj.getTweenObj(rec, b, { x: 1 }, 100, rec.s),
    );
    tc.startQueue();
    expect(started).toEqual(["b"]);
  });
});
