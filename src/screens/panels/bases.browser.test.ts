/*
 * Checks the timing, taps and queue behaviour of the three base panels through small subclasses
 * that count their completions or hides. The panels get their parts from the inline skins,
 * registered before each case, and come from `GameUIController`. Tweens advance only through
 * `step`, so cases can test the last millisecond before a change. Controllers, layers, screen size
 * and the click count are shared state, set anew before each case.
 */
import type { Application, Container } from "pixi.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameController } from "../../model/rules/GameController";
import { GameUIController } from "../../model/rules/GameUIController";
import { TweenDriver } from "../../shell/effects/TweenDriver";
import { GameDispather } from "../../shell/GameDispather";
import { GameSceneController } from "../../shell/stage/GameSceneController";
import { StageLayers } from "../../shell/stage/StageLayers";
import { installManualTimer } from "../../shell/TimerTool";
import { loadGameResources, makeKitStage, tapAt } from "../../shell/ui/kitTestStage";
import { parseSkin } from "../../shell/ui/skin";
import { Theme } from "../../shell/ui/Theme";
import { UIHooks } from "../../shell/ui/UIHooks";
import { BasePanelUI } from "./BasePanelUI";
import { BaseSlideOutPanel } from "./BaseSlideOutPanel";
import { ShowPanelUI } from "./ShowPanelUI";

let app: Application;
/**
 * Counts button taps through `UIHooks.onButtonTap`, so a case can tell one click from two.
 */
let clicks = 0;

/**
 * The part names matter: `closeBg` and `closeBtn` become the ways to close, and `showGr` is the
 * group that pops in. `catchTaps` on a box keeps a tap on it from reaching the backdrop behind.
 */
const SKINS: Record<string, unknown> = {
  TestFadeSkin: {
    children: [
      { kind: "rect", name: "closeBg", width: 640, height: 1136, color: "#000000", fillAlpha: 0.5 },
      { kind: "rect", width: 400, height: 300, x: 120, y: 400, color: "#fff4dc", catchTaps: true },
      { kind: "button", name: "closeBtn", source: "button_close", x: 500, y: 380 },
    ],
  },
  TestPopSkin: {
    children: [
      { kind: "rect", name: "bgRect", width: 640, height: 1136, fillAlpha: 0.5, catchTaps: true },
      { kind: "group", name: "showGr", children: [{ kind: "rect", width: 200, height: 100 }] },
    ],
  },
  TestNoGroupSkin: { children: [{ kind: "rect", width: 100, height: 100 }] },
  TestSlideSkin: {
    width: 640,
    height: 400,
    children: [{ kind: "rect", width: 640, height: 400, color: "#f5e6c8", catchTaps: true }],
  },
};

class Fade extends BasePanelUI {
  completes = 0;
  constructor() {
    super("TestFadeSkin");
  }
  override showComplete(): void {
    this.completes++;
  }
}
class Pop extends ShowPanelUI {
  completes = 0;
  constructor(skin = "TestPopSkin") {
    super(skin);
  }
  override showComplete(): void {
    this.completes++;
  }
}
class Bare extends Pop {
  constructor() {
    super("TestNoGroupSkin");
  }
}
class Slide extends BaseSlideOutPanel {
  hides = 0;
  constructor() {
    super("TestSlideSkin");
  }
  /**
   * Replaces the base method and only counts, so a hide that runs twice shows up as 2.
   */
  override hideFun(): void {
    this.hides++;
  }
}

function step(ms: number): void {
  TweenDriver.advance(ms);
}

beforeAll(async () => {
  app = await makeKitStage();
  await loadGameResources(["loading", "preload"]);
});

beforeEach(() => {
  for (const [name, raw] of Object.entries(SKINS)) Theme.register(parseSkin(raw, name));
  TweenDriver.reset();
  installManualTimer();
  GameDispather.reset();
  GameController.reset();
  GameUIController.reset();
  // Fresh layers follow the controller's reset, so they must be set before a case asks for a
  // panel.
  GameUIController.layers = new StageLayers();
  GameSceneController.resize(640, 1136);
  clicks = 0;
  UIHooks.onButtonTap = () => clicks++;
});

afterEach(() => {
  for (const layer of [GameSceneController.gameUILayer, GameSceneController.topLayer]) layer.removeChildren();
  // Some cases change the screen size; it goes back to 640 by 1136 here, and the hook is dropped
  // so that later taps do not count.
  GameSceneController.resize(640, 1136);
  UIHooks.onButtonTap = null;
  vi.restoreAllMocks();
});

describe("BasePanelUI", () => {
  it("fades in over 400 ms from opacity 0, then out over 400 ms disabled, then runs the queue", () => {
    const p = GameUIController.getPanelUI(Fade);
    const log: string[] = [];
    p.show();
    expect([p.visible, p.alpha]).toEqual([true, 0]);
    step(200);
    // Halfway through the 400 ms the opacity is 0.5, so this fade is linear.
    expect(p.alpha).toBeCloseTo(0.5, 5);
    expect(p.completes).toBe(0);
    step(200);
    expect([p.alpha, p.completes]).toEqual([1, 1]);
    // Asked for while the panel is up, the request waits; it runs in the same step that makes the
    // panel invisible.
    GameController.showPanelUI({ success: () => log.push("next"), funObj: null });
    p.hide();
    expect(p.panelEnabled).toBe(false);
    step(399);
    expect([p.visible, log]).toEqual([true, []]);
    step(1);
    expect([p.visible, log]).toEqual([false, ["next"]]);
  });

  it("a hide of an invisible panel still runs the queue at its end", () => {
    const p = GameUIController.getPanelUI(Fade);
    const log: string[] = [];
    // Pushed straight onto the list, because `showPanelUI` could run the request at once with no
    // panel open.
    GameController.panelShowObjs.push({ success: () => log.push("waiting"), funObj: null });
    p.hide();
    step(400);
    expect(log).toEqual(["waiting"]);
  });

  it("a new show stops the fade-out: no queue run, opacity from 0 again", () => {
    const p = GameUIController.getPanelUI(Fade);
    const log: string[] = [];
    p.show();
    step(400);
    p.hide();
    step(200);
    GameController.panelShowObjs.push({ success: () => log.push("waiting"), funObj: null });
    p.show();
    expect([p.alpha, p.panelEnabled]).toEqual([0, true]);
    // Far longer than the 200 ms the old fade-out had left. Had it not been stopped, the panel
    // would be invisible and the waiting request run.
    step(1000);
    expect([p.visible, p.alpha, log]).toEqual([true, 1, []]);
  });

  it("moves the kit's close picture 20 left and 20 up; closeBtn and closeBg close with one click", () => {
    const p = GameUIController.getPanelUI(Fade);
    p.show();
    step(400);
    // The skin places the button at (500, 380); the panel shifts it to (480, 360), and the tap
    // below goes 36 further in to hit it.
    expect([p.closeBtn!.x, p.closeBtn!.y]).toEqual([480, 360]);
    tapAt(app, 480 + 36, 360 + 36);
    expect([p.panelEnabled, clicks]).toEqual([false, 1]);
    step(400);
    p.show();
    step(400);
    tapAt(app, 320, 300); // the backdrop, not the box
    expect([p.panelEnabled, clicks]).toEqual([false, 2]);
    step(400);
    p.show();
    step(400);
    // The box spans y 400 to 700, so 500 lies on it, while 300 above was on the backdrop.
    tapAt(app, 320, 500); // the box itself
    expect(p.panelEnabled).toBe(true);
  });

  it("a resize re-covers the screen with the backdrop, and so does every show", () => {
    const p = GameUIController.getPanelUI(Fade);
    p.show();
    const bg = p.closeBg as Container;
    expect([bg.y, bg.height]).toEqual([0, 1136]);
    GameSceneController.resize(640, 1400);
    const dis = GameSceneController.screenYDis;
    expect(dis).toBeGreaterThan(0);
    // The backdrop reaches `dis` beyond the 1136-high design area at both ends, hence a y of
    // `-dis` and twice `dis` in the height.
    expect([bg.width, bg.y, bg.height]).toEqual([640, -dis, 1136 + 2 * dis]);
    // Off screen the panel still follows, and a show refits from the current offset.
    bg.height = 10;
    p.show();
    expect(bg.height).toBe(1136 + 2 * dis);
  });
});

describe("ShowPanelUI", () => {
  it("pops showGr in from scale 0 over 300 ms (quadratic in), then enables and completes", () => {
    const p = GameUIController.getPanelUI(Pop);
    p.show();
    const gr = p.showGr!;
    expect([p.alpha, gr.scale.x, gr.alpha]).toEqual([1, 0, 0]);
    step(150);
    // Quadratic in squares the progress: at half time 0.5 × 0.5 = 0.25.
    expect(gr.scale.x).toBeCloseTo(0.25, 5);
    step(150);
    expect([gr.scale.x, gr.scale.y, gr.alpha, p.completes]).toEqual([1, 1, 1, 1]);
    p.hide();
    step(299);
    expect(p.visible).toBe(true);
    step(1);
    expect(p.visible).toBe(false);
  });

  it("without showGr it shows at once, completes and says so", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const p = GameUIController.getPanelUI(Bare);
    p.show();
    // No step was made: without the group there is no tween, so `show` completes before it
    // returns.
    expect([p.visible, p.alpha, p.panelEnabled, p.completes]).toEqual([true, 1, true, 1]);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/showGr/);
  });
});

describe("BaseSlideOutPanel", () => {
  function shown(autoHide = true): Slide {
    const p = GameUIController.getPanelUI(Slide);
    p.isAutoHide = autoHide;
    p.show();
    // The panel starts just below the screen at y 1136 and rises by its height: 1136 - 400 = 736.
    expect([p.x, p.y, p.alpha]).toEqual([0, 1136, 0]);
    step(400);
    expect([p.y, p.alpha]).toEqual([736, 1]);
    return p;
  }

  // Once up, the panel covers y 736 to 1136, so 600 is outside and 900 inside. The point (639,
  // 1135) is the last one within its corner.
  it.each<[string, number, number, boolean]>([
    ["above", 320, 600, true],
    ["inside", 320, 900, false],
    ["below-right: the panel's own corner", 639, 1135, false],
  ])("a tap %s it: closes %s", (_where, x, y, closes) => {
    const p = shown();
    tapAt(app, x, y);
    expect(p.panelEnabled).toBe(!closes);
    step(400);
    expect(p.visible).toBe(!closes);
  });

  it("a tap left of it (a side band of a wide screen) closes it; the stage takes taps there", () => {
    GameSceneController.resize(640, 800);
    const p = shown();
    // Makes sure the side band is there, so that the tap at x 20 falls left of the panel.
    expect(GameSceneController.screenXDis).toBeGreaterThan(40);
    tapAt(app, 20, 700);
    expect(p.panelEnabled).toBe(false);
  });

  it("with isAutoHide false no outside tap closes it", () => {
    const p = shown(false);
    tapAt(app, 320, 100);
    tapAt(app, 320, 600);
    step(400);
    expect([p.visible, p.panelEnabled]).toEqual([true, true]);
  });

  it("once hidden, outside taps no longer reach it", () => {
    const p = shown();
    tapAt(app, 320, 100);
    step(400);
    tapAt(app, 320, 100);
    tapAt(app, 320, 200);
    // A listener left on the stage after the hide would let the two later taps raise the count
    // above 1.
    expect([p.hides, p.visible]).toEqual([1, false]);
  });

  it("its hide sinks it in 400 ms and opens no waiting pop-up", () => {
    const p = shown();
    const log: string[] = [];
    GameController.showPanelUI({ success: () => log.push("next"), funObj: null });
    expect(log).toEqual([]);
    p.hide();
    step(400);
    // Unlike the fading panels, this one does not run the queue when it is gone: the request still
    // waits although the hold is released.
    expect([p.visible, p.y, log]).toEqual([false, 1136, []]);
    expect(GameController.popupQueue.isHeld).toBe(false);
  });
});
