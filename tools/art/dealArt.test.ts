/*
 * Holds the deal's drawing code against the committed files and checks line wrapping by example.
 * The atlas is compared by frame names and the tips page by pixel size, so a change of colour or
 * wording passes without the files being rebuilt. The resource paths are relative, so the tests
 * must run from the folder that holds resource.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { DEAL_TEXTS, dealParts, mijiPage, wrapChars } from "./dealArt.mjs";

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(data: Buffer): [number, number] {
  expect(data.readUInt16BE(0)).toBe(0xffd8);
  let at = 2;
  while (at < data.length) {
    const marker = data.readUInt16BE(at);
    const length = data.readUInt16BE(at + 2);
    // These markers are the baseline, extended and progressive frame headers. The height is stored
    // before the width, so the two are read in reverse.
    if (marker >= 0xffc0 && marker <= 0xffc2) return [data.readUInt16BE(at + 7), data.readUInt16BE(at + 5)];
    // A segment's length counts its own two bytes but not the marker's, hence the extra 2.
    at += 2 + length;
  }
  throw new Error("no start-of-frame segment");
}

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
    // Sorting both sides ignores order but still catches missing and extra frames alike.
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
    // The inner frame's lower edge is at 880 - 24 = 856.
    expect(page.bottom).toBeLessThan(page.h - 24);
  });

  it("the committed tips page is the JPEG of the page's size", () => {
    const page = mijiPage();
    expect(jpegSize(readFileSync("resource/pack0/common/common_miji.jpg"))).toEqual([page.w, page.h]);
  });

  it.each([
    ["一二三四五六", 3, ["一二三", "四五六"]],
    // A comma never starts a line.
    ["一二三，四五", 3, ["一二三，", "四五"]],
  ])("wraps %j at %i characters", (body, n, lines) => {
    expect(wrapChars(body, n)).toEqual(lines);
  });
});
