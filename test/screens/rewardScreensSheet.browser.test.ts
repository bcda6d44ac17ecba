/**
 * One sheet of the daily rewards and notices, the function column, the settings, the privacy
 * gate and policy, the desktop prompt and the tutorial presenter over the main shop screen, for a
 * person to look at.
 */
import { expect, it, vi } from "vitest";
import { commands } from "vitest/browser";
import { ItemVo } from "../../src/model/records/ItemVo";
import { BagController } from "../../src/model/rules/BagController";
import { GameController } from "../../src/model/rules/GameController";
import { GameUIConst } from "../../src/model/rules/GameUIConst";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { MyGuideController } from "../../src/model/rules/MyGuideController";
import { ShopController } from "../../src/model/rules/ShopController";
import { ThiefController } from "../../src/model/rules/ThiefController";
import { ScreenBuild } from "../../src/screens/buildPlatform";
import { MainGameUI } from "../../src/screens/main/MainGameUI";
import { OffBonusUI } from "../../src/screens/rewards/OffBonusUI";
import { sheetOf, stagePicture } from "../../src/screens/screenTestStage";
import { AddDeskAlertUI } from "../../src/screens/settings/AddDeskAlertUI";
import { GameSecretAlertUI } from "../../src/screens/settings/GameSecretAlertUI";
import { GameSecretUI } from "../../src/screens/settings/GameSecretUI";
import { SetUI } from "../../src/screens/settings/SetUI";
import { GuideController } from "../../src/shell/guide/GuideController";
import { advance, freshGame, type ScreenWorld, settle, showNewsBoard, tap } from "../support/browserGame";

/** Each scene opens one screen on a fresh game with the main screen behind it. */
const scenes: { title: string; tutorial?: boolean; draw: (world: ScreenWorld) => void | Promise<void> }[] = [
  { title: "column expanded", draw: () => {} },
  { title: "DaySignUI", draw: () => GameUIController.showPanel(GameUIConst.UI_SIGN) },
  { title: "GoldBonusUI", draw: () => GameUIController.showPanel(GameUIConst.UI_GOLD_BONUS) },
  {
    title: "OffBonusUI, 65 minutes",
    // The highest shop is set before the result is shown, so that the bonus is drawn for a player
    // who has reached shop 3.
    draw: () => {
      ShopController.getMy().maxShopId = 3;
      GameUIController.getPanelUI(OffBonusUI).showResult(65);
    },
  },
  { title: "NewsUI", draw: () => showNewsBoard(3) },
  {
    title: "ThiefUI",
    draw: () => {
      const vo = new ItemVo();
      vo.id = 10003;
      vo.price = 100;
      vo.level = 2;
      BagController.getMy().addItem(vo);
      // During startSteal the bag reports just this item, so the theft has a known target. The
      // mock is taken off straight afterwards and the screen then works with the real bag.
      vi.spyOn(BagController.getMy(), "getAllItems").mockReturnValue([vo]);
      ThiefController.getMy().startSteal();
      vi.mocked(BagController.getMy().getAllItems).mockRestore();
    },
  },
  {
    title: "SetUI (WeChat)",
    draw: () => {
      // The platform is switched before the panel shows, so that it comes up in its WeChat form.
      // The loop below resets it after the picture.
      ScreenBuild.use("wx");
      GameUIController.getPanelUI(SetUI).show();
    },
  },
  { title: "AddDeskAlertUI", draw: () => GameUIController.getPanelUI(AddDeskAlertUI).show() },
  {
    title: "privacy gate (WeChat)",
    draw: () => {
      ScreenBuild.use("wx");
      GameSecretAlertUI.readData({ success: () => {}, funObj: null });
    },
  },
  {
    title: "privacy policy",
    draw: async () => {
      // Replaces the loader with a plain fetch of the text from the test server's root. The
      // original is kept by the test and put back after the last scene.
      GameSecretUI.loadText = (url) => fetch(`/${url}`).then((r) => r.text());
      GameUIController.getPanelUI(GameSecretUI).show();
      // The page label starts with "1/" only once the text has arrived and been split into pages,
      // so the picture is not taken of an empty panel.
      await vi.waitFor(() => expect(GameUIController.getPanelUI(GameSecretUI).numLb.text).toMatch(/^1\//), {
        timeout: 10_000,
      });
    },
  },
  { title: "tutorial step 1, column collapsed", tutorial: true, draw: (world) => advance(world, 1500) },
  {
    title: "tutorial step 2",
    tutorial: true,
    draw: (world) => {
      advance(world, 600);
      // The tap moves the tutorial on from step 1, after 600 ms for the first step to come up.
      tap(world, 320, 300);
      advance(world, 1500);
    },
  },
];

it("draws the reward, notice, column, settings, gate and presenter screens into one sheet", async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const loadText = GameSecretUI.loadText;
  const pictures: { title: string; canvas: HTMLCanvasElement }[] = [];
  // Scenes run one after another, each on its own fresh game, because the controllers and the
  // platform setting are shared by the whole program.
  for (const scene of scenes) {
    const world = await freshGame(8000, 50);
    if (scene.tutorial) {
      // Set before the main screen shows, so that it opens with the tutorial running from its
      // start.
      MyGuideController.getMy().curId = 0;
      MyGuideController.getMy().isOver = false;
    }
    const main = GameUIController.getGameUI(MainGameUI);
    GameController.mainGameUI = main;
    main.show();
    await settle(300);
    advance(world, 500);
    // Awaiting works for both kinds of scene: the plain ones return nothing, the privacy policy
    // returns a promise.
    await scene.draw(world);
    await settle(300);
    // Lets the opening movement of panels play out before the picture is taken.
    advance(world, 600);
    await settle(100);
    // Copied now, since the next lines take the screen down.
    pictures.push({ title: scene.title, canvas: stagePicture(world.app) });
    main.hide();
    ScreenBuild.reset();
    // Clears the tutorial's state, so that the next scene does not inherit its presenter.
    GuideController.reset();
  }
  GameSecretUI.loadText = loadText;
  const data = sheetOf(pictures, 6);
  // The sheet is base64 text, and the encoding argument makes the file on disk a real PNG. The
  // browser cannot write files itself, so the command runs on the test server.
  await commands.writeFile("test-output/reward-screens-sheet.png", data, "base64");
  // The look of the sheet is left to a person; the test itself only proves that every scene could
  // be drawn.
  expect(pictures).toHaveLength(scenes.length);
  vi.restoreAllMocks();
});
