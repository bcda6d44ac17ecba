// main.json and sound.json.
import type { Row } from "./rows";

/**
 * Joined with "|" into the single cell of row 4, so no line may contain that character itself; {0}
 * stays in the text as the slot for the item's name.
 */
const THIEF_LINES = [
  "嘿嘿，你家的【{0}】我先借走啦，有缘再还！",
  "店门没关好哦~【{0}】归我咯，下次记得请个保安！",
  "多谢款待！【{0}】手感真不错，我收下了~",
];
const THIEF_NAMES = ["神偷阿飞", "夜猫子小黑", "妙手空空"];

// One row per auction paddle; each bidder draws one nickname of his row.
const BIDDER_NAMES = [
  ["土豪老王", "王大锤", "暴发户阿福"],
  ["收藏家李姐", "寻宝达人", "李半仙"],
  ["钱多多", "不差钱", "金主爸爸"],
  ["捡漏王", "砍价小能手", "老司机"],
  ["神秘买家", "隔壁老张", "富二代阿豪"],
];

export function mainRows(): Row[] {
  const rows: Array<[number, number | string, string]> = [
    [1, 1000, "新游戏初始金币"],
    [2, 60, "预留"],
    [3, 7000, "普通顾客卖货概率(万分比)"],
    [4, THIEF_LINES.join("|"), "小偷留言，{0}为物品名"],
    [5, THIEF_NAMES.join("|"), "小偷名字"],
    [6, "0,5000,10000,10000,30000,9999999999", "顾客买货时的交易评价区间"],
    [7, "0,3000,10000,10000,20000,9999999999", "顾客卖货时的交易评价区间"],
    [8, "生活,书籍,玩具,服装,家具,电子,车类,古董", "物品类型名"],
  ];
  // Five paddles fill ids 9 to 13, right up to the fixed id 14 below. A sixth entry in
  // BIDDER_NAMES would produce id 14 twice, so the later rows would have to move first.
  BIDDER_NAMES.forEach((names, k) => {
    rows.push([9 + k, names.join("|"), `拍卖竞价者${k + 1}的名字`]);
  });
  rows.push(
    [14, 600, "新闻刷新间隔(秒)"],
    [15, 10, "每日资助领取次数"],
    [
      16,
      "我最多能给到<font color='#c46b02'>{1}</font>！|我只能加到<font color='#c46b02'>{1}</font>，年轻人还是别太过贪心了！",
      "技能出价超出上限时买家的回复，{1}为上限",
    ],
    [
      17,
      "我最少也要<font color='#c46b02'>{1}</font>！|已经给你少到极限了！<font color='#c46b02'>{1}</font>拿走吧！",
      "技能出价超出上限时卖家的回复，{1}为上限",
    ],
    [18, "", "预留"],
    [19, 100, "代替广告的钻石数"],
    [20, 480, "迎宾空缺提醒(秒)"],
    [21, 600, "保安空缺提醒(秒)"],
    [22, "0,2000,5000,10000", "被盗风险档位"],
  );
  return rows.map(([id, value, info]) => ({ id, value, info }));
}

/**
 * A sound's id is its position plus one. "bg_2" stands at both 2 and 8, and removing the repeat
 * would shift "paimai" and everything after it.
 */
const SOUNDS = [
  "bg_1",
  "bg_2",
  "bg_3",
  "bg_4",
  "bg_5",
  "bg_6",
  "bg_7",
  "bg_2",
  "paimai",
  "gold",
  "diamond",
  "click",
  "thief",
  "resurrection",
  "stamp",
  "card",
  "Light",
  "pk",
];
export const SOUND_BLANK_ROWS = 75;

export function soundRows(): Row[] {
  const rows: Row[] = SOUNDS.map((icon, i) => ({ id: i + 1, icon, "": "" }));
  // Blank rows follow the 18 sounds, making 93 rows in all.
  for (let i = 0; i < SOUND_BLANK_ROWS; i++) rows.push({ id: "", icon: "", "": "" });
  return rows;
}
