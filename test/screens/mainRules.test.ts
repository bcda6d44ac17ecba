/*
 * Checks the pure rules behind the main screen with plain numbers: the digits and colour band of
 * the theft meter, the percentage it shows, the places of the shelf slots and the platforms that
 * get the more-games button.
 */
import { describe, expect, it } from "vitest";
import { meterDigits, shelfPoint, showsMoreBtn, thiefPercent } from "../../src/screens/main/mainRules";
import { GameInfoUtil, type Platform } from "../../src/shell/GameInfoUtil";

/**
 * Lower bounds of the bands, per 10000, while the meter counts in percent: 2000 means that band 1
 * starts at 20.
 */
const BANDS = "0,2000,5000,10000";

describe("theft-risk meter", () => {
  it.each([
    // risk, digits shown (hundreds, tens, units: null when hidden), band
    [150, [null, 9, 9], 2, "capped at 99"],
    [99, [null, 9, 9], 2, "99"],
    [50, [null, 5, 0], 2, "50 starts band 2"],
    [49, [null, 4, 9], 1, "49 ends band 1"],
    [20, [null, 2, 0], 1, "20 starts band 1"],
    [19, [null, 1, 9], 0, "19 in band 0"],
    [5, [null, null, 5], 0, "the units digit alone"],
    [0, [null, null, 0], 0, "0 still shows its units digit"],
  ])("risk %i shows %j in band %i (%s)", (risk, shown, band) => {
    // The cap at 99 is applied here, before the call, so 150 reads as 99.
    const d = meterDigits(Math.min(99, risk), BANDS);
    expect([d.showHundreds ? d.hundreds : null, d.showTens ? d.tens : null, d.units]).toEqual(shown);
    expect(d.band).toBe(band);
  });

  it("draws a rolling value by its whole part", () => {
    const d = meterDigits(19.97, BANDS);
    expect([d.tens, d.units, d.band]).toEqual([1, 9, 0]);
  });

  it.each([
    [3000, 20000, 60],
    [1000, 12000, 12],
    [100000, 20000, 99],
    [0, 20000, 0],
  ])("a chance of %i per 10000 in a shop of risk %i gives %i", (per, risk, shown) => {
    // The chance is scaled by the shop's risk, both per 10000: 1000 in a shop of 12000 gives 0.1 ×
    // 1.2 = 12 %. The third row would give 2000 % and stops at 99.
    expect(thiefPercent(per, risk)).toBe(shown);
  });
});

describe("shelf slots", () => {
  const shop = { firstPosX: 210, firstPosY: -20, rowDis: 55, columnDis: 80 };
  it.each([
    [0, 210, -20],
    [1, 137.92, 14.71],
    [2, 65.85, 49.42],
    [3, 259.55, 3.86],
  ])("slot %i stands at about (%f, %f)", (r, x, y) => {
    // The grid is tilted. Slot 1 lies 80 units (columnDis) down and left of slot 0; slot 3 starts
    // the next row, 55 units (rowDis) down and right of it.
    const p = shelfPoint(r, shop);
    expect(p.x).toBeCloseTo(x, 1);
    expect(p.y).toBeCloseTo(y, 1);
  });
});

describe("more-games button", () => {
  const shown = new Set<Platform>(["oppo_apk", "apk", "default_apk"]);
  it.each(GameInfoUtil.ALL_PLATFORMS.map((p) => [p, shown.has(p)] as const))("%s: %s", (platform, want) => {
    expect(showsMoreBtn(platform)).toBe(want);
  });
});
