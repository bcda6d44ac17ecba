import { readNumber, readNumberList } from "../rules/saveRecord";
import { ShopConfig } from "../tables/ShopConfig";
import { BaseVo } from "./BaseVo";
import { cellNumber } from "./cellNumber";

/** The saved form of one shop, fields in this order. */
export interface ShopVoSave {
  shopId: number;
  target: number[];
  target2: number;
  staffIds: (number | null)[];
  staffTime: (number | null)[];
}

/** A seat's list as saved: a place that was never filled is written as null. */
function seatList(list: readonly (number | undefined)[]): (number | null)[] {
  return Array.from({ length: list.length }, (_, i) => list[i] ?? null);
}

/** A saved seat list: null (a seat never filled) or anything unreadable reads as an empty seat. */
function readSeats(value: unknown, owner: string, member: string): (number | undefined)[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    console.warn(`[${owner}] save member "${member}" is not a list; the seats are empty`);
    return [];
  }
  return value.map((v) => (v === null || v === undefined ? undefined : readNumber(v, 0, owner, member)));
}

/** One shop's progress: target items obtained, the gold target, and its two staff seats. */
export class ShopVo extends BaseVo {
  static readonly SEAT_GREETER = 1;
  static readonly SEAT_GUARD = 2;

  shopId = 0;
  target: number[] = [];
  target2 = 0;
  /** Staff row id by seat (index 0 the greeter, 1 the guard); a missing place or 0 is empty. */
  staffIds: (number | undefined)[] = [];
  /** Contract ms used, by seat. */
  staffTime: (number | undefined)[] = [];

  constructor(shopId = 0) {
    super();
    this.shopId = shopId;
  }

  isGetTarget(itemId: number): boolean {
    return this.target.includes(cellNumber(itemId));
  }

  /** All the shop's target items obtained. */
  get isFinishedTask1(): boolean {
    const row = ShopConfig.getMy().getCofVo(this.shopId);
    return (row?.targets.length ?? 0) <= this.target.length;
  }

  get isFinishedTarget(): boolean {
    return this.target2 > 0 && this.isFinishedTask1;
  }

  staffIdOf(seat: number): number {
    return cellNumber(this.staffIds[seat - 1]);
  }

  staffTimeOf(seat: number): number {
    return cellNumber(this.staffTime[seat - 1]);
  }

  setSeat(seat: number, staffId: number, usedMs: number): void {
    this.staffIds[seat - 1] = staffId;
    this.staffTime[seat - 1] = usedMs;
  }

  addStaffTime(seat: number, ms: number): void {
    this.staffTime[seat - 1] = this.staffTimeOf(seat) + ms;
  }

  toSaveObj(): ShopVoSave {
    return {
      shopId: this.shopId,
      target: [...this.target],
      target2: this.target2,
      staffIds: seatList(this.staffIds),
      staffTime: seatList(this.staffTime),
    };
  }

  /** A shop from its saved form; each field reads by itself and a missing one stays fresh. */
  static fromSave(saved: Record<string, unknown>, shopId: number, owner: string): ShopVo {
    const where = `shop.shopDic.${shopId}`;
    const vo = new ShopVo(readNumber(saved.shopId, shopId, owner, `${where}.shopId`));
    vo.target = readNumberList(saved.target, owner, `${where}.target`);
    vo.target2 = readNumber(saved.target2, 0, owner, `${where}.target2`);
    vo.staffIds = readSeats(saved.staffIds, owner, `${where}.staffIds`);
    vo.staffTime = readSeats(saved.staffTime, owner, `${where}.staffTime`);
    return vo;
  }
}
