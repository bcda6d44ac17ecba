import { parseObjectText, readNumber, readNumberList } from "../rules/saveRecord";
import { BaseVo } from "./BaseVo";
import { ItemVo } from "./ItemVo";

/** One shop's auction: its two lots, which are sold and to whom, and when new lots and sales are due. */
export class AuctionVo extends BaseVo {
  shopId = 0;
  /** Device-clock ms at which the lots fall due for renewal. */
  auctionBuyRefreshTime = 0;
  /** Device-clock ms from which the player may sell again. */
  auctionSellRefreshTime = 0;
  buyItems: ItemVo[] = [];
  /** Sold flag per lot; a missing flag reads as unsold. */
  isBuy: number[] = [0, 0];
  /** The winner's name per sold lot. */
  buyNames: string[] = [];
  /** The lot a running bidding is on, -1 for none. Not saved: a bidding ends with the run. */
  #biddingIndex = -1;

  get biddingIndex(): number {
    return this.#biddingIndex;
  }

  set biddingIndex(index: number) {
    this.#biddingIndex = index;
  }

  get isBidding(): boolean {
    return this.#biddingIndex >= 0;
  }

  isLotSold(index: number): boolean {
    return (this.isBuy[index] ?? 0) > 0;
  }

  /** Both lots are sold. */
  get isBuySellAll(): boolean {
    return this.isLotSold(0) && this.isLotSold(1);
  }

  getDataStr(): string {
    return JSON.stringify({
      shopId: this.shopId,
      auctionBuyRefreshTime: this.auctionBuyRefreshTime,
      auctionSellRefreshTime: this.auctionSellRefreshTime,
      isBuy: this.isBuy,
      buyItems: this.buyItems.map((item) => item.toSaveObj()),
      buyNames: this.buyNames,
    });
  }

  /** A record from its saved text; each field reads by itself and a missing one keeps its fresh value. */
  static readDataStr(text: unknown, shopKey: string): AuctionVo | undefined {
    const owner = "AuctionController";
    const member = `auction.${shopKey}`;
    const saved = parseObjectText(text, owner, member);
    if (!saved) return undefined;
    const vo = new AuctionVo();
    vo.shopId = readNumber(saved.shopId, Number(shopKey), owner, `${member}.shopId`);
    if (!Number.isFinite(vo.shopId)) return undefined;
    vo.auctionBuyRefreshTime = readNumber(saved.auctionBuyRefreshTime, 0, owner, `${member}.auctionBuyRefreshTime`);
    vo.auctionSellRefreshTime = readNumber(saved.auctionSellRefreshTime, 0, owner, `${member}.auctionSellRefreshTime`);
    if (saved.isBuy !== undefined) vo.isBuy = readNumberList(saved.isBuy, owner, `${member}.isBuy`);
    if (Array.isArray(saved.buyItems)) vo.buyItems = saved.buyItems.map((lot) => ItemVo.fromSave(lot));
    if (Array.isArray(saved.buyNames)) vo.buyNames = saved.buyNames.map((n) => (typeof n === "string" ? n : ""));
    return vo;
  }
}
