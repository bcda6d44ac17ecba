/**
 * The one queue of tween steps of the whole game: each step starts `nextTime` ms after the
 * previous one on the game clock, whether or not that one has ended. The deal result and the
 * tutorial share it, so starting one sequence cancels the other's unstarted steps.
 */
import { TimerTool } from "../TimerTool";
import { TweenDriver } from "./TweenDriver";
import { TweenObj } from "./TweenObj";

// biome-ignore lint/suspicious/noExplicitAny: nested target values
function assignDeep(target: Record<string, any>, values: Record<string, any>): void {
  for (const [key, value] of Object.entries(values)) {
    if (value && typeof value === "object" && target[key] && typeof target[key] === "object") {
      assignDeep(target[key], value);
    } else {
      target[key] = value;
    }
  }
}

export class TweenController {
  private static instance: TweenController | undefined;

  static getMy(): TweenController {
    TweenController.instance ??= new TweenController();
    return TweenController.instance;
  }

  /** A fresh queue (tests). */
  static reset(): void {
    TweenController.instance = undefined;
  }

  static getTweenObj = TweenObj.getTweenObj;

  list: TweenObj[] = [];
  index = 0;

  addQueue(...steps: TweenObj[]): void {
    for (const step of steps) if (step) this.list.push(step);
  }

  startQueue(): void {
    this.index = 0;
    this.runCurrent();
  }

  /** Stops the steps still listed where they are (no completions) and empties the queue. */
  clearAllQueue(): void {
    const steps = this.list;
    this.list = [];
    for (const step of steps) {
      step.tween?.stop();
      step.tween = null;
    }
  }

  /** The scheduled start of the next step. */
  onNextStep(): void {
    this.index++;
    this.runCurrent();
  }

  private runCurrent(): void {
    const step = this.list[this.index];
    if (!step) return;
    const timer = TimerTool.getMy();
    timer.remove(this.onNextStep);
    try {
      step.startFun?.call(step.funObj);
    } catch (error) {
      console.error("[TweenController] a step's start failed:", error);
    }
    const target = step.targetObj;
    if (target && !(target as { destroyed?: boolean }).destroyed) {
      TweenDriver.removeTweens(target);
      step.tween = TweenDriver.to(target, step.tweenParam, step.tweenTime, {
        ease: step.ease,
        onComplete: () => this.finish(step),
      });
    } else {
      this.finish(step);
    }
    if (this.index >= this.list.length - 1) this.list = [];
    timer.add(step.nextTime, this.onNextStep, this);
  }

  private finish(step: TweenObj): void {
    step.tween = null;
    if (step.targetObj && !(step.targetObj as { destroyed?: boolean }).destroyed) {
      assignDeep(step.targetObj, step.tweenParam);
    }
    step.isFinished = true;
    try {
      step.completeFun?.call(step.funObj);
    } catch (error) {
      console.error("[TweenController] a step's completion failed:", error);
    }
  }
}
