/**
 * The price panel: where the player names a price in every bargaining round, by the plus and
 * minus steps or on the in-game keypad. The field is a label with its own focus: a tap on it is
 * the focus-in and opens the keypad, the keypad's close is the focus-out.
 */
import { type FederatedPointerEvent, Rectangle } from "pixi.js";
import type { CustomerVo } from "../../model/records/CustomerVo";
import { trackEvent } from "../../model/rules/analytics";
import { BagController } from "../../model/rules/BagController";
import { GameController } from "../../model/rules/GameController";
import { GameDisplay } from "../../model/rules/GameDisplayPort";
import { GameUIConst } from "../../model/rules/GameUIConst";
import { GameUIController } from "../../model/rules/GameUIController";
import { PropertyType } from "../../model/rules/PropertyType";
import { SkillController } from "../../model/rules/SkillController";
import { SkillConfig } from "../../model/tables/SkillConfig";
import { SoundConfig } from "../../model/tables/SoundConfig";
import { EffectLoops } from "../../shell/effects/EffectLoops";
import { TweenDriver } from "../../shell/effects/TweenDriver";
import { GameDispather, type GameEvent } from "../../shell/GameDispather";
import { BaseSdkController } from "../../shell/sdk/BaseSdkController";
import { GameSceneController } from "../../shell/stage/GameSceneController";
import { TimerTool } from "../../shell/TimerTool";
import { TipPort } from "../../shell/tips/TipPort";
import type { UIBitmapLabel } from "../../shell/ui/UIBitmapLabel";
import { UIButton } from "../../shell/ui/UIButton";
import type { UIGroup } from "../../shell/ui/UIGroup";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { BaseSlideOutPanel } from "../panels/BaseSlideOutPanel";
import { guideClearRole, guideStep, isGuiding, showGuide } from "../rulesBridge";
import { skillSuccessText } from "./dealTexts";
import { KeyBoardUI, type KeyboardEvent } from "./KeyBoardUI";
import { isBlankNumber, keyNumber } from "./keypadDigits";
import { minusPrice, plusPrice, priceStep } from "./priceSteps";

/** What the panel asks of the deal conductor. */
export interface PricePanelOwner {
  /**
   * Called once myPrice holds the offer and the gold check has passed, so the owner can read the
   * price from the panel.
   */
  confirmMyPrice(): void;
  /**
   * Called in place of confirmMyPrice when the record carries a fixed skill price.
   */
  exchangeSuccess(): void;
  exchangeFail(): void;
}

/**
 * Length of a plus or minus step, and of the tutorial's move to 18.
 */
const STEP_MS = 200;
const KEYPAD_X = 406;
const HAND_HINT_MS = 3000;
const SKILL_ROCK_ANGLE = 15;
const TIP_PRICE_FIRST = "请先输入价格";
const TIP_GOLD_SHORT = "金币不足！";
const TIP_ASSETS_SHORT = "资产不足";
const SKILL_HINT = "“+、-”可百分比调整价格，点击输入框可手动输入";
const LEAVE_TEXT = "本次操作会导致交易取消，顾客离开！";
const LEAVE_QUESTION = "是否退出当前交易？";
/** The leave confirmation's "not again today" type. */
const LEAVE_SKIP_TYPE = 1;

export class ExchangeDealUI extends BaseSlideOutPanel {
  declare typeLb: UILabel;
  declare vivoInputLb: UIBitmapLabel;
  declare tipInputLb: UIBitmapLabel;
  declare inputBg: UIImage;
  declare priceTipLb: UILabel;
  declare keyBoardTip: UILabel;
  declare skillTipLb: UILabel;
  declare okBtn: UIButton;
  declare addBtn: UIButton;
  declare minusBtn: UIButton;
  declare cBtn: UIButton;
  declare skillBtn: UIButton;
  /** The keypad sits flush with the panel's lower right corner. */
  readonly keyBoardUI = new KeyBoardUI();
  declare posGr0: UIGroup;
  declare posGr1: UIGroup;
  declare posGr2: UIGroup;

  /**
   * The whole-number price on show. It changes through the curPrice setter, which keeps labels,
   * step size and buttons in line with it.
   */
  private _curPrice = 0;
  /**
   * 0 stands for "no tween running", so targets are expected to be above 0.
   */
  private _targetCurPrice = 0;
  /**
   * The last offer made with OK, kept even when the gold check refuses it, and back to 0 on
   * hiding.
   */
  myPrice = 0;
  /**
   * Step size for the last non-zero price shown; a price of 0 leaves it as it was.
   */
  priceDis = 0;
  override isAutoHide = false;
  _role: { customerVo: CustomerVo } | null = null;
  mainUI: PricePanelOwner | null = null;

  /**
   * Set by the first over-gold cap of a showing. While it is set, higher prices pass the setter
   * and are refused at OK instead.
   */
  isShowGoldBonus = false;
  isShowSkillIcon = false;
  /**
   * The three trace flags let each analytics event go out once per customer: the first focus, the
   * first typed price and the first OK.
   */
  isTrace1 = false;
  isTrace2 = false;
  isTraceOk = false;
  isClickClose = false;
  /**
   * The field's text set aside while the keypad has focus. If it is not empty at focus-out, it is
   * put back.
   */
  inputStr = "";

  /** Between the opening and the closing: the parts' taps count only then. */
  private isOpen = false;
  private isEnabled = false;
  /** Touch locks of the tutorial's price steps. */
  private guideLockPlus = false;
  private guideLockMinus = false;
  private guideLockField = false;
  /** The record whose leave confirmation is open. */
  private leaveVo: CustomerVo | null = null;
  /** The running price tween works on this, so the panel's own slide is never stopped by it. */
  private readonly priceTween = { value: 0 };

  constructor() {
    super("ExchangeDealSkin");
  }

  /**
   * Still answers with the last customer after hiding, because _role is not cleared. Handlers
   * therefore test isOpen as well.
   */
  get vo(): CustomerVo | null {
    return this._role?.customerVo ?? null;
  }

  protected override childrenCreated(): void {
    this.keyBoardUI.x = KEYPAD_X;
    this.addChild(this.keyBoardUI);
    super.childrenCreated();
  }

  override initEvents(): void {
    super.initEvents();
    for (const btn of [this.okBtn, this.addBtn, this.minusBtn]) {
      // Their sound comes from the handler: a refusal for a price of 0 is silent.
      btn.tapSound = false;
      btn.on(UIButton.TAP, this.onBtnClick, this);
    }
    this.cBtn.on(UIButton.TAP, this.onLeave, this);
    this.skillBtn.on(UIButton.TAP, this.onSkillBtn, this);
    // Box and label share one handler. The label's eventMode doubles as the gate for opening the
    // keypad, while the box stays tappable so that the tutorial can receive its tap when the field
    // is locked.
    for (const part of [this.inputBg, this.vivoInputLb]) {
      // The whole box takes the tap, also while the field is empty.
      part.hitArea = new Rectangle(0, 0, part.width, part.height);
      part.eventMode = "static";
      part.on("pointertap", this.onFieldTap, this);
    }
    // Texts drawn over the field would otherwise take its taps.
    for (const part of [this.priceTipLb, this.tipInputLb, this.keyBoardTip]) part.eventMode = "none";
  }

  showRole(role: { customerVo: CustomerVo }): void {
    // The record has to be in place before show(), since showFun takes the deal type and the skill
    // state from it.
    this._role = role;
    this.setEnabled(false);
    // updateSkill writes the hint from dialogId 1 on, so without this the previous customer's text
    // would stay through the first round.
    this.skillTipLb.text = "";
    this.isTrace1 = false;
    this.isTrace2 = false;
    this.isTraceOk = false;
    this.show();
  }

  override showFun(): void {
    super.showFun();
    this.isOpen = true;
    this.stopPriceTween();
    const bus = GameDispather.getMy();
    bus.addLister(BaseSdkController.KEYBOARD_CONFIRM, this.onKeyboardConfirm, this);
    bus.addLister(BaseSdkController.KEYBOARD_INPUT, this.onKeyboardInput, this);
    // isSellItem is seen from the customer: when the customer sells, the player is buying and pays
    // the price.
    this.typeLb.text = this.vo?.isSellItem ? "收货" : "卖货";
    this.updateSkill();
    this.setTypingMarker(false);
    // The hint waits three seconds and is dropped earlier by a tap that opens the keypad or by
    // hiding.
    if (!GameController.isFinishHandTip2()) TimerTool.getMy().add(HAND_HINT_MS, this.onHandHint, this);
    this.isShowGoldBonus = false;
    this.isShowSkillIcon = false;
    this.isClickClose = false;
    // Spreads the three groups over the extra screen height. An offset of 100 puts them at 35, 89
    // and 192.5; in the tutorial they stay at 0, 29 and 92.5 whatever the screen.
    const o = isGuiding() ? 0 : GameSceneController.screenYDis;
    this.posGr0.y = 0.35 * o;
    this.posGr1.y = 29 + 0.6 * o;
    this.posGr2.y = 92.5 + o;
  }

  /** Closing also closes an open keypad, without acting on its digits. */
  override hideFun(): void {
    this.isOpen = false;
    const bus = GameDispather.getMy();
    // The listeners go before the keypad is hidden. Otherwise its closing would come back through
    // onKeyboardConfirm and turn the digits into a price.
    bus.removeLister(BaseSdkController.KEYBOARD_CONFIRM, this.onKeyboardConfirm, this);
    bus.removeLister(BaseSdkController.KEYBOARD_INPUT, this.onKeyboardInput, this);
    this.keyBoardUI.hide();
    TimerTool.getMy().remove(this.onHandHint);
    this.closeLeaveConfirm();
    // Stopped before the price is cleared, as a later tween frame would write over the 0.
    this.stopPriceTween();
    this.myPrice = 0;
    this.curPrice = 0;
    this.setSkillBtnVisible(false);
    this.inputStr = "";
    this.tipInputLb.visible = false;
    this.vivoInputLb.visible = true;
    this.setTypingMarker(false);
    GameController.moveBackMainGameScreen();
  }

  // ---- price ----

  get curPrice(): number {
    return this._curPrice;
  }

  /**
   * Every price passes through here, each tween frame included. Capping comes first, then
   * rounding, then the labels, the step size and the buttons. With 500 gold and a selling
   * customer, a first 800 becomes 500 and opens the gold panel.
   */
  set curPrice(v: number) {
    const vo = this.vo;
    // The cap concerns deals where the player pays, while the panel is open and before the prompt
    // has been used up.
    if (this.isOpen && !this.isShowGoldBonus && vo?.isSellItem) {
      const gold = BagController.getMy().getPropertyValue(PropertyType.ITEM_TYPE_GOLD);
      if (v > gold) {
        TipPort.show(TIP_ASSETS_SHORT);
        GameUIController.showPanel(GameUIConst.UI_GOLD_BONUS, 5);
        v = gold;
        this.isShowGoldBonus = true;
      }
    }
    // Tween frames give fractions: 104.7 on the way to 110 shows as 104.
    const price = Math.floor(v);
    this._curPrice = price;
    this.priceTipLb.visible = price === 0;
    if (price === 0) EffectLoops.startTxtShineShake(this.priceTipLb);
    else EffectLoops.stopTxtShineShake(this.priceTipLb);
    if (price === 0) {
      this.vivoInputLb.text = "";
      // Only the look changes. The button keeps taking taps so that onBtnClick can ask for a
      // price.
      this.okBtn.looksDisabled = true;
    } else {
      // Shown in groups of three, such as "1 234 567 890 123"; onInputChange reads the label back
      // through getDisNum.
      this.vivoInputLb.text = MyStringUtil.parseDisNum(price);
      this.priceDis = priceStep(price);
      this.okBtn.looksDisabled = false;
    }
    this.updateInputState();
  }

  /** The target of a running price tween, else the shown price. */
  getCurPrice(): number {
    // During a step from 100 to 110 this is 110 from the first moment, so quick taps build on one
    // another and OK submits the price the player was heading for.
    return this._targetCurPrice > 0 ? this._targetCurPrice : this._curPrice;
  }

  /** The target of the running price tween; 0 when none runs. */
  get targetCurPrice(): number {
    return this._targetCurPrice;
  }

  updateCurPrice(price: number, immediately = false, ms = 1000): void {
    this.stopPriceTween();
    if (immediately) {
      this.curPrice = price;
      return;
    }
    // Set after stopPriceTween, which resets the target to 0.
    this._targetCurPrice = price;
    // Starts from the price on show, so a step interrupted halfway goes on from there without a
    // jump.
    this.priceTween.value = this._curPrice;
    TweenDriver.to(this.priceTween, { value: price }, ms, {
      onUpdate: () => {
        this.curPrice = this.priceTween.value;
      },
      onComplete: () => {
        // Once cleared, getCurPrice follows the shown price again; a stale target would hide a
        // price typed later.
        this._targetCurPrice = 0;
      },
    });
  }

  /**
   * Leaves the shown price wherever the tween had got to; callers set a new one if they need it.
   */
  private stopPriceTween(): void {
    TweenDriver.removeTweens(this.priceTween);
    this._targetCurPrice = 0;
  }

  /**
   * Derives the controls from three things: a fixed skill price, a price of 0 and the tutorial
   * locks. A fixed price hides the steps and closes the field; a price of 0 hides the steps but
   * leaves the field open for typing.
   */
  private updateInputState(): void {
    const fixed = (this.vo?.skillPrice ?? 0) > 0;
    const stepsShown = !fixed && this._curPrice !== 0;
    this.addBtn.visible = stepsShown;
    this.minusBtn.visible = stepsShown;
    this.addBtn.enabled = !this.guideLockPlus;
    this.minusBtn.enabled = !this.guideLockMinus;
    const fieldTakes = !fixed && !this.guideLockField;
    this.vivoInputLb.eventMode = fieldTakes ? "static" : "none";
  }

  /** Whether a tap on the field opens the keypad. */
  private get fieldTakesTouches(): boolean {
    return this.vivoInputLb.eventMode === "static";
  }

  // ---- enabling, skill ----

  /** Disabling touches only OK: the field, the steps and the leave button stay usable. */
  setEnabled(flag: boolean): void {
    this.isEnabled = flag;
    this.okBtn.enabled = flag;
    // Reads the record again, so changes made to its round or skill fields take effect with the
    // next call.
    this.updateSkill();
    if (flag) this.checkGuide();
    if (flag && this.skillBtn.visible) this.skillBtn.enabled = true;
  }

  get enabledForTurn(): boolean {
    return this.isEnabled;
  }

  /**
   * With the skill unused, the button needs dialogId 2 or more, dealResult 1 and skillType 0; the
   * hint needs just dialogId 1. Once skillUseState has left 0 the button goes and the hint text is
   * no longer touched here.
   */
  private updateSkill(): void {
    const vo = this.vo;
    let show = false;
    if (vo && vo.skillUseState === 0) {
      show = vo.dialogId >= 2 && vo.dealResult === 1 && vo.skillType === 0;
      this.okBtn.labelText = "提 交";
      if (vo.dialogId >= 1) this.skillTipLb.text = SKILL_HINT;
    }
    // Comes after the block above so that a fixed price wins over the ordinary submit label.
    if (vo && vo.skillPrice > 0) this.okBtn.labelText = "成 交";
    this.updateInputState();
    this.setSkillBtnVisible(show);
  }

  setSkillBtnVisible(flag: boolean): void {
    this.skillBtn.visible = flag;
    this.skillBtn.enabled = flag;
    if (flag) {
      this.checkSkillIcon();
      EffectLoops.startCircleShake(this.skillBtn, SKILL_ROCK_ANGLE);
    } else {
      EffectLoops.stopCircleShake(this.skillBtn);
    }
  }

  /** The skill button's first showing in a showing may queue the skill picker. */
  private checkSkillIcon(): void {
    const vo = this.vo;
    // A call while closed returns before the flag is set, so it does not use up the showing's one
    // chance.
    if (this.isShowSkillIcon || !vo || !this.isOpen) return;
    this.isShowSkillIcon = true;
    SkillController.getMy().skillIconShow(vo);
  }

  showSkillSuccess(): void {
    const vo = this.vo;
    if (!vo) return;
    const row = SkillConfig.getMy().getCofVo(vo.skillType, vo.target);
    // Without a row for this skill and target the previous text stays.
    if (row) this.skillTipLb.text = skillSuccessText(row.name, row.value);
  }

  private onSkillBtn(): void {
    const vo = this.vo;
    if (this.isOpen && vo && vo.dealResult === 1) GameDisplay.port.showSkillPicker(vo);
  }

  // ---- buttons ----

  private onBtnClick(btn: UIButton): void {
    if (!this.isOpen) return;
    // Has to run before the test for 0: a first price still sitting on the keypad is not yet in
    // _curPrice and would be refused.
    if (btn === this.okBtn) this.applyTypedDigits();
    if (this._curPrice === 0) {
      TipPort.show(TIP_PRICE_FIRST);
      return;
    }
    // Worked out before the price changes and the guide is cleared, since it steers both the minus
    // step and the move to step 10.
    const tutorialMinus = btn === this.minusBtn && isGuiding() && guideStep() === 9;
    if (btn === this.addBtn) {
      this.updateCurPrice(plusPrice(this.getCurPrice(), this.priceDis), false, STEP_MS);
    } else if (btn === this.minusBtn) {
      this.updateCurPrice(minusPrice(this.getCurPrice(), this.priceDis, tutorialMinus), false, STEP_MS);
    } else {
      // A refusal for short gold returns here normally, so the tap still plays its sound and
      // counts for analytics.
      this.comfirmExchange();
      if (!this.isTraceOk) {
        this.isTraceOk = true;
        trackEvent("exchange_input", { type: "ok" });
      }
    }
    guideClearRole();
    SoundConfig.getMy().playEffSound(SoundConfig.ID_12);
    // After the lock of this tap: the next step opens the screen to its own control again.
    if (tutorialMinus) showGuide(10);
  }

  /** Digits still on the open keypad become the price, as its own close would make them. */
  private applyTypedDigits(): void {
    // Relies on the hide reaching onKeyboardConfirm before it returns, because the caller reads
    // _curPrice next. With blank digits the keypad is left alone and the earlier price counts.
    if (this.keyBoardUI.visible && !isBlankNumber(keyNumber(this.keyBoardUI.keyStr))) this.keyBoardUI.hide();
  }

  /**
   * Two ways out: a fixed skill price ends the deal through exchangeSuccess and leaves myPrice
   * alone, any other price is stored and handed over through confirmMyPrice. Either is refused
   * when a selling customer asks more than the gold held.
   */
  comfirmExchange(): void {
    const vo = this.vo;
    if (!vo) return;
    // Also happens when the offer is then refused; the next setEnabled(true) brings the button
    // back if it still applies.
    this.skillBtn.enabled = false;
    const gold = BagController.getMy();
    if (vo.skillPrice > 0) {
      // A fixed price is paid like any offer: refused while the gold held is short.
      if (vo.isSellItem && !gold.isPropertyOk(PropertyType.ITEM_TYPE_GOLD, vo.skillPrice)) {
        TipPort.show(TIP_GOLD_SHORT);
        return;
      }
      this.mainUI?.exchangeSuccess();
      return;
    }
    // Takes the target of a running step, not the number on show: OK halfway from 100 to 110
    // offers 110.
    this.myPrice = this.getCurPrice();
    if (vo.isSellItem && !gold.isPropertyOk(PropertyType.ITEM_TYPE_GOLD, this.myPrice)) {
      TipPort.show(TIP_GOLD_SHORT);
      return;
    }
    this.mainUI?.confirmMyPrice();
  }

  // ---- leaving ----

  private onLeave(): void {
    if (!this.isOpen || !this.vo) return;
    if (!this.isClickClose) {
      this.isClickClose = true;
      trackEvent("exchange_input", { type: "close" });
    }
    // Remembered before the alert is shown, so leaveConfirmed finds it even if the callback comes
    // at once.
    this.leaveVo = this.vo;
    GameDisplay.port.showSkipAlert({
      msg: `${LEAVE_TEXT}\n${LEAVE_QUESTION}`,
      okFun: this.leaveConfirmed,
      funObj: this,
      title: "提 示",
      single: false,
      okLabel: "确 定",
      cancelLabel: "取 消",
      skipType: LEAVE_SKIP_TYPE,
      checkLabel: "今日不再提示",
      checked: false,
    });
  }

  /** The leave confirmation's OK: ends the deal it was opened for, and only that one. */
  leaveConfirmed(): void {
    // Taken and cleared first, so a second OK finds null and does nothing.
    const vo = this.leaveVo;
    this.leaveVo = null;
    if (GameDisplay.port.isSkipAlertVisible()) GameDisplay.port.hideSkipAlert();
    // Compares the record itself: a confirmation left over from an earlier customer cannot end the
    // current deal.
    if (vo && this.isOpen && vo === this.vo) this.mainUI?.exchangeFail();
  }

  private closeLeaveConfirm(): void {
    // With no confirmation pending, an alert on screen is not touched.
    if (!this.leaveVo) return;
    this.leaveVo = null;
    if (GameDisplay.port.isSkipAlertVisible()) GameDisplay.port.hideSkipAlert();
  }

  // ---- field and keypad ----

  private onFieldTap(event: FederatedPointerEvent): void {
    if (!this.isOpen) return;
    // Tested before the field's gate, because step 6 locks the field and the gate would swallow
    // the tap. The tutorial moves on without opening the keypad.
    if (isGuiding() && guideStep() === 6 && event.currentTarget === this.inputBg) {
      showGuide(7);
      return;
    }
    if (!this.fieldTakesTouches) return;
    this.onInputActive(true);
    this.keyBoardUI.show();
  }

  /**
   * Runs at both ends of typing: true swaps the price label for the typing label, false swaps them
   * back. Dropping the hand hint and the analytics event come before the early return, so they
   * happen even during a price tween.
   */
  private onInputActive(focusIn: boolean): void {
    if (!isGuiding()) GameController.checkHandTip2(true);
    TimerTool.getMy().remove(this.onHandHint);
    if (focusIn && !this.isTrace1) {
      this.isTrace1 = true;
      trackEvent("exchange_input", { type: "click" });
    }
    // The running tween writes the price label itself, so label and marker are left alone here.
    if (this._targetCurPrice > 0) return;
    this.priceTipLb.visible = !focusIn && this._curPrice === 0;
    if (focusIn) {
      this.setTypingMarker(true);
      if (!MyStringUtil.isBlank(this.vivoInputLb.text)) {
        // A field showing "70" keeps it here while empty, ready to return if no new price is
        // typed.
        this.inputStr = this.vivoInputLb.text;
        this.vivoInputLb.text = "";
      }
      this.tipInputLb.text = "";
      this.tipInputLb.visible = true;
      this.vivoInputLb.visible = false;
      GameController.moveMainGameScreen();
    } else {
      // onInputChange empties inputStr, so the old text comes back only when no new price was
      // taken over.
      if (this.inputStr) {
        this.vivoInputLb.text = this.inputStr;
        this.inputStr = "";
      }
      this.tipInputLb.visible = false;
      this.vivoInputLb.visible = true;
      GameController.moveBackMainGameScreen();
      this.setTypingMarker(false);
    }
  }

  private onKeyboardInput(event: GameEvent<KeyboardEvent | undefined>): void {
    const n = keyNumber(event.data?.value ?? "");
    if (isBlankNumber(n)) {
      this.tipInputLb.text = "";
      this.setTypingMarker(true);
      return;
    }
    this.tipInputLb.text = n;
    this.tipInputLb.visible = true;
    this.vivoInputLb.visible = false;
    this.setTypingMarker(false);
    // Digits alone are enough to make OK look ready, since tapping it applies them first.
    this.okBtn.looksDisabled = false;
  }

  private onKeyboardConfirm(event: GameEvent<KeyboardEvent | undefined>): void {
    const n = keyNumber(event.data?.value ?? "");
    if (!isBlankNumber(n)) {
      this.vivoInputLb.text = n;
      // Before the focus-out below, which would otherwise put the old text back over the new
      // price.
      this.onInputChange();
    }
    this.onInputActive(false);
  }

  private onInputChange(): void {
    this.inputStr = "";
    if (!this.isTrace2) {
      this.isTrace2 = true;
      trackEvent("exchange_input", { type: "input" });
    }
    const n = MyStringUtil.getDisNum(this.vivoInputLb.text);
    // Zero or an unreadable number leaves the price unchanged. The setter may also cap the number
    // and rewrites the label in groups.
    if (Number.isFinite(n) && n !== 0) this.curPrice = n;
  }

  private setTypingMarker(on: boolean): void {
    this.keyBoardTip.visible = on;
    if (on) EffectLoops.startTxtShineShake(this.keyBoardTip);
    else EffectLoops.stopTxtShineShake(this.keyBoardTip);
  }

  private onHandHint(): void {
    // Read when the hint fires, as the group moves with the screen height: at 89 the two heights
    // passed are 189 and 149.
    const y = this.posGr1.y;
    GameController.checkHandTip2(false, 300, y + 100, 300, y + 60);
  }

  // ---- tutorial ----

  checkGuide(): void {
    // All locks are lifted first, so each tutorial step sets just its own and none outlives the
    // tutorial.
    this.guideLockPlus = false;
    this.guideLockMinus = false;
    this.guideLockField = false;
    if (!isGuiding()) {
      this.updateInputState();
      return;
    }
    const step = guideStep();
    if (step === 6) {
      // Step 6 sets the price to 5 at once and locks both steps and the field, leaving the tap on
      // the box to go on.
      this.updateCurPrice(5, true);
      this.guideLockPlus = this.guideLockMinus = this.guideLockField = true;
    } else if (step === 8) {
      // Step 8 runs the price to 18, leaves minus as the one free step control and moves on to
      // step 9.
      this.updateCurPrice(18, false, STEP_MS);
      this.guideLockPlus = this.guideLockField = true;
      showGuide(9);
    } else if (step === 9) {
      // Enabled again during step 9, the panel restores the same locks without touching the price.
      this.guideLockPlus = this.guideLockField = true;
    }
    // The locks reach the buttons and the field only through this call, so it has to follow them.
    this.updateInputState();
  }
}
