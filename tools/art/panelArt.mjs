// Pictures of the daily rewards, the event notices, the desktop-icon prompt and the tutorial's
// presenter, each a file of its own under resource/ (the screens load them by address).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { emoji } from "../anim/kit.mjs";
import { circle, PALETTE, packAtlas, panel, renderPng, rrect, svg } from "./shapes.mjs";

function withBody(frame, body) {
  return frame.replace(/<\/svg>$/, `${body}</svg>`);
}

function check(cx, cy, s, colour) {
  return `<path d="M${cx - s} ${cy} L${cx - s / 3} ${cy + s * 0.7} L${cx + s} ${cy - s * 0.7}" fill="none" stroke="${colour}" stroke-width="${s / 3}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function coin(cx, cy, r) {
  return circle(cx, cy, r, "#ffd45c", "#b86a00", 4) + circle(cx, cy, r * 0.62, "none", "#e09a1a", 3);
}

/** The board behind the seven days: a panel with a band of ticket stubs along its top. */
function signBoard() {
  const w = 560;
  const h = 640;
  let stubs = "";
  for (let i = 0; i < 9; i++) stubs += circle(40 + i * 60, 44, 9, PALETTE.shade, PALETTE.outline, 3);
  return withBody(panel(w, h), stubs);
}

/** A signed day: greyed green with a tick in its lower corner. */
function dayPass() {
  return svg(124, 170, rrect(3, 3, 118, 164, 16, "#8fb87a", "#4d7a3a", 4) + check(96, 146, 14, PALETTE.white));
}

/** Today: warm orange with a bright rim. */
function dayCurrent() {
  return svg(
    124,
    170,
    rrect(3, 3, 118, 164, 16, "#f6ad1c", "#fff4dc", 5) + rrect(9, 9, 106, 152, 12, "none", "#d8840d", 3),
  );
}

/** The bank's grant: a panel with a row of columns and a heap of coins. */
function bonusBoard() {
  const w = 500;
  const h = 460;
  let columns = "";
  for (let i = 0; i < 5; i++) columns += rrect(60 + i * 84, 290, 30, 90, 6, PALETTE.shade, PALETTE.outline, 3);
  const roof = `<path d="M40 290 L250 220 L460 290 Z" fill="${PALETTE.shade}" stroke="${PALETTE.outline}" stroke-width="4" stroke-linejoin="round"/>`;
  const coins = coin(400, 380, 22) + coin(430, 400, 22) + coin(380, 410, 22);
  return withBody(panel(w, h), `<g opacity="0.45">${roof}${columns}</g>${coins}`);
}

/** The thief's notice: a dusk-blue panel with a masked face in the corner. */
function thiefBoard() {
  const w = 520;
  const h = 540;
  const face =
    circle(450, 470, 40, "#3a3f58", PALETTE.ink, 4) +
    rrect(414, 452, 72, 22, 10, "#1c1f2e", PALETTE.ink, 3) +
    circle(434, 463, 5, PALETTE.white, PALETTE.white, 1) +
    circle(466, 463, 5, PALETTE.white, PALETTE.white, 1);
  const frame =
    rrect(3, 3, w - 6, h - 6, 22, "#d9dcef", "#3a3f58", 5) +
    rrect(14, 14, w - 28, h - 28, 14, PALETTE.paper, "#9aa0c4", 3);
  return svg(w, h, frame + face);
}

/** A news row: dark, so the good news' pink and the bad news' lime both stand out. */
function newsRow(good) {
  const fill = good ? "#4a2437" : "#24384a";
  const rim = good ? "#ff667f" : "#d2ff5a";
  return svg(500, 84, rrect(2, 2, 496, 80, 14, fill, rim, 3) + rrect(10, 10, 8, 64, 4, rim, rim, 1));
}

/** The desktop-icon prompt: a phone with the game's icon on its screen. */
function addDeskBoard() {
  const w = 480;
  const h = 380;
  const phone =
    rrect(190, 40, 100, 170, 18, "#3a3f58", PALETTE.ink, 4) +
    rrect(200, 56, 80, 130, 8, "#bfe3ff", PALETTE.ink, 2) +
    rrect(218, 86, 44, 44, 10, "#e8503a", PALETTE.white, 3);
  return withBody(panel(w, h), phone);
}

/** A round function button with its emblem; the column's label sits over its lower edge. */
function funButton(fill, rim, emblem) {
  return svg(75, 75, circle(37.5, 35, 32, fill, rim, 4) + emblem);
}

const FUN_EMBLEMS = {
  // auction: a gavel
  0: `<g transform="rotate(-35 37 32)"><rect x="22" y="18" width="30" height="14" rx="4" fill="#a86b32" stroke="#6b3a10" stroke-width="3"/><rect x="34" y="31" width="6" height="22" rx="3" fill="#a86b32" stroke="#6b3a10" stroke-width="3"/></g>`,
  // news: a folded paper with lines
  1: `<rect x="20" y="18" width="34" height="30" rx="4" fill="#fff4dc" stroke="#6b3a10" stroke-width="3"/><path d="M25 26 H49 M25 33 H49 M25 40 H41" stroke="#6b3a10" stroke-width="3" stroke-linecap="round"/>`,
  // catalogue: a book
  2: `<path d="M37 22 C30 17 22 17 17 19 V46 C22 44 30 44 37 49 C44 44 52 44 57 46 V19 C52 17 44 17 37 22 Z" fill="#fff4dc" stroke="#6b3a10" stroke-width="3" stroke-linejoin="round"/><path d="M37 22 V49" stroke="#6b3a10" stroke-width="3"/>`,
  // sign-in: a calendar page
  3: `<rect x="20" y="19" width="34" height="30" rx="4" fill="#fff4dc" stroke="#6b3a10" stroke-width="3"/><rect x="20" y="19" width="34" height="9" rx="3" fill="#e8503a" stroke="#6b3a10" stroke-width="3"/><path d="M29 38 l5 5 l9 -10" fill="none" stroke="#4fb52f" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  // settings: a gear
  4: `${circle(37, 33, 13, "#fff4dc", "#6b3a10", 3)}${circle(37, 33, 5, "#7d7466", "#6b3a10", 2)}<path d="M37 14 V20 M37 46 V52 M18 33 H24 M50 33 H56 M24 20 L28 24 M46 42 L50 46 M24 46 L28 42 M46 24 L50 20" stroke="#6b3a10" stroke-width="5" stroke-linecap="round"/>`,
  // desktop icon: a phone with a plus
  5: `<rect x="26" y="14" width="23" height="38" rx="5" fill="#3a3f58" stroke="#6b3a10" stroke-width="3"/><path d="M37.5 26 V40 M30.5 33 H44.5" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>`,
};
const FUN_FILLS = {
  0: ["#ffd45c", "#b86a00"],
  1: ["#7fc8ff", "#1f5a9c"],
  2: ["#8fdc5a", "#2f7a18"],
  3: ["#ff8a6e", "#a02a1c"],
  4: ["#d9d2c5", "#7d7466"],
  5: ["#7fc8ff", "#1f5a9c"],
};

/** The fold buttons: a tab with an arrow up (collapse) or down (expand). */
function foldButton(up) {
  const arrow = up ? "M25 22 L37.5 10 L50 22" : "M25 10 L37.5 22 L50 10";
  return svg(
    75,
    32,
    rrect(4, 2, 67, 28, 12, "#fff4dc", "#c46b02", 3) +
      `<path d="${arrow}" fill="none" stroke="#c46b02" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** The invite button: an envelope. */
function inviteButton() {
  return svg(
    75,
    75,
    circle(37.5, 35, 32, "#ffd45c", "#b86a00", 4) +
      `<rect x="20" y="23" width="35" height="24" rx="3" fill="#fff4dc" stroke="#6b3a10" stroke-width="3"/><path d="M20 25 L37.5 38 L55 25" fill="none" stroke="#6b3a10" stroke-width="3"/>`,
  );
}

/** A lot's paddle: lots on offer at the auction house. */
function auctionMark() {
  return svg(
    32,
    32,
    circle(16, 12, 10, "#e8503a", "#a02a1c", 3) +
      `<rect x="13" y="20" width="6" height="11" rx="2" fill="#a86b32" stroke="#6b3a10" stroke-width="2"/>`,
  );
}

/** The column's pictures, frames of one atlas of the preload group. */
function funColumnParts() {
  const parts = Object.keys(FUN_EMBLEMS).map((id) => ({
    name: `fun_${id}`,
    svg: funButton(FUN_FILLS[id][0], FUN_FILLS[id][1], FUN_EMBLEMS[id]),
  }));
  parts.push({ name: "fun_up", svg: foldButton(true) }, { name: "fun_down", svg: foldButton(false) });
  parts.push({ name: "fun_invite", svg: inviteButton() }, { name: "fun_auction_mark", svg: auctionMark() });
  return parts.map((p) => ({ ...p, ...sizeOf(p.svg) }));
}

function sizeOf(source) {
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(source);
  return { w: Number(w), h: Number(h) };
}

/** The tutorial's guide: a shop assistant gesturing to her left, toward her box (mirrored on the left). */
function guideRole() {
  return svg(
    180,
    230,
    `<ellipse cx="90" cy="214" rx="70" ry="10" fill="#000000" opacity="0.18"/><g transform="translate(180 0) scale(-1 1)">${emoji("woman-tipping-hand", 0, 20, 180, 200)}</g>`,
  );
}

/** The tutorial's text box; stretched with the centre slice 24, 24, 12, 12. */
function guideBox() {
  return svg(
    60,
    60,
    rrect(3, 3, 54, 54, 18, PALETTE.paper, PALETTE.outline, 4) + rrect(9, 9, 42, 42, 12, "none", PALETTE.shade, 2),
  );
}

export const PANEL_PICTURES = [
  ["pack0/guide/guide_role.png", guideRole],
  ["pack0/guide/guide_box.png", guideBox],
  ["pack0/daySign/sign_bg.png", signBoard],
  ["pack0/daySign/sign_pass.png", dayPass],
  ["pack0/daySign/sign_current.png", dayCurrent],
  ["pack0/common/common_bonus_bg.png", bonusBoard],
  ["pack0/thief/thief_bg.png", thiefBoard],
  ["pack0/news/news_bg0.png", () => newsRow(false)],
  ["pack0/news/news_bg1.png", () => newsRow(true)],
  ["pack0/common/add_desk_bg.png", addDeskBoard],
];

/** Writes the pictures under root; returns them for a contact sheet. */
export function panelArt(root) {
  const column = funColumnParts();
  const atlas = packAtlas("fun_btn", column);
  writeFileSync(join(root, "pack0", "ui", "fun_btn.png"), atlas.png);
  writeFileSync(join(root, "pack0", "ui", "fun_btn.json"), `${JSON.stringify(atlas.json, null, 1)}\n`);
  const sheet = [...column];
  for (const [path, draw] of PANEL_PICTURES) {
    const source = draw();
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, renderPng(source));
    sheet.push({ name: path, ...sizeOf(source), svg: source });
  }
  return sheet;
}
