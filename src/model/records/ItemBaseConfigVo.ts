import { BaseVo } from "./BaseVo";
import { CostItemsVo } from "./CostItemsVo";
import { cellNumber, cellText } from "./cellNumber";

/** A row of item_base.json: what an item is. */
export class ItemBaseConfigVo extends BaseVo {
  id: number = 0;
  type: number = 0;
  name: string = "";
  desc: string = "";
  /** 1 to 4; the empty text for gold and diamonds. */
  quality: number | string = "";
  bonus: string = "";
  icon: string = "";
  shadow_scale: number = 60;
  shadow_pos: string = "";

  #bonusVo: CostItemsVo | undefined;
  #shadowPos: [number, number] | undefined;

  /** The catalogue reward, parsed once. */
  get bonusVo(): CostItemsVo {
    this.#bonusVo ??= CostItemsVo.fromText(this.bonus);
    return this.#bonusVo;
  }

  /** `shadow_pos` as [x, y]; [0, 0] when the cell is not a JSON pair. */
  get shadowPos(): [number, number] {
    if (!this.#shadowPos) {
      let pair: unknown = null;
      try {
        pair = JSON.parse(cellText(this.shadow_pos));
      } catch {
        pair = null;
      }
      this.#shadowPos = Array.isArray(pair) ? [cellNumber(pair[0]), cellNumber(pair[1])] : [0, 0];
    }
    return this.#shadowPos;
  }
}
