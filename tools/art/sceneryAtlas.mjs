// Each shop's scenery as one atlas page, so the main screen draws a shop from one texture: the
// sign, the back wall, the floor, the counter, the locker's two halves and, where a shop has
// one, the awning over the top edge. The sky, shared by every shop, stays a picture of its own.
//
// A frame is named by the address the screens ask for ("pack1/shop/mask/mask_3.png"); the
// resource list lists those names under the atlas, and the resource manager serves a request
// for such an address from its frame. Each frame's pixels are the picture drawn alone, and its
// edge pixels are repeated EXTRUDE px outward, so a stretched picture samples its own edge, as
// it did from a texture of its own. The floors, which were JPEG files of their own, keep the
// look they had through JPEG.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { jpegLook, pngsToJpeg } from "./jpeg.mjs";
import {
  cashier,
  floor,
  LOCKER_SIZE,
  lockerDown,
  lockerUp,
  SHOP_LOOKS,
  shopSign,
  sky,
  skyUp,
  wallMask,
} from "./scenery.mjs";
import { atlasJson, renderPng, renderPngWithFont } from "./shapes.mjs";

export const EXTRUDE = 2;
/** The largest side a phone's GPU takes without question. */
export const MAX_SIDE = 2048;

/** Where the screens look for a shop's pictures (the shop table's names go into these). */
export const SCENERY_PATHS = {
  icon: "pack1/shop/{0}.png",
  mask: "pack1/shop/mask/{0}.png",
  cashier: "pack1/shop/cashier/{0}.png",
  locker0: "pack1/shop/locker0/{0}.png",
  locker1: "pack1/shop/locker1/{0}.png",
  floor: "pack1/shop/floor/{0}.jpg",
  sky1: "pack1/shop/sky/{0}.png",
};
const SKY_PATH = "pack1/shop/sky/{0}.jpg";
export const ATLAS_DIR = "pack1/shop/scenery";

const fill = (path, name) => path.replace("{0}", name);

/**
 * Places rectangles ({w, h}) on a skyline, tallest first, at the lowest top edge that fits,
 * leftmost among equals. Returns each one's x and y (in the given order), or null when they do
 * not fit within `width` x `maxHeight`.
 */
export function skylinePack(sizes, width, maxHeight = MAX_SIDE) {
  const order = sizes.map((_, i) => i).sort((a, b) => sizes[b].h - sizes[a].h || sizes[b].w - sizes[a].w || a - b);
  let line = [{ x: 0, y: 0, w: width }];
  const places = new Array(sizes.length);
  let height = 0;
  for (const i of order) {
    const { w, h } = sizes[i];
    let best = null;
    for (let s = 0; s < line.length; s++) {
      const x = line[s].x;
      if (x + w > width) break;
      let y = 0;
      for (let t = s, covered = 0; covered < w; t++) {
        y = Math.max(y, line[t].y);
        covered = line[t].x + line[t].w - x;
      }
      if (!best || y < best.y) best = { x, y };
    }
    if (!best || best.y + h > maxHeight) return null;
    places[i] = best;
    height = Math.max(height, best.y + h);
    // The new segment covers [x, x + w); what it covers of the old ones goes.
    const next = [];
    for (const seg of line) {
      const end = seg.x + seg.w;
      if (end <= best.x || seg.x >= best.x + w) next.push(seg);
      else {
        if (seg.x < best.x) next.push({ x: seg.x, y: seg.y, w: best.x - seg.x });
        if (end > best.x + w) next.push({ x: best.x + w, y: seg.y, w: end - best.x - w });
      }
    }
    next.push({ x: best.x, y: best.y + h, w });
    next.sort((a, b) => a.x - b.x);
    // Neighbours at one height become one segment.
    line = next.reduce((out, seg) => {
      const last = out[out.length - 1];
      if (last && last.y === seg.y && last.x + last.w === seg.x) last.w += seg.w;
      else out.push({ ...seg });
      return out;
    }, []);
  }
  return { places, height };
}

/** The page of least area (then the squarest) that holds every size, widths in steps of 16. */
export function smallestPage(sizes) {
  const widest = Math.max(...sizes.map((s) => s.w));
  let best = null;
  for (let width = Math.ceil(widest / 16) * 16; width <= MAX_SIDE; width += 16) {
    const packed = skylinePack(sizes, width);
    if (!packed) continue;
    const area = width * packed.height;
    const skew = Math.abs(width - packed.height);
    if (!best || area < best.area || (area === best.area && skew < best.skew))
      best = { width, height: packed.height, places: packed.places, area, skew };
  }
  if (!best) throw new Error("the pictures do not fit one atlas page");
  return best;
}

/** A PNG's size and straight-alpha RGBA pixels. */
export function readPng(png) {
  return PNG.sync.read(png);
}

/** A PNG of straight-alpha RGBA pixels; flat colours pack best unfiltered, with plain deflate. */
export function writePng({ width, height, data }) {
  const out = new PNG({ width, height });
  out.data = Buffer.from(data);
  return PNG.sync.write(out, { deflateLevel: 9, deflateStrategy: 0, filterType: 0 });
}

/** The pixel (x, y) of a decoded PNG, clamped to its edges, copied to `out` at `o`. */
function copyClamped(src, x, y, out, o) {
  const cx = Math.min(src.width - 1, Math.max(0, x));
  const cy = Math.min(src.height - 1, Math.max(0, y));
  src.data.copy(out, o, (cy * src.width + cx) * 4, (cy * src.width + cx) * 4 + 4);
}

/**
 * One atlas page of PNG pictures ({name, png}): the page as PNG and its description, frames
 * named as the parts, each with its edge repeated EXTRUDE px outward.
 */
export function composeAtlas(imageName, parts) {
  const decoded = parts.map((p) => ({ name: p.name, image: readPng(p.png) }));
  const cells = decoded.map(({ image }) => ({ w: image.width + 2 * EXTRUDE, h: image.height + 2 * EXTRUDE }));
  const page = smallestPage(cells);
  const out = { width: page.width, height: page.height, data: Buffer.alloc(page.width * page.height * 4) };
  const frames = {};
  decoded.forEach(({ name, image }, i) => {
    const { x: cx, y: cy } = page.places[i];
    const cell = cells[i];
    for (let y = 0; y < cell.h; y++)
      for (let x = 0; x < cell.w; x++)
        copyClamped(image, x - EXTRUDE, y - EXTRUDE, out.data, ((cy + y) * page.width + cx + x) * 4);
    const { width: w, height: h } = image;
    frames[name] = {
      frame: { x: cx + EXTRUDE, y: cy + EXTRUDE, w, h },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w, h },
      sourceSize: { w, h },
    };
  });
  return { png: writePng(out), json: atlasJson(imageName, frames, page.width, page.height) };
}

/** A shop's scenery pictures: address, size and SVG, from its row of the shop table. */
export function shopScenery(row, lockerRows) {
  const look = SHOP_LOOKS[row.id];
  if (!look) throw new Error(`shop ${row.id} has no look`);
  const pictures = [
    { path: SCENERY_PATHS.icon, name: row.icon, size: [112, 112], svg: shopSign(row.id, look.accent, look.goods) },
    { path: SCENERY_PATHS.mask, name: row.mask, size: [640, 480], svg: wallMask(look) },
    { path: SCENERY_PATHS.cashier, name: row.cashier, size: [300, 170], svg: cashier(look) },
    { path: SCENERY_PATHS.locker0, name: row.locker0, size: LOCKER_SIZE, svg: lockerDown(look, lockerRows) },
    { path: SCENERY_PATHS.locker1, name: row.locker1, size: LOCKER_SIZE, svg: lockerUp(look, lockerRows) },
    { path: SCENERY_PATHS.floor, name: row.floor, size: [640, 760], svg: floor(look) },
    { path: SCENERY_PATHS.sky1, name: row.sky1, size: [640, 120], svg: skyUp() },
  ];
  return pictures
    .filter((p) => String(p.name ?? "").trim() !== "")
    .map((p) => ({ name: fill(p.path, p.name), w: p.size[0], h: p.size[1], svg: p.svg }));
}

/** Writes each shop's atlas and the shared sky; returns the pictures, to look at. */
export async function writeScenery(root, shopRows, lockerRows) {
  const dir = join(root, ATLAS_DIR);
  mkdirSync(dir, { recursive: true });
  const slotsOf = new Map();
  for (const row of lockerRows) slotsOf.set(row.shop, (slotsOf.get(row.shop) ?? 0) + 1);
  const shops = shopRows.map((row) => ({ row, parts: shopScenery(row, Math.ceil((slotsOf.get(row.id) ?? 3) / 3)) }));
  const drawn = new Map();
  for (const { parts } of shops) for (const p of parts) drawn.set(p.name, renderPngWithFont(p.svg));
  // The floors keep the look of the JPEG files they were, artefacts and all.
  const floors = [...drawn].filter(([name]) => name.endsWith(".jpg"));
  for (const [name, png] of await jpegLook(floors)) drawn.set(name, png);
  const pictures = [];
  const skies = new Map();
  for (const { row, parts } of shops) {
    const { png, json } = composeAtlas(
      `scenery_${row.id}`,
      parts.map((p) => ({ name: p.name, png: drawn.get(p.name) })),
    );
    writeFileSync(join(dir, `scenery_${row.id}.png`), png);
    writeFileSync(join(dir, `scenery_${row.id}.json`), `${JSON.stringify(json, null, 1)}\n`);
    pictures.push(...parts.map((p) => ({ ...p, name: p.name.split("/").pop() })));
    if (row.sky) skies.set(fill(SKY_PATH, row.sky), sky());
  }
  const encoded = await pngsToJpeg([...skies].map(([path, source]) => [path, renderPng(source)]));
  for (const [path, jpg] of encoded) {
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), jpg);
  }
  return pictures;
}
