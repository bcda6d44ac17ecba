/**
 * The slide-up panel: rises from the bottom edge of the design surface and sinks back; a tap on
 * the stage above or left of it closes it (unless `isAutoHide` is off). Its hide does not run
 * the pop-up queue and it never holds the queue.
 */
import type { FederatedPointerEvent } from "pixi.js";
import { TweenDriver } from "../../shell/effects/TweenDriver";
import { DESIGN_HEIGHT } from "../../shell/stage/fit";
import { GameSceneController } from "../../shell/stage/GameSceneController";
import { Easing } from "./BasePanelUI";
import { ShowPanelUI } from "./ShowPanelUI";

export class BaseSlideOutPanel extends ShowPanelUI {
  /** Whether a tap outside the panel closes it. */
  isAutoHide = true;

  constructor(skinName = "") {
    super(skinName);
    this.showTweenTime = 400;
    this.holdsQueue = false;
  }

  override show(): void {
    this.stopTweens();
    this.stopStageTaps();
    this.showFun();
    this.x = 0;
    this.y = DESIGN_HEIGHT;
    this.panelEnabled = true;
    this.visible = true;
    this.alpha = 0;
    this.toFront();
    TweenDriver.to(this, { alpha: 1, y: DESIGN_HEIGHT - this.height }, this.showTweenTime, {
      ease: Easing.Quadratic.Out,
      onComplete: () => this.onShowComplete(),
    });
  }

  override hide(): void {
    this.stopTweens();
    this.stopStageTaps();
    this.hideFun();
    this.panelEnabled = false;
    this.alpha = 1;
    TweenDriver.to(this, { alpha: 0, y: DESIGN_HEIGHT }, this.showTweenTime, {
      ease: Easing.Quadratic.In,
      onComplete: () => {
        this.visible = false;
      },
    });
  }

  override delete(): void {
    this.stopStageTaps();
    super.delete();
  }

  onShowComplete(): void {
    if (this.isAutoHide) GameSceneController.stage?.on("pointertap", this.onStageTap, this);
  }

  onStageTap(event: FederatedPointerEvent): void {
    const p = this.toLocal(event.global);
    if (p.x < 0 || p.y < 0) this.hide();
  }

  private stopStageTaps(): void {
    GameSceneController.stage?.off("pointertap", this.onStageTap, this);
  }
}
