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
import type { DealView } from "../src/shell/startup/TestHooks";
import { loadTables } from "../test/model/fixtures";
import { type GameSession, openGame, SAVE_KEY, waitForMark } from "./harness";

const GOLD = 50000;
/** Longer than any pop-up's pop-in or fade-in. */
const POP_IN = 500;
/** A deal of taps takes about a minute in real time; the limit stands far above it for a loaded machine. */
const DEAL_LIMIT_MS = 600_000;
const SOAP = 10003;
const BUY = 1;
const SELL = 2;
let game: GameSession;
const shots: { title: string; png: Buffer }[] = [];
/** Theft notices put away so far: the thief rolls every 30 s of play and may take a soap meanwhile. */
let thefts = 0;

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

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function deal(): Promise<DealView | null> {
  return (await game.model()).deal;
}

/** Taps the middle of a named part, where the screen shows it now (the keypad lifts the layer). */
async function tapPart(name: string, skin?: string, settleMs = 0): Promise<void> {
  await expect.poll(async () => (await game.part(name, skin))?.visible, { timeout: 30_000 }).toBe(true);
  // A pop-up's parts stand still once its pop-in has ended.
  if (settleMs) await pause(settleMs);
  const p = (await game.part(name, skin))!;
  const layer = (await game.mainLayer())!;
  await game.page.mouse.click(
    layer.x + (p.x + p.width / 2) * layer.scale,
    layer.y + (p.y + p.height / 2) * layer.scale,
  );
}

async function shoot(title: string): Promise<void> {
  shots.push({ title, png: await game.page.screenshot() });
}

/** Pop-ups that may open on their own (the day's sign-in, news, rewards) and how a player puts each away. */
const POP_UPS: [skin: string, button: string][] = [
  ["DaySignSkin", "closeBtn"],
  ["OffBonusSkin", "getLb"],
  ["NewsSkin", "closeBtn"],
  ["GoldBonusSkin", "closeBtn"],
  ["ThiefSkin", "closeBtn"],
  ["FavorabilityLvUpSkin", "okBtn"],
];

/** Puts away a pop-up in the way; true when there was one. */
async function dismissPopUp(): Promise<boolean> {
  for (const [skin, button] of POP_UPS) {
    if ((await game.part(button, skin))?.visible) {
      await shoot(`${skin} put away`);
      if (skin === "ThiefSkin") thefts++;
      await tapPart(button, skin, POP_IN);
      await pause(POP_IN);
      return true;
    }
  }
  return false;
}

/** Calls customers, refusing those who want the other thing, until one of the purpose stands at the cashier. */
async function callCustomer(purpose: number): Promise<void> {
  for (let tries = 0; tries < 12; tries++) {
    // A customer already walking in comes to the cashier by itself; otherwise one is called.
    const deadline = Date.now() + 60_000;
    while (((await deal())?.progress ?? 0) !== 2) {
      if (Date.now() > deadline) {
        await shoot("no customer came");
        throw new Error(`no customer came; tips: ${(await game.probe()).tips.join(" / ")}`);
      }
      if (await dismissPopUp()) continue;
      if ((await game.part("solicitBtn"))?.visible) await tapPart("solicitBtn", undefined, POP_IN);
      else if ((await deal()) === null) await tapPart("customerBtn", "MainGameSkin");
      await pause(700);
    }
    await expect.poll(async () => (await game.part("exchangeBtn", "ExchangeDialogSkin"))?.visible).toBe(true);
    await pause(POP_IN);
    if ((await deal())!.target === purpose) return;
    await tapPart("cancelBtn", "ExchangeDialogSkin");
    await expect.poll(async () => (await deal()) === null, { timeout: 30_000 }).toBe(true);
  }
  throw new Error(`no customer with purpose ${purpose} came`);
}

/** Types a price on the keypad and submits it, once the panel takes it. */
async function offer(price: number): Promise<void> {
  const before = (await deal())!.dialogId;
  await tapPart("inputBg", "ExchangeDealSkin");
  await pause(200);
  for (const d of String(price)) await tapPart(`numBtn${d}`, "KeyBoardSkin");
  for (let i = 0; i < 5; i++) {
    await tapPart("okBtn", "ExchangeDealSkin");
    const moved = await expect
      .poll(async () => ((await deal())?.dialogId ?? before + 1) > before || (await deal()) === null, {
        timeout: 4_500,
      })
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (moved) return;
  }
  throw new Error(`the offer of ${price} was never taken`);
}

/** Waits for the customer's answer line to run, then says whether the deal is still on. */
async function customerAnswered(): Promise<boolean> {
  await pause(3300);
  const d = await deal();
  return d !== null && d.dealResult === 1 && (await game.part("okBtn", "ExchangeDealSkin"))?.visible === true;
}

/** Trades, then buys the customer's bottom price with the video on the main screen. */
async function tradeAndBuyBottomPrice(): Promise<number> {
  await tapPart("exchangeBtn", "ExchangeDialogSkin", POP_IN);
  await expect
    .poll(async () => (await game.part("okBtn", "ExchangeDealSkin"))?.visible, { timeout: 30_000 })
    .toBe(true);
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

/** The stored record's gold and the cells of the first locker that hold a soap. */
async function stored(): Promise<{ gold: number; soapCells: number[] }> {
  const text = await game.page.evaluate((k) => localStorage.getItem(k), SAVE_KEY);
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
  game = await openGame({ save: savedGame(), seed: 7 });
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
      const theftsBefore = thefts;
      await callCustomer(purpose);
      await shoot(`a ${name} customer's request`);
      await playToSuccess();
      const after = await game.model();
      expect(Math.sign(after.gold - before.gold)).toBe(goldSign);
      const stolen = thefts - theftsBefore;
      expect(after.lockerItems["1"]).toBe(before.lockerItems["1"]! + shelfChange - stolen);
    },
    DEAL_LIMIT_MS,
  );

  it(
    "a buying customer's deal to failure leaves the gold and puts the item back in its own cell, also in the save",
    async () => {
      const before = await game.model();
      const theftsBefore = thefts;
      const savedBefore = await savedUpTo(before.gold);
      expect(savedBefore.soapCells.length).toBeGreaterThan(0);
      await callCustomer(BUY);
      // Calling customers costs gold; the deal itself moves none.
      const atCashier = await game.model();
      await playToFailure();
      await shoot("after the failed deal");
      const after = await game.model();
      expect(after.gold).toBe(atCashier.gold);
      const stolen = thefts - theftsBefore;
      expect(after.lockerItems["1"]).toBe(before.lockerItems["1"]! - stolen);
      const savedAfter = await savedUpTo(after.gold);
      // The deal's soap is back in its own cell; a soap the thief took meanwhile leaves its cell empty.
      expect(savedAfter.soapCells.length).toBe(savedBefore.soapCells.length - stolen);
      for (const cell of savedAfter.soapCells) expect(savedBefore.soapCells).toContain(cell);
    },
    DEAL_LIMIT_MS,
  );
});
