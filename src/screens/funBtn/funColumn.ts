/** Which function buttons the column holds, shows and greys: plain rules of the build and progress. */
import { FunOpenConfigVo } from "../../model/records/FunOpenConfigVo";
import { ShopConfig } from "../../model/tables/ShopConfig";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";

export const FUN = { AUCTION: 0, NEWS: 1, TUJIAN: 2, SIGN: 3, SET: 4, DESK: 5 } as const;

/** Top to bottom: a button's place in this list is its slot. */
export const FUN_IDS: readonly number[] = [FUN.TUJIAN, FUN.DESK, FUN.NEWS, FUN.AUCTION, FUN.SIGN, FUN.SET];

/** The function type that locks a button; the others are always open. */
export const FUN_TYPES: Readonly<Record<number, number>> = {
  [FUN.AUCTION]: FunOpenConfigVo.FUN_TYPE_3,
  [FUN.NEWS]: FunOpenConfigVo.FUN_TYPE_2,
};

export const BTN_Y_DIS = 100;
export const MIN_MASK_HEIGHT = 213;

export interface ColumnState {
  isApk: boolean;
  /** QQ and ByteDance builds keep the desktop-icon button whatever the icon and the tutorial. */
  keepsDesk: boolean;
  guiding: boolean;
  hasDeskIcon: boolean;
  signFinished: boolean;
}

/** The ids that have a place in the column now, in column order. */
export function showIdsOf(s: ColumnState): number[] {
  return FUN_IDS.filter((id) => {
    if (id === FUN.DESK) return !(s.isApk || s.guiding || (s.hasDeskIcon && !s.keepsDesk));
    if (id === FUN.SIGN) return !s.signFinished;
    return true;
  });
}

/** Whether the desktop-icon group is shown, whatever its place. */
export function deskShown(s: ColumnState): boolean {
  if (s.isApk) return false;
  if (s.keepsDesk) return true;
  return !s.hasDeskIcon && !s.guiding;
}

/**
 * The ids stacked 100 apart: those with a place, and on the builds that keep the desktop-icon
 * button during the tutorial that button too, in its own second place, so it never covers the
 * news button below it.
 */
export function stackedIdsOf(s: ColumnState): number[] {
  const ids = showIdsOf(s);
  if (!deskShown(s) || ids.includes(FUN.DESK)) return ids;
  return FUN_IDS.filter((id) => id === FUN.DESK || ids.includes(id));
}

/** Whether a group is shown in the expanded or collapsed column. */
export function groupShown(id: number, expanded: boolean, s: ColumnState): boolean {
  if (id === FUN.DESK) return deskShown(s);
  if (id === FUN.NEWS) return true;
  return expanded ? showIdsOf(s).includes(id) : id === FUN_IDS[0];
}

export function expandedHeight(count: number): number {
  return (count - 1) * BTN_Y_DIS + 123;
}

/** The lock test: null when the function is open for the highest shop, else the tip. */
export function lockTip(id: number, maxShopId: number): string | null {
  const type = FUN_TYPES[id];
  if (type === undefined) return null;
  const shops = ShopConfig.getMy();
  if (shops.getIsOpenType(maxShopId, type)) return null;
  const fun = shops.getFunVo(type);
  const shopName = fun ? (shops.getCofVo(fun.shopId)?.name ?? "") : "";
  return MyStringUtil.replaceObjStr("需要在{0}解锁【{1}】功能", shopName, fun?.name ?? "");
}
