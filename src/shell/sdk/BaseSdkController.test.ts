/*
 * Checks what the base adapter does when no host is present: rewarded videos and sub-packages
 * succeed at once, host-only features stay silent, and fonts, analytics, the advertisement layer
 * and music go through hooks or globals the tests can replace. One adapter instance serves the
 * whole suite, so what can leak between tests sits in SdkHooks, static fields and the shared sound
 * player. Hooks and stubbed globals are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallObj } from "../CallObj";
import { GameInfoUtil } from "../GameInfoUtil";
import { FakeAudioBackend } from "../sound/FakeAudioBackend";
import { SoundController } from "../sound/SoundController";
import { wireSoundTable } from "../sound/wireSoundTable";
import { installManualTimer } from "../TimerTool";
import { BaseSdkController } from "./BaseSdkController";
import { browserFontLoader, SdkHooks } from "./SdkHooks";
import { requestVideo } from "./videoContract";

/**
 * Both callbacks write through `this`, so the list fills only when they run with funObj as their
 * receiver.
 */
function counted(): { obj: CallObj; calls: string[] } {
  const calls: string[] = [];
  const funObj = { calls };
  return {
    calls,
    obj: {
      funObj,
      success(this: typeof funObj) {
        this.calls.push("success");
      },
      fail(this: typeof funObj) {
        this.calls.push("fail");
      },
    },
  };
}

describe("BaseSdkController (hostless builds)", () => {
  const sdk = new BaseSdkController();

  beforeEach(() => {
    installManualTimer();
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    // The loader goes back to the browser one instead of null because loadGameFont calls it
    // without a null check; the three hooks below are called only when set.
    SdkHooks.loadFont = browserFontLoader;
    SdkHooks.setDefaultFontFamily = null;
    SdkHooks.setAdLayerVisible = null;
    SdkHooks.musicBaseUrl = null;
  });

  it("pays every rewarded video at once, inside the call, exactly once", () => {
    // Three rounds show that a reward leaves the slot empty: a leftover request would be failed
    // when the next one opens.
    for (let i = 0; i < 3; i++) {
      const outcome = requestVideo(sdk);
      expect([outcome.oks, outcome.fails, outcome.beforeReturn]).toEqual([1, [], 1]);
    }
    expect(sdk.isVideoAdOk()).toBe(true);
  });

  it("loads sub-packages at once and never calls back for share, record share or desktop icon", () => {
    const sub = counted();
    // The spread copies the reference to the same funObj, so the success still lands in sub.calls.
    sdk.loadSubpackage({ ...sub.obj, name: "pack0" });
    expect(sub.calls).toEqual(["success"]);
    const silent = counted();
    sdk.shareRecord(silent.obj);
    sdk.shareGame(silent.obj);
    sdk.addDeskIcon();
    sdk.bannerClose(silent.obj);
    expect(silent.calls).toEqual([]);
  });

  it("leaves the desktop icon missing after initDeskIcon", () => {
    sdk.initDeskIcon();
    // The flag is static and starts false; the base initDeskIcon is empty and leaves it alone.
    expect(BaseSdkController.isAddDeskIcon).toBe(false);
  });

  it.each([
    ["present", () => Promise.resolve(), ["OPPOSans-H"]],
    ["missing", () => Promise.reject(new Error("404")), []],
    [
      "unloadable",
      () => {
        // This throws before any promise exists, yet ends like the rejection above, because
        // loadGameFont calls the loader inside its try block.
        throw new Error("no FontFace API here");
      },
      [],
    ],
  ])("initFont with a %s file succeeds once", async (_name, loader, defaults) => {
    const loads: string[] = [];
    const families: string[] = [];
    SdkHooks.loadFont = (family, url) => {
      loads.push(`${family} ${url}`);
      return loader();
    };
    SdkHooks.setDefaultFontFamily = (family) => families.push(family);
    const font = counted();
    sdk.initFont(font.obj);
    // initFont returns nothing to await, so the test polls for the callback.
    await vi.waitFor(() => expect(font.calls.length).toBe(1), { timeout: 60_000 });
    await Promise.resolve();
    expect(font.calls).toEqual(["success"]);
    expect(loads).toEqual([`OPPOSans-H ${GameInfoUtil.zitiUrl}`]);
    expect(families).toEqual(defaults);
  });

  it("passes analytics to the host's uma only where it exists", () => {
    expect(() => sdk.trackEvent("guide", { step: "1" })).not.toThrow();
    const trackEvent = vi.fn();
    // The adapter looks up qg on globalThis at each access, so a stub set long after construction
    // still takes effect.
    vi.stubGlobal("qg", { uma: { trackEvent } });
    sdk.trackEvent("main_function", { type: "3" });
    expect(trackEvent).toHaveBeenCalledWith("main_function", { type: "3" });
    vi.stubGlobal("qg", {
      uma: {
        trackEvent: () => {
          throw new Error("host down");
        },
      },
    });
    expect(() => sdk.trackEvent("thief", {})).not.toThrow();
    // A string has no trackEvent function, so the getter treats it like an absent service.
    vi.stubGlobal("qg", { uma: "not a service" });
    expect(sdk.uma).toBeUndefined();
  });

  it("shows then hides the native-advertisement layer", () => {
    const states: boolean[] = [];
    SdkHooks.setAdLayerVisible = (v) => states.push(v);
    sdk.nativeAdShow();
    sdk.nativeAdHide();
    expect(states).toEqual([true, false]);
    SdkHooks.setAdLayerVisible = null;
    expect(() => sdk.nativeAdShow()).not.toThrow();
  });

  it("plays a shop's track from the apk music folder and forwards the music switch", () => {
    const backend = new FakeAudioBackend();
    const player = SoundController.getMy();
    player.useBackend(backend);
    sdk.playBgSound("bg_1");
    // With no music path in the hook, playBgSound warns and returns before it reaches the player.
    expect(backend.loads).toEqual([]);
    wireSoundTable();
    sdk.playBgSound("bg_3");
    expect(backend.loads).toEqual(["resource/bgSound/bg_3.mp3"]);
    sdk.isBgMusic = false;
    // The adapter has only a setter for this switch, so the result is read from the shared player.
    expect(player.isBgMusic).toBe(false);
    sdk.isBgMusic = true;
    expect(player.isBgMusic).toBe(true);
  });

  it("gives the screen scale from the host's width", () => {
    BaseSdkController.screenWidth = 720;
    // 720 / 640 = 1.125.
    expect(sdk.screenScale).toBeCloseTo(1.125);
    // The width is static and afterEach does not reset it, so the default goes back here.
    BaseSdkController.screenWidth = 640;
  });
});
