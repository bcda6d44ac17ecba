/** One sheet of the locker, shop and catalogue screens over the main shop screen, for a person to look at. */
import { expect, it, vi } from "vitest";
import { commands } from "vitest/browser";
import { ItemVo } from "../../src/model/records/ItemVo";
import { BagController } from "../../src/model/rules/BagController";
import { GameController } from "../../src/model/rules/GameController";
import { GameUIConst } from "../../src/model/rules/GameUIConst";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { ShopController } from "../../src/model/rules/ShopController";
import { ShopConfig } from "../../src/model/tables/ShopConfig";
import { BagFullAlertUI } from "../../src/screens/locker/BagFullAlertUI";
import { MainGameUI } from "../../src/screens/main/MainGameUI";
import { sheetOf, stagePicture } from "../../src/screens/screenTestStage";
import { FunOpenUI } from "../../src/screens/shops/FunOpenUI";
import { ShopTargetInfoUI } from "../../src/screens/shops/ShopTargetInfoUI";
import type { ShopTargetUI } from "../../src/screens/shops/ShopTargetUI";
import { advance, freshGame, type ScreenWorld, settle } from "../support/browserGame";

/**
 * The selling price stands above the buying price, 300 against 200; id and level are what the
 * scenes vary.
 */
function item(id: number, level: number): ItemVo {
  const vo = new ItemVo();
  vo.id = id;
  vo.price = 300;
  vo.buyPrice = 200;
  vo.level = level;
  return vo;
}

/** Each scene opens one screen on a fresh game with the main screen behind it. */
const scenes: { title: string; draw: () => void }[] = [
  { title: "shop floor, target panel", draw: () => {} },
  {
    title: "BagUI with items",
    // The items go in before the panel opens, so its first drawing includes them.
    draw: () => {
      BagController.getMy().addItem(item(10003, 4));
      BagController.getMy().addItem(item(10008, 2));
      GameUIController.showPanel(GameUIConst.UI_BAG);
    },
  },
  {
    title: "BagFullAlertUI, unlock by gold",
    draw: () => BagFullAlertUI.showAlert(1, {}),
  },
  {
    title: "BagFullAlertUI, sell all (auction)",
    // Differs from the scene above in two ways: all cells are set to type 0 and a third argument
    // is passed. The cells must be changed first, because the alert is built from the locker's
    // state.
    draw: () => {
      for (const grid of BagController.getMy().getGridVos()) grid.type = 0;
      BagFullAlertUI.showAlert(1, {}, "拍卖");
    },
  },
  { title: "ShopTargetInfoUI", draw: () => GameUIController.getPanelUI(ShopTargetInfoUI).show() },
  {
    title: "next-shop button",
    // Fills in the shop's targets by hand and then asks for the button directly, so no sales have
    // to be played. The double cast is needed because the main screen's declared type for `taskUI`
    // does not offer `showNextBtn`.
    draw: () => {
      ShopController.getMy().maxShopId = 2;
      const vo = ShopController.getMy().getShopVo(1);
      vo.target.push(10003, 10008, 10010);
      vo.target2 = 1;
      ((GameController.mainGameUI as MainGameUI).taskUI as unknown as ShopTargetUI).showNextBtn();
    },
  },
  {
    title: "ShopUI, shop 2 of 3",
    // Shop 2 of 3 leaves a shop on either side of the current one.
    draw: () => {
      ShopController.getMy().maxShopId = 3;
      ShopController.getMy().curShopId = 2;
      GameUIController.showPanel(GameUIConst.UI_SHOP);
    },
  },
  {
    title: "FunOpenUI, auction",
    draw: () => GameUIController.getPanelUI(FunOpenUI).showResult(ShopConfig.getMy().getOpenVo(3)!),
  },
  {
    title: "TujianUI",
    // Two items are added first, so the catalogue has something collected to show.
    draw: () => {
      ShopController.getMy().maxShopId = 3;
      BagController.getMy().addItem(item(10003, 1));
      BagController.getMy().addItem(item(10005, 1));
      GameUIController.showPanel(GameUIConst.UI_TUJIAN);
    },
  },
];

it("draws every screen of the locker, the shops and the catalogue into one sheet", async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const pictures: { title: string; canvas: HTMLCanvasElement }[] = [];
  for (const scene of scenes) {
    // A new game per scene keeps changes such as the zeroed cell types and raised shop ids out of
    // the next picture.
    const world: ScreenWorld = await freshGame(8000, 50);
    const main = GameUIController.getGameUI(MainGameUI);
    GameController.mainGameUI = main;
    main.show();
    advance(world, 500);
    // Runs after the main screen is registered and shown, since the next-shop scene reaches it
    // through the controller.
    scene.draw();
    // Two clocks are involved: the awaited waits let loading go on, and `advance` moves the game's
    // own animations. The last wait comes before the picture is taken.
    await settle(300);
    advance(world, 500);
    await settle(100);
    pictures.push({ title: scene.title, canvas: stagePicture(world.app) });
    // Hidden after its picture is taken, so it does not stay shown when the next game starts.
    main.hide();
  }
  const data = sheetOf(pictures, 5);
  // A page cannot write to disk, so Vitest's server command does it; the encoding tells it to
  // decode the text into image bytes.
  await commands.writeFile("test-output/shop-screens-sheet.png", data, "base64");
  expect(pictures).toHaveLength(scenes.length);
  vi.restoreAllMocks();
});
