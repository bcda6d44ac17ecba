/** A customer's profile: name, sex, introduction, favour level, its perks and the deals to the next level. */
import { GameController } from "../../model/rules/GameController";
import type { UIGroup } from "../../shell/ui/UIGroup";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import type { UIProgressBar } from "../../shell/ui/UIProgressBar";
import { Customer } from "../floor/Customer";
import { MainRoleController } from "../floor/MainRoleController";
import { ShowPanelUI } from "../panels/ShowPanelUI";
import { type FavourView, favourView, profileTexts } from "./favourTexts";

/**
 * showCustomer takes a fresh view at each call and then opens the panel, and updateViews fills
 * everything from that one view. Missing configuration shows as empty text instead of failing.
 */
export class FavorabilityUI extends ShowPanelUI {
  declare roleGr: UIGroup;
  declare nameLb: UILabel;
  declare sexLb: UILabel;
  declare descLb: UILabel;
  declare lvPic: UIImage;
  declare attrLb: UILabel;
  declare tipLb: UILabel;
  declare bar: UIProgressBar;
  declare barLb: UILabel;

  view: FavourView | null = null;
  role: Customer | null = null;

  constructor() {
    super("FavorabilitySkin");
  }

  showCustomer(id = 10001): void {
    this.view = favourView(id);
    this.show();
  }

  override showFun(): void {
    super.showFun();
    this.updateViews();
  }

  /**
   * Does nothing until a customer has been chosen. Each call that has a view also sends the
   * main_function event, so calling it again just to refresh would be counted as well.
   */
  updateViews(): void {
    const v = this.view;
    if (!v) return;
    if (!this.role) {
      this.role = new Customer();
      // Mirrors the figure left to right. It is set once, as the same figure is reused for later
      // customers.
      this.role.scale.x = -1;
      this.roleGr.addChild(this.role);
    }
    this.role.init(v.id, MainRoleController.CUSTOMER_ANIMATION_URL, v.cvo?.name ?? "");
    this.nameLb.text = v.cvo?.mingzi ?? "";
    this.sexLb.text = v.cvo?.sex ?? "";
    this.descLb.text = `简介：${v.cvo?.desc ?? ""}`;
    this.lvPic.source = `favorability_${v.saveVo.lv}`;
    this.attrLb.htmlText = `当前属性：\n${v.cofVo?.desc ?? ""}`;
    // The tip, the bar and its text come from one call on the same view, so they describe the same
    // progress.
    const { tip, barValue, barText } = profileTexts(v);
    this.tipLb.text = tip;
    this.bar.value = barValue;
    this.barLb.text = barText;
    GameController.getSdk().trackEvent("main_function", { type: "favorability" });
  }
}
