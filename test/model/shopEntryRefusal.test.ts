/*
 * Checks that a requested shop change is refused with a tip while the floor is busy and goes
 * through otherwise. The direct request and the yes of the unlock question are both driven. Each
 * test steers the outcome through onFloor and reads the current shop id and the tips recorded by
 * the world.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ShopController } from "../../src/model/rules/ShopController";
import { freshWorld, pastTutorial, standInPanels, type World } from "./fixtures";

let world: World;
let onFloor = false;

beforeEach(() => {
  world = freshWorld();
  pastTutorial();
  const shop = ShopController.getMy();
  shop.init();
  shop.maxShopId = 3;
  onFloor = false;
  // The closure reads onFloor at each call, so a test can flip the flag after this setup.
  ShopController.floorBusy = () => onFloor;
});

afterEach(() => {
  ShopController.floorBusy = () => false;
});

describe("a shop entry the player asks for", () => {
  it.each([
    [false, 2, []],
    [true, 1, ["当前有交易正在进行，请先完成交易"]],
  ])("with a customer on the floor %s: the shop is %i afterwards", (busy, shopAfter, tips) => {
    onFloor = busy;
    const went = ShopController.getMy().requestEnterShop(2);
    expect(went).toBe(!busy);
    expect(ShopController.getMy().curShopId).toBe(shopAfter);
    expect(world.tips).toEqual(tips);
  });

  it("the unlock question's yes goes through the same check", () => {
    const panels = standInPanels();
    const shop = ShopController.getMy();
    shop.maxShopId = 1;
    // Shop 1's targets met: the next shop unlocks and the question is asked.
    const vo = shop.getShopVo(1);
    vo.target = [...(shop.curShopConfigVo?.targets ?? [])];
    vo.target2 = 1;
    shop.checkIsFinishedCurShopTarget();
    const question = panels.alerts[0]!;
    expect(question.okLabel).toBe("是");
    // The floor turns busy only after the question was raised, so the check has to run when yes is
    // pressed.
    onFloor = true;
    question.okFun!.call(question.funObj);
    expect(shop.curShopId).toBe(1);
    expect(world.tips).toEqual(["当前有交易正在进行，请先完成交易"]);
    onFloor = false;
    // A refused yes leaves the callback usable, and the same one succeeds once the floor is free.
    question.okFun!.call(question.funObj);
    expect(shop.curShopId).toBe(2);
  });
});
