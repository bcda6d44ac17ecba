/**
 * The rule members the screens call that the controllers do not all offer yet. Each answer
 * falls back to what a fresh game would say, so the screens run and test before the rules are
 * in; once a controller has the member, the call goes straight to it.
 */

import type { StaffConfigVo } from "../model/records/StaffConfigVo";
import { FavorabilityController } from "../model/rules/FavorabilityController";
import { MyGuideController } from "../model/rules/MyGuideController";
import { ShopController } from "../model/rules/ShopController";
import { ThiefController } from "../model/rules/ThiefController";

type Members<T> = Partial<Record<keyof T, unknown>> & Record<string, unknown>;

function call<R>(target: unknown, name: string, fallback: R, ...args: unknown[]): R {
  const fn = (target as Members<object>)[name];
  return typeof fn === "function" ? (fn.apply(target, args) as R) : fallback;
}

/** Favour level names by level. */
export const LEVEL_NAMES = ["", "陌生人", "回头客", "熟客", "忠实客", "好友", "知己"] as const;

export function customerLvName(customerId: number): string {
  return call(FavorabilityController.getMy(), "getCustomerLvName", LEVEL_NAMES[1], customerId);
}

export function levelName(level: number): string {
  return call(FavorabilityController.getMy(), "getName", LEVEL_NAMES[level] ?? "", level);
}

/** A customer's favour record: level from 1 and deals since the level. */
export function favourRecord(customerId: number): { lv: number; num: number } {
  const vo = call<{ lv?: unknown; num?: unknown } | undefined>(
    FavorabilityController.getMy(),
    "getCustomerVo",
    undefined,
    customerId,
  );
  return { lv: Number(vo?.lv ?? 1) || 1, num: Number(vo?.num ?? 0) || 0 };
}

export function guideStep(): number {
  return MyGuideController.getMy().curId;
}

export function isGuiding(): boolean {
  return MyGuideController.getMy().isGuiding;
}

/** Moves the tutorial to a step if that is its next one; whether it did. */
export function showGuide(step: number): boolean {
  return call(MyGuideController.getMy(), "showGuide", false, step);
}

export function guideContinue(): void {
  call(MyGuideController.getMy(), "onContinue", undefined);
}

export function guideClearRole(): void {
  call(MyGuideController.getMy(), "clearRole", undefined);
}

export function deleteGuide(): void {
  call(MyGuideController.getMy(), "deleteGuide", undefined);
}

export function thiefPer(): number {
  return call(ThiefController.getMy(), "getThiefPer", 0);
}

export function customerNum(): number {
  return call(ShopController.getMy(), "getCustomerNum", 1);
}

/** The staff row id in a seat of the current shop (1 greeter, 2 guard); 0 when empty. */
export function seatStaffId(seat: number): number {
  const vo = call<{ staffIds?: unknown[] } | undefined>(
    ShopController.getMy(),
    "getShopVo",
    undefined,
    ShopController.getMy().curShopId,
  );
  return Number(vo?.staffIds?.[seat - 1] ?? 0) || 0;
}

export function staffLeftTime(seat: number): number {
  return call(ShopController.getMy(), "getCurStaffLeftTime", 0, seat);
}

export function hireStaff(row: StaffConfigVo, seat: number): void {
  call(ShopController.getMy(), "hireStaff", undefined, row, seat);
}

export function resetRandomWordTotal(): void {
  call(ShopController.getMy(), "resetRandomWordTotal", undefined);
}

export function enterShop(shopId: number): void {
  call(ShopController.getMy(), "enterShop", undefined, shopId);
}
