/** Texts of the deal panels built from a deal's numbers. */
import type { CustomerVo } from "../../model/records/CustomerVo";
import { cellNumber } from "../../model/records/cellNumber";
import { ColorUtil } from "../../shell/utils/ColorUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";

/** A skill's price factor (per 10000) as the share it moves the price: 15000 → "50%". */
export function skillDiscountText(value: number): string {
  return `${Math.abs(cellNumber(value) - 10000) / 100}%`;
}

/** The price panel's line after a successful skill. */
export function skillSuccessText(name: string, value: number): string {
  return MyStringUtil.replaceObjStr("该顾客已受到你【{0}】的影响，额外让价{1}！", name, skillDiscountText(value));
}

/** The skill picker's chance line; a fractional percentage is rounded down. */
export function skillChanceText(successPer: number): string {
  return MyStringUtil.replaceObjStr("<技能使用成功率{0}%>", Math.floor((successPer / 10000) * 100));
}

/** The deal result's two price lines. */
export function resultPriceText(vo: CustomerVo): string {
  const item = vo.itemVo;
  const buy = MyStringUtil.parseDisNum(item?.buyPrice ?? 0);
  if (vo.isSellItem) return `价值：${MyStringUtil.parseDisNum(item?.price ?? 0)}\n收购价：${buy}`;
  return `收购价：${buy}\n卖货价：${MyStringUtil.parseDisNum(vo.customPrice)}`;
}

/** The customer's bottom price once known, as markup. */
export function bottomPriceText(vo: CustomerVo): string {
  const price = MyStringUtil.getColorStr(MyStringUtil.parseDisNum(vo.lowPrice), ColorUtil.ITEM_PRICE_STR);
  return MyStringUtil.replaceObjStr(vo.isSellItem ? "顾客最低接受{0}的成交价" : "顾客最高接受{0}的成交价", price);
}
