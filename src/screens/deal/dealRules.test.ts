/*
 * Checks the pure helpers behind the deal screens: price stepping, keypad digits, deal texts and
 * platform choices. Most cases are tables of inputs and expected results, so a changed rounding,
 * cap or wording shows up as one named row. The helpers keep no state; only the result-text cases
 * need a built customer with an item.
 */
import { describe, expect, it } from "vitest";
import { CustomerVo } from "../../model/records/CustomerVo";
import { ItemVo } from "../../model/records/ItemVo";
import { GameInfoUtil } from "../../shell/GameInfoUtil";
import { keypadY, resultClosesByItself } from "./dealPlatformRules";
import { resultPriceText, skillChanceText, skillDiscountText, skillSuccessText } from "./dealTexts";
import { appendDigit, deleteDigit, isBlankNumber, keyNumber } from "./keypadDigits";
import { minusPrice, plusPrice, priceStep } from "./priceSteps";

describe("price steps", () => {
  // The step is a tenth rounded up, so 5 moves by 1. Price 1 would drop to 0 and is held at 1.
  // Plus is capped at 100,000,000, so from 200,000,000 it lowers the price, while minus still
  // takes off its full 20,000,000.
  it.each([
    // price, plus, minus
    [100, 110, 90],
    [5, 6, 4],
    [1, 2, 1],
    [2, 3, 1],
    [99_999_999, 100_000_000, 89_999_999],
    [200_000_000, 100_000_000, 180_000_000],
  ])("price %i: plus %i, minus %i", (price, plus, minus) => {
    const step = priceStep(price);
    expect(plusPrice(price, step)).toBe(plus);
    expect(minusPrice(price, step)).toBe(minus);
  });

  it("the tutorial's minus lands on 15 whatever the price", () => {
    // An ordinary minus would give 18 - 2 = 16; the flag ignores the step.
    expect(minusPrice(18, priceStep(18), true)).toBe(15);
    expect(minusPrice(1000, priceStep(1000), true)).toBe(15);
  });
});

describe("keypad digits", () => {
  it("keeps 13 digits exactly and ignores a 14th", () => {
    let s = "";
    // Thirteen digits stay below the largest exactly held integer, so keyNumber's trip through
    // Number loses nothing.
    for (const d of [9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 9, 8, 7]) s = appendDigit(s, d);
    expect(s).toBe("9876543210987");
    expect(appendDigit(s, 5)).toBe(s);
    expect(keyNumber(s)).toBe("9876543210987");
    expect(deleteDigit(s)).toBe("987654321098");
    expect(deleteDigit("")).toBe("");
  });

  // Spaces are dropped before the check, but one letter voids the whole entry instead of keeping
  // its leading digits.
  it.each([
    ["", "", true],
    ["0", "0", true],
    ["000", "0", true],
    ["0042", "42", false],
    ["1 234", "1234", false],
    ["12a", "", true],
  ])("digits %j read as %j (names no price: %s)", (digits, n, blank) => {
    expect(keyNumber(digits)).toBe(n);
    expect(isBlankNumber(keyNumber(digits))).toBe(blank);
  });
});

describe("skill texts", () => {
  // Only the distance from 10000 counts: 15000 and 5000 both give 5000 / 100 = 50.
  it.each([
    [15000, "50%"],
    [5000, "50%"],
    [17000, "70%"],
    [3000, "70%"],
    [19000, "90%"],
    [1000, "90%"],
  ])("value %i moves the price by %s", (value, text) => {
    expect(skillDiscountText(value)).toBe(text);
  });

  it("names the skill and its share", () => {
    expect(skillSuccessText("夸赞", 15000)).toBe("该顾客已受到你【夸赞】的影响，额外让价50%！");
  });

  it.each([
    [8000, "<技能使用成功率80%>"],
    [10000, "<技能使用成功率100%>"],
    [8000 * 0.8, "<技能使用成功率64%>"],
    [5555, "<技能使用成功率55%>"],
  ])("chance %d reads %s", (per, text) => {
    expect(skillChanceText(per)).toBe(text);
  });
});

describe("the deal result's price lines", () => {
  function deal(target: number): CustomerVo {
    const vo = new CustomerVo(10001);
    vo.target = target;
    vo.itemVo = new ItemVo();
    // The three amounts differ, so a line showing the wrong field fails.
    vo.itemVo.price = 1234567;
    vo.itemVo.buyPrice = 4500;
    vo.customPrice = 12000;
    return vo;
  }
  it("a selling customer: the value and the price paid", () => {
    expect(resultPriceText(deal(CustomerVo.target_sell))).toBe("价值：1 234 567\n收购价：4 500");
  });
  it("a buying customer: the price once paid and the price earned", () => {
    expect(resultPriceText(deal(CustomerVo.target_buy))).toBe("收购价：4 500\n卖货价：12 000");
  });
});

describe("platform rules", () => {
  it.each(GameInfoUtil.ALL_PLATFORMS.map((p) => [p]))("%s", (platform) => {
    const oppo = platform === "oppo" || platform === "oppo_apk";
    expect(keypadY(platform)).toBe(oppo ? 183 : 83);
    expect(resultClosesByItself(platform)).toBe(platform !== "bytes");
  });
});
