/*
 * Drives the main shop screen in a browser through its public parts: bag changes, shop events,
 * customers on the floor and taps at stage positions. Each test starts from a fresh game of 5000
 * gold and 50 diamonds, opens the screen with openMain, moves the game clock with advance and
 * reads labels, pictures and figures back from the shared ui. The clock moves before the values
 * are read because counters, meter and walking customers change over time. Pictures load on their
 * own schedule, so tests that need them poll until the textures are there.
 */
import { Texture } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemVo } from "../../src/model/records/ItemVo";
import { BagController } from "../../src/model/rules/BagController";
import { GameController } from "../../src/model/rules/GameController";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { PropertyType } from "../../src/model/rules/PropertyType";
import { ShopController } from "../../src/model/rules/ShopController";
import type { Customer } from "../../src/screens/floor/Customer";
import { getDesPos, POINT_CASHIER } from "../../src/screens/floor/floorPoints";
import { MainRoleController } from "../../src/screens/floor/MainRoleController";
import { currentHand } from "../../src/screens/HandTip";
import { MainGameUI } from "../../src/screens/main/MainGameUI";
import { GameDispather } from "../../src/shell/GameDispather";
import { advance, freshGame, type ScreenWorld, screenshot, settle, tap } from "../support/browserGame";

let world: ScreenWorld;
let ui: MainGameUI;

/**
 * Price and level are fixed so that tests vary only the id.
 */
function item(id: number): ItemVo {
  const vo = new ItemVo();
  vo.id = id;
  vo.price = 100;
  vo.level = 2;
  return vo;
}

/**
 * The screen is stored in GameController.mainGameUI before show. The 3100 ms afterwards outlast
 * the 3 s roll of the numbers, so a test starts from settled labels.
 */
async function openMain(): Promise<void> {
  ui = GameUIController.getGameUI(MainGameUI);
  GameController.mainGameUI = ui;
  ui.show();
  await settle(400);
  advance(world, 3100);
  await settle(100);
}

/**
 * Switches shop by setting the ids and sending the event itself, without going through
 * requestEnterShop and its refusals.
 */
function enterShop(id: number): void {
  ShopController.getMy().curShopId = id;
  // The highest shop is raised but never lowered: entering 5 and then 1 leaves it at 5.
  ShopController.getMy().maxShopId = Math.max(id, ShopController.getMy().maxShopId);
  GameDispather.getMy().dispatch("ShopController_SHOP_ENTER");
}

/** The figures' draw order from back to front, as their y. */
function drawOrder(): number[] {
  return ui.roleSp.children.map((c) => c.y);
}

/**
 * True when y never falls from one child to the next, so a figure lower on the screen is drawn
 * over those above it. Equal values pass, as do an empty floor and a single figure.
 */
function isFrontToBack(ys: number[]): boolean {
  return ys.every((y, i) => i === 0 || ys[i - 1]! <= y);
}

beforeEach(async () => {
  world = await freshGame(5000, 50);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // The optional call covers a first test that fails before openMain has set ui.
  ui?.hide();
  vi.restoreAllMocks();
});

describe("main shop screen", () => {
  it("lays out shop 1: scenery, counters, meter, shelf and the call button", async () => {
    BagController.getMy().addItem(item(10003));
    BagController.getMy().addItem(item(10008));
    await openMain();
    for (const part of [ui.skyPic, ui.maskPic, ui.bgPic, ui.cashierImg, ui.showImg, ui.iconImg]) {
      await vi.waitFor(() => expect(part.texture, part.label).not.toBeNull(), { timeout: 30_000 });
    }
    expect([ui.goldLb.text, ui.zuanLb.text]).toEqual(["5000", "50"]);
    // Two items: a theft chance of 625 per 10000, 12 % in shop 1's risk of 20000.
    expect([ui.thiefPer1.text, ui.thiefPer2.text]).toEqual(["1", "2"]);
    // The hundreds digit is hidden, so 12 shows as "1" and "2" in the last two labels.
    expect([ui.thiefPer0.visible, ui.thiefPer1.visible]).toEqual([false, true]);
    // Shop 1 shows all six of its shelf pictures, though only two slots hold an item; the shadows
    // count the items.
    expect(ui.itemImgs.filter((i) => i.visible)).toHaveLength(6);
    expect(ui.itemShadowImgs.filter((i) => i.visible)).toHaveLength(2);
    await vi.waitFor(() => expect(ui.itemImgs[0]!.texture).not.toBeNull(), { timeout: 30_000 });
    // The tips picture is shop 1's, outside the tutorial.
    expect(ui.mijiBtn.parent!.visible).toBe(true);
    // The customer-call hint points at the call button from below.
    const hand = currentHand()!;
    expect([hand.parent, hand.texture !== null]).toEqual([ui, true]);
    expect(Math.round(hand.x)).toBe(128);
    await screenshot(world, "main-shop-1-start.png");
  });

  it("refuses the customer call while a customer is on the floor, and allows it once the last walks out", async () => {
    await openMain();
    const floor = MainRoleController.getMy();
    floor.addOneCustomer();
    floor.addOneCustomer();
    tap(world, 151, 728);
    expect(world.tips).toEqual(["当前有交易正在进行，请先完成交易"]);
    advance(world, 3000);
    const [a, b] = floor.roles as [Customer, Customer];
    floor.roleLeave(a);
    advance(world, 3000);
    // No time passes between this call and the next tap, so the floor has to count as empty as
    // soon as the last customer starts to leave.
    floor.roleLeave(b);
    tap(world, 151, 728);
    // Still the one tip of the first tap: the second tap was not refused.
    expect(world.tips).toHaveLength(1);
  });

  it("walks the queue: the head's deal on arrival, the second sent to the cashier, the third moved up, lower figures in front", async () => {
    await openMain();
    const floor = MainRoleController.getMy();
    const heard: Customer[] = [];
    // Registered before the first customer is added, so that no deal is missed.
    GameDispather.getMy().addLister(MainRoleController.CUSTOMER_EXCHANGE, (e) => heard.push(e.data as Customer));
    for (let i = 0; i < 4; i++) floor.addOneCustomer();
    // The fourth call adds nobody, because the queue holds three.
    expect(floor.roles).toHaveLength(3);
    const [a, b, c] = floor.roles as [Customer, Customer, Customer];
    // Small steps catch a wrong draw order in the middle of the walk, which a single jump of 3000
    // ms would skip.
    for (let t = 0; t < 3000; t += 200) {
      advance(world, 200);
      expect(isFrontToBack(drawOrder())).toBe(true);
    }
    expect(heard).toEqual([a]);
    expect(ui.curCustomer).toBe(a);
    floor.roleLeave(a);
    for (let t = 0; t < 1200; t += 200) {
      advance(world, 200);
      expect(isFrontToBack(drawOrder())).toBe(true);
    }
    // One new deal only: b reached the cashier, while c has merely moved up a place.
    expect(heard).toEqual([a, b]);
    expect([b.x, b.y]).toEqual([POINT_CASHIER.x, POINT_CASHIER.y]);
    expect(c.x).toBeCloseTo(getDesPos(1).x, 3);
    await settle(200);
    advance(world, 100);
    await screenshot(world, "main-floor-queue.png");
  });

  it("rolls the counters down at once on a spend, and up only when the shower arrives on a gain", async () => {
    await openMain();
    BagController.getMy().costPropertyValue(PropertyType.ITEM_TYPE_GOLD, 1000);
    advance(world, 100);
    const rolling = Number(ui.goldLb.text);
    // After 100 ms the label must lie strictly between the old 5000 and the new 4000, which proves
    // that it rolls and does not jump.
    expect(rolling).toBeLessThan(5000);
    expect(rolling).toBeGreaterThan(4000);
    advance(world, 3000);
    expect(ui.goldLb.text).toBe("4000");

    BagController.getMy().addPropertyValue(PropertyType.ITEM_TYPE_GOLD, 2500);
    advance(world, 3100);
    // The bag already holds 6500 here. The label waits for GOLD_FLY_END, however much time passes.
    expect(ui.goldLb.text).toBe("4000");
    GameDispather.getMy().dispatch("GOLD_FLY_END");
    advance(world, 3100);
    expect(ui.goldLb.text).toBe("6500");
  });

  it("the meter rolls to the risk over 3 s and the counters' roll does not stop it", async () => {
    await openMain();
    const thief = (await import("../../src/model/rules/ThiefController")).ThiefController.getMy() as unknown as {
      getThiefPer: () => number;
    };
    // Set on the shared instance, so the screen reads a chance of 3000 whatever the bag holds.
    thief.getThiefPer = () => 3000;
    GameDispather.getMy().dispatch("ThiefController_UPDATE_THIEF_PER");
    advance(world, 500);
    BagController.getMy().costPropertyValue(PropertyType.ITEM_TYPE_GOLD, 10);
    // 500 + 2600 ms is just past the meter's 3 s. The gold roll began in between, so a meter
    // stopped by it would not have reached 60.
    advance(world, 2600);
    // 3000 per 10000 in a shop of risk 20000: 60 %, band 2.
    expect([ui.thiefPer1.text, ui.thiefPer2.text, ui.thiefPer1.font]).toEqual(["6", "0", "thief_font_fnt2"]);
    expect(ui.thiefBg.source).toBe("main_locker_Bg2");
  });

  it("a shop with a smaller locker hides the shelf pictures beyond it", async () => {
    await openMain();
    enterShop(5);
    await settle(200);
    expect(ui.itemImgs).toHaveLength(12);
    expect(ui.itemImgs.filter((i) => i.visible)).toHaveLength(12);
    enterShop(1);
    // Going back to the smaller shop keeps all twelve pictures and only hides the last six.
    expect(ui.itemImgs).toHaveLength(12);
    expect(ui.itemImgs.map((i) => i.visible)).toEqual([...Array(6).fill(true), ...Array(6).fill(false)]);
    expect(ui.itemShadowImgs.slice(6).every((s) => !s.visible)).toBe(true);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])("draws shop %i with its own scenery and a full shelf", async (shopId) => {
    await openMain();
    enterShop(shopId);
    const items = BagController.getMy();
    const firstOfShop = [10001, 20001, 30001, 40001, 50001, 60001, 70001, 80001][shopId - 1]!;
    // Twelve items from nine ids: shop 3 gets 30001 to 30009 and then 30001 to 30003 again, so
    // repeated ids must still fill slots of their own.
    for (let i = 0; i < 12; i++) items.addItem(item(firstOfShop + (i % 9)));
    await settle(500);
    advance(world, 3100);
    await vi.waitFor(() => expect(ui.iconImg.texture).not.toBeNull(), { timeout: 30_000 });
    await screenshot(world, `main-shop-${shopId}.png`);
  });

  it("draws each shop's scenery, all but the shared sky, from one texture", async () => {
    await openMain();
    const seen = new Set<unknown>();
    for (let shopId = 1; shopId <= 8; shopId++) {
      enterShop(shopId);
      const pictures = [ui.iconImg, ui.maskPic, ui.bgPic, ui.cashierImg, ui.showImg, ui.showMaskImg];
      // This picture is checked in shop 1 only.
      if (shopId === 1) pictures.push(ui.skyPic1);
      await vi.waitFor(() => expect(pictures.every((p) => p.texture && p.texture !== Texture.EMPTY)).toBe(true), {
        timeout: 30_000,
      });
      // A PixiJS texture is a region of a source. One distinct source among all the pictures means
      // they were cut from the same image.
      const sources = new Set(pictures.map((p) => p.texture!.source));
      expect(sources.size, `shop ${shopId}`).toBe(1);
      const [source] = sources;
      // Each shop must bring a source that no earlier shop used.
      expect(seen.has(source)).toBe(false);
      seen.add(source);
      expect(ui.skyPic.texture?.source).not.toBe(source);
    }
  });
});
