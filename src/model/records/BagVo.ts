import { GameRandom } from "../../shell/GameRandom";
import { parseObjectText, readNumber } from "../rules/saveRecord";
import { BagConfig } from "../tables/BagConfig";
import { BagGirdVo } from "./BagGirdVo";
import { BaseVo } from "./BaseVo";
import { cellNumber } from "./cellNumber";
import type { ItemVo } from "./ItemVo";
import { EscapedText, sameValues } from "./savedText";

/** One shop's locker. Every walk over the slots goes in ascending slot id. */
export class BagVo extends BaseVo {
  shopId = 0;
  gridDic = new Map<number, BagGirdVo>();

  /**
   * Items out of their slot for the length of a deal (a buying customer holds them). The slot
   * stays theirs: nothing else is put there, and a save writes the item back in it.
   */
  #lent = new Map<number, ItemVo>();

  /**
   * The last save text and everything it was written from (`#contentKey`). Lockers change far
   * less often than the game saves, so most saves reuse the text; the key is checked each time
   * instead of trusting every writer of a slot or an item field to say so.
   */
  #savedText: string | null = null;
  #savedKey: unknown[] = [];
  #escaped = new EscapedText();

  /** Fills a new locker of the shop: one slot per locker-table row, in table order. */
  initBagVo(shopId: number): void {
    this.shopId = shopId;
    for (const row of BagConfig.getMy().getBagGridVos(shopId)) {
      const grid = new BagGirdVo();
      grid.id = cellNumber(row.id);
      grid.type = cellNumber(row.type);
      this.gridDic.set(grid.id, grid);
    }
  }

  get bagGrids(): number[] {
    return [...this.gridDic.keys()].sort((a, b) => a - b);
  }

  getGridVo(id: number): BagGirdVo | undefined {
    return this.gridDic.get(id);
  }

  getGridVos(): BagGirdVo[] {
    return this.bagGrids.map((id) => this.gridDic.get(id)!);
  }

  getMinLockGridId(): number {
    return this.getGridVos().find((g) => g.type > 0)?.id ?? -1;
  }

  /** An open slot that is empty and not kept for an item out in a deal. */
  #isFree(g: BagGirdVo): boolean {
    return g.type === 0 && !g.itemVo && !this.#lent.has(g.id);
  }

  emptyGridId(): number {
    return this.getGridVos().find((g) => this.#isFree(g))?.id ?? -1;
  }

  emptyGridNum(): number {
    return this.getGridVos().filter((g) => this.#isFree(g)).length;
  }

  getAllItems(): ItemVo[] {
    const items: ItemVo[] = [];
    for (const g of this.getGridVos()) if (g.itemVo) items.push(g.itemVo);
    return items;
  }

  isEmpty(): boolean {
    return this.getAllItems().length === 0;
  }

  getItemNum(): number {
    return this.getAllItems().length;
  }

  getRandomItem(): ItemVo | undefined {
    const items = this.getAllItems();
    if (items.length === 0) return undefined;
    return items[Math.floor(GameRandom.random() * items.length)];
  }

  hasItem(item: ItemVo | null | undefined): boolean {
    if (!item) return false;
    return this.getGridVos().some((g) => g.itemVo === item);
  }

  /** Only an open slot takes an item. */
  addGridItem(slotId: number, item: ItemVo): boolean {
    const grid = this.gridDic.get(slotId);
    if (grid?.type !== 0 || grid.itemVo || this.#lent.has(slotId)) return false;
    grid.itemVo = item;
    return true;
  }

  /** Empties the first slot holding this very item; the slot id, or -1. */
  removeGridItem(item: ItemVo | null | undefined): number {
    if (!item) return -1;
    for (const g of this.getGridVos()) {
      if (g.itemVo === item) {
        g.itemVo = null;
        return g.id;
      }
    }
    return -1;
  }

  setGridOpen(slotId: number): boolean {
    const grid = this.gridDic.get(slotId);
    if (!grid) return false;
    grid.type = 0;
    return true;
  }

  /** Empties every slot; the sum of three times each item's value. */
  sellAllItems(): number {
    let sum = 0;
    for (const g of this.getGridVos()) {
      if (!g.itemVo) continue;
      sum += 3 * cellNumber(g.itemVo.price);
      g.itemVo = null;
    }
    return sum;
  }

  // ---- items lent to a deal ----

  /** Takes the item out of its slot and keeps the slot for it; the slot id, or -1. */
  lendItem(item: ItemVo): number {
    const slot = this.removeGridItem(item);
    if (slot >= 0) this.#lent.set(slot, item);
    return slot;
  }

  /** The slot a lent item came from, or -1. */
  lentSlotOf(item: ItemVo | null | undefined): number {
    for (const [slot, lent] of this.#lent) if (lent === item) return slot;
    return -1;
  }

  /** Puts a lent item back in its slot; false when it was not lent from here. */
  returnItem(item: ItemVo): boolean {
    const slot = this.lentSlotOf(item);
    if (slot < 0) return false;
    this.#lent.delete(slot);
    const grid = this.gridDic.get(slot)!;
    grid.itemVo = item;
    return true;
  }

  /** The lent item has been sold: its slot is free again. */
  releaseItem(item: ItemVo): boolean {
    const slot = this.lentSlotOf(item);
    if (slot < 0) return false;
    this.#lent.delete(slot);
    return true;
  }

  get lentItems(): ItemVo[] {
    return [...this.#lent.values()];
  }

  // ---- saved form ----

  getSaveStr(): string {
    const key = this.#contentKey();
    if (key !== null && this.#savedText !== null && sameValues(key, this.#savedKey)) return this.#savedText;
    const text = this.#writeSaveStr();
    this.#savedText = key === null ? null : text;
    this.#savedKey = key ?? [];
    return text;
  }

  /** The save text escaped `depth` times over, as it stands inside the texts that hold it. */
  getSaveStrAt(depth: number): string {
    return this.#escaped.at(this.getSaveStr(), depth);
  }

  /**
   * Every value the save text is made of, slot by slot: the shop id, each slot's key, id and lock
   * state and the saved fields of the item it is saved with (`pushSaveValues`). Null when a value is an object
   * (only a damaged record puts one there), since an object can change inside without the key.
   */
  #contentKey(): unknown[] | null {
    const key: unknown[] = [this.shopId];
    for (const [slot, g] of this.gridDic) {
      // Map order and keys count too: they decide which of two cells naming one id is written.
      key.push(slot, g.id, g.type);
      const item = g.itemVo ?? this.#lent.get(g.id) ?? null;
      if (item) {
        key.push(1);
        item.pushSaveValues(key);
      } else key.push(0);
    }
    for (const v of key) if (typeof v === "object" && v !== null) return null;
    return key;
  }

  #writeSaveStr(): string {
    const grids: Record<string, string> = {};
    for (const g of this.getGridVos()) grids[String(g.id)] = g.getSaveStr(g.itemVo ?? this.#lent.get(g.id) ?? null);
    return JSON.stringify({ shopId: this.shopId, gridDic: grids });
  }

  /** Rebuilds the locker from its text; false when the text is unusable. */
  readSaveStr(text: unknown): boolean {
    const obj = parseObjectText(text, "BagVo", "locker");
    if (!obj) return false;
    this.shopId = readNumber(obj.shopId, this.shopId, "BagVo", "locker.shopId");
    this.gridDic = new Map();
    this.#lent = new Map();
    // A slot the text lacks, or whose lock state is unreadable, keeps the table's fresh state:
    // a damaged record must not open a locked cell or lose one.
    const fresh = new BagVo();
    fresh.initBagVo(this.shopId);
    const grids = parseObjectText(obj.gridDic, "BagVo", "locker.gridDic") ?? {};
    for (const [key, gridText] of Object.entries(grids)) {
      const grid = new BagGirdVo();
      grid.id = cellNumber(key);
      grid.type = fresh.gridDic.get(grid.id)?.type ?? grid.type;
      if (!grid.readSaveStr(gridText)) continue;
      this.gridDic.set(grid.id, grid);
    }
    for (const [id, grid] of fresh.gridDic) if (!this.gridDic.has(id)) this.gridDic.set(id, grid);
    return true;
  }
}
