/**
 * Touch-ends anywhere on the stage, also where no part takes taps: the stage is given a hit
 * area over everything, so a touch that hits nothing ends on the stage itself and one that hits
 * a part bubbles up to it.
 */
import { type FederatedPointerEvent, Rectangle } from "pixi.js";
import { GameSceneController } from "../../shell/stage/GameSceneController";

export type TouchEndListener = (event: FederatedPointerEvent) => void;

const EVERYWHERE = new Rectangle(-100000, -100000, 200000, 200000);

export function onStageTouchEnd(fun: TouchEndListener, receiver: unknown): void {
  const stage = GameSceneController.stage;
  if (!stage) return;
  if (stage.eventMode !== "static") stage.eventMode = "static";
  if (!stage.hitArea) stage.hitArea = EVERYWHERE;
  stage.on("pointerup", fun, receiver);
}

export function offStageTouchEnd(fun: TouchEndListener, receiver: unknown): void {
  GameSceneController.stage?.off("pointerup", fun, receiver);
}
