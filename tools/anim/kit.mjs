// Shared pieces of the animation script: emoji and shape SVG, an atlas packer rendered with
// resvg, and writers of skeleton data in the DragonBones JSON subset our runtime reads.
import { createRequire } from "node:module";
import { getIconData, iconToSVG, replaceIDs } from "@iconify/utils";
import { Resvg } from "@resvg/resvg-js";

const require = createRequire(import.meta.url);
const SETS = {
  fluent: require("@iconify-json/fluent-emoji-flat/icons.json"),
  noto: require("@iconify-json/noto/icons.json"),
};

let idCount = 0;

/** An emoji as nested SVG at (x, y), size w x h. name: "set:icon" or an icon of the first set. */
export function emoji(name, x, y, w, h = w, extra = "") {
  const [set, icon] = name.includes(":") ? name.split(":") : ["fluent", name];
  const data = getIconData(SETS[set], icon);
  if (!data) throw new Error(`no emoji ${name}`);
  const svg = iconToSVG(data);
  const body = replaceIDs(svg.body, `${icon.replace(/[^a-z0-9]/gi, "")}${++idCount}x`);
  return `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="${svg.attributes.viewBox}" ${extra}>${body}</svg>`;
}

export const OUTLINE = "#6b3a10";

export function rrect(x, y, w, h, r, fill, stroke = OUTLINE, sw = 3) {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ry="${r}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}"/>`;
}

export function circle(cx, cy, r, fill, stroke = OUTLINE, sw = 3) {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}"/>`;
}

/**
 * Packs parts ({ name, w, h, svg }: svg drawn in 0..w x 0..h) into one picture no wider than
 * maxWidth. Returns the PNG and the atlas description.
 */
export function packAtlas(key, parts, maxWidth = 1024) {
  const pad = 2;
  const sorted = [...parts].sort((a, b) => b.h - a.h || b.w - a.w);
  const area = sorted.reduce((n, p) => n + (Math.ceil(p.w) + pad) * (Math.ceil(p.h) + pad), 0);
  const widest = Math.max(...sorted.map((p) => Math.ceil(p.w) + pad * 2));
  const width = Math.min(maxWidth, Math.max(64, widest, Math.ceil((Math.sqrt(area) * 1.15) / 16) * 16));
  let x = pad;
  let y = pad;
  let rowH = 0;
  const placed = [];
  for (const p of sorted) {
    const w = Math.ceil(p.w);
    const h = Math.ceil(p.h);
    if (x + w + pad > width) {
      x = pad;
      y += rowH + pad;
      rowH = 0;
    }
    placed.push({ ...p, x, y, w, h });
    x += w + pad;
    rowH = Math.max(rowH, h);
  }
  const height = y + rowH + pad;
  if (width > 2048 || height > 2048) throw new Error(`atlas ${key} is ${width}x${height}, over 2048`);
  const body = placed
    .map(
      (p) =>
        `<svg x="${p.x}" y="${p.y}" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}" overflow="hidden">${p.svg}</svg>`,
    )
    .join("");
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  const png = new Resvg(svg, { fitTo: { mode: "original" } }).render().asPng();
  const tex = {
    name: key,
    imagePath: `${key}_tex.png`,
    width,
    height,
    SubTexture: placed.map((p) => ({ name: p.name, x: p.x, y: p.y, width: p.w, height: p.h })),
  };
  return { png, tex };
}

/** Renders one SVG picture to PNG (icons). */
export function renderPng(svg) {
  return new Resvg(svg, { fitTo: { mode: "original" } }).render().asPng();
}

/**
 * A timeline from keys [[frame, value], ...] ending on the animation's last frame: each frame
 * lasts until the next key, the last one 0; easing 2 is in-and-out, 0 linear, null a hold.
 */
export function track(keys, make, easing = 2) {
  return keys.map(([frame, value], i) => {
    const next = keys[i + 1];
    const f = { duration: next ? next[0] - frame : 0, ...make(value) };
    if (next && easing !== null) f.tweenEasing = Array.isArray(easing) ? easing[i] : easing;
    return f;
  });
}

export const rot = (keys, easing) => track(keys, (v) => ({ rotate: v }), easing);
export const move = (keys, easing) => track(keys, ([x, y]) => ({ x, y }), easing);
export const size = (keys, easing) =>
  track(keys, (v) => (Array.isArray(v) ? { x: v[0], y: v[1] } : { x: v, y: v }), easing);
export const shown = (keys) => track(keys, (v) => ({ value: v }), null);
export const alpha = (keys, easing) => track(keys, (v) => ({ value: { aM: Math.round(v * 100) } }), easing);

/** A bone timeline entry with only the tracks given. */
export function boneTl(name, { t, r, s } = {}) {
  const tl = { name };
  if (t) tl.translateFrame = t;
  if (r) tl.rotateFrame = r;
  if (s) tl.scaleFrame = s;
  return tl;
}

export function slotTl(name, { d, a } = {}) {
  const tl = { name };
  if (d) tl.displayFrame = d;
  if (a) tl.colorFrame = a;
  return tl;
}

/** A whole skeleton file with one armature named key. */
export function skeleton(key, { frameRate = 24, bones, slots, skin, animations, defaultAnimation }) {
  return {
    frameRate,
    name: key,
    version: "5.5",
    compatibleVersion: "5.5",
    armature: [
      {
        type: "Armature",
        frameRate,
        name: key,
        bone: bones,
        slot: slots,
        skin: [{ name: "", slot: skin }],
        animation: animations,
        defaultActions: [{ gotoAndPlay: defaultAnimation ?? animations[0].name }],
      },
    ],
  };
}
