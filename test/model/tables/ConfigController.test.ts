/*
 * Drives the loading of all config files through a fake fetcher and a hand-advanced game clock. A
 * load sends one request per file, the test answers them with rows or null, and progress, stored
 * rows and the success callback are then observed. A failed file leads to a new attempt for the
 * full set after a delay, so most tests alternate between answering a batch and advancing the
 * clock. Controller, clock and dispatcher are shared state and are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BaseConfig } from "../../../src/model/tables/BaseConfig";
import { ConfigController } from "../../../src/model/tables/ConfigController";
import { ConfigKeys } from "../../../src/model/tables/ConfigKeys";
import { TABLE_BUILD_ORDER } from "../../../src/model/tables/tableBuildOrder";
import { GameDispather } from "../../../src/shell/GameDispather";
import { GameInfoUtil } from "../../../src/shell/GameInfoUtil";
import { installManualTimer, type ManualEngineClock } from "../../../src/shell/TimerTool";

/** A fetcher whose files arrive or fail when the test says so. */
class FakeFiles {
  /**
   * Requests not yet answered; a test can also take them out itself to hold an attempt back.
   */
  requests: { url: string; done: (data: unknown) => void }[] = [];
  readonly fetch = (url: string, done: (data: unknown) => void): void => {
    this.requests.push({ url, done });
  };
  /** Answers the pending requests of the last attempt: rows for all but the failing names. */
  answerAll(failing: readonly string[] = []): void {
    // The batch is taken out before any answer is given, so requests sent while answering stay
    // queued for the next call.
    const batch = this.requests.splice(0);
    for (const r of batch) {
      const name = r.url.slice(r.url.lastIndexOf("/") + 1);
      // Null stands for a failed load. A good answer carries its own file name, which lets a test
      // tell whose rows were stored.
      r.done(failing.includes(name) ? null : [{ id: 1, from: name }]);
    }
  }
}

// A game-clock entry runs on the first tick after its full delay.
const TICK = 20;
const RETRY = 5000 + TICK;

describe("ConfigController.loadConfigs", () => {
  let clock: ManualEngineClock;
  let files: FakeFiles;
  let progress: [number, number][];
  let success: ReturnType<typeof vi.fn<() => void>>;
  const reporter = { onProgress: (n: number, total: number) => progress.push([n, total]) };

  const load = () => ConfigController.getMy().loadConfigs(reporter, { success, funObj: null });

  beforeEach(() => {
    ({ clock } = installManualTimer());
    GameDispather.reset();
    ConfigController.reset();
    files = new FakeFiles();
    // The fetcher is set after the reset, so it belongs to the controller that load will use.
    ConfigController.getMy().useFetcher(files.fetch);
    progress = [];
    success = vi.fn<() => void>();
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  afterEach(() => vi.restoreAllMocks());

  it("asks for the twenty files at once, in table order, under the base url", () => {
    load();
    expect(files.requests.map((r) => r.url)).toEqual(
      ConfigKeys.ALL.map((name) => `${GameInfoUtil.baseUrl}pack0/xml/${name}`),
    );
    expect(ConfigKeys.ALL).toHaveLength(20);
  });

  it("reports 1..20 of 20, builds the sixteen classes in order, then succeeds once", () => {
    const built: string[] = [];
    for (const table of TABLE_BUILD_ORDER) {
      const proto = Object.getPrototypeOf(table.getMy()) as BaseConfig;
      // Replacing init on each class's own prototype records the build order without parsing the
      // fake rows, which lack the real columns.
      vi.spyOn(proto, "init").mockImplementation(() => {
        built.push(table.name);
      });
    }
    // Success is pushed to the same list as the tables, so its place at the end proves it comes
    // after the last build.
    success.mockImplementation(() => built.push("success"));
    load();
    files.answerAll();
    expect(progress).toEqual(Array.from({ length: 20 }, (_, i) => [i + 1, 20]));
    expect(built).toEqual([
      "ItemConfig",
      "MainConfig",
      "CustomerConfig",
      "DialogConfig",
      "BagConfig",
      "ShopConfig",
      "StaffConfig",
      "ThiefConfig",
      "SkillConfig",
      "AuctionConfig",
      "NewsConfig",
      "DaySignConfig",
      "GoldBonusConfig",
      "FavorabilityConfig",
      "GuideConfig",
      "SoundConfig",
      "success",
    ]);
    expect(ConfigController.getMy().getConfig(ConfigKeys.MAIN)).toEqual([{ id: 1, from: "main.json" }]);
  });

  it("keeps the other files of a failed attempt and retries all twenty 5 s of game time later", () => {
    load();
    files.answerAll([ConfigKeys.SHOP]);
    // Nineteen reports for twenty answers: the failed file does not advance the progress.
    expect(progress).toHaveLength(19);
    expect(ConfigController.getMy().getConfig(ConfigKeys.MAIN)).toBeDefined();
    expect(ConfigController.getMy().getConfig(ConfigKeys.SHOP)).toBeUndefined();
    // Exactly 5000 ms is still too early, because the entry runs on the first tick after its full
    // delay.
    clock.advance(5000);
    expect(files.requests).toHaveLength(0);
    clock.advance(TICK);
    expect(files.requests).toHaveLength(20);
    // Clearing the list shows that the second attempt counts from 1 again instead of carrying on
    // from 19.
    progress = [];
    files.answerAll();
    expect(progress[0]).toEqual([1, 20]);
    expect(progress.at(-1)).toEqual([20, 20]);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it("schedules one retry for several failures of one attempt", () => {
    load();
    files.answerAll([ConfigKeys.SHOP, ConfigKeys.BAG, ConfigKeys.GUIDE]);
    clock.advance(RETRY);
    expect(files.requests).toHaveLength(20);
    // The retry's requests are left unanswered here, so further ones could only come from extra
    // timers of the first attempt's other failures.
    clock.advance(20000);
    expect(files.requests).toHaveLength(20);
  });

  it("gets through a file that fails twice on the third attempt", () => {
    load();
    files.answerAll([ConfigKeys.DIALOG]);
    clock.advance(RETRY);
    files.answerAll([ConfigKeys.DIALOG]);
    expect(success).not.toHaveBeenCalled();
    clock.advance(RETRY);
    files.answerAll();
    expect(success).toHaveBeenCalledTimes(1);
    expect(ConfigController.getMy().isLoaded).toBe(true);
  });

  it("ignores an earlier attempt's late failure once a later attempt has finished", () => {
    load();
    // The first attempt's requests are held back so that some can be answered after the retry has
    // finished.
    const first = files.requests.splice(0);
    // One failure is enough to schedule the retry, even with nineteen files still unanswered.
    first[0]?.done(null);
    clock.advance(RETRY);
    files.answerAll();
    expect(success).toHaveBeenCalledTimes(1);
    for (const r of first.slice(1, 3)) r.done(null);
    clock.advance(20000);
    expect(files.requests).toHaveLength(0);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it("treats a file that is not a list of rows as a failed load", () => {
    load();
    const batch = files.requests.splice(0);
    // An empty list is still a list of rows, so the main table is the sole failure in this batch.
    for (const r of batch) r.done(r.url.endsWith(ConfigKeys.MAIN) ? { not: "rows" } : []);
    expect(success).not.toHaveBeenCalled();
    clock.advance(RETRY);
    expect(files.requests).toHaveLength(20);
  });

  it("counts a file once per attempt when it is delivered twice", () => {
    load();
    const batch = files.requests.splice(0);
    batch[0]?.done([]);
    batch[0]?.done([]);
    expect(progress).toEqual([[1, 20]]);
  });
});
