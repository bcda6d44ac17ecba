import { BaseVo } from "./BaseVo";
import { cellNumber, cellText } from "./cellNumber";

/** What a factor list acts on: its first entry. */
export const FAVOUR_KIND = {
  /** The continue, no-counter-offer and accept weights of a judged offer. */
  SUCCESS: 1,
  /** A buying customer's hidden price. */
  BUY: 2,
  /** A selling customer's hidden price. */
  SELL: 3,
  /** A skill's success chance: [4, skill type, v]. */
  SKILL: 4,
} as const;

/** favorability.json: one favour level of one customer. */
export class FavorabilityConfigVo extends BaseVo {
  id: number = 0;
  customer_id: number = 0;
  level: number = 0;
  num: number = 0;
  attribute: string = "";
  desc: string = "";
  desc2: string = "";

  #lists: number[][] | undefined;

  /** The `attribute` lists, parsed once: JSON lists joined by "|"; an unreadable one is left out. */
  refreshAttribute(): readonly number[][] {
    if (this.#lists) return this.#lists;
    const lists: number[][] = [];
    for (const part of cellText(this.attribute).split("|")) {
      const text = part.trim();
      if (text === "") continue;
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = undefined;
      }
      if (Array.isArray(parsed) && parsed.length >= 2) lists.push(parsed.map(cellNumber));
      else console.warn(`FavorabilityConfigVo: row ${this.id} has an unreadable factor list, left out: ${text}`);
    }
    this.#lists = lists;
    return lists;
  }

  /** Sum of the lists' v of a kind over 10000; 1 when that sum is 0 or less. */
  private factor(kind: number, skillType?: number): number {
    let sum = 0;
    for (const list of this.refreshAttribute()) {
      if (list[0] !== kind) continue;
      if (kind === FAVOUR_KIND.SKILL) {
        if (list[1] === skillType) sum += list[2] ?? 0;
      } else {
        sum += list[1] ?? 0;
      }
    }
    return sum > 0 ? sum / 10000 : 1;
  }

  getExchangeSuccessPer(): number {
    return this.factor(FAVOUR_KIND.SUCCESS);
  }

  getExchangeBuyPer(): number {
    return this.factor(FAVOUR_KIND.BUY);
  }

  getExchangeSellPer(): number {
    return this.factor(FAVOUR_KIND.SELL);
  }

  getSkillSuccessPer(skillType: number): number {
    return this.factor(FAVOUR_KIND.SKILL, skillType);
  }
}
