/**
 * 10,000 deals driven through the rules with a seeded random source and random offers, each
 * settled through the locker as a deal would be. After every deal: no balance below 0, every
 * item owned exactly once, no locker holding more items than its open cells.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { ItemVo } from "../../src/model/records/ItemVo";
import { GameController } from "../../src/model/rules/GameController";
import { GameRandom, mulberry32 } from "../../src/shell/GameRandom";
import { freshWorld, pastTutorial } from "../model/fixtures";
import { checkPossessions, dealCount, newTally, playChore, playDeal } from "./dealDriver";

const DEALS = 10_000;

beforeAll(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});
afterAll(() => vi.restoreAllMocks());

describe("soak", () => {
  // A soak runs long by design: its limit is minutes, far above its run time on a loaded machine.
  it(`${DEALS} deals keep the balances and the locker sound`, { timeout: 600_000 }, () => {
    freshWorld();
    GameController.readData();
    GameController.showStartUI();
    pastTutorial();
    GameRandom.seed(20261226);
    const drive = mulberry32(7);
    const owned = new Set<ItemVo>();
    const tally = newTally();
    const started = performance.now();

    for (let deal = 1; deal <= DEALS; deal++) {
      playChore(drive, owned);
      playDeal(drive, owned, tally);
      checkPossessions(owned, `after deal ${deal}`);
    }

    const ms = performance.now() - started;
    console.log(
      `soak: ${DEALS} deals (${tally.sold} bought by the player, ${tally.bought} sold by the player, ` +
        `${tally.failed} failed, ${tally.refused} refused, ${tally.rounds} offers) in ${ms.toFixed(0)} ms`,
    );
    expect(dealCount(tally)).toBe(DEALS);
    expect(tally.sold).toBeGreaterThan(0);
    expect(tally.bought).toBeGreaterThan(0);
    expect(tally.failed).toBeGreaterThan(0);
    GameRandom.reset();
  });
});
