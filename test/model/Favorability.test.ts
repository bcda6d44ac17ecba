/*
 * Checks how a customer's favour level turns into price and success factors, how won deals raise
 * that level, and how the records survive a save. Every test starts on a fresh world holding a new
 * game, with the panels replaced by recorders and console output silenced. The factor tests set a
 * level directly, while the deal tests go through exchangeSuccess. The save tests swap in the
 * world returned by a reload, so later store reads must go through the reassigned w.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomerVo } from "../../src/model/records/CustomerVo";
import { FavorabilityConfigVo } from "../../src/model/records/FavorabilityConfigVo";
import { FavorabilityController } from "../../src/model/rules/FavorabilityController";
import { GameController } from "../../src/model/rules/GameController";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { FavorabilityConfig } from "../../src/model/tables/FavorabilityConfig";
import { SkillConfig } from "../../src/model/tables/SkillConfig";
import {
  freshWorld,
  LvUpStandIn,
  loadRecord,
  newGame,
  type PanelLog,
  SAVE_KEY,
  saveAndReload,
  standInPanels,
  TestPanel,
  type World,
} from "./fixtures";

let w: World;
let panels: PanelLog;
/**
 * Kept in a variable because some tests count or search the warnings; the info spy is just
 * silenced.
 */
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  w = freshWorld();
  panels = standInPanels();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  newGame();
});

afterEach(() => vi.restoreAllMocks());

const favour = () => FavorabilityController.getMy();

/**
 * Writes the level straight into the record, past exchangeSuccess, so the deal count stays as it
 * is and no level-up notice opens.
 */
function atLevel(id: number, lv: number): void {
  favour().getVo(id).lv = lv;
}

describe("favour factors", () => {
  it.each([
    // customer, level, success, buy, sell
    [10002, 1, 0.8, 1, 1],
    [10005, 6, 2, 1, 0.1],
    [10001, 2, 1, 1.1, 1.2],
    [10003, 6, 2, 1.2, 0.85],
    [99999, 1, 1, 1, 1], // no row for the customer
    [10001, 7, 1, 1, 1], // no row for the level
  ])("customer %i at level %i: success %f, buy %f, sell %f", (id, lv, success, buy, sell) => {
    atLevel(id, lv);
    expect(favour().getExchangeSuccessPer(id)).toBeCloseTo(success, 12);
    expect(favour().getExchangePer(id, CustomerVo.target_buy)).toBeCloseTo(buy, 12);
    expect(favour().getExchangePer(id, CustomerVo.target_sell)).toBeCloseTo(sell, 12);
    expect(favour().getSkillSuccessPer(id, 1)).toBe(1);
  });

  // The values are ten-thousandths that add up within a kind: 5000 + 7000 = 12000 gives 1.2. The
  // buy sum of -300 falls back to 1, and so does the -1 for skill 3. Skill 1 has no list at all
  // and also gets 1.
  it("sums the lists of a kind; a sum of 0 or less and an unreadable list give 1", () => {
    const row = new FavorabilityConfigVo();
    row.attribute = "[1,5000]|[1,7000]|[2,-300]|[4,2,15000]|[4,3,-1]|oops";
    expect(row.getExchangeSuccessPer()).toBeCloseTo(1.2, 12);
    expect(row.getExchangeBuyPer()).toBe(1);
    expect(row.getExchangeSellPer()).toBe(1);
    expect(row.getSkillSuccessPer(2)).toBe(1.5);
    expect(row.getSkillSuccessPer(3)).toBe(1);
    expect(row.getSkillSuccessPer(1)).toBe(1);
    // Six queries ran on the row, yet the unreadable "oops" may be reported just once.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("every level's perk text names each of its factors with its percentage", () => {
    for (const id of [10001, 10002, 10003, 10004, 10005]) {
      for (let lv = 1; lv <= 6; lv++) {
        const row = FavorabilityConfig.getMy().getCvo(id, lv)!;
        const factors = [row.getExchangeSuccessPer(), row.getExchangeBuyPer(), row.getExchangeSellPer()];
        // A factor of 1 has no effect and so must not appear in the text. The distance from 1 is
        // shown without its sign: 0.85 becomes 15%, and 1.2 becomes 20%.
        const shown = factors.filter((f) => f !== 1).map((f) => `${Math.round(Math.abs(f - 1) * 100)}%`);
        const named = [...row.desc.matchAll(/>(\d+%)</g)].map((m) => m[1]);
        // Both lists are sorted, so the order of the perks within the text is free.
        expect(named.sort(), `customer ${id} level ${lv}: ${row.desc}`).toEqual(shown.sort());
      }
    }
  });

  it("scales a skill's chance by the favour's skill factor", () => {
    const row = SkillConfig.getMy().getCofVo(3, 1)!;
    expect(row.getSuccessPer(10001)).toBe(5000);
  });

  // Level 7 lies past the last named level and yields an empty text. The forced save then shows
  // that asking for a name or a factor leaves no entry behind.
  it("names the levels; a factor query files no record", () => {
    expect([1, 2, 3, 4, 5, 6, 7].map((lv) => favour().getName(lv))).toEqual([
      "陌生人",
      "回头客",
      "熟客",
      "忠实客",
      "好友",
      "知己",
      "",
    ]);
    expect(favour().getCustomerLvName(10004)).toBe("陌生人");
    favour().getExchangeSuccessPer(10004);
    GameController.saveGameData(true);
    expect(JSON.parse(w.store.getItem(SAVE_KEY)!).favorability).toEqual({});
  });
});

describe("won deals", () => {
  it("the 2nd deal reaches level 2 and the count restarts at each level", () => {
    const levels: number[] = [];
    for (let i = 0; i < 2 + 10 + 50; i++) {
      favour().exchangeSuccess(10001);
      levels.push(favour().getVo(10001).lv);
    }
    // Indexes start at 0, so the levels change on deals 2, 12 and 62. With a running total instead
    // of a restarting count, level 3 would already come at deal 10.
    expect(levels.indexOf(2)).toBe(1);
    expect(levels.indexOf(3)).toBe(11);
    expect(levels.indexOf(4)).toBe(61);
    // The last of the 62 deals is the one that reaches level 4, so the count has just restarted.
    expect(favour().getNum(10001)).toBe(0);
    expect(panels.names().filter((n) => n === "showFavorabilityLvUp")).toHaveLength(3);
  });

  it("at level 6 the count goes on and no notice comes", () => {
    atLevel(10002, 6);
    for (let i = 0; i < 250; i++) favour().exchangeSuccess(10002);
    expect(favour().getVo(10002)).toMatchObject({ lv: 6, num: 250 });
    expect(panels.names()).not.toContain("showFavorabilityLvUp");
  });

  // The open TestPanel would hold back a queued request, so a visible notice and an empty
  // panelShowObjs together show that the queue was bypassed.
  it("opens the level-up notice at once over an open panel, not through the queue", () => {
    GameUIController.getPanelUI(TestPanel).show();
    favour().exchangeSuccess(10003);
    favour().exchangeSuccess(10003);
    expect(panels.calls.find((c) => c[0] === "showFavorabilityLvUp")?.[1]).toEqual([10003]);
    expect(GameUIController.uiVisible(LvUpStandIn)).toBe(true);
    expect(GameController.panelShowObjs).toHaveLength(0);
  });

  it("asks for an unforced save", () => {
    const save = vi.spyOn(GameController, "saveGameData");
    favour().exchangeSuccess(10001);
    // The empty argument list matters: a call that passes true would fail here.
    expect(save).toHaveBeenCalledWith();
  });
});

describe("favour in the save", () => {
  // Customer 10001 wins three deals: two reach level 2 and the third counts 1 towards the next
  // level.
  it("round-trips the records", () => {
    favour().exchangeSuccess(10001);
    favour().exchangeSuccess(10001);
    favour().exchangeSuccess(10001);
    favour().exchangeSuccess(10005);
    w = saveAndReload(w);
    expect(favour().getVo(10001)).toMatchObject({ id: 10001, lv: 2, num: 1 });
    expect(favour().getVo(10005)).toMatchObject({ id: 10005, lv: 1, num: 1 });
    GameController.saveGameData(true);
    expect(JSON.parse(w.store.getItem(SAVE_KEY)!).favorability).toEqual({
      "10001": { id: 10001, num: 1, lv: 2 },
      "10005": { id: 10005, num: 1, lv: 1 },
    });
  });

  it.each([
    ["the starter's empty object", {}],
    ["the starter's empty text", "{}"],
    ["no member", undefined],
  ])("%s loads as no favour yet", (_name, member) => {
    w = loadRecord({ favorability: member });
    expect(favour().getVo(10001)).toMatchObject({ lv: 1, num: 0 });
  });

  it("a level or count that is no number takes level 1 and count 0, with a console line", () => {
    // Written as text because "__proto__" in an object literal would set the prototype, whereas
    // JSON.parse creates an ordinary own key from it.
    const text = `{"favorability":{"10001":{"id":10001,"num":"many","lv":null},"10002":{"id":10002,"num":4,"lv":"x"},"__proto__":{"id":1,"num":9,"lv":5},"constructor":{"lv":3}}}`;
    w = loadRecord(text);
    expect(favour().getVo(10001)).toMatchObject({ lv: 1, num: 0 });
    // Each field is judged alone: the bad level falls back to 1 while the valid count of 4 is
    // kept.
    expect(favour().getVo(10002)).toMatchObject({ lv: 1, num: 4 });
    expect(warn.mock.calls.some((c: unknown[]) => String(c[0]).includes("favorability.10002.lv"))).toBe(true);
    // No saved id reached a prototype: plain objects and other customers are untouched.
    expect(({} as Record<string, unknown>).lv).toBeUndefined();
    expect(favour().getVo(1)).toMatchObject({ lv: 1, num: 0 });
  });
});
