/**
 * The deal members of the main shop screen: every step from the head customer's arrival at the
 * cashier to the settlement, advanced only by callbacks (fades, the bubbles' timers, taps, the
 * lesson's close, the skill effect's end). Each continuation carries the record it began with
 * and does nothing once another deal, or none, is running.
 */
import type { Container } from "pixi.js";
import { CustomerVo } from "../../model/records/CustomerVo";
import { ExchangeController } from "../../model/rules/ExchangeController";
import { ExchangeUIConst } from "../../model/rules/ExchangeUIConst";
import { GameController } from "../../model/rules/GameController";
import { GameManager } from "../../model/rules/GameManager";
import { GameUIConst } from "../../model/rules/GameUIConst";
import { GameUIController } from "../../model/rules/GameUIController";
import { SkillController } from "../../model/rules/SkillController";
import { skillCapLine, skillPriceCap } from "../../model/rules/skillPriceCap";
import { DialogConfig } from "../../model/tables/DialogConfig";
import { SkillConfig } from "../../model/tables/SkillConfig";
import { DragonBonesController } from "../../shell/DragonBonesController";
import { EffectLoops } from "../../shell/effects/EffectLoops";
import { GuideController } from "../../shell/guide/GuideController";
import { TimerTool } from "../../shell/TimerTool";
import type { UIBitmapLabel } from "../../shell/ui/UIBitmapLabel";
import type { UIGroup } from "../../shell/ui/UIGroup";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import { MyBitmapUtil } from "../../shell/utils/MyBitmapUtil";
import type { Customer } from "../floor/Customer";
import { MainRoleController } from "../floor/MainRoleController";
import type { DialogUI } from "../panels/DialogUI";
import { guideStep, isGuiding, showGuide } from "../rulesBridge";
import type { ExchangeDealUI } from "./ExchangeDealUI";
import type { ExchangeDialogUI } from "./ExchangeDialogUI";
import { ExchangePkUI } from "./ExchangePkUI";
import { ItemGetTipUI } from "./ItemGetTipUI";
import { RunningDeal } from "./RunningDeal";

/** The main screen's parts a deal uses. */
export interface DealScreen extends Container {
  dialog: ExchangeDialogUI;
  dealUI: ExchangeDealUI;
  /**
   * The shopkeeper's bubble; it and customerDialog take turns, each hidden before the other
   * speaks.
   */
  myDialog: DialogUI;
  customerDialog: DialogUI;
  itemIconGr: UIGroup;
  itemIcon: UIImage;
  itemLvPic: UIImage;
  itemLvPic1: UIImage;
  itemNameLb: UILabel;
  firstPriceGr: UIGroup;
  firstPricePic: UIImage;
  firstPriceLb: UILabel;
  priceGr: UIGroup;
  priceShinePic: UIImage;
  priceGuideTip: UIImage;
  /**
   * Filled on arrival when the customer sells, and only in showExchangeUI when the customer buys.
   */
  priceLb: UIBitmapLabel;
  priceLb1: UILabel;
  myPriceGr: UIGroup;
  myPriceShinePic: UIImage;
  /**
   * What the shop itself paid for the item, shown only when the customer is the buyer.
   */
  myPriceLb: UIBitmapLabel;
  updateLookPriceGr(hideAll?: unknown): void;
}

/** Tutorial steps the deal shows or reacts to. */
const STEP = { ARRIVE: 3, REQUEST: 4, VALUATION: 5, FIRST_OK: 7, CUSTOMER: 8, LAST_OK: 10 } as const;
const GUIDE_REQUEST_MS = 2000;
const RESULT_ORDER = GameUIConst.PROGRESS_PRIORITY_6;

/** One line of the deal: what runs when a bubble or the lesson calls back, for its own record. */
class DealTurn {
  /**
   * Its methods are handed over unbound as `success`, with the turn itself as `funObj`, so they
   * depend on being called with the turn as `this`.
   */
  constructor(
    readonly deal: DealConductor,
    readonly vo: CustomerVo,
  ) {}

  /**
   * Evaluated when the callback arrives, not when the turn is made, so a deal that ended during a
   * fade or a bubble is noticed.
   */
  private get live(): boolean {
    return this.deal.isCurrent(this.vo);
  }

  completeCustomerDialog(): void {
    if (this.live) this.deal.completeCustomerDialog(this);
  }

  afterLesson(): void {
    if (this.live) this.deal._completeCustomerDialog();
  }

  comfirmCustomerDeal(): void {
    if (this.live) this.deal.comfirmCustomerDeal(this);
  }

  showExchangeUI(): void {
    if (this.live) this.deal.showExchangeUI();
  }
}

/** A skill's run, from the shopkeeper's line through the effect to the roll. */
class SkillTurn {
  /**
   * Keeps the skill type chosen at the start, so the line, the effect, the roll and the result
   * effect all concern the same skill.
   */
  constructor(
    readonly deal: DealConductor,
    readonly vo: CustomerVo,
    readonly skillType: number,
  ) {}

  useSkill(): void {
    if (this.deal.isCurrent(this.vo)) this.deal.useSkill(this);
  }

  /** The effect has ended: roll, unless the deal ended meanwhile. */
  rollSkill(): void {
    if (!this.deal.isCurrent(this.vo)) return;
    // The rules' answer picks the branch; both branches go on to a customer line, so the deal
    // continues whether or not the skill worked.
    if (SkillController.getMy().useSkill(this.vo, this.skillType)) this.deal.useSkillSuccess(this.skillType);
    else this.deal.useSkillFail(this.skillType);
  }
}

/** The queued deal result for its record. */
class ResultRequest {
  constructor(
    readonly screen: DealConductor,
    readonly vo: CustomerVo,
  ) {}

  /**
   * Hands the conductor to the result panel as its mainUI, which gives the panel the object whose
   * itemGetShowSuccess settles the deal.
   */
  open(): void {
    const ui = GameUIController.getPanelUI(ItemGetTipUI);
    ui.mainUI = this.screen;
    ui.showResult(this.vo);
  }
}

/**
 * Holds the one running deal. It starts in onCustomerDialog, then customer and shopkeeper lines
 * alternate until dealResult says failure or success. A failure ends it at once; a success closes
 * the widgets but keeps the customer current until itemGetShowSuccess settles. RunningDeal.vo is
 * set and cleared together with _curCustomer.
 */
export class DealConductor {
  _curCustomer: Customer | null = null;

  constructor(readonly screen: DealScreen) {}

  get vo(): CustomerVo | null {
    return this._curCustomer?.customerVo ?? null;
  }

  /**
   * Compares by reference: another record with equal values does not count as the same deal, and
   * with no customer the answer is false for every record.
   */
  isCurrent(vo: CustomerVo): boolean {
    return this._curCustomer !== null && this._curCustomer.customerVo === vo;
  }

  private turn(): DealTurn | null {
    const vo = this.vo;
    return vo ? new DealTurn(this, vo) : null;
  }

  // ---- arrival and request ----

  onCustomerDialog(customer: Customer | null): void {
    if (!customer) return;
    const s = this.screen;
    // Set before the record is checked, because exchangeFail returns without doing anything while
    // there is no current customer.
    this._curCustomer = customer;
    const vo = customer.customerVo;
    RunningDeal.vo = vo;
    // The item is tested after initCustomerVo has run, so one that this call puts on the record is
    // seen.
    if (!GameManager.initCustomerVo(vo) || !vo.itemVo) {
      // Nothing to trade: the customer leaves at once.
      this.exchangeFail();
      return;
    }
    ExchangeController.getMy().beginDeal(vo);
    s.dialog.showRole(customer);
    s.firstPriceGr.visible = true;
    EffectLoops.startShineShake(s.firstPricePic);
    DragonBonesController.getMy().playEffect("baoza", 60, 60, s.itemIconGr, 1, false, 0.5, 0.5);
    const item = vo.itemVo;
    s.itemIconGr.visible = true;
    MyBitmapUtil.loadUrlImg(s.itemIcon, item.iconUrl);
    s.itemLvPic.source = `common_level_${item.level}`;
    s.itemLvPic1.source = `common_level_${item.level}`;
    s.itemNameLb.text = item.name;
    // When the customer sells, the player sees only the estimate from priceTip; when the customer
    // buys, the item's real price is shown.
    if (vo.isSellItem) {
      s.firstPriceLb.text = `估值：${vo.priceTip}`;
      s.priceLb.text = vo.priceTip;
    } else {
      s.firstPriceLb.text = `价值：${item.price}`;
    }
    if (isGuiding() && guideStep() === STEP.ARRIVE) {
      GuideController.getMy().addTop(s.dialog);
      // The delay can outlast the deal, so hideExchangeUI removes this timer by the same method
      // reference; wrapping it in a new function here would break that removal.
      TimerTool.getMy().add(GUIDE_REQUEST_MS, this.showRequestStep, this);
    }
  }

  private showRequestStep(): void {
    showGuide(STEP.REQUEST);
  }

  startExchange(): void {
    const s = this.screen;
    const turn = this.turn();
    if (!turn) return;
    s.updateLookPriceGr();
    s.firstPriceGr.visible = false;
    EffectLoops.stopShineShake(s.firstPricePic);
    // Restarts the count of lines: comfirmCustomerDeal adds one per ordinary round, so after two
    // answered prices dialogId is DIALOG_0 + 2.
    turn.vo.dialogId = ExchangeUIConst.DIALOG_0;
    ExchangePkUI.showPk(turn.vo, { success: turn.showExchangeUI, funObj: turn });
  }

  showExchangeUI(): void {
    const s = this.screen;
    const customer = this._curCustomer;
    const vo = this.vo;
    if (!customer || !vo?.itemVo) return;
    s.priceGr.visible = true;
    EffectLoops.startShineShake(s.priceShinePic);
    s.priceGuideTip.visible = isGuiding();
    // A selling customer leaves priceLb as the arrival set it and myPriceGr hidden, as there is no
    // price paid by the shop yet.
    if (vo.isSellItem) {
      s.priceLb1.text = "估值：";
    } else {
      s.myPriceGr.visible = true;
      EffectLoops.startShineShake(s.myPriceShinePic);
      s.myPriceLb.text = String(vo.itemVo.buyPrice);
      s.priceLb1.text = "价值：";
      s.priceLb.text = String(vo.itemVo.price);
    }
    s.dealUI.showRole(customer);
    s.dealUI.updateCurPrice(0, true);
    this.showCustomerDialog();
  }

  // ---- rounds ----

  showCustomerDialog(): void {
    const s = this.screen;
    const turn = this.turn();
    if (!turn) return;
    const vo = turn.vo;
    s.myDialog.hide();
    vo.recordMyPrices();
    const line = DialogConfig.getMy().getDialog(vo, false);
    // Only DEAL_RESULT_1 with a positive customPrice moves the shown price; otherwise the last one
    // stays on the deal UI.
    if (vo.customPrice > 0 && vo.dealResult === ExchangeUIConst.DEAL_RESULT_1) s.dealUI.updateCurPrice(vo.customPrice);
    s.customerDialog.showMsg(line, { success: turn.completeCustomerDialog, funObj: turn });
    this.liftTalk(s.customerDialog, this._curCustomer);
  }

  /** Tutorial steps 7 and 10: the speaker and its bubble over the overlay. */
  private liftTalk(bubble: Container, speaker: Container | null | undefined): void {
    if (!isGuiding()) return;
    const step = guideStep();
    if (step !== STEP.FIRST_OK && step !== STEP.LAST_OK) return;
    // The customer's bubble clears what earlier talk left above the overlay. The shopkeeper's is
    // added without clearing, so the customer stays lifted beside it.
    if (bubble === this.screen.customerDialog) GuideController.getMy().removeAllTop();
    if (speaker) GuideController.getMy().addTop(speaker);
    GuideController.getMy().addTop(bubble);
  }

  completeCustomerDialog(turn: DealTurn): void {
    // The bubble's end does not go straight on: the rules may show a lesson first, and the result
    // is read only once afterLesson is called.
    ExchangeController.getMy().checkRole(turn.vo, { success: turn.afterLesson, funObj: turn });
  }

  _completeCustomerDialog(): void {
    const vo = this.vo;
    if (!vo) return;
    showGuide(STEP.VALUATION);
    this.screen.dealUI.setEnabled(true);
    // DEAL_RESULT_0 ends the deal and DEAL_RESULT_3 concludes it. With other results the controls
    // just enabled stay on, and the deal waits for confirmMyPrice or a skill.
    if (vo.dealResult === ExchangeUIConst.DEAL_RESULT_0) this.exchangeFail();
    else if (vo.dealResult === ExchangeUIConst.DEAL_RESULT_3) this.exchangeSuccess();
    if (!isGuiding()) return;
    if (guideStep() === STEP.FIRST_OK) showGuide(STEP.CUSTOMER);
    else if (guideStep() === STEP.LAST_OK) GuideController.getMy().removeAllTop();
  }

  confirmMyPrice(): void {
    if (!this.vo) return;
    // Blocks a second price while the lines run; _completeCustomerDialog enables the controls
    // again after the customer's answer.
    this.screen.dealUI.setEnabled(false);
    this.showMyDialog();
  }

  showMyDialog(): void {
    const s = this.screen;
    const turn = this.turn();
    if (!turn) return;
    s.customerDialog.hide();
    // The price goes on the record before getDialog gets that record, so the line can take the new
    // offer into account.
    turn.vo.recordYouPrices(s.dealUI.myPrice);
    s.myDialog.showMsg(DialogConfig.getMy().getDialog(turn.vo, true), {
      success: turn.comfirmCustomerDeal,
      funObj: turn,
    });
    this.liftTalk(s.myDialog, MainRoleController.getMy().dabaoStaff);
  }

  comfirmCustomerDeal(turn: DealTurn): void {
    const vo = turn.vo;
    const rules = ExchangeController.getMy();
    // State 1 is set only by useSkillSuccess. A failed skill leaves state 2, so its next price
    // takes this ordinary path.
    if (vo.skillUseState !== CustomerVo.SKILL_USE_STATE_1) {
      rules.changeEmotion(vo);
      rules.dealPrice(vo);
      this._curCustomer?.setEmotion(vo.emotionId);
      // Must come before showCustomerDialog, which picks its line from the record; moved after it,
      // the customer's line would still be chosen with the old dialogId.
      vo.dialogId += 1;
      this.showCustomerDialog();
      return;
    }
    const cap = skillPriceCap(vo, SkillConfig.getMy().getCofVo(vo.skillType, vo.target));
    vo.skillPrice = cap.skillPrice;
    // An uncapped price settles the matter: when the bubble below ends, _completeCustomerDialog
    // finds DEAL_RESULT_3 and calls exchangeSuccess. A capped one leaves dealResult as it was.
    if (!cap.capped) vo.dealResult = ExchangeUIConst.DEAL_RESULT_3;
    const s = this.screen;
    s.myDialog.hide();
    s.dealUI.updateCurPrice(vo.skillPrice);
    // Shown directly rather than through showCustomerDialog, so this path records no new customer
    // price and leaves dialogId alone.
    s.customerDialog.showMsg(skillCapLine(vo, cap), { success: turn.completeCustomerDialog, funObj: turn });
  }

  // ---- skills ----

  beginUseSkill(skillType: number): void {
    // Without a running deal the skill is dropped here, before any bubble or control changes.
    const vo = this.vo;
    if (!vo) return;
    this.showMySkillDialog(new SkillTurn(this, vo, skillType));
  }

  private showMySkillDialog(turn: SkillTurn): void {
    const s = this.screen;
    s.customerDialog.hide();
    s.myDialog.showMsg(DialogConfig.getMy().getMySkillDialog(turn.vo, turn.skillType), {
      success: turn.useSkill,
      funObj: turn,
    });
    s.dealUI.setEnabled(false);
    // No method of this class shows the button again, while the controls disabled above come back
    // on later in either outcome.
    s.dealUI.setSkillBtnVisible(false);
    RunningDeal.closeSkillPicker();
  }

  useSkill(turn: SkillTurn): void {
    SkillController.getMy().playSkillEffect(turn.skillType, { success: turn.rollSkill, funObj: turn });
  }

  useSkillSuccess(skillType: number): void {
    const vo = this.vo;
    if (!vo) return;
    // Sends the next confirmed price through the skill branch of comfirmCustomerDeal instead of
    // the usual haggling.
    vo.skillUseState = CustomerVo.SKILL_USE_STATE_1;
    this.screen.dealUI.setEnabled(true);
    this._curCustomer?.setEmotion(CustomerVo.EMOTION_HAPPY_MORE);
    this.screen.dealUI.showSkillSuccess();
    this.showCustomerDialog();
    SkillController.getMy().playSkillResultEffect(skillType, 0);
  }

  useSkillFail(skillType: number): void {
    const vo = this.vo;
    if (!vo) return;
    vo.skillUseState = CustomerVo.SKILL_USE_STATE_2;
    // Falls back to the last entry, so prices 120 then 150 give 150, and an empty list gives 0. It
    // is read before showCustomerDialog records prices again.
    vo.skillPrice = vo.myDealPrices[vo.myDealPrices.length - 1] ?? 0;
    this._curCustomer?.setEmotion(CustomerVo.EMOTION_ANGRE_MORE);
    this.showCustomerDialog();
    SkillController.getMy().playSkillResultEffect(skillType, 1);
  }

  // ---- the end of a deal ----

  exchangeSuccess(): void {
    const vo = this.vo;
    const item = vo?.itemVo;
    if (!vo || !item) return;
    const price = ExchangeController.finalPrice(vo);
    // The agreed price lands on the side that needs it: as the item's cost when the shop buys, as
    // the customer's payment when the shop sells.
    if (vo.isSellItem) item.buyPrice = price;
    else vo.customPrice = price;
    const request = new ResultRequest(this, vo);
    GameController.showPanelUI({ success: request.open, funObj: request, order: RESULT_ORDER });
    // Closes the widgets without calling endDeal, since itemGetShowSuccess still needs the current
    // customer to settle.
    this.hideExchangeUI();
  }

  exchangeFail(): void {
    const customer = this._curCustomer;
    if (!customer) return;
    // Also reached when the arrival found nothing to trade, so abandonDeal can get a record for
    // which beginDeal never ran.
    ExchangeController.getMy().abandonDeal(customer.customerVo);
    this.endDeal(customer);
    this.hideExchangeUI();
    GameController.getSdk().stopRecord();
  }

  /** Run by the deal result as it hides: the goods and the gold change hands, the customer leaves. */
  itemGetShowSuccess(): void {
    const customer = this._curCustomer;
    // endDeal clears the customer, so a second call stops here and the goods and gold are not
    // exchanged twice.
    if (!customer) return;
    ExchangeController.getMy().settleDeal(customer.customerVo);
    this.endDeal(customer);
  }

  private endDeal(customer: Customer): void {
    // Cleared before the figure walks off, so callbacks still pending for this deal find their
    // record no longer current.
    this._curCustomer = null;
    RunningDeal.vo = null;
    MainRoleController.getMy().roleLeave(customer);
  }

  /** Closes every deal widget; the figure waits at the cashier until the settlement or the failure. */
  hideExchangeUI(): void {
    const s = this.screen;
    TimerTool.getMy().remove(this.showRequestStep);
    if (s.dealUI.visible) s.dealUI.hide();
    MyBitmapUtil.loadUrlImg(s.itemIcon, null);
    for (const part of [s.priceGr, s.priceGuideTip, s.myPriceGr, s.firstPriceGr, s.itemIconGr]) part.visible = false;
    for (const bubble of [s.myDialog, s.customerDialog, s.dialog]) if (bubble.visible) bubble.hide();
    GameController.isInDeal = false;
    s.updateLookPriceGr(true);
    // Covers all three loops whatever stage the deal reached, including ones never started, such
    // as the shop's own price when the customer sells.
    for (const pic of [s.priceShinePic, s.myPriceShinePic, s.firstPricePic]) EffectLoops.stopShineShake(pic);
    RunningDeal.closeSkillPicker();
    GameController.checkHandTip1();
  }
}
