/*
 * Checks how a text is cut into pages and how page requests are clamped. The cases cover even
 * cuts, remainders that add a page, texts shorter than the divisor, and empty text.
 */
import { describe, expect, it } from "vitest";
import { clampPage, splitPages } from "./policyPages";

describe("privacy text pages", () => {
  it.each([
    ["10 characters", 10, 4, 5, 2],
    ["3 characters", 3, 4, 3, 1],
    ["12 characters", 12, 4, 4, 3],
    ["13 characters", 13, 4, 5, 3],
    ["the one-page build", 13, 1, 1, 13],
  ])("%s in pages of a quarter: %i / %i gives %i pages of %i", (_name, length, maxPage, pages, first) => {
    // The base phrase has 12 characters: padEnd lengthens it for the 13 case, and slice shortens
    // it for 3 and 10.
    const text = "隐私政策内容说明文字测试".padEnd(length, "字").slice(0, length);
    const cut = splitPages(text, maxPage);
    expect(cut).toHaveLength(pages);
    expect(cut[0]).toHaveLength(first);
    expect(cut.join("")).toBe(text);
  });

  it("an empty text has no page, and page requests land on 0", () => {
    expect(splitPages("", 4)).toEqual([]);
    expect(clampPage(1, 0)).toBe(0);
  });

  it("page requests are held to the pages there are", () => {
    expect(clampPage(6, 5)).toBe(5);
    expect(clampPage(0, 5)).toBe(1);
    expect(clampPage(3, 5)).toBe(3);
  });
});
