// JPEG encoding for the large opaque pictures (sky and floors): resvg writes PNG only, so the
// pictures go through the canvas of the same Debian Chromium the tests drive.
import { chromium } from "playwright-core";
import { chromiumArgs, ensureChromium } from "../chromium.mjs";

/** Runs `convert` in a page on each PNG buffer (name -> png); returns name -> buffer. */
async function inChromium(pngs, convert, arg) {
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs(), headless: true });
  try {
    const page = await browser.newPage();
    const out = new Map();
    for (const [name, png] of pngs) {
      const b64 = await page.evaluate(convert, { data: Buffer.from(png).toString("base64"), arg });
      out.set(name, Buffer.from(b64, "base64"));
    }
    return out;
  } finally {
    await browser.close();
  }
}

/** Encodes PNG buffers (name -> png) to JPEG buffers at the given quality. */
export function pngsToJpeg(pngs, quality = 0.86) {
  return inChromium(
    pngs,
    async ({ data, arg }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = img.width;
      canvas.height = img.height;
      canvas.getContext("2d").drawImage(img, 0, 0);
      return canvas.toDataURL("image/jpeg", arg).split(",")[1];
    },
    quality,
  );
}

/**
 * PNG buffers of opaque pictures as they look once through JPEG at the given quality (encoded
 * and decoded by Chromium, as the game showed them from their own JPEG files).
 */
export function jpegLook(pngs, quality = 0.86) {
  return inChromium(
    pngs,
    async ({ data, arg }) => {
      const load = async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        return img;
      };
      const png = await load(`data:image/png;base64,${data}`);
      const canvas = document.createElement("canvas");
      canvas.width = png.width;
      canvas.height = png.height;
      const ctx = canvas.getContext("2d");
      ctx.drawImage(png, 0, 0);
      const jpeg = await load(canvas.toDataURL("image/jpeg", arg));
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.drawImage(jpeg, 0, 0);
      return canvas.toDataURL("image/png").split(",")[1];
    },
    quality,
  );
}
