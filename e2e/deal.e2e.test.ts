// Whole deals in the built game, played by taps from a saved game past the tutorial: the player
// calls customers, refuses those of the wrong purpose, haggles on the in-game keypad and checks
// the gold, the shelf and the saved record. Outcomes are steered as a player could: once the
// bottom price is bought, offers at it never fail, and offers past it are never accepted.
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ItemVo } from "../src/model/records/ItemVo";
import { BagController } from "../src/model/rules/BagController";
import { DaySignController } from "../src/model/rules/DaySignController";
import { GameController } from "../src/model/rules/GameController";
import { MyGuideController } from "../src/model/rules/MyGuideController";
import { SaveData } from "../src/model/rules/SaveData";
import { Single } from "../src/model/rules/Single";
import { loadTables } from "../test/model/fixtures";
import { BUY, FloorPlayer, POP_IN, pause, SELL, SOAP } from "./floorPlay";
import { type GameSession, openGame, waitForMark } from "./harness";

const GOLD = 50000;
/** A deal of taps takes about a minute in real time; the limit stands far above it for a loaded machine. */
const DEAL_LIMIT_MS = 600_000;
let game: GameSession;
let player: FloorPlayer;
const shots: { title: string; png: Buffer }[] = [];

/** A game past the tutorial with gold and two soaps on the shelf, as the game saves it. */
function savedGame(): string {
  loadTables();
  Single.resetAll();
  GameController.reset();
  GameController.getMy().initDatas();
  MyGuideController.getMy().curId = MyGuideController.LAST_STEP;
  // Today's sign-in board has been seen, so no panel covers the customer call.
  DaySignController.getMy().isTip = 1;
  const bag = BagController.getMy();
  bag.gold = GOLD;
  for (let i = 0; i < 2; i++) {
    const soap = new ItemVo();
    soap.id = SOAP;
    soap.level = 2;
    soap.price = 1000;
    soap.buyPrice = 600;
    bag.addItem(soap);
  }
  for (const c of GameController.saveOrder()) c.saveData();
  return JSON.stringify(SaveData.record);
}

async function shoot(title: string): Promise<void> {
  shots.push({ title, png: await game.page.screenshot() });
}

const deal = () => player.deal();
const tapPart = (name: string, skin?: string, settleMs = 0) => player.tapPart(name, skin, settleMs);
const offer = (price: number) => player.offer(price);

/** The stored record's gold and the cells of the first locker that hold a soap. */
async function stored(): Promise<{ gold: number; soapCells: number[] }> {
  return { gold: (await player.stored()).gold, soapCells: await player.storedCellsOf(SOAP) };
}

/** Waits for the customer's answer line to run, then says whether the deal is still on. */
async function customerAnswered(): Promise<boolean> {
  await pause(3300);
  const d = await deal();
  return d !== null && d.dealResult === 1 && (await game.part("okBtn", "ExchangeDealSkin"))?.visible === true;
}

/** Trades, then buys the customer's bottom price with the video on the main screen. */
async function tradeAndBuyBottomPrice(): Promise<number> {
  await player.trade();
  await tapPart("lookPriceBtn", "MainGameSkin", POP_IN);
  await expect.poll(async () => (await deal())?.lowPrice ?? 0).toBeGreaterThan(0);
  return (await deal())!.lowPrice;
}

/** Trades, buys the bottom price and offers it until the deal closes; uses a skill when offered. */
async function playToSuccess(): Promise<void> {
  const low = await tradeAndBuyBottomPrice();
  await shoot("bottom price bought");
  await pause(3300);
  for (let round = 0; round < 5; round++) {
    await offer(low);
    if (!(await customerAnswered())) break;
    // From the third offer a skill may be used: the picker may also open by itself.
    const d = (await deal())!;
    if (d.dialogId >= 2 && d.skillUseState === 0 && (await game.part("skillBtn", "ExchangeDealSkin"))?.visible) {
      if (!(await game.part("useBtn", "SkillItemSkin"))?.visible) await tapPart("skillBtn", "ExchangeDealSkin");
      await shoot("skill picker");
      // The day's free use first, then the video (the hostless video pays at once).
      await pause(POP_IN);
      const free = (await game.part("useBtn", "SkillItemSkin"))?.visible;
      await tapPart(free ? "useBtn" : "videoBtn", "SkillItemSkin");
      await expect.poll(async () => (await deal())?.skillUseState ?? 0, { timeout: 30_000 }).toBeGreaterThan(0);
      await pause(3400);
    }
    const fixed = await deal();
    if (fixed?.skillPrice && fixed.dealResult === 1) {
      // A price fixed by the skill: accept it.
      await tapPart("okBtn", "ExchangeDealSkin");
      break;
    }
  }
  // The result closes by itself 3 s after it opens; a tap after its stamp closes it sooner.
  await expect
    .poll(async () => (await game.part("resultIcon", "ItemGetTipSkin"))?.visible || (await deal()) === null, {
      timeout: 30_000,
    })
    .toBe(true);
  if ((await game.part("resultIcon", "ItemGetTipSkin"))?.visible) {
    await pause(800);
    await shoot("deal result");
    await tapPart("bgRect", "ItemGetTipSkin");
  }
  await expect.poll(async () => (await deal()) === null, { timeout: 30_000 }).toBe(true);
}

/** Offers past the bottom price until the customer walks away. */
async function playToFailure(): Promise<void> {
  const past = (await tradeAndBuyBottomPrice()) + 1;
  await pause(3300);
  for (let round = 0; round < 6 && (await deal()) !== null; round++) {
    await offer(past);
    await customerAnswered();
  }
  await expect.poll(async () => (await deal()) === null, { timeout: 30_000 }).toBe(true);
}

/** Waits for the throttled save to hold the gold the game shows. */
async function savedUpTo(gold: number): Promise<{ gold: number; soapCells: number[] }> {
  await expect.poll(async () => (await stored()).gold, { timeout: 30_000 }).toBe(gold);
  return stored();
}

beforeAll(async () => {
  game = await openGame({ save: savedGame(), seed: 7 });
  player = new FloorPlayer(game, shoot);
  await waitForMark(game.page, "start-ui");
  await game.page.waitForFunction(
    (gold) => (globalThis as { __gameProbe?: { model?: () => { gold: number } } }).__gameProbe?.model?.().gold === gold,
    GOLD,
    { timeout: 60_000 },
  );
  await pause(3500);
}, DEAL_LIMIT_MS);

afterAll(async () => {
  mkdirSync("test-output", { recursive: true });
  for (const [i, s] of shots.entries()) writeFileSync(`test-output/e2e-deal-${i + 1}.png`, s.png);
  writeFileSync(
    "test-output/e2e-deal-steps.txt",
    shots.map((s, i) => `e2e-deal-${i + 1}.png: ${s.title}`).join("\n") + "\n",
  );
  await game?.close();
});

describe("deals played by taps", () => {
  it.each([
    // purpose, what the deal does to the gold held and to the shelf
    ["buying", BUY, 1, -1],
    ["selling", SELL, -1, 1],
  ] as const)(
    "a %s customer's deal to success moves the gold and the shelf its way",
    async (name, purpose, goldSign, shelfChange) => {
      const before = await game.model();
      const theftsBefore = player.thefts;
      await player.callCustomer(purpose);
      await shoot(`a ${name} customer's request`);
      await playToSuccess();
      const after = await game.model();
      expect(Math.sign(after.gold - before.gold)).toBe(goldSign);
      const stolen = player.thefts - theftsBefore;
      expect(after.lockerItems["1"]).toBe(before.lockerItems["1"]! + shelfChange - stolen);
    },
    DEAL_LIMIT_MS,
  );

  it(
    "a buying customer's deal to failure leaves the gold and puts the item back in its own cell, also in the save",
    async () => {
      const before = await game.model();
      const theftsBefore = player.thefts;
      const savedBefore = await savedUpTo(before.gold);
      expect(savedBefore.soapCells.length).toBeGreaterThan(0);
      await player.callCustomer(BUY);
      // Calling customers costs gold; the deal itself moves none.
      const atCashier = await game.model();
      await playToFailure();
      await shoot("after the failed deal");
      const after = await game.model();
      expect(after.gold).toBe(atCashier.gold);
      const stolen = player.thefts - theftsBefore;
      expect(after.lockerItems["1"]).toBe(before.lockerItems["1"]! - stolen);
      const savedAfter = await savedUpTo(after.gold);
      // The deal's soap is back in its own cell; a soap the thief took meanwhile leaves its cell empty.
      expect(savedAfter.soapCells.length).toBe(savedBefore.soapCells.length - stolen);
      for (const cell of savedAfter.soapCells) expect(savedBefore.soapCells).toContain(cell);
    },
    DEAL_LIMIT_MS,
  );
});
