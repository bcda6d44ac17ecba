/** Short forms of the tutorial, theft and news calls that many screens make. */
import { MyGuideController } from "../model/rules/MyGuideController";
import { NewsController } from "../model/rules/NewsController";
import { ThiefController } from "../model/rules/ThiefController";

export function guideStep(): number {
  return MyGuideController.getMy().curId;
}

export function isGuiding(): boolean {
  return MyGuideController.getMy().isGuiding;
}

/** Moves the tutorial to a step if that is its next one; whether it did. */
export function showGuide(step: number): boolean {
  return MyGuideController.getMy().showGuide(step);
}

export function guideContinue(): void {
  MyGuideController.getMy().onContinue();
}

export function guideClearRole(): void {
  MyGuideController.getMy().clearRole();
}

export function deleteGuide(): void {
  MyGuideController.getMy().deleteGuide();
}

export function thiefPer(): number {
  return ThiefController.getMy().getThiefPer();
}

/** Draws the first news; the news rules queue their board themselves. */
export function resetNews(): void {
  NewsController.getMy().resetNews();
}
