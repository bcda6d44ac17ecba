/*
 * Drives the main shop screen in a real browser by taps and checks the outcome through drawn parts
 * and the game's model. One session, opened before the tests from a saved game, is shared by the
 * first group, so gold spent and panels opened in one test carry into the next. The new-game test
 * opens and closes a session of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DealPlayer } from "./dealPlay";
import { type GameSession, openGame, waitForMark } from "./harness";

// Today's sign-in board already offered, so no pop-up stands over the screen at load.
const PAST_TUTORIAL = { bag: JSON.stringify({ gold: 5000, zuan: 50 }), guide_key: 15, daySign: { isTip: 1 } };
let game: GameSession;

/** The centre of a part as the probe reads it. */
async function centreOf(name: string, skin: string): Promise<{ x: number; y: number }> {
  const part = await game.part(name, skin);
  if (!part) throw new Error(`no part ${name} in ${skin}`);
  return { x: part.x + part.width / 2, y: part.y + part.height / 2 };
}

/**
 * An absent part and a hidden one both read false, so a poll can start before the skin exists.
 */
async function visible(name: string, skin: string): Promise<boolean> {
  return (await game.part(name, skin))?.visible === true;
}

beforeAll(async () => {
  game = await openGame({ save: PAST_TUTORIAL, seed: 7 });
  await waitForMark(game.page, "start-ui");
});
// The optional call covers a failed opening, which leaves game unassigned.
afterAll(async () => {
  await game?.close();
});

describe("the main shop screen of a saved game past the tutorial", () => {
  it("shows shop 1 with its counters, meter, shelf and buttons", async () => {
    await expect.poll(() => visible("customerBtn", "MainGameSkin"), { timeout: 60_000 }).toBe(true);
    // The label holds text, so the saved 5000 is compared as a string.
    await expect.poll(async () => (await game.part("goldLb", "MainGameSkin"))?.text, { timeout: 10_000 }).toBe("5000");
    for (const name of ["iconImg", "thiefBg", "itemGr", "mijiBtn"])
      expect(await visible(name, "MainGameSkin"), name).toBe(true);
    const errors = game.console.filter((line) => line.startsWith("pageerror") || line.startsWith("error"));
    expect(errors).toEqual([]);
  });

  it("a tap on the call button opens the customer call, whose pay button brings a customer for 20 gold", async () => {
    // The panel's code comes as a chunk of its own on first opening.
    await new DealPlayer(game).tapUntilShown("customerBtn", "MainGameSkin", "solicitBtn", "CustomerSolicitSkin");
    // The button's centre is read once, so the panel gets half a second to settle before it is
    // measured.
    await game.page.waitForTimeout(500);
    const pay = await centreOf("solicitBtn", "CustomerSolicitSkin");
    await game.tap(pay.x, pay.y);
    // 5000 saved gold less the 20 paid leaves 4980.
    await expect.poll(async () => (await game.model()).gold, { timeout: 10_000 }).toBe(4980);
    await expect.poll(() => visible("solicitBtn", "CustomerSolicitSkin"), { timeout: 10_000 }).toBe(false);
  });

  it("a tap on the greeter's seat opens the hiring screen", async () => {
    // The empty loop repeats until no dismissal is reported; a pop-up still standing could take
    // the next tap.
    while (await new DealPlayer(game).dismissPopUp());
    await game.tap(70, 450);
    await expect.poll(() => visible("hireBtn", "HireSkin"), { timeout: 10_000 }).toBe(true);
  });
});

describe("a new game", () => {
  it("opens on the main shop screen under the tutorial", async () => {
    const fresh = await openGame({ seed: 3 });
    try {
      await waitForMark(fresh.page, "start-ui");
      await expect
        .poll(async () => (await fresh.part("customerBtn", "MainGameSkin"))?.visible, { timeout: 60_000 })
        .toBe(true);
      // 15 is the step a finished tutorial holds, so anything lower is still inside it.
      expect((await fresh.model()).guideStep).toBeLessThan(15);
    } finally {
      await fresh.close();
    }
  });
});
