/*
 * Checks the layout arithmetic on plain sizes, with no stage: a raw spec goes through parseLayout,
 * then layoutChildren returns the places and the total size.
 */
import { describe, expect, it } from "vitest";
import { layoutChildren, parseLayout } from "./layouts";

const three = [
  { width: 10, height: 20 },
  { width: 30, height: 10 },
  { width: 20, height: 30 },
];

describe("group layouts", () => {
  // Vertical: the widest child is 30, so the 10 wide one starts at (30 - 10) / 2 = 10; y runs 0,
  // 20 + 2 = 22, 22 + 10 + 2 = 34. Tile: the cell is the largest width by the largest height, 30 x
  // 30, so the step is 31.
  it.each([
    [
      "horizontal",
      { type: "horizontal", gap: 5 },
      [
        [0, 0],
        [15, 0],
        [50, 0],
      ],
      { width: 70, height: 30 },
    ],
    [
      "vertical centred",
      { type: "vertical", gap: 2, align: "center" },
      [
        [10, 0],
        [0, 22],
        [5, 34],
      ],
      { width: 30, height: 64 },
    ],
    [
      "tile, 2 columns",
      { type: "tile", columns: 2, gap: 1 },
      [
        [0, 0],
        [31, 0],
        [0, 31],
      ],
      { width: 61, height: 61 },
    ],
  ] as const)("%s", (_name, spec, places, size) => {
    // A box of 0 means no set size, so alignment falls back to the largest child.
    const out = layoutChildren(parseLayout(spec)!, three, { width: 0, height: 0 });
    expect(out.places.map((p) => [p.x, p.y])).toEqual(places);
    expect(out.size).toEqual(size);
  });

  it("tiles as many columns as the width holds when no count is given", () => {
    const cells = Array.from({ length: 5 }, () => ({ width: 100, height: 50 }));
    // The last column needs no gap after it: floor((330 + 10) / (100 + 10)) = 3.
    const out = layoutChildren({ type: "tile", gap: 10 }, cells, { width: 330, height: 0 });
    expect(out.places.map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [110, 0],
      [220, 0],
      [0, 60],
      [110, 60],
    ]);
  });

  it("reads no layout from anything else", () => {
    expect(parseLayout("diagonal")).toBeNull();
    expect(parseLayout(null)).toBeNull();
    expect(parseLayout("tile")).toEqual({ type: "tile" });
  });
});
