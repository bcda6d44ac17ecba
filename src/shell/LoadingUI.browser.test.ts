/*
 * Runs the real loading screen on a Pixi stage in a browser. One stage, one event bus and one
 * manual clock serve the whole run, so each case deletes the view it made and the resize case also
 * puts the layer and screen size back. The cases cover progress shown on the skin, the parts that
 * depend on platform and edition, and the placement of the edge pictures after a resize.
 */
import type { Application } from "pixi.js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { commands } from "vitest/browser";
import { GameDispather } from "./GameDispather";
import { GameInfoUtil } from "./GameInfoUtil";
import { LoadingUI } from "./LoadingUI";
import { BaseSdkController } from "./sdk/BaseSdkController";
import { GameSceneController } from "./stage/GameSceneController";
import { installManualTimer, type ManualEngineClock } from "./TimerTool";
import { MessageController } from "./tips/MessageController";
import { loadGameResources, makeKitStage } from "./ui/kitTestStage";

let app: Application;
let clock: ManualEngineClock;

// Runs once, before any view exists: the bus is reset first because a later reset would drop the
// views' resize listeners, and the "loading" resources are in place before a skin needs them.
beforeAll(async () => {
  ({ clock } = installManualTimer());
  GameDispather.reset();
  MessageController.reset();
  app = await makeKitStage();
  await loadGameResources(["loading"]);
});

afterAll(() => {
  GameSceneController.dispose();
  app.destroy(true);
});

/**
 * Platform and edition are set before the view joins the layer, so one build can show the variants
 * of others. The caller must delete the view.
 */
function make(platform: string, isTamsel: boolean): LoadingUI {
  const view = new LoadingUI();
  view.platform = platform;
  view.isTamsel = isTamsel;
  GameSceneController.topLayer.addChild(view);
  return view;
}

describe("LoadingUI", () => {
  it("shows the reports on its skin and counts on after 90", async () => {
    const view = make(GameInfoUtil.platform, true);
    // The bus matches function and receiver together, so both are needed here and in the check
    // after deletion.
    expect(GameDispather.getMy().hasLister(BaseSdkController.RESIZE_SCREEN_EVENT, view.onResizeBg, view)).toBe(true);
    view.onProgress(3, 7);
    expect(view.progressLb!.text).toBe("已加载：38.5%");
    expect(view.bar!.value).toBeCloseTo(38.57, 2);
    view.onProgress(7, 7);
    expect(view.isTimer).toBe(true);
    // Three advances of 120 ms give three steps, from 90 to 93.
    for (let i = 0; i < 3; i++) clock.advance(120);
    expect(view.progressLb!.text).toBe("已加载：93%");
    app.render();
    // The picture is written out for viewing and compared with nothing. The data URL prefix is
    // stripped because the file is written from the bare base64 payload.
    const data = await app.renderer.extract.base64({ target: app.stage });
    await commands.writeFile("test-output/loading-screen.png", data.replace(/^data:image\/png;base64,/, ""), "base64");
    view.loadComplete();
    expect([view.progressLb!.text, view.bar!.value]).toEqual(["加载完成，正在初始化游戏", 100]);
    view.delete();
    expect(view.parent).toBeNull();
    // Deleted: no counting left on the clock and no resize listener.
    expect(GameDispather.getMy().hasLister(BaseSdkController.RESIZE_SCREEN_EVENT, view.onResizeBg, view)).toBe(false);
    expect(view.progress.counting).toBe(false);
  });

  // The info lines show on "wx" and are hidden on the two apk platforms, whereas the logo and the
  // registration text follow the edition. The "vivo_apk" row separates the two: its text is filled
  // in although the line is hidden.
  it.each([
    { platform: "wx", tamsel: true, shown: true, logo: "logo2", info: `软著号：${GameInfoUtil.softwareRegNo}` },
    { platform: "vivo_apk", tamsel: true, shown: false, logo: "logo2", info: `软著号：${GameInfoUtil.softwareRegNo}` },
    { platform: "oppo_apk", tamsel: false, shown: false, logo: "logo", info: "" },
  ])("on $platform: info lines shown $shown, logo $logo", ({ platform, tamsel, shown, logo, info }) => {
    const view = make(platform, tamsel);
    expect(view.info!.visible).toBe(shown);
    expect(view.info1!.visible).toBe(shown);
    expect(view.info!.text).toBe(info);
    expect(view.logo!.source).toBe(logo);
    view.delete();
  });

  it("pins the edge pictures to the visible screen on every resize, also while lifted", () => {
    const view = make(GameInfoUtil.platform, true);
    // This screen is taller in proportion than the 640 by 1136 design, so the background must
    // reach beyond the design height by `yDis` at both ends.
    GameSceneController.resize(1080, 2340);
    const yDis = GameSceneController.screenYDis;
    expect(view.downPic!.y).toBeCloseTo(-yDis, 5);
    expect(view.upPic!.y + view.upPic!.height).toBeCloseTo(1136 + yDis, 5);
    expect(view.bgRect!.height).toBeCloseTo(1136 + 2 * yDis, 5);
    // Lifts the layer 300 above its resting place. The picture has to move by the opposite amount
    // inside the layer to stay at the screen edge, hence the negated layer position below.
    GameSceneController.gameMainLayer.y = yDis - 300;
    GameSceneController.resize(1080, 2340);
    expect(view.downPic!.y).toBeCloseTo(-(yDis - 300), 5);
    view.delete();
    // The layer and the screen size outlive the view, so the lift is undone and the design size
    // set again.
    GameSceneController.gameMainLayer.y = GameSceneController.screenYDis;
    GameSceneController.resize(640, 1136);
  });
});
