/*
 * Checks how a successful skill limits the price of a deal and which line the customer then
 * speaks. Small builders make a customer and a skill row, and skillPriceCap turns them into a
 * price and a capped flag. That result is what skillCapLine takes to choose between a random line
 * from the main table and a fixed closing line. Scripted draws make the random choice repeatable.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { CustomerVo } from "../../src/model/records/CustomerVo";
import { SkillConfigVo } from "../../src/model/records/SkillConfigVo";
import { skillCapLine, skillPriceCap } from "../../src/model/rules/skillPriceCap";
import { MainConfig } from "../../src/model/tables/MainConfig";
import { SkillConfig } from "../../src/model/tables/SkillConfig";
import { GameRandom } from "../../src/shell/GameRandom";
import { loadTables } from "./fixtures";

function deal(target: number, customPrice: number, offers: number[]): CustomerVo {
  const vo = new CustomerVo(10001);
  vo.target = target;
  vo.customPrice = customPrice;
  vo.youDealPrices = offers;
  return vo;
}

function row(value: number): SkillConfigVo {
  const r = new SkillConfigVo();
  r.value = value;
  return r;
}

beforeAll(loadTables);
// The scripts are set on shared state, so they are dropped before another test draws.
afterEach(() => GameRandom.reset());

describe("the price cap after a successful skill", () => {
  // The limit is price × value / 10000. For a buy, 200 × 15000 / 10000 = 300 is a ceiling, so 350
  // drops to 300; for a sell, 200 × 5000 / 10000 = 100 is a floor, so 80 rises to 100. An offer
  // equal to the limit stands and is not flagged as capped.
  it.each([
    // purpose, skill value, customer's price, latest offer, fixed price, capped
    [CustomerVo.target_buy, 15000, 200, 350, 300, true],
    [CustomerVo.target_buy, 15000, 200, 280, 280, false],
    [CustomerVo.target_buy, 15000, 200, 300, 300, false],
    [CustomerVo.target_sell, 5000, 200, 80, 100, true],
    [CustomerVo.target_sell, 5000, 200, 120, 120, false],
    [CustomerVo.target_sell, 5000, 200, 100, 100, false],
    // The limit is floored: 333 × 1.7 = 566.1.
    [CustomerVo.target_buy, 17000, 333, 600, 566, true],
  ])("purpose %i, value %i, price %i, offer %i → %i (capped %s)", (target, value, price, offer, fixed, capped) => {
    // Earlier rounds' offers do not count: only the latest.
    const cap = skillPriceCap(deal(target, price, [1, 99999, offer]), row(value));
    expect(cap).toEqual({ skillPrice: fixed, capped });
  });

  it("reads the shipped skill rows", () => {
    const sc = SkillConfig.getMy();
    expect(skillPriceCap(deal(1, 200, [350]), sc.getCofVo(1, 1))).toEqual({ skillPrice: 300, capped: true });
    expect(skillPriceCap(deal(2, 200, [80]), sc.getCofVo(1, 2))).toEqual({ skillPrice: 100, capped: true });
  });

  it("leaves the offer standing without a skill row", () => {
    expect(skillPriceCap(deal(1, 200, [350]), undefined)).toEqual({ skillPrice: 350, capped: false });
  });

  it.each([
    [CustomerVo.target_buy, MainConfig.GLOBAL_16],
    [CustomerVo.target_sell, MainConfig.GLOBAL_17],
  ])("a capped line for purpose %i is one alternative of its main-table row with the price", (target, id) => {
    const alternatives = String(MainConfig.getMy().getValue(id)).split("|");
    expect(alternatives.length).toBeGreaterThan(1);
    // A draw this close to 1 selects the last alternative, which the expectation below relies on.
    GameRandom.script([0.99]);
    const line = skillCapLine(deal(target, 200, [1]), { skillPrice: 1234, capped: true });
    expect(line).toBe(alternatives[alternatives.length - 1]!.split("{1}").join("1234"));
    // The price must sit directly between two markup tags, so the row's text has to keep its tags
    // around the placeholder.
    expect(line).toContain(">1234<");
  });

  it("an offer within the limit closes the deal", () => {
    GameRandom.script([]);
    expect(skillCapLine(deal(1, 200, [280]), { skillPrice: 280, capped: false })).toBe("成交！");
  });
});
