/*
 * Drives the function button column of the main shop screen through taps, game time and the
 * desktop-icon event, then checks its height, mask, grey rows, tips and countdowns. Tests call
 * `openMain` first, which picks the platform build, starts a game and leaves the expanded column
 * in `column`. From there they change shop or auction state directly and call `refreshShowBtns` or
 * dispatch an event so that the column reads it. The platform build and the desktop-icon flag
 * outlive a single game, so they are put back around each test.
 */
import type { Container } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuctionController } from "../../src/model/rules/AuctionController";
import { GameController } from "../../src/model/rules/GameController";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { ShopController } from "../../src/model/rules/ShopController";
import { ScreenBuild } from "../../src/screens/buildPlatform";
import { FunBtnUI } from "../../src/screens/funBtn/FunBtnUI";
import { FUN } from "../../src/screens/funBtn/funColumn";
import { MainGameUI } from "../../src/screens/main/MainGameUI";
import { NewsUI } from "../../src/screens/rewards/NewsUI";
import { SetUI } from "../../src/screens/settings/SetUI";
import { GameDispather } from "../../src/shell/GameDispather";
import type { Platform } from "../../src/shell/GameInfoUtil";
import { BaseSdkController } from "../../src/shell/sdk/BaseSdkController";
import { GreyLook } from "../../src/shell/ui/greyLook";
import { advance, freshGame, looksGrey, type ScreenWorld, screenshot, settle, tap } from "../support/browserGame";

let world: ScreenWorld;
let column: FunBtnUI;

/**
 * Taps the middle of the part's current bounds: a part at x 10 with width 80 is tapped at x 50.
 * The bounds are read at the moment of the tap, so a row that has moved is hit where it now
 * stands.
 */
function tapPart(part: Container): void {
  const b = part.getBounds();
  tap(world, b.x + b.width / 2, b.y + b.height / 2);
}

/** The main shop screen on a build, its column laid out for it and expanded. */
async function openMain(platform: Platform): Promise<void> {
  ScreenBuild.use(platform);
  // The world is made here and not in `beforeEach`, because the platform differs between tests and
  // has to be set before the game starts.
  world = await freshGame(5000, 50);
  const ui = GameUIController.getGameUI(MainGameUI);
  GameController.mainGameUI = ui;
  ui.show();
  await settle(300);
  advance(world, 3100);
  column = ui.funBtnUI as FunBtnUI;
  column.refreshShowBtns();
  advance(world, 400);
}

/**
 * The button inside a row, used as the tap target. Position, visibility and greyness are checked
 * on the row's `group` instead.
 */
function btn(id: number) {
  return column.getPart(`btn${id}`) as Container;
}

function group(id: number) {
  return column.getPart(`btnGr${id}`) as Container;
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // A static flag, so a value left by one test would change the row count of the next; it is
  // cleared both before and after.
  BaseSdkController.isAddDeskIcon = false;
});

afterEach(() => {
  ScreenBuild.reset();
  BaseSdkController.isAddDeskIcon = false;
  vi.restoreAllMocks();
});

describe("function column heights", () => {
  it("six ids expanded: 623; an icon added on WeChat while expanded: 523 at once, the news moves up", async () => {
    await openMain("wx");
    expect(column.showIds).toHaveLength(6);
    // The expanded height fits 100 per shown id plus 23: six ids give 6 × 100 + 23 = 623, and five
    // give 523.
    expect(column.maskHeight).toBe(623);
    expect(group(FUN.NEWS).y).toBe(200);
    await settle(200);
    await screenshot(world, "funbtn-expanded.png");
    // The breathing desktop button swells past the column's edge: the mask cuts it.
    expect(column.mask).not.toBeNull();
    BaseSdkController.isAddDeskIcon = true;
    // Setting the flag does not tell the column anything; the event does. No game time passes
    // before the checks below, so the new layout has to be in place when the dispatch returns.
    GameDispather.getMy().dispatch(BaseSdkController.REFRESH_DESK_ICON);
    expect(column.maskHeight).toBe(523);
    // With the desktop row gone, the news row moves up by one row of 100, from 200 to 100.
    expect(group(FUN.NEWS).y).toBe(100);
    expect(group(FUN.DESK).visible).toBe(false);
    // Standing still with everything inside its area, the column needs no mask.
    expect(column.mask ?? null).toBeNull();
  });

  it("collapsed stays 213 when the icon is added; only the top rows show", async () => {
    await openMain("wx");
    tapPart(column.upBtn);
    advance(world, 200);
    // Checked 200 ms into the fold, while rows are still moving; the remaining 200 ms bring the
    // column to its folded height.
    expect(column.mask).not.toBeNull();
    advance(world, 200);
    expect(column.maskHeight).toBe(213);
    // Folded, the mask cuts the news row below the top rows.
    expect(column.mask).not.toBeNull();
    expect(column.downBtn.visible).toBe(true);
    expect(group(FUN.SET).visible).toBe(false);
    expect(group(FUN.TUJIAN).visible).toBe(true);
    await screenshot(world, "funbtn-collapsed.png");
    BaseSdkController.isAddDeskIcon = true;
    GameDispather.getMy().dispatch(BaseSdkController.REFRESH_DESK_ICON);
    // The folded height does not depend on the number of ids, so losing the desktop row leaves it
    // at 213.
    expect(column.maskHeight).toBe(213);
  });

  it("the Android shell leaves the desktop button out: five places, 523", async () => {
    await openMain("vivo_apk");
    expect(column.showIds).not.toContain(FUN.DESK);
    expect(group(FUN.DESK).visible).toBe(false);
    expect(column.maskHeight).toBe(523);
    expect(column.mask ?? null).toBeNull();
  });
});

describe("function column taps", () => {
  it("highest shop 1: news and auction grey, and their lock tips name the shop that opens them", async () => {
    await openMain("wx");
    expect(looksGrey(group(FUN.NEWS))).toBe(true);
    expect(looksGrey(group(FUN.AUCTION))).toBe(true);
    tapPart(btn(FUN.NEWS));
    tapPart(btn(FUN.AUCTION));
    // Comparing the full list fixes both the order of the tips and their number: one per tap. The
    // auction tip names a later shop than the news tip.
    expect(world.tips).toEqual(["需要在大众书屋解锁【新闻政策】功能", "需要在儿童玩具店解锁【拍卖会】功能"]);
    expect(GameUIController.uiVisible(NewsUI)).toBe(false);
  });

  it("highest shop 3 standing in shop 1: the auction is grey, passes the lock and has no auction here", async () => {
    await openMain("wx");
    // Raises the highest shop while the current shop stays 1. That separates the two reasons for a
    // grey auction: the lock is passed, but this shop holds no auction, so the tap gives a
    // different tip.
    ShopController.getMy().maxShopId = 3;
    column.refreshShowBtns();
    expect(looksGrey(group(FUN.AUCTION))).toBe(true);
    expect(GreyLook.isGrey(group(FUN.NEWS))).toBe(false);
    tapPart(btn(FUN.AUCTION));
    expect(world.tips).toEqual([FunBtnUI.TIP_NO_AUCTION]);
    tapPart(btn(FUN.NEWS));
    advance(world, 400);
    expect(GameUIController.uiVisible(NewsUI)).toBe(true);
  });

  it("the settings button opens the settings; the desktop button asks the host", async () => {
    await openMain("wx");
    // Spying on the prototype catches the call without needing the SDK instance. No replacement is
    // given, so the real method still runs.
    const add = vi.spyOn(BaseSdkController.prototype, "addDeskIcon");
    tapPart(btn(FUN.DESK));
    expect(add).toHaveBeenCalledTimes(1);
    tapPart(btn(FUN.SET));
    expect(GameUIController.uiVisible(SetUI)).toBe(true);
  });
});

describe("function column folds and countdowns", () => {
  it("re-expands 5 minutes after a collapse; expanding before that cancels it", async () => {
    await openMain("wx");
    tapPart(column.upBtn);
    advance(world, 400);
    // The clock runs an entry on the first tick after its full delay.
    advance(world, 5 * 60_000 + 20);
    expect(column.isMax).toBe(true);
    advance(world, 400);
    expect(column.maskHeight).toBe(623);

    tapPart(column.upBtn);
    advance(world, 400);
    tapPart(column.downBtn);
    advance(world, 400);
    // The spy is set after the tap that expands the column, so that expansion is not counted. By
    // the end, 300,800 ms have passed since the collapse, more than the 300,020 ms that triggered
    // the re-expansion above, so a surviving timer would have been noticed.
    const max = vi.spyOn(column, "showMax");
    advance(world, 5 * 60_000);
    expect(max).not.toHaveBeenCalled();
  });

  it("both lots sold: the countdown replaces the picture, reading 1小时5分3秒; new lots bring the picture back", async () => {
    await openMain("wx");
    const shop = ShopController.getMy();
    shop.maxShopId = 3;
    // Both shop ids are set before `curAuctionVo` is read, since shop 1 has no auction to return.
    shop.curShopId = 3;
    const vo = AuctionController.getMy().curAuctionVo!;
    vo.isBuy = [1, 1];
    // 3903 seconds are 3600 + 300 + 3, which gives the expected 1 hour, 5 minutes and 3 seconds.
    // The text is read before any time passes, so no second has been lost.
    vo.auctionBuyRefreshTime = world.device.now + 3903_000;
    column.refreshShowBtns();
    expect(column.timeLb0.visible).toBe(true);
    expect(column.timeLb0.text).toBe("1小时5分3秒");
    expect(column.auctionPic.visible).toBe(false);
    expect(column.timeLb1.visible).toBe(true);
    // Moves the device clock just past the refresh time in one jump. The column does not notice by
    // itself: the following 1020 ms of game time let its countdown run again and bring the picture
    // back.
    world.device.now = vo.auctionBuyRefreshTime + 1;
    advance(world, 1020);
    expect(column.auctionPic.visible).toBe(true);
    expect(column.timeLb0.visible).toBe(false);
  });
});
