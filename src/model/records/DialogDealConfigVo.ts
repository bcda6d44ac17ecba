import { BaseVo } from "./BaseVo";
import { cellNumber, cellText } from "./cellNumber";

function numberList(text: unknown, what: string, id: unknown): number[] {
  const src = cellText(text).trim();
  if (src === "") return [];
  try {
    const arr: unknown = JSON.parse(src);
    if (Array.isArray(arr)) return arr.map(cellNumber);
  } catch {
    // reported below
  }
  console.warn(`DialogDealConfigVo: deal row ${id} has an unreadable ${what}: ${src}`);
  return [];
}

/** A row of dialog_deal.json: the odds of one round, side and price class. */
export class DialogDealConfigVo extends BaseVo {
  id: number = 0;
  type: number = 0;
  sub_type: number = 0;
  limit: string = "";
  result: string = "";
  psychology: string = "";
  limit_price: string = "";
  interval: string = "";

  #psychologyArr: number[] | undefined;
  #resultArr: number[] | undefined;

  /** The counter-offer bounds [s, a] per 10000; empty where the row gives no counter-offer. */
  get psychologyArr(): readonly number[] {
    this.#psychologyArr ??= numberList(this.psychology, "psychology", this.id);
    return this.#psychologyArr;
  }

  /** Weights of fail, counter-offer, none, accept. */
  get resultArr(): readonly number[] {
    this.#resultArr ??= numberList(this.result, "result", this.id);
    return this.#resultArr;
  }
}
