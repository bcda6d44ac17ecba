import { GameDispather } from "../../shell/GameDispather";
import { GameRandom } from "../../shell/GameRandom";
import { DateUtil } from "../../shell/utils/DateUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { AuctionVo } from "../records/AuctionVo";
import { cellNumber, cellText } from "../records/cellNumber";
import { FunOpenConfigVo } from "../records/FunOpenConfigVo";
import type { ItemVo } from "../records/ItemVo";
import { AuctionConfig } from "../tables/AuctionConfig";
import { ItemConfig } from "../tables/ItemConfig";
import { MainConfig } from "../tables/MainConfig";
import { ShopConfig } from "../tables/ShopConfig";
import { GameController } from "./GameController";
import { GameDisplay } from "./GameDisplayPort";
import { GameUIConst } from "./GameUIConst";
import { MemberKeeper } from "./MemberKeeper";
import { SaveData } from "./SaveData";
import { ShopController } from "./ShopController";

/**
 * Auction lots and bidders: two lots per shop with an open auction, renewed by the device clock
 * at every read once due (so also after the game was closed), and five computer bidders.
 */
export class AuctionController extends MemberKeeper {
  static readonly AUCTION_REFRESH_BUY_ITEMS = "AUCTION_REFRESH_BUY_ITEMS";
  static readonly PLAYER_NAME = "你";
  static readonly PLAYER_PAIZI = -1;
  static readonly PAIZI_NUM = 5;
  static readonly LOT_NUM = 2;

  readonly className = "AuctionController";
  protected readonly member = "auction";
  protected readonly asText = true;

  auctionVoDic = new Map<number, AuctionVo>();
  /** The bidder name of paddles 0 to 4. */
  auctionNames: string[] = [];

  /** The shop's record, its lots renewed when due; none where the auction is not open. */
  getAuctionVo(shopId: number): AuctionVo | undefined {
    if (!ShopConfig.getMy().getIsOpenType(shopId, FunOpenConfigVo.FUN_TYPE_3)) return undefined;
    let vo = this.auctionVoDic.get(shopId);
    if (!vo) {
      vo = new AuctionVo();
      vo.shopId = shopId;
      this.auctionVoDic.set(shopId, vo);
    }
    this.resetAuctionBuy(vo);
    return vo;
  }

  get curAuctionVo(): AuctionVo | undefined {
    return this.getAuctionVo(ShopController.getMy().curShopId);
  }

  private static periodMs(shopId: number): number {
    return cellNumber(ShopConfig.getMy().getCofVo(shopId)?.auction_time) * DateUtil.VALUE_MINUTE;
  }

  /** Renews the lots once the device clock has reached their due time. */
  resetAuctionBuy(vo: AuctionVo): void {
    if (DateUtil.nowTimeMs() >= vo.auctionBuyRefreshTime) this.resetAuctionBuyTime(vo);
  }

  /**
   * New lots now, the next due a period later. Refused while a bidding runs on the lots: they
   * renew at the first read after it ends. Returns whether the lots were renewed.
   */
  resetAuctionBuyTime(vo: AuctionVo): boolean {
    if (vo.isBidding) return false;
    const shopId = vo.shopId;
    vo.buyItems = [];
    vo.auctionBuyRefreshTime = DateUtil.nowTimeMs() + AuctionController.periodMs(shopId);
    const items = ItemConfig.getMy();
    const first = items.getAuctionRandomItemVo(shopId);
    const second = first ? items.getAuctionRandomItemVo(shopId, [first.id]) : undefined;
    if (first) vo.buyItems.push(first);
    if (second) vo.buyItems.push(second);
    if (vo.buyItems.length < AuctionController.LOT_NUM)
      console.warn(`[AuctionController] shop ${shopId} has fewer than two different auction items`);
    vo.isBuy = [];
    this.resetAuctionNames();
    if (!GameDisplay.port.isAuctionVisible()) {
      GameController.showPanelUI({
        success: this.showItemAlert,
        funObj: this,
        order: GameUIConst.PROGRESS_PRIORITY_10,
      });
    }
    GameDispather.getMy().dispatch(AuctionController.AUCTION_REFRESH_BUY_ITEMS);
    GameController.saveGameData();
    return true;
  }

  private showItemAlert(): void {
    GameDisplay.port.showAuctionItemAlert();
  }

  /** Starts the sale cooldown. */
  resetAuctionSellTime(vo: AuctionVo): void {
    vo.auctionSellRefreshTime = DateUtil.nowTimeMs() + AuctionController.periodMs(vo.shopId);
    GameController.saveGameData();
  }

  /** Draws one name per paddle from its main-table row of alternatives. */
  resetAuctionNames(): void {
    const names: string[] = [];
    for (let k = 0; k < AuctionController.PAIZI_NUM; k++) {
      const text = cellText(MainConfig.getMy().getValue(MainConfig.GLOBAL_9 + k));
      names.push(MyStringUtil.getRandomStr(text));
    }
    this.auctionNames = names;
  }

  getAuctionName(paizi: number): string {
    if (paizi === AuctionController.PLAYER_PAIZI) return AuctionController.PLAYER_NAME;
    return this.auctionNames[paizi] ?? "";
  }

  /**
   * The paddle that leads after the rivals' chance to raise: a rival other than the leader when
   * the row of the bid's ratio to the value says so, else the leader. A value of 0 or less gives
   * no ratio: nobody raises.
   */
  getAuctionPaizi(type: number, bid: number, value: number, leader: number): number {
    if (!(value > 0) || !Number.isFinite(bid)) return leader;
    const ratio = Math.ceil((bid / value) * 10000);
    const row = AuctionConfig.getMy().getCofVo(type, ratio);
    if (!row || !(GameRandom.random() * 10000 < cellNumber(row.per))) return leader;
    let paizi: number;
    do {
      paizi = Math.floor(GameRandom.random() * AuctionController.PAIZI_NUM);
    } while (paizi === leader);
    return paizi;
  }

  /** A bidding starts on lot `index`: its lots stay until it ends. Returns the lot, none when sold or missing. */
  startBidding(vo: AuctionVo, index: number): ItemVo | undefined {
    const lot = vo.buyItems[index];
    if (!lot || vo.isLotSold(index) || vo.isBidding) return undefined;
    vo.biddingIndex = index;
    return lot;
  }

  /**
   * The bidding ends: its lot is sold to the paddle at the price. Returns the lot it started on
   * (the one to deliver), none when no bidding ran.
   */
  stopBidding(vo: AuctionVo, paizi: number, price: number): ItemVo | undefined {
    const index = vo.biddingIndex;
    if (index < 0) return undefined;
    vo.biddingIndex = -1;
    const lot = vo.buyItems[index];
    if (!lot) return undefined;
    lot.buyPrice = price;
    while (vo.isBuy.length <= index) vo.isBuy.push(0);
    vo.isBuy[index] = 1;
    while (vo.buyNames.length <= index) vo.buyNames.push("");
    vo.buyNames[index] = this.getAuctionName(paizi);
    return lot;
  }

  override init(): void {
    super.init();
    this.auctionVoDic = new Map();
    this.resetAuctionNames();
  }

  protected override afterRead(): void {
    for (const [key, text] of Object.entries(this.data)) {
      const vo = AuctionVo.readDataStr(text, key);
      if (vo) this.auctionVoDic.set(vo.shopId, vo);
    }
    const names = SaveData.record?.auctionNames;
    if (
      Array.isArray(names) &&
      names.length >= AuctionController.PAIZI_NUM &&
      names.every((n) => typeof n === "string")
    ) {
      this.auctionNames = [...names];
      return;
    }
    if (names !== undefined && names !== null)
      console.warn('[AuctionController] save member "auctionNames" is not a list of five names; fresh names are drawn');
    this.resetAuctionNames();
  }

  protected override beforeSave(): void {
    for (const [shopId, vo] of this.auctionVoDic) this.data[String(shopId)] = vo.getDataStr();
  }

  override saveData(): void {
    super.saveData();
    const record = SaveData.record;
    if (record) record.auctionNames = [...this.auctionNames];
  }
}
