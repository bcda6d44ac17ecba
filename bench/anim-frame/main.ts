// The pages of the frame-cost bench: "game" (three walking customers and a 120-icon shower on
// our runtime and tween clock), "bare" (plain PixiJS sprites, as many, moved by hand), and the
// three figures with weighted body meshes or plain body sprites. Each runs on the ticker; a
// frame's JavaScript cost is taken from a callback at the highest priority to one after the
// render, with no pixel read-back.
import { Application, Assets, Container, Sprite, type Texture } from "pixi.js";
import { DragonBonesController } from "../../src/shell/DragonBonesController";
import type { Armature } from "../../src/shell/dragonbones/Armature";
import { DBFactory } from "../../src/shell/dragonbones/DBFactory";
import { WorldClock } from "../../src/shell/dragonbones/WorldClock";
import { EffectController } from "../../src/shell/effects/EffectController";
import { GameRandom } from "../../src/shell/GameRandom";
import { ResManager } from "../../src/shell/res/ResManager";

import { phoneTextureUnits, recordFrames } from "../frameSpans";

phoneTextureUnits();

const CUSTOMERS = ["chengongrenshi", "jiugui", "shamate"];

async function makeApp(): Promise<Application> {
  const app = new Application();
  await app.init({ width: 640, height: 1136, resolution: 1, background: "#f5e6c8", preference: "webgl" });
  document.body.appendChild(app.canvas);
  return app;
}

function spriteCount(root: Container): number {
  let n = 0;
  for (const child of root.children) n += child instanceof Sprite && child.visible ? 1 : spriteCount(child);
  return n;
}

function shower(): void {
  let first = true;
  GameRandom.use(() => {
    if (!first) return Math.random();
    first = false;
    return 0.99999;
  });
  EffectController.getMy().showGoldEffect("common_gold", 379, 31);
}

async function game(frames: number) {
  const app = await makeApp();
  ResManager.addList(
    {
      groups: [],
      resources: [{ name: "common_gold", type: "image", url: "resource/pack0/ui/currency/common_gold.png" }],
    },
    "",
  );
  await ResManager.getResAsync("common_gold");
  const dbc = DragonBonesController.getMy();
  const floor = new Container();
  app.stage.addChild(floor);
  EffectController.getMy().setLayer(app.stage);
  const walkers: Armature[] = [];
  for (const [i, key] of CUSTOMERS.entries()) {
    const arm = await dbc.getArmature("resource/animation/customer/", key);
    if (!arm) throw new Error(`no figure ${key}`);
    arm.play("zoulu", 0);
    arm.display.position.set(700 - i * 120, 500 + i * 90);
    floor.addChild(arm.display);
    walkers.push(arm);
  }
  // Frames are stepped by the running ticker: the figures' clock and the tweens are on it.
  DragonBonesController.getMy().init(app.ticker);
  let sprites = 0;
  const record = await recordFrames(app, frames, {
    each: (_ran, f) => {
      if (f % 60 === 0) shower();
      const dt = app.ticker.deltaMS / 1000;
      for (const arm of walkers) {
        arm.display.x -= 125 * dt;
        if (arm.display.x < -100) arm.display.x = 700;
      }
    },
    after: () => {
      sprites += spriteCount(app.stage);
    },
  });
  return { ...record, sprites: Math.round(sprites / frames) };
}

async function bare(frames: number, count: number) {
  const app = await makeApp();
  const picture: Texture = await Assets.load("resource/animation/customer/jiugui_tex.png");
  const sprites: Sprite[] = [];
  for (let i = 0; i < count; i++) {
    const s = new Sprite(picture);
    s.anchor.set(0.5);
    s.scale.set(0.2);
    s.position.set((i * 37) % 640, (i * 53) % 1136);
    app.stage.addChild(s);
    sprites.push(s);
  }
  const record = await recordFrames(app, frames, {
    each: (_ran, f) => {
      for (const [i, s] of sprites.entries()) {
        s.x = (s.x + 1 + (i % 3)) % 640;
        s.rotation += 0.01;
        s.alpha = 0.5 + 0.5 * Math.sin(f / 20 + i);
      }
    },
  });
  return { ...record, sprites: count };
}

/** The same figure with its body mesh swapped for the plain body picture (and no deform keys). */
// biome-ignore lint/suspicious/noExplicitAny: the skeleton file's own JSON
function flatten(ske: any): unknown {
  const copy = structuredClone(ske);
  for (const arm of copy.armature) {
    for (const slot of arm.skin[0].slot) {
      slot.display = slot.display.map((d: { type?: string; path?: string; name: string }) =>
        d.type === "mesh" ? { name: d.path ?? d.name, transform: { y: -30 } } : d,
      );
    }
    for (const anim of arm.animation) delete anim.ffd;
  }
  return copy;
}

/** Three walking customers with their weighted body meshes, or (flat) the same drawn as sprites. */
async function meshes(frames: number, flat: boolean) {
  const app = await makeApp();
  const factory = new DBFactory();
  const clock = new WorldClock();
  const walkers: Armature[] = [];
  for (const [i, key] of CUSTOMERS.entries()) {
    const base = `resource/animation/customer/${key}`;
    const ske = await (await fetch(`${base}_ske.json`)).json();
    const tex = await (await fetch(`${base}_tex.json`)).json();
    const png: Texture = await Assets.load(`${base}_tex.png`);
    factory.parseDragonBonesData(flat ? flatten(ske) : ske, key);
    factory.parseTextureAtlasData(tex, png, key);
    const arm = factory.buildArmature(key, key, key);
    if (!arm) throw new Error(`no figure ${key}`);
    arm.play("zoulu", 0);
    arm.display.position.set(700 - i * 120, 500 + i * 90);
    app.stage.addChild(arm.display);
    clock.add(arm);
    walkers.push(arm);
  }
  app.ticker.add(() => clock.advanceTime(app.ticker.deltaMS / 1000));
  const record = await recordFrames(app, frames, {
    each: (_ran, f) => {
      // each figure breathes a moment every second, so the deform keys run too
      if (f % 60 === 30) for (const arm of walkers) arm.play("daiji", 0);
      if (f % 60 === 0) for (const arm of walkers) arm.play("zoulu", 0);
      const dt = app.ticker.deltaMS / 1000;
      for (const arm of walkers) {
        arm.display.x -= 125 * dt;
        if (arm.display.x < -100) arm.display.x = 700;
      }
    },
  });
  return { ...record, sprites: spriteCount(app.stage) };
}

(globalThis as unknown as { __bench: unknown }).__bench = {
  game,
  bare,
  mesh: (frames: number) => meshes(frames, false),
  flat: (frames: number) => meshes(frames, true),
};
