import type { Container } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BagController } from "../../src/model/rules/BagController";
import { GameController } from "../../src/model/rules/GameController";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { MyGuideController } from "../../src/model/rules/MyGuideController";
import { GuideConfig } from "../../src/model/tables/GuideConfig";
import { MainRoleController } from "../../src/screens/floor/MainRoleController";
import type { FunBtnUI } from "../../src/screens/funBtn/FunBtnUI";
import { MainGameUI } from "../../src/screens/main/MainGameUI";
import { CustomerSolicitUI } from "../../src/screens/people/CustomerSolicitUI";
import { HireUI } from "../../src/screens/people/HireUI";
import { TujianUI } from "../../src/screens/tujian/TujianUI";
import { GuideController } from "../../src/shell/guide/GuideController";
import { advance, freshGame, type ScreenWorld, settle, tap } from "../support/browserGame";
import { type Frame, grabFrame, writeSheet } from "../support/screenSheet";

// The tutorial on the real main screen, the shipped tables and the manual clocks: every step is
// entered in order and left by a tap at the centre of its hole, and each hole lies over the
// control that the step asks for, as that control stands while the step shows.

let world: ScreenWorld;
let ui: MainGameUI;

type Box = [number, number, number, number];

function bounds(part: Container): Box {
  world.app.render();
  const b = part.getBounds();
  return [b.x, b.y, b.width, b.height].map(Math.round) as Box;
}

function hole(step: number): Box {
  const r = GuideConfig.getMy().getVo(step)!.targetRect!;
  return [r.x, r.y, r.width, r.height];
}

/** What the overlay's hole stands at once it has stopped moving. */
function drawnHole(): Box {
  const r = GuideController.getMy().curRect;
  return [r.x, r.y, r.width, r.height].map(Math.round) as Box;
}

function runUntil(done: () => boolean, maxMs: number): void {
  for (let t = 0; t < maxMs && !done(); t += 100) advance(world, 100);
}

const step = () => MyGuideController.getMy().curId;
const panel = <T>(cls: new () => T): T => GameUIController.getPanelUI(cls as never) as T;

/**
 * Each step's control while the step shows. "same": the control's box is the hole; "holds": the
 * control (a figure, drawn round its outline) holds the hole's centre and overlaps most of it.
 */
const CONTROLS: Record<number, { fit: "same" | "holds"; control: () => Container }> = {
  2: { fit: "same", control: () => ui.customerBtn },
  3: { fit: "same", control: () => panel(CustomerSolicitUI).solicitBtn },
  4: { fit: "same", control: () => ui.dialog.exchangeBtn },
  5: { fit: "same", control: () => ui.priceGr },
  6: { fit: "same", control: () => ui.dealUI.inputBg },
  7: { fit: "same", control: () => ui.dealUI.okBtn },
  8: { fit: "holds", control: () => MainRoleController.getMy().roles[0]! },
  9: { fit: "same", control: () => ui.dealUI.minusBtn },
  10: { fit: "same", control: () => ui.dealUI.okBtn },
  11: { fit: "same", control: () => (ui.funBtnUI as FunBtnUI).getPart("btn2")! },
  12: { fit: "same", control: () => panel(TujianUI).getBtn },
  13: { fit: "same", control: () => MainRoleController.getMy().meinvStaffItem!.bgPic },
  14: { fit: "same", control: () => panel(HireUI).hireBtn },
  // The target panel slides in to x 5, three units right of its hole.
  15: { fit: "holds", control: () => ui.taskUI },
};

function overlap(a: Box, b: Box): number {
  const w = Math.min(a[0] + a[2], b[0] + b[2]) - Math.max(a[0], b[0]);
  const h = Math.min(a[1] + a[3], b[1] + b[3]) - Math.max(a[1], b[1]);
  return Math.max(0, w) * Math.max(0, h);
}

function expectOverControl(n: number): void {
  const entry = CONTROLS[n];
  if (!entry) return;
  const part = entry.control();
  const box = bounds(part);
  expect(part.visible && box[2] > 0, `step ${n}: its control is shown`).toBe(true);
  if (entry.fit === "same") {
    expect(box, `step ${n}: the control's box`).toEqual(hole(n));
    return;
  }
  const [x, y, w, h] = hole(n);
  const [cx, cy] = [x + w / 2, y + h / 2];
  expect(
    cx >= box[0] && cx < box[0] + box[2] && cy >= box[1] && cy < box[1] + box[3],
    `step ${n}: centre in ${box}`,
  ).toBe(true);
  expect(overlap(box, hole(n)) / (w * h), `step ${n}: share of the hole over the control`).toBeGreaterThan(0.8);
}

/** Each step as the player sees it before the tap, for the sheet in test-output/. */
const frames: Frame[] = [];

/** Waits for step n, lets its hole arrive, checks it and taps its centre. */
async function playStep(n: number, maxWaitMs: number): Promise<void> {
  runUntil(() => step() >= n, maxWaitMs);
  expect(step(), `step ${n} entered`).toBe(n);
  advance(world, 500);
  // The presenter's entrance, then the pictures it loads.
  advance(world, 1000);
  frames.push(await grabFrame(world, `step ${n}`));
  const [x, y, w, h] = hole(n);
  expect(drawnHole(), `step ${n}: the overlay's hole`).toEqual(hole(n));
  expectOverControl(n);
  tap(world, w > 0 ? x + w / 2 : 320, h > 0 ? y + h / 2 : 400);
  // Loads started by the tap (the customer's figure) land.
  await settle(300);
}

beforeEach(async () => {
  world = await freshGame(5000, 50);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  GuideController.reset();
  vi.restoreAllMocks();
});

describe("the tutorial by taps", () => {
  it("plays the scripted deal and the steps after it, each hole over its control", async () => {
    ui = GameUIController.getGameUI(MainGameUI);
    GameController.mainGameUI = ui;
    MyGuideController.getMy().curId = 0;
    MyGuideController.getMy().isOver = false;
    ui.show();
    await settle(400);
    const bag = BagController.getMy();
    const gold = bag.gold;

    await playStep(1, 1000);
    await playStep(2, 1000);
    await playStep(3, 2000);
    // The customer walks in lifted over the overlay; the request bubble then waits 2 s for step 4.
    await playStep(4, 20_000);
    // The versus animation, the price panel's slide and the customer's first line.
    await playStep(5, 10_000);
    await playStep(6, 1000);
    // The price is set to 5 and only the field's background moves on.
    expect(ui.dealUI.curPrice).toBe(5);
    await playStep(7, 1000);
    expect(ui.dealUI.myPrice).toBe(5);
    // The shopkeeper's line, the customer's angry counter-offer of 18.
    await playStep(8, 10_000);
    expect(MainRoleController.getMy().roles[0]!.customerVo.customPrice).toBe(18);
    await playStep(9, 1000);
    runUntil(() => ui.dealUI.curPrice === 18, 1000);
    expect(ui.dealUI.curPrice).toBe(18);
    await playStep(10, 1000);
    runUntil(() => ui.dealUI.curPrice === 15, 1000);
    expect(ui.dealUI.curPrice).toBe(15);
    // OK: the shopkeeper offers 15, the customer accepts and the result shows; closing it settles
    // the deal and the item flies into the shop target panel.
    await playStep(11, 20_000);
    // The customer call cost 20; the item 15.
    expect(bag.gold).toBe(gold - 20 - 15);
    expect(bag.curBagVo.getAllItems().some((it) => it.id === 10003)).toBe(true);
    await playStep(12, 2000);
    await playStep(13, 2000);
    await playStep(14, 2000);
    await playStep(15, 3000);
    expect(MyGuideController.getMy().isGuiding).toBe(false);
    expect(MyGuideController.getMy().isOver).toBe(true);
    expect(GuideController.getMy().topObjs).toHaveLength(0);
    await writeSheet(frames, "tutorial-sheet.png");
  });
});
