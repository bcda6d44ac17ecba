/** Display filters built from ColorUtil's pure colour data (kept apart so the model never loads the engine). */
import { type ColorMatrix, ColorMatrixFilter } from "pixi.js";
import { ColorUtil } from "./ColorUtil";

let gray: ColorMatrixFilter | null = null;

export class ColorFilters {
  /** The grey look of disabled items and buttons: one shared filter, never destroyed (`obj.filters = [ColorFilters.grayFilter]`). */
  static get grayFilter(): ColorMatrixFilter {
    gray ??= ColorFilters.createGrayFilter();
    return gray;
  }

  /** A filter of its own, for a caller that changes or destroys it. */
  static createGrayFilter(): ColorMatrixFilter {
    const filter = new ColorMatrixFilter();
    filter.matrix = [...ColorUtil.GRAY_MATRIX] as ColorMatrix;
    return filter;
  }
}
