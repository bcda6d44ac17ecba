/*
 * Drives the adapters of six mini-game hosts (QQ, WeChat, ByteDance, Xiaomi, 4399 and Huawei)
 * against simulated hosts and compares the exact text and order of the calls each host logged.
 * miniRig builds an adapter with its host, a script callback sets how that host answers, and
 * settle() lets pending answers arrive before the next check. Flags, hooks, tips, the event bus
 * and the random source are shared by the whole program, so they are wired before each test and
 * put back after it. A test that needs a hook during start-up must set it before it builds the
 * rig.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameController } from "../model/rules/GameController";
import { MyGuideController } from "../model/rules/MyGuideController";
import { SoundConfig } from "../model/tables/SoundConfig";
import type { CallObj } from "../shell/CallObj";
import { GameDispather } from "../shell/GameDispather";
import { GameInfoUtil } from "../shell/GameInfoUtil";
import { GameRandom } from "../shell/GameRandom";
import { BaseSdkController } from "../shell/sdk/BaseSdkController";
import { SdkHooks } from "../shell/sdk/SdkHooks";
import { TipPort } from "../shell/tips/TipPort";
import { FAVOURITE_TIP, RECORD_FAILED_TIP } from "./BytesSdkController";
import { HUAWEI_TEXTS } from "./HuaweiSdkController";
import { g4399BannerStyle, huaweiBannerStyle, joinServerPath, qqBannerStyle } from "./host/bannerLayouts";
import { QqController } from "./QqController";
import { miniRig, removeMiniHosts } from "./sim/simMiniTestKit";
import { settle } from "./sim/simTestKit";
import { WxSdkController } from "./WxSdkController";

let tips: string[];
let bus: string[];
const EVENTS = [BaseSdkController.REFRESH_DESK_ICON, BaseSdkController.RESIZE_SCREEN_EVENT];
/**
 * Each event is registered with its own name as the listener's "this", so one function can record
 * which event came. Module code is strict, so "this" stays a plain string and the lists compare
 * directly.
 */
function onBus(this: string): void {
  bus.push(this);
}
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  tips = [];
  TipPort.use((t) => tips.push(t));
  bus = [];
  for (const name of EVENTS) GameDispather.getMy().addLister(name, onBus, name);
});
afterEach(() => {
  // Removal passes the same name, function and context as registration did, so that no listener
  // carries over and records events for the next test.
  for (const name of EVENTS) GameDispather.getMy().removeLister(name, onBus, name);
  TipPort.use(null);
  vi.restoreAllMocks();
  // The Huawei banner test fakes setTimeout; without this the later tests would wait on a timer
  // that nobody advances.
  vi.useRealTimers();
  removeMiniHosts();
  GameRandom.reset();
  // The hooks are static fields that restoreAllMocks does not reset, so functions set by one test
  // would still be called in the next.
  for (const key of ["setDefaultFontFamily", "musicBaseUrl", "mainLayerY", "setMainTouchable", "setStageTap"] as const)
    SdkHooks[key] = null;
});

describe("banner figures", () => {
  // For 375 x 812 the width limits the scale: 375 / 640 = 0.5859, so 100 design units become
  // 58.59375 and top is 812 - 58.59375. For 360 x 200 the height limits it and the width would be
  // about 225, so it is raised to 300; that leaves 30 on each side and reserves 50 x 0.46875 =
  // 23.4375. In the letterboxed 4399 row the height is 210 of 1256 design units, about 130.4 of
  // 780.
  it.each([
    ["QQ 375 x 812", qqBannerStyle(375, 812), { top: 753.40625, left: 0, width: 375 }],
    ["QQ 360 x 200, never narrower than 300", qqBannerStyle(360, 200), { top: 176.5625, left: 30, width: 300 }],
    [
      "4399 360 x 640 at ratio 2",
      g4399BannerStyle(360, 640, 0, 2),
      { width: 720, height: (2 * 150 * 640) / 1136, left: 0, top: 2 * (640 - (150 * 640) / 1136) },
    ],
    [
      "4399 letterboxed by 60",
      g4399BannerStyle(360, 780, 60, 1),
      { width: 360, height: (210 * 780) / 1256, left: 0, top: 780 - (210 * 780) / 1256 },
    ],
    ["Huawei safe area 700", huaweiBannerStyle(700), { top: 556, left: 0, width: 360, height: 144 }],
  ])("%s", (_n, style, expected) => {
    // Walks the expected keys and compares to nine decimals, since the divisions are not exact in
    // floating point. A key that is in the style but not in the expected object goes unchecked.
    for (const [key, value] of Object.entries(expected)) expect(style[key as keyof typeof style]).toBeCloseTo(value, 9);
  });

  // The base comes once without and once with a closing slash, and both must give the same
  // address.
  it("joins the server and the picture with exactly one slash", () => {
    for (const base of ["https://files.example", "https://files.example/"])
      expect(joinServerPath(base, "share_900x500.png")).toBe("https://files.example/share_900x500.png");
  });
});

describe("QQ", () => {
  it("a banner request before the load notice builds nothing new and shows nothing; the load notice shows it", async () => {
    const { adapter, host } = miniRig("qq", {
      script: (s) => Object.assign(s, { screenWidth: 375, screenHeight: 812 }),
    });
    adapter.showBannerAd();
    // The second request arrives while the first banner is still loading; the single create entry
    // below shows that it is reused.
    adapter.showBannerAd();
    expect(host.log.matching("createBannerAd")).toEqual([
      'createBannerAd {"adUnitId":"qq-banner-unit","style":{"top":753.40625,"left":0,"width":375},"adIntervals":30}',
    ]);
    const id = host.latest("banner")!.id;
    // Checked before settle(), so the load notice has not come yet and the banner must have no
    // logged call at all.
    expect(host.log.matching(`banner#${id}`)).toEqual([]);
    await settle();
    expect(host.log.matching(`banner#${id}.show`)).toHaveLength(1);
    // Once the banner is loaded, a request shows it directly, with no settle() needed before the
    // count reaches 2.
    adapter.showBannerAd();
    expect(host.log.matching(`banner#${id}.show`)).toHaveLength(2);
    // Three requests on one banner announce the resize once.
    expect(bus).toEqual([BaseSdkController.RESIZE_SCREEN_EVENT]);
  });

  it("shares the fixed invitation whatever the record, through uma when the host has it", () => {
    const { adapter, host } = miniRig("qq");
    // The title and picture given here differ from the fixed ones, so the log proves that the
    // record is ignored.
    adapter.shareGame({ title: "别的标题", imageUrl: "x.png" });
    const picture = joinServerPath(GameInfoUtil.baseServerUrl, "share/500_400.png");
    expect(host.log.matching("uma.shareAppMessage")).toEqual([
      `uma.shareAppMessage ${JSON.stringify({ title: QqController.SHARE_TITLE, imageUrl: picture })}`,
    ]);
    // The second rig lacks uma, so the share must go through the host's own call; passing null
    // also shows that no record is needed.
    const plain = miniRig("qq", { script: (s) => (s.withUma = false) });
    plain.adapter.shareGame(null);
    expect(plain.host.log.matching("shareAppMessage")).toHaveLength(1);
  });

  // The third row is the four-letter text, not the value: both must fall back to the default
  // family, because the text would otherwise be taken for a font name.
  it.each([
    ["a family", "OPPOSans-H", "OPPOSans-H"],
    ["null", null, "黑体"],
    ['the text "null"', "null", "黑体"],
  ])("font: loadFont answering %s gives %s", (_n, result, family) => {
    const { adapter } = miniRig("qq", { script: (s) => (s.fontResult = result) });
    const set = vi.fn();
    SdkHooks.setDefaultFontFamily = set;
    const success = vi.fn();
    adapter.initFont({ success });
    expect(set).toHaveBeenCalledWith(family);
    // Loading goes on through success even when the fallback family is used, so a missing font
    // does not stop the start.
    expect(success).toHaveBeenCalledOnce();
  });

  it("desktop save: success sets the flag (not saved), a failure shows the permission tip", async () => {
    const ok = miniRig("qq");
    ok.adapter.addDeskIcon();
    await settle();
    expect(BaseSdkController.isAddDeskIcon).toBe(true);
    expect(bus).toContain(BaseSdkController.REFRESH_DESK_ICON);
    // The flag is static and still true from the first half, so the last check proves that it does
    // not stay set for a rig whose save fails. The single tip also shows that the successful save
    // gave none.
    const no = miniRig("qq", { script: (s) => (s.desktopSaveFails = true) });
    no.adapter.addDeskIcon();
    await settle();
    expect(tips).toEqual([QqController.DESK_FAILED]);
    expect(BaseSdkController.isAddDeskIcon).toBe(false);
  });

  it("keyboard confirm and complete both send KEYBOARD_CONFIRM", () => {
    const { host } = miniRig("qq");
    const got: unknown[] = [];
    const listener = (event: { data: unknown }) => got.push(event.data);
    GameDispather.getMy().addLister(BaseSdkController.KEYBOARD_CONFIRM, listener);
    host.keyboardNotice("onKeyboardConfirm", "12");
    host.keyboardNotice("onKeyboardComplete", "34");
    // Removed before the check, so a failed expectation does not leave this listener on the shared
    // bus; afterEach only removes those in EVENTS.
    GameDispather.getMy().removeLister(BaseSdkController.KEYBOARD_CONFIRM, listener);
    expect(got).toEqual([{ value: "12" }, { value: "34" }]);
  });
});

describe("WeChat", () => {
  it("sets up the share menu and answers every share with the fixed text and picture", () => {
    const { host } = miniRig("wx");
    // The test calls nothing on the adapter, so this entry comes from its start-up.
    expect(host.log.matching("showShareMenu")).toEqual([
      'showShareMenu {"withShareTicket":true,"menus":["shareAppMessage","shareTimeline"]}',
    ]);
    // If no handler was registered, the optional call gives undefined and the comparison fails.
    expect(host.shareHandler?.()).toEqual({
      title: WxSdkController.SHARE_TITLE,
      imageUrl: joinServerPath(GameInfoUtil.baseServerUrl, "share_900x500.png"),
    });
  });
});

describe("ByteDance recording and favourites", () => {
  function guiding(on: boolean) {
    // The getter is replaced on the prototype, so every instance that inherits it gives this
    // answer; calling guiding again flips it in the middle of a test.
    vi.spyOn(MyGuideController.prototype, "isGuiding", "get").mockReturnValue(on);
  }

  it("does nothing during the tutorial; a share before the stop fails; after it, the exact payload", async () => {
    const { adapter, host } = miniRig("bytes");
    // A spy without a replacement records the calls and still runs the real method.
    vi.spyOn(GameController, "videoAddFail");
    // A marker value: if startRecord touched the address during the tutorial, the check below
    // would see it change.
    adapter.recordUrl = "kept";
    guiding(true);
    adapter.startRecord();
    await settle();
    expect(adapter.recordUrl).toBe("kept");
    expect(host.log.matching("recorder")).toEqual([]);
    guiding(false);
    adapter.startRecord();
    await settle();
    // The stop handler has to be registered before the start, since the stop is what delivers the
    // video.
    expect(host.log.matching("recorder")).toEqual(["recorder.onStop", 'recorder.start {"duration":300}']);
    // The recording is still running, so this must end in the failure tip although recordUrl held
    // a text before the start.
    adapter.shareRecord({ title: "t" });
    expect(GameController.videoAddFail).toHaveBeenCalledWith(RECORD_FAILED_TIP);
    adapter.stopRecord();
    await settle();
    const shared = vi.fn();
    // The title is given once and expected twice, as title and as desc; the video path is the one
    // the simulated recorder made for its first recording.
    adapter.shareRecord({ title: "看我砍价", imageUrl: "https://f/p.png", success: shared });
    expect(host.log.matching("shareAppMessage")).toEqual([
      `shareAppMessage ${JSON.stringify({
        channel: "video",
        title: "看我砍价",
        desc: "看我砍价",
        imageUrl: "https://f/p.png",
        templateId: "",
        query: "",
        extra: { videoPath: "ttfile://temp/record_1.mp4", withVideoId: true },
      })}`,
    ]);
    await settle();
    expect(shared).toHaveBeenCalledOnce();
    // A second recording reuses the one stop handler.
    adapter.startRecord();
    await settle();
    expect(host.log.matching("recorder.onStop")).toHaveLength(1);
  });

  it("favourite notices: true sets the flag, false shows the tip; two prompt runs still give one event", async () => {
    const { adapter, host } = miniRig("bytes");
    vi.spyOn(GameController, "videoAddFail");
    adapter.initDeskIcon();
    // The second run must not add a second listener: one notice has to give one tip, and the later
    // one a single event.
    adapter.initDeskIcon();
    host.favouriteNotice(false);
    expect(GameController.videoAddFail).toHaveBeenCalledTimes(1);
    expect(GameController.videoAddFail).toHaveBeenCalledWith(FAVOURITE_TIP);
    expect(BaseSdkController.isAddDeskIcon).toBe(false);
    host.favouriteNotice(true);
    expect(BaseSdkController.isAddDeskIcon).toBe(true);
    expect(bus).toEqual([BaseSdkController.REFRESH_DESK_ICON]);
  });

  it.each([
    [false, []],
    [true, [FAVOURITE_TIP]],
  ])("addDeskIcon sets both flags first; a failed guide (%s) shows the tip", async (fails, shown) => {
    const { adapter, host } = miniRig("bytes", { script: (s) => (s.favouriteGuideFails = fails) });
    // Replaced rather than just watched, so that the real failure handling does not run and only
    // its text is compared.
    const fail = vi.spyOn(GameController, "videoAddFail").mockImplementation(() => {});
    GameController.isAddDesk = false;
    adapter.addDeskIcon();
    // These checks come before any await, so the flags and the event must be in place before the
    // guide has answered.
    expect(GameController.isAddDesk).toBe(true);
    expect(BaseSdkController.isAddDeskIcon).toBe(true);
    expect(bus).toEqual([BaseSdkController.REFRESH_DESK_ICON]);
    expect(host.log.matching("showFavoriteGuide")).toEqual([
      'showFavoriteGuide {"type":"tip","content":"一键添加到我的小游戏"}',
    ]);
    await settle();
    // The tip depends on the guide's answer, so it can be read only after settle(); the successful
    // guide leaves the list empty.
    expect(fail.mock.calls.map((c) => c[0])).toEqual(shown);
    // A plain static field, which restoring the mocks does not reset.
    GameController.isAddDesk = false;
  });
});

describe("music through the host's own player (QQ, ByteDance)", () => {
  const BASE = "https://files.example/bgSound/{0}.mp3";
  // Sets the address pattern and the music switch before the rig is built. The track name takes
  // the place of {0}, so "bg_1" asks for bg_1.mp3, and status is what the simulated download
  // answers.
  function musicRig(flavour: "qq" | "bytes", status = 200) {
    SdkHooks.musicBaseUrl = () => BASE;
    vi.spyOn(SoundConfig, "isBgMusic", "get").mockReturnValue(1);
    return miniRig(flavour, { script: (s) => (s.downloadStatus = status) });
  }

  describe.each(["qq", "bytes"] as const)("%s", (flavour) => {
    it("downloads once, plays from the user-data folder, same track plays on, a new track replaces the player", async () => {
      const { adapter, host } = musicRig(flavour);
      adapter.playBgSound("bg_1");
      await settle();
      expect(host.log.matching("downloadFile")).toEqual([
        "downloadFile https://files.example/bgSound/bg_1.mp3 -> internal://usr/bg_1.mp3",
      ]);
      const first = host.audios[0]!;
      expect([first.src, first.volume, first.playing]).toEqual(["internal://usr/bg_1.mp3", 0.8, true]);
      // Asking for the running track again must neither build a player nor download, or the music
      // would start over.
      adapter.playBgSound("bg_1");
      await settle();
      expect(host.audios).toHaveLength(1);
      expect(host.log.matching("downloadFile")).toHaveLength(1);
      adapter.playBgSound("bg_2");
      await settle();
      // The old player is destroyed, not merely stopped, so two tracks cannot sound together.
      expect(first.destroyed).toBe(true);
      expect(host.audios[1]!.src).toBe("internal://usr/bg_2.mp3");
    });

    it("plays again 15 s after the end; another track cancels the old player's waiting replay", async () => {
      const { adapter, host, clock } = musicRig(flavour);
      adapter.playBgSound("bg_1");
      await settle();
      const first = host.audios[0]!;
      first.end();
      // 14 900 ms is just short of the 15 s pause, and the next 200 ms pass it, so the play count
      // moves from 1 to 2 between them.
      clock.advance(14_900);
      expect(host.log.matching("audio#1.play")).toHaveLength(1);
      clock.advance(200);
      expect(host.log.matching("audio#1.play")).toHaveLength(2);
      // Starts a new waiting replay, which the change of track must cancel. The 30 s below are
      // twice the pause, so a surviving timer would have fired and could bring the first track
      // back.
      first.end();
      adapter.playBgSound("bg_2");
      await settle();
      clock.advance(30_000);
      expect(host.audios.map((a) => a.src)).toEqual(["internal://usr/bg_1.mp3", "internal://usr/bg_2.mp3"]);
      expect(host.audios[1]!.destroyed).toBe(false);
    });

    it("the switch only changes the volume; off then on keeps the same player", async () => {
      const { adapter, host } = musicRig(flavour);
      // Overrides the value set by musicRig before anything plays: the player is still built, but
      // at volume 0.
      vi.spyOn(SoundConfig, "isBgMusic", "get").mockReturnValue(0);
      adapter.playBgSound("bg_1");
      await settle();
      const audio = host.audios[0]!;
      expect(audio.volume).toBe(0);
      adapter.isBgMusic = true;
      // One player and one play call after switching on: the track was running silently and is not
      // started again.
      expect([audio.volume, host.audios.length, host.log.matching("audio#1.play").length]).toEqual([0.8, 1, 1]);
      adapter.isBgMusic = false;
      expect(audio.volume).toBe(0);
    });

    it.each([
      ["a 404", 404],
      ["a failed request", 0],
    ])("%s plays nothing and leaves no file that a later check would take for the track", async (_n, status) => {
      const { adapter, host } = musicRig(flavour, status);
      adapter.playBgSound("bg_1");
      await settle();
      await settle();
      expect(host.audios).toEqual([]);
      // A stored error answer would pass for the cached track at the next request, so the file
      // must be absent as well as unplayed.
      expect(host.files.has("internal://usr/bg_1.mp3")).toBe(false);
    });

    it("a download finishing after another track was asked for plays nothing", async () => {
      const { adapter, host } = musicRig(flavour);
      // The second track is already stored and needs no download, so it can start while the first
      // is still being fetched. The two requests follow each other without a wait, so the first
      // download ends when its track is no longer wanted.
      host.files.set("internal://usr/bg_2.mp3", "cached");
      adapter.playBgSound("bg_1");
      adapter.playBgSound("bg_2");
      await settle();
      expect(host.audios.map((a) => a.src)).toEqual(["internal://usr/bg_2.mp3"]);
    });
  });

  it("ByteDance: the end of an audio interruption plays the current track on, still silent", async () => {
    const { adapter, host } = musicRig("bytes");
    vi.spyOn(SoundConfig, "isBgMusic", "get").mockReturnValue(0);
    adapter.playBgSound("bg_1");
    await settle();
    host.interruptionEnded();
    // The second play call comes from the notice; the volume stays 0 because going on with the
    // track must not override the switch.
    expect(host.log.matching("audio#1.play")).toHaveLength(2);
    expect(host.audios[0]!.volume).toBe(0);
  });
});

describe("Xiaomi", () => {
  it("starts in order: video, banner shown, login, shortcut", async () => {
    const { host } = miniRig("xiaomi");
    await settle();
    // Keeps just the calls whose order matters. Ad numbers run across kinds on a host, so the
    // banner is number 2 after the video, and its show is logged last, behind login and
    // getShortcut.
    const calls = host.log.entries.filter((e) =>
      /^(createRewardedVideoAd|getSystemInfo|login|getShortcut|banner#\d+\.show|video#\d+\.load)/.test(e),
    );
    expect(calls).toEqual([
      'createRewardedVideoAd {"adUnitId":"xiaomi-video-unit"}',
      "video#1.load",
      "getSystemInfo",
      "login",
      "getShortcut",
      "banner#2.show",
    ]);
  });

  it("a shortcut check answering 0 clears the flag and still announces it", async () => {
    const { adapter } = miniRig("xiaomi", { init: false });
    // Set after the rig is built without its start-up, so the later false can only come from the
    // shortcut check.
    BaseSdkController.isAddDeskIcon = true;
    adapter.initDeskIcon();
    await settle();
    expect(BaseSdkController.isAddDeskIcon).toBe(false);
    expect(bus).toEqual([BaseSdkController.REFRESH_DESK_ICON]);
  });

  it("addDeskIcon: with the flag a tip and no host call; without a shortcut object nothing at all", async () => {
    const set = miniRig("xiaomi", { init: false });
    BaseSdkController.isAddDeskIcon = true;
    set.adapter.addDeskIcon();
    expect(tips).toEqual(["已创建桌面图标"]);
    // An empty log shows both that the rig ran no start-up and that the tip was given without
    // asking the host.
    expect(set.host.log.entries).toEqual([]);
    const none = miniRig("xiaomi", { init: false, script: (s) => (s.noShortcutObject = true) });
    // The missing object must not throw in the call itself; the wait after it lets any late answer
    // arrive before the flag is read.
    expect(() => none.adapter.addDeskIcon()).not.toThrow();
    await settle();
    expect(BaseSdkController.isAddDeskIcon).toBe(false);
  });

  it("a close destroys the banner and the next showing builds a new one; an error keeps it", async () => {
    const { adapter, host } = miniRig("xiaomi", { init: false });
    const cycle = vi.fn();
    adapter.bannerClose({ success: cycle });
    adapter.showBannerAd();
    await settle();
    host.latest("banner")!.notify("error", { errCode: 1 });
    // An error runs the callback just as a close does, but the banner stays: the next showing
    // still counts one banner.
    expect(cycle).toHaveBeenCalledTimes(1);
    adapter.showBannerAd();
    expect(host.ads.filter((a) => a.kind === "banner")).toHaveLength(1);
    host.latest("banner")!.close();
    expect(cycle).toHaveBeenCalledTimes(2);
    // The close runs the callback a second time and destroys the banner, so the following request
    // has to build another.
    expect(host.log.matching("banner#1.destroy")).toHaveLength(1);
    adapter.showBannerAd();
    await settle();
    expect(host.ads.filter((a) => a.kind === "banner")).toHaveLength(2);
  });
});

describe("4399", () => {
  it("every showing destroys the old banner, reads the screen, announces it once and shows the new one", async () => {
    // With the layer at 0 there is no letterbox, which is why the style below is worked out with y
    // = 0.
    SdkHooks.mainLayerY = () => 0;
    const { adapter, host } = miniRig("g4399", {
      script: (s) => Object.assign(s, { screenWidth: 360, screenHeight: 640 }),
    });
    // Start-up has already built a banner but not shown it; this is the one the first showing
    // replaces.
    const first = host.latest("banner")!.id;
    expect(host.log.matching(`banner#${first}.show`)).toEqual([]);
    // Empties the list in place, so that events from start-up do not count towards the single one
    // expected.
    bus.length = 0;
    adapter.showBannerAd();
    expect(bus).toEqual([BaseSdkController.RESIZE_SCREEN_EVENT]);
    // The old banner is hidden before it is destroyed, and the comparison fixes that order.
    expect(host.log.matching(`banner#${first}`)).toEqual([`banner#${first}.hide`, `banner#${first}.destroy`]);
    expect(host.log.matching(`banner#${host.latest("banner")!.id}.show`)).toHaveLength(1);
    const style = (host.latest("banner")!.args as { style: object }).style;
    // The rig's pixel ratio is 2, so the width is 720 for a screen of 360, and the height about
    // 169.
    expect(style).toEqual(g4399BannerStyle(360, 640, 0, 2));
    expect(host.log.matching("createBannerAd")[0]).not.toContain("adUnitId");
    expect(host.log.matching("createRewardedVideoAd")).toEqual(["createRewardedVideoAd {}"]);
  });

  it("font: progress 0 to 100 on the loading screen before loadFont; a failed download goes on through fail", async () => {
    const { adapter, host } = miniRig("g4399");
    const seen: string[] = [];
    const record: CallObj = {
      taskReporter: { onProgress: (c, t) => seen.push(`${c}/${t}`) },
      success: () => seen.push("success"),
      fail: () => seen.push("fail"),
    };
    // Bound to the host because the wrapper calls it as a bare function. The wrapper only notes
    // the moment, which places loadFont between the last progress and success in one list.
    const origLoad = host.loadFont.bind(host);
    host.loadFont = (...args: string[]) => {
      seen.push(`loadFont ${args[0]}`);
      return origLoad(...args);
    };
    adapter.initFont(record);
    await settle();
    expect(seen).toEqual(["0/100", "50/100", "100/100", "loadFont internal://usr/tmp_1", "success"]);
    const failing = miniRig("g4399", { script: (s) => (s.downloadStatus = 0) });
    const after: string[] = [];
    failing.adapter.initFont({ success: () => after.push("success"), fail: () => after.push("fail") });
    await settle();
    // With status 0 the record's fail is called alone; this record has no taskReporter, so
    // progress must be optional too.
    expect(after).toEqual(["fail"]);
  });
});

describe("Huawei", () => {
  // The codes are the answers to the first logins in turn; once they are used up, a login
  // succeeds. Info decides what the player check answers after that.
  function chain(codes: number[], info: "adult" | "minor" | "notRealName" | "none" = "adult") {
    let tap: (() => void) | null = null;
    const touchable: boolean[] = [];
    // Both hooks are set before miniRig, because the login already runs during start-up and may
    // fail there.
    SdkHooks.setStageTap = (listener) => {
      tap = listener;
    };
    SdkHooks.setMainTouchable = (on) => touchable.push(on);
    const rig = miniRig("huawei", {
      script: (s) => {
        s.loginCodes.push(...codes);
        s.playerInfo = info;
      },
    });
    // Tap and hasTap are functions because the listener changes over time; returning its value
    // would freeze the one present now.
    return { ...rig, touchable, tap: () => tap?.(), hasTap: () => tap !== null };
  }

  it.each([2012, 7004, 1])("a failed login with %i blocks the main layer; one tap retries once", async (code) => {
    const r = chain([code]);
    await settle();
    expect(r.touchable).toEqual([false]);
    r.tap();
    r.tap(); // a tap while the login runs starts none
    await settle();
    await settle();
    // Two logins in all, the failed one and one retry, although the stage was tapped twice.
    expect(r.host.log.matching("gameLoginWithReal")).toHaveLength(2);
    // False when the login fails and true once it succeeds; after that the listener is gone and
    // the video object exists.
    expect(r.touchable).toEqual([false, true]);
    expect(r.hasTap()).toBe(false);
    expect(r.host.latest("video")).toBeDefined();
  });

  it("several failures keep one stage listener: one tap starts one login", async () => {
    const r = chain([2012, 2012]);
    await settle();
    r.tap();
    await settle();
    r.tap();
    await settle();
    await settle();
    // Two failures and a success make three logins, the first plus one for each tap. A listener
    // added at every failure could start more.
    expect(r.host.log.matching("gameLoginWithReal")).toHaveLength(3);
  });

  it("7021 opens its dialog; confirming quits", async () => {
    const r = chain([7021]);
    await settle();
    expect(r.host.modals.map((m) => m.content)).toEqual([HUAWEI_TEXTS.retryFailed]);
    expect(r.host.log.matching("showModal")[0]).toContain('"title":"提示"');
    expect(r.host.log.matching("showModal")[0]).toContain('"showCancel":false');
    // Answering true stands for the confirm button, and only then is the exit call expected.
    r.host.modals[0]!.answer(true);
    expect(r.host.log.matching("exitApplication")).toHaveLength(1);
  });

  it.each([
    ["none", [], false],
    ["notRealName", [HUAWEI_TEXTS.notRealName], false],
    ["minor", [HUAWEI_TEXTS.minor], false],
    ["adult", [], true],
  ] as const)("player info %s", async (info, dialogs, video) => {
    const r = chain([], info);
    await settle();
    await settle();
    expect(r.host.modals.map((m) => m.content)).toEqual(dialogs);
    // The video and the shortcut check wait for an adult player; without any player info they are
    // skipped with no dialog.
    expect(r.host.latest("video") !== undefined).toBe(video);
    expect(r.host.log.matching("hasShortcutInstalled").length > 0).toBe(video);
  });

  it("the second path: eventId is an 11- or 12-digit text from the random source", async () => {
    // The figures fit 10000000000 plus the draw times 99999999999, rounded down: 0 gives the
    // smallest, 11 digits long, 0.5 gives 59999999999, and a draw near 1 passes into 12 digits.
    for (const [random, id] of [
      [0, "10000000000"],
      [0.5, "59999999999"],
      [0.999999, "109999899999"],
    ] as const) {
      const r = chain([], "adult");
      await settle();
      await settle();
      // Scripted after start-up has settled, so the draw is left for the login below and not used
      // up earlier.
      GameRandom.script([random]);
      r.adapter.login();
      await settle();
      const event = r.host.log.matching("submitPlayerEvent")[0]!;
      expect(JSON.parse(event.slice("submitPlayerEvent ".length))).toEqual({ eventId: id, eventType: "GAMEBEGIN" });
      await settle();
      expect(r.adapter.transactionId1).toBe("sim-transaction");
      // Each pass builds its own host, so the old one is removed before the next.
      removeMiniHosts();
    }
  });

  it("one banner, shown 1 s later by the host's timer even while the game is paused", async () => {
    // Only setTimeout is faked, and before the rig exists; the rig's own clock is not moved in
    // this test, so a timer of the game could not show the banner.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const { adapter, host } = miniRig("huawei", { init: false, script: (s) => (s.screenHeight = 700) });
    adapter.showBannerAd();
    adapter.showBannerAd();
    // The top is 700 - 144 = 556, and two requests leave a single create entry.
    expect(host.log.matching("createBannerAd")).toEqual([
      'createBannerAd {"adUnitId":"huawei-banner-unit","style":{"top":556,"left":0,"height":144,"width":360},"adIntervals":60}',
    ]);
    expect(host.log.matching("banner#1.show")).toEqual([]);
    vi.advanceTimersByTime(1000);
    // Two requests within the second still lead to one show.
    expect(host.log.matching("banner#1.show")).toHaveLength(1);
  });

  it("sub-packages pass their name as subpackage", async () => {
    const { adapter, host } = miniRig("huawei", { init: false });
    const spy = vi.spyOn(host, "loadSubpackage");
    const done = vi.fn();
    adapter.loadSubpackage({ name: "pack1", success: done });
    await settle();
    // The name arrives under the key subpackage; toMatchObject allows further fields, such as
    // callbacks, beside it.
    expect(spy.mock.calls[0]![0]).toMatchObject({ subpackage: "pack1" });
    expect(done).toHaveBeenCalledOnce();
  });
});
