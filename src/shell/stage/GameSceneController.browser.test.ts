/*
 * Checks the stage that the controller builds on a bare container with a stub renderer, so the
 * numbers come from the fit and not from a drawn picture. The controller keeps its state in static
 * members, so each test begins with init and the stage is taken down afterwards. A listener on the
 * resize event counts how often the fit ran. Window following is switched off throughout, which
 * keeps the browser's own resizes out of that count.
 */
import { Container } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameDispather } from "../GameDispather";
import { BaseSdkController } from "../sdk/BaseSdkController";
import { SdkHooks } from "../sdk/SdkHooks";
import { installManualTimer } from "../TimerTool";
import { MessageController } from "../tips/MessageController";
import { GameSceneController as G } from "./GameSceneController";

/**
 * The ticker starts at 30 so that finding 60 later shows that init changed it.
 */
function stageApp() {
  return { stage: new Container(), ticker: { maxFPS: 30 }, sizes: [] as number[][], renderer: { resize() {} } };
}

describe("GameSceneController", () => {
  let resizes = 0;
  const onResize = () => {
    resizes++;
  };

  beforeEach(() => {
    installManualTimer();
    GameDispather.reset();
    MessageController.reset();
    resizes = 0;
    // Added before init, because init itself ends in a fit that sends the event once.
    GameDispather.getMy().addLister(BaseSdkController.RESIZE_SCREEN_EVENT, onResize, null);
  });
  afterEach(() => G.dispose());

  it("stacks the six layers in order over the backdrop, ad layer hidden, tips on the tip layer", () => {
    const app = stageApp();
    G.init(app, { screenWidth: 1080, screenHeight: 2340, followWindow: false });
    expect(app.ticker.maxFPS).toBe(60);
    expect(app.stage.children).toEqual([G.stageBg, G.gameMainLayer]);
    expect(G.gameMainLayer.children.map((c) => c.label)).toEqual([
      "bgLayer",
      "gameLayer",
      "gameUILayer",
      "topLayer",
      "tipLayer",
      "adLayer",
      "gameMask",
    ]);
    expect(G.adLayer.visible).toBe(false);
    // A tall screen shows the whole width of the design: the mask would cut nothing.
    expect(G.gameMainLayer.mask ?? null).toBeNull();
    expect(MessageController.getMy().showSp.parent).toBe(G.tipLayer);
    // The stage is 640 * 2340 / 1080 = 1386.67 units high, and half of what exceeds 1136 is
    // 125.33.
    expect(G.screenYDis).toBeCloseTo(125.33, 2);
    expect(G.screenHeight).toBeCloseTo(1386.67, 2);
    expect(resizes).toBe(1);
    // init installs this hook; were it missing, the optional call would do nothing and the next
    // check would fail.
    SdkHooks.setAdLayerVisible?.(true);
    expect(G.adLayer.visible).toBe(true);
  });

  it("has no mask on the ByteDance build", () => {
    G.init(stageApp(), { platform: "bytes", followWindow: false });
    expect(G.gameMask).toBeNull();
    expect(G.gameMainLayer.mask ?? null).toBeNull();
  });

  it("sends one resize event per resize and keeps the keypad lift", () => {
    G.init(stageApp(), { screenWidth: 1080, screenHeight: 2340, followWindow: false });
    // The lift puts the layer at 125.33 - 300 = -174.67. The resize reads it back as screenYDis -
    // y = 300, and the new screenYDis is 0, so y ends at -300.
    G.gameMainLayer.y = G.screenYDis - 300;
    G.resize(1536, 2048);
    expect(resizes).toBe(2);
    expect(G.screenXDis).toBeCloseTo(79.62, 2);
    expect(G.gameMainLayer.scale.x).toBeCloseTo(0.7512, 4);
    expect(G.gameMainLayer.y).toBeCloseTo(-300, 5);
    G.gameMainLayer.y = G.screenYDis;
    G.resize(640, 1136);
    expect(G.gameMainLayer.y).toBe(0);
  });

  it("masks the main layer only where something could show outside the design area", () => {
    G.init(stageApp(), { screenWidth: 1080, screenHeight: 2340, followWindow: false });
    const masked = () => G.gameMainLayer.mask === G.gameMask && G.gameMask!.visible;
    const maskOff = () => (G.gameMainLayer.mask ?? null) === null && !G.gameMask!.visible;
    expect(maskOff()).toBe(true);
    // The price keypad's lift stays within the mask's reach below the screen.
    G.setMainLayerY(G.screenYDis - 300);
    expect(maskOff()).toBe(true);
    // At a lift of 300 the mask's lower edge lies exactly on the stage's 1386.67; 100 more leaves
    // it at 1286.67, so the mask has something to cut.
    G.setMainLayerY(G.screenYDis - 400);
    expect(masked()).toBe(true);
    G.setMainLayerY(G.screenYDis);
    expect(maskOff()).toBe(true);
    // A wide screen leaves margins at the sides.
    G.resize(1536, 2048);
    expect(masked()).toBe(true);
    // Local bounds are in the layer's own units, so the width stays 640 although the layer is
    // scaled to 0.7512.
    const bounds = G.gameMask!.getLocalBounds();
    expect([bounds.x, bounds.width]).toEqual([0, 640]);
    G.resize(640, 1136);
    expect(maskOff()).toBe(true);
  });

  it("SceneLayer.hasVisibleChild follows its children", () => {
    G.init(stageApp(), { followWindow: false });
    expect(G.gameUILayer.hasVisibleChild).toBe(false);
    const panel = new Container();
    G.gameUILayer.addChild(panel);
    expect(G.gameUILayer.hasVisibleChild).toBe(true);
    panel.visible = false;
    expect(G.gameUILayer.hasVisibleChild).toBe(false);
  });
});
