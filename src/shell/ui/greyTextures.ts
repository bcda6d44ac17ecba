/**
 * Grey copies of pictures, made once per texture on the CPU. A greyed picture shows its copy
 * instead of carrying the grey filter, which would cost an offscreen pass every frame.
 */
import { CanvasSource, Rectangle, Texture } from "pixi.js";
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
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext("2d", { willReadFrequently: true });
  if (!ctx) return null;
  ctx.drawImage(image, sx, sy, w, h, 0, 0, w, h);
  const data = ctx.getImageData(0, 0, w, h);
  applyColorMatrix(data.data, ColorUtil.GRAY_MATRIX);
  ctx.putImageData(data, 0, 0);
  const source = new CanvasSource({
    resource: canvas,
    resolution: res,
    scaleMode: texture.source.scaleMode,
    antialias: texture.source.antialias,
  });
  return new Texture({
    source,
    frame: new Rectangle(0, 0, w / res, h / res),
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
