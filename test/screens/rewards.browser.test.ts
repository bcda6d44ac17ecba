/*
 * Drives the reward and notice panels as a player would and checks what they show and pay:
 * sign-in, gold grant, offline earnings, news and theft. A test sets controller state first, opens
 * the panel, advances the game clock past the opening, then taps parts at their screen position.
 * Results are read back from the controllers, from the part texts and from the messages gathered
 * in `world.tips`. The shared `world` is rebuilt before each test, and spies are undone after it,
 * so a mocked video cannot reach the next test. The last group runs the real auction house, where
 * an earlier test registers a small fake in its place.
 */
import type { Container } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemVo } from "../../src/model/records/ItemVo";
import { AuctionController } from "../../src/model/rules/AuctionController";
import { BagController } from "../../src/model/rules/BagController";
import { DaySignController } from "../../src/model/rules/DaySignController";
import { GameController } from "../../src/model/rules/GameController";
import { GameUIConst } from "../../src/model/rules/GameUIConst";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { GoldBonusController } from "../../src/model/rules/GoldBonusController";
import { NewsController } from "../../src/model/rules/NewsController";
import { ShopController } from "../../src/model/rules/ShopController";
import { ThiefController } from "../../src/model/rules/ThiefController";
import { NewsConfig } from "../../src/model/tables/NewsConfig";
import { AuctionUI } from "../../src/screens/auction/AuctionUI";
import { BasePanelUI } from "../../src/screens/panels/BasePanelUI";
import { DaySignUI } from "../../src/screens/rewards/DaySignUI";
import { GoldBonusUI } from "../../src/screens/rewards/GoldBonusUI";
import { NewsUI } from "../../src/screens/rewards/NewsUI";
import { OffBonusUI } from "../../src/screens/rewards/OffBonusUI";
import { ThiefUI } from "../../src/screens/rewards/ThiefUI";
import { GameDispather } from "../../src/shell/GameDispather";
import { BaseSdkController } from "../../src/shell/sdk/BaseSdkController";
import { TimerTool } from "../../src/shell/TimerTool";
import type { UIImage } from "../../src/shell/ui/UIImage";
import type { UILabel } from "../../src/shell/ui/UILabel";
import {
  advance,
  freshGame,
  looksGrey,
  type ScreenWorld,
  screenshot,
  settle,
  showNewsBoard,
  tap,
} from "../support/browserGame";

/**
 * Replaced by `beforeEach`. The helpers read it at call time, so a tap goes to the current game.
 */
let world: ScreenWorld;

/**
 * Fetches a panel without showing it, so a test can also ask whether a panel that should have
 * stayed shut is visible.
 */
function panel<T extends { visible: boolean }>(cls: new () => T): T {
  return GameUIController.getPanelUI(cls);
}

/** Taps the centre of a part where it stands on screen. */
function tapPart(part: Container): void {
  // Pixi's bounds include the position and scale of the parents, so the panel must have finished
  // opening before the tap. A part at x 100 with width 80 is tapped at x 140.
  const b = part.getBounds();
  tap(world, b.x + b.width / 2, b.y + b.height / 2);
}

/**
 * Price and level are fixed because these tests compare items by identity, name and place in the
 * locker, not by value.
 */
function item(id: number): ItemVo {
  const vo = new ItemVo();
  vo.id = id;
  vo.price = 100;
  vo.level = 2;
  return vo;
}

/** Fills every free open cell of the current locker. */
function fillLocker(): void {
  const bag = BagController.getMy();
  // The loop ends because an added item uses up a cell. If `addItem` refused while cells were
  // still free, it would never stop. An already full locker gets nothing.
  while (bag.curBagVo.emptyGridNum() > 0) bag.addItem(item(10101));
}

function failVideos(): void {
  // Patching the prototype reaches the controller instance without having to fetch it. The failure
  // callback runs at once, inside the tap, with `obj` as its `this`; the success callback is
  // ignored.
  vi.spyOn(BaseSdkController.prototype, "showVideoAd").mockImplementation((_ok, fail, obj) => {
    fail.call(obj, "暂无广告，稍后再试");
  });
}

function label(ui: { getPart(name: string): Container | undefined }, name: string): string {
  // The cast hides the undefined that `getPart` may return, so a wrong part name throws here
  // instead of comparing an empty result.
  return (ui.getPart(name) as UILabel).text;
}

beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The 50 is the starting diamond balance, which the news test relies on being too small for a
  // paid refresh.
  world = await freshGame(5000, 50);
});

afterEach(() => {
  // Puts back the methods replaced on shared prototypes and controllers; otherwise a failing video
  // would stay in force for later tests.
  vi.restoreAllMocks();
});

describe("sign-in board", () => {
  it("day 3 signed: passed days, today signed, later days plain; the grey sign button; closes after the extra", async () => {
    const sign = DaySignController.getMy();
    // The state is set before the panel opens so that the first drawing already shows it: day 3,
    // signed, with the extra still to claim.
    sign.curDay = 3;
    sign.isSign = 1;
    sign.isDouble = 0;
    GameUIController.showPanel(GameUIConst.UI_SIGN);
    const ui = panel(DaySignUI);
    advance(world, 400);
    expect(ui.visible).toBe(true);
    // With `curDay` 3 and the day signed, days 1 to 3 read as signed and days 4 to 7 keep their
    // day names.
    const labels = [1, 2, 3, 4, 5, 6, 7].map((d) => label(ui, `dayLb${d}`));
    expect(labels).toEqual(["已签到", "已签到", "已签到", "第4天", "第5天", "第6天", "第7天"]);
    const bg = (d: number) => (ui.getPart(`dayBg${d}`) as UIImage).source;
    // A passed day and the current day carry different pictures although both read as signed.
    expect(bg(1)).toMatch(/pack0\/daySign\/sign_pass\.png$/);
    expect(bg(3)).toMatch(/pack0\/daySign\/sign_current\.png$/);
    expect(bg(4)).toBe("");
    expect(label(ui, "numLb7")).toBe("随机未收集商品");
    expect(looksGrey(ui.signBtn)).toBe(true);
    await settle(200);
    await screenshot(world, "rewards-sign-day3.png");

    // The grey look does not block the tap: the button still answers, here with the already-signed
    // message.
    tapPart(ui.signBtn);
    expect(world.tips).toContain("已签到");
    // Read just before the tap, so the comparison measures this one claim and not the earlier
    // steps.
    const zuan = BagController.getMy().zuan;
    tapPart(ui.doubleBtn);
    expect(sign.isDouble).toBe(1);
    expect(BagController.getMy().zuan).toBeGreaterThan(zuan);
    // Claiming the extra closes the board by itself; the clock has to run for the closing to
    // finish before `visible` is read.
    advance(world, 400);
    expect(ui.visible).toBe(false);
  });

  it("a day-7 claim refused for a full locker leaves the board open and the day unsigned", () => {
    const sign = DaySignController.getMy();
    // Day 7 grants an item, which needs a locker cell. With the extra already marked as taken, the
    // plain claim is what this tap tests.
    sign.curDay = 7;
    sign.isSign = 0;
    sign.isDouble = 1;
    fillLocker();
    GameUIController.showPanel(GameUIConst.UI_SIGN);
    const ui = panel(DaySignUI);
    advance(world, 400);
    tapPart(ui.signBtn);
    expect(sign.isSign).toBe(0);
    expect(world.tips.some((t) => t.includes("储物柜没有空位"))).toBe(true);
    // Gives a wrong closing time to finish, so that a board still visible here has really stayed
    // open.
    advance(world, 400);
    expect(ui.visible).toBe(true);
  });
});

describe("gold grant", () => {
  it("all claims used: 0/10, the grey button still plays the video, then the claim is refused", () => {
    // `curNum` counts used claims while the text shows those left: 10 used gives 0/10, none used
    // gives 10/10, and one claim gives 9/10.
    GoldBonusController.getMy().curNum = 10;
    GameUIController.showPanel(GameUIConst.UI_GOLD_BONUS);
    const ui = panel(GoldBonusUI);
    advance(world, 400);
    expect(ui.msgLb.text).toContain("0/10");
    expect(looksGrey(ui.getBtn)).toBe(true);
    // A spy without a replacement still runs the real method, so the refusal checked below comes
    // after the video has played its part.
    const video = vi.spyOn(BaseSdkController.prototype, "showVideoAd");
    const gold = BagController.getMy().gold;
    tapPart(ui.getBtn);
    expect(video).toHaveBeenCalledTimes(1);
    expect(world.tips).toContain(GoldBonusController.TIP_USED_UP);
    expect(BagController.getMy().gold).toBe(gold);
  });

  it("a claim pays the grant of the highest shop and counts down the claims", async () => {
    GameUIController.showPanel(GameUIConst.UI_GOLD_BONUS);
    const ui = panel(GoldBonusUI);
    advance(world, 400);
    expect(ui.msgLb.text).toContain("10/10");
    // The expected payment is taken from the panel, so the test holds the shown amount and the
    // paid amount together. A label that is not a number becomes NaN and fails the next check.
    const grant = Number(ui.numLb.text);
    expect(grant).toBeGreaterThan(0);
    await settle(200);
    await screenshot(world, "rewards-gold-bonus.png");
    const gold = BagController.getMy().gold;
    tapPart(ui.getBtn);
    expect(BagController.getMy().gold).toBe(gold + grant);
    expect(ui.msgLb.text).toContain("9/10");
  });

  it("opened over a visible auction house it pauses the house, and resumes it on closing", () => {
    const calls: string[] = [];
    // Stands in for the auction house and records the order of calls. It must be registered under
    // the house's name before the grant opens, because the grant has to find this class instead of
    // the real one.
    class FakeAuction extends BasePanelUI {
      pause(): void {
        calls.push("pause");
      }
      resume(): void {
        calls.push("resume");
      }
    }
    GameUIController.registerScreen("AuctionUI", FakeAuction);
    panel(FakeAuction).visible = true;
    GameUIController.showPanel(GameUIConst.UI_GOLD_BONUS);
    const ui = panel(GoldBonusUI);
    advance(world, 400);
    // Comparing the whole list also catches a second pause or an early resume, which a check for
    // one call would let through.
    expect(calls).toEqual(["pause"]);
    tapPart(ui.closeBtn!);
    advance(world, 400);
    expect(calls).toEqual(["pause", "resume"]);
  });
});

describe("offline earnings", () => {
  it("65 minutes with shop 3 the highest: 975 gold, '01小时05分钟', triple 2925", async () => {
    // The highest shop sets the rate. For shop 3 the numbers give 15 gold a minute: 65 × 15 = 975,
    // and the triple claim pays 975 × 3 = 2925.
    ShopController.getMy().maxShopId = 3;
    const ui = panel(OffBonusUI);
    // `showResult` takes the minutes away and opens the notice itself, so no `showPanel` call is
    // needed. 65 minutes are written as one hour and five minutes.
    ui.showResult(65);
    advance(world, 400);
    expect(ui.msgLb.text).toContain("01小时05分钟");
    expect(ui.numLb.text).toBe("×975");
    await settle(200);
    await screenshot(world, "rewards-offline.png");
    const gold = BagController.getMy().gold;
    // Despite its name this button pays three times the amount. The gold is there right after the
    // tap, with no clock step between.
    tapPart(ui.doubleGetBtn);
    expect(BagController.getMy().gold).toBe(gold + 2925);
    advance(world, 400);
    expect(ui.visible).toBe(false);
  });

  it("the plain claim pays once; a second tap in the same showing is refused", () => {
    ShopController.getMy().maxShopId = 3;
    const ui = panel(OffBonusUI);
    ui.showResult(65);
    advance(world, 400);
    const gold = BagController.getMy().gold;
    // The clock does not move between the two taps, so the second comes before the notice has had
    // time to close. The gold must rise by 975, not 1950.
    tapPart(ui.getLb);
    tapPart(ui.getLb);
    expect(BagController.getMy().gold).toBe(gold + 975);
  });

  it("a failed triple video pays nothing and closes the notice", () => {
    ShopController.getMy().maxShopId = 3;
    // Must come before the tap, since the failure is answered inside it. A failed video uses up
    // the showing: no gold, and the notice closes.
    failVideos();
    const ui = panel(OffBonusUI);
    ui.showResult(65);
    advance(world, 400);
    const gold = BagController.getMy().gold;
    tapPart(ui.doubleGetBtn);
    advance(world, 400);
    expect(BagController.getMy().gold).toBe(gold);
    expect(world.tips).toContain("暂无广告，稍后再试");
    expect(ui.visible).toBe(false);
  });
});

describe("news board", () => {
  function openNews(): NewsUI {
    // News 3 is put in force as a known starting point; the tests compare names through the news
    // table instead of writing them out.
    showNewsBoard(3);
    advance(world, 400);
    return panel(NewsUI);
  }

  it("shows the news in force and its time; too few diamonds change nothing", async () => {
    const ui = openNews();
    expect(ui.items[0]?.nameLb.text).toBe(NewsConfig.getMy().getCofVo(3)?.name);
    expect(ui.infoLb.text).toBe("持续时间：10分");
    expect(ui.refreshBtn1.looksDisabled).toBe(true);
    await settle(200);
    await screenshot(world, "rewards-news.png");
    // The button looks disabled yet still takes the tap, and answers with the too-few-diamonds
    // message. The news and the 50 diamonds must both be unchanged.
    tapPart(ui.refreshBtn1);
    expect(world.tips).toContain("钻石不足");
    expect(NewsController.getMy().newsIds).toEqual([3]);
    expect(BagController.getMy().zuan).toBe(50);
  });

  it("the video refresh draws good news and redraws the board", () => {
    const ui = openNews();
    tapPart(ui.refreshBtn);
    // The drawn id is not fixed, so the test reads it back and looks it up: `result` 1 marks good
    // news, and the board must show that same entry's name.
    const [id] = NewsController.getMy().newsIds;
    expect(NewsConfig.getMy().getCofVo(id!)?.result).toBe(1);
    expect(ui.items[0]?.nameLb.text).toBe(NewsConfig.getMy().getCofVo(id!)?.name);
  });

  it("at T 0 the time update runs the news check; closing stops the task and sends the theft-risk event", () => {
    const ui = openNews();
    const check = vi.spyOn(NewsController.getMy(), "checkNews");
    // Raising `lastTime` to the full refresh interval leaves no time, so the next one-second
    // update has to run the check. The spy is set first so that this call is seen.
    NewsController.getMy().lastTime = NewsController.getMy().refreshDis;
    advance(world, 1000);
    expect(check).toHaveBeenCalled();
    const heard = vi.fn();
    // Listened for only from here on, so the single expected event is the one sent by closing.
    GameDispather.getMy().addLister(ThiefController.UPDATE_THIEF_PER, heard, world);
    tapPart(ui.closeBtn!);
    expect(heard).toHaveBeenCalledTimes(1);
    // The timer finds a task by its function, so this must be the same `updateTime` reference that
    // the panel registered.
    expect(TimerTool.getMy().hasFun(ui.updateTime)).toBe(false);
  });
});

describe("theft notice", () => {
  // Makes the theft certain to take `vo`: while `startSteal` runs, the locker reports this one
  // item. The item must really be in the locker first, and the true list is put back at once so
  // later steps see the real contents.
  function steal(vo: ItemVo): void {
    BagController.getMy().addItem(vo);
    vi.spyOn(BagController.getMy(), "getAllItems").mockReturnValue([vo]);
    ThiefController.getMy().startSteal();
    vi.mocked(BagController.getMy().getAllItems).mockRestore();
  }

  it("an item gone before its turn opens nothing, and the next queued panel opens", () => {
    // The open grant keeps the theft notice waiting in the queue. The news panel is queued as
    // well, and the item is removed before the notice gets its turn.
    GameUIController.showPanel(GameUIConst.UI_GOLD_BONUS);
    advance(world, 400);
    const vo = item(10101);
    steal(vo);
    ShopController.getMy().maxShopId = 2;
    GameUIController.showPanel(GameUIConst.UI_NEWS, GameUIConst.PROGRESS_PRIORITY_9);
    BagController.getMy().removeItem(vo);
    tapPart(panel(GoldBonusUI).closeBtn!);
    // Longer than the usual 400 because two things happen in a row: the grant closes, then the
    // queue moves on past the theft notice to the news.
    advance(world, 800);
    expect(panel(ThiefUI).visible).toBe(false);
    expect(panel(NewsUI).visible).toBe(true);
  });

  it("recovered by video: back in the locker, the tip, and no loss tip on closing", async () => {
    const vo = item(10101);
    steal(vo);
    GameController.showPanelUI();
    advance(world, 400);
    const ui = panel(ThiefUI);
    expect(ui.visible).toBe(true);
    // The stolen item has left the locker by the time the notice is open, so finding it there
    // after the tap proves the recovery.
    expect(BagController.getMy().hasItem(vo)).toBe(false);
    await settle(200);
    await screenshot(world, "rewards-thief.png");
    tapPart(ui.getBtn);
    expect(BagController.getMy().hasItem(vo)).toBe(true);
    expect(world.tips.some((t) => t.startsWith("追回") && t.endsWith("成功！"))).toBe(true);
    advance(world, 400);
    expect(ui.visible).toBe(false);
    // The panel also closes after a recovery, so closing alone must not report the item as lost.
    expect(world.tips.some((t) => t.endsWith("已遗失。"))).toBe(false);
  });

  it("closing lets the item go with the loss tip", () => {
    const vo = item(10101);
    steal(vo);
    GameController.showPanelUI();
    advance(world, 400);
    const ui = panel(ThiefUI);
    tapPart(ui.closeBtn!);
    expect(world.tips.some((t) => t.endsWith("已遗失。") && t.includes(vo.name))).toBe(true);
    expect(BagController.getMy().hasItem(vo)).toBe(false);
  });

  it("a full locker refuses both recoveries before any video or diamonds", () => {
    const vo = item(10101);
    steal(vo);
    GameController.showPanelUI();
    advance(world, 400);
    // Filled after the theft, because the stolen item's leaving frees a cell that would otherwise
    // be open for the recovery.
    fillLocker();
    BagController.getMy().zuan = 500;
    const video = vi.spyOn(BaseSdkController.prototype, "showVideoAd");
    const ui = panel(ThiefUI);
    tapPart(ui.getBtn);
    tapPart(ui.zuanBtn);
    expect(video).not.toHaveBeenCalled();
    expect(BagController.getMy().zuan).toBe(500);
    // One message for each of the two buttons. Together with the unused video and the untouched
    // 500 diamonds, it shows that the locker is checked before anything is spent.
    expect(world.tips.filter((t) => t === ThiefUI.TIP_LOCKER_FULL)).toHaveLength(2);
    expect(world.tips.some((t) => t.startsWith("追回"))).toBe(false);
    expect(ui.visible).toBe(true);
  });
});

describe("gold grant over the auction house", () => {
  it("no rival raise while the grant is open; raises come again after it closes", async () => {
    ShopController.getMy().curShopId = 3;
    ShopController.getMy().maxShopId = 3;
    // Enough gold that the player's own bid cannot fail for lack of money.
    BagController.getMy().gold = 1e9;
    GameUIController.showPanel(GameUIConst.UI_AUCTION);
    const house = panel(AuctionUI);
    await settle(100);
    advance(world, 600);
    const lot = AuctionController.getMy().curAuctionVo!.buyItems[0]!;
    // Worth far more than its opening price: the rivals keep raising.
    lot.price = lot.price_auction * 1000;
    house.session.selectLot(0);
    // A fixed stage position, not a looked-up part: this tap starts the bidding, so moving that
    // control on the screen breaks the test.
    tap(world, 320, 1031);
    expect(house.session.isBidding).toBe(true);
    GameUIController.showPanel(GameUIConst.UI_GOLD_BONUS);
    const grant = panel(GoldBonusUI);
    advance(world, 400);
    // Read after the grant has opened, so a raise made before the pause does not count.
    const held = house.session.bidding.curAuctionPrice;
    advance(world, 10_000);
    expect(house.session.bidding.curAuctionPrice).toBe(held);
    expect(house.session.isBidding).toBe(true);
    tapPart(grant.closeBtn!);
    // The same ten seconds as during the pause. A raise here shows the span is long enough for
    // one, which gives the unchanged price above its meaning.
    advance(world, 10_000);
    expect(house.session.bidding.curAuctionPrice).toBeGreaterThan(held);
  });
});
