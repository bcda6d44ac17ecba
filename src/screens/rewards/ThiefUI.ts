/**
 * The theft notice: the item the thief took, its recovery for a video or diamonds, and the loss
 * tip when the player lets it go.
 */

import { cellNumber } from "../../model/records/cellNumber";
import type { ItemVo } from "../../model/records/ItemVo";
import { trackEvent } from "../../model/rules/analytics";
import { BagController } from "../../model/rules/BagController";
import { GameController } from "../../model/rules/GameController";
import { PropertyType } from "../../model/rules/PropertyType";
import { ThiefController } from "../../model/rules/ThiefController";
import { SoundConfig } from "../../model/tables/SoundConfig";
import { EffectController } from "../../shell/effects/EffectController";
import { TipPort } from "../../shell/tips/TipPort";
import { UIButton } from "../../shell/ui/UIButton";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { packUrl } from "../buildPlatform";
import { playRewardedVideo } from "../deal/rewardedVideo";
import { ShowPanelUI } from "../panels/ShowPanelUI";
import { zuanPrice } from "./NewsUI";
import { VIDEO } from "./videoPlacements";

/**
 * Holds one stolen item in _itemvo from showResult until the player recovers it or lets it go.
 * Both ways of paying check for a free cell first and end in traceBack, which puts the item back
 * in the locker. The close button shows the loss tip instead. Each ending clears _itemvo, and the
 * other handlers do nothing for an empty one, so an item is settled once.
 */
export class ThiefUI extends ShowPanelUI {
  static readonly TIP_BACK = "追回{0}成功！";
  static readonly TIP_LOST = "{0}已遗失。";
  /** Asked before any payment: a recovered item with no cell to go to would be destroyed. */
  static readonly TIP_LOCKER_FULL = "储物柜已满，请先腾出空位再追回";
  static readonly SIGN_GAP = 15;
  declare bgImg: UIImage;
  declare msgLb: UILabel;
  declare nameLb: UILabel;
  declare itemImg: UIImage;
  declare zuanLb: UILabel;
  declare getBtn: UIButton;
  declare zuanBtn: UIButton;

  _itemvo: ItemVo | null = null;

  constructor() {
    super("ThiefSkin");
  }

  override initEvents(): void {
    super.initEvents();
    this.getBtn.on(UIButton.TAP, this.onVideoClick, this);
    this.zuanBtn.on(UIButton.TAP, this.onZuanClick, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.bgImg.source = packUrl("pack0/thief/thief_bg.png");
  }

  /** Opens only while the current locker still holds the item. */
  showResult(item: ItemVo): void {
    if (!BagController.getMy().hasItem(item)) return;
    // Set before show, because showFun builds the message, the name's colour and the picture from
    // it.
    this._itemvo = item;
    this.show();
    // traceBack hides both buttons, so a panel used again has to bring them back.
    this.getBtn.visible = true;
    this.zuanBtn.visible = true;
  }

  /**
   * The name in the colour of its quality, or an empty string once the item is cleared. Callers
   * must therefore build their tip before setting _itemvo to null.
   */
  private coloredName(): string {
    const item = this._itemvo;
    return item ? MyStringUtil.getQualityStr(item.name, cellNumber(item.baseConfigVo?.quality)) : "";
  }

  override showFun(): void {
    super.showFun();
    const thief = ThiefController.getMy();
    this.msgLb.htmlText = MyStringUtil.replaceObjStr(thief.getRandomThiefDialLog(), this.coloredName());
    // The signature sits under a message of varying height, so the text must be set before it is
    // measured. A message at y 100 that is 60 high puts the name at 175.
    this.nameLb.y = this.msgLb.y + this.msgLb.textHeight + ThiefUI.SIGN_GAP;
    this.nameLb.text = `---------${thief.getRandomThiefName()} `;
    this.itemImg.source = this._itemvo?.iconUrl ?? "";
    this.zuanLb.text = `×${zuanPrice()}`;
    // Marks the button when the diamonds held do not cover the price at the time of opening.
    this.zuanBtn.looksDisabled = !BagController.getMy().isPropertyOk(PropertyType.ITEM_TYPE_ZUAN, zuanPrice());
    EffectController.startBreathe(this.getBtn);
    trackEvent("thief", { type: "show" });
    SoundConfig.getMy().playEffSound(SoundConfig.ID_13);
  }

  override hideFun(): void {
    EffectController.stopBreathe(this.getBtn);
  }

  /** Whether the item has a cell to come back to; the refusal's tip otherwise. */
  private hasRoom(): boolean {
    if (BagController.getMy().curBagVo.emptyGridNum() > 0) return true;
    TipPort.show(ThiefUI.TIP_LOCKER_FULL);
    return false;
  }

  onVideoClick(): void {
    // The room check comes before the video starts, so a full locker costs the player nothing but
    // a tip.
    if (!this._itemvo || !this.hasRoom()) return;
    playRewardedVideo(VIDEO.THIEF_BACK, this.traceBack, this);
  }

  onZuanClick(): void {
    if (!this._itemvo || !this.hasRoom()) return;
    GameController.getMy().showZuanVideo({ success: this.traceBack, funObj: this });
  }

  traceBack(): void {
    const item = this._itemvo;
    // The notice can be closed before a payment's callback arrives. The item is then already given
    // up, and the late call ends here.
    if (!item) return;
    if (BagController.getMy().addItem(item)) {
      TipPort.show(MyStringUtil.replaceObjStr(ThiefUI.TIP_BACK, this.coloredName()));
    }
    // Cleared only after the tip above, which still needs the name. With it empty, a second
    // callback cannot add the item again.
    this._itemvo = null;
    this.getBtn.visible = false;
    this.zuanBtn.visible = false;
    this.hide();
  }

  /**
   * Only a close with the item still pending counts as a loss. traceBack calls hide directly and
   * has cleared the item by then, so a recovery shows no loss tip.
   */
  override onCloseBtn(source?: unknown): void {
    if (this._itemvo) {
      TipPort.show(MyStringUtil.replaceObjStr(ThiefUI.TIP_LOST, this.coloredName()));
      this._itemvo = null;
    }
    super.onCloseBtn(source);
  }
}
