// The looks of the number fonts (tools/art/numberFonts.mjs draws them); plain data, so the
// browser tests can hold each against the canvas text it stands for.
const DIGITS = "0123456789";
/** Amounts as the game writes them: "1 234", "1.56万", "1.2亿", a range "2-60", "1e+21". */
const AMOUNT = `${DIGITS} .-+e万亿`;

// `ascent` and `descent` are where the browser's canvas text puts the baseline and the line's
// foot for that size and weight in the game font (measured in Chromium), so the glyphs stand
// exactly where the canvas text stood. A white font is tinted by the label's colour. `chars`
// are what its labels show: the numbers and the few words around them.
const WHITE = "#ffffff";
export const NUMBER_FONTS = [
  {
    face: "num22_fnt",
    size: 22,
    bold: true,
    fill: WHITE,
    ascent: 21,
    descent: 7,
    chars: `${AMOUNT}倒计时：分秒已刷新`,
  },
  { face: "num24_fnt", size: 24, bold: true, fill: WHITE, ascent: 22, descent: 7, chars: AMOUNT },
  {
    face: "num24n_fnt",
    size: 24,
    bold: false,
    fill: WHITE,
    ascent: 22,
    descent: 7,
    chars: `${DIGITS}持续时间：小分秒`,
  },
  { face: "num28_fnt", size: 28, bold: true, fill: WHITE, ascent: 25, descent: 8, chars: AMOUNT },
  { face: "num30_fnt", size: 30, bold: true, fill: WHITE, ascent: 27, descent: 9, chars: `${DIGITS}时分秒后` },
  // Outlined looks cannot be tinted (the outline would take the colour too): one font each.
  {
    face: "gold26_fnt",
    size: 26,
    bold: true,
    fill: WHITE,
    stroke: 3,
    strokeColor: "#6b3a10",
    ascent: 23,
    descent: 8,
    chars: AMOUNT,
  },
  {
    face: "time16_fnt",
    size: 16,
    bold: true,
    fill: "#ffe27a",
    stroke: 2,
    strokeColor: "#000000",
    ascent: 15,
    descent: 5,
    chars: `${DIGITS}小时分秒`,
  },
  {
    face: "time22_fnt",
    size: 22,
    bold: true,
    fill: "#ffe27a",
    stroke: 3,
    strokeColor: "#6b3a10",
    ascent: 21,
    descent: 7,
    chars: `${DIGITS}时分秒`,
  },
];
