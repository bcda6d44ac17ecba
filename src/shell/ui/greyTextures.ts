/**
 * Grey copies of pictures, made once per texture on the CPU. A greyed picture shows its copy
 * instead of carrying the grey filter, which would cost an offscreen pass every frame. The
 * copies share canvas pages, so greyed pictures drawn together break no batch between them.
 */
import { CanvasSource, Rectangle, Texture, type TextureSource } from "pixi.js";
import { ColorUtil } from "../utils/ColorUtil";

const copies = new WeakMap<Texture, Texture | null>();

type Drawable = CanvasImageSource & { width: number; height: number };

function drawableOf(texture: Texture): Drawable | null {
  const r = texture.source?.resource as unknown;
  if (typeof ImageBitmap !== "undefined" && r instanceof ImageBitmap) return r;
  if (typeof HTMLImageElement !== "undefined" && r instanceof HTMLImageElement) return r;
  if (typeof HTMLCanvasElement !== "undefined" && r instanceof HTMLCanvasElement) return r;
  if (typeof OffscreenCanvas !== "undefined" && r instanceof OffscreenCanvas) return r;
  return null;
}

/** Runs `matrix` (4x5 rows, offsets in 0..1) over straight-alpha RGBA pixels in place. */
export function applyColorMatrix(px: Uint8ClampedArray, matrix: readonly number[]): void {
  const m = matrix;
  for (let i = 0; i < px.length; i += 4) {
    const r = px[i]!;
    const g = px[i + 1]!;
    const b = px[i + 2]!;
    const a = px[i + 3]!;
    px[i] = m[0]! * r + m[1]! * g + m[2]! * b + m[3]! * a + m[4]! * 255;
    px[i + 1] = m[5]! * r + m[6]! * g + m[7]! * b + m[8]! * a + m[9]! * 255;
    px[i + 2] = m[10]! * r + m[11]! * g + m[12]! * b + m[13]! * a + m[14]! * 255;
    px[i + 3] = m[15]! * r + m[16]! * g + m[17]! * b + m[18]! * a + m[19]! * 255;
  }
}

/** The grey look of one colour (0xRRGGBB), as the grey filter would draw it. */
export function greyColor(color: number): number {
  const px = new Uint8ClampedArray([(color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff, 255]);
  applyColorMatrix(px, ColorUtil.GRAY_MATRIX);
  return (px[0]! << 16) | (px[1]! << 8) | px[2]!;
}

/** Pages of grey copies: 1024 wide, growing by doubling from 128 to 1024 high, then a new page. */
const PAGE_WIDTH = 1024;
const FIRST_HEIGHT = 128;
const MAX_HEIGHT = 1024;
/** Each copy's edge is repeated this far outward, so a scaled copy samples its own edge. */
const EDGE = 2;

/**
 * One canvas holding many grey copies on shelves, so greyed pictures drawn together take one
 * texture slot between them rather than one each.
 */
class GreyPage {
  readonly canvas = document.createElement("canvas");
  readonly ctx: CanvasRenderingContext2D;
  readonly source: CanvasSource;
  private readonly shelves: { y: number; h: number; x: number }[] = [];
  private top = 0;

  constructor(resolution: number, scaleMode: TextureSource["scaleMode"]) {
    this.canvas.width = PAGE_WIDTH;
    this.canvas.height = FIRST_HEIGHT;
    this.ctx = this.canvas.getContext("2d", { willReadFrequently: true })!;
    this.source = new CanvasSource({ resource: this.canvas, resolution, scaleMode });
  }

  /** A free cell of w x h pixels: on the lowest shelf tall enough, else on a new one, growing the page. */
  place(w: number, h: number): { x: number; y: number } | null {
    for (const shelf of this.shelves) {
      if (shelf.h >= h && shelf.x + w <= PAGE_WIDTH) {
        const at = { x: shelf.x, y: shelf.y };
        shelf.x += w;
        return at;
      }
    }
    if (w > PAGE_WIDTH || this.top + h > MAX_HEIGHT) return null;
    let height = this.canvas.height;
    while (this.top + h > height) height *= 2;
    if (height !== this.canvas.height) this.grow(height);
    this.shelves.push({ y: this.top, h, x: w });
    const at = { x: 0, y: this.top };
    this.top += h;
    return at;
  }

  /** A taller canvas keeping what it holds; the copies' frames stay where they were. */
  private grow(height: number): void {
    const kept = this.ctx.getImageData(0, 0, this.canvas.width, this.canvas.height);
    const res = this.source.resolution;
    this.source.resize(PAGE_WIDTH / res, height / res);
    this.ctx.putImageData(kept, 0, 0);
  }
}

/** The pages by resolution and scale mode: a copy samples as its picture did. */
const pages = new Map<string, GreyPage[]>();

/** A cell for a w x h copy (its edge included) on a page of the picture's kind; null when none can hold it. */
function cellFor(w: number, h: number, source: TextureSource): { page: GreyPage; x: number; y: number } | null {
  const key = `${source.resolution}|${source.scaleMode}`;
  let list = pages.get(key);
  if (!list) pages.set(key, (list = []));
  for (const page of list) {
    const at = page.place(w, h);
    if (at) return { page, ...at };
  }
  if (w > PAGE_WIDTH || h > MAX_HEIGHT) return null;
  const page = new GreyPage(source.resolution, source.scaleMode);
  list.push(page);
  const at = page.place(w, h);
  return at ? { page, ...at } : null;
}

/** Repeats the edge pixels of the w x h picture at (EDGE, EDGE) of the cell outward to the cell's border. */
function repeatEdges(px: Uint8ClampedArray, cw: number, ch: number): void {
  for (let y = 0; y < ch; y++) {
    const sy = Math.min(ch - 1 - EDGE, Math.max(EDGE, y));
    for (let x = 0; x < cw; x++) {
      const sx = Math.min(cw - 1 - EDGE, Math.max(EDGE, x));
      if (sx === x && sy === y) continue;
      px.copyWithin((y * cw + x) * 4, (sy * cw + sx) * 4, (sy * cw + sx) * 4 + 4);
    }
  }
}

function makeCopy(texture: Texture): Texture | null {
  const image = drawableOf(texture);
  // A rotated atlas frame or a picture only the GPU holds keeps the filter instead.
  if (!image || texture.rotate !== 0) return null;
  const res = texture.source.resolution;
  const f = texture.frame;
  const sx = Math.round(f.x * res);
  const sy = Math.round(f.y * res);
  const w = Math.max(1, Math.round(f.width * res));
  const h = Math.max(1, Math.round(f.height * res));
  const cw = w + 2 * EDGE;
  const ch = h + 2 * EDGE;
  const cell = cellFor(cw, ch, texture.source);
  if (!cell) return loneCopy(texture, image, sx, sy, w, h);
  const { page, x, y } = cell;
  page.ctx.drawImage(image, sx, sy, w, h, x + EDGE, y + EDGE, w, h);
  const data = page.ctx.getImageData(x, y, cw, ch);
  repeatEdges(data.data, cw, ch);
  applyColorMatrix(data.data, ColorUtil.GRAY_MATRIX);
  page.ctx.putImageData(data, x, y);
  page.source.update();
  return copyTexture(texture, page.source, new Rectangle((x + EDGE) / res, (y + EDGE) / res, w / res, h / res));
}

/** A copy too big for a page: a canvas of its own. */
function loneCopy(texture: Texture, image: Drawable, sx: number, sy: number, w: number, h: number): Texture | null {
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext("2d", { willReadFrequently: true });
  if (!ctx) return null;
  ctx.drawImage(image, sx, sy, w, h, 0, 0, w, h);
  const data = ctx.getImageData(0, 0, w, h);
  applyColorMatrix(data.data, ColorUtil.GRAY_MATRIX);
  ctx.putImageData(data, 0, 0);
  const res = texture.source.resolution;
  const source = new CanvasSource({ resource: canvas, resolution: res, scaleMode: texture.source.scaleMode });
  return copyTexture(texture, source, new Rectangle(0, 0, w / res, h / res));
}

function copyTexture(texture: Texture, source: TextureSource, frame: Rectangle): Texture {
  return new Texture({
    source,
    frame,
    orig: texture.orig.clone(),
    trim: texture.trim ? texture.trim.clone() : undefined,
    defaultAnchor: texture.defaultAnchor,
    defaultBorders: texture.defaultBorders,
    label: `${texture.label ?? "picture"} (grey)`,
  });
}

/** The texture's grey copy, made on first need; null when it cannot be copied (then use the filter). */
export function greyTextureOf(texture: Texture): Texture | null {
  if (texture === Texture.EMPTY) return texture;
  let copy = copies.get(texture);
  if (copy === undefined) {
    copy = makeCopy(texture);
    copies.set(texture, copy);
  }
  return copy;
}
