/*
 * Steps an application's ticker by hand and counts the calls that reach its renderer, to show
 * which ticks draw. Ticks are counted apart from draws, so a skipped drawing can be told from a
 * stopped ticker. The tests share one application and scene, while each gets its own
 * RenderOnDemand, started before it and stopped after it. Game time comes from a separate manual
 * clock, moved with clock.advance.
 */
import { type Application, Container, Sprite, Text, Texture } from "pixi.js";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GameDispather } from "../GameDispather";
import { LoadingUI } from "../LoadingUI";
import { installManualTimer, type ManualEngineClock } from "../TimerTool";
import { MessageController } from "../tips/MessageController";
import { loadGameResources, makeKitStage } from "../ui/kitTestStage";
import { GameSceneController } from "./GameSceneController";
import { RenderOnDemand } from "./RenderOnDemand";

let app: Application;
let draws = 0;
let ticks = 0;
let time = 0;
let onDemand: RenderOnDemand;
let clock: ManualEngineClock;

/** One frame of the application's ticker; answers whether the stage was drawn. */
function frame(): boolean {
  const before = draws;
  // The time has to keep rising, as the ticker ignores an update that is not later than its last
  // one.
  time += 1000 / 60;
  app.ticker.update(time);
  return draws > before;
}

function countTick(): void {
  ticks++;
}

beforeAll(async () => {
  ({ clock } = installManualTimer());
  GameDispather.reset();
  MessageController.reset();
  app = await makeKitStage();
  await loadGameResources(["loading"]);
  const render = app.renderer.render.bind(app.renderer);
  // The wrapper sits on the renderer, below app.render, so it counts draws from onTick as well as
  // from the plain render that stop puts back.
  app.renderer.render = ((...args: Parameters<typeof render>) => {
    draws++;
    return render(...args);
  }) as typeof app.renderer.render;
  app.ticker.add(countTick);
  time = performance.now();
});

afterEach(() => onDemand.stop());

afterAll(() => {
  GameSceneController.dispose();
  app.destroy(true);
});

beforeEach(() => {
  onDemand = new RenderOnDemand(app);
  onDemand.start();
  // start forces one render; this frame uses it up, so a test begins with nothing pending.
  frame();
});

describe("drawing only the frames that differ", () => {
  it("draws when the scene changes, not when it stands still, while the ticker runs on", () => {
    const box = new Container();
    const label = new Text({ text: "a" });
    const pic = new Sprite(Texture.WHITE);
    box.addChild(label, pic);
    // The rows run in order on the same objects and build on each other: the text is already "b"
    // when it is set again, so no draw is due, and the texture is swapped while the picture is
    // hidden, which still counts as a change.
    const cases: [string, () => void, boolean][] = [
      ["nothing changed", () => {}, false],
      ["a child added", () => GameSceneController.topLayer.addChild(box), true],
      ["still", () => {}, false],
      ["a text changed", () => (label.text = "b"), true],
      ["a picture moved", () => (pic.x = 40), true],
      ["a picture faded", () => (pic.alpha = 0.5), true],
      ["hidden", () => (pic.visible = false), true],
      ["the same text again", () => (label.text = "b"), false],
      ["a texture swapped", () => (pic.texture = Texture.EMPTY), true],
      ["the renderer resized", () => app.renderer.resize(640, 1000), true],
      ["asked for", () => onDemand.requestRender(), true],
      ["still again", () => {}, false],
    ];
    const seen = cases.map(([what, change]) => {
      const before = ticks;
      change();
      const drawn = frame();
      expect(ticks, what).toBe(before + 1);
      return [what, drawn];
    });
    expect(seen).toEqual(cases.map(([what, , drawn]) => [what, drawn]));
    app.renderer.resize(640, 1136);
    box.destroy({ children: true });
  });

  it("draws every frame while something asks for a call on each render, and after stop", () => {
    const animated = new Container();
    animated.onRender = () => {};
    GameSceneController.topLayer.addChild(animated);
    expect([frame(), frame(), frame()]).toEqual([true, true, true]);
    animated.destroy();
    // Removing the container is itself a change, so this frame goes unchecked and the next one
    // must be still.
    frame();
    expect(frame()).toBe(false);
    onDemand.stop();
    expect([frame(), frame()]).toEqual([true, true]);
    onDemand.start();
  });

  it("redraws the loading screen only when its text or bar moves", () => {
    const view = new LoadingUI();
    GameSceneController.topLayer.addChild(view);
    let shown = 0;
    // A callback leaves the list when it runs, so shown stays at 1 through the later draws.
    onDemand.onNextRender(() => shown++);
    expect(frame()).toBe(true);
    expect(shown).toBe(1);
    expect([frame(), frame()]).toEqual([false, false]);
    view.onProgress(3, 7);
    expect([frame(), frame()]).toEqual([true, false]);
    view.onProgress(7, 7);
    frame();
    // The counting phase: a step each 100 ms of game clock; the frames in between stand still.
    const drawn: boolean[] = [];
    for (let i = 0; i < 12; i++) {
      // The clock moves at i = 0 and i = 6, each time past one 100 ms step, which gives the two
      // draws expected at those places.
      if (i % 6 === 0) clock.advance(120);
      drawn.push(frame());
    }
    expect(drawn).toEqual([true, false, false, false, false, false, true, false, false, false, false, false]);
    expect(view.progressLb?.text).toBe("已加载：92%");
    expect(shown).toBe(1);
    view.delete();
  });
});
