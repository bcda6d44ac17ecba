/**
 * The game's colours. Pure data: the grey filter that needs the display engine is built from
 * `GRAY_MATRIX` in ColorFilters.ts, so the model can import this module in Node.
 */

/** Item-quality colours, quality 1 to 6. */
const QUALITY = ["368811", "015b8f", "771f98", "be283d", "FFD700", "D91717"] as const;

export class ColorUtil {
  /** A label colour of the shop-target and sign-in screens. */
  static readonly DEFAULT = 0x706345;
  /** The stage mask. */
  static readonly BLACK = 0x000000;
  /** The stage backdrop. */
  static readonly BG_COLOR = 0x1b2432;

  /** Prices inside texts. */
  static readonly ITEM_PRICE_STR = "#c46b02";
  /** A shop target not met. */
  static readonly RED_STR = "#ff0000";
  /** A shop target met; the offline time. */
  static readonly GREEN_STR = "#037900";
  /** The adapters' failure tips. */
  static readonly BLUE_STR_1 = "#2c4f96";
  /** The privacy-policy link. */
  static readonly ORANGE_STR = "#9f5a00";

  /**
   * Colour-matrix rows for disabled items: each colour channel becomes 0.3 × red + 0.6 × green
   * (blue ignored), alpha unchanged.
   */
  static readonly GRAY_MATRIX: readonly number[] = [
    0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0, 0, 0, 1, 0,
  ];

  /** The quality's colour text without "#"; below 1 counts as 1, above 6 as 6. */
  private static qualityHex(quality: number): string {
    const q = Number.isFinite(quality) ? Math.min(6, Math.max(1, Math.floor(quality))) : 1;
    return QUALITY[q - 1]!;
  }

  /** 0x368811 for quality 1. */
  static getQualityColor(quality: number): number {
    return Number.parseInt(ColorUtil.qualityHex(quality), 16);
  }

  /** "#368811" for quality 1. */
  static getQualityColorStr(quality: number): string {
    return `#${ColorUtil.qualityHex(quality)}`;
  }

  /** 0xc46b02 → "#c46b02". */
  static toColorStr(color: number): string {
    return `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;
  }
}
