/*
 * Checks the colour lookups and the grey matrix by value, then follows the import statements in
 * the helpers' source text to see that none leads to pixi.js.
 */
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { ColorUtil } from "./ColorUtil";

describe("quality colours", () => {
  // Qualities outside 1 to 6 are clamped, so 0 and -3 read as 1 and 9 as 6; NaN also falls back to
  // 1.
  it.each<[number, number, string]>([
    [0, 0x368811, "#368811"],
    [1, 0x368811, "#368811"],
    [2, 0x015b8f, "#015b8f"],
    [3, 0x771f98, "#771f98"],
    [4, 0xbe283d, "#be283d"],
    [5, 0xffd700, "#FFD700"],
    [6, 0xd91717, "#D91717"],
    [9, 0xd91717, "#D91717"],
    [-3, 0x368811, "#368811"],
    [Number.NaN, 0x368811, "#368811"],
  ])("quality %s is %s / %s", (q, n, s) => {
    expect(ColorUtil.getQualityColor(q)).toBe(n);
    expect(ColorUtil.getQualityColorStr(q)).toBe(s);
  });

  it.each([
    [0xc46b02, "#c46b02"],
    [0x000000, "#000000"],
    [0x00ff00, "#00ff00"],
  ])("toColorStr(%s) is %s", (n, s) => {
    expect(ColorUtil.toColorStr(n)).toBe(s);
  });
});

describe("grey matrix", () => {
  it("maps every colour channel to 0.3 red + 0.6 green and keeps alpha", () => {
    const m = ColorUtil.GRAY_MATRIX;
    const [r, g, b, a] = [0.8, 0.5, 0.9, 0.4];
    // Each row has five entries: four channel factors and an offset. Here 0.3 × 0.8 + 0.6 × 0.5 =
    // 0.54.
    const out = [0, 1, 2, 3].map(
      (row) => m[row * 5]! * r + m[row * 5 + 1]! * g + m[row * 5 + 2]! * b + m[row * 5 + 3]! * a + m[row * 5 + 4]!,
    );
    // Rounding removes floating-point noise before the exact comparison.
    expect(out.map((v) => Number(v.toFixed(10)))).toEqual([0.54, 0.54, 0.54, 0.4]);
  });
});

// The model imports these helpers in Node: none of them may reach the display engine.
describe("pure helpers", () => {
  const here = dirname(new URL(import.meta.url).pathname);
  // The set gathers file paths and package names alike, and stops the recursion when modules
  // import each other.
  function importsOf(file: string, seen = new Set<string>()): Set<string> {
    if (seen.has(file)) return seen;
    seen.add(file);
    const src = readFileSync(file, "utf8");
    for (const m of src.matchAll(/^\s*import\s[^;]*?from\s+"([^"]+)"/gm)) {
      const spec = m[1]!;
      // Relative specifiers carry no extension here, so ".ts" is added before the file is read.
      if (spec.startsWith(".")) importsOf(`${resolve(dirname(file), spec)}.ts`, seen);
      else seen.add(spec);
    }
    return seen;
  }
  it.each(["MyStringUtil", "NumberUtil", "DateUtil", "ColorUtil", "MyFunctionUtil", "MyHttp", "RichText"])(
    "%s does not import pixi.js",
    (name) => {
      const all = importsOf(resolve(here, `${name}.ts`));
      expect([...all].filter((s) => s.includes("pixi"))).toEqual([]);
    },
  );
});
