/**
 * The player's possessions: gold and diamonds, one locker per shop and the item catalogue.
 * Every gain and payment of the game goes through here.
 */
import { GameDispather } from "../../shell/GameDispather";
import { TipPort } from "../../shell/tips/TipPort";
import { ColorUtil } from "../../shell/utils/ColorUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { BagConfigVo } from "../records/BagConfigVo";
import type { BagGirdVo } from "../records/BagGirdVo";
import { BagVo } from "../records/BagVo";
import type { CostItemsVo } from "../records/CostItemsVo";
import { cellNumber } from "../records/cellNumber";
import type { ItemVo } from "../records/ItemVo";
import { escapeText } from "../records/savedText";
import { MainConfig } from "../tables/MainConfig";
import { BagManager } from "./BagManager";
import { GameController } from "./GameController";
import { GameDisplay } from "./GameDisplayPort";
import { PropertyType } from "./PropertyType";
import { SaveData } from "./SaveData";
import { ShopController } from "./ShopController";
import { Single } from "./Single";
import { noteSaveDamage, parseObjectText, readNumber, readNumberList, readTextMember } from "./saveRecord";

export class BagController extends Single {
  static readonly UPDATE_PROPERTY_INFO = "BagController_UPDATE_PROPERTY_INFO";
  static readonly UPDATE_ITEM_LIST = "BagController_UPDATE_ITEM_LIST";
  static readonly UPDATE_TUJIAN = "BagController_UPDATE_TUJIAN";
  static readonly SELL_ALL_ITEM = "BagController_SELL_ALL_ITEM";

  static readonly TIP_GRID_OPEN = "解锁成功，储物格+1";
  static readonly TIP_SELL_ALL = "商品已按价值的3倍全部卖出，获得{0}元";
  readonly className = "BagController";

  gold = 0;
  zuan = 0;
  bagDic = new Map<number, BagVo>();
  tujianOpenIds: number[] = [];
  tujianGetIds: number[] = [];
  /** Its part of the save record (the "bag" member before it is written as text). */
  localGameData: Record<string, unknown> = {};

  constructor() {
    super();
    BagManager.catalogue = this;
  }

  private send(name: string, data?: unknown): void {
    GameDispather.getMy().dispatch(name, data);
  }

  private static valid(amount: number): boolean {
    return typeof amount === "number" && Number.isFinite(amount) && amount >= 0;
  }

  // ---- balances ----

  getPropertyValue(id: number): number {
    if (id === PropertyType.ITEM_TYPE_GOLD) return this.gold;
    if (id === PropertyType.ITEM_TYPE_ZUAN) return this.zuan;
    return 0;
  }

  setPropertyValue(id: number, value: number): void {
    if (!BagController.valid(value)) {
      console.warn(`[BagController] balance ${id} cannot be set to ${value}; unchanged`);
      return;
    }
    if (id === PropertyType.ITEM_TYPE_GOLD) this.gold = value;
    else if (id === PropertyType.ITEM_TYPE_ZUAN) this.zuan = value;
  }

  isPropertyOk(id: number, amount: number): boolean {
    return this.getPropertyValue(id) >= amount;
  }

  addPropertyValue(id: number, amount: number): void {
    if (!BagController.valid(amount)) {
      console.warn(`[BagController] a gain of ${amount} (id ${id}) is not a valid amount; ignored`);
      return;
    }
    if (id === PropertyType.ITEM_TYPE_GOLD) this.gold += amount;
    else if (id === PropertyType.ITEM_TYPE_ZUAN) this.zuan += amount;
    const display = GameDisplay.port;
    let x = 20;
    let y = id === PropertyType.ITEM_TYPE_GOLD ? 80 : 40;
    if (id === PropertyType.ITEM_TYPE_GOLD) ShopController.getMy().changeMoney();
    if (display.isAuctionVisible()) {
      x = 485;
      y = 100;
    }
    y -= display.screenYDis();
    try {
      display.showGoldEffect(PropertyType.getPropertyIcon(id), x, y);
    } catch (error) {
      console.error("[BagController] the coin shower failed:", error);
    }
    this.send(BagController.UPDATE_PROPERTY_INFO);
    GameController.saveGameData();
  }

  /**
   * A payment, always saved at once. A payment larger than the balance is refused with the
   * missing-currency tip, so no balance goes below 0; returns whether it was paid.
   */
  costPropertyValue(id: number, amount: number): boolean {
    if (!BagController.valid(amount)) {
      console.warn(`[BagController] a payment of ${amount} (id ${id}) is not a valid amount; refused`);
      return false;
    }
    if (id !== PropertyType.ITEM_TYPE_GOLD && id !== PropertyType.ITEM_TYPE_ZUAN) return false;
    if (!this.isPropertyOk(id, amount)) {
      GameController.showPropertyNoOk(id);
      return false;
    }
    if (id === PropertyType.ITEM_TYPE_GOLD) this.gold -= amount;
    else this.zuan -= amount;
    this.send(BagController.UPDATE_PROPERTY_INFO);
    if (id === PropertyType.ITEM_TYPE_GOLD) ShopController.getMy().changeMoney();
    GameController.saveGameData(true);
    return true;
  }

  addValues(list: CostItemsVo | null | undefined): void {
    for (const entry of list?.costs ?? []) this.addPropertyValue(cellNumber(entry.itemId), cellNumber(entry.value));
    this.send(BagController.UPDATE_PROPERTY_INFO);
  }

  /** 0 when the balances cover the list, else the id of the last entry that falls short. */
  isCostOk(list: CostItemsVo | null | undefined): number {
    let short = 0;
    const entries = list?.costs ?? [];
    // Two entries of one currency must be covered together, so sums are compared.
    const need = new Map<number, number>();
    for (const entry of entries) {
      const id = cellNumber(entry.itemId);
      const total = (need.get(id) ?? 0) + cellNumber(entry.value);
      need.set(id, total);
      if (!this.isPropertyOk(id, total)) short = id;
    }
    return short;
  }

  /** All or nothing: returns the lacking id and spends nothing, or spends the list and returns 0. */
  costValues(list: CostItemsVo | null | undefined): number {
    const short = this.isCostOk(list);
    if (short !== 0) return short;
    for (const entry of list?.costs ?? []) this.costPropertyValue(cellNumber(entry.itemId), cellNumber(entry.value));
    this.send(BagController.UPDATE_PROPERTY_INFO);
    return 0;
  }

  // ---- lockers ----

  get curShopId(): number {
    return ShopController.getMy().curShopId;
  }

  getBagVo(shopId: number): BagVo {
    let vo = this.bagDic.get(shopId);
    if (!vo) {
      vo = this.getNewBagVo(shopId);
      this.bagDic.set(shopId, vo);
    }
    return vo;
  }

  /** A shop's locker as the table makes it, all its slots empty. */
  getNewBagVo(shopId: number): BagVo {
    const vo = new BagVo();
    vo.initBagVo(shopId);
    return vo;
  }

  get curBagVo(): BagVo {
    return this.getBagVo(this.curShopId);
  }

  /**
   * Puts the item into the lowest free open slot of the shop's locker. Returns whether it was
   * stored: a full locker destroys the item, so callers charge for and announce nothing then.
   */
  addItem(item: ItemVo | null | undefined, shopId: number = this.curShopId): boolean {
    if (!item) return false;
    const bag = this.getBagVo(shopId);
    const slot = bag.emptyGridId();
    if (slot > 0 && bag.addGridItem(slot, item)) {
      this.send(BagController.UPDATE_ITEM_LIST, item);
      if (!this.tujianOpenIds.includes(item.id)) {
        this.tujianOpenIds.push(item.id);
        this.send(BagController.UPDATE_TUJIAN);
      }
      ShopController.getMy().addTaskItem(item.id, shopId);
      return true;
    }
    TipPort.show(`储物柜已满，${item.name}已被销毁`);
    return false;
  }

  removeItem(item: ItemVo | null | undefined): boolean {
    if (this.curBagVo.removeGridItem(item) < 0) return false;
    this.send(BagController.UPDATE_ITEM_LIST);
    return true;
  }

  hasItem(item: ItemVo | null | undefined): boolean {
    return this.curBagVo.hasItem(item);
  }

  /**
   * A buying customer holds the item for the length of the deal: out of the locker, but its slot
   * is kept for it and a save writes it there, so closing the game mid-deal loses nothing.
   */
  lendDealItem(item: ItemVo | null | undefined): boolean {
    if (!item || this.curBagVo.lendItem(item) < 0) return false;
    this.send(BagController.UPDATE_ITEM_LIST);
    return true;
  }

  /** The deal failed or was refused: the item goes back to the slot it came from. */
  returnDealItem(item: ItemVo | null | undefined): boolean {
    if (!item) return false;
    for (const bag of this.bagDic.values()) {
      if (bag.returnItem(item)) {
        this.send(BagController.UPDATE_ITEM_LIST);
        return true;
      }
    }
    return false;
  }

  /** The deal sold the item: its slot is free again. */
  releaseDealItem(item: ItemVo | null | undefined): boolean {
    if (!item) return false;
    for (const bag of this.bagDic.values()) if (bag.releaseItem(item)) return true;
    return false;
  }

  setGridOpen(slotId: number): void {
    if (!this.curBagVo.setGridOpen(slotId)) return;
    this.send(BagController.UPDATE_ITEM_LIST);
    GameController.saveGameData();
    TipPort.show(BagController.TIP_GRID_OPEN);
  }

  /** Opens a slot of type 2 by paying the row's cost; false (with the tip) when it cannot be paid. */
  openGridByCost(slotId: number, cost: CostItemsVo): boolean {
    const grid = this.curBagVo.getGridVo(slotId);
    // A video cell is never bought: its table row may carry no cost at all.
    if (grid?.type !== BagConfigVo.TYPE_2) return false;
    const short = this.costValues(cost);
    if (short !== 0) {
      GameController.showPropertyNoOk(short);
      return false;
    }
    this.setGridOpen(slotId);
    return true;
  }

  sellAllItems(): number {
    const sum = this.curBagVo.sellAllItems();
    TipPort.show(
      MyStringUtil.replaceObjStr(BagController.TIP_SELL_ALL, MyStringUtil.getColorStr(sum, ColorUtil.ITEM_PRICE_STR)),
    );
    if (sum > 0) {
      this.addPropertyValue(PropertyType.ITEM_TYPE_GOLD, sum);
      this.send(BagController.UPDATE_ITEM_LIST);
      this.send(BagController.SELL_ALL_ITEM);
    }
    return sum;
  }

  get bagGrids(): number[] {
    return this.curBagVo.bagGrids;
  }
  getGridVo(slotId: number): BagGirdVo | undefined {
    return this.curBagVo.getGridVo(slotId);
  }
  getGridVos(): BagGirdVo[] {
    return this.curBagVo.getGridVos();
  }
  getMinLockGridId(): number {
    return this.curBagVo.getMinLockGridId();
  }
  emptyGridId(): number {
    return this.curBagVo.emptyGridId();
  }
  isEmpty(): boolean {
    return this.curBagVo.isEmpty();
  }
  getItemNum(): number {
    return this.curBagVo.getItemNum();
  }
  getAllItems(): ItemVo[] {
    return this.curBagVo.getAllItems();
  }
  getRandomItem(): ItemVo | undefined {
    return this.curBagVo.getRandomItem();
  }

  // ---- catalogue ----

  isTujianOpen(id: number): boolean {
    return this.tujianOpenIds.includes(id);
  }

  isTujianGet(id: number): boolean {
    return this.tujianGetIds.includes(id);
  }

  /** Records the claim once; the reward is paid by the catalogue screen. */
  getTujianBonus(id: number): void {
    if (this.tujianGetIds.includes(id)) return;
    this.tujianGetIds.push(id);
    this.send(BagController.UPDATE_TUJIAN);
  }

  // ---- save record ----

  init(): void {
    this.localGameData = {};
    this.gold = cellNumber(MainConfig.getMy().getValue(MainConfig.GLOBAL_1));
    this.zuan = 0;
    this.bagDic = new Map();
    this.tujianOpenIds = [];
    this.tujianGetIds = [];
  }

  readData(): void {
    const record = SaveData.record;
    const part = readTextMember(record, "bag", "BagController");
    if (!part) {
      this.init();
    } else {
      this.localGameData = part;
      const fresh = cellNumber(MainConfig.getMy().getValue(MainConfig.GLOBAL_1));
      this.zuan = BagController.savedBalance(part.zuan, 0, "bag.zuan");
      this.gold = BagController.savedBalance(part.gold, fresh, "bag.gold");
      this.bagDic = new Map();
      const lockers = parseObjectText(part.bagVoDic, "BagController", "bag.bagVoDic") ?? {};
      for (const text of Object.values(lockers)) {
        const vo = new BagVo();
        if (!vo.readSaveStr(text)) continue;
        this.bagDic.set(vo.shopId, vo);
      }
    }
    this.tujianOpenIds = readNumberList(record?.tujianOpenIds, "BagController", "tujianOpenIds");
    this.tujianGetIds = readNumberList(record?.tujianGetIds, "BagController", "tujianGetIds");
  }

  /** A saved balance; a negative one reads as 0, since no balance goes below 0. */
  private static savedBalance(value: unknown, fresh: number, member: string): number {
    const n = readNumber(value, fresh, "BagController", member);
    if (n >= 0) return n;
    noteSaveDamage(`[BagController] save member "${member}" is negative (${n}); 0 is used`);
    return 0;
  }

  saveData(): void {
    const record = SaveData.record;
    if (!record) return;
    // The object JSON would write: its keys come in JSON's order, a repeated key keeps its last locker.
    const lockers: Record<string, BagVo> = {};
    for (const [shopId, vo] of this.bagDic) lockers[String(shopId)] = vo;
    const keys = Object.keys(lockers);
    this.localGameData.zuan = this.zuan;
    this.localGameData.gold = this.gold;
    this.localGameData.bagVoDic = BagController.lockersAt(lockers, keys, 0);
    const { zuan, gold } = this;
    if (typeof zuan === "number" && typeof gold === "number") {
      // Put together from the lockers' kept texts instead of escaping them all again: the
      // member's text, and its quoted form for the record's text (`SaveData.quoted`).
      const bagAt = (depth: number) =>
        escapeText(`{"zuan":${JSON.stringify(zuan)},"gold":${JSON.stringify(gold)},"bagVoDic":"`, depth) +
        BagController.lockersAt(lockers, keys, depth + 1) +
        escapeText('"}', depth);
      const text = bagAt(0);
      record.bag = text;
      SaveData.quoted.set("bag", { text, quoted: `"${bagAt(1)}"` });
    } else {
      record.bag = JSON.stringify({ zuan, gold, bagVoDic: this.localGameData.bagVoDic });
    }
    record.tujianGetIds = [...this.tujianGetIds];
    record.tujianOpenIds = [...this.tujianOpenIds];
  }

  /** The text of { shop id: locker text } escaped `depth` times, from each locker's kept forms. */
  private static lockersAt(lockers: Record<string, BagVo>, keys: string[], depth: number): string {
    const parts = keys.map(
      (k) => escapeText(`${JSON.stringify(k)}:"`, depth) + lockers[k]!.getSaveStrAt(depth + 1) + escapeText('"', depth),
    );
    return `{${parts.join(",")}}`;
  }
}
