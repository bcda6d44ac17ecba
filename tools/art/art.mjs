// `npm run art`: draws the game's pictures from code (shapes.mjs holds the look) and writes them
// under resource/: the UI kit's base pictures as one atlas in pack0/ui, the loading screen's
// pictures in loading/, and a contact sheet of each in test-output/ to look at.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { dealParts, FONT_OPTIONS, mijiJpeg, mijiPage } from "./dealArt.mjs";
import {
  BUTTON_COLOURS,
  barFill,
  barTrack,
  button,
  checkBox,
  circle,
  closeButton,
  key,
  PALETTE,
  packAtlas,
  panel,
  redDot,
  renderPng,
  ribbon,
  rrect,
  svg,
  tipBackground,
} from "./shapes.mjs";

const ROOT = "resource";

/** The kit's base pictures: name, size, SVG. */
export function kitParts() {
  const parts = [];
  const add = (name, w, h, source) => parts.push({ name, w, h, svg: source });
  add("panel_frame", 120, 120, panel(120, 120));
  add("panel_title", 320, 64, ribbon(320, 64));
  const sizes = { big: [240, 88], small: [160, 64] };
  for (const colour of Object.keys(BUTTON_COLOURS)) {
    for (const [size, [w, h]] of Object.entries(sizes)) {
      add(`btn_${colour}_${size}`, w, h, button(w, h, colour, "up"));
      add(`btn_${colour}_${size}_down`, w, h, button(w, h, colour, "down"));
      add(`btn_${colour}_${size}_dis`, w, h, button(w, h, colour, "disabled"));
    }
  }
  // Centre slice 25, 20, 10, 10: the ends keep their round shape however wide the tip grows.
  add("tip_word_bg", 60, 64, tipBackground(60, 64));
  add("button_close", 72, 72, closeButton(72, "up"));
  add("button_close_down", 72, 72, closeButton(72, "down"));
  add("bar_track", 120, 32, barTrack(120, 32));
  add("bar_fill", 120, 32, barFill(120, 32, "green"));
  add("key", 120, 84, key(120, 84, "up"));
  add("key_down", 120, 84, key(120, 84, "down"));
  add("red_dot", 28, 28, redDot(28));
  add("check_off", 48, 48, checkBox(48, false));
  add("check_on", 48, 48, checkBox(48, true));
  return parts;
}

/** The shop-front emblem of the title picture; `accent` is the awning colour of the edition. */
function logo(accent) {
  const w = 440;
  const h = 280;
  let stripes = "";
  for (let i = 0; i < 8; i++) {
    const x = 40 + i * 45;
    stripes += `<rect x="${x}" y="40" width="45" height="60" fill="${i % 2 ? PALETTE.paper : accent}"/>`;
    stripes += `<path d="M${x} 100 a22.5 22.5 0 0 0 45 0 Z" fill="${i % 2 ? PALETTE.paper : accent}" stroke="${PALETTE.ink}" stroke-width="3"/>`;
  }
  const body =
    rrect(60, 100, 320, 160, 18, PALETTE.paper, PALETTE.ink, 5) +
    stripes +
    rrect(30, 24, 380, 24, 12, PALETTE.wood, PALETTE.ink, 4) +
    rrect(110, 150, 220, 70, 16, PALETTE.wood, PALETTE.ink, 4) +
    rrect(122, 162, 196, 46, 10, PALETTE.paper, PALETTE.outline, 3) +
    circle(170, 185, 15, "#ffd45c", "#b86a00", 4) +
    circle(220, 185, 15, "#ffd45c", "#b86a00", 4) +
    circle(270, 185, 15, "#ffd45c", "#b86a00", 4);
  return svg(w, h, body);
}

/** The counter along the lower edge of the loading screen. */
function counter() {
  const w = 640;
  const h = 180;
  let boards = "";
  for (let i = 0; i < 6; i++)
    boards += `<rect x="${i * 110 - 10}" y="70" width="112" height="110" fill="${i % 2 ? PALETTE.wood : "#b97a3d"}"/>`;
  const coins = [120, 150, 500, 530, 515]
    .map((x, i) => circle(x, 50 - (i === 4 ? 14 : 0), 16, "#ffd45c", "#b86a00", 4))
    .join("");
  return svg(w, h, `${boards}<rect x="0" y="60" width="640" height="18" fill="${PALETTE.woodDark}"/>${coins}`);
}

/** The awning along the upper edge. */
function awning() {
  const w = 640;
  const h = 110;
  let body = "";
  for (let i = 0; i < 10; i++) {
    const x = i * 64;
    const fill = i % 2 ? PALETTE.paper : "#e8503a";
    body += `<rect x="${x}" y="0" width="64" height="70" fill="${fill}"/>`;
    body += `<path d="M${x} 70 a32 32 0 0 0 64 0 Z" fill="${fill}" stroke="${PALETTE.ink}" stroke-width="3"/>`;
  }
  return svg(w, h, body);
}

export function loadingParts() {
  return [
    { name: "logo", svg: logo("#e8503a") },
    { name: "logo2", svg: logo("#3d8fe0") },
    { name: "upPic", svg: counter() },
    { name: "downPic", svg: awning() },
    { name: "loading_bar_track", svg: barTrack(440, 36) },
    { name: "loading_bar_fill", svg: barFill(440, 36, "yellow") },
  ];
}

function contactSheet(entries, file, renderOptions = undefined) {
  // Pictures on a mid-tone board so light and dark edges both show.
  let x = 10;
  let y = 10;
  let row = 0;
  const placed = [];
  for (const e of entries) {
    if (x + e.w > 1000) {
      x = 10;
      y += row + 10;
      row = 0;
    }
    placed.push(
      `<svg x="${x}" y="${y}" width="${e.w}" height="${e.h}" viewBox="0 0 ${e.w} ${e.h}">${e.svg.replace(/^<svg[^>]*>/, "").replace(/<\/svg>$/, "")}</svg>`,
    );
    x += e.w + 10;
    row = Math.max(row, e.h);
  }
  const sheet = svg(1010, y + row + 10, `<rect width="100%" height="100%" fill="#7d8a99"/>${placed.join("")}`);
  mkdirSync("test-output", { recursive: true });
  writeFileSync(file, renderPng(sheet, renderOptions));
}

function sizeOf(source) {
  const m = /width="(\d+)" height="(\d+)"/.exec(source);
  return { w: Number(m[1]), h: Number(m[2]) };
}

export function main() {
  const uiDir = join(ROOT, "pack0", "ui");
  mkdirSync(uiDir, { recursive: true });
  const kit = kitParts();
  const { png, json } = packAtlas("ui_kit", kit);
  writeFileSync(join(uiDir, "ui_kit.png"), png);
  writeFileSync(join(uiDir, "ui_kit.json"), `${JSON.stringify(json, null, 1)}\n`);

  const loadingDir = join(ROOT, "loading");
  mkdirSync(loadingDir, { recursive: true });
  const loading = loadingParts().map((p) => ({ ...p, ...sizeOf(p.svg) }));
  for (const p of loading) writeFileSync(join(loadingDir, `${p.name}.png`), renderPng(p.svg));

  // The deal's pictures carry text, so they render with the game font.
  const deal = dealParts();
  const dealAtlas = packAtlas("deal", deal, 1024, FONT_OPTIONS);
  writeFileSync(join(uiDir, "deal.png"), dealAtlas.png);
  writeFileSync(join(uiDir, "deal.json"), `${JSON.stringify(dealAtlas.json, null, 1)}\n`);
  const commonDir = join(ROOT, "pack0", "common");
  mkdirSync(commonDir, { recursive: true });
  writeFileSync(join(commonDir, "common_miji.jpg"), mijiJpeg());

  contactSheet(kit, join("test-output", "art-ui-kit.png"));
  contactSheet(deal, join("test-output", "art-deal.png"), FONT_OPTIONS);
  const page = mijiPage();
  contactSheet([page], join("test-output", "art-miji.png"), FONT_OPTIONS);
  contactSheet(loading, join("test-output", "art-loading.png"));
  console.log(
    `art: ${kit.length} kit frames (${json.meta.size.w}x${json.meta.size.h}), ${deal.length} deal frames (${dealAtlas.json.meta.size.w}x${dealAtlas.json.meta.size.h}), ${loading.length} loading pictures, the tips page`,
  );
}

main();
