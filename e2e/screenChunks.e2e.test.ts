/*
 * Checks that code split off for secondary screens is fetched on demand. The browser's resource
 * timings give the script names, which are compared before and after a tap in one shared session.
 * The first snapshot has to come before any tap, or a fetched chunk would no longer count as
 * absent at start.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DealPlayer } from "./dealPlay";
import { type GameSession, openGame, waitForMark } from "./harness";

// Today's sign-in board already offered, so no pop-up stands over the screen at load.
const PAST_TUTORIAL = { bag: JSON.stringify({ gold: 5000, zuan: 50 }), guide_key: 15, daySign: { isTip: 1 } };
/** Chunks of screens that are not on the first screen, by the start of their file names. */
const SCREEN_CHUNKS = ["auctionChunk-", "bagChunk-", "shopListChunk-", "tujianChunk-", "CustomerSolicitUI-", "SetUI-"];
let game: GameSession;

/**
 * Entry names are full URLs, so each is cut after its last slash: a path ending in
 * /assets/bagChunk-x.js gives bagChunk-x.js.
 */
async function scripts(): Promise<string[]> {
  return game.page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((e) => e.name)
      .filter((name) => name.endsWith(".js"))
      .map((name) => name.slice(name.lastIndexOf("/") + 1)),
  );
}

async function visible(name: string, skin: string): Promise<boolean> {
  return (await game.part(name, skin))?.visible === true;
}

beforeAll(async () => {
  game = await openGame({ save: PAST_TUTORIAL, seed: 7 });
  await waitForMark(game.page, "start-ui");
});
afterAll(async () => {
  await game?.close();
});

describe("screens' code in chunks of their own", () => {
  it("the main shop screen comes up without them, and a first tap fetches one and opens its screen", async () => {
    await expect.poll(() => visible("customerBtn", "MainGameSkin"), { timeout: 60_000 }).toBe(true);
    const atStart = await scripts();
    for (const chunk of SCREEN_CHUNKS)
      expect(
        atStart.some((f) => f.startsWith(chunk)),
        chunk,
      ).toBe(false);
    await new DealPlayer(game).tapUntilShown("customerBtn", "MainGameSkin", "solicitBtn", "CustomerSolicitSkin");
    const after = await scripts();
    // None was there at start, so the single match came after the snapshot.
    expect(after.filter((f) => f.startsWith("CustomerSolicitUI-"))).toHaveLength(1);
    // Opening one screen must not pull in another's chunk.
    expect(after.some((f) => f.startsWith("bagChunk-"))).toBe(false);
    const errors = game.console.filter((line) => line.startsWith("pageerror") || line.startsWith("error"));
    expect(errors).toEqual([]);
  });
});
