import { GameInfoUtil } from "../../shell/GameInfoUtil";
import { MyFunctionUtil } from "../../shell/utils/MyFunctionUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { cellNumber, cellText } from "../records/cellNumber";
import { ItemBaseConfigVo } from "../records/ItemBaseConfigVo";
import { ItemRandomConfigVo } from "../records/ItemRandomConfigVo";
import { ItemVo } from "../records/ItemVo";
import { BaseConfig } from "./BaseConfig";
import { ConfigKeys } from "./ConfigKeys";
import { MainConfig } from "./MainConfig";
import { ShopConfig } from "./ShopConfig";

/**
 * What an item pick needs to know about the state of play. The shop, news and tutorial rules
 * plug themselves in (`ItemConfig.getMy().context = ...`); the defaults are a new game in shop 1.
 */
export interface ItemPickContext {
  /** The shop the player is in. */
  currentShopId(): number;
  /** The shop's targets not yet obtained, or one of them at random once all are. */
  shopLeftTargetIds(shopId: number): number[];
  /** The shop's first task (all its target items) is done. */
  isShopFirstTaskDone(shopId: number): boolean;
  isGuiding(): boolean;
  /** News factors of the weights by item quality and by condition (1 without news). */
  qualityPer(quality: number): number;
  levelPer(level: number): number;
}

export const DEFAULT_PICK_CONTEXT: ItemPickContext = {
  currentShopId: () => 1,
  shopLeftTargetIds: (shopId) => [...(ShopConfig.getMy().getCofVo(shopId)?.targets ?? [])],
  isShopFirstTaskDone: () => false,
  isGuiding: () => false,
  qualityPer: () => 1,
  levelPer: () => 1,
};

/** A selling customer's item and the row it came from; both absent when nothing qualifies. */
export interface RandomItemResult {
  itemVo?: ItemVo;
  randomVo?: ItemRandomConfigVo;
}

/** The item tables and the three item picks. */
export class ItemConfig extends BaseConfig<ItemBaseConfigVo> {
  // Read at call time: the base URL is a build setting, not a load-time constant of this module.
  static get BASE_ITEM_ICON_URL(): string {
    return `${GameInfoUtil.baseUrl}pack1/item/{0}.png`;
  }
  static get BASE_ITEM_SHADOW_URL(): string {
    return `${GameInfoUtil.baseUrl}pack1/item_shadow/{0}.png`;
  }
  /** The lowest quality that auctions deal in. */
  static readonly ITEM_AUCTION_QUALITY = 2;
  static readonly SPECIAL_ITEM_TYPE_100 = 100;
  /** The tutorial customer's item. */
  static readonly GUIDE_ITEM_ID = 10003;

  context: ItemPickContext = DEFAULT_PICK_CONTEXT;
  /** Selling customers in a row whose item was no remaining target; lives for the run. */
  shop1Num = 0;
  randomVos: ItemRandomConfigVo[] = [];

  private typeVos = new Map<number, ItemBaseConfigVo[]>();
  private randomDic = new Map<string, ItemRandomConfigVo>();
  #typeNames: string[] | undefined;

  override init(): void {
    this.voDic = new Map();
    this.typeVos = new Map();
    this.randomVos = [];
    this.randomDic = new Map();
    this.#typeNames = undefined;
    for (const row of this.rowsOf(ConfigKeys.ITEM_BASE)) {
      const vo = new ItemBaseConfigVo();
      vo.initAttr(row);
      this.voDic.set(String(vo.id), vo);
      const type = cellNumber(vo.type);
      let list = this.typeVos.get(type);
      if (!list) this.typeVos.set(type, (list = []));
      list.push(vo);
    }
    for (const row of this.rowsOf(ConfigKeys.ITEM_RANDOM)) {
      const vo = new ItemRandomConfigVo();
      vo.initAttr(row);
      this.randomVos.push(vo);
      this.randomDic.set(MyStringUtil.marrigeStr(vo.id, vo.level), vo);
    }
  }

  getCofVo(id: unknown): ItemBaseConfigVo | undefined {
    return this.getVo(id);
  }

  getBaseConfigVos(type: number): readonly ItemBaseConfigVo[] {
    return this.typeVos.get(cellNumber(type)) ?? [];
  }

  getRandomConfigVo(id: unknown, level: unknown): ItemRandomConfigVo | undefined {
    return this.randomDic.get(MyStringUtil.marrigeStr(id, level));
  }

  /** The eight type names of main row 8, read once (the item table is built before main). */
  get itemTypeNames(): readonly string[] {
    if (!this.#typeNames) {
      const text = cellText(MainConfig.getMy().getValue(MainConfig.GLOBAL_8));
      this.#typeNames = text === "" || text === "0" ? [] : text.split(",");
    }
    return this.#typeNames;
  }

  private qualityOf(id: number): number {
    return cellNumber(this.getCofVo(id)?.quality);
  }

  /** The item a selling customer brings, steered toward the shop's targets early on. */
  getRandomItemVo(force = false): RandomItemResult {
    const ctx = this.context;
    const shopId = ctx.currentShopId();
    const remaining = ctx.shopLeftTargetIds(shopId).map(cellNumber);
    let forced = force;
    if (!ctx.isShopFirstTaskDone(shopId)) {
      if (shopId === 1) {
        if (this.shop1Num >= 2) forced = true;
      } else if (shopId === 2) {
        const targets = ShopConfig.getMy().getCofVo(shopId)?.targets ?? [];
        if (remaining.length === targets.length || this.shop1Num >= 2) forced = true;
      }
    }
    let candidates = this.randomVos.filter((vo) => vo.servesShop(shopId));
    if (forced) candidates = candidates.filter((vo) => remaining.includes(cellNumber(vo.id)));
    if (ctx.isGuiding()) {
      candidates = this.randomVos.filter((vo) => cellNumber(vo.id) === ItemConfig.GUIDE_ITEM_ID);
    }
    if (candidates.length === 0) return {};
    const weights = candidates.map(
      (vo) =>
        cellNumber(vo.power) * ctx.qualityPer(this.qualityOf(cellNumber(vo.id))) * ctx.levelPer(cellNumber(vo.level)),
    );
    const row = candidates[MyFunctionUtil.getRandomId(weights)] as ItemRandomConfigVo;
    const itemVo = ItemConfig.makeItemVo(row);
    if (remaining.includes(itemVo.id)) this.shop1Num = 0;
    else this.shop1Num++;
    return { itemVo, randomVo: row };
  }

  /** One auction lot of the shop: quality 2 or more, none of the left-out ids. */
  getAuctionRandomItemVo(shopId: number, leaveOut: readonly number[] = []): ItemVo | undefined {
    const out = leaveOut.map(cellNumber);
    const candidates = this.randomVos.filter((vo) => {
      const id = cellNumber(vo.id);
      return vo.servesShop(shopId) && this.qualityOf(id) >= ItemConfig.ITEM_AUCTION_QUALITY && !out.includes(id);
    });
    if (candidates.length === 0) return undefined;
    const row = candidates[
      MyFunctionUtil.getRandomId(candidates.map((vo) => cellNumber(vo.power)))
    ] as ItemRandomConfigVo;
    return ItemConfig.makeItemVo(row);
  }

  /** One of the shop's remaining target items (the seventh sign-in day); an empty item without any. */
  getShopLeftTargetItem(shopId: number): ItemVo {
    const remaining = this.context.shopLeftTargetIds(shopId).map(cellNumber);
    const candidates = this.randomVos.filter((vo) => vo.servesShop(shopId) && remaining.includes(cellNumber(vo.id)));
    if (candidates.length === 0) return new ItemVo();
    const row = candidates[
      MyFunctionUtil.getRandomId(candidates.map((vo) => cellNumber(vo.power)))
    ] as ItemRandomConfigVo;
    return ItemConfig.makeItemVo(row);
  }

  /** A new item from a condition row: its value, then both auction openings from it. */
  static makeItemVo(row: ItemRandomConfigVo): ItemVo {
    const vo = new ItemVo();
    vo.id = cellNumber(row.id);
    vo.level = cellNumber(row.level);
    vo.price = MyFunctionUtil.getStrNum(row.price);
    vo.price_auction = ItemConfig.auctionPrice(vo.price, MyFunctionUtil.getStrNum(row.price_per));
    vo.sell_price_auction = ItemConfig.auctionPrice(vo.price, MyFunctionUtil.getStrNum(row.sell_price_per));
    return vo;
  }

  /** A share (per 10000) of a value, rounded up to the next multiple of 10. */
  static auctionPrice(price: number, per: number): number {
    return 10 * Math.ceil((per * price) / 10000 / 10);
  }
}
