/*
 * Picks the deal row that governs a round and the text each side speaks. init fills four
 * containers from three files, and the look-ups only read them. getDialog takes a base line from
 * the talk row of item, purpose and customer, lets a matching special row replace it while no
 * skill is in play, and lastly fills in prices and the item name. The special search turns the
 * running prices into one ratio per kind, in ten-thousandths, and compares it with the ranges in
 * the rows.
 */
import { GameInfoUtil } from "../../shell/GameInfoUtil";
import { ColorUtil } from "../../shell/utils/ColorUtil";
import { MyFunctionUtil } from "../../shell/utils/MyFunctionUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { cellNumber, cellText } from "../records/cellNumber";
import { DialogConfigVo } from "../records/DialogConfigVo";
import { DialogDealConfigVo } from "../records/DialogDealConfigVo";
import { DialogSpecialConfigVo } from "../records/DialogSpecialConfigVo";
import { BaseConfig } from "./BaseConfig";
import { buildRows } from "./buildRows";
import { ConfigKeys } from "./ConfigKeys";

/** The item of a deal as the talk lines read it. */
export interface TalkItem {
  id: number;
  name: string;
  baseConfigVo?: { quality: number | string } | undefined;
}

/** What the talk look-up reads of a customer record and its running deal. */
export interface TalkSubject {
  id: number;
  /** 1 the customer buys, 2 sells. */
  target: number;
  /**
   * The current round: it selects the talk line and is the index into the price arrays, one lower
   * for youDealPrices when the customer speaks.
   */
  dialogId: number;
  dealResult: number;
  skillType: number;
  skillUseState: number;
  psychologicalPrice: number;
  customPrice: number;
  lowPrice?: number | undefined;
  myDealPrices: number[];
  youDealPrices: number[];
  itemVo?: TalkItem | null | undefined;
}

/**
 * The dealResult values that have a normal customer line; with another value the line stays empty
 * unless a special row supplies one.
 */
const DEAL_RESULT_FAIL = 0;
const DEAL_RESULT_COUNTER = 1;
const DEAL_RESULT_ACCEPT = 3;
const TARGET_BUY = 1;

/** Deal odds and what both sides say. */
export class DialogConfig extends BaseConfig<DialogConfigVo> {
  private talkDic = new Map<string, DialogConfigVo>();
  private dealGroups = new Map<string, DialogDealConfigVo[]>();
  specialVos: DialogSpecialConfigVo[] = [];

  override init(): void {
    this.voDic = new Map();
    this.talkDic = new Map();
    this.dealGroups = new Map();
    for (const vo of buildRows(this.rowsOf(ConfigKeys.DIALOG), () => new DialogConfigVo())) {
      this.voDic.set(String(vo.id), vo);
      // The key is item, purpose, customer in that order, as getTalkVo builds it; a later row with
      // the same three replaces the earlier one.
      this.talkDic.set(
        MyStringUtil.marrigeStr(cellNumber(vo.item_id), cellNumber(vo.buy), cellNumber(vo.customer_id)),
        vo,
      );
    }
    for (const vo of buildRows(this.rowsOf(ConfigKeys.DIALOG_DEAL), () => new DialogDealConfigVo())) {
      // sub_type holds the round: getDealConfigVo builds the same key from its type and round.
      const key = MyStringUtil.marrigeStr(cellNumber(vo.type), cellNumber(vo.sub_type));
      let list = this.dealGroups.get(key);
      if (!list) this.dealGroups.set(key, (list = []));
      list.push(vo);
    }
    this.specialVos = buildRows(this.rowsOf(ConfigKeys.DIALOG_SPECIAL), () => new DialogSpecialConfigVo());
  }

  getTalkVo(itemId: number, buy: number, customerId: number): DialogConfigVo | undefined {
    return this.talkDic.get(MyStringUtil.marrigeStr(cellNumber(itemId), cellNumber(buy), cellNumber(customerId)));
  }

  /** The first deal row of the purpose and round whose ranges hold the ratio, value and hidden price. */
  getDealConfigVo(
    type: number,
    round: number,
    ratio: number,
    itemPrice: number,
    hiddenPrice: number,
  ): DialogDealConfigVo | undefined {
    const group = this.dealGroups.get(MyStringUtil.marrigeStr(cellNumber(type), cellNumber(round)));
    // The three ranges must all hold. An unknown purpose and round gives undefined, just as a
    // group without a fitting row does.
    return group?.find(
      (vo) =>
        MyFunctionUtil.getNumInStr(vo.limit, ratio) &&
        MyFunctionUtil.getNumInStr(vo.limit_price, itemPrice) &&
        MyFunctionUtil.getNumInStr(vo.interval, hiddenPrice),
    );
  }

  /** The line of the round for the customer (default) or the player, placeholders filled. */
  getDialog(customer: TalkSubject, isMe = false): string {
    const itemId = cellNumber(customer.itemVo?.id);
    const talk = this.getTalkVo(itemId, customer.target, customer.id);
    const round = cellNumber(customer.dialogId);
    const skill = cellNumber(customer.skillType);
    const skillState = cellNumber(customer.skillUseState);
    let line = "";
    if (!talk) {
      console.warn(`DialogConfig: no talk row for item ${itemId}, purpose ${customer.target}, customer ${customer.id}`);
    } else if (isMe) {
      line = skillState > 0 ? talk.getSkillLine("skill_submit", skill) : talk.getTalk(true, round);
    } else if (skillState > 0) {
      line = talk.getSkillLine(skillState === 1 ? "skill_succeed" : "skill_loss", skill);
    } else {
      const result = cellNumber(customer.dealResult);
      if (result === DEAL_RESULT_FAIL) line = cellText(talk.trade_loss);
      else if (result === DEAL_RESULT_COUNTER) line = talk.getTalk(false, round);
      else if (result === DEAL_RESULT_ACCEPT) line = cellText(talk.trade_succeed);
    }
    // A special row overrides whatever was chosen above, even the empty line left by a missing
    // talk row. During a skill the search is skipped, so the skill's own text stands.
    if (skillState === 0) {
      const special = this.findSpecial(customer, isMe);
      if (special) line = special.getRandomTalkStr();
    }
    return this.fillLine(line, customer, isMe);
  }

  /** The player's line when starting a skill, filled like his own lines. */
  getMySkillDialog(customer: TalkSubject, skill: number): string {
    const itemId = cellNumber(customer.itemVo?.id);
    const talk = this.getTalkVo(itemId, customer.target, customer.id);
    if (!talk) {
      console.warn(`DialogConfig: no talk row for item ${itemId}, purpose ${customer.target}, customer ${customer.id}`);
      return "";
    }
    return this.fillLine(talk.getSkillLine("skill_talk", skill), customer, true);
  }

  /**
   * The round whose offer a line speaks of: the player's line goes with the offer being made;
   * the customer answers after the round has moved on, so his line speaks of the one before.
   */
  private offerRound(customer: TalkSubject, isMe: boolean): number {
    return cellNumber(customer.dialogId) - (isMe ? 0 : 1);
  }

  private lineOffer(customer: TalkSubject, isMe: boolean): number | undefined {
    // With dialogId 2 the player's line reads entry 2 and the customer's entry 1. At dialogId 0
    // the customer's index is -1, which reads as undefined.
    return customer.youDealPrices[this.offerRound(customer, isMe)];
  }

  private specialValue(kind: number, customer: TalkSubject, isMe: boolean): number | undefined {
    const at = this.offerRound(customer, isMe);
    // No offer yet (the opening line) gives no value, like a division by a missing price.
    const offer = customer.youDealPrices[at];
    const o = offer === undefined ? Number.NaN : cellNumber(offer);
    const buys = cellNumber(customer.target) === TARGET_BUY;
    let v: number;
    switch (kind) {
      case DialogSpecialConfigVo.TYPE_1: {
        const hidden = cellNumber(customer.psychologicalPrice);
        // The ratio is turned round for a seller so that above 10000 means the offer is past the
        // hidden price to the customer's cost. With a hidden price of 200 and an offer of 150, a
        // buyer gives 7500 and a seller 13334.
        v = buys ? Math.ceil((o / hidden) * 10000) : Math.ceil((hidden / o) * 10000);
        break;
      }
      case DialogSpecialConfigVo.TYPE_2: {
        // Compares the offer with the one before it: 150 after 100 gives 15000. A previous price
        // of 0 cannot be a divisor, so this kind is dropped.
        const p = cellNumber(customer.youDealPrices[at - 1]);
        if (p === 0) return undefined;
        v = Math.ceil((o / p) * 10000);
        break;
      }
      case DialogSpecialConfigVo.TYPE_3:
        v = Math.ceil((o / cellNumber(customer.customPrice)) * 10000);
        break;
      case DialogSpecialConfigVo.TYPE_4: {
        const low = cellNumber(customer.lowPrice);
        // This kind exists only for the customer's lines and needs a low price. A customPrice of
        // 300 over a lowPrice of 200 gives 15000.
        if (isMe || low === 0) return undefined;
        v = Math.ceil((cellNumber(customer.customPrice) / low) * 10000);
        break;
      }
      default:
        return undefined;
    }
    // NaN from a missing offer and Infinity from a zero divisor both end as undefined, which
    // findSpecial takes as a kind to skip.
    return Number.isFinite(v) ? v : undefined;
  }

  private findSpecial(customer: TalkSubject, isMe: boolean): DialogSpecialConfigVo | undefined {
    const buy = cellNumber(customer.target);
    const round = String(cellNumber(customer.dialogId));
    const result = String(cellNumber(customer.dealResult));
    const customerId = String(customer.id);
    const itemId = String(cellNumber(customer.itemVo?.id));
    const me = isMe ? 1 : 0;
    // Higher kinds outrank lower ones: the first kind with a matching row ends the search, and
    // within a kind the earliest row in specialVos wins.
    for (const kind of [4, 3, 2, 1]) {
      const value = this.specialValue(kind, customer, isMe);
      if (value === undefined) continue;
      const row = this.specialVos.find((vo) => {
        if (cellNumber(vo.buy) !== buy || cellNumber(vo.type) !== kind) return false;
        if (!cellText(vo.dialog).includes(round)) return false;
        const who = cellText(vo.customer_id);
        // A blank customer_id or item_id cell leaves the row open to everyone, whereas a blank
        // dialog or suc cell matches nothing.
        if (who !== "" && !who.includes(customerId)) return false;
        const item = cellText(vo.item_id);
        if (item !== "" && !item.includes(itemId)) return false;
        if (!cellText(vo.suc).includes(result)) return false;
        if (cellNumber(vo.me) !== me) return false;
        return MyFunctionUtil.getNumInStr(vo.per, value);
      });
      if (row) {
        // Reporting is part of the look-up, so asking getDialog twice for the same special line
        // sends two events.
        DialogConfig.trackSpecial(row, customer);
        return row;
      }
    }
    return undefined;
  }

  private static trackSpecial(row: DialogSpecialConfigVo, customer: TalkSubject): void {
    GameInfoUtil.getSdk().trackEvent("exchange_new", {
      type: "special",
      dealId: String(row.id),
      buy: String(customer.target),
      result: String(customer.dealResult),
      dialogId: String(customer.dialogId),
    });
  }

  private fillLine(line: string, customer: TalkSubject, isMe: boolean): string {
    let text = cellText(line);
    const price = (n: unknown): string => {
      const v = cellNumber(n);
      // A price of 0 is shown as empty text, not as the digit.
      return MyStringUtil.getColorStr(v === 0 ? "" : MyStringUtil.parseDisNum(v), ColorUtil.ITEM_PRICE_STR);
    };
    text = MyStringUtil.replaceStr(text, "{0}", price(this.lineOffer(customer, isMe)));
    // Unlike the offer in {0}, this price is read at the current round whoever speaks.
    text = MyStringUtil.replaceStr(text, "{1}", price(customer.myDealPrices[cellNumber(customer.dialogId)]));
    const item = customer.itemVo;
    const name = item ? MyStringUtil.getQualityStr(cellText(item.name), cellNumber(item.baseConfigVo?.quality)) : "";
    text = MyStringUtil.replaceStr(text, "{2}", name);
    return text;
  }
}
