/*
 * Taps a running PixiJS stage through the tutorial overlay and checks which taps reach a screen
 * laid beneath it. That screen writes its taps into `below`, so an empty list means the overlay
 * caught everything. The tests step the hole's movement with TweenDriver.advance and compare the
 * state just before and just after HOLE_MOVE_MS. The controller, the tweens and the stage layers
 * are shared statics, so the hooks put them back around each test.
 */
import { type Application, Container, Rectangle } from "pixi.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TweenDriver } from "../effects/TweenDriver";
import { GameSceneController } from "../stage/GameSceneController";
import { loadGameResources, makeKitStage, tapAt } from "../ui/kitTestStage";
import { UIRect } from "../ui/UIRect";
import { GuideController, HOLE_MOVE_MS } from "./GuideController";

let app: Application;
let below: string[];
let g: GuideController;

/** A screen below the overlay that records where it was tapped. */
function screenBelow(): UIRect {
  // With y at -400 the rectangle spans -400 to 1536, so it also lies under the letterbox strips,
  // and a tap the overlay let through there would still be recorded.
  const r = new UIRect(640, 1136 + 800, 0x335577, 1);
  r.y = -400;
  r.catchTaps = true;
  r.on("pointertap", (e) => below.push(`${Math.round(e.global.x)},${Math.round(e.global.y)}`));
  GameSceneController.gameLayer.addChild(r);
  return r;
}

beforeAll(async () => {
  app = await makeKitStage();
  await loadGameResources(["loading", "preload"]);
});

beforeEach(() => {
  TweenDriver.reset();
  GameSceneController.resize(640, 1136);
  // The blocker and the backdrop take their size from the vertical offset when first made, so a
  // kept instance would carry one test's letterbox into the next.
  GuideController.reset();
  g = GuideController.getMy();
  below = [];
  screenBelow();
});

afterEach(() => {
  GuideController.reset();
  GameSceneController.gameLayer.removeChildren();
  GameSceneController.resize(640, 1136);
});

const HOLE = new Rectangle(100, 300, 200, 100);
const IN_HOLE: [number, number] = [200, 350];
/**
 * Three points outside HOLE, which spans x 100 to 300 and y 300 to 400, and then its centre.
 */
const POINTS: [number, number][] = [[5, 5], [320, 568], [635, 1130], IN_HOLE];

function tapAll(points: [number, number][]): void {
  for (const [x, y] of points) tapAt(app, x, y);
}

describe("GuideController", () => {
  it("the empty hole (0, 1136, 640, 0) catches every tap over the whole visible screen, letterbox included", () => {
    GameSceneController.resize(640, 1400);
    const dis = GameSceneController.screenYDis;
    expect(dis).toBeGreaterThan(100);
    const cb = vi.fn();
    // With y at 1136 and no height, the top band runs from -dis to 1136 and the bottom band from
    // there to 1136 + dis; the side bands have height 0 and are not drawn.
    g.startDrawRect(new Rectangle(0, 1136, 640, 0), cb);
    TweenDriver.advance(HOLE_MOVE_MS);
    expect(cb).toHaveBeenCalledTimes(1);
    // The blocker is hidden by now, so the bands alone must catch the taps that follow.
    expect(g.touchEnabled).toBe(false);
    tapAll([
      [320, 3],
      [320, 1397],
      [5, 700],
      [635, 700],
    ]);
    expect(below).toEqual([]);
  });

  it("during the 400-ms move nothing gets through, the callback comes after; then the hole lets taps through", () => {
    const owner = { calls: 0 };
    // A plain function, because the controller passes the owner through `call` and an arrow
    // function would ignore it.
    g.startDrawRect(
      HOLE,
      function (this: typeof owner) {
        this.calls++;
      },
      owner,
    );
    expect(g.showSp.parent).toBe(GameSceneController.topLayer);
    for (const ms of [0, 100, 200, 399]) {
      TweenDriver.advance(ms === 0 ? 0 : 100);
      tapAll(POINTS);
    }
    // The loop leaves the movement at 300 ms, so this step brings it to 399 and the next one
    // completes it.
    TweenDriver.advance(99);
    expect([below, owner.calls]).toEqual([[], 0]);
    TweenDriver.advance(1);
    expect(owner.calls).toBe(1);
    expect([g.rectX, g.rectY, g.rectWidth, g.rectHeight]).toEqual([100, 300, 200, 100]);
    tapAll(POINTS);
    expect(below).toEqual(["200,350"]);
  });

  it("a move starts from the full design surface: no side bands, top band ending at 0, bottom starting at 1136", () => {
    GameSceneController.resize(640, 1400);
    const dis = GameSceneController.screenYDis;
    g.startDrawRect(HOLE, null);
    // No time has been advanced: startDrawRect sets the full surface and draws the bands before
    // the tween's first step.
    expect([g.rectX, g.rectY, g.rectWidth, g.rectHeight]).toEqual([0, 0, 640, 1136]);
    const hit = g.bg.hitArea!;
    expect([hit.contains(320, -1), hit.contains(320, 1), hit.contains(320, 1135), hit.contains(320, 1137)]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect(hit.contains(320, -dis + 1)).toBe(true);
    const bounds = g.bg.getLocalBounds();
    expect([bounds.y, bounds.height]).toEqual([-dis, 1136 + 2 * dis]);
  });

  it("a second move restarts from the full surface and only its callback runs", () => {
    const first = vi.fn();
    const second = vi.fn();
    g.startDrawRect(HOLE, first);
    TweenDriver.advance(200);
    g.startDrawRect(new Rectangle(400, 800, 100, 100), second);
    // Removing the first tween also drops its onComplete, which is why `first` stays silent even
    // after the extra 1000 ms.
    expect([g.rectX, g.rectWidth]).toEqual([0, 640]);
    TweenDriver.advance(399);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 0]);
    TweenDriver.advance(1);
    TweenDriver.advance(1000);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect([g.rectX, g.rectY]).toEqual([400, 800]);
  });

  it("closing the hole during a move cancels it: the hole never reopens and its callback never runs", () => {
    const cb = vi.fn();
    g.startDrawRect(HOLE, cb);
    TweenDriver.advance(200);
    g.startDrawRect(null);
    // Closing zeroes only width and height; x and y stay where the movement had brought them, so
    // they are captured here and not written out as numbers.
    const closed = [g.rectX, g.rectY, g.rectWidth, g.rectHeight];
    expect(closed.slice(2)).toEqual([0, 0]);
    TweenDriver.advance(1000);
    expect([g.rectX, g.rectY, g.rectWidth, g.rectHeight]).toEqual(closed);
    expect(cb).not.toHaveBeenCalled();
    tapAll(POINTS);
    expect(below).toEqual([]);
  });

  it("lifts objects onto the dark backdrop and returns them on top of their containers, keeping x and y", () => {
    const home = new Container();
    const other = new Container();
    GameSceneController.gameLayer.addChild(home, other);
    const a = new Container();
    const b = new Container();
    a.position.set(30, 40);
    home.addChild(a, b);
    g.addTop(a);
    g.addTop(b, other);
    expect([g.topSp.visible, a.parent, b.parent, a.x, a.y]).toEqual([true, g.topSp, g.topSp, 30, 40]);
    expect(GameSceneController.topLayer.children[0]).toBe(g.topSp);
    // A newer child in `home` makes the order visible: `a` is last afterwards only if it was added
    // again on top.
    home.addChild(new Container());
    g.removeAllTop();
    expect([home.children.at(-1), other.children.at(-1), a.x, a.y, g.topSp.visible]).toEqual([a, b, 30, 40, false]);
    expect(g.topObjs).toEqual([]);
    g.removeAllTop();
    expect(g.topSp.visible).toBe(false);
  });

  it("a tap in the hole over a lifted object reaches what lies below it; the lifted object never takes it", () => {
    const lifted = new UIRect(100, 60, 0xffcc00, 1);
    lifted.catchTaps = true;
    lifted.position.set(150, 320);
    const tapped = vi.fn();
    lifted.on("pointertap", tapped);
    g.startDrawRect(HOLE, null);
    TweenDriver.advance(HOLE_MOVE_MS);
    // The lift has to follow startDrawRect, which begins by returning lifted objects to their
    // containers.
    g.addTop(lifted, GameSceneController.gameLayer);
    tapAt(app, ...IN_HOLE);
    expect([tapped.mock.calls.length, below]).toEqual([0, ["200,350"]]);
    // A new step returns it first.
    g.startDrawRect(HOLE, null);
    expect(lifted.parent).toBe(GameSceneController.gameLayer);
  });

  it("delete takes the overlay off and forgets it; the lift stays", () => {
    g.startDrawRect(HOLE, null);
    g.addTop(new Container(), GameSceneController.gameLayer);
    // Kept in a variable because reading `g.showSp` after the delete would build a new overlay.
    const sp = g.showSp;
    g.delete();
    expect(sp.destroyed).toBe(true);
    expect(GameSceneController.topLayer.children).toContain(g.topSp);
    tapAll(POINTS);
    // The movement was still under way, so this also shows that the blocker went with the overlay
    // and that the visible backdrop takes no taps.
    expect(below).toHaveLength(POINTS.length);
  });
});
