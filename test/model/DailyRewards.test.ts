// Checks the daily rewards at fixed moments: sign-in days and claims, the gold grant and offline
// earnings. Each test starts in a fresh world, and startRun gives the stubbed server reply and the
// device clock the same time, so a test moves through hours and days by passing timestamps. reload
// carries only the stored text into a new world, which shows what survives between runs. Panels,
// notices and refresh events land in module variables that the tests read back. The time zone is
// pinned because the cases turn on local midnight.
process.env.TZ = "Asia/Shanghai";

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ItemVo } from "../../src/model/records/ItemVo";
import { BagController } from "../../src/model/rules/BagController";
import { DaySignController } from "../../src/model/rules/DaySignController";
import { GameController } from "../../src/model/rules/GameController";
import { GameDisplay } from "../../src/model/rules/GameDisplayPort";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { GoldBonusController } from "../../src/model/rules/GoldBonusController";
import { OffLineController } from "../../src/model/rules/OffLineController";
import { ShopController } from "../../src/model/rules/ShopController";
import { ItemConfig } from "../../src/model/tables/ItemConfig";
import { ShopConfig } from "../../src/model/tables/ShopConfig";
import { GameDispather } from "../../src/shell/GameDispather";
import { DateUtil } from "../../src/shell/utils/DateUtil";
import { freshWorld, pastTutorial, TestPanel, type World } from "./fixtures";

const KEY = "pellory";
const HOUR = DateUtil.VALUE_HOUR;
const DAY = DateUtil.VALUE_DATE;
/** 1 March 2026, 10:00 in the test's time zone. */
const D1 = new Date(2026, 2, 1, 10, 0, 0).getTime();

let w: World;
let notices: Array<[ItemVo, string]>;
let offShown: number[];
let refreshes: number;

class DaySignUI extends TestPanel {}
class GoldBonusUI extends TestPanel {}

class RefreshCounter {
  onRefresh(): void {
    refreshes++;
  }
}

/**
 * The stub answers inside the call itself, so the server time is known before the next statement
 * and no test has to wait.
 */
function startRun(serverTime: number): void {
  GameController.httpGet = (_u, ok) => ok({ time: serverTime });
  w.device.now = serverTime;
}

beforeEach(() => {
  w = freshWorld();
  notices = [];
  offShown = [];
  refreshes = 0;
  TestPanel.log = [];
  vi.spyOn(console, "warn").mockImplementation(() => {});
  setUp();
});

/** What a fresh run installs: the stand-in panels and listeners. */
function setUp(): void {
  GameUIController.registerScreen("DaySignUI", DaySignUI);
  GameUIController.registerScreen("GoldBonusUI", GoldBonusUI);
  // The callbacks look up notices and offShown when they are called, so the arrays may be replaced
  // by new ones without registering again.
  GameDisplay.use({
    showItemGetTip: (item, text) => notices.push([item, text]),
    showOffBonus: (m) => offShown.push(m),
  });
  GameDispather.getMy().addLister(
    DaySignController.DAY_SIGN_REFRESH,
    RefreshCounter.prototype.onRefresh,
    new RefreshCounter(),
  );
}

afterEach(() => {
  DateUtil.resetClock();
  vi.restoreAllMocks();
});

function newGame(at: number): void {
  startRun(at);
  GameController.readData();
  GameController.showStartUI();
  pastTutorial();
}

/**
 * The clock moves before the save, so whatever the save stamps or checks sees the time `at`.
 */
function saveAt(at: number): void {
  startRun(at);
  GameController.saveGameData(true);
}

/** A new run on the stored record (or the record given) at server time `at`. */
function reload(at: number, record?: Record<string, unknown>): void {
  // Read before freshWorld replaces w, because the stored text has to come from the old world's
  // store. It is written back just before newGame, whose readData loads it.
  const text = record ? JSON.stringify(record) : w.store.getItem(KEY)!;
  w = freshWorld();
  notices = [];
  offShown = [];
  refreshes = 0;
  TestPanel.log = [];
  setUp();
  w.store.setItem(KEY, text);
  newGame(at);
}

const sign = () => DaySignController.getMy();
const gold = () => GoldBonusController.getMy();
const bag = () => BagController.getMy();

describe("sign-in days", () => {
  it.each([
    ["the same day", 5 * HOUR, 3, 1],
    ["the next day", DAY, 4, 0],
    ["three days later (two missed)", 3 * DAY, 4, 0],
  ])("a game on day 3 loaded %s is on day %i", (_name, later, day, isSign) => {
    // Signed on day 3 at 10:00. Five hours later is still 1 March, so day and flags stay. One day
    // later gives day 4 with both flags cleared, and three days later gives day 4 too: missed days
    // neither add up nor send the player back to day 1.
    const saved = { curDay: 3, isSign: 1, isDouble: 1, isTip: 1, signTime: D1 };
    reload(D1 + later, { daySign: saved });
    expect(sign().curDay).toBe(day);
    expect(sign().isSign).toBe(isSign);
    expect(sign().isDouble).toBe(isSign);
  });

  it("day 7 stays 7 on a new day; after its normal claim the sign-in is over", () => {
    reload(D1 + DAY, { daySign: { curDay: 7, isSign: 0, isDouble: 1, isTip: 1, signTime: D1 } });
    expect(sign().curDay).toBe(7);
    expect(sign().isFinishSign()).toBe(false);
    sign().signToday();
    expect(sign().isFinishSign()).toBe(true);
    // Day 7 already claimed: the later date must not clear isSign as it does on days before 7, or
    // the last reward could be taken again. The unused video claim does not keep the sign-in open.
    reload(D1 + 2 * DAY, { daySign: { curDay: 7, isSign: 1, isDouble: 0, isTip: 1, signTime: D1 + DAY } });
    expect(sign().curDay).toBe(7);
    expect(sign().isFinishSign()).toBe(true);
  });

  it("untaken claims of a day are lost on the next", () => {
    reload(D1 + DAY, { daySign: { curDay: 2, isSign: 0, isDouble: 0, isTip: 1, signTime: D1 } });
    expect([sign().curDay, sign().isSign, sign().isDouble]).toEqual([3, 0, 0]);
  });

  it("a save after midnight does not hide that day's reward", () => {
    newGame(D1 + 13 * HOUR); // 23:00 on day 1
    saveAt(D1 + 13 * HOUR);
    // This save's own time is already on day 2, so comparing it with the load at 10:00 would find
    // no new day and skip the reward. The saved data must also tell which day was last checked.
    saveAt(D1 + 14.5 * HOUR); // 00:30 on day 2
    reload(D1 + DAY); // 10:00 on day 2
    expect(sign().curDay).toBe(2);
    // And a further load that day finds no new day again.
    saveAt(D1 + DAY + HOUR);
    reload(D1 + DAY + 2 * HOUR);
    expect(sign().curDay).toBe(2);
  });

  it("a save without the checked day is judged by its save time, as before", () => {
    // signTime is 01:00 on 2 March and the load is at 10:00 that same date, so the day stays 2.
    reload(D1 + DAY, { daySign: { curDay: 2, isSign: 1, isDouble: 0, isTip: 1, signTime: D1 + 15 * HOUR } });
    expect(sign().curDay).toBe(2);
  });

  it("the board opens by itself once a day at a load while a claim is open", () => {
    newGame(D1);
    expect(TestPanel.log).toEqual([]);
    saveAt(D1 + HOUR);
    reload(D1 + 2 * HOUR);
    expect(TestPanel.log).toEqual(["show DaySignUI"]);
    saveAt(D1 + 3 * HOUR);
    reload(D1 + 4 * HOUR);
    expect(TestPanel.log).toEqual([]);
    // Here isTip is 0, so the board has not yet opened that day, but both claims are taken and
    // there is nothing to open it for.
    reload(D1 + DAY, { daySign: { curDay: 3, isSign: 1, isDouble: 1, isTip: 0, signTime: D1 + DAY } });
    expect(TestPanel.log).toEqual([]);
  });

  it.each([
    ["an empty object", {}],
    ["an empty text", "{}"],
  ])("a starter save holding %s loads as a fresh sign-in", (_name, member) => {
    reload(D1, { daySign: member });
    expect([sign().curDay, sign().isSign, sign().isDouble, sign().isTip]).toEqual([1, 0, 0, 1]);
    saveAt(D1 + HOUR);
    const saved = JSON.parse(w.store.getItem(KEY)!).daySign;
    // JSON writes NaN and Infinity as null, so a field computed from a missing member would show
    // up here as a non-number.
    expect(Object.values(saved).every((v) => typeof v === "number" && Number.isFinite(v))).toBe(true);
    expect(saved.curDay).toBe(1);
  });
});

describe("sign-in claims", () => {
  it.each([
    [1, 28],
    [3, 128],
    [6, 388],
  ])("day %i pays %i diamonds, three times that after the video", (day, diamonds) => {
    newGame(D1);
    sign().curDay = day;
    expect(sign().signToday()).toBe(true);
    expect(bag().zuan).toBe(diamonds);
    expect(sign().signDouble()).toBe(true);
    // The video claim adds three times the amount to the normal one: 28 + 84 = 112 on day 1, which
    // is 4 x 28.
    expect(bag().zuan).toBe(4 * diamonds);
    expect([sign().isSign, sign().isDouble, refreshes]).toEqual([1, 1, 4]);
  });

  it("day 7 gives a missing target item of the current shop, with its notice", () => {
    newGame(D1);
    sign().curDay = 7;
    expect(sign().signToday()).toBe(true);
    const targets = ShopConfig.getMy().getCofVo(1)!.targets;
    const items = bag().getAllItems();
    expect(items.length).toBe(1);
    expect(targets).toContain(items[0]!.id);
    expect(notices).toEqual([[items[0], `恭喜获得【${items[0]!.name}】，请前往【邻家杂货铺】储物柜查看！`]]);
  });

  it("day 7's video claim gives three items, a notice each", () => {
    newGame(D1);
    sign().curDay = 7;
    // The video claim is made without signToday before it, so neither claim depends on the other.
    expect(sign().signDouble()).toBe(true);
    expect(bag().getItemNum()).toBe(3);
    expect(notices.map(([item]) => item)).toEqual(bag().getAllItems());
  });

  it("with the current shop's targets all in, the item goes to the next shop's locker", () => {
    newGame(D1);
    // With all of shop 1's targets handed in, no item is missing there, so the reward must look to
    // shop 2, although shop 1's own locker is empty.
    for (const id of ShopConfig.getMy().getCofVo(1)!.targets) ShopController.getMy().addTaskItem(id, 1);
    sign().curDay = 7;
    sign().signToday();
    expect(bag().getItemNum()).toBe(0);
    const held = bag().getBagVo(2).getAllItems();
    expect(held.length).toBe(1);
    expect(ShopConfig.getMy().getCofVo(2)!.targets).toContain(held[0]!.id);
    expect(notices[0]![1]).toContain("【大众书屋】");
  });

  it("a video claim that completes the targets sends the rest to the next shop, if its locker has room", () => {
    newGame(D1);
    const [first, second] = ShopConfig.getMy().getCofVo(1)!.targets;
    ShopController.getMy().addTaskItem(first!, 1);
    ShopController.getMy().addTaskItem(second!, 1);
    const filler = () => ItemConfig.makeItemVo(ItemConfig.getMy().randomVos[0]!);
    // The second argument picks shop 2's locker. Two fillers leave one of its three cells free.
    bag().addItem(filler(), 2);
    bag().addItem(filler(), 2);
    sign().curDay = 7;
    w.tips.length = 0;
    // One item for shop 1's last target, two for shop 2, which has one free cell.
    expect(sign().signDouble()).toBe(false);
    expect(w.tips).toEqual(["【大众书屋】的储物柜没有空位了，请先腾出空位再领取"]);
    bag().getBagVo(2).removeGridItem(bag().getBagVo(2).getAllItems()[0]);
    expect(sign().signDouble()).toBe(true);
    expect([bag().getBagVo(1).getItemNum(), bag().getBagVo(2).getItemNum()]).toEqual([1, 3]);
    expect(notices.length).toBe(3);
  });

  // A locker has three cells. Three held items leave no room for one reward, and one held item
  // leaves two cells for three rewards, which refuses the claim as a whole instead of giving two.
  it.each([
    ["a full locker refuses the normal claim", 3, "signToday"],
    ["two free cells refuse the video claim of three items", 1, "signDouble"],
  ] as const)("%s with a tip; nothing is taken or destroyed", (_name, held, claim) => {
    newGame(D1);
    for (let i = 0; i < held; i++) bag().addItem(ItemConfig.makeItemVo(ItemConfig.getMy().randomVos[0]!));
    sign().curDay = 7;
    w.tips.length = 0;
    expect(sign()[claim]()).toBe(false);
    expect([sign().isSign, sign().isDouble]).toEqual([0, 0]);
    expect(bag().getItemNum()).toBe(held);
    expect(notices).toEqual([]);
    expect(w.tips).toEqual(["【邻家杂货铺】的储物柜没有空位了，请先腾出空位再领取"]);
  });
});

describe("gold grant", () => {
  it("pays by the highest shop opened, ten times a day, then refuses with a tip", () => {
    newGame(D1);
    // Each claim pays 10000 at this shop, so ten claims add 100000, and the eleventh must leave
    // the gold as it is.
    ShopController.getMy().maxShopId = 3;
    const start = bag().gold;
    for (let i = 0; i < 10; i++) expect(gold().addGoldBonus()).toBe(true);
    expect(bag().gold).toBe(start + 10 * 10000);
    w.tips.length = 0;
    expect(gold().addGoldBonus()).toBe(false);
    expect(bag().gold).toBe(start + 10 * 10000);
    expect(w.tips).toEqual(["今日领取资助次数已用完，0点恢复"]);
    expect(gold().showWhenNoMoney()).toBe(false);
  });

  it("offers the panel while claims remain", () => {
    newGame(D1);
    expect(gold().showWhenNoMoney()).toBe(true);
    expect(TestPanel.log).toEqual(["show GoldBonusUI"]);
  });

  it("the first save after midnight gives ten new claims while the game runs", () => {
    newGame(D1 + 13 * HOUR);
    for (let i = 0; i < 10; i++) gold().addGoldBonus();
    // 23:30, still the same date, so the ten claims stay used. The next save is at 00:30 and
    // clears them without a reload.
    saveAt(D1 + 13.5 * HOUR);
    expect(gold().curNum).toBe(10);
    saveAt(D1 + 14.5 * HOUR);
    expect(gold().curNum).toBe(0);
  });

  it("a load on a new day renews the claims once: the save after it does not renew them again", () => {
    newGame(D1);
    for (let i = 0; i < 10; i++) gold().addGoldBonus();
    saveAt(D1 + HOUR);
    reload(D1 + DAY);
    expect(gold().curNum).toBe(0);
    for (let i = 0; i < 4; i++) gold().addGoldBonus();
    expect(gold().showWhenNoMoney()).toBe(true);
    // The load has already renewed the claims for this date. If the save still compared with the
    // day before, it would wipe the four claims just taken and allow more than ten that day.
    saveAt(D1 + DAY + HOUR);
    expect(gold().curNum).toBe(4);
    reload(D1 + DAY + 2 * HOUR);
    expect(gold().curNum).toBe(4);
  });

  it.each([
    ["an empty object", {}],
    ["an empty text", "{}"],
  ])("a starter save holding %s loads with no claims taken", (_name, member) => {
    reload(D1, { goldBonus: member });
    expect(gold().curNum).toBe(0);
    expect(gold().addGoldBonus()).toBe(true);
  });
});

describe("offline earnings", () => {
  const MIN = DateUtil.VALUE_MINUTE;
  /** The sign-in board a load opens goes first; the offline panel waits for it. */
  function closeSignBoard(): void {
    const board = GameUIController.getPanelUI(DaySignUI);
    if (board.visible) board.endFade();
  }

  // Less than 10 minutes pays nothing, part minutes are dropped (10 min 59 s counts as 10) and the
  // total stops at 720 minutes, which is 12 hours. A negative span shows no panel.
  it.each([
    ["9 minutes", 9 * MIN, undefined],
    ["10 minutes", 10 * MIN, 10],
    ["10 minutes 59 s", 11 * MIN - 1000, 10],
    ["11 hours", 11 * HOUR, 660],
    ["30 hours", 30 * HOUR, 720],
    ["a clock gone back", -2 * HOUR, undefined],
  ])("%s away", (_name, away, minutes) => {
    reload(D1 + away, { offLine: JSON.stringify({ off_time: D1 }) });
    closeSignBoard();
    expect(offShown).toEqual(minutes === undefined ? [] : [minutes]);
    // Loading leaves the stored time alone, whether or not a panel was shown.
    expect(OffLineController.getMy().off_time).toBe(D1);
  });

  it("the minutes count from the last save, not from the closing", () => {
    newGame(D1);
    saveAt(D1 + HOUR);
    reload(D1 + HOUR + 65 * MIN);
    // The sign-in board is open at this point, so the earnings are held back until it closes.
    expect(offShown).toEqual([]);
    closeSignBoard();
    expect(offShown).toEqual([65]);
    ShopController.getMy().maxShopId = 3;
    // 65 minutes at 15 gold a minute for shop 3 is 975.
    expect(OffLineController.getOffBonus(65)).toBe(975);
  });

  it.each([
    ["no member", undefined],
    ["an empty text", "{}"],
  ])("a save with %s gives nothing and keeps the fresh time", (_name, member) => {
    reload(D1 + DAY, member === undefined ? {} : { offLine: member });
    closeSignBoard();
    expect(offShown).toEqual([]);
    // The missing time falls back to the moment of loading. A fallback of 0 would count as a huge
    // absence and pay the full 720 minutes.
    expect(OffLineController.getMy().off_time).toBe(D1 + DAY);
  });
});
