/*
 * Runs the vivo and OPPO adapters against simulated hosts and checks what they ask of the host,
 * what they report to the game, and when. A test builds a rig, sets host.script before the step
 * that reads it, calls the adapter or sends a host notice, then reads the host's log, the
 * callbacks, the tips and the bus. Where the script must already hold during start-up, the rig is
 * built with false and the test calls init itself. Listeners, the tip port and SdkHooks are shared
 * by the tests, so they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallObj } from "../shell/CallObj";
import { GameDispather } from "../shell/GameDispather";
import { GameInfoUtil } from "../shell/GameInfoUtil";
import { BaseSdkController } from "../shell/sdk/BaseSdkController";
import { SdkHooks } from "../shell/sdk/SdkHooks";
import { SoundController } from "../shell/sound/SoundController";
import { TipPort } from "../shell/tips/TipPort";
import type { SimEnvironment } from "./sim/SimQuickGame";
import { oppoRig, removeSimHosts, settle, vivoRig } from "./sim/simTestKit";

/**
 * Blocks using this table run once for each runtime; the name also serves as the flavour where the
 * two are expected to differ.
 */
const RIGS = [
  ["vivo", vivoRig],
  ["oppo", oppoRig],
] as const;

let tips: string[];
let bus: string[];
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  tips = [];
  TipPort.use((t) => tips.push(t));
  bus = [];
  for (const name of [BaseSdkController.REFRESH_DESK_ICON, BaseSdkController.RESIZE_SCREEN_EVENT]) {
    // The event name is passed a second time as the context, so onBus receives it as this and can
    // record which event came.
    GameDispather.getMy().addLister(name, onBus, name);
  }
});
function onBus(this: string): void {
  bus.push(this);
}
afterEach(() => {
  for (const name of [BaseSdkController.REFRESH_DESK_ICON, BaseSdkController.RESIZE_SCREEN_EVENT]) {
    // Removal names the same event, function and context as the registration did.
    GameDispather.getMy().removeLister(name, onBus, name);
  }
  TipPort.use(null);
  vi.restoreAllMocks();
  removeSimHosts();
  SdkHooks.setDefaultFontFamily = null;
  SdkHooks.musicBaseUrl = null;
  SdkHooks.hostFileUrl = null;
});

describe("vivo banner", () => {
  it("writes the host screen, announces it, then builds a 360 x 780 banner at 723.75 and keeps it after a close", async () => {
    const { adapter, host } = vivoRig();
    const closed = vi.fn();
    adapter.bannerClose({ success: closed });
    // Comes before any banner exists and must neither throw nor stop the banner that follows.
    adapter.clearBanner();
    adapter.showBannerAd();
    await settle();
    expect(BaseSdkController.screenWidth).toBe(360);
    expect(BaseSdkController.screenHeight).toBe(780);
    expect(bus).toEqual([BaseSdkController.RESIZE_SCREEN_EVENT]);
    // A top of 723.75 on a screen 780 high leaves 56.25 for the banner, a little more than its
    // height of 50.
    expect(host.log.matching("createBannerAd")).toEqual([
      'createBannerAd {"posId":"vivo-banner-pos","style":{"top":723.75,"left":0,"width":360,"height":50}}',
    ]);
    const banner = host.latest("banner")!;
    expect(host.log.matching(`banner#${banner.id}.show`)).toHaveLength(1);
    banner.close();
    expect(closed).toHaveBeenCalledTimes(1);
    adapter.showBannerAd();
    await settle();
    // Still one banner object but two shows: after the player's close the same object is shown
    // again, not rebuilt.
    expect(host.ads.filter((a) => a.kind === "banner")).toHaveLength(1);
    expect(host.log.matching(`banner#${banner.id}.show`)).toHaveLength(2);
  });

  it("builds one banner when the cycle asks again before the host screen is known", async () => {
    const { adapter, host } = vivoRig();
    adapter.showBannerAd();
    // Arrives while the first call still waits for the screen size, so it must join that wait;
    // otherwise there would be a second size query and a second banner.
    adapter.showBannerAd();
    await settle();
    expect(host.log.matching("getSystemInfo")).toEqual(["getSystemInfo"]);
    expect(host.ads.filter((a) => a.kind === "banner")).toHaveLength(1);
  });

  it("keeps going when the banner's show is refused", async () => {
    const { adapter, host } = vivoRig();
    // The simulated show then both rejects and sends an error notice, so the adapter has to
    // survive the two together.
    host.script.bannerFails = true;
    adapter.showBannerAd();
    await settle();
    adapter.showBannerAd();
    await settle();
    expect(host.log.matching(`banner#1.show`)).toHaveLength(2);
  });
});

describe.each(RIGS)("%s desktop shortcut", (_flavour, rig) => {
  it.each([
    ["installed at start", true, [BaseSdkController.REFRESH_DESK_ICON], true],
    ["missing at start", false, [], false],
  ])("init: %s", async (_label, installed, events, flag) => {
    // With false the rig does not start the adapter, so shortcutInstalled is in place before init
    // asks the host about it.
    const { host, adapter } = rig(undefined, false);
    host.script.shortcutInstalled = installed;
    adapter.init();
    await settle();
    expect(bus).toEqual(events);
    expect(BaseSdkController.isAddDeskIcon).toBe(flag);
  });

  it("with the flag set: only the tip, the host is not asked", async () => {
    const { adapter, host } = rig();
    await settle();
    BaseSdkController.isAddDeskIcon = true;
    // Drops the start's own shortcut check from the log, so an empty log means that addDeskIcon
    // asked nothing.
    host.log.clear();
    adapter.addDeskIcon();
    await settle();
    expect(tips).toEqual(["已创建桌面图标"]);
    expect(host.log.entries).toEqual([]);
  });

  it("shortcut there but the flag not yet set: nothing at all", async () => {
    const { adapter, host } = rig(undefined, false);
    host.script.shortcutInstalled = true;
    // init has not run here, so the adapter learns of the shortcut only from this call's check,
    // and then stops without installing, tipping or setting the flag.
    adapter.addDeskIcon();
    await settle();
    expect(host.log.matching("installShortcut")).toEqual([]);
    expect(tips).toEqual([]);
    expect(bus).toEqual([]);
    expect(BaseSdkController.isAddDeskIcon).toBe(false);
  });

  it("a host answering the check with false counts as no shortcut", async () => {
    const { adapter, host } = rig(undefined, false);
    // The success callback runs although there is no shortcut, so the adapter must look at the
    // value it is given and not take the call itself for a yes.
    host.hasShortcutInstalled = (args: { success?: (r: unknown) => void }) => args.success?.(false);
    adapter.init();
    adapter.addDeskIcon();
    await settle();
    expect(BaseSdkController.isAddDeskIcon).toBe(true);
    expect(host.log.matching("installShortcut")).toHaveLength(1);
  });

  it("no shortcut: installs it, sets the flag, tips and announces", async () => {
    const { adapter, host } = rig();
    await settle();
    adapter.addDeskIcon();
    await settle();
    expect(host.log.matching("installShortcut")).toHaveLength(1);
    expect(BaseSdkController.isAddDeskIcon).toBe(true);
    expect(tips).toEqual(["已添加至桌面"]);
    expect(bus).toEqual([BaseSdkController.REFRESH_DESK_ICON]);
  });
});

describe.each(RIGS)("%s font", (flavour, rig) => {
  it.each([
    [null, null],
    ["null", null],
    ["OPPOSans-H", "OPPOSans-H"],
  ])("a loadFont result of %j sets the default family %j, and start-up goes on", (result, family) => {
    const { adapter, host } = rig();
    host.script.fontResult = result;
    const families: string[] = [];
    SdkHooks.setDefaultFontFamily = (f) => families.push(f);
    const success = vi.fn();
    adapter.initFont({ success, fail: () => {} });
    // Holds for all three results: start-up continues from this callback, so a font that did not
    // load must still reach it. The text "null" counts as no font, just like a real null.
    expect(success).toHaveBeenCalledTimes(1);
    expect(families).toEqual(family ? [family] : []);
    // vivo takes a family name and a source wrapped in url(), OPPO only the bare address.
    const args =
      flavour === "vivo" ? [GameInfoUtil.family_font, `url('${GameInfoUtil.zitiUrl}')`] : [GameInfoUtil.zitiUrl];
    expect(host.log.matching("loadFont")).toEqual([`loadFont ${JSON.stringify(args)}`]);
  });
});

describe("OPPO keyboard and portal box", () => {
  it("sends KEYBOARD_CONFIRM for both confirm and complete notices", () => {
    const { host } = oppoRig();
    const got: unknown[] = [];
    const on = (e: { data?: unknown }) => got.push(e.data);
    GameDispather.getMy().addLister(BaseSdkController.KEYBOARD_CONFIRM, on);
    host.keyboardNotice("onKeyboardConfirm", "12");
    host.keyboardNotice("onKeyboardComplete", "34");
    host.keyboardNotice("onKeyboardInput", "5");
    // Removed before the comparison, so a failing check leaves no listener behind for later tests.
    GameDispather.getMy().removeLister(BaseSdkController.KEYBOARD_CONFIRM, on);
    expect(got).toEqual([{ value: "12" }, { value: "34" }]);
  });

  it("vivo listens to no keyboard-complete notice", () => {
    const { host } = vivoRig();
    expect(host.log.matching("onKeyboard")).toEqual(["onKeyboardConfirm", "onKeyboardInput"]);
  });

  it.each([
    [1075, 0],
    [1076, 1],
  ])("runtime version %i: %i portal box", async (version, boxes) => {
    const { adapter, host } = oppoRig(undefined, false);
    // Set before init, because init already reads the version to decide on the portal box.
    host.script.platformVersionCode = version;
    adapter.init();
    adapter.moreGame();
    adapter.moreGame();
    await settle();
    expect(host.ads.filter((a) => a.kind === "portal")).toHaveLength(boxes);
    // Below 1076, each moreGame tries to make a box again.
    expect(host.log.matching("getSystemInfoSync")).toHaveLength(boxes ? 1 : 3);
    const box = host.latest("portal");
    // The expected log is load, show, show: one load for the box and one show for each moreGame.
    if (box)
      expect(host.log.matching("portal#")).toEqual(
        [1, 2, 3].map((i) => `portal#${box.id}.${i === 1 ? "load" : "show"}`),
      );
  });
});

describe("OPPO start", () => {
  it("runs the five init steps in order, then listens to the foreground", async () => {
    const { host } = oppoRig();
    await settle();
    const firsts = [
      "createRewardedVideoAd",
      "createGamePortalAd",
      "createNativeAd",
      "hasShortcutInstalled",
      "onKeyboardConfirm",
      "onShow",
    ];
    const at = firsts.map((call) => host.log.entries.findIndex((e) => e.startsWith(call)));
    // A missing call gives index -1, which would pass the order check below if it stood first in
    // the list.
    expect(at.every((i) => i >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it("vivo's start checks the shortcut and the keyboard and makes no video object yet", () => {
    const { host, adapter } = vivoRig();
    expect(host.log.entries.map((e) => e.split(" ")[0])).toEqual([
      "hasShortcutInstalled",
      "onKeyboardConfirm",
      "onKeyboardInput",
    ]);
    expect(adapter.videoAd).toBeNull();
  });
});

describe.each(RIGS)("%s request the host never starts", (_flavour, rig) => {
  it("fails after 15 s; the host's later notices for it show and pay nothing", async () => {
    const { adapter, host, clock } = rig();
    // The simulated load then never settles and sends no notice, so only the adapter's time limit
    // can end the request.
    host.script.video = "silent";
    const texts: string[] = [];
    adapter.showVideoAd(
      () => texts.push("ok"),
      (t) => texts.push(t),
      null,
    );
    await settle();
    clock.advance(15_100);
    expect(texts).toHaveLength(1);
    const ad = host.latest("video")!;
    const shows = host.log.matching(`video#${ad.id}.show`).length;
    // Both notices belong to the request that has already failed: a load could still start the
    // show, and a close with isEnded true could still pay the reward.
    ad.notify("load");
    ad.notify("close", { isEnded: true });
    await settle();
    clock.advance(1000);
    expect(host.log.matching(`video#${ad.id}.show`)).toHaveLength(shows);
    expect(texts).toHaveLength(1);
  });
});

describe("OPPO foreground rebuild", () => {
  it("a burst of notices rebuilds once, a second later; after a close nothing", async () => {
    const { adapter, host, clock } = oppoRig();
    const first = adapter.videoAd;
    host.foreground();
    // The second counts from the first notice: the old object still stands at 900 ms and is
    // replaced by 1100 ms. If the notices at 500 ms restarted the wait, the rebuild would come
    // only at 1500 ms.
    clock.advance(500);
    host.foreground();
    host.foreground();
    clock.advance(400);
    expect(adapter.videoAd).toBe(first);
    clock.advance(200);
    expect(adapter.videoAd).not.toBe(first);
    expect(host.ads.filter((a) => a.kind === "video")).toHaveLength(2);
    // Gives the other notices of the burst time to cause a rebuild of their own, which would raise
    // the count to three.
    clock.advance(5000);
    expect(host.ads.filter((a) => a.kind === "video")).toHaveLength(2);

    adapter.showVideoAd(
      () => {},
      () => {},
      null,
    );
    await settle(); // watched to the end; the runtime then comes back to the foreground itself
    // Passes the one-second wait, so a rebuild started by the return from the video would be
    // counted below.
    clock.advance(2000);
    expect(adapter.isVideoNormalClose).toBe(true);
    expect(host.ads.filter((a) => a.kind === "video")).toHaveLength(2);
  });
});

describe.each(RIGS)("%s music", (flavour, rig) => {
  // The track name takes the place of {0}, so bg_1 is fetched as bg_1.mp3.
  const SERVER = "https://files.example/sound/{0}.mp3";
  let played: [string, CallObj | null | undefined][];
  beforeEach(() => {
    played = [];
    SdkHooks.musicBaseUrl = () => SERVER;
    // Keeps the callback object as well as the address, so that localFails can call it by hand.
    vi.spyOn(SoundController.getMy(), "playBgSound").mockImplementation((url, obj) => {
      played.push([url, obj]);
    });
  });

  /** The sound player's answer on OPPO: the local file failed to load. */
  function localFails(): void {
    const last = played.at(-1);
    // The callback named success is the one that carries the failed load here; it is called with
    // funObj as its this.
    last?.[1]?.success?.call(last[1].funObj);
  }

  const LOCAL = "internal://usr/bg_1.mp3";

  it("plays a cached track from the user-data folder without downloading", () => {
    const { adapter, host } = rig();
    host.files.set(LOCAL, "blob:bg_1");
    // Turns the host path into a playable address, which is why blob:bg_1 is played here. The
    // download test leaves the hook unset and sees the path itself.
    SdkHooks.hostFileUrl = (p) => host.fileUrl(p);
    adapter.playBgSound("bg_1");
    expect(played.map(([u]) => u)).toEqual(["blob:bg_1"]);
    expect(host.log.matching("downloadFile")).toEqual([]);
  });

  it("downloads a missing track once into the user-data folder, then plays it", async () => {
    const { adapter, host } = rig();
    adapter.playBgSound("bg_1");
    // On OPPO the download follows from the player's failure notice, so the test has to send it;
    // vivo goes on without one.
    if (flavour === "oppo") localFails();
    await settle();
    expect(host.log.matching("downloadFile")).toEqual([
      `downloadFile https://files.example/sound/bg_1.mp3 -> ${LOCAL}`,
    ]);
    expect(played.at(-1)![0]).toBe(LOCAL);
    expect(host.files.get(LOCAL)).toBe("downloaded:https://files.example/sound/bg_1.mp3");
  });

  it.each([
    ["fails", 0],
    ["answers 404", 404],
  ])("a download that %s keeps and plays nothing", async (_label, status) => {
    const { adapter, host } = rig();
    host.script.downloadStatus = status;
    adapter.playBgSound("bg_1");
    if (flavour === "oppo") localFails();
    // Counted after the failed local try, which on OPPO is already a play, so only plays caused by
    // the download would add to it.
    const before = played.length;
    await settle();
    expect(played.length).toBe(before);
    // A 404's body was written by the runtime and is removed, so a later check finds no track.
    expect(host.files.has(LOCAL)).toBe(false);
    expect(host.log.matching("unlink")).toEqual(status === 404 ? [`unlink ${LOCAL}`] : []);
  });

  it("a download that finishes after another track was asked for plays nothing", async () => {
    let release: () => void = () => {};
    const env: SimEnvironment = {
      loadScript: async () => {},
      fetchFile: (url) =>
        new Promise((resolve) => {
          // Holds the download open until the test calls release, so that another track can be
          // asked for in between.
          release = () => resolve({ status: 200, url: `downloaded:${url}` });
        }),
    };
    const { adapter, host } = rig(env);
    adapter.playBgSound("bg_1");
    if (flavour === "oppo") localFails();
    // bg_2 is already stored, so it starts no download of its own that would overwrite release.
    host.files.set("internal://usr/bg_2.mp3", "blob:bg_2");
    SdkHooks.hostFileUrl = (p) => host.fileUrl(p);
    adapter.playBgSound("bg_2");
    const urls = () => played.map(([u]) => u).filter((u) => u.includes("bg_"));
    const before = urls();
    release();
    await settle();
    expect(urls()).toEqual(before);
    // Shows that the unchanged list really ends with the newer track and does not match merely
    // because bg_2 was never played.
    expect(before.at(-1)).toContain("bg_2");
  });

  it("file checks and downloads that throw leave the music silent and the game running", () => {
    const { adapter, host } = rig();
    host.script.accessFileThrows = true;
    host.script.downloadThrows = true;
    expect(() => {
      adapter.playBgSound("bg_1");
      // Inside the guarded function, because on OPPO the throwing download is reached only from
      // here.
      if (flavour === "oppo") localFails();
    }).not.toThrow();
  });
});

describe.each(RIGS)("%s sub-packages", (_flavour, rig) => {
  it("a package failing once loads on the second ask, 5 s later", async () => {
    const { adapter, host, clock } = rig();
    host.script.subpackageFailsOnce.add("pack1");
    const success = vi.fn();
    adapter.loadSubpackage({ name: "pack1", success });
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringContaining('"pack1" failed to load (attempt 1)'),
      expect.stringContaining("loadSubpackage:fail pack1"),
    );
    // Together with the next step this brackets the retry: still one attempt at 4.98 s, a second
    // by 5.02 s.
    clock.advance(4980);
    expect(host.log.matching("loadSubpackage")).toHaveLength(1);
    clock.advance(40);
    await settle();
    expect(host.log.matching("loadSubpackage")).toHaveLength(2);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it("one that always fails still lets start-up go on, once", async () => {
    const { adapter, host, clock } = rig();
    host.script.subpackageAlwaysFails.add("pack2");
    const success = vi.fn();
    adapter.loadSubpackage({ name: "pack2", success });
    await settle();
    clock.advance(5100);
    await settle();
    // A further minute shows that there is no third attempt and no second success call.
    clock.advance(60_000);
    await settle();
    expect(host.log.matching("loadSubpackage")).toHaveLength(2);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it("a missing entry script fails like the host does", async () => {
    const env: SimEnvironment = {
      // Only the entry script of pack0 exists. pack9 is rejected on both attempts, so its callback
      // comes only after the 5 s retry, when loading gives up and lets start-up continue.
      loadScript: (path) => (path === "pack0/game.js" ? Promise.resolve() : Promise.reject(new Error("404"))),
      fetchFile: async () => ({ status: 404 }),
    };
    const { adapter, clock } = rig(env);
    const loaded: string[] = [];
    for (const name of ["pack0", "pack9"]) adapter.loadSubpackage({ name, success: () => loaded.push(name) });
    await settle();
    expect(loaded).toEqual(["pack0"]);
    clock.advance(5100);
    await settle();
    expect(loaded).toEqual(["pack0", "pack9"]);
  });
});
