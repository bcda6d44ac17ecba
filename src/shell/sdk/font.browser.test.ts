/*
 * Checks the game font in a real browser: first the state the test page starts with, then initFont
 * with a missing file and with the real one. A browser falls back silently when a font is
 * unusable, so the tests compare drawn pixels and text widths as well as family names. The default
 * family in UIHooks is shared state, which the second suite restores after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { UIHooks } from "../ui/UIHooks";
import { UILabel } from "../ui/UILabel";
import { BaseSdkController } from "./BaseSdkController";
import { browserFontLoader, SdkHooks } from "./SdkHooks";

function fontCall(): { obj: { success: () => void; fail: () => void }; calls: string[] } {
  const calls: string[] = [];
  return { calls, obj: { success: () => calls.push("success"), fail: () => calls.push("fail") } };
}

/** The pixels of a text drawn in a family, with a family that does not exist as the only fallback. */
function drawn(family: string, text: string): Uint8ClampedArray {
  const canvas = document.createElement("canvas");
  canvas.width = 200;
  canvas.height = 50;
  const ctx = canvas.getContext("2d")!;
  // If the family is not usable, the text is drawn in the same fallback as for NoSuchFamily alone,
  // and the two pixel arrays match.
  ctx.font = `40px "${family}", "NoSuchFamily"`;
  ctx.fillText(text, 0, 40);
  // 200 × 50 pixels at four bytes each give 40,000 values to compare.
  return ctx.getImageData(0, 0, 200, 50).data;
}

describe("the test pages", () => {
  it("draw in the game's own font from the start, Chinese included", () => {
    expect(UIHooks.defaultFontFamily).toBe("OPPOSans-H");
    expect(new UILabel("加载完成").fontFamily).toBe("OPPOSans-H");
    expect(document.fonts.check('40px "OPPOSans-H"', "加载完成，正在初始化游戏")).toBe(true);
    // check can also return true for a family without any face, so this looks for a face that has
    // really loaded. Quotes are stripped because some browsers keep them in the family name.
    expect([...document.fonts].some((f) => f.family.replace(/"/g, "") === "OPPOSans-H" && f.status === "loaded")).toBe(
      true,
    );
    // The glyphs come from the game's face, not from whatever the system falls back to.
    expect(drawn("OPPOSans-H", "加载完成")).not.toEqual(drawn("NoSuchFamily", "加载完成"));
  });
});

describe("game font in the browser", () => {
  // Read while the suite is being collected, before its tests change the default.
  const before = UIHooks.defaultFontFamily;
  afterEach(() => {
    SdkHooks.loadFont = browserFontLoader;
    SdkHooks.setDefaultFontFamily = null;
    UIHooks.defaultFontFamily = before;
  });

  it("a missing file still succeeds once and labels keep their family", async () => {
    // Only the URL is swapped, so the real loader runs and fails, and loadGameFont never reaches
    // the line that sets the default family.
    SdkHooks.loadFont = (family) => browserFontLoader(family, "resource/pack2/none.ttf");
    SdkHooks.setDefaultFontFamily = (family) => UIHooks.setDefaultFontFamily(family);
    const font = fontCall();
    new BaseSdkController().initFont(font.obj);
    await expect.poll(() => font.calls, { timeout: 60_000 }).toEqual(["success"]);
    expect(new UILabel("价格").fontFamily).toBe(before);
  });

  it("loads the font file and labels made afterwards take it", async () => {
    SdkHooks.setDefaultFontFamily = (family) => UIHooks.setDefaultFontFamily(family);
    const font = fontCall();
    new BaseSdkController().initFont(font.obj);
    await expect.poll(() => font.calls, { timeout: 60_000 }).toEqual(["success"]);
    const label = new UILabel("成交价：100");
    expect(label.fontFamily).toBe("OPPOSans-H");
    // The face really draws: its text measures differently from an unknown family's fallback.
    const ctx = document.createElement("canvas").getContext("2d")!;
    ctx.font = '40px "OPPOSans-H", "NoSuchFamily"';
    const withFont = ctx.measureText("Wi成交价ij").width;
    ctx.font = '40px "NoSuchFamily"';
    // With precision 0, widths count as close when they differ by less than 0.5 px, so the face
    // must shift the width by at least that much.
    expect(withFont).not.toBeCloseTo(ctx.measureText("Wi成交价ij").width, 0);
  });
});
