/**
 * The fit of the 640 x 1136 design surface to the stage, as plain numbers so it runs in Node.
 * The stage itself is always 640 units wide (fixed-width mode); its height follows the screen.
 */
export const DESIGN_WIDTH = 640;
export const DESIGN_HEIGHT = 1136;
/** How far below the visible screen the mask reaches: the price keypad lifts the layers by up to this. */
export const MASK_EXTRA = 300;

export interface StageSize {
  width: number;
  height: number;
}

export interface Fit {
  scale: number;
  x: number;
  y: number;
  screenXDis: number;
  screenYDis: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The stage in units for a screen in pixels; a degenerate screen gets the design shape. */
export function stageSizeFor(screenWidth: number, screenHeight: number): StageSize {
  if (!(screenWidth > 0) || !(screenHeight > 0)) return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { width: DESIGN_WIDTH, height: (DESIGN_WIDTH * screenHeight) / screenWidth };
}

/**
 * Places the main layer on a stage of W x H units. `lift` is how far the layer currently stands
 * above its fitted place (the price keypad's lift); the new place keeps it.
 */
export function fitMainLayer(w: number, h: number, lift = 0): Fit {
  let scale: number;
  let x: number;
  let y: number;
  if (w / h > DESIGN_WIDTH / DESIGN_HEIGHT) {
    scale = h / DESIGN_HEIGHT;
    x = (w - DESIGN_WIDTH * scale) / 2;
    y = 0;
  } else {
    scale = w / DESIGN_WIDTH;
    x = 0;
    y = (h - DESIGN_HEIGHT * scale) / 2;
  }
  return { scale, x, y: y - lift, screenXDis: x, screenYDis: y };
}

/** The mask in the main layer's coordinates: the visible height plus the keypad's reach below it. */
export function maskRect(screenYDis: number): Rect {
  return { x: 0, y: -screenYDis, width: DESIGN_WIDTH, height: DESIGN_HEIGHT + 2 * screenYDis + MASK_EXTRA };
}

/**
 * Whether the main layer's mask cuts anything off the stage: only then is it worth its stencil
 * pass. The layer stands at (x, y) with `scale` on a stage of `stageW` x `stageH` units.
 */
export function maskClipsStage(stageW: number, stageH: number, x: number, y: number, scale: number, r: Rect): boolean {
  const left = x + r.x * scale;
  const top = y + r.y * scale;
  const right = x + (r.x + r.width) * scale;
  const bottom = y + (r.y + r.height) * scale;
  const eps = 1e-6;
  return left > eps || top > eps || right < stageW - eps || bottom < stageH - eps;
}

/** The six layers, bottom to top: main screens over nothing, then panels, top screens, tips, the advert. */
export const LAYER_ORDER = ["bgLayer", "gameLayer", "gameUILayer", "topLayer", "tipLayer", "adLayer"] as const;
export type LayerName = (typeof LAYER_ORDER)[number];
