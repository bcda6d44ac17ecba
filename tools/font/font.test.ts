/*
 * Compares the font file in resource/pack2 with the texts gathered from the project, so a new
 * character in a table, skin or literal fails here until the font is made again. The font's family
 * name, its size and the literal scanner are checked too.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { codeLiterals, gameCodePoints, gameTexts } from "./fontText.mjs";
import { familyName, mappedCodePoints } from "./sfnt.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const font = readFileSync(join(root, "resource/pack2/OPPOSans-H.ttf"));

describe("game font subset", () => {
  it("covers every character of the tables, skins and code texts (else run npm run font)", () => {
    const mapped = mappedCodePoints(font);
    const missing = gameCodePoints(root).filter((cp) => !mapped.has(cp));
    const where = gameTexts(root)
      .filter(({ text }) => missing.some((cp) => text.includes(String.fromCodePoint(cp))))
      .map(({ file }) => file.slice(root.length + 1));
    // Comparing a string with "" makes a failure print the missing characters themselves, and the
    // message adds the files that use them.
    expect(String.fromCodePoint(...missing), `missing from the font, used in: ${where.join(", ")}`).toBe("");
  });

  it("keeps the source family's name intact", () => {
    // The second read would differ if familyName swapped bytes in the font's own buffer.
    expect([familyName(font), familyName(font)]).toEqual(["Noto Sans CJK SC", "Noto Sans CJK SC"]);
  });

  it("stays small", () => {
    expect(font.length).toBeLessThan(600 * 1024);
  });

  it("takes literals from code but not its comments", () => {
    const source = [
      '// "注释" is not shown',
      "const a = \"价格\"; const b = '成交';",
      "/* '块注释' */ const c = `第{0}天`;",
    ].join("\n");
    expect(codeLiterals(source)).toEqual(["价格", "成交", "第{0}天"]);
  });
});
