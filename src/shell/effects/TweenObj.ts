/** One step of the tween queue. */
import type { PropertyTween } from "./PropertyTween";
import type { EasingFunction } from "./TweenDriver";

// biome-ignore lint/suspicious/noExplicitAny: steps run functions of any receiver
type StepFun = (...args: any[]) => void;
// biome-ignore lint/suspicious/noExplicitAny: any display object's properties
type Props = Record<string, any>;

export class TweenObj {
  funObj: unknown = null;
  targetObj: Props | null = null;
  tweenParam: Props = {};
  tweenTime = 0;
  startFun: StepFun | null = null;
  completeFun: StepFun | null = null;
  ease: EasingFunction | null = null;
  /** ms from this step's start to the next step's start. */
  nextTime = 0;
  isFinished = false;
  /** The running tween, while it runs. */
  tween: PropertyTween | null = null;

  static getTweenObj(
    funObj: unknown,
    targetObj: Props,
    tweenParam: Props,
    tweenTime: number,
    startFun: StepFun | null = null,
    completeFun: StepFun | null = null,
    ease: EasingFunction | null = null,
    nextTime?: number | null,
  ): TweenObj {
    const step = new TweenObj();
    step.funObj = funObj;
    step.targetObj = targetObj;
    step.tweenParam = tweenParam;
    step.tweenTime = tweenTime;
    step.startFun = startFun;
    step.completeFun = completeFun;
    step.ease = ease;
    step.nextTime = nextTime ?? tweenTime;
    return step;
  }
}
