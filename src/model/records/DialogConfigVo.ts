import { BaseVo } from "./BaseVo";
import { cellNumber, cellText } from "./cellNumber";

/** A row of talk.json: the lines of one item, purpose and customer. */
export class DialogConfigVo extends BaseVo {
  id: number = 0;
  item_id: number = 0;
  buy: number = 0;
  customer_id: number = 0;
  customer_talk0: string = "";
  me_talk0: string = "";
  customer_talk1: string = "";
  me_talk1: string = "";
  customer_talk2: string = "";
  me_talk2: string = "";
  customer_talk3: string = "";
  me_talk3: string = "";
  skill_submit: string = "";
  skill_talk: string = "";
  skill_succeed: string = "";
  skill_loss: string = "";
  trade_loss: string = "";
  trade_succeed: string = "";

  #skillLines = new Map<string, Map<number, string>>();

  /** The line of a skill column for a skill id, parsed on first use; "" when it has none. */
  getSkillLine(column: "skill_submit" | "skill_talk" | "skill_succeed" | "skill_loss", skill: number): string {
    let dic = this.#skillLines.get(column);
    if (!dic) {
      dic = new Map();
      this.#skillLines.set(column, dic);
      const text = cellText(this[column]).trim();
      let list: unknown = [];
      if (text !== "") {
        try {
          list = JSON.parse(text);
        } catch {
          console.warn(`DialogConfigVo: talk row ${this.id} has an unreadable ${column}`);
        }
      }
      if (Array.isArray(list)) {
        for (const entry of list) {
          if (entry && typeof entry === "object") {
            const e = entry as Record<string, unknown>;
            dic.set(cellNumber(e.skill), cellText(e.info));
          }
        }
      }
    }
    return dic.get(cellNumber(skill)) ?? "";
  }

  /** `customer_talk`/`me_talk` of a round; "" outside rounds 0 to 3. */
  getTalk(me: boolean, round: number): string {
    const key = `${me ? "me_talk" : "customer_talk"}${round}`;
    if (!Object.hasOwn(this, key)) return "";
    return cellText((this as unknown as Record<string, unknown>)[key]);
  }
}
