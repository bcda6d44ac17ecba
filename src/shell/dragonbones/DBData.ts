/**
 * Our skeletal-animation runtime reads the DragonBones JSON format (5.x), but only the subset
 * that our own figure and effect files use:
 *
 * - skeleton `_ske.json`: `frameRate`, `name`, `armature[]` with `name`, `frameRate`,
 *   `defaultActions[0].gotoAndPlay`, `bone[]` (`name`, `parent`, `transform` x/y/skY/scX/scY),
 *   `slot[]` (`name`, `parent` bone, `displayIndex`, `color` aM/rM/gM/bM), the first skin's
 *   image displays (`name`, `path`, `transform`, `pivot`), `animation[]` with `name`,
 *   `duration` (frames), `playTimes`, bone timelines `translateFrame`, `rotateFrame`,
 *   `scaleFrame` and slot timelines `displayFrame` and `colorFrame`.
 * - frames: `duration` and `tweenEasing` (absent: hold; 0: linear; 0 < e <= 1: ease out;
 *   -1 <= e < 0: ease in; e > 1: ease in and out). Bezier `curve`s are read as linear.
 * - atlas `_tex.json`: `name`, `width`, `height`, `SubTexture[]` with x/y/width/height and the
 *   trimmed `frameX`/`frameY`/`frameWidth`/`frameHeight`.
 *
 * Not covered: skew (skX other than skY), meshes, IK, inverse kinematics, FFD, events, sound
 * and action frames, z-order timelines, colour offsets, blend modes, multiple skins and
 * animation blending or fading. Rotation is taken from skY (degrees, clockwise on a y-down
 * screen), like the exporters write it when there is no skew.
 *
 * This module is pure data: it runs in Node and never touches the display.
 */

export interface Transform {
  x: number;
  y: number;
  /** Degrees. */
  rotation: number;
  scaleX: number;
  scaleY: number;
}

export interface BoneData {
  name: string;
  parent: number;
  transform: Transform;
}

export interface DisplayData {
  name: string;
  transform: Transform;
  pivotX: number;
  pivotY: number;
}

export interface Colour {
  alpha: number;
  red: number;
  green: number;
  blue: number;
}

export interface SlotData {
  name: string;
  bone: number;
  displayIndex: number;
  colour: Colour;
  displays: DisplayData[];
}

export interface Frame<T> {
  /** Start in frames from the animation's start. */
  start: number;
  duration: number;
  /** null: hold the value until the next frame. */
  easing: number | null;
  value: T;
}

export interface BoneTimeline {
  bone: number;
  translate: Frame<{ x: number; y: number }>[];
  rotate: Frame<number>[];
  scale: Frame<{ x: number; y: number }>[];
}

export interface SlotTimeline {
  slot: number;
  display: Frame<number>[];
  colour: Frame<Colour>[];
}

export interface AnimationData {
  name: string;
  /** Frames. */
  duration: number;
  /** 0 for ever. */
  playTimes: number;
  bones: BoneTimeline[];
  slots: SlotTimeline[];
}

export interface ArmatureData {
  name: string;
  frameRate: number;
  bones: BoneData[];
  slots: SlotData[];
  animations: Map<string, AnimationData>;
  animationNames: string[];
  defaultAnimation: string | null;
}

export interface DragonBonesData {
  name: string;
  frameRate: number;
  armatures: Map<string, ArmatureData>;
}

export interface AtlasRegion {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Offset of the trimmed picture inside its untrimmed frame (<= 0 as exported). */
  frameX: number;
  frameY: number;
  frameWidth: number;
  frameHeight: number;
}

export interface AtlasData {
  name: string;
  width: number;
  height: number;
  regions: Map<string, AtlasRegion>;
}

// biome-ignore lint/suspicious/noExplicitAny: raw JSON is checked field by field below
type Raw = any;

function num(value: unknown, fallback: number): number {
  const n = typeof value === "string" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : fallback;
}

function list(value: unknown): Raw[] {
  return Array.isArray(value) ? value.filter((v) => v && typeof v === "object") : [];
}

function readTransform(raw: Raw): Transform {
  return {
    x: num(raw?.x, 0),
    y: num(raw?.y, 0),
    rotation: num(raw?.skY, num(raw?.skX, 0)),
    scaleX: num(raw?.scX, 1),
    scaleY: num(raw?.scY, 1),
  };
}

function readColour(raw: Raw): Colour {
  return {
    alpha: num(raw?.aM, 100) / 100,
    red: num(raw?.rM, 100) / 100,
    green: num(raw?.gM, 100) / 100,
    blue: num(raw?.bM, 100) / 100,
  };
}

function readEasing(raw: Raw): number | null {
  if (raw?.tweenEasing === undefined || raw?.tweenEasing === null) return raw?.curve ? 0 : null;
  return num(raw.tweenEasing, 0);
}

function readFrames<T>(raws: unknown, value: (raw: Raw) => T): Frame<T>[] {
  const frames: Frame<T>[] = [];
  let start = 0;
  for (const raw of list(raws)) {
    const duration = Math.max(0, num(raw.duration, 1));
    frames.push({ start, duration, easing: readEasing(raw), value: value(raw) });
    start += duration;
  }
  return frames;
}

function readAnimation(raw: Raw, boneIndex: Map<string, number>, slotIndex: Map<string, number>): AnimationData {
  const bones: BoneTimeline[] = [];
  for (const t of list(raw.bone)) {
    const bone = boneIndex.get(String(t.name));
    if (bone === undefined) continue;
    bones.push({
      bone,
      translate: readFrames(t.translateFrame, (f) => ({ x: num(f.x, 0), y: num(f.y, 0) })),
      rotate: readFrames(t.rotateFrame, (f) => num(f.rotate, 0)),
      scale: readFrames(t.scaleFrame, (f) => ({ x: num(f.x, 1), y: num(f.y, 1) })),
    });
  }
  const slots: SlotTimeline[] = [];
  for (const t of list(raw.slot)) {
    const slot = slotIndex.get(String(t.name));
    if (slot === undefined) continue;
    slots.push({
      slot,
      display: readFrames(t.displayFrame, (f) => Math.trunc(num(f.value, 0))),
      colour: readFrames(t.colorFrame, (f) => readColour(f.value)),
    });
  }
  return {
    name: String(raw.name ?? ""),
    duration: Math.max(0, num(raw.duration, 1)),
    playTimes: Math.max(0, Math.trunc(num(raw.playTimes, 1))),
    bones,
    slots,
  };
}

function readArmature(raw: Raw, fallbackRate: number): ArmatureData {
  const bones: BoneData[] = [];
  const boneIndex = new Map<string, number>();
  for (const b of list(raw.bone)) {
    const name = String(b.name ?? "");
    // A parent must come before its child, as exporters write them; others hang on the root.
    const parent = b.parent === undefined ? -1 : (boneIndex.get(String(b.parent)) ?? -1);
    boneIndex.set(name, bones.length);
    bones.push({ name, parent, transform: readTransform(b.transform) });
  }
  const skin = list(raw.skin)[0];
  const skinSlots = new Map<string, Raw>();
  for (const s of list(skin?.slot)) skinSlots.set(String(s.name), s);
  const slots: SlotData[] = [];
  const slotIndex = new Map<string, number>();
  for (const s of list(raw.slot)) {
    const name = String(s.name ?? "");
    const bone = boneIndex.get(String(s.parent));
    if (bone === undefined) continue;
    const displays = list(skinSlots.get(name)?.display)
      .filter((d) => d.type === undefined || d.type === "image")
      .map((d) => ({
        name: String(d.path ?? d.name ?? ""),
        transform: readTransform(d.transform),
        pivotX: num(d.pivot?.x, 0.5),
        pivotY: num(d.pivot?.y, 0.5),
      }));
    slotIndex.set(name, slots.length);
    slots.push({ name, bone, displayIndex: Math.trunc(num(s.displayIndex, 0)), colour: readColour(s.color), displays });
  }
  const animations = new Map<string, AnimationData>();
  const animationNames: string[] = [];
  for (const a of list(raw.animation)) {
    const anim = readAnimation(a, boneIndex, slotIndex);
    if (!animations.has(anim.name)) animationNames.push(anim.name);
    animations.set(anim.name, anim);
  }
  const wanted = list(raw.defaultActions)[0]?.gotoAndPlay;
  const defaultAnimation = typeof wanted === "string" && animations.has(wanted) ? wanted : (animationNames[0] ?? null);
  return {
    name: String(raw.name ?? ""),
    frameRate: num(raw.frameRate, fallbackRate) || fallbackRate,
    bones,
    slots,
    animations,
    animationNames,
    defaultAnimation,
  };
}

/** Parses a skeleton file; throws on something that is no skeleton at all. */
export function parseDragonBonesData(raw: unknown, name?: string): DragonBonesData {
  const r = raw as Raw;
  if (!r || typeof r !== "object" || !Array.isArray(r.armature)) {
    throw new Error("not a skeleton file: no armature list");
  }
  const frameRate = num(r.frameRate, 24) || 24;
  const armatures = new Map<string, ArmatureData>();
  for (const a of list(r.armature)) {
    const armature = readArmature(a, frameRate);
    armatures.set(armature.name, armature);
  }
  return { name: name ?? String(r.name ?? ""), frameRate, armatures };
}

/** Parses an atlas description; throws when it lists no pictures. */
export function parseAtlasData(raw: unknown, name?: string): AtlasData {
  const r = raw as Raw;
  if (!r || typeof r !== "object" || !Array.isArray(r.SubTexture)) {
    throw new Error("not a texture atlas: no SubTexture list");
  }
  const regions = new Map<string, AtlasRegion>();
  for (const s of list(r.SubTexture)) {
    const width = num(s.width, 0);
    const height = num(s.height, 0);
    regions.set(String(s.name), {
      name: String(s.name),
      x: num(s.x, 0),
      y: num(s.y, 0),
      width,
      height,
      frameX: num(s.frameX, 0),
      frameY: num(s.frameY, 0),
      frameWidth: num(s.frameWidth, width),
      frameHeight: num(s.frameHeight, height),
    });
  }
  return { name: name ?? String(r.name ?? ""), width: num(r.width, 0), height: num(r.height, 0), regions };
}
