/**
 * Pose math of an armature: timeline sampling and the bone chain. Pure, so it runs in Node.
 * Matrices map local to parent space as (a b c d tx ty), like the display engine's.
 */
import type { AnimationData, ArmatureData, Colour, Frame, Transform } from "./DBData";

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

export function fromTransform(t: Transform, out: Mat = identity()): Mat {
  const r = t.rotation * DEG;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  out.a = cos * t.scaleX;
  out.b = sin * t.scaleX;
  out.c = -sin * t.scaleY;
  out.d = cos * t.scaleY;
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
 * The frame holding time t (frames) and the eased progress toward the next one. The last frame
 * holds its value (our timelines end on a key of duration 0, so loops close on their own).
 */
export function sample<T>(frames: Frame<T>[], t: number, lerp: (a: T, b: T, k: number) => T): T | undefined {
  const n = frames.length;
  if (n === 0) return undefined;
  let i = n - 1;
  for (let k = 0; k < n; k++) {
    const f = frames[k]!;
    if (t < f.start + f.duration) {
      i = k;
      break;
    }
  }
  const frame = frames[i]!;
  if (frame.easing === null || frame.duration <= 0 || i === n - 1) return frame.value;
  const next = frames[i + 1]!;
  const progress = Math.min(1, Math.max(0, (t - frame.start) / frame.duration));
  return lerp(frame.value, next.value, ease(progress, frame.easing));
}

const lerpNum = (a: number, b: number, k: number) => a + (b - a) * k;
const lerpXY = (a: { x: number; y: number }, b: { x: number; y: number }, k: number) => ({
  x: lerpNum(a.x, b.x, k),
  y: lerpNum(a.y, b.y, k),
});
const lerpColour = (a: Colour, b: Colour, k: number): Colour => ({
  alpha: lerpNum(a.alpha, b.alpha, k),
  red: lerpNum(a.red, b.red, k),
  green: lerpNum(a.green, b.green, k),
  blue: lerpNum(a.blue, b.blue, k),
});
const holdNum = (a: number) => a;

export interface SlotPose {
  displayIndex: number;
  colour: Colour;
  /** The display's matrix in armature space (bone x display transform). */
  matrix: Mat;
  /** Set by code: animations no longer change this slot's display index. */
  codeIndex: number | null;
}

/** The pose of one armature instance: world matrices of its bones and the state of its slots. */
export class ArmaturePose {
  readonly bones: Mat[];
  readonly slots: SlotPose[];
  private readonly local = identity();
  private readonly displayLocal: Mat[][];

  constructor(readonly data: ArmatureData) {
    this.bones = data.bones.map(() => identity());
    this.slots = data.slots.map((s) => ({
      displayIndex: s.displayIndex,
      colour: { ...s.colour },
      matrix: identity(),
      codeIndex: null,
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
  update(anim: AnimationData | null, t: number): void {
    const data = this.data;
    const timelines = anim ? anim.bones : [];
    for (let i = 0; i < data.bones.length; i++) {
      const bone = data.bones[i]!;
      const rest = bone.transform;
      let x = rest.x;
      let y = rest.y;
      let rotation = rest.rotation;
      let scaleX = rest.scaleX;
      let scaleY = rest.scaleY;
      for (const tl of timelines) {
        if (tl.bone !== i) continue;
        const move = sample(tl.translate, t, lerpXY);
        if (move) {
          x += move.x;
          y += move.y;
        }
        const turn = sample(tl.rotate, t, lerpNum);
        if (turn !== undefined) rotation += turn;
        const size = sample(tl.scale, t, lerpXY);
        if (size) {
          scaleX *= size.x;
          scaleY *= size.y;
        }
      }
      fromTransform({ x, y, rotation, scaleX, scaleY }, this.local);
      // Parents come first, so theirs is already this frame's.
      if (bone.parent >= 0) multiply(this.bones[bone.parent]!, this.local, this.bones[i]);
      else Object.assign(this.bones[i]!, this.local);
    }
    for (let i = 0; i < data.slots.length; i++) {
      const slot = data.slots[i]!;
      const pose = this.slots[i]!;
      let index = slot.displayIndex;
      let colour = slot.colour;
      for (const tl of anim ? anim.slots : []) {
        if (tl.slot !== i) continue;
        const shown = sample(tl.display, t, holdNum);
        if (shown !== undefined) index = shown;
        const tint = sample(tl.colour, t, lerpColour);
        if (tint) colour = tint;
      }
      pose.displayIndex = pose.codeIndex ?? index;
      Object.assign(pose.colour, colour);
      const display = this.displayLocal[i]![pose.displayIndex];
      if (display) multiply(this.bones[slot.bone]!, display, pose.matrix);
    }
  }
}
