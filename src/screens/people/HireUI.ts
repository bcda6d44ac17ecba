/**
 * The hiring screen of one seat: the shorter offer paid in a currency on the left, the longer
 * one for a rewarded video on the right, and the grey "hired" marker over the offer in the seat.
 */
import type { StaffConfigVo } from "../../model/records/StaffConfigVo";
import { BagController } from "../../model/rules/BagController";
import { GameController } from "../../model/rules/GameController";
import { PropertyType } from "../../model/rules/PropertyType";
import { ShopController } from "../../model/rules/ShopController";
import { StaffConfig } from "../../model/tables/StaffConfig";
import { EffectController } from "../../shell/effects/EffectController";
import { GameDispather } from "../../shell/GameDispather";
import { TipPort } from "../../shell/tips/TipPort";
import { UIButton } from "../../shell/ui/UIButton";
import type { UIGroup } from "../../shell/ui/UIGroup";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import { DateUtil } from "../../shell/utils/DateUtil";
import { MainRoleController } from "../floor/MainRoleController";
import { Npc } from "../floor/Npc";
import { ShowPanelUI } from "../panels/ShowPanelUI";
import { isGuiding, showGuide } from "../rulesBridge";
import { durationText, hireState } from "./hireRules";

/**
 * showStaff chooses the seat and opens the panel; showFun subscribes to staff refreshes and fills
 * it; each refresh runs updateViews again, which ends in updateHireState. The code relies on
 * curCvos holding exactly two rows in a fixed order: row 0 is the offer paid in a currency, row 1
 * the offer for a video.
 */
export class HireUI extends ShowPanelUI {
  static readonly HIGHER_TIP = "当前已雇佣更高级员工！";
  static readonly YELLOW = 0xffff00;
  static readonly GREEN = 0x64ff54;
  static readonly GUIDE_OPEN_STEP = 14;
  static readonly GUIDE_CLOSE_STEP = 15;

  declare roleGr0: UIGroup;
  declare roleGr1: UIGroup;
  declare nameLb0: UILabel;
  declare nameLb1: UILabel;
  declare descLb0: UILabel;
  declare descLb1: UILabel;
  declare timeLb0: UILabel;
  declare timeLb1: UILabel;
  declare priceIcon: UIImage;
  declare priceLb: UILabel;
  declare hireBtn: UIButton;
  declare videoBtn: UIButton;
  declare grayBtn: UIButton;

  /**
   * The seat's staff type: 1 is the greeter's seat, as in HireItem.
   */
  _type = 1;
  curCvos: readonly StaffConfigVo[] = [];
  /**
   * The id of the person now in the seat, or 0 while it is empty.
   */
  curHireId = 0;
  /**
   * True while the person from the video offer holds the seat. onHire then shows a tip instead of
   * charging for the shorter offer.
   */
  hasLevelStaff = false;
  /**
   * Same order as curCvos, so roles[i] is the figure for row i.
   */
  readonly roles: Npc[] = [];

  constructor() {
    super("HireSkin");
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (const group of [this.roleGr0, this.roleGr1]) {
      const npc = new Npc();
      npc.position.set(100, 200);
      group.addChild(npc);
      this.roles.push(npc);
    }
  }

  override initEvents(): void {
    super.initEvents();
    this.hireBtn.on(UIButton.TAP, this.onHire, this);
    this.videoBtn.on(UIButton.TAP, this.onVideo, this);
  }

  showStaff(type: number): void {
    this._type = type;
    this.show();
  }

  override showFun(): void {
    super.showFun();
    // Listens only while the panel is open. hideFun has to pass the same event, function and owner
    // to take the listener off again.
    GameDispather.getMy().addLister(ShopController.SHOP_STAFF_REFRESH, this.updateViews, this);
    this.updateViews();
    GameController.getSdk().trackEvent("main_function", { type: "hireStaff" });
    if (isGuiding()) showGuide(HireUI.GUIDE_OPEN_STEP);
  }

  override hideFun(): void {
    GameDispather.getMy().removeLister(ShopController.SHOP_STAFF_REFRESH, this.updateViews, this);
    EffectController.stopBreathe(this.videoBtn);
    if (isGuiding()) showGuide(HireUI.GUIDE_CLOSE_STEP);
    // Sent on every close, whether or not somebody was hired.
    GameDispather.getMy().dispatch("ThiefController_UPDATE_THIEF_PER");
    super.hideFun();
  }

  updateViews(): void {
    const shop = ShopController.getMy();
    this.curCvos = StaffConfig.getMy().getCofvos(this._type, shop.curShopId);
    this.curHireId = Number(shop.getSeatStaff(this._type)?.id ?? 0);
    // With any other number of rows the labels and buttons stay as they were. onHire and onVideo
    // make the same check, so a tap then does nothing.
    if (this.curCvos.length !== 2) return;
    const [paid, video] = this.curCvos as [StaffConfigVo, StaffConfigVo];
    this.nameLb0.text = paid.name;
    this.nameLb1.text = video.name;
    this.descLb0.htmlText = paid.desc;
    this.descLb1.htmlText = video.desc;
    // Only the first cost entry is shown, while onHire charges the whole costVo.
    const price = paid.costVo.costs[0];
    this.priceLb.text = String(Number(price?.value ?? 0));
    this.priceIcon.source = PropertyType.getPropertyIcon(Number(price?.itemId ?? PropertyType.ITEM_TYPE_ZUAN));
    this.timeLb0.text = durationText(Number(paid.duration));
    this.timeLb1.text = durationText(Number(video.duration));
    this.curCvos.forEach((row, i) => {
      const npc = this.roles[i]!;
      // A refresh can come many times while the panel is open, so a figure is set up again only
      // when its row has changed.
      if (npc.key !== row.key) npc.init(0, MainRoleController.NPC_ANIMATION_URL, row.key);
    });
    this.updateHireState();
  }

  /**
   * First puts the colours, buttons and flag back to a neutral state, because an earlier call may
   * have left them set for another case. It then applies one of three cases: the paid offer in the
   * seat, the video offer in the seat, or neither.
   */
  updateHireState(): void {
    for (const lb of [this.timeLb0, this.timeLb1]) lb.textColor = HireUI.YELLOW;
    this.hireBtn.visible = true;
    this.videoBtn.visible = true;
    this.grayBtn.visible = true;
    this.hasLevelStaff = false;
    const state = hireState(this.curCvos, this.curHireId);
    let timeLb: UILabel | null = null;
    if (state === "paid") {
      this.hireBtn.visible = false;
      this.hireBtn.enabled = false;
      // The grey marker takes the place of the hidden hire button. The video button stays, so the
      // longer offer can still be taken while the shorter one runs.
      this.grayBtn.position.copyFrom(this.hireBtn.position);
      timeLb = this.timeLb0;
    } else if (state === "video") {
      this.videoBtn.visible = false;
      // The button looks disabled but still takes taps, which is how onHire gets to show
      // HIGHER_TIP.
      this.hireBtn.enabled = true;
      this.hireBtn.looksDisabled = true;
      this.hasLevelStaff = true;
      this.grayBtn.position.copyFrom(this.videoBtn.position);
      timeLb = this.timeLb1;
    } else {
      this.hireBtn.enabled = true;
      this.grayBtn.visible = false;
      const cost = this.curCvos[0]?.costVo;
      // Greyed when the bag cannot cover the cost, yet still enabled, so that a tap leads to the
      // notice about what is lacking.
      this.hireBtn.looksDisabled = BagController.getMy().isCostOk(cost) !== 0;
    }
    // Replaces the contract length that updateViews has just written with the time left, so this
    // has to run after it.
    if (timeLb) {
      timeLb.text = DateUtil.getTime2(ShopController.getMy().getCurStaffLeftTime(this._type));
      timeLb.textColor = HireUI.GREEN;
    }
    if (this.videoBtn.visible) EffectController.startBreathe(this.videoBtn);
    else EffectController.stopBreathe(this.videoBtn);
  }

  private onVideo(): void {
    if (this.curCvos.length !== 2) return;
    // Seat type 1 reports "5" and the other seat "6". onVideoHired repeats the same choice, so the
    // show and finish events of one seat match.
    const type = String(this._type === 1 ? 5 : 6);
    const sdk = GameController.getSdk();
    sdk.trackEvent("show_video_new", { type });
    sdk.showVideoAd(this.onVideoHired, GameController.videoAddFail, this);
  }

  /**
   * The row is read when the video ends, not when it starts, because a refresh in between may have
   * replaced curCvos. No cost is charged on this path.
   */
  private onVideoHired(): void {
    const row = this.curCvos[1];
    if (!row) return;
    ShopController.getMy().hireStaff(row, this._type);
    this.hide();
    GameController.getSdk().trackEvent("finish_video_new", { type: String(this._type === 1 ? 5 : 6) });
  }

  private onHire(): void {
    if (this.curCvos.length !== 2) return;
    if (this.hasLevelStaff) {
      TipPort.show(HireUI.HIGHER_TIP);
      return;
    }
    const row = this.curCvos[0]!;
    // Checks and spends in one call: 0 means the cost was taken, and any other value goes to the
    // notice. The hiring must therefore come after it, or a player who is short would get the
    // person for nothing.
    const short = BagController.getMy().costValues(row.costVo);
    if (short !== 0) {
      GameController.showPropertyNoOk(short);
      return;
    }
    ShopController.getMy().hireStaff(row, this._type);
    this.hide();
  }
}
