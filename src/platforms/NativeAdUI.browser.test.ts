/*
 * Exercises the native advertisement panel with real textures in a browser, first alone and then
 * driven by OppoController over a simulated host. The first suite hands advertisements straight to
 * showAd and reads sizes, positions and the picture group once loading settles. The second starts
 * the banner cycle, taps the stage at fixed coordinates and follows the result through the host's
 * log. Picture loading runs in real time and has to be awaited, while the cycle's waits move only
 * when the manual clock is advanced.
 */
import type { Application, Sprite } from "pixi.js";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { commands } from "vitest/browser";
import { GameController } from "../model/rules/GameController";
import { GameSceneController } from "../shell/stage/GameSceneController";
import { installManualTimer, type ManualEngineClock } from "../shell/TimerTool";
import { loadGameResources, makeKitStage, tapAt } from "../shell/ui/kitTestStage";
import { NativeAdUI } from "./NativeAdUI";
import { NativeAdPanels } from "./nativeAdPanel";
import { OppoController } from "./OppoController";
import { SimQuickGame } from "./sim/SimQuickGame";

const ADS = "/src/platforms/sim/ads/";
const PICTURES = {
  icon: `${ADS}icon.png`,
  logo: `${ADS}logo.png`,
  wide: `${ADS}wide.png`,
  video: `${ADS}video.png`,
  square: `${ADS}square.png`,
};

/**
 * Both suites share this stage and the static adLayer, so each beforeEach empties the layer to
 * keep an earlier panel from catching taps.
 */
let app: Application;
beforeAll(async () => {
  app = await makeKitStage();
  await loadGameResources();
});
afterAll(() => app.destroy(true));

function pictures(panel: NativeAdUI): Sprite[] {
  return panel.imgGr.children as Sprite[];
}

async function untilLoaded(panel: NativeAdUI, count: number): Promise<void> {
  // A Sprite made without a texture carries Pixi's 1 by 1 empty one, so a width above 1 means the
  // real picture has arrived.
  await vi.waitFor(() => expect(pictures(panel).filter((p) => p.texture.width > 1)).toHaveLength(count), {
    timeout: 5000,
  });
}

describe("NativeAdUI", () => {
  let panel: NativeAdUI;
  beforeEach(() => {
    GameSceneController.adLayer.removeChildren();
    panel = new NativeAdUI();
    panel.maxH = 150;
  });

  // Width is always stretched to 640; the height factor depends on comparing the picture's ratio
  // with 640 / 150, about 4.27. At 1280 x 200 the ratio 6.4 is larger, so the factor is 640 / 1280
  // and the height 100. At 1280 x 720 it is 1.78, so the height is held to 150.
  it.each([
    ["1280 x 200: full width, proportions kept", "wide.png", 640, 100],
    ["1280 x 720: full width, held to 150", "video.png", 640, 150],
    ["500 x 500: full width, held to 150", "square.png", 640, 150],
  ])("places a %s picture", async (_label, file, w, h) => {
    panel.showAd({ adId: "a", imgUrlList: [ADS + file], title: "t", desc: "d" });
    await untilLoaded(panel, 1);
    const [picture] = pictures(panel);
    expect([Math.round(picture!.width), Math.round(picture!.height)]).toEqual([w, h]);
    // The panel's top follows the fixed band height of 100, so it is the same for a 100 and a 150
    // high picture.
    expect([panel.x, panel.y]).toEqual([0, 1136 + GameSceneController.screenYDis - 100]);
    expect([panel.closeBtn.x, panel.closeBtn.y]).toEqual([620, 10]);
  });

  it("places itself with no picture at all", () => {
    panel.showAd({ adId: "none", title: "t" });
    expect(pictures(panel)).toEqual([]);
    expect(panel.y).toBe(1036 + GameSceneController.screenYDis);
  });

  it("swaps pictures only once the new one has loaded; a failing one leaves the last in place", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    panel.showAd({ adId: "1", imgUrlList: [`${ADS}wide.png`] });
    await untilLoaded(panel, 1);
    const first = pictures(panel)[0]!;
    const firstTexture = first.texture;
    panel.showAd({ adId: "2", imgUrlList: [`${ADS}missing.png`] });
    // Checked before the load can settle: the shown picture stays at index 0 and the pending one
    // sits after it.
    expect(pictures(panel)).toHaveLength(2);
    await vi.waitFor(() => expect(pictures(panel)).toEqual([first]), { timeout: 5000 });
    expect(Math.round(first.height)).toBe(100);
    panel.showAd({ adId: "3", imgUrlList: [`${ADS}square.png`] });
    // The old picture is dropped only in onImgLoadFinish, so the band is never empty between two
    // advertisements.
    expect(pictures(panel)[0]).toBe(first);
    await vi.waitFor(() => expect(pictures(panel)).toHaveLength(1), { timeout: 5000 });
    expect(pictures(panel)[0]).not.toBe(first);
    expect(first.destroyed).toBe(true);
    expect(firstTexture.destroyed).toBe(true); // its picture went with it
    expect(Math.round(pictures(panel)[0]!.height)).toBe(150);
  });

  it("shows a title and description holding markup as typed", () => {
    const title = "<font color='#ff0000'>红字</font><a href='event:x'>链接</a>";
    panel.showAd({ adId: "m", title, desc: "<b>粗</b>" });
    expect(panel.titleLb.text).toBe(title);
    // Parsed markup would lose its tags here; the joined runs equal the raw string only if the
    // label treats it as plain text.
    expect(panel.titleLb.runs.map((r) => r.text).join("")).toBe(title);
    expect(panel.descLb.text).toBe("<b>粗</b>");
  });

  it("records the layout height 320 for creativeType 6 and keeps the picture held to maxH", async () => {
    panel.showAd({ adId: "v", creativeType: 6, imgUrlList: [`${ADS}video.png`] });
    expect(panel.maxLayoutH).toBe(320);
    await untilLoaded(panel, 1);
    expect(Math.round(pictures(panel)[0]!.height)).toBe(150);
  });
});

describe("the OPPO native advertisement on the stage", () => {
  let clock: ManualEngineClock;
  let host: SimQuickGame;
  let adapter: OppoController;
  // A copy taken before any test changes the build flags; afterEach puts back a fresh copy of it.
  const savedBuild = { ...GameController.build };

  beforeEach(() => {
    ({ clock } = installManualTimer());
    GameController.reset();
    GameSceneController.adLayer.removeChildren();
    host = new SimQuickGame("oppo");
    host.pictures = PICTURES;
    (globalThis as { qg?: unknown }).qg = host;
    // Must be set before init, which calls make once to build the panel and wire its events;
    // without it nativeAdUI stays null and loaded advertisements are ignored.
    NativeAdPanels.make = () => new NativeAdUI();
    adapter = new OppoController();
    adapter.init();
    vi.spyOn(GameController, "getSdk").mockReturnValue(adapter);
    GameController.build = { ...savedBuild, isBannerNative: true };
  });
  afterEach(() => {
    vi.restoreAllMocks();
    GameController.reset();
    GameController.build = { ...savedBuild };
    NativeAdPanels.make = null;
    delete (globalThis as { qg?: unknown }).qg;
  });

  // Counts load requests to the native advertisement object, one for each showNativeAd, whether or
  // not a picture follows.
  const nativeLoads = () => host.log.matching("native#").filter((e) => e.endsWith(".load")).length;

  it("opens with the cycle; a body tap reports one click; the close hides it and the next comes 30 s later", async () => {
    GameController.startBanner();
    const panel = adapter.nativeAdUI as NativeAdUI;
    await vi.waitFor(() => expect(panel.parent).toBe(GameSceneController.adLayer));
    expect(GameSceneController.adLayer.visible).toBe(true);
    expect(host.log.matching("native#").filter((e) => e.includes("reportAdShow"))).toEqual([
      expect.stringContaining("reportAdShow sim-1"),
    ]);
    await untilLoaded(panel, 1);
    app.render();
    const shot = await app.renderer.extract.base64({ target: app.stage });
    await commands.writeFile("test-output/native-ad.png", shot.replace(/^data:image\/png;base64,/, ""), "base64");

    // With no vertical screen offset the panel's top is at 1036, so this lands at 34 inside the
    // band, away from the close control, and counts as opening the link.
    tapAt(app, 300, 1070);
    expect(host.log.matching("native#").filter((e) => e.includes("reportAdClick"))).toEqual([
      expect.stringContaining("reportAdClick sim-1"),
    ]);
    expect(panel.visible).toBe(true);

    const loadsBefore = nativeLoads();
    clock.advance(20_000); // the close comes 20 s into the cycle's wait
    // About 20 below the panel's top and 10 right of the close control's origin at (620, 10), so
    // the tap hides the panel and reports no click.
    tapAt(app, 630, 1056);
    expect(panel.visible).toBe(false);
    clock.advance(20_000); // 40 s: without the restart one would have come at 30 s
    expect(nativeLoads()).toBe(loadsBefore);
    // Brings the time since the close to 30.1 s, just past the restarted wait of 30 s.
    clock.advance(10_100);
    expect(nativeLoads()).toBe(loadsBefore + 1);
    expect(panel.visible).toBe(true);
  });
});
