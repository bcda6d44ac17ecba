/*
 * Drives the bargaining price panel through taps at stage positions and checks its prices, labels,
 * tips and the calls it makes to its owner. One stage serves all tests, while singletons, clock,
 * ports and panel are set up anew before each. Time stands still until step() moves it, so slides,
 * price tweens and the keypad's opening delay have to be stepped through explicitly. A test
 * usually builds a record with deal(), opens the panel with open(), taps or types, steps, and then
 * compares the shown price with the offered one.
 */
import type { Application, Container } from "pixi.js";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { commands } from "vitest/browser";
import { CustomerVo } from "../../model/records/CustomerVo";
import { ItemVo } from "../../model/records/ItemVo";
import { BagController } from "../../model/rules/BagController";
import { GameDisplay, type SkipAlertRequest } from "../../model/rules/GameDisplayPort";
import { PropertyType } from "../../model/rules/PropertyType";
import { Single } from "../../model/rules/Single";
import { TweenDriver } from "../../shell/effects/TweenDriver";
import { GameSceneController } from "../../shell/stage/GameSceneController";
import type { ManualEngineClock } from "../../shell/TimerTool";
import { TipPort } from "../../shell/tips/TipPort";
import { tapAt } from "../../shell/ui/kitTestStage";
import { freshScreenWorld, makeScreenStage, type ScreenWorld } from "../screenTestStage";
import { ExchangeDealUI } from "./ExchangeDealUI";

let app: Application;
let clock: ManualEngineClock;
let world: ScreenWorld;
let panel: ExchangeDealUI;
let tips: string[];
let skipAlerts: SkipAlertRequest[];
const owner = { confirmMyPrice: vi.fn(), exchangeSuccess: vi.fn(), exchangeFail: vi.fn() };

/**
 * Moves timers and tweens together in frames of 20 ms, so a length that is no multiple of 20 is
 * rounded up: step(50) runs three frames, 60 ms.
 */
function step(ms: number): void {
  for (let t = 0; t < ms; t += 20) {
    clock.advance(20);
    TweenDriver.advance(20);
  }
}

function centre(part: Container): [number, number] {
  const b = part.getBounds();
  return [b.x + b.width / 2, b.y + b.height / 2];
}

function tap(part: Container): void {
  tapAt(app, ...centre(part));
}

/**
 * The keypad has to be open already. Each digit indexes numBtns directly, so "350" taps buttons 3,
 * 5 and 0 in turn.
 */
function typeDigits(digits: string): void {
  for (const d of digits) tap(panel.keyBoardUI.numBtns[Number(d)]!);
}

function deal(target: number): CustomerVo {
  const vo = new CustomerVo(10001);
  vo.target = target;
  const item = new ItemVo();
  item.id = 10003;
  item.price = 1200;
  vo.itemVo = item;
  // The panel offers the skill button and its picker only for a dealResult of 1.
  vo.dealResult = 1;
  return vo;
}

/** Opens the panel for a deal and gives the player the turn. */
function open(vo: CustomerVo): void {
  // The order matters: showRole disables OK, the 420 ms let the slide finish so that measured
  // positions hold still, and enabling comes last as the start of the player's turn.
  panel.showRole({ customerVo: vo });
  panel.updateCurPrice(0, true);
  step(420);
  panel.setEnabled(true);
}

beforeAll(async () => {
  app = await makeScreenStage();
});

afterAll(() => {
  GameSceneController.dispose();
  app.destroy(true);
});

beforeEach(() => {
  Single.resetAll();
  world = freshScreenWorld();
  ({ clock } = world);
  GameDisplay.reset();
  // Plenty by default; the tests about short gold lower it themselves before opening the panel.
  BagController.getMy().setPropertyValue(PropertyType.ITEM_TYPE_GOLD, 100000);
  tips = [];
  TipPort.use((t) => tips.push(t));
  skipAlerts = [];
  GameDisplay.use({ showSkipAlert: (r) => skipAlerts.push(r) });
  // The owner mocks live as long as the module, so uncleared calls would add up across tests and
  // break the exact counts.
  for (const f of Object.values(owner)) f.mockClear();
  panel = new ExchangeDealUI();
  panel.mainUI = owner;
  GameSceneController.gameUILayer.addChild(panel);
});

describe("the price panel", () => {
  it("slides up from the bottom edge, starts at price 0 and refuses every button there", async () => {
    open(deal(CustomerVo.target_buy));
    expect(panel.y).toBe(1136 - panel.height);
    expect([panel.curPrice, panel.vivoInputLb.text, panel.okBtn.looksDisabled]).toEqual([0, "", true]);
    expect(panel.typeLb.text).toBe("卖货");
    expect(panel.priceTipLb.visible).toBe(true);
    // The button only looks disabled at price 0. It still takes the tap, which is what brings up
    // the tip.
    tap(panel.okBtn);
    expect(tips).toEqual(["请先输入价格"]);
    expect(owner.confirmMyPrice).not.toHaveBeenCalled();
    // Refused in silence; a step that acts plays the button sound once.
    expect([world.clicks, world.sounds]).toEqual([0, []]);
    panel.updateCurPrice(100, true);
    tap(panel.addBtn);
    expect([world.clicks, world.sounds.length]).toEqual([0, 1]);
    panel.updateCurPrice(0, true);
    step(220);
    app.render();
    const shot = await app.renderer.extract.base64({ target: app.stage });
    await commands.writeFile(
      "test-output/deal-price-panel.png",
      shot.replace(/^data:image\/png;base64,/, ""),
      "base64",
    );
  });

  // The rows cover the ordinary step and its edges: 100 moves by 10 either way, 5 loses 1, a price
  // of 1 stays at 1, and a price above 100,000,000 is brought down to it by plus.
  it.each([
    // price, button, result
    [100, "addBtn", 110],
    [100, "minusBtn", 90],
    [5, "minusBtn", 4],
    [1, "minusBtn", 1],
    [200_000_000, "addBtn", 100_000_000],
  ] as const)("price %i, %s steps to %i over 200 ms", (price, btn, result) => {
    open(deal(CustomerVo.target_buy));
    panel.updateCurPrice(price, true);
    tap(panel[btn]);
    expect(panel.targetCurPrice).toBe(result);
    step(100);
    // Halfway through the tween the shown price is still moving, but getCurPrice already answers
    // with the target.
    expect(panel.getCurPrice()).toBe(result);
    // 220 ms in all, past the 200 ms of a step, so the target is back to 0 and the shown price has
    // arrived.
    step(120);
    expect([panel.curPrice, panel.targetCurPrice]).toEqual([result, 0]);
  });

  it("plus then OK within 200 ms submits the plus target", () => {
    open(deal(CustomerVo.target_buy));
    panel.updateCurPrice(100, true);
    tap(panel.addBtn);
    step(100);
    tap(panel.okBtn);
    expect(owner.confirmMyPrice).toHaveBeenCalledTimes(1);
    expect(panel.myPrice).toBe(110);
  });

  it("a selling customer with 500 gold: the over-gold prompt caps only the first value, and OK then refuses", () => {
    BagController.getMy().setPropertyValue(PropertyType.ITEM_TYPE_GOLD, 500);
    open(deal(CustomerVo.target_sell));
    expect(panel.typeLb.text).toBe("收货");
    tap(panel.inputBg);
    step(120);
    // 800 is above the 500 held, so the first close shows the tip and caps the price at 500. That
    // also uses up the showing's one prompt, which is why the same 800 stands the second time.
    typeDigits("800");
    tapAt(app, 320, 300);
    expect(tips).toEqual(["资产不足"]);
    expect(panel.curPrice).toBe(500);
    tap(panel.inputBg);
    step(120);
    typeDigits("800");
    tapAt(app, 320, 300);
    expect(panel.curPrice).toBe(800);
    tap(panel.okBtn);
    expect(tips).toEqual(["资产不足", "金币不足！"]);
    expect(owner.confirmMyPrice).not.toHaveBeenCalled();
    // The offer is stored before the gold check, so a refused offer can still be read here.
    expect(panel.myPrice).toBe(800);
  });

  it("the keypad: its first 100 ms keep it open, then a touch above it fills the field in groups of three", async () => {
    open(deal(CustomerVo.target_buy));
    tap(panel.inputBg);
    expect(panel.keyBoardUI.visible).toBe(true);
    expect(panel.tipInputLb.visible).toBe(true);
    tapAt(app, 320, 300);
    expect(panel.keyBoardUI.visible).toBe(true);
    // Gets past the first 100 ms, during which a touch above the keypad does not close it.
    step(120);
    // Fourteen digits are tapped and thirteen are kept; the final 4 is dropped.
    typeDigits("12345678901234");
    expect(panel.tipInputLb.text).toBe("1234567890123");
    app.render();
    const shot = await app.renderer.extract.base64({ target: app.stage });
    await commands.writeFile(
      "test-output/deal-price-keypad.png",
      shot.replace(/^data:image\/png;base64,/, ""),
      "base64",
    );
    tapAt(app, 320, 300);
    expect(panel.keyBoardUI.visible).toBe(false);
    expect(panel.curPrice).toBe(1234567890123);
    expect(panel.vivoInputLb.text).toBe("1 234 567 890 123");
    // A typed price above the steps' ceiling stays; plus then sets the ceiling.
    tap(panel.addBtn);
    step(220);
    expect(panel.curPrice).toBe(100_000_000);
  });

  it("zeros typed leave the price as it was", () => {
    open(deal(CustomerVo.target_buy));
    panel.updateCurPrice(70, true);
    tap(panel.inputBg);
    step(120);
    typeDigits("000");
    tapAt(app, 320, 300);
    // No new price is applied, so the close puts back the "70" set aside when the field took
    // focus.
    expect(panel.curPrice).toBe(70);
    expect(panel.vivoInputLb.text).toBe("70");
  });

  it("OK with digits on the open keypad applies them as the keypad's close does, then submits", () => {
    open(deal(CustomerVo.target_buy));
    tap(panel.inputBg);
    step(120);
    typeDigits("350");
    tap(panel.okBtn);
    expect(panel.keyBoardUI.visible).toBe(false);
    // A typed price is set directly and not tweened, so no target is left running.
    expect([panel.curPrice, panel.myPrice, panel.targetCurPrice]).toEqual([350, 350, 0]);
    expect(owner.confirmMyPrice).toHaveBeenCalledTimes(1);
    // Later steps start from the applied price, and the field takes focus again.
    tap(panel.addBtn);
    step(220);
    // The step follows the new price: 350 plus 35 gives 385.
    expect(panel.curPrice).toBe(385);
    tap(panel.inputBg);
    expect(panel.keyBoardUI.visible).toBe(true);
  });

  it("disabling touches only OK: the steps, the field and leaving stay usable", () => {
    open(deal(CustomerVo.target_buy));
    panel.updateCurPrice(100, true);
    panel.setEnabled(false);
    tap(panel.okBtn);
    expect(owner.confirmMyPrice).not.toHaveBeenCalled();
    tap(panel.addBtn);
    step(220);
    expect(panel.curPrice).toBe(110);
    tap(panel.cBtn);
    expect(skipAlerts).toHaveLength(1);
  });

  it("after a failed skill only 成 交 at the fixed price or leaving remain", () => {
    const vo = deal(CustomerVo.target_buy);
    // From dialogId 2 on an unused skill would show its button, so its absence below is due to the
    // skill fields and not to the round.
    vo.dialogId = 2;
    open(vo);
    vo.skillUseState = CustomerVo.SKILL_USE_STATE_2;
    vo.skillType = 2;
    vo.skillPrice = 300;
    panel.updateCurPrice(300, true);
    // The record was changed behind the panel's back; enabling makes it read the skill fields
    // again.
    panel.setEnabled(true);
    expect(panel.okBtn.labelText).toBe("成 交");
    expect([panel.addBtn.visible, panel.minusBtn.visible, panel.skillBtn.visible]).toEqual([false, false, false]);
    tap(panel.inputBg);
    expect(panel.keyBoardUI.visible).toBe(false);
    tap(panel.okBtn);
    expect(owner.exchangeSuccess).toHaveBeenCalledTimes(1);
  });

  it("成 交 at a fixed price checks a selling customer's price against the gold held", () => {
    BagController.getMy().setPropertyValue(PropertyType.ITEM_TYPE_GOLD, 250);
    const vo = deal(CustomerVo.target_sell);
    open(vo);
    vo.skillUseState = CustomerVo.SKILL_USE_STATE_2;
    vo.skillPrice = 300;
    // With 250 gold this already caps the shown price at 250 and adds the assets tip, hence
    // toContain below. The refusal itself compares the fixed 300 with the gold, not the shown 250.
    panel.updateCurPrice(300, true);
    panel.setEnabled(true);
    tap(panel.okBtn);
    expect(tips).toContain("金币不足！");
    expect(owner.exchangeSuccess).not.toHaveBeenCalled();
    // Exactly the fixed price is enough: 300 held pays for 300.
    BagController.getMy().setPropertyValue(PropertyType.ITEM_TYPE_GOLD, 300);
    panel.setEnabled(true);
    tap(panel.okBtn);
    expect(owner.exchangeSuccess).toHaveBeenCalledTimes(1);
  });

  it("shows the skill button from the third offer while the customer counter-offers", () => {
    const vo = deal(CustomerVo.target_buy);
    vo.dialogId = 1;
    open(vo);
    expect(panel.skillBtn.visible).toBe(false);
    expect(panel.skillTipLb.text).toBe("“+、-”可百分比调整价格，点击输入框可手动输入");
    // The hint needs dialogId 1, the button dialogId 2.
    vo.dialogId = 2;
    panel.setEnabled(true);
    expect(panel.skillBtn.visible).toBe(true);
    const picker = vi.fn();
    GameDisplay.use({ showSkillPicker: picker });
    tap(panel.skillBtn);
    expect(picker).toHaveBeenCalledWith(vo);
  });

  it("the leave confirmation's OK ends only the deal it was opened for", () => {
    const first = deal(CustomerVo.target_buy);
    open(first);
    tap(panel.cBtn);
    expect(skipAlerts[0]!.msg).toBe("本次操作会导致交易取消，顾客离开！\n是否退出当前交易？");
    expect([skipAlerts[0]!.skipType, skipAlerts[0]!.checked]).toEqual([1, false]);
    // The callback is an unbound method, so it has to be called on funObj to reach the panel.
    skipAlerts[0]!.okFun!.call(skipAlerts[0]!.funObj);
    expect(owner.exchangeFail).toHaveBeenCalledTimes(1);

    tap(panel.cBtn);
    // Keeps the second confirmation's callback past the hide. Hiding forgets the record it was
    // opened for, so calling it during the next deal must leave the failure count at 1.
    const late = skipAlerts[1]!;
    panel.hide();
    step(420);
    open(deal(CustomerVo.target_buy));
    late.okFun!.call(late.funObj);
    expect(owner.exchangeFail).toHaveBeenCalledTimes(1);
  });

  it("its hide closes an open keypad without acting on the digits, and the next showing starts clean", () => {
    open(deal(CustomerVo.target_buy));
    panel.updateCurPrice(100, true);
    tap(panel.addBtn);
    // The keypad opens while the plus step is still running, so the hide has both a price tween
    // and typed digits to discard.
    tap(panel.inputBg);
    step(120);
    typeDigits("42");
    panel.hide();
    expect(panel.keyBoardUI.visible).toBe(false);
    expect([panel.curPrice, panel.targetCurPrice, panel.myPrice]).toEqual([0, 0, 0]);
    step(420);
    open(deal(CustomerVo.target_buy));
    expect([panel.curPrice, panel.getCurPrice(), panel.vivoInputLb.visible]).toEqual([0, 0, true]);
  });
});
