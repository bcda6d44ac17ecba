/**
 * The locker-full alert, opened when an action would bring an item into a full locker: unlock
 * the next cell (by video or by paying), sell the whole locker for a video, or cancel. The
 * caller's record gets exactly one of its callbacks for each action that closes the alert, and
 * none while the alert stays open (a failed video, a short balance). There is no close button
 * and no closing backdrop, so a waiting caller is always answered.
 */
import { BagConfigVo } from "../../model/records/BagConfigVo";
import { BagController } from "../../model/rules/BagController";
import { GameController } from "../../model/rules/GameController";
import { GameUIController } from "../../model/rules/GameUIController";
import { PropertyType } from "../../model/rules/PropertyType";
import { BagConfig } from "../../model/tables/BagConfig";
import { CallBackUtil, type CallObj } from "../../shell/CallObj";
import { EffectController } from "../../shell/effects/EffectController";
import { GameDispather } from "../../shell/GameDispather";
import { UIButton } from "../../shell/ui/UIButton";
import type { UIGroup } from "../../shell/ui/UIGroup";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { DealEvents } from "../deal/dealEvents";
import { playRewardedVideo } from "../deal/rewardedVideo";
import { listenTap } from "../panels/ConfirmBoxUI";
import { ShowPanelUI } from "../panels/ShowPanelUI";

const SELL_ALL_PLACEMENT = 10;
const VIDEO_OPEN_TYPE = "13";

export class BagFullAlertUI extends ShowPanelUI {
  static readonly SELL_ALL_X = 265;
  static readonly SELL_ALL_PAIR_X = 380;
  static readonly SELL_ALL_CAPTION = "一键清仓";
  static readonly NOTE = "(清仓按价值的3倍甩卖)";
  static readonly NOTE_COLOUR = "#BE283D";

  declare msgLb: UILabel;
  declare unlockGr: UIGroup;
  declare okBtn: UIButton;
  declare okVideoBtn: UIButton;
  declare costGr: UIGroup;
  declare costIcon: UIImage;
  declare costLb: UILabel;
  declare videoOkBtn: UIButton;
  declare cancelBtn: UIButton;

  funObj: CallObj | null = null;
  minId = -1;

  constructor() {
    super("BagFullAlertSkin");
  }

  /** Lays out and shows the alert for the locker of `shopId` (callers pass the current shop). */
  static showAlert(shopId: number, record: CallObj, word = "交易"): void {
    GameUIController.getPanelUI(BagFullAlertUI).showAlert(shopId, record, word);
  }

  showAlert(shopId: number, record: CallObj, word = "交易"): void {
    this.createChildren();
    this.funObj = record;
    this.minId = BagController.getMy().getBagVo(shopId).getMinLockGridId();
    let msg: string;
    if (this.minId === -1) {
      msg = `当前储物柜已满，继续${word}将无法获得物品，请清空储物柜。`;
      this.videoOkBtn.labelText = BagFullAlertUI.SELL_ALL_CAPTION;
      this.videoOkBtn.x = BagFullAlertUI.SELL_ALL_X;
      this.unlockGr.visible = false;
    } else {
      msg = `当前储物柜已满，继续${word}将无法获得物品，请解锁储物柜更多空间或清空储物柜。`;
      this.videoOkBtn.x = BagFullAlertUI.SELL_ALL_PAIR_X;
      this.unlockGr.visible = true;
      const byVideo = BagController.getMy().getBagVo(shopId).getGridVo(this.minId)?.type === BagConfigVo.TYPE_1;
      this.okVideoBtn.visible = byVideo;
      this.okBtn.visible = !byVideo;
      this.costGr.visible = !byVideo;
      if (!byVideo) {
        const first = this.costOf(this.minId)?.costs[0];
        this.costLb.text = MyStringUtil.parseNum(Number(first?.value ?? 0));
        this.costIcon.source = PropertyType.getPropertyIcon(Number(first?.itemId ?? PropertyType.ITEM_TYPE_GOLD));
      }
    }
    this.msgLb.htmlText = `${msg}\n${MyStringUtil.getColorStr(BagFullAlertUI.NOTE, BagFullAlertUI.NOTE_COLOUR)}`;
    this.show();
  }

  /** Whether the unlock-by-video button is offered in the present layout. */
  get offersVideoUnlock(): boolean {
    return this.unlockGr.visible && this.okVideoBtn.visible;
  }

  override showFun(): void {
    super.showFun();
    listenTap(this.okBtn, this.onGoldOpen, this);
    listenTap(this.okVideoBtn, this.onVideoOpen, this);
    listenTap(this.videoOkBtn, this.onSellAll, this);
    listenTap(this.cancelBtn, this.onCancel, this);
    this.stopLoops();
    EffectController.startBreathe(this.offersVideoUnlock ? this.okVideoBtn : this.videoOkBtn, 1.08, 1.08);
  }

  override hideFun(): void {
    if (this.childrenReady) {
      this.okBtn.off(UIButton.TAP, this.onGoldOpen, this);
      this.okVideoBtn.off(UIButton.TAP, this.onVideoOpen, this);
      this.videoOkBtn.off(UIButton.TAP, this.onSellAll, this);
      this.cancelBtn.off(UIButton.TAP, this.onCancel, this);
      this.stopLoops();
    }
    GameDispather.getMy().dispatch(DealEvents.UPDATE_THIEF_PER);
    super.hideFun();
  }

  private stopLoops(): void {
    EffectController.stopBreathe(this.okVideoBtn);
    EffectController.stopBreathe(this.videoOkBtn);
  }

  private costOf(id: number) {
    return BagConfig.getMy().getCofVo(id)?.costVo;
  }

  private onGoldOpen(): void {
    const cost = this.costOf(this.minId);
    if (!cost || !BagController.getMy().openGridByCost(this.minId, cost)) return;
    this.hideAndCallBack(true);
  }

  private onVideoOpen(): void {
    const sdk = GameController.getSdk();
    sdk.trackEvent("show_video_new", { type: VIDEO_OPEN_TYPE });
    sdk.showVideoAd(this.onVideoOpened, GameController.videoAddFail, this);
  }

  /** The reward is reported before the caller hears of it (the caller may open the next screen). */
  private onVideoOpened(): void {
    BagController.getMy().setGridOpen(this.minId);
    GameController.getSdk().trackEvent("finish_video_new", { type: VIDEO_OPEN_TYPE });
    this.hideAndCallBack(true);
  }

  private onSellAll(): void {
    playRewardedVideo(SELL_ALL_PLACEMENT, this.onSoldAll, this);
  }

  private onSoldAll(): void {
    BagController.getMy().sellAllItems();
    this.hideAndCallBack(true);
  }

  private onCancel(): void {
    this.hideAndCallBack(false);
  }

  /**
   * The record is dropped before its callback runs, so a callback that opens the alert again
   * keeps its new record, and no later tap can answer the old caller twice.
   */
  private hideAndCallBack(success: boolean): void {
    const record = this.funObj;
    this.funObj = null;
    if (success) CallBackUtil.callObjSuccess(record);
    else CallBackUtil.callObjFail(record);
    // A callback that reopened the alert keeps it open.
    if (this.funObj === null) this.hide();
  }
}
