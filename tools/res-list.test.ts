import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { buildResList } from "./res-list.mjs";

describe("resource list", () => {
  it("the committed resource/default.res.json is what `npm run reslist` writes", () => {
    const committed = JSON.parse(readFileSync("resource/default.res.json", "utf8"));
    expect(committed).toEqual(buildResList());
  });

  it("serves the currency icons from the main screen's atlas, not as loose pictures beside it", () => {
    const list = buildResList();
    const atlas = JSON.parse(readFileSync("resource/pack0/ui/main/main_ui.json", "utf8"));
    for (const name of ["common_gold", "common_zuan"]) {
      expect(list.resources.find((r) => r.name === name)).toBeUndefined();
      expect(atlas.frames[name].sourceSize).toEqual({ w: 64, h: 64 });
    }
    expect(list.groups.find((g) => g.name === "preload")?.keys).toContain("main_ui");
  });
});
