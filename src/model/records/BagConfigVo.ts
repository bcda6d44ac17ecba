/*
 * Holds one locker cell's table row and parses its cost text on first use.
 */
import { BaseVo } from "./BaseVo";
import { CostItemsVo } from "./CostItemsVo";

/** A row of locker.json: one locker cell. */
export class BagConfigVo extends BaseVo {
  static readonly TYPE_0 = 0;
  static readonly TYPE_1 = 1;
  static readonly TYPE_2 = 2;

  id: number = 0;
  shop: number = 0;
  type: number = 0;
  cost: string = "";

  #costVo: CostItemsVo | undefined;

  /**
   * The parsed cost is kept, so later changes to the text go unseen.
   */
  get costVo(): CostItemsVo {
    this.#costVo ??= CostItemsVo.fromText(this.cost);
    return this.#costVo;
  }
}
