/**
 * A small stand-in for the function-button column, which comes with its own screen later. It
 * answers what the main screen and the controllers call.
 */
import { BaseUI } from "../../shell/BaseUI";
import { registerPartClass } from "../../shell/ui/SkinBuilder";
import type { UILabel } from "../../shell/ui/UILabel";

export class FunBtnStandIn extends BaseUI {
  declare stateLb: UILabel;
  expanded = false;

  constructor() {
    super("FunBtnStandInSkin");
  }

  override show(): void {
    this.visible = true;
    this.showFun();
  }

  showMin(): void {
    this.expanded = false;
    if (this.childrenReady) this.stateLb.text = "";
  }

  showMax(): void {
    this.expanded = true;
    if (this.childrenReady) this.stateLb.text = "";
  }
}

/** The main screen's skin names this class; the real screen registers over it. */
export function registerStandIns(): void {
  registerPartClass("FunBtnUI", FunBtnStandIn);
}
