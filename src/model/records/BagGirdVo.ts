import { noteSaveDamage, parseObjectText, readNumber } from "../rules/saveRecord";
import { BaseVo } from "./BaseVo";
import { ItemVo } from "./ItemVo";

/** One locker slot: its lock state and the item it holds. */
export class BagGirdVo extends BaseVo {
  id = 0;
  /** 0 open, 1 locked (opened by a video), 2 locked (opened by paying the row's cost). */
  type = 0;
  itemVo: ItemVo | null = null;

  /** The slot's JSON text; `withItem` stands in for the item the slot is saved with. */
  getSaveStr(withItem: ItemVo | null = this.itemVo): string {
    const obj: Record<string, unknown> = { id: this.id, type: this.type };
    if (withItem) obj.itemVo = withItem.toSaveStr();
    return JSON.stringify(obj);
  }

  /** Refills the slot from its saved text; returns false when the text is unusable. */
  readSaveStr(text: unknown): boolean {
    const obj = parseObjectText(text, "BagGirdVo", "slot");
    if (!obj) return false;
    this.id = readNumber(obj.id, this.id, "BagGirdVo", "slot.id");
    this.type = readNumber(obj.type, this.type, "BagGirdVo", "slot.type");
    this.itemVo = null;
    if (obj.itemVo !== undefined && obj.itemVo !== null && obj.itemVo !== "") {
      const item = ItemVo.fromSave(obj.itemVo);
      if (item.id > 0) this.itemVo = item;
      else noteSaveDamage(`[BagGirdVo] slot ${this.id} holds an unreadable item; the slot is read as empty`);
    }
    return true;
  }
}
