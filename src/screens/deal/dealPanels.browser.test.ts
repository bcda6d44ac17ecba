/*
 * Runs the bargaining lesson, the deal result, the item details and the tips picture on a rendered
 * stage, with taps at real coordinates. Each test gets fresh singletons, a fresh screen world and
 * newly registered deal screens, then opens a panel on a made-up deal and moves time by hand with
 * step. Timers and tweens have separate clocks, and step advances them together, so pop-ins and
 * automatic closing keep their relative order. Picture loading runs in real time and is awaited
 * with until instead.
 */
import type { Application, Container } from "pixi.js";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { commands } from "vitest/browser";
import { CustomerVo } from "../../model/records/CustomerVo";
import { ItemVo } from "../../model/records/ItemVo";
import { ExchangeController } from "../../model/rules/ExchangeController";
import { GameController } from "../../model/rules/GameController";
import { GameUIController } from "../../model/rules/GameUIController";
import { ShopController } from "../../model/rules/ShopController";
import { Single } from "../../model/rules/Single";
import { TweenController } from "../../shell/effects/TweenController";
import { TweenDriver } from "../../shell/effects/TweenDriver";
import { GameDispather } from "../../shell/GameDispather";
import { GameInfoUtil } from "../../shell/GameInfoUtil";
import { GameSceneController } from "../../shell/stage/GameSceneController";
import type { ManualEngineClock } from "../../shell/TimerTool";
import { tapAt } from "../../shell/ui/kitTestStage";
import { freshScreenWorld, makeScreenStage } from "../screenTestStage";
import { DealEvents } from "./dealEvents";
import { ExchangeTipUI } from "./ExchangeTipUI";
import { ItemGetTipUI } from "./ItemGetTipUI";
import { ItemInfoUI } from "./ItemInfoUI";
import { MijiUI } from "./MijiUI";
import { registerDealScreens } from "./registerDealScreens";

let app: Application;
let clock: ManualEngineClock;

/** Both clocks: the game clock's timers and the frame tick's tweens. */
function step(ms: number): void {
  // Time moves in slices of 20 ms, so a timer started by a tween's completion is at most one slice
  // late. A span that is no multiple of 20 is rounded up: step(90) advances 100 ms.
  for (let t = 0; t < ms; t += 20) {
    clock.advance(20);
    TweenDriver.advance(20);
  }
}

function centre(part: Container): [number, number] {
  const b = part.getBounds();
  return [b.x + b.width / 2, b.y + b.height / 2];
}

async function shoot(name: string): Promise<void> {
  app.render();
  const shot = await app.renderer.extract.base64({ target: app.stage });
  await commands.writeFile(`test-output/${name}.png`, shot.replace(/^data:image\/png;base64,/, ""), "base64");
}

/** A deal over the soap (item 10003): value 1200, bought once for 800. */
function deal(target: number): CustomerVo {
  const vo = new CustomerVo(10001);
  vo.target = target;
  const item = new ItemVo();
  item.id = 10003;
  item.level = 3;
  item.price = 1200;
  item.buyPrice = 800;
  vo.itemVo = item;
  vo.customPrice = 1500;
  vo.psychologicalPrice = 1000;
  // Only the selling customer's deal carries a price hint, which is what makes the item details
  // show an estimate instead of the value.
  if (target === CustomerVo.target_sell) vo.priceTip = "1000~1400";
  return vo;
}

async function until(check: () => boolean): Promise<void> {
  // Polls in real time, 100 times 20 ms or about two seconds at most. It returns quietly when the
  // time is up, so the caller's next expectation is what fails.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
}

beforeAll(async () => {
  app = await makeScreenStage();
});

afterAll(() => {
  GameSceneController.dispose();
  app.destroy(true);
});

beforeEach(() => {
  // The singletons are reset before the new world and the screen registration, so what these two
  // set up isn't wiped again.
  Single.resetAll();
  ({ clock } = freshScreenWorld());
  TweenController.reset();
  registerDealScreens();
});

describe("the bargaining lesson", () => {
  it("opens through the rules by its name, waits for its pop-in, then the next tap anywhere closes it and the deal goes on once", async () => {
    ShopController.getMy().curShopId = 1;
    const vo = deal(CustomerVo.target_sell);
    vo.dialogId = 1;
    vo.dealResult = 0;
    const next = vi.fn();
    // Goes through the rules rather than calling showTip, so the registration of the panel under
    // its name is tested as well.
    ExchangeController.getMy().checkRole(vo, { success: next });
    const tip = GameUIController.getPanelUI(ExchangeTipUI);
    expect(tip.visible).toBe(true);
    expect(tip.msgLb.text).toBe(ExchangeController.TIP_TEXTS[1]);
    // 100 ms in, the pop-in is still running and the stage listener isn't attached, so this tap
    // has no effect.
    step(100);
    tapAt(app, 320, 200);
    expect(tip.visible).toBe(true);
    step(300);
    await shoot("deal-lesson");
    tapAt(app, 320, 200);
    expect(next).toHaveBeenCalledTimes(1);
    // A tap while the lesson is still fading out must not carry the deal on a second time.
    tapAt(app, 320, 200);
    step(400);
    expect(tip.visible).toBe(false);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe("the deal result", () => {
  // Opens the result on a fresh deal, with a spy in place of the screen that settles it, so each
  // test can count the settlements.
  function open(target: number): { ui: ItemGetTipUI; settle: ReturnType<typeof vi.fn> } {
    const ui = GameUIController.getPanelUI(ItemGetTipUI);
    const settle = vi.fn();
    ui.mainUI = { itemGetShowSuccess: settle };
    const vo = deal(target);
    ui.showResult(vo);
    return { ui, settle };
  }

  it("a selling customer's result shows the value and the price paid; a buying one's the price once paid and the price earned", () => {
    const { ui } = open(CustomerVo.target_sell);
    // Value 1200 and paid 800 for a seller; the buyer's result below shows paid 800 and earned
    // 1500 instead.
    expect(ui.priceLb.text).toBe("价值：1 200\n收购价：800");
    expect(ui.infoLb.text).toContain("肥皂");
    ui.hide();
    // Lets the fade-out finish before the same panel is opened again.
    step(400);
    const again = open(CustomerVo.target_buy);
    expect(again.ui.priceLb.text).toBe("收购价：800\n卖货价：1 500");
  });

  it("takes no tap before the stamp lands at 700 ms, then a tap settles the deal once", async () => {
    const thief = vi.fn();
    GameDispather.getMy().addLister(DealEvents.UPDATE_THIEF_PER, thief);
    const { ui, settle } = open(CustomerVo.target_sell);
    // The pop-in takes 300 ms and the stamp 400, so touches open at 700. The tap at 660 is too
    // early, 680 shows that it had no late effect, and 720 is past the landing.
    step(660);
    tapAt(app, 320, 1000);
    step(20);
    expect(ui.visible).toBe(true);
    expect(settle).not.toHaveBeenCalled();
    step(40);
    expect(ui.resultIcon.position).toMatchObject({ x: 430, y: 468 });
    expect(ui.resultIcon.alpha).toBe(1);
    // The price lines fade for 1111 ms, longer than the stamp drops, so the picture waits for
    // them. At 1920 ms the automatic close, due at 3000, is still ahead.
    step(1200);
    await shoot("deal-result");
    tapAt(app, 320, 1000);
    expect(settle).toHaveBeenCalledTimes(1);
    expect(thief).toHaveBeenCalledTimes(1);
    // Runs past the moment of the automatic close to show that its timer doesn't settle the deal a
    // second time.
    step(3000);
    expect(ui.visible).toBe(false);
    expect(settle).toHaveBeenCalledTimes(1);
  });

  it("closes on a tap on its box as on the backdrop, but a tap on the share shares and leaves it open", () => {
    // The spy still calls through to the SDK; it only counts the calls.
    const share = vi.spyOn(GameInfoUtil.getSdk(), "shareRecord");
    const { ui, settle } = open(CustomerVo.target_sell);
    step(1200);
    // The share shows on ByteDance builds only; shown here to tap it.
    ui.shareBtn.visible = true;
    tapAt(app, ...centre(ui.shareBtn));
    expect(share).toHaveBeenCalledTimes(1);
    expect(settle).not.toHaveBeenCalled();
    // Over the price lines, inside the box.
    tapAt(app, 320, 640);
    expect(settle).toHaveBeenCalledTimes(1);
    step(400);
    expect(ui.visible).toBe(false);
  });

  it("closes by itself 3000 ms after it began to show, settling the deal", () => {
    const { ui, settle } = open(CustomerVo.target_buy);
    // 2980 ms is one slice short of the 3000 and 3020 is just past it. The time counts from the
    // start of showing, not from the end of the pop-in.
    step(2980);
    expect(settle).not.toHaveBeenCalled();
    step(40);
    expect(settle).toHaveBeenCalledTimes(1);
    step(400);
    expect(ui.visible).toBe(false);
  });

  it("stamps the rating of the deal: the best deal for the player is stamp 0", () => {
    const ui = GameUIController.getPanelUI(ItemGetTipUI);
    ui.mainUI = { itemGetShowSuccess: () => {} };
    const vo = deal(CustomerVo.target_sell);
    // Paying 1 for an item worth 1200 puts the deal at the best end of the ratings.
    vo.itemVo!.buyPrice = 1;
    ui.showResult(vo);
    expect(ui.resultIcon.source).toBe(`common_exchange_${ExchangeController.getMy().getExchangeResultId(vo)}`);
    expect(ExchangeController.getMy().getExchangeResultId(vo)).toBe(0);
  });
});

describe("the item details", () => {
  // Each row holds the customer's purpose, the expected price line and a part of the expected
  // bottom-price text, which names the highest price for a buyer and the lowest for a seller.
  it.each([
    [CustomerVo.target_buy, "价值：1 200", "顾客最高接受"],
    [CustomerVo.target_sell, "估值：1000~1400", "顾客最低接受"],
  ])(
    "purpose %i: %s; the video reveals the bottom price here and on the main screen",
    async (target, price, bottom) => {
      const heard = vi.fn();
      GameDispather.getMy().addLister(DealEvents.SHOP_LOOK_ITEM_PRICE, heard);
      const ui = GameUIController.getPanelUI(ItemInfoUI);
      const vo = deal(target);
      ui.showData(vo);
      step(320);
      expect(ui.priceLb.text).toBe(price);
      expect(ui.nameLb.text).toBe("名字：肥皂");
      expect(ui.qualityLb.text).toBe("品质：普通");
      // The offer and its hint are shown together, and the price label takes their place once the
      // price is known, so the four flags flip as a group.
      expect([ui.videoBtn.visible, ui.tipsLb.visible, ui.myPriceLb.visible, ui.isVideo]).toEqual([
        true,
        true,
        false,
        false,
      ]);
      if (target === CustomerVo.target_sell) await shoot("deal-item-info");
      tapAt(app, ...centre(ui.videoBtn));
      // Checked right after the tap with no waiting, so in this set-up the video's reward has to
      // arrive synchronously.
      expect(vo.lowPrice).toBeGreaterThan(0);
      expect([ui.videoBtn.visible, ui.tipsLb.visible, ui.myPriceLb.visible, ui.isVideo]).toEqual([
        false,
        false,
        true,
        true,
      ]);
      expect(ui.myPriceLb.text).toContain(bottom);
      // The panel refreshes itself and also dispatches the event; other screens must hear it just
      // once.
      expect(heard).toHaveBeenCalledTimes(1);
      // Shown again for the same deal, the bottom price stays known.
      ui.hide();
      step(400);
      ui.showData(vo);
      expect(ui.videoBtn.visible).toBe(false);
    },
  );

  it("a failed video shows its text and leaves the bottom price unknown", () => {
    const sdk = GameController.getSdk();
    // The failure callback is called at once with a text, so the reward path is not taken.
    const spy = vi.spyOn(sdk, "showVideoAd").mockImplementation((_ok, fail) => fail("暂无广告，稍后再试"));
    const ui = GameUIController.getPanelUI(ItemInfoUI);
    const vo = deal(CustomerVo.target_buy);
    ui.showData(vo);
    step(320);
    tapAt(app, ...centre(ui.videoBtn));
    expect(vo.lowPrice).toBe(0);
    expect(ui.videoBtn.visible).toBe(true);
    spy.mockRestore();
  });
});

describe("the tips picture", () => {
  it("loads the page into its picture and closes by its close button", async () => {
    const ui = GameUIController.getPanelUI(MijiUI);
    ui.show();
    step(320);
    // The texture arrives from a real load, which the manual clocks don't move, so step alone
    // would not be enough.
    await until(() => ui.bgImg.texture !== null);
    expect(ui.bgImg.texture?.width).toBe(580);
    await shoot("deal-tips-picture");
    tapAt(app, ...centre(ui.closeBtn!));
    step(320);
    expect(ui.visible).toBe(false);
  });
});
