/**
 * The auction house of the current shop: the buy tab's two lots with the player raising against
 * five computer bidders, and the sell tab's put-up item. The rules are `AuctionSession`; this
 * screen draws them and takes the taps.
 */
import type { Container } from "pixi.js";
import type { ItemVo } from "../../model/records/ItemVo";
import { AuctionController } from "../../model/rules/AuctionController";
import { BagController } from "../../model/rules/BagController";
import { GameController } from "../../model/rules/GameController";
import { GameUIController } from "../../model/rules/GameUIController";
import { ShopController } from "../../model/rules/ShopController";
import { SoundConfig } from "../../model/tables/SoundConfig";
import type { CallObj } from "../../shell/CallObj";
import { DragonBonesController } from "../../shell/DragonBonesController";
import { EffectController } from "../../shell/effects/EffectController";
import { TweenDriver } from "../../shell/effects/TweenDriver";
import { GameDispather } from "../../shell/GameDispather";
import { BaseSdkController } from "../../shell/sdk/BaseSdkController";
import { DESIGN_HEIGHT } from "../../shell/stage/fit";
import { GameSceneController } from "../../shell/stage/GameSceneController";
import { TimerTool } from "../../shell/TimerTool";
import { TipPort } from "../../shell/tips/TipPort";
import type { UIBitmapLabel } from "../../shell/ui/UIBitmapLabel";
import { UIButton } from "../../shell/ui/UIButton";
import { UIEvents } from "../../shell/ui/UIEvents";
import type { UIGroup } from "../../shell/ui/UIGroup";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import type { UIRect } from "../../shell/ui/UIRect";
import { DateUtil } from "../../shell/utils/DateUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { TabBar } from "../../shell/widgets/TabBar";
import type { TabButton } from "../../shell/widgets/TabButton";
import { MainRoleController } from "../floor/MainRoleController";
import { Npc } from "../floor/Npc";
import { AlertUI } from "../panels/AlertUI";
import { BasePanelUI } from "../panels/BasePanelUI";
import type { DialogUI } from "../panels/DialogUI";
import { ItemGetTipAlertUI } from "../panels/ItemGetTipAlertUI";
import { AuctionBagSlidePanel } from "./AuctionBagSlidePanel";
import type { AuctionItem } from "./AuctionItem";
import { AuctionSession, type AuctionView } from "./AuctionSession";
import { AUCTION_TEXTS as T } from "./auctionTexts";
import { showBagFullAlert } from "./bagFullAlert";

/** A span as minutes and seconds, unpadded: "14分59秒". */
export function minutesSeconds(ms: number): string {
  return DateUtil.getTimeStr(ms, false, false, false, false, true, true);
}

/**
 * Control runs in a circle: a tap calls the session, the session drives its bidding, and the
 * bidding's notices return through the `AuctionView` methods, which redraw from session state. The
 * screen keeps no bid or item of its own, so a changed rule belongs in the session and a redraw
 * must come after the state change.
 */
export class AuctionUI extends BasePanelUI implements AuctionView {
  static readonly GOLD_ROLL_MS = 3333;
  static readonly HINT_Y = 272;
  static readonly LIGHT_DX = 54;
  /**
   * Extra steps the balance must cover before the raise button looks enabled while no bidding
   * runs; see `updateAddBtn`.
   */
  static readonly IDLE_STEPS = 10;
  /** The auctioneer's lines fit between the figure and the right edge. */
  static readonly LINE_WIDTH = 280;

  /**
   * `declare` creates no field, so constructing this class doesn't reset parts that were assigned
   * under these names from elsewhere.
   */
  declare typeTog0: TabButton;
  declare typeTog1: TabButton;
  declare itemTog0: AuctionItem;
  declare itemTog1: AuctionItem;
  declare sellItem: AuctionItem;
  declare buyShopGr: UIGroup;
  declare sellShopGr: UIGroup;
  declare sellBtnGr: UIGroup;
  declare addItemBtn: UIButton;
  declare startSellBtn: UIButton;
  declare addBtn: UIButton;
  declare priceBtn: UIButton;
  declare priceLb: UIBitmapLabel;
  declare trueLb: UILabel;
  declare truePriceLb: UILabel;
  declare lbInfoGr: UIGroup;
  declare tipLb: UILabel;
  declare timeGr: UIGroup;
  declare timeLeftLb: UIBitmapLabel;
  declare countDownBtn: UIButton;
  declare noTipGr: UIGroup;
  declare noTipTimeBtn: UIButton;
  declare noTipLb: UILabel;
  declare noTipLb1: UIBitmapLabel;
  declare noTipLb2: UILabel;
  declare noTipRect: UIRect;
  declare goldLb: UIBitmapLabel;
  declare lightImg: UIImage;
  declare npcGr: UIGroup;
  declare dialogUI: DialogUI;
  declare bgPic: UIImage;
  declare downGr: UIGroup;

  /**
   * The session only stores the view it is given here, so passing a half-built screen does no
   * harm. `childrenCreated` uses `npc` and `paizis` and therefore has to run after these
   * initialisers.
   */
  readonly session = new AuctionSession(this);
  typeTabBar!: TabBar;
  itemTabbar!: TabBar;
  readonly npc = new Npc();
  paizis: Container[] = [];
  bagPanel: AuctionBagSlidePanel | null = null;
  private _gold = 0;

  constructor() {
    super("AuctionSkin");
  }

  /**
   * The tab bar is the source of truth for the side shown; `session.isBuy` is a copy that has to
   * be renewed when the tab changes.
   */
  get isBuy(): boolean {
    return this.typeTabBar.selectedId === 0;
  }

  get gold(): number {
    return this._gold;
  }
  /**
   * The gold roll tweens this property, so fractions arrive here: 1234.7 is kept and shown as
   * 1234. This is the displayed figure only; affordability is tested against the locker's balance.
   */
  set gold(value: number) {
    this._gold = Math.floor(value);
    this.goldLb.text = MyStringUtil.parseNum(this._gold);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.typeTabBar = new TabBar(this.typeTog0, this.typeTog1);
    this.itemTabbar = new TabBar(this.itemTog0, this.itemTog1);
    this.typeTog0.labelText = "购买";
    this.typeTog1.labelText = "出售";
    // Makes the slot show the item's sale start price instead of the lot start price. With events
    // off it can't be tapped, and its selected look is fixed here once.
    this.sellItem.isAuctionBuy = false;
    this.sellItem.eventMode = "none";
    this.sellItem.selected = true;
    this.npc.init(0, MainRoleController.NPC_ANIMATION_URL, "paimaishi");
    this.npcGr.addChild(this.npc);
    this.dialogUI.setMsgMaxWidth(AuctionUI.LINE_WIDTH);
    this.dialogUI.setBgScaleX(-1);
    this.dialogUI.setTargetPoint(140, -400);
    // The array index serves as the bidder's number in `showPaizi`, so the five parts must be
    // present and pushed in this order.
    for (let k = 0; k < 5; k++) {
      const p = this.getPart(`paizi${k}`);
      if (p) {
        p.visible = false;
        this.paizis.push(p);
      }
    }
    this.bagPanel = GameUIController.getPanelUI(AuctionBagSlidePanel);
    this.bagPanel.auctionUI = this;
  }

  override initEvents(): void {
    super.initEvents();
    this.addBtn.on(UIButton.TAP, this.onAddPriceBtn, this);
    this.priceBtn.on(UIButton.TAP, this.onShowPrice, this);
    this.addItemBtn.on(UIButton.TAP, this.onAddItem, this);
    this.startSellBtn.on(UIButton.TAP, this.onStartSell, this);
    this.countDownBtn.on(UIButton.TAP, this.onRefreshTime, this);
    this.noTipTimeBtn.on(UIButton.TAP, this.onRefreshTime, this);
  }

  // ---- opening and closing ----

  override showFun(): void {
    super.showFun();
    const bus = GameDispather.getMy();
    bus.addLister(EffectController.GOLD_FLY_END, this.updateGold, this);
    bus.addLister(BaseSdkController.RESIZE_SCREEN_EVENT, this.onResizeFloor, this);
    bus.addLister(AuctionController.AUCTION_REFRESH_BUY_ITEMS, this.onRefreshBuyItems, this);
    for (const bar of [this.typeTabBar, this.itemTabbar]) {
      bar.initEvents();
      bar.on(UIEvents.DEACTIVATE, this.onTabBusy, this);
    }
    this.typeTabBar.on(UIEvents.CHANGE, this.onTypeTabChange, this);
    this.itemTabbar.on(UIEvents.CHANGE, this.onItemTabChange, this);
    // `reset` forgets a put-up item without returning it to its cell, so it relies on `onHide`
    // having done that at the last closing.
    this.session.reset();
    this.session.isBuy = true;
    this.typeTabBar.selectedId = 0;
    EffectController.startBreathe(this.priceBtn, 0.8, 0.8);
    // The first tick comes only after a second, hence the direct call below. The entry repeats
    // until `hideFun` removes it.
    TimerTool.getMy().add(1000, this.onTimeRefresh, this, -1);
    this.onTimeRefresh();
    // Set directly before `updateViews` starts its roll; otherwise the label would climb from the
    // figure left by the previous opening.
    this.gold = BagController.getMy().gold;
    this.updateViews();
    SoundConfig.getMy().playBgSound(SoundConfig.ID_9);
    GameController.getSdk().trackEvent("main_function", { type: "auction" });
    // The resize event reports changes only, so the present screen size is applied once by hand.
    this.onResizeFloor();
    GameController.playOpenEffect();
  }

  /**
   * Undoes `showFun` step by step: each listener, the clock entry and the breathing effects must
   * go, or they would keep working on a closed screen and be added twice at the next opening. The
   * tab bars are enabled again so that a new opening never starts with locked tabs.
   */
  override hideFun(): void {
    const bus = GameDispather.getMy();
    bus.removeLister(EffectController.GOLD_FLY_END, this.updateGold, this);
    bus.removeLister(BaseSdkController.RESIZE_SCREEN_EVENT, this.onResizeFloor, this);
    bus.removeLister(AuctionController.AUCTION_REFRESH_BUY_ITEMS, this.onRefreshBuyItems, this);
    for (const bar of [this.typeTabBar, this.itemTabbar]) {
      bar.deleteEvents();
      bar.off(UIEvents.DEACTIVATE, this.onTabBusy, this);
      bar.enabled = true;
    }
    this.typeTabBar.off(UIEvents.CHANGE, this.onTypeTabChange, this);
    this.itemTabbar.off(UIEvents.CHANGE, this.onItemTabChange, this);
    this.stopBreathes();
    TimerTool.getMy().remove(this.onTimeRefresh);
    TweenDriver.removeTweens(this);
    this.session.onHide();
    // The player has no paddle, so naming the player as leader hides them all.
    this.showPaizi(AuctionController.PLAYER_PAIZI);
    SoundConfig.getMy().playBgSound(ShopController.getMy().curShopId);
    super.hideFun();
  }

  /** Mid-bidding the buy tab asks first; a running sale is run to its end. */
  override hide(): void {
    if (!this.visible) return;
    // This request has an effect of its own: a running sale is played to its decision inside it,
    // notice included, before "close" comes back. On "ask" the house stays open and the bidding
    // goes on behind the question until it is confirmed.
    if (this.session.requestClose() === "ask") {
      AlertUI.showMsg(T.ABANDON, this.onAbandonOk, this, T.ABANDON_TITLE, null, false, T.OK, T.CANCEL);
      return;
    }
    super.hide();
  }

  private onAbandonOk(): void {
    AlertUI.hide();
    // The bidding may have been decided while the question stood; `abandon` then changes nothing.
    // Either way none runs afterwards, so the base `hide` is called directly and nothing is asked
    // again.
    this.session.abandon();
    super.hide();
  }

  /** The gold grant panel opened over the house. */
  pause(): void {
    this.session.bidding.pause();
  }

  resume(): void {
    this.session.bidding.resume();
  }

  // ---- taps ----

  private onTabBusy(): void {
    TipPort.show(T.BUSY);
  }

  private onTypeTabChange(): void {
    // The session goes first: it returns an unsold put-up item to its cell, so the redraw finds
    // the slot already empty.
    this.session.changeTab(this.isBuy);
    this.updateViews();
  }

  /**
   * Also run by `updateViews` on the buy tab, so a full redraw hides a revealed value again.
   * `selectLot` overwrites the bidding's value and step, which is needed after a sale left its own
   * step there, but would spoil a running bidding; don't call this during one.
   */
  onItemTabChange(): void {
    this.session.selectLot(this.itemTabbar.selectedId);
    this.priceBtn.visible = true;
    EffectController.startBreathe(this.priceBtn, 0.8, 0.8);
    this.updateLight();
    this.updateDialog();
    this.updateCurPriceLb();
    this.updateAddBtn();
  }

  onAddPriceBtn(): void {
    if (!this.isBuy) return;
    this.session.onAddPriceBtn();
  }

  private onStartSell(): void {
    SoundConfig.getMy().playEffSound(SoundConfig.ID_12);
    // Once the sale runs, `updateSellViews` hides the start button, while its `updateDialog`
    // returns early and leaves the auctioneer's bid line in place.
    if (this.session.onStartSell()) this.updateSellViews();
  }

  private onAddItem(): void {
    SoundConfig.getMy().playEffSound(SoundConfig.ID_12);
    // The cooldown is tested before the picker opens, so during it no item can leave the locker
    // for a sale. The player is offered a video instead.
    const left = this.sellTimeLeft();
    if (left > 0) {
      const msg = MyStringUtil.replaceObjStr(T.SELL_WAIT, minutesSeconds(left));
      AlertUI.showMsg(msg, this.onSellWaitVideo, this, T.SELL_WAIT_TITLE, null, false, T.OK, T.CANCEL, true);
      return;
    }
    this.bagPanel?.show();
  }

  private onSellWaitVideo(): void {
    AlertUI.hide();
    const sdk = GameController.getSdk();
    sdk.trackEvent("show_video_new", { type: "8" });
    sdk.showVideoAd(this.onSellWaitCleared, GameController.videoAddFail, this);
  }

  private onSellWaitCleared(): void {
    const vo = this.session.auctionVo;
    // A time of 0 lies in the past, which ends the cooldown. It has to be cleared before
    // `updateViews`, because the banner is decided from it.
    if (vo) vo.auctionSellRefreshTime = 0;
    GameController.saveGameData();
    this.updateViews();
    this.bagPanel?.show();
    GameController.getSdk().trackEvent("finish_video_new", { type: "8" });
  }

  /** The picker's choice. */
  updateSellGrid(item: ItemVo): void {
    // The session refuses while a bidding runs or when the locker won't lend the item; the slot
    // then stays undrawn.
    if (!this.session.updateSellGrid(item)) return;
    DragonBonesController.getMy().playEffect("baoza", 85, 60, this.sellItem);
    this.onTimeRefresh();
    this.updateSellViews();
  }

  private onShowPrice(): void {
    SoundConfig.getMy().playEffSound(SoundConfig.ID_12);
    GameController.getSdk().showVideoAd(this.onPriceShown, GameController.videoAddFail, this);
  }

  private onPriceShown(): void {
    // The lot is read when the video ends. A `curPrice` of 0 stands for "hidden", so storing the
    // value is what makes `updateCurPriceLb` print it.
    this.session.curPrice = this.session.selectedLot?.price ?? 0;
    EffectController.stopBreathe(this.priceBtn);
    this.updateCurPriceLb();
    this.priceBtn.visible = false;
  }

  private onRefreshTime(): void {
    // A refresh would change the lots or the cooldown under a running bidding, so it is refused
    // first.
    if (this.session.isBidding) {
      TipPort.show(T.BUSY);
      return;
    }
    SoundConfig.getMy().playEffSound(SoundConfig.ID_12);
    if (this.timeLeft() < 0) {
      TipPort.show(T.REFRESHED_TIP);
      return;
    }
    const type = this.isBuy ? "9" : "8";
    const sdk = GameController.getSdk();
    sdk.trackEvent("show_video_new", { type });
    sdk.showVideoAd(this.onRefreshVideo, GameController.videoAddFail, this);
  }

  private onRefreshVideo(): void {
    const vo = this.session.auctionVo;
    const type = this.isBuy ? "9" : "8";
    // The buy side hands its refresh to the controller; the sell side only clears its cooldown,
    // and so has to save here itself.
    if (vo && this.isBuy) AuctionController.getMy().resetAuctionBuyTime(vo);
    else if (vo) {
      vo.auctionSellRefreshTime = 0;
      GameController.saveGameData();
    }
    this.updateViews();
    GameController.getSdk().trackEvent("finish_video_new", { type });
  }

  // ---- the clock ----

  private timeLeft(): number {
    const vo = this.session.auctionVo;
    if (!vo) return 0;
    return (this.isBuy ? vo.auctionBuyRefreshTime : vo.auctionSellRefreshTime) - DateUtil.nowTimeMs();
  }

  /**
   * Always the sale cooldown, whichever tab is open, for the picker's test and the sell banner.
   */
  private sellTimeLeft(): number {
    const vo = this.session.auctionVo;
    return vo ? vo.auctionSellRefreshTime - DateUtil.nowTimeMs() : 0;
  }

  /**
   * With 899000 ms left the label carries "14分59秒". After the time has run out the buy tab keeps
   * the group and says so, while the sell tab hides it. The banner's time is written only while
   * the banner shows.
   */
  onTimeRefresh(): void {
    const left = this.timeLeft();
    if (left > 0) {
      const time = minutesSeconds(left);
      this.timeLeftLb.text = T.COUNTDOWN + time;
      if (this.noTipGr.visible) this.noTipLb1.text = time + T.BANNER_LATER;
      this.timeGr.visible = true;
    } else {
      this.timeLeftLb.text = T.REFRESHED;
      this.timeGr.visible = this.isBuy;
    }
  }

  // ---- views ----

  updateViews(): void {
    const buy = this.isBuy;
    // Copied before anything is drawn, because `shownItem` chooses between lot and put-up item by
    // it.
    this.session.isBuy = buy;
    this.buyShopGr.visible = buy;
    this.sellShopGr.visible = !buy;
    this.sellItem.visible = !buy;
    this.updateGold();
    this.updateStartBtn();
    if (buy) {
      this.updateLots();
      this.onItemTabChange();
    } else {
      this.updateSellSlot();
      this.updateLight();
    }
    this.updateDialog();
    this.updateCurPriceLb();
    this.updateAddBtn();
    this.updateNoTipGr();
  }

  updateSellViews(): void {
    this.updateSellSlot();
    this.updateStartBtn();
    this.updateDialog();
    this.updateCurPriceLb();
    this.updateAddBtn();
    this.updateNoTipGr();
  }

  /**
   * Called after the session has cleared the bidding and settled the lot or slot, so these redraws
   * show the idle or sold state. `updateDialog` is left out on purpose: it would replace the
   * decision line at once.
   */
  onStopped(): void {
    if (this.isBuy) this.updateLots();
    else {
      this.updateSellSlot();
      this.updateStartBtn();
    }
    this.updateCurPriceLb();
    this.updateAddBtn();
    this.updateNoTipGr();
  }

  private updateLots(): void {
    const vo = this.session.auctionVo;
    [this.itemTog0, this.itemTog1].forEach((tog, i) => {
      // Without a record the toggle gets 0 and no item, which blanks it.
      tog.showValue(vo?.isBuy[i] ?? 0, vo?.buyItems[i]);
    });
  }

  private updateSellSlot(): void {
    this.sellItem.showValue(0, this.session.sellItemVo);
    // The put-up controls and the item share the slot: one shows exactly when the other is absent.
    this.sellBtnGr.visible = !this.session.sellItemVo;
  }

  private updateStartBtn(): void {
    const s = this.session;
    this.startSellBtn.visible = !s.isBidding && !this.isBuy && !!s.sellItemVo && !s.sellItemBuyName;
  }

  private updateLight(): void {
    // Falls back to the first lot while no toggle is selected. A target at (200, 300) puts the
    // light at (146, 280).
    const target = this.isBuy ? (this.itemTabbar.selectedBtn ?? this.itemTog0) : this.sellItem;
    this.lightImg.x = target.x - AuctionUI.LIGHT_DX;
    this.lightImg.y = target.y - 20;
  }

  private onRefreshBuyItems(): void {
    for (const tog of [this.itemTog0, this.itemTog1]) DragonBonesController.getMy().playEffect("baoza", 85, 60, tog);
    this.updateLots();
    this.updateAddBtn();
    // During a bidding only the toggles and the button are redrawn, since the full redraw would
    // pass through `selectLot` and replace the running step. The session holds the lot being bid
    // on separately, so new lots don't disturb it.
    if (!this.session.isBidding) this.updateViews();
  }

  updateGold(): void {
    // An older roll is dropped first; two at once would both write `gold`. The button is checked
    // again when the roll ends.
    TweenDriver.removeTweens(this);
    TweenDriver.to(this, { gold: BagController.getMy().gold }, AuctionUI.GOLD_ROLL_MS, {
      onComplete: () => this.updateAddBtn(),
    });
  }

  setGoldToBalance(): void {
    // Without this a roll still under way would overwrite the balance with its older target.
    TweenDriver.removeTweens(this);
    this.gold = BagController.getMy().gold;
  }

  updateAddBtn(): void {
    const s = this.session;
    const b = s.bidding;
    if (!this.isBuy) {
      this.addBtn.visible = false;
    } else {
      // A running bidding keeps the button even if the selected lot now counts as sold.
      this.addBtn.visible = !s.isSelectedSold || s.isBidding;
      const lot = s.selectedLot;
      // While bidding, one more step is enough: a bid of 1400 with step 200 needs 1600. When idle,
      // the look asks for eleven steps: a start price of 1000 has step 200 and needs 1000 + 200 *
      // 11 = 3200. This sets only the look; a tap is judged by the session's `neededGold`, 1200 in
      // this case.
      const need = s.isBidding
        ? b.curAuctionPrice + b.auctionAddPrice
        : (lot?.price_auction ?? 0) + b.auctionAddPrice * (1 + AuctionUI.IDLE_STEPS);
      const leads = s.isBidding && b.curPaizi === AuctionController.PLAYER_PAIZI;
      this.addBtn.looksDisabled = BagController.getMy().gold < need || leads;
    }
    this.tipLb.y = AuctionUI.HINT_Y;
    if (this.isBuy) {
      this.tipLb.visible = !s.isBidding && this.addBtn.visible;
      this.tipLb.text = T.BUY_HINT;
    } else {
      this.tipLb.visible = s.isBidding;
      this.tipLb.text = T.SELL_HINT;
    }
  }

  updateCurPriceLb(): void {
    const s = this.session;
    const b = s.bidding;
    const vo = s.auctionVo;
    if (this.isBuy) {
      this.lbInfoGr.visible = true;
      const lot = s.shownItem;
      // A sold lot shows its final price and buyer, and returns early so that the value lines
      // below don't replace them. During a bidding this case is skipped and the standing bid is
      // shown.
      if (!s.isBidding && s.isSelectedSold && lot) {
        this.priceLb.text = MyStringUtil.parseDisNum(lot.buyPrice);
        this.trueLb.text = T.SOLD_TO;
        this.truePriceLb.text = vo?.buyNames[s.lotIndex] ?? "";
        this.priceBtn.visible = false;
        return;
      }
      this.priceLb.text = MyStringUtil.parseDisNum(s.isBidding ? b.curAuctionPrice : (lot?.price_auction ?? 0));
      this.trueLb.text = T.VALUE;
      this.truePriceLb.text = s.curPrice > 0 ? MyStringUtil.parseDisNum(s.curPrice) : T.HIDDEN_VALUE;
      // The reveal button stays only as long as the value is hidden.
      this.priceBtn.visible = s.curPrice <= 0;
      return;
    }
    this.priceBtn.visible = false;
    const item = s.sellItemVo;
    this.lbInfoGr.visible = !!item;
    if (!item) return;
    if (s.sellItemBuyName) {
      this.trueLb.text = T.SOLD_TO;
      this.truePriceLb.text = s.sellItemBuyName;
    } else {
      this.trueLb.text = T.PAID;
      this.truePriceLb.text = MyStringUtil.parseDisNum(item.buyPrice);
    }
    // The standing bid while the sale runs, the start price before it.
    this.priceLb.text = MyStringUtil.parseDisNum(s.isBidding ? b.curAuctionPrice : item.sell_price_auction);
  }

  /** The auctioneer while no bidding runs. */
  updateDialog(): void {
    // During a bidding the line belongs to `updateAuctionDialog`; without this return a redraw
    // would cover the current count.
    if (this.session.isBidding) return;
    const s = this.session;
    let line: string;
    if (this.isBuy) {
      const lot = s.selectedLot;
      if (s.isSelectedSold && lot) {
        const name = s.auctionVo?.buyNames[s.lotIndex] ?? "";
        line = MyStringUtil.replaceObjStr(
          T.LINE_SOLD,
          AuctionSession.priceStr(lot.buyPrice),
          MyStringUtil.getBoldStr(name),
        );
      } else {
        line = MyStringUtil.replaceObjStr(
          T.LINE_IDLE,
          AuctionSession.priceStr(lot?.price_auction ?? 0),
          AuctionSession.priceStr(s.bidding.auctionAddPrice),
        );
      }
    } else if (s.sellItemVo) {
      // The step quoted is the one the sale will use: a start price of 900 gives 450.
      const item = s.sellItemVo;
      line = MyStringUtil.replaceObjStr(
        T.LINE_IDLE,
        AuctionSession.priceStr(item.sell_price_auction),
        AuctionSession.priceStr(AuctionSession.sellStep(item)),
      );
    } else line = T.LINE_NO_ITEM;
    this.dialogUI.showMsg(line);
  }

  updateAuctionDialog(): void {
    const s = this.session;
    const b = s.bidding;
    // Indexed by the count: 0 right after a raise, 1 and 2 for rounds without a new bidder, 3 for
    // the decision. The clamp keeps a higher count on the last line. On a decision the bidding
    // calls this before it clears itself, so leader and price are still the winning ones.
    const lines = [T.LINE_0, T.LINE_1, T.LINE_2, T.LINE_DECIDED];
    const line = MyStringUtil.replaceObjStr(
      lines[Math.min(b.auctionNum, 3)]!,
      s.leaderName(),
      AuctionSession.priceStr(b.curAuctionPrice),
      s.curItemName,
    );
    this.dialogUI.showMsg(line);
    this.updateCurPriceLb();
  }

  updateNoTipGr(): void {
    const s = this.session;
    const vo = s.auctionVo;
    let shown: boolean;
    if (this.isBuy) {
      shown = !s.isBidding && !!vo?.isBuySellAll;
      this.noTipTimeBtn.labelText = T.BUY_BANNER_BTN;
      this.noTipLb.visible = true;
      this.noTipLb2.text = T.BUY_BANNER_TEXT;
    } else {
      shown = !s.isBidding && this.sellTimeLeft() > 0;
      this.noTipTimeBtn.labelText = T.SELL_BANNER_BTN;
      this.noTipLb.visible = false;
      this.noTipLb2.text = T.SELL_BANNER_TEXT;
    }
    // Visibility is set before `onTimeRefresh`, which fills in the banner's time only when it is
    // visible; the other way round a newly opened banner would show an old time until the next
    // tick.
    this.noTipGr.visible = shown;
    if (shown) EffectController.startBreathe(this.noTipTimeBtn);
    else EffectController.stopBreathe(this.noTipTimeBtn);
    this.onTimeRefresh();
  }

  showPaizi(paizi: number): void {
    this.paizis.forEach((p, i) => {
      p.visible = i === paizi;
    });
  }

  // ---- the view port's remaining calls ----

  playSound(id: number): void {
    SoundConfig.getMy().playEffSound(id);
  }

  showBagFull(shopId: number, word: string): void {
    showBagFullAlert(shopId, word);
  }

  showItem(item: ItemVo, ok: CallObj | null, title: string, winner: string): void {
    ItemGetTipAlertUI.showItem(item, ok, "", title, winner);
  }

  setTabsEnabled(on: boolean): void {
    this.typeTabBar.enabled = on;
    this.itemTabbar.enabled = on;
  }

  private stopBreathes(): void {
    EffectController.stopBreathe(this.priceBtn);
    EffectController.stopBreathe(this.noTipTimeBtn);
  }

  /**
   * The screen grows by the letterbox offset at both ends: with 50 it moves up to -50, the
   * background gains 100, the lower group sits at 776 and the banner's rectangle is 1131 high. The
   * lower group needs twice the offset because its origin moved up with the screen.
   */
  onResizeFloor(): void {
    const dis = GameSceneController.screenYDis;
    this.bgPic.height = DESIGN_HEIGHT + 2 * dis;
    this.y = -dis;
    this.downGr.y = 676 + 2 * dis;
    this.noTipRect.height = 1031 + 2 * dis;
  }
}
