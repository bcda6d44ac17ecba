// Content check of the committed data tables: the facts the game's rules rely on.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { MyFunctionUtil } from "../src/shell/utils/MyFunctionUtil";
import { MyStringUtil } from "../src/shell/utils/MyStringUtil";

/**
 * Twenty JSON tables are read into shared arrays when the module loads, and the tests compare
 * those rows with literal values or with lists rebuilt from a rule. Small helpers turn cell texts
 * into numbers, ranges, cost lists and placeholder sets. Where the meaning of a range matters, the
 * tests ask MyFunctionUtil, so the data and the code that reads it are checked together. The tests
 * sort and filter copies and leave the shared rows unchanged, so they can run in any order.
 */
type Row = Record<string, string | number>;
/**
 * The path is relative to the working directory, so the run has to start in the folder that
 * contains resource.
 */
const DIR = "resource/pack0/xml";
/**
 * The cast checks nothing by itself; the row-count test later confirms that cells are strings or
 * numbers. A missing file or broken JSON throws while the module loads, before any test here can
 * run.
 */
const load = (f: string): Row[] => JSON.parse(readFileSync(join(DIR, f), "utf8")) as Row[];

const itemBase = load("item_base.json");
const itemRandom = load("item_random.json");
const main = load("main.json");
const sound = load("sound.json");
const customer = load("customer.json");
const emotion = load("emotion.json");
const talk = load("talk.json");
const talkSpecial = load("talk_special.json");
const deal = load("dialog_deal.json");
const locker = load("locker.json");
const shop = load("shop.json");
const thief = load("thief.json");
const skill = load("skill.json");
const auction = load("auction.json");
const staff = load("staff.json");
const news = load("news.json");
const sevenDay = load("seven_day.json");
const goldBonus = load("gold_bonus.json");
const favour = load("favorability.json");
const guide = load("guide.json");

/**
 * Hands back the raw cell, so a text stays a text and a number stays a number, which the strict
 * comparison of the main table depends on. An id that is not in the table throws on reading value.
 */
const mainValue = (id: number) => main.find((r) => r.id === id)!.value;
/**
 * Number turns an empty text into 0 rather than NaN, so a blank cell passes through as zero.
 */
const num = (v: string | number) => Number(v);
const sum = (xs: number[]) => xs.reduce((s, x) => s + x, 0);
/**
 * Parses a cell that holds a JSON list of objects, such as a price or a reward. An empty cell
 * makes JSON.parse throw, so callers with optional costs have to skip it first.
 */
const costs = (text: string | number) => JSON.parse(String(text)) as Array<Record<string, number>>;

/** A range text of the grammar: two whole numbers joined by "-" (the second 0 for no upper end). */
const RANGE = /^\d+-\d+$/;
/**
 * Checks the form before splitting, so a malformed cell fails with its own text in the message
 * instead of giving NaN later. "13000-20000" becomes [13000, 20000] and "50000-0" becomes [50000,
 * 0]. It does not require the first number to be the smaller one, because an open top ends in 0.
 */
function bounds(text: string | number): [number, number] {
  expect(String(text), `range "${text}"`).toMatch(RANGE);
  const [a, b] = String(text).split("-").map(Number) as [number, number];
  return [a, b];
}

/** The rows of a group hold every value from 0 upward exactly once, lowest band first when sorted. */
function expectContiguous(ranges: string[], label: string): void {
  // Sorting by the lower bound lets callers pass bands in file order, which runs from high to low
  // in some groups. The upper bound cannot serve as the key, since the open band has 0 there.
  const sorted = ranges.map(bounds).sort((x, y) => x[0] - y[0]);
  expect(sorted[0]![0], label).toBe(0);
  // Each band must start exactly where the one before it ends: after "0-13000" comes
  // "13000-20000". A gap or an overlap breaks this equality.
  for (let i = 1; i < sorted.length; i++) expect(sorted[i]![0], label).toBe(sorted[i - 1]![1]);
  expect(sorted.at(-1)![1], `${label}: open top`).toBe(0);
  // Probe each boundary through the game's own reader: exactly one band holds it.
  for (const [lo] of sorted) {
    // The lower bound is the delicate value, because two neighbouring texts both name it. The
    // extra half checks that a fraction just above the boundary is also claimed once.
    for (const v of [lo, lo + 0.5]) {
      const hits = ranges.filter((r) => MyFunctionUtil.getNumInStr(r, v));
      expect(hits, `${label} at ${v}`).toHaveLength(1);
    }
  }
}

/**
 * Collects the numbered marks of a text, without repeats and in sorted order, so a comparison does
 * not depend on where or how often a mark occurs. A text with {1}, {0} and {1} again gives {0} and
 * {1}; the line-break mark {n} is not matched, as it has no digit.
 */
function placeholders(text: string): string[] {
  return [...new Set(text.match(/\{\d\}/g) ?? [])].sort();
}

describe("row counts", () => {
  // Each entry gives the test title, the loaded rows and the expected count. Several counts follow
  // from others: 412 random rows are 103 items in 4 conditions, and 927 talk rows are 103 items
  // with 9 pairs of purpose and customer.
  it.each([
    ["item_base", itemBase, 106],
    ["item_random", itemRandom, 412],
    ["main", main, 22],
    ["sound", sound, 93],
    ["customer", customer, 5],
    ["emotion", emotion, 56],
    ["talk", talk, 927],
    ["talk_special", talkSpecial, 56],
    ["dialog_deal", deal, 160],
    ["locker", locker, 78],
    ["shop", shop, 8],
    ["thief", thief, 12],
    ["skill", skill, 6],
    ["auction", auction, 92],
    ["staff", staff, 32],
    ["news", news, 20],
    ["seven_day", sevenDay, 7],
    ["gold_bonus", goldBonus, 8],
    ["favorability", favour, 31],
    ["guide", guide, 16],
  ])("%s", (_name, rows, n) => {
    expect(rows).toHaveLength(n);
    // Rejects null, booleans and nested values in any cell. Lists inside a table therefore have to
    // be stored as text, which is why so many checks parse a cell first.
    for (const r of rows) for (const v of Object.values(r)) expect(["string", "number"]).toContain(typeof v);
  });
});

describe("main and sound", () => {
  it("holds the given values, numbers and texts as they are", () => {
    expect(main.map((r) => r.id)).toEqual(Array.from({ length: 22 }, (_, i) => i + 1));
    // Rows 4, 5 and 9 to 13 are left out here because the next test checks their form instead of
    // their wording. The two tests together reach all 22 rows.
    const given: Record<number, string | number> = {
      1: 1000,
      2: 60,
      3: 7000,
      6: "0,5000,10000,10000,30000,9999999999",
      7: "0,3000,10000,10000,20000,9999999999",
      8: "生活,书籍,玩具,服装,家具,电子,车类,古董",
      14: 600,
      15: 10,
      16: "我最多能给到<font color='#c46b02'>{1}</font>！|我只能加到<font color='#c46b02'>{1}</font>，年轻人还是别太过贪心了！",
      17: "我最少也要<font color='#c46b02'>{1}</font>！|已经给你少到极限了！<font color='#c46b02'>{1}</font>拿走吧！",
      18: "",
      19: 100,
      20: 480,
      21: 600,
      22: "0,2000,5000,10000",
    };
    // Object.entries yields the ids as strings, hence the conversion. The strict comparison tells
    // the number 1000 from the text "1000", so a changed cell type fails as well as a changed
    // value.
    for (const [id, v] of Object.entries(given)) expect(mainValue(Number(id)), `row ${id}`).toStrictEqual(v);
  });

  it("gives three alternatives where a rule draws one", () => {
    for (const id of [4, 5, 9, 10, 11, 12, 13]) {
      const parts = String(mainValue(id)).split("|");
      expect(parts, `row ${id}`).toHaveLength(3);
      for (const p of parts) expect(p.trim().length, `row ${id}`).toBeGreaterThan(0);
      // Row 4 is the one whose alternatives must each carry {0}; in the other rows a numbered mark
      // is an error, whichever alternative is drawn.
      if (id === 4) for (const p of parts) expect(placeholders(p)).toEqual(["{0}"]);
      else for (const p of parts) expect(placeholders(p)).toEqual([]);
    }
  });

  it("has 18 sound rows and 75 blank ones", () => {
    // The position in this list decides the id, starting from 1. The picture bg_2 is listed twice
    // on purpose of the data, as ids 2 and 8, so icons are not unique keys.
    const icons = ["bg_1", "bg_2", "bg_3", "bg_4", "bg_5", "bg_6", "bg_7", "bg_2", "paimai", "gold", "diamond"];
    icons.push("click", "thief", "resurrection", "stamp", "card", "Light", "pk");
    expect(sound.slice(0, 18).map((r) => [r.id, r.icon])).toEqual(icons.map((icon, i) => [i + 1, icon]));
    // The remaining rows stay in the table with empty cells, so code that walks the sound rows
    // meets entries without an id. With the 18 above they make up the 93 rows counted earlier.
    for (const r of sound.slice(18)) expect([r.id, r.icon]).toEqual(["", ""]);
  });
});

describe("items", () => {
  // One line for each item type from 1 to 8, holding the number of items of quality 1, 2, 3 and 4.
  // The first line adds up to 10 items, the last to 18, and the whole grid to 103.
  const QUALITY = [
    [3, 3, 2, 2],
    [3, 3, 2, 2],
    [2, 3, 3, 2],
    [3, 3, 3, 2],
    [3, 4, 3, 3],
    [4, 4, 4, 3],
    [4, 4, 4, 4],
    [4, 4, 5, 5],
  ];
  // The type filter drops the special rows 1, 2 and 100, whose types are 0, 0 and 100. The checks
  // on rewards, names and conditions apply to the 103 rows that remain.
  const items = itemBase.filter((r) => num(r.type) >= 1 && num(r.type) <= 8);
  // Keys are converted to numbers, so lookups must pass a number too.
  const base = new Map(itemBase.map((r) => [num(r.id), r]));

  it("lists the special ids and the 103 items in id order", () => {
    // Compares the file order with a numerically sorted copy. Without the comparator, sort would
    // order the ids as texts and put 100 before 2.
    expect(itemBase.map((r) => r.id)).toEqual([...itemBase.map((r) => num(r.id))].sort((a, b) => a - b));
    expect(itemBase.slice(0, 3).map((r) => [r.id, r.type, r.quality, r.bonus, r.icon])).toEqual([
      [1, 0, "", "", "0_1"],
      [2, 0, "", "", "0_2"],
      [100, 100, 4, "", "0_3"],
    ]);
    expect(base.get(100)!.name).toBe("随机未点亮物品");
    expect(items).toHaveLength(103);
    QUALITY.forEach((counts, t) => {
      const ofType = items.filter((r) => r.type === t + 1);
      // An id is the type times 10000 plus the position within the type, counted from 1 without
      // gaps. The third item of type 1 is 10003 and the eighteenth of type 8 is 80018. Other
      // checks get the shop back by dividing the id by 10000.
      expect(ofType.map((r) => r.id)).toEqual(ofType.map((_, i) => (t + 1) * 10000 + i + 1));
      expect([1, 2, 3, 4].map((q) => ofType.filter((r) => r.quality === q).length)).toEqual(counts);
      ofType.forEach((r, i) => {
        // The icon name repeats the same two numbers, so item 10003 must have the icon 1_3.
        expect(r.icon).toBe(`${t + 1}_${i + 1}`);
      });
    });
    expect([10001, 10003, 80018].map((id) => base.get(id)!.name)).toEqual(["美甲套装", "肥皂", "青铜神树"]);
  });

  it("gives every row its shadow, every item its diamond reward by quality and a short shown text", () => {
    for (const r of itemBase) expect([r.shadow_scale, r.shadow_pos]).toEqual([60, "[20,75]"]);
    for (const r of items) {
      // The reward list has exactly one entry, and its amount comes from the quality: quality 3
      // picks the third value, 30. Quality counts from 1, hence the shift by one.
      expect(costs(r.bonus)).toEqual([{ itemId: 2, value: [10, 20, 30, 50][num(r.quality) - 1] }]);
      expect(String(r.name).length).toBeLessThanOrEqual(6);
      expect(String(r.desc).length).toBeGreaterThan(4);
      // Together with the line before, this keeps descriptions between 5 and 24 characters long.
      expect(String(r.desc).length).toBeLessThanOrEqual(24);
    }
    expect(new Set(items.map((r) => r.name)).size).toBe(103);
  });

  it("has each item in conditions 1 to 4, level first, in its own shop only", () => {
    const ids = items.map((r) => r.id);
    // The expected order is condition 1 for all 103 items, then condition 2 for all of them, and
    // so on. Comparing the full list of pairs also rules out a missing or doubled item in any
    // condition.
    expect(itemRandom.map((r) => [r.id, r.level])).toEqual([1, 2, 3, 4].flatMap((l) => ids.map((id) => [id, l])));
    for (const r of itemRandom) expect(r.shop).toBe(Math.floor(num(r.id) / 10000));
  });

  it("sums the weights per shop and condition", () => {
    // Adds up the power cells of one shop separately for conditions 1 to 4. The result is the
    // total against which a single item's weight counts in that condition.
    const sums = (s: number) =>
      [1, 2, 3, 4].map((l) => sum(itemRandom.filter((r) => r.shop === s && r.level === l).map((r) => num(r.power))));
    expect(sums(1)).toEqual([1530, 1460, 3260, 3750]);
    // Shops 2 to 8 share the same four totals, while shop 1 has its own. Changing one weight means
    // balancing another in the same shop and condition.
    for (let s = 2; s <= 8; s++) expect(sums(s), `shop ${s}`).toEqual([4000, 3000, 2000, 1000]);
    // A zero weight would leave the totals intact when the others make up for it, so positivity is
    // checked separately.
    for (const r of itemRandom) expect(Number.isInteger(r.power) && num(r.power) > 0).toBe(true);
  });

  it("derives the price columns by shop, quality and condition", () => {
    // These are the ranges for condition 1, one for each shop from 1 to 8. They widen from shop to
    // shop, and the higher conditions are computed from them below.
    const buyL1 = ["7000-15000", "6500-16000", "6000-17000", "5000-19000", "4000-21000", "3000-23000"];
    buyL1.push("2000-25000", "1000-27000");
    for (const r of itemRandom) {
      const q = num(base.get(num(r.id))!.quality);
      const l = num(r.level);
      let [lo, hi] = bounds(buyL1[num(r.shop) - 1]!);
      // The factors build on each other, and a row of condition 1 skips the loop. For shop 8 the
      // lower bound goes 1000, 1200, 1560, 2184 and the upper one 27000, 43200, 77760, 155520.
      // Rounding after each step removes floating-point remainders, which would otherwise spoil
      // the text comparison.
      for (let k = 2; k <= l; k++) {
        lo = Math.round(lo * [1.2, 1.3, 1.4][k - 2]!);
        hi = Math.round(hi * [1.6, 1.8, 2][k - 2]!);
      }
      expect(r.psychology_buy).toBe(`${lo}-${hi}`);
      // This range depends on the quality alone and falls as quality rises, from 5000-7000 for
      // quality 1 down to 1000-3000 for quality 4.
      expect(r.price_per).toBe(["5000-7000", "2000-4000", "1500-3500", "1000-3000"][q - 1]);
      // Quality 1 follows the condition, while qualities 2 to 4 keep one range in every condition.
      // A quality 4 item takes the third entry, 6000-8000, whatever its level is.
      const sell =
        q === 1
          ? ["5000-7000", "5000-7000", "5500-7500", "6000-8000"][l - 1]
          : ["5000-7000", "5500-7500", "6000-8000"][q - 2];
      expect(r.sell_price_per).toBe(sell);
      // In these five columns the upper bound must really exceed the lower one, so the open form
      // ending in 0 is not allowed here.
      for (const col of ["price", "price_per", "sell_price_per", "psychology_buy", "psychology_sell"]) {
        const [a, b] = bounds(r[col]!);
        expect(a, `${r.id}_${l} ${col}`).toBeLessThan(b);
      }
    }
    const shop1 = itemRandom.filter((r) => r.shop === 1).map((r) => r.psychology_buy);
    // The sets repeat the results of the formula as literal texts for the first and the last shop.
    // They would catch a mistake made in the formula itself, and they show that a shop has just
    // four different ranges.
    expect(new Set(shop1)).toEqual(new Set(["7000-15000", "8400-24000", "10920-43200", "15288-86400"]));
    const shop8 = itemRandom.filter((r) => r.shop === 8).map((r) => r.psychology_buy);
    expect(new Set(shop8)).toEqual(new Set(["1000-27000", "1200-43200", "1560-77760", "2184-155520"]));
  });

  it("raises the seller's price with the condition and keeps one valuation per item", () => {
    for (const it of items) {
      // Gathers the four rows of an item in order of condition, since the following comparisons
      // look at neighbours.
      const rows = [1, 2, 3, 4].map((l) => itemRandom.find((r) => r.id === it.id && r.level === l)!);
      const sells = rows.map((r) => bounds(r.psychology_sell));
      // Both ends must climb with each condition, but neighbouring ranges may still overlap: item
      // 10001 goes from 2000-6000 to 5000-9000.
      for (let l = 1; l < 4; l++) {
        expect(sells[l]![0]).toBeGreaterThan(sells[l - 1]![0]);
        expect(sells[l]![1]).toBeGreaterThan(sells[l - 1]![1]);
      }
      expect(new Set(rows.map((r) => r.sell_valuation)).size).toBe(1);
      // The valuation is written in the game's short number form.
      const [low, high] = String(rows[0]!.sell_valuation).split("-");
      expect(String(rows[0]!.sell_valuation)).toMatch(/^[\d.]+[万亿]?-[\d.]+[万亿]?$/);
      // Expands the short number form so that two parts can be compared: 1330万 becomes 13300000
      // and 17.7亿 becomes 1770000000. Comparing the digits alone would put these two in the wrong
      // order.
      const value = (part: string) =>
        Number(part.replace(/[万亿]$/, "")) * (part.endsWith("亿") ? 1e8 : part.endsWith("万") ? 1e4 : 1);
      for (const part of [low!, high!]) {
        // The game's short number form: a plain number up to 10000, then one decimal in 万 or 亿.
        expect(part).toMatch(/^\d+(\.\d)?[万亿]?$/);
        // A part without a unit must come back unchanged from the formatter, so 60 has to format
        // as "60". Parts with a unit are checked by the pattern alone.
        if (!/[万亿]/.test(part)) expect(MyStringUtil.parseNum(value(part), 1)).toBe(part);
      }
      expect(value(low!)).toBeLessThan(value(high!));
    }
  });

  it("keeps the telling rows", () => {
    const cols = ["shop", "power", "price", "price_per", "sell_price_per", "psychology_buy", "psychology_sell"];
    // Returns the cells in the fixed order of cols, with the valuation added last, so the literal
    // rows below must keep that order.
    const pick = (id: number, l: number) => {
      const r = itemRandom.find((x) => x.id === id && x.level === l)!;
      return [...cols, "sell_valuation"].map((c) => r[c]);
    };
    // The derivation test does not compute price, psychology_sell or sell_valuation, so these
    // literal rows are what pins their exact amounts. They cover the first item, another one of
    // shop 1 and the last item of shop 8, each in the lowest and the highest condition.
    expect(pick(10001, 1)).toEqual([1, 100, "8-13", "5000-7000", "5000-7000", "7000-15000", "2000-6000", "2-60"]);
    expect(pick(10001, 4)).toEqual([1, 600, "21-30", "5000-7000", "6000-8000", "15288-86400", "12000-25000", "2-60"]);
    expect(pick(10003, 1)).toEqual([1, 100, "16-26", "5000-7000", "5000-7000", "7000-15000", "2020-6012", "3-123"]);
    expect(pick(10003, 4)).toEqual([1, 600, "42-61", "5000-7000", "6000-8000", "15288-86400", "12120-25200", "3-123"]);
    expect(pick(80018, 1)).toEqual([
      8,
      4,
      "40000000-65000000",
      "1000-3000",
      "6000-8000",
      "1000-27000",
      "3325-6630",
      "1330万-17.7亿",
    ]);
    expect(pick(80018, 4)).toEqual([
      8,
      1,
      "407600000-591020000",
      "1000-3000",
      "6000-8000",
      "2184-155520",
      "19959-37567",
      "1330万-17.7亿",
    ]);
    const tenK1 = [1, 2, 3, 4].map((l) => itemRandom.find((x) => x.id === 10001 && x.level === l)!.psychology_sell);
    expect(tenK1).toEqual(["2000-6000", "5000-9000", "8000-15000", "12000-25000"]);
  });

  it("draws amounts from the price ranges through the game's reader", () => {
    // One narrow range and one with nine-digit bounds are tried. The reader is called separately
    // for each bound, so the two checks may see different results.
    for (const text of ["8-13", "407600000-591020000"]) {
      const [lo, hi] = bounds(text);
      expect(MyFunctionUtil.getStrNum(text)).toBeGreaterThanOrEqual(lo);
      expect(MyFunctionUtil.getStrNum(text)).toBeLessThanOrEqual(hi);
    }
  });

  it("offers every auction shop two different items of quality 2 or more", () => {
    for (let s = 3; s <= 8; s++) {
      // An item has a row for each of the four conditions, so the ids go through a set; counting
      // rows would let a single item pass as four. Shops 3 to 8 are the ones with a nonzero
      // auction_time in the shop table.
      const ids = new Set(
        itemRandom.filter((r) => r.shop === s && num(base.get(num(r.id))!.quality) >= 2).map((r) => r.id),
      );
      expect(ids.size, `shop ${s}`).toBeGreaterThanOrEqual(2);
    }
  });
});

describe("shops, lockers and staff", () => {
  it("holds the shop table in full", () => {
    const play = shop.map((r) => [
      r.name,
      costs(r.customer_cost),
      r.off_bonus,
      r.target1,
      r.target2,
      r.risk,
      r.auction_time,
    ]);
    const g = (value: number) => [{ itemId: 1, value }];
    // Each row follows the column order picked above. The target2 amount of shop 8 is stored as
    // text while the others are numbers, and the comparison keeps that difference, so code reading
    // the column must accept both.
    expect(play).toEqual([
      ["邻家杂货铺", g(20), 3, "10003,10008,10010", 2000, 20000, 0],
      ["大众书屋", g(100), 7, "20007,20008,20009,20010", 5000, 20000, 0],
      ["儿童玩具店", g(250), 15, "30003,30004,30007,30008,30009,30010", 80000, 15000, 15],
      ["优雅衣库", g(2000), 32, "40003,40004,40007,40008,40009,40010,40011", 1000000, 15000, 15],
      ["良心家具城", g(25000), 72, "50003,50004,50007,50009,50010,50011,50012,50013", 10000000, 12000, 15],
      ["未来科技城", g(200000), 155, "60007,60008,60010,60011,60012,60013,60014,60015", 100000000, 12000, 15],
      ["花生二手车市", g(1000000), 500, "70009,70010,70011,70012,70013,70014,70015,70016", 1000000000, 12000, 15],
      ["八一古玩城", g(5000000), 2200, "80011,80012,80013,80014,80015,80016,80017,80018", "100000000000", 12000, 15],
    ]);
    // Maps each shop to the number used in its picture names, which differs from the shop id for
    // most shops: shop 1 uses floor_3 and shop 8 uses floor_1. The list uses each number from 1 to
    // 8 once.
    const scene = [3, 2, 4, 5, 6, 7, 8, 1];
    shop.forEach((r, i) => {
      const n = scene[i];
      expect([r.id, r.icon, r.floor, r.cashier, r.locker0, r.locker1, r.mask, r.sky1]).toEqual([
        i + 1,
        `shop${i + 1}`,
        `floor_${n}`,
        `cashier_${n}`,
        `locker_down_${n}`,
        `locker_up_${n}`,
        `mask_${n}`,
        i === 0 ? "sky_up_3" : "",
      ]);
      expect([r.floor1, r.sky, r.item_pos, r.item_dis, r.scale, r.desc]).toEqual([
        "",
        "bg_sky",
        "210,-20",
        "55,80",
        70,
        "",
      ]);
    });
    // The open cell is either empty or JSON text, so empty cells become null before parsing.
    // Keeping the nulls preserves the positions, which is why open[1] belongs to shop 2.
    const open = shop.map((r) => (r.open === "" ? null : JSON.parse(String(r.open))));
    expect(open[1]).toEqual({
      type: 2,
      name: "新闻政策",
      icon: "icon01",
      desc: "1.新闻政策，无时无刻不影响你店铺的生意",
    });
    expect(open[2]).toEqual({
      type: 3,
      name: "拍卖会",
      icon: "icon02",
      desc: "1.模拟真实的拍卖场面{n}2.买更高级的物品{n}3.卖更高昂的价格",
    });
    expect(open.filter((o) => o !== null)).toHaveLength(2);
  });

  it("names as targets only items of the shop's own type", () => {
    const ids = new Set(itemBase.map((r) => r.id));
    for (const r of shop) {
      // The targets are a comma list inside one cell. Besides existing in the item table, an id
      // must lead back to this shop when divided by 10000, so 20007 fits shop 2 alone.
      for (const t of String(r.target1).split(",").map(Number)) {
        expect(ids.has(t), `${t}`).toBe(true);
        expect(Math.floor(t / 10000)).toBe(r.id);
      }
    }
  });

  it("holds the locker cells in full", () => {
    // A short form of the table: shop, first cell id, and the cells that follow the three free
    // ones. A number is the price of a type 2 cell, and "v" marks a type 1 cell without a price.
    const given: Array<[number, number, Array<number | "v">]> = [
      [1, 1, [100, 500, "v"]],
      [2, 7, [2000, "v", "v"]],
      [3, 13, [5000, 7000, "v", 10000, "v", "v"]],
      [4, 22, [20000, 30000, "v", 50000, "v", "v"]],
      [5, 34, [80000, 100000, "v", 150000, "v", "v", "v", "v", "v"]],
      [6, 46, [200000, "v", 300000, 500000, "v", "v", "v", "v", "v"]],
      [7, 58, [700000, 1000000, "v", 2000000, "v", "v", "v", "v", "v"]],
      [8, 70, [5000000, 10000000, "v", 5000000, "v", "v", 100000000, "v", "v"]],
    ];
    // Shop 1 expands to the free cells 1 to 3, cells 4 and 5 priced 100 and 500, and cell 6 of
    // type 1. The price is compared as text, so the cell must hold compact JSON with itemId before
    // value.
    const expected = given.flatMap(([s, first, locked]) => [
      ...[0, 1, 2].map((k) => [first + k, s, 0, ""]),
      ...locked.map((c, k) => [
        first + 3 + k,
        s,
        c === "v" ? 1 : 2,
        c === "v" ? "" : JSON.stringify([{ itemId: 1, value: c }]),
      ]),
    ]);
    expect(locker.map((r) => [r.id, r.shop, r.type, r.cost])).toEqual(expected);
    // Cell ids are not continuous: shop 4 ends at 30 and shop 5 starts at 34. Code must not work
    // out a cell id from its row position.
    expect(locker.some((r) => [31, 32, 33].includes(num(r.id)))).toBe(false);
  });

  it("offers four staff kinds per shop with the given prices and effects", () => {
    const byId = new Map(staff.map((r) => [num(r.id), r]));
    // The four id formulas share out the ids 1 to 32 without overlap: odd and even ids up to 16 go
    // to the two type 1 kinds, odd and even ids from 17 on to the two type 2 kinds. For shop 3
    // they give 5, 6, 21 and 22.
    const kinds = [
      {
        id: (s: number) => 2 * s - 1,
        type: 1,
        name: "迎宾-大妈",
        key: "meinv1",
        duration: 300,
        effect: "[1,1000,1]",
        words: 8,
      },
      {
        id: (s: number) => 2 * s,
        type: 1,
        name: "迎宾-小美",
        key: "meinv2",
        duration: 900,
        effect: "[1,10000,2]",
        words: 8,
      },
      {
        id: (s: number) => 15 + 2 * s,
        type: 2,
        name: "保安-大爷",
        key: "baoan1",
        duration: 300,
        effect: "[2,7000]",
        words: 6,
      },
      {
        id: (s: number) => 16 + 2 * s,
        type: 2,
        name: "保安-大壮",
        key: "baoan2",
        duration: 900,
        effect: "[2,100]",
        words: 5,
      },
    ];
    kinds.forEach((k, ki) => {
      // The row of shop 1 serves as the model for the texts. The other shops must repeat them
      // exactly, so the later checks on wording need to look at this row only.
      const first = byId.get(k.id(1))!;
      for (let s = 1; s <= 8; s++) {
        const r = byId.get(k.id(s))!;
        expect([r.type, r.shop, r.name, r.key, r.duration, r.effect]).toEqual([
          k.type,
          s,
          k.name,
          k.key,
          k.duration,
          k.effect,
        ]);
        // The first kind costs 10 in shop 1 and 20 more in each further shop, up to 150; the third
        // costs 20 times the shop number, up to 160. The other two kinds have no amount, and their
        // cost entry carries just a type of 2.
        const price = ki === 0 ? 10 + 20 * (s - 1) : ki === 2 ? 20 * s : null;
        expect(costs(r.cost)).toEqual(price === null ? [{ type: 2 }] : [{ itemId: 2, value: price, type: 1 }]);
        for (const col of ["desc", "word1", "word2", "word3", "word4"]) expect(r[col]).toBe(first[col]);
      }
      // The number of alternatives in word2 differs by kind, while the other three word columns
      // hold two each.
      expect(String(first.word2).split("|")).toHaveLength(k.words);
      for (const col of ["word1", "word3", "word4"]) expect(String(first[col]).split("|")).toHaveLength(2);
      for (const col of ["word1", "word2", "word3", "word4"]) {
        for (const w of String(first[col]).split("|")) {
          expect(w.length).toBeGreaterThan(0);
          expect(placeholders(w)).toEqual([]);
        }
      }
    });
  });
});

describe("bargaining tables", () => {
  it("holds the customer table in full", () => {
    expect(customer.map((r) => [r.id, r.type, r.name, r.mingzi, r.sex, r.desc])).toEqual([
      [10001, 1, "chengongrenshi", "步程弓", "男", "偶尔会拘小节的成功人士，但他很好说话。"],
      [10002, 1, "guangchangdama", "光嫦舞", "女", "喜欢斤斤计较的大妈！从她这得到便宜可不容易。"],
      [10003, 1, "jiugui", "玖轨", "男", "整天醉醺醺的，不知道何时清醒。容易进入价格圈套！"],
      [10004, 1, "shamate", "沙码特", "男", "花钱会有些大手大脚，但脾气很怪异。"],
      [10005, 2, "moshushi", "樱子", "女", "会使用魔法大咖，能够为你带来好运！"],
    ]);
    for (const r of customer) {
      expect([r.power, r.speed, r.biaoqing_pos]).toEqual([
        100,
        125,
        "[0,0]|[0,0]|[30,-180]|[30,-180]|[10,-165]|[30,-180]",
      ]);
    }
  });

  it("gives a mood for every value of every round and purpose", () => {
    // The 56 rows are 4 rounds times 2 purposes times 7 bands.
    expect(emotion.map((r) => r.id)).toEqual(Array.from({ length: 56 }, (_, i) => i + 1));
    // Takes the first matching band in file order, or undefined when none matches. The contiguity
    // check below is what makes the answer independent of that order.
    const moodAt = (round: number, buy: number, v: number) =>
      emotion.find((r) => r.dialog_id === round && r.buy === buy && MyFunctionUtil.getNumInStr(r.per, v))?.emotion;
    for (const round of [0, 1, 2, 3]) {
      for (const buy of [1, 2]) {
        const group = emotion.filter((r) => r.dialog_id === round && r.buy === buy);
        expect(group).toHaveLength(7);
        expectContiguous(
          group.map((r) => String(r.per)),
          `mood ${round}/${buy}`,
        );
        for (const r of group) expect(r.customer_id).toBe("");
      }
    }
    // The probed values are mostly lower bounds of bands, so each call walks through the seven
    // moods of a group from the top band to the bottom one.
    const probe = (round: number, buy: number, vs: number[]) => vs.map((v) => moodAt(round, buy, v));
    expect(probe(0, 1, [19000, 15000, 10000, 7000, 5000, 4000, 0])).toEqual([3, 8, 4, 1, 4, 7, 2]);
    // In round 0 the moods of the two purposes mirror each other: 19000 gives 3 for purpose 1 and
    // 2 for purpose 2, and at 0 it is the other way round. From round 1 on both purposes use the
    // same order.
    expect(probe(0, 2, [19000, 15000, 10000, 7000, 5000, 4000, 0])).toEqual([2, 7, 4, 1, 4, 8, 3]);
    for (const round of [1, 2, 3]) {
      expect(probe(round, 1, [9000, 7500, 6000, 5000, 3300, 1300, 0])).toEqual([2, 7, 4, 1, 4, 8, 3]);
      expect(probe(round, 2, [8800, 7200, 6400, 4700, 3400, 1600, 0])).toEqual([2, 7, 4, 1, 4, 8, 3]);
    }
    // An infinite ratio has to land in the band without an upper end and give the same mood as
    // 19000.
    expect(moodAt(0, 1, Number.POSITIVE_INFINITY)).toBe(3);
    // File order: round 0 buying from low to high, then every other group from high to low.
    expect(emotion.slice(0, 7).map((r) => r.per)[0]).toBe("0-4000");
    expect(emotion[7]!.per).toBe("19000-0");
  });

  it("holds the deal table in full", () => {
    // Each entry holds a hidden-price interval, then limits and value pairs for purpose 1, then
    // the same for purpose 2. Of the two limits, the first is used in rounds 0 and 1 and the
    // second in rounds 2 and 3. The first value pair belongs to round 0, the second to round 1.
    const classes: Array<[string, number[], number[][], number[], number[][]]> = [
      [
        "0-11",
        [13000, 13000],
        [
          [3000, 6500],
          [8500, 11000],
        ],
        [13000, 13000],
        [
          [15000, 30000],
          [12000, 8500],
        ],
      ],
      [
        "11-51",
        [12500, 12200],
        [
          [5000, 7800],
          [8800, 10500],
        ],
        [12400, 12000],
        [
          [12800, 28000],
          [12300, 9300],
        ],
      ],
      [
        "51-101",
        [11800, 11200],
        [
          [6000, 8800],
          [9400, 10200],
        ],
        [11600, 11000],
        [
          [11400, 25000],
          [11200, 9600],
        ],
      ],
      [
        "101-1001",
        [11000, 11000],
        [
          [5000, 8600],
          [9000, 10100],
        ],
        [10900, 10900],
        [
          [11200, 20000],
          [11100, 9700],
        ],
      ],
      [
        "1001-0",
        [10500, 10500],
        [
          [5000, 9540],
          [9640, 10050],
        ],
        [10400, 10400],
        [
          [10400, 18000],
          [10380, 9900],
        ],
      ],
    ];
    // Three weight lists that recur in the table. The first puts 10000 of 10002 on the last
    // outcome, the second mirrors it onto the first outcome, and the third gives everything to the
    // second outcome.
    const A = "[2,0,0,10000]";
    const F = "[10000,0,0,2]";
    const C = "[0,10000,0,0]";
    const expected: Array<Array<string | number>> = [];
    // Five intervals times two purposes times 16 rows (4, 4, 3 and 5 for the rounds) give the 160
    // rows of the table.
    for (const [interval, bx, bp, sx, sp] of classes) {
      for (const buy of [1, 2]) {
        const [x, y] = buy === 1 ? bx : sx;
        const [p0, p1] = (buy === 1 ? bp : sp).map((p) => JSON.stringify(p));
        const b = buy === 1;
        // Builds the bands of the four rounds from the limits. For the interval 0-11 and purpose
        // 1, round 0 becomes 0-13000, 13000-20000, 20000-50000 and 50000-0. Purpose 2 uses lower
        // upper limits, so its last band opens at 40000.
        const rounds: Array<Array<[string, string, string]>> = [
          [
            [`0-${x}`, A, ""],
            [`${x}-20000`, C, p0!],
            [`20000-${b ? 50000 : 40000}`, C, p0!],
            [`${b ? 50000 : 40000}-0`, F, ""],
          ],
          [
            [`0-${x}`, A, ""],
            [`${x}-${b ? 18000 : 15000}`, "[1000,7000,0,2000]", p1!],
            [`${b ? 18000 : 15000}-${b ? 40000 : 30000}`, "[3000,7000,0,0]", p1!],
            [`${b ? 40000 : 30000}-0`, F, ""],
          ],
          [
            [`0-${y}`, A, ""],
            [`${y}-${b ? 18000 : 17000}`, "[1000,8000,0,1000]", "[10000,10000]"],
            [`${b ? 18000 : 17000}-0`, F, ""],
          ],
          [
            [`0-${y}`, A, ""],
            [`${y}-16000`, "[1000,0,0,9000]", ""],
            ["16000-18000", "[5000,0,0,5000]", ""],
            [`18000-${b ? 25000 : 20000}`, "[8000,0,0,2000]", ""],
            [`${b ? 25000 : 20000}-0`, F, ""],
          ],
        ];
        // Rows are added by interval, then purpose, then round, and the file must have the same
        // order because the ids are checked as a plain count from 1 to 160.
        rounds.forEach((rows, round) => {
          for (const [limit, result, psychology] of rows)
            expected.push([buy, round, limit, result, psychology, "", interval]);
        });
      }
    }
    expect(deal.map((r) => [r.type, r.sub_type, r.limit, r.result, r.psychology, r.limit_price, r.interval])).toEqual(
      expected,
    );
    expect(deal.map((r) => r.id)).toEqual(Array.from({ length: 160 }, (_, i) => i + 1));
  });

  it("answers every ratio and hidden price from 0 up, with four weights and no 'none'", () => {
    // The set is needed because an interval is repeated on 32 rows; with the repeats left in, each
    // probe would hit 32 times instead of once.
    expectContiguous([...new Set(deal.map((r) => String(r.interval)))], "hidden-price classes");
    for (const interval of new Set(deal.map((r) => String(r.interval)))) {
      for (const buy of [1, 2]) {
        for (const round of [0, 1, 2, 3]) {
          const group = deal.filter((r) => r.interval === interval && r.type === buy && r.sub_type === round);
          expectContiguous(
            group.map((r) => String(r.limit)),
            `${interval} ${buy}/${round}`,
          );
          for (const r of group) {
            const w = JSON.parse(String(r.result)) as number[];
            expect(w).toHaveLength(4);
            // The third weight is zero in every row, so that outcome can never be drawn from this
            // table.
            expect(w[2]).toBe(0);
            // In the last round the second weight is zero as well, which leaves the first and the
            // fourth outcome.
            if (round === 3) expect(w[1]).toBe(0);
            // The psychology cell is filled exactly when the second outcome has weight, so code
            // that draws this outcome finds its values, and the other rows carry none.
            expect(r.psychology === "").toBe(w[1] === 0);
          }
        }
      }
    }
    // Edge cases the rules rely on, through the game's interval test.
    const first = (buy: number, round: number, ratio: number, hidden: number) =>
      deal.find(
        (r) =>
          r.type === buy &&
          r.sub_type === round &&
          MyFunctionUtil.getNumInStr(r.limit, ratio) &&
          MyFunctionUtil.getNumInStr(r.limit_price, 1) &&
          MyFunctionUtil.getNumInStr(r.interval, hidden),
      )!;
    // 13000 ends one band and starts the next, and it must belong to the upper one. The next two
    // lines require the same of the hidden prices 11 and 1001.
    expect(first(1, 0, 13000, 5).limit).toBe("13000-20000");
    expect(first(1, 0, 1, 11).interval).toBe("11-51");
    expect(first(1, 0, 1, 1001).interval).toBe("1001-0");
    // A huge ratio ends in the open band, which starts at 50000 for purpose 1 and at 40000 for
    // purpose 2.
    expect(first(1, 0, 99999999, 500).limit).toBe("50000-0");
    expect(first(2, 0, 99999999, 500).limit).toBe("40000-0");
  });

  it("covers every item, purpose and customer with lines carrying their placeholders", () => {
    const items = itemBase.filter((r) => num(r.type) >= 1 && num(r.type) <= 8).map((r) => num(r.id));
    // Lists the expected rows in file order: for each item, four customers with purpose 1 and then
    // five with purpose 2. Customer 10005 appears just in the second group, which makes 9 rows per
    // item and 927 in total.
    const combos = items.flatMap((id) => [
      ...[10001, 10002, 10003, 10004].map((c) => [id, 1, c]),
      ...[10001, 10002, 10003, 10004, 10005].map((c) => [id, 2, c]),
    ]);
    expect(talk.map((r) => [r.item_id, r.buy, r.customer_id])).toEqual(combos);
    expect(talk.map((r) => r.id)).toEqual(combos.map((_, i) => i + 1));
    // Maps a column to the marks its lines must contain. An empty list is stricter than it looks:
    // it forbids numbered marks altogether.
    const duty: Record<string, string[]> = {
      customer_talk0: ["{2}"],
      me_talk0: ["{0}"],
      trade_loss: [],
      trade_succeed: [],
    };
    for (const d of [1, 2, 3]) duty[`customer_talk${d}`] = ["{1}"];
    for (const r of talk) {
      for (const [col, need] of Object.entries(duty)) {
        const line = String(r[col]);
        for (const p of need) expect(line, `${r.id} ${col}`).toContain(p);
        if (need.length === 0) expect(placeholders(line), `${r.id} ${col}`).toEqual([]);
      }
      for (const d of [1, 2, 3]) {
        expect(String(r[`me_talk${d}`])).toContain("{0}");
        // Required marks were checked above; this limits what else may appear, so {0} and {1} are
        // the complete choice in the numbered rounds.
        expect(placeholders(String(r[`me_talk${d}`])).every((p) => p === "{0}" || p === "{1}")).toBe(true);
        expect(placeholders(String(r[`customer_talk${d}`])).every((p) => p === "{0}" || p === "{1}")).toBe(true);
      }
      expect(placeholders(String(r.customer_talk0))).toEqual(["{2}"]);
      expect(placeholders(String(r.me_talk0))).toEqual(["{0}"]);
      // Skill lines sit in one cell as a JSON list, with one entry for each skill kind.
      const skills = (col: string) =>
        JSON.parse(String(r[col])) as Array<{ skill: number; info: string; type?: number }>;
      for (const col of ["skill_submit", "skill_talk", "skill_succeed", "skill_loss"]) {
        // Comparing the whole list fixes the order 1, 2, 3 as well as the presence, so an entry
        // can be found by its position.
        expect(
          skills(col).map((s) => s.skill),
          `${r.id} ${col}`,
        ).toEqual([1, 2, 3]);
      }
      for (const s of skills("skill_submit")) expect(placeholders(s.info)).toEqual(["{0}"]);
      for (const s of skills("skill_talk")) expect(placeholders(s.info)).toEqual([]);
      for (const s of skills("skill_succeed")) expect(placeholders(s.info)).toEqual(["{1}"]);
      // Skill 1 is the exception among the failure lines: it shows no {1}, while skills 2 and 3
      // must.
      for (const s of skills("skill_loss")) expect(placeholders(s.info)).toEqual(s.skill === 1 ? [] : ["{1}"]);
    }
  });

  it("keeps talk lines plain, short and varied", () => {
    const lineCols = ["customer_talk0", "me_talk0", "customer_talk1", "me_talk1", "customer_talk2", "me_talk2"];
    lineCols.push("customer_talk3", "me_talk3", "trade_loss", "trade_succeed");
    const skillCols = ["skill_submit", "skill_talk", "skill_succeed", "skill_loss"];
    const texts = new Map<string, string[]>();
    // Checks one line and files it under its key for the later comparison. The length is measured
    // without the numbered marks, so the limit of 30 applies to the fixed wording and the shown
    // line can be longer once values are filled in.
    const add = (key: string, line: string) => {
      expect(line).not.toMatch(/[<>]/);
      expect(line.replace(/\{\d\}/g, "").length, line).toBeLessThanOrEqual(30);
      texts.set(key, [...(texts.get(key) ?? []), line]);
    };
    for (const r of talk) {
      for (const col of lineCols) add(`${r.buy}/${r.customer_id}/${col}`, String(r[col]));
      for (const col of skillCols) {
        for (const s of JSON.parse(String(r[col])) as Array<{ skill: number; info: string }>) {
          // The skill number is part of the key, so two skills may share a wording, while one
          // skill must vary it from item to item.
          add(`${r.buy}/${r.customer_id}/${col}/${s.skill}`, s.info);
        }
      }
    }
    // One customer never says the same line about two items.
    for (const [key, lines] of texts) expect(new Set(lines).size, key).toBe(lines.length);
  });

  it("holds the special lines by kind, purpose, speaker, rounds, result and range", () => {
    // Collects the expected filter cells by row id, first through put and then from the sets
    // below, before any row is compared.
    const spec: Record<number, [number, number, number, string, string, string]> = {};
    // Fills several rows that differ in rounds or range. When a list is shorter than the ids, its
    // first entry is used: rows 9 and 10 both get the rounds "1,2,3" but take 0-5000 and
    // 5001-10000 as their ranges.
    const put = (ids: number[], kind: number, buy: number, me: number, dialog: string[], suc: string, per: string[]) =>
      ids.forEach((id, k) => {
        spec[id] = [kind, buy, me, dialog[k] ?? dialog[0]!, suc, per[k] ?? per[0]!];
      });
    put([1], 1, 1, 0, ["1"], "1", ["20000-50000"]);
    put([2, 3, 4], 1, 1, 0, ["1", "2", "3"], "0", ["40001-0", "18000-0", "25000-0"]);
    put([5, 6, 7, 8], 1, 1, 1, ["0", "1", "2", "3"], "1", ["50001-0", "40001-0", "18000-0", "25000-0"]);
    put([9, 10], 1, 1, 0, ["1,2,3"], "3", ["0-5000", "5001-10000"]);
    put([11], 1, 2, 0, ["1"], "1", ["20000-40000"]);
    put([12, 13, 14], 1, 2, 0, ["1", "2", "3"], "0", ["30001-0", "15001-0", "20001-0"]);
    put([15, 16, 17, 18], 1, 2, 1, ["0", "1", "2", "3"], "1", ["30001-0", "30001-0", "15001-0", "20001-0"]);
    put([19, 20], 1, 2, 0, ["1,2,3"], "3", ["0-5000", "5001-10000"]);
    put([51, 53], 3, 1, 1, ["1,2,3"], "1", ["10000-10000", "0-10000"]);
    put([52, 54], 3, 2, 1, ["1,2,3"], "1", ["10000-10000", "10000-0"]);
    put([55], 4, 1, 0, ["1,2,3,4"], "3", ["10000-10000"]);
    put([56], 4, 2, 0, ["1,2,3,4"], "3", ["10000-10000"]);
    // Rows 21 to 50 form six groups of five that share purpose and range. The position of an id in
    // its group selects the entry in filters, so row 30, fourth in the first group, gets rounds
    // "2,3" and result "0".
    const sets: Array<[number, string, number[]]> = [
      [1, "10001-0", [21, 22, 23, 30, 31]],
      [1, "10000-10000", [24, 25, 26, 32, 33]],
      [1, "9800-10000", [27, 28, 29, 34, 35]],
      [2, "0-10000", [36, 37, 38, 45, 46]],
      [2, "10000-10000", [39, 40, 41, 47, 48]],
      [2, "10001-10200", [42, 43, 44, 49, 50]],
    ];
    const filters: Array<[number, string, string]> = [
      [0, "2,3", "1"],
      [0, "2,3", "3"],
      [1, "1,2,3", "1"],
      [0, "2,3", "0"],
      [1, "1,2,3", "0"],
    ];
    for (const [buy, per, ids] of sets) {
      ids.forEach((id, k) => {
        const [me, dialog, suc] = filters[k]!;
        spec[id] = [2, buy, me, dialog, suc, per];
      });
    }
    expect(talkSpecial.map((r) => r.id)).toEqual(Array.from({ length: 56 }, (_, i) => i + 1));
    for (const r of talkSpecial) {
      expect([r.type, r.buy, r.me, r.dialog, r.suc, r.per], `row ${r.id}`).toEqual(spec[num(r.id)]);
      expect([r.item_id, r.customer_id]).toEqual(["", ""]);
      // Called for its check on the range form; the returned bounds are not used.
      bounds(r.per);
      const alts = String(r.talk).split("|");
      // At least two alternatives are required, so a special line need not repeat the same words
      // each time.
      expect(alts.length, `row ${r.id}`).toBeGreaterThanOrEqual(2);
      for (const a of alts) {
        expect(a.length).toBeGreaterThan(0);
        expect(a).not.toMatch(/[<>]/);
        expect(placeholders(a).every((p) => p === "{0}" || p === "{1}")).toBe(true);
        // A line after a failed offer has no price of the customer to show.
        if (r.suc === "0") expect(placeholders(a)).not.toContain("{1}");
      }
    }
  });
});

describe("favour and skills", () => {
  it("holds the favour levels and a blank last row", () => {
    // For each customer, the attribute cell of levels 1 to 6. A cell can hold several pairs joined
    // by a bar.
    const attrs: Record<number, string[]> = {
      10001: [
        "[3,12000]",
        "[3,12000]|[2,11000]",
        "[3,11500]|[2,11500]",
        "[3,11000]|[2,12000]",
        "[3,10500]|[2,13000]",
        "[2,15000]",
      ],
      10002: [
        "[1,8000]",
        "[1,9000]|[2,11000]",
        "[2,11000]|[3,9000]",
        "[2,11000]|[3,9000]",
        "[2,13000]|[3,9000]",
        "[2,13000]|[3,8000]",
      ],
      10003: [
        "[1,15000]",
        "[1,17000]",
        "[1,20000]",
        "[1,20000]",
        "[1,20000]|[2,12000]",
        "[1,20000]|[2,12000]|[3,8500]",
      ],
      10004: [
        "[2,8000]",
        "[2,8000]|[3,8000]",
        "[2,8500]|[3,8000]",
        "[2,8500]|[3,7000]",
        "[2,9000]|[3,7000]",
        "[2,9000]|[3,5000]",
      ],
      10005: [
        "[1,15000]",
        "[1,20000]",
        "[1,20000]|[3,7000]",
        "[1,20000]|[3,5000]",
        "[1,20000]|[3,3000]",
        "[1,20000]|[3,1000]",
      ],
    };
    // Each customer takes six ids in a row: customer 10002 at level 3 has index 1 and position 2,
    // which gives id 9 and a num of 10. Object.entries lists whole-number keys in ascending order,
    // so the customers come out as the ids need them.
    const expected = Object.entries(attrs).flatMap(([cid, list], c) =>
      list.map((a, l) => [c * 6 + l + 1, Number(cid), l + 1, [1, 2, 10, 50, 100, 200][l], a]),
    );
    expect(favour.slice(0, 30).map((r) => [r.id, r.customer_id, r.level, r.num, r.attribute])).toEqual(expected);
    // The closing row consists of empty cells, so checks and code that go through the levels must
    // stop after 30 rows.
    expect(Object.values(favour[30]!).every((v) => v === "")).toBe(true);
    for (const r of favour.slice(0, 30)) {
      for (const col of ["desc", "desc2"]) {
        expect(String(r[col]).length).toBeGreaterThan(0);
        // Font spans of the one permitted colour are removed first; any angle bracket that remains
        // belongs to other or broken markup.
        expect(String(r[col]).replace(/<font color='#be283d'>[^<]*<\/font>/g, "")).not.toMatch(/[<>]/);
      }
    }
  });

  it("holds the skill rows", () => {
    expect(skill.map((r) => [r.id, r.type, r.buy, r.name, r.icon, r.value, r.success_per])).toEqual([
      [1, 1, 1, "夸赞", "kuazan", 15000, 10000],
      [2, 1, 2, "夸赞", "kuazan", 5000, 10000],
      [3, 2, 1, "卖惨", "maicang", 17000, 8000],
      [4, 2, 2, "卖惨", "maicang", 3000, 8000],
      [5, 3, 1, "攻心", "gongxin", 19000, 5000],
      [6, 3, 2, "攻心", "gongxin", 1000, 5000],
    ]);
    // The percentage in the text is the distance of value from 10000. Skill 1 with 15000 and skill
    // 2 with 5000 both lie 5000 away and must say 50%, while 17000 and 3000 must say 70%. Changing
    // a value means changing the wording too.
    const pct = [50, 50, 70, 70, 90, 90];
    skill.forEach((r, i) => {
      expect(String(r.desc)).toContain(`${pct[i]}%`);
    });
  });
});

describe("news, theft, rewards, auction and tutorial", () => {
  it("holds the news rows with their factors and weights", () => {
    // The columns are type, result, weight, effect and name, and the position gives the id. Type 2
    // has eight rows, the other types four each.
    const given: Array<[number, number, number, string, string]> = [
      [1, 1, 30, "[1,1000]|[2,1000]|[3,15000]|[4,8000]", "全面小康"],
      [1, 1, 10, "[1,1000]|[2,1000]|[3,3000]|[4,15000]", "高质量生活"],
      [1, 0, 50, "[1,1000]|[2,15000]|[3,1000]|[4,1000]", "低欲望社会"],
      [1, 0, 60, "[1,15000]|[2,1000]|[3,1000]|[4,1000]", "超·低欲望社会"],
      [2, 1, 20, "[1,15000]", "锦衣玉食"],
      [2, 1, 5, "[1,20000]", "一掷千金"],
      [2, 1, 20, "[2,8000]", "大手大脚"],
      [2, 1, 5, "[2,5000]", "财大气粗"],
      [2, 0, 30, "[1,7000]", "经济萧条"],
      [2, 0, 40, "[1,4000]", "金融危机"],
      [2, 0, 30, "[2,13000]", "贪得无厌"],
      [2, 0, 40, "[2,16000]", "人心不足蛇吞象"],
      [3, 1, 30, "[5000]", "安居乐业"],
      [3, 1, 10, "[2000]", "法治社会"],
      [3, 0, 50, "[15000]", "动荡不安"],
      [3, 0, 60, "[18000]", "风云万变"],
      [4, 1, 30, "[1,5000]|[2,5000]|[3,20000]|[4,20000]", "焕然一新"],
      [4, 1, 10, "[1,2000]|[2,2000]|[3,30000]|[4,30000]", "精致华美"],
      [4, 0, 50, "[1,15000]|[2,15000]|[3,5000]|[4,5000]", "旧物招领"],
      [4, 0, 60, "[1,18000]|[2,18000]|[3,2000]|[4,2000]", "年久失修"],
    ];
    expect(news.map((r) => [r.type, r.result, r.weight, r.effect, r.name])).toEqual(given);
    expect(news.map((r) => r.id)).toEqual(given.map((_, i) => i + 1));
    for (const r of news) {
      expect(r.icon).toBe("");
      expect(String(r.desc).length).toBeGreaterThan(0);
      // An effect can hold several lists joined by a bar, and each piece must be valid JSON on its
      // own. Parsing the whole cell at once would fail for such rows.
      for (const part of String(r.effect).split("|")) expect(Array.isArray(JSON.parse(part))).toBe(true);
    }
    // Every type has a good news, so a good-only draw always finds one.
    for (const t of [1, 2, 3, 4]) expect(news.some((r) => r.type === t && num(r.result) > 0)).toBe(true);
  });

  it("holds the theft chances by item count", () => {
    // The position stands for the number of items, starting at one. A single item has the chance
    // 0, and the value rises with each further item up to 9375 for twelve.
    const per = [0, 625, 1250, 2500, 4000, 5250, 6250, 7125, 7875, 8500, 9000, 9375];
    expect(thief.map((r) => [r.id, r.num, r.per])).toEqual(per.map((p, i) => [i + 1, i + 1, p]));
    // A locker holds at most 12 items: every count has a row.
    const cells = Math.max(...[1, 2, 3, 4, 5, 6, 7, 8].map((s) => locker.filter((r) => r.shop === s).length));
    expect(cells).toBe(12);
  });

  it("holds the sign-in and gold-grant rewards", () => {
    // The first six days pay a growing amount of item 2, and the seventh gives one piece of item
    // 100, the special row of the item table.
    expect(sevenDay.map((r) => [r.id, costs(r.bonus)])).toEqual([
      ...[28, 88, 128, 188, 288, 388].map((v, i) => [i + 1, [{ itemId: 2, value: v }]]),
      [7, [{ itemId: 100, value: 1 }]],
    ]);
    // One grant for each shop, in shop order and paid in item 1, so the row id and the shop id
    // agree.
    const g = [1000, 5000, 10000, 100000, 1000000, 5000000, 10000000, 50000000];
    expect(goldBonus.map((r) => [r.id, r.shop, costs(r.bonus)])).toEqual(
      g.map((v, i) => [i + 1, i + 1, [{ itemId: 1, value: v }]]),
    );
  });

  it("splits the auction bands evenly with the given chances", () => {
    // Returns the chance of the first band that holds the ratio. It relies on bands without gaps,
    // since a missing match would fail on reading per.
    const chance = (type: number, ratio: number) =>
      auction.find((r) => r.type === type && MyFunctionUtil.getNumInStr(r.power, ratio))!.per;
    for (const type of [1, 2]) {
      const rows = auction.filter((r) => r.type === type);
      expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 46 }, (_, i) => type * 10000 + i + 1));
      expectContiguous(
        rows.map((r) => String(r.power)),
        `auction ${type}`,
      );
    }
    const first = (type: number) => auction.filter((r) => r.type === type).map((r) => r.power);
    // For type 1 a first band up to 1000 is followed by 44 bands 200 wide and an open one from
    // 9800, 46 in total. Type 2 has the same shape with a first band up to 6000, steps of 3000 and
    // an open band from 138000.
    expect(first(1).slice(0, 3)).toEqual(["0-1000", "1000-1200", "1200-1400"]);
    expect(first(1).at(-1)).toBe("9800-0");
    expect(first(2).slice(0, 3)).toEqual(["0-6000", "6000-9000", "9000-12000"]);
    expect(first(2).at(-1)).toBe("138000-0");
    // Lists just the ratios where the chance changes, as several neighbouring bands share one
    // value.
    const buy = [0, 1400, 2000, 2600, 3200, 3800, 4400, 5000, 5600, 6200, 6800, 7400, 8600, 9800];
    const buyPer = [10000, 9000, 7000, 6000, 5000, 4000, 3000, 2000, 1000, 500, 400, 300, 200, 100];
    buy.forEach((b, i) => {
      expect(chance(1, b)).toBe(buyPer[i]);
      // The value just below a step must still give the previous chance: 1400 gives 9000, while
      // 1399 gives 10000. This fixes the exact position of each step.
      if (i > 0) expect(chance(1, b - 1)).toBe(buyPer[i - 1]);
    });
    const sell = [0, 30000, 39000, 48000, 57000, 66000, 75000, 84000, 93000, 102000, 111000, 120000, 138000];
    const sellPer = [10000, 9000, 8000, 7000, 5000, 3000, 2000, 1000, 500, 400, 300, 200, 100];
    sell.forEach((b, i) => {
      expect(chance(2, b)).toBe(sellPer[i]);
      if (i > 0) expect(chance(2, b - 1)).toBe(sellPer[i - 1]);
    });
  });

  it("holds the tutorial steps and a blank last row", () => {
    // The cursor cell is converted to a number before the comparison, so a text and a number both
    // pass there. The other columns are compared as stored, including the text "0" in the first
    // step.
    const rows = guide.slice(0, 15).map((r) => [r.id, r.rect, Number(r.cursor), r.cursor_pos, r.des_pos]);
    expect(rows).toEqual([
      [1, "0,1136,640,0", 0, "0", "207,288"],
      [2, "94,689,114,78", 1, "152,771", "465,622"],
      [3, "94,692,214,96", 1, "206,782", "0,0"],
      [4, "370,460,112,60", 1, "435,514", "0,0"],
      [5, "383,735,190,60", 1, "474,788", "207,342"],
      [6, "132,860,376,88", 1, "328,940", "209,477"],
      [7, "226,976,186,67", 3, "406,1001", "0,0"],
      [8, "458,543,90,100", 1, "505,630", "209,477"],
      [9, "142,880,66,68", 1, "191,940", "209,477"],
      [10, "226,976,186,67", 3, "406,1001", "0,0"],
      [11, "551,155,75,75", 4, "552,199", "209,239"],
      [12, "426,838,116,66", 2, "478,831", "0,0"],
      [13, "2,333,145,242", 1, "76,470", "448,353"],
      [14, "94,740,214,96", 1, "206,832", "0,0"],
      [15, "2,104,233,213", 3, "193,225", "448,248"],
    ]);
    // Steps that are missing from this map must have an empty text, which the fallback in the loop
    // below enforces.
    const texts: Record<number, string> = {
      1: "欢迎来到你的杂货铺！{n}让我们一起来和顾客斗智斗勇吧~",
      2: "点击【招揽顾客】{n}会有顾客来交易商品。",
      5: "通过这里的估值、品相(优/良/中/差)来判断物品的价值。品相越高，价值越高",
      6: "不同的出价会影响交易成功率和收益。{n}我们先出价5块，看看对方反应！",
      8: "顾客表情变得有些生气了...",
      9: "顾客想要卖到18快！我们点击“-”将价格调整为15块吧！",
      11: "交易成功的物品可以点亮图鉴，别忘了去领取奖励！",
      13: "店里的客人太少了，点击雇佣迎宾可以额外招揽更多的顾客呢！",
      15: "完成当前店铺内的目标任务后，可前往新的店铺！那里有更多新的商品等着你交易呢！",
    };
    guide.slice(0, 15).forEach((r, i) => {
      expect(r.des).toBe(texts[i + 1] ?? "");
    });
    for (const r of guide.slice(0, 15)) expect(String(r.rect).split(",")).toHaveLength(4);
    expect(Object.values(guide[15]!).every((v) => v === "")).toBe(true);
  });
});

describe("references and bracket lists", () => {
  // Both sets hold numbers, so ids stored as text have to be converted before the lookup.
  const itemIds = new Set(itemBase.map((r) => num(r.id)));
  const customerIds = new Set(customer.map((r) => num(r.id)));

  it("refers only to ids that exist", () => {
    for (const r of itemRandom) expect(itemIds.has(num(r.id))).toBe(true);
    for (const r of talk) {
      expect(itemIds.has(num(r.item_id))).toBe(true);
      expect(customerIds.has(num(r.customer_id))).toBe(true);
    }
    for (const r of favour.slice(0, 30)) expect(customerIds.has(num(r.customer_id))).toBe(true);
    const shopIds = new Set(shop.map((r) => num(r.id)));
    for (const rows of [locker, staff, goldBonus]) for (const r of rows) expect(shopIds.has(num(r.shop))).toBe(true);
    // Gathers the cost and reward cells of six columns, so one loop can check the item ids inside
    // them.
    const lists = [
      ...shop.map((r) => r.customer_cost),
      ...locker.map((r) => r.cost),
      ...staff.map((r) => r.cost),
      ...itemBase.map((r) => r.bonus),
      ...sevenDay.map((r) => r.bonus),
      ...goldBonus.map((r) => r.bonus),
    ];
    for (const text of lists) {
      // Cells without a cost have to be skipped, because parsing an empty text would throw.
      if (text === "") continue;
      // Some staff costs carry a type but no itemId, so the id is checked only where one is given.
      for (const e of costs(text)) if (e.itemId !== undefined) expect(itemIds.has(e.itemId), `${text}`).toBe(true);
    }
    // The tutorial's customer and item.
    expect(customerIds.has(10002)).toBe(true);
    expect(String(shop[0]!.target1).split(",")).toContain("10003");
    // Every item's talk rows name customers of the right purpose: the special customer only sells.
    expect(talk.some((r) => r.customer_id === 10005 && r.buy === 1)).toBe(false);
  });

  it("reads the bracket lists in the game's grammar, with the last bound above every reachable value", () => {
    for (const id of [6, 7, 22]) {
      const b = String(mainValue(id)).split(",").map(Number);
      // Equal neighbours are allowed on purpose of the comparison: rows 6 and 7 contain 10000
      // twice, which makes a bracket for exactly that value.
      for (let i = 1; i < b.length; i++) expect(b[i]!).toBeGreaterThanOrEqual(b[i - 1]!);
    }
    // Theft meter: the shown percentage is capped at 99, read as 100 × t.
    expect(MyFunctionUtil.getRangeIdInStr(9900, mainValue(22))).toBe(2);
    // Deal rating: a price at most the highest hidden-price share (news and favour factors included)
    // times the failure bound of the deal table stays well inside the last bracket.
    const maxShare = Math.max(...itemRandom.map((r) => bounds(r.psychology_buy)[1])) / 10000;
    // Takes the second number of the type 2 effects, at most 20000, which gives a factor of 2.
    // Parsing the whole cell works because each effect of this type is a single list.
    const maxNews = Math.max(...news.filter((r) => r.type === 2).map((r) => JSON.parse(String(r.effect))[1] / 10000));
    // Considers the attribute kinds 2 and 3 and ignores kind 1, whose larger numbers would inflate
    // the result. The highest value left is 15000, a factor of 1.5.
    const maxFavour = Math.max(
      ...favour.slice(0, 30).flatMap((r) =>
        String(r.attribute)
          .split("|")
          .map((a) => JSON.parse(a) as number[])
          .filter((a) => a[0] === 2 || a[0] === 3)
          .map((a) => a[1]! / 10000),
      ),
    );
    // Uses the lower bounds, because an open band has 0 as its upper one. The highest start is
    // 50000, a factor of 5.
    const failBound = Math.max(...deal.map((r) => bounds(r.limit)[0])) / 10000;
    // With the present tables this is 15.552 times 2 times 1.5 times 5 times 10000, about 2.33
    // million, far below the last bound of 9999999999. Larger factors in any of the four tables
    // raise it.
    const reach = Math.ceil(maxShare * maxNews * maxFavour * failBound * 10000);
    for (const id of [6, 7]) {
      const last = Number(String(mainValue(id)).split(",").at(-1));
      expect(reach).toBeLessThan(last);
      expect(MyFunctionUtil.getRangeIdInStr(reach, mainValue(id))).toBe(4);
      // Exactly 10000 falls into bracket 2, the one formed by the doubled bound, while the largest
      // reachable value above falls into bracket 4.
      expect(MyFunctionUtil.getRangeIdInStr(10000, mainValue(id))).toBe(2);
    }
  });
});
