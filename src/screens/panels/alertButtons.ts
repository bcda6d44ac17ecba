/** The button row shared by the confirm boxes: one OK in the middle, or cancel and OK side by side. */
import type { UIButton } from "../../shell/ui/UIButton";

/** The OK button's x with one button and with two (cancel stands left of it). */
export const OK_X_SINGLE = 185;
export const OK_X_PAIR = 298;

export function layOutAlertButtons(okBtn: UIButton, cancelBtn: UIButton, isOne: boolean): void {
  cancelBtn.visible = !isOne;
  okBtn.x = isOne ? OK_X_SINGLE : OK_X_PAIR;
}

/** A tap listener added when the box shows: never twice, however often it is shown. */
export function listenTap(btn: UIButton, event: string, fn: () => void, ctx: unknown): void {
  btn.off(event, fn, ctx);
  btn.on(event, fn, ctx);
}
