/*
 * Checks the news: the factors they put on prices, item picks and theft, the weighted draw, and
 * the timing that replaces one news with the next. Tests either start a new game or load a saved
 * record, because the two differ: a new game arms no check, while a load with news open does.
 * Draws are counted by a bus listener and shown boards appear in the panel log. Random values are
 * scripted or seeded and time moves only through the world's clock, so the results are repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomerVo } from "../../src/model/records/CustomerVo";
import { GameController } from "../../src/model/rules/GameController";
import { GameManager } from "../../src/model/rules/GameManager";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { NewsController } from "../../src/model/rules/NewsController";
import { ShopController } from "../../src/model/rules/ShopController";
import { ItemConfig } from "../../src/model/tables/ItemConfig";
import { MainConfig } from "../../src/model/tables/MainConfig";
import { NewsConfig } from "../../src/model/tables/NewsConfig";
import { GameDispather } from "../../src/shell/GameDispather";
import { GameRandom } from "../../src/shell/GameRandom";
import { TimerTool } from "../../src/shell/TimerTool";
import { freshWorld, pastTutorial, TestPanel, type World } from "./fixtures";

let w: World;
let draws: number;

/**
 * Gives the board a class of its own to register and fetch, while its calls still land in
 * TestPanel.log.
 */
class NewsUI extends TestPanel {}

/** Counts the news event, whose name is the empty text. */
class DrawCounter {
  onDraw(): void {
    draws++;
  }
}

beforeEach(() => {
  w = freshWorld();
  TestPanel.log = [];
  draws = 0;
  GameUIController.registerScreen("NewsUI", NewsUI);
  GameDispather.getMy().addLister(NewsController.NEWS_REFRESH, DrawCounter.prototype.onDraw, new DrawCounter());
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // Seeds and scripts belong to the shared GameRandom and would otherwise leak into the next test.
  GameRandom.reset();
  vi.restoreAllMocks();
});

const news = () => NewsController.getMy();

function newGame(maxShop = 1): void {
  GameController.readData();
  GameController.showStartUI();
  pastTutorial();
  // Set directly and after the start, so no unlock runs. With 1 the news stay closed; with 2 they
  // are open.
  ShopController.getMy().maxShopId = maxShop;
}

/** A game saved with these news members, loaded on a fresh run at game-clock time 0. */
function loadWith(member: unknown, maxShop = 2): void {
  // The shop member is JSON text inside the JSON record, whereas news goes in just as the test
  // gives it, be it an object or a text.
  w.store.setItem(
    "pellory",
    JSON.stringify({
      shop: JSON.stringify({ curShopId: 1, maxShopId: maxShop }),
      auctionNames: ["a", "b", "c", "d", "e"],
      news: member,
    }),
  );
  GameController.readData();
  GameController.showStartUI();
}

describe("news factors", () => {
  it.each([
    [1, "quality", [0.1, 0.1, 1.5, 0.8]],
    [2, "quality", [0.1, 0.1, 0.3, 1.5]],
    [20, "level", [1.8, 1.8, 0.2, 0.2]],
    [17, "level", [0.5, 0.5, 2, 2]],
  ])("news %i sets the %s factors 1 to 4", (id, kind, expected) => {
    newGame();
    news().newsIds = [id];
    // The ids were assigned by hand, so the factors have to be rebuilt from them before they are
    // read.
    news().resetPers();
    // Binding is needed because map calls the getter without its controller as this.
    const get = kind === "quality" ? news().getQualityPer.bind(news()) : news().getLevelPer.bind(news());
    expect([1, 2, 3, 4].map(get)).toEqual(expected);
    // A news that names qualities must leave the level factors at 1, and the other way round.
    const other = kind === "quality" ? news().getLevelPer.bind(news()) : news().getQualityPer.bind(news());
    expect([1, 2, 3, 4].map(other)).toEqual([1, 1, 1, 1]);
    expect(news().getThiefPer()).toBe(1);
  });

  // In each row just one of the three factors differs from 1, so a value applied to the wrong side
  // fails the test.
  it.each([
    [5, 1.5, 1, 1],
    [6, 2, 1, 1],
    [8, 1, 0.5, 1],
    [12, 1, 1.6, 1],
    [14, 1, 1, 0.2],
    [16, 1, 1, 1.8],
  ])("news %i: buys x%f, sells x%f, theft x%f", (id, buys, sells, theft) => {
    newGame();
    news().newsIds = [id];
    news().resetPers();
    expect(news().getCustomerPsychologyPer(1)).toBe(buys);
    expect(news().getCustomerPsychologyPer(2)).toBe(sells);
    expect(news().getThiefPer()).toBe(theft);
  });

  it("without news, or for a key no news names, every factor is 1", () => {
    newGame();
    expect([news().getQualityPer(3), news().getLevelPer(9), news().getCustomerPsychologyPer(2)]).toEqual([1, 1, 1]);
    expect(news().getThiefPer()).toBe(1);
  });

  it("the news in force reach the item pick and a customer's hidden price", () => {
    newGame();
    const priceWith = (id: number | undefined): number => {
      news().newsIds = id === undefined ? [] : [id];
      news().resetPers();
      // The same seed and the same shop1Num before each call give each customer the same draws, so
      // a difference in price comes from the news alone.
      GameRandom.seed(5);
      ItemConfig.getMy().shop1Num = 0;
      const vo = new CustomerVo(10001);
      GameManager.initCustomerVo(vo);
      return vo.psychologicalPrice;
    };
    // With the locker empty the customer sells: only the sellers' factor counts.
    const plain = priceWith(undefined);
    expect(plain).toBeGreaterThan(0);
    // News 8 halves the sellers' factor, and the result is rounded down: a plain price of 101
    // would become 50. News 6 changes only the buyers' factor, so this seller's price stays the
    // same.
    expect(priceWith(8)).toBe(Math.floor(plain * 0.5));
    expect(priceWith(6)).toBe(plain);
    news().newsIds = [4];
    news().resetPers();
    // The pick context reads the factors of the news in force: news 4 gives 1.5 for quality 1 and
    // 0.1 for quality 2, and leaves levels at 1.
    const ctx = ItemConfig.getMy().context;
    expect([ctx.qualityPer(1), ctx.qualityPer(2), ctx.levelPer(3)]).toEqual([1.5, 0.1, 1]);
  });
});

describe("news draw", () => {
  // The second draw is scaled by the sum of the weights. Over 150, a draw of 0.2 gives 30 and
  // still falls to the first entry, 0.21 gives 31.5 and falls to the second, and 0.99 gives 148.5
  // and falls to the last. With good news only the sum is 40, so 0.74 gives 29.6, the first entry,
  // and 0.76 gives 30.4, the second.
  it.each([
    // type pick (0.5 -> third type), then the weighted pick over 30, 10, 50, 60
    [false, [0.5, 0.2], 13],
    [false, [0.5, 0.21], 14],
    [false, [0.5, 0.99], 16],
    // good only: the weights 30 and 10 alone
    [true, [0.5, 0.99], 14],
    [true, [0.0, 0.74], 1],
    [true, [0.99, 0.76], 18],
  ])("good only %s with draws %j gives news %i", (good, values, id) => {
    newGame();
    GameRandom.script(values);
    expect(NewsConfig.getMy().getRandomNewsIds(good)).toEqual([id]);
  });

  it("good-only draws never give a bad news", () => {
    newGame();
    GameRandom.seed(11);
    for (let i = 0; i < 400; i++) {
      const [id] = NewsConfig.getMy().getRandomNewsIds(true);
      // An id without a row yields undefined here and fails the test as well.
      expect(NewsConfig.getMy().getCofVo(id)?.result).toBe(1);
    }
  });
});

describe("news timing", () => {
  it("a new game has no news and arms nothing, even with news open", () => {
    newGame(2);
    expect(news().newsIds).toEqual([]);
    expect(TimerTool.getMy().hasFun(news().checkNews)).toBe(false);
    // More than three periods of 600 s pass without a draw.
    w.clock.advance(2_000_000);
    expect(draws).toBe(0);
  });

  it("the first news queues the board, arms no check and stays in force past its time", () => {
    newGame(2);
    // Called directly, resetNews draws and shows but starts no timer, which is why the news
    // outlives its 600 s below.
    news().resetNews();
    expect(draws).toBe(1);
    expect(TestPanel.log).toEqual(["show NewsUI"]);
    expect(news().leftTime).toBe(600);
    w.clock.advance(700_000);
    expect(draws).toBe(1);
    expect(news().leftTime).toBeLessThanOrEqual(0);
    expect(news().newsIds.length).toBe(1);
  });

  it("closed news (shop 1 the highest) check nothing and arm nothing", () => {
    newGame(1);
    news().checkNews();
    expect(draws).toBe(0);
    expect(TimerTool.getMy().hasFun(news().checkNews)).toBe(false);
  });

  it("a load with news open draws a missing news at once, then one every 600 s of play", () => {
    loadWith({});
    expect(draws).toBe(1);
    expect(TestPanel.log).toEqual(["show NewsUI"]);
    w.clock.advance(599_000);
    expect(draws).toBe(1);
    // This brings the clock to 600.1 s, just past one full period since the draw at the load.
    w.clock.advance(1100);
    expect(draws).toBe(2);
    // Paused time does not count.
    TimerTool.getMy().pause();
    w.clock.advance(900_000);
    TimerTool.getMy().resume();
    expect(draws).toBe(2);
    w.clock.advance(600_100);
    expect(draws).toBe(3);
  });

  it("a load keeps a news with time left and arms the check for that time", () => {
    // The saved lastTime counts as time already used, so 500 s of the 600 s period are gone and
    // 100 s remain.
    loadWith({ newsIds: [16], lastTime: 500_000 });
    expect(draws).toBe(0);
    expect(news().getThiefPer()).toBe(1.8);
    expect(news().leftTime).toBe(100);
    w.clock.advance(99_000);
    expect(draws).toBe(0);
    w.clock.advance(1100);
    expect(draws).toBe(1);
  });

  it("an expired saved news is replaced at the load", () => {
    // The script must be in place before the load, because the replacement is drawn during it. The
    // values 0.5 and 0.2 lead to news 13.
    GameRandom.script([0.5, 0.2]);
    loadWith({ newsIds: [16], lastTime: 600_000 });
    GameRandom.reset();
    expect(draws).toBe(1);
    expect(news().newsIds).toEqual([13]);
  });

  it("the refresh gives a good news with a full period and leaves the pending check at its time", () => {
    loadWith({ newsIds: [16], lastTime: 300_000 });
    w.clock.advance(200_000);
    // The first argument asks for a good news and the second keeps the board from being shown,
    // hence the empty panel log.
    news().resetNews(true, false);
    expect(draws).toBe(1);
    expect(TestPanel.log).toEqual([]);
    // The old check fires at 300 s, finds nearly 500 s left and re-arms for them.
    w.clock.advance(100_100);
    expect(draws).toBe(1);
    // The clock goes to 798.1 s here and to 799.2 s next, so the second draw is expected just
    // under 600 s after the refresh made at 200 s.
    w.clock.advance(498_000);
    expect(draws).toBe(1);
    w.clock.advance(1100);
    expect(draws).toBe(2);
  });

  it("a draw while the board is open queues it once more", () => {
    newGame(2);
    news().resetNews();
    expect(TestPanel.log).toEqual(["show NewsUI"]);
    // The board is still open, so the second request waits in panelShowObjs until endFade releases
    // it.
    news().resetNews();
    expect(TestPanel.log).toEqual(["show NewsUI"]);
    expect(GameController.panelShowObjs.length).toBe(1);
    GameUIController.getPanelUI(NewsUI).endFade();
    expect(TestPanel.log).toEqual(["show NewsUI", "show NewsUI"]);
  });

  it("the saved time is the one of the last reading, not of the save", () => {
    loadWith({ newsIds: [3], lastTime: 0 });
    w.clock.advance(100_000);
    // Reading leftTime also moves lastTime forward. This reading stores 100 s, and the save at 150
    // s writes that older value.
    expect(news().leftTime).toBe(500);
    w.clock.advance(50_000);
    GameController.saveGameData(true);
    const saved = JSON.parse(w.store.getItem("pellory")!).news;
    expect(saved).toEqual({ newsIds: [3], lastTime: 100_000 });
  });

  it.each([
    ["an empty object", {}],
    ["an empty text", "{}"],
    ["fields of the wrong kind", { newsIds: "x", lastTime: "soon" }],
  ])("a saved member that is %s loads as no news, drawn at once", (_name, member) => {
    loadWith(member);
    expect(news().newsIds.length).toBe(1);
    expect(news().lastTime).toBe(0);
    // A text such as "soon" used as a time would turn the remaining time into NaN.
    expect(Number.isFinite(news().leftTime)).toBe(true);
  });

  it("a period below one second in the table is read as one second", () => {
    newGame(2);
    const main = MainConfig.getMy();
    // The original method is bound before the spy replaces it; calling main.getValue inside the
    // stub would call the stub again without end.
    const value = main.getValue.bind(main);
    vi.spyOn(main, "getValue").mockImplementation((id) => (id === MainConfig.GLOBAL_14 ? 0 : value(id)));
    news().checkNews();
    expect(draws).toBe(1);
    expect(news().leftTime).toBe(1);
    w.clock.advance(1100);
    expect(draws).toBe(2);
  });
});
