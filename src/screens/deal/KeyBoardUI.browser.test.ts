/*
 * Drives the digit keypad with real taps on a rendered stage and compares what it dispatches on
 * the bus with an exact list of reports. One keypad is built for the whole suite and shared by the
 * tests, so each starts by closing it and emptying the list. Time comes from a manual clock, which
 * the tests move past the keypad's opening delay before they expect an outside touch to close it.
 */
import type { Application, Container } from "pixi.js";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { commands } from "vitest/browser";
import { GameDispather } from "../../shell/GameDispather";
import { BaseSdkController } from "../../shell/sdk/BaseSdkController";
import { GameSceneController } from "../../shell/stage/GameSceneController";
import { installManualTimer, type ManualEngineClock } from "../../shell/TimerTool";
import { loadGameResources, makeKitStage, tapAt } from "../../shell/ui/kitTestStage";
import { KeyBoardUI, type KeyboardEvent } from "./KeyBoardUI";

let app: Application;
let clock: ManualEngineClock;
let keypad: KeyBoardUI;
/**
 * Reports in order of arrival, typed digits and confirmations in one list, so the tests check
 * their order as well as their values.
 */
const heard: string[] = [];

function centre(part: Container): [number, number] {
  const b = part.getBounds();
  return [b.x + b.width / 2, b.y + b.height / 2];
}

function onInput(e: { data?: KeyboardEvent }): void {
  heard.push(`input ${e.data?.value}`);
}
function onConfirm(e: { data?: KeyboardEvent }): void {
  heard.push(`confirm ${e.data?.value}`);
}

beforeAll(async () => {
  // The manual clock is installed before the keypad exists, so its opening delay runs on this
  // clock.
  ({ clock } = installManualTimer());
  GameDispather.reset();
  app = await makeKitStage();
  await loadGameResources();
  keypad = new KeyBoardUI();
  // These offsets leave free stage to the left of the keypad and above it, where the closing taps
  // land.
  keypad.x = 298;
  GameSceneController.gameUILayer.y = 716;
  GameSceneController.gameUILayer.addChild(keypad);
  GameDispather.getMy().addLister(BaseSdkController.KEYBOARD_INPUT, onInput);
  GameDispather.getMy().addLister(BaseSdkController.KEYBOARD_CONFIRM, onConfirm);
});

afterAll(() => {
  GameSceneController.dispose();
  app.destroy(true);
});

beforeEach(() => {
  // Hiding an open keypad reports a confirmation, so the list is emptied after it, not before.
  if (keypad.visible) keypad.hide();
  heard.length = 0;
});

describe("the keypad", () => {
  it("is built hidden at the platform's height with every key's picture", () => {
    expect(keypad.visible).toBe(false);
    // The tests build for the hostless platform.
    expect(keypad.y).toBe(83);
    expect(keypad.numBtns.map((b) => b.bg.texture !== null)).toEqual(Array(10).fill(true));
    expect(keypad.numTipGr.visible).toBe(false);
  });

  it("reports each digit and delete, keeps 13 digits, and reports the number when a touch ends above it", async () => {
    keypad.show();
    // 120 ms is past the 100 ms grace, so the stage listener is active from here on.
    clock.advance(120);
    for (const d of [1, 2, 0]) tapAt(app, ...centre(keypad.numBtns[d]!));
    tapAt(app, ...centre(keypad.deleteBtn));
    expect(heard).toEqual(["input 1", "input 12", "input 120", "input 12"]);
    // Two digits are already typed, so 11 of these 12 taps fit into the 13; the last is refused
    // and reports nothing, hence 4 + 11 reports.
    for (let i = 0; i < 12; i++) tapAt(app, ...centre(keypad.numBtns[7]!));
    expect(keypad.keyStr).toBe("127777777777777".slice(0, 13));
    expect(heard).toHaveLength(4 + 11);
    app.render();
    const shot = await app.renderer.extract.base64({ target: app.stage });
    await commands.writeFile("test-output/deal-keypad.png", shot.replace(/^data:image\/png;base64,/, ""), "base64");

    heard.length = 0;
    const top = keypad.getBounds();
    tapAt(app, top.x + 40, top.y - 10);
    expect(keypad.visible).toBe(false);
    expect(heard).toEqual(["confirm 1277777777777"]);
    expect(keypad.keyStr).toBe("");
  });

  it("ignores touch-ends in its first 100 ms, and those right of it or below it", () => {
    keypad.show();
    const box = keypad.getBounds();
    // 80 ms is inside the grace, so the outside tap does nothing; 40 more make 120 and the keypad
    // listens.
    clock.advance(80);
    tapAt(app, 10, 10);
    expect(keypad.visible).toBe(true);
    clock.advance(40);
    // Near the right edge and below the bottom, this point is neither left of the box nor above
    // it.
    tapAt(app, box.maxX - 5, box.maxY + 5);
    tapAt(app, ...centre(keypad.numBtns[5]!));
    expect(keypad.visible).toBe(true);
    tapAt(app, box.minX - 5, box.maxY - 5);
    expect(keypad.visible).toBe(false);
    expect(heard).toEqual(["input 5", "confirm 5"]);
  });

  it("opens empty and stops listening once closed", () => {
    keypad.show();
    clock.advance(120);
    tapAt(app, ...centre(keypad.numBtns[3]!));
    keypad.hide();
    heard.length = 0;
    tapAt(app, 10, 10);
    // A second hide on a closed keypad must not confirm again.
    keypad.hide();
    expect(heard).toEqual([]);
    keypad.show();
    expect(keypad.keyStr).toBe("");
  });
});
