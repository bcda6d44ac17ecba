/**
 * Playing deals in the built game by taps, as a player would: calling customers, refusing those of
 * the wrong purpose, putting away pop-ups, typing offers on the in-game keypad. Outcomes are
 * steered as a player could: once the bottom price is bought, offers at it never fail, and offers
 * past it are never accepted.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { expect } from "vitest";
import { ItemVo } from "../src/model/records/ItemVo";
import { BagController } from "../src/model/rules/BagController";
import { DaySignController } from "../src/model/rules/DaySignController";
import { GameController } from "../src/model/rules/GameController";
import { MyGuideController } from "../src/model/rules/MyGuideController";
import { SaveData } from "../src/model/rules/SaveData";
import { Single } from "../src/model/rules/Single";
import type { DealView } from "../src/shell/startup/TestHooks";
import { loadTables } from "../test/model/fixtures";
import { type GamePage, type GameSession, type OpenOptions, openGame, SAVE_KEY, waitForMark } from "./harness";

export const DEAL_GOLD = 50000;
export const SOAP = 10003;
export const BUY = 1;
export const SELL = 2;
/** Longer than any pop-up's pop-in or fade-in. */
export const POP_IN = 500;

/** A game past the tutorial with gold and two soaps on the shelf, as the game saves it. */
export function savedDealGame(): string {
  loadTables();
  Single.resetAll();
  GameController.reset();
  GameController.getMy().initDatas();
  MyGuideController.getMy().curId = MyGuideController.LAST_STEP;
  // Today's sign-in board has been seen, so no panel covers the customer call.
  DaySignController.getMy().isTip = 1;
  const bag = BagController.getMy();
  bag.gold = DEAL_GOLD;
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

export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Pop-ups that may open on their own (the day's sign-in, news, rewards) and how a player puts each away. */
const POP_UPS: [skin: string, button: string][] = [
  ["DaySignSkin", "closeBtn"],
  ["OffBonusSkin", "getLb"],
  ["NewsSkin", "closeBtn"],
  ["GoldBonusSkin", "closeBtn"],
  ["ThiefSkin", "closeBtn"],
  ["FavorabilityLvUpSkin", "okBtn"],
];

/** What the stored save record holds of the gold, the diamonds and the first locker. */
export interface StoredGame {
  gold: number;
  zuan: number;
  /** Cells of the first locker by id, and the item id each holds. */
  cells: Record<string, number>;
  guideKey: number;
}

export class DealPlayer<G extends GamePage = GameSession> {
  /** Screenshots taken along the way, in order. */
  readonly shots: { title: string; png: Buffer }[] = [];
  /** A player on a page already open (the new-player test opens its own). */
  constructor(readonly game: G) {}

  /** Opens the saved deal game (or `options.save`) and waits until it is playable. */
  static async open(options: OpenOptions = {}): Promise<DealPlayer<GameSession>> {
    const game = await openGame({ save: savedDealGame(), seed: 7, ...options });
    await waitForMark(game.page, "start-ui");
    await game.page.waitForFunction(
      (gold) =>
        (globalThis as { __gameProbe?: { model?: () => { gold: number } } }).__gameProbe?.model?.().gold === gold,
      DEAL_GOLD,
      { timeout: 60_000 },
    );
    // The opening transition takes no taps.
    await pause(3500);
    return new DealPlayer(game);
  }

  async deal(): Promise<DealView | null> {
    return (await this.game.model()).deal;
  }

  /** Taps the middle of a named part, where the screen shows it now (the keypad lifts the layer). */
  async tapPart(name: string, skin?: string, settleMs = 0): Promise<void> {
    const game = this.game;
    await expect.poll(async () => (await game.part(name, skin))?.visible, { timeout: 30_000 }).toBe(true);
    // A pop-up's parts stand still once its pop-in has ended.
    if (settleMs) await pause(settleMs);
    const p = (await game.part(name, skin))!;
    await this.tapLayer(p.x + p.width / 2, p.y + p.height / 2);
  }

  /** Taps a point of the main layer where it stands now (it is lifted while the keypad is open). */
  async tapLayer(x: number, y: number): Promise<void> {
    const layer = (await this.game.mainLayer())!;
    await this.game.page.mouse.click(layer.x + x * layer.scale, layer.y + y * layer.scale);
  }

  async shoot(title: string): Promise<void> {
    this.shots.push({ title, png: await this.game.page.screenshot() });
  }

  /** Writes the screenshots as `test-output/<prefix>-N.png` with a list of their titles. */
  writeShots(prefix: string): void {
    mkdirSync("test-output", { recursive: true });
    for (const [i, s] of this.shots.entries()) writeFileSync(`test-output/${prefix}-${i + 1}.png`, s.png);
    const lines = this.shots.map((s, i) => `${prefix}-${i + 1}.png: ${s.title}`);
    writeFileSync(`test-output/${prefix}-steps.txt`, `${lines.join("\n")}\n`);
  }

  /**
   * Taps a part until another shows, as a player would: a tap while the shop's opening still
   * holds the screen is swallowed, and a notice (the thief rolls every 30 s of play) may stand
   * over it, so notices are put away and the tap tried again, up to four times.
   */
  async tapUntilShown(tap: string, tapSkin: string, shows: string, showsSkin: string): Promise<void> {
    const shown = async () => (await this.game.part(shows, showsSkin))?.visible === true;
    for (let i = 0; i < 4 && !(await shown()); i++) {
      while (await this.dismissPopUp());
      const p = await this.game.part(tap, tapSkin);
      if (!p) throw new Error(`no part ${tap} in ${tapSkin}`);
      await this.game.tap(p.x + p.width / 2, p.y + p.height / 2);
      await expect
        .poll(shown, { timeout: 15_000 })
        .toBe(true)
        .catch(() => {});
    }
    expect(await shown(), `${shows} after tapping ${tap}`).toBe(true);
  }

  /** Puts away a pop-up in the way; true when there was one. */
  async dismissPopUp(): Promise<boolean> {
    for (const [skin, button] of POP_UPS) {
      if ((await this.game.part(button, skin))?.visible) {
        await this.shoot(`${skin} put away`);
        await this.tapPart(button, skin, POP_IN);
        await pause(POP_IN);
        return true;
      }
    }
    return false;
  }

  /**
   * Calls customers, refusing those who want the other thing, until one of the purpose (any, when
   * none is given) stands at the cashier.
   */
  async callCustomer(purpose?: number): Promise<void> {
    for (let tries = 0; tries < 12; tries++) {
      // A customer already walking in comes to the cashier by itself; otherwise one is called.
      const deadline = Date.now() + 60_000;
      while (((await this.deal())?.progress ?? 0) !== 2) {
        if (Date.now() > deadline) {
          await this.shoot("no customer came");
          throw new Error(`no customer came; tips: ${(await this.game.probe()).tips.join(" / ")}`);
        }
        if (await this.dismissPopUp()) continue;
        if ((await this.game.part("solicitBtn"))?.visible) await this.tapPart("solicitBtn", undefined, POP_IN);
        else if ((await this.deal()) === null) await this.tapPart("customerBtn", "MainGameSkin");
        await pause(700);
      }
      await expect.poll(async () => (await this.game.part("exchangeBtn", "ExchangeDialogSkin"))?.visible).toBe(true);
      await pause(POP_IN);
      if (purpose === undefined || (await this.deal())!.target === purpose) return;
      await this.tapPart("cancelBtn", "ExchangeDialogSkin");
      await expect.poll(async () => (await this.deal()) === null, { timeout: 30_000 }).toBe(true);
    }
    throw new Error(`no customer with purpose ${purpose} came`);
  }

  /** Trades at the request bubble and waits for the price panel. */
  async trade(): Promise<void> {
    await this.tapPart("exchangeBtn", "ExchangeDialogSkin", POP_IN);
    await expect
      .poll(async () => (await this.game.part("okBtn", "ExchangeDealSkin"))?.visible, { timeout: 30_000 })
      .toBe(true);
  }

  /** Types a price on the keypad. */
  async typePrice(price: number): Promise<void> {
    await this.tapPart("inputBg", "ExchangeDealSkin");
    await pause(200);
    for (const d of String(price)) await this.tapPart(`numBtn${d}`, "KeyBoardSkin");
  }

  /** Types a price on the keypad and submits it, once the panel takes it. */
  async offer(price: number): Promise<void> {
    const before = (await this.deal())!.dialogId;
    await this.typePrice(price);
    for (let i = 0; i < 5; i++) {
      await this.tapPart("okBtn", "ExchangeDealSkin");
      const moved = await expect
        .poll(async () => ((await this.deal())?.dialogId ?? before + 1) > before || (await this.deal()) === null, {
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
  async customerAnswered(): Promise<boolean> {
    await pause(3300);
    const d = await this.deal();
    return d !== null && d.dealResult === 1 && (await this.game.part("okBtn", "ExchangeDealSkin"))?.visible === true;
  }

  /**
   * Waits until a rewarded video has paid: the hostless build pays at once; with a simulated host
   * the player watches the stand-in to its end ("complete").
   */
  async untilVideoPaid(paid: () => Promise<boolean>): Promise<void> {
    const complete = this.game.page.locator('[data-sim="video-complete"]');
    const deadline = Date.now() + 30_000;
    while (!(await paid())) {
      if (Date.now() > deadline) throw new Error("the video never paid");
      if (await complete.isVisible()) await complete.click();
      await pause(200);
    }
  }

  /** Trades, then buys the customer's bottom price with the video on the main screen. */
  async tradeAndBuyBottomPrice(): Promise<number> {
    await this.trade();
    await this.tapPart("lookPriceBtn", "MainGameSkin", POP_IN);
    await this.untilVideoPaid(async () => ((await this.deal())?.lowPrice ?? 0) > 0);
    return (await this.deal())!.lowPrice;
  }

  /**
   * Trades, buys the bottom price and offers it until the deal closes; uses a skill when offered.
   * Returns once the result shows (true), or the deal has ended without it having been seen.
   */
  async playToResult(): Promise<boolean> {
    const low = await this.tradeAndBuyBottomPrice();
    await this.shoot("bottom price bought");
    await pause(3300);
    for (let round = 0; round < 5; round++) {
      await this.offer(low);
      if (!(await this.customerAnswered())) break;
      // From the third offer a skill may be used: the picker may also open by itself.
      const d = (await this.deal())!;
      if (d.dialogId >= 2 && d.skillUseState === 0 && (await this.game.part("skillBtn", "ExchangeDealSkin"))?.visible) {
        if (!(await this.game.part("useBtn", "SkillItemSkin"))?.visible)
          await this.tapPart("skillBtn", "ExchangeDealSkin");
        await this.shoot("skill picker");
        // The day's free use first, then the video.
        await pause(POP_IN);
        const free = (await this.game.part("useBtn", "SkillItemSkin"))?.visible;
        await this.tapPart(free ? "useBtn" : "videoBtn", "SkillItemSkin");
        await this.untilVideoPaid(async () => ((await this.deal())?.skillUseState ?? 0) > 0);
        await pause(3400);
      }
      const fixed = await this.deal();
      if (fixed?.skillPrice && fixed.dealResult === 1) {
        // A price fixed by the skill: accept it.
        await this.tapPart("okBtn", "ExchangeDealSkin");
        break;
      }
    }
    // A deal's tip may come first and waits for a tap anywhere.
    const deadline = Date.now() + 30_000;
    for (;;) {
      if ((await this.game.part("resultIcon", "ItemGetTipSkin"))?.visible) return true;
      if ((await this.deal()) === null) return false;
      if (Date.now() > deadline) {
        await this.shoot("no result came");
        throw new Error("the deal neither ended nor showed its result");
      }
      if ((await this.game.part("msgLb", "ExchangeTipSkin"))?.visible) {
        await this.shoot("a deal's tip");
        await this.tapPart("msgLb", "ExchangeTipSkin", POP_IN);
      }
      await pause(300);
    }
  }

  /** Closes the result with a tap once its stamp has landed; the deal ends. */
  async closeResult(): Promise<void> {
    await pause(800);
    await this.shoot("deal result");
    await this.tapPart("bgRect", "ItemGetTipSkin");
    await expect.poll(async () => (await this.deal()) === null, { timeout: 30_000 }).toBe(true);
  }

  /** A deal to success; the result closes by itself 3 s after it opens, a tap after its stamp sooner. */
  async playToSuccess(): Promise<void> {
    if (await this.playToResult()) await this.closeResult();
    await expect.poll(async () => (await this.deal()) === null, { timeout: 30_000 }).toBe(true);
  }

  /** Offers past the bottom price until the customer walks away. */
  async playToFailure(): Promise<void> {
    const past = (await this.tradeAndBuyBottomPrice()) + 1;
    await pause(3300);
    for (let round = 0; round < 6 && (await this.deal()) !== null; round++) {
      await this.offer(past);
      await this.customerAnswered();
    }
    await expect.poll(async () => (await this.deal()) === null, { timeout: 30_000 }).toBe(true);
  }

  /** The stored save record as the game last wrote it. */
  async stored(): Promise<StoredGame> {
    const text = await this.game.page.evaluate((k) => localStorage.getItem(k), SAVE_KEY);
    const record = JSON.parse(text ?? "{}");
    const bag = JSON.parse(record.bag ?? "{}");
    const locker = JSON.parse(JSON.parse(bag.bagVoDic ?? "{}")["1"] ?? "{}");
    const cells: Record<string, number> = {};
    for (const [id, grid] of Object.entries((locker.gridDic ?? {}) as Record<string, string>)) {
      const item = JSON.parse(grid).itemVo;
      if (item) cells[id] = Number((typeof item === "string" ? JSON.parse(item) : item).id);
    }
    return { gold: Number(bag.gold), zuan: Number(bag.zuan), cells, guideKey: Number(record.guide_key ?? 0) };
  }

  /** The ids of the first locker's cells that the stored record shows holding the item. */
  async storedCellsOf(itemId: number): Promise<number[]> {
    const { cells } = await this.stored();
    return Object.entries(cells)
      .filter(([, id]) => id === itemId)
      .map(([id]) => Number(id))
      .sort((x, y) => x - y);
  }
}
