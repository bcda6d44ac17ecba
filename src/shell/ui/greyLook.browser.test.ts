/*
 * Draws pictures, labels and shapes through a real pixi renderer, reads the pixels back and holds
 * them against what the grey filter draws for the same input. One application serves the whole
 * suite: it must exist before any helper extracts pixels, and it is destroyed after the last test.
 * The helpers build small canvas textures and a filtered twin as reference, and colours are
 * compared with a small tolerance. The grey pages and the copy cache live at module level, so
 * copies made in one test still occupy page space in the next.
 */
import { type Application, Container, Rectangle, Sprite, Texture } from "pixi.js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { solidCanvas } from "../../../test/support/canvas";
import { ColorFilters } from "../utils/ColorFilters";
import { GreyLook } from "./greyLook";
import { greyColor, greyTextureOf } from "./greyTextures";
import { makeTestApp } from "./kitTestStage";
import { UIGroup } from "./UIGroup";
import { UIImage } from "./UIImage";
import { UILabel } from "./UILabel";
import { UIRect } from "./UIRect";

let app: Application;

beforeAll(async () => {
  app = await makeTestApp();
});

afterAll(() => {
  app.destroy(true);
});

/** A 16 x 8 picture: red on the left half, half-transparent green on the right. */
function twoColourTexture(): Texture {
  const canvas = document.createElement("canvas");
  canvas.width = 16;
  canvas.height = 8;
  const ctx = canvas.getContext("2d")!;
  ctx.fillStyle = "rgb(255,0,0)";
  ctx.fillRect(0, 0, 8, 8);
  ctx.fillStyle = "rgba(0,255,0,0.5)";
  ctx.fillRect(8, 0, 8, 8);
  return Texture.from(canvas);
}

/** RGBA of the pixel at (x, y) of the object drawn alone, filters included. */
function pixelAt(target: Container, x: number, y: number): number[] {
  const { pixels, width } = app.renderer.extract.pixels({ target, frame: new Rectangle(0, 0, 16, 8) });
  // Four bytes per pixel, row by row: with a read-back 16 wide, (12, 5) starts at byte (5 * 16 +
  // 12) * 4 = 368.
  const i = (y * width + x) * 4;
  return [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!, pixels[i + 3]!];
}

function solidTexture(w: number, h: number, colour: string): Texture {
  return Texture.from(solidCanvas(w, h, colour));
}

function greySprite(texture: Texture): Sprite {
  const sprite = new Sprite(texture);
  sprite.filters = [ColorFilters.grayFilter];
  return sprite;
}

/** RGBA of the pixel at (x, y) of a w x h object drawn alone. */
function pixelOf(target: Container, x: number, y: number, w: number, h: number): number[] {
  const { pixels, width } = app.renderer.extract.pixels({ target, frame: new Rectangle(0, 0, w, h) });
  const i = (y * width + x) * 4;
  return [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!, pixels[i + 3]!];
}

function shownTexture(image: UIImage): Texture {
  // Relies on the image keeping its drawing sprite as first child; another child put before it
  // would break the cast.
  return (image.children[0] as Sprite).texture;
}

function expectClose(actual: number[], expected: number[], within = 2): void {
  // Walks the channels of `actual`; a channel absent from `expected` gives NaN, which fails the
  // comparison.
  actual.forEach((v, k) => {
    expect(Math.abs(v - expected[k]!), `channel ${k}: ${actual} vs ${expected}`).toBeLessThanOrEqual(within);
  });
}

describe("grey look without a filter pass", () => {
  it("shows a grey copy of a picture that matches the grey filter, and restores the picture", () => {
    const texture = twoColourTexture();
    const image = new UIImage();
    image.texture = texture;
    const filtered = new Sprite(texture);
    filtered.filters = [ColorFilters.grayFilter];

    image.grey = true;
    expect(image.filters ?? []).toEqual([]);
    expect(shownTexture(image)).not.toBe(texture);
    for (const [x, y] of [
      [2, 2],
      [12, 5],
    ] as const) {
      const px = pixelAt(image, x, y);
      // The grey channels must match exactly; the tolerance applies only against the filter's
      // rendering.
      expect(px[0]).toBe(px[1]);
      expect(px[1]).toBe(px[2]);
      expectClose(px, pixelAt(filtered, x, y));
    }
    // 0.3 x red; the green half is 0.6 x green at half alpha (premultiplied on read-back).
    expectClose(pixelAt(image, 2, 2), [77, 77, 77, 255]);

    image.grey = false;
    expect(shownTexture(image)).toBe(texture);
    expectClose(pixelAt(image, 2, 2), [255, 0, 0, 255]);
    expect(image.filters ?? []).toEqual([]);
  });

  it("makes one copy per texture, keeps atlas frames apart and stays grey across texture changes", () => {
    const whole = twoColourTexture();
    // Shares the source with `whole` but is a texture of its own. Copies are cached by texture,
    // not by source, so this frame gets a separate copy.
    const right = new Texture({ source: whole.source, frame: new Rectangle(8, 0, 8, 8) });
    const a = new UIImage();
    const b = new UIImage();
    a.texture = whole;
    b.texture = whole;
    a.grey = true;
    b.grey = true;
    expect(shownTexture(a)).toBe(shownTexture(b));

    a.texture = right;
    expect(a.grey).toBe(true);
    expect(shownTexture(a).width).toBe(8);
    const px = pixelAt(a, 2, 2);
    expect(px[0]).toBe(px[1]);
    // A value above zero rules out a blank cell, whose channels would also be equal.
    expect(px[0]).toBeGreaterThan(0);

    // A picture that is still on its way (the empty texture) needs neither copy nor filter.
    a.texture = Texture.EMPTY;
    expect(a.filters ?? []).toEqual([]);
  });

  it("puts the copies of different pictures on one shared texture, each drawn as the filter draws it", () => {
    const first = twoColourTexture();
    const second = solidTexture(20, 12, "rgb(40,120,200)");
    const a = greyTextureOf(first)!;
    const b = greyTextureOf(second)!;
    // Pages are chosen by resolution and scale mode. Both pictures agree in these, so their cells
    // land on one canvas.
    expect(a.source).toBe(b.source);
    expect([b.width, b.height]).toEqual([20, 12]);
    expectClose(pixelOf(new Sprite(a), 2, 2, 16, 8), pixelOf(greySprite(first), 2, 2, 16, 8));
    expectClose(pixelOf(new Sprite(a), 12, 5, 16, 8), pixelOf(greySprite(first), 12, 5, 16, 8));
    const grey = greyColor(0x2878c8);
    // (19, 11) is the last pixel of the 20 x 12 picture, so a cell cut short or shifted would show
    // here.
    expectClose(pixelOf(new Sprite(b), 19, 11, 20, 12), [grey >> 16, (grey >> 8) & 0xff, grey & 0xff, 255]);
  });

  it("draws a stretched copy to its very edge as the filter draws the stretched picture", () => {
    const texture = twoColourTexture();
    // The drawn object's own transform does not count: each is stretched inside a holder.
    const stretched = (sprite: Sprite) => {
      // At three times the size, 16 x 8 fills the 48 x 24 frame. Sampling near the border can
      // reach past the copy's frame, where the repeated edge pixels stand in for neighbouring
      // cells.
      sprite.scale.set(3);
      const holder = new Container();
      holder.addChild(sprite);
      return app.renderer.extract.pixels({ target: holder, frame: new Rectangle(0, 0, 48, 24) }).pixels;
    };
    const mine = stretched(new Sprite(greyTextureOf(texture)!));
    const theirs = stretched(greySprite(texture));
    let worst = 0;
    for (let i = 0; i < mine.length; i++) worst = Math.max(worst, Math.abs(mine[i]! - theirs[i]!));
    expect(worst).toBeLessThanOrEqual(3);
  });

  it("grows its page and opens another when one is full, every copy keeping its pixels", () => {
    // Red rises, green falls and blue rises with `i`, so no two colours are alike: 0 gives
    // 0x00ff00, 39 gives 0xea1575.
    const colours = Array.from({ length: 40 }, (_, i) => ((i * 6) << 16) | ((255 - i * 6) << 8) | (i * 3));
    // With its edge each cell is 304 x 104. Three fit across 1024 and at most nine shelves fit
    // down it, so a page holds 27 at best and 40 copies must spill over.
    const copies = colours.map((c) => greyTextureOf(solidTexture(300, 100, `#${c.toString(16).padStart(6, "0")}`))!);
    expect(copies[1]!.source).toBe(copies[0]!.source);
    expect(copies[39]!.source).not.toBe(copies[0]!.source);
    // Checked only after all copies exist, so the early ones have been through the page's growth,
    // which resizes the canvas and has to put the old pixels back. Copies 2 and 3 lie on different
    // shelves.
    for (const i of [0, 1, 2, 3, 38, 39]) {
      const grey = greyColor(colours[i]!);
      const expected = [grey >> 16, (grey >> 8) & 0xff, grey & 0xff, 255];
      expectClose(pixelOf(new Sprite(copies[i]!), 0, 0, 300, 100), expected);
      expectClose(pixelOf(new Sprite(copies[i]!), 299, 99, 300, 100), expected);
    }
  });

  it("greys a group: pictures by copy, labels by colour, other drawings by the filter; ungreying restores all", () => {
    const group = new UIGroup();
    const image = new UIImage();
    const texture = twoColourTexture();
    image.texture = texture;
    const label = new UILabel("图鉴");
    label.textColor = 0xffffff;
    label.stroke = 3;
    label.strokeColor = 0x6b3a10;
    // Same text and style as `label`, but greyed by the filter, as the reference for the
    // colour-based grey.
    const twin = new UILabel("图鉴");
    twin.textColor = 0xffffff;
    twin.stroke = 3;
    twin.strokeColor = 0x6b3a10;
    twin.filters = [ColorFilters.grayFilter];
    const rect = new UIRect(10, 10, 0xff0000);
    group.addChild(image, label, rect);

    GreyLook.set(group, true);
    expect(image.grey).toBe(true);
    expect(label.grey).toBe(true);
    // The grey goes down to the leaves, so the group itself carries no filter.
    expect(group.filters ?? []).toEqual([]);
    expect(label.filters ?? []).toEqual([]);
    // The rectangle has a child, so the filter lands on that inner shape and not on the rectangle.
    const drawn = rect.children[0] as Container;
    expect(drawn.filters).toEqual([ColorFilters.grayFilter]);
    // The label's grey colours draw what the filter would: compare a row through the glyphs.
    const { pixels: greyed, width } = app.renderer.extract.pixels({
      target: label,
      frame: new Rectangle(0, 0, 40, 30),
    });
    const { pixels: viaFilter } = app.renderer.extract.pixels({ target: twin, frame: new Rectangle(0, 0, 40, 30) });
    let differing = 0;
    let inked = 0;
    for (let i = 0; i < width * 30 * 4; i += 4) {
      if (greyed[i + 3]! > 0) inked++;
      // Red and blue are compared with the twin; green needs no check of its own because it must
      // equal red.
      if (Math.abs(greyed[i]! - viaFilter[i]!) > 3 || Math.abs(greyed[i + 2]! - viaFilter[i + 2]!) > 3) differing++;
      expect(greyed[i]).toBe(greyed[i + 1]);
    }
    // Without enough inked pixels an empty label would pass. The next limit scales with the ink:
    // 400 inked pixels allow at most 19 that differ.
    expect(inked).toBeGreaterThan(20);
    expect(differing).toBeLessThan(inked / 20);

    GreyLook.set(group, false);
    expect(image.grey).toBe(false);
    expect(label.grey).toBe(false);
    expect(drawn.filters ?? []).toEqual([]);
    expect(shownTexture(image)).toBe(texture);
  });

  it("leaves a filter it did not put there", () => {
    const rect = new UIRect(10, 10, 0xff0000);
    const drawn = rect.children[0] as Container;
    const own = ColorFilters.createGrayFilter();
    drawn.filters = [own];
    // Ungreying without greying first: the shape was never recorded as filtered by the helper, so
    // its filter list must stay untouched.
    GreyLook.set(rect, false);
    expect(drawn.filters).toEqual([own]);
  });
});
