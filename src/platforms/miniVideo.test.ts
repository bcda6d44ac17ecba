/*
 * Puts a request to an adapter running on a simulated host, makes the host's video end in a
 * scripted or hand-driven way, and compares the collected outcomes with the one expected.
 * Promise-based steps run during await settle(), while time limits move with rig.clock, so the
 * order of settles, clock steps and checks is part of each case. The same rows serve the builds
 * that show a video and wx, where each of them must end in the no-ad failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameController } from "../model/rules/GameController";
import { VIDEO_CLOSED_EARLY, VIDEO_NO_AD_TIP } from "../shell/sdk/VideoAdSlot";
import { requestVideo } from "../shell/sdk/videoContract";
import type { MiniGameFlavour, SimMiniScript } from "./sim/SimMiniGame";
import { type MiniRig, miniRig, removeMiniHosts } from "./sim/simMiniTestKit";
import { settle } from "./sim/simTestKit";

// The rewarded-video contract on the six mini-game builds against their simulated hosts: every
// scripted case ends in exactly one outcome, reported at once (WeChat: failed before showVideoAd
// returns; Huawei: after the real-name chain made its video).

const OK = "ok";
type Rig = MiniRig<ReturnType<typeof miniRig>["adapter"]>;

/** A request whose outcomes are counted, ByteDance's through the game controller's tip. */
function ask(rig: Rig) {
  const viaGame: string[] = [];
  vi.spyOn(GameController, "videoAddFail").mockImplementation((text) => {
    viaGame.push(text);
  });
  const o = requestVideo(rig.adapter);
  // beforeReturn is read once, right after requestVideo comes back, while list reads the counters
  // afresh at each call. The list groups outcomes by kind, not by time: two rewards for one
  // request give ["ok", "ok"], which a one-entry comparison rejects.
  return {
    beforeReturn: o.beforeReturn,
    list: () => [...Array(o.oks).fill(OK), ...o.fails, ...viaGame],
  };
}

function video(rig: Rig) {
  // Holds only once the host has made a video, so the row without a video object must not call
  // this.
  return rig.host.latest("video")!;
}

/**
 * The script goes into miniRig when the host is built; drive runs after the request was sent and
 * has settled.
 */
interface Row {
  name: string;
  script?: (s: SimMiniScript) => void;
  drive(rig: Rig): Promise<void>;
  expected: string;
}

const ROWS: Row[] = [
  { name: "watched to the end", drive: async (r) => video(r).finish(true), expected: OK },
  { name: "closed early", drive: async (r) => video(r).finish(false), expected: VIDEO_CLOSED_EARLY },
  {
    name: "an error while it plays",
    drive: async (r) => video(r).notify("error", { errCode: 1 }),
    expected: VIDEO_NO_AD_TIP,
  },
  {
    name: "a rejected show",
    script: (s) => (s.video = "rejectShow"),
    drive: async () => {},
    expected: VIDEO_NO_AD_TIP,
  },
  {
    name: "a replayed close after the reward",
    // Neither repeated close may count: the first would pay a second reward, the other would add
    // an early-close failure.
    drive: async (r) => {
      video(r).finish(true);
      video(r).notify("close", { isEnded: true });
      video(r).notify("close", { isEnded: false });
    },
    expected: OK,
  },
  {
    name: "no video object",
    script: (s) => (s.noVideoObject = true),
    drive: async () => {},
    expected: VIDEO_NO_AD_TIP,
  },
];

const SHOWN: MiniGameFlavour[] = ["qq", "bytes", "xiaomi", "g4399", "huawei"];

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  removeMiniHosts();
});

describe.each(SHOWN)("rewarded video on %s", (flavour) => {
  it.each(ROWS.map((r) => [r.name, r] as const))("%s: exactly one outcome, at once", async (_n, row) => {
    const rig = miniRig(flavour, { script: row.script });
    await settle();
    const o = ask(rig);
    await settle();
    await row.drive(rig);
    await settle();
    expect(o.list()).toEqual([row.expected]);
    // Two minutes lie far beyond the silent-host limit, so a time-out left running after the
    // outcome would show up as a second entry.
    rig.clock.advance(120_000);
    await settle();
    expect(o.list()).toEqual([row.expected]);
  });

  it("a show the host never answers fails after the silent-host limit", async () => {
    const rig = miniRig(flavour);
    await settle();
    // Replaced before the request, so the adapter waits on a promise that never settles and only
    // its own time limit can end the request.
    video(rig).show = () => new Promise<never>(() => {});
    const o = ask(rig);
    await settle();
    // The two steps bracket the limit: nothing at 14.9 s, the failure by 15.1 s.
    rig.clock.advance(14_900);
    expect(o.list()).toEqual([]);
    rig.clock.advance(200);
    expect(o.list()).toEqual([VIDEO_NO_AD_TIP]);
  });

  it("a notice with no open request pays nothing, and the next request is answered", async () => {
    const rig = miniRig(flavour);
    await settle();
    // Sent before ask, so a reward held over for the next request would appear there as a second
    // "ok".
    video(rig).notify("close", { isEnded: true });
    await settle();
    const o = ask(rig);
    await settle();
    video(rig).finish(true);
    await settle();
    expect(o.list()).toEqual([OK]);
    // Keeps the second request clear of Huawei's minimum gap, which the cases further down place
    // between 300 and 500 ms.
    rig.clock.advance(1000);
    const again = ask(rig);
    await settle();
    video(rig).finish(true);
    await settle();
    expect(again.list()).toEqual([OK]);
  });

  it("gives the object made after an error its notices once", async () => {
    const rig = miniRig(flavour, { script: (s) => (s.newVideoObject = true) });
    await settle();
    video(rig).notify("error", { errCode: 1 });
    await settle();
    rig.clock.advance(31_000); // Huawei's reload
    await settle();
    const o = ask(rig);
    await settle();
    if (flavour === "huawei") {
      // Huawei keeps its one object and reloads it.
      video(rig).finish(true);
    } else {
      const second = video(rig);
      // Proves that the request ran on a replacement object. Listeners attached twice to it would
      // make the final list ["ok", "ok"].
      expect(second.id).toBeGreaterThan(1);
      second.finish(true);
    }
    await settle();
    expect(o.list()).toEqual([OK]);
  });
});

describe("rewarded video on wx", () => {
  it.each(ROWS.map((r) => [r.name, r] as const))("%s: fails once before showVideoAd returns", async (_n, row) => {
    const rig = miniRig("wx", { script: row.script });
    const o = ask(rig);
    expect(o.beforeReturn).toBe(1);
    expect(o.list()).toEqual([VIDEO_NO_AD_TIP]);
    rig.clock.advance(120_000);
    await settle();
    expect(o.list()).toEqual([VIDEO_NO_AD_TIP]);
    // The host is never asked for a video, which is also why drive is not called here: video(rig)
    // would have nothing to return.
    expect(rig.host.log.matching("createRewardedVideoAd")).toEqual([]);
  });
});

describe("Huawei video requests and their gap", () => {
  async function adultRig() {
    const rig = miniRig("huawei");
    await settle();
    await settle();
    expect(rig.host.latest("video")).toBeDefined();
    return rig;
  }

  it.each([
    [300, false],
    [500, true],
  ])("requests %i ms apart: the second is accepted: %s", async (gap, accepted) => {
    const rig = await adultRig();
    rig.clock.advance(1000);
    const calls: string[] = [];
    const make = (n: string) =>
      rig.adapter.showVideoAd(
        () => calls.push(`${n} ok`),
        (t) => calls.push(`${n} fail ${t}`),
        null,
      );
    make("first");
    await settle();
    rig.clock.advance(gap);
    make("second");
    await settle();
    video(rig).finish(true);
    await settle();
    // At 500 ms the second request takes over: the first fails at once and the reward goes to the
    // second. At 300 ms the second is refused and the first keeps the video and its reward.
    if (accepted) expect(calls).toEqual([`first fail ${VIDEO_NO_AD_TIP}`, "second ok"]);
    else expect(calls).toEqual([`second fail ${VIDEO_NO_AD_TIP}`, "first ok"]);
  });

  it("without a loaded video a request fails at once; an error reloads 30 s later", async () => {
    const rig = miniRig("huawei", { script: (s) => (s.video = "error") });
    await settle();
    await settle();
    const loads = () => rig.host.log.matching("video#1.load").length;
    const before = loads();
    const o = ask(rig);
    expect(o.list()).toEqual([VIDEO_NO_AD_TIP]);
    // Brackets the reload: no new load after 29 s, exactly one more after 30.1 s.
    rig.clock.advance(29_000);
    expect(loads()).toBe(before);
    rig.clock.advance(1_100);
    expect(loads()).toBe(before + 1);
  });

  it("a close reports and loads the next video", async () => {
    const rig = await adultRig();
    const o = ask(rig);
    await settle();
    // Counted while the video is showing, so the one extra load can only come from the close.
    const loads = rig.host.log.matching("video#1.load").length;
    video(rig).finish(false);
    await settle();
    expect(o.list()).toEqual([VIDEO_CLOSED_EARLY]);
    expect(rig.host.log.matching("video#1.load")).toHaveLength(loads + 1);
  });
});

describe("ByteDance video", () => {
  it("a rejected show loads and shows again; the failure is always the game controller's", async () => {
    const rig = miniRig("bytes");
    await settle();
    const ad = video(rig);
    let refusals = 1;
    const show = ad.show.bind(ad);
    ad.show = () => {
      // With refusals at 1 the first call is refused and leaves 0; the second call finds 0 and
      // reaches the real show.
      if (refusals-- <= 0) return show();
      // The refused call never reaches the simulated show and its log entry, so it writes its own
      // to keep the order visible.
      rig.host.log.add("video#1.show refused");
      return Promise.reject({ errCode: 1 });
    };
    const fail = vi.fn();
    vi.spyOn(GameController, "videoAddFail").mockImplementation(() => {});
    rig.adapter.showVideoAd(() => {}, fail, null);
    await settle();
    expect(rig.host.log.entries.filter((e) => /^video#1\.(load|show)/.test(e))).toEqual([
      "video#1.load",
      "video#1.show refused",
      "video#1.load",
      "video#1.show",
    ]);
    ad.finish(false);
    expect(fail).not.toHaveBeenCalled();
    expect(GameController.videoAddFail).toHaveBeenCalledWith(VIDEO_CLOSED_EARLY);
  });
});
