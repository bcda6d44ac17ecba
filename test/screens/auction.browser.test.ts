/*
 * Plays the auction house in a browser: taps land at design points, the game clock is moved by
 * hand, and the outcome is read from the panels and controllers. Scripted random draws decide
 * whether a rival raises, so the course of each bidding is known beforehand. The order of steps
 * matters: draws are scripted before the tap that starts a bidding, and time is advanced before a
 * panel's state or position is used. The last test walks through the same states and puts their
 * pictures on one sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ItemVo } from "../../src/model/records/ItemVo";
import { AuctionController } from "../../src/model/rules/AuctionController";
import { BagController } from "../../src/model/rules/BagController";
import { GameUIConst } from "../../src/model/rules/GameUIConst";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { ShopController } from "../../src/model/rules/ShopController";
import { ItemConfig } from "../../src/model/tables/ItemConfig";
import { AuctionBagSlidePanel } from "../../src/screens/auction/AuctionBagSlidePanel";
import { AuctionItemAlertUI } from "../../src/screens/auction/AuctionItemAlertUI";
import { AuctionUI } from "../../src/screens/auction/AuctionUI";
import { AlertUI } from "../../src/screens/panels/AlertUI";
import { ItemGetTipAlertUI } from "../../src/screens/panels/ItemGetTipAlertUI";
import { DragonBonesController } from "../../src/shell/DragonBonesController";
import { GameRandom } from "../../src/shell/GameRandom";
import { GameSceneController } from "../../src/shell/stage/GameSceneController";
import { MyStringUtil } from "../../src/shell/utils/MyStringUtil";
import { advance, freshGame, type ScreenWorld, settle, tap } from "../support/browserGame";
import { type Frame, grabFrame, writeSheet } from "../support/screenSheet";

let world: ScreenWorld;

/** Design points of the controls, as a finger lands on them. */
const RAISE = [320, 1031] as const;
const REVEAL = [510, 998] as const;
const NOTICE_OK = [320, 800] as const;
const SELL_TAB = [415, 176] as const;
const ADD_ITEM = [320, 796] as const;
/**
 * The same point as RAISE; the open tab decides which of the two buttons the tap reaches.
 */
const START_SELL = [320, 1031] as const;
const CLOSE = [62, 106] as const;
/**
 * Counted from the picker's upper edge, because the picker's own position shifts with its height
 * and the letterbox.
 */
const PICKER_PUT_DY = 448;
const NEW_LOTS_OK = [320, 740] as const;

const house = () => AuctionController.getMy().curAuctionVo!;
const bag = () => BagController.getMy();
/**
 * A fifth of the starting price, rounded up: a start of 101 gives 20.2, so the step is 21.
 */
const stepOf = (lot: ItemVo) => Math.ceil(lot.price_auction * 0.2);

/** Draws that bring no rival on any row short of a sure one. */
function quiet(): void {
  GameRandom.script(Array(60).fill(0.99999));
}

async function openHouse(gold = 1e9): Promise<AuctionUI> {
  world = await freshGame(gold, 50);
  // The shop is set before the panel is shown, because the auction exists from shop 3 on; the
  // notice test below shows that shop 1 opens nothing.
  ShopController.getMy().curShopId = 3;
  ShopController.getMy().maxShopId = 3;
  AuctionController.getMy().curAuctionVo;
  GameUIController.showPanel(GameUIConst.UI_AUCTION);
  const ui = GameUIController.getPanelUI(AuctionUI);
  await settle(100);
  // Moves the clock past the panel's opening, so that the next tap meets a panel at rest.
  advance(world, 600);
  return ui;
}

/** An item of base quality 1 (never put up for sale). */
function plainItem(): ItemVo {
  const items = ItemConfig.getMy();
  // The quality cell is converted before comparing, since table cells may hold text. A missing row
  // becomes NaN and is passed over.
  const row = items.randomVos.find((r) => Number(items.getCofVo(r.id)?.quality) === 1)!;
  return ItemConfig.makeItemVo(row);
}

function notice(): ItemGetTipAlertUI {
  return GameUIController.getPanelUI(ItemGetTipAlertUI);
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  GameRandom.reset();
  // This offset is static and outlives the test that sets it; left at 60, it would shift the
  // layout of the tests that follow.
  GameSceneController.screenYDis = 0;
  vi.restoreAllMocks();
});

describe("buying", () => {
  it("with gold between one and eleven steps the raise looks grey, yet a tap starts the bidding; a win is stored and charged once", async () => {
    const ui = await openHouse();
    const lot = house().buyItems[0]!;
    // Five steps lie between the two limits: one step above the start is enough to bid, but the
    // button looks active only with more gold. With a start of 100 and a step of 20, that is 200
    // gold for a first bid of 120.
    bag().gold = lot.price_auction + 5 * stepOf(lot);
    ui.updateAddBtn();
    expect(ui.addBtn.looksDisabled).toBe(true);
    // A value so small that no rival ever raises.
    lot.price = 1;
    // The lot is selected again after its value changes, and the draws are scripted before the
    // tap, because the tap itself already makes the first roll for a rival.
    ui.session.selectLot(0);
    quiet();
    tap(world, ...RAISE);
    expect(ui.session.isBidding).toBe(true);
    expect(ui.session.bidding.curAuctionPrice).toBe(lot.price_auction + stepOf(lot));
    // The tab bar is locked while bidding runs, yet a tap on it still has to explain why through a
    // tip.
    expect(ui.typeTabBar.enabled).toBe(false);
    tap(world, ...SELL_TAB);
    expect(world.tips.at(-1)).toBe("正在拍卖中");
    // With no rival raising, this is long enough for the bidding to end and the notice to appear.
    advance(world, 9700);
    expect(notice().visible).toBe(true);
    // Its only way out is OK: no close button, no closing backdrop.
    expect([notice().closeBtn, notice().closeBg]).toEqual([undefined, undefined]);
    // Read after the bidding but before OK, because the notice's OK is what charges the gold. The
    // second tap on OK must not charge again.
    const before = bag().gold;
    tap(world, ...NOTICE_OK);
    tap(world, ...NOTICE_OK);
    advance(world, 600);
    expect(bag().hasItem(lot)).toBe(true);
    expect(bag().gold).toBe(before - (lot.price_auction + stepOf(lot)));
    expect(ui.dialogUI.msgLb.text).toContain("成交人:你");
    expect(ui.dialogUI.msgLb.text).toContain(`成交价${MyStringUtil.parseDisNum(lot.price_auction + stepOf(lot))}`);
  });

  it("a rival's win spends nothing and stores nothing", async () => {
    const ui = await openHouse();
    const lot = house().buyItems[0]!;
    lot.price = 1;
    ui.session.selectLot(0);
    // The player's roll brings rival 2 after 1000 ms; then nobody.
    GameRandom.script([0, 0.5, 0, ...Array(60).fill(0.99999)]);
    tap(world, ...RAISE);
    // Just past the rival's 1000 ms. The bidding then needs its full closing time again, hence the
    // second advance.
    advance(world, 1100);
    expect(ui.session.bidding.curPaizi).toBe(2);
    advance(world, 9700);
    const gold = bag().gold;
    expect(notice().visible).toBe(true);
    tap(world, ...NOTICE_OK);
    advance(world, 600);
    expect(bag().gold).toBe(gold);
    expect(bag().hasItem(lot)).toBe(false);
    expect(house().buyNames[0]).toBe(AuctionController.getMy().getAuctionName(2));
  });

  it("lots falling due while the house is open and idle: new lots with the burst, the value hidden again, the new step and line", async () => {
    const ui = await openHouse();
    tap(world, ...REVEAL);
    expect(ui.session.curPrice).toBeGreaterThan(0);
    // A copy, so the comparison below holds even if the refresh replaces the lots inside the same
    // array.
    const old = house().buyItems.slice();
    const bursts = vi.spyOn(DragonBonesController.getMy(), "playEffect");
    // Jumps straight to the moment the lots fall due, without playing through the waiting time.
    world.device.now = house().auctionBuyRefreshTime;
    advance(world, 1100);
    const lot = house().buyItems[0]!;
    expect(lot).not.toBe(old[0]);
    // Other effects may play in the same span, so the calls are filtered by name. The fourth
    // argument is the lot's toggle, which shows that each lot gets its own burst.
    expect(bursts.mock.calls.filter((c) => c[0] === "baoza").map((c) => c[3])).toEqual([ui.itemTog0, ui.itemTog1]);
    // The revealed value belonged to the old lot; keeping it would show a wrong value for the new
    // one.
    expect(ui.session.curPrice).toBe(0);
    expect(ui.truePriceLb.text).toBe("？？？");
    expect(ui.session.bidding.auctionAddPrice).toBe(stepOf(lot));
    expect(ui.dialogUI.msgLb.text).toBe(
      `本件商品起拍价格为${MyStringUtil.parseDisNum(lot.price_auction)}，最低加价为${MyStringUtil.parseDisNum(stepOf(lot))}。`,
    );
    expect(ui.itemTog0.itemVo).toBe(lot);
  });
});

describe("selling", () => {
  it("the picker lists every cell; empty, locked and quality-1 cells are refused; it rests on the letterboxed bottom and closes on a tap above", async () => {
    const ui = await openHouse();
    // Set before the picker opens, so its place is worked out with the offset: the bottom is then
    // at 1136 + 60 = 1196, and the picker's height is taken off that.
    GameSceneController.screenYDis = 60;
    const plain = plainItem();
    bag().addItem(plain);
    tap(world, ...SELL_TAB);
    tap(world, ...ADD_ITEM);
    advance(world, 500);
    const picker = GameUIController.getPanelUI(AuctionBagSlidePanel);
    expect(picker.visible).toBe(true);
    expect(picker.y).toBeCloseTo(1136 + 60 - picker.height, 5);
    const grids = bag().getGridVos();
    expect(picker.grids).toEqual(grids);
    const locked = grids.findIndex((g) => g.type > 0);
    // Cell 0 must not be the locked one, since the plain item is expected there.
    expect(locked).toBeGreaterThan(0);
    const put = [320, picker.y + PICKER_PUT_DY] as const;
    // Cell 0 holds the plain item, cell 1 is empty.
    tap(world, ...put);
    expect(world.tips.at(-1)).toBe("商品品质不足！");
    expect(picker.putBtn.looksDisabled).toBe(true);
    // The middle of the second cell: a margin of 20, one cell of 150 and half a cell of 75 give x
    // = 245.
    tap(world, 20 + 150 + 75, picker.y + 24 + 60);
    expect(picker.selectedIndex).toBe(1);
    tap(world, ...put);
    expect(world.tips.at(-1)).toBe("该储物格没有商品！");
    // A locked cell counts as holding nothing, so isNull is set and the picker stays open, just as
    // with an empty cell.
    picker.selectedIndex = locked;
    picker.checkSelected();
    expect(picker.isNull).toBe(true);
    expect(picker.visible).toBe(true);
    // 40 above the picker's upper edge, on the area behind it. Closing this way must leave no item
    // put up for sale.
    tap(world, 320, picker.y - 40);
    advance(world, 500);
    expect(picker.visible).toBe(false);
    expect(ui.session.sellItemVo).toBeNull();
  });

  it("a sale closed midway ends at once, its notice stays; OK pays once and starts the cooldown", async () => {
    const ui = await openHouse();
    const item = ItemConfig.getMy().getAuctionRandomItemVo(3)!;
    item.price = 1;
    bag().addItem(item);
    tap(world, ...SELL_TAB);
    tap(world, ...ADD_ITEM);
    advance(world, 500);
    const picker = GameUIController.getPanelUI(AuctionBagSlidePanel);
    tap(world, 320, picker.y + PICKER_PUT_DY);
    advance(world, 500);
    expect(ui.session.sellItemVo).toBe(item);
    // The item leaves the bag as soon as it is put up, so it cannot be used elsewhere while the
    // sale runs.
    expect(bag().hasItem(item)).toBe(false);
    // The first draw is 0.5 and the others bring no further rival, so the sale ends at 1.5 times
    // sell_price_auction: 300 for an item starting at 200.
    GameRandom.script([0.5, ...Array(60).fill(0.99999)]);
    tap(world, ...START_SELL);
    expect(ui.session.isBidding).toBe(true);
    const gold = bag().gold;
    // Closing during a sale ends it at once. While buying, the same button asks first whether to
    // abandon, as the sheet below shows.
    tap(world, ...CLOSE);
    advance(world, 600);
    expect(ui.visible).toBe(false);
    expect(notice().visible).toBe(true);
    const price = item.sell_price_auction * 1.5;
    tap(world, ...NOTICE_OK);
    tap(world, ...NOTICE_OK);
    expect(bag().gold).toBe(gold + price);
    // The 15 minutes count from the clock at the moment of OK. No time is advanced between the tap
    // and this check, so the match is exact.
    expect(house().auctionSellRefreshTime).toBe(world.device.now + 15 * 60_000);
  });
});

describe("the new-lots notice", () => {
  it("shows both lots with their condition pictures; OK opens the house", async () => {
    world = await freshGame(1e9, 50);
    ShopController.getMy().curShopId = 3;
    ShopController.getMy().maxShopId = 3;
    AuctionItemAlertUI.show();
    advance(world, 500);
    const alert = GameUIController.getPanelUI(AuctionItemAlertUI);
    expect(alert.visible).toBe(true);
    const lots = house().buyItems;
    // The pictures are named after each lot's level, so this also proves that the two lots are not
    // swapped.
    expect([alert.lvPic0.source, alert.lvPic1.source]).toEqual(lots.map((l) => `common_level_${l.level}`));
    expect(alert.nameLb0.text).toBe(lots[0]!.name);
    tap(world, ...NEW_LOTS_OK);
    // OK has to do both: close the notice and open the house on top of the shop.
    advance(world, 600);
    expect(GameUIController.getPanelUI(AuctionUI).visible).toBe(true);
    expect(alert.visible).toBe(false);
  });

  it("opens nothing where the current shop has no auction", async () => {
    world = await freshGame(1e9, 50);
    ShopController.getMy().curShopId = 1;
    AuctionItemAlertUI.show();
    expect(GameUIController.uiVisible(AuctionItemAlertUI)).toBe(false);
  });
});

// The steps form one continuous session, so each frame depends on the state left by the one
// before; moving a step changes the later pictures. The time limit is four minutes.
it("draws the sheet of the auction screens", async () => {
  const frames: Frame[] = [];
  const ui = await openHouse();
  // The extra condition holds the picture back until the figure's armature is there, as it would
  // otherwise be missing from the frame.
  frames.push(await grabFrame(world, "buy: idle", () => ui.npc.armature !== null));
  const lot = house().buyItems[0]!;
  lot.price = 1;
  ui.session.selectLot(0);
  GameRandom.script([0, 0.5, 0, ...Array(60).fill(0.99999)]);
  tap(world, ...RAISE);
  advance(world, 1100);
  frames.push(await grabFrame(world, "buy: a rival leads"));
  tap(world, ...CLOSE);
  advance(world, 400);
  frames.push(await grabFrame(world, "abandon question"));
  // The question is hidden without an answer, so the bidding goes on and the rival can win it.
  GameUIController.getTipUI(AlertUI).hide();
  advance(world, 9700);
  frames.push(await grabFrame(world, "a rival won"));
  tap(world, ...NOTICE_OK);
  // Marks both lots as sold directly, which saves playing a second auction; updateViews then
  // brings the panel in line.
  house().isBuy = [1, 1];
  ui.updateViews();
  advance(world, 400);
  frames.push(await grabFrame(world, "buy: both sold, banner"));
  const item = ItemConfig.getMy().getAuctionRandomItemVo(3)!;
  // The saleable item goes in before the plain one, so that it is in the cell the picker has
  // selected when it opens.
  bag().addItem(item);
  bag().addItem(plainItem());
  tap(world, ...SELL_TAB);
  tap(world, ...ADD_ITEM);
  advance(world, 500);
  frames.push(await grabFrame(world, "sale picker"));
  const picker = GameUIController.getPanelUI(AuctionBagSlidePanel);
  tap(world, 320, picker.y + PICKER_PUT_DY);
  advance(world, 500);
  frames.push(await grabFrame(world, "sell: put up"));
  // Unlike the quiet scripts, this one has low draws at the front, so rivals are bidding when the
  // frame is taken.
  GameRandom.script([0.5, 0, 0.3, 0, ...Array(60).fill(0.99999)]);
  tap(world, ...START_SELL);
  advance(world, 200);
  frames.push(await grabFrame(world, "sell: bidding"));
  // Ends the sale early, which leaves its notice on screen for the next frame.
  tap(world, ...CLOSE);
  advance(world, 600);
  frames.push(await grabFrame(world, "sale notice"));
  tap(world, ...NOTICE_OK);
  AuctionItemAlertUI.show();
  advance(world, 500);
  frames.push(await grabFrame(world, "new-lots notice"));
  await writeSheet(frames, "auction-screens-sheet.png", 5);
  expect(frames).toHaveLength(10);
}, 240_000);
