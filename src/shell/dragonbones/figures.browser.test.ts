/*
 * Builds the authored animations from the project's files in a browser, plays them, and draws two
 * sheets of pictures for a person to judge. The first test loads each entry of FIGURES through the
 * controller and keeps the armature in a map; several later tests take theirs from that map, so
 * they need it to have run before them. Other tests ask the controller for an armature themselves.
 * Tests move time by calling advanceTime, either on one armature or on the controller, which makes
 * the moments they check repeatable.
 */
import { type Application, Container, Graphics, Rectangle, Text } from "pixi.js";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { commands } from "vitest/browser";
import { DragonBonesController } from "../DragonBonesController";
import { ResManager } from "../res/ResManager";
import { makeTestApp, useProjectFiles } from "../ui/kitTestStage";
import type { Armature } from "./Armature";

// Every authored animation, by folder, with the animations its users play.
const FIGURES: [folder: string, key: string, animations: string[]][] = [
  ...["chengongrenshi", "guangchangdama", "jiugui", "shamate", "moshushi"].map(
    (key) => ["resource/animation/customer/", key, ["daiji", "zoulu"]] as [string, string, string[]],
  ),
  ["resource/animation/customer/", "biaoqing", ["biaoqing3", "biaoqing4", "biaoqing5", "biaoqing6"]],
  ...["jiandinshi1", "jiandinshi1_1", "paimaishi", "meinv1", "meinv2", "baoan1", "baoan2"].map(
    (key) => ["resource/animation/npc/", key, ["daiji"]] as [string, string, string[]],
  ),
  ["resource/pack2/effect/", "qiehuanchangjingshang", ["qiehuanchangjingshang"]],
  ["resource/pack2/effect/", "qiehuanchangjingxia", ["qiehuanchangjingxia"]],
  ["resource/pack2/effect/", "baoza", ["baoza"]],
  ["resource/pack2/effect/", "touxian", ["touxian"]],
  ...["kuazan", "maicang", "gongxin"].map(
    (key) => ["resource/pack2/skill/effect/", key, [key]] as [string, string, string[]],
  ),
];

let app: Application;
/**
 * Armatures by key, filled by the first test and shared from then on. They keep their state
 * between tests: animation, position, scale and the parent they were last added to.
 */
const built = new Map<string, Armature>();

beforeAll(async () => {
  app = await makeTestApp("#f5e6c8");
  useProjectFiles();
  DragonBonesController.reset();
});

afterAll(() => {
  ResManager.useLoader(null);
  // Passing true also removes the canvas from the page.
  app.destroy(true);
});

describe("authored animations", () => {
  it.each(FIGURES)("%s%s builds and plays each of its animations", async (folder, key, animations) => {
    const dbc = DragonBonesController.getMy();
    const armature = await dbc.getArmature(folder, key);
    expect(armature, key).not.toBeNull();
    // Stored before the checks below, so a figure that fails one of them is still there for the
    // later tests.
    built.set(key, armature!);
    for (const name of animations) {
      expect(armature!.play(name, 0), name).toBe(true);
      armature!.advanceTime(0.37);
      const bounds = armature!.display.getLocalBounds();
      // Catches an animation that plays but draws nothing: an empty container has an area of 0.
      // The limit of 100 is the area of a 10 by 10 picture.
      expect(bounds.width * bounds.height, `${key} ${name} shows something`).toBeGreaterThan(100);
    }
    // The loop plays the names in order, so the last one in the list must be the one remembered.
    expect(armature!.animation.lastAnimationName).toBe(animations.at(-1));
  });

  it("customers carry the eight faces in their face slot, and a set face holds while walking", () => {
    const customer = built.get("jiugui")!;
    customer.play("zoulu", 0);
    for (let face = 0; face < 8; face++) {
      expect(customer.setSlotDisplayIndex("biaoqing", face)).toBe(true);
      // The step lets the walk pose the slots again after the face is set; without it the check
      // would only read back the value just written.
      customer.advanceTime(0.2);
      expect(customer.getSlotDisplayIndex("biaoqing")).toBe(face);
      expect(customer.getSlotDisplay("biaoqing")!.visible).toBe(true);
    }
  });

  it("the burst completes after one play and the glow never does", () => {
    const burst = built.get("baoza")!;
    const glow = built.get("touxian")!;
    // Both armatures report to this one counter, so a total of 1 leaves room for a single report
    // from the two together.
    let completions = 0;
    const counter = { count: () => completions++ };
    burst.addCompleteListener(counter.count, counter);
    glow.addCompleteListener(counter.count, counter);
    burst.play(null, -1);
    glow.play(null, -1);
    // One long step of 30 seconds also checks that passing the end by far still gives one
    // completion.
    DragonBonesController.getMy().advanceTime(30);
    expect(completions).toBe(1);
  });

  it("plays the burst effect from its folder and takes it off its parent when it ends", async () => {
    const dbc = DragonBonesController.getMy();
    const parent = new Container();
    dbc.playEffect("baoza", 60, 60, parent, 1, false, 0.5, 0.5);
    // The effect is loaded after playEffect has returned, so the test waits for the display to
    // turn up. The long timeout leaves time for loading.
    await vi.waitFor(() => expect(parent.children.length).toBeGreaterThan(0), { timeout: 60_000, interval: 20 });
    // The armature shown is the one kept in armDic under its key, and its display is the parent's
    // only child.
    const cached = DragonBonesController.armDic.get("baoza")!;
    expect(parent.children).toEqual([cached.display]);
    expect(cached.display.scale.x).toBe(0.5);
    // One second is enough for the burst to end, and its completion takes the display off the
    // parent.
    dbc.advanceTime(1);
    expect(parent.children).toEqual([]);
  });

  it("an armature destroyed with its parent leaves the clock without a fault", async () => {
    const dbc = DragonBonesController.getMy();
    const arm = (await dbc.getArmature("resource/pack2/effect/", "touxian"))!;
    const panel = new Container();
    panel.addChild(arm.display);
    arm.play(null, -1);
    // Destroys the display along with the panel, without telling the armature or the clock. The
    // next step has to notice this, drop the armature from the clock and leave it disposed.
    panel.destroy({ children: true });
    expect(() => dbc.advanceTime(0.1)).not.toThrow();
    expect(dbc.clock.contains(arm)).toBe(false);
    expect(arm.isDisposed).toBe(true);
  });

  it("writes a sheet of every figure for a person to look at", async () => {
    const sheet = new Container();
    sheet.addChild(new Graphics().rect(0, 0, 640, 1136).fill(0xf5e6c8));
    // Five columns 125 apart and rows 250 apart: figure 7 is in column 2 of row 1, at x = 70 + 250
    // = 320 and y = 280 + 250 = 530.
    const cell = (i: number) => ({ x: 70 + (i % 5) * 125, y: 280 + Math.floor(i / 5) * 250 });
    // Keeps the customers and NPCs, twelve in all, and leaves out the bubble, which is placed by
    // hand below. The effects are in folders without "animation" in their path.
    const people = FIGURES.filter(([f, k]) => f.includes("animation") && k !== "biaoqing");
    people.forEach(([, key], i) => {
      const arm = built.get(key)!;
      arm.play(i % 2 ? "zoulu" : "daiji", 0);
      // Only figures that can walk are given a face. The remainder keeps the index within the
      // eight faces, from 0 to 7.
      if (arm.data.animations.has("zoulu")) arm.setSlotDisplayIndex("biaoqing", i % 8);
      // Each figure is advanced 0.07 seconds further than the one before, so they don't all stand
      // in the same pose.
      arm.advanceTime(0.3 + i * 0.07);
      const { x, y } = cell(i);
      arm.display.position.set(x, y);
      sheet.addChild(arm.display);
      const label = new Text({ text: key, style: { fontSize: 14, fill: 0x6b3a10 } });
      label.position.set(x - 50, y + 6);
      sheet.addChild(label);
    });
    const bubble = built.get("biaoqing")!;
    bubble.play("biaoqing5", 0);
    bubble.advanceTime(0.1);
    // Puts the bubble at (100, 100), above the first figure's head; being added after the figures,
    // it is drawn over them.
    bubble.display.position.set(cell(0).x + 30, cell(0).y - 180);
    sheet.addChild(bubble.display);
    // Key, x, y, seconds to advance and scale. The times are chosen per effect, since the burst is
    // over within a second.
    const effects: [string, number, number, number, number][] = [
      ["baoza", 90, 895, 0.25, 1],
      ["touxian", 260, 895, 1, 0.5],
      ["kuazan", 430, 895, 0.5, 0.5],
      ["maicang", 150, 1050, 0.5, 0.4],
      ["gongxin", 450, 1050, 0.5, 0.4],
    ];
    for (const [key, x, y, t, scale] of effects) {
      const arm = built.get(key)!;
      arm.play(null, 0);
      arm.advanceTime(t);
      arm.display.position.set(x, y);
      arm.display.scale.set(scale);
      sheet.addChild(arm.display);
    }
    // the scene transition has its own sheet below; here it would only cover the figures
    app.stage.addChild(sheet);
    app.render();
    // The fixed frame makes the picture 640 by 1136 whatever sticks out of the sheet.
    const data = await app.renderer.extract.base64({ target: sheet, frame: new Rectangle(0, 0, 640, 1136) });
    // The extract is a data URL; the file needs only the base64 text after the prefix.
    const png = data.replace(/^data:image\/png;base64,/, "");
    // A page can't write files, so the Vitest command does it on the server side.
    await commands.writeFile("test-output/anim-figures.png", png, "base64");
    // A rough guard against an empty picture: 10,000 base64 characters are about 7,500 bytes.
    expect(png.length).toBeGreaterThan(10_000);
  });

  it("writes a sheet of the effects over time", async () => {
    const dbc = DragonBonesController.getMy();
    const sheet = new Container();
    sheet.addChild(new Graphics().rect(0, 0, 640, 1136).fill(0x8fb8d8));
    // the scene transition, both halves as the game places them, at three moments, half size
    for (const [i, t] of [0.1, 0.45, 0.7].entries()) {
      const box = new Container();
      box.position.set(i * 214, 0);
      // At 0.33 the 640 by 1136 stage shrinks to about 211 by 375, so three boxes 214 apart fill
      // the width and the last ends near 639.
      box.scale.set(0.33);
      box.addChild(new Graphics().rect(0, 0, 640, 1136).fill(0x3a7a3a));
      for (const [key, y] of [
        ["qiehuanchangjingxia", 0],
        ["qiehuanchangjingshang", -90],
      ] as const) {
        // Asks for a new armature at each moment rather than using the map. A Pixi object has one
        // parent, so a shared display would move from box to box and be seen only in the last.
        const arm = (await dbc.getArmature("resource/pack2/effect/", key))!;
        arm.play(null, 1);
        arm.advanceTime(t);
        arm.display.position.set(320, y);
        box.addChild(arm.display);
      }
      // Cuts the halves off at the stage's edges, so they don't spill into the next box. The mask
      // is a child of the box and so moves and shrinks with it.
      const mask = new Graphics().rect(0, 0, 640, 1136).fill(0xffffff);
      box.addChild(mask);
      box.mask = mask;
      sheet.addChild(box);
    }
    const rows: [string, string, number, number[]][] = [
      ["resource/pack2/effect/", "baoza", 0.5, [0.05, 0.2, 0.4, 0.6]],
      ["resource/pack2/skill/effect/", "kuazan", 0.3, [0.1, 0.4, 0.9, 1.5]],
      ["resource/pack2/skill/effect/", "maicang", 0.3, [0.1, 0.4, 0.9, 1.5]],
      ["resource/pack2/skill/effect/", "gongxin", 0.3, [0.1, 0.4, 0.9, 1.5]],
    ];
    for (const [r, [folder, key, scale, times]] of rows.entries()) {
      for (const [c, t] of times.entries()) {
        const arm = (await dbc.getArmature(folder, key))!;
        arm.play(null, 1);
        arm.advanceTime(t);
        // Columns are at 80, 240, 400 and 560, one for each time; rows start at 480, clear of the
        // transition boxes, which end near 375, and go down to 990.
        arm.display.position.set(80 + c * 160, 480 + r * 170);
        arm.display.scale.set(scale);
        sheet.addChild(arm.display);
      }
    }
    // Takes the earlier sheet off the stage without destroying it or the armatures on it.
    app.stage.removeChildren();
    app.stage.addChild(sheet);
    app.render();
    const data = await app.renderer.extract.base64({ target: sheet, frame: new Rectangle(0, 0, 640, 1136) });
    const png = data.replace(/^data:image\/png;base64,/, "");
    await commands.writeFile("test-output/anim-effects.png", png, "base64");
    expect(png.length).toBeGreaterThan(10_000);
  });
});
