/*
 * Checks the DragonBones runtime by numbers alone, from parsing to posing, play counting and the
 * clock. The hand-written skeleton ARM goes through the parser and then feeds either ArmaturePose,
 * which turns a frame number into bone and slot matrices, or AnimationState, which turns seconds
 * into a frame and a play count. Expected values follow from ARM's own lengths, angles and
 * durations, so changing that skeleton means working them out again. The clock test uses plain
 * logging objects in place of armatures. Tests build their own state and don't depend on their
 * order.
 */
import { describe, expect, it } from "vitest";
import { AnimationState } from "./AnimationState";
import { parseAtlasData, parseDragonBonesData } from "./DBData";
import { ArmaturePose, apply, ease, identity } from "./DBPose";
import { WorldClock } from "./WorldClock";

// A two-bone arm, 10 units a bone, rotating its shoulder from 0 to 90 degrees in 10 frames at
// 10 fps; a hand slot that shows picture 0 for five frames, then picture 1.
const ARM = {
  frameRate: 10,
  name: "arm",
  armature: [
    {
      name: "arm",
      bone: [
        { name: "root" },
        { name: "upper", parent: "root", transform: { x: 5, y: 0 } },
        { name: "lower", parent: "upper", transform: { x: 10 } },
      ],
      slot: [
        { name: "hand", parent: "lower" },
        { name: "face", parent: "root", displayIndex: 2 },
      ],
      skin: [
        {
          slot: [
            { name: "hand", display: [{ name: "open", transform: { x: 10 } }, { name: "fist" }] },
            { name: "face", display: [{ name: "f0" }, { name: "f1" }, { name: "f2" }] },
          ],
        },
      ],
      animation: [
        {
          name: "swing",
          duration: 10,
          playTimes: 2,
          bone: [
            {
              name: "upper",
              rotateFrame: [
                { duration: 10, tweenEasing: 0, rotate: 0 },
                { duration: 0, rotate: 90 },
              ],
            },
          ],
          slot: [
            {
              name: "hand",
              displayFrame: [
                { duration: 5, value: 0 },
                { duration: 5, value: 1 },
              ],
            },
          ],
        },
        {
          name: "nod",
          duration: 4,
          bone: [{ name: "lower", translateFrame: [{ duration: 4, x: 3 }] }],
          slot: [{ name: "face", displayFrame: [{ duration: 4, value: 0 }] }],
        },
      ],
      defaultActions: [{ gotoAndPlay: "nod" }],
    },
  ],
};

const data = () => parseDragonBonesData(ARM).armatures.get("arm")!;

/** The end of the arm (the hand's display origin) in armature space. */
function handAt(pose: ArmaturePose) {
  // Slot 0 is the hand because slots keep the order of the file. Its matrix already includes the
  // offset of the picture on show, so the result jumps when the picture changes, even if no bone
  // moves.
  return apply(pose.slots[0]!.matrix, 0, 0);
}

describe("parsing", () => {
  it("reads bones with their parent chain, slots, skins, animations and the default action", () => {
    const arm = data();
    // Parents become indexes into the bone list, with -1 for a bone that has none.
    expect(arm.bones.map((b) => [b.name, b.parent])).toEqual([
      ["root", -1],
      ["upper", 0],
      ["lower", 1],
    ]);
    // The hand names no displayIndex in ARM and gets 0; the face keeps its 2. The second value is
    // the bone's index, so 2 is "lower".
    expect(arm.slots.map((s) => [s.name, s.bone, s.displayIndex, s.displays.length])).toEqual([
      ["hand", 2, 0, 2],
      ["face", 0, 2, 3],
    ]);
    expect(arm.animationNames).toEqual(["swing", "nod"]);
    // The default comes from defaultActions, not from the order of the list, where "swing" is
    // first.
    expect(arm.defaultAnimation).toBe("nod");
    expect(arm.animations.get("nod")!.playTimes).toBe(1);
    // A frame's start is the sum of the durations before it: 0, then 0 + 10 = 10. Easing 0 means
    // linear, while null marks a frame without tweenEasing, which holds its value; the two must
    // not be confused.
    expect(arm.animations.get("swing")!.bones[0]!.rotate.map((f) => [f.start, f.easing])).toEqual([
      [0, 0],
      [10, null],
    ]);
  });

  it.each([[null], [{}], [{ armature: "x" }], ["text"]])("refuses %j as a skeleton", (raw) => {
    expect(() => parseDragonBonesData(raw)).toThrow();
  });

  it("reads an atlas and refuses one without pictures", () => {
    const atlas = parseAtlasData({
      name: "a",
      width: 64,
      SubTexture: [{ name: "p", x: 1, y: 2, width: 3, height: 4 }],
    });
    // The atlas entry gives no frame size, so frameWidth and frameHeight fall back to the
    // picture's own 3 by 4.
    expect(atlas.regions.get("p")).toMatchObject({ x: 1, y: 2, width: 3, height: 4, frameWidth: 3, frameHeight: 4 });
    expect(() => parseAtlasData({ name: "a" })).toThrow();
  });
});

describe("pose", () => {
  it.each([
    // frames, shoulder angle
    [0, 0],
    [5, 45],
    [10, 90],
  ])("at frame %d the arm's end follows a %d degree shoulder", (frame, angle) => {
    // Halfway, at frame 5, the shoulder stands at 45 degrees and picture 1 has just come on, so
    // the hand is at 5 + 10 * cos 45 = 12.07 across and 7.07 down. At frame 0 picture 0 still adds
    // its 10, which gives (25, 0).
    const pose = new ArmaturePose(data());
    pose.update(data().animations.get("swing")!, frame);
    const r = (angle * Math.PI) / 180;
    const hand = handAt(pose);
    // shoulder at (5, 0), elbow 10 further; picture 0 sits 10 past the elbow, picture 1 on it
    const reach = frame < 5 ? 20 : 10;
    expect(hand.x).toBeCloseTo(5 + reach * Math.cos(r), 6);
    expect(hand.y).toBeCloseTo(reach * Math.sin(r), 6);
  });

  it("switches the hand's picture by its display timeline and holds a translate frame without easing", () => {
    const arm = data();
    const pose = new ArmaturePose(arm);
    // A display frame holds from its start up to, but not including, the start of the next: 4.9
    // still belongs to the first, 5 to the second.
    pose.update(arm.animations.get("swing")!, 4.9);
    expect(pose.slots[0]!.displayIndex).toBe(0);
    pose.update(arm.animations.get("swing")!, 5);
    expect(pose.slots[0]!.displayIndex).toBe(1);
    pose.update(arm.animations.get("nod")!, 2);
    // The x is 5 for "upper", 10 for "lower" and 3 from the held translate frame, 18 in all. It
    // also shows that "upper", which "nod" doesn't key, went back to rest: with the 45 degrees
    // left from "swing" the x would be about 14.2.
    expect(apply(pose.bones[2]!, 0, 0).x).toBeCloseTo(18);
  });

  it("keeps a display index set by code against animations, keyed or not", () => {
    const arm = data();
    const pose = new ArmaturePose(arm);
    // Index 1 differs both from the slot's resting 2 and from the 0 that "nod" keys, so either of
    // them overwriting it would show. "swing" has no timeline for the face and covers the unkeyed
    // case.
    pose.setDisplayIndex(1, 1);
    pose.update(arm.animations.get("nod")!, 1);
    expect(pose.slots[1]!.displayIndex).toBe(1);
    pose.update(arm.animations.get("swing")!, 1);
    expect(pose.slots[1]!.displayIndex).toBe(1);
  });

  it("eases: linear, out, in and in-out meet at the ends", () => {
    for (const e of [0, 1, -1, 2]) {
      expect(ease(0, e)).toBeCloseTo(0);
      expect(ease(1, e)).toBeCloseTo(1);
    }
    // Halfway through the time, easing out is already past the middle and easing in is still short
    // of it.
    expect(ease(0.5, 1)).toBeGreaterThan(0.5);
    expect(ease(0.5, -1)).toBeLessThan(0.5);
    expect(identity()).toEqual({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });
  });
});

describe("play counts and completion", () => {
  // One play of "swing" is 10 frames at 10 fps, so 1 second. Asking for -1 takes the count from
  // the file, here 2, and 0 loops without end. A step longer than all plays stops at the count: 10
  // seconds with 3 asked gives 3, not 10.
  it.each([
    // times asked, seconds advanced, completed, plays done
    [1, 0.99, false, 0],
    [1, 1, true, 1],
    [-1, 1.5, false, 1],
    [-1, 2, true, 2],
    [0, 50, false, 50],
    [3, 10, true, 3],
  ])("times %d after %d s: completed %s, %d plays", (times, seconds, completed, plays) => {
    const state = new AnimationState(data());
    state.play("swing", times);
    const done = state.advance(seconds);
    expect(done).toBe(completed);
    expect(state.isCompleted).toBe(completed);
    expect(state.currentPlayTimes).toBe(plays);
  });

  it("reports completion once, however many steps follow, and rests on the last frame", () => {
    const state = new AnimationState(data());
    state.play("swing", 1);
    // The steps add up to 0.4, 0.8, 1.2 and 1.6 seconds. The third crosses the end at 1 second and
    // is the one that reports; the time then stays at frame 10 instead of wrapping round to 2.
    const reports = [0.4, 0.4, 0.4, 0.4].map((s) => state.advance(s));
    expect(reports).toEqual([false, false, true, false]);
    expect(state.frameTime).toBe(10);
  });

  it("lands a 10-s step after a pause on the right frame of an endless loop at once", () => {
    const state = new AnimationState(data());
    state.play("swing", 0);
    state.advance(0.1);
    // 10.25 seconds are 102.5 frames, which makes ten full plays and 2.5 frames into the next.
    state.advance(10.15);
    expect(state.frameTime).toBeCloseTo(2.5, 6);
    expect(state.currentPlayTimes).toBe(10);
  });

  it("plays the default animation without a name and refuses an unknown one", () => {
    const state = new AnimationState(data());
    expect(state.play(undefined)).toBe(true);
    expect(state.lastAnimationName).toBe("nod");
    // A refused name returns false and leaves the animation that was playing in place.
    expect(state.play("fly")).toBe(false);
    expect(state.lastAnimationName).toBe("nod");
  });
});

describe("world clock", () => {
  it("advances every item, lets a completion remove another mid-step, and ignores empty steps", () => {
    const clock = new WorldClock();
    const log: string[] = [];
    const b = { advanceTime: (s: number) => log.push(`b${s}`) };
    const a = {
      advanceTime: (s: number) => {
        log.push(`a${s}`);
        // The clock goes through a copy of its list, so b is still in that copy when a removes it.
        // The clock checks its live list before each item, which is why b never logs.
        clock.remove(b);
      },
    };
    clock.add(a);
    clock.add(b);
    // Adding a second time has no effect; otherwise a would log twice a step and the count would
    // end at 2.
    clock.add(a);
    clock.advanceTime(0);
    clock.advanceTime(0.5);
    clock.advanceTime(1);
    expect(log).toEqual(["a0.5", "a1"]);
    expect(clock.count).toBe(1);
  });
});
