/**
 * The base of every screen and panel: a skinned component with show, hide and delete and the
 * hooks subclasses fill.
 */
import type { Container } from "pixi.js";
import { UIComponent } from "./ui/UIComponent";
import { MyFunctionUtil } from "./utils/MyFunctionUtil";

export class BaseUI extends UIComponent {
  /** Fade time of the panel bases built on this one. */
  showTweenTime = 400;
  /** Optional full-screen backdrop of the skin. */
  declare bgRect?: Container;

  show(): void {
    this.visible = true;
    this.showFun();
    const parent = this.parent;
    if (parent) parent.addChild(this);
  }

  hide(): void {
    this.hideFun();
    this.visible = false;
  }

  delete(): void {
    this.hideFun();
    this.deleteEvents();
    this.removeFromParent();
  }

  /** Listeners that live as long as the component come first, then the subclass's own set-up. */
  protected override childrenCreated(): void {
    this.initEvents();
  }

  showFun(): void {
    if (this.bgRect) MyFunctionUtil.resetBlackRectPos(this.bgRect);
  }

  hideFun(): void {}

  initEvents(): void {}

  deleteEvents(): void {}

  showComplete(): void {}
}
