/*
 * Holds one customer's state during a deal: the current round in dialogId, the running price in
 * customPrice, and the prices of both sides indexed by round. A caller sets the round and price
 * first, then records them, because the record methods write to whatever round is current.
 * Revealing the bottom price combines the hidden price, a deal row from DialogConfig and the
 * customer's recorded price for that round, and stores the outcome in lowPrice.
 */
import { DialogConfig } from "../tables/DialogConfig";
import { BaseVo } from "./BaseVo";
import { cellNumber, cellText } from "./cellNumber";
import type { ItemVo } from "./ItemVo";

/** One customer figure and its running deal. */
export class CustomerVo extends BaseVo {
  static readonly progress_1 = 1;
  static readonly progress_2 = 2;
  static readonly progress_3 = 3;

  static readonly target_buy = 1;
  static readonly target_sell = 2;

  static readonly EMOTION_NORMAL = 1;
  static readonly EMOTION_HAPPY = 2;
  static readonly EMOTION_ANGRE = 3;
  static readonly EMOTION_UPSET = 4;
  static readonly EMOTION_HAPPY_MORE = 5;
  static readonly EMOTION_ANGRE_MORE = 6;
  static readonly EMOTION_SMILE = 7;
  static readonly EMOTION_UNHAPPY = 8;

  static readonly SKILL_USE_STATE_1 = 1;
  static readonly SKILL_USE_STATE_2 = 2;

  /** The ratio that selects a price class's last round-0 row. */
  static readonly LOW_PRICE_RATIO = 99999999;

  id = 0;
  progress = 1;
  target = 0;
  psychologicalPrice = 0;
  dialogId = 0;
  customPrice = 0;
  firstPrice = 0;
  dealResult = 0;
  emotionId = 1;
  skillType = 0;
  skillUseState = 0;
  /**
   * Indexed by round, not appended, so a skipped round leaves a gap; read it through myPriceOf.
   */
  myDealPrices: number[] = [];
  youDealPrices: number[] = [];
  skillPrice = 0;
  priceTip = "";
  itemVo: ItemVo | null = null;
  isSpecial = false;
  lowPrice = 0;

  constructor(id = 0) {
    super();
    this.id = id;
  }

  get isSellItem(): boolean {
    return this.target === CustomerVo.target_sell;
  }

  /** The customer's price of a round; 0 when none was recorded. */
  myPriceOf(round: number): number {
    return cellNumber(this.myDealPrices[round]);
  }

  /** The player's offer of a round; 0 when none was recorded. */
  youPriceOf(round: number): number {
    return cellNumber(this.youDealPrices[round]);
  }

  /**
   * Recording twice in one round overwrites the earlier price.
   */
  recordMyPrices(): void {
    this.myDealPrices[this.dialogId] = this.customPrice;
  }

  recordYouPrices(offer: number): void {
    this.youDealPrices[this.dialogId] = offer;
  }

  /** Reveals the bottom price: the lowest a selling customer accepts, the highest a buyer pays. */
  confirmLowPrice(): void {
    const hidden = this.psychologicalPrice;
    const rule = DialogConfig.getMy().getDealConfigVo(
      this.target,
      0,
      CustomerVo.LOW_PRICE_RATIO,
      cellNumber(this.itemVo?.price),
      hidden,
    );
    // The limit is a range such as "8000-9000", and its lower end, 8000, is the ratio per 10000.
    // Zero is refused below because the selling branch divides by it; lowPrice then keeps its
    // previous value.
    const e = rule ? Number(cellText(rule.limit).split("-")[0]) : Number.NaN;
    if (!Number.isFinite(e) || e <= 0) {
      console.warn(
        `[CustomerVo] no reference deal row for purpose ${this.target}, hidden price ${hidden}; bottom price not revealed`,
      );
      return;
    }
    const mine = this.myPriceOf(this.dialogId);
    let low: number;
    if (this.isSellItem) {
      // Hidden 5000 with ratio 8000 gives 6250, less 1 is 6249, times 1.5 rounded up is 9374, plus
      // 3 is 9377.
      low = Math.ceil((hidden / e) * 10000) - 1;
      low = Math.ceil(1.5 * low);
      low = low + 3;
      // A recorded price below the result replaces it; 0 means none was recorded and must not win.
      if (mine > 0 && mine < low) low = mine;
    } else {
      // Hidden 1000 with ratio 12000 gives 1200, then 1199, then 840; a recorded price of 900
      // would raise it to 900.
      low = Math.ceil((hidden * e) / 10000) - 1;
      low = Math.ceil(0.7 * low);
      if (mine > 0 && mine > low) low = mine;
    }
    this.lowPrice = low;
  }
}
