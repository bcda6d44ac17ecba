/*
 * Exercises the two Android shell adapters from both ends of the bridge. Calls on an adapter end
 * up as JSON strings in `shell.requests`, while `shell.reply` feeds messages back in and their
 * effects show up as new requests, callbacks or calls to the layer hook. Delays run on the rig's
 * own clock, so a test moves time with `clock.advance` and checks just before and just after a
 * deadline. The adapters work with static state in `GameController`, `GameDisplay` and `SdkHooks`,
 * which has to be put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameController } from "../model/rules/GameController";
import { GameDisplay } from "../model/rules/GameDisplayPort";
import { SdkHooks } from "../shell/sdk/SdkHooks";
import { VIDEO_CLOSED_EARLY, VIDEO_NO_AD_TIP } from "../shell/sdk/VideoAdSlot";
import { type BridgeSdkController, decodeVideoReply } from "./BridgeSdkController";
import { oppoApkRig, removeSimHosts, vivoApkRig } from "./sim/simTestKit";

/**
 * A copy taken at load. Tests replace `GameController.build` with a new object instead of editing
 * it, and the clean-up assigns another copy, so this one stays as it was.
 */
const savedBuild = { ...GameController.build };
afterEach(() => {
  vi.restoreAllMocks();
  SdkHooks.setAdLayerVisible = null;
  GameDisplay.reset();
  GameController.reset();
  GameController.build = { ...savedBuild };
  removeSimHosts();
});

describe("bridge requests", () => {
  it("sends analytics as compact JSON: type, key, eventId, then label nested", () => {
    for (const rig of [vivoApkRig(), oppoApkRig()]) {
      rig.adapter.trackEvent("thief", { type: "show" });
      // Compared as raw text, not parsed, so the field order and the absence of spaces are part of
      // the check.
      expect(rig.shell.requests).toEqual(['{"type":1,"key":"trackEvent","eventId":"thief","label":{"type":"show"}}']);
    }
  });

  // Each y is a share of the height scaled to 10000. For H 1136, (1136 - 400) / 1136 gives 6478.87
  // lifted and (1136 - 100) / 1136 gives 9119.72 restored. With an offset of 100 the height is
  // 1336, giving about 7005.99 and 9251.50.
  it.each([
    ["H 1136", 0, ["6478.87323943662", "9119.718309859156"]],
    ["a letterboxed H 1336", 100, [String(((1336 - 400) / 1336) * 10000), String(((1336 - 100) / 1336) * 10000)]],
  ])("OPPO shell sends the unrounded y of the lifted and the restored layer for %s", (_label, yDis, ys) => {
    const { adapter, shell } = oppoApkRig();
    // Makes the game controller's screen moves reach this rig's adapter, whose shell records them.
    vi.spyOn(GameController, "getSdk").mockReturnValue(adapter);
    GameController.build = { ...savedBuild, isOppoApk: true };
    GameDisplay.use({ screenYDis: () => yDis });
    GameController.moveMainGameScreen();
    GameController.moveBackMainGameScreen();
    expect(shell.requests).toEqual(ys.map((y) => `{"type":1,"key":"setNativeAdYPos","y":${y}}`));
  });

  it.each([
    ["vivo shell", vivoApkRig, ["showBannerAd", "quitGame", "moreGame"]],
    ["OPPO shell", oppoApkRig, ["showNativeAd", "setNativeAdShow", "setNativeAdYPos", "quitGame", "moreGame"]],
  ])("the %s sends only its own requests", (_label, rig, keys) => {
    const { adapter, shell } = rig();
    const visible: boolean[] = [];
    SdkHooks.setAdLayerVisible = (v) => visible.push(v);
    adapter.showBannerAd();
    adapter.showNativeAd();
    adapter.nativeAdShow();
    adapter.setNativeAdYPos(5000);
    adapter.quitGame();
    adapter.moreGame();
    adapter.clearBanner();
    adapter.initBannerAdd();
    adapter.loadSubpackage({ name: "pack0", success: () => {} });
    const sent = shell.requests.map((r) => JSON.parse(r).key);
    // Every call above is made on both shells, so a key missing from the list proves that the call
    // sent nothing. Order counts as well.
    expect(sent).toEqual(keys);
    // The vivo shell keeps the default: the advertisement layer is made visible, nothing is sent.
    expect(visible).toEqual(keys.includes("showBannerAd") ? [true] : []);
  });
});

describe("bridge replies", () => {
  // The rows fix the precedence and the truth test: fail wins over reward, 0, null and an empty
  // text count as unset, and any truthy value such as "yes" counts as set. With no flag set the
  // outcome is null.
  it.each([
    [{ key: "showVideoAd", fail: true, reward: true }, "fail"],
    [{ key: "showVideoAd", fail: false, close: true }, "close"],
    [{ key: "showVideoAd", fail: 0, close: "", reward: 1 }, "reward"],
    [{ key: "showVideoAd", fail: null, close: false, reward: 0 }, null],
    [{ key: "showVideoAd", reward: "yes" }, "reward"],
  ])("decodes %j as %s", (reply, outcome) => {
    expect(decodeVideoReply(reply)).toBe(outcome);
  });

  it("acts on a decoded reply 100 ms later only when a request is open (none is, on a shell)", () => {
    const { adapter, shell, clock } = vivoApkRig();
    const texts: string[] = [];
    adapter.showVideoAd(
      () => texts.push("ok"),
      (t) => texts.push(t),
      null,
    );
    for (const reply of [
      { key: "showVideoAd", fail: 1 },
      { key: "showVideoAd", close: 1 },
      { key: "showVideoAd", reward: 1 },
    ]) {
      shell.reply(reply);
    }
    clock.advance(1000);
    // The single "ok" comes from `showVideoAd` itself; the three replies add nothing, even after a
    // full second.
    expect(texts).toEqual(["ok"]);
    // The delayed paths themselves: an open request gets its text 100 ms on.
    const slot = (adapter as unknown as { videoSlot: { begin(...a: unknown[]): void } }).videoSlot;
    for (const [reply, text] of [
      [{ key: "showVideoAd", fail: 1, reward: 1 }, VIDEO_NO_AD_TIP],
      [{ key: "showVideoAd", close: 1 }, VIDEO_CLOSED_EARLY],
    ] as const) {
      // Opens a request directly on the slot, since `showVideoAd` on this shell leaves none open
      // for a reply to answer.
      slot.begin(
        () => texts.push("late ok"),
        (t: string) => texts.push(t),
        null,
      );
      shell.reply(reply);
      // Still silent at 80 ms and answered by 140 ms, which brackets the 100 ms delay.
      clock.advance(80);
      expect(texts.at(-1)).toBe("ok");
      clock.advance(60);
      expect(texts.at(-1)).toBe(text);
      // Cuts the list back to the first "ok", so the check at 80 ms means the same for the next
      // pair.
      texts.length = 1;
    }
  });

  // Covers broken JSON, valid JSON that is not a keyed object, an unknown key, and a flag without
  // any key.
  it.each(["not json", "[1,2]", "null", '{"key":"other"}', '{"fail":true}', "42"])("ignores the reply %s", (text) => {
    const { adapter, shell, clock } = oppoApkRig();
    const ran = vi.fn();
    adapter.bannerClose({ success: ran });
    shell.reply(text);
    // A minute outlasts the 100 ms and 30 s delays, so a reaction that was merely postponed would
    // be caught too.
    clock.advance(60_000);
    expect(ran).not.toHaveBeenCalled();
    expect(shell.requests).toEqual([]);
  });

  it("answers two closeNativeAd 10 s apart with one setNativeAdShow, 30 s after the first", () => {
    const { shell, clock } = oppoApkRig();
    shell.reply({ key: "closeNativeAd" });
    clock.advance(10_000);
    shell.reply({ key: "closeNativeAd" });
    // Now 29.96 s after the first close, and 30.02 s after the next step. Had the second close
    // restarted the wait, the request would come only at 40 s; the last minute shows that it adds
    // no second one.
    clock.advance(19_960);
    expect(shell.requests).toEqual([]);
    clock.advance(60);
    expect(shell.requests).toEqual(['{"type":1,"key":"setNativeAdShow"}']);
    clock.advance(60_000);
    expect(shell.requests).toHaveLength(1);
  });

  it("makes the vivo shell's advertisement layer visible 30 s after closeNativeAd", () => {
    const { shell, clock } = vivoApkRig();
    const visible: boolean[] = [];
    SdkHooks.setAdLayerVisible = (v) => visible.push(v);
    shell.reply({ key: "closeNativeAd" });
    // Checked at 29.98 s and again at 30.04 s. The same notice that makes the OPPO shell send a
    // request works here through the layer hook alone.
    clock.advance(29_980);
    expect(visible).toEqual([]);
    clock.advance(60);
    expect(visible).toEqual([true]);
  });
});

describe("closeBannerAd and the banner cycle", () => {
  let adapter: BridgeSdkController;
  let requests: string[];
  let clock: ReturnType<typeof vivoApkRig>["clock"];
  let reply: (m: object) => void;

  beforeEach(() => {
    GameController.reset();
    const rig = vivoApkRig();
    adapter = rig.adapter;
    // The shell's own array, not a copy, so `banners` counts whatever has been sent by the time it
    // is called.
    requests = rig.shell.requests;
    clock = rig.clock;
    reply = (m) => rig.shell.reply(m);
    vi.spyOn(GameController, "getSdk").mockReturnValue(adapter);
    GameController.build = { ...savedBuild, isBannerNative: false };
  });

  const banners = () => requests.filter((r) => r.includes("showBannerAd")).length;

  it("does nothing before the cycle starts", () => {
    reply({ key: "closeBannerAd" });
    // Twice the cycle's wait, so a banner wrongly scheduled by the close would have appeared.
    clock.advance(60_000);
    expect(requests).toEqual([]);
  });

  it("after the cycle starts, restarts its 30-s wait", () => {
    GameController.startBanner();
    expect(banners()).toBe(1);
    clock.advance(20_000);
    reply({ key: "closeBannerAd" });
    clock.advance(20_000); // 40 s from the start: the old wait would have shown one at 30 s
    expect(banners()).toBe(1);
    // The close at 20 s moves the next showing to 50 s; this step reaches 50.1 s.
    clock.advance(10_100);
    expect(banners()).toBe(2);
  });
});
