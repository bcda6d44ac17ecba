// The two pages of the main-screen bench. "game": the main shop screen of shop 1 on the real
// stage with the shipped resources and tables, three customers walking to and fro for the whole
// run, the price panel open and a 120-icon coin shower every second. "bare": plain PixiJS
// drawing as many sprites and texts, moved each frame. Both run on the ticker as the game does;
// each frame's span is taken from a ticker callback at the highest priority to one after the
// render, with no read-back.
import { Application, type Container, ParticleContainer, Sprite, Text, Texture } from "pixi.js";
import { CustomerVo } from "../../src/model/records/CustomerVo";
import { ItemVo } from "../../src/model/records/ItemVo";
import { BagController } from "../../src/model/rules/BagController";
import { GameController } from "../../src/model/rules/GameController";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { MyGuideController } from "../../src/model/rules/MyGuideController";
import { ConfigController } from "../../src/model/tables/ConfigController";
import { ConfigKeys } from "../../src/model/tables/ConfigKeys";
import { TableStore } from "../../src/model/tables/TableStore";
import type { Customer } from "../../src/screens/floor/Customer";
import { MainRoleController } from "../../src/screens/floor/MainRoleController";
import { installScreens } from "../../src/screens/installScreens";
import { MainGameUI } from "../../src/screens/main/MainGameUI";
import { DragonBonesController } from "../../src/shell/DragonBonesController";
import { EffectController } from "../../src/shell/effects/EffectController";
import { GameRandom } from "../../src/shell/GameRandom";
import { ResManager } from "../../src/shell/res/ResManager";
import { GameSceneController } from "../../src/shell/stage/GameSceneController";
import { StageLayers } from "../../src/shell/stage/StageLayers";
import { Theme } from "../../src/shell/ui/Theme";
import { drawList, type FrameRecord, phoneTextureUnits, recordFrames } from "../frameSpans";

phoneTextureUnits();

interface Run extends FrameRecord {
  /** Sprites and the shower's particles: quads drawn. */
  sprites: number;
  texts: number;
  /** Drawn size of each visible sprite and particle in the last frame, so the bare page fills as much. */
  sizes: [number, number][];
  /** Frames in which a shower started. */
  showerFrames: number[];
  /** ms of each shower's start call by itself. */
  showerCalls: number[];
}

async function makeApp(): Promise<Application> {
  const app = new Application();
  await app.init({ width: 640, height: 1136, resolution: 1, background: "#1b2432", preference: "webgl" });
  document.body.appendChild(app.canvas);
  return app;
}

function sizes(root: Container, out: [number, number][] = []): [number, number][] {
  for (const child of root.children) {
    if (!child.visible) continue;
    // The shower's icons are particles: each a quad of its own to the bare page.
    if (child instanceof ParticleContainer) {
      for (const p of child.particleChildren) {
        out.push([
          Math.max(1, Math.round(p.texture.orig.width * p.scaleX)),
          Math.max(1, Math.round(p.texture.orig.height * p.scaleY)),
        ]);
      }
      continue;
    }
    if (child instanceof Sprite) {
      const b = child.getBounds();
      out.push([Math.max(1, Math.round(b.width)), Math.max(1, Math.round(b.height))]);
    }
    sizes(child as Container, out);
  }
  return out;
}

function count(root: Container, out = { sprites: 0, texts: 0 }): { sprites: number; texts: number } {
  for (const child of root.children) {
    if (!child.visible) continue;
    if (child instanceof Text) out.texts++;
    else if (child instanceof Sprite) out.sprites++;
    else if (child instanceof ParticleContainer) out.sprites += child.particleChildren.length;
    count(child as Container, out);
  }
  return out;
}

async function loadGame(): Promise<void> {
  await ResManager.loadConfig("resource/default.res.json", "resource/");
  for (const group of ["loading", "preload"]) await ResManager.loadGroup(group);
  await Theme.load("resource/default.thm.json");
  for (const name of ConfigKeys.ALL) {
    const reply = await fetch(`resource/pack0/xml/${name}`);
    TableStore.put(name, (await reply.json()) as unknown[]);
  }
  ConfigController.getMy().initConfigs();
}

/** Sends a customer between two points of the floor for as long as the run lasts. */
function pace(role: Customer, a: { x: number; y: number }, b: { x: number; y: number }): void {
  const go = (to: { x: number; y: number }, back: { x: number; y: number }) =>
    role.walkTo(to.x, to.y, { success: () => go(back, to), funObj: null }, MainRoleController.getMy().walkObj);
  go(b, a);
}

/** The next shower draws its count as 120 icons; every other draw stays random. */
let fullShower = false;
GameRandom.use(() => {
  if (!fullShower) return Math.random();
  fullShower = false;
  return 0.99999;
});

let gameApp: Application | null = null;

/** Takes the filters and/or masks off the whole stage: what the scene would cost without them. */
function strip(root: Container, without: string[]): void {
  if (without.length === 0) return;
  if (without.includes("filters") && root.filters && root.filters.length > 0) root.filters = [];
  if (without.includes("masks") && root.mask) root.mask = null;
  for (const child of root.children) strip(child, without);
}

async function game(frames: number, without: string[] = []): Promise<Run> {
  const app = await makeApp();
  gameApp = app;
  GameSceneController.init(app, { screenWidth: 640, screenHeight: 1136, followWindow: false });
  EffectController.getMy().setLayer(GameSceneController.topLayer);
  DragonBonesController.getMy().init(app.ticker);
  await loadGame();
  installScreens();
  GameUIController.layers = new StageLayers();
  GameController.getMy().initDatas();
  MyGuideController.getMy().curId = MyGuideController.LAST_STEP;
  BagController.getMy().gold = 5000;
  const ui = GameUIController.getGameUI(MainGameUI);
  GameController.mainGameUI = ui;
  ui.show();
  const floor = MainRoleController.getMy();
  for (let i = 0; i < 3; i++) floor.addOneCustomer();
  const ways = [
    [
      { x: 700, y: 500 },
      { x: 200, y: 760 },
    ],
    [
      { x: 640, y: 560 },
      { x: 120, y: 820 },
    ],
    [
      { x: 560, y: 640 },
      { x: 300, y: 900 },
    ],
  ] as const;
  floor.roles.forEach((role, i) => {
    pace(role, ways[i]![0], ways[i]![1]);
  });
  openPricePanel(ui);
  // Let the figures and pictures land before timing.
  await new Promise((r) => setTimeout(r, 1500));
  strip(app.stage, without);
  const showerFrames: number[] = [];
  const showerCalls: number[] = [];
  let seen = { sprites: 0, texts: 0 };
  let counted = 0;
  const record = await recordFrames(app, frames, {
    // A shower every 60 frames (each second at 60 fps), however slow the frames come.
    each: (_ran, frame) => {
      if (frame % 60 !== 0 || without.includes("shower")) return;
      showerFrames.push(frame);
      fullShower = true;
      const t0 = performance.now();
      EffectController.getMy().showGoldEffect("common_gold", 20, 80);
      showerCalls.push(performance.now() - t0);
    },
    after: () => {
      const c = count(app.stage);
      seen = { sprites: seen.sprites + c.sprites, texts: seen.texts + c.texts };
      counted++;
    },
  });
  return {
    ...record,
    sprites: Math.round(seen.sprites / counted),
    texts: Math.round(seen.texts / counted),
    sizes: sizes(app.stage),
    showerFrames,
    showerCalls,
  };
}

/** The price panel of a customer who wants to buy, open with the player's turn. */
function openPricePanel(ui: MainGameUI): void {
  const vo = new CustomerVo(10001);
  vo.target = CustomerVo.target_buy;
  const item = new ItemVo();
  item.id = 10003;
  item.price = 1200;
  vo.itemVo = item;
  vo.dealResult = 1;
  ui.dealUI.showRole({ customerVo: vo });
  ui.dealUI.updateCurPrice(0, true);
  ui.dealUI.setEnabled(true);
}

async function bare(frames: number, shapes: [number, number][], texts: number): Promise<Run> {
  const app = await makeApp();
  const picture = Texture.WHITE;
  const moving: Container[] = [];
  for (const [i, [w, h]] of shapes.entries()) {
    const s = new Sprite(picture);
    s.width = w;
    s.height = h;
    s.tint = 0xf5e6c8;
    s.position.set((i * 37) % 640, (i * 53) % 1136);
    app.stage.addChild(s);
    moving.push(s);
  }
  for (let i = 0; i < texts; i++) {
    const t = new Text({ text: `${i}`, style: { fontSize: 22, fill: 0xffffff } });
    t.position.set((i * 71) % 600, (i * 97) % 1100);
    app.stage.addChild(t);
    moving.push(t);
  }
  const record = await recordFrames(app, frames, {
    each: (_ran, f) => {
      for (const [i, s] of moving.entries()) {
        s.x = (s.x + 1 + (i % 3)) % 640;
        s.alpha = 0.5 + 0.5 * Math.sin(f / 20 + i);
      }
    },
  });
  return { ...record, sprites: shapes.length, texts, sizes: shapes, showerFrames: [], showerCalls: [] };
}

(globalThis as unknown as { __bench: unknown }).__bench = {
  game,
  bare,
  drawList: () => (gameApp ? drawList(gameApp) : []),
  app: () => gameApp,
};
