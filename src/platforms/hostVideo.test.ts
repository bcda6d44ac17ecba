/*
 * Runs one table of rewarded-video cases on two quick-game rigs and two shell rigs. On the quick
 * games a row scripts the simulated host, requests a video and awaits settle(), then hands back
 * the delay and outcome to expect, and the test moves the rig's clock by hand to check both sides
 * of that delay. The shells skip the row's script: they are paid inside the request itself, and
 * the row's reply is sent afterwards to show that it adds nothing. Rigs are built inside each
 * test, since afterEach removes the hosts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BaseSdkController } from "../shell/sdk/BaseSdkController";
import { VIDEO_CLOSED_EARLY, VIDEO_NO_AD_TIP } from "../shell/sdk/VideoAdSlot";
import { requestVideo, type VideoOutcomes } from "../shell/sdk/videoContract";
import type { ManualEngineClock } from "../shell/TimerTool";
import type { SimQuickGame } from "./sim/SimQuickGame";
import type { VideoOutcome } from "./sim/SimScript";
import type { SimShell } from "./sim/SimShell";
import { oppoApkRig, oppoRig, removeSimHosts, settle, vivoApkRig, vivoRig } from "./sim/simTestKit";

// The rewarded-video contract on the four builds, against their simulated hosts: every scripted
// case ends in exactly one outcome with the right text, reported 100 ms after the host's notice
// (on the shells paid before showVideoAd returns).

const OK = "ok";
/**
 * To the compiler this union is plain string, so a mistyped text shows up when a test runs, not in
 * type checking.
 */
type Expected = typeof OK | string;

/**
 * The quick-game rows use host and the shell tests use shell; both are optional so that one type
 * fits all four rigs, hence the "!" in the rows.
 */
interface Cell {
  adapter: BaseSdkController;
  clock: ManualEngineClock;
  host?: SimQuickGame;
  shell?: SimShell;
}

/**
 * Successes come first whatever the order of arrival. One success plus a failure "x" gives ["ok",
 * "x"], so comparing with a one-element list checks the number of outcomes as well as the text.
 */
function summary(o: VideoOutcomes): string[] {
  return [...Array(o.oks).fill(OK), ...o.fails];
}

/** Nothing until `afterMs` of game time has passed (to the next tick), then exactly `expected`. */
function expectReportAfter(cell: Cell, o: VideoOutcomes, afterMs: number, expected: Expected): void {
  expect(o.total).toBe(0);
  // For 100 ms this stops at 80 with nothing reported, then runs on to 140, which leaves 40 ms for
  // the tick that delivers the report.
  cell.clock.advance(afterMs - 20);
  expect(o.total).toBe(0);
  cell.clock.advance(60);
  expect(summary(o)).toEqual([expected]);
}

/** No further outcome, however long the game runs on. */
function expectNoMore(cell: Cell, o: VideoOutcomes): void {
  // Two minutes is far beyond the longest wait in the table, 15 000 ms, so a timer left running
  // would fire here and raise the total to 2.
  cell.clock.advance(120_000);
  expect(o.total).toBe(1);
}

interface Row {
  name: string;
  /** Quick games: script the host, request, drive; returns the report delay after the last notice. */
  quick(cell: Cell, flavour: "vivo" | "oppo"): Promise<{ o: VideoOutcomes; afterMs: number; expected: Expected }>;
  /** Shells: the reply the shell sends, if any. */
  shellReply: object | null;
}

function scripted(outcome: VideoOutcome, expected: Expected): Row["quick"] {
  // The outcome is set before the request because the simulated host has already given its notice
  // by the time settle() returns; the 100 ms count from there.
  return async (cell) => {
    cell.host!.script.video = outcome;
    const o = requestVideo(cell.adapter);
    await settle();
    return { o, afterMs: 100, expected };
  };
}

const ROWS: Row[] = [
  { name: "watched to the end", quick: scripted("complete", OK), shellReply: { key: "showVideoAd", reward: 1 } },
  {
    name: "closed early",
    quick: scripted("close", VIDEO_CLOSED_EARLY),
    shellReply: { key: "showVideoAd", close: true },
  },
  { name: "an error", quick: scripted("error", VIDEO_NO_AD_TIP), shellReply: { key: "showVideoAd", fail: true } },
  {
    name: "a rejected load",
    quick: scripted("rejectLoad", VIDEO_NO_AD_TIP),
    shellReply: { key: "showVideoAd", fail: 1, reward: 1 },
  },
  { name: "a rejected show", quick: scripted("rejectShow", VIDEO_NO_AD_TIP), shellReply: null },
  {
    name: "a host that never answers",
    // With no notice to count from, the delay is the adapter's own waiting limit, checked at 14
    // 980 ms and again at 15 040 ms.
    quick: async (cell) => {
      cell.host!.script.video = "silent";
      const o = requestVideo(cell.adapter);
      await settle();
      return { o, afterMs: 15_000, expected: VIDEO_NO_AD_TIP };
    },
    shellReply: null,
  },
  {
    name: "a second notice after the outcome",
    quick: async (cell) => {
      const o = requestVideo(cell.adapter);
      await settle();
      const ad = cell.host!.latest("video")!;
      ad.notify("close", { isEnded: true });
      // The first close has already decided the request; neither this contrary close nor the load
      // after it may add a failure.
      ad.notify("close", { isEnded: false });
      ad.notify("load");
      await settle();
      return { o, afterMs: 100, expected: OK };
    },
    shellReply: { key: "showVideoAd", reward: true },
  },
  {
    name: "a foreground notice while loading",
    quick: async (cell, flavour) => {
      cell.host!.script.video = "silent";
      const o = requestVideo(cell.adapter);
      await settle();
      cell.host!.foreground();
      await settle();
      // OPPO rebuilds a second later and fails the stranded request; vivo has no such notice.
      return flavour === "oppo"
        ? { o, afterMs: 1100, expected: VIDEO_NO_AD_TIP }
        : { o, afterMs: 15_000, expected: VIDEO_NO_AD_TIP };
    },
    shellReply: { key: "showVideoAd", close: 1 },
  },
  {
    name: "a foreground notice while playing",
    quick: async (cell, flavour) => {
      cell.host!.script.autoEndVideo = false;
      const o = requestVideo(cell.adapter);
      await settle();
      cell.host!.foreground();
      await settle();
      // 1100 is the second before the rebuild plus the usual 100 ms of reporting.
      if (flavour === "oppo") return { o, afterMs: 1100, expected: VIDEO_NO_AD_TIP };
      // Four times the 15 000 ms limit: if that timer survived the start of the video, a failure
      // would be counted before finish(true).
      cell.clock.advance(60_000); // a long video: no time limit once it shows
      cell.host!.latest("video")!.finish(true);
      return { o, afterMs: 100, expected: OK };
    },
    shellReply: null,
  },
];

/**
 * "as const" keeps the names as literal types, so flavour fits the parameter of Row.quick.
 */
const QUICK = [
  ["vivo", vivoRig],
  ["oppo", oppoRig],
] as const;
const SHELLS = [
  ["vivo_apk", vivoApkRig],
  ["oppo_apk", oppoApkRig],
] as const;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  removeSimHosts();
});

describe.each(QUICK)("rewarded video on %s", (flavour, rig) => {
  it.each(ROWS.map((r) => [r.name, r] as const))("%s: one outcome, 100 ms after the notice", async (_n, row) => {
    const cell = rig();
    const { o, afterMs, expected } = await row.quick(cell, flavour);
    expectReportAfter(cell, o, afterMs, expected);
    await settle();
    expectNoMore(cell, o);
  });

  it("answers the run's first request, and the next ones on the same object", async () => {
    const cell = rig();
    for (let i = 0; i < 3; i++) {
      const o = requestVideo(cell.adapter);
      await settle();
      expectReportAfter(cell, o, 100, OK);
    }
    expect(cell.host.ads.filter((a) => a.kind === "video")).toHaveLength(1);
  });

  it("fails with the blue no-advertisement text when the host makes no video object", async () => {
    const cell = rig();
    cell.host.script.noVideoObject = true;
    // Clears any object the adapter already holds, so that the request has to ask the host, which
    // now makes none.
    cell.adapter.videoAd = null;
    const o = requestVideo(cell.adapter);
    await settle();
    expectReportAfter(cell, o, 100, VIDEO_NO_AD_TIP);
  });

  it("ignores notices while no request is open: a load shows nothing, a close pays nothing", async () => {
    const cell = rig();
    const first = requestVideo(cell.adapter);
    await settle();
    // Lets the first request report at 100 ms, so that it is closed before the stray notices
    // arrive.
    cell.clock.advance(200);
    const ad = cell.host.latest("video")!;
    const shows = cell.host.log.matching(`video#${ad.id}.show`).length;
    ad.notify("load");
    ad.notify("close", { isEnded: true });
    await settle();
    cell.clock.advance(1000);
    expect(cell.host.log.matching(`video#${ad.id}.show`)).toHaveLength(shows);
    expect(summary(first)).toEqual([OK]);
  });

  it("rebuilds the object after an error even with no request open", async () => {
    const cell = rig();
    requestVideo(cell.adapter);
    await settle();
    cell.clock.advance(200);
    const before = cell.adapter.videoAd;
    cell.host.latest("video")!.notify("error", { errCode: 1 });
    expect(cell.adapter.videoAd).not.toBe(before);
    // Needed beside the identity check, because null would also differ from the old object.
    expect(cell.adapter.videoAd).not.toBeNull();
  });
});

describe.each(SHELLS)("rewarded video on %s", (_platform, rig) => {
  it.each(ROWS.map((r) => [r.name, r] as const))("%s: paid before it returns, once", async (_n, row) => {
    const cell = rig();
    const o = requestVideo(cell.adapter);
    expect(o.beforeReturn).toBe(1);
    expect(summary(o)).toEqual([OK]);
    // A row without a reply still checks the single payment; with one, the reply and its replay
    // must both leave the total at 1.
    if (row.shellReply) {
      cell.shell.reply(row.shellReply);
      cell.shell.replayLast();
    }
    expectNoMore(cell, o);
    expect(cell.shell.requests).toEqual([]);
  });

  it("pays nothing for a reply posted by any script of the page", () => {
    const cell = rig();
    const o = requestVideo(cell.adapter);
    // The optional call does nothing where the page has no such function; either way the total
    // stays at the one payment made by the request.
    (globalThis as { sendToJS?: (t: string) => void }).sendToJS?.('{"key":"showVideoAd","reward":1}');
    expectNoMore(cell, o);
  });
});
