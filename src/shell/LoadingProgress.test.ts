/*
 * Checks the loading bar's numbers without a display. A fake view records what the bar sends out,
 * and a manual clock stands in for game time, so counting moves only when a case calls
 * `clock.advance`. Reports take the bar to 90, timer steps take it on to 100, and completion ends
 * both; the cases go through that path and its odd inputs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { COMPLETE_TEXT, LoadingProgress, type ProgressView } from "./LoadingProgress";
import { installManualTimer, type ManualEngineClock, type TimerTool } from "./TimerTool";

/**
 * Keeps the latest text and bar value but the whole history of host progress. The bar starts at
 * -1, which reports cannot produce because they are clamped at 0.
 */
function fakeView() {
  const seen = { text: "", bar: -1, host: [] as number[] };
  const view: ProgressView = {
    setText: (t) => {
      seen.text = t;
    },
    setBar: (v) => {
      seen.bar = v;
    },
    setHostProgress: (p) => {
      seen.host.push(p);
    },
  };
  return { seen, view };
}

describe("LoadingProgress", () => {
  let clock: ManualEngineClock;
  let timer: TimerTool;
  beforeEach(() => {
    ({ clock, timer } = installManualTimer());
  });

  it("follows a 7-item group, then counts from 90 to 100 and completes at the eleventh step", () => {
    const { seen, view } = fakeView();
    const bar = new LoadingProgress(view);
    bar.onProgress(1, 7);
    bar.onProgress(2, 7);
    bar.onProgress(3, 7);
    // 3 / 7 * 90 is 38.571: the text cuts it to one decimal (38.5, not 38.6), while the bar and
    // the host get the full value.
    expect(seen.text).toBe("已加载：38.5%");
    expect(seen.bar).toBeCloseTo(38.571, 3);
    expect(seen.host.at(-1)).toBeCloseTo(38.571, 3);
    for (let c = 4; c <= 7; c++) bar.onProgress(c, 7);
    expect(seen.text).toBe("已加载：90%");
    expect(seen.bar).toBe(90);
    expect(bar.isTimer).toBe(true);
    expect(bar.counting).toBe(true);

    // Reports while counting (the tables) change nothing.
    bar.onProgress(1, 20);
    // Without the guard, 1 of 20 would pull the bar back to 4.5.
    expect([seen.text, seen.bar]).toEqual(["已加载：90%", 90]);

    const shown: string[] = [];
    for (let step = 1; step <= 11; step++) {
      // Each advance is longer than the 100 ms step but yields just one: 1320 ms in total give
      // eleven steps, not thirteen, so the surplus is not carried over. The eleventh would make
      // 101 and completes instead.
      clock.advance(120);
      shown.push(seen.text);
    }
    expect(shown.slice(0, 10)).toEqual([91, 92, 93, 94, 95, 96, 97, 98, 99, 100].map((v) => `已加载：${v}%`));
    expect(shown[10]).toBe(COMPLETE_TEXT);
    expect(seen.bar).toBe(100);
    expect(bar.counting).toBe(false);
    clock.advance(1000);
    expect(seen.text).toBe(COMPLETE_TEXT);
  });

  // In order: an empty group counts as finished; 1 / 3 * 90 is 30; 5 of 3 would be 150 and is
  // capped at 90; a NaN count is taken as 0. Only those that reach 90 start the counting.
  it.each([
    { c: 0, t: 0, text: "已加载：90%", counting: true },
    { c: 1, t: 3, text: "已加载：30%", counting: false },
    { c: 5, t: 3, text: "已加载：90%", counting: true },
    { c: Number.NaN, t: 4, text: "已加载：0%", counting: false },
  ])("report $c/$t shows $text", ({ c, t, text, counting }) => {
    const { seen, view } = fakeView();
    const bar = new LoadingProgress(view);
    bar.onProgress(c, t);
    expect(seen.text).toBe(text);
    expect(Number.isNaN(seen.bar)).toBe(false);
    expect(bar.counting).toBe(counting);
  });

  it("tables arriving at 94 jump the bar to 100 with the completion text", () => {
    const { seen, view } = fakeView();
    const bar = new LoadingProgress(view);
    bar.onProgress(1, 1);
    for (let i = 0; i < 4; i++) clock.advance(120);
    expect(seen.text).toBe("已加载：94%");
    bar.loadComplete();
    expect([seen.text, seen.bar, bar.counting]).toEqual([COMPLETE_TEXT, 100, false]);
    bar.loadComplete();
    expect([seen.text, seen.bar]).toEqual([COMPLETE_TEXT, 100]);
    // A late report of 1 of 2 would mean 45, but completion has closed the bar to reports.
    bar.onProgress(1, 2);
    expect(seen.bar).toBe(100);
  });

  it("a pause freezes the counting, which goes on after resume", () => {
    const { seen, view } = fakeView();
    const bar = new LoadingProgress(view);
    bar.onProgress(7, 7);
    clock.advance(250);
    expect(seen.text).toBe("已加载：92%");
    timer.pause();
    clock.advance(5000);
    expect(seen.text).toBe("已加载：92%");
    timer.resume();
    // One more step only: the 5000 ms spent paused are not made up after the resume.
    clock.advance(110);
    expect(seen.text).toBe("已加载：93%");
  });
});
