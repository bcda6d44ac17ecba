/**
 * Property tweens of the whole game, on a clock of their own: the frame tick moves it on, and
 * it stands still while the app is paused. A registry per target gives "cancel this object's
 * running tweens". Easings come from @tweenjs/tween.js; the tweens themselves are ours, kept
 * in one list that a frame walks without making anything. Pure (no display imports), so it
 * runs in Node.
 */
import { Easing } from "@tweenjs/tween.js";
import { TimerTool } from "../TimerTool";
import { PropertyTween } from "./PropertyTween";

export { Easing };
export type EasingFunction = (amount: number) => number;

/** The frame tick as the driver needs it (a PixiJS Ticker fits). */
export interface FrameTicker {
  // biome-ignore lint/suspicious/noExplicitAny: the ticker calls back with itself
  add(fn: (ticker: any) => void, context?: unknown): unknown;
  // biome-ignore lint/suspicious/noExplicitAny: as above
  remove(fn: (ticker: any) => void, context?: unknown): unknown;
}

export interface TweenOptions {
  ease?: EasingFunction | null;
  onUpdate?: (() => void) | null;
  onComplete?: (() => void) | null;
  /** Runs when the tween is stopped before its end (cancelled, or its target destroyed). */
  onStop?: (() => void) | null;
}

// biome-ignore lint/suspicious/noExplicitAny: tweens animate any object's properties
type Target = Record<string, any>;

export class TweenDriver {
  /** Tween time in ms: frame time summed while not paused. */
  static time = 0;
  /** Running tweens in the order they started; ended ones leave at the end of the frame. */
  private static running: PropertyTween[] = [];
  private static byTarget = new Map<object, Set<PropertyTween>>();
  private static ticker: FrameTicker | null = null;
  /** Per-frame updates that move many objects by hand, run on the same clock after the tweens. */
  private static frameUpdates: { fn: () => void; receiver: unknown }[] = [];

  /** Hooks the driver onto the frame tick; the tick gives the elapsed ms. */
  static attach(ticker: FrameTicker): void {
    if (TweenDriver.ticker === ticker) return;
    TweenDriver.ticker?.remove(TweenDriver.onTick, TweenDriver);
    TweenDriver.ticker = ticker;
    ticker.add(TweenDriver.onTick, TweenDriver);
  }

  static onTick(ticker: { elapsedMS: number }): void {
    TweenDriver.advance(ticker.elapsedMS);
  }

  /** Tweens stand still while the game clock is paused, as every other timed thing does. */
  static get isPaused(): boolean {
    return TimerTool.getMy().isPaused;
  }

  /** Moves every tween on by ms; nothing moves while paused. */
  static advance(ms: number): void {
    if (!(ms > 0) || TweenDriver.isPaused) return;
    TweenDriver.time += ms;
    // A destroyed display object would throw on its first property write.
    for (const target of TweenDriver.byTarget.keys()) {
      if ((target as { destroyed?: boolean }).destroyed) TweenDriver.removeTweens(target);
    }
    TweenDriver.updateTweens(TweenDriver.time);
    // The list is replaced, never changed in place, when an update adds or removes one.
    const updates = TweenDriver.frameUpdates;
    for (let i = 0; i < updates.length; i++) {
      const { fn, receiver } = updates[i]!;
      try {
        fn.call(receiver);
      } catch (error) {
        console.error("[TweenDriver] a frame update failed:", error);
      }
    }
  }

  /**
   * Every running tween at time, in the order they started; tweens started by a tween's update
   * or completion move in the same frame, after the others. Ended tweens leave the list.
   */
  private static updateTweens(time: number): void {
    const running = TweenDriver.running;
    let from = 0;
    while (from < running.length) {
      const to = running.length;
      for (let i = from; i < to; i++) {
        try {
          running[i]!.update(time);
        } catch (error) {
          console.error("[TweenDriver] a tween failed:", error);
        }
      }
      from = to;
    }
    let kept = 0;
    for (let i = 0; i < running.length; i++) {
      const tween = running[i]!;
      if (tween.isPlaying) running[kept++] = tween;
    }
    running.length = kept;
  }

  /** Runs fn on receiver after the tweens of every frame; the same pair is added once. */
  static addFrameUpdate(fn: () => void, receiver: unknown): void {
    if (TweenDriver.frameUpdates.some((u) => u.fn === fn && u.receiver === receiver)) return;
    TweenDriver.frameUpdates = [...TweenDriver.frameUpdates, { fn, receiver }];
  }

  static removeFrameUpdate(fn: () => void, receiver: unknown): void {
    TweenDriver.frameUpdates = TweenDriver.frameUpdates.filter((u) => u.fn !== fn || u.receiver !== receiver);
  }

  /** Tweens target's properties (nested objects such as scale allowed) to props in ms. */
  static to(target: Target, props: Target, ms: number, options: TweenOptions = {}): PropertyTween {
    const { onStop, onComplete } = options;
    const tween: PropertyTween = new PropertyTween(
      target,
      props,
      Math.max(0, ms),
      TweenDriver.time,
      options.ease ?? Easing.Linear.None,
      options.onUpdate ?? null,
      () => {
        TweenDriver.forget(target, tween);
        onComplete?.();
      },
      () => {
        TweenDriver.forget(target, tween);
        onStop?.();
      },
    );
    let set = TweenDriver.byTarget.get(target);
    if (!set) TweenDriver.byTarget.set(target, (set = new Set()));
    set.add(tween);
    TweenDriver.running.push(tween);
    return tween;
  }

  /** Stops target's running tweens where they are; their completions never run. */
  static removeTweens(target: object | null | undefined): void {
    if (!target) return;
    const set = TweenDriver.byTarget.get(target);
    if (!set) return;
    TweenDriver.byTarget.delete(target);
    for (const tween of set) tween.stop();
  }

  /** Tweens in the list the next frame walks (tests). */
  static get runningCount(): number {
    return TweenDriver.running.length;
  }

  static hasTweens(target: object): boolean {
    return (TweenDriver.byTarget.get(target)?.size ?? 0) > 0;
  }

  /** Drops every tween and the ticker (tests). */
  static reset(): void {
    TweenDriver.ticker?.remove(TweenDriver.onTick, TweenDriver);
    TweenDriver.ticker = null;
    TweenDriver.running = [];
    TweenDriver.byTarget = new Map();
    TweenDriver.frameUpdates = [];
    TweenDriver.time = 0;
  }

  private static forget(target: object, tween: PropertyTween): void {
    const set = TweenDriver.byTarget.get(target);
    if (!set) return;
    set.delete(tween);
    if (set.size === 0) TweenDriver.byTarget.delete(target);
  }
}
