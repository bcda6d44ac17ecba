/*
 * Exercises the game's start, its save and load cycle, the pop-up queue and the timed prompts and
 * banners. A fresh world supplies the store, the clock and the device time, and tests move time by
 * hand through w.clock. Loading takes two steps, readData and then showStartUI, and a saved game
 * waits for the server time between reading the record and handing it to the controllers. Much of
 * the state is static on GameController and its neighbours, so blocks that change the build flags
 * put them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemVo } from "../../src/model/records/ItemVo";
import { BagController } from "../../src/model/rules/BagController";
import { DaySignController } from "../../src/model/rules/DaySignController";
import { ExchangeController } from "../../src/model/rules/ExchangeController";
import { GameController, StartScreens } from "../../src/model/rules/GameController";
import { GameDisplay } from "../../src/model/rules/GameDisplayPort";
import { GameUIConst } from "../../src/model/rules/GameUIConst";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { MyGuideController } from "../../src/model/rules/MyGuideController";
import { OffLineController } from "../../src/model/rules/OffLineController";
import { ShopController } from "../../src/model/rules/ShopController";
import { ThiefController } from "../../src/model/rules/ThiefController";
import { GameInfoUtil } from "../../src/shell/GameInfoUtil";
import { BaseSdkController } from "../../src/shell/sdk/BaseSdkController";
import { TimerTool } from "../../src/shell/TimerTool";
import { freshWorld, TestPanel, type World } from "./fixtures";

const KEY = "pellory";
let w: World;

beforeEach(() => {
  w = freshWorld();
  // The log is static on TestPanel and would otherwise carry over from the previous test.
  TestPanel.log = [];
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Parses just the outer record; members such as bag and offLine are JSON texts themselves and need
 * a second parse.
 */
function stored(): Record<string, unknown> | null {
  const text = w.store.getItem(KEY);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * Counts write attempts to the game's own key since newGame installed the spy. Backup writes go to
 * another key and are left out.
 */
function writes(): number {
  return setItem.mock.calls.filter((c) => c[0] === KEY).length;
}

let setItem: { mock: { calls: unknown[][] } };

/**
 * Also used with a record already in the store, in which case it loads that record. The spy comes
 * last, so writes made during the start are not counted, and it wraps whatever setItem the store
 * has by then.
 */
function newGame(): void {
  GameController.readData();
  GameController.showStartUI();
  setItem = vi.spyOn(w.store, "setItem");
}

describe("save throttle", () => {
  // The requests at 3 s and 5 s share one write. At 9.9 s nothing is stored, at 10.1 s the single
  // write has happened, and another minute adds none.
  it("writes an unforced request of the first 10 s once, when the window ends", () => {
    newGame();
    w.clock.advance(3000);
    GameController.saveGameData();
    w.clock.advance(2000);
    GameController.saveGameData();
    expect(writes()).toBe(0);
    w.clock.advance(4900);
    expect(writes()).toBe(0);
    w.clock.advance(200);
    expect(writes()).toBe(1);
    w.clock.advance(60000);
    expect(writes()).toBe(1);
  });

  // The window's end is inclusive: 10000 ms is enough and 9999 ms is not. A forced request ignores
  // the window.
  it.each([
    ["9999 ms after the last save", 9999, false, 0],
    ["exactly 10000 ms after it", 10000, false, 1],
    ["a forced one at 1 ms", 1, true, 1],
  ])("a request %s writes at once: %s", (_name, after, force, expected) => {
    newGame();
    w.clock.advance(20000);
    GameController.saveGameData(true);
    expect(writes()).toBe(1);
    const base = GameController.save_time;
    // Tops the clock up to exactly `after` milliseconds past the recorded save time, whatever has
    // already elapsed since then.
    w.clock.advance(after - (TimerTool.timeRecord - base));
    GameController.saveGameData(force);
    expect(writes()).toBe(1 + expected);
  });

  // If the forced save left the earlier request pending, a second write would follow when the
  // window ends.
  it("a forced save takes a waiting request along with it", () => {
    newGame();
    w.clock.advance(1000);
    GameController.saveGameData();
    GameController.saveGameData(true);
    expect(writes()).toBe(1);
    w.clock.advance(30000);
    expect(writes()).toBe(1);
  });

  it("the host's pause notice writes a waiting request at once, with the estimated server time", () => {
    let reply: ((d: unknown) => void) | null = null;
    // The server runs 5 s ahead of the device, and the forced save below is what teaches the game
    // this difference.
    GameController.httpGet = (_u, ok) => ok({ time: w.device.now + 5000 });
    newGame();
    GameController.saveGameData(true); // learns the server is 5 s ahead of the device
    expect(writes()).toBe(1);
    // From here on the server does not answer; a request would merely leave its callback in
    // `reply`.
    GameController.httpGet = (_u, ok) => {
      reply = ok;
    };
    w.clock.advance(2000);
    w.device.now += 60000;
    BagController.getMy().gold = 4321;
    GameController.saveGameData();
    GameController.onHostPause();
    expect(writes()).toBe(2);
    const bag = JSON.parse(stored()!.bag as string);
    expect(bag.gold).toBe(4321);
    // The device clock has moved on by over a minute since the last answer, so the expected time
    // is the current device time plus the learned 5 s, not the old server time.
    expect(JSON.parse(stored()!.offLine as string).off_time).toBe(w.device.now + 5000);
    // Nothing left waiting once the window would have ended.
    w.clock.advance(20000);
    expect(writes()).toBe(2);
    // Still null, so the pause wrote without asking the server. Waiting for an answer could lose
    // the save if the host suspends the game.
    expect(reply).toBeNull();
  });

  // The server does not reply, so even a forced save stays unwritten until the pause notice
  // completes it.
  it("the pause notice also writes a save still waiting for its server time", () => {
    GameController.httpGet = () => {};
    newGame();
    GameController.saveGameData(true);
    expect(writes()).toBe(0);
    GameController.onHostPause();
    expect(writes()).toBe(1);
  });

  it("a pause with nothing waiting writes nothing", () => {
    newGame();
    GameController.onHostPause();
    expect(writes()).toBe(0);
  });
});

describe("start, load and save orders", () => {
  // The offline controller reads last but saves first, and the auction controller also changes
  // place between the lists. A new controller needs its position chosen separately in each list.
  const LOAD = [
    "BagController",
    "ShopController",
    "AuctionController",
    "SkillController",
    "NewsController",
    "DaySignController",
    "GoldBonusController",
    "FavorabilityController",
    "MyGuideController",
    "ExchangeController",
    "OffLineController",
  ];
  const SAVE = [
    "OffLineController",
    "ShopController",
    "BagController",
    "SkillController",
    "AuctionController",
    "NewsController",
    "DaySignController",
    "GoldBonusController",
    "FavorabilityController",
    "MyGuideController",
    "ExchangeController",
  ];
  const INIT = [
    "BagController",
    "ShopController",
    "SkillController",
    "NewsController",
    "DaySignController",
    "GoldBonusController",
    "AuctionController",
    "OffLineController",
    "FavorabilityController",
  ];

  // Logs the controllers in the order in which their method is entered and still runs the real
  // method, so the game state develops normally. Controllers without the method are skipped.
  function spyAll(method: "init" | "readData" | "saveData", log: string[]): void {
    for (const c of GameController.loadOrder()) {
      const target = c as unknown as Record<string, (...a: unknown[]) => unknown>;
      if (typeof target[method] !== "function") continue;
      // Bound before the spy replaces the method; looking it up inside the mock would call the
      // mock again without end.
      const original = target[method]!.bind(c);
      vi.spyOn(target, method).mockImplementation((...a: unknown[]) => {
        log.push(c.constructor.name);
        return original(...a);
      });
    }
  }

  // The main screen must be registered before the start, since showStartUI opens it. The last
  // check shows that starting a new game stores nothing by itself.
  it("a new game runs the nine inits in order, shows the main screen and starts the thief", () => {
    class MainGameUI extends TestPanel {}
    GameUIController.registerScreen(StartScreens.MAIN, MainGameUI);
    const log: string[] = [];
    spyAll("init", log);
    newGame();
    expect(log).toEqual(INIT);
    expect(GameController.localGameData).toEqual({});
    expect(GameController.mainGameUI).toBeInstanceOf(MainGameUI);
    expect(TestPanel.log).toEqual(["show MainGameUI"]);
    expect(ThiefController.getMy().started).toBe(true);
    expect(w.store.getItem(KEY)).toBeNull();
  });

  // The answer is held back on purpose: the log stays empty until the server time arrives, even
  // though both start steps have run.
  it("a saved game asks the server time first, then reads in order, offline last", () => {
    w.store.setItem(KEY, JSON.stringify({ guide_key: 15 }));
    let answer: ((d: unknown) => void) | undefined;
    GameController.httpGet = (_u, ok) => {
      answer = ok;
    };
    const log: string[] = [];
    spyAll("readData", log);
    GameController.readData();
    GameController.showStartUI();
    expect(log).toEqual([]);
    answer!({ time: 123456789 });
    expect(log).toEqual(LOAD);
    expect(ThiefController.getMy().started).toBe(true);
  });

  it("an accepted save writes every member in the save order", () => {
    const log: string[] = [];
    newGame();
    // Installed after the start, so the log holds just the calls made by the forced save.
    spyAll("saveData", log);
    GameController.saveGameData(true);
    expect(log).toEqual(SAVE);
  });
});

describe("the stored record", () => {
  // Four of these texts are valid JSON, so parsing alone is not enough: a record must also be a
  // plain object to be loaded.
  it.each([
    ["not JSON", "{bag:"],
    ["a list", "[1,2]"],
    ["a number", "5"],
    ["null", "null"],
    ["a text", '"hello"'],
  ])("a record that is %s starts a new game and is kept under a backup key", (_n, text) => {
    w.store.setItem(KEY, text);
    newGame();
    expect(console.error).toHaveBeenCalled();
    expect(w.store.getItem(`${KEY}${GameController.BACKUP_KEY_SUFFIX}`)).toBe(text);
    expect(BagController.getMy().gold).toBe(1000);
    w.clock.advance(1);
    GameController.saveGameData(true);
    expect(stored()!.bag).toBeTypeOf("string");
    // The first save replaces the damaged record under the main key, and the backup must outlive
    // it.
    expect(w.store.getItem(`${KEY}${GameController.BACKUP_KEY_SUFFIX}`)).toBe(text);
  });

  // After readData, null means that no record was found; showStartUI then turns it into the empty
  // object of a new game.
  it.each<[string | null, string]>([
    [null, "nothing"],
    ["", "an empty text"],
  ])("%s stored (%s) starts a new game without a backup", (text) => {
    if (text !== null) w.store.setItem(KEY, text);
    GameController.readData();
    expect(GameController.localGameData).toBeNull();
    GameController.showStartUI();
    expect(GameController.localGameData).toEqual({});
    expect(w.store.getItem(`${KEY}${GameController.BACKUP_KEY_SUFFIX}`)).toBeNull();
  });

  // One bad member must not spoil the others. Each falls back by itself: gold to 1000, the shop to
  // 1 and the guide step to 0.
  it("a record with members missing or of the wrong type loads with fresh state for them", () => {
    w.store.setItem(
      KEY,
      JSON.stringify({
        bag: 42,
        tujianOpenIds: "x",
        shop: "{broken",
        guide_key: "abc",
        exchangeController: [1],
        offLine: 7,
      }),
    );
    GameController.readData();
    GameController.showStartUI();
    expect(BagController.getMy().gold).toBe(1000);
    expect(BagController.getMy().tujianOpenIds).toEqual([]);
    expect(ShopController.getMy().curShopId).toBe(1);
    expect(MyGuideController.getMy().curId).toBe(0);
    expect(ExchangeController.getMy().data).toEqual({});
  });

  it("round-trips every member through a save and a load", () => {
    // Both runs get the same fixed server time, so members that depend on time can compare equal
    // at the end.
    GameController.httpGet = (_u, ok) => ok({ time: 1_800_000_000_000 });
    newGame();
    const bag = BagController.getMy();
    // Larger than 32 bits can hold, so any integer truncation on the way through the save would
    // show.
    bag.gold = 123_456_789_012;
    bag.zuan = 77;
    const item = new ItemVo();
    Object.assign(item, { id: 10001, level: 2, price: 11, price_auction: 10, sell_price_auction: 10, buyPrice: 5 });
    bag.addItem(item);
    // Asking for locker 2 files it, which is why the reloaded bag is expected to have keys 1 and
    // 2.
    bag.getBagVo(2);
    bag.getTujianBonus(10001);
    MyGuideController.getMy().curId = 15;
    ExchangeController.getMy().isMiji = true;
    // The sign-in board has shown today, so the load changes nothing there.
    DaySignController.getMy().isTip = 1;
    GameController.localGameData!.handTip1 = 2;
    GameController.saveGameData(true);
    const first = w.store.getItem(KEY)!;

    // A second run reads the record and writes it back unchanged.
    w = freshWorld();
    w.store.setItem(KEY, first);
    GameController.httpGet = (_u, ok) => ok({ time: 1_800_000_000_000 });
    GameController.readData();
    GameController.showStartUI();
    const again = BagController.getMy();
    expect(again.gold).toBe(123_456_789_012);
    expect(again.zuan).toBe(77);
    expect(again.getAllItems()[0]!.toSaveObj()).toEqual(item.toSaveObj());
    expect([...again.bagDic.keys()].sort()).toEqual([1, 2]);
    expect(again.isTujianGet(10001)).toBe(true);
    expect(ExchangeController.getMy().isMiji).toBe(true);
    GameController.saveGameData(true);
    // Compares parsed records, so the order of the outer members does not matter, while nested
    // JSON texts must match character for character.
    expect(JSON.parse(w.store.getItem(KEY)!)).toEqual(JSON.parse(first));
  });
});

describe("a save that must not be lost", () => {
  const BACKUP = `${KEY}${GameController.BACKUP_KEY_SUFFIX}`;
  const SAVED = JSON.stringify({ bag: JSON.stringify({ gold: 5555, zuan: 3 }), guide_key: 15 });

  /** Makes the test store throw on the next `reads` reads and on every write the rule refuses. */
  function fault(reads: number, refuse: (key: string) => boolean = () => false): void {
    // Both methods are bound before they are replaced, so the new ones can pass calls on to the
    // real store.
    const getItem = w.store.getItem.bind(w.store);
    const setItem = w.store.setItem.bind(w.store);
    w.store.getItem = (key) => {
      // The counter drops with every read: with 1 the first read throws and later ones succeed,
      // with 0 none throws.
      if (reads-- > 0) throw new Error("storage blocked");
      return getItem(key);
    };
    w.store.setItem = (key, value) => {
      if (refuse(key)) throw new Error("quota exceeded");
      setItem(key, value);
    };
  }

  /** Plays on with forced and unforced saves, as a run would. */
  function playAndSave(): void {
    w.clock.advance(20_000);
    GameController.saveGameData(true);
    w.clock.advance(20_000);
    GameController.saveGameData();
  }

  it("a read the storage refuses plays a new game in memory and never writes over the save", () => {
    w.store.setItem(KEY, SAVED);
    // Must come before newGame, because the load makes the read that has to fail.
    fault(1);
    newGame();
    expect(BagController.getMy().gold).toBe(1000);
    expect(GameController.saveBlocked).not.toBeNull();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("could not be read"));
    // A telltale value: if any save got through, the next run would find 1 instead of 5555.
    BagController.getMy().gold = 1;
    playAndSave();
    expect(writes()).toBe(0);
    // The next run finds the stored game intact.
    const text = w.store.getItem(KEY);
    w = freshWorld();
    w.store.setItem(KEY, text!);
    GameController.readData();
    GameController.showStartUI();
    expect(BagController.getMy().gold).toBe(5555);
  });

  // The last column names the part that the warning must mention; it is empty where the whole
  // record is unreadable and no member can be named. Unlike an unreadable record, the other cases
  // parse at the top level, and the damage appears as the members are read.
  it.each([
    ["an unreadable record", "{bag:", ""],
    ["a record with a cut member", JSON.stringify({ bag: '{"gold":77', guide_key: 15 }), "bag"],
    ["a member of the wrong type", JSON.stringify({ shop: 5, guide_key: 15 }), "shop"],
    ["a locker holding an unreadable item", lockerWithBadItem(), "slot"],
  ])("%s is kept under the backup key before the first save", (_n, text, member) => {
    w.store.setItem(KEY, text);
    newGame();
    expect(w.store.getItem(BACKUP)).toBe(text);
    if (member) expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(member));
    playAndSave();
    expect(writes()).toBeGreaterThan(0);
    expect(w.store.getItem(BACKUP)).toBe(text);
  });

  // Without a backup the main key holds the sole copy of the player's data, so saving stays
  // blocked for the whole run.
  it.each([
    ["an unreadable record", "{bag:"],
    ["a record with a cut member", JSON.stringify({ bag: '{"gold":77', guide_key: 15 })],
  ])("%s whose backup the storage refuses is never overwritten during the run", (_n, text) => {
    w.store.setItem(KEY, text);
    fault(0, (key) => key === BACKUP);
    newGame();
    expect(w.store.getItem(BACKUP)).toBeNull();
    expect(GameController.saveBlocked).not.toBeNull();
    playAndSave();
    // newGame put its spy over the faulty setItem, so refused attempts would count too. Zero means
    // that no write was even tried.
    expect(writes()).toBe(0);
    expect(w.store.getItem(KEY)).toBe(text);
  });

  it("an intact record writes no backup", () => {
    w.store.setItem(KEY, SAVED);
    newGame();
    playAndSave();
    expect(w.store.getItem(BACKUP)).toBeNull();
    expect(GameController.saveBlocked).toBeNull();
  });

  it("a save the storage refuses says so on the console", () => {
    newGame();
    // Set after the start and limited to the main key, so the game begins normally and just its
    // saves fail.
    fault(0, (key) => key === KEY);
    playAndSave();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("refused the save"));
  });

  // The class name is overwritten with a short one, as a minifier would do. The stored shop member
  // of 5 triggers the first message and the throwing afterRead the second, so both reporting paths
  // are covered.
  it("console lines name the controller even when the build renames its class", () => {
    w.store.setItem(KEY, JSON.stringify({ shop: 5, guide_key: 15 }));
    const named = ShopController.name;
    Object.defineProperty(ShopController, "name", { value: "Gl" });
    try {
      const shop = ShopController.prototype as unknown as { afterRead(): void };
      vi.spyOn(shop, "afterRead").mockImplementation(() => {
        throw new Error("broken");
      });
      newGame();
    } finally {
      // The class is shared by the tests in this file, so its name must come back even when
      // newGame throws.
      Object.defineProperty(ShopController, "name", { value: named });
    }
    // Takes the first argument of each call, which is the message; anything passed after it is
    // ignored.
    const lines = [...vi.mocked(console.warn).mock.calls, ...vi.mocked(console.error).mock.calls].map((c) =>
      String(c[0]),
    );
    expect(lines).toContain('[ShopController] save member "shop" is not a JSON text (number); its fresh state is used');
    expect(lines).toContain("[GameController] ShopController could not read its save member:");
    expect(lines.join("\n")).not.toContain("Gl");
  });
});

/** A record whose first locker's slot holds an item that is not JSON. */
function lockerWithBadItem(): string {
  // Each level is a JSON text inside the next: item, slot, locker, bag, record. Just the innermost
  // one is cut, so the outer levels parse and the damage surfaces at the slot.
  const slot = JSON.stringify({ id: 1, type: 0, itemVo: "{cut" });
  const locker = JSON.stringify({ shopId: 1, gridDic: JSON.stringify({ 1: slot }) });
  return JSON.stringify({ bag: JSON.stringify({ gold: 10, bagVoDic: JSON.stringify({ 1: locker }) }), guide_key: 15 });
}

describe("server time at the load", () => {
  // The load itself receives 999 from the server, but off_time must end as the saved 555, the
  // moment of the last save.
  it("the offline controller puts back the saved server time of the last save", () => {
    w.store.setItem(KEY, JSON.stringify({ offLine: JSON.stringify({ off_time: 555 }) }));
    GameController.httpGet = (_u, ok) => ok({ time: 999 });
    GameController.readData();
    GameController.showStartUI();
    expect(OffLineController.getMy().off_time).toBe(555);
  });
});

describe("pop-up queue", () => {
  // Two separate subclasses are needed because the registry keeps one instance per class.
  class A extends TestPanel {}
  class B extends TestPanel {}

  // Its success callback logs and opens no panel, so the queue may go straight on to the next
  // request.
  function request(log: string[], name: string, order?: number) {
    return { success: () => log.push(name), funObj: null, order };
  }

  function openBlocker(): TestPanel {
    const p = GameUIController.getPanelUI(A);
    p.show();
    return p;
  }

  it.each([
    ["orders 9, 3, 6", [9, 3, 6], ["3", "6", "9"]],
    ["equal orders keep arrival", [5, 5, 2, 5], ["2", "5", "5", "5"]],
    ["no order after every number", [undefined, 10, 1], ["1", "10", "undefined"]],
  ])("%s open in their order, one per closed panel", (_n, orders, expected) => {
    const log: string[] = [];
    const blocker = openBlocker();
    // Each callback shows the blocker again, which holds the rest back. Orders 9, 3, 6 therefore
    // open as 3, 6, 9, one for each pass of the loop below.
    orders.forEach((o, i) => {
      GameController.showPanelUI({
        success: () => {
          log.push(String(o));
          blocker.show();
        },
        funObj: i,
        order: o,
      });
    });
    expect(log).toEqual([]);
    for (let i = 0; i < orders.length; i++) {
      // Hiding starts the fade-out, and endFade completes it. The queue moves on at the second
      // step.
      blocker.hide();
      blocker.endFade();
      expect(log.length).toBe(i + 1);
    }
    expect(log).toEqual(expected);
  });

  it("a request during a fade-out waits for the fade's end", () => {
    const log: string[] = [];
    const p = openBlocker();
    p.hide();
    GameController.showPanelUI(request(log, "x", 4));
    expect(log).toEqual([]);
    p.endFade();
    expect(log).toEqual(["x"]);
  });

  // The request "gone" shows no panel, so the same close also runs the one with order 3. That one
  // opens a panel, and "later" has to wait until it closes.
  it("a request that opens nothing lets the next one run", () => {
    const log: string[] = [];
    const p = openBlocker();
    GameController.showPanelUI(request(log, "gone", 2));
    GameController.showPanelUI({ success: () => GameUIController.getPanelUI(B).show(), funObj: null, order: 3 });
    GameController.showPanelUI(request(log, "later", 4));
    p.hide();
    p.endFade();
    expect(log).toEqual(["gone"]);
    expect(GameUIController.getPanelUI(B).visible).toBe(true);
    GameUIController.getPanelUI(B).endFade();
    expect(log).toEqual(["gone", "later"]);
  });

  it("a new request with no panel open runs at once, ahead of waiting ones", () => {
    const log: string[] = [];
    // Pushed directly into the queue, because showPanelUI would run it at once while no panel is
    // open.
    GameController.panelShowObjs.push(request(log, "old", 1));
    GameController.showPanelUI(request(log, "new", 9));
    expect(log).toEqual(["new"]);
    expect(GameController.panelShowObjs.length).toBe(1);
  });

  it("sign-in then offline earnings at a load: the first opens at once, the second after it closes", () => {
    class DaySignUI extends TestPanel {}
    class OffBonusUI extends TestPanel {}
    const sign = GameUIController.getPanelUI(DaySignUI);
    const off = GameUIController.getPanelUI(OffBonusUI);
    // The method is passed unbound, with its panel as funObj to serve as `this`. Order 3 opens
    // first although 2 ranks before it, since nothing was open or waiting when it arrived.
    GameController.showPanelUI({ success: sign.show, funObj: sign, order: 3 });
    GameController.showPanelUI({ success: off.show, funObj: off, order: 2 });
    expect(TestPanel.log).toEqual(["show DaySignUI"]);
    sign.endFade();
    expect(TestPanel.log).toEqual(["show DaySignUI", "show OffBonusUI"]);
  });
});

describe("panel registry", () => {
  class NewsUI extends TestPanel {}
  class BagUI extends TestPanel {}

  it("keeps one hidden instance per class on the panel layer", () => {
    const a = GameUIController.getPanelUI(BagUI);
    // Set by hand to show that a second lookup returns the same panel and does not hide it again.
    a.visible = true;
    expect(GameUIController.getPanelUI(BagUI)).toBe(a);
    expect(a.visible).toBe(true);
    expect(GameUIController.getHasPanelUI()).toBe(true);
  });

  it("showPanel opens at once with order 0 and queues otherwise; the news panel is not shown twice", () => {
    GameUIController.registerScreen("NewsUI", NewsUI);
    GameUIController.registerScreen("BagUI", BagUI);
    GameUIController.showPanel(GameUIConst.UI_NEWS);
    GameUIController.showPanel(GameUIConst.UI_NEWS);
    expect(TestPanel.log).toEqual(["show NewsUI"]);
    GameUIController.showPanel(GameUIConst.UI_BAG, GameUIConst.PROGRESS_PRIORITY_5);
    expect(TestPanel.log).toEqual(["show NewsUI"]);
    GameUIController.getPanelUI(NewsUI).endFade();
    expect(TestPanel.log).toEqual(["show NewsUI", "show BagUI"]);
    // The queue is empty by now, so this call must open nothing.
    GameUIController.showPanelOk(10);
    expect(TestPanel.log.length).toBe(2);
  });
});

describe("desktop-icon prompt", () => {
  class AddDeskAlertUI extends TestPanel {}

  // Runs after the file's own beforeEach, so these settings land on the fresh world. The build
  // object is copied with one flag changed, and the block's afterEach sets that flag back for
  // later tests.
  beforeEach(() => {
    GameController.build = { ...GameController.build, isApk: false };
    BaseSdkController.isAddDeskIcon = false;
    GameUIController.registerScreen(StartScreens.ADD_DESK, AddDeskAlertUI);
  });
  afterEach(() => {
    GameController.build = { ...GameController.build, isApk: true };
  });

  it("first prompt 5 minutes after the call, then every 10 minutes", () => {
    GameController.startAddDeskUI();
    w.clock.advance(299_000);
    expect(TestPanel.log).toEqual([]);
    w.clock.advance(1_100);
    expect(TestPanel.log).toEqual(["show AddDeskAlertUI"]);
    // The first prompt has to be closed, or the second would wait in the queue and not reach the
    // log.
    GameUIController.getPanelUI(AddDeskAlertUI).endFade();
    w.clock.advance(600_100);
    expect(TestPanel.log.length).toBe(2);
  });

  it("is not queued again while one waits", () => {
    class Other extends TestPanel {}
    GameUIController.getPanelUI(Other).show();
    // With the counter at 1 the call requests the prompt immediately instead of starting the 5
    // minute wait, so two calls can be compared without moving the clock.
    GameController.addDeskUIShowNum = 1;
    GameController.startAddDeskUI();
    GameController.startAddDeskUI();
    expect(GameController.panelShowObjs.length).toBe(1);
  });

  it("does nothing on Android-shell builds", () => {
    GameController.build = { ...GameController.build, isApk: true };
    GameController.startAddDeskUI();
    // No timer at all is registered, so the prompt cannot turn up later either.
    expect(TimerTool.getMy().count).toBe(0);
  });
});

describe("shared services", () => {
  it("names the missing currency, and nothing for an id without a row", () => {
    GameController.showPropertyNoOk(1);
    GameController.showPropertyNoOk(2);
    GameController.showPropertyNoOk(987654);
    expect(w.tips).toEqual(["金币不足", "钻石不足"]);
  });

  // With 99 diamonds the callback must not run and a tip appears; with 150 it runs once and 50
  // remain.
  it("pays 100 diamonds in place of a video, or names the missing diamonds", () => {
    newGame();
    const done = vi.fn();
    BagController.getMy().zuan = 99;
    GameController.getMy().showZuanVideo({ success: done, funObj: null });
    expect(done).not.toHaveBeenCalled();
    expect(w.tips).toEqual(["钻石不足"]);
    BagController.getMy().zuan = 150;
    GameController.getMy().showZuanVideo({ success: done, funObj: null });
    expect(done).toHaveBeenCalledTimes(1);
    expect(BagController.getMy().zuan).toBe(50);
  });

  it("hand hint 1 shows until completed twice outside the tutorial, never during it", () => {
    newGame();
    const hands: unknown[] = [];
    GameDisplay.use({ showHand: (...a) => hands.push(a) });
    GameController.checkHandTip1();
    expect(hands).toEqual([]);
    // The hint was withheld at the starting guide step 0; step 15 counts as past the tutorial.
    MyGuideController.getMy().curId = 15;
    const shown: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      // Reset by hand each round, so the value read afterwards comes from this check and not from
      // the round before.
      GameController.handIcon = false;
      GameController.checkHandTip1();
      shown.push(GameController.handIcon);
      GameController.checkHandTip1(true);
    }
    expect(shown).toEqual([true, true, false]);
    expect(hands[0]).toEqual([GameController.mainGameUI, 128, 785, 128, 735]);
    // The third completion is counted too, although the hint was no longer shown in that round.
    expect(GameController.localGameData!.handTip1).toBe(3);
  });

  it("hand hint 2 shows on the price panel until its first activation", () => {
    newGame();
    MyGuideController.getMy().curId = 15;
    const dealUI = {};
    // A bare object with the two members set here takes the place of the main screen, so the
    // recorded target can be compared with dealUI.
    GameController.mainGameUI = { visible: true, dealUI } as never;
    const hands: unknown[] = [];
    GameDisplay.use({ showHand: (...a) => hands.push(a) });
    GameController.checkHandTip2();
    expect(hands).toEqual([[dealUI, 300, 120, 300, 80]]);
    GameController.checkHandTip2(true);
    GameController.checkHandTip2();
    expect(hands.length).toBe(1);
    // The first activation already stops the hint from showing, but it counts as finished after
    // the second.
    expect(GameController.isFinishHandTip2()).toBe(false);
    GameController.checkHandTip2(true);
    expect(GameController.isFinishHandTip2()).toBe(true);
  });
});

describe("host services", () => {
  class FakeSdk extends BaseSdkController {
    log: string[] = [];
    closer: { success?: (() => void) | null; funObj?: unknown } | null = null;
    override showBannerAd(): void {
      this.log.push("banner");
    }
    override clearBanner(): void {
      this.log.push("clear");
    }
    override showNativeAd(): void {
      this.log.push("native");
    }
    /**
     * Keeps the close callback, so a test can decide when the player closes the banner.
     */
    override bannerClose(obj: { success?: (() => void) | null; funObj?: unknown }): void {
      this.closer = obj;
    }
    override setNativeAdYPos(y: number): void {
      this.log.push(`y ${y}`);
    }
  }
  let sdk: FakeSdk;
  // Copied while the tests are being collected, before any of them changes the flags; each test
  // here builds on it and afterEach restores it.
  const saved = { ...GameController.build };

  beforeEach(() => {
    sdk = new FakeSdk();
    GameInfoUtil.useAdapters(() => sdk);
  });
  afterEach(() => {
    GameInfoUtil.useAdapters(null);
    GameController.build = { ...saved };
  });

  it.each([
    ["host banners", false, ["clear", "banner"]],
    ["native advertisements", true, ["native"]],
  ])("the banner cycle with %s: at once, every 30 s, once per run, 30 s after a close", (_n, native, once) => {
    GameController.build = { ...saved, isBannerNative: native };
    GameController.startBanner();
    // The second start must not add another cycle, or every later count would double.
    GameController.startBanner();
    expect(sdk.log).toEqual(once);
    w.clock.advance(30_020);
    expect(sdk.log).toEqual([...once, ...once]);
    w.clock.advance(20_000);
    // The close comes 20 s into the second wait and restarts it. After 20 s more nothing new has
    // shown, though 40 s have passed since the last banner; the third follows once 30 s have
    // passed since the close.
    sdk.closer!.success!.call(sdk.closer!.funObj);
    w.clock.advance(20_000);
    expect(sdk.log.length).toBe(2 * once.length);
    w.clock.advance(10_100);
    expect(sdk.log.length).toBe(3 * once.length);
  });

  // With a letterbox of 10 the layer moves up 300 units, or 500 on ByteDance, and returns to 10.
  // The OPPO shell also gets the advertisement's position in ten-thousandths of the visible
  // height: about 6540 while shifted and 9135 afterwards.
  it.each([
    ["other builds", false, false, [-290, 10], []],
    ["ByteDance builds", true, false, [-490, 10], []],
    // H is the visible height, letterbox included: 1136 + 2 * 10.
    ["the OPPO shell", false, true, [-290, 10], [`y ${((1156 - 400) / 1156) * 10000}`, `y ${(1056 / 1156) * 10000}`]],
  ])("the main layer shifts for the keypad on %s", (_n, isBytes, isOppoApk, ys, bridge) => {
    GameController.build = { ...saved, isBytes, isOppoApk };
    const moved: number[] = [];
    GameDisplay.use({ screenYDis: () => 10, setMainLayerY: (y) => moved.push(y) });
    GameController.moveMainGameScreen();
    GameController.moveBackMainGameScreen();
    expect(moved).toEqual(ys);
    expect(sdk.log).toEqual(bridge);
  });

  it("the opening animation plays both effects above the letterbox", () => {
    const played: unknown[] = [];
    GameDisplay.use({ screenYDis: () => 10, playEffect: (n, x, y) => played.push([n, x, y]) });
    GameController.playOpenEffect();
    expect(played).toEqual([
      ["qiehuanchangjingxia", 320, -10],
      ["qiehuanchangjingshang", 320, -100],
    ]);
  });

  // The flag is stored as 1 or 0 and kept as a boolean in play. A saved 1 sets both static flags
  // and leaves no prompt timer; clearing the flag before a forced save must write 0.
  it("on ByteDance builds a saved desktop icon is read and written back", () => {
    GameController.build = { ...saved, isBytes: true, isApk: false };
    BaseSdkController.isAddDeskIcon = false;
    w.store.setItem(KEY, JSON.stringify({ isAddDesk: 1 }));
    GameController.readData();
    GameController.showStartUI();
    expect([GameController.isAddDesk, BaseSdkController.isAddDeskIcon]).toEqual([true, true]);
    expect(TimerTool.getMy().hasFun(GameController.startAddDeskUI)).toBe(false);
    GameController.isAddDesk = false;
    GameController.saveGameData(true);
    expect(JSON.parse(w.store.getItem(KEY)!).isAddDesk).toBe(0);
    // Static on the SDK base class and not covered by this block's afterEach, so it is reset here.
    BaseSdkController.isAddDeskIcon = false;
  });
});
