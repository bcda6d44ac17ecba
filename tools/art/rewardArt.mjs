// Pictures of the daily rewards, the event notices, the desktop-icon prompt and the tutorial's
// presenter, each a file of its own under resource/ (the screens load them by address).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { circle, PALETTE, panel, renderPng, rrect, svg } from "./shapes.mjs";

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

export const REWARD_PICTURES = [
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
export function rewardArt(root) {
  const sheet = [];
  for (const [path, draw] of REWARD_PICTURES) {
    const source = draw();
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, renderPng(source));
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(source);
    sheet.push({ name: path, w: Number(w), h: Number(h), svg: source });
  }
  return sheet;
}
