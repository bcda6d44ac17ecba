/** The six attention loops by kind, one record per object and kind. Pure; see LoopObjs. */
import {
  BreatheObj,
  type LoopObj,
  type LoopTarget,
  ShakeCircleObj,
  ShakeObj,
  ShakePointObj,
  ShakeShineObj,
  ShakeTxtShineObj,
} from "./LoopObjs";

/**
 * Keyed by object identity, and one map per kind, so the same object can hold a breathe record and
 * a shine record side by side.
 */
type Registry<T extends LoopObj> = Map<LoopTarget, T>;

/**
 * Runs make only when the object has no record yet, so constructor arguments given on a later
 * start are ignored.
 */
function record<T extends LoopObj>(registry: Registry<T>, obj: LoopTarget, make: () => T): T {
  let found = registry.get(obj);
  if (!found) {
    found = make();
    registry.set(obj, found);
  }
  return found;
}

// biome-ignore lint/suspicious/noExplicitAny: callers pass display objects of any class
type Obj = any;

export class EffectLoops {
  static readonly breathe: Registry<BreatheObj> = new Map();
  static readonly shake: Registry<ShakeObj> = new Map();
  static readonly circleShake: Registry<ShakeCircleObj> = new Map();
  static readonly pointShake: Registry<ShakePointObj> = new Map();
  static readonly shine: Registry<ShakeShineObj> = new Map();
  static readonly txtShine: Registry<ShakeTxtShineObj> = new Map();

  /** Breathes toward the given scale; rest and target stay those of the first start. */
  static startBreathe(obj: Obj, scaleX = 1.2, scaleY = 1.2): void {
    if (!obj || obj.destroyed) return;
    const reg = EffectLoops.breathe;
    // The record is handed its own registry so that it can delete itself once it finds its object
    // destroyed. The cast is needed because a map of one record class is not typed as a map of the
    // base class.
    record(reg, obj, () => new BreatheObj(obj, reg as Registry<LoopObj>, scaleX, scaleY)).start();
  }

  /**
   * The record stays in the map after a stop, so the next start reuses the rest scale read the
   * first time. A cycle already under way is not cancelled and plays on to its last step, which
   * ends at rest.
   */
  static stopBreathe(obj: Obj): void {
    if (obj) EffectLoops.breathe.get(obj)?.stop();
  }

  static startShake(obj: Obj, x = 0, y = 0): void {
    if (!obj || obj.destroyed) return;
    const reg = EffectLoops.shake;
    const r = record(reg, obj, () => new ShakeObj(obj, reg as Registry<LoopObj>));
    // Aim must come before start, because start first calls stop, which writes the rest position
    // back, and a fresh record still holds 0, 0. For an object at (100, 200), x = 0 and y = 50
    // give the target (100, 50).
    r.aim(x, y);
    r.start();
  }

  static stopShake(obj: Obj): void {
    if (obj) EffectLoops.shake.get(obj)?.stop();
  }

  /**
   * With a rest of 5 and an angle of 10, each cycle turns the object to 15 and then to -5.
   */
  static startCircleShake(obj: Obj, angle = 0): void {
    if (!obj || obj.destroyed) return;
    const reg = EffectLoops.circleShake;
    const r = record(reg, obj, () => new ShakeCircleObj(obj, reg as Registry<LoopObj>));
    // Restarting mid-rock must not take the tilt as the new rest.
    if (r.isRunning) r.stop();
    r.aim(angle);
    r.start();
  }

  /**
   * A cycle ends at the far tilt, not at rest, so this kind cancels its tweens before the rest
   * angle is written.
   */
  static stopCircleShake(obj: Obj): void {
    if (obj) EffectLoops.circleShake.get(obj)?.stop();
  }

  static startPointShake(obj: Obj, x: number, y: number): void {
    if (!obj || obj.destroyed) return;
    const reg = EffectLoops.pointShake;
    const r = record(reg, obj, () => new ShakePointObj(obj, reg as Registry<LoopObj>));
    // Here 0 is a real coordinate: an object at (100, 200) sent to (0, 50) does move to x 0.
    r.aim(x, y);
    r.start();
  }

  static stopPointShake(obj: Obj): void {
    if (obj) EffectLoops.pointShake.get(obj)?.stop();
  }

  static startShineShake(obj: Obj): void {
    if (!obj || obj.destroyed) return;
    const reg = EffectLoops.shine;
    // Starting writes alpha 1 first, whatever alpha the object had.
    record(reg, obj, () => new ShakeShineObj(obj, reg as Registry<LoopObj>)).start();
  }

  static stopShineShake(obj: Obj): void {
    if (obj) EffectLoops.shine.get(obj)?.stop();
  }

  static startTxtShineShake(obj: Obj): void {
    if (!obj || obj.destroyed) return;
    const reg = EffectLoops.txtShine;
    record(reg, obj, () => new ShakeTxtShineObj(obj, reg as Registry<LoopObj>)).start();
  }

  static stopTxtShineShake(obj: Obj): void {
    if (obj) EffectLoops.txtShine.get(obj)?.stop();
  }

  /** Forgets every record (tests). */
  static reset(): void {
    for (const reg of [
      EffectLoops.breathe,
      EffectLoops.shake,
      EffectLoops.circleShake,
      EffectLoops.pointShake,
      EffectLoops.shine,
      EffectLoops.txtShine,
    ] as Registry<LoopObj>[]) {
      // Stop comes before the clear: it removes the clock entry, which would otherwise keep
      // running a record that the stop methods could no longer find.
      for (const r of reg.values()) r.stop();
      reg.clear();
    }
  }
}
