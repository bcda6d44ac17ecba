// The game's one look, as SVG helpers: warm, flat, rounded, thick soft outlines, a small
// palette and at most a gentle two-stop gradient on buttons. Every picture the art script makes
// is drawn from these, so changing the palette here changes the whole game.
import { existsSync } from "node:fs";
import { Resvg } from "@resvg/resvg-js";

export const PALETTE = {
  cream: "#f5e6c8",
  paper: "#fff4dc",
  outline: "#c46b02",
  ink: "#6b3a10",
  wood: "#a86b32",
  woodDark: "#7a4a1f",
  shade: "#e8cfa0",
  berry: "#882543",
  white: "#ffffff",
};

/** Button colours: face top, face bottom, rim. */
export const BUTTON_COLOURS = {
  yellow: ["#ffd45c", "#f6ad1c", "#b86a00"],
  green: ["#8fdc5a", "#4fb52f", "#2f7a18"],
  red: ["#ff8a6e", "#e8503a", "#a02a1c"],
  blue: ["#7fc8ff", "#3d8fe0", "#1f5a9c"],
};

export const GREY = ["#d9d2c5", "#b3aa9a", "#7d7466"];

let gradientId = 0;

export function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

export function rrect(x, y, w, h, r, fill, stroke = PALETTE.outline, sw = 4) {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ry="${r}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}"/>`;
}

export function circle(cx, cy, r, fill, stroke = PALETTE.outline, sw = 4) {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}"/>`;
}

function twoStop(top, bottom) {
  const id = `g${++gradientId}`;
  return {
    id,
    def: `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`,
  };
}

/** A rounded panel frame: cream face, paper inset, brown outline. Stretch with a nine-slice grid. */
export function panel(w, h, r = 22) {
  return svg(
    w,
    h,
    rrect(3, 3, w - 6, h - 6, r, PALETTE.cream, PALETTE.outline, 5) +
      rrect(14, 14, w - 28, h - 28, r - 8, PALETTE.paper, PALETTE.shade, 3),
  );
}

/** A title ribbon for panels. */
export function ribbon(w, h) {
  const fold = h * 0.35;
  const body = `<path d="M${fold} 4 H${w - fold} L${w - 4} ${h / 2} L${w - fold} ${h - 4} H${fold} L4 ${h / 2} Z" fill="${PALETTE.berry}" stroke="${PALETTE.ink}" stroke-width="4" stroke-linejoin="round"/>`;
  return svg(w, h, body);
}

/**
 * A button face. look: "up" (raised), "down" (pressed: lower, no lip), "disabled" (grey).
 */
export function button(w, h, colour, look = "up") {
  const [top, bottom, rim] = look === "disabled" ? GREY : BUTTON_COLOURS[colour];
  const g = twoStop(top, bottom);
  const r = Math.min(24, h / 2 - 2);
  const lip = look === "down" ? 2 : 7;
  const faceY = look === "down" ? 7 : 3;
  return svg(
    w,
    h,
    g.def +
      rrect(3, 3 + lip, w - 6, h - 6 - lip, r, rim, rim, 2) +
      rrect(3, faceY, w - 6, h - 6 - 7, r, `url(#${g.id})`, rim, 4) +
      `<rect x="${r}" y="${faceY + 6}" width="${w - 2 * r}" height="5" rx="2.5" fill="#ffffff" opacity="0.45"/>`,
  );
}

/** A round close button with a cross. */
export function closeButton(size, look = "up") {
  const [top, bottom, rim] = look === "disabled" ? GREY : BUTTON_COLOURS.red;
  const g = twoStop(top, bottom);
  const c = size / 2;
  const dy = look === "down" ? 2 : 0;
  const arm = size * 0.2;
  return svg(
    size,
    size,
    g.def +
      circle(c, c + dy, c - 4, `url(#${g.id})`, rim, 4) +
      `<path d="M${c - arm} ${c - arm + dy} L${c + arm} ${c + arm + dy} M${c + arm} ${c - arm + dy} L${c - arm} ${c + arm + dy}" stroke="${PALETTE.white}" stroke-width="${size * 0.1}" stroke-linecap="round"/>`,
  );
}

/** The small close control of an advertisement: a soft grey disc with a white cross. */
export function adClose(size, look = "up") {
  const c = size / 2;
  const arm = size * 0.22;
  const fill = look === "down" ? "#5c554b" : "#8a8276";
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="${fill}" opacity="0.85"/>` +
      `<path d="M${c - arm} ${c - arm} L${c + arm} ${c + arm} M${c + arm} ${c - arm} L${c - arm} ${c + arm}" stroke="${PALETTE.white}" stroke-width="${Math.max(2, size * 0.12)}" stroke-linecap="round"/>`,
  );
}

/** The centre tip's background: a soft paper pill, stretchable on its middle. */
export function tipBackground(w, h) {
  return svg(w, h, rrect(2, 2, w - 4, h - 4, 20, "#ffe9b8", PALETTE.outline, 3));
}

/** A bar's track and its fill. */
export function barTrack(w, h) {
  return svg(w, h, rrect(2, 2, w - 4, h - 4, h / 2 - 2, PALETTE.woodDark, PALETTE.ink, 3));
}

export function barFill(w, h, colour = "yellow") {
  const [top, bottom, rim] = BUTTON_COLOURS[colour];
  const g = twoStop(top, bottom);
  return svg(w, h, g.def + rrect(2, 2, w - 4, h - 4, h / 2 - 2, `url(#${g.id})`, rim, 2));
}

/** A keypad key. */
export function key(w, h, look = "up") {
  const face = look === "down" ? PALETTE.shade : PALETTE.paper;
  const dy = look === "down" ? 3 : 0;
  return svg(
    w,
    h,
    rrect(3, 6, w - 6, h - 9, 14, PALETTE.wood, PALETTE.woodDark, 3) +
      rrect(3, 3 + dy, w - 6, h - 12, 14, face, PALETTE.outline, 4),
  );
}

/** The notice dot. */
export function redDot(size) {
  const c = size / 2;
  return svg(size, size, circle(c, c, c - 3, "#ff4a3d", PALETTE.white, 3));
}

/** A tick box for toggles. */
export function checkBox(size, checked) {
  const c = size / 2;
  const tick = checked
    ? `<path d="M${size * 0.25} ${c} L${size * 0.44} ${size * 0.7} L${size * 0.78} ${size * 0.3}" fill="none" stroke="${BUTTON_COLOURS.green[2]}" stroke-width="${size * 0.12}" stroke-linecap="round" stroke-linejoin="round"/>`
    : "";
  return svg(size, size, rrect(4, 4, size - 8, size - 8, 10, PALETTE.paper, PALETTE.outline, 4) + tick);
}

/** Centred text in the game font with a soft outline behind it. */
export function outlinedText(x, y, text, size, fill, stroke) {
  const common = `x="${x}" y="${y}" font-size="${size}" font-weight="bold" text-anchor="middle" dominant-baseline="central"`;
  return (
    `<text ${common} fill="${stroke}" stroke="${stroke}" stroke-width="${Math.round(size / 5)}" stroke-linejoin="round">${text}</text>` +
    `<text ${common} fill="${fill}">${text}</text>`
  );
}

/** A result stamp: a rounded badge in the colour of the outcome with two lines of text. */
export function resultStamp(w, h, title, word, success) {
  const [top, bottom, rim] = success ? BUTTON_COLOURS.green : BUTTON_COLOURS.red;
  const g = twoStop(top, bottom);
  return svg(
    w,
    h,
    g.def +
      rrect(4, 8, w - 8, h - 12, 22, rim, rim, 2) +
      rrect(4, 4, w - 8, h - 14, 22, `url(#${g.id})`, PALETTE.ink, 4) +
      rrect(12, 10, w - 24, h - 26, 16, "none", PALETTE.white, 2) +
      outlinedText(w / 2, 26, title, 20, PALETTE.paper, PALETTE.ink) +
      outlinedText(w / 2, 56, word, 30, PALETTE.white, PALETTE.ink),
  );
}

/** The game font (its subset, made by `npm run font`): badge words are drawn in it. */
export const GAME_FONT_FILE = "resource/pack2/OPPOSans-H.ttf";
export const GAME_FONT_FAMILY = "Noto Sans CJK SC";

export function renderPng(source) {
  const font = existsSync(GAME_FONT_FILE)
    ? { fontFiles: [GAME_FONT_FILE], loadSystemFonts: false, defaultFontFamily: GAME_FONT_FAMILY }
    : { loadSystemFonts: false };
  return new Resvg(source, { fitTo: { mode: "original" }, font }).render().asPng();
}

/** A video mark: a rounded screen with a play triangle, drawn at (x, y) in a size-unit square. */
export function videoMark(x, y, size, colour = PALETTE.white) {
  const s = size;
  return (
    `<rect x="${x + s * 0.04}" y="${y + s * 0.18}" width="${s * 0.7}" height="${s * 0.64}" rx="${s * 0.14}" fill="${colour}"/>` +
    `<path d="M${x + s * 0.74} ${y + s * 0.42} L${x + s * 0.96} ${y + s * 0.26} V${y + s * 0.74} L${x + s * 0.74} ${y + s * 0.58} Z" fill="${colour}"/>` +
    `<path d="M${x + s * 0.28} ${y + s * 0.36} L${x + s * 0.52} ${y + s * 0.5} L${x + s * 0.28} ${y + s * 0.64} Z" fill="${BUTTON_COLOURS.green[2]}"/>`
  );
}

/** A button face with the video mark at its left end (the offers paid by a rewarded video). */
export function videoButton(w, h, colour, look = "up") {
  const base = button(w, h, colour, look);
  const size = h * 0.4;
  const dy = look === "down" ? 4 : 0;
  return base.replace(/<\/svg>$/, `${videoMark(16, (h - 7 - size) / 2 + dy, size)}</svg>`);
}

/**
 * A speech bubble whose tail points down at (w - 40, h): the tail sits in the fixed lower-right
 * corner of the nine-slice grid, so the tip keeps that place however the bubble is stretched.
 */
export function speechBubble(w, h, tail = 26) {
  const bodyH = h - tail;
  const tipX = w - 40;
  const body =
    `<path d="M${tipX - 22} ${bodyH - 4} L${tipX} ${h - 2} L${tipX + 6} ${bodyH - 4} Z" fill="${PALETTE.paper}" stroke="${PALETTE.outline}" stroke-width="4" stroke-linejoin="round"/>` +
    rrect(3, 3, w - 6, bodyH - 6, 14, PALETTE.paper, PALETTE.outline, 4) +
    // The outline under the tail's root goes, so tail and body read as one shape.
    `<path d="M${tipX - 19} ${bodyH - 3} L${tipX} ${h - 6} L${tipX + 3} ${bodyH - 3} Z" fill="${PALETTE.paper}"/>`;
  return svg(w, h, body);
}

/** A condition badge: a rounded tag with one word in the game font. */
export function badge(w, h, word, fill, rim) {
  return svg(
    w,
    h,
    rrect(2, 2, w - 4, h - 4, h / 2 - 2, fill, rim, 3) +
      `<text x="${w / 2}" y="${h / 2 + 8}" font-family="${GAME_FONT_FAMILY}" font-weight="bold" font-size="24" text-anchor="middle" fill="${PALETTE.white}" stroke="${rim}" stroke-width="3" paint-order="stroke">${word}</text>`,
  );
}

/** The frame an item icon sits in (locker-cell pickers, the auction's item notice, the theft notice). */
export function itemFrame(size) {
  return svg(size, size, rrect(4, 4, size - 8, size - 8, 20, PALETTE.paper, PALETTE.outline, 5));
}

/** The inner content of an SVG document (to place it inside an atlas sheet). */
function inner(source) {
  return source.replace(/^<svg[^>]*>/, "").replace(/<\/svg>$/, "");
}

/**
 * Packs named SVG pictures into one sheet on shelves, 2 units apart (no bleeding between
 * frames); returns the PNG and the spritesheet JSON.
 */
export function packAtlas(imageName, parts, maxWidth = 1024, render = renderPng) {
  const sorted = [...parts].sort((a, b) => b.h - a.h || a.name.localeCompare(b.name));
  const pad = 2;
  let x = pad;
  let y = pad;
  let shelf = 0;
  let width = 0;
  const frames = {};
  const placed = [];
  for (const p of sorted) {
    if (x + p.w + pad > maxWidth) {
      x = pad;
      y += shelf + pad;
      shelf = 0;
    }
    frames[p.name] = {
      frame: { x, y, w: p.w, h: p.h },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: p.w, h: p.h },
      sourceSize: { w: p.w, h: p.h },
    };
    placed.push(
      `<svg x="${x}" y="${y}" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}">${inner(p.svg)}</svg>`,
    );
    x += p.w + pad;
    width = Math.max(width, x);
    shelf = Math.max(shelf, p.h);
  }
  const height = y + shelf + pad;
  const sheet = svg(width, height, placed.join(""));
  return { png: render(sheet), json: atlasJson(imageName, frames, width, height) };
}

/** An atlas description: frames by name (in name order) and the page's picture and size. */
export function atlasJson(imageName, frames, width, height) {
  return {
    frames: Object.fromEntries(
      Object.keys(frames)
        .sort()
        .map((k) => [k, frames[k]]),
    ),
    meta: {
      app: "tools/art",
      image: `${imageName}.png`,
      format: "RGBA8888",
      size: { w: width, h: height },
      scale: "1",
    },
  };
}

/** Where text in pictures gets its glyphs: Debian's Noto Sans CJK, else the game's own subset. */
const TEXT_FONTS = ["/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc", "resource/pack2/OPPOSans-H.ttf"];

/** Renders a picture that holds text, in the game's font family. */
export function renderPngWithFont(source) {
  return new Resvg(source, {
    fitTo: { mode: "original" },
    font: { fontFiles: TEXT_FONTS, loadSystemFonts: false, defaultFontFamily: "Noto Sans CJK SC" },
  })
    .render()
    .asPng();
}

/** A tab: rounded on top, flat along the bottom. look: "off", "on" (raised, brighter) or "disabled". */
export function tab(w, h, look) {
  const fill = look === "on" ? PALETTE.paper : look === "disabled" ? GREY[0] : PALETTE.shade;
  const rim = look === "disabled" ? GREY[2] : PALETTE.outline;
  const top = look === "on" ? 3 : 10;
  const r = 16;
  const body = `<path d="M3 ${h} V${top + r} Q3 ${top} ${3 + r} ${top} H${w - 3 - r} Q${w - 3} ${top} ${w - 3} ${top + r} V${h}" fill="${fill}" stroke="${rim}" stroke-width="4"/>`;
  return svg(w, h, body);
}
