// item_base.json and item_random.json.
import { ITEMS, QUALITY_COUNTS } from "./itemData";
import { diamonds, floorSafe, type Row, range } from "./rows";

/**
 * One item with the values its rows are derived from. lo is the bottom of its price range in
 * condition 1, from which priceRange works out the other conditions.
 */
export interface ItemInfo {
  id: number;
  type: number;
  index: number; // 0-based number within the type
  quality: number;
  name: string;
  desc: string;
  lo: number;
}

export function itemInfos(): ItemInfo[] {
  const list: ItemInfo[] = [];
  ITEMS.forEach((defs, t) => {
    // Turns counts per quality into one quality per item: counts of 2, 1, 1 give 1, 1, 2, 3. Items
    // of a type must therefore be listed from the lowest quality up.
    const qualities = QUALITY_COUNTS[t]!.flatMap((n, q) => Array<number>(n).fill(q + 1));
    if (qualities.length !== defs.length)
      throw new Error(`type ${t + 1}: ${defs.length} items, ${qualities.length} qualities`);
    // The id joins type and position, so the 18th item of type 8 is 80018. FIXED_POWER and
    // FIXED_SELL refer to such ids, and inserting an item earlier in a type shifts them.
    defs.forEach(([name, desc, lo], index) => {
      list.push({ id: (t + 1) * 10000 + index + 1, type: t + 1, index, quality: qualities[index]!, name, desc, lo });
    });
  });
  return list;
}

const BONUS_BY_QUALITY = [10, 20, 30, 50];

export function itemBaseRows(items: ItemInfo[]): Row[] {
  const shadow = { shadow_scale: 60, shadow_pos: "[20,75]" };
  const rows: Row[] = [
    {
      id: 1,
      type: 0,
      name: "金币",
      desc: "通用货币，买卖、招揽顾客都离不开它。",
      quality: "",
      bonus: "",
      icon: "0_1",
      ...shadow,
    },
    {
      id: 2,
      type: 0,
      name: "钻石",
      desc: "珍贵的货币，可以雇佣员工、代替看广告。",
      quality: "",
      bonus: "",
      icon: "0_2",
      ...shadow,
    },
  ];
  rows.push({
    id: 100,
    type: 100,
    name: "随机未点亮物品",
    desc: "随机获得一件当前店铺尚未收集的目标物品。",
    quality: 4,
    bonus: "",
    icon: "0_3",
    ...shadow,
  });
  for (const it of items) {
    rows.push({
      id: it.id,
      type: it.type,
      name: it.name,
      desc: it.desc,
      quality: it.quality,
      bonus: diamonds(BONUS_BY_QUALITY[it.quality - 1]!),
      icon: `${it.type}_${it.index + 1}`,
      ...shadow,
    });
  }
  // Item ids start at 10001, so the special rows 1, 2 and 100 come first.
  return rows.sort((a, b) => (a.id as number) - (b.id as number));
}

// Weights of shop 1 per condition, item by item: it mostly brings goods in good condition.
const SHOP1_POWER = [
  [100, 150, 100, 200, 200, 180, 200, 150, 150, 100],
  [150, 150, 150, 180, 180, 150, 150, 150, 100, 100],
  [400, 400, 400, 350, 350, 350, 300, 300, 210, 200],
  [600, 450, 600, 400, 400, 400, 300, 250, 200, 150],
];
export const POWER_SUMS = [4000, 3000, 2000, 1000];
/**
 * These are the row totals of SHOP1_POWER (the first row adds up to 1530) and have to change along
 * with it.
 */
export const SHOP1_POWER_SUMS = [1530, 1460, 3260, 3750];
// Relative weight of each quality per condition in shops 2 to 8.
const QUALITY_WEIGHT = [
  [10, 5, 2, 0.5],
  [8, 5, 2.5, 0.8],
  [6, 5, 3, 1.2],
  [4, 4, 3, 1.5],
];
// The shop's crown piece is rarer than its rule weight.
const FIXED_POWER: Record<number, number[]> = { 80018: [4, 3, 2, 1] };

/**
 * Draw weights for the items of one shop in one condition, in the order of the list. The first
 * item's type decides the method, so the list must hold a single type and not be empty.
 */
function powers(items: ItemInfo[], level: number): number[] {
  if (items[0]!.type === 1) return SHOP1_POWER[level - 1]!;
  const fixed = items.map((it) => FIXED_POWER[it.id]?.[level - 1]);
  // Pinned weights come off the total first: in condition 1 the 4 of item 80018 leaves 3996 for
  // the rest of shop 8, shared in proportion to quality.
  const total = POWER_SUMS[level - 1]! - fixed.reduce<number>((s, f) => s + (f ?? 0), 0);
  const rel = items.map((it, i) => (fixed[i] === undefined ? QUALITY_WEIGHT[level - 1]![it.quality - 1]! : 0));
  const relSum = rel.reduce((s, r) => s + r, 0);
  const out = items.map((_, i) => fixed[i] ?? Math.max(1, Math.floor((total * rel[i]!) / relSum)));
  let left = POWER_SUMS[level - 1]! - out.reduce((s, p) => s + p, 0);
  // Rounding down leaves a few points over. They go out one at a time from the front of the list,
  // skipping pinned items, so that the weights add up to POWER_SUMS.
  for (let i = 0; left > 0; i = (i + 1) % items.length) {
    if (fixed[i] === undefined) {
      out[i]! += 1;
      left--;
    }
  }
  return out;
}

export const PSYCHOLOGY_BUY_L1: Array<[number, number]> = [
  [7000, 15000],
  [6500, 16000],
  [6000, 17000],
  [5000, 19000],
  [4000, 21000],
  [3000, 23000],
  [2000, 25000],
  [1000, 27000],
];
export const BUY_LO_STEP = [1.2, 1.3, 1.4];
export const BUY_HI_STEP = [1.6, 1.8, 2];

export function psychologyBuy(shop: number, level: number): [number, number] {
  let [lo, hi] = PSYCHOLOGY_BUY_L1[shop - 1]!;
  // Each condition builds on the rounded result of the one before. Shop 1 goes from 7000-15000 to
  // 8400-24000, then 10920-43200, then 15288-86400.
  for (let l = 2; l <= level; l++) {
    lo = Math.round(lo * BUY_LO_STEP[l - 2]!);
    hi = Math.round(hi * BUY_HI_STEP[l - 2]!);
  }
  return [lo, hi];
}

export const PRICE_PER = ["5000-7000", "2000-4000", "1500-3500", "1000-3000"];

export function sellPricePer(quality: number, level: number): string {
  // Only quality 1 depends on the condition; qualities 2 to 4 have one fixed range each.
  if (quality === 1) return level <= 2 ? "5000-7000" : level === 3 ? "5500-7500" : "6000-8000";
  return ["5000-7000", "5500-7500", "6000-8000"][quality - 2]!;
}

// Condition 4 multiplies the condition-1 value by these; shop 8's piece 80018 pins the top end.
const TOP_LO = [2.625, 10.19];
const TOP_HI = [2.35, 591020000 / 65000000];
const HI_SPAN = 1.625;

function levelFactor(shop: number, level: number, ends: number[]): number {
  // Shop 1 takes the first end, shop 8 the second, and the shops between lie on a straight line.
  const top = ends[0]! + ((ends[1]! - ends[0]!) * (shop - 1)) / 7;
  // The exponent runs from 0 in condition 1 to 1 in condition 4, so prices grow by the same ratio
  // at each step. For shop 1 the low end grows about 1.379 times per condition and reaches 2.625.
  return top ** ((level - 1) / 3);
}

export function priceRange(it: ItemInfo, level: number): [number, number] {
  const hi1 = Math.round(it.lo * HI_SPAN);
  if (level === 1) return [it.lo, hi1];
  const lo = floorSafe(it.lo * levelFactor(it.type, level, TOP_LO));
  const hi = floorSafe(hi1 * levelFactor(it.type, level, TOP_HI));
  // Condition 4 keeps its exact values so that the pinned top end survives; only conditions 2 and
  // 3 are rounded. In shop 1 a lo of 1000 becomes 1379 in condition 2 and is listed as 1380.
  return level === 4 ? [lo, hi] : [roundish(lo), roundish(hi)];
}

/** Three significant digits, so the middle conditions read like a price list. */
function roundish(n: number): number {
  if (n < 1000) return n;
  // The step is the place value of the third digit: 1234567 has a step of 10000 and becomes
  // 1230000.
  const step = 10 ** (Math.floor(Math.log10(n)) - 2);
  return Math.round(n / step) * step;
}

const SELL_LO = [2000, 5000, 8000, 12000];
const SELL_HI = [6000, 9000, 15000, 25000];
const FIXED_SELL: Record<number, Record<number, [number, number]>> = {
  80018: { 1: [3325, 6630], 4: [19959, 37567] },
};

export function psychologySell(it: ItemInfo, level: number): [number, number] {
  // Item 80018 is pinned in conditions 1 and 4 only; in 2 and 3 it follows the formula below.
  const fixed = FIXED_SELL[it.id]?.[level];
  if (fixed) return fixed;
  const g = 1 + 0.09 * (it.type - 1);
  // Neighbouring items share a step in pairs. For type 2, index 4, condition 1, g is 1.09 and k is
  // 2, which gives 2224 and 6566.
  const k = Math.floor(it.index / 2);
  return [
    Math.round(SELL_LO[level - 1]! * g * (1 + 0.01 * k)),
    Math.round(SELL_HI[level - 1]! * g * (1 + 0.002 * k * level)),
  ];
}

/** The short number form of the valuation: one decimal, truncated, in 万 or 亿. */
export function shortNum(n: number): string {
  // The tiny addition keeps a value that floating point left just under a tenth from losing it.
  // 12345 becomes 1.2万; exactly 10000 stays "10000", because the tests below are strict.
  const cut = (x: number) => String(Math.floor(x * 10 + 1e-9) / 10);
  if (n / 100000000 > 1) return `${cut(n / 100000000)}亿`;
  if (n / 10000 > 1) return `${cut(n / 10000)}万`;
  return String(n);
}

// From the cheapest condition-1 asking price to four fifths of the dearest condition-4 one.
export function sellValuation(it: ItemInfo): string {
  const [lo1] = priceRange(it, 1);
  const [, hi4] = priceRange(it, 4);
  const low = Math.round((lo1 * psychologySell(it, 1)[0]) / 10000);
  // Factors count in ten-thousandths, so times 8 over 100000 means four fifths of the price times
  // the factor.
  const high = Math.ceil((hi4 * psychologySell(it, 4)[1] * 8) / 100000);
  return `${shortNum(low)}-${shortNum(high)}`;
}

export function itemRandomRows(items: ItemInfo[]): Row[] {
  const byType = new Map<number, ItemInfo[]>();
  for (const it of items) byType.set(it.type, [...(byType.get(it.type) ?? []), it]);
  const powerOf = new Map<string, number>();
  // Weights depend on all items of a shop together, so they are worked out per type first and
  // looked up by id and condition below.
  for (const list of byType.values()) {
    for (let level = 1; level <= 4; level++) {
      powers(list, level).forEach((p, i) => {
        powerOf.set(`${list[i]!.id}_${level}`, p);
      });
    }
  }
  const rows: Row[] = [];
  // All items of condition 1 come first, then those of condition 2 and so on. An id thus appears
  // four times, and only id and level together name a row.
  for (let level = 1; level <= 4; level++) {
    for (const it of items) {
      const shop = it.type;
      rows.push({
        id: it.id,
        power: powerOf.get(`${it.id}_${level}`)!,
        level,
        price: range(...priceRange(it, level)),
        price_per: PRICE_PER[it.quality - 1]!,
        sell_price_per: sellPricePer(it.quality, level),
        psychology_buy: range(...psychologyBuy(shop, level)),
        psychology_sell: range(...psychologySell(it, level)),
        shop,
        sell_valuation: sellValuation(it),
      });
    }
  }
  return rows;
}
