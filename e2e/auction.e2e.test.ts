// The auction house, taps only: from a saved game in shop 3 with ample gold and one item of quality
// 2 in the locker, win a lot and take it, then sell the item (closing the house mid-sale) and take
// the proceeds; every coin and item is checked on screen, in the model and in the stored record,
// and again after a reload.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BagController } from "../src/model/rules/BagController";
import { GameController } from "../src/model/rules/GameController";
import { ShopController } from "../src/model/rules/ShopController";
import { ItemConfig } from "../src/model/tables/ItemConfig";
import type { AuctionStateView } from "../src/screens/auction/auctionTestHooks";
import { MyStringUtil } from "../src/shell/utils/MyStringUtil";
import { freshWorld, pastTutorial } from "../test/model/fixtures";
import { type GamePage, type GameSession, openGame, SAVE_KEY, waitForMark } from "./harness";

/**
 * Both the starting balance and the base of the exact sums below, so a charge is checked to the
 * coin.
 */
const GOLD = 50_000_000;
const SEED = 19;
let game: GameSession;
/**
 * Set by preparedSave in the test process, not in the page, so it survives the page reload.
 */
let itemId = 0;

/** A saved game: tutorial over, shop 3 current, the gold, one auctionable item in the locker. */
function preparedSave(): string {
  // The save is made by running the model's own rules in the test process and reading back the
  // text they store under SAVE_KEY. The changes to shop, gold and locker must come before
  // saveGameData, or the stored text would lack them.
  const w = freshWorld();
  GameController.readData();
  GameController.showStartUI();
  pastTutorial();
  const shop = ShopController.getMy();
  shop.maxShopId = 3;
  shop.curShopId = 3;
  BagController.getMy().gold = GOLD;
  const item = ItemConfig.getMy().getAuctionRandomItemVo(3)!;
  itemId = item.id;
  BagController.getMy().addItem(item);
  GameController.saveGameData(true);
  return w.store.getItem(SAVE_KEY)!;
}

/**
 * The callback runs inside the page, so it can't use this module's variables. What returns is a
 * serialised snapshot, so callers ask again for each check.
 */
async function state(page: GamePage = game): Promise<AuctionStateView> {
  return page.page.evaluate(() =>
    (globalThis as unknown as { __gameAuction: { state(): AuctionStateView } }).__gameAuction.state(),
  );
}

/**
 * A part's x and y are its top left corner: x 100 with width 40 gives 120. A missing part throws,
 * but a hidden one does not, so callers first wait until the part is visible.
 */
async function centre(name: string, skin: string): Promise<{ x: number; y: number }> {
  const part = await game.part(name, skin);
  if (!part) throw new Error(`no part ${name} in ${skin}`);
  return { x: part.x + part.width / 2, y: part.y + part.height / 2 };
}

async function tapPart(name: string, skin: string): Promise<void> {
  const at = await centre(name, skin);
  await game.tap(at.x, at.y);
}

/** Taps the notice's OK until it has gone, as a player taps again when a tap did not take. */
async function takeNotice(): Promise<void> {
  // Visibility is checked before each tap, so tapping stops once the notice has gone. After eight
  // tries the check below fails the test.
  for (let k = 0; k < 8 && (await visible("okBtn", "ItemGetTipAlertSkin")); k++) {
    await tapPart("okBtn", "ItemGetTipAlertSkin");
    await game.page.waitForTimeout(700);
  }
  expect(await visible("okBtn", "ItemGetTipAlertSkin")).toBe(false);
}

/**
 * A part that doesn't exist yet counts as not visible instead of throwing, which lets callers poll
 * before a skin has been created.
 */
async function visible(name: string, skin: string, page: GamePage = game): Promise<boolean> {
  return (await page.part(name, skin))?.visible === true;
}

/**
 * Just the fields these tests read. Index 0 of each list describes the same lot.
 */
interface AuctionRecord {
  isBuy: number[];
  buyNames: string[];
  buyItems: { buyPrice: number }[];
  auctionSellRefreshTime: number;
}

async function auctionRecord(page: GamePage = game): Promise<AuctionRecord> {
  // The member is a text of the shops' records, each a text itself.
  const record = (await page.model()).record as { auction?: string };
  // Two layers of JSON text: the outer one maps a shop id to another text, which holds that shop's
  // record. With nothing stored the result is an empty object whose fields are undefined, whatever
  // the type says.
  const shops = JSON.parse(record.auction ?? "{}") as Record<string, string>;
  return JSON.parse(shops["3"] ?? "{}") as AuctionRecord;
}

async function goldText(page: GamePage = game): Promise<string | undefined> {
  return (await page.part("goldLb", "AuctionSkin"))?.text;
}

/** Waits for a condition outside a test (the set-up). */
async function until(check: () => Promise<boolean>, timeout = 60_000): Promise<void> {
  // The time is looked at only after a failed check, so a condition that turns true late still
  // passes.
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error("timed out waiting for the main screen");
    await game.page.waitForTimeout(200);
  }
}

beforeAll(async () => {
  game = await openGame({ save: preparedSave(), seed: SEED });
  await waitForMark(game.page, "start-ui");
  await until(() => visible("customerBtn", "MainGameSkin"));
});
afterAll(async () => {
  // The optional call keeps a failed openGame from causing a second error here.
  await game?.close();
});

describe("the auction house from a saved game", () => {
  // These two carry results between tests, which must therefore run in order: the sale compares
  // its gold with goldAfterBuy, set by the purchase.
  let lotPrice = 0;
  let goldAfterBuy = 0;

  it("raises until a lot is won, and its notice's OK stores the lot and charges the final bid once", async () => {
    await game.page.evaluate(() => (globalThis as unknown as { __gameAuction: { open(): void } }).__gameAuction.open());
    await expect.poll(() => visible("addBtn", "AuctionSkin"), { timeout: 20_000 }).toBe(true);
    await game.page.waitForTimeout(800);
    const before = await game.model();
    expect(before.gold).toBe(GOLD);
    expect(before.lockerItems["3"]).toBe(1);
    // The player raises whenever idle or outbid, until the notice shows.
    const deadline = Date.now() + 200_000;
    while (!(await visible("okBtn", "ItemGetTipAlertSkin"))) {
      if (Date.now() > deadline) throw new Error("no lot was decided");
      const s = await state();
      // A leader of -1 means the player holds the highest bid, so raising again would only bid
      // against oneself. With bidding on and leader 2 the button is tapped; with leader -1 the
      // loop just waits and looks again.
      if (!s.bidding || s.leader !== -1) await tapPart("addBtn", "AuctionSkin");
      await game.page.waitForTimeout(300);
    }
    const won = await state();
    expect(won.bidding).toBe(false);
    const info = (await game.part("infoLb", "ItemGetTipAlertSkin"))?.text ?? "";
    expect(info).toContain("你");
    const record = await auctionRecord();
    expect(record.isBuy[0]).toBe(1);
    expect(record.buyNames[0]).toBe("你");
    // The final price depends on how the bidding went, so it is read from the record rather than
    // fixed here.
    lotPrice = record.buyItems[0]!.buyPrice;
    expect(lotPrice).toBeGreaterThan(0);
    // Not charged before the OK.
    expect((await game.model()).gold).toBe(GOLD);
    await game.page.waitForTimeout(500);
    await takeNotice();
    // An exact sum, because takeNotice may tap OK more than once: a lot at 1,000,000 must leave
    // 49,000,000, and a second charge would leave 48,000,000.
    await expect.poll(async () => (await game.model()).gold, { timeout: 10_000 }).toBe(GOLD - lotPrice);
    goldAfterBuy = GOLD - lotPrice;
    const m = await game.model();
    expect(m.lockerItems["3"]).toBe(2);
    // The bag is itself a JSON text within the record. It is read without polling, so the charge
    // must already be in the record when the model shows it.
    expect(JSON.parse((m.record as { bag: string }).bag).gold).toBe(goldAfterBuy);
    await expect.poll(() => goldText(), { timeout: 10_000 }).toBe(MyStringUtil.parseNum(goldAfterBuy));
  });

  it("sells the locker item: closing mid-sale ends it at once, and the notice's OK pays and starts the 15-minute wait", async () => {
    await tapPart("typeTog1", "AuctionSkin");
    await expect.poll(async () => (await state()).isBuy, { timeout: 5_000 }).toBe(false);
    await tapPart("addItemBtn", "AuctionSkin");
    await expect.poll(() => visible("putBtn", "AuctionBagSlideSkin"), { timeout: 10_000 }).toBe(true);
    await game.page.waitForTimeout(600);
    // The first cell, selected at opening, holds the prepared item.
    await tapPart("putBtn", "AuctionBagSlideSkin");
    await expect.poll(() => visible("startSellBtn", "AuctionSkin"), { timeout: 10_000 }).toBe(true);
    // Putting the item up takes it out of the locker before the sale starts, so the count falls
    // from 2 to 1.
    expect((await game.model()).lockerItems["3"]).toBe(1);
    await tapPart("startSellBtn", "AuctionSkin");
    await expect.poll(async () => (await state()).bidding, { timeout: 5_000 }).toBe(true);
    await tapPart("closeBtn", "AuctionSkin");
    await expect.poll(() => visible("okBtn", "ItemGetTipAlertSkin"), { timeout: 10_000 }).toBe(true);
    await expect.poll(async () => (await state()).visible, { timeout: 5_000 }).toBe(false);
    // The house has closed and the notice is up, yet nothing is paid until OK is tapped.
    expect((await game.model()).gold).toBe(goldAfterBuy);
    await game.page.waitForTimeout(500);
    // Read from the page's clock before OK is tapped, so the wait can only start later than this.
    // An OK taken 2 s on gives a difference of 902,000 ms, inside the limits of 840,000 and
    // 960,000 checked below.
    const now = await game.page.evaluate(() => Date.now());
    await takeNotice();
    await expect.poll(async () => (await game.model()).gold, { timeout: 10_000 }).toBeGreaterThan(goldAfterBuy);
    const m = await game.model();
    // Still 1: the sold item was not put back, which would have made it 2.
    expect(m.lockerItems["3"]).toBe(1);
    // The proceeds and the wait reach the stored record with the next save (within 10 s).
    await expect
      .poll(async () => (await auctionRecord()).auctionSellRefreshTime, { timeout: 20_000 })
      .toBeGreaterThan(now);
    const record = await auctionRecord();
    expect(record.auctionSellRefreshTime - now).toBeGreaterThan(14 * 60_000);
    expect(record.auctionSellRefreshTime - now).toBeLessThanOrEqual(15 * 60_000 + 60_000);
    const saved = (await game.model()).record as { bag: string };
    // Compares with the gold read before the wait for the save, so the balance must not move in
    // between.
    expect(JSON.parse(saved.bag).gold).toBe(m.gold);
  });

  it("finds the same after a reload", async () => {
    // Both snapshots are taken before the reload, which discards the page's memory; what matches
    // afterwards has been restored from storage.
    const before = await game.model();
    const record = await auctionRecord();
    await game.page.reload();
    await waitForMark(game.page, "start-ui");
    await expect.poll(() => visible("customerBtn", "MainGameSkin"), { timeout: 60_000 }).toBe(true);
    const after = await game.model();
    expect(after.gold).toBe(before.gold);
    expect(after.lockerItems).toEqual(before.lockerItems);
    expect(after.curShopId).toBe(3);
    const again = await auctionRecord();
    expect([again.isBuy[0], again.buyNames[0], again.auctionSellRefreshTime]).toEqual([
      record.isBuy[0],
      record.buyNames[0],
      record.auctionSellRefreshTime,
    ]);
    expect(itemId).toBeGreaterThan(0);
    // Other console output is let through; only lines beginning with "pageerror" fail the test.
    const errors = game.console.filter((line) => line.startsWith("pageerror"));
    expect(errors).toEqual([]);
  });
});
