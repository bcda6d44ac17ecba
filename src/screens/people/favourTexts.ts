/** What the profile and the level-up notice read of a customer's favour, and the profile's texts. */
import type { CustomerConfigVo } from "../../model/records/CustomerConfigVo";
import type { FavorabilityConfigVo } from "../../model/records/FavorabilityConfigVo";
import type { FavorabilityVo } from "../../model/records/FavorabilityVo";
import { FavorabilityController } from "../../model/rules/FavorabilityController";
import { CustomerConfig } from "../../model/tables/CustomerConfig";
import { FavorabilityConfig } from "../../model/tables/FavorabilityConfig";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";

/**
 * Reads a customer's favour from the save and the level table, and turns it into the profile's tip
 * and progress bar. favourView gathers the save with the table rows for the current level and its
 * two neighbours. profileTexts then works from that view alone, apart from the level's name, and
 * words it by whether a next row exists.
 */
export const NEXT_TIP = "与该顾客成功交易{0}次后，将变成你的{1}";
export const TOP_TIP = "已达最高级";

/** What the profile and the level-up notice show of one customer. */
export interface FavourView {
  id: number;
  cvo: CustomerConfigVo | undefined;
  saveVo: FavorabilityVo;
  cofVo: FavorabilityConfigVo | undefined;
  nextCofVo: FavorabilityConfigVo | undefined;
  priviousCofVo: FavorabilityConfigVo | undefined;
}

export function favourView(id: number): FavourView {
  const saveVo = FavorabilityController.getMy().getVo(id);
  const table = FavorabilityConfig.getMy();
  return {
    id,
    cvo: CustomerConfig.getMy().getCustomerCofVo(id),
    saveVo,
    cofVo: table.getCvo(id, saveVo.lv),
    nextCofVo: table.getCvo(id, saveVo.lv + 1),
    priviousCofVo: table.getCvo(id, saveVo.lv - 1),
  };
}

/** The profile's texts and bar for a customer's favour. */
export function profileTexts(v: FavourView): { tip: string; barValue: number; barText: string } {
  const num = v.saveVo.num;
  if (v.nextCofVo) {
    // With 3 deals done and a next row asking for 10, the tip is given 7, the bar stands at 30 and
    // its text reads 3/10.
    const need = Number(v.nextCofVo.num);
    const name = FavorabilityController.getMy().getName(Number(v.nextCofVo.level));
    return {
      tip: MyStringUtil.replaceObjStr(NEXT_TIP, need - num, name),
      barValue: need > 0 ? (num / need) * 100 : 100,
      barText: `${num}/${need}`,
    };
  }
  // Without a next row the bar is full, and both halves of its text repeat the current row's
  // number, or 0 if that row is missing too.
  const top = Number(v.cofVo?.num ?? 0);
  return { tip: TOP_TIP, barValue: 100, barText: `${top}/${top}` };
}
