/*
 * Compares each bitmap number font with the canvas text it stands in for, by drawing both and
 * measuring their pixels. For every look and alignment, the two labels get the same text, size and
 * width; inkOf reduces each drawing to its edges, coverage and mean colour, and the test holds the
 * two results together within small tolerances. The labels are then drawn in pairs on one sheet,
 * saved as a PNG.
 */
import { type Application, Container, Rectangle } from "pixi.js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { commands } from "vitest/browser";
import { NUMBER_FONTS, type NumberFontLook } from "../../../tools/art/numberFontLooks.mjs";
import { ResManager } from "../res/ResManager";
import { makeTestApp, useProjectFiles } from "./kitTestStage";
import { UIBitmapLabel } from "./UIBitmapLabel";
import { UILabel } from "./UILabel";

/**
 * Width and height of the area measured for one label; a label's ink must fall inside it to be
 * counted.
 */
const W = 300;
const H = 48;

/** A white font is shown tinted: held against a canvas text of that colour. */
function colourOf(look: NumberFontLook): number {
  return look.fill === "#ffffff" && !look.stroke ? 0xd42a2a : Number.parseInt(look.fill.slice(1), 16);
}

/** The canvas label the font stands in for, with the look it had. */
function canvasLabel(look: NumberFontLook, text: string, align: "left" | "center" | "right"): UILabel {
  const label = new UILabel();
  label.size = look.size;
  label.bold = look.bold;
  label.textColor = colourOf(look);
  if (look.stroke) {
    label.stroke = look.stroke;
    label.strokeColor = Number.parseInt(look.strokeColor!.slice(1), 16);
  }
  label.width = W;
  label.align = align;
  label.text = text;
  return label;
}

async function bitmapLabel(look: NumberFontLook, text: string, align: "left" | "center" | "right") {
  const label = new UIBitmapLabel(look.face, text);
  label.size = look.size;
  // A font with an outline keeps the colours of its own picture; one colour set over the whole
  // label could not stand for both fill and outline.
  if (!look.stroke) label.color = colourOf(look);
  label.width = W;
  label.align = align;
  // The font arrives asynchronously, and a label measured before that would have no glyphs to
  // compare.
  await expect.poll(() => label.ready, { timeout: 30_000 }).toBe(true);
  return label;
}

interface Ink {
  left: number;
  right: number;
  top: number;
  bottom: number;
  /** Sum of coverage, in pixels. */
  mass: number;
  /** Mean colour of the solid pixels. */
  rgb: [number, number, number];
}

/**
 * Draws the part alone and measures it. The part must sit at the origin, since the frame starts at
 * 0, 0, and it is destroyed with its holder, so a label can be measured only once. The stage's
 * background is not in the extract, which is why alpha can serve as coverage.
 */
function inkOf(app: Application, part: Container): Ink {
  const holder = new Container();
  holder.addChild(part);
  app.stage.addChild(holder);
  app.render();
  const { pixels, width } = app.renderer.extract.pixels({ target: holder, frame: new Rectangle(0, 0, W, H) });
  app.stage.removeChild(holder);
  holder.destroy({ children: true });
  // The edges start inside out, so the first pixel found sets all four. With no ink they stay at
  // left 300 and right -1.
  const ink: Ink = { left: W, right: -1, top: H, bottom: -1, mass: 0, rgb: [0, 0, 0] };
  let solid = 0;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const a = pixels[(y * width + x) * 4 + 3]! / 255;
      ink.mass += a;
      // Only nearly opaque pixels count towards the colour; the soft rims of the glyphs would blur
      // the mean.
      if (a > 0.95) {
        solid++;
        for (let c = 0; c < 3; c++) ink.rgb[c] += pixels[(y * width + x) * 4 + c]!;
      }
      // Fainter pixels still add to the mass, but do not move an edge, so a slight difference in
      // smoothing does not read as a shift.
      if (a < 0.5) continue;
      ink.left = Math.min(ink.left, x);
      ink.right = Math.max(ink.right, x);
      ink.top = Math.min(ink.top, y);
      ink.bottom = Math.max(ink.bottom, y);
    }
  }
  // The floor of 1 keeps a drawing without solid pixels from dividing by zero.
  ink.rgb = ink.rgb.map((v) => v / Math.max(1, solid)) as Ink["rgb"];
  return ink;
}

/** A text of the font's own characters: digits, then the words around them. */
function sampleOf(look: NumberFontLook): string {
  // Spreading splits by code point, so a character outside the basic plane stays whole.
  return [...look.chars]
    .filter((c) => c !== " ")
    .slice(0, 14)
    .join("");
}

describe("number fonts", () => {
  let app: Application;
  const sheet = new Container();
  beforeAll(async () => {
    app = await makeTestApp(0x7a8a9a);
    // This resets ResManager before installing the loader, so it has to come before loadConfig.
    useProjectFiles();
    await ResManager.loadConfig("resource/default.res.json", "resource/");
  });
  afterAll(() => app.destroy(true));

  it("draw their labels' texts where and as large as the canvas text stood, in every alignment", async () => {
    let row = 0;
    for (const look of NUMBER_FONTS) {
      const text = sampleOf(look);
      for (const align of ["left", "center", "right"] as const) {
        const before = inkOf(app, canvasLabel(look, text, align));
        const after = inkOf(app, await bitmapLabel(look, text, align));
        const what = `${look.face} ${align}`;
        // Within 2 px over 14 characters (advances are whole texels), plus the outline the
        // bitmap text leaves out of its width: half of it when centred, all of it right-aligned.
        const outline = look.stroke ?? 0;
        // With an outline of 4, the room is 2 px left-aligned, 4 centred and 6 right-aligned.
        const room = 2 + (align === "center" ? outline / 2 : align === "right" ? outline : 0);
        for (const edge of ["left", "right", "top", "bottom"] as const)
          expect(Math.abs(after[edge] - before[edge]), `${what} ${edge}`).toBeLessThanOrEqual(room);
        // The ratio of coverage catches strokes that are too thin or too heavy even when the edges
        // agree. Two empty drawings give NaN, which fails here too.
        expect(after.mass / before.mass, `${what} weight`).toBeGreaterThan(0.9);
        expect(after.mass / before.mass, `${what} weight`).toBeLessThan(1.1);
        for (let c = 0; c < 3; c++) expect(Math.abs(after.rgb[c] - before.rgb[c]), `${what} colour`).toBeLessThan(24);
      }
      // For a person to look at: each canvas text above its bitmap text.
      const pair = [canvasLabel(look, text, "left"), await bitmapLabel(look, text, "left")];
      pair.forEach((p, i) => {
        // Two looks per line, each taking two cells of height: row 3 goes to x 320, with its
        // canvas text at y 106 and its bitmap text at y 154.
        p.position.set(10 + (row % 2) * (W + 10), 10 + Math.floor(row / 2) * 2 * H + i * H);
        sheet.addChild(p);
      });
      row++;
    }
    app.stage.addChild(sheet);
    app.render();
    const data = await app.renderer.extract.base64({ target: app.stage });
    await commands.writeFile("test-output/ui-number-fonts.png", data.replace(/^data:image\/png;base64,/, ""), "base64");
  });
});
