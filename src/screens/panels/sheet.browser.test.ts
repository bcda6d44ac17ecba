/*
 * Draws the shared pop-ups and widgets in a browser and writes them side by side into one picture,
 * so their look can be judged by eye. A table of scenes pairs a title with a draw function, and
 * the single test runs the table in order: reset, draw, step the tweens, capture, clear. All
 * scenes share one application and the same static layers and controllers, so what a scene leaves
 * behind would show up in the next picture.
 */
import { type Application, Rectangle } from "pixi.js";
import { beforeAll, expect, it } from "vitest";
import { commands } from "vitest/browser";
import { ItemVo } from "../../model/records/ItemVo";
import { GameUIController } from "../../model/rules/GameUIController";
import { GuideController } from "../../shell/guide/GuideController";
import { GameSceneController } from "../../shell/stage/GameSceneController";
import { UIButton } from "../../shell/ui/UIButton";
import { UIRect } from "../../shell/ui/UIRect";
import { TabBar } from "../../shell/widgets/TabBar";
import { TabButton } from "../../shell/widgets/TabButton";
import { freshScreenWorld, makeScreenStage, sheetOf, stagePicture, tweenStep } from "../screenTestStage";
import { AlertUI } from "./AlertUI";
import { DialogUI } from "./DialogUI";
import { ItemGetTipAlertUI } from "./ItemGetTipAlertUI";
import { SkipAlertUI } from "./SkipAlertUI";

let app: Application;

beforeAll(async () => {
  app = await makeScreenStage();
});

/**
 * A draw may be plain or async. The loop awaits both, so a scene that loads something does its own
 * waiting before it returns.
 */
type Scene = { title: string; draw: () => Promise<void> | void };

const scenes: Scene[] = [
  {
    title: "AlertUI, two buttons",
    draw: () =>
      AlertUI.showMsg(
        "开启新店铺需要<font color='#e8503a'>5 000</font>金币，确定开启吗？",
        null,
        null,
        "提 示",
        null,
        false,
      ),
  },
  {
    title: "AlertUI, video OK",
    draw: () => AlertUI.showMsg("看一段视频，立即获得奖励", null, null, "提 示", null, true, "免费领取", "取 消", true),
  },
  {
    title: "SkipAlertUI",
    draw: () => SkipAlertUI.showMsg("现在离开，这位顾客就走了，确定离开吗？", null),
  },
  {
    title: "ItemGetTipAlertUI, buyer",
    // The wait is part of the draw, so the capture cannot start before it ends. It is a fixed 300
    // ms: a picture that takes longer to load is not on the sheet.
    draw: async () => {
      const vo = new ItemVo();
      vo.id = 10001;
      vo.level = 4;
      vo.price = 12345;
      vo.buyPrice = 9800;
      ItemGetTipAlertUI.showItem(vo, null, "已放入仓库", "恭喜获得", "王老板");
      // The item picture arrives by URL.
      await new Promise((r) => setTimeout(r, 300));
    },
  },
  {
    title: "DialogUI, four flips",
    draw: () => {
      // Each row is scale x, scale y, target x, target y. The four sign pairs cover each flip of
      // the bubble once.
      const points: [number, number, number, number][] = [
        [1, 1, 420, 300],
        [-1, 1, 220, 560],
        [1, -1, 420, 700],
        [-1, -1, 220, 900],
      ];
      for (const [sx, sy, x, y] of points) {
        const d = new DialogUI();
        GameSceneController.gameLayer.addChild(d);
        d.setMsgMaxWidth(300);
        d.setBgScaleX(sx);
        d.setBgScaleY(sy);
        d.setTargetPoint(x, y);
        // Rows with sy = 1 get the plain line and rows with sy = -1 the one with a font tag, so
        // both kinds of text appear in both horizontal directions.
        d.showMsg(sy > 0 ? "老板，这个多少钱？" : "这件宝贝我要了，<font color='#e8503a'>800</font>金币怎么样？");
      }
    },
  },
  {
    title: "TabBar",
    draw: () => {
      const back = new UIRect(640, 1136, 0xf5e6c8, 1);
      GameSceneController.gameLayer.addChild(back);
      const tabs = ["拍卖", "我的", "记录", "图鉴"].map((name, i) => {
        const t = new TabButton();
        t.labelText = name;
        // The tabs stand 155 apart, at x = 10, 165, 320 and 475.
        t.position.set(10 + i * 155, 200);
        GameSceneController.gameLayer.addChild(t);
        return t;
      });
      const bar = new TabBar(...tabs);
      // A selection, a disabled look and a red point are set on one bar, so a single picture shows
      // these states together.
      bar.selectedId = 1;
      tabs[3]!.looksDisabled = true;
      bar.setTabRedPoint(2, true);
    },
  },
  {
    title: "GuideController",
    draw: () => {
      const back = new UIRect(640, 1136, 0x8fb7d9, 1);
      const counter = new UIRect(640, 300, 0xa86b32, 1);
      // 836 + 300 = 1136, so the counter ends level with the backdrop's lower edge.
      counter.y = 836;
      const btn = new UIButton("btn_yellow_big", "出 价");
      btn.position.set(360, 900);
      GameSceneController.gameLayer.addChild(back, counter, btn);
      const talk = new DialogUI();
      GameSceneController.gameLayer.addChild(talk);
      talk.setTargetPoint(300, 700);
      talk.showMsg("点这里给顾客出价吧");
      const guide = GuideController.getMy();
      // The rectangle starts 10 to the left of and 10 above the button's position (360, 900),
      // which leaves a margin around that corner.
      guide.startDrawRect(new Rectangle(350, 890, 260, 108), null);
      guide.addTop(talk);
    },
  },
];

it("draws the screenshot sheet of the shared pop-ups", async () => {
  const pictures: { title: string; canvas: HTMLCanvasElement }[] = [];
  for (const scene of scenes) {
    freshScreenWorld();
    GameSceneController.gameLayer.removeChildren();
    await scene.draw();
    // Runs after the draw and before the capture, so that tweens the scene has started are moved
    // on before the picture is taken.
    tweenStep(1000);
    pictures.push({ title: scene.title, canvas: stagePicture(app) });
    // Must follow the capture, since it empties what was just drawn.
    GuideController.reset();
    for (const layer of [GameSceneController.gameLayer, GameSceneController.gameUILayer, GameSceneController.topLayer])
      layer.removeChildren();
  }
  GuideController.reset();
  GameUIController.reset();
  // A draw that throws ends the test before this point, and no sheet is written.
  expect(pictures).toHaveLength(scenes.length);
  await commands.writeFile("test-output/panels-sheet.png", sheetOf(pictures, 4), "base64");
});
