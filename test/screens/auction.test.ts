/*
 * Runs the auction rules without a display: a recording view takes the screen's place, random
 * draws are scripted and the clock is moved by hand, so bids, waits and payments can be checked as
 * exact numbers. A button press goes to the session, which starts or raises the bidding; the
 * bidding's timers then report lines to the view, and the decision arrives as a notice whose OK
 * delivers the item or pays for it. The world, view and session are module variables rebuilt
 * before each test. A script has to be set before the call that draws from it, because a raise
 * draws the next rival at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ItemVo } from "../../src/model/records/ItemVo";
import { AuctionController } from "../../src/model/rules/AuctionController";
import { BagController } from "../../src/model/rules/BagController";
import { GameController } from "../../src/model/rules/GameController";
import { GameDisplay } from "../../src/model/rules/GameDisplayPort";
import { GameUIConst } from "../../src/model/rules/GameUIConst";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { GoldBonusController } from "../../src/model/rules/GoldBonusController";
import { ShopController } from "../../src/model/rules/ShopController";
import { ItemConfig } from "../../src/model/tables/ItemConfig";
import { AuctionBidding } from "../../src/screens/auction/AuctionBidding";
import { AuctionSession, type AuctionView } from "../../src/screens/auction/AuctionSession";
import type { CallObj } from "../../src/shell/CallObj";
import { GameRandom } from "../../src/shell/GameRandom";
import { DateUtil } from "../../src/shell/utils/DateUtil";
import { freshWorld, loadRecord, pastTutorial, SAVE_KEY, TestPanel, type World } from "../model/fixtures";

let w: World;

/** The auction house's display as the rules see it: what it was asked to show. */
class ViewLog implements AuctionView {
  /**
   * One entry per dialog update, written as count:paddle:price. Paddle -1 is the player, so
   * "0:-1:120" means the player leads at 120 with the count at 0.
   */
  lines: string[] = [];
  notices: { item: ItemVo; ok: CallObj | null; winner: string }[] = [];
  bagFull: [number, string][] = [];
  tabsEnabled = true;
  paizi: number[] = [];
  /**
   * The view and the session refer to each other, so this is filled in after construction. It must
   * be set before a bidding starts, since updateAuctionDialog reads the bidding through it.
   */
  session!: AuctionSession;
  playSound(): void {}
  showBagFull(shopId: number, word: string): void {
    this.bagFull.push([shopId, word]);
  }
  showItem(item: ItemVo, ok: CallObj | null, _title: string, winner: string): void {
    this.notices.push({ item, ok, winner });
  }
  setTabsEnabled(on: boolean): void {
    this.tabsEnabled = on;
  }
  showPaizi(p: number): void {
    this.paizi.push(p);
  }
  updateAuctionDialog(): void {
    const b = this.session.bidding;
    this.lines.push(`${b.auctionNum}:${b.curPaizi}:${b.curAuctionPrice}`);
  }
  updateAddBtn(): void {}
  updateViews(): void {}
  onStopped(): void {}
  updateSellViews(): void {}
  setGoldToBalance(): void {}
  /** Taps the newest notice's OK. */
  ok(): void {
    // The notice stays in the list after the tap, so a second call runs the same callback again.
    // The tests use that to show that a double tap pays or charges once. With no notice, or a
    // notice without a callback, nothing happens.
    const ok = this.notices.at(-1)?.ok;
    ok?.success?.call(ok.funObj);
  }
}

/** Draws that bring no rival on any row short of a sure one. */
function quiet(): void {
  // A draw this high fails a roll unless its table row is certain. Forty of them outlast the few
  // rolls of one bidding.
  GameRandom.script(Array(40).fill(0.99999));
}

let view: ViewLog;
let s: AuctionSession;
/**
 * Both helpers are functions so that a use gets the current instance after the world or the record
 * is rebuilt. Calling vo() also reads curAuctionVo, and that read can renew the lots once their
 * time is due.
 */
const bag = () => BagController.getMy();
const vo = () => AuctionController.getMy().curAuctionVo!;

function open(): void {
  view = new ViewLog();
  // The session needs the view in its constructor and the view needs the session afterwards, hence
  // this order. The lot is selected last, on a session that has been reset.
  s = new AuctionSession(view);
  view.session = s;
  s.reset();
  s.selectLot(0);
}

/** A locker item that may be put up: quality 2 or more. */
function sellable(): ItemVo {
  const item = ItemConfig.getMy().getAuctionRandomItemVo(3)!;
  // Checked inside the helper, so a locker that refuses the item fails here and not later as a
  // puzzling sale result.
  expect(bag().addItem(item)).toBe(true);
  return item;
}

function fillLocker(): void {
  // Cell ids are above 0, so a result of 0 or less means that no cell is free. The loop ends
  // because an added item takes up a cell.
  while (bag().emptyGridId() > 0) bag().addItem(ItemConfig.getMy().getAuctionRandomItemVo(3)!);
}

beforeEach(() => {
  w = freshWorld();
  GameController.readData();
  GameController.showStartUI();
  pastTutorial();
  // Shop 3 is the id expected later in the locker-full alert. The gold below is large enough that
  // money stops a bid just in the tests that lower it.
  ShopController.getMy().curShopId = 3;
  ShopController.getMy().maxShopId = 3;
  bag().gold = 1e12;
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // A bare read with a purpose: the getter can renew the lots, so they are in place for shop 3
  // before open() selects one.
  AuctionController.getMy().curAuctionVo;
  open();
});

afterEach(() => {
  // Scripted or seeded draws would otherwise carry over into the next test.
  GameRandom.reset();
  vi.restoreAllMocks();
});

describe("the count and the timers", () => {
  it("nobody raises: lines at 0, 3 and 6 s, decided 9 s after the raise", () => {
    // Ratio of the first bid to the value far above every row that brings a rival.
    const b = s.bidding;
    quiet();
    // The opening bid is the start price plus one step: 1e9 + 1e8 = 1100000000. Against a value of
    // 1 the ratio is enormous, so the quiet draws bring nobody.
    b.start(1, 1e9, 1e8, 1, AuctionController.PLAYER_PAIZI);
    // Returns a copy, because the view keeps appending to its own list. Each 3000 ms wait ends on
    // the 3020 ms tick, so the steps fall at 3020, 6040 and 9060; the checks stop at 2980 and 9020
    // to see that nothing came early.
    const at = (ms: number) => {
      w.clock.advance(ms);
      return view.lines.slice();
    };
    // A wait runs at the first 20-ms tick past its delay.
    expect(view.lines).toEqual(["0:-1:1100000000"]);
    expect(at(2980)).toHaveLength(1);
    expect(at(40)).toEqual(["0:-1:1100000000", "1:-1:1100000000"]);
    expect(at(3020)).toHaveLength(3);
    expect(b.isBidding).toBe(true);
    expect(at(2980)).toHaveLength(3);
    expect(at(40).at(-1)).toBe("3:-1:1100000000");
    expect(b.isBidding).toBe(false);
    expect(b.pendingCount).toBe(0);
  });

  it("a rival's raise during the count returns it to 0, and the player's raise cancels the rival's pending one", () => {
    const b = s.bidding;
    b.price = 1e12;
    // ratio below 1400: always a rival; paddle 2; delay 1000 + 0.5 * 2000.
    GameRandom.script([0, 0.5, 0.5]);
    // Opens at 100 + 10 = 110. The three draws are used in order: the roll, the paddle (0.5 of
    // five gives 2) and the delay of 2000 ms.
    b.start(1, 100, 10, 1e12, AuctionController.PLAYER_PAIZI);
    expect(b.pendingCount).toBe(1);
    w.clock.advance(1000);
    // The player raises before the rival's 2000 ms: the rival never raises.
    GameRandom.script([0, 0.1, 0.99]);
    // The raise drops rival 2's pending bid and rolls again: 110 + 10 = 120, then paddle 0 from
    // draw 0.1. The pending count stays at 1 because the new timer replaces the old one.
    b.addAuctionPrice(AuctionController.PLAYER_PAIZI);
    expect(b.pendingCount).toBe(1);
    expect([b.curPaizi, b.curAuctionPrice, b.auctionNum]).toEqual([-1, 120, 0]);
    // These draws are for the roll that follows rival 0's raise. They have to be in place before
    // the clock moves, because that raise happens inside the advance.
    GameRandom.script([0, 0.6, 0, ...Array(20).fill(0.99999)]);
    w.clock.advance(2979);
    expect(b.curPaizi).toBe(-1);
    w.clock.advance(21);
    // Rival 0 raised 2980 ms later (1000 + 0.99 * 2000), the count back at 0.
    expect([b.curPaizi, b.curAuctionPrice, b.auctionNum, b.pendingCount]).toEqual([0, 130, 0, 1]);
  });

  it.each([
    ["random 0", 0, 1500],
    ["random just below 1", 0.9999, 2999.85],
  ])("pause and resume re-arm a held rival raise after 1500 ms plus a share (%s)", (_n, r, delay) => {
    const b = s.bidding;
    GameRandom.script([0, 0.5, 0.5]);
    b.start(1, 100, 10, 1e12, AuctionController.PLAYER_PAIZI);
    // Rival 2 is already drawn when the pause comes. Pausing removes the timer but keeps the
    // paddle, so a minute can pass without a bid and the same rival still raises after the resume.
    b.pause();
    expect(b.pendingCount).toBe(0);
    w.clock.advance(60_000);
    expect(b.curPaizi).toBe(-1);
    // The first draw sets the new delay, 1500 + r * 1500, so 0.9999 gives 2999.85. The ones after
    // it serve the roll made when the rival raises.
    GameRandom.script([r, 0, 0.5, 0.5, ...Array(20).fill(0.99999)]);
    b.resume();
    // Stops one tick short of the delay rounded down to a tick. For 1500 that is 1480, and the 40
    // ms added later reach 1520; for 2999.85 it is 2960, then 3000.
    w.clock.advance(Math.floor(delay / 20) * 20 - 20);
    expect(b.curPaizi).toBe(-1);
    w.clock.advance(40);
    expect(b.curPaizi).toBe(2);
  });

  it("pause and resume re-arm a held count step after 3000 ms", () => {
    const b = s.bidding;
    quiet();
    b.start(1, 1e9, 1e8, 1, AuctionController.PLAYER_PAIZI);
    w.clock.advance(1000);
    b.pause();
    w.clock.advance(10_000);
    expect(b.auctionNum).toBe(0);
    quiet();
    b.resume();
    // The wait starts again in full. Had the 1000 ms before the pause counted, the step would have
    // come about 2000 ms after the resume.
    w.clock.advance(2980);
    expect(b.auctionNum).toBe(0);
    w.clock.advance(40);
    expect(b.auctionNum).toBe(1);
  });

  // The ratio is the bid per 10000 of the value, so with a value of 10000 it equals the bid. Both
  // bids sit one below their limit, where even a draw of 0.99999 brings a rival; 0.3 then picks
  // paddle 1.
  it("the buy table below ratio 1400 always brings a rival; the sale table below 30000 likewise", () => {
    for (const [type, bid] of [
      [1, 1399],
      [2, 29999],
    ] as const) {
      GameRandom.script([0.99999, 0.3]);
      expect(AuctionController.getMy().getAuctionPaizi(type, bid, 10000, 2)).toBe(1);
    }
  });

  it("the fast-forward ends at the first roll that brings no new bidder", () => {
    const b = s.bidding;
    // A value of 10: every roll is on the sale table's last row (1 in 100). Rival 1 opens
    // (roll: rival 3, its delay), 3 raises (roll: rival 4), 4 raises (roll: nobody).
    GameRandom.script([0, 0.7, 0, 0, 0.9, 0.5]);
    b.start(2, 100, 50, 10, 1);
    expect(b.curPaizi).toBe(1);
    // Runs the remaining raises at once, without the clock, so these rolls draw no delay. The
    // price goes 100 + 50 = 150 for the opening, 200 for rival 3 and 250 for rival 4, and the
    // count jumps to 3, the deciding value.
    b.skipSellProgress();
    expect(b.isBidding).toBe(false);
    expect(view.lines.at(-1)).toBe("3:4:250");
    expect(b.pendingCount).toBe(0);
  });
});

describe("the raise tests, in order", () => {
  it("a sold lot", () => {
    vo().isBuy = [1, 0];
    expect(s.onAddPriceBtn()).toBe("sold");
    expect(w.tips).toEqual(["当前拍品已出售"]);
  });

  it("a full locker opens the locker-full alert with 拍卖, nothing else", () => {
    fillLocker();
    GameRandom.script([]);
    expect(s.onAddPriceBtn()).toBe("bagFull");
    expect(view.bagFull).toEqual([[3, "拍卖"]]);
    expect(s.isBidding).toBe(false);
  });

  it("short gold with grant claims left: nothing now, the grant waits for the house to close", () => {
    class GoldBonusUI extends TestPanel {}
    // A small test panel takes the gold bonus screen's place, so its visible flag shows when the
    // queue opens it. It must be registered before the press asks for it.
    GameUIController.registerScreen(GameUIConst.PANEL_NAMES[GameUIConst.UI_GOLD_BONUS]!, GoldBonusUI);
    bag().gold = 0;
    const held = { visible: true };
    // While an object holds the queue, requested panels wait. The press therefore returns
    // goldBonus with no tip and no panel, and releasing the same object lets the panel open.
    GameController.holdQueue(held);
    expect(s.onAddPriceBtn()).toBe("goldBonus");
    expect(w.tips).toEqual([]);
    expect(GameUIController.getPanelUI(GoldBonusUI).visible).toBe(false);
    GameController.releaseQueue(held);
    expect(GameUIController.getPanelUI(GoldBonusUI).visible).toBe(true);
  });

  it("short gold without claims", () => {
    const bonus = GoldBonusController.getMy();
    // Using up the claims closes the grant branch, so being one coin short of the needed gold ends
    // in the tip.
    bonus.curNum = bonus.maxNum;
    bag().gold = s.neededGold() - 1;
    expect(s.onAddPriceBtn()).toBe("noMoney");
    expect(w.tips).toEqual(["你的钱不够！"]);
  });

  it("idle: the first bid is start plus step and the tab bars are disabled; then the player leads", () => {
    const lot = vo().buyItems[0]!;
    const step = Math.ceil(lot.price_auction * 0.2);
    // Gold exactly equal to the first bid is enough. The step is a fifth of the start price
    // rounded up: 101 gives 21, so the bid is 122.
    bag().gold = lot.price_auction + step;
    GameRandom.seed(3);
    expect(s.onAddPriceBtn()).toBe("started");
    expect(s.bidding.curAuctionPrice).toBe(lot.price_auction + step);
    expect(view.tabsEnabled).toBe(false);
    bag().gold = 1e12;
    // The seeded draws decide whether a rival is waiting. The leading answer is checked just when
    // nextPaizi equals curPaizi; otherwise the test ends with the opening bid.
    if (s.bidding.nextPaizi === s.bidding.curPaizi) {
      expect(s.onAddPriceBtn()).toBe("leading");
      expect(w.tips).toEqual(["当前你报价最高"]);
    }
  });
});

describe("mends", () => {
  it("a put-up item is held in its cell until paid: a save at any step finds it there and no gold added", () => {
    const item = sellable();
    // A recognisable number, so the item can be found in the saved text without decoding the
    // record.
    item.buyPrice = 777_777;
    const cell = bag()
      .curBagVo.getGridVos()
      .find((g) => g.itemVo === item)!.id;
    const gold = bag().gold;
    const savedCell = () => {
      GameController.saveGameData(true);
      // Locker cells are saved as text inside the record, so their quotes come escaped.
      return /buyPrice\\*":777777[,}]/.test(w.store.getItem(SAVE_KEY) ?? "");
    };
    s.changeTab(false);
    expect(s.updateSellGrid(item)).toBe(true);
    expect(bag().hasItem(item)).toBe(false);
    // The item has left the locker's contents, yet its cell is not offered as free. That
    // reservation is what lets an unsold item return to the same place.
    expect(bag().emptyGridId()).not.toBe(cell);
    expect(savedCell()).toBe(true);
    item.price = 1;
    GameRandom.script([0.2, ...Array(40).fill(0.99999)]);
    s.onStartSell();
    expect(savedCell()).toBe(true);
    quiet();
    // Closing during a sale asks nothing: the bidding is run to its end at once and the notice
    // appears. The payment still waits for the OK, which this test does not tap.
    s.requestClose();
    // Decided, notice on screen, not yet paid: a reload finds the item in its cell.
    expect(view.notices).toHaveLength(1);
    // Loading builds new objects from the stored text, so the shop is set again and the item is
    // compared by id, not by identity.
    const next = loadRecord(w.store.getItem(SAVE_KEY), w.device.now);
    ShopController.getMy().curShopId = 3;
    const back = BagController.getMy().curBagVo.getGridVo(cell)?.itemVo;
    expect(back?.id).toBe(item.id);
    expect(BagController.getMy().gold).toBe(gold);
    expect(next).toBeTruthy();
  });

  it("the sale's OK frees the cell, pays once and starts the 15-minute cooldown", () => {
    const item = sellable();
    const gold = bag().gold;
    s.changeTab(false);
    s.updateSellGrid(item);
    item.price = 1;
    GameRandom.script([0.2, ...Array(40).fill(0.99999)]);
    s.onStartSell();
    quiet();
    expect(s.requestClose()).toBe("close");
    const price = view.notices[0]!.item.buyPrice;
    // Nobody raises, so the price stays at the opening bid, one and a half times
    // sell_price_auction: 1000 would give 1500.
    expect(price).toBe(item.sell_price_auction * 1.5);
    view.ok();
    view.ok();
    expect(bag().gold).toBe(gold + price);
    expect(bag().hasItem(item)).toBe(false);
    expect(bag().emptyGridId()).toBeGreaterThan(0);
    expect(vo().auctionSellRefreshTime).toBe(w.device.now + 15 * DateUtil.VALUE_MINUTE);
  });

  // The actions are wrapped in functions because this table is built before beforeEach has created
  // a session.
  it.each([
    ["a tab change", () => s.changeTab(true)],
    ["a close", () => s.onHide()],
  ])("%s before the start puts the item back in its cell", (_n, act) => {
    const item = sellable();
    const cell = bag()
      .curBagVo.getGridVos()
      .find((g) => g.itemVo === item)!.id;
    s.changeTab(false);
    s.updateSellGrid(item);
    act();
    expect(bag().curBagVo.getGridVo(cell)?.itemVo).toBe(item);
    expect(s.sellItemVo).toBeNull();
  });

  // Stops after the decision and before the OK, so the caller gets a lot that is won but neither
  // stored nor paid for. The lot is selected again because open() selected it with its old price.
  // The 9100 ms cover the three waits, which end at 9060.
  function winLot(): ItemVo {
    const lot = vo().buyItems[0]!;
    quiet();
    // A value so small that nobody raises.
    lot.price = 1;
    s.selectLot(0);
    s.onAddPriceBtn();
    w.clock.advance(9100);
    return lot;
  }

  it("a won lot is charged once, and only when stored", () => {
    const lot = winLot();
    const price = lot.price_auction + Math.ceil(lot.price_auction * 0.2);
    expect(view.notices.map((n) => n.winner)).toEqual(["你"]);
    const gold = bag().gold;
    view.ok();
    view.ok();
    expect(bag().hasItem(lot)).toBe(true);
    expect(bag().gold).toBe(gold - price);
    expect([vo().isBuy[0], vo().buyNames[0], lot.buyPrice]).toEqual([1, "你", price]);
  });

  it("a won lot with no free cell: the locker's tip, nothing charged", () => {
    const lot = winLot();
    // The locker is filled after the win, because a full locker would have refused the bid in the
    // first place.
    fillLocker();
    const gold = bag().gold;
    view.ok();
    expect(bag().gold).toBe(gold);
    expect(bag().hasItem(lot)).toBe(false);
    expect(w.tips.at(-1)).toContain("储物柜已满");
  });

  it("a bidding keeps its lot through a renewal that falls due, and delivers that lot", () => {
    const lot = vo().buyItems[0]!;
    lot.price = 1;
    s.selectLot(0);
    quiet();
    s.onAddPriceBtn();
    // The renewal is now due, and the vo() read on the next line would bring new lots if the
    // running bidding did not hold the old ones.
    w.device.now = vo().auctionBuyRefreshTime + 1;
    expect(vo().buyItems[0]).toBe(lot);
    quiet();
    w.clock.advance(9100);
    expect(view.notices[0]!.item).toBe(lot);
    // The hold is over: the next read renews.
    GameRandom.seed(5);
    expect(vo().buyItems[0]).not.toBe(lot);
  });

  it("confirming the abandon question after the decision only closes", () => {
    const lot = winLot();
    // Copied, so that a change made in place to the names would show up in the comparison.
    const names = [...vo().buyNames];
    expect(s.isBidding).toBe(false);
    GameRandom.script([]);
    s.abandon();
    expect(vo().buyNames).toEqual(names);
    expect(lot.buyPrice).toBeGreaterThan(0);
  });

  it.each([
    ["the player leads: a rival drawn from the five wins", -1, [0.6], "rival 3"],
    ["a rival leads: that rival wins", 1, [], "rival 1"],
  ])("abandoning: %s at the standing bid, nothing paid", (_n, leader, draws, who) => {
    const lot = vo().buyItems[0]!;
    lot.price = 1;
    s.selectLot(0);
    quiet();
    s.onAddPriceBtn();
    // For the rival case, paddle 1 is put in the lead by hand. The quiet draws come first because
    // this raise rolls for a further rival too.
    if (leader !== -1) {
      quiet();
      s.bidding.addAuctionPrice(leader);
    }
    const bid = s.bidding.curAuctionPrice;
    const gold = bag().gold;
    expect(s.requestClose()).toBe("ask");
    // With the player in the lead, one draw names the winner: 0.6 of five gives rival 3. With a
    // rival in the lead no draw is supplied, since the leader simply wins.
    GameRandom.script(draws);
    s.abandon();
    const paddle = Number(who.split(" ")[1]);
    expect(vo().buyNames[0]).toBe(AuctionController.getMy().getAuctionName(paddle));
    expect(lot.buyPrice).toBe(bid);
    expect(bag().gold).toBe(gold);
    expect(bag().hasItem(lot)).toBe(false);
    expect(view.notices).toEqual([]);
    expect(s.bidding.pendingCount).toBe(0);
  });

  it("never two pending timers through a run of raises", () => {
    GameRandom.seed(11);
    s.onAddPriceBtn();
    // Steps of 500 ms for at most 100 seconds, with a press every seventh step. Presses therefore
    // land at varying points of the waits, where a raise that failed to cancel the old timer would
    // push the count to 2.
    for (let t = 0; t < 200 && s.isBidding; t++) {
      expect(s.bidding.pendingCount).toBe(1);
      if (t % 7 === 0) s.onAddPriceBtn();
      w.clock.advance(500);
    }
    expect(s.bidding.pendingCount).toBeLessThanOrEqual(1);
  });
});

describe("display-free", () => {
  it("the bidding's module has no display import", async () => {
    const src = await import("node:fs").then((fs) =>
      ["AuctionBidding", "AuctionSession"].map((n) =>
        fs.readFileSync(new URL(`../../src/screens/auction/${n}.ts`, import.meta.url), "utf8"),
      ),
    );
    // The search covers the whole source text, so even a comment containing one of these words
    // would fail it.
    for (const text of src) expect(text).not.toMatch(/pixi|shell\/ui\//);
    expect(AuctionBidding.DECIDE_NUM).toBe(3);
    expect(GameDisplay.port.isAuctionVisible()).toBe(false);
  });
});
