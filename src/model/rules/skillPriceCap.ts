/**
 * After a successful skill the customer still answers the player's offer, but only within the
 * skill's factor of the customer's current price: a buyer goes no higher, a seller no lower.
 */
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import type { CustomerVo } from "../records/CustomerVo";
import { cellNumber } from "../records/cellNumber";
import type { SkillConfigVo } from "../records/SkillConfigVo";
import { MainConfig } from "../tables/MainConfig";

export interface SkillCap {
  /** The price the deal is now fixed at. */
  skillPrice: number;
  /** True when the offer went past the limit, so the customer names the limit instead. */
  capped: boolean;
}

/** The cap for the player's latest offer; without a skill row the offer stands as it is. */
export function skillPriceCap(vo: CustomerVo, row: SkillConfigVo | undefined): SkillCap {
  const offer = cellNumber(vo.youDealPrices[vo.youDealPrices.length - 1]);
  if (!row) {
    console.warn(`[skillPriceCap] no skill row for type ${vo.skillType}, purpose ${vo.target}; the offer stands`);
    return { skillPrice: offer, capped: false };
  }
  const limit = Math.floor((vo.customPrice * cellNumber(row.value)) / 10000);
  const capped = vo.isSellItem ? limit > offer : offer > limit;
  return { skillPrice: capped ? limit : offer, capped };
}

/** The customer's line for a cap: one of the table's alternatives with the price, or the deal. */
export function skillCapLine(vo: CustomerVo, cap: SkillCap): string {
  if (!cap.capped) return "成交！";
  const id = vo.isSellItem ? MainConfig.GLOBAL_17 : MainConfig.GLOBAL_16;
  const line = MyStringUtil.getRandomStr(String(MainConfig.getMy().getValue(id) ?? ""));
  return line.split("{1}").join(String(cap.skillPrice)).split("{0}").join("0");
}
