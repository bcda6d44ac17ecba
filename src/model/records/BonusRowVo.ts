import { BaseVo } from "./BaseVo";
import { CostItemsVo } from "./CostItemsVo";

/** A reward row: its `bonus` list parsed once. */
export class BonusRowVo extends BaseVo {
  bonus: string = "";
  #bonusVo: CostItemsVo | undefined;
  get bonusVo(): CostItemsVo {
    this.#bonusVo ??= CostItemsVo.fromText(this.bonus);
    return this.#bonusVo;
  }
}
