/**
 * The tutorial steps as the deal screens ask for them. The tutorial script is built apart from
 * these screens; until its step moves arrive these calls do nothing, and the deal runs as
 * outside the tutorial.
 */
import { MyGuideController } from "../../model/rules/MyGuideController";

interface GuideSteps {
  showGuide?(step: number): boolean;
  clearRole?(): void;
}

function script(): GuideSteps {
  return MyGuideController.getMy() as unknown as GuideSteps;
}

export function guideStep(): number {
  return MyGuideController.getMy().curId;
}

export function isGuiding(): boolean {
  return MyGuideController.getMy().isGuiding;
}

/** Enters the step when it is the next one. */
export function showGuide(step: number): boolean {
  return script().showGuide?.(step) ?? false;
}

/** During the tutorial: its bands and presenter go until the next step. */
export function clearRole(): void {
  script().clearRole?.();
}
