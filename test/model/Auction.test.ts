/*
 * Holds the auction rules to a clock the tests move by hand through w.device.now. A read of
 * curAuctionVo is what draws or renews lots, so a bare read is a step in itself. The fake display
 * port counts notices and a dispatcher listener counts refresh events, and the tests compare these
 * with the draws they expect. Random draws are scripted where a result hangs on them. The last
 * block saves, carries the text into a fresh world and loads it there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuctionController } from "../../src/model/rules/AuctionController";
import { GameController } from "../../src/model/rules/GameController";
import { GameDisplay } from "../../src/model/rules/GameDisplayPort";
import { ShopController } from "../../src/model/rules/ShopController";
import { ItemConfig } from "../../src/model/tables/ItemConfig";
import { MainConfig } from "../../src/model/tables/MainConfig";
import { GameDispather } from "../../src/shell/GameDispather";
import { GameRandom } from "../../src/shell/GameRandom";
import { DateUtil } from "../../src/shell/utils/DateUtil";
import { freshWorld, pastTutorial, type World } from "./fixtures";

const MIN = DateUtil.VALUE_MINUTE;
let w: World;
let notices: number;
let events: number;
/**
 * The port below reads this at each call, so a test can open the house after setUp.
 */
let houseOpen: boolean;

class LotsListener {
  onLots(): void {
    events++;
  }
}

/**
 * Runs after each freshWorld, in reloadStored too, and so starts the counts at 0 for that world.
 * The port and the listener are in place before data is read, so a draw made while loading would
 * be counted.
 */
function setUp(): void {
  notices = 0;
  events = 0;
  houseOpen = false;
  GameDisplay.use({ showAuctionItemAlert: () => notices++, isAuctionVisible: () => houseOpen });
  GameDispather.getMy().addLister(
    AuctionController.AUCTION_REFRESH_BUY_ITEMS,
    LotsListener.prototype.onLots,
    new LotsListener(),
  );
}

beforeEach(() => {
  w = freshWorld();
  setUp();
  GameController.readData();
  GameController.showStartUI();
  pastTutorial();
  // Shop 3 has an auction, while 1 and 2 have none. Setting the shop draws no lots; the first read
  // does.
  ShopController.getMy().curShopId = 3;
  ShopController.getMy().maxShopId = 3;
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  GameRandom.reset();
  vi.restoreAllMocks();
});

const auction = () => AuctionController.getMy();

describe("lots", () => {
  it.each([1, 2])("shop %i has no auction", (shop) => {
    expect(auction().getAuctionVo(shop)).toBeUndefined();
    expect(events).toBe(0);
  });

  it("a shop's first read draws two different lots of quality 2 or more and the next due time", () => {
    const vo = auction().curAuctionVo!;
    expect(vo.shopId).toBe(3);
    expect(vo.buyItems.length).toBe(2);
    expect(vo.buyItems[0]!.id).not.toBe(vo.buyItems[1]!.id);
    for (const lot of vo.buyItems) {
      expect(Number(ItemConfig.getMy().getCofVo(lot.id)?.quality)).toBeGreaterThanOrEqual(2);
      expect(lot.price).toBeGreaterThan(0);
    }
    expect(vo.auctionBuyRefreshTime).toBe(w.device.now + 15 * MIN);
    expect(vo.isBuy).toEqual([]);
    expect([notices, events]).toEqual([1, 1]);
  });

  it("renews at exactly the due time, not a millisecond before", () => {
    const vo = auction().curAuctionVo!;
    // Kept for an identity check: a renewal makes a new list, so toBe tells old from new even if
    // the same items were drawn again.
    const lots = vo.buyItems;
    w.device.now = vo.auctionBuyRefreshTime - 1;
    expect(auction().curAuctionVo!.buyItems).toBe(lots);
    w.device.now += 1;
    expect(auction().curAuctionVo!.buyItems).not.toBe(lots);
    expect(events).toBe(2);
    expect(vo.auctionBuyRefreshTime).toBe(w.device.now + 15 * MIN);
  });

  it("after hours away the first read renews once; the next due counts from that read", () => {
    auction().curAuctionVo;
    // Five hours hold twenty periods of 15 minutes, yet the event count only goes from 1 to 2:
    // periods that passed unread are not made up for.
    w.device.now += 5 * 60 * MIN;
    const vo = auction().curAuctionVo!;
    auction().curAuctionVo;
    expect(events).toBe(2);
    expect(vo.auctionBuyRefreshTime).toBe(w.device.now + 15 * MIN);
  });

  it("a renewal with the auction house open queues no notice but sends the event", () => {
    houseOpen = true;
    const vo = auction().curAuctionVo!;
    auction().resetAuctionBuyTime(vo);
    expect([notices, events]).toEqual([0, 2]);
  });

  it("a sold lot stays sold until the next renewal clears both flags", () => {
    const vo = auction().curAuctionVo!;
    auction().startBidding(vo, 1);
    auction().stopBidding(vo, 2, 500);
    // Ten minutes is short of the 15 minute due time; the five added below bring the clock exactly
    // to it.
    w.device.now += 10 * MIN;
    expect(auction().curAuctionVo!.isLotSold(1)).toBe(true);
    expect(vo.isLotSold(0)).toBe(false);
    w.device.now += 5 * MIN;
    expect(auction().curAuctionVo!.isLotSold(1)).toBe(false);
  });

  it("lots are not renewed while a bidding on them runs; the bidding delivers the lot it started on", () => {
    const vo = auction().curAuctionVo!;
    const lot = auction().startBidding(vo, 0)!;
    expect(auction().startBidding(vo, 1)).toBeUndefined();
    // Five minutes overdue, but a running bidding holds the lots: neither a read nor an explicit
    // reset replaces them, and no event goes out.
    w.device.now += 20 * MIN;
    expect(auction().curAuctionVo!.buyItems[0]).toBe(lot);
    expect(auction().resetAuctionBuyTime(vo)).toBe(false);
    expect(events).toBe(1);
    expect(auction().stopBidding(vo, AuctionController.PLAYER_PAIZI, 1230)).toBe(lot);
    expect([lot.buyPrice, vo.isBuy[0], vo.buyNames[0]]).toEqual([1230, 1, "你"]);
    expect(auction().stopBidding(vo, 0, 1)).toBeUndefined();
    // Overdue: the next read renews.
    expect(auction().curAuctionVo!.buyItems[0]).not.toBe(lot);
    expect(events).toBe(2);
  });

  it("the sale cooldown runs for the shop's period", () => {
    const vo = auction().curAuctionVo!;
    auction().resetAuctionSellTime(vo);
    expect(vo.auctionSellRefreshTime).toBe(w.device.now + 15 * MIN);
  });
});

describe("bidders", () => {
  it("names come from the five main-table rows, the player's is 你", () => {
    // One draw per row. In a row of three names 0.4 comes to 1.2 and index 1, and 0.99 to 2.97 and
    // index 2.
    GameRandom.script([0, 0.4, 0.99, 0.5, 0.7]);
    auction().resetAuctionNames();
    const rows = [9, 10, 11, 12, 13].map((id) => String(MainConfig.getMy().getValue(id)).split("|"));
    expect(auction().auctionNames).toEqual([rows[0]![0], rows[1]![1], rows[2]![2], rows[3]![1], rows[4]![2]]);
    expect(auction().getAuctionName(-1)).toBe("你");
    expect(auction().getAuctionName(3)).toBe(rows[3]![1]);
  });

  // Rows stand on both sides of a step. For type 1 a bid of 1399 is raised even on a draw of
  // 0.9999, 1400 needs a draw under 0.9, and 9800 one under 0.01. Type 2 reaches the 0.9 step at
  // 30000.
  it.each([
    // type, bid on a value of 10000, the chance draw, whether a rival raises
    [1, 1399, 0.9999, true],
    [1, 1400, 0.9, false],
    [1, 1400, 0.8999, true],
    [1, 1399.01, 0.9, false], // rounded up to 1400
    [1, 9800, 0.0099, true],
    [1, 9800, 0.01, false],
    [1, 50_000, 0.0099, true],
    [2, 29_999, 0.9999, true],
    [2, 30_000, 0.9, false],
    [2, 30_000, 0.8999, true],
    [2, 138_000, 0.01, false],
  ])("type %i, ratio of %f: a draw of %f raises: %s", (type, bid, chance, raises) => {
    // The second draw picks the rival and is scripted only where a raise follows: 0.1 of five is
    // 0.5, so rival 0. With no raise the leader, 3, comes back.
    GameRandom.script(raises ? [chance, 0.1] : [chance]);
    expect(auction().getAuctionPaizi(type, bid, 10000, 3)).toBe(raises ? 0 : 3);
  });

  it("a rival never outbids itself; when the player leads any rival may", () => {
    // 0.45 of five is 2.25 and lands on 2, who already leads, so that pick is not taken; 0.9 gives
    // 4.5 and rival 4.
    GameRandom.script([0, 0.45, 0.45, 0.9]);
    expect(auction().getAuctionPaizi(1, 100, 10000, 2)).toBe(4);
    GameRandom.script([0, 0.45]);
    expect(auction().getAuctionPaizi(1, 100, 10000, -1)).toBe(2);
  });

  it.each([0, -5, Number.NaN])("an item value of %f means nobody raises, without a draw", (value) => {
    GameRandom.script([]);
    expect(auction().getAuctionPaizi(1, 100, value, 1)).toBe(1);
  });
});

describe("saved form", () => {
  // The text is taken out before freshWorld gives w a new store, then put into that one for
  // readData to find.
  function reloadStored(): void {
    const text = w.store.getItem("pellory")!;
    w = freshWorld();
    setUp();
    w.store.setItem("pellory", text);
    GameController.readData();
    GameController.showStartUI();
  }

  it("round-trips the records as text inside text and the names as a list", () => {
    const vo = auction().curAuctionVo!;
    auction().startBidding(vo, 1);
    auction().stopBidding(vo, 4, 777);
    auction().resetAuctionSellTime(vo);
    GameController.saveGameData(true);
    const record = JSON.parse(w.store.getItem("pellory")!);
    // Text in layers: the stored record holds the auction member as text, and within that the
    // shop's record is text again.
    const inner = JSON.parse(record.auction);
    const saved = JSON.parse(inner["3"]);
    expect(Object.keys(saved)).toEqual([
      "shopId",
      "auctionBuyRefreshTime",
      "auctionSellRefreshTime",
      "isBuy",
      "buyItems",
      "buyNames",
    ]);
    expect(saved.buyItems[1]).toEqual(vo.buyItems[1]!.toSaveObj());
    expect(record.auctionNames).toEqual(auction().auctionNames);
    const names = [...auction().auctionNames];
    const lots = vo.buyItems.map((l) => l.toSaveObj());
    const due = vo.auctionBuyRefreshTime;

    reloadStored();
    // Looked up in the dictionary, since reading curAuctionVo could renew the lots.
    const back = AuctionController.getMy().auctionVoDic.get(3)!;
    expect(back.buyItems.map((l) => l.toSaveObj())).toEqual(lots);
    expect([back.isLotSold(0), back.isLotSold(1), back.buyNames[1]]).toEqual([false, true, names[4]]);
    expect([back.auctionBuyRefreshTime, back.auctionSellRefreshTime]).toEqual([due, vo.auctionSellRefreshTime]);
    expect(AuctionController.getMy().auctionNames).toEqual(names);
    // Loading renews nothing.
    expect(events).toBe(0);
  });

  it.each([
    ["an empty text", "{}", false],
    [
      "a record with an empty isBuy and no names",
      JSON.stringify({ 3: JSON.stringify({ shopId: 3, isBuy: [] }) }),
      true,
    ],
    ["an unreadable record", JSON.stringify({ 3: "{oops" }), false],
  ])("a saved member that is %s loads without undefined fields", (_name, member, kept) => {
    w = freshWorld();
    setUp();
    w.store.setItem("pellory", JSON.stringify({ auction: member }));
    GameController.readData();
    GameController.showStartUI();
    expect(AuctionController.getMy().auctionNames.length).toBe(5);
    const vo = AuctionController.getMy().auctionVoDic.get(3);
    expect(vo !== undefined).toBe(kept);
    if (vo) {
      expect([vo.isLotSold(0), vo.isLotSold(1), vo.isBuySellAll]).toEqual([false, false, false]);
      expect([vo.auctionBuyRefreshTime, vo.buyItems, vo.buyNames]).toEqual([0, [], []]);
    }
    // A restored due time of 0 has long passed, and a record that was not kept is made anew, so in
    // all three cases the read below draws two lots.
    ShopController.getMy().curShopId = 3;
    expect(AuctionController.getMy().curAuctionVo!.buyItems.length).toBe(2);
  });
});
