/**
 * The fading pop-up: starts hidden, fades in and out over `showTweenTime`, is disabled while it
 * fades out, and runs the pop-up queue when its hide ends. Optional skin parts: `closeBtn` and
 * `closeBg` close it, `questionBtn` (no action yet), and the full-screen backdrop `bgRect` (or
 * `closeBg`), refitted to the screen on every show and resize.
 */
import type { Container, FederatedPointerEvent } from "pixi.js";
import { GameController } from "../../model/rules/GameController";
import { BaseUI } from "../../shell/BaseUI";
import { Easing, TweenDriver } from "../../shell/effects/TweenDriver";
import { GameDispather } from "../../shell/GameDispather";
import { BaseSdkController } from "../../shell/sdk/BaseSdkController";
import { UIButton } from "../../shell/ui/UIButton";
import { UIHooks } from "../../shell/ui/UIHooks";
import { MyFunctionUtil } from "../../shell/utils/MyFunctionUtil";

/** The close picture of the kit sits 20 units in from the skin's place (it overhangs the frame). */
export const CLOSE_PICTURE_MARK = "button_close";
const CLOSE_NUDGE = 20;

export class BasePanelUI extends BaseUI {
  declare closeBtn?: UIButton;
  declare closeBg?: Container;
  declare questionBtn?: UIButton;

  /** Whether this panel holds the pop-up queue while it is open (bubbles do not). */
  protected holdsQueue = true;
  private holdingQueue = false;

  constructor(skinName = "") {
    super(skinName);
    this.visible = false;
  }

  /** Taps reach the panel's parts; off while it fades out. */
  get panelEnabled(): boolean {
    return this.eventMode !== "none";
  }
  set panelEnabled(value: boolean) {
    this.eventMode = value ? "passive" : "none";
  }

  override initEvents(): void {
    super.initEvents();
    this.closeBtn?.on(UIButton.TAP, this.onCloseBtn, this);
    if (this.closeBg) {
      this.closeBg.eventMode = "static";
      this.closeBg.on("pointertap", this.onCloseBtn, this);
    }
    this.questionBtn?.on(UIButton.TAP, this.onQuestionBtn, this);
    GameDispather.getMy().addLister(BaseSdkController.RESIZE_SCREEN_EVENT, this.onResizeBg, this);
    this.initQuestionBtn();
    if (this.closeBtn?.bg.source.includes(CLOSE_PICTURE_MARK)) {
      this.closeBtn.x -= CLOSE_NUDGE;
      this.closeBtn.y -= CLOSE_NUDGE;
    }
  }

  override deleteEvents(): void {
    this.closeBtn?.off(UIButton.TAP, this.onCloseBtn, this);
    this.closeBg?.off("pointertap", this.onCloseBtn, this);
    this.questionBtn?.off(UIButton.TAP, this.onQuestionBtn, this);
    GameDispather.getMy().removeLister(BaseSdkController.RESIZE_SCREEN_EVENT, this.onResizeBg, this);
    super.deleteEvents();
  }

  override show(): void {
    this.stopTweens();
    this.takeQueueHold();
    this.visible = true;
    this.panelEnabled = true;
    this.alpha = 0;
    this.showFun();
    this.toFront();
    TweenDriver.to(this, { alpha: 1 }, this.showTweenTime, { onComplete: () => this.showComplete() });
  }

  override hide(): void {
    this.stopTweens();
    this.hideFun();
    this.panelEnabled = false;
    this.alpha = 1;
    TweenDriver.to(this, { alpha: 0 }, this.showTweenTime, { onComplete: () => this.onHideFaded() });
  }

  override delete(): void {
    this.stopTweens();
    super.delete();
    this.visible = false;
    this.endQueueHold();
  }

  /** Runs the pop-up queue (ending this panel's hold on it, when it has one). */
  hideComplete(): void {
    if (!this.endQueueHold()) GameController.showPanelUI();
  }

  override showFun(): void {
    this.onResizeBg();
  }

  /** A tap on the close button or the closing backdrop. */
  onCloseBtn(source?: unknown): void {
    // The kit's buttons click by themselves; the backdrop is no button.
    if (!(source instanceof UIButton)) UIHooks.buttonTapped();
    this.hide();
  }

  onResizeBg(): void {
    const backdrop = this.bgRect ?? this.closeBg;
    if (backdrop) MyFunctionUtil.resetBlackRectPos(backdrop);
  }

  onQuestionBtn(_event?: FederatedPointerEvent | UIButton): void {}

  initQuestionBtn(): void {}

  protected toFront(): void {
    const parent = this.parent;
    if (parent) parent.addChild(this);
  }

  /** Stops this panel's running show or hide where it stands. */
  protected stopTweens(): void {
    TweenDriver.removeTweens(this);
  }

  /** A fading panel opened by the pop-up queue (or while it is held) keeps it waiting until it closes. */
  protected takeQueueHold(): void {
    if (!this.holdsQueue || this.holdingQueue || !GameController.popupQueue.wantsHold) return;
    this.holdingQueue = true;
    GameController.holdQueue(this);
  }

  /** Releases the panel's hold (which runs the queue); false when it held none. */
  private endQueueHold(): boolean {
    if (!this.holdingQueue) return false;
    this.holdingQueue = false;
    GameController.releaseQueue(this);
    return true;
  }

  private onHideFaded(): void {
    this.visible = false;
    this.hideComplete();
  }
}

export { Easing };
