// Every character the game can show: table texts, skins, the privacy text, the texts drawn into
// pictures and the string literals of the code, plus printable ASCII and the punctuation typed by hand.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

const ALWAYS =
  " !\"#$%&'()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[\\]^_`abcdefghijklmnopqrstuvwxyz{|}~" +
  "，。！？：；、“”‘’（）《》【】…—·￥％＋－×÷～";

function walk(dir, keep, out = []) {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, keep, out);
    else if (keep(name)) out.push(path);
  }
  return out;
}

function collectJson(value, into) {
  if (typeof value === "string") into.push(value);
  else if (Array.isArray(value)) for (const v of value) collectJson(v, into);
  else if (value && typeof value === "object") {
    for (const [k, v] of Object.entries(value)) {
      into.push(k);
      collectJson(v, into);
    }
  }
}

// String and template literals of TypeScript source; comments are skipped.
const LITERAL = /\/\/[^\n]*|\/\*[\s\S]*?\*\/|"(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])*'|`(?:\\.|[^`\\])*`/g;

export function codeLiterals(source) {
  const found = [];
  for (const match of source.matchAll(LITERAL)) {
    const text = match[0];
    if (text.startsWith("//") || text.startsWith("/*")) continue;
    found.push(text.slice(1, -1));
  }
  return found;
}

/** The files whose texts the font must cover, under the project root. */
export function textSources(root) {
  return {
    json: [
      ...walk(join(root, "resource/pack0/xml"), (n) => n.endsWith(".json")),
      ...walk(join(root, "resource/skins"), (n) => n.endsWith(".json")),
      // Texts the art script draws into pictures with the game font.
      ...walk(join(root, "tools/art"), (n) => n.endsWith("Texts.json")),
    ],
    plain: walk(join(root, "resource/config"), () => true),
    code: walk(join(root, "src"), (n) => /\.tsx?$/.test(n) && !/\.test\.tsx?$/.test(n)),
  };
}

/** Texts by file, for messages that name where a character comes from. */
export function gameTexts(root) {
  const sources = textSources(root);
  const texts = [];
  for (const file of sources.json) {
    const into = [];
    try {
      collectJson(JSON.parse(readFileSync(file, "utf8")), into);
    } catch {
      into.push(readFileSync(file, "utf8"));
    }
    texts.push({ file, text: into.join("\n") });
  }
  for (const file of sources.plain) texts.push({ file, text: readFileSync(file, "utf8") });
  for (const file of sources.code) texts.push({ file, text: codeLiterals(readFileSync(file, "utf8")).join("\n") });
  texts.push({ file: "(always)", text: ALWAYS });
  return texts;
}

/** Code points the game shows (controls and the private-use area left out). */
export function gameCodePoints(root) {
  const points = new Set();
  for (const { text } of gameTexts(root)) {
    for (const ch of text) {
      const cp = ch.codePointAt(0);
      if (cp < 0x20 || (cp >= 0x7f && cp < 0xa0) || (cp >= 0xe000 && cp <= 0xf8ff)) continue;
      if (cp >= 0xfe00 && cp <= 0xfe0f) continue;
      points.add(cp);
    }
  }
  return [...points].sort((a, b) => a - b);
}
