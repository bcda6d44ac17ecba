/**
 * Which animation an armature plays, how far it is and how many plays are left. Pure.
 * A step of any size lands at once: the play count and the position come from the total time,
 * never from stepping frame by frame, so a 10-s step after a pause costs the same as a frame.
 */
import type { AnimationData, ArmatureData } from "./DBData";

export class AnimationState {
  animation: AnimationData | null = null;
  /** Seconds since the play started. */
  time = 0;
  /** Plays asked for; 0 for ever. */
  playTimes = 0;
  isPlaying = false;
  isCompleted = false;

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
   * negative) the data's own count. No name plays the default animation. False when unknown.
   */
  play(name: string | null | undefined, times = -1): boolean {
    const anim = this.data.animations.get(name ?? this.data.defaultAnimation ?? "") ?? null;
    if (!anim) return false;
    this.animation = anim;
    this.playTimes = times < 0 ? anim.playTimes : Math.trunc(times);
    this.time = 0;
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
    if (seconds > 0) this.time += seconds;
    if (this.playTimes <= 0) return false;
    const end = this.duration * this.playTimes;
    if (this.time < end) return false;
    this.time = end;
    this.isPlaying = false;
    this.isCompleted = true;
    return true;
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
