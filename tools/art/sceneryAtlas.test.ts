/*
 * Checks the atlas composer and its packer through their results alone. Small generated pictures
 * are encoded to PNG, composed into one page, and that page is decoded again so its pixels can be
 * compared with each source at the place its JSON frame gives. The packer is also called directly
 * with bare sizes, where exact positions and the refusal to fit can be stated.
 */
import { describe, expect, it } from "vitest";
import { composeAtlas, EXTRUDE, MAX_SIDE, type Pixels, readPng, skylinePack, writePng } from "./sceneryAtlas.mjs";

/** A w x h picture whose every pixel differs: red and green count the column and row. */
function picture(w: number, h: number, blue: number): Buffer {
  const data = new Uint8Array(w * h * 4);
  // Channels are bytes and wrap past 255, so columns and rows must stay at 25 or below; the
  // largest here is column 11, giving red 110.
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) data.set([x * 10, y * 10, blue, 100 + x + y], (y * w + x) * 4);
  return writePng({ width: w, height: h, data });
}

function pixel(png: Pixels, x: number, y: number): number[] {
  // Four bytes per pixel, row by row: in a picture 7 wide, (2, 1) starts at byte (7 + 2) * 4 = 36.
  const i = (y * png.width + x) * 4;
  return [...png.data.subarray(i, i + 4)];
}

describe("scenery atlas", () => {
  it("holds every picture pixel for pixel, its edge repeated outward, no two cells overlapping", () => {
    const sizes: [string, number, number][] = [
      ["pack1/shop/a.png", 7, 3],
      ["pack1/shop/floor/b.jpg", 5, 9],
      ["pack1/shop/c.png", 1, 1],
      ["pack1/shop/d.png", 12, 2],
    ];
    const { png, json } = composeAtlas(
      "scenery_9",
      sizes.map(([name, w, h], i) => ({ name, png: picture(w, h, 40 * i) })),
    );
    const page = readPng(png);
    expect(json.meta.image).toBe("scenery_9.png");
    expect(json.meta.size).toEqual({ w: page.width, h: page.height });
    const cells: [number, number, number, number][] = [];
    sizes.forEach(([name, w, h], i) => {
      const { frame, sourceSize } = json.frames[name]!;
      expect([frame.w, frame.h, sourceSize.w, sourceSize.h]).toEqual([w, h, w, h]);
      const alone = readPng(picture(w, h, 40 * i));
      for (let y = -EXTRUDE; y < h + EXTRUDE; y++)
        for (let x = -EXTRUDE; x < w + EXTRUDE; x++) {
          // Clamping maps the margin to the nearest edge pixel: with w = 7, x = -1 reads column 0
          // and x = 7 reads column 6.
          const cx = Math.min(w - 1, Math.max(0, x));
          const cy = Math.min(h - 1, Math.max(0, y));
          expect(pixel(page, frame.x + x, frame.y + y), `${name} at ${x},${y}`).toEqual(pixel(alone, cx, cy));
        }
      // The cell includes the extruded margin, so the checks below also keep one picture's margin
      // off its neighbour's.
      cells.push([frame.x - EXTRUDE, frame.y - EXTRUDE, w + 2 * EXTRUDE, h + 2 * EXTRUDE]);
    });
    for (const [i, a] of cells.entries()) {
      expect(a[0] >= 0 && a[1] >= 0 && a[0] + a[2] <= page.width && a[1] + a[3] <= page.height).toBe(true);
      for (const b of cells.slice(i + 1)) {
        // Cells that merely touch count as apart, hence <= and not <.
        const apart = a[0] + a[2] <= b[0] || b[0] + b[2] <= a[0] || a[1] + a[3] <= b[1] || b[1] + b[3] <= a[1];
        expect(apart, `${a} and ${b}`).toBe(true);
      }
    }
  });

  it("packs on a skyline, lowest first, and says when the pictures do not fit", () => {
    const four = skylinePack(Array(4).fill({ w: 10, h: 10 }), 20);
    expect(four?.height).toBe(20);
    expect(four?.places).toEqual([
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 0, y: 10 },
      { x: 10, y: 10 },
    ]);
    // A short picture fills the step beside a tall one before a new row starts.
    const step = skylinePack(
      [
        { w: 10, h: 20 },
        { w: 10, h: 10 },
        { w: 10, h: 10 },
      ],
      20,
    );
    // After two placements the skyline is 20 high on the left and 10 on the right, so the third
    // lands at (10, 10).
    expect(step).toEqual({
      places: [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 10, y: 10 },
      ],
      height: 20,
    });
    expect(skylinePack([{ w: 30, h: 5 }], 20)).toBeNull();
    expect(skylinePack([{ w: 10, h: MAX_SIDE + 1 }], 20)).toBeNull();
  });
});
