// Subsets the game font to the characters the game shows (npm run font).
// Source: Noto Sans CJK SC Bold (SIL Open Font License 1.1), from Debian's fonts-noto-cjk;
// output: resource/pack2/OPPOSans-H.ttf, the file the build settings name.
// Run again whenever tables, skins or code texts change; a test fails when a character is missing.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";
import { gameCodePoints } from "./fontText.mjs";
import { faceFromCollection, familyName, mappedCodePoints } from "./sfnt.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const SOURCE = process.env.GAME_FONT_SOURCE ?? "/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc";
const FAMILY = "Noto Sans CJK SC";
const OUT = join(root, "resource/pack2/OPPOSans-H.ttf");
const MAX_BYTES = 600 * 1024;

function sourceFace() {
  if (!existsSync(SOURCE)) {
    throw new Error(`${SOURCE} not found: install Debian's fonts-noto-cjk or set GAME_FONT_SOURCE`);
  }
  const file = readFileSync(SOURCE);
  if (file.toString("latin1", 0, 4) !== "ttcf") return file;
  for (let i = 0; i < file.readUInt32BE(8); i++) {
    const face = faceFromCollection(file, i);
    if (familyName(face) === FAMILY) return face;
  }
  throw new Error(`${SOURCE} holds no face named ${FAMILY}`);
}

const face = sourceFace();
const wanted = gameCodePoints(root);
const available = mappedCodePoints(face);
const lacking = wanted.filter((cp) => !available.has(cp));
if (lacking.length) {
  console.warn(`the source font lacks ${lacking.length} characters: ${String.fromCodePoint(...lacking)}`);
}
const text = String.fromCodePoint(...wanted.filter((cp) => available.has(cp)));
const subset = await subsetFont(face, text, {
  targetFormat: "truetype",
  noHinting: true,
  // Horizontal text only: vertical metrics and unused layout go.
  dropTables: ["vhea", "vmtx", "VORG", "BASE", "DSIG", "GPOS"],
});
mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(OUT, subset);
console.log(`${OUT}: ${text.length} characters, ${(subset.length / 1024).toFixed(1)} KB`);
if (subset.length > MAX_BYTES) {
  console.error(`the font is over ${MAX_BYTES / 1024} KB`);
  process.exit(1);
}
