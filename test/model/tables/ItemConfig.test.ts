/*
 * Checks the item table: random picks for selling customers, the making of priced items, auction
 * lots, look-ups, and the bag's picture paths and reward counts. The rules a pick depends on, such
 * as current shop, obtained targets and tutorial state, come from a context object that the tests
 * change between picks. The counter shop1Num carries over from one pick to the next, so the order
 * of picks matters. Weights are lopsided and draws fixed, so a target appears only when the code
 * steers to it or the test shifts the odds.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ItemRandomConfigVo } from "../../../src/model/records/ItemRandomConfigVo";
import { BagManager } from "../../../src/model/rules/BagManager";
import { ConfigKeys } from "../../../src/model/tables/ConfigKeys";
import { DEFAULT_PICK_CONTEXT, ItemConfig, type ItemPickContext } from "../../../src/model/tables/ItemConfig";
import { GameInfoUtil } from "../../../src/shell/GameInfoUtil";
import { GameRandom } from "../../../src/shell/GameRandom";
import { useTables } from "../../support/tables";

/**
 * The id encodes type and number: 10003 gives type 1 and icon "1_3".
 */
const base = (id: number, quality: number) => ({
  id,
  type: Math.floor(id / 10000),
  name: `item${id}`,
  quality,
  icon: `${Math.floor(id / 10000)}_${id % 10000}`,
  bonus: '[{"itemId":2,"value":10}]',
});
/**
 * An item may have several of these rows, told apart by level; 10003 has one at level 1 and one at
 * level 4.
 */
const cond = (id: number, shop: number, power: number, level = 1) => ({
  id,
  level,
  shop,
  power,
  price: "8-13",
  price_per: "5000-7000",
  sell_price_per: "5000-7000",
});

// Shop 1: one heavy non-target and two light targets; shop 2: a non-target and two targets;
// shop 3: quality 1 to 3 items for the auction.
const TABLES = {
  [ConfigKeys.ITEM_BASE]: [
    { id: 1, type: 0, name: "金币", quality: "" },
    base(10001, 1),
    base(10003, 1),
    base(10008, 2),
    base(20001, 1),
    base(20007, 2),
    base(20008, 3),
    base(30001, 1),
    base(30002, 2),
    base(30003, 3),
    base(30004, 4),
  ],
  [ConfigKeys.ITEM_RANDOM]: [
    cond(10001, 1, 100000),
    cond(10003, 1, 1),
    cond(10003, 1, 1, 4),
    cond(10008, 1, 1),
    cond(20001, 2, 100000),
    cond(20007, 2, 1),
    cond(20008, 2, 1),
    cond(30001, 3, 100000),
    cond(30002, 3, 1),
    cond(30003, 3, 1),
    cond(30004, 3, 1),
  ],
  [ConfigKeys.SHOP]: [
    { id: 1, target1: "10003,10008" },
    { id: 2, target1: "20007,20008" },
    { id: 3, target1: "30003,30004" },
  ],
  [ConfigKeys.MAIN]: [{ id: 8, value: "生活,书籍,玩具,服装,家具,电子,车类,古董" }],
};

/**
 * Holds the game state a pick asks about in plain fields, so a test can alter one rule at a time.
 */
class Play implements ItemPickContext {
  shop = 1;
  obtained = new Set<number>();
  guiding = false;
  firstTaskDone = false;
  qualityFactor: Record<number, number> = {};
  currentShopId = () => this.shop;
  shopLeftTargetIds = (shopId: number) => {
    const all = [...(TABLES[ConfigKeys.SHOP].find((s) => s.id === shopId)?.target1.split(",") ?? [])].map(Number);
    const left = all.filter((id) => !this.obtained.has(id));
    // Once every target has been obtained the first one is offered again, so the list is not empty
    // for a shop in the table.
    return left.length > 0 ? left : [all[0] as number];
  };
  isShopFirstTaskDone = () => this.firstTaskDone;
  isGuiding = () => this.guiding;
  /**
   * A quality without an entry keeps its normal weight.
   */
  qualityPer = (q: number) => this.qualityFactor[q] ?? 1;
  levelPer = () => 1;
}

describe("ItemConfig", () => {
  let play: Play;
  // Each element is a separate pick made in sequence, so the steering counter moves within a
  // single call.
  const pickIds = (n: number, force = false) =>
    Array.from({ length: n }, () => ItemConfig.getMy().getRandomItemVo(force).itemVo?.id);

  beforeEach(() => {
    useTables(TABLES);
    play = new Play();
    ItemConfig.getMy().context = play;
    // Every draw lands mid-way: weighted picks take the heavy non-target row unless steered.
    GameRandom.use(() => 0.5);
  });

  afterEach(() => {
    GameRandom.reset();
    // The catalogue is static on BagManager, so it is put back to one where nothing is opened or
    // claimed.
    BagManager.catalogue = { isTujianOpen: () => false, isTujianGet: () => false };
  });

  describe("the selling customer's item", () => {
    it("steers the third pick in a row in shop 1 to a remaining target, and a target hit resets the count", () => {
      // The first two picks miss and raise the count to 2, so the third is steered to a target and
      // sets it back to 0. The following single pick misses again and leaves 1.
      expect(pickIds(3)).toEqual([10001, 10001, 10003]);
      expect(ItemConfig.getMy().shop1Num).toBe(0);
      expect(pickIds(1)).toEqual([10001]);
      expect(ItemConfig.getMy().shop1Num).toBe(1);
    });

    it("lets an unforced pick that hits a target reset the count", () => {
      // Row 10001 holds 100000 of the shop's 100003 weight, so only a draw extremely close to 1
      // reaches the last row, 10008. Even 0.99 would still land on 10001.
      GameRandom.use(() => 0.99999999);
      ItemConfig.getMy().shop1Num = 1;
      expect(pickIds(1)).toEqual([10008]);
      expect(ItemConfig.getMy().shop1Num).toBe(0);
    });

    it("makes every pick in shop 2 a target until one has been obtained", () => {
      play.shop = 2;
      expect(pickIds(3)).toEqual([20007, 20007, 20007]);
      play.obtained.add(20007);
      // The count is cleared so that the three picks below start a fresh run. With one target
      // obtained, the third-pick rule applies again and leads to 20008, the only target left.
      ItemConfig.getMy().shop1Num = 0;
      expect(pickIds(3)).toEqual([20001, 20001, 20008]);
    });

    it("never steers in shop 3 except for the special customer", () => {
      play.shop = 3;
      expect(pickIds(4)).toEqual([30001, 30001, 30001, 30001]);
      expect(pickIds(1, true)).toEqual([30003]);
      play.obtained = new Set([30003, 30004]);
      // With both targets obtained, the context falls back to the first of the shop, and the
      // forced pick still returns it.
      expect(pickIds(1, true)).toEqual([30003]);
    });

    it("stops steering once the shop's first task is done", () => {
      play.firstTaskDone = true;
      expect(pickIds(3)).toEqual([10001, 10001, 10001]);
    });

    it("brings item 10003 during the tutorial, whatever else applies, and resets the count", () => {
      play.guiding = true;
      // Shop 3 has no row for 10003 and the pick below is forced, so the tutorial rule has to win
      // over both.
      play.shop = 3;
      ItemConfig.getMy().shop1Num = 1;
      const { itemVo, randomVo } = ItemConfig.getMy().getRandomItemVo(true);
      expect(itemVo?.id).toBe(10003);
      expect(randomVo?.id).toBe(10003);
      play.shop = 1;
      ItemConfig.getMy().getRandomItemVo();
      expect(ItemConfig.getMy().shop1Num).toBe(0);
    });

    it("weighs candidates by the news factor of their quality", () => {
      play.firstTaskDone = true;
      // A factor of 0 removes the weight of the quality 1 rows 10001 and 10003, leaving 10008 as
      // the only possible pick.
      play.qualityFactor = { 1: 0 };
      expect(pickIds(1)).toEqual([10008]);
    });

    it("gives an empty result and keeps the count when nothing qualifies", () => {
      // No random row belongs to shop 7, so there are no candidates at all.
      play.shop = 7;
      ItemConfig.getMy().shop1Num = 1;
      expect(ItemConfig.getMy().getRandomItemVo()).toEqual({});
      expect(ItemConfig.getMy().shop1Num).toBe(1);
    });

    it("uses the defaults of a new game in shop 1 without any rules plugged in", () => {
      ItemConfig.getMy().context = DEFAULT_PICK_CONTEXT;
      expect(pickIds(3)).toEqual([10001, 10001, 10003]);
    });
  });

  describe("making an item", () => {
    // The opening is value × share / 10000, rounded up to the next ten: 7 × 0.5 = 3.5 becomes 10
    // and 50.01 becomes 60. An exact multiple such as 50 stays, also for very large values.
    it.each([
      // value, share per 10000, opening price
      [7, 5000, 10],
      [100, 5001, 60],
      [100, 5000, 50],
      [591020000, 6000, 354612000],
    ])("value %d at share %d opens at %d", (price, per, expected) => {
      expect(ItemConfig.auctionPrice(price, per)).toBe(expected);
    });

    it("draws value and both openings from the row", () => {
      // The draws are used in the order value, opening, selling opening. In 8-13 the 0.5 gives 11,
      // in 5000-7000 the 0 gives 5000, and in 6000-8000 the 0.99 gives 7980. The openings are then
      // 5.5 and 8.778, both rounded up to 10.
      GameRandom.script([0.5, 0, 0.99]);
      const row = new ItemRandomConfigVo();
      row.initAttr({ id: 10003, level: 4, price: "8-13", price_per: "5000-7000", sell_price_per: "6000-8000" });
      const vo = ItemConfig.makeItemVo(row);
      expect(vo.toSaveObj()).toEqual({
        id: 10003,
        level: 4,
        price: 11,
        price_auction: 10 * Math.ceil((5000 * 11) / 10000 / 10),
        sell_price_auction: 10 * Math.ceil((7980 * 11) / 10000 / 10),
        buyPrice: 0,
      });
    });
  });

  describe("auction lots", () => {
    it("gives two different items of quality 2 or more for one renewal", () => {
      // A fixed seed keeps the fifty rounds varied yet the same on each run.
      GameRandom.seed(7);
      for (let i = 0; i < 50; i++) {
        const first = ItemConfig.getMy().getAuctionRandomItemVo(3);
        // The first lot's id is passed as an exclusion; without it the same item could be drawn
        // twice.
        const second = ItemConfig.getMy().getAuctionRandomItemVo(3, [first?.id ?? 0]);
        expect(first && second).toBeTruthy();
        expect(first?.id).not.toBe(second?.id);
        for (const lot of [first, second]) expect(Number(lot?.baseConfigVo?.quality)).toBeGreaterThanOrEqual(2);
      }
    });

    it("gives nothing when every candidate is left out", () => {
      // The list omits 30001 because its quality 1 already bars it from auctions. In shop 1 the
      // only item of quality 2 is 10008, so excluding that one is enough.
      expect(ItemConfig.getMy().getAuctionRandomItemVo(3, [30002, 30003, 30004])).toBeUndefined();
      expect(ItemConfig.getMy().getAuctionRandomItemVo(1, [10008])).toBeUndefined();
    });
  });

  describe("the seventh-day target item", () => {
    it("is one of the shop's remaining targets", () => {
      play.obtained.add(10003);
      expect(ItemConfig.getMy().getShopLeftTargetItem(1).id).toBe(10008);
    });

    it("is an empty item when the shop has no candidate", () => {
      // The caller gets an item object with id 0 here, not undefined, so it has to test the id.
      expect(ItemConfig.getMy().getShopLeftTargetItem(9).id).toBe(0);
    });
  });

  describe("look-ups", () => {
    it("finds rows by id, by type in file order and by id and condition", () => {
      const cfg = ItemConfig.getMy();
      expect(cfg.getCofVo(10003)?.name).toBe("item10003");
      expect(cfg.getBaseConfigVos(3).map((v) => v.id)).toEqual([30001, 30002, 30003, 30004]);
      expect(cfg.getRandomConfigVo(10003, 4)?.level).toBe(4);
      // The level must match exactly; 2 does not fall back to the row at level 1.
      expect(cfg.getRandomConfigVo(10003, 2)).toBeUndefined();
      expect(cfg.itemTypeNames).toHaveLength(8);
      expect(cfg.getCofVo(10003)?.bonusVo.costs.map((c) => [c.itemId, c.value])).toEqual([[2, 10]]);
    });
  });

  describe("BagManager", () => {
    // An empty icon name leads to a fixed substitute picture in the same folder.
    it.each([
      ["3_7", `${GameInfoUtil.baseUrl}pack1/item/3_7.png`],
      ["", `${GameInfoUtil.baseUrl}pack1/item/sh0001.png`],
    ])("icon %j is at %s", (icon, url) => {
      expect(BagManager.getItemIconUrl(icon)).toBe(url);
    });

    it("finds the shadow picture", () => {
      expect(BagManager.getItemShadowUrl("1_1")).toBe(`${GameInfoUtil.baseUrl}pack1/item_shadow/1_1.png`);
    });

    it("counts obtained items with unclaimed rewards, per type and over all types", () => {
      expect(BagManager.getTujianRedTip()).toBe(0);
      const opened = new Set([10001, 10003, 30002]);
      const claimed = new Set([10003]);
      // Only opened and unclaimed items count: 10001 for type 1 and 30002 for type 3, while 10003
      // is opened but already claimed. That makes 1 + 1 = 2 over all types.
      BagManager.catalogue = { isTujianOpen: (id) => opened.has(id), isTujianGet: (id) => claimed.has(id) };
      expect(BagManager.getTujianRedPoints(1)).toBe(1);
      expect(BagManager.getTujianRedPoints(3)).toBe(1);
      expect(BagManager.getTujianRedTip()).toBe(2);
    });
  });
});
