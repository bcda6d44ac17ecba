import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FunOpenConfigVo } from "../../src/model/records/FunOpenConfigVo";
import { ItemVo } from "../../src/model/records/ItemVo";
import { BagController } from "../../src/model/rules/BagController";
import { GameController } from "../../src/model/rules/GameController";
import { GameManager } from "../../src/model/rules/GameManager";
import { GameUIConst } from "../../src/model/rules/GameUIConst";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { PropertyType } from "../../src/model/rules/PropertyType";
import { ShopController } from "../../src/model/rules/ShopController";
import { ItemConfig } from "../../src/model/tables/ItemConfig";
import { StaffConfig } from "../../src/model/tables/StaffConfig";
import { GameDispather } from "../../src/shell/GameDispather";
import { GameRandom } from "../../src/shell/GameRandom";
import { BaseSdkController } from "../../src/shell/sdk/BaseSdkController";
import {
  freshWorld,
  loadRecord,
  newGame,
  type PanelLog,
  SAVE_KEY,
  saveAndReload,
  standInPanels,
  TestPanel,
  type World,
} from "./fixtures";

/**
 * Target item ids of shops 1 and 2 in table order, the order in which missing targets are listed.
 */
const SHOP1 = [10003, 10008, 10010];
const SHOP2 = [20007, 20008, 20009, 20010];

let w: World;
let panels: PanelLog;
let track: ReturnType<typeof vi.spyOn>;
let events: string[];

function listen(): void {
  // The listeners push into whatever array events holds at the time, so a test can clear the
  // record by assigning a new one.
  events = [];
  const bus = GameDispather.getMy();
  for (const name of [
    ShopController.SHOP_ENTER,
    ShopController.SHOP_MONEY_REFRESH,
    ShopController.SHOP_TARGET_REFRESH,
    ShopController.SHOP_TARGET_FINISHED,
  ]) {
    bus.addLister(name, (e) => events.push(e.type), null);
  }
}

/** Stand-ins, spies and an empty purse for the run just started. */
function start(): void {
  panels = standInPanels();
  // An empty purse makes the sums in the tests exact: 1999 falls short of shop 1's target and one
  // more coin reaches it.
  BagController.getMy().gold = 0;
  // The spy sits on the current controller object, so it has to be set again for each new run.
  track = vi.spyOn(BaseSdkController.getMy(), "trackEvent").mockImplementation(() => {});
  listen();
}

beforeEach(() => {
  w = freshWorld();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  newGame();
  start();
});

afterEach(() => {
  vi.restoreAllMocks();
  GameRandom.reset();
});

const shop = () => ShopController.getMy();
const bag = () => BagController.getMy();
const gain = (n: number) => bag().addPropertyValue(PropertyType.ITEM_TYPE_GOLD, n);
const unlocks = () => events.filter((e) => e === ShopController.SHOP_TARGET_FINISHED).length;
/**
 * Picks the shop ids out of the unlock analytics; the ids are sent as text.
 */
const unlockEvents = () =>
  track.mock.calls
    .filter((c: unknown[]) => c[0] === "enter_shop_new")
    .map((c: unknown[]) => (c[1] as { shopId: string }).shopId);

/** Both targets of the current shop, gold first. */
function finishShop(items: readonly number[], gold: number): void {
  gain(gold);
  for (const id of items) shop().addTaskItem(id);
}

describe("the unlock of the next shop", () => {
  it("gold first, then the last item: unlocks when the item arrives", () => {
    gain(2000);
    // The gold target is marked as soon as the balance reaches it, but the shop stays unfinished
    // until its third item arrives.
    expect(shop().curShopVo.target2).toBe(1);
    shop().addTaskItem(10003);
    shop().addTaskItem(10008);
    expect(shop().maxShopId).toBe(1);
    shop().addTaskItem(10010);
    expect(shop().maxShopId).toBe(2);
    expect(unlocks()).toBe(1);
    expect(unlockEvents()).toEqual(["2"]);
  });

  it("the items first, then the gold: unlocks when the gold target is marked", () => {
    // Without the gold, all three items together unlock nothing.
    for (const id of SHOP1) shop().addTaskItem(id);
    gain(1999);
    expect(shop().maxShopId).toBe(1);
    gain(1);
    expect(shop().maxShopId).toBe(2);
    expect(unlocks()).toBe(1);
  });

  it("announces each unlock once, whatever follows", () => {
    finishShop(SHOP1, 2000);
    expect(unlocks()).toBe(1);
    // Clears the recorded calls but keeps the stub. From here each trigger is repeated: a gain, a
    // spend, the same items, both entries and a reload.
    track.mockClear();
    events = [];
    gain(10);
    bag().costPropertyValue(PropertyType.ITEM_TYPE_GOLD, 10);
    for (const id of SHOP1) shop().addTaskItem(id);
    shop().enterShop(2);
    shop().enterShop(1);
    w = saveAndReload(w);
    // After the reload the spy and the event list are new, so the checks below cover the loaded
    // run, while track.mockClear covered the one before.
    start();
    shop().enterShop(2);
    expect(shop().maxShopId).toBe(2);
    expect(unlocks()).toBe(0);
    expect(unlockEvents()).toEqual([]);
  });

  it("a balance already above the target is marked at the next change of gold, a spend too", () => {
    finishShop(SHOP1, 6000);
    shop().enterShop(2);
    for (const id of SHOP2) shop().addTaskItem(id);
    // Entering a shop does not compare the gold already held with the new target. The check waits
    // for a change of gold, and the balance left after spending 500 still meets it.
    expect(shop().curShopVo.target2).toBe(0);
    expect(shop().maxShopId).toBe(2);
    bag().costPropertyValue(PropertyType.ITEM_TYPE_GOLD, 500);
    expect(shop().curShopVo.target2).toBe(1);
    expect(shop().maxShopId).toBe(3);
  });

  it("compares shop 8's gold target, a text, as a number", () => {
    w = loadRecord({ shop: JSON.stringify({ curShopId: 8, maxShopId: 8, firstShopId: 8 }) });
    start();
    // One coin below the target of 100000000000. Compared as texts, 99999999999 would rank higher,
    // since 9 sorts after 1, and the target would be marked too early.
    gain(99_999_999_999);
    expect(shop().curShopVo.target2).toBe(0);
    gain(1);
    expect(shop().curShopVo.target2).toBe(1);
  });

  it("the last shop unlocks nothing and announces nothing", () => {
    w = loadRecord({ shop: JSON.stringify({ curShopId: 8, maxShopId: 8, firstShopId: 8 }) });
    start();
    finishShop([80011, 80012, 80013, 80014, 80015, 80016, 80017, 80018], 100_000_000_000);
    // The targets of shop 8 do count as finished; there is just no following shop to open or to
    // ask about.
    expect(shop().curShopVo.isFinishedTarget).toBe(true);
    expect(shop().maxShopId).toBe(8);
    expect(unlocks()).toBe(0);
    expect(panels.alerts).toEqual([]);
  });

  it("a last item that arrives while another shop is current unlocks at the next entry or load", () => {
    finishShop(SHOP1, 6000);
    shop().enterShop(2);
    gain(1); // marks shop 2's gold target
    for (const id of SHOP2.slice(0, 3)) shop().addTaskItem(id);
    // Shop 2 now has its gold and three of its four items, and shop 1 is current again.
    shop().enterShop(1);
    events = [];
    // The seventh-day reward puts the last target into shop 2's locker.
    const item = new ItemVo();
    Object.assign(item, { id: 20010, level: 1, price: 100 });
    // The second argument names the shop whose locker takes the item. The target is recorded for
    // shop 2, but no unlock follows while shop 1 is current, so the target refresh is the only
    // event.
    expect(bag().addItem(item, 2)).toBe(true);
    expect(shop().getShopVo(2).isFinishedTarget).toBe(true);
    expect(shop().maxShopId).toBe(2);
    expect(events).toEqual([ShopController.SHOP_TARGET_REFRESH]);
    // A load of that state keeps shop 3 locked while shop 1 is current...
    w = saveAndReload(w);
    start();
    expect(shop().maxShopId).toBe(2);
    // ...and entering shop 2 unlocks it, once.
    shop().enterShop(2);
    expect(shop().maxShopId).toBe(3);
    expect(unlocks()).toBe(1);
    // Leaving and returning to the finished shop must not announce shop 3 a second time.
    shop().enterShop(1);
    shop().enterShop(2);
    expect(unlocks()).toBe(1);
  });

  it("a saved game whose current shop is finished unlocks at the load", () => {
    w = loadRecord({
      shop: JSON.stringify({
        curShopId: 2,
        maxShopId: 2,
        firstShopId: 2,
        shopDic: { "2": { shopId: 2, target: SHOP2, target2: 1, staffIds: [], staffTime: [] } },
      }),
    });
    expect(shop().maxShopId).toBe(3);
  });

  it("asks to enter the unlocked shop: yes enters it, the question carries no order", () => {
    // An open panel holds the queue back, so the question can be examined while it waits. Calling
    // endFade then lets it through.
    GameUIController.getPanelUI(TestPanel).show();
    finishShop(SHOP1, 2000);
    expect(GameController.panelShowObjs.map((o) => o.order)).toEqual([undefined]);
    GameUIController.getPanelUI(TestPanel).endFade();
    const q = panels.alerts[0]!;
    expect(q).toMatchObject({
      msg: "<font color='#368811'>大众书屋</font>已解锁，是否立即进入？\n(点击屏幕上方的店牌，可随时切换店铺)",
      title: "商铺解锁",
      single: false,
      okLabel: "是",
      cancelLabel: "否",
    });
    // Declining runs no callback, so the player simply stays in the current shop.
    expect(q.cancelFun).toBeFalsy();
    expect(shop().curShopId).toBe(1);
    // The question carries the callback and its receiver separately, so the test joins them as
    // this.
    q.okFun!.call(q.funObj);
    expect(shop().curShopId).toBe(2);
    // The box closed, and the first entry's notice followed.
    expect(panels.names().slice(-2)).toEqual(["hideAlert", "showFunOpen"]);
  });
});

describe("entering a shop", () => {
  it("ignores a locked shop and the current one", () => {
    // Only shop 1 is unlocked at this point, so shop 2 is refused; entering shop 1 again is a
    // no-op without any event.
    shop().enterShop(2);
    shop().enterShop(1);
    expect(shop().curShopId).toBe(1);
    expect(events).toEqual([]);
  });

  it("a first entry queues the function-opened notice with order 4, once", () => {
    finishShop(SHOP1, 6000);
    // Opened after the unlock so that the notice of the first entry stays in the queue and can be
    // counted.
    GameUIController.getPanelUI(TestPanel).show();
    shop().enterShop(2);
    expect(shop().firstShopId).toBe(2);
    const waiting = GameController.panelShowObjs.filter((o) => o.order === GameUIConst.PROGRESS_PRIORITY_4);
    expect(waiting).toHaveLength(1);
    shop().enterShop(1);
    shop().enterShop(2);
    expect(GameController.panelShowObjs.filter((o) => o.order === GameUIConst.PROGRESS_PRIORITY_4)).toHaveLength(1);
    GameUIController.getPanelUI(TestPanel).endFade();
    const shown = panels.calls.filter((c) => c[0] === "showFunOpen").map((c) => (c[1][0] as FunOpenConfigVo).type);
    expect(shown).toEqual([2]);
    // The notice comes once, but each of the three entries, to 2, 1 and 2 again, sends its own
    // event.
    expect(events.filter((e) => e === ShopController.SHOP_ENTER)).toHaveLength(3);
  });

  it("shop 1 opens no function and the auction is open from shop 3", () => {
    expect(shop().getCurShopAuctionIsOpen()).toBe(false);
    finishShop(SHOP1, 6000);
    shop().enterShop(2);
    finishShop(SHOP2, 80000);
    shop().enterShop(3);
    expect(shop().getCurShopAuctionIsOpen()).toBe(true);
    expect(shop().isShopOpen(3)).toBe(true);
    // Shop 3 has just been entered and its targets are not met, so shop 4 remains locked.
    expect(shop().isShopOpen(4)).toBe(false);
  });
});

describe("target items", () => {
  it("records a shop's targets once, in order, and ignores other items", () => {
    shop().addTaskItem(10010);
    shop().addTaskItem(10010);
    // Without a shop argument the item is tried against the current shop, 1, where it is no
    // target. The next call names shop 2 and is recorded, so four calls give two refresh events.
    shop().addTaskItem(20007);
    shop().addTaskItem(20007, 2);
    expect(shop().getShopVo(1).target).toEqual([10010]);
    expect(shop().getShopVo(2).target).toEqual([20007]);
    expect(events.filter((e) => e === ShopController.SHOP_TARGET_REFRESH)).toHaveLength(2);
  });

  it("lists the missing targets in table order, then one drawn at random", () => {
    shop().addTaskItem(10008);
    expect(shop().getShopTaskLeftItemId()).toEqual([10003, 10010]);
    shop().addTaskItem(10010);
    shop().addTaskItem(10003);
    // With no target missing, one is drawn from the table order: 0.5 times 3 is 1.5, rounded down
    // to index 1, which is 10008. The order of collection would have given 10010 at that index.
    GameRandom.script([0.5]);
    expect(shop().getShopTaskLeftItemId()).toEqual([10008]);
  });

  it("the item picks read the shop's missing targets and its first task", () => {
    GameManager.pickContext();
    const ctx = ItemConfig.getMy().context;
    // Targets are recorded for shop 2 even though it is still locked.
    shop().addTaskItem(20009, 2);
    expect(ctx.shopLeftTargetIds(2)).toEqual([20007, 20008, 20010]);
    expect(ctx.isShopFirstTaskDone(1)).toBe(false);
    for (const id of SHOP1) shop().addTaskItem(id);
    // The first task covers the items alone; the purse is empty here, so the gold target is not
    // met.
    expect(ctx.isShopFirstTaskDone(1)).toBe(true);
  });
});

describe("the shop member", () => {
  it("round-trips ids, targets and seats; a guard hired before a greeter loads as an empty greeter seat", () => {
    finishShop(SHOP1, 6000);
    shop().enterShop(2);
    shop().addTaskItem(20008);
    // The guard takes seat 2 while seat 1 was never filled. JSON writes that gap as null, and
    // after the load the seat must read as undefined.
    shop().hireStaff(StaffConfig.getMy().getVo(19)!, 2);
    w.clock.advance(3000);
    w = saveAndReload(w);
    // Parsed twice because the shop member is a JSON text within the JSON record.
    const saved = JSON.parse(JSON.parse(w.store.getItem(SAVE_KEY)!).shop);
    expect(saved.shopDic["2"].staffIds).toEqual([null, 19]);
    expect(Object.keys(saved.shopDic["2"])).toEqual(["shopId", "target", "target2", "staffIds", "staffTime"]);
    expect([shop().curShopId, shop().maxShopId, shop().firstShopId]).toEqual([2, 2, 2]);
    expect(shop().getShopVo(1)).toMatchObject({ target: SHOP1, target2: 1 });
    expect(shop().getShopVo(2).target).toEqual([20008]);
    expect(shop().getSeatStaff(1)).toBeUndefined();
    expect(shop().getSeatStaff(2)?.id).toBe(19);
    expect(shop().getCurStaffLeftTime(1)).toBe(0);
  });

  // Unusable ids fall back one by one: a text, a null and 99, which lies above the last shop, 8,
  // all become 1.
  it.each([
    ["no member", undefined],
    ["the starter's empty text", "{}"],
    ["the starter's empty object", {}],
    ["some fields missing", JSON.stringify({ shopDic: {} })],
    ["unreadable ids", JSON.stringify({ curShopId: "x", maxShopId: 99, firstShopId: null })],
  ])("%s keeps the default shop ids of 1", (_name, member) => {
    w = loadRecord({ shop: member });
    expect([shop().curShopId, shop().maxShopId, shop().firstShopId]).toEqual([1, 1, 1]);
    expect(shop().curShopVo.target).toEqual([]);
  });

  it("a current shop above the saved highest open and entered ones raises them to it", () => {
    // With only the current shop saved, the other two ids would default to 1 and lie below it, so
    // both are lifted to 3.
    w = loadRecord({ shop: JSON.stringify({ curShopId: 3 }) });
    expect([shop().curShopId, shop().maxShopId, shop().firstShopId]).toEqual([3, 3, 3]);
  });
});

describe("the main screen's re-show timers", () => {
  // Each row names the methods that arm and cancel the timer, the panel call it leads to and its
  // delay in milliseconds. The const assertion keeps the names as literal types, so they can index
  // the controller.
  it.each([
    ["target panel", "addAutoShowTargetUI", "removeAutoShowTargetUI", "showTask", 180_000],
    ["function column", "addAutoShowFunBtnUI", "removeAutoShowFunBtnUI", "showFunBtnMax", 300_000],
  ] as const)("the %s: arming again replaces the entry; cancelling stops it", (_n, add, remove, call, ms) => {
    const count = () => panels.names().filter((n) => n === call).length;
    shop()[add]();
    w.clock.advance(ms / 2);
    // For the target panel, the first arming would be due at 180 s. Arming again at 90 s moves
    // that to 270 s, so nothing shows at 180.1 s and one call shows at 270.1 s.
    shop()[add]();
    w.clock.advance(ms / 2 + 100);
    expect(count()).toBe(0);
    w.clock.advance(ms / 2);
    expect(count()).toBe(1);
    // Three more periods add no call, because an entry fires once and does not repeat.
    w.clock.advance(ms * 3);
    expect(count()).toBe(1);
    shop()[add]();
    shop()[remove]();
    w.clock.advance(ms * 2);
    expect(count()).toBe(1);
  });
});
