/**
 * Which animation an armature plays, how far it is, how many plays are left, the animation it
 * fades in over and the frame events each step passes. Pure.
 * A step of any size lands at once: the play count and the position come from the total time,
 * never from stepping frame by frame, so a 10-s step after a pause costs the same as a frame.
 */
import type { AnimationData, AnimationEvent, ArmatureData } from "./DBData";
import type { Fade } from "./DBPose";

export class AnimationState {
  animation: AnimationData | null = null;
  /** Seconds since the play started. */
  time = 0;
  /** Plays asked for; 0 for ever. */
  playTimes = 0;
  isPlaying = false;
  isCompleted = false;
  /** The animation being faded out, its own position (s) and the fade's length and progress. */
  private fadeFrom: AnimationData | null = null;
  private fadeFromTime = 0;
  private fadeLength = 0;
  private fadeTime = 0;
  private readonly fade: Fade = { animation: null, time: 0, weight: 1 };
  /** Where events were last collected up to (seconds); below 0 before the first step. */
  private eventsTo = -1;

  constructor(readonly data: ArmatureData) {}

  get lastAnimationName(): string | null {
    return this.animation?.name ?? null;
  }

  /** Seconds of one play. */
  get duration(): number {
    return this.animation ? this.animation.duration / this.data.frameRate : 0;
  }

  /** Plays completed so far. */
  get currentPlayTimes(): number {
    const d = this.duration;
    if (d <= 0) return this.isCompleted ? this.playTimes : 0;
    const done = Math.floor(this.time / d);
    return this.playTimes > 0 ? Math.min(done, this.playTimes) : done;
  }

  /**
   * Starts an animation from its beginning. times: N > 0 plays N times, 0 for ever, -1 (or any
   * negative) the data's own count. No name plays the default animation. fadeInTime (seconds;
   * the data's own when left out) cross-fades from what played before. False when unknown.
   */
  play(name: string | null | undefined, times = -1, fadeInTime?: number): boolean {
    const anim = this.data.animations.get(name ?? this.data.defaultAnimation ?? "") ?? null;
    if (!anim) return false;
    const fade = Math.max(0, fadeInTime ?? anim.fadeInTime);
    if (fade > 0 && this.animation) {
      this.fadeFrom = this.animation;
      this.fadeFromTime = this.frameTime / this.data.frameRate;
      this.fadeLength = fade;
      this.fadeTime = 0;
    } else this.fadeFrom = null;
    this.animation = anim;
    this.playTimes = times < 0 ? anim.playTimes : Math.trunc(times);
    this.time = 0;
    this.eventsTo = -1;
    this.isPlaying = true;
    this.isCompleted = false;
    return true;
  }

  stop(): void {
    this.isPlaying = false;
  }

  /** Moves on by seconds; true when this step finished the last play. */
  advance(seconds: number): boolean {
    if (!this.isPlaying || this.isCompleted || !this.animation) return false;
    if (seconds > 0) {
      this.time += seconds;
      if (this.fadeFrom) {
        this.fadeTime += seconds;
        this.fadeFromTime += seconds;
        if (this.fadeTime >= this.fadeLength) this.fadeFrom = null;
      }
    }
    if (this.playTimes <= 0) return false;
    const end = this.duration * this.playTimes;
    if (this.time < end) return false;
    this.time = end;
    this.isPlaying = false;
    this.isCompleted = true;
    return true;
  }

  /** The animation fading out under the current one, or null when no fade runs. */
  get fading(): Fade | null {
    const from = this.fadeFrom;
    if (!from) return null;
    const d = from.duration / this.data.frameRate;
    const inPlay = d > 0 ? this.fadeFromTime - Math.floor(this.fadeFromTime / d) * d : 0;
    this.fade.animation = from;
    this.fade.time = inPlay * this.data.frameRate;
    this.fade.weight = Math.min(1, this.fadeTime / this.fadeLength);
    return this.fade;
  }

  /**
   * The events of the frames passed since the last call (at most one play's worth after a long
   * step), in time order. The first call after play includes the events on frame 0.
   */
  takeEvents(out: AnimationEvent[] = []): AnimationEvent[] {
    const anim = this.animation;
    if (!anim || anim.events.length === 0) {
      this.eventsTo = this.time;
      return out;
    }
    const d = this.duration;
    const to = this.time;
    let from = this.eventsTo;
    this.eventsTo = to;
    if (d <= 0 || to <= from) return out;
    if (to - from > d) from = to - d;
    const rate = this.data.frameRate;
    const first = Math.max(0, Math.floor(from / d));
    const last = Math.floor(to / d);
    for (let loop = first; loop <= last; loop++) {
      if (this.playTimes > 0 && loop >= this.playTimes) break;
      for (const f of anim.events) {
        const at = loop * d + f.start / rate;
        if (at > from && at <= to) out.push(...f.events);
        else if (at === 0 && from < 0) out.push(...f.events);
      }
    }
    return out;
  }

  /** The position in frames inside the current play. */
  get frameTime(): number {
    const anim = this.animation;
    if (!anim) return 0;
    const d = this.duration;
    if (this.isCompleted || d <= 0) return anim.duration;
    const inPlay = this.time - Math.floor(this.time / d) * d;
    return inPlay * this.data.frameRate;
  }
}
