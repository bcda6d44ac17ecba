/**
 * The stored record is byte for byte what a plain nested write of the game gives, whatever changed
 * since the last save: lockers keep their texts between saves, so every way a locker can change
 * is tried on a game whose kept texts are warm.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BagGirdVo } from "../../src/model/records/BagGirdVo";
import type { BagVo } from "../../src/model/records/BagVo";
import { CostItemsVo } from "../../src/model/records/CostItemsVo";
import { CustomerVo } from "../../src/model/records/CustomerVo";
import { ItemVo } from "../../src/model/records/ItemVo";
import { BagController } from "../../src/model/rules/BagController";
import { ExchangeController } from "../../src/model/rules/ExchangeController";
import { GameController } from "../../src/model/rules/GameController";
import { GameDisplay } from "../../src/model/rules/GameDisplayPort";
import { PropertyType } from "../../src/model/rules/PropertyType";
import { SaveData } from "../../src/model/rules/SaveData";
import { ShopController } from "../../src/model/rules/ShopController";
import { recordText } from "../../src/model/rules/saveRecord";
import { ThiefController } from "../../src/model/rules/ThiefController";
import { ItemConfig } from "../../src/model/tables/ItemConfig";
import { GameRandom } from "../../src/shell/GameRandom";
import { freshWorld, loadRecord, newGame, pastTutorial, SAVE_KEY, type World } from "./fixtures";

let w: World;
const bag = () => BagController.getMy();

/** A new item of the shop, the n-th of the rows that serve it. */
function newItem(shop: number, n: number): ItemVo {
  // Stepping five rows per n spreads the items over the table, and the modulo keeps the index
  // inside it. The price grows with n as well: n = 10 gives 100 + 370 = 470.
  const rows = ItemConfig.getMy().randomVos.filter((r) => r.servesShop(shop));
  const item = ItemConfig.makeItemVo(rows[(n * 5) % rows.length]!);
  item.buyPrice = 100 + 37 * n;
  return item;
}

/** The item in the locker's cell of that rank (ascending slot id, filled cells only). */
function held(shop: number, rank = 0): ItemVo {
  return bag().getBagVo(shop).getAllItems()[rank]!;
}

/**
 * Eight lockers made out of shop order, each with some locked cells opened: shop 1 full, shop 2
 * empty, the others with one open cell free; shop 1 is the current shop.
 */
function variedGame(): void {
  // The map of lockers keeps this insertion order, while JSON writes integer-like keys in
  // ascending order. A writer that simply followed the map would give a different text.
  for (const shop of [3, 1, 8, 2, 6, 4, 7, 5]) {
    const locker = bag().getBagVo(shop);
    const grids = locker.getGridVos();
    // Shop 5 has its first 3 + 1 = 4 cells opened and is given 2 + 1 = 3 items, which leaves one
    // cell free; shop 3 gets six open cells and five items.
    for (const g of grids.slice(0, 3 + (shop % 4))) g.type = 0;
    const fill = shop === 1 ? grids.length : shop === 2 ? 0 : 2 + (shop % 4);
    for (let n = 0; n < fill; n++) bag().addItem(newItem(shop, shop * 10 + n), shop);
  }
  bag().gold = 123_456;
  bag().zuan = 78;
}

/** The record as a plain nested write of the running game gives it: every level stringified anew. */
function plainRecordText(): string {
  // A plain object, so that numeric shop ids are written in ascending order whatever the order of
  // the map.
  const lockers: Record<string, string> = {};
  for (const [shopId, vo] of bag().bagDic) lockers[String(shopId)] = plainLockerText(vo);
  const b = bag();
  // The order of the members matters, as the result is compared as text and not as parsed data.
  const text = JSON.stringify({ zuan: b.zuan, gold: b.gold, bagVoDic: JSON.stringify(lockers) });
  // Takes the other members from the record as last saved and replaces only the bag, which keeps
  // its place among them. This is why the helper is called after a save and not before.
  return JSON.stringify({ ...SaveData.record, bag: text });
}

function plainLockerText(vo: BagVo): string {
  // Items out on a deal are not in their cells, so they are looked up by the slot they were lent
  // from and written as if still there.
  const lent = new Map(vo.lentItems.map((item) => [vo.lentSlotOf(item), item]));
  const grids: Record<string, string> = {};
  for (const g of vo.getGridVos()) {
    const slot: Record<string, unknown> = { id: g.id, type: g.type };
    const item = g.itemVo ?? lent.get(g.id);
    if (item) slot.itemVo = item.toSaveStr();
    // Keyed by the cell's own id and not by its key in the map. Should two cells name one id, the
    // one written later replaces the earlier.
    grids[String(g.id)] = JSON.stringify(slot);
  }
  return JSON.stringify({ shopId: vo.shopId, gridDic: grids });
}

function stored(): string {
  return w.store.getItem(SAVE_KEY) ?? "";
}

/** Saves now; the stored text must be the plain write's and differ from `before` when given. */
function expectSavedPlain(before?: string): string {
  GameController.saveGameData(true);
  const text = stored();
  expect(text).toBe(plainRecordText());
  // Guards against a change that did nothing, for which the comparison above would pass without
  // proving anything.
  if (before !== undefined) expect(text).not.toBe(before);
  return text;
}

function customer(target: number, item: ItemVo, price: number): CustomerVo {
  const vo = new CustomerVo(1);
  vo.target = target;
  vo.itemVo = item;
  vo.customPrice = price;
  return vo;
}

beforeEach(() => {
  w = freshWorld();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  newGame();
  pastTutorial();
  GameDisplay.use({ showThief: () => {} });
  variedGame();
  // Warm: every locker keeps its text from here on.
  expectSavedPlain();
});

afterEach(() => {
  GameRandom.reset();
  // The kept quoted forms are shared state, and some tests below put made-up ones in; left there,
  // they could reach the next test's saves.
  SaveData.quoted.clear();
  vi.restoreAllMocks();
});

describe("the stored record stays the plain nested write", () => {
  // Each step changes a warm game, and the save after it must both match the plain write and
  // differ from the text before. Some go through the bag's methods and others write to the records
  // directly, so a kept text cannot rely on being told of a change.
  it.each<[string, () => void]>([
    ["a payment (no locker changes)", () => bag().costPropertyValue(PropertyType.ITEM_TYPE_GOLD, 5)],
    ["a diamond gain", () => bag().addPropertyValue(PropertyType.ITEM_TYPE_ZUAN, 3)],
    ["one cell filled in another shop's locker", () => bag().addItem(newItem(4, 99), 4)],
    [
      "a cell filled in the current locker",
      () => {
        // With no shop given, addItem uses the current shop's locker, hence the switch from the
        // full shop 1 to shop 3.
        ShopController.getMy().curShopId = 3;
        expect(bag().addItem(newItem(3, 1))).toBe(true);
      },
    ],
    ["an item taken out", () => bag().removeItem(held(1, 2))],
    [
      "an item put straight into a cell of the empty locker",
      () => {
        bag().getBagVo(2).getGridVos()[0]!.itemVo = newItem(2, 5);
      },
    ],
    [
      "an item swapped for a look-alike of other value",
      () => {
        const g = bag()
          .getBagVo(6)
          .getGridVos()
          .find((x) => x.itemVo)!;
        const copy = newItem(6, 0);
        // Same id but another object and a price one higher, so comparing ids alone would miss the
        // swap.
        copy.id = g.itemVo!.id;
        copy.price = g.itemVo!.price + 1;
        g.itemVo = copy;
      },
    ],
    ["a cell opened by video", () => bag().setGridOpen(bag().getMinLockGridId())],
    [
      "a cell opened by paying",
      () => {
        ShopController.getMy().curShopId = 5;
        const cell = bag()
          .getGridVos()
          .find((g) => g.type === 2)!;
        expect(bag().openGridByCost(cell.id, CostItemsVo.fromText('[{"itemId":1,"value":10}]'))).toBe(true);
      },
    ],
    [
      "a cell's lock state set straight",
      () => {
        bag().getBagVo(7).getGridVos().at(-1)!.type = 0;
      },
    ],
    [
      "a theft",
      () => {
        // Fixes the random draw so that the theft succeeds; the count checked below proves that
        // exactly one item went.
        GameRandom.script([0.5]);
        const before = bag().getItemNum();
        ThiefController.getMy().startSteal();
        expect(bag().getItemNum()).toBe(before - 1);
      },
    ],
    ["the current locker sold whole", () => expect(bag().sellAllItems()).toBeGreaterThan(0)],
    [
      "a selling customer's deal settled",
      () => {
        // Shop 1 is current and full, so the bought item finds no cell and the deal reports false.
        // After the switch to shop 4, which has a free cell, the same kind of deal goes through.
        expect(ExchangeController.getMy().settleDeal(customer(CustomerVo.target_sell, newItem(1, 3), 40))).toBe(false);
        ShopController.getMy().curShopId = 4;
        expect(ExchangeController.getMy().settleDeal(customer(CustomerVo.target_sell, newItem(4, 3), 40))).toBe(true);
      },
    ],
    [
      "an item given to the next shop's locker, made on the spot",
      () => {
        // Removes the locker first, so that adding the item has to make a new one for shop 8.
        bag().bagDic.delete(8);
        expect(bag().addItem(newItem(8, 1), 8)).toBe(true);
      },
    ],
    [
      "a locker dropped and another replaced by a fresh one",
      () => {
        bag().bagDic.delete(5);
        // A new locker object under an old shop id: text kept for the id alone would still show
        // the former items.
        bag().bagDic.set(3, bag().getNewBagVo(3));
      },
    ],
    [
      "a locker read again in place from another text",
      () => {
        // Here the locker stays the same object while its contents are replaced, the reverse of
        // the case above.
        bag().getBagVo(7).readSaveStr(bag().getBagVo(4).getSaveStr());
      },
    ],
    [
      "a cell gone from a locker",
      () => {
        const locker = bag().getBagVo(6);
        locker.gridDic.delete(locker.bagGrids[1]!);
      },
    ],
    [
      "a cell re-keyed out of order",
      () => {
        const locker = bag().getBagVo(6);
        const first = locker.bagGrids[0]!;
        const g = locker.gridDic.get(first)!;
        // Deleting and setting again moves the cell to the end of the map. That alone leaves the
        // text as it was, since integer-like keys are written in ascending order, so the type is
        // changed too.
        locker.gridDic.delete(first);
        locker.gridDic.set(first, g);
        g.type = 1;
      },
    ],
    [
      "two cells naming one id (a damaged record), the later one re-keyed to come first",
      () => {
        // The last cell in the map's order, so re-keying it keeps the order and changes only its key.
        const locker = bag().getBagVo(4);
        const a = locker.bagGrids[0]!;
        const b = locker.bagGrids.at(-1)!;
        // Both cells now write to one key, and the later one wins. The save that follows warms
        // this state; once the second cell sits under key 0 it is written first, so the other
        // cell's text wins and the record changes.
        locker.gridDic.get(b)!.id = locker.gridDic.get(a)!.id;
        expectSavedPlain();
        const moved = locker.gridDic.get(b)!;
        locker.gridDic.delete(b);
        locker.gridDic.set(0, moved);
      },
    ],
    [
      "a price that is not a number",
      () => {
        // JSON writes NaN as null. NaN also never equals itself, so a comparison of old and new
        // values has to cope with it.
        held(3).price = Number.NaN;
      },
    ],
    [
      "a balance that is not a number",
      () => {
        // The text "5" must keep its quotes in the record; joining the balance in as a bare number
        // would lose them.
        (bag() as unknown as { gold: unknown }).gold = "5";
      },
    ],
  ])("%s", (_name, change) => {
    const before = stored();
    change();
    expectSavedPlain(before);
  });

  // The field names come from the item's own save object, so a field added there gets its case
  // here without an edit.
  it.each(Object.keys(new ItemVo().toSaveObj()))("an item's saved field %s changed in place", (field) => {
    const before = stored();
    const item = held(6, 1) as unknown as Record<string, number>;
    item[field] = item[field]! + 7;
    expectSavedPlain(before);
  });

  it("a buying customer's deal: the item lent is saved in its cell, then sold or given back", () => {
    const before = stored();
    const item = held(1, 3);
    const deal = ExchangeController.getMy();
    const sold = customer(CustomerVo.target_buy, item, 900);
    deal.beginDeal(sold);
    // Lent: the locker looks the same in the record.
    expect(expectSavedPlain()).toBe(before);
    // The item is out of its cell at this point, yet its new price must reach the record through
    // the slot it was lent from.
    item.buyPrice = 4321;
    const lentChanged = expectSavedPlain(before);
    expect(deal.settleDeal(sold)).toBe(true);
    const afterSale = expectSavedPlain(lentChanged);
    const other = held(1, 0);
    const given = customer(CustomerVo.target_buy, other, 900);
    deal.beginDeal(given);
    other.level += 1;
    const lentLevel = expectSavedPlain(afterSale);
    // Giving the item back puts it in the same cell with its raised level, so the text equals the
    // one saved while it was lent.
    deal.abandonDeal(given);
    expect(expectSavedPlain()).toBe(lentLevel);
  });

  it("an auction sale: put up (lent), priced while lent, paid and freed; an auction win stored and paid", () => {
    ShopController.getMy().curShopId = 5;
    const item = held(5, 2);
    expect(bag().lendDealItem(item)).toBe(true);
    let text = expectSavedPlain();
    item.buyPrice = 55_555;
    text = expectSavedPlain(text);
    // Ends the loan without giving the item back, so its cell is written empty from here on. The
    // payment is a separate step.
    expect(bag().releaseDealItem(item)).toBe(true);
    bag().addPropertyValue(PropertyType.ITEM_TYPE_GOLD, 55_555);
    text = expectSavedPlain(text);
    const lot = newItem(5, 7);
    expect(bag().addItem(lot)).toBe(true);
    bag().costPropertyValue(PropertyType.ITEM_TYPE_GOLD, 1000);
    expectSavedPlain(text);
  });

  it("a reload writes the same lockers, and a damaged record once loaded the plain text, also after changes", () => {
    const text = stored();
    // The new world has its own store, so w must be replaced or the next check would read the old
    // one.
    w = loadRecord(text, w.device.now);
    // (The load itself changes other members, such as the sign-in's.)
    expect(JSON.parse(expectSavedPlain()).bag).toBe(JSON.parse(text).bag);
    // Damage locker 2's text: a cell lost, an unreadable item, an object for a price.
    const record = JSON.parse(text);
    // The record nests texts in texts: bag, then the lockers, then a locker, then a cell, then its
    // item. Each level is parsed on the way in and stringified again on the way out.
    const part = JSON.parse(record.bag);
    const lockers = JSON.parse(part.bagVoDic);
    const locker = JSON.parse(lockers["3"]);
    // The first three cells of shop 3 hold items, as five were put in. One cell is removed, one
    // gets an item that cannot be parsed, and one gets an object as its price.
    const ids = Object.keys(locker.gridDic);
    delete locker.gridDic[ids[0]!];
    const slot = JSON.parse(locker.gridDic[ids[1]!]);
    slot.itemVo = "{not json";
    locker.gridDic[ids[1]!] = JSON.stringify(slot);
    const priced = JSON.parse(locker.gridDic[ids[2]!]);
    priced.itemVo = JSON.stringify({ ...JSON.parse(priced.itemVo), price: { odd: 1 } });
    locker.gridDic[ids[2]!] = JSON.stringify(priced);
    lockers["3"] = JSON.stringify(locker);
    part.bagVoDic = JSON.stringify(lockers);
    record.bag = JSON.stringify(part);
    w = loadRecord(JSON.stringify(record), w.device.now);
    const loaded = expectSavedPlain();
    expect(loaded).toContain("odd");
    // The object is the item's own: a change inside it must reach the next save.
    const odd = bag()
      .getBagVo(3)
      .getAllItems()
      .find((i) => typeof i.price === "object") as unknown as { price: { odd: number } };
    // The price is still the same object, so comparing references would see no change; only its
    // contents differ.
    odd.price.odd = 2;
    expectSavedPlain(loaded);
  });
});

describe("what a save writes again", () => {
  it("only the changed locker's cells are written; a payment writes none", () => {
    // The spy still runs the real method and just counts. The plain write used for comparison
    // stringifies cells itself, so it adds nothing to the count.
    const cells = vi.spyOn(BagGirdVo.prototype, "getSaveStr");
    bag().costPropertyValue(PropertyType.ITEM_TYPE_GOLD, 1);
    expect(cells).not.toHaveBeenCalled();
    held(6).price += 1;
    expectSavedPlain();
    // One write per cell of locker 6 and no more: the other seven lockers came from their kept
    // texts.
    expect(cells).toHaveBeenCalledTimes(bag().getBagVo(6).gridDic.size);
    cells.mockClear();
    expectSavedPlain();
    expect(cells).not.toHaveBeenCalled();
  });
});

describe("the record's text put together member by member", () => {
  // Parsing gives the object an own member of this name; in an object literal it would set the
  // prototype instead and nothing would be written.
  const proto = JSON.parse('{"__proto__":{"a":1}}') as Record<string, unknown>;
  // JSON drops undefined and functions from objects but writes them as null in arrays. It also
  // puts integer-like keys first in ascending order, so the second record comes out as 2, 10, z,
  // bag.
  it.each<[string, Record<string, unknown>]>([
    ["members JSON leaves out", { a: 1, gone: undefined, fun: () => 1, b: [undefined, () => 2] }],
    ["numeric keys first, in JSON's order", { z: 1, 10: "ten", 2: "two", bag: '{"q":"\\"}' }],
    ["an own __proto__ member", proto],
    [
      "nested texts and other scripts",
      { bag: JSON.stringify({ t: JSON.stringify({ s: "王\u2028\n" }) }), n: Number.NaN },
    ],
  ])("is JSON's own text: %s", (_name, record) => {
    // The kept text differs from the member's in every case, so the stale form must be passed
    // over.
    SaveData.quoted.set("bag", { text: "not this member", quoted: '"stale"' });
    expect(recordText(record)).toBe(JSON.stringify(record));
  });

  it("takes a member's quoted form only while the member holds that very text", () => {
    const record = { a: 1, bag: '{"x":1}' };
    // A form no escaping would give, to see that it is taken.
    SaveData.quoted.set("bag", { text: '{"x":1}', quoted: '"given"' });
    expect(recordText(record)).toBe('{"a":1,"bag":"given"}');
    // The kept form now belongs to an older text, so the member has to be escaped anew.
    record.bag = '{"x":2}';
    expect(recordText(record)).toBe(JSON.stringify(record));
  });
});
