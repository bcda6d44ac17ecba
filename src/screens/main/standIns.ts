/**
 * A small stand-in for the shop-target panel, which comes with its own screen later. It answers
 * what the main screen and the controllers call, and covers the tutorial's last rectangle so the
 * tap that ends the tutorial lands on it.
 */
import { ShopController } from "../../model/rules/ShopController";
import { ShopConfig } from "../../model/tables/ShopConfig";
import { BaseUI } from "../../shell/BaseUI";
import { registerPartClass } from "../../shell/ui/SkinBuilder";
import type { UIButton } from "../../shell/ui/UIButton";
import type { UILabel } from "../../shell/ui/UILabel";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";

export class ShopTargetStandIn extends BaseUI {
  declare titleLb: UILabel;
  declare targetLb: UILabel;
  declare nextBtn: UIButton;
  mainUI: unknown = null;

  constructor() {
    super("ShopTargetStandInSkin");
  }

  override show(): void {
    this.visible = true;
    this.showFun();
  }

  updateViews(): void {
    const row = ShopConfig.getMy().getCofVo(ShopController.getMy().curShopId);
    if (!row || !this.childrenReady) return;
    this.titleLb.text = row.name;
    this.targetLb.text = `目标金币：${MyStringUtil.parseNum(row.targetMoney)}`;
  }

  showNextBtn(): void {
    if (this.childrenReady) this.nextBtn.visible = true;
  }
}

/** The main screen's skin names this class; the real screen registers over it. */
export function registerStandIns(): void {
  registerPartClass("ShopTargetUI", ShopTargetStandIn);
}
