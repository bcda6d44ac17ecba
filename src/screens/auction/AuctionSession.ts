/**
 * The auction house's rules between its taps and the model, without display: the raise tests,
 * the put-up item, the start of a sale, what a decision records, pays and delivers, and what a
 * close mid-bidding does. `AuctionUI` draws it through `AuctionView`.
 *
 * Items and gold are never lost: the put-up item is lent out of the locker (its cell kept, and
 * saved with it) until its proceeds are paid, and a won lot is charged only once it is stored.
 */
import type { AuctionVo } from "../../model/records/AuctionVo";
import type { ItemVo } from "../../model/records/ItemVo";
import { AuctionController } from "../../model/rules/AuctionController";
import { BagController } from "../../model/rules/BagController";
import { GameController } from "../../model/rules/GameController";
import { GoldBonusController } from "../../model/rules/GoldBonusController";
import { PropertyType } from "../../model/rules/PropertyType";
import { ShopController } from "../../model/rules/ShopController";
import { AuctionConfig } from "../../model/tables/AuctionConfig";
import { SoundConfig } from "../../model/tables/SoundConfig";
import type { CallObj } from "../../shell/CallObj";
import { GameRandom } from "../../shell/GameRandom";
import { TipPort } from "../../shell/tips/TipPort";
import { ColorUtil } from "../../shell/utils/ColorUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { AuctionBidding, type AuctionBiddingHost } from "./AuctionBidding";
import { AUCTION_TEXTS as T } from "./auctionTexts";

/** What the rules ask of the auction house's display. */
export interface AuctionView {
  playSound(id: number): void;
  /** The locker-full alert for the shop, with the action word. */
  showBagFull(shopId: number, word: string): void;
  /** The item notice; its OK runs `ok`. */
  showItem(item: ItemVo, ok: CallObj | null, title: string, winner: string): void;
  setTabsEnabled(on: boolean): void;
  /** The leader's paddle shows, the others hide (-1: none shows). */
  showPaizi(paizi: number): void;
  /** The auctioneer's line and the price labels. */
  updateAuctionDialog(): void;
  updateAddBtn(): void;
  /** Everything again: tab, lots, sale slot, line, labels, banner. */
  updateViews(): void;
  /** A bidding ended: lots, sale slot, labels, raise button and banner (the line stays). */
  onStopped(): void;
  /** The sale slot, the start button and the banner. */
  updateSellViews(): void;
  /** The gold shown jumps to the balance. */
  setGoldToBalance(): void;
}

/** A raise tap's answer, in the order the tests run. */
export type RaiseResult = "sold" | "bagFull" | "noMoney" | "goldBonus" | "started" | "leading" | "raised" | "none";

export class AuctionSession implements AuctionBiddingHost {
  static readonly STEP_RATE = 0.2;
  /** Lowest base quality that may be put up for sale. */
  static readonly ITEM_AUCTION_QUALITY = 2;

  readonly bidding = new AuctionBidding(this);
  isBuy = true;
  /** The selected lot toggle. */
  lotIndex = 0;
  /** The revealed value of the selected lot; 0 while hidden. */
  curPrice = 0;
  curItemName = "";
  sellItemVo: ItemVo | null = null;
  sellItemBuyName = "";
  /** The auction record and lot a buy bidding runs on, kept from its first raise to its end. */
  private biddingVo: AuctionVo | undefined;
  private biddingLot: ItemVo | undefined;

  constructor(private readonly view: AuctionView) {}

  get auctionVo(): AuctionVo | undefined {
    return AuctionController.getMy().curAuctionVo;
  }

  /** The selected lot of the current shop (the lot views' one, not the bidding's). */
  get selectedLot(): ItemVo | undefined {
    return this.auctionVo?.buyItems[this.lotIndex];
  }

  get isSelectedSold(): boolean {
    return this.auctionVo?.isLotSold(this.lotIndex) ?? false;
  }

  get isBidding(): boolean {
    return this.bidding.isBidding;
  }

  /** The item under the hammer: the bidding's lot, else the selected lot (buy) or the put-up item. */
  get shownItem(): ItemVo | null | undefined {
    if (!this.isBuy) return this.sellItemVo;
    return this.isBidding ? this.biddingLot : this.selectedLot;
  }

  /** The opening's fresh state. */
  reset(): void {
    this.bidding.stopAuction();
    this.bidding.curPaizi = 0;
    this.curPrice = 0;
    this.sellItemVo = null;
    this.sellItemBuyName = "";
    this.biddingVo = undefined;
    this.biddingLot = undefined;
  }

  // ---- tabs and lots ----

  /** The buy/sell tab changed: a put-up item goes back to its cell. */
  changeTab(buy: boolean): void {
    this.returnSellItem();
    this.isBuy = buy;
  }

  /** A lot is selected: value hidden again and its step. */
  selectLot(index: number): void {
    this.lotIndex = index;
    this.curPrice = 0;
    const lot = this.selectedLot;
    this.bidding.price = lot?.price ?? 0;
    this.bidding.auctionAddPrice = Math.ceil((lot?.price_auction ?? 0) * AuctionSession.STEP_RATE);
  }

  // ---- buying ----

  /** The gold a raise needs: the standing bid, or the start price when idle, plus one step. */
  neededGold(): number {
    const lot = this.selectedLot;
    const base = this.isBidding ? this.bidding.curAuctionPrice : (lot?.price_auction ?? 0);
    return base + this.bidding.auctionAddPrice;
  }

  onAddPriceBtn(): RaiseResult {
    const vo = this.auctionVo;
    const lot = this.selectedLot;
    if (!vo || !lot) return "none";
    if (vo.isLotSold(this.lotIndex)) {
      TipPort.show(T.SOLD);
      return "sold";
    }
    const bag = BagController.getMy();
    if (bag.emptyGridId() <= 0) {
      this.view.showBagFull(ShopController.getMy().curShopId, T.BAG_FULL_WORD);
      return "bagFull";
    }
    if (bag.gold < this.neededGold()) {
      if (GoldBonusController.getMy().showWhenNoMoney()) return "goldBonus";
      TipPort.show(T.NO_MONEY);
      return "noMoney";
    }
    if (!this.isBidding) {
      const started = AuctionController.getMy().startBidding(vo, this.lotIndex);
      if (!started) return "none";
      this.biddingVo = vo;
      this.biddingLot = started;
      this.curItemName = started.name;
      this.view.setTabsEnabled(false);
      GameController.getSdk().trackEvent("auction", { type: "buy" });
      this.bidding.start(
        AuctionConfig.TYPE_1,
        started.price_auction,
        this.bidding.auctionAddPrice,
        started.price,
        AuctionController.PLAYER_PAIZI,
      );
      return "started";
    }
    if (this.bidding.curPaizi === AuctionController.PLAYER_PAIZI) {
      TipPort.show(T.LEADING);
      return "leading";
    }
    this.bidding.addAuctionPrice(AuctionController.PLAYER_PAIZI);
    return "raised";
  }

  // ---- selling ----

  /** The picker handed over an item: it leaves its cell, which stays kept for it. */
  updateSellGrid(item: ItemVo): boolean {
    if (this.isBidding) return false;
    this.returnSellItem();
    if (!BagController.getMy().lendDealItem(item)) return false;
    this.sellItemVo = item;
    this.sellItemBuyName = "";
    return true;
  }

  /** The sale step: half the sale start price. */
  static sellStep(item: ItemVo): number {
    return item.sell_price_auction / 2;
  }

  onStartSell(): boolean {
    const item = this.sellItemVo;
    if (!item) {
      TipPort.show(T.NO_SELL_ITEM);
      return false;
    }
    if (this.isBidding || this.sellItemBuyName) return false;
    this.curItemName = MyStringUtil.getQualityStr(item.name, Number(item.baseConfigVo?.quality) || 0);
    this.view.setTabsEnabled(false);
    GameController.getSdk().trackEvent("auction", { type: "sell" });
    const first = Math.floor(GameRandom.random() * AuctionController.PAIZI_NUM);
    this.bidding.start(AuctionConfig.TYPE_2, item.sell_price_auction, AuctionSession.sellStep(item), item.price, first);
    return true;
  }

  /** A put-up item that was not started goes back to its cell. */
  returnSellItem(): void {
    const item = this.sellItemVo;
    if (!item || this.isBidding || this.sellItemBuyName) return;
    this.sellItemVo = null;
    BagController.getMy().returnDealItem(item);
  }

  // ---- closing ----

  /**
   * The close request. Returns "ask" when the abandon question must be asked first (a buy
   * bidding runs); else the house may close now (a running sale has been run to its end).
   */
  requestClose(): "ask" | "close" {
    if (!this.isBidding) return "close";
    if (this.isBuy) return "ask";
    this.bidding.skipSellProgress();
    return "close";
  }

  /**
   * The abandon question was confirmed. A bidding that has ended meanwhile is left as it was
   * recorded; one the player leads goes to a rival drawn from the five, at the standing bid.
   */
  abandon(): void {
    if (!this.isBidding) return;
    let winner = this.bidding.curPaizi;
    if (winner === AuctionController.PLAYER_PAIZI)
      winner = Math.floor(GameRandom.random() * AuctionController.PAIZI_NUM);
    const price = this.bidding.curAuctionPrice;
    this.bidding.stopAuction();
    this.endBuyBidding(winner, price);
    this.afterStop();
  }

  /** The screen closed: waits stop, a put-up but unsold item goes back. */
  onHide(): void {
    this.bidding.cancelTimers();
    this.returnSellItem();
  }

  // ---- the bidding's notices ----

  onRoll(): void {
    this.view.playSound(SoundConfig.ID_16);
  }

  onRaise(paizi: number): void {
    this.view.showPaizi(paizi);
    this.view.updateAddBtn();
  }

  onAuctionDialog(): void {
    this.view.updateAuctionDialog();
  }

  onDecided(winner: number, price: number): void {
    const name = AuctionController.getMy().getAuctionName(winner);
    if (this.isBuy) {
      const lot = this.endBuyBidding(winner, price);
      if (lot) {
        const ok = winner === AuctionController.PLAYER_PAIZI ? this.deliveryOf(lot, price) : null;
        this.view.showItem(lot, ok, T.SUCCESS_TITLE, name);
        if (ok) GameController.getSdk().trackEvent("auction", { type: "buy", result: "success" });
      }
    } else {
      const item = this.sellItemVo;
      if (item) {
        this.sellItemBuyName = name;
        item.buyPrice = price;
        this.view.showItem(item, this.proceedsOf(item, price), T.SUCCESS_TITLE, name);
      }
      // The item is out of the locker; the notice's OK pays for it.
      this.sellItemVo = null;
      this.sellItemBuyName = "";
    }
    this.afterStop();
  }

  /** Records the bidding's own lot as sold; returns it (none when no buy bidding ran). */
  private endBuyBidding(winner: number, price: number): ItemVo | undefined {
    const vo = this.biddingVo;
    const kept = this.biddingLot;
    this.biddingVo = undefined;
    this.biddingLot = undefined;
    if (!vo) return undefined;
    const lot = AuctionController.getMy().stopBidding(vo, winner, price);
    GameController.saveGameData();
    return lot ?? kept;
  }

  private afterStop(): void {
    this.view.setTabsEnabled(true);
    this.view.showPaizi(AuctionController.PLAYER_PAIZI);
    this.view.onStopped();
  }

  /** The won lot's OK: stored first, charged only when stored, and only once. */
  private deliveryOf(lot: ItemVo, price: number): CallObj {
    let done = false;
    const view = this.view;
    return {
      success: () => {
        if (done) return;
        done = true;
        const bag = BagController.getMy();
        if (bag.addItem(lot)) bag.costPropertyValue(PropertyType.ITEM_TYPE_GOLD, price);
        view.setGoldToBalance();
        view.updateViews();
      },
    };
  }

  /** The sold item's OK: its cell is freed, the proceeds paid and the cooldown started, once. */
  private proceedsOf(item: ItemVo, price: number): CallObj {
    let done = false;
    const view = this.view;
    return {
      success: () => {
        if (done) return;
        done = true;
        const bag = BagController.getMy();
        bag.releaseDealItem(item);
        const vo = AuctionController.getMy().curAuctionVo;
        if (vo) AuctionController.getMy().resetAuctionSellTime(vo);
        bag.addPropertyValue(PropertyType.ITEM_TYPE_GOLD, price);
        view.updateSellViews();
      },
    };
  }

  // ---- texts ----

  /** The leader's name in bold for the auctioneer. */
  leaderName(): string {
    return MyStringUtil.getBoldStr(AuctionController.getMy().getAuctionName(this.bidding.curPaizi));
  }

  static priceStr(value: number): string {
    return MyStringUtil.getColorStr(MyStringUtil.parseDisNum(value), ColorUtil.ITEM_PRICE_STR);
  }
}
