/**
 * Browser-test support for the screens: the real stage with the shipped resources and tables,
 * a game past the tutorial, hand-driven clocks (game clock, tweens, animation clock) and taps
 * at design points (the kit stage is 640 x 1136 pixels, so design units are pixels).
 */
import type { Application, Container } from "pixi.js";
import { commands } from "vitest/browser";
import { BagController } from "../../src/model/rules/BagController";
import { GameController } from "../../src/model/rules/GameController";
import { GameUIConst } from "../../src/model/rules/GameUIConst";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { MyGuideController } from "../../src/model/rules/MyGuideController";
import { NewsController } from "../../src/model/rules/NewsController";
import { ShopController } from "../../src/model/rules/ShopController";
import { Single } from "../../src/model/rules/Single";
import { ConfigController } from "../../src/model/tables/ConfigController";
import { ConfigKeys } from "../../src/model/tables/ConfigKeys";
import { TableStore } from "../../src/model/tables/TableStore";
import { MainRoleController } from "../../src/screens/floor/MainRoleController";
import { installScreens } from "../../src/screens/installScreens";
import { preloadScreenChunks } from "../../src/screens/lazyScreens";
import { DragonBonesController } from "../../src/shell/DragonBonesController";
import { TweenDriver } from "../../src/shell/effects/TweenDriver";
import { GameDispather } from "../../src/shell/GameDispather";
import { GameRandom } from "../../src/shell/GameRandom";
import { GuideController } from "../../src/shell/guide/GuideController";
import { GameSceneController } from "../../src/shell/stage/GameSceneController";
import { StageLayers } from "../../src/shell/stage/StageLayers";
import { installManualTimer, TimerTool } from "../../src/shell/TimerTool";
import { TipPort } from "../../src/shell/tips/TipPort";
import { GreyLook } from "../../src/shell/ui/greyLook";
import { loadGameResources, makeKitStage, tapAt } from "../../src/shell/ui/kitTestStage";
import { DateUtil } from "../../src/shell/utils/DateUtil";
import { listedPictures, loadPictureElement, MyBitmapUtil } from "../../src/shell/utils/MyBitmapUtil";

export interface ScreenWorld {
  app: Application;
  clock: ReturnType<typeof installManualTimer>["clock"];
  tips: string[];
  /** The device clock (staff contracts run on it while the game runs). */
  device: { now: number };
}

let app: Application | null = null;
let tables: Map<string, unknown[]> | null = null;

async function shippedTables(): Promise<Map<string, unknown[]>> {
  if (tables) return tables;
  const loaded = new Map<string, unknown[]>();
  for (const name of ConfigKeys.ALL) {
    const reply = await fetch(`/resource/pack0/xml/${name}`);
    loaded.set(name, (await reply.json()) as unknown[]);
  }
  tables = loaded;
  return loaded;
}

/** The stage, resources, theme and tables, once per file. */
export async function openStage(): Promise<Application> {
  if (app) return app;
  app = await makeKitStage();
  await loadGameResources(["loading", "preload"]);
  // Pictures by URL are relative to the game's page; the test page serves the project root.
  MyBitmapUtil.loadPicture = listedPictures((url) => loadPictureElement(url.startsWith("/") ? url : `/${url}`));
  // Screens' chunks arrive before the tests tap, so a screen opens at the tap as it always has.
  await preloadScreenChunks();
  installScreens();
  return app;
}

/** A fresh game past the tutorial on the stage, with the given gold and diamonds. */
export async function freshGame(gold = 5000, zuan = 50): Promise<ScreenWorld> {
  const stage = await openStage();
  for (const [name, rows] of await shippedTables()) TableStore.put(name, rows);
  ConfigController.getMy().initConfigs();
  for (const layer of [GameSceneController.gameLayer, GameSceneController.gameUILayer, GameSceneController.topLayer])
    layer.removeChildren();
  TweenDriver.reset();
  GuideController.reset();
  Single.resetAll();
  MainRoleController.reset();
  GameDispather.reset();
  GameController.reset();
  GameUIController.reset();
  installScreens();
  GameUIController.layers = new StageLayers();
  GameRandom.seed(11);
  const { clock } = installManualTimer();
  const tips: string[] = [];
  TipPort.use((t) => tips.push(t));
  const device = { now: 1_700_000_000_000 };
  DateUtil.useClock(() => device.now);
  GameController.getMy().initDatas();
  MyGuideController.getMy().curId = MyGuideController.LAST_STEP;
  BagController.getMy().gold = gold;
  BagController.getMy().zuan = zuan;
  return { app: stage, clock, tips, device };
}

/** Moves every clock on: the game clock, the tweens (walks, rolls, fades) and the figures. */
/** The disabled look, drawn without a filter on the object itself. */
export function looksGrey(node: Container): boolean {
  return GreyLook.isGrey(node) && !node.filters?.length;
}

export function advance(world: ScreenWorld, ms: number): void {
  for (let t = 0; t < ms; t += 20) {
    const step = Math.min(20, ms - t);
    world.device.now += step;
    world.clock.advance(step);
    TweenDriver.advance(step);
    DragonBonesController.getMy().advanceTime(step / 1000);
  }
}

/** Lets loads in flight land (pictures, figures). */
export async function settle(ms = 60): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

export function tap(world: ScreenWorld, x: number, y: number): void {
  tapAt(world.app, x, y);
}

/** Draws the stage into a PNG under test-output/. */
export async function screenshot(world: ScreenWorld, file: string): Promise<void> {
  world.app.render();
  const data = await world.app.renderer.extract.base64({ target: world.app.stage });
  await commands.writeFile(`test-output/${file}`, data.replace(/^data:image\/png;base64,/, ""), "base64");
}

/** Puts one news in force from now, with news open (shop 2), and opens the news board. */
export function showNewsBoard(newsId: number): void {
  ShopController.getMy().maxShopId = 2;
  const news = NewsController.getMy();
  news.newsIds = [newsId];
  news.lastTime = 0;
  news.curTimeRecord = TimerTool.timeRecord;
  GameUIController.showPanel(GameUIConst.UI_NEWS);
}
