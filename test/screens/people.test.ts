/*
 * Checks the rules behind the hiring screen and the customer profile without drawing anything. The
 * staff rows and levels come from the game's real tables, loaded by freshWorld, so expected
 * numbers are either pinned first or read from the same row the text is built from.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FavorabilityController } from "../../src/model/rules/FavorabilityController";
import { ShopController } from "../../src/model/rules/ShopController";
import { StaffConfig } from "../../src/model/tables/StaffConfig";
import { favourView, profileTexts } from "../../src/screens/people/favourTexts";
import { durationText, hireState } from "../../src/screens/people/hireRules";
import { freshWorld } from "../model/fixtures";

beforeEach(() => {
  // The world comes first, since both controllers are set up on top of it.
  freshWorld();
  ShopController.getMy().init();
  FavorabilityController.getMy().init();
});

describe("hiring screen states", () => {
  // A function, so the table is read inside a test, after beforeEach has filled it.
  const offers = () => StaffConfig.getMy().getCofvos(1, 1);

  it("shop 1's greeter seat has a paid and a video offer, shortest first", () => {
    expect(offers().map((o) => [o.id, o.duration])).toEqual([
      [1, 300],
      [2, 900],
    ]);
  });

  it.each([
    ["the paid offer's person in the seat", 1, "paid"],
    ["the video offer's person in the seat", 2, "video"],
    ["an empty seat", 0, "empty"],
    ["a row of neither offer", 9, "empty"],
  ])("%s: %s", (_name, hired, want) => {
    // The state follows from which offer's id matches the hired row: 1 is the paid one, 2 the
    // video one. An unknown row such as 9 counts as an empty seat.
    expect(hireState(offers(), hired)).toBe(want);
  });

  it("reads as empty unless there are exactly two offers", () => {
    // Row 1 would read "paid" with both offers present; with one offer left the match is not even
    // used.
    expect(hireState(offers().slice(0, 1), 1)).toBe("empty");
  });

  it.each([
    [900, "有效时间：15分钟"],
    [300, "有效时间：5分钟"],
  ])("a contract of %i s reads %s", (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});

describe("customer profile texts", () => {
  it("level 1: the deals still needed and the next level's name", () => {
    const vo = FavorabilityController.getMy().getVo(10001);
    vo.num = 0;
    const v = favourView(10001);
    const need = Number(v.nextCofVo!.num);
    expect(profileTexts(v)).toEqual({
      tip: `与该顾客成功交易${need}次后，将变成你的回头客`,
      barValue: 0,
      barText: `0/${need}`,
    });
    // Level 1 has no level below it, so the row is undefined.
    expect(v.priviousCofVo).toBeUndefined();
  });

  it("level 6: the top, the bar full", () => {
    const vo = FavorabilityController.getMy().getVo(10001);
    vo.lv = 6;
    vo.num = 3;
    const v = favourView(10001);
    const top = Number(v.cofVo!.num);
    // The customer's own count of 3 is ignored at the top level: both sides of the bar text show
    // the level's number, and the bar stands at 100.
    expect(profileTexts(v)).toEqual({ tip: "已达最高级", barValue: 100, barText: `${top}/${top}` });
    expect(v.priviousCofVo?.level).toBe(5);
  });
});
