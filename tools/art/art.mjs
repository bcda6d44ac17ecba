// `npm run art`: draws the game's pictures from code (shapes.mjs holds the look) and writes them
// under resource/: the UI kit's base pictures as one atlas in pack0/ui, the loading screen's
// pictures in loading/, and a contact sheet of each in test-output/ to look at.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { currencyParts } from "../anim/currency.mjs";
import { writeAuctionArt } from "./auctionArt.mjs";
import { dealParts, mijiPage } from "./dealArt.mjs";
import { pngsToJpeg } from "./jpeg.mjs";
import { bitmapFont, hirePortraits, itemIcons, METER_COLOURS, mainParts } from "./mainUi.mjs";
import { writeNumberFonts } from "./numberFonts.mjs";
import { panelArt } from "./panelArt.mjs";
import { writeScenery } from "./sceneryAtlas.mjs";
import {
  adClose,
  BUTTON_COLOURS,
  badge,
  barFill,
  barTrack,
  button,
  checkBox,
  circle,
  closeButton,
  itemFrame,
  key,
  PALETTE,
  packAtlas,
  panel,
  redDot,
  renderPng,
  renderPngWithFont,
  resultStamp,
  ribbon,
  rrect,
  speechBubble,
  svg,
  tab,
  tipBackground,
  videoButton,
} from "./shapes.mjs";
import { writeShareArt } from "./shareArt.mjs";
import { writeShopScreensArt } from "./shopScreensArt.mjs";

/**
 * Relative to the working directory, like the test-output and src paths below, so the script has
 * to start in the repository root. Started elsewhere it would build a new tree there, until
 * table() fails to find its JSON.
 */
const ROOT = "resource";

/** The kit's base pictures: name, size, SVG. */
export function kitParts() {
  const parts = [];
  // The size goes both to the record and to the drawing function, and the two must agree:
  // contactSheet crops by the record's w and h, whatever the SVG says.
  const add = (name, w, h, source) => parts.push({ name, w, h, svg: source });
  add("panel_frame", 120, 120, panel(120, 120));
  add("panel_title", 320, 64, ribbon(320, 64));
  // Each colour yields six frames, two sizes in three states: green gives btn_green_big,
  // btn_green_big_down and btn_green_big_dis at 240 x 88, then the same three as small at 160 x
  // 64. A colour added to BUTTON_COLOURS gets its frames without a change here.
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
  // The native advertisement's close control and call to action.
  add("ad_close", 20, 20, adClose(20, "up"));
  add("ad_close_down", 20, 20, adClose(20, "down"));
  add("ad_click", 130, 50, button(130, 50, "blue", "up"));
  add("ad_click_down", 130, 50, button(130, 50, "blue", "down"));
  // Same size as btn_green_big, but with no disabled frame.
  add("btn_green_video", 240, 88, videoButton(240, 88, "green", "up"));
  add("btn_green_video_down", 240, 88, videoButton(240, 88, "green", "down"));
  // Centre slice 22, 16, 8, 8: the tail stays in the fixed lower-right corner.
  add("dialog_bubble", 100, 70, speechBubble(100, 70, 22));
  add("item_frame", 140, 140, itemFrame(140));
  // Condition 1 (worst) to 4 (best).
  const levels = [
    ["差", "#a39a8a", "#6b6458"],
    ["中", "#5fa8e8", "#1f5a9c"],
    ["良", "#6cc24a", "#2f7a18"],
    ["优", "#f6ad1c", "#b86a00"],
  ];
  // The row order is the numbering: index 0 becomes common_level_1, so a row inserted at the front
  // would rename the ones after it.
  levels.forEach(([word, fill, rim], i) => {
    add(`common_level_${i + 1}`, 64, 40, badge(64, 40, word, fill, rim));
  });
  for (const look of ["off", "on", "disabled"]) add(`tab_${look}`, 150, 72, tab(150, 72, look));
  return parts;
}

/** A sample advertisement picture: a sky band, rolling hills and a sun, in the game's palette. */
function samplePicture(w, h, tint) {
  // T mirrors the control point of Q, so the left half rises to a crest and the right half sinks
  // to a trough. With h = 720 and y = 518.4 the crest is 0.09 h higher, at 453.6, and the trough
  // as much lower, at 583.2.
  const hill = (y, colour) =>
    `<path d="M0 ${h} L0 ${y} Q${w * 0.25} ${y - h * 0.18} ${w * 0.5} ${y} T${w} ${y} L${w} ${h} Z" fill="${colour}"/>`;
  // Taken from the shorter side so the sun fits the flat banner too: radius 28 at 1280 x 200,
  // 100.8 at 1280 x 720.
  const r = Math.min(w, h) * 0.14;
  // Painted back to front: the hill at 0.86 must follow the one at 0.72 to lie before it. The
  // frame is inset by 4 because its stroke of 8 spreads 4 to each side, which brings it exactly to
  // the picture's edge.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${tint}"/>` +
      `<circle cx="${w * 0.78}" cy="${h * 0.32}" r="${r}" fill="${BUTTON_COLOURS.yellow[0]}" stroke="${BUTTON_COLOURS.yellow[2]}" stroke-width="4"/>` +
      hill(h * 0.72, BUTTON_COLOURS.green[0]) +
      hill(h * 0.86, BUTTON_COLOURS.green[1]) +
      `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" fill="none" stroke="${PALETTE.outline}" stroke-width="8"/>`,
  );
}

/** The simulated OPPO runtime's sample advertisements (they stay with the simulated host). */
export function simAdParts() {
  // These records have no w and h, as main just renders each SVG at its own size. Packing them or
  // putting them on a contact sheet would need the sizes added, as main does for the loading
  // pictures.
  return [
    {
      name: "icon",
      svg: svg(
        80,
        80,
        rrect(4, 4, 72, 72, 16, PALETTE.paper, PALETTE.outline, 4) +
          circle(40, 44, 18, BUTTON_COLOURS.yellow[0], BUTTON_COLOURS.yellow[2], 4) +
          `<rect x="18" y="14" width="44" height="10" rx="5" fill="${BUTTON_COLOURS.red[1]}"/>`,
      ),
    },
    {
      name: "logo",
      svg: svg(
        60,
        24,
        rrect(1, 1, 58, 22, 6, "#00000080", "#ffffff", 2) +
          `<path d="M12 18 L18 6 L24 18 M14.5 13 L21.5 13 M32 6 L32 18 L38 18 Q46 18 46 12 Q46 6 38 6 Z" fill="none" stroke="#ffffff" stroke-width="2.4" stroke-linejoin="round"/>`,
      ),
    },
    { name: "wide", svg: samplePicture(1280, 200, BUTTON_COLOURS.blue[0]) },
    { name: "video", svg: samplePicture(1280, 720, "#9fd6ff") },
    { name: "square", svg: samplePicture(500, 500, PALETTE.cream) },
  ];
}

/** The shop-front emblem of the title picture; `accent` is the awning colour of the edition. */
function logo(accent) {
  const w = 440;
  const h = 280;
  let stripes = "";
  // Eight stripes of 45 span x 40 to 400, centred in the 440 width. Each ends in a half circle of
  // radius 22.5, half the stripe, and the arc's sweep flag 0 makes it hang down instead of bulging
  // up.
  for (let i = 0; i < 8; i++) {
    const x = 40 + i * 45;
    stripes += `<rect x="${x}" y="40" width="45" height="60" fill="${i % 2 ? PALETTE.paper : accent}"/>`;
    stripes += `<path d="M${x} 100 a22.5 22.5 0 0 0 45 0 Z" fill="${i % 2 ? PALETTE.paper : accent}" stroke="${PALETTE.ink}" stroke-width="3"/>`;
  }
  // The order is the stacking: the awning covers the top edge of the shop front at y 100, and the
  // beam from y 24 to 48 hides the stripes' upper ends at y 40.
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
  // Boards are 112 wide at a step of 110, so neighbours overlap by 2 and no gap shows. They run
  // from x -10 to 652, past both edges of the 640 picture.
  for (let i = 0; i < 6; i++)
    boards += `<rect x="${i * 110 - 10}" y="70" width="112" height="110" fill="${i % 2 ? PALETTE.wood : "#b97a3d"}"/>`;
  // The last coin, at x 515, is raised by 14 and drawn after those at 500 and 530, so it rests on
  // the pair.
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
  // Ten stripes of 64 fill the 640 width exactly; the scallops reach y 102, which leaves room for
  // their outline within the 110 height.
  for (let i = 0; i < 10; i++) {
    const x = i * 64;
    const fill = i % 2 ? PALETTE.paper : "#e8503a";
    body += `<rect x="${x}" y="0" width="64" height="70" fill="${fill}"/>`;
    body += `<path d="M${x} 70 a32 32 0 0 0 64 0 Z" fill="${fill}" stroke="${PALETTE.ink}" stroke-width="3"/>`;
  }
  return svg(w, h, body);
}

/**
 * Sizes are left out here; main reads them back from each SVG with sizeOf.
 */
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

/** The skill result pictures "skill_{result}_{type}": 0 success, 1 failure, for the three skills. */
export function skillResultParts() {
  // The position in this list gives the type number in the name, counted from 1: skill_1_3 is the
  // third skill with the failure word. Reordering the list would put the wrong words under
  // existing names.
  const skills = ["夸赞", "卖惨", "攻心"];
  const parts = [];
  for (const [result, word] of [
    [0, "成功!"],
    [1, "失败"],
  ]) {
    skills.forEach((name, i) => {
      parts.push({
        name: `skill_${result}_${i + 1}`,
        w: 160,
        h: 92,
        svg: resultStamp(160, 92, name, word, result === 0),
      });
    });
  }
  return parts;
}

/**
 * Lays entries ({ name, w, h, svg }) out in rows in the order given and writes the sheet as a PNG
 * to file. The names are not drawn.
 */
function contactSheet(entries, file) {
  // Pictures on a mid-tone board so light and dark edges both show.
  let x = 10;
  let y = 10;
  let row = 0;
  const placed = [];
  for (const e of entries) {
    // An entry may end at x 1000 at most, so 140-wide frames go six to a row: the sixth ends at
    // 900, the seventh would end at 1050. An entry wider than 990 gets a row of its own and may be
    // cut at the sheet's edge.
    if (x + e.w > 1000) {
      x = 10;
      y += row + 10;
      row = 0;
    }
    // The picture's own outer svg tag is replaced by one that has a position; nested svg elements
    // stay. Its viewBox is lost with it, so the drawing must use the coordinates 0..w and 0..h.
    placed.push(
      `<svg x="${x}" y="${y}" width="${e.w}" height="${e.h}" viewBox="0 0 ${e.w} ${e.h}">${e.svg.replace(/^<svg[^>]*>/, "").replace(/<\/svg>$/, "")}</svg>`,
    );
    x += e.w + 10;
    row = Math.max(row, e.h);
  }
  const sheet = svg(1010, y + row + 10, `<rect width="100%" height="100%" fill="#7d8a99"/>${placed.join("")}`);
  // Creates test-output whatever path file holds, so a sheet meant for another folder needs that
  // folder made first.
  mkdirSync("test-output", { recursive: true });
  writeFileSync(file, renderPngWithFont(sheet));
}

/**
 * Finds the first whole-number width directly followed by a height. A fractional size on the outer
 * tag would not match, and the search would go on to an inner shape; with no match at all, m is
 * null and this throws.
 */
function sizeOf(source) {
  const m = /width="(\d+)" height="(\d+)"/.exec(source);
  return { w: Number(m[1]), h: Number(m[2]) };
}

/** The favour levels' names, as the favour rules give them. */
const LEVEL_NAMES = ["陌生人", "回头客", "熟客", "忠实客", "好友", "知己"];

/**
 * Reads the game's own data tables, which are input to this script and must exist before it runs.
 */
function table(name) {
  return JSON.parse(readFileSync(join(ROOT, "pack0", "xml", `${name}.json`), "utf8"));
}

function writeItems() {
  const dir = join(ROOT, "pack1", "item");
  mkdirSync(dir, { recursive: true });
  const sheet = [];
  for (const [icon, source] of itemIcons(table("item_base"))) {
    writeFileSync(join(dir, `${icon}.png`), renderPng(source));
    // The 96 here and the 160 below are stated, not measured, and must follow any change of size
    // in itemIcons or hirePortraits, or the sheet will crop the pictures.
    sheet.push({ name: icon, w: 96, h: 96, svg: source });
  }
  const hireDir = join(ROOT, "pack1", "hire");
  mkdirSync(hireDir, { recursive: true });
  for (const [name, source] of Object.entries(hirePortraits())) {
    writeFileSync(join(hireDir, `${name}.png`), renderPng(source));
    sheet.push({ name, w: 160, h: 160, svg: source });
  }
  return sheet;
}

/** The meter's three fonts (one per band) and the counters' font. */
function writeFonts() {
  const dir = join(ROOT, "pack0", "ui", "font");
  mkdirSync(dir, { recursive: true });
  // One meter font for each colour in METER_COLOURS, its index being the number at the end of the
  // face name, so the colour order matters to whoever picks a font by band.
  const fonts = [
    ...METER_COLOURS.map((fill, band) => ({
      face: `thief_font_fnt${band}`,
      chars: "0123456789",
      size: 34,
      fill,
      stroke: PALETTE.white,
    })),
    { face: "main_num_fnt", chars: "0123456789.万亿", size: 28, fill: "#ffe27a", stroke: PALETTE.ink },
  ];
  for (const { face, chars, ...look } of fonts) {
    const { png, fnt } = bitmapFont(face, chars, look);
    writeFileSync(join(dir, `${face}.png`), png);
    writeFileSync(join(dir, `${face}.fnt`), fnt);
  }
  // Returns how many fonts were written, for the summary line in main.
  return fonts.length + writeNumberFonts(ROOT);
}

export async function main() {
  const uiDir = join(ROOT, "pack0", "ui");
  mkdirSync(uiDir, { recursive: true });
  const kit = kitParts();
  // This packAtlas comes from shapes.mjs and returns its description as json, unlike the one in
  // tools/anim/kit.mjs, which returns tex.
  const { png, json } = packAtlas("ui_kit", kit);
  writeFileSync(join(uiDir, "ui_kit.png"), png);
  writeFileSync(join(uiDir, "ui_kit.json"), `${JSON.stringify(json, null, 1)}\n`);

  const loadingDir = join(ROOT, "loading");
  mkdirSync(loadingDir, { recursive: true });
  const loading = loadingParts().map((p) => ({ ...p, ...sizeOf(p.svg) }));
  for (const p of loading) writeFileSync(join(loadingDir, `${p.name}.png`), renderPng(p.svg));

  const mainDir = join(uiDir, "main");
  mkdirSync(mainDir, { recursive: true });
  const main = [...mainParts(LEVEL_NAMES), ...currencyParts()];
  const mainAtlas = packAtlas("main_ui", main, 1024, renderPngWithFont);
  writeFileSync(join(mainDir, "main_ui.png"), mainAtlas.png);
  writeFileSync(join(mainDir, "main_ui.json"), `${JSON.stringify(mainAtlas.json, null, 1)}\n`);
  const fontCount = writeFonts();
  const scenery = await writeScenery(ROOT, table("shop"), table("locker"));
  const items = writeItems();

  // The deal's pictures and the tips page.
  const deal = dealParts();
  const dealAtlas = packAtlas("deal", deal, 1024, renderPngWithFont);
  writeFileSync(join(uiDir, "deal.png"), dealAtlas.png);
  writeFileSync(join(uiDir, "deal.json"), `${JSON.stringify(dealAtlas.json, null, 1)}\n`);
  const page = mijiPage();
  const commonDir = join(ROOT, "pack0", "common");
  mkdirSync(commonDir, { recursive: true });
  // One picture goes in, so the first of the resulting values is its JPEG. The await must finish
  // before values() is called, hence the parentheses.
  const [miji] = (await pngsToJpeg([["common_miji", renderPngWithFont(page.svg)]], 0.88)).values();
  writeFileSync(join(commonDir, "common_miji.jpg"), miji);

  const skillDir = join(ROOT, "pack2", "skill");
  mkdirSync(skillDir, { recursive: true });
  const skills = skillResultParts();
  for (const p of skills) writeFileSync(join(skillDir, `${p.name}.png`), renderPng(p.svg));

  // These go into the source tree, not under resource/, next to the simulated host that shows
  // them.
  const simDir = join("src", "platforms", "sim", "ads");
  mkdirSync(simDir, { recursive: true });
  for (const p of simAdParts()) writeFileSync(join(simDir, `${p.name}.png`), renderPng(p.svg));

  // contactSheet is handed over as a function, so a change to its parameters affects that module
  // too.
  writeShopScreensArt(ROOT, table("shop"), table("item_base"), contactSheet);
  writeShareArt(ROOT);
  // writeAuctionArt runs as an argument of the sheet call, as does panelArt below; removing the
  // sheet would also remove that work.
  contactSheet(writeAuctionArt(uiDir), join("test-output", "art-auction.png"));
  contactSheet(kit, join("test-output", "art-ui-kit.png"));
  contactSheet(main, join("test-output", "art-main-ui.png"));
  contactSheet(scenery, join("test-output", "art-shops.png"));
  contactSheet(items, join("test-output", "art-items.png"));
  contactSheet(skills, join("test-output", "art-skill-results.png"));
  contactSheet(deal, join("test-output", "art-deal.png"));
  contactSheet([page], join("test-output", "art-miji.png"));
  contactSheet(loading, join("test-output", "art-loading.png"));
  contactSheet(panelArt(ROOT), join("test-output", "art-panels.png"));
  console.log(
    `art: ${kit.length} kit frames (${json.meta.size.w}x${json.meta.size.h}), ${main.length} main frames, ${fontCount} fonts, ${scenery.length} scenery pictures, ${items.length} icons, ${skills.length} skill results, ${deal.length} deal frames, the tips page, ${loading.length} loading pictures`,
  );
}

// Runs on import as well as from the command line: a module that imports kitParts from here first
// waits for the whole run and its file writes.
await main();
