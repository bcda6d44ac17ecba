/**
 * The pop-in pop-up: its content group `showGr` grows from scale 0 while it fades in; the hide
 * is the fade-out of `BasePanelUI`, pop-up queue included.
 */
import type { Container } from "pixi.js";
import { TweenDriver } from "../../shell/effects/TweenDriver";
import { BasePanelUI, Easing } from "./BasePanelUI";

export class ShowPanelUI extends BasePanelUI {
  declare showGr?: Container;

  constructor(skinName = "") {
    super(skinName);
    this.showTweenTime = 300;
  }

  /** The content pops from its centre. */
  protected override childrenCreated(): void {
    super.childrenCreated();
    const group = this.showGr;
    if (!group) return;
    const w = group.width;
    const h = group.height;
    group.pivot.set(w / 2, h / 2);
    group.position.set(group.x + w / 2, group.y + h / 2);
  }

  override show(): void {
    this.stopTweens();
    this.takeQueueHold();
    this.visible = true;
    this.panelEnabled = true;
    this.showFun();
    this.toFront();
    this.alpha = 1;
    const group = this.showGr;
    if (!group) {
      console.warn(`[ui] skin "${this.skinName}" has no showGr; the panel shows without its pop-in`);
      this.showComplete();
      return;
    }
    group.scale.set(0);
    group.alpha = 0;
    TweenDriver.to(group, { scale: { x: 1, y: 1 }, alpha: 1 }, this.showTweenTime, {
      ease: Easing.Quadratic.In,
      onComplete: () => {
        this.panelEnabled = true;
        this.showComplete();
      },
    });
  }

  protected override stopTweens(): void {
    super.stopTweens();
    TweenDriver.removeTweens(this.showGr);
  }
}
