// JPEG encoding for the large opaque pictures (sky and floors): resvg writes PNG only, so the
// pictures go through the canvas of the same Debian Chromium the tests drive.
import { chromium } from "playwright-core";
import { chromiumArgs, ensureChromium } from "../chromium.mjs";

/** Encodes PNG buffers (name -> png) to JPEG buffers at the given quality. */
export async function pngsToJpeg(pngs, quality = 0.86) {
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs(), headless: true });
  try {
    const page = await browser.newPage();
    const out = new Map();
    for (const [name, png] of pngs) {
      const b64 = await page.evaluate(
        async ({ data, q }) => {
          const img = new Image();
          img.src = `data:image/png;base64,${data}`;
          await img.decode();
          const canvas = document.createElement("canvas");
          canvas.width = img.width;
          canvas.height = img.height;
          canvas.getContext("2d").drawImage(img, 0, 0);
          return canvas.toDataURL("image/jpeg", q).split(",")[1];
        },
        { data: Buffer.from(png).toString("base64"), q: quality },
      );
      out.set(name, Buffer.from(b64, "base64"));
    }
    return out;
  } finally {
    await browser.close();
  }
}
