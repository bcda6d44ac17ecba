/*
 * Plays scripted scenes through a small engine interface with two implementations and compares the
 * text logs they leave. Callbacks and the objects' values after each step go into one list, so
 * their order counts as much as the numbers. Each run gets fresh objects and a fresh log, but the
 * driver is static and has to be reset around its runs. The last test uses the driver alone and
 * checks that ended and stopped tweens leave its running count.
 */
import { Easing, Group, Tween } from "@tweenjs/tween.js";
import { beforeEach, describe, expect, it } from "vitest";
import { type EasingFunction, TweenDriver } from "./TweenDriver";

// The game's tweens were first run by the tween library; ours must move every property and call
// every callback exactly as it did. Each scene below runs twice, once on the driver and once on
// the library's own group, and the two logs must be equal number for number.

// biome-ignore lint/suspicious/noExplicitAny: tweened objects hold any properties
type Obj = Record<string, any>;

interface Engine {
  /** `then` runs after the completion is logged. */
  to(
    target: Obj,
    props: Obj,
    ms: number,
    ease: EasingFunction,
    name: string,
    then?: () => void,
  ): { stop(): void; repeat(n: number): void };
  /**
   * Moves the engine's clock on by ms; it is a step, not an absolute time.
   */
  advance(ms: number): void;
}

/**
 * The objects come from a factory because tweens change them in place, and the second run must
 * begin from the same values as the first.
 */
interface Scene {
  /** Objects the scene tweens; their values are logged after every step. */
  objects: () => Obj[];
  /**
   * The log is passed in so that a scene can write lines of its own between the engine's.
   */
  start: (engine: Engine, objects: Obj[], log: string[]) => void;
  steps: number[];
}

/** The tween library's group, on a clock of its own as the driver keeps. */
function libraryEngine(log: string[]): Engine {
  const group = new Group();
  let time = 0;
  return {
    to(target, props, ms, ease, name, then) {
      const tween = new Tween(target, group)
        .to(props, ms)
        .easing(ease)
        .onUpdate(() => log.push(`${name} update`))
        .onComplete(() => {
          // The ended tween leaves the group before `then` runs, so a tween started there joins a
          // group that no longer holds it.
          group.remove(tween);
          log.push(`${name} complete`);
          then?.();
        })
        .onStop(() => {
          group.remove(tween);
          log.push(`${name} stop`);
        })
        .start(time);
      return {
        stop: () => tween.stop(),
        repeat: (n: number) => tween.repeat(n),
      };
    },
    advance(ms) {
      // Time is raised before the update, so a tween started by a completion inside it begins at
      // this frame's time.
      time += ms;
      group.update(time);
    },
  };
}

function driverEngine(log: string[]): Engine {
  return {
    to(target, props, ms, ease, name, then) {
      return TweenDriver.to(target, props, ms, {
        ease,
        onUpdate: () => log.push(`${name} update`),
        onComplete: () => {
          log.push(`${name} complete`);
          then?.();
        },
        onStop: () => log.push(`${name} stop`),
      });
    },
    advance: (ms) => TweenDriver.advance(ms),
  };
}

function play(scene: Scene, make: (log: string[]) => Engine): string[] {
  const log: string[] = [];
  const engine = make(log);
  const objects = scene.objects();
  scene.start(engine, objects, log);
  for (const ms of scene.steps) {
    engine.advance(ms);
    // Stored as text because the objects go on changing; a reference would show only their final
    // values. The numbers are printed in full, so even a last-digit difference fails the
    // comparison.
    log.push(JSON.stringify(objects));
  }
  return log;
}

const frames = (n: number, ms = 16) => Array.from({ length: n }, () => ms);

const SCENES: [string, Scene][] = [
  [
    "a linear move to its end and its completion",
    {
      objects: () => [{ x: 10, y: -4 }],
      // Six frames reach 96 ms and the seventh, at 112, ends the move; the last two show that
      // nothing follows.
      start: (e, [a]) => e.to(a!, { x: 110, y: 6 }, 100, Easing.Linear.None, "a"),
      steps: frames(9),
    },
  ],
  [
    "nested scale eased in, with a property the object lacks left alone",
    {
      objects: () => [{ scale: { x: 0.5, y: 2 }, alpha: 1 }],
      // After the first 30 of 120 ms the eased value is 0.25 squared, 0.0625, so scale.x stands at
      // 0.5 + 0.7 * 0.0625 = 0.54375. The fifth step falls after the end.
      start: (e, [a]) => e.to(a!, { scale: { x: 1.2, y: 1 }, alpha: 0.25, ghost: 9 }, 120, Easing.Quadratic.In, "a"),
      steps: [30, 30, 30, 30, 30],
    },
  ],
  [
    "a tween of 0 ms ends at its first update",
    {
      objects: () => [{ x: 1 }],
      start: (e, [a]) => e.to(a!, { x: 7 }, 0, Easing.Linear.None, "a"),
      steps: [16, 16],
    },
  ],
  [
    "steps started by a completion move in the same frame, a 0-ms one ending there",
    {
      objects: () => [{ x: 0, alpha: 1 }],
      start: (e, [a], log) => {
        // Builds the completion callback that starts step i and hands it the callback for step i +
        // 1, ending after step 4. The first move ends at 48 ms, then step 1 ends at 80 and step 2
        // at 112; step 3 lasts 0 ms, so step 4 also starts at 112 and ends at 144.
        const step = (i: number) => () => {
          if (i > 4) return;
          log.push(`start step${i}`);
          e.to(a!, { x: i % 2 === 0 ? 0 : 50 }, i === 3 ? 0 : 30, Easing.Quadratic.In, `step${i}`, step(i + 1));
        };
        e.to(a!, { x: 50 }, 40, Easing.Quadratic.Out, "first", step(1));
        // a tween of its own on the same object, started after the first
        e.to(a!, { alpha: 0 }, 64, Easing.Linear.None, "fade");
      },
      steps: frames(10),
    },
  ],
  [
    "stopped half way: where it stood, a stop and no completion; stopping twice or after the end does nothing",
    {
      objects: () => [{ x: 0 }, { y: 0 }],
      start: (e, [a, b]) => {
        const t = e.to(a!, { x: 100 }, 100, Easing.Linear.None, "a");
        const u = e.to(b!, { y: 100 }, 40, Easing.Linear.None, "b");
        // A throwaway object serves as a timer and is not among the logged objects. It fires on
        // the fourth frame, at 64 ms, when x stands at 64 and the 40 ms tween has already ended at
        // 48.
        e.to({ t: 0 }, { t: 1 }, 64, Easing.Linear.None, "timer", () => {
          t.stop();
          t.stop();
          u.stop();
        });
      },
      steps: frames(8),
    },
  ],
  [
    "a tween stopped by its own completion still counts as playing there: it logs a stop",
    {
      objects: () => [{ x: 0 }],
      start: (e, [a]) => {
        // The callback can name t because it runs only during a later advance, when t has been
        // assigned.
        const t = e.to(a!, { x: 5 }, 20, Easing.Linear.None, "a", () => t.stop());
      },
      steps: frames(3),
    },
  ],
  [
    "relative and written end values",
    {
      objects: () => [{ x: 10, y: 10, z: 10 }],
      // From 10, "+50" ends at 60 and "-20" at -10, while the unsigned "30" is the end value
      // itself.
      start: (e, [a]) => e.to(a!, { x: "+50", y: "-20", z: "30" }, 50, Easing.Linear.None, "a"),
      steps: [20, 20, 20],
    },
  ],
  [
    "a turn repeated for ever, across steps longer than a turn",
    {
      objects: () => [{ rotation: 0 }],
      // The 250 ms step takes the clock from 198 to 448, across several turn ends, and must land
      // 48 ms into the fifth turn.
      start: (e, [a]) => e.to(a!, { rotation: Math.PI * 2 }, 100, Easing.Linear.None, "wheel").repeat(Infinity),
      steps: [16, 16, 50, 16, 100, 250, 16, 84, 16],
    },
  ],
  [
    "a tween repeated twice ends after its third play",
    {
      objects: () => [{ x: 0 }],
      // Three plays of 40 ms end exactly on the eighth step of 15 ms, at 120; two more steps
      // follow.
      start: (e, [a]) => e.to(a!, { x: 10 }, 40, Easing.Sinusoidal.InOut, "a").repeat(2),
      steps: frames(10, 15),
    },
  ],
];

beforeEach(() => {
  TweenDriver.reset();
});

describe("the tween clock moves what the tween library moved", () => {
  it.each(SCENES)("%s", (_name, scene) => {
    const theirs = play(scene, libraryEngine);
    TweenDriver.reset();
    const ours = play(scene, driverEngine);
    expect(ours).toEqual(theirs);
    // Two logs without a single update could also be equal, so this makes sure that the scene
    // moved something.
    expect(ours.filter((l) => l.endsWith("update")).length).toBeGreaterThan(0);
  });

  it("leaves no ended tween behind: the next frames walk only the running ones", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    TweenDriver.to(a, { x: 1 }, 20);
    const long = TweenDriver.to(b, { x: 1 }, 1000);
    // 30 ms is past the end of the 20 ms tween but far short of the 1000 ms one.
    TweenDriver.advance(30);
    expect(TweenDriver.hasTweens(a)).toBe(false);
    expect(TweenDriver.runningCount).toBe(1);
    long.stop();
    // The count is read after one more frame, not straight after the stop.
    TweenDriver.advance(16);
    expect(TweenDriver.runningCount).toBe(0);
  });
});
