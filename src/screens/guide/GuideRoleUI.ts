/**
 * What a tutorial step shows inside the overlay: the guide sliding in from her side of the
 * screen, the step's text in a box beside her, a tap hint for steps without a highlighted
 * control and a hand nudging toward the control. It takes no taps: they fall to the overlay.
 */

import { cellNumber, cellText } from "../../model/records/cellNumber";
import type { GuideConfigVo } from "../../model/records/GuideConfigVo";
import { BaseUI } from "../../shell/BaseUI";
import { TweenController } from "../../shell/effects/TweenController";
import { Easing, TweenDriver } from "../../shell/effects/TweenDriver";
import type { UIGroup } from "../../shell/ui/UIGroup";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import { packUrl } from "../buildPlatform";
import { handRotation, nudgeOffset, roleLayout } from "./guideLayout";

const SLIDE_MS = 600;
const HINT_WAIT_MS = 300;
const HAND_FADE_MS = 200;
const NUDGE_MS = 400;
const HAND_TIP_X = 40;
const HAND_TIP_Y = 4;

/**
 * showData is the entry: it stops the previous step, lays out the new one in updateViews, then
 * startTweens queues the slide, followed by either the tap hint or the hand. Once faded in, the
 * hand moves back and forth through shakeHand and shakeHandBack, which start each other until
 * hide.
 */
export class GuideRoleUI extends BaseUI {
  declare role: UIImage;
  declare roleGr: UIGroup;
  declare txtBg: UIImage;
  declare desLb: UILabel;
  declare tipLb: UILabel;
  declare handIcon: UIImage;

  vo: GuideConfigVo | null = null;
  /**
   * The hand's resting point. Each nudge is measured from here and not from the hand's present
   * position, so repeated nudges cannot drift.
   */
  handX = 0;
  handY = 0;
  /**
   * Never true together with handShown: the hint is for steps without a control to point at, the
   * hand for steps with one.
   */
  private tipShown = false;
  private handShown = false;
  private mirrored = false;
  /** The hint's wait: a step that tweens nothing but time. */
  private readonly hintWait = { t: 0 };

  constructor() {
    super("GuideRoleSkin");
    this.eventMode = "none";
    this.interactiveChildren = false;
    this.visible = false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.role.source = packUrl("pack0/guide/guide_role.png");
    this.txtBg.source = packUrl("pack0/guide/guide_box.png");
    // The fingertip is the hand's point: it rests on the control and turns round it.
    this.handIcon.pivot.set(HAND_TIP_X, HAND_TIP_Y);
  }

  showData(vo: GuideConfigVo): void {
    // updateViews writes straight into the skin's parts, so they must exist before the first step
    // is shown.
    if (!this.childrenReady) this.createChildren();
    // Must come before the new step is laid out, or a tween left from the last one could still
    // move the figure or the hand.
    this.stopAll();
    this.vo = vo;
    this.visible = true;
    // Adding a child again moves it to the end of its parent's list, so the guide is drawn above
    // its siblings.
    this.parent?.addChild(this);
    this.updateViews();
    this.startTweens();
  }

  override hide(): void {
    this.stopAll();
    super.hide();
  }

  /** The presenter's and the hand's animations, the nudge's pending start included. */
  private stopAll(): void {
    TweenController.getMy().clearAllQueue();
    TweenDriver.removeTweens(this.roleGr);
    TweenDriver.removeTweens(this.hintWait);
    TweenDriver.removeTweens(this.handIcon);
  }

  updateViews(): void {
    const vo = this.vo;
    if (!vo) return;
    const rect = vo.targetRect;
    // A rectangle without area counts as no control at all, so the step gets the hint instead of
    // the hand.
    this.tipShown = !rect || rect.width <= 0 || rect.height <= 0;
    const text = cellText(vo.des);
    this.desLb.htmlText = text;
    const [fx = 0, fy = 0] = numbers(vo.des_pos);
    const layout = roleLayout(fx, fy, this.role.width, this.desLb.textWidth, this.desLb.textHeight);
    this.mirrored = layout.mirrored;
    this.role.visible = layout.roleShown;
    this.role.position.set(fx, fy);
    this.role.scale.x = layout.mirrored ? -1 : 1;
    this.txtBg.visible = text !== "";
    this.txtBg.position.set(layout.boxX, layout.boxY);
    this.txtBg.width = layout.boxW;
    this.txtBg.height = layout.boxH;
    this.desLb.position.set(layout.boxX + 20, layout.boxY + 20);
    this.tipLb.visible = this.tipShown;
    // Centred under the box: with boxX = 100, boxW = 300 and a hint 80 wide, x is 100 + 150 - 40 =
    // 210.
    this.tipLb.position.set(layout.boxX + layout.boxW / 2 - this.tipLb.width / 2, layout.boxY + layout.boxH);
    const cursor = cellNumber(vo.cursor);
    const point = numbers(vo.cursor_pos);
    // The position must hold exactly two numbers; an empty or incomplete cell leaves the hand
    // hidden.
    this.handShown = !this.tipShown && cursor > 0 && point.length === 2;
    this.handIcon.visible = this.handShown;
    if (this.handShown) {
      [this.handX, this.handY] = point as [number, number];
      this.handIcon.position.set(this.handX, this.handY);
      this.handIcon.angle = handRotation(cursor);
    }
  }

  startTweens(): void {
    const queue = TweenController.getMy();
    queue.clearAllQueue();
    const gr = this.roleGr;
    gr.visible = false;
    gr.x = 0;
    const [fx = 0] = numbers(this.vo?.des_pos ?? "");
    const half = this.role.width / 2;
    // Shifts the whole group so that the figure starts half her width beyond x = 0 or x = 640.
    // With fx = 100 and a width of 200, the mirrored shift is -200, which puts her at -100; the
    // other is 640, which puts her at 740. Sliding the group back to 0 brings her to fx.
    gr.x += this.mirrored ? -(fx + half) : 640 - fx + half;
    queue.addQueue(TweenController.getTweenObj(this, gr, { x: 0 }, SLIDE_MS, this.showRoleGr, null, Easing.Back.Out));
    if (this.tipShown) {
      this.tipLb.visible = false;
      // The tween ends at 1, so without this reset a second step would have nothing left to count.
      this.hintWait.t = 0;
      queue.addQueue(TweenController.getTweenObj(this, this.hintWait, { t: 1 }, HINT_WAIT_MS, null, this.showTip));
    }
    if (this.handShown) {
      this.handIcon.alpha = 0;
      queue.addQueue(
        TweenController.getTweenObj(
          this,
          this.handIcon,
          { alpha: 1 },
          HAND_FADE_MS,
          null,
          this.shakeHand,
          Easing.Quadratic.In,
        ),
      );
    }
    // Started only after all steps are in the queue.
    queue.startQueue();
  }

  private showRoleGr(): void {
    this.roleGr.visible = true;
  }

  private showTip(): void {
    if (this.visible) this.tipLb.visible = true;
  }

  /** Out 20 units from the control and back, 400 ms each way, until the presenter hides. */
  shakeHand(): void {
    // The loop has no counter; these checks end it when the guide is hidden or the step has no
    // hand.
    if (!this.visible || !this.handShown || !this.vo) return;
    const hand = this.handIcon;
    TweenDriver.removeTweens(hand);
    hand.position.set(this.handX, this.handY);
    const [dx, dy] = nudgeOffset(cellNumber(this.vo.cursor));
    TweenDriver.to(hand, { x: this.handX + dx, y: this.handY + dy }, NUDGE_MS, {
      ease: Easing.Sinusoidal.Out,
      onComplete: () => this.shakeHandBack(),
    });
  }

  shakeHandBack(): void {
    if (!this.visible) return;
    TweenDriver.to(this.handIcon, { x: this.handX, y: this.handY }, NUDGE_MS, {
      ease: Easing.Sinusoidal.Out,
      onComplete: () => this.shakeHand(),
    });
  }
}

/**
 * Empty text gives an empty list, because splitting "" would yield one entry and pass for a
 * coordinate. "120,340" gives [120, 340].
 */
function numbers(text: unknown): number[] {
  const t = cellText(text).trim();
  return t === "" ? [] : t.split(",").map(cellNumber);
}
