/*
 * Checks how likely a theft is, when it is rolled and what happens to the chosen item. The chance
 * comes from the number of items in the bag times the guard and news factors, and a timer rolls
 * against it during play. A successful roll only queues the theft; the item leaves the bag when
 * its turn comes, so the bag may have changed in between. Scripted draws fix both the roll and the
 * item picked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemVo } from "../../src/model/records/ItemVo";
import { BagController } from "../../src/model/rules/BagController";
import { GameController } from "../../src/model/rules/GameController";
import { GameDisplay } from "../../src/model/rules/GameDisplayPort";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { NewsController } from "../../src/model/rules/NewsController";
import { ShopController } from "../../src/model/rules/ShopController";
import { ThiefController } from "../../src/model/rules/ThiefController";
import { MainConfig } from "../../src/model/tables/MainConfig";
import { GameRandom } from "../../src/shell/GameRandom";
import { freshWorld, pastTutorial, TestPanel, type World } from "./fixtures";

let w: World;
let shown: ItemVo[];

beforeEach(() => {
  w = freshWorld();
  shown = [];
  // Installed after `freshWorld`, which resets the display port.
  GameDisplay.use({ showThief: (item) => shown.push(item) });
  GameController.readData();
  GameController.showStartUI();
  pastTutorial();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  GameRandom.reset();
  vi.restoreAllMocks();
});

const thief = () => ThiefController.getMy();
const bag = () => BagController.getMy();

function fill(n: number): ItemVo[] {
  const items: ItemVo[] = [];
  for (let i = 0; i < n; i++) {
    const item = ItemVo.fromSave({ id: 10001 + i, price: 10, level: 1 });
    // Stops the test here if the bag refuses an item, since the chances below depend on the exact
    // count.
    expect(bag().addItem(item)).toBe(true);
    items.push(item);
  }
  return items;
}

describe("theft chance", () => {
  it.each([
    [0, 1, 1, 0],
    [1, 1, 1, 0],
    [2, 1, 1, 625],
    [5, 1, 1, 4000],
    [12, 1, 1, 9375],
    [12, 0.01, 1.8, 168.75],
    [4, 0.5, 0.2, 250],
  ])("%i items, guard x%f, news x%f: %f per 10000", (count, guard, newsPer, expected) => {
    // The item count sets the base and both factors multiply it: 12 items give 9375, and 9375 x
    // 0.01 x 1.8 = 168.75. Fewer than two items give 0 whatever the factors.
    vi.spyOn(bag(), "getItemNum").mockReturnValue(count);
    vi.spyOn(ShopController.getMy(), "getThiefPer").mockReturnValue(guard);
    vi.spyOn(NewsController.getMy(), "getThiefPer").mockReturnValue(newsPer);
    expect(thief().getThiefPer()).toBeCloseTo(expected, 10);
  });

  it("a news of the theft type moves the chance", () => {
    fill(3);
    NewsController.getMy().newsIds = [16];
    // The ids were set directly, so the factors have to be worked out again before they count.
    NewsController.getMy().resetPers();
    expect(thief().getThiefPer()).toBeCloseTo(1250 * 1.8, 10);
  });
});

describe("theft roll", () => {
  it("rolls every 30 s of play from the start and steals when the draw is below the chance", () => {
    const items = fill(3); // chance 1250
    w.clock.advance(30_000);
    // The first draw is the roll, 0.1249 against 1250 / 10000 = 0.125; the second picks the item,
    // 0.5 of three being index 1.
    GameRandom.script([0.1249, 0.5]);
    w.clock.advance(40);
    expect(shown).toEqual([items[1]]);
    expect(bag().getAllItems()).toEqual([items[0], items[2]]);
    // Two items now: 625. A draw at the chance steals nothing.
    GameRandom.script([0.0625]);
    w.clock.advance(30_000);
    expect(bag().getItemNum()).toBe(2);
    // No draw is scripted because the next roll is not due yet: 29.9 s is less than a full
    // interval.
    GameRandom.script([]);
    w.clock.advance(29_900);
  });

  it("a single item is never taken", () => {
    fill(1);
    // A draw of 0 would pass any chance above zero, so the chance itself must be 0 here.
    GameRandom.script([0]);
    w.clock.advance(30_100);
    expect(bag().getItemNum()).toBe(1);
    expect(shown).toEqual([]);
  });

  it("thefts wait while a panel is open; a second on the same item shows and takes nothing", () => {
    class AnyUI extends TestPanel {}
    const items = fill(3);
    const panel = GameUIController.getPanelUI(AnyUI);
    panel.show();
    // `startSteal` skips the chance roll and draws only the item: 0.3 of three is index 0. The bag
    // is still untouched at the second call, so the same item is picked again.
    GameRandom.script([0.3]);
    thief().startSteal();
    GameRandom.script([0.3]);
    thief().startSteal();
    expect(bag().getItemNum()).toBe(3);
    panel.endFade();
    expect(shown).toEqual([items[0]]);
    expect(bag().hasItem(items[0])).toBe(false);
    expect(bag().getItemNum()).toBe(2);
    expect(thief().stolen).toBe(1);
  });

  it("an item that left the locker before its turn is neither shown nor taken again", () => {
    class AnyUI extends TestPanel {}
    const items = fill(3);
    const panel = GameUIController.getPanelUI(AnyUI);
    panel.show();
    GameRandom.script([0]);
    thief().startSteal();
    // The queued theft still refers to this item, so it must check the bag again when its turn
    // comes.
    bag().removeItem(items[0]);
    panel.endFade();
    expect(shown).toEqual([]);
    expect(bag().getAllItems()).toEqual([items[1], items[2]]);
    expect(thief().stolen).toBe(0);
  });

  it("an empty locker gives nothing to steal", () => {
    // Nothing is scripted, as an empty bag must end the attempt before an item is drawn.
    GameRandom.script([]);
    thief().startSteal();
    expect(GameController.panelShowObjs).toEqual([]);
  });
});

describe("thief texts", () => {
  it("lines and names are the main table's alternatives", () => {
    const lines = String(MainConfig.getMy().getValue(MainConfig.GLOBAL_4)).split("|");
    const names = String(MainConfig.getMy().getValue(MainConfig.GLOBAL_5)).split("|");
    expect(lines.length).toBe(3);
    for (const line of lines) expect(line).toContain("{0}");
    // One draw per call, in the order of the calls below: of three entries, 0.99 gives index 2 and
    // 0.5 gives index 1.
    GameRandom.script([0, 0.99, 0.5]);
    expect([thief().getRandomThiefDialLog(), thief().getRandomThiefName(), thief().getRandomThiefName()]).toEqual([
      lines[0],
      names[2],
      names[1],
    ]);
  });
});
