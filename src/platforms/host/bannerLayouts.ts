/** Where each mini-game host's banner goes, in host units, from the host's screen size. */
import type { MiniBannerStyle } from "./MiniGameHost";

/** QQ: the banner at the game's scale, never narrower than 300, centred at the bottom. */
export function qqBannerStyle(w: number, h: number): MiniBannerStyle {
  const g = Math.min(w / 640, h / 1136);
  const n = 100 * g;
  let r = Math.min(w / 640, n / 50);
  if (640 * r < 300) r = 300 / 640;
  const reserved = Math.max(50 * r, n);
  return { top: h - reserved, left: (w - 640 * r) / 2, width: 640 * r };
}

/**
 * 4399: full width, 150 design units plus the letterbox offset y high, in device pixels
 * (the host's units times its pixel ratio).
 */
export function g4399BannerStyle(w: number, h: number, y: number, pixelRatio: number): Required<MiniBannerStyle> {
  const b = ((y + 150) * h) / (1136 + 2 * y);
  return { width: w * pixelRatio, height: b * pixelRatio, left: 0, top: (h - b) * pixelRatio };
}

/** Huawei: 360 x 144 at the bottom of the safe area. */
export function huaweiBannerStyle(safeAreaHeight: number): Required<MiniBannerStyle> {
  return { top: safeAreaHeight - 144, left: 0, height: 144, width: 360 };
}

/** A server address and a path with exactly one "/" between them. */
export function joinServerPath(base: string, path: string): string {
  return `${base.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}
