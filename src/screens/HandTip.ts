/** The pointing hand of the hand hints: one picture, made on demand, nudging toward a point. */
import { Container } from "pixi.js";
import { EffectController } from "../shell/effects/EffectController";
import { UIImage } from "../shell/ui/UIImage";

let hand: UIImage | null = null;

export function showHand(parent: unknown, x: number, y: number, tx: number, ty: number): void {
  if (!(parent instanceof Container)) return;
  if (hand) EffectController.stopPointShake(hand);
  hand ??= new UIImage("guide_hand");
  hand.eventMode = "none";
  parent.addChild(hand);
  hand.position.set(x, y);
  EffectController.startPointShake(hand, tx, ty);
}

export function hideHand(): void {
  if (!hand) return;
  EffectController.stopPointShake(hand);
  hand.removeFromParent();
  hand.destroy();
  hand = null;
}

/** The hand now on screen (tests). */
export function currentHand(): UIImage | null {
  return hand;
}
