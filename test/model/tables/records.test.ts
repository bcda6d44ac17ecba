/*
 * Pins down how raw table cells and saved text turn into record objects: which cells are copied,
 * how they become numbers or cost lists, and how an item is written out and read back. Copying
 * keeps cells as they stand, and conversion happens later, when a computed member is read. Tests
 * that need tables install a few rows of their own before each test, so the committed data does
 * not matter here. Odd input runs through all groups, and the expected answer is a default value,
 * not an exception.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseVo } from "../../../src/model/records/BaseVo";
import { CostItemsVo } from "../../../src/model/records/CostItemsVo";
import { cellNumber } from "../../../src/model/records/cellNumber";
import { ItemVo } from "../../../src/model/records/ItemVo";
import { ShopConfigVo } from "../../../src/model/records/ShopConfigVo";
import { ConfigKeys } from "../../../src/model/tables/ConfigKeys";
import { MainConfig } from "../../../src/model/tables/MainConfig";
import { GameInfoUtil } from "../../../src/shell/GameInfoUtil";
import { useTables } from "../../support/tables";

/**
 * Has one member of each kind that initAttr must tell apart: id and name are own properties of the
 * instance, while derived is a getter on the prototype. derived is computed on first read and then
 * kept, so it has to be read after the row is copied in.
 */
class Sample extends BaseVo {
  id = 0;
  name = "";
  #cache: string | undefined;
  get derived(): string {
    this.#cache ??= `d${this.id}`;
    return this.#cache;
  }
}

describe("BaseVo.initAttr", () => {
  it("copies declared fields as they stand and drops everything else", () => {
    const vo = new Sample();
    // The text "12" lands in a field declared as a number, because nothing is converted while
    // copying; readers that need a number must convert it themselves.
    vo.initAttr({ id: "12", info: "designer note", "": 5 });
    expect(vo.id).toBe("12");
    expect(vo.name).toBe("");
    expect(Object.hasOwn(vo, "info")).toBe(false);
    expect(Object.hasOwn(vo, "")).toBe(false);
  });

  it("never writes computed members, inherited members or the prototype", () => {
    const vo = new Sample();
    // The row has to come from JSON.parse, which makes "__proto__" an ordinary own key. In an
    // object literal the same key would set the prototype, and the case would test nothing.
    const row = JSON.parse('{"id": 3, "derived": "x", "__proto__": {"polluted": true}, "initAttr": 1}');
    vo.initAttr(row);
    expect(vo.derived).toBe("d3");
    expect(typeof vo.initAttr).toBe("function");
    expect(Object.getPrototypeOf(vo)).toBe(Sample.prototype);
    expect((vo as unknown as { polluted?: boolean }).polluted).toBeUndefined();
    // A fresh object is checked too, to prove that the shared Object.prototype was not written to.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  // null and arrays need a check of their own, since typeof calls both of them "object".
  it.each([null, undefined, 7, "text", [1, 2]])("ignores a row that is no object (%s)", (row) => {
    const vo = new Sample();
    vo.initAttr(row);
    expect(vo.id).toBe(0);
  });
});

describe("cellNumber", () => {
  // Numbers and numeric text pass, with spaces around them allowed. Blank, unreadable, null and
  // NaN cells all become 0, so sums and comparisons do not meet NaN.
  it.each([
    [100000000000, 100000000000],
    ["100000000000", 100000000000],
    [" 25 ", 25],
    ["", 0],
    ["abc", 0],
    [null, 0],
    [Number.NaN, 0],
  ])("%j reads as %d", (cell, n) => {
    expect(cellNumber(cell)).toBe(n);
  });

  it("makes shop 8's text target compare like a number", () => {
    const vo = new ShopConfigVo();
    vo.initAttr({ id: 8, target2: "100000000000" });
    expect(vo.target2).toBe("100000000000");
    // One below the target fails and the target itself passes, so reaching the amount exactly is
    // enough.
    expect(99999999999 >= vo.targetMoney).toBe(false);
    expect(100000000000 >= vo.targetMoney).toBe(true);
  });
});

describe("CostItemsVo.initCosts", () => {
  beforeEach(() => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  const entries = (text: unknown) => CostItemsVo.fromText(text).costs.map((c) => [c.itemId, c.value]);

  // An entry without members still counts, as [0, 0]. Blank, null or unreadable text and a lone
  // object that is not in an array give an empty list.
  it.each([
    ['[{"value":20,"itemId":1}]', [[1, 20]]],
    ['[{"value":10,"itemId":2,"type":1}]', [[2, 10]]],
    ['[{"type":2}]', [[0, 0]]],
    [
      '[{"itemId":1,"value":5},{"itemId":2,"value":7}]',
      [
        [1, 5],
        [2, 7],
      ],
    ],
    ["", []],
    [null, []],
    ["not json", []],
    ['{"itemId":1}', []],
  ])("%j gives %j", (text, expected) => {
    expect(entries(text)).toEqual(expected);
  });

  it("empties the list before refilling it", () => {
    const vo = CostItemsVo.fromText('[{"itemId":1,"value":5}]');
    // Without the emptying, a record used twice would charge both costs, and the list here would
    // read [1, 2].
    vo.initCosts('[{"itemId":2,"value":9}]');
    expect(vo.costs.map((c) => c.itemId)).toEqual([2]);
  });
});

describe("MainConfig.getValue", () => {
  // Id 2 appears twice on purpose, and the later row must win, giving 61. Row 18 holds an empty
  // text, which must come back as it is and not turn into the 0 of a missing row.
  beforeEach(() => {
    useTables({
      [ConfigKeys.MAIN]: [
        { id: 2, value: 60, info: "unused" },
        { id: 8, value: "生活,书籍" },
        { id: 18, value: "" },
        { id: 2, value: 61 },
      ],
    });
  });

  it("gives the row's value as it stands, a later row of the same id winning", () => {
    expect(MainConfig.getMy().getValue(2)).toBe(61);
    expect(MainConfig.getMy().getValue(8)).toBe("生活,书籍");
    expect(MainConfig.getMy().getValue(18)).toBe("");
  });

  it("gives 0 for a missing row", () => {
    expect(MainConfig.getMy().getValue(99)).toBe(0);
  });
});

describe("ItemVo", () => {
  beforeEach(() => {
    useTables({
      [ConfigKeys.ITEM_BASE]: [
        { id: 10003, type: 1, name: "肥皂", quality: 1, icon: "1_3" },
        { id: 20001, type: 2, name: "字典", quality: 2, icon: "" },
      ],
    });
  });

  it("writes exactly its six members, in order, and reads them back", () => {
    const vo = new ItemVo();
    Object.assign(vo, {
      id: 10003,
      price: 591020000,
      price_auction: 60,
      sell_price_auction: 70,
      level: 4,
      buyPrice: 12,
    });
    const text = vo.toSaveStr();
    // Comparing the text, not the object, fixes the order of the members as well; reordering them
    // in the record changes what is saved.
    expect(text).toBe(
      '{"id":10003,"price":591020000,"price_auction":60,"sell_price_auction":70,"level":4,"buyPrice":12}',
    );
    const back = ItemVo.fromSave(text);
    expect(back).not.toBe(vo);
    expect(back.toSaveObj()).toEqual(vo.toSaveObj());
    // fromSave accepts both the saved text and the object already parsed from it.
    expect(ItemVo.fromSave(JSON.parse(text)).toSaveObj()).toEqual(vo.toSaveObj());
  });

  it("keeps 0 for missing members and drops unknown and prototype keys", () => {
    // The saved name is ignored because the name is looked up from the id, and the id inside
    // "__proto__" must not replace 10003.
    const back = ItemVo.fromSave('{"id":10003,"extra":1,"name":"x","__proto__":{"id":5}}');
    expect(back.toSaveObj()).toEqual({
      id: 10003,
      price: 0,
      price_auction: 0,
      sell_price_auction: 0,
      level: 0,
      buyPrice: 0,
    });
    expect(back.name).toBe("肥皂");
  });

  it("reads an unreadable saved text as an empty item", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(ItemVo.fromSave("{broken").id).toBe(0);
    vi.restoreAllMocks();
  });

  it("computes its name and picture from its id, following a changed id", () => {
    const vo = ItemVo.fromSave({ id: 10003 });
    expect(vo.name).toBe("肥皂");
    expect(vo.iconUrl).toBe(`${GameInfoUtil.baseUrl}pack1/item/1_3.png`);
    // Name and picture follow the new id at once, so nothing from the first read may be kept. Item
    // 20001 has a blank icon cell and still gets a picture; an id without a row gives an empty
    // name and no base record.
    vo.id = 20001;
    expect(vo.name).toBe("字典");
    expect(vo.iconUrl).toBe(`${GameInfoUtil.baseUrl}pack1/item/sh0001.png`);
    vo.id = 99999;
    expect(vo.name).toBe("");
    expect(vo.baseConfigVo).toBeUndefined();
  });
});
