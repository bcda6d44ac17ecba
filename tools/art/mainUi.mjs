// Pictures of the main shop screen and the people screens: the meter's backdrops, the counters'
// plates, the buttons, the pointing hand, the seat backgrounds, the favour badge and level
// ribbons, the item icons, the call screen's portraits; and the bitmap fonts of the meter and
// the counters.
import { emoji } from "../anim/kit.mjs";
import { ITEM_EMOJI, TYPE_FRAME } from "./itemIcons.mjs";
import { BUTTON_COLOURS, button, circle, PALETTE, renderPngWithFont, rrect, svg } from "./shapes.mjs";

const FONT = "Noto Sans CJK SC";

function text(x, y, size, fill, body, anchor = "middle", stroke = "") {
  const s = stroke ? ` stroke="${stroke}" stroke-width="${Math.max(2, size / 8)}" paint-order="stroke"` : "";
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-weight="bold" font-size="${size}" fill="${fill}" text-anchor="${anchor}"${s}>${body}</text>`;
}

/** Meter bands: safe, watchful, danger. */
export const METER_COLOURS = ["#4fb52f", "#f6ad1c", "#e8503a"];

/** An icon button face: the kit's button with an emoji and a caption. */
function iconButton(w, h, colour, icon, caption) {
  const face = button(w, h, colour, "up").replace(/<\/svg>$/, "");
  const iconSize = caption ? Math.min(h - 26, w * 0.5) : h - 18;
  return `${face}${emoji(icon, (w - iconSize) / 2, 4, iconSize)}${caption ? text(w / 2, h - 12, 20, "#ffffff", caption, "middle", BUTTON_COLOURS[colour][2]) : ""}</svg>`;
}

function roundButton(size, colour, icon) {
  const [top, , rim] = BUTTON_COLOURS[colour];
  const c = size / 2;
  return svg(
    size,
    size,
    circle(c, c + 3, c - 4, rim, rim, 2) +
      circle(c, c, c - 4, top, rim, 4) +
      emoji(icon, size * 0.2, size * 0.18, size * 0.6),
  );
}

/** Frames of the main atlas: name, size, SVG. */
export function mainParts(levelNames) {
  const parts = [];
  const add = (name, w, h, source) => parts.push({ name, w, h, svg: source });
  add(
    "main_item_shadow",
    96,
    40,
    svg(96, 40, `<ellipse cx="48" cy="20" rx="44" ry="16" fill="#3a2210" opacity="0.35"/>`),
  );
  METER_COLOURS.forEach((colour, band) => {
    add(
      `main_locker_Bg${band}`,
      170,
      64,
      svg(
        170,
        64,
        rrect(4, 6, 162, 52, 26, PALETTE.paper, colour, 5) +
          circle(34, 32, 26, colour, PALETTE.ink, 4) +
          emoji("ninja", 14, 12, 40) +
          text(152, 44, 26, colour, "%", "end"),
      ),
    );
  });
  add("main_counter_bg", 190, 52, svg(190, 52, rrect(3, 5, 184, 42, 21, "#5a3415", PALETTE.ink, 4)));
  add(
    "main_top_bar",
    640,
    100,
    svg(
      640,
      100,
      `<rect width="640" height="100" fill="${PALETTE.woodDark}" opacity="0.82"/><rect y="92" width="640" height="8" fill="${PALETTE.ink}"/>`,
    ),
  );
  add("main_btn_customer", 114, 78, iconButton(114, 78, "red", "megaphone", "招揽"));
  add("main_btn_task", 72, 72, roundButton(72, "blue", "bullseye"));
  add("main_btn_miji", 96, 96, roundButton(96, "red", "scroll"));
  add("main_btn_more", 80, 80, roundButton(80, "green", "video-game"));
  add("main_btn_look", 150, 60, button(150, 60, "green", "up"));
  add(
    "main_video_icon",
    40,
    40,
    svg(40, 40, `${circle(20, 20, 18, "#e8503a", PALETTE.white, 3)}<path d="M15 12 L29 20 L15 28 Z" fill="#ffffff"/>`),
  );
  add("main_price_bg", 220, 56, svg(220, 56, rrect(3, 3, 214, 50, 25, PALETTE.paper, PALETTE.outline, 4)));
  add("guide_hand", 88, 88, svg(88, 88, emoji("backhand-index-pointing-up", 4, 4, 80)));
  // Seat backgrounds: a dotted mat with a chair, greeter 1 and guard 2.
  const seat = (w, h, colour, icon) =>
    svg(
      w,
      h,
      rrect(4, 4, w - 8, h - 8, 20, PALETTE.paper, colour, 5) +
        `<rect x="14" y="14" width="${w - 28}" height="${h - 28}" rx="14" fill="none" stroke="${colour}" stroke-width="3" stroke-dasharray="10 8"/>` +
        emoji(icon, w / 2 - 34, h / 2 - 56, 68) +
        emoji("plus", w / 2 - 18, h / 2 + 16, 36),
    );
  add("main_staff_bg1", 145, 242, seat(145, 242, "#d05a9a", "woman-raising-hand"));
  add("main_staff_bg2", 110, 242, seat(110, 242, "#3d8fe0", "man-guard"));
  add(
    "favorability_bg",
    72,
    28,
    svg(72, 28, rrect(2, 2, 68, 24, 12, "#fff4dc", "#d05a9a", 3) + emoji("red-heart", 3, 3, 22)),
  );
  const levelColours = ["#9aa0a8", "#4fb52f", "#3d8fe0", "#8a4fd0", "#f6ad1c", "#e8503a"];
  levelNames.forEach((name, i) => {
    const w = 120;
    const h = 44;
    add(
      `favorability_${i + 1}`,
      w,
      h,
      svg(
        w,
        h,
        `<path d="M12 4 H${w - 12} L${w - 2} ${h / 2} L${w - 12} ${h - 4} H12 L2 ${h / 2} Z" fill="${levelColours[i]}" stroke="${PALETTE.ink}" stroke-width="3" stroke-linejoin="round"/>` +
          emoji("red-heart", 10, 10, 24) +
          text(w / 2 + 10, 31, 22, "#ffffff", name, "middle", PALETTE.ink),
      ),
    );
  });
  add("hire_panel_card", 200, 300, svg(200, 300, rrect(4, 4, 192, 292, 20, PALETTE.paper, PALETTE.outline, 4)));
  return parts;
}

/** An item icon: the emoji on a rounded frame of its type's colour. */
export function itemIcon(emojiName, frame) {
  const s = 96;
  return svg(s, s, rrect(4, 4, s - 8, s - 8, 20, "#fff8e8", frame, 6) + emoji(emojiName, 14, 12, 68));
}

/** Every item icon of the table by its icon name (rows with one icon share the file). */
export function itemIcons(rows) {
  const out = new Map();
  const add = (icon, type) => {
    if (out.has(icon)) return;
    const name = ITEM_EMOJI[icon];
    if (!name) throw new Error(`item icon ${icon} has no emoji`);
    out.set(icon, itemIcon(name, TYPE_FRAME[type] ?? PALETTE.outline));
  };
  for (const row of rows) add(String(row.icon), Number(row.type));
  add("sh0001", 0);
  return out;
}

/** The customer call's two portraits: regular customers and the special one. */
export function hirePortraits() {
  const s = 160;
  const face = (icons, colour) =>
    svg(
      s,
      s,
      circle(s / 2, s / 2, s / 2 - 6, PALETTE.paper, colour, 8) +
        icons.map(([icon, x, y, size]) => emoji(icon, x, y, size)).join(""),
    );
  return {
    hire1: face(
      [
        ["man-office-worker", 16, 40, 70],
        ["woman-dancing", 74, 40, 70],
      ],
      BUTTON_COLOURS.yellow[2],
    ),
    hire2: face(
      [
        ["woman-mage", 30, 26, 100],
        ["sparkles", 100, 20, 40],
      ],
      "#8a4fd0",
    ),
  };
}

/**
 * A bitmap font: one glyph picture per character, laid on one page, and its BMFont text
 * description. Returns { png, fnt }.
 */
export function bitmapFont(face, chars, { size, fill, stroke }) {
  const cellW = Math.ceil(size * 1.05);
  const cellH = Math.ceil(size * 1.3);
  const cols = 8;
  const rows = Math.ceil(chars.length / cols);
  const w = cols * cellW;
  const h = rows * cellH;
  let body = "";
  const lines = [];
  [...chars].forEach((ch, i) => {
    const x = (i % cols) * cellW;
    const y = Math.floor(i / cols) * cellH;
    const wide = ch.charCodeAt(0) > 255;
    const advance = Math.round(wide ? size * 1.02 : size * 0.62);
    body += `<text x="${x + advance / 2 + 2}" y="${y + size}" font-family="${FONT}" font-weight="bold" font-size="${size}" fill="${fill}" stroke="${stroke}" stroke-width="${size / 7}" paint-order="stroke" text-anchor="middle">${ch}</text>`;
    lines.push(
      `char id=${ch.codePointAt(0)} x=${x} y=${y} width=${Math.min(cellW, advance + 4)} height=${cellH} xoffset=0 yoffset=0 xadvance=${advance} page=0 chnl=15`,
    );
  });
  const png = renderPngWithFont(svg(w, h, body));
  const fnt = [
    `info face="${face}" size=${size} bold=1 italic=0 charset="" unicode=1 stretchH=100 smooth=1 aa=1 padding=0,0,0,0 spacing=0,0`,
    `common lineHeight=${cellH} base=${size} scaleW=${w} scaleH=${h} pages=1 packed=0`,
    `page id=0 file="${face}.png"`,
    `chars count=${lines.length}`,
    ...lines,
    "",
  ].join("\n");
  return { png, fnt };
}
