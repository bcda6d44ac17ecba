/** The centre-tip service: one tip, a new one replaces the one on screen. */
import { Container } from "pixi.js";
import { MessageTxt } from "./MessageTxt";

export class MessageController {
  private static instance: MessageController | undefined;

  static getMy(): MessageController {
    MessageController.instance ??= new MessageController();
    return MessageController.instance;
  }

  /** Tests start from a fresh service. */
  static reset(): void {
    const old = MessageController.instance;
    if (old) {
      old.currentCenterTip.removeTween();
      old.showSp.removeFromParent();
    }
    MessageController.instance = undefined;
  }

  readonly currentCenterTip = new MessageTxt();
  /** Holds the tip; taps pass through it to what lies below. */
  readonly showSp = new Container();

  private constructor() {
    this.showSp.label = "tips";
    this.showSp.eventMode = "none";
    this.showSp.interactiveChildren = false;
  }

  showCenterTips(text: string | number | null | undefined): void {
    const tip = this.currentCenterTip;
    tip.setTxt(text === null || text === undefined ? "" : String(text));
    if (tip.parent !== this.showSp) this.showSp.addChild(tip);
    tip.startTween(2500);
  }
}
