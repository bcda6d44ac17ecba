// shop.json, locker.json and staff.json.
import { costText, gold, type Row } from "./rows";

/**
 * scene picks the artwork and is separate from the shop's number, which is its place in SHOPS.
 * money also allows text, for an amount beyond 32 bits.
 */
interface ShopDef {
  name: string;
  cost: number;
  offBonus: number;
  targets: number[];
  money: number | string;
  risk: number;
  auction: number;
  scene: number;
}

/**
 * Position decides the shop number. OPEN, LOCKERS and the staff rows count shops the same way, so
 * inserting or reordering a shop means changing those as well.
 */
export const SHOPS: ShopDef[] = [
  {
    name: "邻家杂货铺",
    cost: 20,
    offBonus: 3,
    targets: [10003, 10008, 10010],
    money: 2000,
    risk: 20000,
    auction: 0,
    scene: 3,
  },
  {
    name: "大众书屋",
    cost: 100,
    offBonus: 7,
    targets: [20007, 20008, 20009, 20010],
    money: 5000,
    risk: 20000,
    auction: 0,
    scene: 2,
  },
  {
    name: "儿童玩具店",
    cost: 250,
    offBonus: 15,
    targets: [30003, 30004, 30007, 30008, 30009, 30010],
    money: 80000,
    risk: 15000,
    auction: 15,
    scene: 4,
  },
  {
    name: "优雅衣库",
    cost: 2000,
    offBonus: 32,
    targets: [40003, 40004, 40007, 40008, 40009, 40010, 40011],
    money: 1000000,
    risk: 15000,
    auction: 15,
    scene: 5,
  },
  {
    name: "良心家具城",
    cost: 25000,
    offBonus: 72,
    targets: [50003, 50004, 50007, 50009, 50010, 50011, 50012, 50013],
    money: 10000000,
    risk: 12000,
    auction: 15,
    scene: 6,
  },
  {
    name: "未来科技城",
    cost: 200000,
    offBonus: 155,
    targets: [60007, 60008, 60010, 60011, 60012, 60013, 60014, 60015],
    money: 100000000,
    risk: 12000,
    auction: 15,
    scene: 7,
  },
  {
    name: "花生二手车市",
    cost: 1000000,
    offBonus: 500,
    targets: [70009, 70010, 70011, 70012, 70013, 70014, 70015, 70016],
    money: 1000000000,
    risk: 12000,
    auction: 15,
    scene: 8,
  },
  {
    name: "八一古玩城",
    cost: 5000000,
    offBonus: 2200,
    targets: [80011, 80012, 80013, 80014, 80015, 80016, 80017, 80018],
    // Kept as text: the value passes 32 bits and the rules read it as a number.
    money: "100000000000",
    risk: 12000,
    auction: 15,
    scene: 1,
  },
];

/**
 * Looked up by shop number, not by type, though the two agree here. The auction entry belongs to
 * shop 3, which is also the first shop in SHOPS whose auction value is not 0.
 */
const OPEN: Record<number, object> = {
  2: { type: 2, name: "新闻政策", icon: "icon01", desc: "1.新闻政策，无时无刻不影响你店铺的生意" },
  3: { type: 3, name: "拍卖会", icon: "icon02", desc: "1.模拟真实的拍卖场面{n}2.买更高级的物品{n}3.卖更高昂的价格" },
};

/**
 * icon follows the shop number, while floor, cashier, lockers and mask follow scene: shop 1 gets
 * "shop1" with "floor_3", and shop 8 gets "shop8" with "floor_1". A shop without an OPEN entry
 * gets an empty open cell.
 */
export function shopRows(): Row[] {
  return SHOPS.map((s, i) => {
    const id = i + 1;
    const n = s.scene;
    return {
      id,
      name: s.name,
      customer_cost: gold(s.cost),
      off_bonus: s.offBonus,
      target1: s.targets.join(","),
      target2: s.money,
      open: OPEN[id] ? JSON.stringify(OPEN[id]) : "",
      risk: s.risk,
      auction_time: s.auction,
      icon: `shop${id}`,
      floor: `floor_${n}`,
      floor1: "",
      cashier: `cashier_${n}`,
      locker0: `locker_down_${n}`,
      locker1: `locker_up_${n}`,
      mask: `mask_${n}`,
      sky: "bg_sky",
      sky1: id === 1 ? "sky_up_3" : "",
      item_pos: "210,-20",
      item_dis: "55,80",
      scale: 70,
      desc: "",
    };
  });
}

// Locked cells after the three open ones: a gold price, or "v" for a rewarded video.
const LOCKERS: Array<{ first: number; locked: Array<number | "v"> }> = [
  { first: 1, locked: [100, 500, "v"] },
  { first: 7, locked: [2000, "v", "v"] },
  { first: 13, locked: [5000, 7000, "v", 10000, "v", "v"] },
  { first: 22, locked: [20000, 30000, "v", 50000, "v", "v"] },
  { first: 34, locked: [80000, 100000, "v", 150000, "v", "v", "v", "v", "v"] },
  { first: 46, locked: [200000, "v", 300000, 500000, "v", "v", "v", "v", "v"] },
  { first: 58, locked: [700000, 1000000, "v", 2000000, "v", "v", "v", "v", "v"] },
  { first: 70, locked: [5000000, 10000000, "v", 5000000, "v", "v", 100000000, "v", "v"] },
];

export function lockerRows(): Row[] {
  const rows: Row[] = [];
  LOCKERS.forEach((l, i) => {
    const shop = i + 1;
    // Ids start from the shop's own first value instead of a running count: shop 4 ends at 30 and
    // shop 5 begins at 34. Elsewhere the ranges touch, so one more cell for shop 3, which ends at
    // 21, would repeat shop 4's id 22.
    let id = l.first;
    for (let k = 0; k < 3; k++) rows.push({ id: id++, shop, type: 0, cost: "" });
    for (const c of l.locked) {
      // type tells how a cell opens: 0 is open from the start, 1 takes a video and has no cost, 2
      // takes gold. In shop 1 that gives ids 1 to 3 open, 4 and 5 for 100 and 500 gold, and 6 for
      // a video.
      rows.push(c === "v" ? { id: id++, shop, type: 1, cost: "" } : { id: id++, shop, type: 2, cost: gold(c) });
    }
  });
  return rows;
}

interface StaffKind {
  type: number;
  name: string;
  key: string;
  duration: number;
  effect: string;
  desc: string;
  /**
   * Four pools in fixed order, written out as word1 to word4: starting work, on duty, leaving, and
   * shortly before the end. Lines are joined with "|", so none may contain it.
   */
  words: [string[], string[], string[], string[]];
}

/**
 * effect starts with the staff type; for a greeter the chance out of 10000 and the number of extra
 * customers follow. 1000 and 1 are the 10% and the one customer that desc promises, so edit both
 * together.
 */
const GREETER_SHORT: StaffKind = {
  type: 1,
  name: "迎宾-大妈",
  key: "meinv1",
  duration: 300,
  effect: "[1,1000,1]",
  desc: "热心肠的迎宾大妈，嗓门大人缘好，每次招揽有10%概率多带来1位顾客。",
  words: [
    ["放心吧老板，街坊邻居我都熟！", "上班啦上班啦，今天保准客似云来！"],
    [
      "走过路过不要错过，好货便宜卖啦！",
      "哎，那位小伙子，进来看看呗！",
      "我们老板人实在，价格好商量~",
      "大妹子，逛累了进来歇歇脚！",
      "今天新到的货，手慢无哦！",
      "老顾客带新顾客，都有优惠！",
      "这家店我天天来，东西靠谱！",
      "瞧一瞧看一看，不买也可以看看嘛！",
    ],
    ["时间到啦，大妈我先去跳广场舞咯~", "今天就干到这儿，想我了再叫我！"],
    ["还有一会儿我就下班啦，抓紧招呼！", "快到点了，老板要不要续个工？"],
  ],
};

const GREETER_LONG: StaffKind = {
  type: 1,
  name: "迎宾-小美",
  key: "meinv2",
  duration: 900,
  effect: "[1,10000,2]",
  desc: "颜值担当的迎宾小美，回头率百分百，每次招揽必定多带来2位顾客。",
  words: [
    ["小美来报到啦，今天也要元气满满哦！", "交给我吧，保证把客人都迎进来~"],
    [
      "欢迎光临，里面请~",
      "小哥哥，进来看看有没有喜欢的？",
      "本店好物多多，价格美美哒！",
      "小姐姐这边请，新品刚上架哦~",
      "别犹豫啦，进来砍个价嘛！",
      "今天天气真好，适合淘宝贝~",
      "我们老板说了，今天特别好说话！",
      "来都来了，不进来逛逛吗？",
    ],
    ["小美下班啦，明天见哦~", "工作结束！记得再来找我呀~"],
    ["小美快要下班了，老板抓紧时间哦~", "还剩一点点时间啦，要续约吗？"],
  ],
};

/**
 * For a guard, effect holds the theft chance that remains out of 10000: 7000 leaves 70%, which
 * desc words as 30% lower.
 */
const GUARD_SHORT: StaffKind = {
  type: 2,
  name: "保安-大爷",
  key: "baoan1",
  duration: 300,
  effect: "[2,7000]",
  desc: "老当益壮的保安大爷，眼神犀利，店铺被盗概率降低30%。",
  words: [
    ["大爷我站岗几十年，小毛贼休想得逞！", "放心，有我在，一根针都丢不了！"],
    [
      "年轻人，手放在我看得见的地方！",
      "这店我罩着，谁也别想动歪心思。",
      "咳咳，我可盯着呢……",
      "想当年我一个人追了三条街！",
      "老板放心做生意，门口交给我。",
      "那边那个鬼鬼祟祟的，说你呢！",
    ],
    ["大爷下岗喽，回家喝茶去~", "时间到了，小偷你们悠着点！"],
    ["我快下岗了，老板要不要再留我一会儿？", "还有一分钟，大爷再坚持坚持！"],
  ],
};

/**
 * 100 out of 10000 leaves 1% of the theft chance, the 99% cut named in desc.
 */
const GUARD_LONG: StaffKind = {
  type: 2,
  name: "保安-大壮",
  key: "baoan2",
  duration: 900,
  effect: "[2,100]",
  desc: "一身腱子肉的保安大壮，往门口一站，店铺被盗概率降低99%。",
  words: [
    ["大壮上岗！小偷见了我都得绕道走！", "有我在，这店就是铜墙铁壁！"],
    [
      "谁敢在这儿偷东西，先问问我的拳头！",
      "今天也是练肌肉的一天！",
      "老板，小偷连门都不敢进了！",
      "站岗也是一种修行。",
      "嗯？刚才好像有人想动手？",
    ],
    ["大壮收工，去健身房咯！", "合同到期，小店保重！"],
    ["还剩最后一分钟，我会站好最后一班岗！", "快到点了，老板续约我就接着干！"],
  ],
};

/**
 * The id formulas interleave the kinds without overlap: greeters take 1 to 16 and guards 17 to 32,
 * the short kind odd and the long kind even. Shop 3 has 5, 6, 21 and 22. More than eight shops
 * would run greeter ids into the guards' range.
 */
const KINDS: Array<{ kind: StaffKind; id: (s: number) => number; cost: (s: number) => string }> = [
  {
    kind: GREETER_SHORT,
    id: (s) => 2 * s - 1,
    // Starts at 10 and grows by 20 per shop, so shop 8 pays 150. It uses item 2 as diamonds()
    // does, but calls costText directly because the entry also needs a type. The long kinds carry
    // only type 2, with no item or amount.
    cost: (s) => costText([{ itemId: 2, value: 10 + 20 * (s - 1), type: 1 }]),
  },
  { kind: GREETER_LONG, id: (s) => 2 * s, cost: () => costText([{ type: 2 }]) },
  { kind: GUARD_SHORT, id: (s) => 16 + 2 * s - 1, cost: (s) => costText([{ itemId: 2, value: 20 * s, type: 1 }]) },
  { kind: GUARD_LONG, id: (s) => 16 + 2 * s, cost: () => costText([{ type: 2 }]) },
];

export function staffRows(): Row[] {
  const rows: Row[] = [];
  for (const { kind, id, cost } of KINDS) {
    // The bound 8 is the number of entries in SHOPS, written by hand.
    for (let s = 1; s <= 8; s++) {
      rows.push({
        id: id(s),
        type: kind.type,
        shop: s,
        name: kind.name,
        desc: kind.desc,
        cost: cost(s),
        duration: kind.duration,
        key: kind.key,
        effect: kind.effect,
        word1: kind.words[0].join("|"),
        word2: kind.words[1].join("|"),
        word3: kind.words[2].join("|"),
        word4: kind.words[3].join("|"),
      });
    }
  }
  // Rows were added kind by kind, so ids arrive as 1, 3, 5 and so on; sorting puts them in order
  // from 1 to 32. The casts are needed because a Cell may also be a string, while the id functions
  // here return numbers.
  return rows.sort((a, b) => (a.id as number) - (b.id as number));
}
