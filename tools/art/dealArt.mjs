// The deal's pictures: result stamps, skill rows, keypad keys, the versus band and picture, the
// price panel's small buttons, and the tips page. Text in pictures is drawn with the game font,
// so its characters are listed in dealTexts.json for the font's subset.
import { readFileSync } from "node:fs";
import { BUTTON_COLOURS, circle, key, PALETTE, rrect, svg } from "./shapes.mjs";

const FONT = "Noto Sans CJK SC";
/**
 * Read once at import, relative to this module and not to the working directory. A missing or
 * malformed file therefore fails the import itself.
 */
export const DEAL_TEXTS = JSON.parse(readFileSync(new URL("./dealTexts.json", import.meta.url), "utf8"));

/**
 * The ampersand must go first, or the entities made for the angle brackets would be escaped a
 * second time. Quotes are left alone, so the result fits between tags but not inside an attribute.
 */
function escapeXml(text) {
  return String(text).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** Centred text in the game font. */
function text(x, y, body, size, fill, extra = "") {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="bold" fill="${fill}" text-anchor="middle" dominant-baseline="central" ${extra}>${escapeXml(body)}</text>`;
}

/** Text with a thick outline behind it, as the game's titles are drawn. */
function outlined(x, y, body, size, fill, stroke, width) {
  // The stroked copy goes underneath and the plain fill on top, so the inner half of the stroke is
  // covered and the letters keep their full weight. A width of 6 shows about 3 pixels around them.
  const attrs = `stroke="${stroke}" stroke-width="${width}" stroke-linejoin="round"`;
  return text(x, y, body, size, stroke, attrs) + text(x, y, body, size, fill);
}

// Rating 0 is the best deal for the player.
const STAMP_COLOURS = ["#d42a2a", "#e8503a", "#c46b02", "#3d6fb0", "#4a4a6a"];

/**
 * The rating, 0 to 4, picks both the ink and the word, so STAMP_COLOURS and the stamps in
 * dealTexts.json must keep the same order and length. The paper plate is painted after the two
 * rings to hide them behind the word.
 */
function stamp(rating) {
  const s = 200;
  const c = s / 2;
  const ink = STAMP_COLOURS[rating];
  const word = DEAL_TEXTS.stamps[rating];
  const body =
    `<g transform="rotate(-14 ${c} ${c})" opacity="0.92">` +
    circle(c, c, 92, "none", ink, 8) +
    circle(c, c, 78, "none", ink, 3) +
    `<rect x="18" y="${c - 34}" width="164" height="68" rx="10" fill="${PALETTE.paper}" stroke="${ink}" stroke-width="5"/>` +
    text(c, c + 2, word, 50, ink, 'letter-spacing="4"') +
    `<path d="M${c - 40} 36 l8 -10 8 10 8 -10 8 10 8 -10 8 10 8 -10 8 10" fill="none" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M${c - 40} 164 l8 10 8 -10 8 10 8 -10 8 10 8 -10 8 10 8 -10" fill="none" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>` +
    "</g>";
  return svg(s, s, body);
}

// One accent per skill type: praise, pity, heart.
const SKILL_ACCENTS = [BUTTON_COLOURS.yellow, BUTTON_COLOURS.blue, BUTTON_COLOURS.red];

/**
 * Types 1 and 2 are tested by name and any other value falls through to the heart, so a new type
 * needs its own branch before the last return.
 */
function skillMark(type, cx, cy, colour) {
  if (type === 1) {
    // a star of praise
    const pts = [];
    // Ten points, 36 degrees apart, alternate between radius 40 and 18. The quarter turn taken off
    // puts the first tip straight up: i = 0 gives (cx, cy - 40), and i = 1 gives about (cx + 10.6,
    // cy - 14.6).
    for (let i = 0; i < 10; i++) {
      const r = i % 2 ? 18 : 40;
      const a = (Math.PI / 5) * i - Math.PI / 2;
      pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
    }
    return `<polygon points="${pts.join(" ")}" fill="${PALETTE.white}" stroke="${colour}" stroke-width="5" stroke-linejoin="round"/>`;
  }
  if (type === 2) {
    // a tear
    return `<path d="M${cx} ${cy - 40} C${cx + 10} ${cy - 18} ${cx + 30} ${cy} ${cx + 30} ${cy + 14} a30 30 0 0 1 -60 0 C${cx - 30} ${cy} ${cx - 10} ${cy - 18} ${cx} ${cy - 40} Z" fill="${PALETTE.white}" stroke="${colour}" stroke-width="5"/>`;
  }
  // a heart
  return `<path d="M${cx} ${cy + 34} C${cx - 46} ${cy + 4} ${cx - 40} ${cy - 36} ${cx - 16} ${cy - 34} C${cx - 6} ${cy - 33} ${cx} ${cy - 24} ${cx} ${cy - 18} C${cx} ${cy - 24} ${cx + 6} ${cy - 33} ${cx + 16} ${cy - 34} C${cx + 40} ${cy - 36} ${cx + 46} ${cy + 4} ${cx} ${cy + 34} Z" fill="${PALETTE.white}" stroke="${colour}" stroke-width="5"/>`;
}

/**
 * Types count from 1 and both lists from 0, hence the minus one: type 1 takes the yellow accent
 * and the first skill name. The mark and name sit in the coloured left 150 pixels; the rest stays
 * plain paper.
 */
function skillBackground(type) {
  const w = 560;
  const h = 150;
  const [top, , rim] = SKILL_ACCENTS[type - 1];
  const name = DEAL_TEXTS.skills[type - 1];
  const body =
    rrect(3, 3, w - 6, h - 6, 22, PALETTE.paper, PALETTE.outline, 5) +
    `<path d="M3 25 a22 22 0 0 1 22 -22 H150 V${h - 3} H25 a22 22 0 0 1 -22 -22 Z" fill="${top}" stroke="${PALETTE.outline}" stroke-width="5"/>` +
    skillMark(type, 76, 58, rim) +
    outlined(76, 118, name, 26, PALETTE.white, rim, 6);
  return svg(w, h, body);
}

/**
 * The shared key comes back as a finished SVG string, so the label is spliced in just before its
 * closing tag, which also paints it over the key face.
 */
function digitKey(label, w, h) {
  return key(w, h, "up").replace("</svg>", `${text(w / 2, h / 2 - 2, label, 40, PALETTE.ink)}</svg>`);
}

/**
 * Uses the same splice as digitKey. The shape's offsets are fixed pixels around the centre, so it
 * does not scale with the key: at 124 wide it spans x 28 to 92.
 */
function deleteKey(w, h) {
  const cx = w / 2;
  const cy = h / 2 - 2;
  const arrow =
    `<path d="M${cx - 34} ${cy} L${cx - 16} ${cy - 18} H${cx + 30} V${cy + 18} H${cx - 16} Z" fill="${BUTTON_COLOURS.red[1]}" stroke="${BUTTON_COLOURS.red[2]}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M${cx - 4} ${cy - 8} l16 16 m0 -16 l-16 16" stroke="${PALETTE.white}" stroke-width="5" stroke-linecap="round"/>`;
  return key(w, h, "up").replace("</svg>", `${arrow}</svg>`);
}

/** The versus band: a dark stripe with bright edges; its height is tweened, so it stretches. */
function versusBand() {
  const w = 640;
  const h = 240;
  let rays = "";
  // The rays run from x = -20 to 640 in steps of 44 and lean 20 pixels left on the way down, so
  // the stripes start and end beyond the sides and leave no bare margin.
  for (let i = 0; i < 16; i++) {
    const x = i * 44 - 20;
    rays += `<path d="M${x} 0 L${x + 22} 0 L${x + 2} ${h} L${x - 20} ${h} Z" fill="#ffffff" opacity="0.06"/>`;
  }
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${PALETTE.woodDark}" opacity="0.88"/>${rays}` +
      `<rect y="0" width="${w}" height="10" fill="${BUTTON_COLOURS.yellow[0]}"/>` +
      `<rect y="${h - 10}" width="${w}" height="10" fill="${BUTTON_COLOURS.yellow[0]}"/>`,
  );
}

function versusPicture() {
  const w = 280;
  const h = 200;
  const burst = [];
  // Every 15 degrees the radius switches between 98 and 64, making twelve spikes. The vertical
  // factor 0.9 squashes the burst to 88.2 above and below the centre, which leaves nearly 12
  // pixels for the outline in the 200 height.
  for (let i = 0; i < 24; i++) {
    const r = i % 2 ? 64 : 98;
    const a = (Math.PI / 12) * i;
    burst.push(`${(140 + r * Math.cos(a)).toFixed(1)},${(100 + r * 0.9 * Math.sin(a)).toFixed(1)}`);
  }
  return svg(
    w,
    h,
    `<polygon points="${burst.join(" ")}" fill="${BUTTON_COLOURS.yellow[1]}" stroke="${BUTTON_COLOURS.red[2]}" stroke-width="5" stroke-linejoin="round"/>` +
      outlined(140, 104, "VS", 110, PALETTE.white, BUTTON_COLOURS.red[2], 14),
  );
}

/**
 * The arms and stroke scale with the size: at 72 an arm is about 15.8 pixels. A mark other than
 * plus or minus gives an empty path and so a bare button. The rim-coloured disc 3 pixels lower
 * shows as a thick bottom edge.
 */
function roundButton(size, colour, mark) {
  const [top, bottom, rim] = BUTTON_COLOURS[colour];
  const c = size / 2;
  const arm = size * 0.22;
  const lines =
    mark === "plus"
      ? `M${c - arm} ${c} H${c + arm} M${c} ${c - arm} V${c + arm}`
      : mark === "minus"
        ? `M${c - arm} ${c} H${c + arm}`
        : "";
  return svg(
    size,
    size,
    circle(c, c + 3, c - 4, rim, rim, 2) +
      circle(c, c, c - 5, top, rim, 4) +
      `<ellipse cx="${c}" cy="${c + c * 0.35}" rx="${c * 0.6}" ry="${c * 0.3}" fill="${bottom}" opacity="0.6"/>` +
      `<path d="${lines}" stroke="${PALETTE.white}" stroke-width="${size * 0.13}" stroke-linecap="round"/>`,
  );
}

/**
 * The circles follow the size but the bolt's offsets are fixed pixels, 60 from top to bottom. At
 * 96 it runs from y 18 to 78; another size needs new offsets.
 */
function skillButton(size) {
  const c = size / 2;
  const bolt = `M${c + 6} ${c - 30} L${c - 18} ${c + 4} H${c - 2} L${c - 8} ${c + 30} L${c + 18} ${c - 6} H${c + 2} Z`;
  return svg(
    size,
    size,
    circle(c, c + 3, c - 4, BUTTON_COLOURS.blue[2], BUTTON_COLOURS.blue[2], 2) +
      circle(c, c, c - 5, BUTTON_COLOURS.blue[0], BUTTON_COLOURS.blue[2], 4) +
      `<path d="${bolt}" fill="${BUTTON_COLOURS.yellow[0]}" stroke="${BUTTON_COLOURS.yellow[2]}" stroke-width="4" stroke-linejoin="round"/>`,
  );
}

function inputBackground(w, h) {
  return svg(w, h, rrect(3, 3, w - 6, h - 6, 18, PALETTE.white, PALETTE.outline, 4));
}

/** The deal's atlas frames: name, size, SVG. */
export function dealParts() {
  const parts = [];
  const add = (name, w, h, source) => parts.push({ name, w, h, svg: source });
  // Ratings and digits count from 0 but skill types from 1, matching what stamp and
  // skillBackground index with. The test compares these names with the committed atlas, so a
  // renamed or added frame needs that atlas rebuilt.
  for (let r = 0; r < 5; r++) add(`common_exchange_${r}`, 200, 200, stamp(r));
  for (let t = 1; t <= 3; t++) add(`skill_bg${t}`, 560, 150, skillBackground(t));
  for (let d = 0; d <= 9; d++) add(`keyBoard_${d}`, 124, 84, digitKey(String(d), 124, 84));
  add("keyBoard_delete_up", 124, 84, deleteKey(124, 84));
  add("exchange_vs_bg", 640, 240, versusBand());
  add("exchange_vs", 280, 200, versusPicture());
  add("deal_btn_plus", 72, 72, roundButton(72, "green", "plus"));
  add("deal_btn_minus", 72, 72, roundButton(72, "red", "minus"));
  add("deal_btn_skill", 96, 96, skillButton(96));
  add("deal_input_bg", 80, 64, inputBackground(80, 64));
  return parts;
}

/** Splits a text into lines of at most `perLine` characters, keeping punctuation off line starts. */
export function wrapChars(body, perLine) {
  const lines = [];
  let line = "";
  for (const ch of body) {
    // The break is decided before the character is added, so closing punctuation joins a line that
    // is already full and the line may run past perLine. With 3 per line, "一二三，四五" keeps the comma
    // on the first line, now 4 long, and breaks at 四; that is why the test is >= and not equality.
    if (line.length >= perLine && !"，。、；：！？”）".includes(ch)) {
      lines.push(line);
      line = "";
    }
    line += ch;
  }
  // Keeps the unfinished last line; an empty text gives an empty list, not one blank line.
  if (line) lines.push(line);
  return lines;
}

/** The tips page: a scroll of bargaining advice, 580 x 880. */
export function mijiPage() {
  const w = 580;
  const h = 880;
  const tips = DEAL_TEXTS.tips;
  // The running top of the next item, starting 22 pixels below the title plate, which ends at 120.
  let y = 142;
  let body =
    rrect(6, 6, w - 12, h - 12, 24, PALETTE.cream, PALETTE.outline, 8) +
    rrect(24, 24, w - 48, h - 48, 16, PALETTE.paper, PALETTE.shade, 4) +
    `<rect x="60" y="50" width="${w - 120}" height="70" rx="35" fill="${PALETTE.berry}" stroke="${PALETTE.ink}" stroke-width="4"/>` +
    outlined(w / 2, 86, tips.title, 40, PALETTE.white, PALETTE.ink, 6);
  for (const section of tips.sections) {
    body += `<rect x="48" y="${y}" width="10" height="30" rx="5" fill="${BUTTON_COLOURS.yellow[1]}"/>`;
    body += `<text x="70" y="${y + 16}" font-family="${FONT}" font-size="28" font-weight="bold" fill="${PALETTE.berry}" dominant-baseline="central">${escapeXml(section.head)}</text>`;
    // A section takes 46 for its heading, 31 per line and 16 for the gap. With two lines that is
    // 124, which moves y from 142 to 266.
    y += 46;
    // At size 22, 21 full-width characters take 462 pixels from x 56, ending at 518. One
    // overhanging punctuation mark reaches 540, still short of the inner frame's edge at 556.
    for (const line of wrapChars(section.body, 21)) {
      body += `<text x="56" y="${y + 12}" font-family="${FONT}" font-size="22" font-weight="bold" fill="${PALETTE.ink}" dominant-baseline="central">${escapeXml(line)}</text>`;
      y += 31;
    }
    y += 16;
  }
  // The page height is fixed and does not grow with the text, so bottom, which includes the last
  // section's gap, lets a caller see whether the tips still fit.
  return { w, h, svg: svg(w, h, body), bottom: y };
}
