/*
 * Plays whole deals on the real main screen by tapping its buttons and moving the game's clock. A
 * customer arrives, the request is refused or traded, the versus animation leads to the price
 * panel, and typed offers are answered until the deal ends and gold and items settle. The world,
 * the screen and the next customer's purpose are shared variables that the helpers read, so
 * openMain, arrive and trade have to run in that order. An answer must be set before the offer it
 * judges, because it replaces just the next judgement.
 */
import type { Container } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomerVo } from "../../src/model/records/CustomerVo";
import { ItemVo } from "../../src/model/records/ItemVo";
import { BagController } from "../../src/model/rules/BagController";
import { ExchangeController } from "../../src/model/rules/ExchangeController";
import { GameController } from "../../src/model/rules/GameController";
import { GameDisplay } from "../../src/model/rules/GameDisplayPort";
import { GameUIConst } from "../../src/model/rules/GameUIConst";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { SkillController } from "../../src/model/rules/SkillController";
import { ExchangePkUI } from "../../src/screens/deal/ExchangePkUI";
import { ItemGetTipUI } from "../../src/screens/deal/ItemGetTipUI";
import { ItemInfoUI } from "../../src/screens/deal/ItemInfoUI";
import { SkillUI } from "../../src/screens/deal/SkillUI";
import type { Customer } from "../../src/screens/floor/Customer";
import { MainRoleController } from "../../src/screens/floor/MainRoleController";
import { RoleAnimation } from "../../src/screens/floor/RoleAnimation";
import { BagFullAlertUI } from "../../src/screens/locker/BagFullAlertUI";
import { MainGameUI } from "../../src/screens/main/MainGameUI";
import { SkipAlertUI } from "../../src/screens/panels/SkipAlertUI";
import { GoldBonusUI } from "../../src/screens/rewards/GoldBonusUI";
import { GameDispather } from "../../src/shell/GameDispather";
import { GameRandom } from "../../src/shell/GameRandom";
import { advance, freshGame, type ScreenWorld, screenshot, settle, tap } from "../support/browserGame";

let world: ScreenWorld;
let ui: MainGameUI;
/** The purpose the next arriving customer is given: its first draw decides it. */
let nextPurpose = 0;

/**
 * The defaults return in later checks: 1000 is the value shown in the request, and 600 is the
 * purchase price shown while selling.
 */
function item(id: number, price = 1000): ItemVo {
  const vo = new ItemVo();
  vo.id = id;
  vo.price = price;
  vo.level = 2;
  vo.buyPrice = 600;
  return vo;
}

function tapPart(part: Container): void {
  // Rendering first brings positions up to date, so the bounds match what is on screen. The tap
  // lands in the centre: x 100 with width 40 gives 120.
  world.app.render();
  const b = part.getBounds();
  tap(world, b.x + b.width / 2, b.y + b.height / 2);
}

/** Drives the purpose draw of the arrival: below 7000 per 10000 a customer sells. */
function forcePurposeOnArrival(): void {
  // Replaces a single draw at the moment of arrival: 0 makes a seller, and 0.99, which is 9900 per
  // 10000, makes a buyer. With nextPurpose at 0 the draw is left alone.
  GameDispather.getMy().addLister(MainRoleController.CUSTOMER_EXCHANGE, () => {
    if (nextPurpose)
      vi.spyOn(GameRandom, "random").mockReturnValueOnce(nextPurpose === CustomerVo.target_sell ? 0 : 0.99);
  });
}

async function openMain(): Promise<void> {
  // Done before the screen is created, so the listener is in place before a customer can arrive.
  forcePurposeOnArrival();
  ui = GameUIController.getGameUI(MainGameUI);
  GameController.mainGameUI = ui;
  ui.show();
  await settle(300);
  advance(world, 3100);
}

/** A customer walks in and reaches the cashier; the request bubble has faded in. */
function arrive(purpose: number): Customer {
  // Must be set before the customer is added, since the listener reads it during the walk that
  // follows.
  nextPurpose = purpose;
  MainRoleController.getMy().addOneCustomer();
  // Moves in 100 ms steps and stops once the customer is at the cashier, so later waits count from
  // that moment. After 8 seconds without one it gives up, and the lines below fail.
  for (let t = 0; t < 8000 && !ui.curCustomer; t += 100) advance(world, 100);
  const customer = ui.curCustomer!;
  // Confirms that the forced draw was the one that decided the purpose. If another draw came
  // first, the failure shows here and not deep inside a deal.
  expect(customer.customerVo.target).toBe(purpose);
  advance(world, 420);
  return customer;
}

/** Trade, the versus animation, the price panel's slide and the customer's first line. */
function trade(): void {
  tapPart(ui.dialog.exchangeBtn);
  // The 2820 ms cover the versus animation, which the counter-offer test splits into 1400 and
  // 1420. The 3000 ms after it let the customer's first line pass, so an offer can follow.
  advance(world, 2820);
  expect(ui.dealUI.visible).toBe(true);
  advance(world, 3000);
}

function offer(price: number): void {
  // Opens the keypad, which gets 120 ms to appear. Digits are then tapped by index, so 150 presses
  // buttons 1, 5 and 0 before the offer is confirmed.
  tapPart(ui.dealUI.inputBg);
  advance(world, 120);
  for (const d of String(price)) tapPart(ui.dealUI.keyBoardUI.numBtns[Number(d)]!);
  tapPart(ui.dealUI.okBtn);
}

/**
 * Taken before a spy replaces the method, so answer() can run the real rules from inside its
 * replacement without calling itself.
 */
const judge = ExchangeController.prototype.dealPrice;

/** The customer's answer to the next offer, judged by the rules and then set: result and counter-offer. */
function answer(result: number, counter = 0): void {
  // The real judgement runs first so that its other effects on the deal stay, and its result is
  // then overwritten. Result 1 is a counter-offer at the given price, 3 accepts the player's own
  // price for the current round, and 0 ends the deal. It works once; a later offer without a new
  // answer is judged by the rules alone.
  vi.spyOn(ExchangeController.prototype, "dealPrice").mockImplementationOnce(function (this: ExchangeController, vo) {
    judge.call(this, vo);
    vo.dealResult = result;
    if (result === 1) vo.customPrice = counter;
    if (result === 3) vo.customPrice = vo.youPriceOf(vo.dialogId);
  });
}

const gold = () => BagController.getMy().gold;
/** A speech bubble's fade-in and wait, on the 20-ms ticks. */
const LINE = 3000;

beforeEach(async () => {
  world = await freshGame(5000, 50);
  nextPurpose = 0;
  // The one-off lessons have been seen (they wait for a tap; the lesson panel has its own test).
  ExchangeController.getMy().data = { "1": 2, "2": 2, "3": 2, "4": 2, "5": 2, "6": 2 };
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // The screen is hidden while the spies are still active. The optional call covers a first test
  // that failed before it opened a screen.
  ui?.hide();
  vi.restoreAllMocks();
});

describe("a deal on the main screen", () => {
  it("refusing a buying customer puts its item back in its own cell; refusing a seller moves nothing", async () => {
    const soap = item(10003);
    // The soap is put in the locker before the customer comes, so there is an item to ask for, and
    // the test can follow that same object out of its cell and back.
    BagController.getMy().addItem(soap);
    await openMain();
    const cell = BagController.getMy()
      .curBagVo.getGridVos()
      .find((g) => g.itemVo === soap)!;
    const buyer = arrive(CustomerVo.target_buy);
    expect(buyer.customerVo.itemVo).toBe(soap);
    expect(ui.firstPriceLb.text).toBe("价值：1000");
    await screenshot(world, "deal-request.png");
    tapPart(ui.dialog.cancelBtn);
    expect(buyer.customerVo.progress).toBe(CustomerVo.progress_3);
    expect(cell.itemVo).toBe(soap);
    expect(gold()).toBe(5000);
    // Gives the refused customer time to leave before the next one is sent in.
    advance(world, 3000);

    const seller = arrive(CustomerVo.target_sell);
    const items = BagController.getMy().curBagVo.getAllItems();
    tapPart(ui.dialog.cancelBtn);
    expect(seller.customerVo.progress).toBe(CustomerVo.progress_3);
    expect(BagController.getMy().curBagVo.getAllItems()).toEqual(items);
    expect([gold(), GameController.isInDeal, ui.dialog.visible || ui.dialog.alpha < 1]).toEqual([5000, false, true]);
  });

  it("a seller's trade with a full locker asks the locker-full alert: cancel refuses it, selling all starts it with a free cell", async () => {
    const bag = BagController.getMy();
    while (bag.curBagVo.emptyGridId() > 0) bag.addItem(item(10003));
    await openMain();
    const alert = GameUIController.getPanelUI(BagFullAlertUI);
    const first = arrive(CustomerVo.target_sell);
    tapPart(ui.dialog.exchangeBtn);
    advance(world, 400);
    expect(alert.visible).toBe(true);
    // Cancelling the alert counts as refusing the customer: the deal is over and no versus
    // animation starts.
    tapPart(alert.cancelBtn);
    expect(first.customerVo.progress).toBe(CustomerVo.progress_3);
    expect(GameUIController.uiVisible(ExchangePkUI)).toBe(false);
    advance(world, 3000);

    const second = arrive(CustomerVo.target_sell);
    tapPart(ui.dialog.exchangeBtn);
    advance(world, 400);
    tapPart(alert.videoOkBtn);
    // The product comes to 9000, so gold reads 14000. It rests on the default price of 1000 that
    // item() gives the filler items.
    expect(gold()).toBe(5000 + 3 * 3 * 1000);
    expect(bag.curBagVo.emptyGridId()).toBeGreaterThan(0);
    // Selling all carries on with the trade the player had tapped, without a second tap on the
    // trade button.
    expect(second.customerVo.progress).not.toBe(CustomerVo.progress_3);
    expect(GameUIController.uiVisible(ExchangePkUI)).toBe(true);
    // The versus animation runs out, its figures gone before the next test counts them.
    advance(world, 3000);
  });

  it("a counter-offer of 120 tweens into the field; result 0 then ends the deal with no gold moved", async () => {
    await openMain();
    const seller = arrive(CustomerVo.target_sell);
    const vo = seller.customerVo;
    const pk = GameUIController.getPanelUI(ExchangePkUI);
    // Records the object each delete was called on. The seller is filtered out later, which leaves
    // the two figures made for the animation.
    const deleted = vi.spyOn(RoleAnimation.prototype, "delete");
    tapPart(ui.dialog.exchangeBtn);
    advance(world, 1400);
    expect(pk.visible).toBe(true);
    await screenshot(world, "deal-versus.png");
    advance(world, 1420);
    // The versus figures are gone with the animation.
    expect(pk.visible).toBe(false);
    expect(deleted.mock.contexts.filter((f) => f !== seller)).toHaveLength(2);
    expect([pk.customerGr.children.length, pk.myGr.children.length]).toEqual([0, 0]);
    advance(world, 3000);
    // The first line leaves the field at 0.
    expect(ui.dealUI.curPrice).toBe(0);
    // Set before the offer. The customer will answer the player's 100 with 120.
    answer(1, 120);
    offer(100);
    expect(ui.dealUI.myPrice).toBe(100);
    // Stops part of the way through the tween: the target is already 120 while the shown price is
    // still between 100 and 120. The next 600 ms let it arrive.
    advance(world, LINE + 500);
    expect(ui.dealUI.targetCurPrice).toBe(120);
    expect(ui.dealUI.curPrice).toBeGreaterThan(100);
    expect(ui.dealUI.curPrice).toBeLessThan(120);
    advance(world, 600);
    expect(ui.dealUI.curPrice).toBe(120);
    await screenshot(world, "deal-counter-offer.png");
    advance(world, 2500);
    answer(0);
    offer(110);
    // Two lines have to pass, the player's offer and the customer's reply, before the deal is
    // closed.
    advance(world, LINE + LINE);
    expect(vo.progress).toBe(CustomerVo.progress_3);
    expect(gold()).toBe(5000);
    expect(BagController.getMy().curBagVo.getAllItems()).not.toContain(vo.itemVo);
    // Accepts a panel that is hidden or still fading, since the test does not wait for the fade to
    // finish.
    expect(ui.dealUI.visible && ui.dealUI.alpha > 0.99).toBe(false);
  });

  it("result 3 queues the result with order 6, closes the widgets, and the exact price is settled when it closes", async () => {
    await openMain();
    const seller = arrive(CustomerVo.target_sell);
    const vo = seller.customerVo;
    trade();
    answer(3);
    offer(321);
    advance(world, LINE);
    advance(world, LINE);
    const result = GameUIController.getPanelUI(ItemGetTipUI);
    expect(result.visible).toBe(true);
    expect(result.customerVo).toBe(vo);
    expect(vo.itemVo!.buyPrice).toBe(321);
    // While the result is on screen the deal already counts as over, but the customer is at
    // progress_2 and the gold is untouched. Payment belongs to the closing of the result.
    expect([GameController.isInDeal, vo.progress, gold()]).toEqual([false, CustomerVo.progress_2, 5000]);
    advance(world, 1000);
    await screenshot(world, "deal-result-on-main.png");
    // Together with the 1000 ms before the screenshot this makes 3100 ms, enough for the result to
    // close by itself. Then the price is paid, 5000 - 321 = 4679, and the item enters the locker.
    advance(world, 2100);
    expect(gold()).toBe(5000 - 321);
    expect(BagController.getMy().curBagVo.getAllItems()).toContain(vo.itemVo);
    expect(vo.progress).toBe(CustomerVo.progress_3);
    expect(ui.curCustomer).toBeNull();
  });

  it("a buying customer's won deal earns exactly the final price and the item leaves the locker", async () => {
    const soap = item(10003);
    BagController.getMy().addItem(soap);
    await openMain();
    arrive(CustomerVo.target_buy);
    trade();
    expect(ui.priceLb1.text).toBe("价值：");
    // The price paid for the item, from item(), not its value of 1000.
    expect(ui.myPriceLb.text).toBe("600");
    answer(3);
    offer(1500);
    // Two spoken lines, then the 3100 ms in which the result closes and the sale is settled. Gold
    // ends at 5000 + 1500 = 6500.
    advance(world, LINE + LINE + 3100);
    expect(gold()).toBe(5000 + 1500);
    expect(BagController.getMy().curBagVo.getAllItems()).not.toContain(soap);
  });

  it("a seller's counter-offer above the gold held asks for the gold grant through the pop-up queue with order 5", async () => {
    await openMain();
    // Enough for the player's own offer of 100 but not for the counter-offer of 800, so the
    // shortage appears with the customer's answer.
    BagController.getMy().gold = 500;
    arrive(CustomerVo.target_sell);
    trade();
    // The spy still calls the real method. It is placed after the trade so that the list of
    // requests starts with this offer.
    const queue = vi.spyOn(GameController, "showPanelUI");
    answer(1, 800);
    offer(100);
    // The item details are open on the panel layer while the customer counter-offers.
    tapPart(ui.itemIcon);
    advance(world, 320);
    const info = GameUIController.getPanelUI(ItemInfoUI);
    const grant = GameUIController.getPanelUI(GoldBonusUI);
    advance(world, LINE + 1100);
    expect(world.tips).toContain("资产不足");
    expect(ui.dealUI.curPrice).toBe(800);
    // Calls without a request are dropped before the orders are collected. The list must hold
    // exactly one entry, so a second request for the grant would fail here.
    expect(queue.mock.calls.flatMap(([request]) => (request ? [request.order] : []))).toEqual([
      GameUIConst.PROGRESS_PRIORITY_5,
    ]);
    // The open item details keep the grant waiting in the queue. Once they are closed, the grant
    // opens without a further tap.
    expect([info.visible, grant.visible]).toEqual([true, false]);
    tapPart(info.closeBtn!);
    advance(world, 800);
    expect([info.visible, grant.visible]).toEqual([false, true]);
  });

  it("the item details and the bottom price, bought with the video, show in both places", async () => {
    await openMain();
    const seller = arrive(CustomerVo.target_sell);
    trade();
    await settle(200);
    tapPart(ui.itemIcon);
    advance(world, 320);
    const info = GameUIController.getPanelUI(ItemInfoUI);
    expect(info.visible).toBe(true);
    expect(info.priceLb.text).toBe(`估值：${seller.customerVo.priceTip}`);
    // The bottom price is there right after the tap, with no time passing. It must appear both in
    // the details panel and on the main screen behind it.
    tapPart(info.videoBtn);
    expect(seller.customerVo.lowPrice).toBeGreaterThan(0);
    expect(info.myPriceLb.visible).toBe(true);
    expect(ui.lookPriceGr.visible).toBe(true);
    expect(ui.lookPriceLb.text).toBe(`底价：${seller.customerVo.lowPrice}`);
    await screenshot(world, "deal-item-details.png");
  });

  it("a failed skill leaves only 成 交 at the customer's price, or leaving; the free use goes and the video is offered", async () => {
    await openMain();
    const seller = arrive(CustomerVo.target_sell);
    const vo = seller.customerVo;
    trade();
    // Two rounds of counter-offers, 400 and then 300, bring dialogId to 2, where the skill button
    // is visible. The last one, 300, is the price the failed skill leaves standing.
    answer(1, 400);
    offer(100);
    advance(world, LINE + LINE);
    answer(1, 300);
    offer(150);
    advance(world, LINE + LINE);
    expect(vo.dialogId).toBe(2);
    expect(ui.dealUI.skillBtn.visible).toBe(true);
    // The first showing of the skill button opened the picker by itself (from the queue).
    advance(world, 400);
    const picker = GameUIController.getPanelUI(SkillUI);
    // The picker may already be open by itself. Tapping only when it is not keeps the test from
    // pressing a button that lies behind the panel.
    if (!picker.visible) tapPart(ui.dealUI.skillBtn);
    advance(world, 320);
    expect(picker.visible).toBe(true);
    expect(picker.rows.map((r) => r.useBtn.visible)).toEqual([true, true, true]);
    await screenshot(world, "deal-skill-picker.png");
    // Makes the skill's roll fail. It is set immediately before the tap so that no earlier draw
    // uses it up.
    vi.spyOn(GameRandom, "random").mockReturnValueOnce(0.99);
    tapPart(picker.rows[2]!.useBtn);
    // The free use is spent on the tap itself, before the outcome is known.
    expect(SkillController.getMy().freeUseNum).toBe(0);
    advance(world, 400 + LINE);
    expect(vo.skillUseState).toBe(CustomerVo.SKILL_USE_STATE_2);
    expect(vo.skillPrice).toBe(300);
    advance(world, LINE);
    expect(ui.dealUI.okBtn.labelText).toBe("成 交");
    expect([ui.dealUI.addBtn.visible, ui.dealUI.minusBtn.visible, ui.dealUI.skillBtn.visible]).toEqual([
      false,
      false,
      false,
    ]);
    // The picker, opened now for this deal, offers only the video.
    SkillUI.showCustomer(vo);
    // With the free use gone, the same three rows show the video button.
    advance(world, 320);
    expect(picker.rows.map((r) => r.videoBtn.visible)).toEqual([true, true, true]);
    picker.hide();
    advance(world, 320);
    tapPart(ui.dealUI.okBtn);
    // Accepting settles at the customer's 300, so gold falls from 5000 to 4700 once the result has
    // closed.
    advance(world, 3100);
    expect(gold()).toBe(5000 - 300);
  });

  it("leaving during the skill effect ends the deal; the roll after it, and a late picker, act on nothing", async () => {
    let effectDone: (() => void) | null = null;
    // Keeps the effect's completion callback and does not call it. The effect therefore stays
    // unfinished until the test ends it, which leaves room to walk away in the middle.
    GameDisplay.use({ playSkillEffect: (_f, _i, done) => (effectDone = done) });
    await openMain();
    const seller = arrive(CustomerVo.target_sell);
    const vo = seller.customerVo;
    trade();
    answer(1, 400);
    offer(100);
    advance(world, LINE + LINE);
    answer(1, 300);
    offer(150);
    advance(world, LINE + LINE + 400);
    const picker = GameUIController.getPanelUI(SkillUI);
    if (!picker.visible) tapPart(ui.dealUI.skillBtn);
    advance(world, 320);
    tapPart(picker.rows[0]!.useBtn);
    advance(world, 400 + LINE);
    // Shows that the effect really began. Without this, the leaving below would happen before the
    // skill and prove nothing about the late callback.
    expect(effectDone).not.toBeNull();
    tapPart(ui.dealUI.cBtn);
    advance(world, 320);
    const confirm = GameUIController.getPanelUI(SkipAlertUI);
    expect(confirm.visible).toBe(true);
    // Leaving needs this confirmation, and it ends the deal at once, without waiting for the
    // effect.
    tapPart(confirm.okBtn);
    expect(vo.progress).toBe(CustomerVo.progress_3);
    // The effect ends after the deal is over. The skill state has to stay 0, so neither success
    // nor failure is recorded for a customer who has gone.
    effectDone!();
    expect(vo.skillUseState).toBe(0);
    SkillUI.showCustomer(vo);
    // Asking for the picker on the finished deal must not bring it up. Visible with an alpha of 0
    // is accepted as not shown.
    expect(picker.visible && picker.alpha > 0).toBe(false);
    expect(gold()).toBe(5000);
  });
});
