/**
 * The attention loops: one record per object and kind, cycles started by a repeat entry on the
 * game clock, steps tweened with quadratic-in easing. Pure: any object with the animated
 * properties will do (display objects in the game, plain records in tests).
 *
 * A record whose object has been destroyed stops itself and leaves its registry as soon as the
 * frame tick or the game clock meets it, so a forgotten loop never throws inside a tick.
 */
import { TimerTool } from "../TimerTool";
import { Easing, TweenDriver } from "./TweenDriver";

/** The properties the loops animate; `angle` is the rotation in degrees. */
export interface LoopTarget {
  scale: { x: number; y: number };
  x: number;
  y: number;
  angle: number;
  alpha: number;
  destroyed?: boolean;
}

type Props = Record<string, number | Record<string, number>>;

export abstract class LoopObj {
  /** ms between cycle starts; 0 when each cycle starts the next itself. */
  abstract readonly period: number;
  protected timerId: string | undefined;
  /** Counts starts and stops so that a cancelled chain never goes on. */
  protected run = 0;

  constructor(
    readonly obj: LoopTarget,
    private readonly registry: Map<LoopTarget, LoopObj>,
  ) {}

  get isRunning(): boolean {
    return this.timerId !== undefined;
  }

  start(): void {
    this.stop();
    this.run++;
    if (this.period > 0) this.timerId = TimerTool.getMy().add(this.period, this.onRepeat, this, -1, true) || undefined;
    this.cycle();
  }

  stop(): void {
    if (this.timerId !== undefined) TimerTool.getMy().removeById(this.timerId);
    this.timerId = undefined;
    this.run++;
    if (this.obj.destroyed) return;
    this.cancelOnStop();
    this.setRest();
  }

  /** On the game clock: the next cycle, unless the object is gone. */
  onRepeat(): void {
    if (this.dropIfDestroyed()) return;
    this.cycle();
  }

  protected abstract cycle(): void;
  protected abstract setRest(): void;
  /** Kinds whose running cycle is cancelled on stop, rather than left to end at rest. */
  protected cancelOnStop(): void {}

  /** Runs steps one after the other: each cancels the object's tweens, then tweens. */
  protected steps(list: [Props, number][], then?: () => void): void {
    const run = this.run;
    const next = (i: number) => {
      if (this.dropIfDestroyed()) return;
      if (i >= list.length) {
        if (then && run === this.run) then();
        return;
      }
      const [props, ms] = list[i]!;
      TweenDriver.removeTweens(this.obj);
      TweenDriver.to(this.obj, props, ms, {
        ease: Easing.Quadratic.In,
        onComplete: () => next(i + 1),
        // The frame tick drops a destroyed object's tweens; a text shine has no clock entry to notice.
        onStop: () => this.dropIfDestroyed(),
      });
    };
    next(0);
  }

  private dropIfDestroyed(): boolean {
    if (!this.obj.destroyed) return false;
    if (this.timerId !== undefined) TimerTool.getMy().removeById(this.timerId);
    this.timerId = undefined;
    TweenDriver.removeTweens(this.obj);
    if (this.registry.get(this.obj) === this) this.registry.delete(this.obj);
    return true;
  }
}

export class BreatheObj extends LoopObj {
  readonly period = 1500;
  readonly restX: number;
  readonly restY: number;

  constructor(
    obj: LoopTarget,
    registry: Map<LoopTarget, LoopObj>,
    readonly targetX: number,
    readonly targetY: number,
  ) {
    super(obj, registry);
    this.restX = obj.scale.x;
    this.restY = obj.scale.y;
  }

  protected cycle(): void {
    this.steps([
      [{ scale: { x: this.targetX, y: this.targetY } }, 300],
      [{ scale: { x: this.restX * 0.9, y: this.restY * 0.9 } }, 600],
      [{ scale: { x: this.restX, y: this.restY } }, 600],
    ]);
  }

  protected setRest(): void {
    this.obj.scale.x = this.restX;
    this.obj.scale.y = this.restY;
  }
}

/** Nudges to a point and back; rest and target are taken at every start. */
export class ShakePointObj extends LoopObj {
  readonly period = 1000;
  restX = 0;
  restY = 0;
  targetX = 0;
  targetY = 0;

  aim(x: number, y: number): void {
    this.restX = this.obj.x;
    this.restY = this.obj.y;
    this.targetX = x;
    this.targetY = y;
  }

  protected cycle(): void {
    this.steps([
      [{ x: this.targetX, y: this.targetY }, 300],
      [{ x: this.restX, y: this.restY }, 700],
    ]);
  }

  protected setRest(): void {
    this.obj.x = this.restX;
    this.obj.y = this.restY;
  }
}

/** As the point shake, but a missing or 0 coordinate keeps the rest coordinate. */
export class ShakeObj extends ShakePointObj {
  override aim(x: number, y: number): void {
    super.aim(x, y);
    if (!x) this.targetX = this.restX;
    if (!y) this.targetY = this.restY;
  }
}

export class ShakeCircleObj extends LoopObj {
  readonly period = 1000;
  rest = 0;
  angle = 0;

  aim(angle: number): void {
    this.rest = this.obj.angle;
    this.angle = angle;
  }

  protected cycle(): void {
    this.steps([
      [{ angle: this.rest + this.angle }, 300],
      [{ angle: this.rest - this.angle }, 700],
    ]);
  }

  protected override cancelOnStop(): void {
    TweenDriver.removeTweens(this.obj);
  }

  protected setRest(): void {
    this.obj.angle = this.rest;
  }
}

export class ShakeShineObj extends LoopObj {
  readonly period = 3500;

  protected cycle(): void {
    this.steps([
      [{ alpha: 0 }, 2000],
      [{ alpha: 1 }, 1500],
    ]);
  }

  protected setRest(): void {
    this.obj.alpha = 1;
  }
}

/** A fast blink with no clock entry: each cycle starts the next when it ends. */
export class ShakeTxtShineObj extends LoopObj {
  readonly period = 0;
  private on = false;

  override stop(): void {
    this.on = false;
    super.stop();
  }

  override get isRunning(): boolean {
    return this.on;
  }

  protected override cycle(): void {
    if (!this.on) {
      this.on = true;
      this.obj.alpha = 1;
    }
    this.steps(
      [
        [{ alpha: 0 }, 800],
        [{ alpha: 1 }, 1200],
      ],
      () => this.cycle(),
    );
  }

  protected override cancelOnStop(): void {
    TweenDriver.removeTweens(this.obj);
  }

  protected setRest(): void {
    this.obj.alpha = 1;
  }
}
