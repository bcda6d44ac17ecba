/*
 * Checks that the shared grey filter is created once and handed out again, and that
 * createGrayFilter gives a separate filter with the same matrix.
 */
import { Sprite } from "pixi.js";
import { describe, expect, it } from "vitest";
import { ColorFilters } from "./ColorFilters";
import { ColorUtil } from "./ColorUtil";

describe("grey filter", () => {
  it("is one shared filter carrying the grey matrix", () => {
    const f = ColorFilters.grayFilter;
    expect(ColorFilters.grayFilter).toBe(f);
    // Both sides are spread into plain arrays so that only the numbers are compared.
    expect([...f.matrix]).toEqual([...ColorUtil.GRAY_MATRIX]);
    const s = new Sprite();
    s.filters = [f];
    expect(s.filters).toEqual([f]);
  });

  it("makes separate filters on request", () => {
    const own = ColorFilters.createGrayFilter();
    expect(own).not.toBe(ColorFilters.grayFilter);
    expect([...own.matrix]).toEqual([...ColorUtil.GRAY_MATRIX]);
  });
});
