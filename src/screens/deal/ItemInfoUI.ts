/** The deal item's details, where the customer's bottom price can be bought with a video. */
import type { CustomerVo } from "../../model/records/CustomerVo";
import { cellNumber } from "../../model/records/cellNumber";
import { trackEvent } from "../../model/rules/analytics";
import { GameManager } from "../../model/rules/GameManager";
import { EffectLoops } from "../../shell/effects/EffectLoops";
import { GameDispather } from "../../shell/GameDispather";
import { UIButton } from "../../shell/ui/UIButton";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import { MyBitmapUtil } from "../../shell/utils/MyBitmapUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { ShowPanelUI } from "../panels/ShowPanelUI";
import { DealEvents } from "./dealEvents";
import { bottomPriceText } from "./dealTexts";
import { playRewardedVideo } from "./rewardedVideo";

/** Rewarded-video placement of the bottom price here. */
const VIDEO_BOTTOM_PRICE = 14;

export class ItemInfoUI extends ShowPanelUI {
  declare itemPic: UIImage;
  declare lvPic: UIImage;
  declare nameLb: UILabel;
  declare priceLb: UILabel;
  declare infoLb: UILabel;
  declare qualityLb: UILabel;
  declare myPriceLb: UILabel;
  declare tipsLb: UILabel;
  declare videoBtn: UIButton;

  private _customerVo: CustomerVo | null = null;
  /**
   * Mirrors whether the bottom price is known; updateLowPrice sets it on each run.
   */
  isVideo = false;

  constructor() {
    super("ItemInfoSkin");
  }

  /**
   * The button's listener is bound once with the panel's events, unlike the bus listener, which
   * comes and goes with showFun and hideFun.
   */
  override initEvents(): void {
    super.initEvents();
    this.videoBtn.on(UIButton.TAP, this.onVideo, this);
  }

  showData(vo: CustomerVo): void {
    this._customerVo = vo;
    // Runs before show so the panel opens with either the price or the offer in place. The deal
    // must be stored first, as updateLowPrice reads it from the field.
    this.updateLowPrice();
    this.show();
  }

  override showFun(): void {
    super.showFun();
    // Listened to only while shown: a price learnt elsewhere updates an open panel, and a closed
    // one catches up in showData.
    GameDispather.getMy().addLister(DealEvents.SHOP_LOOK_ITEM_PRICE, this.updateLowPrice, this);
    this.updateViews();
    trackEvent("main_function", { type: "item_info" });
  }

  override hideFun(): void {
    GameDispather.getMy().removeLister(DealEvents.SHOP_LOOK_ITEM_PRICE, this.updateLowPrice, this);
    EffectLoops.stopBreathe(this.videoBtn);
  }

  /** The bottom price shows once known; until then the video offer breathes. */
  private updateLowPrice(): void {
    const vo = this._customerVo;
    // Zero stands for a price not yet known, and a missing deal counts as unknown too.
    const known = (vo?.lowPrice ?? 0) > 0;
    this.isVideo = known;
    this.tipsLb.visible = !known;
    this.videoBtn.visible = !known;
    this.myPriceLb.visible = known;
    if (known && vo) this.myPriceLb.htmlText = bottomPriceText(vo);
    // The breathing loop is stopped as soon as the button is hidden; hideFun stops it as well, for
    // a panel closed with the offer still open.
    if (known) EffectLoops.stopBreathe(this.videoBtn);
    else EffectLoops.startBreathe(this.videoBtn);
  }

  private updateViews(): void {
    const vo = this._customerVo;
    const item = vo?.itemVo;
    if (!vo || !item) return;
    const row = item.baseConfigVo;
    const quality = cellNumber(row?.quality);
    MyBitmapUtil.loadUrlImg(this.itemPic, item.iconUrl);
    this.lvPic.source = `common_level_${item.level}`;
    this.nameLb.htmlText = `名字：${MyStringUtil.getQualityStr(item.name, quality)}`;
    // A deal with a price hint shows the hint instead of the exact value: "1000~1400" gives
    // "估值：1000~1400", while a blank hint and a price of 1200 give "价值：1 200".
    this.priceLb.text = MyStringUtil.isBlank(vo.priceTip)
      ? `价值：${MyStringUtil.parseDisNum(item.price)}`
      : `估值：${vo.priceTip}`;
    this.infoLb.text = `简介：${row?.desc ?? ""}`;
    this.qualityLb.htmlText = `品质：${GameManager.getQualityStr(quality, true)}`;
    // Same rule as in updateLowPrice, so the two agree whichever runs last.
    this.videoBtn.visible = vo.lowPrice <= 0;
  }

  private onVideo(): void {
    playRewardedVideo(VIDEO_BOTTOM_PRICE, this.onVideoReward, this);
  }

  private onVideoReward(): void {
    const vo = this._customerVo;
    // The reward arrives through a callback, so the deal is read again here rather than taken from
    // the tap.
    if (!vo) return;
    vo.confirmLowPrice();
    this.updateLowPrice();
    // Tells the other screens. While shown, this panel hears the event too and refreshes a second
    // time, which changes nothing, since updateLowPrice only derives its state from the deal.
    GameDispather.getMy().dispatch(DealEvents.SHOP_LOOK_ITEM_PRICE, vo);
  }
}
