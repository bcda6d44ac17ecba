/*
 * Runs the bag rules on a new game in shop 1: balances, locker cells, an item lent out for a deal,
 * the catalogue, and reading the bag back from saved text. The events array lists in order the
 * types of the four bag events sent since loading, and w.tips holds what the player was told. A
 * refusal is checked by its return value and by the balances or cells it has to leave alone.
 * Reading is tested by putting a record into GameController.localGameData and calling readData on
 * a bag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CostItemsVo } from "../../src/model/records/CostItemsVo";
import { ItemVo } from "../../src/model/records/ItemVo";
import { BagController } from "../../src/model/rules/BagController";
import { GameController } from "../../src/model/rules/GameController";
import { GameDisplay } from "../../src/model/rules/GameDisplayPort";
import { ShopController } from "../../src/model/rules/ShopController";
import { GameDispather } from "../../src/shell/GameDispather";
import { freshWorld, type World } from "./fixtures";

let w: World;
let bag: BagController;
let events: string[];

/**
 * Each call makes a new object, so two items with the same id and price still differ in a check by
 * identity.
 */
function item(id = 10001, price = 10): ItemVo {
  const vo = new ItemVo();
  vo.id = id;
  vo.level = 1;
  vo.price = price;
  return vo;
}

function costs(text: string): CostItemsVo {
  return CostItemsVo.fromText(text);
}

beforeEach(() => {
  w = freshWorld();
  // Keeps the output quiet, and the reading tests below ask this spy whether a warning was given.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  GameController.readData();
  GameController.showStartUI();
  bag = BagController.getMy();
  events = [];
  const d = GameDispather.getMy();
  // Gives addLister both the method and its owner. It is added after the start, so what loading
  // sends is not in events.
  const rec = { on: (e: { type: string }) => events.push(e.type) };
  for (const name of [
    BagController.UPDATE_PROPERTY_INFO,
    BagController.UPDATE_ITEM_LIST,
    BagController.UPDATE_TUJIAN,
    BagController.SELL_ALL_ITEM,
  ]) {
    d.addLister(name, rec.on, rec);
  }
});

afterEach(() => vi.restoreAllMocks());

describe("currencies", () => {
  it("a new game starts with the main table's 1000 gold and no diamonds", () => {
    expect([bag.gold, bag.zuan]).toEqual([1000, 0]);
  });

  // The result is 0 when everything is covered, else the id of a currency that falls short. A
  // currency named twice is added up: 60 and 60 need 120, so 100 does not do.
  it.each([
    ["both covered", '[{"itemId":1,"value":100},{"itemId":2,"value":5}]', 100, 5, 0],
    ["gold and diamonds short: the last entry's id", '[{"itemId":1,"value":100},{"itemId":2,"value":5}]', 50, 3, 2],
    ["only gold short", '[{"itemId":1,"value":100},{"itemId":2,"value":5}]', 50, 9, 1],
    [
      "one currency twice, covered one by one but not together",
      '[{"itemId":1,"value":60},{"itemId":1,"value":60}]',
      100,
      0,
      1,
    ],
    ["an empty list", "[]", 0, 0, 0],
  ])("isCostOk: %s", (_n, text, gold, zuan, expected) => {
    bag.gold = gold;
    bag.zuan = zuan;
    expect(bag.isCostOk(costs(text))).toBe(expected);
    const result = bag.costValues(costs(text));
    expect(result).toBe(expected);
    // A refused payment takes nothing, not even from the currency that was covered, as with the 9
    // diamonds in the third row.
    if (expected !== 0) expect([bag.gold, bag.zuan]).toEqual([gold, zuan]);
  });

  it("costValues spends every entry and saves at once", () => {
    const setItem = vi.spyOn(w.store, "setItem");
    bag.gold = 500;
    bag.zuan = 10;
    expect(bag.costValues(costs('[{"itemId":1,"value":100},{"itemId":2,"value":5}]'))).toBe(0);
    expect([bag.gold, bag.zuan]).toEqual([400, 5]);
    expect(setItem).toHaveBeenCalled();
    // The count takes in whatever the two balance writes above sent, since events is not cleared
    // in between.
    expect(events.filter((e) => e === BagController.UPDATE_PROPERTY_INFO).length).toBe(3);
  });

  it.each([
    ["more than held", 1, 1001],
    ["a negative amount", 1, -5],
    ["no number", 2, Number.NaN],
  ])("a payment of %s is refused and no balance changes", (_n, id, amount) => {
    expect(bag.costPropertyValue(id, amount)).toBe(false);
    expect([bag.gold, bag.zuan]).toEqual([1000, 0]);
    expect(events).toEqual([]);
  });

  it("a payment larger than the balance names the missing currency", () => {
    bag.costPropertyValue(2, 1);
    expect(w.tips).toEqual(["钻石不足"]);
  });

  it("a gain flies the shower to the counter, the auction counter while that shows", () => {
    const shower: unknown[] = [];
    let auction = false;
    GameDisplay.use({
      showGoldEffect: (icon, x, y) => shower.push([icon, x, y]),
      screenYDis: () => 10,
      // Reads the flag at call time, so flipping it below sends the third shower to the other
      // counter.
      isAuctionVisible: () => auction,
    });
    bag.addPropertyValue(1, 5);
    bag.addPropertyValue(2, 5);
    auction = true;
    bag.addPropertyValue(1, 5);
    expect(shower).toEqual([
      ["common_gold", 20, 70],
      ["common_zuan", 20, 30],
      ["common_gold", 485, 90],
    ]);
    expect([bag.gold, bag.zuan]).toEqual([1010, 5]);
  });
});

describe("lockers", () => {
  it("shop 1's locker has its six table cells: three open, two paid, one by video", () => {
    expect(bag.getGridVos().map((g) => [g.id, g.type])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 2],
      [5, 2],
      [6, 1],
    ]);
    expect(bag.getMinLockGridId()).toBe(4);
  });

  it("fills the lowest open cells, lights the catalogue once and reports a full locker", () => {
    // Four items for three open cells. The second 10001 takes a cell but adds nothing to the
    // catalogue; 10003 finds no cell and so is not entered there.
    const items = [item(10001), item(10001), item(10002), item(10003)];
    const stored = items.map((i) => bag.addItem(i));
    expect(stored).toEqual([true, true, true, false]);
    expect(bag.getAllItems()).toEqual(items.slice(0, 3));
    expect(bag.emptyGridId()).toBe(-1);
    expect(bag.tujianOpenIds).toEqual([10001, 10002]);
    expect(events.filter((e) => e === BagController.UPDATE_TUJIAN).length).toBe(2);
    expect(w.tips.at(-1)).toMatch(/^储物柜已满，.*已被销毁$/);
    expect(bag.isTujianOpen(10003)).toBe(false);
  });

  it("tells the shop of every stored item, and of none that was destroyed", () => {
    const shop = vi.spyOn(ShopController.getMy(), "addTaskItem");
    for (let i = 0; i < 4; i++) bag.addItem(item(10001 + i));
    expect(shop.mock.calls).toEqual([
      [10001, 1],
      [10002, 1],
      [10003, 1],
    ]);
  });

  it("another shop's id fills that shop's locker, made from its table", () => {
    expect(bag.addItem(item(20001), 2)).toBe(true);
    expect(bag.getBagVo(2).getItemNum()).toBe(1);
    // Asks about the current shop, 1, whose locker stays empty while the item goes to shop 2.
    expect(bag.isEmpty()).toBe(true);
  });

  it("removes only the very object, never a look-alike", () => {
    const a = item();
    bag.addItem(a);
    expect(bag.removeItem(item())).toBe(false);
    expect(bag.hasItem(a)).toBe(true);
    expect(bag.removeItem(a)).toBe(true);
    expect(bag.isEmpty()).toBe(true);
  });

  it("opens a paid cell all or nothing, and the cell stays open after a reload", () => {
    bag.gold = 50;
    expect(bag.openGridByCost(4, costs('[{"itemId":1,"value":100}]'))).toBe(false);
    expect(bag.getGridVo(4)!.type).toBe(2);
    expect(bag.gold).toBe(50);
    bag.gold = 150;
    expect(bag.openGridByCost(4, costs('[{"itemId":1,"value":100}]'))).toBe(true);
    expect(w.tips.at(-1)).toBe("解锁成功，储物格+1");
    expect(bag.gold).toBe(50);
    GameController.saveGameData(true);
    const text = w.store.getItem("pellory")!;
    // A second controller, fed only with the stored text, shows that the open state comes from the
    // save and not from the live bag; the table alone would give cell 4 type 2.
    const again = new BagController();
    GameController.localGameData = JSON.parse(text);
    again.readData();
    expect(again.getBagVo(1).getGridVo(4)!.type).toBe(0);
    expect(again.gold).toBe(50);
  });

  it.each([
    ["an open cell", 1, 0],
    ["the video cell", 6, 1],
  ])("paying never opens %s, and nothing is spent", (_n, slot, type) => {
    // The 1000 gold covers the price of 100, so it is the cell's type that refuses, not the
    // balance.
    expect(bag.openGridByCost(slot, costs('[{"itemId":1,"value":100}]'))).toBe(false);
    expect(bag.getGridVo(slot)!.type).toBe(type);
    expect(bag.gold).toBe(1000);
  });

  it("sells the locker at three times the value, not the price paid", () => {
    const a = item(10001, 10);
    a.buyPrice = 999;
    bag.addItem(a);
    bag.addItem(item(10002, 7));
    events = [];
    // (10 + 7) * 3 = 51; the buyPrice of 999 plays no part.
    expect(bag.sellAllItems()).toBe(51);
    expect(bag.isEmpty()).toBe(true);
    expect(bag.gold).toBe(1051);
    expect(w.tips.at(-1)).toBe("商品已按价值的3倍全部卖出，获得<font color='#c46b02'>51</font>元");
    expect(events).toContain(BagController.SELL_ALL_ITEM);
  });

  it("selling an empty locker shows 0 and sends nothing", () => {
    expect(bag.sellAllItems()).toBe(0);
    expect(w.tips.at(-1)).toContain(">0<");
    expect(events).toEqual([]);
  });
});

describe("an item out for a deal", () => {
  it("is saved in the cell it came from and goes back there on a fail", () => {
    const [a, b, c] = [item(10001), item(10002), item(10003)];
    bag.addItem(a);
    bag.addItem(b);
    // b came from cell 2. While lent it is left out of getAllItems, yet its cell counts as taken.
    expect(bag.lendDealItem(b)).toBe(true);
    expect(bag.getAllItems()).toEqual([a]);
    // The cell stays the item's: a new arrival takes the next one.
    bag.addItem(c);
    expect(bag.getGridVo(3)!.itemVo).toBe(c);
    bag.saveData();
    // Text within text: the bag member holds bagVoDic, that holds shop 1's locker, and a cell and
    // its item are texts again.
    const saved = JSON.parse(JSON.parse(JSON.parse(GameController.localGameData!.bag as string).bagVoDic)["1"]);
    expect(JSON.parse(JSON.parse(saved.gridDic["2"]).itemVo).id).toBe(10002);
    expect(bag.returnDealItem(b)).toBe(true);
    expect(bag.getGridVo(2)!.itemVo).toBe(b);
  });

  it("frees its cell once sold", () => {
    const a = item();
    bag.addItem(a);
    bag.lendDealItem(a);
    expect(bag.releaseDealItem(a)).toBe(true);
    expect(bag.emptyGridId()).toBe(1);
    // Once released, the item is no longer out on loan, so there is no cell to put it back in.
    expect(bag.returnDealItem(a)).toBe(false);
  });
});

describe("catalogue", () => {
  it("records a claim once", () => {
    bag.getTujianBonus(10001);
    bag.getTujianBonus(10001);
    expect(bag.tujianGetIds).toEqual([10001]);
    expect(events.filter((e) => e === BagController.UPDATE_TUJIAN).length).toBe(1);
    expect(bag.isTujianGet(10001)).toBe(true);
  });
});

describe("reading the locker member", () => {
  // Each bad value falls back by itself: an unreadable locker text costs the lockers but not the
  // gold of 5, a negative gold becomes 0, and gold saved as the text 77 is read as the number.
  it.each([
    ["a locker text that is not JSON", { bag: JSON.stringify({ gold: 5, zuan: 1, bagVoDic: "{oops" }) }, 5, 0],
    ["a negative balance", { bag: JSON.stringify({ gold: -50, zuan: 2, bagVoDic: "{}" }) }, 0, 0],
    ["balances as text", { bag: JSON.stringify({ gold: "77", zuan: "x", bagVoDic: "{}" }) }, 77, 0],
  ])("%s", (_n, record, gold, lockers) => {
    GameController.localGameData = record;
    bag.readData();
    expect(bag.gold).toBe(gold);
    expect(bag.bagDic.size).toBe(lockers);
    expect(console.warn).toHaveBeenCalled();
  });

  it("a slot lost or unreadable in the locker text keeps the table's lock state", () => {
    const slot = (id: number, type: unknown) => JSON.stringify({ id, type });
    // Cell 4 has a type that is no number, 5 is left out and 6 is broken text. They come back as
    // 2, 2 and 1, the types of a new locker, so a damaged save opens none of them.
    const gridDic = { 1: slot(1, 0), 2: slot(2, 0), 3: slot(3, 0), 4: slot(4, "x"), 6: "{oops" };
    const locker = JSON.stringify({ shopId: 1, gridDic: JSON.stringify(gridDic) });
    GameController.localGameData = {
      bag: JSON.stringify({ gold: 5, zuan: 0, bagVoDic: JSON.stringify({ 1: locker }) }),
    };
    bag.readData();
    expect(bag.getGridVos().map((g) => [g.id, g.type])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 2],
      [5, 2],
      [6, 1],
    ]);
  });
});
