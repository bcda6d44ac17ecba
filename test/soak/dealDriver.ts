/**
 * One deal of the soaks, driven through the rules as the deal screens would: random offers, the
 * settlement through the locker, and now and then a chore of the locker screens. The set of owned
 * items follows every change, so the soaks can check that no item is lost or doubled.
 */
import { expect } from "vitest";
import { CustomerVo } from "../../src/model/records/CustomerVo";
import type { ItemVo } from "../../src/model/records/ItemVo";
import { BagController } from "../../src/model/rules/BagController";
import { ExchangeController } from "../../src/model/rules/ExchangeController";
import { ExchangeUIConst } from "../../src/model/rules/ExchangeUIConst";
import { GameController } from "../../src/model/rules/GameController";
import { GameManager } from "../../src/model/rules/GameManager";
import { BagConfig } from "../../src/model/tables/BagConfig";
import type { RandomSource } from "../../src/shell/GameRandom";

export const CUSTOMERS = [10001, 10002, 10003, 10004, 10005];

/** A failed check names itself; passing ones cost next to nothing over thousands of deals. */
export function must(ok: boolean, what: string): void {
  if (!ok) expect.fail(what);
}

export interface DealTally {
  sold: number;
  bought: number;
  failed: number;
  refused: number;
  destroyedOffers: number;
  rounds: number;
}

export function newTally(): DealTally {
  return { sold: 0, bought: 0, failed: 0, refused: 0, destroyedOffers: 0, rounds: 0 };
}

export function dealCount(t: DealTally): number {
  return t.sold + t.bought + t.failed + t.refused + t.destroyedOffers;
}

/** No balance below 0; every owned item held once, in an open cell; nothing else held. */
export function checkPossessions(owned: Set<ItemVo>, where: string): void {
  const bag = BagController.getMy();
  must(Number.isFinite(bag.gold) && bag.gold >= 0, `gold ${bag.gold} ${where}`);
  must(Number.isFinite(bag.zuan) && bag.zuan >= 0, `diamonds ${bag.zuan} ${where}`);
  const seen = new Set<ItemVo>();
  for (const locker of bag.bagDic.values()) {
    let held = 0;
    for (const grid of locker.getGridVos()) {
      if (!grid.itemVo) continue;
      must(grid.type === 0, `an item in a locked cell ${where}`);
      must(!seen.has(grid.itemVo), `an item twice ${where}`);
      seen.add(grid.itemVo);
      held++;
    }
    must(locker.lentItems.length === 0, `an item still out of its locker ${where}`);
    const open = locker.getGridVos().filter((g) => g.type === 0).length;
    must(held <= open, `locker ${locker.shopId} over its open cells ${where}`);
  }
  must(seen.size === owned.size, `items lost or found ${where}`);
  for (const item of owned) must(seen.has(item), `an owned item missing ${where}`);
}

/** Now and then the player opens a cell or sells the whole locker, as the screens allow. */
export function playChore(drive: RandomSource, owned: Set<ItemVo>): void {
  const bag = BagController.getMy();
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
}

/** What a soak adds to a deal: the skill picker shown, and a skill that may end the offers. */
export interface DealHooks {
  /** The deal has begun: its offers come next. */
  begun?(vo: CustomerVo): void;
  /** Before each offer: an outcome ends the offers with it, undefined lets the offer go on. */
  beforeOffer?(vo: CustomerVo): number | undefined;
}

/** One customer from arrival to settlement; returns false when the customer was refused. */
export function playDeal(drive: RandomSource, owned: Set<ItemVo>, tally: DealTally, hooks: DealHooks = {}): boolean {
  const bag = BagController.getMy();
  const exchange = ExchangeController.getMy();
  const vo = new CustomerVo(CUSTOMERS[Math.floor(drive() * CUSTOMERS.length)]!);
  if (!GameManager.initCustomerVo(vo)) {
    tally.refused++;
    return false;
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
    return false;
  }
  exchange.beginDeal(vo);
  if (drive() < 0.05) vo.confirmLowPrice();

  let outcome = -1;
  hooks.begun?.(vo);
  while (outcome < 0) {
    const ended = hooks.beforeOffer?.(vo);
    if (ended !== undefined) {
      outcome = ended;
      break;
    }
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
  return true;
}
