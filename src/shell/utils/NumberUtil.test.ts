/*
 * Checks zero padding and decimal truncation, the latter by exact tables and by random properties
 * that compare results with the input or with BigInt division.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { floorDecimal, NumberUtil } from "./NumberUtil";

describe("addLeadingZero", () => {
  it.each([
    [5, "05"],
    [0, "00"],
    [9, "09"],
    [10, "10"],
    [12, "12"],
    [125, "125"],
  ])("%s gives %s", (n, expected) => {
    expect(NumberUtil.addLeadingZero(n)).toBe(expected);
  });
});

describe("returnDotNumber", () => {
  // Negatives move away from zero: -1.25 keeps 12, drops a nonzero 5 and becomes -1.3, while -1.2
  // drops nothing. 0.3 * 3 is 0.8999999999999999 in binary, hence 0.8.
  it.each<[number, number | undefined, number]>([
    [33.36, undefined, 33.3],
    [-1.25, undefined, -1.3],
    [-1.2, undefined, -1.2],
    [1.15, 2, 1.15],
    [2.675, 2, 2.67],
    [0.3 * 3, 1, 0.8],
    [(3 / 7) * 90, 1, 38.5],
    [(4 / 7) * 90, 1, 51.4],
    [99.99, 0, 99],
    [-0.01, 1, -0.1],
    [5, 3, 5],
    [123456789012, 1, 123456789012],
    [1.5e-7, 2, 0],
    [1e21, 1, 1e21],
  ])("%s to %s decimals is %s", (x, d, expected) => {
    expect(NumberUtil.returnDotNumber(x, d)).toBe(expected);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])("%s passes through", (x) => {
    expect(NumberUtil.returnDotNumber(x)).toBe(x);
  });

  it("never exceeds the value and drops less than one step", () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), fc.integer({ min: 0, max: 4 }), (x, d) => {
        const r = NumberUtil.returnDotNumber(x, d);
        expect(r).toBeLessThanOrEqual(x);
        // The slack absorbs floating-point error in the subtraction and in the step itself.
        expect(x - r).toBeLessThan(10 ** -d * (1 + 1e-9) + Math.abs(x) * 1e-15);
      }),
    );
  });
});

describe("floorDecimal with a shift", () => {
  it("truncates whole amounts in 万 exactly", () => {
    // Capped at 2^53 - 1 so that Number(n) is exact.
    fc.assert(
      fc.property(fc.bigInt({ min: 0n, max: 2n ** 53n - 1n }), fc.integer({ min: 0, max: 4 }), (n, d) => {
        // BigInt division drops the remainder: 15678 with d = 2 gives 15678 / 100 = 156, read as
        // 156e-2 = 1.56.
        const steps = n / 10n ** BigInt(4 - d);
        expect(floorDecimal(Number(n), d, -4)).toBe(Number(`${steps}e-${d}`));
      }),
    );
  });
});
