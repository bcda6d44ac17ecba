// talk.json: the lines of every item, purpose and customer, composed from hand-written pools.
import type { ItemInfo } from "./items";
import { pick, type Row } from "./rows";
import * as P from "./talkPools";

export const BUYERS = [10001, 10002, 10003, 10004];
export const SELLERS = [10001, 10002, 10003, 10004, 10005];

/**
 * Pairs a lead and a core so that, for one customer and column, every item gets its own pair
 * (as long as the pools give enough pairs), and neighbouring items differ in both parts.
 */
export function compose(leads: readonly string[], cores: readonly string[], i: number, salt: number): string {
  const r = i % leads.length;
  const q = Math.floor(i / leads.length);
  return leads[(r + salt) % leads.length]! + cores[(q + r + salt) % cores.length]!;
}

/** As compose, with a closing remark once the lead and core pairs run out. */
export function compose3(
  leads: readonly string[],
  cores: readonly string[],
  tails: readonly string[],
  i: number,
  salt: number,
): string {
  const pairs = leads.length * cores.length;
  const t = (Math.floor(i / pairs) + i + salt) % tails.length;
  return compose(leads, cores, i % pairs, salt) + tails[t]!;
}

/** Puts the remark right after the customer's opener. */
function withRemark(line: string, leads: readonly string[], remark: string): string {
  const lead = leads.filter((l) => line.startsWith(l)).sort((a, b) => b.length - a.length)[0] ?? "";
  return lead + remark + line.slice(lead.length);
}

function skillCell(lines: string[], loss = false, buy = 0): string {
  return JSON.stringify(lines.map((info, k) => (loss ? { skill: k + 1, type: buy, info } : { skill: k + 1, info })));
}

function rowFor(id: number, it: ItemInfo, i: number, buy: 1 | 2, customer: number): Row {
  const c = customer - 10001;
  const side = buy === 1 ? P.BUY : P.SELL;
  const voice = P.VOICE[c]!;
  const lead = voice.leads;
  const me = P.ME_LEADS[c]!;
  const row: Row = { id, item_id: it.id, buy, customer_id: customer };
  // The opening line draws from the item type's own pool so it fits the goods.
  row.customer_talk0 = compose(lead, side.open[it.type - 1]!, i, c);
  row.me_talk0 = compose(me, side.me[0]!, i, c + 1);
  const remarks = (buy === 1 ? P.BUY_REMARKS : P.SELL_REMARKS)[it.type - 1]!;
  for (let d = 1; d <= 3; d++) {
    const counter = compose(lead, side.counter[d - 1]!, i, c + d);
    // The first counter-offer also says something about the goods.
    row[`customer_talk${d}`] = d === 1 ? withRemark(counter, lead, pick(remarks, i + c)) : counter;
    row[`me_talk${d}`] = compose(me, side.me[d]!, i, c + d + 2);
  }
  const tails = voice.tails;
  row.skill_submit = skillCell(P.SKILL_SUBMIT.map((pool, k) => compose3(me, pool, P.ME_TAILS, i, c + k)));
  row.skill_talk = skillCell(P.SKILL_TALK.map((pool, k) => compose3(me, pool, P.ME_SKILL_TAILS, i, c + k + 3)));
  row.skill_succeed = skillCell(side.skillSucceed.map((pool, k) => compose3(lead, pool, tails, i, c + k)));
  row.skill_loss = skillCell(
    side.skillLoss.map((pool, k) => compose3(lead, pool, tails, i, c + k + 1)),
    true,
    buy,
  );
  row.trade_loss = compose(voice.lossLeads, side.loss, i, c);
  row.trade_succeed = compose(voice.winLeads, side.win, i, c);
  return row;
}

export function talkRows(items: ItemInfo[]): Row[] {
  const rows: Row[] = [];
  items.forEach((it, i) => {
    for (const c of BUYERS) rows.push(rowFor(rows.length + 1, it, i, 1, c));
    for (const c of SELLERS) rows.push(rowFor(rows.length + 1, it, i, 2, c));
  });
  // Keys in the order the record declares them.
  const order = [
    "id",
    "item_id",
    "buy",
    "customer_id",
    "customer_talk0",
    "me_talk0",
    "customer_talk1",
    "me_talk1",
    "customer_talk2",
    "me_talk2",
    "customer_talk3",
    "me_talk3",
    "skill_submit",
    "skill_talk",
    "skill_succeed",
    "skill_loss",
    "trade_loss",
    "trade_succeed",
  ];
  return rows.map((r) => Object.fromEntries(order.map((k) => [k, r[k]!])));
}
