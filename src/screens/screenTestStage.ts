/**
 * Browser-test support for screens: the kit's stage with the game's resources and tables, a
 * fresh model and clocks per test, the pop-up registry on the stage layers, and stage pictures
 * for the screenshot sheets.
 */
import type { Application } from "pixi.js";
import { GameController } from "../model/rules/GameController";
import { GameDisplay } from "../model/rules/GameDisplayPort";
import { GameUIController } from "../model/rules/GameUIController";
import { MyGuideController } from "../model/rules/MyGuideController";
import { ConfigController } from "../model/tables/ConfigController";
import { ConfigKeys } from "../model/tables/ConfigKeys";
import { SoundConfig } from "../model/tables/SoundConfig";
import { TableStore } from "../model/tables/TableStore";
import { TweenDriver } from "../shell/effects/TweenDriver";
import { GameDispather } from "../shell/GameDispather";
import { GameSceneController } from "../shell/stage/GameSceneController";
import { StageLayers } from "../shell/stage/StageLayers";
import { LocalStore, MemoryStore } from "../shell/storage/LocalStore";
import { installManualTimer, type ManualEngineClock } from "../shell/TimerTool";
import { loadGameResources, makeKitStage } from "../shell/ui/kitTestStage";
import { UIHooks } from "../shell/ui/UIHooks";
import { preloadScreenChunks } from "./lazyScreens";

export interface ScreenWorld {
  clock: ManualEngineClock;
  store: MemoryStore;
  /** Button clicks (the kit's tap sound). */
  clicks: number;
  /** Effect sounds asked of the sound table, by URL. */
  sounds: string[];
}

/** The stage, resources and the committed tables; once per test file. */
export async function makeScreenStage(): Promise<Application> {
  const app = await makeKitStage();
  await loadGameResources(["loading", "preload"]);
  for (const name of ConfigKeys.ALL) {
    const reply = await fetch(`/resource/pack0/xml/${name}`);
    TableStore.put(name, (await reply.json()) as unknown[]);
  }
  ConfigController.getMy().initConfigs();
  // Screens' chunks (and the list cells they register) are here before any test opens one.
  await preloadScreenChunks();
  return app;
}

/** A fresh model, clocks and layers; the tutorial counts as finished. */
export function freshScreenWorld(): ScreenWorld {
  TweenDriver.reset();
  const { clock } = installManualTimer();
  GameDispather.reset();
  GameController.reset();
  GameDisplay.reset();
  GameUIController.reset();
  GameUIController.layers = new StageLayers();
  for (const layer of [GameSceneController.gameUILayer, GameSceneController.topLayer]) layer.removeChildren();
  GameSceneController.resize(640, 1136);
  MyGuideController.getMy().curId = MyGuideController.LAST_STEP;
  const store = new MemoryStore();
  LocalStore.use(store);
  const world: ScreenWorld = { clock, store, clicks: 0, sounds: [] };
  UIHooks.onButtonTap = () => world.clicks++;
  SoundConfig.effectPlayer = {
    playEffSound: (url) => world.sounds.push(url),
    playEffSoundOneChannel: (url) => world.sounds.push(url),
    isEffMusic: true,
  };
  return world;
}

/** Moves the tweens on (fades, pop-ins, slides). */
export function tweenStep(ms: number): void {
  TweenDriver.advance(ms);
}

/** The stage as a canvas (for a sheet of several pictures). */
export function stagePicture(app: Application): HTMLCanvasElement {
  app.render();
  return app.renderer.extract.canvas({ target: app.stage }) as HTMLCanvasElement;
}

/** Lays the pictures out in a row at half size with a caption each, as PNG data (base64). */
export function sheetOf(pictures: { title: string; canvas: HTMLCanvasElement }[], columns = 4): string {
  const w = 320;
  const h = 568;
  const rows = Math.ceil(pictures.length / columns);
  const sheet = document.createElement("canvas");
  sheet.width = columns * (w + 10) + 10;
  sheet.height = rows * (h + 40) + 10;
  const g = sheet.getContext("2d")!;
  g.fillStyle = "#7d8a99";
  g.fillRect(0, 0, sheet.width, sheet.height);
  pictures.forEach((p, i) => {
    const x = 10 + (i % columns) * (w + 10);
    const y = 10 + Math.floor(i / columns) * (h + 40);
    g.drawImage(p.canvas, x, y + 30, w, h);
    g.fillStyle = "#ffffff";
    g.font = "20px sans-serif";
    g.fillText(p.title, x, y + 22);
  });
  return sheet.toDataURL("image/png").replace(/^data:image\/png;base64,/, "");
}
