/*
 * Checks how table texts are read as conditions, amounts, brackets and weights, mostly as rows of
 * input and expected result. Random outcomes are made exact by scripting the u values that
 * `GameRandom` hands out, in the order the code draws them. Many rows sit right at a rounding or
 * interval edge, so a changed comparison or rounding shows up there. The random source and the
 * screen offset are shared static state, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameRandom } from "../GameRandom";
import { MyFunctionUtil, type TableValue } from "./MyFunctionUtil";

/**
 * Holds 10000 twice, which makes bracket 2 match only 10000 itself: 9999 falls in bracket 1 and
 * 10001 in bracket 3.
 */
const SIX = "0,5000,10000,10000,30000,9999999999";
const BAND = "0,2000,5000,10000";

afterEach(() => {
  GameRandom.reset();
  MyFunctionUtil.useScreenYDis(() => 0);
  vi.restoreAllMocks();
});

describe("numberIsInRange", () => {
  // The upper end is excluded, so 13000 fails 0 to 13000 but passes 13000 to 20000. An upper end
  // of 0 means no limit, an empty text reads as 0, and anything that is not a number fails.
  it.each<[TableValue, TableValue, TableValue, boolean]>([
    [0, 0, 0, true],
    [1, 0, 0, false],
    [5, 5, 5, true],
    [13000, "0", "13000", false],
    [13000, 13000, 20000, true],
    [12999, 13000, 20000, false],
    [60000, 50000, 0, true],
    [49999, 50000, 0, false],
    [11, 0, 11, false],
    [10, 0, 11, true],
    ["7", "5", "10", true],
    [3, "", "5", true],
    ["abc", 0, 5, false],
    [3, "x", 5, false],
    [undefined, 0, 5, false],
  ])("%s in %s-%s is %s", (v, a, b, expected) => {
    expect(MyFunctionUtil.numberIsInRange(v, a, b)).toBe(expected);
  });
});

describe("getNumInStr", () => {
  it.each<[TableValue, TableValue, boolean]>([
    ["", 123, true],
    ["0", 5, true],
    [0, 5, true],
    [null, 5, true],
    ["25", 25, false],
    [25, 25, false],
    ["0-13000", 13000, false],
    ["13000-20000", 13000, true],
    ["50000-0", 60000, true],
    ["0-11", 11, false],
    ["8-13", 8, true],
    ["0-0", 0, true],
    ["0-0", 1, false],
  ])("without a chance, %s for %s is %s (no draw)", (c, v, expected) => {
    // No value is scripted, because a condition without a bar is decided without drawing.
    GameRandom.script([]);
    expect(MyFunctionUtil.getNumInStr(c, v)).toBe(expected);
  });

  // The chance passes when u * 10000 is strictly below it: 0.2999 gives 2999 and passes 3000, 0.3
  // gives 3000 and fails. A chance of 0 therefore fails even at u = 0.
  it.each<[string, number, number, boolean]>([
    ["10000|0-100", 5, 0.9999, true],
    ["0|0-100", 5, 0, false],
    ["3000|0-100", 5, 0.2999, true],
    ["3000|0-100", 5, 0.3, false],
    ["3000|0-100", 200, 0.1, false],
    ["5000|25", 25, 0, false],
  ])("with a chance, %s for %s at u=%s is %s", (c, v, u, expected) => {
    GameRandom.script([u]);
    expect(MyFunctionUtil.getNumInStr(c, v)).toBe(expected);
  });
});

describe("getStrNum", () => {
  // With a bar, the first u decides the chance and the second picks within the range; a failed
  // chance draws only once. For 8-13, u = 0.0999 gives 8.4995, rounded to 8, and u = 0.1 gives
  // 8.5, rounded to 9. Here an end of 0 is a plain number: 50000-0 at 0.5 is 25000.
  it.each<[TableValue, number[], number]>([
    [25, [], 25],
    ["25", [], 25],
    ["", [], 0],
    [null, [], 0],
    ["0|5-9", [0], 0],
    ["10000|5-9", [0.5, 0], 5],
    ["10000|5-9", [0.5, 0.99], 9],
    ["2000|300", [0.1], 300],
    ["2000|300", [0.2], 0],
    ["8-13", [0], 8],
    ["8-13", [0.0999], 8],
    ["8-13", [0.1], 9],
    ["8-13", [0.8999], 12],
    ["8-13", [0.9], 13],
    ["8-13", [0.9999], 13],
    ["5-5", [0.7], 5],
    ["50000-0", [0.5], 25000],
  ])("%s with u=%j gives %s", (a, us, expected) => {
    GameRandom.script(us);
    expect(MyFunctionUtil.getStrNum(a)).toBe(expected);
  });

  it.each<TableValue>(["abc", "x-5", Number.NaN])("a malformed amount %s gives 0 and says so", (a) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    GameRandom.script([0.5]);
    expect(MyFunctionUtil.getStrNum(a)).toBe(0);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe("getRangeIdInStr", () => {
  // A result of 0 means either the first bracket or no bracket at all: in BAND, 15 lies in bracket
  // 0, while -1 and 10000 lie in none.
  it.each<[TableValue, TableValue, number]>([
    [10000, SIX, 2],
    [9999, SIX, 1],
    [10001, SIX, 3],
    [40000, SIX, 4],
    [9999999999, SIX, 0],
    [15, BAND, 0],
    [2000, BAND, 1],
    [5000, BAND, 2],
    [9999, BAND, 2],
    [10000, BAND, 0],
    [-1, BAND, 0],
    [5, "100", 0],
    [100, "100", 0],
    [5, "", 0],
  ])("%s in %s is bracket %s", (v, list, expected) => {
    expect(MyFunctionUtil.getRangeIdInStr(v, list)).toBe(expected);
  });
});

describe("getRandomId", () => {
  // The target is u * sum rounded up, and the first running total to reach it wins. For [2, 0, 0,
  // 10000] the sum is 10002: u = 0.0001 gives 2 and picks index 0, u = 0.0002 gives 3 and picks
  // index 3. At u = 0 the target is 0, so index 0 wins even with weight 0.
  it.each<[TableValue[], number[], number]>([
    [[0, 0, 5], [0.01], 2],
    [[0, 0, 5], [0.9999], 2],
    [[0, 0, 5], [0], 0],
    [[2, 0, 0, 10000], [0.0001], 0],
    [[2, 0, 0, 10000], [0.0002], 3],
    [[2, 0, 0, 10000], [0.9999], 3],
    [[0, 0, 0], [0.5], 0],
    [[1, 1], [0.5], 0],
    [[1, 1], [0.51], 1],
    [["3", "1"], [0.9], 1],
    [[], [], 0],
  ])("%j at u=%j picks %s", (w, us, expected) => {
    GameRandom.script(us);
    expect(MyFunctionUtil.getRandomId(w)).toBe(expected);
  });

  it("a missing list picks 0 without a draw", () => {
    GameRandom.script([]);
    expect(MyFunctionUtil.getRandomId(undefined)).toBe(0);
  });
});

describe("getRangeRandomNum", () => {
  // The step is rounded up: from 10 to 12, u = 0.5 gives 1 and u = 0.51 gives 2. With the ends
  // reversed the product is negative and rounds towards the first number, so u = 0.7 gives 12 - 1
  // = 11.
  it.each<[number, number, number, number]>([
    [10, 12, 0, 10],
    [10, 12, 0.3, 11],
    [10, 12, 0.5, 11],
    [10, 12, 0.51, 12],
    [10, 12, 0.9999, 12],
    [10, 10, 0.7, 10],
    [12, 10, 0.3, 12],
    [12, 10, 0.7, 11],
  ])("(%s, %s) at u=%s is %s", (a, b, u, expected) => {
    GameRandom.script([u]);
    expect(MyFunctionUtil.getRangeRandomNum(a, b)).toBe(expected);
  });
});

describe("getRandomElementInArr", () => {
  it.each<[number, string]>([
    [0, "a"],
    [0.34, "b"],
    [0.9999, "c"],
  ])("at u=%s picks %s", (u, expected) => {
    GameRandom.script([u]);
    expect(MyFunctionUtil.getRandomElementInArr(["a", "b", "c"])).toBe(expected);
  });

  it.each([[[]], [null], [undefined]])("%j gives none without a draw", (list) => {
    GameRandom.script([]);
    expect(MyFunctionUtil.getRandomElementInArr(list as string[] | null | undefined)).toBeUndefined();
  });
});

describe("resetBlackRectPos", () => {
  it("covers the visible height and leaves x alone", () => {
    // An offset of 125.5 above and below gives a height of 1136 + 251 = 1387, starting at y =
    // -125.5.
    MyFunctionUtil.useScreenYDis(() => 125.5);
    const rect = { x: 7, y: 3, width: 1, height: 1 };
    MyFunctionUtil.resetBlackRectPos(rect);
    expect(rect).toEqual({ x: 7, y: -125.5, width: 640, height: 1387 });
  });

  it("does nothing without an object", () => {
    expect(() => MyFunctionUtil.resetBlackRectPos(null)).not.toThrow();
  });
});
