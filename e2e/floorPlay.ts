/**
 * A player's hands on the shop floor of the built game, shared by the whole-game tests: taps on
 * named parts where the screen shows them now, putting away pop-ups that open by themselves,
 * calling customers until one of a purpose stands at the cashier, and offers on the keypad. The
 * probe only says where parts are and what the model holds; every action is a tap.
 */
import { expect } from "vitest";
import type { DealView } from "../src/shell/startup/TestHooks";
import { type GamePage, SAVE_KEY } from "./harness";

/** Longer than any pop-up's pop-in or fade-in. */
export const POP_IN = 500;
export const SOAP = 10003;
export const BUY = 1;
export const SELL = 2;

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

export class FloorPlayer {
  /** Theft notices put away so far: the thief rolls every 30 s of play and may take an item meanwhile. */
  thefts = 0;

  constructor(
    public game: GamePage,
    private readonly shoot: (title: string) => Promise<void> = async () => {},
  ) {}

  async deal(): Promise<DealView | null> {
    return (await this.game.model()).deal;
  }

  /** Taps the middle of a named part, where the screen shows it now (the keypad lifts the layer). */
  async tapPart(name: string, skin?: string, settleMs = 0): Promise<void> {
    await expect.poll(async () => (await this.game.part(name, skin))?.visible, { timeout: 30_000 }).toBe(true);
    // A pop-up's parts stand still once its pop-in has ended.
    if (settleMs) await pause(settleMs);
    const p = (await this.game.part(name, skin))!;
    await this.tapLayer(p.x + p.width / 2, p.y + p.height / 2);
  }

  /** Taps a point of the main layer where it stands now (it is lifted while the keypad is open). */
  async tapLayer(x: number, y: number): Promise<void> {
    const layer = (await this.game.mainLayer())!;
    await this.game.page.mouse.click(layer.x + x * layer.scale, layer.y + y * layer.scale);
  }

  /** Puts away a pop-up in the way; true when there was one. */
  async dismissPopUp(): Promise<boolean> {
    for (const [skin, button] of POP_UPS) {
      if ((await this.game.part(button, skin))?.visible) {
        await this.shoot(`${skin} put away`);
        if (skin === "ThiefSkin") this.thefts++;
        await this.tapPart(button, skin, POP_IN);
        await pause(POP_IN);
        return true;
      }
    }
    return false;
  }

  /** Calls customers, refusing those who want the other thing, until one of the purpose stands at the cashier. */
  async callCustomer(purpose: number): Promise<void> {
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
      if ((await this.deal())!.target === purpose) return;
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
