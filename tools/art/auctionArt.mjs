// The auction house's pictures: the hall, five numbered paddles, the lot highlight, the banner
// and the sold stamp. Drawn from the shared shape helpers; the hall is a picture of its own, the
// rest one atlas.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import {
  BUTTON_COLOURS,
  badge,
  circle,
  outlinedText,
  PALETTE,
  packAtlas,
  panel,
  renderPng,
  rrect,
  svg,
} from "./shapes.mjs";

/**
 * The three-colour entries decide how many paddles auctionParts draws, so a sixth entry here adds
 * a sixth numbered frame.
 */
const PADDLE_COLOURS = [
  BUTTON_COLOURS.red,
  BUTTON_COLOURS.blue,
  BUTTON_COLOURS.green,
  BUTTON_COLOURS.yellow,
  ["#d9a6ff", "#a26be0", "#5e2f9c"],
];

/**
 * The handle is drawn first so the disc hides its top end: the handle starts at y 70 and the disc
 * reaches down to 85. The middle colour of the entry is skipped.
 */
function paddle(n, [face, , rim]) {
  return svg(
    90,
    150,
    rrect(40, 70, 10, 76, 4, PALETTE.wood, PALETTE.woodDark, 3) +
      circle(45, 45, 40, face, rim, 5) +
      circle(45, 45, 30, PALETTE.paper, rim, 3) +
      outlinedText(45, 47, String(n), 36, PALETTE.ink, PALETTE.paper),
  );
}

/** The hall: a curtained stage, the rostrum and rows of seats, in the game's warm browns. */
function hall() {
  const w = 640;
  const h = 1136;
  let seats = "";
  // The last seat of a row starts at 24 + 5 * 102 = 534 and ends at 620, inside the 640 width. The
  // last row ends at 670, just above the floor line at 676.
  for (let row = 0; row < 3; row++)
    for (let k = 0; k < 6; k++) seats += rrect(24 + k * 102, 560 + row * 40, 86, 30, 10, PALETTE.berry, PALETTE.ink, 3);
  let folds = "";
  for (let k = 0; k < 8; k++)
    folds += `<path d="M${k * 80 + 40} 0 V520" stroke="#6d1a33" stroke-width="6" opacity="0.5"/>`;
  // SVG paints in order, so the curtain comes before the valance that covers the tops of its
  // folds, and the rostrum comes after the boards because it straddles their edge at 520.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${PALETTE.woodDark}"/>` +
      `<rect width="${w}" height="520" fill="${PALETTE.berry}"/>` +
      folds +
      `<path d="M0 0 H${w} V70 Q${w / 2} 130 0 70 Z" fill="#a8324f" stroke="${PALETTE.ink}" stroke-width="4"/>` +
      `<rect y="520" width="${w}" height="156" fill="${PALETTE.wood}"/>` +
      rrect(90, 430, 240, 110, 14, PALETTE.wood, PALETTE.ink, 5) +
      rrect(104, 444, 212, 22, 8, PALETTE.shade, PALETTE.ink, 3) +
      seats +
      `<rect y="676" width="${w}" height="${h - 676}" fill="${PALETTE.cream}"/>` +
      `<rect y="676" width="${w}" height="10" fill="${PALETTE.outline}"/>`,
  );
}

/**
 * The gradient is fully transparent at the ellipse's rim, so the glow has no visible edge.
 */
function light() {
  return svg(
    348,
    240,
    `<defs><radialGradient id="glow"><stop offset="0" stop-color="#fff3a0" stop-opacity="0.9"/><stop offset="1" stop-color="#ffd45c" stop-opacity="0"/></radialGradient></defs>` +
      `<ellipse cx="174" cy="120" rx="170" ry="116" fill="url(#glow)"/>`,
  );
}

function banner() {
  return panel(560, 240);
}

function sold() {
  return badge(120, 56, "已售", BUTTON_COLOURS.red[1], BUTTON_COLOURS.red[2]);
}

function lotFrame() {
  return svg(240, 200, rrect(4, 4, 232, 192, 20, PALETTE.paper, PALETTE.outline, 5));
}

/**
 * Uses the same rectangle as lotFrame, so swapping the two frames does not shift the lot; only the
 * fill and the outline change.
 */
function lotFrameOn() {
  return svg(240, 200, rrect(4, 4, 232, 192, 20, "#fff8c8", BUTTON_COLOURS.yellow[2], 6));
}

function plus() {
  return svg(
    120,
    120,
    circle(60, 60, 54, PALETTE.paper, PALETTE.outline, 5) +
      `<path d="M60 30 V90 M30 60 H90" stroke="${PALETTE.outline}" stroke-width="12" stroke-linecap="round"/>`,
  );
}

/**
 * Each w and h repeats the size the drawing function passes to svg, so change both together. Frame
 * names count from 0 but the painted numbers from 1: auction_paizi0 shows a 1.
 */
export function auctionParts() {
  return [
    ...PADDLE_COLOURS.map((c, i) => ({ name: `auction_paizi${i}`, w: 90, h: 150, svg: paddle(i + 1, c) })),
    { name: "auction_light", w: 348, h: 240, svg: light() },
    { name: "auction_banner", w: 560, h: 240, svg: banner() },
    { name: "auction_sold", w: 120, h: 56, svg: sold() },
    { name: "auction_lot", w: 240, h: 200, svg: lotFrame() },
    { name: "auction_lot_on", w: 240, h: 200, svg: lotFrameOn() },
    { name: "auction_add", w: 120, h: 120, svg: plus() },
  ];
}

/** Writes the hall and the atlas under the ui folder; returns the pictures for a contact sheet. */
export function writeAuctionArt(uiDir) {
  const dir = join(uiDir, "auction");
  // With recursive set, missing parent folders are made and an existing folder is no error, so the
  // art can be written again over itself.
  mkdirSync(dir, { recursive: true });
  const parts = auctionParts();
  const atlas = packAtlas("auction_ui", parts);
  writeFileSync(join(dir, "auction_ui.png"), atlas.png);
  writeFileSync(join(dir, "auction_ui.json"), `${JSON.stringify(atlas.json, null, 1)}\n`);
  writeFileSync(join(dir, "auction_hall.png"), renderPng(hall()));
  // The hall joins only the returned list, after the atlas is packed, so it never becomes an atlas
  // frame.
  return [...parts, { name: "auction_hall", w: 640, h: 1136, svg: hall() }];
}
