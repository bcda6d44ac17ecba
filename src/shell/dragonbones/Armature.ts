/**
 * An armature on screen: a container with one sprite per slot, in slot order, posed from the
 * pure pose math on every advance of the shared clock.
 */
import { Container, Matrix, Sprite, type Texture } from "pixi.js";
import { AnimationState } from "./AnimationState";
import type { ArmatureData } from "./DBData";
import { ArmaturePose } from "./DBPose";
import type { Animatable, WorldClock } from "./WorldClock";

// biome-ignore lint/suspicious/noExplicitAny: listeners are prototype methods of any receiver
type CompleteFun = (...args: any[]) => void;

const SCRATCH = new Matrix();

export class Armature implements Animatable {
  readonly display = new Container();
  readonly animation: AnimationState;
  readonly pose: ArmaturePose;
  clock: WorldClock | null = null;
  private readonly sprites: Sprite[];
  private readonly listeners: { fun: CompleteFun; obj: unknown }[] = [];
  private disposed = false;

  constructor(
    readonly data: ArmatureData,
    /** Per slot, per display index: its picture, or null when the atlas lacks it. */
    private readonly textures: (Texture | null)[][],
    private readonly pivots: { x: number; y: number }[][],
  ) {
    this.animation = new AnimationState(data);
    this.pose = new ArmaturePose(data);
    this.display.label = data.name;
    this.sprites = data.slots.map((slot) => {
      const sprite = new Sprite();
      sprite.label = slot.name;
      this.display.addChild(sprite);
      return sprite;
    });
    this.render();
  }

  get name(): string {
    return this.data.name;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Plays an animation (the default one without a name) times times; -1 takes the data's count. */
  play(name?: string | null, times = -1): boolean {
    if (this.disposed) return false;
    const ok = this.animation.play(name, times);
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

  getSlotDisplay(slotName: string): Sprite | undefined {
    return this.sprites[this.data.slots.findIndex((s) => s.name === slotName)];
  }

  /** The completion notice after the last play; one entry per (function, receiver). */
  addCompleteListener(fun: CompleteFun, obj: unknown): void {
    if (this.listeners.some((l) => l.fun === fun && l.obj === obj)) return;
    this.listeners.push({ fun, obj });
  }

  removeCompleteListener(fun: CompleteFun, obj: unknown): void {
    const i = this.listeners.findIndex((l) => l.fun === fun && l.obj === obj);
    if (i >= 0) this.listeners.splice(i, 1);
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
    if (wasPlaying) this.render();
    if (completed) this.notifyComplete();
  }

  /** Leaves the clock and frees the display; the shared atlas pictures stay. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.clock?.remove(this);
    this.clock = null;
    this.listeners.length = 0;
    if (this.display.destroyed) return;
    this.display.removeFromParent();
    this.display.destroy({ children: true });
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

  private render(): void {
    this.pose.update(this.animation.animation, this.animation.frameTime);
    for (let i = 0; i < this.sprites.length; i++) {
      const sprite = this.sprites[i]!;
      const state = this.pose.slots[i]!;
      const texture = this.textures[i]?.[state.displayIndex] ?? null;
      if (!texture || state.colour.alpha <= 0) {
        sprite.visible = false;
        continue;
      }
      sprite.visible = true;
      if (sprite.texture !== texture) {
        sprite.texture = texture;
        const pivot = this.pivots[i]![state.displayIndex]!;
        sprite.anchor.set(pivot.x, pivot.y);
      }
      const m = state.matrix;
      sprite.setFromMatrix(SCRATCH.set(m.a, m.b, m.c, m.d, m.tx, m.ty));
      sprite.alpha = state.colour.alpha;
      const c = state.colour;
      sprite.tint =
        c.red === 1 && c.green === 1 && c.blue === 1
          ? 0xffffff
          : (Math.round(Math.min(1, c.red) * 255) << 16) |
            (Math.round(Math.min(1, c.green) * 255) << 8) |
            Math.round(Math.min(1, c.blue) * 255);
    }
  }
}
