/*
 * Checks the shop-target panel, its enlarged view, the shop list and the notice of a newly opened
 * function by tapping fixed points and reading the screen objects back. Every test gets a fresh
 * game, puts the rules controllers into the state it needs and works on the main screen that
 * openMain shows. Slides, flights and fades are stepped with advance, while settle gives loads
 * started meanwhile time to land. The helpers share world and main, so panel() and the taps depend
 * on beforeEach and openMain having run first.
 */
import { Sprite, Texture } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemVo } from "../../src/model/records/ItemVo";
import { BagController } from "../../src/model/rules/BagController";
import { GameController } from "../../src/model/rules/GameController";
import { GameUIConst } from "../../src/model/rules/GameUIConst";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { MyGuideController } from "../../src/model/rules/MyGuideController";
import { NewsController } from "../../src/model/rules/NewsController";
import { ShopController } from "../../src/model/rules/ShopController";
import { ShopConfig } from "../../src/model/tables/ShopConfig";
import { ItemGetTipUI } from "../../src/screens/deal/ItemGetTipUI";
import { MainGameUI } from "../../src/screens/main/MainGameUI";
import { AlertUI } from "../../src/screens/panels/AlertUI";
import { FunOpenUI } from "../../src/screens/shops/FunOpenUI";
import type { ShopItem } from "../../src/screens/shops/ShopItem";
import { ShopTargetInfoUI } from "../../src/screens/shops/ShopTargetInfoUI";
import type { ShopTargetUI } from "../../src/screens/shops/ShopTargetUI";
import { ShopUI } from "../../src/screens/shops/ShopUI";
import { GameSceneController } from "../../src/shell/stage/GameSceneController";
import { advance, freshGame, looksGrey, type ScreenWorld, screenshot, settle, tap } from "../support/browserGame";

let world: ScreenWorld;
let main: MainGameUI;

/** The player's taps on the target panel and the main screen, in design units. */
const TUCK = [213, 132] as const;
const TARGET_BTN = [40, 166] as const;
const TARGET_AREA = [118, 200] as const;
/**
 * Lies on the same panel as TARGET_AREA, so the tap means "next shop" only while nextGr is shown
 * in place of taskGr.
 */
const NEXT_SHOP_BTN = [121, 250] as const;

function shop(): ShopController {
  return ShopController.getMy();
}

/**
 * Usable only after openMain has set main. The cast through unknown checks nothing at run time; it
 * just gives the tests access to the panel's own fields.
 */
function panel(): ShopTargetUI {
  return main.taskUI as unknown as ShopTargetUI;
}

/**
 * Registers the screen with GameController before showing it, so rules that reach for the main
 * screen find this one. The 500 ms outlast the panel's 400 ms slide, which leaves it at rest at x
 * 5 when a test begins.
 */
async function openMain(): Promise<void> {
  main = GameUIController.getGameUI(MainGameUI);
  GameController.mainGameUI = main;
  main.show();
  advance(world, 500);
  await settle(150);
}

/**
 * Steps the full 400 ms of the slide, so on return the panel is hidden and main.taskBtn is there
 * to be tapped.
 */
async function tuckAway(): Promise<void> {
  tap(world, ...TUCK);
  advance(world, 400);
  await settle(30);
}

/** An icon as the deal result leaves it on the top layer. */
function flyingIcon(): Sprite {
  const icon = new Sprite(Texture.WHITE);
  icon.width = 96;
  icon.height = 96;
  icon.position.set(272, 500);
  // The icon starts as a child of the top layer because the tests later look there for leftovers;
  // from the hand-over on, the panel is the one that has to destroy it.
  GameSceneController.topLayer.addChild(icon);
  return icon;
}

/**
 * Putting the item into the bag is all it takes to count a target: the tests call nothing else
 * before they see an icon lose its grey or the next shop unlock.
 */
function collect(id: number): void {
  const item = new ItemVo();
  item.id = id;
  item.price = 50;
  item.level = 2;
  BagController.getMy().addItem(item);
}

/** The unlock's own question ("是" / "否") stands over the screen; the player says no. */
function dismissUnlockQuestion(): void {
  // Asserting first makes a missing question fail here instead of at some later tap. The question
  // has to be gone before the tests go on tapping the panel beneath it.
  expect(GameUIController.uiVisible(AlertUI)).toBe(true);
  AlertUI.hide();
  advance(world, 400);
}

/**
 * Hidden entries are dropped and the order is kept, so one comparison checks both how many are
 * shown and where. The loose parameter type lets it serve icons and name labels alike.
 */
function visibleIconPlaces(icons: readonly { visible: boolean; x: number; y: number }[]): [number, number][] {
  return icons.filter((i) => i.visible).map((i) => [i.x, i.y]);
}

beforeEach(async () => {
  world = await freshGame(100, 50);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // main outlives a test, and it is still undefined if the very first one fails before openMain,
  // hence the optional call.
  main?.hide();
  vi.restoreAllMocks();
});

describe("shop-target panel", () => {
  // Builds a row of four from its height and spacing: ROW4(20, 50) gives [0, 20], [50, 20], [100,
  // 20] and [150, 20]. A fifth target does not continue the row but sits centred below it, at x 75
  // in the panel and 165 in the enlarged view.
  const ROW4 = (y: number, step: number) => [0, 1, 2, 3].map((k) => [k * step, y] as [number, number]);
  it.each([
    [1, [[75, 20]], [[165, 60]]],
    [4, ROW4(20, 50), ROW4(60, 110)],
    [5, [...ROW4(-5, 50), [75, 40]], [...ROW4(0, 110), [165, 130]]],
    [8, [...ROW4(-5, 50), ...ROW4(40, 50)], [...ROW4(0, 110), ...ROW4(130, 110)]],
  ] as const)("places %i targets in the panel and the enlarged view", async (n, inPanel, inInfo) => {
    const ids = [10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008].slice(0, n);
    // The table row is rewritten before the main screen opens, so the panel's first layout already
    // works with n targets; for n = 4 the text is "10001,10002,10003,10004".
    ShopConfig.getMy().getCofVo(1)!.target1 = ids.join(",");
    await openMain();
    expect(visibleIconPlaces(panel().icons)).toEqual(inPanel);
    tap(world, ...TARGET_AREA);
    advance(world, 400);
    await settle(60);
    const info = GameUIController.getPanelUI(ShopTargetInfoUI);
    expect(info.visible).toBe(true);
    expect(visibleIconPlaces(info.icons)).toEqual(inInfo);
    // Each name stands 15 left of its icon and 90 below the icon's top: the single target at [165,
    // 60] has its name at [150, 150].
    expect(visibleIconPlaces(info.nameLbs)).toEqual(inInfo.map(([x, y]) => [x - 15, y + 90]));
    if (n === 8) await screenshot(world, "target-info-8.png");
    tap(world, 320, 1000);
    advance(world, 400);
    expect(info.visible).toBe(false);
  });

  it("greys the targets until collected and writes the money target red until reached", async () => {
    await openMain();
    // The shop's targets stand in the order 10003, 10008, 10010, which is why collecting 10008
    // clears the grey of the middle icon alone.
    const [a, b, c] = panel().icons;
    expect([a, b, c].map((i) => looksGrey(i!))).toEqual([true, true, true]);
    expect(panel().taskLb.runs[0]?.color).toBe(0xff0000);
    collect(10008);
    expect([a, b, c].map((i) => looksGrey(i!))).toEqual([true, false, true]);
    // The 5000 carry the balance past the money target. The panel stays open throughout, so the
    // colour change also shows that it follows the balance by itself.
    BagController.getMy().addPropertyValue(1, 5000);
    expect(panel().taskLb.runs[0]?.color).toBe(0x037900);
    expect(panel().finishedTip2.visible).toBe(true);
    await settle(100);
    await screenshot(world, "target-panel.png");
  });

  it("slides in and out in 400 ms without the pop-up queue, and comes back 3 minutes after sliding away unless shown before", async () => {
    // The spy still calls the real method; it is there to prove at the end that the panel never
    // went through the pop-up queue.
    const queue = vi.spyOn(GameController, "showPanelUI");
    await openMain();
    expect([panel().x, panel().alpha, main.taskBtn.visible]).toEqual([5, 1, false]);
    tap(world, ...TUCK);
    advance(world, 200);
    // Halfway through the slide the panel should be halfway along: 5 + (-227) / 2 = -108.5, within
    // half a unit.
    expect(panel().x).toBeCloseTo(5 + (-222 - 5) / 2, 0);
    advance(world, 200);
    expect([panel().x, panel().alpha, panel().visible, main.taskBtn.visible]).toEqual([-222, 0, false, true]);
    // The two steps bracket the return: 179.5 s after the slide ended the panel is still away, at
    // 180.1 s it is back. The bracket holds whether the three minutes count from the tap or from
    // the end of the slide.
    advance(world, 3 * 60_000 - 500);
    expect(panel().visible).toBe(false);
    advance(world, 600);
    expect(panel().visible).toBe(true);
    advance(world, 400);
    expect([panel().x, panel().alpha, main.taskBtn.visible]).toEqual([5, 1, false]);

    // Shown by the player before the 3 minutes: the pending return is cancelled.
    await tuckAway();
    advance(world, 60_000);
    tap(world, ...TARGET_BTN);
    advance(world, 400);
    expect(shop().autoTargetId).toBeUndefined();
    await tuckAway();
    // By now about 211 s have passed since the first tuck but only about 150 s since the second. A
    // return left over from the first would have shown the panel, while the second is not yet due.
    advance(world, 2 * 60_000 + 30_000);
    expect(panel().visible).toBe(false);
    expect(queue).not.toHaveBeenCalled();
  });

  it("meets the last target while away: slides in, flies the icon into its slot, then offers the next shop", async () => {
    const vo = shop().getShopVo(1);
    // With two of the three targets entered as collected and target2 set to 1, item 10010 is the
    // one condition left for unlocking shop 2.
    vo.target.push(10003, 10008);
    vo.target2 = 1;
    await openMain();
    await tuckAway();
    const icon = flyingIcon();
    expect(ItemGetTipUI.targetIcons.isTargetPending(10010)).toBe(true);
    // The icon is handed over before the item reaches the bag, so the panel is already waiting for
    // it when the unlock comes and keeps showing the targets. Mind the argument order: targetIcons
    // takes the icon first, the panel's own finishGetIcon takes the id first.
    ItemGetTipUI.targetIcons.finishGetIcon(icon, 10010);
    collect(10010);
    expect(shop().maxShopId).toBe(2);
    expect(panel().visible).toBe(true);
    advance(world, 400);
    // In flight: still the targets.
    expect([panel().taskGr.visible, panel().nextGr.visible, icon.destroyed]).toEqual([true, false, false]);
    // The flight begins only after the 400 ms slide, and 820 ms are enough for it to end. Landing
    // destroys the icon and swaps taskGr for nextGr.
    advance(world, 820);
    expect(icon.destroyed).toBe(true);
    expect(GameSceneController.topLayer.children).not.toContain(icon);
    expect([panel().taskGr.visible, panel().nextGr.visible, panel().btn.labelText]).toEqual([false, true, "大众书屋"]);
    await settle(100);
    await screenshot(world, "target-next-shop.png");

    // Away and back (past the question of the unlocked shop): the targets, all collected, and no next-shop button.
    dismissUnlockQuestion();
    await tuckAway();
    tap(world, ...TARGET_BTN);
    advance(world, 400);
    expect([panel().taskGr.visible, panel().nextGr.visible, panel().finishedTip1.visible]).toEqual([true, false, true]);
    expect(
      panel()
        .icons.slice(0, 3)
        .map((i) => looksGrey(i)),
    ).toEqual([false, false, false]);
  });

  it("enters the next shop from its button", async () => {
    const vo = shop().getShopVo(1);
    vo.target.push(10003, 10008, 10010);
    vo.target2 = 1;
    // Runs the unlock without an icon flight, so the question is already up when the main screen
    // opens and showNextBtn has to be called by hand.
    shop().checkIsFinishedCurShopTarget();
    await openMain();
    dismissUnlockQuestion();
    panel().showNextBtn();
    tap(world, ...NEXT_SHOP_BTN);
    expect(shop().curShopId).toBe(2);
    expect([panel().taskGr.visible, panel().nextGr.visible]).toEqual([true, false]);
  });

  it("slides in for an icon that is no target and removes it at once when the slide ends", async () => {
    await openMain();
    await tuckAway();
    const icon = flyingIcon();
    // An id with no slot gives the icon nowhere to fly. It survives the slide, then goes at the
    // 400 ms mark with no flight time added.
    panel().finishGetIcon(99999, icon);
    expect(icon.destroyed).toBe(false);
    advance(world, 400);
    expect([panel().visible, panel().x, icon.destroyed]).toEqual([true, 5, true]);
  });

  it("lands the first icon at once when a second is handed over in flight, leaving none on the top layer", async () => {
    await openMain();
    const first = flyingIcon();
    const second = flyingIcon();
    panel().finishGetIcon(10003, first);
    // At 300 ms the first icon is still under way. The panel tracks a single icon in _targetIcon,
    // so it must finish the first before taking the second, or the first would stay on the layer.
    advance(world, 300);
    panel().finishGetIcon(10008, second);
    expect(first.destroyed).toBe(true);
    advance(world, 820);
    expect(second.destroyed).toBe(true);
    expect(GameSceneController.topLayer.children.filter((c) => c === first || c === second)).toEqual([]);
    expect(panel()._targetIcon).toBeNull();
  });

  it("moves the tutorial from step 10 to 11 when an icon is removed, whether or not one was there", async () => {
    await openMain();
    for (const withIcon of [true, false]) {
      // The step is set back to 10 on each pass, since the first pass leaves it at 11. The second
      // pass calls removeTargetIcon with nothing in flight.
      MyGuideController.getMy().curId = 10;
      if (withIcon) {
        panel().finishGetIcon(10003, flyingIcon());
        advance(world, 820);
      } else panel().removeTargetIcon();
      expect(MyGuideController.getMy().curId).toBe(11);
    }
  });
});

describe("shop list", () => {
  it("in shop 2 of 3 unlocked: the current marker on 2, enter buttons on 1 and 3, locks on 4 to 8", async () => {
    shop().maxShopId = 3;
    shop().curShopId = 2;
    await openMain();
    GameUIController.showPanel(GameUIConst.UI_SHOP);
    advance(world, 400);
    await settle(300);
    const ui = GameUIController.getPanelUI(ShopUI);
    const rows = [...ui.shopList.renderers].map((r) => r as ShopItem).filter((r) => r.visible);
    const state = (r: ShopItem) =>
      r.curGr.visible ? "current" : r.enterBtn.visible ? "enter" : r.lockPic.visible ? "locked" : "?";
    expect(rows.map((r) => [r.shopId, state(r)])).toEqual([
      [1, "enter"],
      [2, "current"],
      [3, "enter"],
      [4, "locked"],
      [5, "locked"],
      [6, "locked"],
    ]);
    expect(rows[3]!.lockTipLb.text).toBe("完成上一家店铺的目标后解锁");
    await screenshot(world, "shop-list.png");
    // The view holds six rows, so shops 7 and 8 can be checked only after scrolling to the end,
    // where 6, 7 and 8 fill the last places.
    ui.shopList.scrollPos = ui.shopList.maxScroll;
    expect(
      [...ui.shopList.renderers]
        .map((r) => r as ShopItem)
        .filter((r) => r.visible && r.shopId >= 6)
        .map(state),
    ).toEqual(["locked", "locked", "locked"]);
    // The tap below is computed for an unscrolled list: shop 3 lies two rows of 168 down, which
    // gives the point (483, 641).
    ui.shopList.scrollPos = 0;
    // Shop 3's enter button: the entry closes the list.
    tap(world, 40 + 30 + 346 + 67, 100 + 92 + 2 * 168 + 86 + 27);
    expect(shop().curShopId).toBe(3);
    advance(world, 400);
    expect(ui.visible).toBe(false);
  });
});

describe("function-opened notice", () => {
  it("closes at the first tap after its pop-in; the news notice then draws the first news and queues the board", async () => {
    await openMain();
    const queued: number[] = [];
    const real = GameController.showPanelUI.bind(GameController);
    vi.spyOn(GameController, "showPanelUI").mockImplementation((obj) => {
      if (obj?.order) queued.push(obj.order);
      real(obj);
    });
    shop().maxShopId = 2;
    shop().enterShop(2);
    expect(queued).toEqual([4]);
    advance(world, 100);
    const ui = GameUIController.getPanelUI(FunOpenUI);
    expect(ui.visible).toBe(true);
    expect(ui.nameLb.text).toBe("新闻政策");
    // Only 100 ms into the pop-in, this tap must be ignored. The same tap 300 ms later closes the
    // notice.
    tap(world, 320, 560);
    expect(ui.panelEnabled && ui.visible).toBe(true);
    advance(world, 300);
    await settle(200);
    await screenshot(world, "fun-open-news.png");
    expect(NewsController.getMy().newsIds).toEqual([]);
    // The news is drawn and the board queued (order 9, after the notice's 4) at the tap itself,
    // before the closing fade has run.
    tap(world, 320, 560);
    expect(NewsController.getMy().newsIds.length).toBeGreaterThan(0);
    expect(queued).toEqual([4, 9]);
    advance(world, 400);
    expect(ui.visible).toBe(false);
  });
});
