/**
 * Our skeletal-animation runtime reads the DragonBones JSON format, versions 5.x (5.0 to 5.5).
 * Older files (4.x and before, with absolute frames and frame lists of their own) are refused.
 *
 * Read and played:
 * - armatures (any number; any of them is built by name), `frameRate`, `defaultActions`
 *   (`gotoAndPlay`, in the object or the list form);
 * - bones in any order (a child listed before its parent still hangs under it), `transform`
 *   x/y/skX/skY/scX/scY, `inheritTranslation`/`inheritRotation`/`inheritScale`, `length`;
 * - slots: `displayIndex`, `blendMode` (normal/add/multiply/screen), `color` multipliers and
 *   offsets, `actions` for a child armature;
 * - skins: the default one (named "" or "default", else the first) is drawn; displays `image`,
 *   `mesh` (vertices, uvs, triangles; weighted with `weights`/`bonePose`/`slotPose`; a linked
 *   mesh by `share`), `armature` (a child armature of the same file). Any other display keeps
 *   its index as an empty display, so later indices still name their own picture;
 * - IK constraints with one or two bones, `bendPositive`, `weight`;
 * - animations: `duration`, `playTimes`, `fadeInTime`; bone timelines `translateFrame`,
 *   `rotateFrame` (`rotate`, `skew`, `clockwise`), `scaleFrame`, or the 5.0 `frame[]` with a
 *   `transform`; slot timelines `displayFrame` (with `actions`), `colorFrame`, or the 5.0
 *   `frame[]`; `ffd` timelines; `zOrder`; the animation's own `frame[]` with `events`, `event`,
 *   `sound` and `actions`;
 * - frames: `duration`, `tweenEasing` (absent: hold; 0: linear; 0 < e <= 1: ease out;
 *   -1 <= e < 0: ease in; e > 1: ease in and out) and Bezier `curve`s.
 *
 * Everything else a file holds is reported once per file, armature and feature through the
 * `unplayed` list of the parsed data, which the factory prints to the console.
 *
 * This module is pure data: it runs in Node and never touches the display.
 */

export interface Transform {
  x: number;
  y: number;
  /** Degrees: the turn of the x axis (skY). */
  rotation: number;
  /** Degrees: skX - skY. */
  skew: number;
  scaleX: number;
  scaleY: number;
}

export interface BoneData {
  name: string;
  /** Index of the parent bone (always before this one), or -1. */
  parent: number;
  transform: Transform;
  length: number;
  inheritTranslation: boolean;
  inheritRotation: boolean;
  inheritScale: boolean;
}

export interface MeshData {
  /** x, y pairs: in the slot's bone space, or for a weighted mesh in the bind pose's space. */
  vertices: Float32Array;
  /** u, v pairs inside the display's picture. */
  uvs: Float32Array;
  triangles: Uint32Array;
  /** Weighted: per vertex the bone count, then (bone index, weight, bind-space x, y) each. */
  weights: Float32Array | null;
  /**
   * Numbers in a deform frame: x, y per vertex, or for a weighted mesh per bone influence (its
   * offsets then move the vertex in that bone's bind space).
   */
  deformLength: number;
}

export type DisplayKind = "image" | "mesh" | "armature" | "empty";

export interface DisplayData {
  kind: DisplayKind;
  /** The atlas picture (image, mesh) or the child armature's name. */
  name: string;
  transform: Transform;
  pivotX: number;
  pivotY: number;
  mesh: MeshData | null;
  /** The display's key in `ffd` timelines. */
  meshKey: string;
  /** Child armature: the animation it plays first ("" for its default). */
  action: string;
}

export interface Colour {
  alpha: number;
  red: number;
  green: number;
  blue: number;
  /** Offsets in 0..255 units added after the multipliers. */
  alphaOffset: number;
  redOffset: number;
  greenOffset: number;
  blueOffset: number;
}

export type BlendMode = "normal" | "add" | "multiply" | "screen";

export interface SlotData {
  name: string;
  bone: number;
  displayIndex: number;
  colour: Colour;
  blendMode: BlendMode;
  displays: DisplayData[];
}

export interface IKData {
  name: string;
  /** The end bone of the chain. */
  bone: number;
  target: number;
  /** 0: the bone alone; 1: the bone and its parent. */
  chain: number;
  bendPositive: boolean;
  weight: number;
}

export interface Frame<T> {
  /** Start in frames from the animation's start. */
  start: number;
  duration: number;
  /** null: hold the value until the next frame. */
  easing: number | null;
  /** Bezier control points x1, y1, x2, y2, ... between (0, 0) and (1, 1). */
  curve: number[] | null;
  value: T;
}

export interface Rotate {
  rotate: number;
  skew: number;
}

export interface BoneTimeline {
  bone: number;
  translate: Frame<{ x: number; y: number }>[];
  /** Rotations already unwound so that plain interpolation takes the file's turn. */
  rotate: Frame<Rotate>[];
  scale: Frame<{ x: number; y: number }>[];
}

export interface SlotTimeline {
  slot: number;
  display: Frame<number>[];
  /** Per display frame: the child armature's animation it starts ("" none). */
  actions: string[];
  colour: Frame<Colour>[];
}

export interface DeformTimeline {
  slot: number;
  display: number;
  /** Per frame: offsets of every vertex coordinate (x, y pairs). */
  frames: Frame<Float32Array>[];
}

export interface AnimationEvent {
  /** "frameEvent", "soundEvent" or "actionEvent". */
  type: string;
  name: string;
  bone: string | null;
  slot: string | null;
  ints: number[];
  floats: number[];
  strings: string[];
}

export interface EventFrame {
  /** Frames from the animation's start. */
  start: number;
  events: AnimationEvent[];
}

export interface AnimationData {
  name: string;
  /** Frames. */
  duration: number;
  /** 0 for ever. */
  playTimes: number;
  /** Seconds the animation fades in over the one before it. */
  fadeInTime: number;
  bones: BoneTimeline[];
  slots: SlotTimeline[];
  deforms: DeformTimeline[];
  /** Per frame the draw order of the slots; null when the animation never reorders. */
  zOrder: Frame<number[] | null>[] | null;
  events: EventFrame[];
}

export interface ArmatureData {
  name: string;
  frameRate: number;
  bones: BoneData[];
  slots: SlotData[];
  ik: IKData[];
  animations: Map<string, AnimationData>;
  animationNames: string[];
  defaultAnimation: string | null;
}

export interface DragonBonesData {
  name: string;
  version: string;
  frameRate: number;
  armatures: Map<string, ArmatureData>;
  /** "armature: feature" lines of what the file holds and this runtime does not play. */
  unplayed: string[];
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

function bool(value: unknown, fallback: boolean): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0;
  if (value === "true") return true;
  if (value === "false") return false;
  return fallback;
}

function list(value: unknown): Raw[] {
  return Array.isArray(value) ? value.filter((v) => v && typeof v === "object") : [];
}

function numbers(value: unknown): number[] {
  return Array.isArray(value) ? value.map((v) => num(v, 0)) : [];
}

function readTransform(raw: Raw): Transform {
  const skY = num(raw?.skY, 0);
  const skX = num(raw?.skX, skY);
  return {
    x: num(raw?.x, 0),
    y: num(raw?.y, 0),
    rotation: skY,
    skew: skX - skY,
    scaleX: num(raw?.scX, 1),
    scaleY: num(raw?.scY, 1),
  };
}

export const WHITE: Colour = {
  alpha: 1,
  red: 1,
  green: 1,
  blue: 1,
  alphaOffset: 0,
  redOffset: 0,
  greenOffset: 0,
  blueOffset: 0,
};

function readColour(raw: Raw): Colour {
  return {
    alpha: num(raw?.aM, 100) / 100,
    red: num(raw?.rM, 100) / 100,
    green: num(raw?.gM, 100) / 100,
    blue: num(raw?.bM, 100) / 100,
    alphaOffset: num(raw?.aO, 0),
    redOffset: num(raw?.rO, 0),
    greenOffset: num(raw?.gO, 0),
    blueOffset: num(raw?.bO, 0),
  };
}

const BLEND_MODES: Record<string, BlendMode> = { normal: "normal", add: "add", multiply: "multiply", screen: "screen" };

/** Records what a file holds and the runtime does not play, one line per armature and feature. */
class Unplayed {
  readonly lines: string[] = [];
  armature = "";
  note(feature: string): void {
    const line = `${this.armature}: ${feature}`;
    if (!this.lines.includes(line)) this.lines.push(line);
  }
}

/** Notes the keys of raw that this reader does not know, for something as where they were. */
function noteUnknown(raw: Raw, known: readonly string[], where: string, out: Unplayed): void {
  if (!raw || typeof raw !== "object") return;
  for (const key of Object.keys(raw)) {
    const value = raw[key];
    if (known.includes(key) || value === null || (Array.isArray(value) && value.length === 0)) continue;
    out.note(`${where} "${key}"`);
  }
}

const FRAME_KEYS = ["duration", "tweenEasing", "curve", "tweenType"];

function readFrames<T>(
  raws: unknown,
  value: (raw: Raw) => T,
  known: readonly string[],
  where: string,
  out: Unplayed,
): Frame<T>[] {
  const frames: Frame<T>[] = [];
  let start = 0;
  for (const raw of list(raws)) {
    const duration = Math.max(0, num(raw.duration, 1));
    noteUnknown(raw, [...FRAME_KEYS, ...known], where, out);
    if (num(raw.tweenType, 0) !== 0) out.note(`${where} tweenType ${raw.tweenType}`);
    const curve = Array.isArray(raw.curve) && raw.curve.length >= 2 ? numbers(raw.curve) : null;
    let easing: number | null =
      raw.tweenEasing === undefined || raw.tweenEasing === null ? null : num(raw.tweenEasing, 0);
    if (curve && easing === null) easing = 0;
    frames.push({ start, duration, easing, curve, value: value(raw) });
    start += duration;
  }
  return frames;
}

/**
 * Unwinds a rotation timeline so that interpolating the stored values turns as the format says:
 * `clockwise` 0 (or absent) takes the shorter turn, N > 0 adds N whole turns clockwise, N < 0
 * anticlockwise.
 */
function unwindRotations(frames: Frame<Rotate>[], clockwise: number[]): void {
  for (let i = 1; i < frames.length; i++) {
    const prev = frames[i - 1]!.value.rotate;
    const f = frames[i]!;
    let delta = f.value.rotate - prev;
    delta = delta - 360 * Math.round(delta / 360);
    if (delta === -180) delta = 180;
    const turns = clockwise[i - 1] ?? 0;
    if (turns > 0) {
      if (delta < 0) delta += 360;
      delta += 360 * (turns - 1);
    } else if (turns < 0) {
      if (delta > 0) delta -= 360;
      delta -= 360 * (-turns - 1);
    }
    f.value.rotate = prev + delta;
  }
}

interface Names {
  bones: Map<string, number>;
  slots: Map<string, number>;
  /** Per slot: display key (name) to index. */
  meshes: Map<string, number>[];
  skin: string;
}

function readEvents(raw: Raw, out: Unplayed, armature: string): AnimationEvent[] {
  const events: AnimationEvent[] = [];
  const push = (type: string, name: unknown, e: Raw = {}) =>
    events.push({
      type,
      name: String(name ?? ""),
      bone: e.bone === undefined ? null : String(e.bone),
      slot: e.slot === undefined ? null : String(e.slot),
      ints: numbers(e.ints),
      floats: numbers(e.floats),
      strings: Array.isArray(e.strings) ? e.strings.map(String) : [],
    });
  for (const e of list(raw.events)) push("frameEvent", e.name, e);
  if (typeof raw.event === "string" && raw.event) push("frameEvent", raw.event);
  if (typeof raw.sound === "string" && raw.sound) push("soundEvent", raw.sound);
  for (const a of Array.isArray(raw.actions) ? raw.actions : raw.action ? [raw.action] : []) {
    const name = actionAnimation(a);
    if (name !== null) push("actionEvent", name);
    else out.note(`${armature}: action frame ${JSON.stringify(a).slice(0, 40)}`);
  }
  return events;
}

/** The animation a `gotoAndPlay` action names, in the list or the object form. */
function actionAnimation(a: Raw): string | null {
  if (typeof a === "string") return a;
  if (Array.isArray(a) && (a[0] === "gotoAndPlay" || a[0] === "play")) return String(a[1] ?? "");
  if (a && typeof a === "object") {
    if (typeof a.gotoAndPlay === "string") return a.gotoAndPlay;
    if ((a.type === "play" || a.type === 0) && typeof a.name === "string") return a.name;
  }
  return null;
}

const TRANSLATE = ["x", "y"];

function readAnimation(raw: Raw, names: Names, data: { slots: SlotData[] }, out: Unplayed): AnimationData {
  const name = String(raw.name ?? "");
  const where = `animation "${name}"`;
  noteUnknown(
    raw,
    ["name", "duration", "playTimes", "fadeInTime", "bone", "slot", "ffd", "zOrder", "frame", "scale", "offset"],
    where,
    out,
  );
  const bones: BoneTimeline[] = [];
  for (const t of list(raw.bone)) {
    const bone = names.bones.get(String(t.name));
    if (bone === undefined) {
      out.note(`${where} timeline of the unknown bone "${t.name}"`);
      continue;
    }
    noteUnknown(
      t,
      ["name", "translateFrame", "rotateFrame", "scaleFrame", "frame", "scale", "offset"],
      `${where} bone timeline`,
      out,
    );
    const tl: BoneTimeline = { bone, translate: [], rotate: [], scale: [] };
    const clockwise: number[] = [];
    if (Array.isArray(t.frame) && t.frame.length > 0) {
      // 5.0: one frame list with a whole transform, relative to the bone's rest pose.
      const w = `${where} bone frame`;
      tl.translate = readFrames(
        t.frame,
        (f) => ({ x: num(f.transform?.x, 0), y: num(f.transform?.y, 0) }),
        ["transform", "tweenRotate"],
        w,
        out,
      );
      tl.rotate = readFrames(
        t.frame,
        (f) => {
          clockwise.push(Math.trunc(num(f.tweenRotate, 0)));
          const tr = readTransform(f.transform);
          return { rotate: tr.rotation, skew: tr.skew };
        },
        ["transform", "tweenRotate"],
        w,
        out,
      );
      tl.scale = readFrames(
        t.frame,
        (f) => ({ x: num(f.transform?.scX, 1), y: num(f.transform?.scY, 1) }),
        ["transform", "tweenRotate"],
        w,
        out,
      );
    } else {
      tl.translate = readFrames(
        t.translateFrame,
        (f) => ({ x: num(f.x, 0), y: num(f.y, 0) }),
        TRANSLATE,
        `${where} translate frame`,
        out,
      );
      tl.rotate = readFrames(
        t.rotateFrame,
        (f) => {
          clockwise.push(Math.trunc(num(f.clockwise, 0)));
          return { rotate: num(f.rotate, 0), skew: num(f.skew, 0) };
        },
        ["rotate", "skew", "clockwise"],
        `${where} rotate frame`,
        out,
      );
      tl.scale = readFrames(
        t.scaleFrame,
        (f) => ({ x: num(f.x, 1), y: num(f.y, 1) }),
        TRANSLATE,
        `${where} scale frame`,
        out,
      );
    }
    unwindRotations(tl.rotate, clockwise);
    bones.push(tl);
  }
  const slots: SlotTimeline[] = [];
  for (const t of list(raw.slot)) {
    const slot = names.slots.get(String(t.name));
    if (slot === undefined) {
      out.note(`${where} timeline of the unknown slot "${t.name}"`);
      continue;
    }
    noteUnknown(t, ["name", "displayFrame", "colorFrame", "frame", "scale", "offset"], `${where} slot timeline`, out);
    const actions: string[] = [];
    const action = (f: Raw) => {
      const first = Array.isArray(f.actions) ? f.actions[0] : undefined;
      actions.push(first === undefined ? "" : (actionAnimation(first) ?? ""));
    };
    let display: Frame<number>[];
    let colour: Frame<Colour>[];
    if (Array.isArray(t.frame) && t.frame.length > 0) {
      const w = `${where} slot frame`;
      const known = ["displayIndex", "color", "actions"];
      display = readFrames(
        t.frame,
        (f) => {
          action(f);
          return Math.trunc(num(f.displayIndex, 0));
        },
        known,
        w,
        out,
      );
      // Display changes never tween.
      for (const f of display) f.easing = null;
      colour = readFrames(t.frame, (f) => readColour(f.color), known, w, out);
    } else {
      display = readFrames(
        t.displayFrame,
        (f) => {
          action(f);
          return Math.trunc(num(f.value, 0));
        },
        ["value", "actions"],
        `${where} display frame`,
        out,
      );
      for (const f of display) f.easing = null;
      colour = readFrames(t.colorFrame, (f) => readColour(f.value), ["value"], `${where} colour frame`, out);
    }
    slots.push({ slot, display, actions, colour });
  }
  const deforms: DeformTimeline[] = [];
  for (const t of list(raw.ffd)) {
    const slot = names.slots.get(String(t.slot));
    const display = slot === undefined ? undefined : names.meshes[slot]!.get(String(t.name));
    const mesh = slot === undefined || display === undefined ? null : data.slots[slot]!.displays[display]!.mesh;
    if (slot === undefined || display === undefined || !mesh) {
      out.note(`${where} deform timeline of the unknown mesh "${t.name}"`);
      continue;
    }
    if (t.skin !== undefined && t.skin !== "" && t.skin !== "default" && t.skin !== names.skin) continue;
    const length = mesh.deformLength;
    const frames = readFrames(
      t.frame,
      (f) => {
        const offsets = new Float32Array(length);
        const start = Math.max(0, Math.trunc(num(f.offset, 0)));
        const v = numbers(f.vertices);
        for (let i = 0; i < v.length && start + i < length; i++) offsets[start + i] = v[i]!;
        return offsets;
      },
      ["offset", "vertices"],
      `${where} deform frame`,
      out,
    );
    deforms.push({ slot, display, frames });
  }
  let zOrder: Frame<number[] | null>[] | null = null;
  if (raw.zOrder && typeof raw.zOrder === "object") {
    const count = data.slots.length;
    zOrder = readFrames(
      raw.zOrder.frame,
      (f) => (Array.isArray(f.zOrder) ? drawOrder(count, numbers(f.zOrder)) : null),
      ["zOrder"],
      `${where} zOrder frame`,
      out,
    );
    for (const f of zOrder) f.easing = null;
  }
  const events: EventFrame[] = [];
  let start = 0;
  for (const f of list(raw.frame)) {
    noteUnknown(f, ["duration", "events", "event", "sound", "action", "actions"], `${where} frame`, out);
    const list_ = readEvents(f, out, out.armature);
    if (list_.length > 0) events.push({ start, events: list_ });
    start += Math.max(0, num(f.duration, 1));
  }
  return {
    name,
    duration: Math.max(0, num(raw.duration, 1)),
    playTimes: Math.max(0, Math.trunc(num(raw.playTimes, 1))),
    fadeInTime: Math.max(0, num(raw.fadeInTime, 0)),
    bones,
    slots,
    deforms,
    zOrder,
    events,
  };
}

/** Slot indices in draw order from (slot, offset) pairs, the rest kept in their order. */
export function drawOrder(count: number, pairs: number[]): number[] {
  const order = new Array<number>(count).fill(-1);
  const unchanged: number[] = [];
  let original = 0;
  for (let i = 0; i + 1 < pairs.length; i += 2) {
    const slot = Math.trunc(pairs[i]!);
    if (slot < 0 || slot >= count) continue;
    while (original < slot) unchanged.push(original++);
    const at = slot + Math.trunc(pairs[i + 1]!);
    if (at >= 0 && at < count && order[at] === -1) order[at] = slot;
    else unchanged.push(slot);
    original = slot + 1;
  }
  while (original < count) unchanged.push(original++);
  for (let i = count - 1; i >= 0; i--) if (order[i] === -1) order[i] = unchanged.pop() ?? i;
  return order;
}

/** Bones parents first, whatever order the file lists them in. Returns file index -> index. */
function sortBones(raws: Raw[], out: Unplayed): { order: Raw[]; parents: (string | null)[] } {
  const byName = new Map<string, Raw>();
  for (const b of raws) byName.set(String(b.name ?? ""), b);
  const placed = new Set<string>();
  const order: Raw[] = [];
  const parents: (string | null)[] = [];
  const visiting = new Set<string>();
  const place = (b: Raw) => {
    const name = String(b.name ?? "");
    if (placed.has(name)) return;
    let parent = b.parent === undefined || b.parent === null ? null : String(b.parent);
    if (parent !== null && !byName.has(parent)) {
      out.note(`bone "${name}" under the unknown bone "${parent}" (placed at the root)`);
      parent = null;
    }
    if (parent !== null && visiting.has(parent)) {
      out.note(`bone "${name}" in a parent loop (placed at the root)`);
      parent = null;
    }
    visiting.add(name);
    if (parent !== null) place(byName.get(parent));
    visiting.delete(name);
    if (placed.has(name)) return;
    placed.add(name);
    order.push(b);
    parents.push(parent);
  };
  for (const b of raws) place(b);
  return { order, parents };
}

function defaultSkin(raw: Raw): Raw {
  const skins = list(raw.skin);
  return skins.find((s) => s.name === undefined || s.name === "" || s.name === "default") ?? skins[0];
}

function readMesh(d: Raw, boneOfFileIndex: (i: number) => number): MeshData | null {
  const vertices = numbers(d.vertices);
  const uvs = numbers(d.uvs);
  const triangles = numbers(d.triangles);
  const count = vertices.length >> 1;
  if (count === 0 || uvs.length < count * 2 || triangles.some((t) => t < 0 || t >= count)) return null;
  let weights: Float32Array | null = null;
  let deformLength = count * 2;
  if (Array.isArray(d.weights) && d.weights.length > 0) {
    const w = numbers(d.weights);
    const slotPose = numbers(d.slotPose);
    const sp = slotPose.length >= 6 ? slotPose : [1, 0, 0, 1, 0, 0];
    const binds = new Map<number, number[]>();
    const bp = numbers(d.bonePose);
    for (let i = 0; i + 6 < bp.length; i += 7) binds.set(bp[i]!, bp.slice(i + 1, i + 7));
    const outW: number[] = [];
    let at = 0;
    for (let v = 0; v < count; v++) {
      const n = Math.trunc(w[at++] ?? 0);
      outW.push(n);
      // The vertex in armature space at bind time, then in each bone's bind space.
      const x0 = vertices[v * 2]!;
      const y0 = vertices[v * 2 + 1]!;
      const ax = sp[0]! * x0 + sp[2]! * y0 + sp[4]!;
      const ay = sp[1]! * x0 + sp[3]! * y0 + sp[5]!;
      for (let k = 0; k < n; k++) {
        const fileBone = Math.trunc(w[at++] ?? 0);
        const weight = w[at++] ?? 0;
        const m = binds.get(fileBone) ?? [1, 0, 0, 1, 0, 0];
        const det = m[0]! * m[3]! - m[1]! * m[2]! || 1;
        const dx = ax - m[4]!;
        const dy = ay - m[5]!;
        outW.push(boneOfFileIndex(fileBone), weight, (m[3]! * dx - m[2]! * dy) / det, (-m[1]! * dx + m[0]! * dy) / det);
      }
    }
    weights = new Float32Array(outW);
    deformLength = (outW.length - count) / 2;
  }
  return {
    vertices: new Float32Array(vertices),
    uvs: new Float32Array(uvs.slice(0, count * 2)),
    triangles: new Uint32Array(triangles),
    weights,
    deformLength,
  };
}

const ARMATURE_KEYS = [
  "name",
  "type",
  "frameRate",
  "defaultActions",
  "bone",
  "slot",
  "skin",
  "ik",
  "animation",
  "aabb",
  "userData",
  "canvas",
];
const BONE_KEYS = [
  "name",
  "parent",
  "transform",
  "length",
  "inheritTranslation",
  "inheritRotation",
  "inheritScale",
  "inheritReflection",
  "userData",
];
const SLOT_KEYS = ["name", "parent", "displayIndex", "color", "blendMode", "actions", "userData"];
const DISPLAY_KEYS = [
  "name",
  "type",
  "path",
  "transform",
  "pivot",
  "vertices",
  "uvs",
  "triangles",
  "weights",
  "slotPose",
  "bonePose",
  "edges",
  "userEdges",
  "width",
  "height",
  "share",
  "inheritFFD",
  "inheritDeform",
  "actions",
  "hull",
  "subType",
  "color",
];

function readArmature(raw: Raw, fallbackRate: number, out: Unplayed): ArmatureData {
  const armatureName = String(raw.name ?? "");
  out.armature = armatureName;
  noteUnknown(raw, ARMATURE_KEYS, "armature", out);
  if (raw.type !== undefined && raw.type !== "Armature") out.note(`armature type "${raw.type}"`);
  const rawBones = list(raw.bone);
  const { order, parents } = sortBones(rawBones, out);
  const bones: BoneData[] = [];
  const boneIndex = new Map<string, number>();
  for (let i = 0; i < order.length; i++) {
    const b = order[i]!;
    noteUnknown(b, BONE_KEYS, "bone", out);
    if (bool(b.inheritReflection, true) === false) out.note("bones that do not inherit their parent's reflection");
    const name = String(b.name ?? "");
    const parent = parents[i] === null ? -1 : (boneIndex.get(parents[i]!) ?? -1);
    boneIndex.set(name, bones.length);
    bones.push({
      name,
      parent,
      transform: readTransform(b.transform),
      length: num(b.length, 0),
      inheritTranslation: bool(b.inheritTranslation, true),
      inheritRotation: bool(b.inheritRotation, true),
      inheritScale: bool(b.inheritScale, true),
    });
  }
  const boneOfFileIndex = (i: number) => boneIndex.get(String(rawBones[i]?.name ?? "")) ?? 0;
  const skins = list(raw.skin);
  if (skins.length > 1) out.note(`${skins.length} skins (only the default one is drawn)`);
  const skin = defaultSkin(raw);
  const skinSlots = new Map<string, Raw>();
  for (const s of list(skin?.slot)) skinSlots.set(String(s.name), s);
  const slots: SlotData[] = [];
  const slotIndex = new Map<string, number>();
  const meshes: Map<string, number>[] = [];
  const shared: { display: DisplayData; share: string }[] = [];
  const allMeshes = new Map<string, MeshData>();
  for (const s of list(raw.slot)) {
    noteUnknown(s, SLOT_KEYS, "slot", out);
    const name = String(s.name ?? "");
    const bone = boneIndex.get(String(s.parent));
    if (bone === undefined) {
      out.note(`slot "${name}" on the unknown bone "${s.parent}"`);
      continue;
    }
    const meshNames = new Map<string, number>();
    const slotAction = Array.isArray(s.actions) && s.actions.length > 0 ? (actionAnimation(s.actions[0]) ?? "") : "";
    const displays = list(skinSlots.get(name)?.display).map((d, index): DisplayData => {
      noteUnknown(d, DISPLAY_KEYS, "display", out);
      const type = d.type === undefined ? "image" : String(d.type);
      const display: DisplayData = {
        kind: "empty",
        name: String(d.path ?? d.name ?? ""),
        transform: readTransform(d.transform),
        pivotX: num(d.pivot?.x, 0.5),
        pivotY: num(d.pivot?.y, 0.5),
        mesh: null,
        meshKey: String(d.name ?? ""),
        action: "",
      };
      if (type === "image") display.kind = "image";
      else if (type === "mesh") {
        meshNames.set(display.meshKey, index);
        if (typeof d.share === "string" && d.share) {
          display.kind = "mesh";
          if (bool(d.inheritDeform ?? d.inheritFFD, true))
            out.note(`linked mesh "${display.meshKey}" following its source's deform keys`);
          shared.push({ display, share: d.share });
        } else {
          display.mesh = readMesh(d, boneOfFileIndex);
          if (display.mesh) {
            display.kind = "mesh";
            allMeshes.set(display.meshKey, display.mesh);
          } else out.note(`mesh "${display.meshKey}" with broken vertices (left empty)`);
        }
      } else if (type === "armature") {
        display.kind = "armature";
        const first = Array.isArray(d.actions) && d.actions.length > 0 ? actionAnimation(d.actions[0]) : null;
        display.action = first ?? slotAction;
      } else out.note(`${type} displays (left empty)`);
      return display;
    });
    for (const d of displays) if (d.kind === "armature" && !d.action) d.action = slotAction;
    slotIndex.set(name, slots.length);
    meshes.push(meshNames);
    const mode = s.blendMode === undefined || s.blendMode === null ? "normal" : String(s.blendMode);
    const blendMode = BLEND_MODES[mode];
    if (!blendMode) out.note(`blend mode "${mode}" (drawn normal)`);
    slots.push({
      name,
      bone,
      displayIndex: Math.trunc(num(s.displayIndex, 0)),
      colour: readColour(s.color),
      blendMode: blendMode ?? "normal",
      displays,
    });
  }
  for (const { display, share } of shared) {
    display.mesh = allMeshes.get(share) ?? null;
    if (!display.mesh) {
      display.kind = "empty";
      out.note(`linked mesh "${display.meshKey}" of the unknown mesh "${share}" (left empty)`);
    }
  }
  const ik: IKData[] = [];
  for (const k of list(raw.ik)) {
    noteUnknown(k, ["name", "bone", "target", "chain", "bendPositive", "weight", "userData"], "ik", out);
    const bone = boneIndex.get(String(k.bone));
    const target = boneIndex.get(String(k.target));
    if (bone === undefined || target === undefined) {
      out.note(`ik "${k.name}" on unknown bones`);
      continue;
    }
    let chain = Math.max(0, Math.trunc(num(k.chain, 0)));
    if (chain > 1) {
      out.note(`ik "${k.name}" with a chain of ${chain + 1} bones (solved for two)`);
      chain = 1;
    }
    if (chain === 1 && bones[bone]!.parent < 0) chain = 0;
    ik.push({
      name: String(k.name ?? ""),
      bone,
      target,
      chain,
      bendPositive: bool(k.bendPositive, true),
      weight: Math.min(1, Math.max(0, num(k.weight, 1))),
    });
  }
  const names = { bones: boneIndex, slots: slotIndex, meshes, skin: String(skin?.name ?? "") };
  const animations = new Map<string, AnimationData>();
  const animationNames: string[] = [];
  for (const a of list(raw.animation)) {
    const anim = readAnimation(a, names, { slots }, out);
    if (!animations.has(anim.name)) animationNames.push(anim.name);
    animations.set(anim.name, anim);
  }
  const actions = Array.isArray(raw.defaultActions) ? raw.defaultActions : [];
  const wanted = actions.length > 0 ? actionAnimation(actions[0]) : null;
  const defaultAnimation = wanted !== null && animations.has(wanted) ? wanted : (animationNames[0] ?? null);
  return {
    name: armatureName,
    frameRate: num(raw.frameRate, fallbackRate) || fallbackRate,
    bones,
    slots,
    ik,
    animations,
    animationNames,
    defaultAnimation,
  };
}

/** Parses a skeleton file; throws on something that is no skeleton at all or an older format. */
export function parseDragonBonesData(raw: unknown, name?: string): DragonBonesData {
  const r = raw as Raw;
  if (!r || typeof r !== "object" || !Array.isArray(r.armature)) {
    throw new Error("not a skeleton file: no armature list");
  }
  const version = r.version === undefined ? "" : String(r.version);
  const major = Number.parseInt(version, 10);
  if (version !== "" && !(major >= 5)) {
    throw new Error(`format version ${version} is not played (re-export it as 5.x)`);
  }
  const frameRate = num(r.frameRate, 24) || 24;
  const out = new Unplayed();
  if (Number(r.isGlobal) === 1) out.note("absolute (isGlobal) frames");
  const armatures = new Map<string, ArmatureData>();
  for (const a of list(r.armature)) {
    const armature = readArmature(a, frameRate, out);
    armatures.set(armature.name, armature);
  }
  return { name: name ?? String(r.name ?? ""), version, frameRate, armatures, unplayed: out.lines };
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
