/**
 * The stage: one scaled container (`gameMainLayer`) over a backdrop, holding the six layers,
 * fitted to the screen on every resize. Static members only; `init` runs once at start-up.
 */
import { Container, Graphics, Rectangle } from "pixi.js";
import { GameDispather } from "../GameDispather";
import { GameInfoUtil } from "../GameInfoUtil";
import { BaseSdkController } from "../sdk/BaseSdkController";
import { SdkHooks } from "../sdk/SdkHooks";
import { MessageController } from "../tips/MessageController";
import { TipPort } from "../tips/TipPort";
import { UIHooks } from "../ui/UIHooks";
import { ColorUtil } from "../utils/ColorUtil";
import { MyFunctionUtil } from "../utils/MyFunctionUtil";
import { DESIGN_HEIGHT, DESIGN_WIDTH, fitMainLayer, LAYER_ORDER, maskClipsStage, maskRect, stageSizeFor } from "./fit";
import { SceneLayer } from "./SceneLayer";

/** What the stage needs of the engine's application (a PixiJS Application fits). */
export interface StageApp {
  stage: Container;
  ticker?: { maxFPS: number };
  renderer?: { resize(width: number, height: number): void };
}

export interface StageOptions {
  /** Screen size in CSS pixels; the window's when left out. */
  screenWidth?: number;
  screenHeight?: number;
  /** The build's platform (the ByteDance build has no mask). */
  platform?: string;
  /** Follow the window's resize (on by default in a browser). */
  followWindow?: boolean;
}

export class GameSceneController {
  static readonly GAME_INIT_WIDTH = DESIGN_WIDTH;
  static readonly GAME_INIT_HEIGHT = DESIGN_HEIGHT;

  static app: StageApp | null = null;
  /** The scaled container under every layer; the engine stage is 640 units wide. */
  static stage: Container | null = null;
  static gameWidth = 0;
  static gameHeight = 0;

  static stageBg: Graphics;
  static gameMainLayer: Container;
  static gameMask: Graphics | null = null;
  static bgLayer: SceneLayer;
  static gameLayer: SceneLayer;
  static gameUILayer: SceneLayer;
  static topLayer: SceneLayer;
  static tipLayer: SceneLayer;
  static adLayer: SceneLayer;

  static screenXDis = 0;
  static screenYDis = 0;

  private static screenPxWidth = DESIGN_WIDTH;
  private static screenPxHeight = DESIGN_HEIGHT;
  private static windowListener: (() => void) | null = null;

  /** Visible height in design units. */
  static get screenHeight(): number {
    return DESIGN_HEIGHT + 2 * GameSceneController.screenYDis;
  }

  /**
   * Builds the stage on the application: backdrop, main layer with its mask and the six layers,
   * the centre tip on the tip layer, 60 fps; then fits. Call once, before anything is shown.
   */
  static init(app: StageApp, options: StageOptions = {}): void {
    const c = GameSceneController;
    c.dispose();
    c.app = app;
    c.stage = app.stage;
    if (app.ticker) app.ticker.maxFPS = 60;

    c.stageBg = new Graphics();
    c.stageBg.label = "stageBg";
    c.gameMainLayer = new Container();
    c.gameMainLayer.label = "gameMainLayer";
    app.stage.addChild(c.stageBg, c.gameMainLayer);

    for (const name of LAYER_ORDER) {
      const layer = new SceneLayer(name);
      c[name] = layer;
      c.gameMainLayer.addChild(layer);
    }
    c.adLayer.visible = false;

    const platform = options.platform ?? GameInfoUtil.platform;
    if (platform !== GameInfoUtil.BYTES) {
      c.gameMask = new Graphics();
      c.gameMask.label = "gameMask";
      c.gameMainLayer.addChild(c.gameMask);
      c.gameMainLayer.mask = c.gameMask;
    }

    c.tipLayer.addChild(MessageController.getMy().showSp);
    TipPort.use((text) => MessageController.getMy().showCenterTips(text));

    MyFunctionUtil.useScreenYDis(() => GameSceneController.screenYDis);
    SdkHooks.setAdLayerVisible = (visible) => {
      GameSceneController.adLayer.visible = visible;
    };
    SdkHooks.setDefaultFontFamily = (family) => UIHooks.setDefaultFontFamily(family);

    const hasWindow = typeof window !== "undefined";
    const w = options.screenWidth ?? (hasWindow ? window.innerWidth : DESIGN_WIDTH);
    const h = options.screenHeight ?? (hasWindow ? window.innerHeight : DESIGN_HEIGHT);
    if (hasWindow && options.followWindow !== false) {
      c.windowListener = () => GameSceneController.resize(window.innerWidth, window.innerHeight);
      window.addEventListener("resize", c.windowListener);
    }
    c.resize(w, h);
  }

  /** A new screen size in CSS pixels: renderer, stage scale, backdrop, then the fit. */
  static resize(screenWidth: number, screenHeight: number): void {
    const c = GameSceneController;
    if (!c.stage) return;
    c.screenPxWidth = screenWidth > 0 ? screenWidth : DESIGN_WIDTH;
    c.screenPxHeight = screenHeight > 0 ? screenHeight : DESIGN_HEIGHT;
    c.app?.renderer?.resize(c.screenPxWidth, c.screenPxHeight);
    const size = stageSizeFor(c.screenPxWidth, c.screenPxHeight);
    c.stage.scale.set(c.screenPxWidth / size.width);
    c.gameWidth = size.width;
    c.gameHeight = size.height;
    c.resetStageBg();
    c.resetStageHitArea();
    c.resetMainScenePos();
  }

  /**
   * The stage takes taps everywhere on the screen, not only over what is drawn, so stage-wide
   * listeners (outside taps of slide-up panels, the tutorial's tap anywhere) hear every tap.
   */
  static resetStageHitArea(): void {
    const c = GameSceneController;
    if (!c.stage) return;
    c.stage.eventMode = "static";
    c.stage.hitArea = new Rectangle(0, 0, c.gameWidth, c.gameHeight);
  }

  /** The fit; a lift of the main layer (the price keypad) survives it. */
  static resetMainScenePos(): void {
    const c = GameSceneController;
    if (!c.stage) return;
    const lift = c.screenYDis - c.gameMainLayer.y;
    const fit = fitMainLayer(c.gameWidth, c.gameHeight, lift);
    c.gameMainLayer.position.set(fit.x, fit.y);
    c.gameMainLayer.scale.set(fit.scale);
    c.screenXDis = fit.screenXDis;
    c.screenYDis = fit.screenYDis;
    c.resetMainMask();
    GameDispather.getMy().dispatch(BaseSdkController.RESIZE_SCREEN_EVENT, null);
  }

  /** Moves the main layer up or down (the price keypad's lift); the mask follows what it cuts. */
  static setMainLayerY(y: number): void {
    const c = GameSceneController;
    c.gameMainLayer.y = y;
    c.resetMainMask();
  }

  /**
   * The mask hides what stands outside the design area, but only where the fit leaves a margin
   * on screen (a wide screen's sides); where it would cut nothing it stays off, saving a stencil
   * pass every frame.
   */
  static resetMainMask(): void {
    const c = GameSceneController;
    if (!c.gameMask) return;
    const r = maskRect(c.screenYDis);
    const layer = c.gameMainLayer;
    const clips = maskClipsStage(c.gameWidth, c.gameHeight, layer.x, layer.y, layer.scale.x, r);
    c.gameMask.clear();
    if (clips) c.gameMask.rect(r.x, r.y, r.width, r.height).fill({ color: ColorUtil.BLACK });
    c.gameMask.visible = clips;
    layer.mask = clips ? c.gameMask : null;
  }

  static resetStageBg(): void {
    const c = GameSceneController;
    if (!c.stageBg) return;
    c.stageBg.clear().rect(0, 0, c.gameWidth, c.gameHeight).fill({ color: ColorUtil.BG_COLOR, alpha: 1 });
  }

  /** Takes the stage down (tests build it again). */
  static dispose(): void {
    const c = GameSceneController;
    if (c.windowListener && typeof window !== "undefined") window.removeEventListener("resize", c.windowListener);
    c.windowListener = null;
    if (c.stage) {
      MessageController.getMy().showSp.removeFromParent();
      c.stage.removeChild(c.stageBg, c.gameMainLayer);
    }
    c.app = null;
    c.stage = null;
    c.gameMask = null;
    c.gameWidth = 0;
    c.gameHeight = 0;
    c.screenXDis = 0;
    c.screenYDis = 0;
  }
}
