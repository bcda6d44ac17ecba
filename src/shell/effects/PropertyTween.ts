/**
 * One property tween: numeric properties of a target (nested ones such as scale included) from
 * their values when it starts to the values given, eased, over a time on the tween clock.
 * Kept to plain arrays so that moving it a frame reads and writes numbers and makes nothing.
 *
 * It keeps the rules of the tween library the game's tweens were first written on: start
 * values are read when the tween starts; a property the target lacks (or holds as a function)
 * is left alone; a string end value is relative ("+10", "-10") or parsed; each update writes
 * the properties, then calls onUpdate, and on the last one onComplete, while the tween still
 * counts as playing; a tween of 0 ms ends at its first update.
 */
import type { EasingFunction } from "./TweenDriver";

// biome-ignore lint/suspicious/noExplicitAny: tweens animate any object's properties
type Target = Record<string, any>;

export class PropertyTween {
  /** Per tweened property: the object holding it, its name, start and end. */
  private readonly holders: Target[] = [];
  private readonly keys: string[] = [];
  private readonly from: number[] = [];
  private readonly to: number[] = [];
  private playing = true;
  /** Plays still to come after this one (Infinity: for ever). */
  private repeats = 0;

  constructor(
    readonly target: Target,
    props: Target,
    readonly ms: number,
    private startTime: number,
    private readonly ease: EasingFunction,
    private readonly onUpdate: (() => void) | null,
    private readonly onComplete: (() => void) | null,
    private readonly onStop: (() => void) | null,
  ) {
    this.collect(target, props);
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Stops where it is; onStop runs if it was still playing, onComplete never does. */
  stop(): this {
    if (!this.playing) return this;
    this.playing = false;
    this.onStop?.();
    return this;
  }

  /** Plays it again from its start values `times` more times (Infinity: for ever), with no gap. */
  repeat(times: number): this {
    this.repeats = Math.max(0, times);
    return this;
  }

  /** Moves the properties to where the tween puts them at time (ms of the tween clock). */
  update(time: number): void {
    if (!this.playing || time < this.startTime) return;
    const ms = this.ms;
    const elapsed = time - this.startTime;
    const done = ms === 0 || elapsed >= ms;
    const value = this.ease(this.portion(elapsed));
    const { holders, keys, from, to } = this;
    for (let i = 0; i < keys.length; i++) holders[i]![keys[i]!] = from[i]! + (to[i]! - from[i]!) * value;
    this.onUpdate?.();
    if (!done) return;
    if (this.repeats > 0 && ms > 0) {
      // Past the end of a play: the next begins where this one ended, however far the step went.
      const plays = Math.min(Math.trunc((elapsed - ms) / ms) + 1, this.repeats);
      if (Number.isFinite(this.repeats)) this.repeats -= plays;
      this.startTime += ms * plays;
      return;
    }
    this.onComplete?.();
    this.playing = false;
  }

  /** How far into its play the tween is, 0 to 1, elapsed ms after its (last) start. */
  private portion(elapsed: number): number {
    const ms = this.ms;
    if (ms === 0 || elapsed > ms + this.repeats * ms) return 1;
    if (this.repeats === 0) return elapsed >= ms ? 1 : elapsed / ms;
    const plays = Math.trunc(elapsed / ms);
    const portion = Math.min((elapsed - plays * ms) / ms, 1);
    return portion === 0 && elapsed === ms ? 1 : portion;
  }

  private collect(object: Target, props: Target): void {
    for (const key in props) {
      const start = object[key];
      const end = props[key];
      if (start === undefined || typeof start === "function") continue;
      if (start !== null && typeof start === "object") {
        if (end !== null && typeof end === "object") this.collect(start, end);
        continue;
      }
      const from = Number(start) || 0;
      const to =
        typeof end === "string"
          ? end[0] === "+" || end[0] === "-"
            ? from + Number.parseFloat(end)
            : Number.parseFloat(end)
          : end;
      if (typeof to !== "number") continue;
      this.holders.push(object);
      this.keys.push(key);
      this.from.push(from);
      this.to.push(to);
    }
  }
}
