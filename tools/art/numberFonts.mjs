// The bitmap fonts of the labels that change while their screen is open (counters, countdowns,
// bids, typed prices). Each glyph is drawn from the game font's own outline (shaped by HarfBuzz)
// at twice the design size, like the canvas text the label replaces draws on a 2x screen, and
// laid out with the same advances, baseline and outline as that text, so swapping one label for
// the other keeps its look and position.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import * as hb from "harfbuzzjs";
import { NUMBER_FONTS } from "./numberFontLooks.mjs";
import { renderPng, svg } from "./shapes.mjs";

/** Drawn at this many texels per design unit; the labels give their design size. */
export const SCALE = 2;
const GAME_FONT = "resource/pack2/OPPOSans-H.ttf";

function gameFont() {
  const face = new hb.Face(new hb.Blob(readFileSync(GAME_FONT)), 0);
  return { font: new hb.Font(face), upem: face.upem };
}

/** One font: its page (PNG) and its BMFont text, for `chars` in the look `look`. */
export function numberFont(look, shaper = gameFont()) {
  const { font, upem } = shaper;
  const k = SCALE;
  const size = look.size * k;
  const stroke = (look.stroke ?? 0) * k;
  const unit = size / upem;
  // Room around each glyph for its outline and the smoothing.
  const pad = Math.ceil(stroke / 2 + 2);
  const lineHeight = (look.ascent + look.descent + (look.stroke ?? 0)) * k;
  const baseline = (look.ascent + (look.stroke ?? 0) / 2) * k;
  const cellH = lineHeight + 2 * pad;
  // The engine starts a line (lineHeight - base) down and, when that is less than half the room
  // above the glyph size, half that room more: keep the first above the second and take it back.
  const lead = Math.max(0, Math.floor((lineHeight - size) / 2) + 1);
  const pageW = 512;
  let x = 0;
  let y = 0;
  let body = "";
  const lines = [];
  for (const ch of [...new Set(look.chars)]) {
    const glyph = font.nominalGlyph(ch.codePointAt(0));
    if (!glyph) throw new Error(`the game font has no glyph for "${ch}"`);
    const advance = Math.round(font.glyphHAdvance(glyph) * unit);
    const cellW = advance + 2 * pad;
    if (x + cellW > pageW) {
      x = 0;
      y += cellH;
    }
    const path = font.glyphToPath(glyph);
    if (path) {
      const at = `translate(${x + pad} ${y + pad + baseline}) scale(${unit} ${-unit})`;
      const outline = stroke
        ? `<path d="${path}" fill="none" stroke="${look.strokeColor}" stroke-width="${stroke / unit}" stroke-linejoin="miter" stroke-miterlimit="10"/>`
        : "";
      body += `<g transform="${at}">${outline}<path d="${path}" fill="${look.fill}"/></g>`;
    }
    // The canvas text starts half its outline in; the glyph's origin does the same.
    lines.push(
      `char id=${ch.codePointAt(0)} x=${x} y=${y} width=${cellW} height=${cellH} xoffset=${Math.round(stroke / 2) - pad} yoffset=${-pad - lead} xadvance=${advance} page=0 chnl=15`,
    );
    x += cellW;
  }
  const pageH = y + cellH;
  const png = renderPng(svg(pageW, pageH, body));
  const fnt = [
    `info face="${look.face}" size=${size} bold=${look.bold ? 1 : 0} italic=0 charset="" unicode=1 stretchH=100 smooth=1 aa=1 padding=${pad},${pad},${pad},${pad} spacing=0,0`,
    `common lineHeight=${lineHeight} base=${lineHeight - lead} scaleW=${pageW} scaleH=${pageH} pages=1 packed=0`,
    `page id=0 file="${look.face}.png"`,
    `chars count=${lines.length}`,
    ...lines,
    "",
  ].join("\n");
  return { png, fnt };
}

/** Writes every number font under pack0/ui/font; answers how many. */
export function writeNumberFonts(root) {
  const dir = join(root, "pack0", "ui", "font");
  mkdirSync(dir, { recursive: true });
  const shaper = gameFont();
  for (const look of NUMBER_FONTS) {
    const { png, fnt } = numberFont(look, shaper);
    writeFileSync(join(dir, `${look.face}.png`), png);
    writeFileSync(join(dir, `${look.face}.fnt`), fnt);
  }
  return NUMBER_FONTS.length;
}
