/**
 * The rule members the screens call that the controllers do not all offer yet. Each answer
 * falls back to what a fresh game would say, so the screens run and test before the rules are
 * in; once a controller has the member, the call goes straight to it.
 */

import { MyGuideController } from "../model/rules/MyGuideController";
import { NewsController } from "../model/rules/NewsController";
import { ThiefController } from "../model/rules/ThiefController";

type Members<T> = Partial<Record<keyof T, unknown>> & Record<string, unknown>;

function call<R>(target: unknown, name: string, fallback: R, ...args: unknown[]): R {
  const fn = (target as Members<object>)[name];
  return typeof fn === "function" ? (fn.apply(target, args) as R) : fallback;
}

export function guideStep(): number {
  return MyGuideController.getMy().curId;
}

export function isGuiding(): boolean {
  return MyGuideController.getMy().isGuiding;
}

/** Moves the tutorial to a step if that is its next one; whether it did. */
export function showGuide(step: number): boolean {
  return call(MyGuideController.getMy(), "showGuide", false, step);
}

export function guideContinue(): void {
  call(MyGuideController.getMy(), "onContinue", undefined);
}

export function guideClearRole(): void {
  call(MyGuideController.getMy(), "clearRole", undefined);
}

export function deleteGuide(): void {
  call(MyGuideController.getMy(), "deleteGuide", undefined);
}

export function thiefPer(): number {
  return call(ThiefController.getMy(), "getThiefPer", 0);
}

/** Draws the first news; the news rules queue their board themselves. */
export function resetNews(): void {
  call(NewsController.getMy(), "resetNews", undefined);
}
