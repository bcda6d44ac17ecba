// Pictures of the locker, shop-list, shop-target and catalogue screens: their small parts as
// one atlas in pack0/ui/shops, the shop cards and shop-name pictures, the function pictures,
// and one flat dark silhouette per item icon for the catalogue's unlit items.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { emoji } from "../anim/kit.mjs";
import { ITEM_EMOJI } from "./itemIcons.mjs";
import { SHOP_LOOKS } from "./scenery.mjs";
import {
  BUTTON_COLOURS,
  badge,
  circle,
  GAME_FONT_FAMILY,
  GREY,
  outlinedText,
  PALETTE,
  packAtlas,
  panel,
  renderPng,
  renderPngWithFont,
  rrect,
  svg,
} from "./shapes.mjs";

/** The words drawn into these pictures (the font subset reads them from here). */
const TEXTS = JSON.parse(readFileSync(new URL("./shopScreensTexts.json", import.meta.url), "utf8"));

/** A padlock: shackle over a rounded body with a keyhole. */
function padlock(w, h, body = "#f6c945", rim = PALETTE.ink) {
  const bw = w * 0.78;
  const bx = (w - bw) / 2;
  const by = h * 0.42;
  const sw = w * 0.12;
  return svg(
    w,
    h,
    `<path d="M${w * 0.28} ${by + 2} V${h * 0.3} a${w * 0.22} ${w * 0.22} 0 0 1 ${w * 0.44} 0 V${by + 2}" fill="none" stroke="${rim}" stroke-width="${sw + 4}" stroke-linecap="round"/>` +
      `<path d="M${w * 0.28} ${by + 2} V${h * 0.3} a${w * 0.22} ${w * 0.22} 0 0 1 ${w * 0.44} 0 V${by + 2}" fill="none" stroke="#c9ced6" stroke-width="${sw}" stroke-linecap="round"/>` +
      rrect(bx, by, bw, h - by - 3, w * 0.16, body, rim, 4) +
      circle(w / 2, by + (h - by) * 0.4, w * 0.08, rim, rim, 1) +
      `<rect x="${w / 2 - w * 0.035}" y="${by + (h - by) * 0.4}" width="${w * 0.07}" height="${(h - by) * 0.3}" rx="2" fill="${rim}"/>`,
  );
}

/** A locker cell: a wooden box with a paper floor. */
function lockerCell(s) {
  return svg(
    s,
    s,
    rrect(4, 4, s - 8, s - 8, 18, PALETTE.wood, PALETTE.woodDark, 5) +
      rrect(14, 14, s - 28, s - 28, 12, PALETTE.paper, PALETTE.shade, 3),
  );
}

/** The selection mark laid over a cell. */
function selectMark(s) {
  return svg(s, s, rrect(3, 3, s - 6, s - 6, 18, "none", "#ffcf3a", 6));
}

/** The green tick of a met target. */
function tick(s) {
  const c = s / 2;
  return svg(
    s,
    s,
    circle(c, c, c - 3, BUTTON_COLOURS.green[1], PALETTE.white, 3) +
      `<path d="M${s * 0.27} ${c} L${s * 0.44} ${s * 0.68} L${s * 0.75} ${s * 0.32}" fill="none" stroke="#ffffff" stroke-width="${s * 0.12}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** The tuck-away button of the target panel: a round button with an arrow to the left. */
function tuckButton(s) {
  const [top, , rim] = BUTTON_COLOURS.blue;
  const c = s / 2;
  return svg(
    s,
    s,
    circle(c, c, c - 3, top, rim, 3) +
      `<path d="M${s * 0.6} ${s * 0.28} L${s * 0.36} ${c} L${s * 0.6} ${s * 0.72}" fill="none" stroke="#ffffff" stroke-width="${s * 0.12}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** The red number badge of the catalogue's tabs. */
function redPoint(s) {
  const c = s / 2;
  return svg(s, s, circle(c, c, c - 2, "#ff4a3d", PALETTE.white, 3));
}

/** The lock badge of a locked catalogue tab. */
function lockPoint(s) {
  const c = s / 2;
  const lock = padlock(s * 0.6, s * 0.66, GREY[0], GREY[2]).replace(
    /^<svg[^>]*>/,
    `<svg x="${s * 0.2}" y="${s * 0.15}" width="${s * 0.6}" height="${s * 0.66}">`,
  );
  return svg(s, s, circle(c, c, c - 2, GREY[2], PALETTE.white, 3) + lock);
}

/** The stamp over a claimed catalogue bonus. */
function claimedStamp(w, h) {
  return svg(
    w,
    h,
    rrect(4, 4, w - 8, h - 8, 14, "none", BUTTON_COLOURS.red[1], 4) +
      outlinedText(w / 2, h / 2, TEXTS.claimed, 26, BUTTON_COLOURS.red[1], PALETTE.paper),
  );
}

/** Frames of the screens' atlas: name, size, SVG. */
export function shopScreenParts() {
  const parts = [];
  const add = (name, w, h, source) => parts.push({ name, w, h, svg: source });
  add("bag_cell", 140, 140, lockerCell(140));
  add("bag_cell_select", 140, 140, selectMark(140));
  add("bag_lock", 56, 64, padlock(56, 64));
  add("target_tick", 36, 36, tick(36));
  add("target_tuck", 44, 44, tuckButton(44));
  add("common_red_point1", 34, 34, redPoint(34));
  add("tujian_lock_point", 34, 34, lockPoint(34));
  add("tujian_get_tip", 116, 66, claimedStamp(116, 66));
  add("shop_cur_mark", 130, 44, badge(130, 44, TEXTS.current, BUTTON_COLOURS.yellow[1], BUTTON_COLOURS.yellow[2]));
  add("shop_panel_inset", 120, 120, panel(120, 120, 18));
  return parts;
}

/** A shop's card in the list: its accent, its three goods and its number. */
function shopCard(id, look) {
  const w = 500;
  const h = 150;
  const goods = look.goods.map((g, i) => emoji(g, 300 + i * 62, 40 + (i % 2) * 16, 64)).join("");
  return svg(
    w,
    h,
    rrect(4, 4, w - 8, h - 8, 22, PALETTE.paper, look.accent, 6) +
      `<rect x="10" y="10" width="${w - 20}" height="34" rx="16" fill="${look.accent}" opacity="0.25"/>` +
      circle(62, 75, 44, look.wall, look.accent, 5) +
      emoji(look.goods[0], 30, 43, 64) +
      goods +
      `<text x="62" y="138" font-family="${GAME_FONT_FAMILY}" font-weight="bold" font-size="20" text-anchor="middle" fill="${look.accent}">${TEXTS.shopNumber.replace("{0}", id)}</text>`,
  );
}

/** A shop's name as a picture, in the game's font. */
function shopName(name, accent) {
  const size = 34;
  const w = Math.ceil(name.length * size + 28);
  const h = 56;
  return svg(
    w,
    h,
    `<text x="${w / 2}" y="${h / 2 + size * 0.36}" font-family="${GAME_FONT_FAMILY}" font-weight="bold" font-size="${size}" text-anchor="middle" fill="#ffffff" stroke="${accent}" stroke-width="6" stroke-linejoin="round" paint-order="stroke">${name}</text>`,
  );
}

/** A function's picture: its emoji on a round plate. */
function funPicture(icon, accent) {
  const s = 200;
  return svg(s, s, circle(s / 2, s / 2, s / 2 - 8, PALETTE.paper, accent, 8) + emoji(icon, 40, 40, 120));
}

/** The emoji of each function picture (the table's `icon`). */
const FUN_EMOJI = { icon01: ["newspaper", BUTTON_COLOURS.blue[1]], icon02: ["classical-building", "#f6ad1c"] };

/** An unlit item: the icon's emoji as one flat dark shape on a greyed frame. */
export function itemShadow(emojiName) {
  const s = 96;
  return svg(
    s,
    s,
    `<defs><filter id="flat" color-interpolation-filters="sRGB"><feColorMatrix type="matrix" values="0 0 0 0 0.29 0 0 0 0 0.24 0 0 0 0 0.2 0 0 0 1 0"/></filter></defs>` +
      rrect(4, 4, s - 8, s - 8, 20, "#ece6da", GREY[1], 6) +
      `<g filter="url(#flat)">${emoji(emojiName, 14, 12, 68)}</g>`,
  );
}

/** Writes the pictures and a contact sheet of each group (`sheet(entries, file)`); returns their count. */
export function writeShopScreensArt(root, shopRows, itemRows, sheet) {
  const atlasDir = join(root, "pack0", "ui", "shops");
  mkdirSync(atlasDir, { recursive: true });
  const parts = shopScreenParts();
  const atlas = packAtlas("shop_ui", parts, 1024, renderPngWithFont);
  writeFileSync(join(atlasDir, "shop_ui.png"), atlas.png);
  writeFileSync(join(atlasDir, "shop_ui.json"), `${JSON.stringify(atlas.json, null, 1)}\n`);

  const shops = [];
  const shopDir = join(root, "pack1", "shop");
  for (const sub of ["item", "name"]) mkdirSync(join(shopDir, sub), { recursive: true });
  for (const row of shopRows) {
    const look = SHOP_LOOKS[row.id];
    if (!look) throw new Error(`shop ${row.id} has no look`);
    const card = shopCard(row.id, look);
    const name = shopName(row.name, look.accent);
    writeFileSync(join(shopDir, "item", `${row.id}.png`), renderPng(card));
    writeFileSync(join(shopDir, "name", `${row.id}.png`), renderPng(name));
    shops.push({ name: `card${row.id}`, w: 500, h: 150, svg: card });
    shops.push({ name: `name${row.id}`, ...sizeOf(name), svg: name });
    const open = String(row.open ?? "").trim();
    if (open) {
      const icon = JSON.parse(open).icon;
      const [emojiName, accent] = FUN_EMOJI[icon] ?? [];
      if (!emojiName) throw new Error(`function picture ${icon} has no emoji`);
      const pic = funPicture(emojiName, accent);
      writeFileSync(join(shopDir, `${icon}.png`), renderPng(pic));
      shops.push({ name: icon, w: 200, h: 200, svg: pic });
    }
  }

  const shadowDir = join(root, "pack1", "item_shadow");
  mkdirSync(shadowDir, { recursive: true });
  const shadows = [];
  const seen = new Set();
  for (const icon of [...itemRows.map((r) => String(r.icon)), "sh0001"]) {
    if (seen.has(icon)) continue;
    seen.add(icon);
    const name = ITEM_EMOJI[icon];
    if (!name) throw new Error(`item icon ${icon} has no emoji`);
    const source = itemShadow(name);
    writeFileSync(join(shadowDir, `${icon}.png`), renderPng(source));
    shadows.push({ name: icon, w: 96, h: 96, svg: source });
  }
  sheet(parts, join("test-output", "art-shop-screens.png"));
  sheet(shops, join("test-output", "art-shop-cards.png"));
  sheet(shadows, join("test-output", "art-item-shadows.png"));
  return parts.length + shops.length + shadows.length;
}

function sizeOf(source) {
  const m = /width="(\d+)" height="(\d+)"/.exec(source);
  return { w: Number(m[1]), h: Number(m[2]) };
}
