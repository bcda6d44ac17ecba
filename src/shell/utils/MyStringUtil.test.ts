/*
 * Pins the exact output of the text helpers in tables of input and expected result, so one changed
 * character of markup or one wrongly dropped digit fails its own row. Most rows need only their
 * arguments. The random picks instead take their draws from values scripted into GameRandom, and
 * the unreadable-number case replaces console.warn; the hook after each test resets both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameRandom } from "../GameRandom";
import { MyStringUtil } from "./MyStringUtil";
import type { TextRun } from "./RichText";

afterEach(() => {
  GameRandom.reset();
  // Without this the silenced console.warn would stay replaced and swallow warnings in later
  // tests.
  vi.restoreAllMocks();
});

describe("isBlank", () => {
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    ["", true],
    ["0", true],
    [0, true],
    [false, true],
    [" ", false],
    ["00", false],
    ["a", false],
    [1, false],
    [true, false],
    [[], false],
  ])("%j is %s", (v, expected) => {
    expect(MyStringUtil.isBlank(v)).toBe(expected);
  });
});

describe("replaceObjStr", () => {
  // Each value fills one placeholder once, so a second "{0}" stays. The "$&$1" row holds because
  // the text is joined from slices; String.replace would read those characters as patterns.
  it.each<[string, unknown[], string]>([
    ["{0}买了{1}", ["张三", 5], "张三买了5"],
    ["{0} and {0}", ["a"], "a and {0}"],
    ["{0}-{1}-{2}", ["a"], "a-{1}-{2}"],
    ["{1}{0}", ["x", "y"], "yx"],
    ["cost {0}", ["$&$1"], "cost $&$1"],
    ["none", [1, 2], "none"],
  ])("%s with %j gives %s", (format, values, expected) => {
    expect(MyStringUtil.replaceObjStr(format, ...values)).toBe(expected);
  });
});

describe("replaceStr", () => {
  // "aaa" gives six letters, not an endless loop, since inserted text is not searched again. An
  // empty search text must return early: splitting "abc" on "" would give "azbzc".
  it.each<[string | null, string, string, string | null]>([
    ["a.b.c", ".", "-", "a-b-c"],
    ["aaa", "a", "aa", "aaaaaa"],
    ["abab", "ab", "b", "bb"],
    ["x$y", "$", "$&", "x$&y"],
    ["abc", "", "z", "abc"],
    [null, "a", "b", null],
  ])("%s: %s → %s gives %s", (text, what, repl, expected) => {
    expect(MyStringUtil.replaceStr(text, what, repl)).toBe(expected);
  });
});

describe("markup builders", () => {
  // The builders run while this table is built, before any test starts, so one that throws stops
  // the whole file from loading.
  it.each<[string, string]>([
    [MyStringUtil.getColorStr("x", "#ff0000"), "<font color='#ff0000'>x</font>"],
    [MyStringUtil.getQualityStr("x", 2), "<font color='#015b8f'>x</font>"],
    [MyStringUtil.getBoldStr(12), "<b>12</b>"],
    [MyStringUtil.getUnderLineStr("x"), "<u>x</u>"],
    [MyStringUtil.getHrefStr("看看", "policy"), "<u><font href='event:policy'>看看</font></u>"],
    [MyStringUtil.marrigeStr(1001, 3), "1001_3"],
    [MyStringUtil.marrigeStr("a", "b", "c"), "a_b_c"],
  ])("%s", (got, expected) => {
    expect(got).toBe(expected);
  });
});

describe("parseNum", () => {
  // Both limits are exclusive: 10000 stays plain and 10001 becomes 1万. Digits are cut, not
  // rounded: 15678 keeps "156" and shows 1.56万. Above 1亿 one decimal is fixed, and negative
  // amounts never pass a limit, so they stay plain.
  it.each<[number | string, number | undefined, string]>([
    [0, undefined, "0"],
    [9999, undefined, "9999"],
    [10000, undefined, "10000"],
    [10001, undefined, "1万"],
    [11500, undefined, "1.15万"],
    [15678, undefined, "1.56万"],
    [20000, undefined, "2万"],
    [99999, undefined, "9.99万"],
    [115000, undefined, "11.5万"],
    [100000000, undefined, "10000万"],
    [100000001, undefined, "1亿"],
    [115000000, undefined, "1.1亿"],
    [123456789, undefined, "1.2亿"],
    [100000000000, undefined, "1000亿"],
    [-50000, undefined, "-50000"],
    [15678, 1, "1.5万"],
    [15678, 0, "1万"],
    ["11500", undefined, "1.15万"],
    ["abc", undefined, "abc"],
  ])("%s (decimals %s) shows %s", (amount, d, expected) => {
    expect(MyStringUtil.parseNum(amount, d)).toBe(expected);
  });
});

describe("parseDisNum and getDisNum", () => {
  // 100 and 999 guard the start of the number, where three digits also match the grouping pattern
  // and only its \B prevents a leading space. A fraction is left ungrouped.
  it.each<[number, string]>([
    [999, "999"],
    [100, "100"],
    [1000, "1 000"],
    [123456, "123 456"],
    [1234567, "1 234 567"],
    [0, "0"],
    [-1234, "-1 234"],
    [1234.5, "1 234.5"],
    [100000000000, "100 000 000 000"],
  ])("%s shows %s and reads back", (n, text) => {
    expect(MyStringUtil.parseDisNum(n)).toBe(text);
    expect(MyStringUtil.getDisNum(text)).toBe(n);
  });

  it.each<[string | null, number]>([
    ["1 234", 1234],
    ["", 0],
    ["   ", 0],
    [null, 0],
    ["12 3", 123],
  ])("getDisNum(%j) is %s", (text, n) => {
    expect(MyStringUtil.getDisNum(text)).toBe(n);
  });

  // "1 2x" becomes "12x" once spaces go, and Number rejects it whole where parseFloat would return
  // 12.
  it("getDisNum of no number gives 0 and says so", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(MyStringUtil.getDisNum("1 2x")).toBe(0);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe("getRandomStr", () => {
  // The index is floor(u × count): 0.34 × 3 = 1.02 picks the second piece. A text without "|"
  // returns before any draw, hence the empty script, and an empty piece after "|" is a real
  // choice.
  it.each<[string, number[], string]>([
    ["只此一句", [], "只此一句"],
    ["甲|乙|丙", [0], "甲"],
    ["甲|乙|丙", [0.34], "乙"],
    ["甲|乙|丙", [0.9999], "丙"],
    ["甲|", [0.5], ""],
  ])("%s at u=%j gives %s", (text, us, expected) => {
    GameRandom.script(us);
    expect(MyStringUtil.getRandomStr(text)).toBe(expected);
  });
});

describe("parseHtml", () => {
  // Line breaks carry no style, so this one object also fits the bold and coloured rows.
  const NL: TextRun = { text: "\n", newline: true };
  // Rejected colours and addresses lose only the attribute; their text stays. Entities are decoded
  // after tags are found, so "&lt;d&gt;" shows as text. Dropping <i> leaves equal styles on both
  // sides, which merge into one run. A colour argument wraps the whole text, so an inner font
  // colour overrides it.
  it.each<[string, string | number | undefined, TextRun[]]>([
    ["plain", undefined, [{ text: "plain" }]],
    ["", undefined, []],
    ["a{n}b", undefined, [{ text: "a" }, NL, { text: "b" }]],
    ["a{r}{n}b{r}c", undefined, [{ text: "a" }, NL, { text: "b" }, NL, { text: "c" }]],
    ["a{t}b", undefined, [{ text: "a" }, { text: "\t", tab: true }, { text: "b" }]],
    ["<b>粗</b>细", undefined, [{ text: "粗", bold: true }, { text: "细" }]],
    ["<u>下</u>", undefined, [{ text: "下", underline: true }]],
    ["<font color='#c46b02'>100</font>金", undefined, [{ text: "100", color: 0xc46b02 }, { text: "金" }]],
    ['<font color="#FF0000" size=30>大</font>', undefined, [{ text: "大", color: 0xff0000, size: 30 }]],
    [
      "<b>x<font color='#00ff00'>y</font>z</b>",
      undefined,
      [
        { text: "x", bold: true },
        { text: "y", bold: true, color: 0x00ff00 },
        { text: "z", bold: true },
      ],
    ],
    [
      "读<u><font href='event:policy' color='#9f5a00'>隐私政策</font></u>",
      undefined,
      [{ text: "读" }, { text: "隐私政策", underline: true, href: "policy", color: 0x9f5a00 }],
    ],
    ["<font href='https://x.test'>不跳转</font>", undefined, [{ text: "不跳转" }]],
    ["<font color='red'>坏色</font>", undefined, [{ text: "坏色" }]],
    ["a < b &amp; c &lt;d&gt;", undefined, [{ text: "a < b & c <d>" }]],
    ["<i>斜</i>体", undefined, [{ text: "斜体" }]],
    ["</b>多余<b>未闭", undefined, [{ text: "多余" }, { text: "未闭", bold: true }]],
    ["<b>粗{n}行</b>", undefined, [{ text: "粗", bold: true }, NL, { text: "行", bold: true }]],
    ["红{n}字", "#ff0000", [{ text: "红", color: 0xff0000 }, NL, { text: "字", color: 0xff0000 }]],
    [
      "底<font color='#00ff00'>绿</font>",
      0x706345,
      [
        { text: "底", color: 0x706345 },
        { text: "绿", color: 0x00ff00 },
      ],
    ],
  ])("%j (colour %s)", (text, color, runs) => {
    expect(MyStringUtil.parseHtml(text, color)).toEqual(runs);
  });

  it("builders round-trip through the parser", () => {
    // The bold tag sits inside the link's font tag, so one run must collect all three styles.
    const markup = MyStringUtil.getHrefStr(MyStringUtil.getBoldStr("点我"), "go") + MyStringUtil.getQualityStr("宝", 5);
    expect(MyStringUtil.parseHtml(markup)).toEqual([
      { text: "点我", underline: true, bold: true, href: "go" },
      { text: "宝", color: 0xffd700 },
    ]);
  });

  // The early return matters: String(null) would otherwise show the word "null".
  it.each([null, undefined])("%s gives no runs", (text) => {
    expect(MyStringUtil.parseHtml(text)).toEqual([]);
  });
});
