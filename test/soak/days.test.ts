process.env.TZ = "Asia/Shanghai";

/**
 * Thirty simulated days of play on the fake clocks (game clock, device clock and server time
 * moved together): deals, news, thefts, the sign-in, the gold grant, offline earnings and
 * auctions all running, with saves at random moments, the app closed at random moments and a
 * reload after each day. After every step: no balance below 0, no item lost or doubled (stolen
 * items count as gone), at most ten gold claims and one sign-in claim a day, no offline pay for
 * more than 720 minutes.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { FunOpenConfigVo } from "../../src/model/records/FunOpenConfigVo";
import type { ItemVo } from "../../src/model/records/ItemVo";
import { AuctionController } from "../../src/model/rules/AuctionController";
import { BagController } from "../../src/model/rules/BagController";
import { DaySignController } from "../../src/model/rules/DaySignController";
import { GameController } from "../../src/model/rules/GameController";
import { GameDisplay } from "../../src/model/rules/GameDisplayPort";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { GoldBonusController } from "../../src/model/rules/GoldBonusController";
import { NewsController } from "../../src/model/rules/NewsController";
import { OffLineController } from "../../src/model/rules/OffLineController";
import { PropertyType } from "../../src/model/rules/PropertyType";
import { ShopController } from "../../src/model/rules/ShopController";
import { ItemConfig } from "../../src/model/tables/ItemConfig";
import { GameDispather } from "../../src/shell/GameDispather";
import { GameRandom, mulberry32 } from "../../src/shell/GameRandom";
import { DateUtil } from "../../src/shell/utils/DateUtil";
import { freshWorld, nextRun, pastTutorial, TestPanel, type World } from "../model/fixtures";
import { checkPossessions, dealCount, newTally, playChore, playDeal } from "./dealDriver";

const DAYS = 30;
const SESSION_MS = 10 * DateUtil.VALUE_MINUTE;
const START = new Date(2026, 0, 5, 9, 0, 0).getTime();

class NewsUI extends TestPanel {}
class DaySignUI extends TestPanel {}
class GoldBonusUI extends TestPanel {}

const drive = mulberry32(99);
let w: World;
let owned = new Set<ItemVo>();
const stolen: ItemVo[] = [];
const offers: number[] = [];
const goldClaims = new Map<string, number>();
const signClaims = new Map<string, number>();
const tally = newTally();
const counts = { thefts: 0, recovered: 0, news: 0, offline: 0, bids: 0, sales: 0, reloads: 0, saves: 0 };

class NewsCounter {
  onNews(): void {
    counts.news++;
  }
}

function dayKey(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

function bump(map: Map<string, number>): number {
  const key = dayKey(DateUtil.nowTimeMs());
  const n = (map.get(key) ?? 0) + 1;
  map.set(key, n);
  return n;
}

/** What every run installs: the stand-in panels, the server answering with the device time. */
function installRun(): void {
  GameUIController.registerScreen("NewsUI", NewsUI);
  GameUIController.registerScreen("DaySignUI", DaySignUI);
  GameUIController.registerScreen("GoldBonusUI", GoldBonusUI);
  GameDisplay.use({
    showThief: (item) => stolen.push(item),
    showOffBonus: (minutes) => offers.push(minutes),
    // The sign-in's target item, shown only once it is in a locker.
    showItemGetTip: (item) => owned.add(item),
    // Closing the notice of the opened news draws the first news.
    showFunOpen: (fun) => {
      if (fun.type === FunOpenConfigVo.FUN_TYPE_2) NewsController.getMy().resetNews();
    },
  });
  GameDispather.getMy().addLister(NewsController.NEWS_REFRESH, NewsCounter.prototype.onNews, new NewsCounter());
  GameController.httpGet = (_u, ok) => ok({ time: w.device.now });
}

function start(): void {
  GameController.readData();
  GameController.showStartUI();
  owned = new Set(allItems());
}

function allItems(): ItemVo[] {
  const items: ItemVo[] = [];
  for (const locker of BagController.getMy().bagDic.values()) items.push(...locker.getAllItems());
  return items;
}

/** Every held item as saved, per shop, and the balances. */
function snapshot(): string {
  const bag = BagController.getMy();
  const lockers = [...bag.bagDic.values()]
    .sort((a, b) => a.shopId - b.shopId)
    .map(
      (l) =>
        `${l.shopId}:${l
          .getAllItems()
          .map((i) => i.toSaveStr())
          .sort()
          .join(",")}`,
    );
  return `${bag.gold}|${bag.zuan}|${lockers.join(";")}`;
}

/** Play goes on for a while: the game clock and the device clock move together. */
function play(ms: number): void {
  for (let left = ms; left > 0; left -= 1000) {
    const step = Math.min(1000, left);
    w.device.now += step;
    w.clock.advance(step);
  }
}

/** The panels the rules opened are answered as a player would, then closed. */
function answerPanels(): void {
  for (let guard = 0; guard < 10; guard++) {
    const open = [DaySignUI, GoldBonusUI, NewsUI].map((cls) => GameUIController.getPanelUI(cls)).find((p) => p.visible);
    if (!open) break;
    if (open instanceof DaySignUI) {
      const sign = DaySignController.getMy();
      if (sign.isSign === 0 && sign.signToday()) {
        expect(bump(signClaims), "two sign-in claims on one day").toBe(1);
      }
      if (sign.isDouble === 0 && drive() < 0.5) sign.signDouble();
    } else if (open instanceof GoldBonusUI) {
      claimGold();
    } else if (drive() < 0.2) {
      NewsController.getMy().resetNews(true, false);
    }
    open.endFade();
  }
  while (offers.length > 0) {
    const minutes = offers.shift()!;
    expect(minutes, "offline pay for more than 12 hours").toBeLessThanOrEqual(720);
    expect(minutes).toBeGreaterThanOrEqual(10);
    const times = drive() < 0.5 ? 3 : 1;
    const pay = OffLineController.getOffBonus(minutes) * times;
    if (pay > 0) BagController.getMy().addPropertyValue(PropertyType.ITEM_TYPE_GOLD, pay);
    counts.offline++;
  }
}

function claimGold(): void {
  if (!GoldBonusController.getMy().addGoldBonus()) return;
  expect(bump(goldClaims), "more than ten gold claims on one day").toBeLessThanOrEqual(10);
}

/** Thefts whose turn came: the item is gone; sometimes the player buys it back. */
function settleThefts(): void {
  const bag = BagController.getMy();
  for (let i = stolen.length - 1; i >= 0; i--) {
    const item = stolen[i]!;
    if (bag.hasItem(item)) continue;
    stolen.splice(i, 1);
    owned.delete(item);
    counts.thefts++;
    if (drive() < 0.3 && bag.addItem(item)) {
      owned.add(item);
      counts.recovered++;
    }
  }
}

/** A bidding on one lot, the clock running meanwhile: the lot bid on is the lot delivered. */
function bidOnLot(): void {
  const auction = AuctionController.getMy();
  const bag = BagController.getMy();
  const vo = auction.curAuctionVo;
  if (!vo) return;
  const index = drive() < 0.5 ? 0 : 1;
  const lot = auction.startBidding(vo, index);
  if (!lot) return;
  counts.bids++;
  const step = Math.ceil(lot.price_auction * 0.2);
  let price = lot.price_auction + step;
  let leader = AuctionController.PLAYER_PAIZI;
  for (let count = 0; count < 3; ) {
    play(3000);
    const next = auction.getAuctionPaizi(1, price, lot.price, leader);
    if (next !== leader) {
      price += step;
      leader = next;
      count = 0;
    } else if (leader !== AuctionController.PLAYER_PAIZI && bag.gold >= price + step && drive() < 0.5) {
      price += step;
      leader = AuctionController.PLAYER_PAIZI;
      count = 0;
    } else count++;
  }
  expect(auction.stopBidding(vo, leader, price), "the bidding delivers another lot").toBe(lot);
  if (leader === AuctionController.PLAYER_PAIZI && bag.gold >= price && bag.emptyGridId() > 0) {
    expect(bag.costPropertyValue(PropertyType.ITEM_TYPE_GOLD, price)).toBe(true);
    expect(bag.addItem(lot)).toBe(true);
    owned.add(lot);
  }
}

/** The player sells one locker item of quality 2 or more to the bidders. */
function sellToBidders(): void {
  const auction = AuctionController.getMy();
  const bag = BagController.getMy();
  const vo = auction.curAuctionVo;
  if (!vo || DateUtil.nowTimeMs() < vo.auctionSellRefreshTime) return;
  const item = bag
    .getAllItems()
    .find((i) => Number(ItemConfig.getMy().getCofVo(i.id)?.quality) >= ItemConfig.ITEM_AUCTION_QUALITY);
  if (!item || !bag.removeItem(item)) return;
  owned.delete(item);
  counts.sales++;
  const step = item.sell_price_auction / 2;
  let price = item.sell_price_auction + step;
  let leader = Math.floor(drive() * AuctionController.PAIZI_NUM);
  for (let count = 0; count < 3; ) {
    const next = auction.getAuctionPaizi(2, price, item.price, leader);
    if (next !== leader) {
      price += step;
      leader = next;
      count = 0;
    } else count++;
  }
  auction.resetAuctionSellTime(vo);
  if (price > 0) bag.addPropertyValue(PropertyType.ITEM_TYPE_GOLD, price);
}

function step(): void {
  const u = drive();
  if (u < 0.45) {
    playChore(drive, owned);
    playDeal(drive, owned, tally);
  } else if (u < 0.75) play(1000 + Math.floor(drive() * 30_000));
  else if (u < 0.8) claimGold();
  else if (u < 0.85) {
    GameController.saveGameData(drive() < 0.3);
    counts.saves++;
  } else if (u < 0.88) bidOnLot();
  else if (u < 0.9) sellToBidders();
  else if (u < 0.92) GoldBonusController.getMy().showWhenNoMoney();
  else play(500);
  answerPanels();
  settleThefts();
  checkPossessions(owned, `on ${dayKey(DateUtil.nowTimeMs())}`);
}

/** The app closes (after the host's pause notice) and starts again after `away` ms. */
function reload(away: number, exact: boolean): void {
  if (exact) GameController.saveGameData(true);
  else GameController.onHostPause();
  const before = snapshot();
  // A theft whose turn has not come ends with the run.
  stolen.length = 0;
  w.device.now += away;
  w = nextRun(w);
  installRun();
  start();
  counts.reloads++;
  if (exact) expect(snapshot(), "the reload changed the possessions").toBe(before);
  answerPanels();
  checkPossessions(owned, `after the reload on ${dayKey(DateUtil.nowTimeMs())}`);
}

/** Shops 2 and 3 open on days 2 and 3, as their targets would open them, and the player goes in. */
function progress(day: number): void {
  const shop = ShopController.getMy();
  const next = Math.min(day, 3);
  if (shop.maxShopId >= next) return;
  shop.maxShopId = next;
  shop.enterShop(next);
}

beforeAll(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});
afterAll(() => {
  GameRandom.reset();
  DateUtil.resetClock();
  vi.restoreAllMocks();
});

describe("soak", () => {
  // A soak runs long by design: its limit is minutes, far above its run time on a loaded machine.
  it(`${DAYS} days of every timed system keep the balances, the items and the daily limits`, {
    timeout: 600_000,
  }, () => {
    const began = performance.now();
    w = freshWorld();
    w.device.now = START;
    GameRandom.seed(20261227);
    installRun();
    start();
    pastTutorial();
    for (let day = 1; day <= DAYS; day++) {
      progress(day);
      for (let session = 0; session < 2; session++) {
        const until = w.clock.now() + SESSION_MS;
        while (w.clock.now() < until) step();
        // Between the sessions the app is closed for a while at a random moment.
        if (session === 0) reload(Math.floor(drive() * 4 * DateUtil.VALUE_HOUR), drive() < 0.5);
      }
      // The night: the next session starts the next morning, sometimes after a missed day.
      const next = new Date(w.device.now);
      next.setDate(next.getDate() + (drive() < 0.1 ? 2 : 1));
      next.setHours(8 + Math.floor(drive() * 4), Math.floor(drive() * 60));
      reload(Math.max(0, next.getTime() - w.device.now), true);
    }
    const ms = performance.now() - began;
    const gold = [...goldClaims.values()].reduce((a, b) => a + b, 0);
    const signs = [...signClaims.values()].reduce((a, b) => a + b, 0);
    console.log(
      `soak: ${DAYS} days, ${dealCount(tally)} deals (${tally.sold} bought, ${tally.bought} sold), ` +
        `${counts.news} news, ${counts.thefts} thefts (${counts.recovered} got back), ${signs} sign-ins, ` +
        `${gold} gold claims, ${counts.offline} offline payouts, ${counts.bids} biddings, ${counts.sales} sales, ` +
        `${counts.reloads} reloads in ${ms.toFixed(0)} ms`,
    );
    expect(DaySignController.getMy().curDay).toBe(7);
    expect(ShopController.getMy().curShopId).toBe(3);
    expect(signs).toBeGreaterThanOrEqual(7);
    expect(gold).toBeGreaterThan(DAYS);
    for (const n of [counts.news, counts.thefts, counts.offline, counts.bids, counts.sales, tally.sold, tally.bought])
      expect(n).toBeGreaterThan(0);
  });
});
