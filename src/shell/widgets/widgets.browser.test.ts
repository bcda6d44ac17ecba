/*
 * Drives the widgets on a real stage with simulated taps and drags, and moves tween time by hand,
 * so that an animation can be looked at a millisecond before its end. The stage and the game's
 * resources are made once; before a test the tweens and the click count start over, and after it
 * the layer is emptied. Helpers build a widget, put it on that layer and collect what it sends in
 * an array. Tests that swap the resource loader load the game's own groups again before they end,
 * as tests after them use those pictures.
 */
import { type Application, Container, Rectangle, Texture } from "pixi.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TweenDriver } from "../effects/TweenDriver";
import { ResManager } from "../res/ResManager";
import { GameSceneController } from "../stage/GameSceneController";
import { dragBy, loadGameResources, makeKitStage, tapAt } from "../ui/kitTestStage";
import { UIBox } from "../ui/UIBox";
import { UIEvents } from "../ui/UIEvents";
import { UIHooks } from "../ui/UIHooks";
import type { UILabel } from "../ui/UILabel";
import { MyBitmap } from "./MyBitmap";
import { MyItemScroller } from "./MyItemScroller";
import { MyProgressBar } from "./MyProgressBar";
import { TabBar } from "./TabBar";
import { TabButton } from "./TabButton";
import { WaitingRollUI } from "./WaitingRollUI";

let app: Application;
let clicks = 0;
const layer = () => GameSceneController.gameLayer;

beforeAll(async () => {
  app = await makeKitStage();
  await loadGameResources(["loading", "preload"]);
});

beforeEach(() => {
  // The driver is shared, so a tween left running by one test would move on with the next test's
  // advance.
  TweenDriver.reset();
  clicks = 0;
  UIHooks.onButtonTap = () => clicks++;
});

afterEach(() => {
  layer().removeChildren();
  UIHooks.onButtonTap = null;
  vi.restoreAllMocks();
});

describe("TabBar", () => {
  /** Three tabs side by side at y 100; tab i's centre is at x 75 + 160 i. */
  function bar(): { bar: TabBar; tabs: TabButton[]; events: string[] } {
    const tabs = [0, 1, 2].map((i) => {
      const t = new TabButton();
      t.position.set(i * 160, 100);
      t.labelText = ["拍卖", "我的", "记录"][i]!;
      layer().addChild(t);
      return t;
    });
    // The constructor already selects tab 0, going from -1 to 0, and sends a change. The listeners
    // are added after it, so events starts empty.
    const b = new TabBar(...tabs);
    const events: string[] = [];
    b.on(UIEvents.CHANGE, () => events.push(`change ${b.selectedId}`));
    b.on(UIEvents.DEACTIVATE, () => events.push("deactivate"));
    b.on(TabBar.DISABLED_BTN_CLICK, (i: number) => events.push(`disabled ${i}`));
    // Without this the bar hears no tap: a tab would flip its own mark and selectedId would stay
    // as it was.
    b.initEvents();
    return { bar: b, tabs, events };
  }
  const marks = (tabs: TabButton[]) => tabs.map((t) => t.selected);
  const tapTab = (i: number) => tapAt(app, 75 + 160 * i, 136);

  it("starts on tab 0; writing the same index sends nothing, another index one change", () => {
    const { bar: b, tabs, events } = bar();
    expect([b.selectedId, b.selectedBtn, marks(tabs)]).toEqual([0, tabs[0], [true, false, false]]);
    b.selectedId = 0;
    expect(events).toEqual([]);
    b.selectedId = 1;
    expect([events, marks(tabs)]).toEqual([["change 1"], [false, true, false]]);
    // An index past the end is stored as it is: no tab matches it, so every mark goes off and
    // selectedBtn finds nothing.
    b.selectedId = 7;
    expect(marks(tabs)).toEqual([false, false, false]);
    expect(b.selectedBtn).toBeUndefined();
  });

  it("a tap on another tab selects it with one click; re-tapping the selected one clicks and sends nothing", () => {
    const { bar: b, tabs, events } = bar();
    tapTab(2);
    expect([b.selectedId, marks(tabs), events, clicks]).toEqual([2, [false, false, true], ["change 2"], 1]);
    // The hook counts this click, yet selectedId is 2 before and after, and so no change goes out.
    tapTab(2);
    expect([b.selectedId, marks(tabs), events, clicks]).toEqual([2, [false, false, true], ["change 2"], 2]);
    expect(tabs[2]!.look.currentState).toBe("selected");
  });

  it("disabled, a tap on another tab leaves the first marked and sends deactivate only", () => {
    const { bar: b, tabs, events } = bar();
    b.enabled = false;
    // The toggle has marked tab 1 by the time the bar hears of it; markSelection puts the mark
    // back on tab 0 before deactivate is sent.
    tapTab(1);
    expect([b.selectedId, marks(tabs), events]).toEqual([0, [true, false, false], ["deactivate"]]);
  });

  it("a tap on a tab that looks disabled keeps selection and marks and sends DISABLED_BTN_CLICK with its index", () => {
    const { bar: b, tabs, events } = bar();
    tabs[1]!.looksDisabled = true;
    expect(tabs[1]!.look.currentState).toBe("disabled");
    tapTab(1);
    expect([b.selectedId, marks(tabs), events]).toEqual([0, [true, false, false], ["disabled 1"]]);
    // Not an event of the display tree: nothing bubbles to the stage.
    const stageHeard = vi.fn();
    GameSceneController.stage!.on(TabBar.DISABLED_BTN_CLICK, stageHeard);
    tapTab(1);
    expect(stageHeard).not.toHaveBeenCalled();
    GameSceneController.stage!.off(TabBar.DISABLED_BTN_CLICK, stageHeard);
  });

  it("initBtns replaces the tabs, hides their dots, moves the listening and selects the first", () => {
    const { bar: b, tabs, events } = bar();
    b.setTabRedPoint(2, true);
    expect(tabs[2]!.redRect!.visible).toBe(true);
    // Moves the selection off 0 first; otherwise initBtns would write 0 over 0 and send no change.
    b.selectedId = 2;
    // The order is turned round: the old tab 2 becomes index 0 and the old tab 1 index 1. A
    // listening bar unhooks its old tabs before it takes the new list, so tabs[0] keeps no
    // handler.
    b.initBtns([tabs[2]!, tabs[1]!]);
    expect([b.selectedId, tabs[2]!.redRect!.visible, tabs[2]!.selected]).toEqual([0, false, true]);
    expect(events).toEqual(["change 2", "change 0"]);
    tapTab(0); // no longer a tab of the bar
    expect(events).toEqual(["change 2", "change 0"]);
    tapTab(1);
    expect([b.selectedId, events.at(-1)]).toEqual([1, "change 1"]);
    b.deleteEvents();
    tapTab(2);
    expect(b.selectedId).toBe(1);
  });

  it("red dots move and icons land where given", () => {
    const { bar: b, tabs } = bar();
    b.setRedPointPosX(tabs[0]!, 90);
    // The null keeps the places in step: the third name goes to tab 2 and tab 1 is passed over.
    b.initBtnIcons("button_close", null, "red_dot");
    expect([tabs[0]!.redRect!.x, tabs[0]!.iconImg!.source, tabs[1]!.iconImg!.source, tabs[2]!.iconImg!.source]).toEqual(
      [90, "button_close", "", "red_dot"],
    );
  });

  it("an empty bar selects nothing", () => {
    const b = new TabBar();
    expect([b.selectedId, b.getBtns()]).toEqual([-1, []]);
  });
});

describe("MyBitmap", () => {
  /** Groups that finish when the test says. */
  function slowGroups(): Record<string, () => void> {
    // One resolver per url, entered when the loader is asked for that url. Before the load has
    // begun there is nothing here to call.
    const release: Record<string, () => void> = {};
    const picture = Texture.WHITE;
    ResManager.reset();
    ResManager.useLoader(
      (url) =>
        new Promise((resolve) => {
          release[url] = () => resolve({ value: picture });
        }),
    );
    ResManager.addList(
      {
        resources: [
          { name: "picA", url: "a.png", type: "image" },
          { name: "picB", url: "b.png", type: "image" },
        ],
        groups: [
          { name: "groupA", keys: ["picA"] },
          { name: "groupB", keys: ["picB"] },
        ],
      },
      "",
    );
    return release;
  }
  // A zero timeout fires after the promise callbacks already queued, so what follows a resolved
  // load has had its turn by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it("another group finishing first leaves it waiting; its own group gives it its picture", async () => {
    const release = slowGroups();
    const other = ResManager.loadGroup("groupB");
    const bmp = new MyBitmap("groupA", "picA");
    layer().addChild(bmp);
    release["b.png"]!();
    await other;
    await settle();
    expect(bmp.texture).toBeNull();
    release["a.png"]!();
    await settle();
    await settle();
    expect(bmp.texture).toBe(Texture.WHITE);
    // slowGroups has swapped the loader and the resource list, so the game's groups are loaded
    // again; the last test of this block takes red_dot from preload.
    await loadGameResources(["loading", "preload"]);
  });

  it("taken off the stage before the load, it stays without a picture", async () => {
    const release = slowGroups();
    const bmp = new MyBitmap("groupA", "picA");
    layer().addChild(bmp);
    layer().removeChild(bmp);
    release["a.png"]!();
    await settle();
    await settle();
    expect(bmp.texture).toBeNull();
    await loadGameResources(["loading", "preload"]);
  });

  it("a picture already loaded is taken at once", () => {
    const bmp = new MyBitmap("preload", "red_dot");
    layer().addChild(bmp);
    expect(bmp.texture).not.toBeNull();
  });
});

describe("MyItemScroller", () => {
  class Item extends Container {
    data: unknown = null;
  }
  /** A 640 x 200 container at y 400; the centre slot is 200 wide at x 220. */
  function scroller(count: number, slot = new Rectangle(220, 0, 200, 200)) {
    const box = new UIBox();
    box.width = 640;
    box.height = 200;
    box.y = 400;
    layer().addChild(box);
    const s = new MyItemScroller(box, Item, slot);
    s.showDatas = Array.from({ length: count }, (_, i) => `item ${i}`);
    const changes: number[] = [];
    s.on(UIEvents.CHANGE, () => changes.push(s.selectedId));
    return { s, changes };
  }
  // Callback for dragBy. With 0 the drag itself uses up no tween time, so a snap still has its
  // full 300 ms to run.
  const step = (ms: number) => () => TweenDriver.advance(ms);

  it("a drag left by more than half a slot snaps to the next item in 300 ms and sends one change", () => {
    const { s, changes } = scroller(5);
    expect([s.strip.x, s.selectedId, s.selectedData]).toEqual([220, 0, "item 0"]);
    // 130 is more than half of the 200 slot: the strip is dragged from 220 to 90, then snaps on to
    // 220 - 200 = 20.
    dragBy(app, 400, 500, -130, 0, 5, step(0));
    expect(s.strip.x).toBe(90);
    TweenDriver.advance(299);
    expect(changes).toEqual([]);
    TweenDriver.advance(1);
    expect([s.strip.x, changes, s.selectedData]).toEqual([20, [1], "item 1"]);
  });

  it("every drag ends with a change, even back to the same item; none starts while it snaps", () => {
    const { s, changes } = scroller(5);
    // 60 is under half a slot, so the strip goes back to 220 and item 0.
    dragBy(app, 400, 500, -60, 0, 3, step(0));
    dragBy(app, 400, 500, -300, 0, 3, step(0)); // during the snap: ignored
    TweenDriver.advance(300);
    expect([s.selectedId, changes]).toEqual([0, [0]]);
  });

  it("the drag stops at its bounds", () => {
    const { s } = scroller(5);
    dragBy(app, 100, 500, 500, 0, 5, step(0));
    expect(s.strip.x).toBe(440);
    // Five items of 200 make the 1000, so min is -800. The last item is centred at 220 - 4 * 200 =
    // -580, which lies inside the bounds.
    expect(s.dragBounds).toEqual({ min: 640 - 1000 - 440, max: 440 });
  });

  it("with a strip narrower than the container the bounds stay ordered and every item stays reachable", () => {
    const { s, changes } = scroller(2, new Rectangle(50, 0, 100, 200));
    const { min, max } = s.dragBounds;
    expect(min).toBeLessThanOrEqual(max);
    // Item 1 is centred when the strip stands at 50 - 100 = -50, so min has to reach at least that
    // far.
    expect(min).toBeLessThanOrEqual(50 - 100);
    // A small drag moves the strip by as much, not to one end.
    dragBy(app, 300, 500, -20, 0, 2, step(0));
    expect(s.strip.x).toBe(30);
    // Lets the snap back to 50 finish, since a drag begun during it would be ignored.
    TweenDriver.advance(300);
    dragBy(app, 300, 500, -60, 0, 2, step(0));
    TweenDriver.advance(300);
    expect([s.selectedId, changes.at(-1)]).toEqual([1, 1]);
  });

  it("the centre item and its neighbours show, fading and shrinking with the distance", () => {
    const { s } = scroller(5);
    s.quickToSelectedId(2);
    const items = s.strip.children as Item[];
    expect(items.map((i) => i.visible)).toEqual([false, true, true, true, false]);
    expect([items[2]!.alpha, items[2]!.scale.x, items[1]!.alpha, items[1]!.scale.x]).toEqual([1, 1, 0.5, 0.9]);
  });
});

describe("MyProgressBar and WaitingRollUI", () => {
  it("the bar floors and clamps its value, masks its thumb to it and labels it", async () => {
    const { Theme } = await import("../ui/Theme");
    const { parseSkin } = await import("../ui/skin");
    // The part names match the fields MyProgressBar reads, thumb and labelDisplay. The skin is
    // registered before a bar is built by its name.
    Theme.register(
      parseSkin(
        {
          children: [
            { kind: "rect", name: "thumb", width: 300, height: 30, color: "#4fb52f" },
            { kind: "label", name: "labelDisplay", y: 40 },
          ],
        },
        "TestBarSkin",
      ),
    );
    const bar = new MyProgressBar("TestBarSkin");
    layer().addChild(bar);
    bar.value = 42.9;
    expect([bar.value, bar.labelDisplay!.text]).toEqual([42, "42/100"]);
    const mask = bar.thumb.mask as Container;
    // Floored to 42, the fill is 300 * 42 / 100 = 126 wide.
    expect(Math.round(mask.getLocalBounds().width)).toBe(126);
    bar.value = 250;
    expect([bar.value, (bar.labelDisplay as UILabel).text]).toEqual([100, "100/100"]);
    // NaN would pass through min, max and floor unchanged; the finite check turns it into 0, and
    // at that width no mask shape is drawn.
    bar.value = Number.NaN;
    expect(bar.value).toBe(0);
  });

  it("the wait screen starts hidden, dims the screen and turns once a second, endlessly", () => {
    const wait = new WaitingRollUI();
    layer().addChild(wait);
    expect(wait.visible).toBe(false);
    wait.show();
    expect([wait.visible, wait.dim.fillAlpha, wait.dim.height]).toEqual([true, 0.3, 1136]);
    TweenDriver.advance(250);
    expect(wait.wheel.rotation).toBeCloseTo(Math.PI / 2, 5);
    // One whole turn later the angle is the same, so the tween has begun again from 0 instead of
    // stopping at the full circle.
    TweenDriver.advance(1000);
    expect(wait.wheel.rotation).toBeCloseTo(Math.PI / 2, 5);
    wait.hide();
    const r = wait.wheel.rotation;
    TweenDriver.advance(500);
    expect(wait.wheel.rotation).toBe(r);
  });
});
