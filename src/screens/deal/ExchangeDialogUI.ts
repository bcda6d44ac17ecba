/** The customer's request bubble at the cashier: what the customer wants, to trade or refuse. */
import type { CustomerVo } from "../../model/records/CustomerVo";
import { cellNumber } from "../../model/records/cellNumber";
import { BagController } from "../../model/rules/BagController";
import { UIButton } from "../../shell/ui/UIButton";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import { MyBitmapUtil } from "../../shell/utils/MyBitmapUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { BasePanelUI } from "../panels/BasePanelUI";
import { guideClearRole } from "../rulesBridge";
import { LockerFullStandIn } from "./LockerFullStandIn";

/** What the bubble asks of the deal conductor. */
export interface RequestOwner {
  startExchange(): void;
  exchangeFail(): void;
}

export class ExchangeDialogUI extends BasePanelUI {
  declare itemPic: UIImage;
  declare msgLb: UILabel;
  declare exchangeBtn: UIButton;
  declare cancelBtn: UIButton;

  _customer: { customerVo: CustomerVo } | null = null;
  mainUI: RequestOwner | null = null;

  constructor() {
    super("ExchangeDialogSkin");
  }

  override initEvents(): void {
    super.initEvents();
    this.exchangeBtn.on(UIButton.TAP, this.onExchange, this);
    this.cancelBtn.on(UIButton.TAP, this.cancelExchange, this);
  }

  showRole(customer: { customerVo: CustomerVo }): void {
    // Stored before show(), because showFun builds the bubble from it.
    this._customer = customer;
    this.show();
  }

  override showFun(): void {
    super.showFun();
    const vo = this._customer?.customerVo;
    const item = vo?.itemVo;
    // Without a record or an item the bubble opens with the text and picture it had before.
    if (!vo || !item) return;
    MyBitmapUtil.loadUrlImg(this.itemPic, item.iconUrl);
    const name = MyStringUtil.getQualityStr(item.name, cellNumber(item.baseConfigVo?.quality));
    this.msgLb.htmlText = MyStringUtil.replaceObjStr(vo.isSellItem ? "老板，我想卖{0}" : "老板，我想买{0}", name);
  }

  /**
   * Serves the refuse button and also the locker-full panel's fail callback. The owner hears of it
   * before the bubble hides.
   */
  cancelExchange(): void {
    this.mainUI?.exchangeFail();
    this.hide();
  }

  /** A seller's item needs a free cell: with none the locker-full panel decides. */
  private onExchange(): void {
    const vo = this._customer?.customerVo;
    // An id of 0 or less counts as no free cell. A buying customer skips the check, as nothing has
    // to be stored.
    if (vo?.isSellItem && BagController.getMy().curBagVo.emptyGridId() <= 0) {
      // The two methods are passed unbound, so funObj has to go along as their receiver.
      LockerFullStandIn.showAlert({ success: this.comfirmExchange, fail: this.cancelExchange, funObj: this });
    } else {
      this.comfirmExchange();
    }
    // Runs on both branches, also while the locker question is still open.
    guideClearRole();
  }

  /**
   * Reached directly or as the locker-full panel's success callback; the free cell is not checked
   * again here.
   */
  comfirmExchange(): void {
    this.mainUI?.startExchange();
    this.hide();
  }
}
