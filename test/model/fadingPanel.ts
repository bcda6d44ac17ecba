import { GameController } from "../../src/model/rules/GameController";
import type { PanelView } from "../../src/model/rules/GameUIController";

/**
 * A panel that keeps the hand-off as the display's fading bases do: it holds the queue when it
 * shows while a request runs (or the queue is held) and releases at the end of its fade-out.
 */
export class Fading implements PanelView {
  visible = false;
  private holding = false;
  show(): void {
    if (!this.holding && GameController.popupQueue.wantsHold) {
      this.holding = true;
      GameController.holdQueue(this);
    }
    this.visible = true;
  }
  /** The fade-out starts: still visible. */
  hide(): void {}
  endFade(): void {
    this.visible = false;
    if (this.holding) {
      this.holding = false;
      GameController.releaseQueue(this);
    } else {
      GameController.showPanelUI();
    }
  }
}
