/*
 * Checks the tutorial guide figure and its pointing hand, first alone and then inside the running
 * tutorial. Most tests pass a step to `showData` on a presenter they own and move the game clock
 * to either side of a delay, reading positions, angles and visibility. The last test discards that
 * presenter and lets the main screen start the tutorial, then taps from step 1 to step 2.
 * `GuideController` is reset before and after each test because its state would otherwise carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GuideConfigVo } from "../../src/model/records/GuideConfigVo";
import { GameController } from "../../src/model/rules/GameController";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { MyGuideController } from "../../src/model/rules/MyGuideController";
import { GuideConfig } from "../../src/model/tables/GuideConfig";
import { GuideRoleUI } from "../../src/screens/guide/GuideRoleUI";
import { currentPresenter } from "../../src/screens/guide/installGuideDisplay";
import { MainGameUI } from "../../src/screens/main/MainGameUI";
import { TweenDriver } from "../../src/shell/effects/TweenDriver";
import { GuideController } from "../../src/shell/guide/GuideController";
import { GameSceneController } from "../../src/shell/stage/GameSceneController";
import { advance, freshGame, type ScreenWorld, screenshot, settle, tap } from "../support/browserGame";

let world: ScreenWorld;
let role: GuideRoleUI;

/**
 * Builds a complete step whose defaults are valid, so a test names just the field it is about.
 * `fields` comes last in the assign and therefore wins: `row({ cursor: 3 })` keeps everything else
 * and turns the hand.
 */
function row(fields: Partial<GuideConfigVo>): GuideConfigVo {
  return Object.assign(
    new GuideConfigVo(),
    { id: 99, rect: "10,10,50,50", cursor: 1, cursor_pos: "300,500", des: "说明", des_pos: "207,288" },
    fields,
  );
}

beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  world = await freshGame();
  GuideController.reset();
  role = new GuideRoleUI();
  GameSceneController.topLayer.addChild(role);
});

afterEach(() => {
  GuideController.reset();
  vi.restoreAllMocks();
});

describe("tutorial presenter", () => {
  it("step 1: the tap hint shows 900 ms after showData, and no hand", () => {
    role.showData(GuideConfig.getMy().getVo(1)!);
    expect(role.handIcon.visible).toBe(false);
    // 880 ms is just short of the 900 ms delay and the next 60 ms reach 940, so the two checks
    // enclose the moment the hint appears.
    advance(world, 880);
    expect(role.tipLb.visible).toBe(false);
    advance(world, 60);
    expect(role.tipLb.visible).toBe(true);
    expect(role.handIcon.visible).toBe(false);
    expect(role.role.scale.x).toBe(-1);
  });

  it("step 2: the hand is fully visible at 800 ms, then nudges 20 units away and back", () => {
    role.showData(GuideConfig.getMy().getVo(2)!);
    expect(role.tipLb.visible).toBe(false);
    expect(role.handIcon.alpha).toBe(0);
    // The hand is still fading at 700 ms and must be opaque by 840 ms, on either side of the
    // stated 800 ms.
    advance(world, 700);
    expect(role.handIcon.alpha).toBeLessThan(1);
    advance(world, 140);
    expect(role.handIcon.alpha).toBe(1);
    expect([role.handX, role.handY]).toEqual([152, 771]);
    // Samples the hand's y every 20 ms for 800 ms, giving 40 readings. The peak has to be 771 + 20
    // = 791, and one of the last three readings has to be back under 775, near the resting place.
    const ys: number[] = [];
    for (let t = 0; t < 800; t += 20) {
      advance(world, 20);
      ys.push(role.handIcon.y);
    }
    expect(Math.max(...ys)).toBeCloseTo(791, 0);
    expect(Math.min(...ys.slice(-3))).toBeLessThan(775);
    expect(role.handIcon.x).toBe(152);
  });

  // 250 and 251 are neighbours on either side of the switch, so moving the limit by one unit
  // breaks a case.
  it.each([
    [250, -1, "left"],
    [251, 1, "right"],
  ])("a guide at x %i has horizontal scale %i and slides in from the %s", (x, scale, side) => {
    role.showData(row({ des_pos: `${x},300` }));
    expect(role.role.scale.x).toBe(scale);
    // Read before any time passes, when the group still stands off to its side; after 640 ms it
    // has to rest at exactly 0.
    if (side === "left") expect(role.roleGr.x).toBeLessThan(0);
    else expect(role.roleGr.x).toBeGreaterThan(0);
    expect(role.roleGr.visible).toBe(true);
    advance(world, 640);
    expect(role.roleGr.x).toBe(0);
  });

  it.each([
    [1, 0],
    [2, 180],
    [3, -90],
    [4, 90],
  ])("cursor %i turns the hand %i degrees", (cursor, angle) => {
    role.showData(row({ cursor }));
    expect(role.handIcon.angle).toBe(angle);
  });

  it("a hide during the hand's fade leaves no nudge; the next showData nudges again from the rest", () => {
    role.showData(GuideConfig.getMy().getVo(2)!);
    // Stops inside the 800 ms fade, before the nudge has begun. The 2000 ms after the hide are
    // long enough for a forgotten nudge to start and show up as a tween or a shifted hand.
    advance(world, 700);
    role.hide();
    advance(world, 2000);
    expect(TweenDriver.hasTweens(role.handIcon)).toBe(false);
    expect([role.handIcon.x, role.handIcon.y]).toEqual([152, 771]);
    role.showData(GuideConfig.getMy().getVo(2)!);
    // 1040 ms is the 800 ms fade plus 240 ms of nudge, so the hand has to be below its resting y
    // of 771.
    advance(world, 1040);
    expect(role.handIcon.y).toBeGreaterThan(771);
  });

  it("steps without text draw no text box; the presenter takes no taps", () => {
    role.showData(GuideConfig.getMy().getVo(3)!);
    expect(role.txtBg.visible).toBe(false);
    expect(role.role.visible).toBe(false);
    // With event mode `none` on the presenter and its children excluded too, Pixi passes pointer
    // events by the guide, so it cannot swallow a tap meant for what lies beneath.
    expect(role.eventMode).toBe("none");
    expect(role.interactiveChildren).toBe(false);
  });
});

describe("tutorial overlay with the presenter", () => {
  it("a new game's step 1 shows the guide over the dimmed screen; a tap anywhere goes on to step 2", async () => {
    // The presenter from `beforeEach` is taken off the stage, since this test looks at the one the
    // tutorial itself installs.
    role.removeFromParent();
    const ui = GameUIController.getGameUI(MainGameUI);
    GameController.mainGameUI = ui;
    // Puts the tutorial back to not started and not finished. This has to come before `show`,
    // after which the current step is expected to be 1.
    MyGuideController.getMy().curId = 0;
    MyGuideController.getMy().isOver = false;
    ui.show();
    await settle(400);
    advance(world, 500);
    const presenter = currentPresenter()!;
    expect(MyGuideController.getMy().curId).toBe(1);
    expect(presenter.visible).toBe(true);
    advance(world, 1000);
    await settle(200);
    await screenshot(world, "guide-step1.png");
    tap(world, 320, 300);
    expect(MyGuideController.getMy().curId).toBe(2);
    // Long enough for step 2's hand to finish its 800 ms fade before the screenshot.
    advance(world, 1300);
    await settle(200);
    await screenshot(world, "guide-step2.png");
    expect(presenter.handIcon.visible).toBe(true);
  });
});
