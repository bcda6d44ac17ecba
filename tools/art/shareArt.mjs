// The share pictures on the file server: "share/500_400.png" (QQ invitation, ByteDance recording
// cover) and "share_900x500.png" (WeChat share menu). A shop counter with goods and the share
// line, in the game's look; the file server serves them beside the package, never in it.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { BUTTON_COLOURS, circle, outlinedText, PALETTE, renderPngWithFont, rrect, svg } from "./shapes.mjs";

/** Served by the file server; relative to the game's data folder. */
export const FILE_SERVER_FOLDER = "fileServer";

export const SHARE_PICTURES = [
  { path: "share/500_400.png", w: 500, h: 400, line: "这批顾客太狠了，我搞不定，你来！" },
  { path: "share_900x500.png", w: 900, h: 500, line: "体验打工人的乐趣吧！" },
];

function goods(x, y, size) {
  const [top, , rim] = BUTTON_COLOURS.yellow;
  const [blue, , blueRim] = BUTTON_COLOURS.blue;
  const [red, , redRim] = BUTTON_COLOURS.red;
  return (
    rrect(x, y - size, size * 0.9, size, size * 0.18, blue, blueRim, 4) +
    circle(x + size * 1.5, y - size * 0.45, size * 0.45, top, rim, 4) +
    rrect(x + size * 2.2, y - size * 0.8, size * 0.7, size * 0.8, size * 0.1, red, redRim, 4)
  );
}

export function sharePicture({ w, h, line }) {
  const counterTop = h * 0.62;
  const size = Math.min(w, h) * 0.16;
  const fontSize = Math.min(w / (line.length + 2), h * 0.11);
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${PALETTE.cream}"/>` +
      `<rect y="${h * 0.08}" width="${w}" height="${h * 0.1}" fill="${PALETTE.berry}"/>` +
      goods(w * 0.5 - size * 1.5, counterTop, size) +
      rrect(w * 0.08, counterTop, w * 0.84, h * 0.2, 14, PALETTE.wood, PALETTE.woodDark, 5) +
      outlinedText(w / 2, h * 0.36, line, fontSize, PALETTE.white, PALETTE.outline),
  );
}

export function writeShareArt(root) {
  for (const picture of SHARE_PICTURES) {
    const file = join(root, FILE_SERVER_FOLDER, picture.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, renderPngWithFont(sharePicture(picture)));
  }
  return SHARE_PICTURES.length;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) writeShareArt("resource");
