/*
 * Checks the scheduler's timing, identity, removal, pause and record-reuse rules on a clock that
 * moves only when a test moves it. Before each test a fresh scheduler at time 0 replaces the
 * shared instance; the test schedules callbacks, advances the clock and compares what they logged.
 * Ticks come 20 ms apart and an entry runs only once its delay is exceeded, hence expected times
 * such as 120 for a delay of 100.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installManualTimer, type ManualEngineClock, TimeRecObjPool, TimerTool } from "./TimerTool";

/**
 * The methods live on the prototype, so two recorders share one function and differ only as
 * receivers, which is what the duplicate and removal rules turn on.
 */
class Recorder {
  log: string[] = [];
  a(): void {
    this.log.push("a");
  }
  b(): void {
    this.log.push("b");
  }
  c(): void {
    this.log.push("c");
  }
}

let timer: TimerTool;
let clock: ManualEngineClock;

// The game clock is static and would carry over between tests; resetting it, with a new instance's
// id counter, lets tests expect exact values such as 1100 or 0_1.
beforeEach(() => {
  ({ timer, clock } = installManualTimer());
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("TimerTool.add", () => {
  it.each([0, -5])("a delay of %d runs at once, with its arguments, and schedules nothing", (delay) => {
    const calls: unknown[][] = [];
    const fun = (...args: unknown[]) => calls.push(args);
    // An immediate call returns undefined, whereas a refused entry returns the empty string.
    expect(timer.add(delay, fun, null, 1, false, [1, 2])).toBeUndefined();
    expect(calls).toEqual([[1, 2]]);
    expect(timer.hasFun(fun)).toBe(false);
  });

  it("refuses a second entry for the same function whatever its receiver, unless duplicates are allowed", () => {
    const one = new Recorder();
    const two = new Recorder();
    expect(timer.add(100, Recorder.prototype.a, one)).toBe("0_1");
    expect(timer.add(100, Recorder.prototype.a, two)).toBe("");
    // The refused add returned before drawing an id, so this entry gets 0_2.
    expect(timer.add(100, Recorder.prototype.a, two, 1, true)).toBe("0_2");
    clock.advance(120);
    expect([one.log, two.log]).toEqual([["a"], ["a"]]);
  });

  it("runs a 100-ms entry at the tick of 120 (100 is not exceeded at 100), then every 120 ms", () => {
    const times: number[] = [];
    const fun = () => times.push(TimerTool.timeRecord);
    timer.add(100, fun, null, -1);
    clock.advance(500);
    expect(times).toEqual([120, 240, 360, 480]);
  });

  it("runs a repeat-3 entry three times, and repeat 0 once", () => {
    const r = new Recorder();
    // A delay of 10 is exceeded at every tick, so the three runs come at 20, 40 and 60. Repeat 0
    // is raised to 1; only a negative count repeats without end.
    timer.add(10, Recorder.prototype.a, r, 3);
    timer.add(10, Recorder.prototype.b, r, 0);
    clock.advance(1000);
    expect(r.log.filter((x) => x === "a")).toHaveLength(3);
    expect(r.log.filter((x) => x === "b")).toHaveLength(1);
    expect(timer.hasFun(Recorder.prototype.a)).toBe(false);
  });

  it("does not make up late runs: a late entry runs once and waits its full delay again", () => {
    const times: number[] = [];
    timer.add(100, () => times.push(TimerTool.timeRecord), null, -1);
    // With the interval stopped, only the direct onTimer calls tick, so time can leap from 0 to
    // 1000. The run at 1000 restarts the wait there: 1020 is 20 ms in, 1120 is 120 ms in and
    // exceeds 100.
    clock.stopInterval();
    clock.time = 1000;
    timer.onTimer();
    clock.time = 1020;
    timer.onTimer();
    clock.time = 1120;
    timer.onTimer();
    expect(times).toEqual([1000, 1120]);
  });
});

describe("TimerTool ticks", () => {
  it("runs entries due in the same tick newest first", () => {
    const r = new Recorder();
    timer.add(50, Recorder.prototype.a, r);
    timer.add(50, Recorder.prototype.b, r);
    timer.add(50, Recorder.prototype.c, r);
    clock.advance(60);
    expect(r.log).toEqual(["c", "b", "a"]);
  });

  // Also catches a removed record handed straight to the entry added after it (c would run now).
  it("skips an entry removed earlier in the tick; an entry added in the tick waits its full delay", () => {
    const r = new Recorder();
    const log = r.log;
    timer.add(50, Recorder.prototype.a, r, -1); // due, would run last
    timer.add(50, () => {
      log.push("remover");
      timer.remove(Recorder.prototype.a);
      timer.add(10, Recorder.prototype.c, r);
    });
    clock.advance(60);
    expect(log).toEqual(["remover"]);
    clock.advance(20);
    expect(log).toEqual(["remover", "c"]);
  });

  it("still makes the last call of a finishing entry whose function is removed during the tick", () => {
    const r = new Recorder();
    // With one run asked for, this entry leaves the schedule before the tick's callbacks start.
    // The remover is newer and runs first, but finds nothing to drop; a repeat of -1 would still
    // be scheduled and so be skipped.
    timer.add(50, Recorder.prototype.a, r, 1);
    timer.add(50, () => timer.remove(Recorder.prototype.a));
    clock.advance(60);
    expect(r.log).toEqual(["a"]);
  });

  it("catches a callback that throws and runs the tick's other entries", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const r = new Recorder();
    timer.add(50, Recorder.prototype.a, r);
    timer.add(50, () => {
      throw new Error("boom");
    });
    clock.advance(60);
    expect(r.log).toEqual(["a"]);
    expect(error).toHaveBeenCalledOnce();
  });
});

describe("TimerTool removal", () => {
  it("removeById removes one entry; an unknown or finished id gives false", () => {
    const r = new Recorder();
    const id = timer.add(50, Recorder.prototype.a, r)!;
    const other = timer.add(50, Recorder.prototype.b, r)!;
    expect(timer.removeById(id)).toBe(true);
    expect(timer.removeById(id)).toBe(false);
    expect(timer.removeById("9_9")).toBe(false);
    clock.advance(60);
    expect(r.log).toEqual(["b"]);
    expect(timer.removeById(other)).toBe(false);
  });

  it("remove cancels every entry of the function whatever its receivers", () => {
    const one = new Recorder();
    const two = new Recorder();
    // Without allowDuplicate the second add would be refused, leaving one entry to cancel.
    timer.add(50, Recorder.prototype.a, one, 1, true);
    timer.add(50, Recorder.prototype.a, two, 1, true);
    timer.remove(Recorder.prototype.a);
    clock.advance(100);
    expect([one.log, two.log]).toEqual([[], []]);
  });
});

describe("TimerTool pause and resume", () => {
  it("freezes the game clock and the waits; a 30 s entry with 5 s left runs about 5 s after resume", () => {
    const r = new Recorder();
    timer.add(30_000, Recorder.prototype.a, r);
    clock.advance(25_000);
    const before = TimerTool.timeRecord;
    timer.pause();
    clock.advance(10_000);
    expect(TimerTool.timeRecord).toBe(before);
    timer.resume();
    // The 10,000 ms paused are left out, so engine time 39,900 is game time 29,900. The entry runs
    // at 30,020, the first tick past 30,000.
    clock.advance(4_900);
    expect(r.log).toEqual([]);
    clock.advance(200);
    expect(r.log).toEqual(["a"]);
    expect(TimerTool.timeRecord).toBeLessThanOrEqual(30_100);
  });

  // The table is built before beforeEach assigns the timer, so each case takes it as a parameter.
  it.each([
    ["resume without pause", (t: TimerTool) => t.resume()],
    [
      "a second pause",
      (t: TimerTool) => {
        t.pause();
        t.pause();
        t.resume();
      },
    ],
  ])("%s changes nothing: the clock neither jumps nor becomes NaN", (_label, act) => {
    clock.advance(1000);
    act(timer);
    clock.advance(100);
    expect(TimerTool.timeRecord).toBe(1100);
  });

  it("a pause between two notices: time spent paused is left out exactly", () => {
    clock.advance(1000);
    timer.pause();
    clock.advance(7000);
    timer.resume();
    clock.advance(1000);
    expect(TimerTool.timeRecord).toBe(2000);
  });
});

describe("TimeRecObjPool", () => {
  // Dirtying the first record's id lets the last check show that pushObj reset it.
  it("hands out the record that waited longest, reset", () => {
    const pool = new TimeRecObjPool();
    const first = pool.getObj();
    const second = pool.getObj();
    first.id = "x";
    pool.pushObj(first);
    pool.pushObj(second);
    const again = pool.getObj();
    expect(again).toBe(first);
    expect(again.id).toBe("");
  });

  it("reuses finished and removed records instead of making new ones", () => {
    const r = new Recorder();
    const free = () => (timer as unknown as { pool: TimeRecObjPool }).pool.size;
    timer.add(10, Recorder.prototype.a, r);
    clock.advance(40);
    expect(free()).toBe(1);
    const id = timer.add(10, Recorder.prototype.b, r)!;
    expect(free()).toBe(0);
    // Outside a tick a removed record returns to the pool at once; during one it waits for the
    // tick's end.
    timer.removeById(id);
    expect(free()).toBe(1);
  });
});
