/**
 * The shop floor screen: the current shop's scenery, the shelf with the locker's items, the gold
 * and diamond counters, the theft-risk meter, the buttons to the other screens, the customer
 * floor's containers, and as skin parts the target panel, the function column and the deal
 * widgets. Made once at the start of play and never hidden. The deal members hand over to the
 * deal conductor.
 */
import { type Container, Rectangle } from "pixi.js";
import type { BagGirdVo } from "../../model/records/BagGirdVo";
import type { CustomerVo } from "../../model/records/CustomerVo";
import { ItemVo } from "../../model/records/ItemVo";
import { BagController } from "../../model/rules/BagController";
import { ExchangeController } from "../../model/rules/ExchangeController";
import { GameController } from "../../model/rules/GameController";
import { GameUIConst } from "../../model/rules/GameUIConst";
import { GameUIController } from "../../model/rules/GameUIController";
import { PropertyType } from "../../model/rules/PropertyType";
import { ShopController } from "../../model/rules/ShopController";
import { MainConfig } from "../../model/tables/MainConfig";
import { ShopConfig } from "../../model/tables/ShopConfig";
import { SoundConfig } from "../../model/tables/SoundConfig";
import { BaseUI } from "../../shell/BaseUI";
import { DragonBonesController } from "../../shell/DragonBonesController";
import { Easing, TweenDriver } from "../../shell/effects/TweenDriver";
import { GameDispather, type GameEvent } from "../../shell/GameDispather";
import { GameInfoUtil } from "../../shell/GameInfoUtil";
import { BaseSdkController } from "../../shell/sdk/BaseSdkController";
import { GameSceneController } from "../../shell/stage/GameSceneController";
import { TipPort } from "../../shell/tips/TipPort";
import type { UIBitmapLabel } from "../../shell/ui/UIBitmapLabel";
import { UIButton } from "../../shell/ui/UIButton";
import type { UIGroup } from "../../shell/ui/UIGroup";
import { UIHooks } from "../../shell/ui/UIHooks";
import { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import type { UIRect } from "../../shell/ui/UIRect";
import { MyBitmapUtil } from "../../shell/utils/MyBitmapUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { DealConductor } from "../deal/DealConductor";
import type { ExchangeDealUI } from "../deal/ExchangeDealUI";
import type { ExchangeDialogUI } from "../deal/ExchangeDialogUI";
import { ItemGetTipUI } from "../deal/ItemGetTipUI";
import { SkillUI } from "../deal/SkillUI";
import type { Customer } from "../floor/Customer";
import { MainRoleController } from "../floor/MainRoleController";
import type { DialogUI } from "../panels/DialogUI";
import { deleteGuide, isGuiding, showGuide, thiefPer } from "../rulesBridge";
import { meterDigits, shelfPoint, showsMoreBtn, thiefPercent } from "./mainRules";
import { ThiefPerRollObj } from "./ThiefPerRollObj";

/** What the screen calls on the shop-target panel. */
export interface TaskPanel extends Container {
  /**
   * Set to the main screen in `childrenCreated`, before the panel is first shown.
   */
  mainUI: unknown;
  show(): void;
  updateViews(): void;
  showNextBtn(): void;
}

/** What the screen calls on the function column. */
export interface FunBtnPanel extends Container {
  /**
   * Called at each shop reset, just before `showMin` or `showMax` picks the column's form.
   */
  show(): void;
  showMin(): void;
  showMax(): void;
}

/** The bus events the screen hears while shown. */
const EVENTS = {
  PROPERTY: BagController.UPDATE_PROPERTY_INFO,
  ITEMS: BagController.UPDATE_ITEM_LIST,
  GOLD_FLY_END: "GOLD_FLY_END",
  EXCHANGE: MainRoleController.CUSTOMER_EXCHANGE,
  SHOP_ENTER: "ShopController_SHOP_ENTER",
  MONEY_FINISHED: "ShopController_SHOP_MONEY_FINISHED",
  THIEF: "ThiefController_UPDATE_THIEF_PER",
  GUIDE_OVER: "GUIDE_OVER",
  LOOK_PRICE: "ShopController_SHOP_LOOK_ITEM_PRICE",
  RESIZE: BaseSdkController.RESIZE_SCREEN_EVENT,
} as const;

/**
 * Shared by the gold and diamond counters and the theft meter, in milliseconds.
 */
const ROLL_MS = 3000;
const SHELF_SHADOW = "main_item_shadow";

/**
 * `showFun` subscribes to the bus and then builds the shop through `resetShopUI`, which the
 * shop-enter event runs again later. Between resets each event refreshes just its own part:
 * counters, shelf, meter or bottom price. Deal state lives in `deal`; this class holds the parts
 * the deal works on.
 */
export class MainGameUI extends BaseUI {
  // scenery
  declare skyPic: UIImage;
  declare skyPic1: UIImage;
  declare bgPic: UIImage;
  declare bgPic1: UIImage;
  declare maskPic: UIImage;
  declare cashierImg: UIImage;
  declare showImg: UIImage;
  declare showMaskImg: UIImage;
  declare shopGr: UIGroup;
  // floor
  declare roleSp: UIGroup;
  declare npcSp: UIGroup;
  declare dabaoSp: UIGroup;
  // shelf
  declare itemGr: UIGroup;
  declare itemShadowGr: UIGroup;
  // top bar
  declare iconImg: UIImage;
  declare goldGr: UIGroup;
  declare goldLb: UIBitmapLabel;
  declare zuanLb: UIBitmapLabel;
  /**
   * Hundreds, tens and units of the theft percentage, one label for each digit.
   */
  declare thiefPer0: UIBitmapLabel;
  declare thiefPer1: UIBitmapLabel;
  declare thiefPer2: UIBitmapLabel;
  declare thiefBg: UIImage;
  // buttons
  declare bagRect: UIRect;
  declare customerBtn: UIButton;
  declare taskBtn: UIButton;
  declare mijiBtn: UIButton;
  declare videoIcon: UIImage;
  declare moreBtn: UIButton;
  declare lookPriceBtn: UIButton;
  // deal display, laid out here and run by the deal screens
  declare itemIconGr: UIGroup;
  declare itemIcon: UIImage;
  declare itemLvPic: UIImage;
  declare itemLvPic1: UIImage;
  declare itemNameLb: UILabel;
  declare firstPriceGr: UIGroup;
  declare firstPricePic: UIImage;
  declare firstPriceLb: UILabel;
  declare priceGr: UIGroup;
  declare priceShinePic: UIImage;
  declare priceGuideTip: UIImage;
  declare priceLb: UIBitmapLabel;
  declare priceLb1: UILabel;
  declare myPriceGr: UIGroup;
  declare myPriceShinePic: UIImage;
  declare myPriceLb: UIBitmapLabel;
  declare lookPriceGr: UIGroup;
  declare lookPriceLb: UILabel;
  // sub-panels
  declare taskUI: TaskPanel;
  declare funBtnUI: FunBtnPanel;
  declare dialog: ExchangeDialogUI;
  declare dealUI: ExchangeDealUI;
  declare myDialog: DialogUI;
  declare customerDialog: DialogUI;

  /**
   * The amounts on display, which lag behind the locker's real amounts while a roll runs or a gain
   * waits for its coins.
   */
  private _gold = 0;
  private _zuan = 0;
  private _curThiefPer = 0;
  /** The deal members, run from the customer's arrival to the settlement. */
  readonly deal = new DealConductor(this);
  /**
   * Index i here, in `itemImgs` and in `itemShadowImgs` means the same shelf place, so the three
   * must keep one order.
   */
  gridVos: BagGirdVo[] = [];
  /**
   * Reused from shop to shop: the array grows when a shop needs more places and never shrinks;
   * spare images are hidden.
   */
  readonly itemImgs: UIImage[] = [];
  readonly itemShadowImgs: UIImage[] = [];
  dealSuccessUI: ItemGetTipUI | null = null;

  constructor() {
    super("MainGameSkin");
  }

  get gold(): number {
    return this._gold;
  }
  /**
   * The roll writes fractions here at each step, so the value is rounded before it is stored:
   * 1234.6 becomes 1235. The label is skipped while the skin has not supplied it.
   */
  set gold(value: number) {
    this._gold = Math.round(value);
    if (this.goldLb) this.goldLb.text = MyStringUtil.parseNum(this._gold);
  }

  get zuan(): number {
    return this._zuan;
  }
  set zuan(value: number) {
    this._zuan = Math.round(value);
    if (this.zuanLb) this.zuanLb.text = MyStringUtil.parseNum(this._zuan);
  }

  get curThiefPer(): number {
    return this._curThiefPer;
  }
  /**
   * Each write redraws the meter, so a caller needs no separate refresh.
   */
  set curThiefPer(value: number) {
    this._curThiefPer = value;
    this.setThiefPer(value);
  }

  /** The customer in the running deal, if any. */
  get curCustomer(): Customer | null {
    return this.deal._curCustomer;
  }

  /**
   * The same customer as `curCustomer`, under a second name that `dealCustomerVo` uses.
   */
  get _curCustomer(): Customer | null {
    return this.deal._curCustomer;
  }

  /**
   * Runs once the skin's parts exist. The floor gets its containers here because `resetShopUI`
   * later starts it, and the panels get their `mainUI` here because the deal calls back through
   * it. The deal widgets stay hidden until a deal shows them.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    MainRoleController.getMy().init(this.roleSp, this.npcSp, this.dabaoSp);
    this.taskUI.mainUI = this;
    this.dialog.mainUI = this;
    this.dealUI.mainUI = this;
    this.dealUI.visible = false;
    this.myDialog.setTargetPoint(265, 645);
    this.customerDialog.setTargetPoint(455, 551);
    // Fetched now and kept, so the item-received panel has its link to this screen before the
    // first deal ends.
    this.dealSuccessUI = GameUIController.getPanelUI(ItemGetTipUI);
    this.dealSuccessUI.mainUI = this;
    SkillUI.mainUI = this;
    // The cashier picture takes no pointer events, so a tap on it goes to whatever lies beneath.
    this.cashierImg.eventMode = "none";
    ThiefPerRollObj.getMy().init(this);
  }

  /**
   * `hideFun` does not take these listeners off, so they belong here and not in `showFun`: added
   * again at a second showing, they would make one tap act twice.
   */
  override initEvents(): void {
    super.initEvents();
    for (const btn of [this.customerBtn, this.taskBtn, this.lookPriceBtn]) btn.on(UIButton.TAP, this.onBtnClick, this);
    this.moreBtn.on(UIButton.TAP, this.onMoreBtn, this);
    this.mijiBtn.on(UIButton.TAP, this.onMiji, this);
    for (const part of [this.bagRect, this.iconImg, this.goldGr, this.itemIcon] as Container[]) {
      // Images and groups are not hit by pointer events of their own by default, unlike the
      // buttons above, so they are switched to `static` to receive taps.
      part.eventMode = "static";
      part.cursor = "pointer";
      part.on("pointertap", this.onPartTap, this);
    }
  }

  /**
   * The bus is joined first, then the tutorial's taps are set, the counters filled and the shop
   * built. An event sent while the shop is being built therefore already reaches this screen.
   */
  override showFun(): void {
    super.showFun();
    const bus = GameDispather.getMy();
    bus.addLister(EVENTS.PROPERTY, this.updatePropertys, this);
    bus.addLister(EVENTS.ITEMS, this.updateBag, this);
    bus.addLister(EVENTS.GOLD_FLY_END, this.onRollGold, this);
    bus.addLister(EVENTS.EXCHANGE, this.onCustomerExchange, this);
    bus.addLister(EVENTS.SHOP_ENTER, this.resetShopUI, this);
    bus.addLister(EVENTS.MONEY_FINISHED, this.onTaskFinished, this);
    bus.addLister(EVENTS.THIEF, this.updateThiefPer, this);
    bus.addLister(EVENTS.GUIDE_OVER, this.updateMijiBtn, this);
    bus.addLister(EVENTS.LOOK_PRICE, this.updateLookPriceGr, this);
    bus.addLister(EVENTS.RESIZE, this.onResizeFloor, this);
    if (isGuiding()) this.addGuideHooks();
    const bag = BagController.getMy();
    // The counters start at the amounts owned instead of rolling up from 0. The setters below then
    // write the labels, and with whole amounts `updatePropertys` finds no spend and starts no
    // roll.
    this._gold = bag.getPropertyValue(PropertyType.ITEM_TYPE_GOLD);
    this._zuan = bag.getPropertyValue(PropertyType.ITEM_TYPE_ZUAN);
    this.gold = this._gold;
    this.zuan = this._zuan;
    this.updatePropertys();
    this.onResizeFloor();
    this.resetShopUI();
    this.showTask();
    this.moreBtn.visible = showsMoreBtn(GameInfoUtil.platform);
  }

  /**
   * Mirrors the list in `showFun`; an event added there needs its line here, or a hidden screen
   * goes on reacting. The listeners go before the floor is paused, so a customer arriving in
   * between cannot open a deal.
   */
  override hideFun(): void {
    const bus = GameDispather.getMy();
    bus.removeLister(EVENTS.PROPERTY, this.updatePropertys, this);
    bus.removeLister(EVENTS.ITEMS, this.updateBag, this);
    bus.removeLister(EVENTS.GOLD_FLY_END, this.onRollGold, this);
    bus.removeLister(EVENTS.EXCHANGE, this.onCustomerExchange, this);
    bus.removeLister(EVENTS.SHOP_ENTER, this.resetShopUI, this);
    bus.removeLister(EVENTS.MONEY_FINISHED, this.onTaskFinished, this);
    bus.removeLister(EVENTS.THIEF, this.updateThiefPer, this);
    bus.removeLister(EVENTS.GUIDE_OVER, this.updateMijiBtn, this);
    bus.removeLister(EVENTS.LOOK_PRICE, this.updateLookPriceGr, this);
    bus.removeLister(EVENTS.RESIZE, this.onResizeFloor, this);
    MainRoleController.getMy().pause();
    this.hideExchangeUI();
  }

  /** Tutorial taps: the price display shows step 6; the target panel's first tap ends the tutorial. */
  private addGuideHooks(): void {
    for (const part of [this.priceGr, this.priceGuideTip]) {
      part.eventMode = "static";
      part.once("pointertap", this.onGuidePrice, this);
    }
    // The whole panel acts as one target, so the first tap cannot reach a button inside it.
    this.taskUI.interactiveChildren = false;
    this.taskUI.eventMode = "static";
    // With its children shut off the panel is hit only through an area of its own.
    this.taskUI.hitArea = new Rectangle(0, 0, this.taskUI.width, this.taskUI.height);
    this.taskUI.once("pointertap", this.onGuideTask, this);
  }

  /**
   * The step is moved on before the deal panel is asked to check it.
   */
  private onGuidePrice(): void {
    showGuide(6);
    this.dealUI.checkGuide();
  }

  /**
   * Undoes `addGuideHooks` first: without its own hit area and with its children live again, the
   * panel takes taps in the normal way. Then the tutorial is removed and the function column
   * opened, which the shop reset may have left small.
   */
  private onGuideTask(): void {
    this.taskUI.hitArea = null;
    this.taskUI.interactiveChildren = true;
    deleteGuide();
    this.funBtnUI.showMax();
  }

  showTask(): void {
    this.taskUI.show();
  }

  /** A customer reached the cashier: its deal begins. */
  onCustomerExchange(event: GameEvent<unknown>): void {
    // An event without a customer is passed on as null, so the conductor has one empty value to
    // deal with.
    this.deal.onCustomerDialog((event.data as Customer | undefined) ?? null);
  }

  // ---- the deal, as the deal panels call it ----

  startExchange(): void {
    // This and the methods down to `hideExchangeUI` only forward. The deal panels hold the screen
    // as `mainUI` and call it, so they need not know the conductor.
    this.deal.startExchange();
  }

  showExchangeUI(): void {
    this.deal.showExchangeUI();
  }

  confirmMyPrice(): void {
    this.deal.confirmMyPrice();
  }

  beginUseSkill(skillType: number): void {
    this.deal.beginUseSkill(skillType);
  }

  exchangeSuccess(): void {
    this.deal.exchangeSuccess();
  }

  exchangeFail(): void {
    this.deal.exchangeFail();
  }

  itemGetShowSuccess(): void {
    this.deal.itemGetShowSuccess();
  }

  /** Closes every deal widget (also the shop reset's). */
  hideExchangeUI(): void {
    this.deal.hideExchangeUI();
  }

  // ---- buttons ----

  /** Taps on the parts that are no buttons click like buttons. */
  private onPartTap(event: { currentTarget: unknown }): void {
    UIHooks.buttonTapped();
    // `currentTarget` is the part that has the listener, while `target` could be a child of it.
    // `act` compares by identity, so a tap on something inside `goldGr` still has to arrive as
    // `goldGr`.
    this.act(event.currentTarget);
  }

  private onBtnClick(btn: UIButton): void {
    this.act(btn);
  }

  /**
   * Buttons and plain parts meet here. A part that is not listed does nothing, so a new one needs
   * both a listener in `initEvents` and a case here.
   */
  private act(part: unknown): void {
    switch (part) {
      case this.bagRect:
        GameUIController.showPanel(GameUIConst.UI_BAG);
        return;
      case this.iconImg:
        GameUIController.showPanel(GameUIConst.UI_SHOP);
        return;
      case this.taskBtn:
        this.showTask();
        return;
      case this.customerBtn:
        this.onCustomerBtn();
        return;
      case this.goldGr:
        GameUIController.showPanel(GameUIConst.UI_GOLD_BONUS);
        return;
      case this.itemIcon:
        this.onItemIcon();
        return;
      case this.lookPriceBtn:
        this.onLookPrice();
        return;
    }
  }

  private onCustomerBtn(): void {
    if (!isGuiding()) GameController.checkHandTip1(true);
    // While a customer is on the floor, the tap gives only the tip; the panel does not open and no
    // recording starts.
    if (MainRoleController.getMy().hasCustomer) {
      TipPort.show(ShopController.IN_DEAL_TIP);
      return;
    }
    GameUIController.showPanel(GameUIConst.UI_CUSTOMER);
    GameController.getSdk().startRecord();
  }

  /**
   * Ignored during the tutorial and outside a deal. The customer record is taken before the
   * panel's chunk is fetched, so the panel shows the item that was tapped even if the deal moves
   * on during the load.
   */
  private onItemIcon(): void {
    if (isGuiding()) return;
    const vo = this.dealCustomerVo();
    if (!vo) return;
    GameUIController.withScreen("ItemInfoUI", (cls) =>
      (GameUIController.getPanelUI(cls) as { showData?: (vo: CustomerVo) => void }).showData?.(vo),
    );
  }

  /**
   * A customer counts only while its `progress` is 2; at any other value the item details and the
   * bottom price behave as if no deal ran.
   */
  private dealCustomerVo(): CustomerVo | null {
    const vo = this._curCustomer?.customerVo;
    return vo && vo.progress === 2 ? vo : null;
  }

  private onMoreBtn(): void {
    GameController.getSdk().moreGame();
  }

  // ---- bottom price and tips picture ----

  /** Shows the bottom price once bought, else the button that buys it; hides both outside a deal. */
  updateLookPriceGr(hideAll: unknown = false): void {
    const vo = this.dealCustomerVo();
    // `hideAll` is compared with `true` because this method is also a bus listener and then gets
    // the event object as its argument. A plain truth test would take that object for a request to
    // hide, and the price just bought would never appear.
    if (hideAll !== true && vo && !isGuiding()) {
      // A `lowPrice` of 0 means it has not been bought yet and the button shows; with 800 the
      // button gives way to the label with that price.
      const known = vo.lowPrice > 0;
      this.lookPriceBtn.visible = !known;
      this.lookPriceGr.visible = known;
      if (known) this.lookPriceLb.text = `底价：${vo.lowPrice}`;
      return;
    }
    this.lookPriceBtn.visible = false;
    this.lookPriceGr.visible = false;
  }

  /**
   * Nothing changes on screen until the video's success callback; a failed video goes to the
   * shared failure handler and leaves the button in place.
   */
  private onLookPrice(): void {
    const sdk = GameController.getSdk();
    sdk.trackEvent("show_video_new", { type: "15" });
    sdk.showVideoAd(this.onLookPriceVideo, GameController.videoAddFail, this);
  }

  private onLookPriceVideo(): void {
    // The customer is looked up again, since the deal may have ended while the video played; then
    // nothing is confirmed. The price must be set before the event goes out, because the listener
    // reads it to choose between button and label.
    this.dealCustomerVo()?.confirmLowPrice();
    GameDispather.getMy().dispatch(EVENTS.LOOK_PRICE);
    GameController.getSdk().trackEvent("finish_video_new", { type: "15" });
  }

  updateMijiBtn(): void {
    // Hides the button's whole container, so the button must have a parent in the skin. It shows
    // in shop 1 only and not during the tutorial, which is why the end of the tutorial calls this
    // method again.
    this.mijiBtn.parent!.visible = ShopController.getMy().curShopId === 1 && !isGuiding();
    this.videoIcon.visible = !ExchangeController.getMy().isMiji;
  }

  private onMiji(): void {
    // Once the flag is set, the panel opens straight away; before that each tap asks for a video
    // first.
    if (ExchangeController.getMy().isMiji) {
      MainGameUI.openMiji();
      return;
    }
    const sdk = GameController.getSdk();
    sdk.trackEvent("show_video_new", { type: "16" });
    sdk.showVideoAd(this.onMijiVideo, GameController.videoAddFail, this);
  }

  private onMijiVideo(): void {
    // The flag is set first, because `updateMijiBtn` reads it to hide the video mark and later
    // taps read it to skip the video.
    ExchangeController.getMy().isMiji = true;
    this.updateMijiBtn();
    MainGameUI.openMiji();
    GameController.getSdk().trackEvent("finish_video_new", { type: "16" });
  }

  private static openMiji(): void {
    GameUIController.withScreen("MijiUI", (cls) => GameUIController.getPanelUI(cls).show?.());
  }

  // ---- counters ----

  /** A spend rolls the counters down at once; a gain waits for its coin shower. */
  updatePropertys(): void {
    const bag = BagController.getMy();
    // Compares with the amounts on display: showing 500 with 450 owned rolls down now, while 650
    // owned waits for `GOLD_FLY_END`. One falling amount is enough, and the roll then moves both
    // counters, so a gain in the other one shows at the same time.
    if (
      this._gold > bag.getPropertyValue(PropertyType.ITEM_TYPE_GOLD) ||
      this._zuan > bag.getPropertyValue(PropertyType.ITEM_TYPE_ZUAN)
    ) {
      this.onRollGold();
    }
  }

  onRollGold(): void {
    const bag = BagController.getMy();
    // Ends the roll still running, so two tweens never write the same counter. The new one goes
    // through the `gold` and `zuan` setters, which keep the labels in step.
    TweenDriver.removeTweens(this);
    TweenDriver.to(
      this,
      {
        gold: bag.getPropertyValue(PropertyType.ITEM_TYPE_GOLD),
        zuan: bag.getPropertyValue(PropertyType.ITEM_TYPE_ZUAN),
      },
      ROLL_MS,
      { ease: Easing.Cubic.Out },
    );
  }

  // ---- theft meter ----

  updateThiefPer(): void {
    // Without a shop row the risk counts as 0.
    const row = ShopController.getMy().curShopConfigVo;
    const r = thiefPercent(thiefPer(), Number(row?.risk ?? 0));
    const proxy = ThiefPerRollObj.getMy();
    // The meter is tweened on an object of its own. `onRollGold` removes every tween on this
    // screen, so a meter roll kept here would be cut off by the next spend.
    TweenDriver.removeTweens(proxy);
    TweenDriver.to(proxy, { curThiefPer: r }, ROLL_MS, { ease: Easing.Cubic.Out });
  }

  setThiefPer(value: number): void {
    // The value can be set before the skin has supplied the labels; then there is nothing to draw.
    if (!this.thiefPer0) return;
    const d = meterDigits(value, String(MainConfig.getMy().getValue(MainConfig.GLOBAL_22) ?? "0,2000,5000,10000"));
    // The band picks the digits' font and the background together: band 1 gives `thief_font_fnt1`
    // here and `main_locker_Bg1` below, so both pictures must exist for each band.
    const font = `thief_font_fnt${d.band}`;
    const labels = [this.thiefPer0, this.thiefPer1, this.thiefPer2];
    const digits = [d.hundreds, d.tens, d.units];
    labels.forEach((lb, i) => {
      lb.font = font;
      lb.text = String(digits[i]);
    });
    this.thiefPer0.visible = d.showHundreds;
    this.thiefPer1.visible = d.showTens;
    // The units digit always stays, so a value of 0 still shows a figure.
    this.thiefPer2.visible = true;
    this.thiefBg.source = `main_locker_Bg${d.band}`;
  }

  // ---- shelf ----

  initItemImgs(): void {
    const row = ShopConfig.getMy().getCofVo(ShopController.getMy().curShopId);
    if (!row) return;
    // Takes the longer of the two lists, so that one pass both adds missing images and hides spare
    // ones. With 9 images from the last shop and 6 cells now, places 6 to 8 are hidden; with 6
    // images and 9 cells, three more are made.
    const n = Math.max(this.gridVos.length, this.itemImgs.length);
    for (let r = 0; r < n; r++) {
      let img = this.itemImgs[r];
      let shadow = this.itemShadowImgs[r];
      // Image and shadow are made as a pair, so both arrays always have the same length.
      if (!img || !shadow) {
        img = new UIImage();
        shadow = new UIImage(SHELF_SHADOW);
        this.itemImgs[r] = img;
        this.itemShadowImgs[r] = shadow;
        this.itemGr.addChild(img);
        this.itemShadowGr.addChild(shadow);
      }
      const exists = r < this.gridVos.length;
      img.visible = exists;
      if (exists) {
        // Place and scale come from the current shop's row, so images kept from another shop are
        // laid out again too.
        const p = shelfPoint(r, row);
        img.scale.set(row.itemScale);
        img.position.set(p.x, p.y);
      }
      // A starting place for the shadow: an image at (100, 200) puts it at (112, 245). `updateBag`
      // then moves and scales it for each place that holds an item.
      shadow.scale.set(0.6);
      shadow.visible = img.visible;
      shadow.position.set(img.x + 12, img.y + 45);
    }
  }

  /** Fills the shelf from the locker; a just-stored item bursts into place. */
  updateBag(event?: GameEvent<unknown> | null): void {
    // Only an event that carries an item can cause a burst; the call from `resetShopUI` passes no
    // event, so entering a shop fills the shelf quietly.
    const stored = event?.data instanceof ItemVo ? event.data : null;
    this.gridVos.forEach((grid, i) => {
      const img = this.itemImgs[i];
      const shadow = this.itemShadowImgs[i];
      if (!img || !shadow) return;
      const item = grid.itemVo;
      // An empty place shows no shadow, and neither does one whose image is hidden.
      shadow.visible = item !== null && img.visible;
      if (!item) {
        MyBitmapUtil.loadUrlImg(img, null);
        return;
      }
      const base = item.baseConfigVo;
      // The table gives a percentage, 60 if it has none, so the scale is 0.6. The offset shrinks
      // with it: a `shadowPos` of [20, 75] puts the shadow 12 right of and 45 below the image's
      // position.
      const scale = Number(base?.shadow_scale ?? 60) / 100;
      const [sx, sy] = base?.shadowPos ?? [0, 0];
      shadow.scale.set(scale);
      shadow.position.set(img.x + scale * sx, img.y + scale * sy);
      MyBitmapUtil.loadUrlImg(img, item.iconUrl);
      // Compares the object itself, not its kind, so of two equal items only the one just stored
      // bursts.
      if (item === stored)
        DragonBonesController.getMy().playEffect("baoza", img.x + 40, img.y + 50, img.parent, 1, false, 0.4, 0.4);
    });
  }

  // ---- shop reset ----

  resetShopUI(): void {
    const shopId = ShopController.getMy().curShopId;
    const row = ShopConfig.getMy().getCofVo(shopId);
    // Leaves before anything is touched, so an unknown shop keeps the old scene whole.
    if (!row) return;
    GameController.playOpenEffect();
    const pictures: [UIImage, string | undefined][] = [
      [this.iconImg, row.iconUrl],
      [this.maskPic, row.maskUrl],
      [this.skyPic, row.skyUrl],
      [this.skyPic1, row.sky1Url],
      [this.bgPic, row.floorUrl],
      [this.bgPic1, row.floor1Url],
      [this.cashierImg, row.cashierUrl],
      [this.showImg, row.locker0Url],
      [this.showMaskImg, row.locker1Url],
    ];
    for (const [img, url] of pictures) MyBitmapUtil.loadUrlImg(img, url);
    MainRoleController.getMy().start();
    this.hideExchangeUI();
    // These three steps depend on their order: the cells set how many images are needed,
    // `initItemImgs` places them, and `updateBag` sets the shadows from those places.
    this.gridVos = BagController.getMy().getGridVos();
    this.initItemImgs();
    this.updateBag();
    this.taskUI.updateViews();
    this.updateMijiBtn();
    this.updateThiefPer();
    ShopController.getMy().resetRandomWordTotal();
    MainRoleController.getMy().updateStaffState();
    this.funBtnUI.show();
    // `showGuide(1)` is asked only during the tutorial, and the column stays small only if that
    // call reports success. `show` has to come first, as both calls choose the form of a column
    // already shown.
    if (isGuiding() && showGuide(1)) this.funBtnUI.showMin();
    else this.funBtnUI.showMax();
    SoundConfig.getMy().playBgSound(shopId);
    GameController.checkHandTip1();
    // The banner is held back for the whole tutorial.
    if (!isGuiding()) GameController.startBanner();
  }

  /** The sky, the wall and the floor reach the edges of a screen taller than the design. */
  onResizeFloor(): void {
    const d = GameSceneController.screenYDis;
    this.skyPic.y = -d;
    this.skyPic1.y = -d;
    // The floor is stretched, not moved: with its top at 600 and 50 extra units it becomes 586
    // high and ends at 1186, which is 50 below 1136. The sky and the shop group move up by the
    // same 50.
    this.bgPic.height = 1136 - this.bgPic.y + d;
    this.shopGr.y = -d;
  }

  onTaskFinished(): void {
    // With the target button hidden the panel is not opened again, but the next button appears in
    // both cases.
    if (this.taskBtn.visible) this.showTask();
    this.taskUI.showNextBtn();
  }
}
