import { mkdirSync, readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { BUY, DealPlayer, POP_IN, pause, SOAP } from "./dealPlay";
import { CONSENT_KEY, type GamePage, type GameSession, openGame, SAVE_KEY, waitForMark } from "./harness";

// A new player by taps alone: the privacy gate and its policy, then the tutorial, each step left
// by a tap at the centre of its highlighted rectangle, and the saved game after it; and reloads
// in the middle of the tutorial and of a later deal, which must keep what was stored.

interface GuideRow {
  id: number;
  rect: string;
}

const STEPS: GuideRow[] = (JSON.parse(readFileSync("resource/pack0/xml/guide.json", "utf8")) as GuideRow[]).filter(
  (r) => typeof r.id === "number",
);
const table = (name: string) =>
  JSON.parse(readFileSync(`resource/pack0/xml/${name}`, "utf8")) as Record<string, unknown>[];
/** Diamonds of a cost or reward cell ("[{"itemId":2,"value":10}]"). */
const diamondsIn = (cell: unknown) =>
  (JSON.parse(String(cell)) as { itemId?: number; value?: number }[])
    .filter((c) => c.itemId === 2)
    .reduce((sum, c) => sum + (c.value ?? 0), 0);
/** The soap's catalogue bonus, and the greeter of shop 1 hired at step 14 (its paid offer). */
const SOAP_BONUS = diamondsIn(table("item_base.json").find((r) => r.id === SOAP)!.bonus);
const GREETER_COST = diamondsIn(table("staff.json").find((r) => r.type === 1 && r.shop === 1)!.cost);

/** Where the consent text's policy link stands (its message starts at 90, 370). */
const POLICY_LINK = [425, 458] as const;
/** Taps, fades and walks of the whole tutorial take about a minute and a half in real time. */
const TUTORIAL_LIMIT_MS = 900_000;

let game: GameSession | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

async function centreOf(g: GamePage, name: string, skin: string): Promise<{ x: number; y: number }> {
  const p = await g.part(name, skin);
  if (!p) throw new Error(`no part ${name} of ${skin}`);
  return { x: p.x + p.width / 2, y: p.y + p.height / 2 };
}

async function visible(g: GamePage, name: string, skin?: string): Promise<boolean> {
  return (await g.part(name, skin))?.visible === true;
}

async function shot(g: GamePage, file: string): Promise<void> {
  mkdirSync("test-output", { recursive: true });
  await g.page.screenshot({ path: `test-output/${file}` });
}

const step = async (g: GamePage) => (await g.model()).guideStep;

/** The centre of a step's rectangle; anywhere on the screen for a step without one. */
function holeCentre(row: GuideRow): { x: number; y: number } {
  const [x = 0, y = 0, w = 0, h = 0] = row.rect.split(",").map(Number);
  return w > 0 && h > 0 ? { x: x + w / 2, y: y + h / 2 } : { x: 320, y: 400 };
}

/**
 * Plays the tutorial from step 1 by taps at each hole's centre, each step entered in order, up
 * to and including step `last`; the deal result after step 10 is closed by a tap.
 */
async function playTutorial(g: GamePage, player: DealPlayer, last: number, shots = false): Promise<void> {
  for (const row of STEPS.filter((r) => r.id <= last)) {
    await expect
      .poll(() => step(g), { timeout: 60_000, message: `step ${row.id} never came` })
      .toBeGreaterThanOrEqual(row.id);
    expect(await step(g), `step ${row.id} entered in order`).toBe(row.id);
    // The hole moves for 400 ms; the presenter then enters.
    await pause(1200);
    if (shots) await shot(g, `e2e-tutorial-step${row.id}.png`);
    const at = holeCentre(row);
    await player.tapLayer(at.x, at.y);
    if (row.id === 10) {
      // The customer accepts 15: the result shows, untouchable until its stamp lands.
      await expect.poll(() => visible(g, "resultIcon", "ItemGetTipSkin"), { timeout: 60_000 }).toBe(true);
      await pause(900);
      if (shots) await shot(g, "e2e-tutorial-result.png");
      await player.tapPart("bgRect", "ItemGetTipSkin");
    }
    if (row.id < 15)
      await expect.poll(() => step(g), { timeout: 60_000, message: `step ${row.id} did not move on` }).not.toBe(row.id);
  }
}

/** The save record as stored now. */
async function storedRecord(g: GamePage): Promise<Record<string, unknown>> {
  return JSON.parse((await g.page.evaluate((k) => localStorage.getItem(k), SAVE_KEY)) ?? "{}");
}

/** Reloads the page, as a player closing and opening the game, and waits for the shop. */
async function reload(g: GamePage): Promise<void> {
  await g.page.reload();
  await waitForMark(g.page, "start-ui");
}

describe("a new player", () => {
  it(
    "passes the privacy gate after reading the policy, plays the whole tutorial by taps and keeps it over a reload",
    async () => {
      game = await openGame({ platform: "wx", seed: 5 });
      const g = game;
      const player = new DealPlayer(g);
      await expect.poll(() => visible(g, "okBtn", "GameSecretAlertSkin"), { timeout: 120_000 }).toBe(true);
      await pause(600);
      await shot(g, "e2e-new-player-gate.png");
      await g.tap(...POLICY_LINK);
      await expect.poll(() => visible(g, "numLb", "GameSecretSkin"), { timeout: 20_000 }).toBe(true);
      await pause(600);
      const down = await centreOf(g, "downLb", "GameSecretSkin");
      await g.tap(down.x, down.y);
      await shot(g, "e2e-new-player-policy.png");
      const close = await centreOf(g, "closeBtn", "GameSecretSkin");
      await g.tap(close.x, close.y);
      await pause(600);
      const ok = await centreOf(g, "okBtn", "GameSecretAlertSkin");
      await g.tap(ok.x, ok.y);
      expect(await g.page.evaluate((k) => localStorage.getItem(k), CONSENT_KEY)).toBe("1");
      await waitForMark(g.page, "start-ui");
      await expect.poll(() => step(g), { timeout: 60_000 }).toBe(1);
      const start = await g.model();

      await playTutorial(g, player, 15, true);

      // The end: no overlay, the column expanded, the tutorial's soap on the shelf and its
      // catalogue bonus claimed.
      await expect.poll(async () => (await g.part("guideShowSp")) === null, { timeout: 30_000 }).toBe(true);
      await expect.poll(() => visible(g, "upBtn", "FunBtnSkin"), { timeout: 30_000 }).toBe(true);
      expect(await visible(g, "downBtn", "FunBtnSkin")).toBe(false);
      await pause(3500);
      await shot(g, "e2e-tutorial-end.png");
      const end = await g.model();
      expect(end.guideStep).toBe(15);
      expect(end.lockerItems["1"]).toBe(1);
      // The customer call cost 20 gold and the soap 15; the claim paid the diamonds the greeter cost.
      expect(end.gold).toBe(start.gold - 20 - 15);
      expect(SOAP_BONUS).toBeGreaterThan(0);
      expect(end.zuan).toBe(start.zuan + SOAP_BONUS - GREETER_COST);
      expect((await g.part("goldLb", "MainGameSkin"))?.text).toBe(String(end.gold));
      expect((await g.part("zuanLb", "MainGameSkin"))?.text).toBe(String(end.zuan));
      await expect
        .poll(async () => (await storedRecord(g)).guide_key, { timeout: 30_000, message: "guide_key stored" })
        .toBe(15);
      const record = await storedRecord(g);
      expect(record.tujianGetIds).toContain(SOAP);
      expect(Object.values((await player.stored()).cells)).toEqual([SOAP]);

      // Consent is asked once and the tutorial is behind the player: a reload shows neither.
      await reload(g);
      expect(await visible(g, "okBtn", "GameSecretAlertSkin")).toBe(false);
      await pause(1000);
      expect(await step(g)).toBe(15);
      expect(await g.part("guideShowSp")).toBeNull();
      expect((await g.model()).lockerItems["1"]).toBe(1);
    },
    TUTORIAL_LIMIT_MS,
  );

  it(
    "reloaded during the tutorial's deal, keeps what was stored; reloaded in a later deal, the item is back in its cell",
    async () => {
      game = await openGame({ seed: 9 });
      const g = game;
      const player = new DealPlayer(g);
      await waitForMark(g.page, "start-ui");
      // The deal through its result: its settlement writes the record (the soap stored, its price spent).
      await playTutorial(g, player, 10);
      await expect.poll(async () => Object.values((await player.stored()).cells), { timeout: 30_000 }).toEqual([SOAP]);
      const before = await storedRecord(g);
      const stored = await player.stored();
      expect(stored.guideKey).toBeGreaterThan(0);
      expect(stored.guideKey).toBeLessThan(15);
      await reload(g);
      await pause(1000);
      await shot(g, "e2e-reload-tutorial.png");

      // The tutorial counts as finished; money, lockers, catalogue and shops as they were stored.
      const after = await g.model();
      expect(after.guideStep).toBe(15);
      expect(await g.part("guideShowSp")).toBeNull();
      expect([after.gold, after.zuan]).toEqual([stored.gold, stored.zuan]);
      expect(after.lockerItems).toEqual({ "1": 1 });
      const read = after.record as Record<string, unknown>;
      for (const member of ["tujianOpenIds", "tujianGetIds"]) expect(read[member], member).toEqual(before[member]);
      const shops = (r: Record<string, unknown>) => {
        const { curShopId, maxShopId, shopDic } = JSON.parse(String(r.shop));
        return { curShopId, maxShopId, shopDic };
      };
      expect(shops(read)).toEqual(shops(before));

      // A buying customer's deal, reloaded after the first offer: the soap is back in its own cell.
      const cells = (await g.model()).lockerCells["1"];
      await player.callCustomer(BUY);
      await pause(POP_IN);
      const atCashier = await g.model();
      expect(atCashier.lockerItems["1"]).toBe(0);
      // The call's payment is stored at once.
      await expect.poll(async () => (await player.stored()).gold, { timeout: 30_000 }).toBe(atCashier.gold);
      await player.trade();
      await pause(3300);
      await player.typePrice(30);
      await player.tapPart("okBtn", "ExchangeDealSkin");
      await shot(g, "e2e-reload-deal.png");
      await reload(g);
      await pause(1000);
      await shot(g, "e2e-reload-deal-after.png");
      const again = await g.model();
      expect(again.deal).toBeNull();
      expect(again.gold).toBe(atCashier.gold);
      expect(again.lockerCells["1"]).toEqual(cells);
      expect(again.lockerItems["1"]).toBe(1);
    },
    TUTORIAL_LIMIT_MS,
  );
});
