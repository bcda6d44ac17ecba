// customer.json, emotion.json and dialog_deal.json.
import type { Row } from "./rows";

export const CUSTOMERS: Array<[number, number, string, string, string, string]> = [
  [10001, 1, "chengongrenshi", "步程弓", "男", "偶尔会拘小节的成功人士，但他很好说话。"],
  [10002, 1, "guangchangdama", "光嫦舞", "女", "喜欢斤斤计较的大妈！从她这得到便宜可不容易。"],
  [10003, 1, "jiugui", "玖轨", "男", "整天醉醺醺的，不知道何时清醒。容易进入价格圈套！"],
  [10004, 1, "shamate", "沙码特", "男", "花钱会有些大手大脚，但脾气很怪异。"],
  [10005, 2, "moshushi", "樱子", "女", "会使用魔法大咖，能够为你带来好运！"],
];

export function customerRows(): Row[] {
  // Only the six listed values differ between customers; power, speed and the emotion positions
  // are the same for all.
  return CUSTOMERS.map(([id, type, name, mingzi, sex, desc]) => ({
    id,
    type,
    power: 100,
    name,
    speed: 125,
    biaoqing_pos: "[0,0]|[0,0]|[30,-180]|[30,-180]|[10,-165]|[30,-180]",
    mingzi,
    desc,
    sex,
  }));
}

// Mood bands from the highest value down: [lower bound, mood]; each band runs up to the one above it.
type Bands = Array<[number, number]>;
const ROUND0_BUY: Bands = [
  [19000, 3],
  [15000, 8],
  [10000, 4],
  [7000, 1],
  [5000, 4],
  [4000, 7],
  [0, 2],
];
const ROUND0_SELL: Bands = [
  [19000, 2],
  [15000, 7],
  [10000, 4],
  [7000, 1],
  [5000, 4],
  [4000, 8],
  [0, 3],
];
const LATER_BUY: Bands = [
  [9000, 2],
  [7500, 7],
  [6000, 4],
  [5000, 1],
  [3300, 4],
  [1300, 8],
  [0, 3],
];
const LATER_SELL: Bands = [
  [8800, 2],
  [7200, 7],
  [6400, 4],
  [4700, 1],
  [3400, 4],
  [1600, 8],
  [0, 3],
];

function bandRows(bands: Bands, round: number, buy: number): Array<Omit<Row, "id">> {
  // A band's upper end is the lower bound of the entry before it, and 0 stands for open at the
  // top. ROUND0_BUY therefore starts with "19000-0" and then "15000-19000"; a list in any other
  // order would give wrong ranges.
  return bands.map(([lo, emotion], i) => ({
    dialog_id: round,
    buy,
    per: `${lo}-${i === 0 ? 0 : bands[i - 1]![0]}`,
    emotion,
    customer_id: "",
  }));
}

export function emotionRows(): Row[] {
  // Ids come from the position in this list, so its order fixes them. The round 0 buy bands are
  // reversed and take ids 1 to 7 from "0-4000" upwards; the other groups run from the highest band
  // down, to 56 rows in all.
  const list = [...bandRows(ROUND0_BUY, 0, 1).reverse(), ...bandRows(ROUND0_SELL, 0, 2)];
  for (const round of [1, 2, 3]) list.push(...bandRows(LATER_BUY, round, 1), ...bandRows(LATER_SELL, round, 2));
  return list.map((r, i) => ({ id: i + 1, ...r }));
}

/**
 * Bargaining numbers for one interval, where an upper end of 0 means open. x is the upper end of
 * the accept band in rounds 0 and 1, y in rounds 2 and 3; p0 and p1 are the counter-offer factors
 * of rounds 0 and 1.
 */
interface DealClass {
  interval: string;
  buy: { x: number; y: number; p0: [number, number]; p1: [number, number] };
  sell: { x: number; y: number; p0: [number, number]; p1: [number, number] };
}

export const DEAL_CLASSES: DealClass[] = [
  {
    interval: "0-11",
    buy: { x: 13000, y: 13000, p0: [3000, 6500], p1: [8500, 11000] },
    sell: { x: 13000, y: 13000, p0: [15000, 30000], p1: [12000, 8500] },
  },
  {
    interval: "11-51",
    buy: { x: 12500, y: 12200, p0: [5000, 7800], p1: [8800, 10500] },
    sell: { x: 12400, y: 12000, p0: [12800, 28000], p1: [12300, 9300] },
  },
  {
    interval: "51-101",
    buy: { x: 11800, y: 11200, p0: [6000, 8800], p1: [9400, 10200] },
    sell: { x: 11600, y: 11000, p0: [11400, 25000], p1: [11200, 9600] },
  },
  {
    interval: "101-1001",
    buy: { x: 11000, y: 11000, p0: [5000, 8600], p1: [9000, 10100] },
    sell: { x: 10900, y: 10900, p0: [11200, 20000], p1: [11100, 9700] },
  },
  {
    interval: "1001-0",
    buy: { x: 10500, y: 10500, p0: [5000, 9540], p1: [9640, 10050] },
    sell: { x: 10400, y: 10400, p0: [10400, 18000], p1: [10380, 9900] },
  },
];

/**
 * Four outcome weights in a fixed order. ACCEPT puts nearly everything on the last and FAIL on the
 * first, each leaving 2 out of 10002 for the other; COUNTER has only the second.
 */
const ACCEPT = [2, 0, 0, 10000];
const FAIL = [10000, 0, 0, 2];
const COUNTER = [0, 10000, 0, 0];

// [upper bound of the band (0 = open), weights, counter-offer factors or none]
type Step = [number, number[], [number, number] | null];

/**
 * Purpose 1 uses the buy numbers and 2 the sell numbers. Bounds must rise from step to step and
 * end with the open 0, because dialogDealRows starts each band where the previous one stopped. An
 * x or y set above the fixed bound that follows it would turn that band upside down.
 */
function roundSteps(purpose: 1 | 2, round: number, c: DealClass): Step[] {
  const k = purpose === 1 ? c.buy : c.sell;
  const s = purpose === 1;
  switch (round) {
    case 0:
      return [
        [k.x, ACCEPT, null],
        [20000, COUNTER, k.p0],
        [s ? 50000 : 40000, COUNTER, k.p0],
        [0, FAIL, null],
      ];
    case 1:
      return [
        [k.x, ACCEPT, null],
        [s ? 18000 : 15000, [1000, 7000, 0, 2000], k.p1],
        [s ? 40000 : 30000, [3000, 7000, 0, 0], k.p1],
        [0, FAIL, null],
      ];
    case 2:
      return [
        [k.y, ACCEPT, null],
        [s ? 18000 : 17000, [1000, 8000, 0, 1000], [10000, 10000]],
        [0, FAIL, null],
      ];
    // Round 3 is the last one and makes no counter-offer. As the bands rise, weight moves from the
    // last outcome to the first: 9000 to 1000, then even, then 2000 to 8000.
    default:
      return [
        [k.y, ACCEPT, null],
        [16000, [1000, 0, 0, 9000], null],
        [18000, [5000, 0, 0, 5000], null],
        [s ? 25000 : 20000, [8000, 0, 0, 2000], null],
        [0, FAIL, null],
      ];
  }
}

export function dialogDealRows(): Row[] {
  const rows: Row[] = [];
  for (const c of DEAL_CLASSES) {
    for (const purpose of [1, 2] as const) {
      for (let round = 0; round < 4; round++) {
        // Each round starts again from 0. The first class buying in round 0 gives "0-13000",
        // "13000-20000", "20000-50000" and "50000-0".
        let lo = 0;
        for (const [hi, result, psychology] of roundSteps(purpose, round, c)) {
          // Ids count on across classes, purposes and rounds: 16 steps for each purpose of a class
          // make 160 rows, so an added step renumbers the rows after it.
          rows.push({
            id: rows.length + 1,
            type: purpose,
            sub_type: round,
            limit: `${lo}-${hi}`,
            result: JSON.stringify(result),
            psychology: psychology ? JSON.stringify(psychology) : "",
            limit_price: "",
            interval: c.interval,
          });
          lo = hi;
        }
      }
    }
  }
  return rows;
}
