/**
 * Pose math of an armature: timeline sampling, the bone chain with its inheritance, IK and
 * skinned mesh vertices. Pure, so it runs in Node.
 * Matrices map local to parent space as (a b c d tx ty), like the display engine's.
 */
import {
  type AnimationData,
  type ArmatureData,
  type BoneData,
  type Colour,
  type Frame,
  type SlotTimeline,
  type Transform,
  WHITE,
} from "./DBData";

export interface Mat {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export const identity = (): Mat => ({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });

const DEG = Math.PI / 180;

/** The x axis turns by rotation, the y axis by rotation + skew (the format's skY and skX). */
export function fromTransform(t: Transform, out: Mat = identity()): Mat {
  const r = t.rotation * DEG;
  const ry = (t.rotation + (t.skew ?? 0)) * DEG;
  out.a = Math.cos(r) * t.scaleX;
  out.b = Math.sin(r) * t.scaleX;
  out.c = -Math.sin(ry) * t.scaleY;
  out.d = Math.cos(ry) * t.scaleY;
  out.tx = t.x;
  out.ty = t.y;
  return out;
}

/** out = parent x child (child first, then parent). out may be either input. */
export function multiply(parent: Mat, child: Mat, out: Mat = identity()): Mat {
  const a = parent.a * child.a + parent.c * child.b;
  const b = parent.b * child.a + parent.d * child.b;
  const c = parent.a * child.c + parent.c * child.d;
  const d = parent.b * child.c + parent.d * child.d;
  const tx = parent.a * child.tx + parent.c * child.ty + parent.tx;
  const ty = parent.b * child.tx + parent.d * child.ty + parent.ty;
  out.a = a;
  out.b = b;
  out.c = c;
  out.d = d;
  out.tx = tx;
  out.ty = ty;
  return out;
}

export function apply(m: Mat, x: number, y: number): { x: number; y: number } {
  return { x: m.a * x + m.c * y + m.tx, y: m.b * x + m.d * y + m.ty };
}

/** Eased progress in [0, 1] for a frame's easing value (see the format notes in DBData). */
export function ease(progress: number, easing: number): number {
  if (easing === 0) return progress;
  if (easing > 1) return 0.5 * (1 - Math.cos(progress * Math.PI));
  if (easing > 0) return progress + (1 - (1 - progress) ** 2 - progress) * easing;
  return progress + (progress ** 2 - progress) * -easing;
}

/**
 * The value of a Bezier easing at progress x: the curve runs from (0, 0) through the control
 * points (x1, y1, x2, y2, ...) to (1, 1); x is solved for the curve's parameter by bisection.
 */
export function bezier(curve: readonly number[], x: number): number {
  const xs = [0];
  const ys = [0];
  for (let i = 0; i + 1 < curve.length; i += 2) {
    xs.push(curve[i]!);
    ys.push(curve[i + 1]!);
  }
  xs.push(1);
  ys.push(1);
  const at = (p: number[], t: number): number => {
    // de Casteljau on a copy: any number of control points.
    const q = p.slice();
    for (let n = q.length - 1; n > 0; n--) for (let i = 0; i < n; i++) q[i] = q[i]! + (q[i + 1]! - q[i]!) * t;
    return q[0]!;
  };
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(xs, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(ys, (lo + hi) / 2);
}

/** The index of the frame holding time t (frames) and the eased progress toward the next. */
export function locate<T>(frames: Frame<T>[], t: number): { index: number; k: number } {
  const { index, k } = locateAt(frames, t);
  return { index, k };
}

/** Where `locateAt` answers: read at once, before the next call. */
const AT = { index: 0, k: 0 };

/** `locate` into one shared record: the pose runs it for every timeline of every frame. */
function locateAt<T>(frames: Frame<T>[], t: number): typeof AT {
  const n = frames.length;
  let i = n - 1;
  for (let k = 0; k < n; k++) {
    const f = frames[k]!;
    if (t < f.start + f.duration) {
      i = k;
      break;
    }
  }
  const frame = frames[i]!;
  AT.index = i;
  AT.k = 0;
  // The last frame holds its value (our timelines end on a key of duration 0, so loops close).
  if (frame.easing === null || frame.duration <= 0 || i === n - 1) return AT;
  const progress = Math.min(1, Math.max(0, (t - frame.start) / frame.duration));
  AT.k = frame.curve ? bezier(frame.curve, progress) : ease(progress, frame.easing);
  return AT;
}

export function sample<T>(frames: Frame<T>[], t: number, lerp: (a: T, b: T, k: number) => T): T | undefined {
  if (frames.length === 0) return undefined;
  const { index, k } = locateAt(frames, t);
  const value = frames[index]!.value;
  return k === 0 ? value : lerp(value, frames[index + 1]!.value, k);
}

const lerpNum = (a: number, b: number, k: number) => a + (b - a) * k;

/** a to b by k, written into out (which may be a or b). */
function lerpColourInto(a: Colour, b: Colour, k: number, out: Colour): Colour {
  out.alpha = lerpNum(a.alpha, b.alpha, k);
  out.red = lerpNum(a.red, b.red, k);
  out.green = lerpNum(a.green, b.green, k);
  out.blue = lerpNum(a.blue, b.blue, k);
  out.alphaOffset = lerpNum(a.alphaOffset, b.alphaOffset, k);
  out.redOffset = lerpNum(a.redOffset, b.redOffset, k);
  out.greenOffset = lerpNum(a.greenOffset, b.greenOffset, k);
  out.blueOffset = lerpNum(a.blueOffset, b.blueOffset, k);
  return out;
}

function copyColour(from: Colour, out: Colour): void {
  out.alpha = from.alpha;
  out.red = from.red;
  out.green = from.green;
  out.blue = from.blue;
  out.alphaOffset = from.alphaOffset;
  out.redOffset = from.redOffset;
  out.greenOffset = from.greenOffset;
  out.blueOffset = from.blueOffset;
}

/** A colour timeline's value at t written into out; false when the timeline is empty. */
function sampleColour(frames: Frame<Colour>[], t: number, out: Colour): boolean {
  if (frames.length === 0) return false;
  const { index, k } = locateAt(frames, t);
  if (k === 0) copyColour(frames[index]!.value, out);
  else lerpColourInto(frames[index]!.value, frames[index + 1]!.value, k, out);
  return true;
}

/** Each animation's slot timelines by slot, worked out once. */
const slotTimelines = new WeakMap<AnimationData, SlotTimeline[][]>();

function timelinesBySlot(anim: AnimationData, slots: number): SlotTimeline[][] {
  let bySlot = slotTimelines.get(anim);
  if (!bySlot || bySlot.length !== slots) {
    bySlot = Array.from({ length: slots }, () => [] as SlotTimeline[]);
    for (const tl of anim.slots) bySlot[tl.slot]?.push(tl);
    slotTimelines.set(anim, bySlot);
  }
  return bySlot;
}

const NO_TIMELINES: SlotTimeline[] = [];

/** Where `samplePair` answers: read at once, before the next call. */
const PAIR = { a: 0, b: 0 };

/** A timeline of two numbers (x and y, turn and skew) at t into PAIR; false when it has no keys. */
function samplePair<T>(frames: Frame<T>[], t: number, first: keyof T, second: keyof T): boolean {
  if (frames.length === 0) return false;
  const { index, k } = locateAt(frames, t);
  const from = frames[index]!.value;
  if (k === 0) {
    PAIR.a = from[first] as number;
    PAIR.b = from[second] as number;
  } else {
    const to = frames[index + 1]!.value;
    PAIR.a = lerpNum(from[first] as number, to[first] as number, k);
    PAIR.b = lerpNum(from[second] as number, to[second] as number, k);
  }
  return true;
}

/** Draw orders are held from key to key, never blended. */
const holdOrder = (a: number[] | null): number[] | null => a;

/** Angle in degrees folded into (-180, 180]. */
function fold(deg: number): number {
  const r = deg - 360 * Math.round(deg / 360);
  return r === -180 ? 180 : r;
}

export interface SlotPose {
  displayIndex: number;
  colour: Colour;
  /** The display's matrix in armature space (bone x display transform). */
  matrix: Mat;
  /** Set by code: animations no longer change this slot's display index. */
  codeIndex: number | null;
  /** A mesh display's vertices in armature space (x, y pairs); null for other displays. */
  vertices: Float32Array | null;
  /** The display frame now shown (-1 without a timeline) and the child animation it starts. */
  displayFrame: number;
  action: string;
}

/** The previous animation while the current one fades in over it. */
export interface Fade {
  animation: AnimationData | null;
  /** Frames. */
  time: number;
  /** 0: all the previous animation, 1: all the current one. */
  weight: number;
}

const lerpTransform = (a: Transform, b: Transform, k: number, out: Transform): void => {
  out.x = lerpNum(a.x, b.x, k);
  out.y = lerpNum(a.y, b.y, k);
  out.rotation = a.rotation + fold(b.rotation - a.rotation) * k;
  out.skew = lerpNum(a.skew, b.skew, k);
  out.scaleX = lerpNum(a.scaleX, b.scaleX, k);
  out.scaleY = lerpNum(a.scaleY, b.scaleY, k);
};

/** The pose of one armature instance: world matrices of its bones and the state of its slots. */
export class ArmaturePose {
  readonly bones: Mat[];
  readonly slots: SlotPose[];
  /** Slot indices in drawing order. */
  drawOrder: number[];
  /** The bones' local transforms of this frame (after animation, before IK). */
  readonly locals: Transform[];
  private readonly fadeLocals: Transform[];
  private readonly local = identity();
  private readonly displayLocal: Mat[][];
  private readonly restOrder: number[];
  /** Scratch colours of the slot pass. */
  private readonly tint: Colour = { ...WHITE };
  private readonly fadedTint: Colour = { ...WHITE };

  constructor(readonly data: ArmatureData) {
    this.bones = data.bones.map(() => identity());
    this.locals = data.bones.map((b) => ({ ...b.transform }));
    this.fadeLocals = data.bones.map((b) => ({ ...b.transform }));
    this.restOrder = data.slots.map((_, i) => i);
    this.drawOrder = this.restOrder;
    this.slots = data.slots.map((s) => ({
      displayIndex: s.displayIndex,
      colour: { ...s.colour },
      matrix: identity(),
      codeIndex: null,
      vertices: null,
      displayFrame: -1,
      action: "",
    }));
    this.displayLocal = data.slots.map((s) => s.displays.map((d) => fromTransform(d.transform)));
  }

  setDisplayIndex(slot: number, index: number): void {
    const pose = this.slots[slot];
    if (!pose) return;
    pose.codeIndex = index;
    pose.displayIndex = index;
  }

  /** Poses the armature at time t (frames) of the animation, or at rest without one. */
  update(anim: AnimationData | null, t: number, fade: Fade | null = null): void {
    this.animateBones(anim, t, this.locals);
    if (fade && fade.weight < 1) {
      this.animateBones(fade.animation, fade.time, this.fadeLocals);
      for (let i = 0; i < this.locals.length; i++) {
        lerpTransform(this.fadeLocals[i]!, this.locals[i]!, fade.weight, this.locals[i]!);
      }
    }
    this.updateWorld(0);
    for (const ik of this.data.ik) this.solveIK(ik.bone, ik.target, ik.chain, ik.bendPositive, ik.weight);
    this.updateSlots(anim, t, fade);
  }

  /** Each bone's rest transform plus the animation's keys at t; runs every frame, so it makes nothing. */
  private animateBones(anim: AnimationData | null, t: number, out: Transform[]): void {
    const bones = this.data.bones;
    for (let i = 0; i < bones.length; i++) {
      const rest = bones[i]!.transform;
      const local = out[i]!;
      local.x = rest.x;
      local.y = rest.y;
      local.rotation = rest.rotation;
      local.skew = rest.skew;
      local.scaleX = rest.scaleX;
      local.scaleY = rest.scaleY;
    }
    if (!anim) return;
    for (const tl of anim.bones) {
      const local = out[tl.bone]!;
      if (samplePair(tl.translate, t, "x", "y")) {
        local.x += PAIR.a;
        local.y += PAIR.b;
      }
      if (samplePair(tl.rotate, t, "rotate", "skew")) {
        local.rotation += PAIR.a;
        local.skew += PAIR.b;
      }
      if (samplePair(tl.scale, t, "x", "y")) {
        local.scaleX *= PAIR.a;
        local.scaleY *= PAIR.b;
      }
    }
  }

  /** World matrices of bones from index `from` on (parents always come before children). */
  private updateWorld(from: number): void {
    const bones = this.data.bones;
    for (let i = from; i < bones.length; i++) this.worldOf(bones[i]!, i);
  }

  private worldOf(bone: BoneData, i: number): void {
    const local = fromTransform(this.locals[i]!, this.local);
    const world = this.bones[i]!;
    if (bone.parent < 0) {
      Object.assign(world, local);
      return;
    }
    const p = this.bones[bone.parent]!;
    if (bone.inheritTranslation && bone.inheritRotation && bone.inheritScale) {
      multiply(p, local, world);
      return;
    }
    const x = bone.inheritTranslation ? p.a * local.tx + p.c * local.ty + p.tx : p.tx + local.tx;
    const y = bone.inheritTranslation ? p.b * local.tx + p.d * local.ty + p.ty : p.ty + local.ty;
    // The parent's linear part with what the bone does not inherit taken out.
    const sx = Math.hypot(p.a, p.b) || 1;
    const sy = Math.hypot(p.c, p.d) || 1;
    let pa = 1;
    let pb = 0;
    let pc = 0;
    let pd = 1;
    if (bone.inheritRotation && bone.inheritScale) {
      pa = p.a;
      pb = p.b;
      pc = p.c;
      pd = p.d;
    } else if (bone.inheritRotation) {
      pa = p.a / sx;
      pb = p.b / sx;
      pc = p.c / sy;
      pd = p.d / sy;
    } else if (bone.inheritScale) {
      pa = sx;
      pd = sy;
    }
    world.a = pa * local.a + pc * local.b;
    world.b = pb * local.a + pd * local.b;
    world.c = pa * local.c + pc * local.d;
    world.d = pb * local.c + pd * local.d;
    world.tx = x;
    world.ty = y;
  }

  /** Turns a bone's local rotation by a world-space angle (degrees) and re-poses from it. */
  private turn(bone: number, degrees: number): void {
    if (degrees === 0) return;
    const parent = this.data.bones[bone]!.parent;
    const p = parent >= 0 ? this.bones[parent]! : null;
    const flipped = p !== null && p.a * p.d - p.b * p.c < 0;
    const local = this.locals[bone]!;
    local.rotation += flipped ? -degrees : degrees;
    this.updateWorld(bone);
  }

  private solveIK(bone: number, target: number, chain: number, bendPositive: boolean, weight: number): void {
    if (weight <= 0) return;
    const t = this.bones[target]!;
    const b = this.bones[bone]!;
    const angleOf = (m: Mat) => Math.atan2(m.b, m.a) / DEG;
    if (chain === 1) {
      const parent = this.data.bones[bone]!.parent;
      const p = this.bones[parent]!;
      const l1 = Math.hypot(b.tx - p.tx, b.ty - p.ty);
      const l2 = this.data.bones[bone]!.length * Math.hypot(b.a, b.b);
      const d = Math.hypot(t.tx - p.tx, t.ty - p.ty);
      if (l1 > 0 && d > 0) {
        const cos = Math.min(1, Math.max(-1, (l1 * l1 + d * d - l2 * l2) / (2 * l1 * d)));
        const bend = Math.acos(cos) / DEG;
        const base = Math.atan2(t.ty - p.ty, t.tx - p.tx) / DEG;
        // A positive bend turns the lower bone clockwise (y down), so the upper one goes the other way.
        const wanted = base + (bendPositive ? -bend : bend);
        const now = Math.atan2(b.ty - p.ty, b.tx - p.tx) / DEG;
        this.turn(parent, fold(wanted - now) * weight);
      }
    }
    const wanted = Math.atan2(t.ty - b.ty, t.tx - b.tx) / DEG;
    this.turn(bone, fold(wanted - angleOf(b)) * weight);
  }

  private updateSlots(anim: AnimationData | null, t: number, fade: Fade | null): void {
    const data = this.data;
    let order: number[] | null = null;
    if (anim?.zOrder && anim.zOrder.length > 0) order = sample(anim.zOrder, t, holdOrder) ?? null;
    this.drawOrder = order && order.length === data.slots.length ? order : this.restOrder;
    const timelines = anim ? timelinesBySlot(anim, data.slots.length) : null;
    const fading =
      fade && fade.weight < 1 && fade.animation ? timelinesBySlot(fade.animation, data.slots.length) : null;
    const tint = this.tint;
    const faded = this.fadedTint;
    for (let i = 0; i < data.slots.length; i++) {
      const slot = data.slots[i]!;
      const pose = this.slots[i]!;
      let index = slot.displayIndex;
      copyColour(slot.colour, pose.colour);
      pose.displayFrame = -1;
      pose.action = "";
      for (const tl of timelines ? timelines[i]! : NO_TIMELINES) {
        if (tl.display.length > 0) {
          const at = locateAt(tl.display, t).index;
          index = tl.display[at]!.value;
          pose.displayFrame = at;
          pose.action = tl.actions[at] ?? "";
        }
        if (sampleColour(tl.colour, t, tint)) copyColour(tint, pose.colour);
      }
      if (fading) {
        for (const tl of fading[i]!) {
          if (sampleColour(tl.colour, fade!.time, faded)) lerpColourInto(faded, pose.colour, fade!.weight, pose.colour);
        }
      }
      pose.displayIndex = pose.codeIndex ?? index;
      const local = this.displayLocal[i]![pose.displayIndex];
      if (local) multiply(this.bones[slot.bone]!, local, pose.matrix);
      const display = slot.displays[pose.displayIndex];
      pose.vertices = display?.kind === "mesh" && display.mesh ? this.skin(i, pose, anim, t) : null;
    }
  }

  /** A mesh's vertices in armature space, deformed by the animation's FFD keys. */
  private skin(slotIndex: number, pose: SlotPose, anim: AnimationData | null, t: number): Float32Array {
    const display = this.data.slots[slotIndex]!.displays[pose.displayIndex]!;
    const mesh = display.mesh!;
    const count = mesh.vertices.length >> 1;
    const out = pose.vertices?.length === count * 2 ? pose.vertices : new Float32Array(count * 2);
    let deform: Float32Array | null = null;
    let deformK = 0;
    let deformNext: Float32Array | null = null;
    for (const tl of anim ? anim.deforms : []) {
      if (tl.slot !== slotIndex || tl.display !== pose.displayIndex || tl.frames.length === 0) continue;
      const { index, k } = locateAt(tl.frames, t);
      deform = tl.frames[index]!.value;
      deformK = k;
      deformNext = k > 0 ? tl.frames[index + 1]!.value : null;
    }
    const offset = (i: number) =>
      deform ? deform[i]! + (deformNext ? (deformNext[i]! - deform[i]!) * deformK : 0) : 0;
    const w = mesh.weights;
    if (!w) {
      const m = pose.matrix;
      for (let v = 0; v < count; v++) {
        const x = mesh.vertices[v * 2]! + offset(v * 2);
        const y = mesh.vertices[v * 2 + 1]! + offset(v * 2 + 1);
        out[v * 2] = m.a * x + m.c * y + m.tx;
        out[v * 2 + 1] = m.b * x + m.d * y + m.ty;
      }
      return out;
    }
    let at = 0;
    let influence = 0;
    for (let v = 0; v < count; v++) {
      const n = w[at++]!;
      let x = 0;
      let y = 0;
      for (let k = 0; k < n; k++) {
        const bone = this.bones[w[at]!]!;
        const weight = w[at + 1]!;
        const bx = w[at + 2]! + offset(influence * 2);
        const by = w[at + 3]! + offset(influence * 2 + 1);
        at += 4;
        influence++;
        x += (bone.a * bx + bone.c * by + bone.tx) * weight;
        y += (bone.b * bx + bone.d * by + bone.ty) * weight;
      }
      out[v * 2] = x;
      out[v * 2 + 1] = y;
    }
    return out;
  }
}
