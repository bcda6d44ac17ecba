/*
 * Keeps the cells of a hire offer as they stand and interprets them on demand. The cost and effect
 * texts are parsed at first use and the results kept. The effect getters read the parsed list,
 * whose first number decides which of them give more than their neutral value.
 */
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { BaseVo } from "./BaseVo";
import { CostItemsVo } from "./CostItemsVo";
import { cellNumber, cellText } from "./cellNumber";

/** A row of staff.json: one hire offer. */
export class StaffConfigVo extends BaseVo {
  static readonly STAFF_TYPE_1 = 1;
  static readonly STAFF_TYPE_2 = 2;

  id: number = 0;
  type: number = 0;
  shop: number = 0;
  name: string = "";
  desc: string = "";
  cost: string = "";
  duration: number = 0;
  key: string = "";
  effect: string = "";
  word1: string = "";
  word2: string = "";
  word3: string = "";
  word4: string = "";

  /**
   * Filled once per object, so a change to cost or effect after the first read of its getter has
   * no influence.
   */
  #costVo: CostItemsVo | undefined;
  #effectArr: number[] | undefined;

  get costVo(): CostItemsVo {
    this.#costVo ??= CostItemsVo.fromText(this.cost);
    return this.#costVo;
  }

  get effectArr(): readonly number[] {
    if (!this.#effectArr) {
      let arr: unknown = null;
      try {
        // An empty cell reads as "[]" and gives no warning; broken JSON or a value that is no
        // array also ends as an empty list.
        arr = JSON.parse(cellText(this.effect) || "[]");
      } catch {
        console.warn(`StaffConfigVo: staff ${this.id} has an unreadable effect, no effect: ${this.effect}`);
      }
      this.#effectArr = Array.isArray(arr) ? arr.map(cellNumber) : [];
    }
    return this.#effectArr;
  }

  /**
   * For example, "[2,5000]" makes effectThief 0.5, while "[2]" is too short and leaves it at 1.
   */
  private get isGuard(): boolean {
    return this.effectArr[0] === StaffConfigVo.STAFF_TYPE_2 && this.effectArr.length >= 2;
  }

  /**
   * For example, "[1,300,2]" gives a chance of 300 and a number of 2.
   */
  private get isGreeter(): boolean {
    return this.effectArr[0] === StaffConfigVo.STAFF_TYPE_1 && this.effectArr.length >= 3;
  }

  /** Factor on the theft chance: factor / 10000 for a guard, 1 otherwise. */
  get effectThief(): number {
    return this.isGuard ? (this.effectArr[1] as number) / 10000 : 1;
  }

  /** A greeter's chance per 10000 of bringing more customers; 1 otherwise. */
  get effectCustomerPer(): number {
    return this.isGreeter ? (this.effectArr[1] as number) : 1;
  }

  get effectCustomerNum(): number {
    return this.isGreeter ? (this.effectArr[2] as number) : 0;
  }

  getWord1(): string {
    return pick(this.word1);
  }
  getWord2(): string {
    return pick(this.word2);
  }
  getWord3(): string {
    return pick(this.word3);
  }
  getWord4(): string {
    return pick(this.word4);
  }
}

function pick(text: unknown): string {
  return MyStringUtil.getRandomStr(cellText(text));
}
