/*
 * Checks AlertUI, SkipAlertUI, ItemGetTipAlertUI and DialogUI on a Pixi stage by showing each one,
 * tapping screen points and reading back its fields. Time moves only by hand: `tweenStep` drives
 * the fades and pop-ins, while `w.clock` drives the bubble's timer. A box must be stepped through
 * its 300-ms pop-in before a tap, since its content starts at scale 0. The stage is built once,
 * but the world `w`, the skip record and the fixed date are renewed for each case.
 */
import type { Application } from "pixi.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemVo } from "../../model/records/ItemVo";
import { GameController } from "../../model/rules/GameController";
import { GameDisplay } from "../../model/rules/GameDisplayPort";
import { GameUIController } from "../../model/rules/GameUIController";
import { MyGuideController } from "../../model/rules/MyGuideController";
import { SoundConfig } from "../../model/tables/SoundConfig";
import { GameSceneController } from "../../shell/stage/GameSceneController";
import { StartupHooks } from "../../shell/startup/StartupHooks";
import { tapAt } from "../../shell/ui/kitTestStage";
import { parseSkin } from "../../shell/ui/skin";
import { Theme } from "../../shell/ui/Theme";
import { UIComponent } from "../../shell/ui/UIComponent";
import { DateUtil } from "../../shell/utils/DateUtil";
import { installScreenHooks } from "../installScreenHooks";
import { freshScreenWorld, makeScreenStage, type ScreenWorld, tweenStep } from "../screenTestStage";
import { AlertUI } from "./AlertUI";
import { DialogUI } from "./DialogUI";
import { ItemGetTipAlertUI } from "./ItemGetTipAlertUI";
import { SkipAlertUI } from "./SkipAlertUI";

let app: Application;
/**
 * Replaced before each case, so helpers and cases must read it through this variable and not keep
 * an earlier world.
 */
let w: ScreenWorld;

// Screen points of the boxes' buttons (their content groups stand at x 35).
const ALERT = { ok1: [320, 690], ok2: [433, 690], cancel: [207, 690] } as const;
/**
 * The two OK points follow the OK button's two x values: 35 + 185 + 100 = 320 and 35 + 298 + 100 =
 * 433, each 100 in from the button's left edge. Changing those x values means changing these
 * points too.
 */
const SKIP = { ok1: [320, 710], ok2: [433, 710], cancel: [207, 710], check: [239, 616] } as const;
const ITEM_OK = [320, 800] as const;

function tap([x, y]: readonly [number, number]): void {
  tapAt(app, x, y);
}

beforeAll(async () => {
  app = await makeScreenStage();
});

beforeEach(() => {
  w = freshScreenWorld();
  // The record is static and outlives a case. Left over, a type skipped by one case would make a
  // later `showMsg` run OK at once and show no box.
  SkipAlertUI.localData = { skipType: {} };
  // A fixed date lets the saved record's `time` be compared exactly.
  DateUtil.useClock(() => 1_800_000_000_000);
});

afterEach(() => {
  DateUtil.resetClock();
  vi.restoreAllMocks();
});

describe("AlertUI", () => {
  const box = () => GameUIController.getTipUI(AlertUI);

  // `isOne` alone decides the x, 185 or 298; `isVideo` only decides which of the two OK buttons
  // stands there, the other being hidden.
  it.each<[string, boolean, boolean, number]>([
    ["one button", true, false, 185],
    ["two buttons", false, false, 298],
    ["one video button", true, true, 185],
    ["video button beside cancel", false, true, 298],
  ])("%s: OK at x %s", (_n, isOne, isVideo, x) => {
    // The message carries colour markup; the label's `text` is expected back without the tags, as
    // 出价1200.
    AlertUI.showMsg("出价<font color='#e8503a'>1200</font>", null, null, "提 示", null, isOne, "好", "不要", isVideo);
    const b = box();
    expect(b.parent).toBe(GameSceneController.topLayer);
    const shown = isVideo ? b.videoOkBtn : b.okBtn;
    expect([shown.visible, shown.x, shown.labelText]).toEqual([true, x, "好"]);
    expect((isVideo ? b.okBtn : b.videoOkBtn).visible).toBe(false);
    expect(b.cancelBtn.visible).toBe(!isOne);
    expect([b.titleLb.text, b.msgLb.text, b.cancelBtn.labelText]).toEqual(["提 示", "出价1200", "不要"]);
  });

  it("the static defaults: one button, 提 示, 确 定 and 取 消", () => {
    AlertUI.showMsg("x");
    const b = box();
    expect([b.titleLb.text, b.okBtn.labelText, b.cancelBtn.labelText, b.cancelBtn.visible, b.okBtn.x]).toEqual([
      "提 示",
      "确 定",
      "取 消",
      false,
      185,
    ]);
  });

  it("OK with okFun runs it on its object and leaves the box open; the caller closes it", () => {
    const owner = { calls: 0 };
    AlertUI.showMsg(
      "开店？",
      function (this: typeof owner) {
        this.calls++;
      },
      owner,
    );
    // The pop-in takes 300 ms; before it the content group is at scale 0 and the button cannot be
    // hit.
    tweenStep(300);
    tap(ALERT.ok1);
    // `panelEnabled` still true shows that no hide has begun, as a hide disables the panel at once
    // and clears `visible` only when its fade ends.
    expect([owner.calls, box().visible, box().panelEnabled]).toEqual([1, true, true]);
    AlertUI.hide();
    tweenStep(300);
    expect(box().visible).toBe(false);
    expect(w.clicks).toBe(1);
  });

  // With no function to run, OK itself starts the hide. The hidden plain OK and the visible video
  // OK share one place, so the same tap point serves both.
  it("OK without okFun closes the box; a video OK does the same", () => {
    AlertUI.showMsg("好的", null, null, "提 示", null, true, "确 定", "取 消", true);
    tweenStep(300);
    tap(ALERT.ok1);
    expect(box().panelEnabled).toBe(false);
    tweenStep(300);
    expect(box().visible).toBe(false);
  });

  it("cancel runs cancelFun on its object, then the box closes; it plays no sound of its own", () => {
    const log: string[] = [];
    const owner = { name: "shop" };
    AlertUI.showMsg(
      "开店？",
      () => log.push("ok"),
      owner,
      "提 示",
      function (this: typeof owner) {
        log.push(`cancel ${this.name}`);
      },
      false,
    );
    tweenStep(300);
    tap(ALERT.cancel);
    expect(log).toEqual(["cancel shop"]);
    expect(box().panelEnabled).toBe(false);
    tweenStep(300);
    expect(box().visible).toBe(false);
    // The one click is the button's own tap, counted apart from `sounds`, which stays empty.
    expect([w.clicks, w.sounds]).toEqual([1, []]);
  });

  it("shown twice, one OK tap still runs okFun once", () => {
    const okFun = vi.fn();
    AlertUI.showMsg("a", okFun);
    // The second show comes without a hide between, so nothing has taken the first tap listener
    // off; a second one added beside it would run `okFun` twice.
    AlertUI.showMsg("b", okFun);
    tweenStep(300);
    tap(ALERT.ok1);
    expect(okFun).toHaveBeenCalledTimes(1);
  });

  it("opened from the pop-up queue it holds the next request until its fade-out ends", () => {
    const log: string[] = [];
    GameController.showPanelUI({ success: () => AlertUI.showMsg("新店开张"), funObj: null, order: 1 });
    GameController.showPanelUI({ success: () => log.push("next"), funObj: null, order: 2 });
    // The alert stands on the top layer, so the UI layer has no visible child. What keeps the
    // second request waiting is therefore the queue hold the box took when it was shown.
    expect(GameSceneController.gameUILayer.hasVisibleChild).toBe(false);
    tweenStep(300);
    expect(log).toEqual([]);
    tap(ALERT.ok1);
    // One millisecond short of the 300-ms fade-out the hold is still in place; the next step ends
    // the fade and releases it.
    tweenStep(299);
    expect(log).toEqual([]);
    tweenStep(1);
    expect(log).toEqual(["next"]);
    expect(GameController.popupQueue.isHeld).toBe(false);
  });
});

describe("SkipAlertUI", () => {
  const box = () => GameUIController.getPanelUI(SkipAlertUI);

  it("a type skipped today shows nothing and runs OK on its object at once", () => {
    // The key is the string "1" because the types are stored under `String(_skipType)`, and it
    // matches the default type of the calls below.
    SkipAlertUI.localData = { skipType: { "1": 1 }, time: 1 };
    const owner = { calls: 0 };
    SkipAlertUI.showMsg(
      "离开？",
      function (this: typeof owner) {
        this.calls++;
      },
      owner,
    );
    expect(owner.calls).toBe(1);
    expect(GameUIController.uiVisible(SkipAlertUI)).toBe(false);
    SkipAlertUI.showMsg("离开？"); // no OK function: nothing at all
    expect(GameUIController.uiVisible(SkipAlertUI)).toBe(false);
  });

  // The two `showMsg` methods differ in their default for `isOne`: false on the static, true on
  // the instance. A call moved from one to the other without that argument changes its buttons.
  it("the static shows two buttons by default, the instance one", () => {
    SkipAlertUI.showMsg("离开？", null);
    expect([box().cancelBtn.visible, box().okBtn.x, box().checkBox.selected]).toEqual([true, 298, true]);
    expect([box().titleLb.text, box().checkLb.text, box().skipType]).toEqual(["提 示", "今日不再提示", 1]);
    box().showMsg("离开？", null);
    expect([box().cancelBtn.visible, box().okBtn.x]).toEqual([false, 185]);
  });

  it("a ticked cancel runs cancelFun, closes and stores the type as skipped; the next one of it runs OK at once", () => {
    const log: string[] = [];
    SkipAlertUI.showMsg(
      "招聘？",
      () => log.push("ok"),
      null,
      "提 示",
      () => log.push("cancel"),
      false,
      "去招聘",
      "算了",
      2,
    );
    tweenStep(300);
    tap(SKIP.cancel);
    expect(log).toEqual(["cancel"]);
    expect(box().panelEnabled).toBe(false);
    // Cancel stores the type too, since the box is ticked by default and `afterAnswer` runs after
    // either button.
    expect(JSON.parse(w.store.getItem("SkipAlertUI")!)).toEqual({ skipType: { "2": 1 }, time: 1_800_000_000_000 });
    expect(w.clicks).toBe(1);
    tweenStep(300);
    // OK runs inside this call, before any tween step or tap, because the type is now skipped.
    SkipAlertUI.showMsg("招聘？", () => log.push("ok"), null, "提 示", null, false, "去招聘", "算了", 2);
    expect(log).toEqual(["cancel", "ok"]);
    expect(SkipAlertUI.isSkip(1)).toBe(false);
  });

  it("untick then OK: closes (no okFun), stores nothing; one click per tap, the box's too", () => {
    SkipAlertUI.showMsg("离开？", null);
    tweenStep(300);
    tap(SKIP.check);
    expect([box().checkBox.selected, w.clicks, box().visible]).toEqual([false, 1, true]);
    tap(SKIP.ok2);
    expect([box().panelEnabled, w.clicks]).toEqual([false, 2]);
    // With the box unticked `afterAnswer` leaves both the record and the store alone, so the key
    // was not even created.
    expect(w.store.getItem("SkipAlertUI")).toBeNull();
  });

  it("a ticked OK with okFun stays open for its caller and stores the type", () => {
    const okFun = vi.fn();
    SkipAlertUI.showMsg("离开？", okFun);
    tweenStep(300);
    tap(SKIP.ok2);
    expect(okFun).toHaveBeenCalledTimes(1);
    // The type is marked although the box is still open: `onOk` calls `afterAnswer` after `okFun`
    // without waiting for a close.
    expect([box().visible, box().panelEnabled, SkipAlertUI.isSkip(1)]).toEqual([true, true, true]);
    SkipAlertUI.hide();
    tweenStep(300);
    expect(box().visible).toBe(false);
  });

  it("the start-up reads the flags through its hook", () => {
    w.store.setItem("SkipAlertUI", JSON.stringify({ skipType: { "2": 1 }, time: 1_800_000_000_000 - 1000 }));
    installScreenHooks();
    // The hook holds the bare method, so it is called without its class as `this`. That works
    // because `readData` names `SkipAlertUI` itself.
    expect(StartupHooks.readSkipAlerts).toBe(SkipAlertUI.readData);
    StartupHooks.readSkipAlerts?.();
    expect([SkipAlertUI.isSkip(2), SkipAlertUI.isSkip(1)]).toEqual([true, false]);
  });
});

describe("the model's display port", () => {
  it("opens the real boxes with the boxes' own defaults", () => {
    installScreenHooks();
    const owner = { yes: 0 };
    GameDisplay.port.showAlert({
      msg: "开启新店？",
      okFun: function (this: typeof owner) {
        this.yes++;
      },
      funObj: owner,
      single: false,
      okLabel: "是",
      cancelLabel: "否",
    });
    const alert = GameUIController.getTipUI(AlertUI);
    expect([alert.visible, alert.titleLb.text, alert.okBtn.x, alert.cancelBtn.labelText]).toEqual([
      true,
      "提 示",
      298,
      "否",
    ]);
    tweenStep(300);
    tap(ALERT.ok2);
    expect(owner.yes).toBe(1);
    GameDisplay.port.hideAlert();
    tweenStep(300);
    expect(alert.visible).toBe(false);

    // No button count is passed, so the static's default applies and cancel is visible.
    GameDisplay.port.showSkipAlert({ msg: "空缺", skipType: SkipAlertUI.TYPE_2 });
    const skip = GameUIController.getPanelUI(SkipAlertUI);
    expect([GameDisplay.port.isSkipAlertVisible(), skip.cancelBtn.visible, skip.skipType]).toEqual([true, true, 2]);
    tweenStep(300);
    tap(SKIP.cancel);
    expect(GameDisplay.port.isSkip(SkipAlertUI.TYPE_2)).toBe(true);
    // Cancel has already begun the hide, so this is a second hide on a closing box; it must still
    // end up invisible.
    GameDisplay.port.hideSkipAlert();
    tweenStep(300);
    expect(GameDisplay.port.isSkipAlertVisible()).toBe(false);
  });
});

describe("ItemGetTipAlertUI", () => {
  const box = () => GameUIController.getPanelUI(ItemGetTipAlertUI);

  function item(): ItemVo {
    const vo = new ItemVo();
    vo.id = 10001;
    vo.level = 3;
    vo.price = 12345;
    vo.buyPrice = 9800000;
    return vo;
  }

  // An undefined buyer falls back to the empty default, which drops the buyer's line. Digits are
  // grouped in threes: 9800000 reads 9 800 000.
  it.each<[string, string | undefined, string]>([
    ["without a buyer", undefined, "成交价：9 800 000"],
    ["with a buyer", "王老板", "成交价：9 800 000\n成交人：王老板"],
  ])("views %s", (_n, buyer, info) => {
    const vo = item();
    ItemGetTipAlertUI.showItem(vo, null, "", "恭喜获得", buyer);
    const b = box();
    expect(b.parent).toBe(GameSceneController.gameUILayer);
    expect([b.titleLb.text, b.nameLb.text, b.valueLb.text, b.infoLb.text]).toEqual([
      "恭喜获得",
      vo.name,
      "价值：12 345",
      info,
    ]);
    // The name is not set in `item()`. An empty one would let the label comparison above pass
    // without showing anything.
    expect(vo.name).not.toBe("");
    expect(b.levelImg.source).toBe("common_level_3");
    // Only the price has the price colour, so the label must hold it as a run of its own.
    expect(b.infoLb.runs.find((r) => r.text === "9 800 000")?.color).toBe(0xc46b02);
    expect(w.sounds).toEqual([SoundConfig.getMy().getSoundUrl(SoundConfig.ID_14)]);
    // Keeps the comparison above from passing with an undefined sound address on both sides.
    expect(w.sounds[0]).toBeTruthy();
  });

  it("OK runs the callback once, closes, and the queue runs when the fade ends", () => {
    const log: string[] = [];
    const owner = { paid: 0 };
    ItemGetTipAlertUI.showItem(item(), {
      success(this: typeof owner) {
        this.paid++;
      },
      funObj: owner,
    });
    GameController.showPanelUI({ success: () => log.push("next"), funObj: null });
    tweenStep(300);
    tap(ITEM_OK);
    tap(ITEM_OK); // fading out: the box takes no taps
    // `okFunObj` is null because `onOk` clears it before calling back, so a second answer would
    // find nothing to run.
    expect([owner.paid, box().okFunObj, w.clicks]).toEqual([1, null, 1]);
    tweenStep(299);
    expect(log).toEqual([]);
    tweenStep(1);
    expect([log, box().visible]).toEqual([["next"], false]);
    // Shown again without a callback: OK only closes.
    ItemGetTipAlertUI.showItem(item());
    tweenStep(300);
    tap(ITEM_OK);
    expect(owner.paid).toBe(1);
  });
});

describe("DialogUI", () => {
  function bubble(): DialogUI {
    const d = new DialogUI();
    GameSceneController.gameLayer.addChild(d);
    return d;
  }

  // The bubbles are added to the shared game layer by hand, so they are taken off by hand too.
  afterEach(() => {
    GameSceneController.gameLayer.removeChildren();
  });

  // A label below 48 is raised to 48 and gets 20 of padding: 30 gives 48 + 20 = 68. From 48 up the
  // padding is 45: 60 + 45 = 105. The width is 180 + 20 = 200.
  it.each<[number, number]>([
    [30, 68],
    [60, 105],
  ])("a label %s high makes a bubble %s high, 20 wider than the label", (labelH, bubbleH) => {
    const d = bubble();
    // The fixed size makes the sums independent of the font; it must be in place before `showMsg`
    // measures.
    vi.spyOn(d, "measureLabel").mockReturnValue({ width: 180, height: labelH });
    d.showMsg("你好");
    expect([d.width, d.height, d.bg.width, d.bg.height]).toEqual([200, bubbleH, 200, bubbleH]);
  });

  it("measures its label at the maximum width: a long text wraps, a short one stays narrow", () => {
    const d = bubble();
    d.setMsgMaxWidth(240);
    d.showMsg("这件宝贝我收了，价钱公道，下次还来你这里买东西");
    const long = d.measureLabel();
    expect(long.width).toBeLessThanOrEqual(240);
    expect(long.height).toBeGreaterThan(48);
    expect(d.height).toBe(long.height + 45);
    d.showMsg("好");
    expect(d.width).toBeLessThan(100);
    expect(d.height).toBe(68);
  });

  // For a target of (300, 500) and a 200 by 105 bubble, the unflipped one stands at x 140, y 395.
  // Flipping x moves it to 260, and flipping y puts its top at 500, with the label at 30 instead
  // of 15.
  it.each<[number, number, number, number, number]>([
    [1, 1, 300 - 200 + 40, 500 - 105, 15],
    [-1, 1, 300 - 40, 500 - 105, 15],
    [1, -1, 300 - 200 + 40, 500, 30],
    [-1, -1, 300 - 40, 500, 30],
  ])("flipped %s, %s: the tail's tip on the target point", (sx, sy, x, y, labelY) => {
    const d = bubble();
    vi.spyOn(d, "measureLabel").mockReturnValue({ width: 180, height: 60 });
    d.setBgScaleX(sx);
    d.setBgScaleY(sy);
    d.setTargetPoint(300, 500);
    // The target was set before the bubble had its size; showing it runs `updatePos` again, now
    // with the final width and height.
    d.showMsg("你好");
    expect([d.x, d.y, d.msgLb.y]).toEqual([x, y, labelY]);
    // The picture still covers the bubble's box, flipped in place.
    const r = d.bg.getBounds();
    const box = d.getBounds();
    expect([Math.round(r.x), Math.round(r.y), Math.round(r.width)]).toEqual([
      Math.round(box.x),
      Math.round(box.y),
      Math.round(box.width),
    ]);
  });

  it("calls back once 2500 ms after its 444-ms fade-in; hidden 1000 ms after it, never", () => {
    const d = bubble();
    const cb = vi.fn();
    d.showMsg("你好", { success: cb });
    tweenStep(443);
    expect(d.alpha).toBeLessThan(1);
    tweenStep(1);
    // The 2500 ms count from the end of the fade-in, when `showComplete` adds the timer. 2480
    // falls just short of it and the further 40 passes it.
    w.clock.advance(2480);
    expect(cb).not.toHaveBeenCalled();
    w.clock.advance(40);
    expect(cb).toHaveBeenCalledTimes(1);
    d.showMsg("再见", { success: cb });
    tweenStep(444);
    w.clock.advance(1000);
    d.hide();
    w.clock.advance(5000);
    tapAt(app, 320, 300);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("during the tutorial a tap 500 ms after the fade-in calls back once; the timer then does not", () => {
    // Puts the tutorial in progress, which `showComplete` checks before it listens for a tap on
    // the stage.
    MyGuideController.getMy().curId = 3;
    const d = bubble();
    const cb = vi.fn();
    d.showMsg("欢迎来到你的小店", { success: cb });
    tweenStep(444);
    w.clock.advance(500);
    // The tap lands away from the bubble on purpose: the listener is on the stage, so a tap
    // anywhere there answers. It also removes the running timer.
    tapAt(app, 100, 1000);
    expect(cb).toHaveBeenCalledTimes(1);
    w.clock.advance(5000);
    tapAt(app, 100, 1000);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("a screen's skin that names the bubble's class gets a DialogUI, hidden until it talks", () => {
    installScreenHooks();
    Theme.register(
      parseSkin({ children: [{ kind: "component", name: "talkDialog", class: "DialogUI" }] }, "TestTalkSkin"),
    );
    const screen = new UIComponent("TestTalkSkin");
    GameSceneController.gameLayer.addChild(screen);
    const d = screen.getPart("talkDialog");
    expect(d instanceof DialogUI).toBe(true);
    expect(d!.visible).toBe(false);
    (d as DialogUI).showMsg("你好");
    expect(d!.visible).toBe(true);
  });

  it("a bubble never holds the pop-up queue", () => {
    const log: string[] = [];
    const d = bubble();
    GameController.showPanelUI({ success: () => d.showMsg("hi"), funObj: null });
    GameController.showPanelUI({ success: () => log.push("next"), funObj: null });
    // The second request ran at once, with no step or hide, because the bubble sets `holdsQueue`
    // to false.
    expect(log).toEqual(["next"]);
  });
});
