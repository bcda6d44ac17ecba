import { BaseItemVo } from "./BaseItemVo";
import { BaseVo } from "./BaseVo";
import { cellNumber, cellText } from "./cellNumber";

/** A cost or reward list, read from its cell text: a JSON array of {itemId, value}. */
export class CostItemsVo extends BaseVo {
  costs: BaseItemVo[] = [];

  initCosts(text: unknown): void {
    this.costs = [];
    const src = cellText(text).trim();
    if (src === "") return;
    let list: unknown;
    try {
      list = JSON.parse(src);
    } catch {
      console.warn(`CostItemsVo: cost text is not JSON, read as empty: ${src}`);
      return;
    }
    if (!Array.isArray(list)) {
      console.warn(`CostItemsVo: cost text is not a list, read as empty: ${src}`);
      return;
    }
    for (const entry of list) {
      const item = new BaseItemVo();
      item.initAttr(entry);
      // Entries are data for sums and payments: keep them numeric whatever the cell held.
      item.itemId = cellNumber(item.itemId);
      item.value = cellNumber(item.value);
      this.costs.push(item);
    }
  }

  static fromText(text: unknown): CostItemsVo {
    const vo = new CostItemsVo();
    vo.initCosts(text);
    return vo;
  }
}
