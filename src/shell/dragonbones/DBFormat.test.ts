/*
 * Checks skeleton parsing, playback timing and pose math together, without drawing anything. Raw
 * skeleton data is parsed into an armature, an animation state advances in seconds, and its
 * current animation, frame time and fade go into a pose whose matrices, slot states and vertices
 * are compared with hand-worked numbers. Small fixtures cover bones, timelines, displays and IK.
 * The last group reads skeleton files from disk by relative path, so it depends on the working
 * directory.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { AnimationState } from "./AnimationState";
import { type ArmatureData, drawOrder, parseDragonBonesData } from "./DBData";
import { ArmaturePose, apply, bezier } from "./DBPose";
import { FIXTURES } from "./fixtures";

/**
 * Without a name this takes the first armature in the map's insertion order. The non-null
 * assertions mean a wrong name surfaces later, as undefined in the calling test.
 */
function armature(raw: unknown, name?: string): ArmatureData {
  const data = parseDragonBonesData(raw);
  return data.armatures.get(name ?? [...data.armatures.keys()][0]!)!;
}

/** Poses an armature at time t (seconds) of an animation. */
function poseAt(data: ArmatureData, animation: string | null, seconds: number): ArmaturePose {
  const state = new AnimationState(data);
  if (animation) state.play(animation, 0);
  state.advance(seconds);
  const pose = new ArmaturePose(data);
  // Time changes unit here: advance takes seconds, while the pose samples its timelines in frames.
  pose.update(state.animation, state.frameTime, state.fading);
  return pose;
}

const boneIndex = (data: ArmatureData, name: string) => data.bones.findIndex((b) => b.name === name);
/**
 * Mapping (0, 0) leaves just tx and ty, so this is the bone's position in armature space.
 */
const origin = (pose: ArmaturePose, data: ArmatureData, name: string) =>
  apply(pose.bones[boneIndex(data, name)]!, 0, 0);

describe("bones", () => {
  it("places a bone listed before its parent under that parent", () => {
    const data = armature(FIXTURES.bonesOutOfOrder);
    // ArmaturePose computes world matrices in one pass by index and reads the parent's matrix as
    // it goes. A hand sorted before its arm would be multiplied by a matrix not yet updated for
    // this pose.
    expect(data.bones.map((b) => b.name)).toEqual(["root", "arm", "hand"]);
    expect(data.bones[2]!.parent).toBe(1);
    const hand = origin(poseAt(data, null, 0), data, "hand");
    expect(hand.x).toBeCloseTo(30);
    expect(hand.y).toBeCloseTo(0);
  });

  // The numbers fit a parent at (100, 0) turned 90 degrees and a child offset of (10, 0).
  // Inherited translation turns the offset to (0, 10), giving (100, 10); without it the offset is
  // added unturned, giving (110, 0).
  it.each([
    ["inherits all", "child", 100, 10, 90],
    ["without rotation", "noTurn", 100, 10, 0],
    ["without translation: offset from the parent's origin alone", "noMove", 110, 0, 90],
  ])("under a turned parent: %s", (_case, bone, x, y, angle) => {
    const data = armature(FIXTURES.inheritance);
    const m = poseAt(data, null, 0).bones[boneIndex(data, bone)]!;
    expect(m.tx).toBeCloseTo(x);
    expect(m.ty).toBeCloseTo(y);
    expect((Math.atan2(m.b, m.a) * 180) / Math.PI).toBeCloseTo(angle);
  });

  it("moves a bone by a 5.0 frame[] timeline relative to its rest pose", () => {
    const data = armature(FIXTURES.format50);
    expect(origin(poseAt(data, "move", 0), data, "body").x).toBeCloseTo(5);
    expect(origin(poseAt(data, "move", 0.5), data, "body").x).toBeCloseTo(10);
    const pose = poseAt(data, "move", 0.5);
    expect(pose.slots[0]!.displayIndex).toBe(1);
  });

  it("refuses a 4.x file with a clear reason", () => {
    expect(() => parseDragonBonesData({ version: "4.5", armature: [] })).toThrow(/4\.5 is not played/);
  });
});

describe("timelines", () => {
  it("turns 20 degrees from 170 to -170, not 340, and whole turns when clockwise asks", () => {
    const data = armature(FIXTURES.shortTurn);
    // atan2 may report a half turn as 180 or -180. Adding 360 between the two remainders brings
    // both to 180, as % keeps the sign of a negative angle.
    const at = (anim: string, s: number) => {
      const m = poseAt(data, anim, s).bones[0]!;
      return ((((Math.atan2(m.b, m.a) * 180) / Math.PI) % 360) + 360) % 360;
    };
    // The pose blends rotation keys as plain numbers, so the short way must already be in the
    // parsed keys: 170 to 190 gives 180 at half and 175 at a quarter.
    expect(at("short", 0.5)).toBeCloseTo(180);
    expect(at("short", 0.25)).toBeCloseTo(175);
    // Anticlockwise the long way: 170 down to -170 - 360 passes 0 degrees half-way.
    expect(at("anticlockwise", 0.5)).toBeCloseTo(0);
    // A quarter of the 340 degrees down from 170 to -170 is 85, and 170 - 85 = 85.
    expect(at("anticlockwise", 0.25)).toBeCloseTo(85);
  });

  it("eases by a Bezier curve", () => {
    // (0.42, 0) (0.58, 1): symmetric, so half-way is half; a quarter in lags behind linear.
    expect(bezier([0.42, 0, 0.58, 1], 0.5)).toBeCloseTo(0.5);
    // The curve reaches x = 0.25 at a parameter t of about 0.225, where y = 3t² - 2t³ is about
    // 0.129.
    expect(bezier([0.42, 0, 0.58, 1], 0.25)).toBeCloseTo(0.129, 2);
    const data = armature(FIXTURES.curve);
    expect(origin(poseAt(data, "ease", 0.25), data, "b").x).toBeCloseTo(12.9, 0);
  });

  it("cross-fades half-way at half the fade time", () => {
    const data = armature(FIXTURES.crossFade);
    const state = new AnimationState(data);
    state.play("left", 0);
    state.advance(0.1);
    state.play("right", 0, 0.4);
    // 0.2 of the 0.4 second fade gives weight 0.5, so the two animations' opposite x offsets
    // cancel to 0.
    state.advance(0.2);
    const pose = new ArmaturePose(data);
    pose.update(state.animation, state.frameTime, state.fading);
    expect(apply(pose.bones[0]!, 0, 0).x).toBeCloseTo(0);
    state.advance(0.3);
    // 0.2 + 0.3 seconds is past the 0.4 second fade, so the previous animation is let go.
    expect(state.fading).toBeNull();
  });

  it("orders slots by a zOrder key and back", () => {
    // The list holds pairs of slot and shift: slot 0 moves two places back to position 2, and the
    // unmoved slots fill the free places in their old order.
    expect(drawOrder(4, [0, 2])).toEqual([1, 2, 0, 3]);
    expect(drawOrder(3, [2, -2])).toEqual([2, 0, 1]);
    const data = armature(FIXTURES.zOrder);
    expect(poseAt(data, "swap", 0).drawOrder).toEqual([1, 0]);
    expect(poseAt(data, "swap", 0.5).drawOrder).toEqual([0, 1]);
  });

  it("passes frame, sound and action events once each, also across a loop", () => {
    const data = armature(FIXTURES.events);
    const state = new AnimationState(data);
    state.play("walk", 0);
    // Advancing by nothing must still deliver the key at time 0.
    state.advance(0);
    expect(state.takeEvents().map((e) => `${e.type}:${e.name}`)).toEqual(["frameEvent:start"]);
    state.advance(0.6);
    expect(state.takeEvents().map((e) => `${e.type}:${e.name}`)).toEqual(["soundEvent:step", "actionEvent:idle"]);
    // The total is now 1.2 seconds, past the loop's end, so the start key comes round again.
    state.advance(0.6);
    expect(state.takeEvents().map((e) => `${e.type}:${e.name}`)).toEqual(["frameEvent:start"]);
    expect(state.takeEvents()).toEqual([]);
  });
});

describe("displays", () => {
  it("keeps indices when a display is not played, and names it once", () => {
    const data = parseDragonBonesData(FIXTURES.unsupportedDisplay);
    // Display timelines pick by index, so the unplayed box keeps an empty place; dropping it would
    // shift f2 from 2 to 1.
    const slot = data.armatures.get("face")!.slots[0]!;
    expect(slot.displays.map((d) => [d.kind, d.name])).toEqual([
      ["image", "f0"],
      ["empty", "box"],
      ["image", "f2"],
    ]);
    expect(data.unplayed).toEqual(["face: boundingBox displays (left empty)"]);
  });

  it("reads blend modes and colour offsets", () => {
    const slot = armature(FIXTURES.glow).slots[0]!;
    expect(slot.blendMode).toBe("add");
    expect(slot.colour).toMatchObject({ alpha: 0.5, redOffset: 40, blueOffset: -20 });
  });

  it("lands a weighted vertex where its two bones carry it", () => {
    const data = armature(FIXTURES.weightedMesh);
    // Vertices are x, y pairs, so vertex 1 is at indices 2 and 3. Weighted vertices are summed
    // from bone matrices directly, without the slot's own matrix.
    const rest = poseAt(data, null, 0).slots[0]!.vertices!;
    // Bind pose: vertex 1 sits at (10, 0) in armature space.
    expect([rest[2], rest[3]]).toEqual([10, 0]);
    // Bone b moves 10 down; vertex 1 is half on a, half on b, so it moves 5.
    const moved = poseAt(data, "bend", 1).slots[0]!.vertices!;
    expect(moved[2]).toBeCloseTo(10);
    expect(moved[3]).toBeCloseTo(5);
    // Vertex 2 is all on b: (0, 10) in b's bind space, now (10, 20).
    expect(moved[4]).toBeCloseTo(10);
    expect(moved[5]).toBeCloseTo(20);
  });

  it("deforms a mesh's vertices half-way between two FFD keys", () => {
    const data = armature(FIXTURES.ffd);
    const v = poseAt(data, "wobble", 0.5).slots[0]!.vertices!;
    // Vertex 2 rests at (10, 10) and its offset goes from (0, 0) to (4, -8).
    expect(v[4]).toBeCloseTo(12);
    // Half-way the offset is -8 * 0.5 = -4, so y is 10 - 4 = 6.
    expect(v[5]).toBeCloseTo(6);
  });

  it("builds any armature of a file by name and reads child armature displays", () => {
    const data = parseDragonBonesData(FIXTURES.childArmature);
    expect([...data.armatures.keys()]).toEqual(["mecha", "gun"]);
    const display = data.armatures.get("mecha")!.slots[1]!.displays[0]!;
    expect(display).toMatchObject({ kind: "armature", name: "gun", action: "fire" });
  });
});

describe("IK", () => {
  it.each([
    [0, { x: 12, y: 12 }],
    [0.5, { x: 16, y: -4 }],
    [0.75, { x: 8, y: 7 }],
  ])("brings a two-bone chain's end onto its moving target at %s s", (seconds, target) => {
    const data = armature(FIXTURES.ik);
    const pose = poseAt(data, "reach", seconds);
    const lower = pose.bones[boneIndex(data, "lower")]!;
    // The lower bone is 10 long, so its local point (10, 0) is the chain's end. All three targets
    // lie less than 20 from the root, within reach of the two bones.
    const end = apply(lower, 10, 0);
    expect(end.x).toBeCloseTo(target.x);
    expect(end.y).toBeCloseTo(target.y);
    expect(origin(pose, data, "target")).toEqual(
      expect.objectContaining({ x: expect.closeTo(target.x), y: expect.closeTo(target.y) }),
    );
  });

  it("bends the elbow to the side bendPositive names and keeps the chain's lengths", () => {
    for (const bend of [true, false]) {
      // The fixture is shared between tests, so the change goes into a copy.
      const raw = structuredClone(FIXTURES.ik);
      raw.armature[0]!.ik[0]!.bendPositive = bend;
      const data = armature(raw);
      const pose = poseAt(data, null, 0);
      // The target is about 16.97 away at 45 degrees, and the triangle with two sides of 10 opens
      // by about 32 degrees. A positive bend puts the upper bone at 13 degrees, with the elbow
      // near (9.7, 2.3); a negative one at 77 degrees mirrors it.
      const elbow = origin(pose, data, "lower");
      expect(Math.hypot(elbow.x, elbow.y)).toBeCloseTo(10);
      // Target on the diagonal (12, 12): the elbow lies on one side of it or the other.
      const side = elbow.x - elbow.y;
      expect(bend ? side > 0 : side < 0).toBe(true);
    }
  });

  it("follows only half-way with weight 0.5", () => {
    const raw = structuredClone(FIXTURES.ik);
    raw.armature[0]!.ik[0]!.weight = 0.5;
    const data = armature(raw);
    // Weight scales both the upper and the lower bone's turn, so the end stops short of the
    // target.
    const end = apply(poseAt(data, null, 0).bones[boneIndex(data, "lower")]!, 10, 0);
    expect(Math.hypot(end.x - 12, end.y - 12)).toBeGreaterThan(1);
  });
});

describe("the game's own figures", () => {
  it("use nothing the runtime leaves out", () => {
    const folders = [
      "resource/animation/customer",
      "resource/animation/npc",
      "resource/pack2/effect",
      "resource/pack2/skill/effect",
    ];
    let files = 0;
    for (const folder of folders) {
      let names: string[] = [];
      try {
        names = readdirSync(folder).filter((n) => n.endsWith("_ske.json"));
      } catch {
        // A folder that can't be read is skipped; the file count at the end keeps the test from
        // passing with nothing checked.
        continue;
      }
      for (const n of names) {
        files++;
        const data = parseDragonBonesData(JSON.parse(readFileSync(join(folder, n), "utf8")));
        // The file name stands on both sides so that a failure shows which file it was.
        expect([n, data.unplayed]).toEqual([n, []]);
      }
    }
    expect(files).toBeGreaterThan(10);
  });

  it("breathe through the customers' body mesh: the chest row widens, the belt row stays", () => {
    const raw = JSON.parse(readFileSync("resource/animation/customer/jiugui_ske.json", "utf8"));
    const data = armature(raw, "jiugui");
    const body = data.slots.findIndex((s) => s.name === "body");
    // A row is three vertices, six numbers: row * 6 is the left x and row * 6 + 4 the right x. For
    // row 3 these are indices 18 and 22.
    const width = (v: Float32Array, row: number) => v[row * 6 + 4]! - v[row * 6]!;
    const rest = poseAt(data, null, 0).slots[body]!.vertices!;
    // At rest the mesh covers the body picture's place: 60 wide, from 62 above the chest bone (at -54) to 2 below.
    expect([rest[0], rest[1], rest[22], rest[23]]).toEqual([-30, -116, 30, -52]);
    // Each call makes its own pose. One pose reuses its vertex array when the size matches, so a
    // shared one could make start and breath the same array.
    const start = poseAt(data, "daiji", 0).slots[body]!.vertices!;
    const breath = poseAt(data, "daiji", 1).slots[body]!.vertices!;
    expect(width(breath, 1) - width(start, 1)).toBeGreaterThan(3);
    expect(width(breath, 3)).toBeCloseTo(width(start, 3));
  });
});
