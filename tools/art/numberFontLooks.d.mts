/**
 * Describes one number font; the stroke fields are left out for plain looks.
 */
export interface NumberFontLook {
  face: string;
  size: number;
  bold: boolean;
  fill: string;
  stroke?: number;
  strokeColor?: string;
  ascent: number;
  descent: number;
  chars: string;
}
export const NUMBER_FONTS: NumberFontLook[];
