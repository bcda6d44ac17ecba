/*
 * Checks the item catalogue: which tabs are open, what is selected on opening, how a bonus is
 * claimed and how an item not yet obtained is shown. The tests prepare the bag, the highest shop
 * or the tutorial step first and open the catalogue afterwards, because its first tab and
 * selection follow from that state. They then tap fixed points and compare the screen's parts with
 * the bag and the item table. A fresh game before each test keeps claims and balances from
 * carrying over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemVo } from "../../src/model/records/ItemVo";
import { BagController } from "../../src/model/rules/BagController";
import { GameUIConst } from "../../src/model/rules/GameUIConst";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { MyGuideController } from "../../src/model/rules/MyGuideController";
import { ShopController } from "../../src/model/rules/ShopController";
import { ItemConfig } from "../../src/model/tables/ItemConfig";
import type { TujianItem } from "../../src/screens/tujian/TujianItem";
import { TujianUI } from "../../src/screens/tujian/TujianUI";
import type { UIImage } from "../../src/shell/ui/UIImage";
import type { UILabel } from "../../src/shell/ui/UILabel";
import { MyBitmapUtil } from "../../src/shell/utils/MyBitmapUtil";
import type { TabButton } from "../../src/shell/widgets/TabButton";
import { advance, freshGame, looksGrey, type ScreenWorld, screenshot, settle, tap } from "../support/browserGame";

let world: ScreenWorld;

/** The player's taps, in design units. */
const tabPoint = (i: number): [number, number] => [88, 267 + 70 * i];
/**
 * Centre of cell i in a grid of three columns with a pitch of 146, 64 being the way from a cell's
 * corner to its centre. Cell 1 is at (360, 280); cell 3 starts the second row at (214, 426).
 */
const cellPoint = (i: number): [number, number] => [150 + 146 * (i % 3) + 64, 216 + 146 * Math.floor(i / 3) + 64];
const CLAIM = [484, 871] as const;

function bag(): BagController {
  return BagController.getMy();
}

/**
 * Adding the item to the bag is what lights its catalogue entry and leaves its bonus waiting to be
 * claimed.
 */
function light(id: number): void {
  const vo = new ItemVo();
  vo.id = id;
  vo.price = 10;
  vo.level = 1;
  bag().addItem(vo);
}

async function openCatalogue(): Promise<TujianUI> {
  GameUIController.showPanel(GameUIConst.UI_TUJIAN);
  advance(world, 400);
  await settle(200);
  return GameUIController.getPanelUI(TujianUI);
}

/**
 * Reads the parts of the tab's look directly. The text means something only together with shown:
 * an open tab with nothing waiting still holds "0" in its hidden badge.
 */
function badge(ui: TujianUI, i: number): { shown: boolean; picture: string; text: string; disabled: boolean } {
  const btn = ui.tabBar.getBtn(i) as TabButton;
  return {
    shown: btn.look.getPart("redRect")!.visible,
    picture: btn.look.getPart<UIImage>("redBg")!.source,
    text: btn.look.getPart<UILabel>("redLb")!.text,
    disabled: btn.looksDisabled,
  };
}

function cellOf(ui: TujianUI, id: number): TujianItem {
  // Renderers can be hidden or without data, so both are ruled out before the ids are compared. An
  // item that no visible cell shows ends in an error naming its id instead of a puzzling failure
  // later on.
  const cell = ui.itemList.renderers.find((r) => r.visible && (r.data as { id?: number } | null)?.id === id);
  if (!cell) throw new Error(`no cell shows item ${id}`);
  return cell as TujianItem;
}

beforeEach(async () => {
  world = await freshGame(100, 50);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("catalogue", () => {
  it("with shop 2 the highest: two tabs open, six locked; a locked tab gives its shop's tip and keeps the tab", async () => {
    // Tab i belongs to shop i + 1, so a highest shop of 2 opens tabs 0 and 1 and locks the other
    // six.
    ShopController.getMy().maxShopId = 2;
    const ui = await openCatalogue();
    expect(ui.tabBar.getBtns().map((b) => b.labelText)).toEqual([
      "生活",
      "书籍",
      "玩具",
      "服装",
      "家具",
      "电子",
      "车类",
      "古董",
    ]);
    expect(ui.tabBar.getBtns().map((b) => [b.x, b.y])).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7].map((i) => [-32, 115 + 70 * i]),
    );
    expect([0, 1, 2, 7].map((i) => badge(ui, i))).toEqual([
      { shown: false, picture: "common_red_point1", text: "0", disabled: false },
      { shown: false, picture: "common_red_point1", text: "0", disabled: false },
      { shown: true, picture: "tujian_lock_point", text: "", disabled: true },
      { shown: true, picture: "tujian_lock_point", text: "", disabled: true },
    ]);
    tap(world, ...tabPoint(1));
    expect(ui.tabBar.selectedId).toBe(1);
    expect(ui.selectedRow?.type).toBe(2);
    tap(world, ...tabPoint(2));
    // Comparing the whole list also proves that the tap on the open tab before it gave no tip.
    expect(world.tips).toEqual(["新店铺【儿童玩具店】可解锁"]);
    expect([ui.tabBar.selectedId, ui.selectedRow?.type]).toEqual([1, 2]);
    await screenshot(world, "catalogue-shop2.png");
  });

  it("opens in shop 1 on the first item obtained: its tab, the item selected, red points and the claim", async () => {
    // The item must be in the bag before the catalogue opens, since opening is what picks the tab
    // and the selection.
    light(10003);
    const ui = await openCatalogue();
    expect(ui.tabBar.selectedId).toBe(0);
    expect(ui.selectedRow?.id).toBe(10003);
    expect(badge(ui, 0)).toEqual({ shown: true, picture: "common_red_point1", text: "1", disabled: false });
    expect(cellOf(ui, 10003).redPoint.visible).toBe(true);
    expect(cellOf(ui, 10003).lockPic.visible).toBe(false);
    expect([ui.getBtn.visible, ui.getBtn.labelText, ui.getTip.visible]).toEqual([true, "领 取", false]);
    expect(ui.nameLb.text).toBe(ItemConfig.getMy().getCofVo(10003)!.name);
    await settle(200);
    await screenshot(world, "catalogue-first-item.png");
  });

  it("claiming the last waiting bonus of a tab pays once and hides the tab's badge", async () => {
    light(10003);
    const ui = await openCatalogue();
    const bonus = ItemConfig.getMy().getCofVo(10003)!.bonusVo.costs[0]!;
    // Item id 2 is the currency kept in bag().zuan. Checking it here justifies the sums below,
    // which start from the 50 that the fresh game was given.
    expect(Number(bonus.itemId)).toBe(2);
    tap(world, ...CLAIM);
    expect(bag().zuan).toBe(50 + Number(bonus.value));
    expect(bag().isTujianGet(10003)).toBe(true);
    expect(badge(ui, 0).shown).toBe(false);
    expect([ui.getBtn.visible, ui.getTip.visible, cellOf(ui, 10003).redPoint.visible]).toEqual([false, true, false]);
    // The button is hidden by now, so a second tap on the same spot must leave the balance as it
    // was: the bonus is added once, not twice.
    tap(world, ...CLAIM);
    expect(bag().zuan).toBe(50 + Number(bonus.value));
  });

  it("shows an unlit item as its shadow with the lock, ？？？ and a grey 未点亮 that pays nothing", async () => {
    // The spy lets the loads through and is set before opening, so the pictures requested for the
    // first layout are recorded too.
    const loads = vi.spyOn(MyBitmapUtil, "loadUrlImg");
    const ui = await openCatalogue();
    tap(world, ...cellPoint(1));
    const row = ui.selectedRow!;
    // Cell 1 of the first tab is the second entry of type 1 in the item table, so the grid follows
    // the table's order.
    expect(row).toBe(ItemConfig.getMy().getBaseConfigVos(1)[1]);
    const cell = cellOf(ui, row.id);
    expect(cell.lockPic.visible).toBe(true);
    // A cell's picture may be loaded more than once, so only the last call for this very image
    // counts. With no call at all the value is undefined and the match fails.
    const last = loads.mock.calls.filter(([img]) => img === cell.iconPic).at(-1)?.[1];
    expect(last).toMatch(new RegExp(`pack1/item_shadow/${row.icon}\\.png$`));
    expect([ui.nameLb.text, ui.infoLb.text, ui.getBtn.labelText, ui.getBtn.enabled]).toEqual([
      "？？？",
      "？？？",
      "未点亮",
      false,
    ]);
    expect(looksGrey(ui.getBtn)).toBe(true);
    // The button is still visible but disabled, so the tap must neither pay nor record the item as
    // claimed.
    tap(world, ...CLAIM);
    expect([bag().zuan, bag().tujianGetIds]).toEqual([50, []]);
  });

  it("in the tutorial: opening moves to step 12, the claim closes the catalogue and moves to step 13", async () => {
    light(10003);
    // Step 11 has to be current before the catalogue opens, as the opening itself moves the
    // tutorial on to 12.
    MyGuideController.getMy().curId = 11;
    const ui = await openCatalogue();
    expect(MyGuideController.getMy().curId).toBe(12);
    tap(world, ...CLAIM);
    expect(MyGuideController.getMy().curId).toBe(13);
    // The claim has already started the closing; these 400 ms only let the fade finish.
    advance(world, 400);
    expect(ui.visible).toBe(false);
  });
});
