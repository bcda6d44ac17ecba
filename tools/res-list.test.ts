/*
 * Checks the generated resource list against the real files under resource/, so the paths resolve
 * only when the tests run from the repository root. One test compares the committed list with a
 * fresh build, the other two follow pictures into the atlases that serve them. Nothing is written.
 */
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ShopConfigVo } from "../src/model/records/ShopConfigVo";
import { GameInfoUtil } from "../src/shell/GameInfoUtil";
import { buildResList } from "./res-list.mjs";

describe("resource list", () => {
  it("the committed resource/default.res.json is what `npm run reslist` writes", () => {
    const committed = JSON.parse(readFileSync("resource/default.res.json", "utf8"));
    expect(committed).toEqual(buildResList());
  });

  it("serves the currency icons from the main screen's atlas, not as loose pictures beside it", () => {
    const list = buildResList();
    const atlas = JSON.parse(readFileSync("resource/pack0/ui/main/main_ui.json", "utf8"));
    // Both names are frames of main_ui in the preload folder, so a loose picture of either name
    // would be left out of the list.
    for (const name of ["common_gold", "common_zuan"]) {
      expect(list.resources.find((r) => r.name === name)).toBeUndefined();
      expect(atlas.frames[name].sourceSize).toEqual({ w: 64, h: 64 });
    }
    expect(list.groups.find((g) => g.name === "preload")?.keys).toContain("main_ui");
  });

  it("serves every picture of a shop's scenery but the shared sky from that shop's one atlas", () => {
    const list = buildResList();
    const rows = JSON.parse(readFileSync("resource/pack0/xml/shop.json", "utf8")) as unknown[];
    // Without a fixed count, an empty table would pass the loop below unchecked.
    expect(rows).toHaveLength(8);
    for (const row of rows) {
      const shop = new ShopConfigVo();
      shop.initAttr(row);
      const entry = list.resources.find((r) => r.name === `scenery_${shop.id}`) as { url: string; frames?: string[] };
      const atlas = JSON.parse(readFileSync(`resource/${entry.url}`, "utf8"));
      // Frame names are addresses relative to resource/, so the base URL is cut off first. A shop
      // without `sky1Url` adds nothing, since concatenating an empty array changes nothing.
      const asked = [shop.iconUrl, shop.maskUrl, shop.cashierUrl, shop.locker0Url, shop.locker1Url, shop.floorUrl]
        .concat(shop.sky1Url ?? [])
        .map((url) => url!.slice(GameInfoUtil.baseUrl.length));
      expect(entry.frames?.slice().sort()).toEqual(asked.slice().sort());
      expect(Object.keys(atlas.frames).sort()).toEqual(asked.slice().sort());
      // Nothing else answers for those addresses.
      for (const address of asked) expect(existsSync(`resource/${address}`), address).toBe(false);
      expect(existsSync(`resource/${shop.skyUrl!.slice(GameInfoUtil.baseUrl.length)}`)).toBe(true);
    }
    expect(list.groups.flatMap((g) => g.keys).filter((k) => k.startsWith("scenery_"))).toEqual([]);
  });
});
