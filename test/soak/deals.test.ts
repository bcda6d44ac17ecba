/**
 * 10,000 deals driven through the rules with a seeded random source and random offers, each
 * settled through the locker as a deal would be. After every deal: no balance below 0, every
 * item owned exactly once, no locker holding more items than its open cells.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { CustomerVo } from "../../src/model/records/CustomerVo";
import type { ItemVo } from "../../src/model/records/ItemVo";
import { BagController } from "../../src/model/rules/BagController";
import { ExchangeController } from "../../src/model/rules/ExchangeController";
import { ExchangeUIConst } from "../../src/model/rules/ExchangeUIConst";
import { GameController } from "../../src/model/rules/GameController";
import { GameManager } from "../../src/model/rules/GameManager";
import { BagConfig } from "../../src/model/tables/BagConfig";
import { GameRandom, mulberry32 } from "../../src/shell/GameRandom";
import { freshWorld, pastTutorial } from "../model/fixtures";

const DEALS = 10_000;
const CUSTOMERS = [10001, 10002, 10003, 10004, 10005];

beforeAll(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});
afterAll(() => vi.restoreAllMocks());

function checkInvariants(bag: BagController, owned: Set<ItemVo>, deal: number): void {
  const where = `after deal ${deal}`;
  expect(Number.isFinite(bag.gold) && bag.gold >= 0, `gold ${bag.gold} ${where}`).toBe(true);
  expect(Number.isFinite(bag.zuan) && bag.zuan >= 0, `diamonds ${bag.zuan} ${where}`).toBe(true);
  const seen = new Set<ItemVo>();
  for (const locker of bag.bagDic.values()) {
    let held = 0;
    for (const grid of locker.getGridVos()) {
      if (!grid.itemVo) continue;
      expect(grid.type, `an item in a locked cell ${where}`).toBe(0);
      expect(seen.has(grid.itemVo), `an item twice ${where}`).toBe(false);
      seen.add(grid.itemVo);
      held++;
    }
    expect(locker.lentItems.length, `an item still out of its locker ${where}`).toBe(0);
    const open = locker.getGridVos().filter((g) => g.type === 0).length;
    expect(held, `locker ${locker.shopId} over its open cells ${where}`).toBeLessThanOrEqual(open);
  }
  expect(seen.size, `items lost or found ${where}`).toBe(owned.size);
  for (const item of owned) expect(seen.has(item), `an owned item missing ${where}`).toBe(true);
}

describe("soak", () => {
  // A soak runs long by design: its limit is minutes, far above its run time on a loaded machine.
  it(`${DEALS} deals keep the balances and the locker sound`, { timeout: 600_000 }, () => {
    freshWorld();
    GameController.readData();
    GameController.showStartUI();
    pastTutorial();
    GameRandom.seed(20261226);
    const drive = mulberry32(7);
    const bag = BagController.getMy();
    const exchange = ExchangeController.getMy();
    const owned = new Set<ItemVo>();
    const tally = { sold: 0, bought: 0, failed: 0, refused: 0, destroyedOffers: 0, rounds: 0 };
    const started = performance.now();

    for (let deal = 1; deal <= DEALS; deal++) {
      // Now and then the player opens a cell or sells the whole locker, as the screens allow.
      const chore = drive();
      if (chore < 0.01) {
        const lock = bag.getMinLockGridId();
        const row = BagConfig.getMy().getCofVo(lock);
        if (lock > 0 && row) {
          if (row.type === 2) bag.openGridByCost(lock, row.costVo);
          else bag.setGridOpen(lock);
        }
      } else if (chore < 0.02) {
        for (const item of bag.getAllItems()) owned.delete(item);
        bag.sellAllItems();
      }

      const vo = new CustomerVo(CUSTOMERS[Math.floor(drive() * CUSTOMERS.length)]!);
      if (!GameManager.initCustomerVo(vo)) {
        tally.refused++;
        checkInvariants(bag, owned, deal);
        continue;
      }
      const item = vo.itemVo!;
      const buying = !vo.isSellItem;
      // A full locker for a selling customer: the locker-full panel sells the locker, or the
      // player refuses; a player without gold refuses too.
      if (!buying && bag.emptyGridId() < 0 && drive() < 0.6) {
        for (const held of bag.getAllItems()) owned.delete(held);
        bag.sellAllItems();
      }
      if (!buying && (bag.emptyGridId() < 0 || bag.gold < 1)) {
        tally.refused++;
        checkInvariants(bag, owned, deal);
        continue;
      }
      exchange.beginDeal(vo);
      if (drive() < 0.05) vo.confirmLowPrice();

      let outcome = -1;
      while (outcome < 0) {
        vo.recordMyPrices();
        const ref = vo.customPrice > 0 ? vo.customPrice : Math.max(1, vo.psychologicalPrice);
        const u = drive();
        let price = u < 0.02 ? 0 : Math.max(1, Math.round(ref * (0.3 + drive() * 2.2)));
        if (!buying) price = Math.min(price, bag.gold);
        vo.recordYouPrices(price);
        exchange.changeEmotion(vo);
        exchange.dealPrice(vo);
        vo.dialogId++;
        tally.rounds++;
        expect(vo.dialogId, "a deal ran past four offers").toBeLessThanOrEqual(5);
        if (vo.dealResult === ExchangeUIConst.DEAL_RESULT_0) outcome = 0;
        else if (vo.dealResult === ExchangeUIConst.DEAL_RESULT_3) outcome = 3;
      }

      // A save in the middle of some deals must write every item, the one out for the deal too.
      if (buying && drive() < 0.02) {
        bag.saveData();
        const slot = bag.curBagVo.lentSlotOf(item);
        const lockers = JSON.parse(JSON.parse(GameController.localGameData!.bag as string).bagVoDic);
        const grid = JSON.parse(JSON.parse(lockers[String(bag.curShopId)]).gridDic[String(slot)]);
        expect(JSON.parse(grid.itemVo)).toEqual(item.toSaveObj());
      }
      if (outcome === 3) {
        const gold = bag.gold;
        const price = ExchangeController.finalPrice(vo);
        const settled = exchange.settleDeal(vo);
        if (buying) {
          expect(settled).toBe(true);
          owned.delete(item);
          expect(bag.gold).toBe(gold + price);
          tally.bought++;
        } else if (settled) {
          owned.add(item);
          expect(bag.gold).toBe(gold - price);
          tally.sold++;
        } else {
          expect(bag.gold).toBe(gold);
          tally.destroyedOffers++;
        }
      } else {
        exchange.abandonDeal(vo);
        tally.failed++;
      }
      checkInvariants(bag, owned, deal);
    }

    const ms = performance.now() - started;
    console.log(
      `soak: ${DEALS} deals (${tally.sold} bought by the player, ${tally.bought} sold by the player, ` +
        `${tally.failed} failed, ${tally.refused} refused, ${tally.rounds} offers) in ${ms.toFixed(0)} ms`,
    );
    expect(tally.sold + tally.bought + tally.failed + tally.refused + tally.destroyedOffers).toBe(DEALS);
    expect(tally.sold).toBeGreaterThan(0);
    expect(tally.bought).toBeGreaterThan(0);
    expect(tally.failed).toBeGreaterThan(0);
    GameRandom.reset();
  });
});
