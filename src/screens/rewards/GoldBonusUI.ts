/** The daily gold grant: a number of claims a day, each for a video. */
import { GameUIController } from "../../model/rules/GameUIController";
import { GoldBonusController } from "../../model/rules/GoldBonusController";
import { SoundConfig } from "../../model/tables/SoundConfig";
import { GreyLook } from "../../shell/ui/greyLook";
import { UIButton } from "../../shell/ui/UIButton";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { packUrl } from "../buildPlatform";
import { playRewardedVideo } from "../deal/rewardedVideo";
import { ShowPanelUI } from "../panels/ShowPanelUI";
import { VIDEO } from "./videoPlacements";

/** What the grant needs of the auction house: its rivals hold their bids while the grant is open. */
interface PausableScreen {
  visible: boolean;
  /**
   * Both calls are optional, so a screen without them is simply left alone.
   */
  pause?(): void;
  resume?(): void;
}

/**
 * Gives the auction screen only if its class is registered and it is visible now. Otherwise the
 * result is undefined, and the optional calls in showFun and hideFun do nothing.
 */
function auctionHouse(): PausableScreen | undefined {
  const cls = GameUIController.screenClass("AuctionUI");
  if (!cls || !GameUIController.uiVisible(cls)) return undefined;
  return GameUIController.getPanelUI(cls) as PausableScreen;
}

export class GoldBonusUI extends ShowPanelUI {
  static readonly TEXT =
    "尊贵的客户，恭喜您成为我们的银行的超级会员，现在您每天可以领取{0}次资助金！祝您的店铺生意兴隆！";
  declare bgImg: UIImage;
  declare msgLb: UILabel;
  declare numLb: UILabel;
  declare getBtn: UIButton;

  constructor() {
    super("GoldBonusSkin");
  }

  override initEvents(): void {
    super.initEvents();
    this.getBtn.tapSound = false;
    this.getBtn.on(UIButton.TAP, this.onGetClick, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.bgImg.source = packUrl("pack0/common/common_bonus_bg.png");
  }

  override showFun(): void {
    super.showFun();
    // Paired with the resume in hideFun. Each looks the screen up afresh, so no reference to it is
    // kept while the grant is open.
    auctionHouse()?.pause?.();
    this.updateViews();
  }

  override hideFun(): void {
    auctionHouse()?.resume?.();
  }

  updateViews(): void {
    if (!this.childrenReady) return;
    const bonus = GoldBonusController.getMy();
    // Must run before the counts are read, so that whatever it changes shows in this same redraw.
    bonus.checkOverDay();
    // With maxNum 5 and curNum 2 the message is given "3/5": claims left over claims a day, not
    // claims used.
    const left = bonus.maxNum - bonus.curNum;
    this.msgLb.text = MyStringUtil.replaceObjStr(GoldBonusUI.TEXT, `${left}/${bonus.maxNum}`);
    // Only the first cost of the current row's bonus is shown, and 0 if there is no row or no
    // cost.
    this.numLb.text = String(bonus.curCofVo?.bonusVo.costs[0]?.value ?? 0);
    GreyLook.set(this.getBtn, left <= 0);
  }

  onGetClick(): void {
    SoundConfig.getMy().playEffSound(SoundConfig.ID_12);
    playRewardedVideo(VIDEO.GOLD_BONUS, this.onReward, this);
  }

  /**
   * Runs as the video's callback, so the gold is added here and not at the tap. The panel stays
   * open and listens to no event, so it redraws itself to show the new count.
   */
  private onReward(): void {
    GoldBonusController.getMy().addGoldBonus();
    this.updateViews();
  }
}
