/**
 * The in-game digit keypad of the price panel. It reports every digit typed on the bus and,
 * when it closes, the digits as a whole; a touch ending left of it or above it closes it.
 */
import type { FederatedPointerEvent } from "pixi.js";
import { BaseUI } from "../../shell/BaseUI";
import { GameDispather } from "../../shell/GameDispather";
import { GameInfoUtil } from "../../shell/GameInfoUtil";
import { BaseSdkController } from "../../shell/sdk/BaseSdkController";
import { GameSceneController } from "../../shell/stage/GameSceneController";
import { TimerTool } from "../../shell/TimerTool";
import { UIButton } from "../../shell/ui/UIButton";
import type { UIGroup } from "../../shell/ui/UIGroup";
import { keypadY } from "./dealPlatformRules";
import { appendDigit, deleteDigit } from "./keypadDigits";

/** Touch-ends this soon after opening belong to the tap that opened it. */
const OPEN_GRACE_MS = 100;

export interface KeyboardEvent {
  value: string;
}

export class KeyBoardUI extends BaseUI {
  /**
   * Digits typed since opening, kept as text; emptied on both show and hide.
   */
  keyStr = "";
  readonly numBtns: UIButton[] = [];
  declare deleteBtn: UIButton;
  declare numTipGr: UIGroup;

  constructor() {
    super("KeyBoardSkin");
  }

  protected override childrenCreated(): void {
    // The index in the array is the digit itself, which onNumTap relies on. The array must be full
    // before initEvents loops over it.
    for (let d = 0; d <= 9; d++) this.numBtns.push(this.getPart<UIButton>(`numBtn${d}`)!);
    super.childrenCreated();
    this.numTipGr.visible = false;
    this.y = keypadY(GameInfoUtil.platform);
    this.visible = false;
  }

  override initEvents(): void {
    for (const btn of this.numBtns) btn.on(UIButton.TAP, this.onNumTap, this);
    this.deleteBtn.on(UIButton.TAP, this.onDeleteTap, this);
  }

  override show(): void {
    this.keyStr = "";
    // The touch that opens the keypad usually ends outside it; listening at once would let that
    // same touch close it.
    TimerTool.getMy().add(OPEN_GRACE_MS, this.startListening, this);
    super.show();
  }

  /** Closing reports the digits; a keypad already closed reports nothing. */
  override hide(): void {
    // Visibility is read before super.hide changes it, and the digits are copied before they are
    // cleared. The report goes out last, so a listener that opens the keypad again finds it closed
    // and empty.
    const wasOpen = this.visible;
    this.stopListening();
    const value = this.keyStr;
    this.keyStr = "";
    super.hide();
    if (wasOpen) GameDispather.getMy().dispatch<KeyboardEvent>(BaseSdkController.KEYBOARD_CONFIRM, { value });
  }

  override deleteEvents(): void {
    this.stopListening();
    for (const btn of this.numBtns) btn.off(UIButton.TAP, this.onNumTap, this);
    this.deleteBtn.off(UIButton.TAP, this.onDeleteTap, this);
  }

  private startListening(): void {
    // The keypad may have been hidden by the time the delay runs out.
    if (this.visible) GameSceneController.stage?.on("pointerup", this.onStageTouchEnd, this);
  }

  private stopListening(): void {
    // Within the first 100 ms the timer is pending and no listener is attached yet; later it is
    // the reverse. Dropping both covers either case.
    TimerTool.getMy().remove(this.startListening);
    GameSceneController.stage?.off("pointerup", this.onStageTouchEnd, this);
  }

  private onStageTouchEnd(event: FederatedPointerEvent): void {
    const box = this.getBounds();
    // With the box's left edge at x 298, a touch ending at 293 closes the keypad; one to the right
    // or below leaves it open unless it is also above or left.
    if (event.global.x < box.minX || event.global.y < box.minY) this.hide();
  }

  private onNumTap(btn: UIButton): void {
    const digit = this.numBtns.indexOf(btn);
    // appendDigit hands back the same string when it refuses a digit, as with a fourteenth one,
    // and then no report is sent.
    const next = appendDigit(this.keyStr, digit);
    if (next === this.keyStr) return;
    this.keyStr = next;
    this.report();
  }

  private onDeleteTap(): void {
    // Unlike a refused digit, a delete is reported even when there was nothing to remove.
    this.keyStr = deleteDigit(this.keyStr);
    this.report();
  }

  private report(): void {
    GameDispather.getMy().dispatch<KeyboardEvent>(BaseSdkController.KEYBOARD_INPUT, { value: this.keyStr });
  }
}
