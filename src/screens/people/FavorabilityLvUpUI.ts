/** The level-up notice: the previous and the new favour level and the perk gained. */
import { UIButton } from "../../shell/ui/UIButton";
import type { UIGroup } from "../../shell/ui/UIGroup";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import { Customer } from "../floor/Customer";
import { MainRoleController } from "../floor/MainRoleController";
import { ShowPanelUI } from "../panels/ShowPanelUI";
import { type FavourView, favourView } from "./favourTexts";

/**
 * showCustomer stores the view first and opens the panel second, because showFun fills the labels
 * from the stored view. Opened without a view, the panel keeps whatever it showed before.
 */
export class FavorabilityLvUpUI extends ShowPanelUI {
  declare roleGr: UIGroup;
  declare lvPic0: UIImage;
  declare lvPic1: UIImage;
  declare descLb: UILabel;
  declare okBtn: UIButton;

  view: FavourView | null = null;
  role: Customer | null = null;

  constructor() {
    super("FavorabilityLvUpSkin");
  }

  override initEvents(): void {
    super.initEvents();
    this.okBtn.on(UIButton.TAP, this.onOk, this);
  }

  /** Opens only from level 2: a level-1 customer has nothing to have risen from. */
  showCustomer(id = 10001): void {
    const view = favourView(id);
    if (!view.priviousCofVo) return;
    this.view = view;
    this.show();
  }

  override showFun(): void {
    super.showFun();
    const v = this.view;
    if (!v) return;
    // The figure is made on the first showing and then kept. Later showings only call init on it
    // for the new customer, so figures do not pile up in the group.
    if (!this.role) {
      this.role = new Customer();
      this.role.scale.set(0.7);
      this.roleGr.addChild(this.role);
    }
    this.role.init(v.id, MainRoleController.CUSTOMER_ANIMATION_URL, v.cvo?.name ?? "");
    // With a saved level of 3 and a previous row of level 2, the pictures are favorability_2 and
    // favorability_3. Without a previous row, the saved level minus one is used.
    this.lvPic0.source = `favorability_${v.priviousCofVo?.level ?? v.saveVo.lv - 1}`;
    this.lvPic1.source = `favorability_${v.saveVo.lv}`;
    this.descLb.htmlText = v.cofVo?.desc2 ?? "";
  }

  private onOk(): void {
    this.hide();
  }
}
