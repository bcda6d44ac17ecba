// thief, skill, auction, news, seven_day, gold_bonus, favorability and guide tables.
import { costText, diamonds, gold, type Row } from "./rows";

export function thiefRows(): Row[] {
  const per = [0, 625, 1250, 2500, 4000, 5250, 6250, 7125, 7875, 8500, 9000, 9375];
  return per.map((p, i) => ({ id: i + 1, num: i + 1, per: p }));
}

/**
 * Each entry holds name, icon, success chance and the texts for buy 1 and buy 2. The percentages
 * in the texts repeat SKILL_VALUES by hand: 17000 is the 70% more and 3000 the 70% less, with
 * 10000 as the plain price. Change both together.
 */
const SKILLS: Array<[string, string, number, [string, string]]> = [
  ["夸赞", "kuazan", 10000, ["夸得顾客心花怒放，买家愿意多付50%", "夸得顾客心花怒放，卖家愿意少要50%"]],
  ["卖惨", "maicang", 8000, ["声泪俱下博同情，买家愿意多付70%", "声泪俱下博同情，卖家愿意少要70%"]],
  ["攻心", "gongxin", 5000, ["直击对方心理防线，买家愿意多付90%", "直击对方心理防线，卖家愿意少要90%"]],
];
const SKILL_VALUES: Array<[number, number]> = [
  [15000, 5000],
  [17000, 3000],
  [19000, 1000],
];

export function skillRows(): Row[] {
  const rows: Row[] = [];
  SKILLS.forEach(([name, icon, success, desc], t) => {
    // Two rows per skill, so id comes out as 2 * (type - 1) + buy: the third skill gets ids 5 and
    // 6. SKILL_VALUES is matched by position, and a skill without a pair there would throw here.
    for (const buy of [1, 2]) {
      rows.push({
        id: rows.length + 1,
        icon,
        type: t + 1,
        buy,
        name,
        desc: desc[buy - 1]!,
        success_per: success,
        value: SKILL_VALUES[t]![buy - 1]!,
      });
    }
  });
  return rows;
}

// Merged bands: [lower bound, chance]; the file splits them into even steps.
const AUCTION_BUY: Array<[number, number]> = [
  [0, 10000],
  [1400, 9000],
  [2000, 7000],
  [2600, 6000],
  [3200, 5000],
  [3800, 4000],
  [4400, 3000],
  [5000, 2000],
  [5600, 1000],
  [6200, 500],
  [6800, 400],
  [7400, 300],
  [8600, 200],
  [9800, 100],
];
const AUCTION_SELL: Array<[number, number]> = [
  [0, 10000],
  [30000, 9000],
  [39000, 8000],
  [48000, 7000],
  [57000, 5000],
  [66000, 3000],
  [75000, 2000],
  [84000, 1000],
  [93000, 500],
  [102000, 400],
  [111000, 300],
  [120000, 200],
  [138000, 100],
];

/**
 * The last band whose lower bound is not above v wins, as the loop runs on without a break; this
 * needs bands in ascending order. In AUCTION_BUY, 2400 gives 7000, while 2600 itself already gives
 * 6000.
 */
function chanceAt(bands: Array<[number, number]>, v: number): number {
  let chance = bands[0]![1];
  for (const [lo, c] of bands) if (v >= lo) chance = c;
  return chance;
}

/**
 * Makes one row per interval: 0 to first, then even steps up to last. The chance is taken at the
 * lower end alone, so a band that began inside an interval would only count from the next row.
 */
function auctionType(type: number, first: number, step: number, last: number, bands: Array<[number, number]>): Row[] {
  const rows: Row[] = [];
  const bounds = [0];
  for (let b = first; b <= last; b += step) bounds.push(b);
  bounds.forEach((lo, i) => {
    // The top interval has no next bound and is written with 0 as its upper end, as in "9800-0".
    const hi = i + 1 < bounds.length ? bounds[i + 1]! : 0;
    // The type sits in the ten-thousands, which keeps the ids apart: type 1 runs from 10001 to
    // 10046, type 2 from 20001 to 20046.
    rows.push({ id: type * 10000 + i + 1, type, power: `${lo}-${hi}`, per: chanceAt(bands, lo) });
  });
  return rows;
}

export function auctionRows(): Row[] {
  return [...auctionType(1, 1000, 200, 9800, AUCTION_BUY), ...auctionType(2, 6000, 3000, 138000, AUCTION_SELL)];
}

/**
 * The order is id, result, weight, effect, name, text. result is 1 for news that helps the player
 * and 0 for news that hurts. effect holds [key,value] pairs for types 1, 2 and 4, but a lone
 * [value] for type 3. Values are relative to 10000, so "[2,8000]" is the 20% cut its text names.
 */
const NEWS: Array<[number, number, number, string, string, string]> = [
  [1, 1, 30, "[1,1000]|[2,1000]|[3,15000]|[4,8000]", "全面小康", "家家户户都过上了好日子，稀有物品更常见了！"],
  [2, 1, 10, "[1,1000]|[2,1000]|[3,3000]|[4,15000]", "高质量生活", "人人追求品质生活，传说物品频频现身！"],
  [3, 0, 50, "[1,1000]|[2,15000]|[3,1000]|[4,1000]", "低欲望社会", "大家都不爱折腾了，带来的多是高级物品。"],
  [4, 0, 60, "[1,15000]|[2,1000]|[3,1000]|[4,1000]", "超·低欲望社会", "能凑合就凑合，满街都是普通货色。"],
  [5, 1, 20, "[1,15000]", "锦衣玉食", "市民腰包鼓鼓，买家心理价位提高50%！"],
  [6, 1, 5, "[1,20000]", "一掷千金", "全城掀起消费热潮，买家心理价位翻倍！"],
  [7, 1, 20, "[2,8000]", "大手大脚", "大家急着清闲置，卖家心理价位降低20%。"],
  [8, 1, 5, "[2,5000]", "财大气粗", "有钱人不在乎小钱，卖家心理价位减半！"],
  [9, 0, 30, "[1,7000]", "经济萧条", "生意不好做，买家心理价位降低30%。"],
  [10, 0, 40, "[1,4000]", "金融危机", "钱包缩水，买家心理价位只剩四成！"],
  [11, 0, 30, "[2,13000]", "贪得无厌", "卖家们个个想多赚一笔，心理价位提高30%。"],
  [12, 0, 40, "[2,16000]", "人心不足蛇吞象", "卖家漫天要价，心理价位提高60%！"],
  [13, 1, 30, "[5000]", "安居乐业", "治安良好，被盗概率减半。"],
  [14, 1, 10, "[2000]", "法治社会", "警察叔叔全天巡逻，被盗概率降低80%！"],
  [15, 0, 50, "[15000]", "动荡不安", "街上不太平，被盗概率提高50%，小心看店！"],
  [16, 0, 60, "[18000]", "风云万变", "小偷活动猖獗，被盗概率提高80%！"],
  [17, 1, 30, "[1,5000]|[2,5000]|[3,20000]|[4,20000]", "焕然一新", "翻新风潮来袭，品相好的物品出现率翻倍！"],
  [18, 1, 10, "[1,2000]|[2,2000]|[3,30000]|[4,30000]", "精致华美", "精致生活成风尚，品相极佳的物品大量涌现！"],
  [19, 0, 50, "[1,15000]|[2,15000]|[3,5000]|[4,5000]", "旧物招领", "旧货大甩卖，品相差的物品变多了。"],
  [20, 0, 60, "[1,18000]|[2,18000]|[3,2000]|[4,2000]", "年久失修", "东西都用旧了，满眼都是破破烂烂的货。"],
];

/**
 * Matched to NEWS by position, not by id. A new entry needs its type at the same index, or type is
 * undefined and JSON.stringify leaves the key out.
 */
const NEWS_TYPES = [1, 1, 1, 1, 2, 2, 2, 2, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4];

export function newsRows(): Row[] {
  return NEWS.map(([id, result, weight, effect, name, desc], i) => ({
    id,
    type: NEWS_TYPES[i]!,
    name,
    desc,
    icon: "",
    result,
    effect,
    weight,
  }));
}

export function sevenDayRows(): Row[] {
  const rows: Row[] = [28, 88, 128, 188, 288, 388].map((v, i) => ({ id: i + 1, bonus: diamonds(v) }));
  // The seventh reward is one of item 100 instead of diamonds, so it is appended with its own id.
  rows.push({ id: 7, bonus: costText([{ itemId: 100, value: 1 }]) });
  return rows;
}

export function goldBonusRows(): Row[] {
  return [1000, 5000, 10000, 100000, 1000000, 5000000, 10000000, 50000000].map((v, i) => ({
    id: i + 1,
    shop: i + 1,
    bonus: gold(v),
  }));
}

// Favour levels per customer, levels 1 to 6: [kind, value] lists.
export const FAVOUR: Record<number, Array<Array<[number, number]>>> = {
  10001: [
    [[3, 12000]],
    [
      [3, 12000],
      [2, 11000],
    ],
    [
      [3, 11500],
      [2, 11500],
    ],
    [
      [3, 11000],
      [2, 12000],
    ],
    [
      [3, 10500],
      [2, 13000],
    ],
    [[2, 15000]],
  ],
  10002: [
    [[1, 8000]],
    [
      [1, 9000],
      [2, 11000],
    ],
    [
      [2, 11000],
      [3, 9000],
    ],
    [
      [2, 11000],
      [3, 9000],
    ],
    [
      [2, 13000],
      [3, 9000],
    ],
    [
      [2, 13000],
      [3, 8000],
    ],
  ],
  10003: [
    [[1, 15000]],
    [[1, 17000]],
    [[1, 20000]],
    [[1, 20000]],
    [
      [1, 20000],
      [2, 12000],
    ],
    [
      [1, 20000],
      [2, 12000],
      [3, 8500],
    ],
  ],
  10004: [
    [[2, 8000]],
    [
      [2, 8000],
      [3, 8000],
    ],
    [
      [2, 8500],
      [3, 8000],
    ],
    [
      [2, 8500],
      [3, 7000],
    ],
    [
      [2, 9000],
      [3, 7000],
    ],
    [
      [2, 9000],
      [3, 5000],
    ],
  ],
  10005: [
    [[1, 15000]],
    [[1, 20000]],
    [
      [1, 20000],
      [3, 7000],
    ],
    [
      [1, 20000],
      [3, 5000],
    ],
    [
      [1, 20000],
      [3, 3000],
    ],
    [
      [1, 20000],
      [3, 1000],
    ],
  ],
};
/**
 * Indexed by level minus one for every customer; a seventh level in FAVOUR would need a seventh
 * number here.
 */
const FAVOUR_NUM = [1, 2, 10, 50, 100, 200];

const red = (s: string) => `<font color='#be283d'>${s}</font>`;

// The factor each kind gives at a level (1 when the level has no list of that kind).
function factors(lists: Array<[number, number]>): Record<number, number> {
  // Kinds left out must be exactly 1, because perkLines tests with !== 1. Stored values are
  // ten-thousandths: 8500 becomes 0.85.
  const f: Record<number, number> = { 1: 1, 2: 1, 3: 1 };
  for (const [k, v] of lists) f[k] = v / 10000;
  return f;
}

function perkLines(f: Record<number, number>): string[] {
  const lines: string[] = [];
  const pct = (x: number) => red(`${Math.round(Math.abs(x - 1) * 100)}%`);
  if (f[1] !== 1) lines.push(`交易成功率${f[1]! > 1 ? "提升" : "降低"}${pct(f[1]!)}`);
  if (f[2] !== 1) lines.push(`顾客买货出价${f[2]! > 1 ? "提高" : "降低"}${pct(f[2]!)}`);
  // For kind 3 a factor below 1 favours the player, so it is worded as a concession: 0.85 reads as
  // 15% off, 1.2 as a price raised by 20%.
  if (f[3] !== 1) lines.push(f[3]! < 1 ? `顾客卖货让利${pct(f[3]!)}` : `顾客卖货要价提高${pct(f[3]!)}`);
  return lines;
}

/**
 * Reports the change since the previous level in percentage points, not relative to the old value:
 * kind 1 going from 1.5 to 1.7 reads as 20%.
 */
function gainLines(prev: Record<number, number> | null, cur: Record<number, number>): string[] {
  if (!prev) return ["初次见面，请多关照"];
  const lines: string[] = [];
  const pts = (d: number) => red(`${Math.round(Math.abs(d) * 100)}%`);
  const d1 = cur[1]! - prev[1]!;
  const d2 = cur[2]! - prev[2]!;
  // Subtracted the other way round from d1 and d2, since a falling kind 3 factor is the gain: 0.9
  // to 0.8 gives +0.1, shown as a 10% rise.
  const d3 = prev[3]! - cur[3]!;
  if (Math.abs(d1) > 1e-9) lines.push(`交易成功率${d1 > 0 ? "提升" : "降低"}${pts(d1)}`);
  if (Math.abs(d2) > 1e-9) lines.push(`顾客买货出价${d2 > 0 ? "提高" : "降低"}${pts(d2)}`);
  if (Math.abs(d3) > 1e-9) lines.push(`顾客让利幅度${d3 > 0 ? "提升" : "降低"}${pts(d3)}`);
  // Two levels can have equal factors, as levels 3 and 4 of customer 10002 do; the fallback keeps
  // the cell from being empty.
  return lines.length ? lines : ["关系更亲近了"];
}

export function favorabilityRows(): Row[] {
  const rows: Row[] = [];
  for (const [cid, levels] of Object.entries(FAVOUR)) {
    // Starts at null for each customer, so level 1 gets the greeting and is not compared with the
    // previous customer's level 6.
    let prev: Record<number, number> | null = null;
    levels.forEach((lists, i) => {
      const f = factors(lists);
      const perks = perkLines(f);
      rows.push({
        id: rows.length + 1,
        customer_id: Number(cid),
        level: i + 1,
        num: FAVOUR_NUM[i]!,
        attribute: lists.map((l) => JSON.stringify(l)).join("|"),
        desc: (perks.length ? perks : ["暂无特权"]).join("{n}"),
        desc2: gainLines(prev, f).join("{n}"),
      });
      prev = f;
    });
  }
  rows.push({ id: "", customer_id: "", level: "", num: "", attribute: "", desc: "", desc2: "" });
  return rows;
}

/**
 * Each step is rect, cursor, cursor_pos, des_pos, des. Steps without text carry "0,0" as des_pos.
 * cursor mixes numbers and strings, and both reach the row unchanged, so 1 and "3" keep their
 * types in the JSON.
 */
const GUIDE: Array<[string, number | string, string, string, string]> = [
  ["0,1136,640,0", 0, "0", "207,288", "欢迎来到你的杂货铺！{n}让我们一起来和顾客斗智斗勇吧~"],
  ["94,689,114,78", 1, "152,771", "465,622", "点击【招揽顾客】{n}会有顾客来交易商品。"],
  ["94,692,214,96", 1, "206,782", "0,0", ""],
  ["370,460,112,60", 1, "435,514", "0,0", ""],
  ["383,735,190,60", 1, "474,788", "207,342", "通过这里的估值、品相(优/良/中/差)来判断物品的价值。品相越高，价值越高"],
  ["132,860,376,88", 1, "328,940", "209,477", "不同的出价会影响交易成功率和收益。{n}我们先出价5块，看看对方反应！"],
  ["226,976,186,67", "3", "406,1001", "0,0", ""],
  ["458,543,90,100", 1, "505,630", "209,477", "顾客表情变得有些生气了..."],
  ["142,880,66,68", 1, "191,940", "209,477", "顾客想要卖到18快！我们点击“-”将价格调整为15块吧！"],
  ["226,976,186,67", "3", "406,1001", "0,0", ""],
  ["551,155,75,75", "4", "552,199", "209,239", "交易成功的物品可以点亮图鉴，别忘了去领取奖励！"],
  ["426,838,116,66", "2", "478,831", "0,0", ""],
  ["2,333,145,242", 1, "76,470", "448,353", "店里的客人太少了，点击雇佣迎宾可以额外招揽更多的顾客呢！"],
  ["94,740,214,96", 1, "206,832", "0,0", ""],
  [
    "2,104,233,213",
    "3",
    "193,225",
    "448,248",
    "完成当前店铺内的目标任务后，可前往新的店铺！那里有更多新的商品等着你交易呢！",
  ],
];

export function guideRows(): Row[] {
  // Ids come from the order of GUIDE, so a step inserted in the middle renumbers all later ones.
  const rows: Row[] = GUIDE.map(([rect, cursor, cursor_pos, des_pos, des], i) => ({
    id: i + 1,
    rect,
    cursor,
    cursor_pos,
    des_pos,
    des,
  }));
  rows.push({ id: "", rect: "", cursor: "", cursor_pos: "", des_pos: "", des: "" });
  return rows;
}
