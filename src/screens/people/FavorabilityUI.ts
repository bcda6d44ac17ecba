/** A customer's profile: name, sex, introduction, favour level, its perks and the deals to the next level. */

import type { CustomerConfigVo } from "../../model/records/CustomerConfigVo";
import type { FavorabilityConfigVo } from "../../model/records/FavorabilityConfigVo";
import type { FavorabilityVo } from "../../model/records/FavorabilityVo";
import { FavorabilityController } from "../../model/rules/FavorabilityController";
import { GameController } from "../../model/rules/GameController";
import { CustomerConfig } from "../../model/tables/CustomerConfig";
import { FavorabilityConfig } from "../../model/tables/FavorabilityConfig";
import type { UIGroup } from "../../shell/ui/UIGroup";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import type { UIProgressBar } from "../../shell/ui/UIProgressBar";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { Customer } from "../floor/Customer";
import { MainRoleController } from "../floor/MainRoleController";
import { ShowPanelUI } from "../panels/ShowPanelUI";

/** What the profile and the level-up notice show of one customer. */
export interface FavourView {
  id: number;
  cvo: CustomerConfigVo | undefined;
  saveVo: FavorabilityVo;
  cofVo: FavorabilityConfigVo | undefined;
  nextCofVo: FavorabilityConfigVo | undefined;
  priviousCofVo: FavorabilityConfigVo | undefined;
}

export function favourView(id: number): FavourView {
  const saveVo = FavorabilityController.getMy().getVo(id);
  const table = FavorabilityConfig.getMy();
  return {
    id,
    cvo: CustomerConfig.getMy().getCustomerCofVo(id),
    saveVo,
    cofVo: table.getCvo(id, saveVo.lv),
    nextCofVo: table.getCvo(id, saveVo.lv + 1),
    priviousCofVo: table.getCvo(id, saveVo.lv - 1),
  };
}

/** The profile's texts and bar for a customer's favour. */
export function profileTexts(v: FavourView): { tip: string; barValue: number; barText: string } {
  const num = v.saveVo.num;
  if (v.nextCofVo) {
    const need = Number(v.nextCofVo.num);
    const name = FavorabilityController.getMy().getName(Number(v.nextCofVo.level));
    return {
      tip: MyStringUtil.replaceObjStr(FavorabilityUI.NEXT_TIP, need - num, name),
      barValue: need > 0 ? (num / need) * 100 : 100,
      barText: `${num}/${need}`,
    };
  }
  const top = Number(v.cofVo?.num ?? 0);
  return { tip: FavorabilityUI.TOP_TIP, barValue: 100, barText: `${top}/${top}` };
}

export class FavorabilityUI extends ShowPanelUI {
  static readonly NEXT_TIP = "与该顾客成功交易{0}次后，将变成你的{1}";
  static readonly TOP_TIP = "已达最高级";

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

  updateViews(): void {
    const v = this.view;
    if (!v) return;
    if (!this.role) {
      this.role = new Customer();
      this.role.scale.x = -1;
      this.roleGr.addChild(this.role);
    }
    this.role.init(v.id, MainRoleController.CUSTOMER_ANIMATION_URL, v.cvo?.name ?? "");
    this.nameLb.text = v.cvo?.mingzi ?? "";
    this.sexLb.text = v.cvo?.sex ?? "";
    this.descLb.text = `简介：${v.cvo?.desc ?? ""}`;
    this.lvPic.source = `favorability_${v.saveVo.lv}`;
    this.attrLb.htmlText = `当前属性：\n${v.cofVo?.desc ?? ""}`;
    const { tip, barValue, barText } = profileTexts(v);
    this.tipLb.text = tip;
    this.bar.value = barValue;
    this.barLb.text = barText;
    GameController.getSdk().trackEvent("main_function", { type: "favorability" });
  }
}
