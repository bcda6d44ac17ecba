/*
 * Runs SkillEffects on a real pixi stage in the browser, checking the skill animation over its dim
 * overlay and the result picture that pops up, rises and fades. One app serves all the tests,
 * while each test gets a new top layer and a new SkillEffects. Animation time is moved by hand,
 * through the DragonBones controller for armatures and TweenDriver for tweens, whereas loads take
 * real time and are polled for. Two tests also write a screenshot under test-output.
 */
import { type Application, Assets, Container, Graphics, Rectangle, type Sprite, Texture } from "pixi.js";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { commands } from "vitest/browser";
import { DragonBonesController } from "../DragonBonesController";
import { GameDispather } from "../GameDispather";
import { ResManager } from "../res/ResManager";
import { BaseSdkController } from "../sdk/BaseSdkController";
import { makeTestApp, useProjectFiles } from "../ui/kitTestStage";
import { loadPictureElement, MyBitmapUtil } from "../utils/MyBitmapUtil";
import { SkillEffects } from "./SkillEffects";
import { TweenDriver } from "./TweenDriver";

const FOLDER = "resource/pack2/skill/effect/";

let app: Application;
let top: Container;
let ydis: number;
let mainY: number;
let effects: SkillEffects;

beforeAll(async () => {
  app = await makeTestApp("#f5e6c8");
  useProjectFiles();
  // The leading slash makes the path relative to the server's root instead of the test page. This
  // replaces a shared static function, so afterAll has to put the element loader back.
  MyBitmapUtil.loadPicture = (url) => Assets.load(`/${url}`);
  DragonBonesController.reset();
});

afterAll(() => {
  ResManager.useLoader(null);
  MyBitmapUtil.loadPicture = loadPictureElement;
  app.destroy(true);
});

beforeEach(() => {
  GameDispather.reset();
  TweenDriver.reset();
  top = new Container();
  // Detaches whatever the previous test left on the shared stage, including the screens added by
  // the picture tests.
  app.stage.removeChildren();
  app.stage.addChild(top);
  ydis = 0;
  mainY = 0;
  // The measures are passed as functions over ydis and mainY, so a test can change them after
  // construction and the next read sees the new values.
  effects = new SkillEffects({ layer: top, screenYDis: () => ydis, mainLayerY: () => mainY });
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** Waits for loads in flight (a few frames of the page). */
async function until(test: () => boolean): Promise<void> {
  // Gives up after 100 waits of 20 ms, about two seconds, without throwing; the expectation after
  // the call is what reports a load that never came.
  for (let i = 0; i < 100 && !test(); i++) await new Promise((r) => setTimeout(r, 20));
}

function backdropBounds(): Rectangle {
  // The backdrop is the overlay's first child. Its bounds are in its own units, so a negative y
  // reaches above the layer's origin.
  return (effects.overlay!.children[0] as Graphics).getLocalBounds().rectangle;
}

describe("the skill animation", () => {
  it("plays once at (330, 590) over the dim overlay; at its end the armature is disposed and the deal goes on once", async () => {
    let done = 0;
    effects.playSkillEffect(FOLDER, "kuazan", () => done++);
    const overlay = effects.overlay!;
    expect(overlay.visible).toBe(true);
    expect(top.children).toContain(overlay);
    // The armature is added only once its files have loaded, as the second child after the
    // backdrop.
    await until(() => overlay.children.length > 1);
    const display = overlay.children[1]!;
    expect([display.x, display.y]).toEqual([330, 590]);
    expect(done).toBe(0);
    // A small step first, so that the screenshot shows the animation under way; the step of 30
    // further down carries it past its end.
    DragonBonesController.getMy().advanceTime(0.4);
    app.render();
    const shot = await app.renderer.extract.base64({ target: app.stage, frame: new Rectangle(0, 0, 640, 1136) });
    // The data URL's prefix is cut off because the file command expects bare base64. The command
    // is needed since page code cannot write to disk itself.
    await commands.writeFile("test-output/skill-effect.png", shot.replace(/^data:image\/png;base64,/, ""), "base64");
    DragonBonesController.getMy().advanceTime(30);
    expect(done).toBe(1);
    expect(overlay.visible).toBe(false);
    expect(display.destroyed).toBe(true);
    // Advances again after the end to show that the callback does not run a second time.
    DragonBonesController.getMy().advanceTime(30);
    expect(done).toBe(1);
  });

  it("an animation that cannot load hides the overlay and goes on at once, once", async () => {
    let done = 0;
    effects.playSkillEffect(FOLDER, "no_such_skill", () => done++);
    await until(() => done > 0);
    expect(done).toBe(1);
    expect(effects.overlay!.visible).toBe(false);
    // Waits in real time so that a late second callback would have a chance to show up.
    await new Promise((r) => setTimeout(r, 60));
    expect(done).toBe(1);
  });

  it("the backdrop covers the letterbox bands and is redrawn on a resize", async () => {
    ydis = 40;
    mainY = 40;
    effects.playSkillEffect(FOLDER, "no_such_skill", () => {});
    const before = backdropBounds();
    // The top is -mainY, and the height is 1136 + 2 * 40 = 1216, one band above and one below.
    expect([before.x, before.y, before.width, before.height]).toEqual([0, -40, 640, 1216]);
    ydis = 100;
    mainY = 100;
    // Both measures are changed before the event, because the redraw reads them while it is being
    // dispatched. The new height is 1136 + 2 * 100 = 1336.
    GameDispather.getMy().dispatch(BaseSdkController.RESIZE_SCREEN_EVENT, null);
    const after = backdropBounds();
    expect([after.y, after.height]).toEqual([-100, 1336]);
  });

  it("with the main layer lifted for a deal, the backdrop still reaches from the screen's top to its bottom", () => {
    ydis = 100;
    // Gives -200, so the screen's top lies at y 200 in the layer's units and its bottom at 1536.
    mainY = ydis - 300;
    effects.playSkillEffect(FOLDER, "no_such_skill", () => {});
    const b = backdropBounds();
    // The screen spans -mainY to -mainY + 1136 + 2 * ydis in the layer's units.
    expect([b.y, b.y + b.height]).toEqual([200, 200 + 1336]);
  });
});

describe("the result picture", () => {
  it("pops up at (285, 750) in 800 ms, rises to y 600 in 1500 ms, fades in 1500 ms, then leaves empty", async () => {
    const screen = new Container();
    screen.addChild(new Graphics().rect(0, 0, 640, 1136).fill(0xf5e6c8));
    app.stage.addChild(screen);
    effects.playSkillResultEffect("resource/pack2/skill/skill_0_2.png", screen);
    const holder = effects.resultHolder!;
    const pic = holder.children[0] as Sprite;
    expect(screen.children).toContain(holder);
    expect([holder.x, holder.y, holder.scale.x, holder.alpha]).toEqual([285, 750, 0, 1]);
    // The x offset of -80 is half the picture's width of 160, which centres it on the holder, so
    // it grows from its middle.
    expect([pic.x, pic.y]).toEqual([-80, -46]);
    await until(() => pic.texture !== Texture.EMPTY);
    expect(pic.texture.width).toBe(160);
    TweenDriver.advance(400);
    // Half of the 800 ms gives half the scale, so the pop-up is linear.
    expect(holder.scale.x).toBeCloseTo(0.5, 5);
    TweenDriver.advance(400);
    TweenDriver.advance(1);
    app.render();
    const shot = await app.renderer.extract.base64({ target: app.stage, frame: new Rectangle(0, 0, 640, 1136) });
    await commands.writeFile("test-output/skill-result.png", shot.replace(/^data:image\/png;base64,/, ""), "base64");
    expect(holder.scale.x).toBe(1);
    TweenDriver.advance(1500);
    // The extra millisecond carries the clock just past the end of the rise, so the fade has begun
    // but hardly shows.
    TweenDriver.advance(1);
    expect(holder.y).toBe(600);
    expect(holder.alpha).toBeGreaterThan(0.99); // the fade has just begun
    TweenDriver.advance(750);
    expect(holder.alpha).toBeCloseTo(0.5, 1);
    // With the steps before it this passes the fade's 1500 ms, after which the holder must be off
    // the screen and its texture let go.
    TweenDriver.advance(760);
    expect(holder.parent).toBeNull();
    expect(pic.texture).toBe(Texture.EMPTY);
  });

  it("a second picture restarts the one holder", () => {
    const screen = new Container();
    effects.playSkillResultEffect("resource/pack2/skill/skill_1_1.png", screen);
    TweenDriver.advance(1000);
    // At 1000 ms the first picture has finished popping up and is rising, so both y and scale must
    // go back to their starting values.
    effects.playSkillResultEffect("resource/pack2/skill/skill_0_3.png", screen);
    const holder = effects.resultHolder!;
    expect(screen.children.filter((c) => c === holder)).toHaveLength(1);
    expect([holder.y, holder.scale.x]).toEqual([750, 0]);
  });
});
