/*
 * Compares the characters each screen can write into its bitmap labels with the glyphs of the
 * label's font. The theme gives the skins, each skin file gives its labels, and the resource list
 * leads from a label's font name to the font file. The sample texts come from the same formatting
 * functions the screens use, run over amounts and time spans chosen for their edges.
 */
import { describe, expect, it } from "vitest";
import { minutesSeconds } from "../../src/screens/auction/AuctionUI";
import { AUCTION_TEXTS } from "../../src/screens/auction/auctionTexts";
import { newsTimeText, secondsText } from "../../src/screens/rewards/NewsUI";
import { DateUtil } from "../../src/shell/utils/DateUtil";
import { MyStringUtil } from "../../src/shell/utils/MyStringUtil";

/**
 * Every bitmap label of the theme's skins has its font in the resource list, and that font has a
 * glyph for every character its screen can put there (a missing glyph just vanishes on screen).
 */
async function json<T>(url: string): Promise<T> {
  const reply = await fetch(url);
  // fetch resolves even on an error status, so without this check a wrong path would surface later
  // as a confusing parse error.
  if (!reply.ok) throw new Error(`HTTP ${reply.status} for ${url}`);
  return (await reply.json()) as T;
}

interface SkinPart {
  kind: string;
  name?: string;
  font?: string;
  text?: string;
  children?: SkinPart[];
}

/**
 * Walks the tree depth first and collects into one shared array, so labels nested at any depth are
 * found. A part without children ends the descent through the empty default.
 */
function bitmapParts(parts: SkinPart[] | undefined, out: SkinPart[] = []): SkinPart[] {
  for (const p of parts ?? []) {
    if (p.kind === "bitmaplabel") out.push(p);
    bitmapParts(p.children, out);
  }
  return out;
}

/**
 * Includes the values around 10000 and runs up to trillions, so that the formatters' unit
 * characters turn up as well as the digits.
 */
const AMOUNTS = [0, 7, 9999, 10000, 10001, 15678, 99999999, 123456789, 1.5e12, 98765432101234];
/**
 * Seconds on both sides of a full minute, hour and day, and one span of more than three days.
 */
const SPANS_S = [0, 1, 9, 59, 60, 61, 599, 3599, 3600, 3661, 86399, 86400 * 3 + 7];
const PRICE_RANGES = ["2-60", "1.6万-165.8万", "1081.2万-15.7亿"];

/** What each screen writes into its bitmap labels, by skin and part. */
const SHOWN: Record<string, Record<string, () => string[]>> = {
  MainGameSkin: {
    goldLb: () => AMOUNTS.map((n) => MyStringUtil.parseNum(n)),
    zuanLb: () => AMOUNTS.map((n) => MyStringUtil.parseNum(n)),
    thiefPer0: () => ["0", "1", "9"],
    thiefPer1: () => ["0", "9"],
    thiefPer2: () => ["0", "9"],
    priceLb: () => [...PRICE_RANGES, ...AMOUNTS.map(String)],
    myPriceLb: () => AMOUNTS.map(String),
  },
  AuctionSkin: {
    goldLb: () => AMOUNTS.map((n) => MyStringUtil.parseNum(n)),
    priceLb: () => AMOUNTS.map((n) => MyStringUtil.parseDisNum(n)),
    timeLeftLb: () => [
      AUCTION_TEXTS.REFRESHED,
      ...SPANS_S.map((s) => AUCTION_TEXTS.COUNTDOWN + minutesSeconds(s * 1000)),
    ],
    noTipLb1: () => SPANS_S.map((s) => minutesSeconds(s * 1000) + AUCTION_TEXTS.BANNER_LATER),
  },
  FunBtnSkin: { timeLb0: () => SPANS_S.map(secondsText), timeLb1: () => SPANS_S.map(secondsText) },
  NewsSkin: { infoLb: () => SPANS_S.map(newsTimeText) },
  HireItemSkin: { timeLb: () => SPANS_S.map((s) => DateUtil.getTime2(s, false, true)) },
  ExchangeDealSkin: {
    vivoInputLb: () => [...AMOUNTS.map((n) => MyStringUtil.parseDisNum(n)), "1234567890123"],
    // JavaScript writes numbers from 1e21 on with an exponent, so this label's font also needs
    // ".", "e" and "+".
    tipInputLb: () => [...AMOUNTS.map(String), "1.2345678901234568e+21"],
  },
};

describe("bitmap labels", () => {
  it("have a font of the resource list with a glyph for everything their screen shows", async () => {
    const theme = await json<{ skins: Record<string, string> }>("/resource/default.thm.json");
    const list = await json<{ resources: { name: string; type: string; url: string }[] }>("/resource/default.res.json");
    const glyphs = new Map<string, Set<string>>();
    const seen: string[] = [];
    for (const [skin, file] of Object.entries(theme.skins)) {
      const parts = bitmapParts((await json<{ children: SkinPart[] }>(`/resource/${file}`)).children);
      for (const part of parts) {
        const where = `${skin}.${part.name}`;
        seen.push(where);
        const font = list.resources.find((r) => r.name === part.font && r.type === "font");
        expect(font, `${where}: font "${part.font}"`).toBeDefined();
        // Several labels can share a font, so each font file is fetched and parsed once.
        if (!glyphs.has(font!.name)) {
          const fnt = await (await fetch(`/resource/${font!.url}`)).text();
          // The text form of the font has one "char id=" line per glyph, with the code point in
          // decimal: id=48 becomes "0".
          const ids = [...fnt.matchAll(/^char id=(\d+)/gm)].map((m) => String.fromCodePoint(Number(m[1])));
          glyphs.set(font!.name, new Set(ids));
        }
        const shown = SHOWN[skin]?.[part.name ?? ""];
        // A bitmap label added to a skin fails here until SHOWN says what its screen writes into
        // it. A label without a name fails too, since it is looked up as "".
        expect(shown, `${where}: what it shows is listed here`).toBeDefined();
        // The text set in the skin itself is checked along with the samples.
        for (const text of [part.text ?? "", ...shown!()]) {
          // Spreading splits the text by code point, the same unit as the glyph ids.
          const missing = [...text].filter((c) => !glyphs.get(font!.name)!.has(c));
          expect(missing, `${where} "${text}"`).toEqual([]);
        }
      }
    }
    // Keeps the test from passing without having looked at any labels, for instance if the skins'
    // part kinds were renamed.
    expect(seen.length).toBeGreaterThan(15);
  });
});
