/**
 * An armature on screen: a container with one drawn object per slot (a sprite, a mesh or a
 * child armature's container), in the slot order or the animation's z order, posed from the
 * pure pose math on every advance of the shared clock.
 */
import {
  ColorMatrixFilter,
  type Container,
  Container as ContainerClass,
  Matrix,
  MeshSimple,
  Sprite,
  type Texture,
} from "pixi.js";
import { AnimationState } from "./AnimationState";
import type { AnimationEvent, ArmatureData, Colour } from "./DBData";
import { ArmaturePose, type Mat } from "./DBPose";
import type { Animatable, WorldClock } from "./WorldClock";

// biome-ignore lint/suspicious/noExplicitAny: listeners are prototype methods of any receiver
type ListenerFun = (...args: any[]) => void;

/** What the factory prepared for one slot, per display index. */
export interface SlotParts {
  /** An image's picture, or null when the atlas lacks it or the display is no image. */
  textures: (Texture | null)[];
  pivots: { x: number; y: number }[];
  /** A mesh's atlas picture and its vertices' coordinates in that picture. */
  meshes: ({ texture: Texture; uvs: Float32Array } | null)[];
  /** A child armature display, built for this armature alone. */
  children: (Armature | null)[];
}

/** An event sent to an armature's listeners: a frame event, a sound event or an action. */
export interface ArmatureEvent {
  type: string;
  name: string;
  armature: Armature;
  animationName: string;
  data: AnimationEvent;
}

const SCRATCH = new Matrix();

export class Armature implements Animatable {
  /** The event types of `addEventListener`. */
  static readonly FRAME_EVENT = "frameEvent";
  static readonly SOUND_EVENT = "soundEvent";
  static readonly ACTION_EVENT = "actionEvent";
  static readonly COMPLETE = "complete";

  readonly display = new ContainerClass();
  readonly animation: AnimationState;
  readonly pose: ArmaturePose;
  clock: WorldClock | null = null;
  private readonly sprites: Sprite[];
  private readonly meshes: (MeshSimple | null)[][];
  /** Per slot, the object in the container now. */
  private readonly shown: Container[];
  private readonly filters: (ColorMatrixFilter | null)[];
  private readonly lastFrames: number[];
  /**
   * Per slot, the object last placed and its matrix (six numbers), the object last tinted and
   * its tint: a slot whose pose did not move this frame is not placed again, nor its tint parsed again.
   */
  private readonly placed: (Container | null)[];
  private readonly placedMatrix: Float64Array;
  private readonly tinted: (Container | null)[];
  private readonly placedTint: number[];
  private order: number[] | null = null;
  private readonly listeners: { fun: ListenerFun; obj: unknown }[] = [];
  private readonly eventListeners: { type: string; fun: ListenerFun; obj: unknown }[] = [];
  private readonly pending: AnimationEvent[] = [];
  private disposed = false;

  constructor(
    readonly data: ArmatureData,
    private readonly parts: SlotParts[],
  ) {
    this.animation = new AnimationState(data);
    this.pose = new ArmaturePose(data);
    this.display.label = data.name;
    this.sprites = data.slots.map((slot, i) => {
      const sprite = new Sprite();
      sprite.label = slot.name;
      sprite.blendMode = slot.blendMode;
      for (const child of parts[i]?.children ?? []) if (child) child.display.blendMode = slot.blendMode;
      return sprite;
    });
    this.meshes = data.slots.map((s) => s.displays.map(() => null));
    this.shown = this.sprites.slice();
    this.filters = data.slots.map(() => null);
    this.lastFrames = data.slots.map(() => -1);
    this.placed = data.slots.map(() => null);
    this.placedMatrix = new Float64Array(data.slots.length * 6);
    this.tinted = data.slots.map(() => null);
    this.placedTint = data.slots.map(() => -1);
    this.render();
  }

  get name(): string {
    return this.data.name;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Plays an animation (the default one without a name) times times; -1 takes the data's count.
   * fadeInTime (seconds) cross-fades from the animation before; left out, the data's own.
   */
  play(name?: string | null, times = -1, fadeInTime?: number): boolean {
    if (this.disposed) return false;
    const ok = this.animation.play(name, times, fadeInTime);
    if (ok) this.render();
    return ok;
  }

  hasAnimation(name: string): boolean {
    return this.data.animations.has(name);
  }

  /** Shows display number index in the slot and keeps it there whatever the animations key. */
  setSlotDisplayIndex(slotName: string, index: number): boolean {
    const slot = this.data.slots.findIndex((s) => s.name === slotName);
    if (slot < 0) return false;
    this.pose.setDisplayIndex(slot, index);
    this.render();
    return true;
  }

  getSlotDisplayIndex(slotName: string): number {
    const slot = this.data.slots.findIndex((s) => s.name === slotName);
    return slot < 0 ? -1 : this.pose.slots[slot]!.displayIndex;
  }

  /** The object the slot draws now (its sprite for pictures and empty displays). */
  getSlotDisplay(slotName: string): Container | undefined {
    return this.shown[this.data.slots.findIndex((s) => s.name === slotName)];
  }

  /** The child armature a slot shows now, if its display is one. */
  getChildArmature(slotName: string): Armature | null {
    const slot = this.data.slots.findIndex((s) => s.name === slotName);
    if (slot < 0) return null;
    return this.parts[slot]?.children[this.pose.slots[slot]!.displayIndex] ?? null;
  }

  /** The completion notice after the last play; one entry per (function, receiver). */
  addCompleteListener(fun: ListenerFun, obj: unknown): void {
    if (this.listeners.some((l) => l.fun === fun && l.obj === obj)) return;
    this.listeners.push({ fun, obj });
  }

  removeCompleteListener(fun: ListenerFun, obj: unknown): void {
    const i = this.listeners.findIndex((l) => l.fun === fun && l.obj === obj);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /**
   * Frame, sound and action events (`Armature.FRAME_EVENT`...) as `ArmatureEvent`s; "complete"
   * is the completion notice. One entry per (type, function, receiver).
   */
  addEventListener(type: string, fun: ListenerFun, obj: unknown): void {
    if (type === Armature.COMPLETE) {
      this.addCompleteListener(fun, obj);
      return;
    }
    if (this.eventListeners.some((l) => l.type === type && l.fun === fun && l.obj === obj)) return;
    this.eventListeners.push({ type, fun, obj });
  }

  removeEventListener(type: string, fun: ListenerFun, obj: unknown): void {
    if (type === Armature.COMPLETE) {
      this.removeCompleteListener(fun, obj);
      return;
    }
    const i = this.eventListeners.findIndex((l) => l.type === type && l.fun === fun && l.obj === obj);
    if (i >= 0) this.eventListeners.splice(i, 1);
  }

  advanceTime(seconds: number): void {
    if (this.disposed) return;
    // Destroyed with a parent that its owner tore down: leave the clock quietly.
    if (this.display.destroyed) {
      this.dispose();
      return;
    }
    const wasPlaying = this.animation.isPlaying;
    const completed = this.animation.advance(seconds);
    for (const parts of this.parts) for (const child of parts.children) child?.advanceTime(seconds);
    if (wasPlaying) {
      this.render();
      this.sendEvents();
    }
    if (completed && !this.disposed) this.notifyComplete();
  }

  /** Leaves the clock and frees the display; the shared atlas pictures stay. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.clock?.remove(this);
    this.clock = null;
    this.listeners.length = 0;
    this.eventListeners.length = 0;
    for (const parts of this.parts) for (const child of parts.children) child?.dispose();
    if (this.display.destroyed) return;
    this.display.removeFromParent();
    // Objects not on show now are destroyed on their own; the container takes the rest.
    for (const [i, sprite] of this.sprites.entries()) if (this.shown[i] !== sprite) sprite.destroy();
    for (const [i, list] of this.meshes.entries()) for (const m of list) if (m && this.shown[i] !== m) m.destroy();
    this.display.destroy({ children: true });
  }

  private sendEvents(): void {
    const events = this.animation.takeEvents(this.pending);
    if (events.length === 0) return;
    const animationName = this.animation.lastAnimationName ?? "";
    const actions: string[] = [];
    for (const data of events.splice(0)) {
      if (data.type === Armature.ACTION_EVENT) actions.push(data.name);
      const event: ArmatureEvent = { type: data.type, name: data.name, armature: this, animationName, data };
      for (const l of this.eventListeners.slice()) {
        if (l.type !== data.type) continue;
        try {
          l.fun.call(l.obj, event);
        } catch (error) {
          console.error(`[Armature] a ${data.type} listener failed:`, error);
        }
      }
    }
    // An action frame plays another animation of this armature.
    for (const name of actions) if (!this.disposed) this.play(name, -1);
  }

  private notifyComplete(): void {
    for (const l of this.listeners.slice()) {
      try {
        l.fun.call(l.obj, this);
      } catch (error) {
        console.error("[Armature] a completion listener failed:", error);
      }
    }
  }

  /** The object slot i draws for its current display, made the first time it is needed. */
  private objectFor(i: number, index: number): Container {
    const parts = this.parts[i];
    const child = parts?.children[index];
    if (child) return child.display;
    const mesh = parts?.meshes[index];
    if (mesh) {
      let made = this.meshes[i]![index];
      if (!made) {
        const vertices = new Float32Array(mesh.uvs.length);
        const display = this.data.slots[i]!.displays[index]!;
        made = new MeshSimple({ texture: mesh.texture, vertices, uvs: mesh.uvs, indices: display.mesh!.triangles });
        made.label = this.data.slots[i]!.name;
        made.blendMode = this.data.slots[i]!.blendMode;
        this.meshes[i]![index] = made;
      }
      return made;
    }
    return this.sprites[i]!;
  }

  private render(): void {
    const animation = this.animation;
    this.pose.update(animation.animation, animation.frameTime, animation.fading);
    let changed = this.order !== this.pose.drawOrder;
    for (let i = 0; i < this.sprites.length; i++) {
      const state = this.pose.slots[i]!;
      const object = this.objectFor(i, state.displayIndex);
      const cameUp = this.shown[i] !== object;
      if (cameUp) {
        this.shown[i] = object;
        changed = true;
      }
      this.startChild(i, state.displayIndex, state.displayFrame, state.action, cameUp);
      const parts = this.parts[i];
      if (object instanceof MeshSimple) {
        const vertices = state.vertices!;
        const buffer = object.vertices;
        if (buffer.length === vertices.length) buffer.set(vertices);
        else object.vertices = vertices.slice();
        object.visible = state.colour.alpha > 0;
        this.colour(i, object, state.colour);
        continue;
      }
      if (object !== this.sprites[i]) {
        // A child armature: placed by the slot, posed by its own clock.
        this.place(i, object, state.matrix);
        object.visible = state.colour.alpha > 0;
        this.colour(i, object, state.colour);
        continue;
      }
      const sprite = this.sprites[i]!;
      const texture = parts?.textures[state.displayIndex] ?? null;
      if (!texture || state.colour.alpha <= 0) {
        sprite.visible = false;
        continue;
      }
      sprite.visible = true;
      if (sprite.texture !== texture) {
        sprite.texture = texture;
        const pivot = parts!.pivots[state.displayIndex]!;
        sprite.anchor.set(pivot.x, pivot.y);
      }
      this.place(i, sprite, state.matrix);
      this.colour(i, sprite, state.colour);
    }
    if (changed) this.arrange();
  }

  /** Puts slot i's object where its matrix says, unless it stands there already. */
  private place(i: number, object: Container, m: Mat): void {
    const last = this.placedMatrix;
    const at = i * 6;
    if (
      this.placed[i] === object &&
      last[at] === m.a &&
      last[at + 1] === m.b &&
      last[at + 2] === m.c &&
      last[at + 3] === m.d &&
      last[at + 4] === m.tx &&
      last[at + 5] === m.ty
    ) {
      return;
    }
    this.placed[i] = object;
    last[at] = m.a;
    last[at + 1] = m.b;
    last[at + 2] = m.c;
    last[at + 3] = m.d;
    last[at + 4] = m.tx;
    last[at + 5] = m.ty;
    object.setFromMatrix(SCRATCH.set(m.a, m.b, m.c, m.d, m.tx, m.ty));
  }

  /** A child armature starts its animation when it comes on show, or when a key asks for one. */
  private startChild(i: number, index: number, frame: number, action: string, cameUp: boolean): void {
    const frameChanged = this.lastFrames[i] !== frame;
    this.lastFrames[i] = frame;
    const child = this.parts[i]?.children[index];
    if (!child) return;
    if (cameUp) child.play(action || this.data.slots[i]!.displays[index]!.action || null, -1);
    else if (frameChanged && action) child.play(action, -1);
  }

  private colour(i: number, object: Container, c: Colour): void {
    object.alpha = Math.min(1, c.alpha);
    const tint =
      c.red === 1 && c.green === 1 && c.blue === 1
        ? 0xffffff
        : (Math.round(Math.min(1, Math.max(0, c.red)) * 255) << 16) |
          (Math.round(Math.min(1, Math.max(0, c.green)) * 255) << 8) |
          Math.round(Math.min(1, Math.max(0, c.blue)) * 255);
    // The engine parses every tint it is given, changed or not.
    if (this.placedTint[i] !== tint || this.tinted[i] !== object) {
      this.tinted[i] = object;
      this.placedTint[i] = tint;
      object.tint = tint;
    }
    const offset = c.redOffset !== 0 || c.greenOffset !== 0 || c.blueOffset !== 0 || c.alphaOffset !== 0;
    let filter = this.filters[i] ?? null;
    if (!offset) {
      if (filter && object.filters && object.filters.length > 0) object.filters = [];
      return;
    }
    if (!filter) {
      filter = new ColorMatrixFilter();
      // A filtered object is drawn by its filter: the slot's blending goes there.
      filter.blendMode = this.data.slots[i]!.blendMode;
      this.filters[i] = filter;
    }
    // The multipliers stay in tint and alpha; the filter adds the offsets (0..255 in the file).
    filter.matrix = [
      1,
      0,
      0,
      0,
      c.redOffset / 255,
      0,
      1,
      0,
      0,
      c.greenOffset / 255,
      0,
      0,
      1,
      0,
      c.blueOffset / 255,
      0,
      0,
      0,
      1,
      c.alphaOffset / 255,
    ];
    if (!object.filters || (object.filters as unknown[])[0] !== filter) object.filters = [filter];
  }

  private arrange(): void {
    const order = this.pose.drawOrder;
    this.order = order;
    const wanted = order.map((i) => this.shown[i]!);
    const children = this.display.children;
    if (children.length === wanted.length && wanted.every((o, i) => children[i] === o)) return;
    this.display.removeChildren();
    this.display.addChild(...wanted);
  }
}
