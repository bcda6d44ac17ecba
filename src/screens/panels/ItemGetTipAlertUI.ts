/**
 * The item-obtained alert on the panel layer: the item's picture, condition badge, name in its
 * quality colour, value and deal price (with the buyer at the auction). Its only way out is OK,
 * which runs the caller's callback once (at the auction: pay and deliver) and closes.
 */
import type { ItemVo } from "../../model/records/ItemVo";
import { GameUIController } from "../../model/rules/GameUIController";
import { SoundConfig } from "../../model/tables/SoundConfig";
import { CallBackUtil, type CallObj } from "../../shell/CallObj";
import { UIButton } from "../../shell/ui/UIButton";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import { ColorUtil } from "../../shell/utils/ColorUtil";
import { MyBitmapUtil } from "../../shell/utils/MyBitmapUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { listenTap } from "./ConfirmBoxUI";
import { ShowPanelUI } from "./ShowPanelUI";

export class ItemGetTipAlertUI extends ShowPanelUI {
  declare titleLb: UILabel;
  declare msgLb: UILabel;
  declare iconImg: UIImage;
  declare levelImg: UIImage;
  declare nameLb: UILabel;
  declare valueLb: UILabel;
  declare infoLb: UILabel;
  declare okBtn: UIButton;

  item: ItemVo | null = null;
  nameStr = "";
  okFunObj: CallObj | null | undefined = null;

  constructor() {
    super("ItemGetTipAlertSkin");
  }

  static showItem(item: ItemVo, okFunObj: CallObj | null = null, msg = "", title = "恭喜获得", nameStr = ""): void {
    GameUIController.getPanelUI(ItemGetTipAlertUI).showItem(item, okFunObj, msg, title, nameStr);
  }

  showItem(item: ItemVo, okFunObj: CallObj | null = null, msg = "", title = "恭喜获得", nameStr = ""): void {
    this.createChildren();
    this.item = item;
    this.nameStr = nameStr ?? "";
    this.okFunObj = okFunObj;
    this.msgLb.text = msg ?? "";
    this.titleLb.text = title;
    this.show();
  }

  override showFun(): void {
    super.showFun();
    listenTap(this.okBtn, this.onOk, this);
    this.fillViews();
    SoundConfig.getMy().playEffSound(SoundConfig.ID_14);
  }

  override hideFun(): void {
    if (!this.childrenReady) return;
    this.okBtn.off(UIButton.TAP, this.onOk, this);
    super.hideFun();
  }

  private fillViews(): void {
    const item = this.item;
    if (!item) return;
    MyBitmapUtil.loadUrlImg(this.iconImg, item.iconUrl);
    this.levelImg.source = `common_level_${item.level}`;
    const quality = Number(item.baseConfigVo?.quality) || 0;
    this.nameLb.htmlText = MyStringUtil.getQualityStr(item.name, quality);
    this.valueLb.text = `价值：${MyStringUtil.parseDisNum(item.price)}`;
    let info = `成交价：${MyStringUtil.getColorStr(MyStringUtil.parseDisNum(item.buyPrice), ColorUtil.ITEM_PRICE_STR)}`;
    if (this.nameStr) info += `\n成交人：${this.nameStr}`;
    this.infoLb.htmlText = info;
  }

  /** The click comes from the button itself (the kit's tap sound). */
  private onOk(): void {
    const obj = this.okFunObj;
    this.okFunObj = null;
    CallBackUtil.callObjSuccess(obj);
    this.hide();
  }
}
