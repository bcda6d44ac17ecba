/*
 * Checks haggling from a customer's arrival to the handover of item and gold: purpose and hidden
 * price, mood, the judging of each offer, the bottom price, the rating, the lessons and the
 * locker. Random numbers come from a queue filled by draws, so a test picks a branch by number,
 * and their order must match the order in which the rules ask. offer runs one round on a
 * CustomerVo, which carries prices, round and result from step to step. The game begins inside its
 * tutorial, so tests of ordinary rules call pastTutorial first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomerVo } from "../../src/model/records/CustomerVo";
import { ItemVo } from "../../src/model/records/ItemVo";
import { BagController } from "../../src/model/rules/BagController";
import { ExchangeController } from "../../src/model/rules/ExchangeController";
import { FavorabilityController } from "../../src/model/rules/FavorabilityController";
import { GameController } from "../../src/model/rules/GameController";
import { GameManager } from "../../src/model/rules/GameManager";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { MyGuideController } from "../../src/model/rules/MyGuideController";
import { NewsController } from "../../src/model/rules/NewsController";
import { ShopController } from "../../src/model/rules/ShopController";
import { DialogConfig } from "../../src/model/tables/DialogConfig";
import { ItemConfig } from "../../src/model/tables/ItemConfig";
import type { CallObj } from "../../src/shell/CallObj";
import { GameRandom } from "../../src/shell/GameRandom";
import { BaseSdkController } from "../../src/shell/sdk/BaseSdkController";
import { MyFunctionUtil } from "../../src/shell/utils/MyFunctionUtil";
import { freshWorld, pastTutorial, TestPanel } from "./fixtures";

/**
 * Purposes are named from the customer's side: with SELL the player pays and receives the item,
 * with BUY the player gives the item and earns the gold.
 */
const SELL = CustomerVo.target_sell;
const BUY = CustomerVo.target_buy;

/** The given draws first, then a steady 0.5 for whatever else a rule asks. */
function draws(...values: number[]): void {
  const queue = [...values];
  // The queue's length decides when to fall back to 0.5, since a queued 0 is a real draw.
  GameRandom.use(() => (queue.length > 0 ? queue.shift()! : 0.5));
}

function item(id = 10001, price = 10, level = 1): ItemVo {
  const vo = new ItemVo();
  vo.id = id;
  vo.price = price;
  vo.level = level;
  return vo;
}

/**
 * Builds the customer by hand instead of through initCustomerVo, so no random draw is used up and
 * the hidden price is exactly the one given.
 */
function customer(target: number, hidden: number, price = 1000, id = 10001): CustomerVo {
  const vo = new CustomerVo(id);
  vo.target = target;
  vo.psychologicalPrice = hidden;
  vo.itemVo = item(10001, price);
  return vo;
}

/** One round as the deal conductor runs it. */
function offer(vo: CustomerVo, price: number): void {
  // The customer's standing price must be recorded before dealPrice, which may write a new
  // customPrice. The ratio of round 1 is taken from the last counter-offer, such as 1092 / 900,
  // and not from the one being worked out.
  vo.recordMyPrices();
  vo.recordYouPrices(price);
  ExchangeController.getMy().changeEmotion(vo);
  ExchangeController.getMy().dealPrice(vo);
}

let track: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  freshWorld();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  GameController.readData();
  GameController.showStartUI();
  // Spied only after the game has started, so events sent during start-up are not in its record.
  track = vi.spyOn(BaseSdkController.getMy(), "trackEvent").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks does not undo GameRandom.use, so the queue has to be removed separately.
  GameRandom.reset();
});

describe("a new customer's purpose", () => {
  // The draw is scaled to 10000 and compared with 7000: 6999 sells and 7000 buys. A special
  // customer, an empty locker or the tutorial's step 3 makes the customer sell even at 0.99.
  it.each([
    ["a special customer, locker stocked, draw would buy", 10005, true, 15, 0.99, SELL],
    ["an ordinary customer, empty locker", 10001, false, 15, 0.99, SELL],
    ["an ordinary customer, draw 6999 below 7000", 10001, true, 15, 0.6999, SELL],
    ["an ordinary customer, draw exactly 7000", 10001, true, 15, 0.7, BUY],
    ["the tutorial's customer, draw would buy", 10001, true, 3, 0.99, SELL],
  ])("%s", (_n, id, stocked, step, u, target) => {
    MyGuideController.getMy().curId = step;
    if (stocked) BagController.getMy().addItem(item(10001, 10));
    draws(u);
    const vo = new CustomerVo(id);
    expect(GameManager.initCustomerVo(vo)).toBe(true);
    expect(vo.target).toBe(target);
    expect(vo.itemVo).not.toBeNull();
    expect([vo.customPrice, vo.dealResult]).toEqual([0, 1]);
  });

  it("a buying customer wants a locker item at round(P / 10000 x value), then the favour and news factors, floored", () => {
    pastTutorial();
    const stocked = item(10001, 10);
    BagController.getMy().addItem(stocked);
    vi.spyOn(FavorabilityController.getMy(), "getExchangePer").mockReturnValue(1.2);
    vi.spyOn(NewsController.getMy(), "getCustomerPsychologyPer").mockReturnValue(1.05);
    // purpose draw, the item draw, then P = round(7000 + 0.5 x 8000) = 11000
    draws(0.9, 0, 0.5);
    const vo = new CustomerVo(10001);
    GameManager.initCustomerVo(vo);
    expect(vo.target).toBe(BUY);
    // toBe asks for the very object in the locker, not an equal copy: the deal later takes this
    // same object out of its cell.
    expect(vo.itemVo).toBe(stocked);
    // round(1.1 x 10) = 11; floor(11 x 1.05 x 1.2) = floor(13.86) = 13
    expect(vo.psychologicalPrice).toBe(13);
    expect(vo.priceTip).toBe("");
  });

  it("a selling customer brings an item with the row's valuation and sends its analytics event", () => {
    pastTutorial();
    draws();
    const vo = new CustomerVo(10001);
    GameManager.initCustomerVo(vo);
    // The row is looked up by both id and level, because the valuation text belongs to the item in
    // that condition.
    const row = ItemConfig.getMy().getRandomConfigVo(vo.itemVo!.id, vo.itemVo!.level)!;
    expect(vo.priceTip).toBe(row.sell_valuation);
    expect(vo.psychologicalPrice).toBeGreaterThan(0);
    expect(track).toHaveBeenCalledWith("item_random_new", {
      itemId: String(vo.itemVo!.id),
      level: String(vo.itemVo!.level),
      itemName: vo.itemVo!.name,
    });
  });

  it("the tutorial fixes the customer's item, its value, condition and hidden price", () => {
    // pastTutorial is not called, so the game is still in its tutorial and the fixed values must
    // win over the steady draws.
    draws();
    // The tutorial's customer: at level 1 its favour leaves a seller's price alone.
    const vo = new CustomerVo(10002);
    GameManager.initCustomerVo(vo);
    expect([vo.target, vo.itemVo!.id, vo.itemVo!.price, vo.itemVo!.level, vo.psychologicalPrice]).toEqual([
      SELL,
      ItemConfig.GUIDE_ITEM_ID,
      40,
      4,
      19,
    ]);
  });
});

describe("mood of an offer", () => {
  // In round 1 the player's step is 700 - 500 = 200 and the gap left is 1100 - 700 = 400, so v =
  // 5000. When the offer equals the customer's price, the gap is 0 and v is Infinity, which
  // belongs to the open top range. 0 / 0 gives NaN, which fits no range and needs the fallback.
  it.each([
    ["round 0 selling: gap is the hidden price (v 5000)", SELL, 1000, [], [500], 0, 4],
    ["round 0 buying: v 15000", BUY, 100, [], [150], 0, 8],
    ["round 1: step from the last offer over the customer's gap (v 5000)", SELL, 1000, [0, 1100], [500, 700], 1, 1],
    ["an offer equal to the customer's price: the open top range", SELL, 1000, [0, 700], [500, 700], 1, 2],
    ["0 / 0 falls back to mood 1", SELL, 0, [], [0], 0, 1],
  ])("%s", (_n, target, hidden, mine, yours, round, mood) => {
    pastTutorial();
    const vo = customer(target, hidden);
    vo.myDealPrices = [...mine];
    vo.youDealPrices = [...yours];
    vo.dialogId = round;
    ExchangeController.getMy().changeEmotion(vo);
    expect(vo.emotionId).toBe(mood);
  });

  it("does not change after a skill", () => {
    const vo = customer(SELL, 1000);
    // The same hidden price and offer give mood 4 in the first row above, so 7 survives only
    // because the skill state stops the change.
    vo.emotionId = 7;
    vo.skillUseState = CustomerVo.SKILL_USE_STATE_1;
    vo.youDealPrices = [500];
    ExchangeController.getMy().changeEmotion(vo);
    expect(vo.emotionId).toBe(7);
  });
});

describe("judging an offer", () => {
  beforeEach(() => pastTutorial());

  it("computes the ratio in doubles: ceil(7 / 25 x 10000) is 2801", () => {
    const look = vi.spyOn(DialogConfig.getMy(), "getDealConfigVo");
    const vo = customer(SELL, 7, 40);
    draws(0.99);
    offer(vo, 25);
    // 7 / 25 x 10000 in doubles comes out slightly above 2800, so ceil gives 2801. Multiplying
    // first (70000 / 25) would give exactly 2800 and could pick another row at a bound. In round 0
    // the base is the hidden price, 7.
    expect(look.mock.calls[0]).toEqual([SELL, 0, 2801, 40, 7]);
  });

  it("a selling customer counters between the row's bounds: 784 + ceil(0.5 x 616)", () => {
    const vo = customer(SELL, 1000);
    // The first draw picks the outcome, the second the price within the bounds: 0.5 x 616 = 308,
    // and 784 + 308 = 1092. As the first counter-offer it is kept in firstPrice as well.
    draws(0.3, 0.5);
    offer(vo, 700);
    expect([vo.dealResult, vo.customPrice, vo.firstPrice]).toEqual([1, 1092, 1092]);
    expect(track).toHaveBeenCalledWith("exchange_new", {
      type: "normal",
      dealId: "114",
      buy: "2",
      result: "1",
      dialogId: "0",
    });
  });

  it("round 1 starts from the customer's price: the second counter keeps firstPrice", () => {
    const vo = customer(SELL, 1000);
    draws(0.3, 0.5);
    offer(vo, 700);
    vo.dialogId = 1;
    // base 1092 / 900 gives ratio 12134: row 118, [1000, 7000, 0, 2000]; u lands on continue
    draws(0.3, 0);
    offer(vo, 900);
    expect(vo.dealResult).toBe(1);
    // s = ceil(900 x 1.11) = 999, a = ceil(1092 x 0.97) = 1060, r = 0
    expect(vo.customPrice).toBe(999);
    expect(vo.firstPrice).toBe(1092);
  });

  it.each([
    ["a fair offer is accepted", 1000, 0.99, 3, 1000, CustomerVo.EMOTION_HAPPY_MORE],
    ["a tenth of the price fails", 100, 0.1, 0, 0, CustomerVo.EMOTION_ANGRE_MORE],
  ])("%s", (_n, price, u, result, custom, mood) => {
    const vo = customer(SELL, 1000);
    draws(u);
    offer(vo, price);
    // An accepted offer becomes customPrice, the price the deal is settled at. A failed one leaves
    // it at its starting 0.
    expect([vo.dealResult, vo.customPrice, vo.emotionId]).toEqual([result, custom, mood]);
  });

  it("weights continue, none and accept by the favour factor, never fail", () => {
    vi.spyOn(FavorabilityController.getMy(), "getExchangeSuccessPer").mockReturnValue(1.2);
    const pick = vi.spyOn(MyFunctionUtil, "getRandomId");
    const vo = customer(SELL, 1000);
    vo.dialogId = 1;
    vo.customPrice = 1200;
    vo.youDealPrices = [700];
    draws(0.01, 0.5);
    vo.recordMyPrices();
    vo.recordYouPrices(1000); // ratio 12000: row 118 [1000, 7000, 0, 2000]
    ExchangeController.getMy().dealPrice(vo);
    // The weights stand in the order of the dealResult codes: 0 fail, 1 continue, 2 none, 3
    // accept. A factor of 1.2 turns 7000 into 8400 and 2000 into 2400, while the 1000 for failing
    // stays.
    expect(pick.mock.calls[0]![0]).toEqual([1000, 8400, 0, 2400]);
  });

  // Once lowPrice is known, an offer that meets it cannot fail and one that misses it cannot be
  // accepted. Meeting it means at least 377 for a seller and at most 3500 for a buyer, and the
  // bound itself counts as met.
  it.each([
    ["selling, offer at the bottom price: no fail", SELL, 377, 377, [0, 7000, 0, 2000]],
    ["selling, offer below it: no accept", SELL, 377, 376, [1000, 7000, 0, 0]],
    ["buying, offer at the bottom price: no fail", BUY, 3500, 3500, [0, 7000, 0, 2000]],
    ["buying, offer above it: no accept", BUY, 3500, 3501, [1000, 7000, 0, 0]],
  ])("with the bottom price revealed, %s", (_n, target, low, price, weights) => {
    const pick = vi.spyOn(MyFunctionUtil, "getRandomId");
    // The real row has to be fetched before the spy is set. Fixing it keeps the starting weights
    // at [1000, 7000, 0, 2000], whatever ratio the offer gives.
    const rule = DialogConfig.getMy().getDealConfigVo(target, 1, 12000, 1000, 1000)!;
    vi.spyOn(DialogConfig.getMy(), "getDealConfigVo").mockReturnValue(rule);
    const vo = customer(target, 1000);
    vo.lowPrice = low;
    vo.dialogId = 1;
    vo.customPrice = 1000;
    draws(0.5, 0.5);
    offer(vo, price);
    expect(pick.mock.calls[0]![0]).toEqual(weights);
  });

  // lowPrice is a floor for a seller and a ceiling for a buyer. With the same draws an offer of
  // 700 led to 1092 earlier, which is below 1200 and so is lifted to it.
  it.each([
    ["a selling customer's counter-offer below it is raised", SELL, 700, 1200, 1200],
    ["a buying customer's counter-offer above it is lowered", BUY, 1500, 900, 900],
  ])("%s", (_n, target, price, low, expected) => {
    const vo = customer(target, 1000);
    vo.lowPrice = low;
    draws(0.3, 0.5);
    offer(vo, price);
    expect(vo.dealResult).toBe(1);
    expect(vo.customPrice).toBe(expected);
  });

  it("the tutorial's second offer is always accepted and its counter-offer is 18", () => {
    MyGuideController.getMy().curId = 5;
    const vo = customer(SELL, 19, 40);
    draws(0.3, 0.5);
    offer(vo, 10);
    expect([vo.dealResult, vo.customPrice]).toEqual([1, 18]);
    // firstPrice keeps the drawn counter-offer, while customPrice is set to the tutorial's 18.
    expect(vo.firstPrice).toBeGreaterThan(18);
    vo.dialogId = 1;
    // A very low draw and an offer of 1 gold would be a poor chance under ordinary rules, so
    // acceptance here comes from the tutorial step alone.
    draws(0.01);
    offer(vo, 1);
    expect([vo.dealResult, vo.customPrice]).toEqual([3, 1]);
  });

  it("an offer no row holds (a negative price) fails the deal", () => {
    const vo = customer(SELL, 1000);
    // No draws are queued, since the result must not hang on chance: without a row there are no
    // weights to pick from, and the deal ends as failed instead of throwing.
    offer(vo, -5);
    expect(vo.dealResult).toBe(0);
  });
});

describe("bottom price", () => {
  // 1.5 x 249 = 373.5, rounded up to 374, plus 3 is 377; 0.7 x 4999 = 3499.3, rounded up, is 3500.
  // A seller then takes the lower of this and the current price, a buyer the higher. A current
  // price of 0 means none has been named yet, or the seller in the first row would end at 0.
  it.each([
    ["seller, hidden 1000, row from 40000: ceil(1.5 x 249) + 3", SELL, 1000, 0, 377],
    ["seller whose current price is lower", SELL, 1000, 300, 300],
    ["buyer, hidden 1000, row from 50000: ceil(0.7 x 4999)", BUY, 1000, 0, 3500],
    ["buyer whose current price is higher", BUY, 1000, 4000, 4000],
  ])("%s", (_n, target, hidden, mine, expected) => {
    const vo = customer(target, hidden);
    vo.myDealPrices = [mine];
    vo.confirmLowPrice();
    expect(vo.lowPrice).toBe(expected);
  });
});

describe("rating a finished deal", () => {
  // Ratings rise as the deal gets worse for the player. A purchase compares the price paid with
  // the item's value, a sale compares the price once paid with what the customer gives: 100 / 200
  // = 0.5 rates 1, like paying half the value. A ratio that is not finite rates 0, but a finite
  // one past the last bound rates 4.
  it.each([
    ["sold to the player at a fifth of the value", SELL, 100, 20, 0, 0],
    ["at half the value", SELL, 100, 50, 0, 1],
    ["at exactly the value", SELL, 100, 100, 0, 2],
    ["at 1.5 times", SELL, 100, 150, 0, 3],
    ["at 3 times", SELL, 100, 300, 0, 4],
    ["bought from the player at the price paid", BUY, 100, 100, 100, 2],
    ["bought at twice the price paid", BUY, 100, 100, 200, 1],
    ["no customer price: not finite", BUY, 100, 100, 0, 0],
    ["bought for 1 gold what the player paid millions for: past the last bound, the worst", BUY, 100, 5e6, 1, 4],
    ["sold to the player far above any bound: the worst", SELL, 1, 2e6, 0, 4],
    ["an item of value 0 and price 0: no number", SELL, 0, 0, 0, 0],
  ])("%s", (_n, target, value, paid, custom, rating) => {
    const vo = customer(target, 100, value);
    vo.itemVo!.buyPrice = paid;
    vo.customPrice = custom;
    expect(ExchangeController.getMy().getExchangeResultId(vo)).toBe(rating);
  });
});

describe("bargaining lessons", () => {
  // Stands in for the lesson panel: it records each text and holds on to the callback without
  // calling it, so a test can check that the game waits until the player closes the lesson.
  class ExchangeTipUI extends TestPanel {
    shown: string[] = [];
    next: CallObj | null = null;
    showTip(text: string, next: CallObj): void {
      this.shown.push(text);
      this.next = next;
      this.show();
    }
  }

  beforeEach(() => {
    pastTutorial();
    GameUIController.registerScreen(ExchangeController.LESSON_SCREEN, ExchangeTipUI);
  });

  // Only a failed (0) or accepted (3) deal teaches something. Lessons of round 1 differ by
  // purpose, those of round 2 are shared, and a talk still going on or a third round gives 0, no
  // lesson.
  it.each([
    [SELL, 0, 1, 1],
    [SELL, 3, 1, 2],
    [SELL, 0, 2, 3],
    [SELL, 3, 2, 4],
    [BUY, 0, 1, 5],
    [BUY, 3, 1, 6],
    [BUY, 0, 2, 3],
    [BUY, 3, 2, 4],
    [SELL, 1, 1, 0],
    [BUY, 3, 3, 0],
  ])("purpose %i, result %i, round %i: lesson %i", (target, result, round, tip) => {
    const vo = customer(target, 100);
    vo.dealResult = result;
    vo.dialogId = round;
    expect(ExchangeController.lessonFor(vo)).toBe(tip);
  });

  it("shows each lesson once for the whole game, then continues at once", () => {
    const next = vi.fn();
    const vo = customer(SELL, 100);
    vo.dealResult = 0;
    vo.dialogId = 1;
    const ex = ExchangeController.getMy();
    ex.checkRole(vo, { success: next, funObj: null });
    const panel = GameUIController.getPanelUI(ExchangeTipUI);
    expect(panel.shown).toEqual(["当你收货时，出价过低，交易会失败"]);
    expect(next).not.toHaveBeenCalled();
    // Closing the panel makes the first call of next. The second checkRole makes the other one
    // directly, with no panel, because lesson 1 has been shown.
    panel.next!.success!();
    ex.checkRole(vo, { success: next, funObj: null });
    expect(panel.shown.length).toBe(1);
    expect(next).toHaveBeenCalledTimes(2);
    ex.saveData();
    expect(GameController.localGameData!.exchangeController).toEqual({ 1: 2 });
  });

  it.each([
    [
      "during the tutorial",
      () => {
        MyGuideController.getMy().curId = 3;
      },
    ],
    [
      "outside shop 1",
      () => {
        ShopController.getMy().curShopId = 2;
      },
    ],
  ])("shows nothing %s", (_n, arrange) => {
    // Runs after the beforeEach that leaves the tutorial, so the step or shop set here is the one
    // checkRole sees. next must still be called, or the game would stop after the deal.
    arrange();
    const next = vi.fn();
    const vo = customer(SELL, 100);
    vo.dealResult = 0;
    vo.dialogId = 1;
    ExchangeController.getMy().checkRole(vo, { success: next, funObj: null });
    expect(next).toHaveBeenCalledTimes(1);
    expect(GameUIController.uiVisible(ExchangeTipUI)).toBe(false);
  });

  it("gives each lesson's text, and the empty text otherwise", () => {
    const ex = ExchangeController.getMy();
    expect([1, 2, 3, 4, 5, 6, 7].map((id) => ex.getTipStr(id))).toEqual([
      "当你收货时，出价过低，交易会失败",
      "当你收货时，出价过高，利润会过少",
      "适当让利，有利于进入下轮“讨价还价”",
      "过度让利，利润非最大化",
      "当你卖货时，出价过高，交易会失败",
      "当你卖货时，出价过低，利润会过少",
      "",
    ]);
  });

  it("the tips picture, once unlocked, stays unlocked whatever is set", () => {
    const ex = ExchangeController.getMy();
    expect(ex.isMiji).toBe(false);
    // The setter ignores the value it is given: even false unlocks a picture that is still locked,
    // and the saved member becomes 1.
    ex.isMiji = false;
    expect(ex.isMiji).toBe(true);
    expect(ex.data.miji).toBe(1);
  });
});

describe("the locker side of a deal", () => {
  beforeEach(() => pastTutorial());

  // A skillPrice other than 0 takes precedence over customPrice. The price paid is also written to
  // the item's buyPrice, which the rating of a later sale compares with.
  it.each([
    ["the customer's price", 0, 300, 300],
    ["a skill's price before it", 250, 300, 250],
  ])("a bought item is stored, then paid at %s", (_n, skill, custom, paid) => {
    const favour = vi.spyOn(FavorabilityController.getMy(), "exchangeSuccess");
    const vo = customer(SELL, 300);
    vo.skillPrice = skill;
    vo.customPrice = custom;
    expect(ExchangeController.getMy().settleDeal(vo)).toBe(true);
    expect(BagController.getMy().getAllItems()).toEqual([vo.itemVo]);
    expect(vo.itemVo!.buyPrice).toBe(paid);
    expect(BagController.getMy().gold).toBe(1000 - paid);
    expect(favour).toHaveBeenCalledWith(10001);
  });

  // Each row leaves one reason to refuse. 1000 is exactly the gold at hand, so only the three
  // filled cells stop the first deal; 1001 is one too many with an empty locker.
  it.each([
    ["the locker is full", 1000, true],
    ["the gold does not cover the price", 1001, false],
  ])("nothing changes hands when %s", (_n, price, fill) => {
    const bag = BagController.getMy();
    if (fill) for (let i = 0; i < 3; i++) bag.addItem(item(10002));
    const favour = vi.spyOn(FavorabilityController.getMy(), "exchangeSuccess");
    const vo = customer(SELL, 300);
    vo.customPrice = price;
    expect(ExchangeController.getMy().settleDeal(vo)).toBe(false);
    expect(bag.gold).toBe(1000);
    expect(bag.hasItem(vo.itemVo)).toBe(false);
    expect(favour).not.toHaveBeenCalled();
  });

  it("a sold item leaves its cell for the deal, and the price is earned", () => {
    const bag = BagController.getMy();
    const wanted = item(10002, 50);
    bag.addItem(item(10001));
    bag.addItem(wanted);
    const vo = customer(BUY, 50);
    vo.itemVo = wanted;
    // beginDeal takes the item out of its cell at once, so settleDeal has only the price to add:
    // 1000 + 80. Cell 2 stays empty afterwards.
    ExchangeController.getMy().beginDeal(vo);
    expect(bag.hasItem(wanted)).toBe(false);
    vo.customPrice = 80;
    expect(ExchangeController.getMy().settleDeal(vo)).toBe(true);
    expect(bag.gold).toBe(1080);
    expect(bag.emptyGridId()).toBe(2);
  });

  it("a failed or refused sale puts the item back in the cell it came from", () => {
    const bag = BagController.getMy();
    const wanted = item(10002, 50);
    bag.addItem(item(10001));
    bag.addItem(wanted);
    const vo = customer(BUY, 50);
    vo.itemVo = wanted;
    ExchangeController.getMy().beginDeal(vo);
    // Added while the wanted item is out of the locker. It must not end up in cell 2, or the
    // returned item would lose its place; all three cells are filled at the end, so no item is
    // lost.
    bag.addItem(item(10003));
    ExchangeController.getMy().abandonDeal(vo);
    expect(bag.getGridVo(2)!.itemVo).toBe(wanted);
    expect(bag.getItemNum()).toBe(3);
  });
});
