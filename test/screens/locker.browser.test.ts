/*
 * Plays the locker screen and the locker-full alert by tapping design coordinates, then checks
 * gold, cell states, tips and callbacks. Cells are prepared by writing their types directly
 * (`openCellsBelow`) and then filling the open ones (`fillLocker`), in that order, before an alert
 * is opened. `record` hands the alert a callback object that notes the game's state at the moment
 * it is called, which separates what happens before the fade from what happens after. The start
 * balance is 5000 gold, and `theftEvents` counts the theft-risk updates sent when a panel closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BagConfigVo } from "../../src/model/records/BagConfigVo";
import { ItemVo } from "../../src/model/records/ItemVo";
import { BagController } from "../../src/model/rules/BagController";
import { GameController } from "../../src/model/rules/GameController";
import { GameUIConst } from "../../src/model/rules/GameUIConst";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { BagFullAlertUI } from "../../src/screens/locker/BagFullAlertUI";
import type { BagItem } from "../../src/screens/locker/BagItem";
import { BagUI } from "../../src/screens/locker/BagUI";
import type { CallObj } from "../../src/shell/CallObj";
import { GameDispather } from "../../src/shell/GameDispather";
import { advance, freshGame, type ScreenWorld, screenshot, settle, tap } from "../support/browserGame";

let world: ScreenWorld;
let theftEvents = 0;

/**
 * A plain item whose buy price and level are fixed, so that tests vary the value alone. Sell-all
 * totals are worked out from `price`, not from `buyPrice`.
 */
function item(id: number, price = 100): ItemVo {
  const vo = new ItemVo();
  vo.id = id;
  vo.price = price;
  vo.buyPrice = 80;
  vo.level = 3;
  return vo;
}

function bag(): BagController {
  return BagController.getMy();
}

/** Taps that the player makes, in design units. */
const CELL0 = { x: 95, y: 210 };
/**
 * Turns a cell index counted from 0 into a tap point, three cells to a row and 150 units apart.
 * Index 3, which is cell id 4, starts at (95, 360); with the pay offset (75, 125) the tap lands at
 * (170, 485).
 */
function cellPoint(index: number, dx = 75, dy = 75): [number, number] {
  return [CELL0.x + 150 * (index % 3) + dx, CELL0.y + 150 * Math.floor(index / 3) + dy];
}
const PAY_IN_CELL = [75, 125] as const;
const VIDEO_IN_CELL = [75, 117] as const;
const SELL_ALL = [320, 937] as const;

async function openBag(): Promise<BagUI> {
  GameUIController.showPanel(GameUIConst.UI_BAG);
  advance(world, 400);
  await settle(100);
  return GameUIController.getPanelUI(BagUI);
}

/**
 * Looks the view up by the cell id it currently shows, not by its place in the list. A miss throws
 * with the id, which reads better than a later failure on undefined.
 */
function cell(ui: BagUI, id: number): BagItem {
  const found = ui.itemList.renderers.find((r) => (r as BagItem).data === id);
  if (!found) throw new Error(`no cell view for ${id}`);
  return found as BagItem;
}

/** What a cell shows of its controls: price text when shown, pay button, video button, lock. */
function controls(c: BagItem): [string | null, boolean, boolean, boolean] {
  return [c.priceLb.visible ? c.priceLb.text : null, c.goldOpenBtn.visible, c.openBtn.visible, c.lockPic.visible];
}

/**
 * Makes the video fail at once, inside the tap, with the SDK's `this` object and a message that
 * the tests expect to see as the tip. `restoreAllMocks` undoes it after the test.
 */
function failVideos(): void {
  vi.spyOn(GameController.getSdk(), "showVideoAd").mockImplementation((_ok, fail, obj) =>
    fail.call(obj, "暂无广告，稍后再试"),
  );
}

beforeEach(async () => {
  world = await freshGame(5000, 50);
  theftEvents = 0;
  // Registered after `freshGame` for each test, with the counter set back to 0 just before.
  GameDispather.getMy().addLister("ThiefController_UPDATE_THIEF_PER", () => theftEvents++);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("locker screen", () => {
  it("opens shop 1's cells strictly in order: 4 for 100, then 5 for 500, then 6 by video", async () => {
    const ui = await openBag();
    expect(ui.itemList.dataProvider).toEqual([1, 2, 3, 4, 5, 6]);
    // Cell 4 alone offers a way to open it; 5 and 6 show a lock with no price or button until the
    // cell before them is open.
    expect([4, 5, 6].map((id) => controls(cell(ui, id)))).toEqual([
      ["100", true, false, true],
      [null, false, false, true],
      [null, false, false, true],
    ]);
    await screenshot(world, "locker-start.png");

    tap(world, ...cellPoint(3, ...PAY_IN_CELL));
    expect(bag().gold).toBe(4900);
    expect(bag().getGridVo(4)?.type).toBe(BagConfigVo.TYPE_0);
    expect(controls(cell(ui, 4))).toEqual([null, false, false, false]);
    expect(controls(cell(ui, 5))).toEqual(["500", true, false, true]);

    tap(world, ...cellPoint(4, ...PAY_IN_CELL));
    expect(bag().gold).toBe(4400);
    expect(controls(cell(ui, 6))).toEqual([null, false, true, true]);

    tap(world, ...cellPoint(5, ...VIDEO_IN_CELL));
    // -1 means that no locked cell is left. The balance stays at 4400 (5000 - 100 - 500) because
    // the last cell was paid for with a video.
    expect(bag().getMinLockGridId()).toBe(-1);
    expect(bag().gold).toBe(4400);
    expect(world.tips.filter((t) => t === "解锁成功，储物格+1")).toHaveLength(3);
  });

  it("opens nothing on a short balance or a failed video, with the tip", async () => {
    bag().gold = 50;
    const ui = await openBag();
    tap(world, ...cellPoint(3, ...PAY_IN_CELL));
    expect([bag().gold, bag().getGridVo(4)?.type]).toEqual([50, BagConfigVo.TYPE_2]);
    expect(world.tips).toEqual(["金币不足"]);
    expect(controls(cell(ui, 4))).toEqual(["100", true, false, true]);

    // Opens cells 4 and 5 without paying, so that cell 6 becomes the next one and offers its
    // video. The event makes the list redraw; writing the types does not.
    bag().getGridVo(4)!.type = 0;
    bag().getGridVo(5)!.type = 0;
    GameDispather.getMy().dispatch(BagController.UPDATE_ITEM_LIST);
    failVideos();
    tap(world, ...cellPoint(5, ...VIDEO_IN_CELL));
    expect(bag().getGridVo(6)?.type).toBe(BagConfigVo.TYPE_1);
    expect(world.tips.at(-1)).toBe("暂无广告，稍后再试");
  });

  it("describes the selected cell: an item's details, the empty-cell tip for an empty or locked cell", async () => {
    bag().addItem(item(10003, 120));
    const ui = await openBag();
    expect([ui.itemGr.visible, ui.noTipLb.visible]).toEqual([true, false]);
    expect(ui.nameLb.text).toBe(bag().getGridVo(1)!.itemVo!.name);
    expect([ui.buyPriceLb.text, ui.priceLb.text, ui.levelPic.source]).toEqual([
      "买入价：80",
      "价值：120",
      "common_level_3",
    ]);
    await screenshot(world, "locker-item.png");
    // Index 1 is open but empty and index 5 is still locked; both must show the same empty tip.
    // The tap is 40 units down the cell, well above the button offsets of 117 and 125, so it
    // selects instead of unlocking.
    for (const index of [1, 5]) {
      tap(world, ...cellPoint(index, 75, 40));
      expect([ui.selectedGridId, ui.itemGr.visible, ui.noTipLb.visible]).toEqual([index + 1, false, true]);
    }
  });

  it("sells the whole locker for three times its value and hides the sell-all button; an empty locker never shows it", async () => {
    let ui = await openBag();
    expect(ui.clearBtn.visible).toBe(false);
    // The panel is closed before the items are added, so the button's state is worked out again at
    // the next opening.
    ui.hide();
    advance(world, 400);
    bag().addItem(item(10003, 100));
    bag().addItem(item(10008, 250));
    ui = await openBag();
    expect([ui.clearBtn.visible, ui.clearTip.visible]).toEqual([true, true]);
    tap(world, ...SELL_ALL);
    // Three times the summed values: 3 × (100 + 250) = 1050, giving 6050 gold.
    expect(bag().gold).toBe(5000 + 3 * 350);
    expect(bag().isEmpty()).toBe(true);
    expect([ui.clearBtn.visible, ui.clearTip.visible, ui.noTipLb.visible]).toEqual([false, false, true]);
  });

  it("asks for the theft-risk update each time it closes", async () => {
    const ui = await openBag();
    tap(world, 538, 152);
    advance(world, 400);
    expect(ui.visible).toBe(false);
    expect(theftEvents).toBe(1);
  });
});

/** Opens every locked cell of the current locker up to (not including) `upTo`. */
function openCellsBelow(upTo: number): void {
  // Changes the types without charging gold or sending an event, so it has to run before the panel
  // is shown. The value 99 is above all of the locker's ids and therefore opens everything.
  for (const grid of bag().getGridVos()) if (grid.id < upTo) grid.type = 0;
}

/**
 * Puts one item worth 100 in each open, empty cell, so the locker's value follows from the open
 * cells: three give 300, six give 600. Locked cells stay empty.
 */
function fillLocker(): void {
  for (const grid of bag().getGridVos()) if (grid.type === 0 && !grid.itemVo) bag().addItem(item(10003, 100));
}

/**
 * The three `AtCallback` fields stay null until a callback has run, which tells "never called"
 * apart from a recorded false or 0.
 */
interface Heard {
  success: number;
  fail: number;
  goldAtCallback: number | null;
  visibleAtCallback: boolean | null;
  enabledAtCallback: boolean | null;
}

function record(): { heard: Heard; obj: CallObj } {
  const heard: Heard = { success: 0, fail: 0, goldAtCallback: null, visibleAtCallback: null, enabledAtCallback: null };
  // Reads the panel during the callback, since its visibility and enabled state change once the
  // fade is over. A second callback would overwrite these values, so tests also check the counts.
  const note = () => {
    const alert = GameUIController.getPanelUI(BagFullAlertUI);
    heard.goldAtCallback = bag().gold;
    heard.visibleAtCallback = alert.visible;
    heard.enabledAtCallback = alert.panelEnabled;
  };
  const obj: CallObj = {
    success: () => {
      heard.success++;
      note();
    },
    fail: () => {
      heard.fail++;
      note();
    },
    funObj: null,
  };
  return { heard, obj };
}

async function openAlert(word?: string): Promise<{ alert: BagFullAlertUI; heard: Heard }> {
  const { heard, obj } = record();
  BagFullAlertUI.showAlert(1, obj, word);
  advance(world, 400);
  await settle(60);
  return { alert: GameUIController.getPanelUI(BagFullAlertUI), heard };
}

/**
 * Tap points for the alert's two layouts. The sell-all button stands at x 380 beside an unlock
 * button and at 265 when alone; adding 55 to each gives the points 435 and 320. A point from the
 * wrong layout would miss its button.
 */
type Point = readonly [number, number];
const UNLOCK: Point = [205, 674];
const SELL_PAIR: Point = [435, 674];
const SELL_ALONE: Point = [320, 674];
const CANCEL: Point = [320, 762];

describe("locker-full alert", () => {
  // The last column decides the layout: 99 opens all cells, 6 leaves the video cell as the next
  // one, and 4 leaves the cell that costs 100 gold. The word changes the message but not the
  // buttons.
  it.each([
    ["交易", "all open", 99],
    ["交易", "next by video", 6],
    ["交易", "next by gold", 4],
    ["拍卖", "all open", 99],
    ["拍卖", "next by video", 6],
    ["拍卖", "next by gold", 4],
  ] as const)("lays out for %s with %s", async (word, layout, lowest) => {
    openCellsBelow(lowest);
    fillLocker();
    const { alert } = await openAlert(word);
    const text = alert.msgLb.text;
    expect(text).toContain(`当前储物柜已满，继续${word}将无法获得物品，`);
    expect(text).toContain("(清仓按价值的3倍甩卖)");
    // Looks at the coloured runs as well as the plain text, because the text alone would not show
    // that the triple-price note is drawn in red.
    expect(alert.msgLb.runs.some((r) => r.text.includes("清仓按价值") && r.color === 0xbe283d)).toBe(true);
    expect(alert.videoOkBtn.labelText).toBe("一键清仓");
    if (layout === "all open") {
      expect(text).toContain("请清空储物柜。");
      expect([alert.videoOkBtn.x, alert.unlockGr.visible]).toEqual([265, false]);
    } else {
      expect(text).toContain("请解锁储物柜更多空间或清空储物柜。");
      expect([alert.videoOkBtn.x, alert.unlockGr.visible]).toEqual([380, true]);
      const byVideo = layout === "next by video";
      expect([alert.okVideoBtn.visible, alert.okBtn.visible, alert.costGr.visible]).toEqual([
        byVideo,
        !byVideo,
        !byVideo,
      ]);
      if (!byVideo) expect(alert.costLb.text).toBe("100");
    }
    // Layout and word both go into the name, so the six cases do not overwrite one another: for
    // example `locker-full-next-by-gold-deal.png`.
    await screenshot(world, `locker-full-${layout.replace(/ /g, "-")}-${word === "交易" ? "deal" : "auction"}.png`);
  });

  // The last number is the gold seen inside the callback, so payment or sale has to be complete by
  // then. Paying gives 5000 - 100 = 4900, six items sold give 5000 + 1800, three give 5000 + 900,
  // and a video or a cancel changes nothing.
  it.each([
    ["pay", 4, UNLOCK, { success: 1, fail: 0 }, 4900],
    ["video unlock", 6, UNLOCK, { success: 1, fail: 0 }, 5000],
    ["sell all", 99, SELL_ALONE, { success: 1, fail: 0 }, 5000 + 3 * 600],
    ["sell all beside an unlock", 4, SELL_PAIR, { success: 1, fail: 0 }, 5000 + 3 * 300],
    ["cancel", 4, CANCEL, { success: 0, fail: 1 }, 5000],
  ] as const)("%s runs one callback before the fade, then closes", async (_name, lowest, point, calls, gold) => {
    openCellsBelow(lowest);
    fillLocker();
    const { alert, heard } = await openAlert();
    tap(world, ...point);
    expect({ success: heard.success, fail: heard.fail }).toEqual(calls);
    expect(heard.goldAtCallback).toBe(gold);
    // Still visible and enabled here means the callback ran before the closing fade. The
    // theft-risk update is counted once the panel has gone, on a cancel too.
    expect([heard.visibleAtCallback, heard.enabledAtCallback]).toEqual([true, true]);
    advance(world, 400);
    expect(alert.visible).toBe(false);
    expect(theftEvents).toBe(1);
    // Nothing more arrives from later taps.
    tap(world, ...point);
    expect(heard.success + heard.fail).toBe(1);
  });

  it.each([
    ["a failed unlock video", 6, UNLOCK],
    ["a failed sell-all video", 6, SELL_PAIR],
    ["a short balance", 4, UNLOCK],
  ] as const)("stays open with no callback after %s", async (name, lowest, point) => {
    // 10 gold is short of the 100 that cell 4 costs; the other two cases fail through the video
    // instead.
    if (name === "a short balance") bag().gold = 10;
    else failVideos();
    openCellsBelow(lowest);
    fillLocker();
    const { alert, heard } = await openAlert();
    tap(world, ...point);
    advance(world, 400);
    // A failed attempt is not a cancel: `fail` stays uncalled, and no theft-risk update is sent
    // because the alert has not closed.
    expect([heard.success, heard.fail, alert.visible, theftEvents]).toEqual([0, 0, true, 0]);
    expect(world.tips.at(-1)).toBe(name === "a short balance" ? "金币不足" : "暂无广告，稍后再试");
  });

  // The two videos differ in order: the unlock reports its finish before `success` runs, while the
  // sell-all reports it afterwards.
  it.each([
    ["the unlock video", 6, UNLOCK, ["show 13", "finish 13", "success"]],
    ["the sell-all video", 99, SELL_ALONE, ["show 10", "success", "finish 10"]],
  ] as const)("reports %s around its reward", async (_name, lowest, point, order) => {
    openCellsBelow(lowest);
    fillLocker();
    const seen: string[] = [];
    vi.spyOn(GameController.getSdk(), "trackEvent").mockImplementation((id, label) => {
      // Keeps the video events and shortens them to the first part of the id plus the type, so an
      // id starting with `show_` and carrying type 13 becomes `show 13`. The success callback
      // writes to the same list, which makes the relative order visible.
      if (id.endsWith("_video_new")) seen.push(`${id.split("_")[0]} ${label?.type}`);
    });
    const heard = { success: () => seen.push("success"), funObj: null };
    BagFullAlertUI.showAlert(1, heard);
    advance(world, 400);
    tap(world, ...point);
    expect(seen).toEqual(order);
  });

  it("has no close button and no closing backdrop: the backdrop and the frame keep it open", async () => {
    openCellsBelow(99);
    fillLocker();
    const { alert, heard } = await openAlert();
    expect(alert.closeBtn).toBeUndefined();
    expect(alert.closeBg).toBeUndefined();
    for (const [x, y] of [
      [320, 80],
      [320, 1100],
      [60, 560],
      [560, 360],
    ] as const)
      tap(world, x, y);
    advance(world, 400);
    expect([alert.visible, heard.success + heard.fail]).toEqual([true, 0]);
    // Cancelling last proves that the earlier taps left the alert working and had not already used
    // up its callback.
    tap(world, ...CANCEL);
    expect(heard.fail).toBe(1);
  });

  it("breathes the unlock-by-video button when offered, else the sell-all button", async () => {
    openCellsBelow(6);
    fillLocker();
    let { alert } = await openAlert();
    advance(world, 500);
    expect(alert.okVideoBtn.scale.x).not.toBe(1);
    expect(alert.videoOkBtn.scale.x).toBe(1);
    tap(world, ...CANCEL);
    advance(world, 400);
    // Cell 6 is opened but not filled. The alert still appears because the test calls it directly,
    // and with nothing left to unlock the breathing moves to the sell-all button.
    openCellsBelow(99);
    ({ alert } = await openAlert());
    advance(world, 500);
    expect(alert.videoOkBtn.scale.x).not.toBe(1);
  });
});
