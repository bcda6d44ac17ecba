/**
 * What the two confirm boxes share: a title, a message, OK and an optional cancel. OK runs the
 * caller's function and leaves the box open for the caller to close (without one it closes);
 * cancel runs its function, then closes.
 */
import { UIButton } from "../../shell/ui/UIButton";
import type { UILabel } from "../../shell/ui/UILabel";
import { ShowPanelUI } from "./ShowPanelUI";

export type AlertFun = (() => void) | null | undefined;

/** The OK button's x with one button and with two (cancel stands left of it). */
export const OK_X_SINGLE = 185;
export const OK_X_PAIR = 298;

/** A tap listener added when a box shows: never twice, however often it is shown. */
export function listenTap(btn: UIButton, fn: () => void, ctx: unknown): void {
  btn.off(UIButton.TAP, fn, ctx);
  btn.on(UIButton.TAP, fn, ctx);
}

export class ConfirmBoxUI extends ShowPanelUI {
  declare titleLb: UILabel;
  declare msgLb: UILabel;
  declare okBtn: UIButton;
  declare cancelBtn: UIButton;

  okFun: AlertFun = null;
  cancelFun: AlertFun = null;
  funObj: unknown = null;

  /** Keeps the answers and lays out the buttons. */
  protected setAnswers(
    okFun: AlertFun,
    funObj: unknown,
    title: string,
    cancelFun: AlertFun,
    isOne: boolean,
    okStr: string,
    cancelStr: string,
  ): void {
    this.createChildren();
    this.okFun = okFun;
    this.cancelFun = cancelFun;
    this.funObj = funObj;
    this.titleLb.text = title;
    this.okBtn.labelText = okStr;
    this.cancelBtn.labelText = cancelStr;
    this.cancelBtn.visible = !isOne;
    this.okBtn.x = isOne ? OK_X_SINGLE : OK_X_PAIR;
  }

  override showFun(): void {
    super.showFun();
    listenTap(this.okBtn, this.onOk, this);
    listenTap(this.cancelBtn, this.onCancel, this);
  }

  override hideFun(): void {
    if (!this.childrenReady) return;
    this.okBtn.off(UIButton.TAP, this.onOk, this);
    this.cancelBtn.off(UIButton.TAP, this.onCancel, this);
    super.hideFun();
  }

  protected onOk(): void {
    if (this.okFun) this.okFun.call(this.funObj);
    else this.hide();
    this.afterAnswer();
  }

  protected onCancel(): void {
    this.cancelFun?.call(this.funObj);
    this.hide();
    this.afterAnswer();
  }

  /** After either answer (the button's click is the kit's tap sound). */
  protected afterAnswer(): void {}
}
