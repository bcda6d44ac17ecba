import { readFileSync } from "node:fs";
import jpeg from "jpeg-js";
import { describe, expect, it } from "vitest";
import { DEAL_TEXTS, dealParts, mijiPage, wrapChars } from "./dealArt.mjs";

describe("deal pictures", () => {
  it("the committed atlas holds every frame the deal screens name", () => {
    const atlas = JSON.parse(readFileSync("resource/pack0/ui/deal.json", "utf8")) as { frames: object };
    const names = [
      ...[0, 1, 2, 3, 4].map((r) => `common_exchange_${r}`),
      ...[1, 2, 3].map((t) => `skill_bg${t}`),
      ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => `keyBoard_${d}`),
      "keyBoard_delete_up",
      "exchange_vs_bg",
      "exchange_vs",
    ];
    expect(Object.keys(atlas.frames).sort()).toEqual(
      dealParts()
        .map((p) => p.name)
        .sort(),
    );
    for (const n of names) expect(atlas.frames).toHaveProperty(n);
  });

  it("one stamp word per rating and one name per skill type", () => {
    expect(DEAL_TEXTS.stamps).toHaveLength(5);
    expect(DEAL_TEXTS.skills).toHaveLength(3);
  });

  it("the tips page's text stays inside its inner frame", () => {
    const page = mijiPage();
    expect(page.bottom).toBeLessThan(page.h - 24);
  });

  it("the committed tips page is the JPEG of the page's size", () => {
    const image = jpeg.decode(readFileSync("resource/pack0/common/common_miji.jpg"));
    const page = mijiPage();
    expect([image.width, image.height]).toEqual([page.w, page.h]);
  });

  it.each([
    ["一二三四五六", 3, ["一二三", "四五六"]],
    // A comma never starts a line.
    ["一二三，四五", 3, ["一二三，", "四五"]],
  ])("wraps %j at %i characters", (body, n, lines) => {
    expect(wrapChars(body, n)).toEqual(lines);
  });
});
