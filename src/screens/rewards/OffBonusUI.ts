/** The offline earnings: gold for the minutes away, once, or three times as much for a video. */
import { BagController } from "../../model/rules/BagController";
import { OffLineController } from "../../model/rules/OffLineController";
import { PropertyType } from "../../model/rules/PropertyType";
import { SoundConfig } from "../../model/tables/SoundConfig";
import { EffectController } from "../../shell/effects/EffectController";
import { TipPort } from "../../shell/tips/TipPort";
import { UIButton } from "../../shell/ui/UIButton";
import type { UILabel } from "../../shell/ui/UILabel";
import { ColorUtil } from "../../shell/utils/ColorUtil";
import { DateUtil } from "../../shell/utils/DateUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { playRewardedVideo } from "../deal/rewardedVideo";
import { ShowPanelUI } from "../panels/ShowPanelUI";
import { VIDEO } from "./videoPlacements";

/** Minutes away as the notice writes them: "01小时05分钟". */
export function offTimeText(minutes: number): string {
  return DateUtil.getTimeStr(minutes * DateUtil.VALUE_MINUTE, true, true, true, true, true, false, "分钟");
}

export class OffBonusUI extends ShowPanelUI {
  static readonly TEXT = "店长大人！您离开的{0}这段时间里，我们店依然生意火爆！";
  static readonly TRIPLE = 3;
  declare msgLb: UILabel;
  declare numLb: UILabel;
  declare getLb: UILabel;
  declare doubleGetBtn: UIButton;

  _min = 0;
  bonus = 0;
  isGet = false;

  constructor() {
    super("OffBonusSkin");
  }

  override initEvents(): void {
    super.initEvents();
    this.doubleGetBtn.tapSound = false;
    this.doubleGetBtn.on(UIButton.TAP, this.onTripleClick, this);
    this.getLb.eventMode = "static";
    this.getLb.cursor = "pointer";
    this.getLb.on("pointertap", this.onGetClick, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.getLb.htmlText = MyStringUtil.getUnderLineStr("普通领取");
  }

  showResult(minutes: number): void {
    this.isGet = false;
    this._min = minutes;
    this.bonus = OffLineController.getOffBonus(minutes);
    this.show();
  }

  override showFun(): void {
    super.showFun();
    const time = MyStringUtil.getColorStr(offTimeText(this._min), ColorUtil.GREEN_STR);
    this.msgLb.htmlText = MyStringUtil.replaceObjStr(OffBonusUI.TEXT, time);
    this.numLb.text = `×${MyStringUtil.parseNum(this.bonus)}`;
    EffectController.startBreathe(this.doubleGetBtn);
    SoundConfig.getMy().playEffSound(SoundConfig.ID_14);
  }

  override hideFun(): void {
    EffectController.stopBreathe(this.doubleGetBtn);
  }

  /** Marks the one claim of this showing; false (with the tip) when it is spent. */
  private claim(): boolean {
    if (this.isGet) {
      TipPort.show("已经领取奖励");
      return false;
    }
    this.isGet = true;
    return true;
  }

  onGetClick(): void {
    if (!this.claim()) return;
    BagController.getMy().addPropertyValue(PropertyType.ITEM_TYPE_GOLD, this.bonus);
    this.hide();
  }

  onTripleClick(): void {
    if (!this.claim()) return;
    // The offer is spent whatever the video does: the notice closes without waiting for it.
    const paid = new TriplePay(this.bonus * OffBonusUI.TRIPLE);
    playRewardedVideo(VIDEO.OFF_TRIPLE, paid.pay, paid);
    this.hide();
  }
}

/** The tripled amount of one showing, paid when its video ends (the notice may be long shut). */
class TriplePay {
  constructor(readonly amount: number) {}
  pay(): void {
    BagController.getMy().addPropertyValue(PropertyType.ITEM_TYPE_GOLD, this.amount);
  }
}
