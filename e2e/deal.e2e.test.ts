// Whole deals in the built game, played by taps from a saved game past the tutorial: the player
// calls customers, refuses those of the wrong purpose, haggles on the in-game keypad and checks
// the gold, the shelf and the saved record (the playing itself: dealPlay.ts).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BUY, DealPlayer, SELL, SOAP } from "./dealPlay";
import { SAVE_KEY } from "./harness";

/** A deal of taps takes about a minute in real time; the limit stands far above it for a loaded machine. */
const DEAL_LIMIT_MS = 600_000;
let player: DealPlayer;

/** The stored record's gold and the cells of the first locker that hold a soap. */
async function stored(): Promise<{ gold: number; soapCells: number[] }> {
  const text = await player.game.page.evaluate((k) => localStorage.getItem(k), SAVE_KEY);
  const record = JSON.parse(text ?? "{}");
  const bag = JSON.parse(record.bag ?? "{}");
  const locker = JSON.parse(JSON.parse(bag.bagVoDic ?? "{}")["1"] ?? "{}");
  const soapCells = Object.entries((locker.gridDic ?? {}) as Record<string, string>)
    .filter(([, grid]) => new RegExp(`\\\\?"id\\\\?":${SOAP}\\b`).test(grid))
    .map(([id]) => Number(id))
    .sort((x, y) => x - y);
  return { gold: Number(bag.gold), soapCells };
}

/** Waits for the throttled save to hold the gold the game shows. */
async function savedUpTo(gold: number): Promise<{ gold: number; soapCells: number[] }> {
  await expect.poll(async () => (await stored()).gold, { timeout: 30_000 }).toBe(gold);
  return stored();
}

beforeAll(async () => {
  player = await DealPlayer.open();
}, DEAL_LIMIT_MS);

afterAll(async () => {
  player?.writeShots("e2e-deal");
  await player?.game.close();
});

describe("deals played by taps", () => {
  it.each([
    // purpose, what the deal does to the gold held and to the shelf
    ["buying", BUY, 1, -1],
    ["selling", SELL, -1, 1],
  ] as const)(
    "a %s customer's deal to success moves the gold and the shelf its way",
    async (name, purpose, goldSign, shelfChange) => {
      const before = await player.game.model();
      await player.callCustomer(purpose);
      await player.shoot(`a ${name} customer's request`);
      await player.playToSuccess();
      const after = await player.game.model();
      expect(Math.sign(after.gold - before.gold)).toBe(goldSign);
      const stolen = after.stolen - before.stolen;
      expect(after.lockerItems["1"]).toBe(before.lockerItems["1"]! + shelfChange - stolen);
    },
    DEAL_LIMIT_MS,
  );

  it(
    "a buying customer's deal to failure leaves the gold and puts the item back in its own cell, also in the save",
    async () => {
      const before = await player.game.model();
      const savedBefore = await savedUpTo(before.gold);
      expect(savedBefore.soapCells.length).toBeGreaterThan(0);
      await player.callCustomer(BUY);
      // Calling customers costs gold; the deal itself moves none.
      const atCashier = await player.game.model();
      await player.playToFailure();
      await player.shoot("after the failed deal");
      const after = await player.game.model();
      expect(after.gold).toBe(atCashier.gold);
      const stolen = after.stolen - before.stolen;
      expect(after.lockerItems["1"]).toBe(before.lockerItems["1"]! - stolen);
      const savedAfter = await savedUpTo(after.gold);
      // The deal's soap is back in its own cell; a soap the thief took meanwhile leaves its cell empty.
      expect(savedAfter.soapCells.length).toBe(savedBefore.soapCells.length - stolen);
      for (const cell of savedAfter.soapCells) expect(savedBefore.soapCells).toContain(cell);
    },
    DEAL_LIMIT_MS,
  );
});
