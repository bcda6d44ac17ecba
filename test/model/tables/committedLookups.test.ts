/*
 * Runs the look-ups against the committed tables, so the ids, names and prices expected here are
 * cells of those tables and must change along with them. The tables are loaded once and shared by
 * all tests; each config reaches them through its getMy(). Tests that depend on a draw fix the
 * random source first, and the reset after each test keeps that draw from leaking into the next.
 * The later groups build on each other's ideas: a ratio or price selects a row, and the row
 * supplies the line spoken.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ItemVo } from "../../../src/model/records/ItemVo";
import { AuctionConfig } from "../../../src/model/tables/AuctionConfig";
import { BagConfig } from "../../../src/model/tables/BagConfig";
import { CustomerConfig } from "../../../src/model/tables/CustomerConfig";
import { DaySignConfig } from "../../../src/model/tables/DaySignConfig";
import { DialogConfig } from "../../../src/model/tables/DialogConfig";
import { FavorabilityConfig } from "../../../src/model/tables/FavorabilityConfig";
import { GoldBonusConfig } from "../../../src/model/tables/GoldBonusConfig";
import { GuideConfig } from "../../../src/model/tables/GuideConfig";
import { MainConfig } from "../../../src/model/tables/MainConfig";
import { NewsConfig } from "../../../src/model/tables/NewsConfig";
import { ShopConfig } from "../../../src/model/tables/ShopConfig";
import { SkillConfig } from "../../../src/model/tables/SkillConfig";
import { StaffConfig } from "../../../src/model/tables/StaffConfig";
import { ThiefConfig } from "../../../src/model/tables/ThiefConfig";
import { GameInfoUtil } from "../../../src/shell/GameInfoUtil";
import { GameRandom } from "../../../src/shell/GameRandom";
import type { BaseSdkController } from "../../../src/shell/sdk/BaseSdkController";
import { loadCommittedTables, talkSubject } from "../../support/tables";

/**
 * The markup a price is expected to carry in a spoken line. PRICE("") is the result for a price
 * that does not exist yet: the tag stays, with nothing inside.
 */
const PRICE = (digits: string) => `<font color='#c46b02'>${digits}</font>`;

beforeAll(() => loadCommittedTables());
afterEach(() => {
  GameRandom.reset();
  vi.restoreAllMocks();
});

describe("main table", () => {
  // toBe is strict, so the cell's type counts too: 60 must be a number and the comma list must
  // stay one text. Row 18 keeps its empty text, which differs from the 0 that id 99 gives.
  it.each([
    [2, 60],
    [18, ""],
    [99, 0],
    [1, 1000],
    [22, "0,2000,5000,10000"],
  ])("getValue(%d) is %j", (id, value) => {
    expect(MainConfig.getMy().getValue(id)).toBe(value);
  });
});

describe("shop table", () => {
  // The cases fit a threshold: type 1 is open in shop 1 already, type 2 from shop 2 and type 3
  // from shop 3, and a later shop such as 8 keeps what was opened before.
  it.each([
    [1, 3, false],
    [3, 3, true],
    [8, 3, true],
    [1, 1, true],
    [1, 2, false],
    [2, 2, true],
  ])("getIsOpenType(%d, %d) is %s", (shop, type, open) => {
    expect(ShopConfig.getMy().getIsOpenType(shop, type)).toBe(open);
  });

  it("names the function each shop unlocks", () => {
    // getOpenVo is asked by shop and getFunVo by function type; for news and auction both numbers
    // happen to agree. A shop that unlocks nothing, such as 4, gives undefined, so callers have to
    // allow for that.
    const news = ShopConfig.getMy().getOpenVo(2);
    expect([news?.type, news?.name, news?.shopId]).toEqual([2, "新闻政策", 2]);
    expect(ShopConfig.getMy().getOpenVo(3)?.name).toBe("拍卖会");
    expect(ShopConfig.getMy().getOpenVo(4)).toBeUndefined();
    expect(ShopConfig.getMy().getFunVo(3)?.shopId).toBe(3);
  });

  it("lays out every shop's shelf the same way", () => {
    // This loop would pass on an empty list; the id check after it proves that all eight shops
    // were visited.
    for (const vo of ShopConfig.getMy().allShopVos) {
      expect([vo.itemScale, vo.firstPosX, vo.firstPosY, vo.rowDis, vo.columnDis]).toEqual([0.7, 210, -20, 55, 80]);
    }
    expect(ShopConfig.getMy().allShopVos.map((v) => v.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it("holds shop 8's money target as text, read as the number", () => {
    // The raw cell stays text after loading, and targetMoney converts it on reading. The amount is
    // far beyond 32 bits, so the conversion must not go through bitwise operators, which would cut
    // it down.
    const shop8 = ShopConfig.getMy().getCofVo(8);
    expect(shop8?.target2).toBe("100000000000");
    expect(shop8?.targetMoney).toBe(100000000000);
    expect(ShopConfig.getMy().getCofVo(1)?.targets).toEqual([10003, 10008, 10010]);
    expect(
      ShopConfig.getMy()
        .getCofVo(1)
        ?.customerCost.costs.map((c) => [c.itemId, c.value]),
    ).toEqual([[1, 20]]);
  });

  it("gives no picture for a blank name", () => {
    // A blank name must give undefined and not a path with an empty file name, which would look
    // like a real picture to load. Only the end of floorUrl is matched, because the base address
    // in front of it can vary.
    const shop2 = ShopConfig.getMy().getCofVo(2);
    expect(shop2?.sky1Url).toBeUndefined();
    expect(shop2?.floor1Url).toBeUndefined();
    expect(shop2?.floorUrl).toMatch(/pack1\/shop\/floor\/floor_2\.jpg$/);
  });
});

describe("locker table", () => {
  it("opens shop 5's locked cells in id order, 37 and 38 by gold, 39 by video", () => {
    const cells = BagConfig.getMy().getBagGridVos(5);
    expect(cells.map((c) => c.id)).toEqual([34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45]);
    // Type 0 marks a cell that is open from the start, so 34 to 36 drop out here and 37 is the
    // first locked one, at 80000 of item 1. Type 1, as on cell 39, is unlocked by video.
    const locked = cells.filter((c) => c.type !== 0);
    expect(locked[0]?.id).toBe(37);
    expect(locked[0]?.costVo.costs.map((c) => [c.itemId, c.value])).toEqual([[1, 80000]]);
    expect(locked[1]?.id).toBe(38);
    expect(BagConfig.getMy().getCofVo(39)?.type).toBe(1);
    expect(BagConfig.getMy().getCofVo(31)).toBeUndefined();
  });
});

describe("staff table", () => {
  // The order is a promise to callers: the tests below destructure the result as [short, long],
  // and would swap the two offers if 900 came before 300.
  it("gives each type and shop its offers, shortest first", () => {
    expect(
      StaffConfig.getMy()
        .getCofvos(2, 5)
        .map((v) => v.id),
    ).toEqual([25, 26]);
    expect(
      StaffConfig.getMy()
        .getCofvos(1, 1)
        .map((v) => v.duration),
    ).toEqual([300, 900]);
  });

  it("reads the greeters' and guards' effects", () => {
    const [short, long] = StaffConfig.getMy().getCofvos(1, 3);
    expect([short?.key, short?.effectCustomerPer, short?.effectCustomerNum, short?.effectThief]).toEqual([
      "meinv1",
      1000,
      1,
      1,
    ]);
    expect([long?.key, long?.effectCustomerPer, long?.effectCustomerNum]).toEqual(["meinv2", 10000, 2]);
    const [guard, bigGuard] = StaffConfig.getMy().getCofvos(2, 3);
    expect([guard?.effectThief, guard?.effectCustomerNum]).toEqual([0.7, 0]);
    expect(bigGuard?.effectThief).toBe(0.01);
  });

  it("prices the short offers in diamonds and parses the long offers' cost to nothing", () => {
    const [short, long] = StaffConfig.getMy().getCofvos(1, 4);
    expect(short?.costVo.costs.map((c) => [c.itemId, c.value])).toEqual([[2, 70]]);
    // The long offer still has one cost entry, with item 0 and amount 0, because an entry lacking
    // both members is kept and filled with zeros. An empty list would be a different result.
    expect(long?.costVo.costs.map((c) => [c.itemId, c.value])).toEqual([[0, 0]]);
  });

  it("draws one speech alternative", () => {
    // A draw of 0 selects the first of the alternatives separated by "|", which is what the split
    // below takes.
    GameRandom.use(() => 0);
    const vo = StaffConfig.getMy().getVo(1);
    expect(vo?.word2.split("|")[0]).toBe(vo?.getWord2());
  });
});

describe("customer table", () => {
  it("draws an ordinary customer among those not on the floor", () => {
    // The seed makes the 200 draws repeatable. With two candidates left, that many draws are
    // plenty for both to turn up, and a row that was excluded or missing (recorded as 0) would
    // show in the set.
    GameRandom.seed(3);
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) {
      const vo = CustomerConfig.getMy().getRandomVo(1, [10001, 10003]);
      seen.add(vo?.id ?? 0);
    }
    expect([...seen].sort()).toEqual([10002, 10004]);
  });

  it("falls back to the type's first row when every customer is on the floor", () => {
    // When the exclusion list covers all candidates, the look-up ignores it and returns the first
    // row, so a caller gets a customer even on a full floor.
    expect(CustomerConfig.getMy().getRandomVo(1, [10001, 10002, 10003, 10004])?.id).toBe(10001);
    expect(CustomerConfig.getMy().getRandomVo(2)?.id).toBe(10005);
  });

  // Moods 7 and 8 give [0, 0], not undefined, so the result can be read as a pair of numbers for
  // them too.
  it.each([
    [5, [10, -165]],
    [3, [30, -180]],
    [7, [0, 0]],
    [8, [0, 0]],
  ])("places the icon of mood %d at %j", (mood, pos) => {
    expect(CustomerConfig.getMy().getCustomerCofVo(10001)?.getEmotionPos(mood)).toEqual(pos);
  });

  describe("mood look-up", () => {
    const mood = (round: number, target: number, v: number) =>
      CustomerConfig.getMy().getCustomerEmotion({ id: 10002, target, dialogId: round }, v);

    // A band includes its lower edge: at round 0, 19000 gives mood 3 and 18999 gives mood 8; at
    // round 2, 9000 gives 2 and 8999 gives 7. Purpose turns the scale round, since a high value
    // gives mood 3 for purpose 1 but mood 2 for purpose 2, and a low one the reverse.
    it.each([
      // round, purpose, value, mood
      [0, 1, 19000, 3],
      [0, 2, 19000, 2],
      [0, 1, 18999, 8],
      [0, 1, 0, 2],
      [0, 2, 3999, 3],
      [0, 1, 7000, 1],
      [2, 1, 9000, 2],
      [2, 1, 8999, 7],
      [3, 1, 1299, 3],
      [1, 2, 8800, 2],
      [1, 2, 4700, 1],
      [1, 2, 1599, 3],
    ])("round %d, purpose %d, value %d: mood %d", (round, target, v, expected) => {
      expect(mood(round, target, v)).toBe(expected);
    });

    // The call adds 4 to the second column, so the rounds really looked up are 4, 4 and 8. Mood 1
    // is the answer when nothing matches, so the caller need not handle undefined.
    it.each([
      [Number.NaN, 0],
      [-1, 0],
      [5000, 4],
    ])("gives mood 1 when no band fits (value %d, round %d+4)", (v, round) => {
      expect(mood(round + 4, 1, v)).toBe(1);
    });
  });
});

describe("deal table", () => {
  // The fourth argument is held at 100 throughout, so a change of row comes only from the type,
  // round, ratio or hidden price.
  const deal = (type: number, round: number, ratio: number, hidden: number) =>
    DialogConfig.getMy().getDealConfigVo(type, round, ratio, 100, hidden);

  it("puts a ratio exactly at X into the counter-offer row", () => {
    // A row's lower limit belongs to it: 13000 selects "13000-20000", while 12999 falls to the row
    // below, whose results are [2,0,0,10000].
    expect(deal(1, 0, 13000, 5)?.limit).toBe("13000-20000");
    expect(deal(1, 0, 12999, 5)?.resultArr).toEqual([2, 0, 0, 10000]);
  });

  // The lower limit is included and the upper one is not: 10 is in "0-11" but 11 in "11-51", and
  // 1000 is still below 1001. An upper limit of 0 means no limit, which is why 99999999999 lands
  // in "1001-0".
  it.each([
    [10, "0-11"],
    [11, "11-51"],
    [1000, "101-1001"],
    [1001, "1001-0"],
    [99999999999, "1001-0"],
  ])("hidden price %d is of class %s", (hidden, cls) => {
    expect(deal(1, 1, 10000, hidden)?.interval).toBe(cls);
  });

  it("selects the class's last round-0 row for the bottom-price ratio", () => {
    // The huge ratio passes all bounded rows and stops at the open-ended one, which starts at
    // 50000 for type 1 and at 40000 for type 2.
    expect(deal(1, 0, 99999999, 500)?.limit).toBe("50000-0");
    expect(deal(2, 0, 99999999, 500)?.limit).toBe("40000-0");
  });

  it("gives round 2 the counter-offer bounds [10000,10000] and round 3 none", () => {
    // The row exists in both rounds. Having no bounds is shown by an empty array; a missing row
    // would give undefined here and fail the test.
    expect(deal(1, 2, 12000, 60)?.psychologyArr).toEqual([10000, 10000]);
    expect(deal(2, 3, 17000, 60)?.psychologyArr).toEqual([]);
  });

  it("finds nothing for a negative ratio or a round above 3", () => {
    expect(deal(1, 0, -1, 60)).toBeUndefined();
    expect(deal(1, 4, 10000, 60)).toBeUndefined();
  });
});

describe("talk look-up", () => {
  // Splits a special row into its alternatives. The tests compare with element 0, so they have to
  // fix the draw at 0 first; an unknown id gives a single empty text.
  const specialLines = (id: number) => {
    const vo = DialogConfig.getMy().specialVos.find((v) => v.id === id);
    return (vo?.talk ?? "").split("|");
  };
  const customer = talkSubject;
  const talk = () => DialogConfig.getMy().getTalkVo(10001, 1, 10001);
  // Rebuilds the expected line: {0} takes the player's latest price, {1} the customer's, and {2}
  // is blanked. Splitting and joining replaces repeated marks too, and treats the inserted markup
  // literally.
  const fill = (line: string, o: string, p: string) =>
    line.split("{0}").join(o).split("{1}").join(p).split("{2}").join("");

  it("answers a first offer above five times the hidden price with a special line", () => {
    GameRandom.use(() => 0);
    // Passing true asks for the player's side of the talk; without it the customer speaks. The
    // subject's hidden price is 100, so 501 is just over five times it.
    const line = DialogConfig.getMy().getDialog(customer({ youDealPrices: [501] }), true);
    expect(line).toBe(fill(specialLines(5)[0] as string, PRICE("501"), PRICE("")));
  });

  it("keeps the talk row's line for a first offer of at most five times the hidden price", () => {
    // 500 is exactly five times 100, so the comparison is strict. The plain line is used whole,
    // without a choice between alternatives.
    const line = DialogConfig.getMy().getDialog(customer({ youDealPrices: [500] }), true);
    expect(line).toBe(fill(talk()?.me_talk0 ?? "", PRICE("500"), PRICE("")));
  });

  it("gives the player row 51's line for an offer at exactly the customer's price, before kind 2", () => {
    GameRandom.use(() => 0);
    // Keeping the asking price would also match kind 2 (row 26); kind 3 is tried first.
    const c = customer({ dialogId: 1, customPrice: 150, myDealPrices: [0, 150], youDealPrices: [150, 150] });
    expect(DialogConfig.getMy().getDialog(c, true)).toBe(
      fill(specialLines(51)[0] as string, PRICE("150"), PRICE("150")),
    );
  });

  // The customer stands at his bottom price (customPrice equals lowPrice, 120) and the player's
  // last price is also 120. Only the purpose differs between the cases, and it decides between
  // rows 55 and 56.
  it.each([
    [1, 55],
    [2, 56],
  ])("lets a customer of purpose %d accept at the known bottom price with row %d's line", (target, row) => {
    GameRandom.use(() => 0);
    const c = customer({
      target,
      id: 10002,
      dialogId: 2,
      dealResult: 3,
      customPrice: 120,
      lowPrice: 120,
      myDealPrices: [0, 130, 120],
      youDealPrices: [100, 120],
    });
    expect(DialogConfig.getMy().getDialog(c)).toBe(fill(specialLines(row)[0] as string, PRICE("120"), PRICE("120")));
  });

  it("speaks kind 2's line when the player raises his asking price", () => {
    GameRandom.use(() => 0);
    // The asking price goes from 300 to 310 while the customer offers 200, so no price agreement
    // gets in the way of kind 2.
    const c = customer({ dialogId: 1, customPrice: 200, myDealPrices: [0, 200], youDealPrices: [300, 310] });
    expect(DialogConfig.getMy().getDialog(c, true)).toBe(
      fill(specialLines(23)[0] as string, PRICE("310"), PRICE("200")),
    );
  });

  it("reports a special line to the analytics, and nothing for a plain line", () => {
    const events: [string, unknown][] = [];
    const sdk = { trackEvent: (name: string, data: unknown) => events.push([name, data]) };
    GameInfoUtil.useAdapters(() => sdk as unknown as BaseSdkController);
    try {
      DialogConfig.getMy().getDialog(customer({ youDealPrices: [500] }), true);
      expect(events).toEqual([]);
      DialogConfig.getMy().getDialog(customer({ youDealPrices: [501] }), true);
      // The event carries its values as text, and dealId is the id of the special row spoken, here
      // 5 as in the 501 case above.
      expect(events).toEqual([
        ["exchange_new", { type: "special", dealId: "5", buy: "1", result: "1", dialogId: "0" }],
      ]);
    } finally {
      // The hook after each test does not restore the adapter, so this must happen even when an
      // expectation fails, or later tests would report to this test's sdk.
      GameInfoUtil.useAdapters(null);
    }
  });

  it("fills a counter-offer line with grouped digits and an empty run for a missing price", () => {
    // Digits are grouped in threes from the right with spaces: 591020000 becomes 591 020 000. The
    // second customer has no counter-offer recorded, so the markup is written around nothing.
    const c = customer({ dialogId: 1, customPrice: 591020000, myDealPrices: [0, 591020000], youDealPrices: [60] });
    const line = DialogConfig.getMy().getDialog(c);
    expect(line).toContain(PRICE("591 020 000"));
    const none = DialogConfig.getMy().getDialog(customer({ dialogId: 1, youDealPrices: [60], psychologicalPrice: 60 }));
    expect(none).toContain(PRICE(""));
  });

  it("names the item in its quality colour in the opening line", () => {
    const line = DialogConfig.getMy().getDialog(customer({}));
    expect(line).toContain(`<font color='#368811'>${ItemVo.fromSave({ id: 10001 }).name}</font>`);
  });

  it("speaks the skill lines of the skill used", () => {
    const c = customer({ dialogId: 2, skillType: 2, skillUseState: 2, customPrice: 90, myDealPrices: [0, 95, 90] });
    // Skill 2 in use state 2 takes its skill_loss line, filled with the lowered price 90 and not
    // the earlier 95. A skill number without a line, such as 9, gives an empty text.
    expect(DialogConfig.getMy().getDialog(c)).toBe(fill(talk()?.getSkillLine("skill_loss", 2) ?? "", "", PRICE("90")));
    expect(DialogConfig.getMy().getMySkillDialog(c, 3)).toBe(talk()?.getSkillLine("skill_talk", 3));
    expect(talk()?.getSkillLine("skill_talk", 9)).toBe("");
  });

  it("gives an empty line and a console message when the talk row is missing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Item 99999 has no talk row. The talk must go on without throwing, and the gap is reported
    // exactly once per line asked for.
    const line = DialogConfig.getMy().getDialog(customer({ itemVo: ItemVo.fromSave({ id: 99999 }), dealResult: 2 }));
    expect(line).toBe("");
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("tables of the later rules", () => {
  it("key their rows as those rules look them up", () => {
    // getPer(0) gives the number 0, not undefined, so the result can go straight into a
    // calculation.
    expect([ThiefConfig.getMy().getPer(1), ThiefConfig.getMy().getPer(12), ThiefConfig.getMy().getPer(0)]).toEqual([
      0, 9375, 0,
    ]);
    expect(SkillConfig.getMy().skillTypes).toEqual([1, 2, 3]);
    expect(SkillConfig.getMy().getCofVo(1, 1)?.name).toBe("夸赞");
    expect(
      GoldBonusConfig.getMy()
        .getVo(8)
        ?.bonusVo.costs.map((c) => [c.itemId, c.value]),
    ).toEqual([[1, 50000000]]);
    expect(DaySignConfig.getMy().getVo(7)?.bonusVo.costs[0]?.itemId).toBe(100);
    expect(FavorabilityConfig.getMy().getCvo(10003, 6)?.attribute).toBe("[1,20000]|[2,12000]|[3,8500]");
    expect(NewsConfig.getMy().getTypeVos(1)[0]?.name).toBe("全面小康");
  });

  // These rows use the same "from-to" limits as the deal table: 137999 is still below 138000, and
  // "9800-0" has no upper limit, so a ratio of 1000000 belongs to it as well.
  it.each([
    [1, 0, "0-1000"],
    [1, 9800, "9800-0"],
    [1, 1000000, "9800-0"],
    [2, 137999, "135000-138000"],
  ])("finds the rival row of type %d at ratio %d", (type, ratio, power) => {
    expect(AuctionConfig.getMy().getCofVo(type, ratio)?.power).toBe(power);
  });

  it("gives a tutorial step its rectangle, and none for the blank last row", () => {
    // A height of 0 is still a rectangle. Only a row without the data gives undefined, so callers
    // should test for undefined and not for a zero size.
    expect(GuideConfig.getMy().getVo(1)?.targetRect).toEqual({ x: 0, y: 1136, width: 640, height: 0 });
    expect(GuideConfig.getMy().getVo("")?.targetRect).toBeUndefined();
  });
});
