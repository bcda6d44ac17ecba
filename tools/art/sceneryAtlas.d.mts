/**
 * Types for packing named PNGs into one atlas page, and for decoding and encoding the pixels.
 */
export const EXTRUDE: number;
export const MAX_SIDE: number;
export function skylinePack(
  sizes: { w: number; h: number }[],
  width: number,
  maxHeight?: number,
): { places: { x: number; y: number }[]; height: number } | null;
export function composeAtlas(
  imageName: string,
  parts: { name: string; png: Buffer }[],
): {
  png: Buffer;
  json: {
    /**
     * Rects leave out the repeated border: a cell placed at 0, 0 gives a frame at 2, 2.
     */
    frames: Record<
      string,
      { frame: { x: number; y: number; w: number; h: number }; sourceSize: { w: number; h: number } }
    >;
    meta: { image: string; size: { w: number; h: number } };
  };
};
export interface Pixels {
  width: number;
  height: number;
  /**
   * RGBA, row by row: width * height * 4 bytes.
   */
  data: Uint8Array;
}
export function readPng(png: Buffer): Pixels;
export function writePng(pixels: Pixels): Buffer;
