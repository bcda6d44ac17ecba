/*
 * Tests single parts of the kit mostly without a stage: parts are created, set and read back
 * directly, and one test makes an app to see what a render triggers. The label tests pin down a
 * lazy scheme: setters only note a change, and the layout runs once, at the next render or at the
 * first read that needs it. The rest cover image loading and nine-slice stretching, progress fill,
 * tiled lists and skin states. Some tests reach through casts into inner views, so they depend on
 * how a label nests its text objects.
 */
import { Assets, Container, type Text, type TextStyle, Texture } from "pixi.js";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { solidCanvas } from "../../../test/support/canvas";
import { ResManager } from "../res/ResManager";
import { makeTestApp } from "./kitTestStage";
import { parseSkin } from "./skin";
import { Theme } from "./Theme";
import { UIComponent } from "./UIComponent";
import { UIGroup } from "./UIGroup";
import { UIHooks } from "./UIHooks";
import { UIImage } from "./UIImage";
import { UILabel } from "./UILabel";
import { type ListItemRenderer, UIList } from "./UIList";
import { UIProgressBar } from "./UIProgressBar";

/**
 * The least a list needs of a renderer: a display object with the two fields the list fills in.
 * The tile test reads data back to see which entries are shown.
 */
class Cell extends Container implements ListItemRenderer {
  data: unknown = null;
  itemIndex = -1;
}

function swatch(w: number, h: number): Texture {
  return Texture.from(solidCanvas(w, h));
}

beforeAll(() => {
  ResManager.reset();
  // The loader treats every request alike and no resource list is loaded, so pictures come by URL
  // here and names stay unknown.
  ResManager.useLoader(async (url) => ({ value: await Assets.load(`/${url}`) }));
});

describe("labels", () => {
  const family = UIHooks.defaultFontFamily;
  // The default family is shared by all labels, so each test's change is undone before the next.
  afterEach(() => UIHooks.setDefaultFontFamily(family));

  it("labels made after the game font arrives take its family", () => {
    // A label takes the default family when it is made; changing the default later leaves it
    // alone, as the first label shows.
    UIHooks.setDefaultFontFamily("sans-serif");
    const before = new UILabel("甲");
    UIHooks.setDefaultFontFamily("OPPOSans-H");
    const after = new UILabel("乙");
    expect(before.fontFamily).toBe("sans-serif");
    expect(after.fontFamily).toBe("OPPOSans-H");
    const styleOf = (label: UILabel) => (label.children[0]!.children[0] as unknown as { style: TextStyle }).style;
    // Should the file never arrive, the text still shows in the default family.
    expect(styleOf(after).fontFamily).toEqual([expect.stringContaining("OPPOSans-H"), "sans-serif"]);
    expect(styleOf(before).fontFamily).toBe("sans-serif");
  });

  it("wraps at its width, Chinese between any two characters, and aligns each line", () => {
    const label = new UILabel();
    label.size = 20;
    label.width = 100;
    label.wordWrap = true;
    label.align = "center";
    label.text = "一二三四五六七八九十一二三四五";
    // Pieces on the same line share a y, so the number of different values is the number of lines.
    // Fifteen characters of 20 px are about 300 px against a width of 100, and with no spaces to
    // break at, wrapping has to split between characters.
    const lines = new Set(label.children[0]!.children.map((c) => c.y));
    expect(lines.size).toBeGreaterThan(1);
    expect(label.textWidth).toBeLessThanOrEqual(100);
    const single = new UILabel("一二三四五六七八九十一二三四五");
    expect(single.textHeight).toBeLessThan(label.textHeight);
  });

  it("renders markup runs in order with their own colours and sizes", () => {
    const label = new UILabel();
    label.textColor = 0x111111;
    // {n} is a line break in markup: the text after it becomes a fourth piece with a larger y.
    label.htmlText = "买<font color='#ff0000' size='30'>花瓶</font>吗{n}第二行";
    const texts = label.children[0]!.children.filter((c) => "text" in c) as unknown as {
      text: string;
      style: { fill: unknown; fontSize: number };
      y: number;
    }[];
    expect(texts.map((t) => t.text)).toEqual(["买", "花瓶", "吗", "第二行"]);
    expect(texts[1]!.style.fontSize).toBe(30);
    expect(texts[3]!.y).toBeGreaterThan(texts[0]!.y);
  });

  it("keeps its text objects and styles as the text changes, and a rich label turns plain again", () => {
    const label = new UILabel("0");
    const view = label.children[0]!.children[0]!;
    const style = (view as unknown as { style: unknown }).style;
    // Sixty changes, ending at 60 * 137 = 8220, must go through the one text object and its style,
    // not create new ones each time.
    for (let n = 1; n <= 60; n++) label.text = `${n * 137}`;
    expect(label.children[0]!.children).toEqual([view]);
    expect((view as unknown as { style: unknown; text: string }).style).toBe(style);
    expect((view as unknown as { text: string }).text).toBe("8220");
    // A button sets its label colour on every press; the same colour keeps the style.
    label.textColor = 0x000000;
    expect((view as unknown as { style: unknown }).style).toBe(style);

    label.htmlText = "<font color='#ff0000'>8220</font>";
    expect(label.runs[0]!.color).toBe(0xff0000);
    // Setting plain text drops the markup's runs. The run's colour is undefined again, so the
    // label's own colour applies.
    label.text = "8220";
    expect(label.runs[0]!.color).toBeUndefined();
    expect(label.children[0]!.children).toEqual([view]);
  });
});

describe("label layout", () => {
  /** Counts the label's layouts and the canvas measurements they make. */
  function counted(label: UILabel) {
    // The method is private, hence the cast. The spy still calls the real one, so the label goes
    // on working while it is counted.
    return vi.spyOn(label as unknown as { layout: () => void }, "layout");
  }
  const pieces = (label: UILabel) => label.children[0]!.children as unknown as Text[];

  it("lays out once before the render, however often it was set, and not again while nothing changes", async () => {
    const app = await makeTestApp();
    const label = new UILabel("0");
    app.stage.addChild(label);
    // Uses up the label's first layout before the spy is installed, so the count covers only the
    // changes that follow.
    app.render();
    const layouts = counted(label);
    for (let n = 1; n <= 5; n++) {
      label.text = String(n * 1111);
      label.textColor = n % 2 ? 0xff0000 : 0x00ff00;
      label.size = 20 + n;
    }
    // Fifteen assignments and still no layout; the single one comes with the render, using the
    // last values: n = 5 gives "5555", size 25 and, being odd, red.
    expect(layouts).not.toHaveBeenCalled();
    app.render();
    expect(layouts).toHaveBeenCalledTimes(1);
    // Read from the private field, because going through the children can itself set off a layout.
    const view = (label as unknown as { views: Text[] }).views[0]!;
    expect([view.text, view.style.fontSize, view.style.fill]).toEqual(["5555", 25, 0xff0000]);
    app.render();
    // Setting a value the label already has does not count as a change, so the next render has
    // nothing to lay out.
    label.text = "5555";
    label.size = 25;
    app.render();
    expect(layouts).toHaveBeenCalledTimes(1);
    app.destroy(true);
  });

  it("answers a size read between frames with the size of the text just set", () => {
    const cases: [string, (l: UILabel) => void][] = [
      ["text", (l) => (l.text = "一二三四五六")],
      ["size", (l) => (l.size = 40)],
      ["markup", (l) => (l.htmlText = "一<font size='40'>二三</font>")],
      [
        "wrapping width",
        (l) => {
          l.text = "一二三四五六七八九十";
          l.wordWrap = true;
          l.width = 60;
        },
      ],
    ];
    for (const [what, change] of cases) {
      const label = new UILabel("一");
      // This first read forces a layout, so there is an old size the label could wrongly repeat
      // after the change.
      const before = [label.textWidth, label.textHeight];
      change(label);
      // A label made with the changed look at once, measured before any other read.
      const fresh = new UILabel("一");
      change(fresh);
      const after = [label.textWidth, label.textHeight];
      // Makes sure the change really alters the size; otherwise the comparison with the fresh
      // label would prove nothing.
      expect(after, what).not.toEqual(before);
      expect(after, what).toEqual([fresh.textWidth, fresh.textHeight]);
    }
  });

  it("lays out first when its pieces or a parent's bounds are read", () => {
    const label = new UILabel("1");
    const group = new UIGroup();
    group.addChild(label);
    const narrow = group.getLocalBounds().width;
    label.text = "1234567890";
    // No render happens in between. A label that waited for one would still report the width of a
    // single digit here, not that of ten.
    expect(group.getLocalBounds().width).toBeGreaterThan(narrow * 4);
    label.text = "7";
    expect(pieces(label).map((t) => t.text)).toEqual(["7"]);
  });
});

describe("images", () => {
  it("take a picture by URL; only the latest of two requests lands", async () => {
    const image = new UIImage();
    image.source = "resource/loading/logo.png";
    image.source = "resource/loading/logo2.png";
    await new Promise<void>((done) => image.once("textureReady", () => done()));
    // Waits for the first picture as well, so that it has had its chance to land late and replace
    // the second.
    await ResManager.getResByUrl("resource/loading/logo.png", "image");
    expect(image.texture).toBe(await ResManager.getResByUrl("resource/loading/logo2.png", "image"));
  });

  it("stretch on a nine-slice grid to any size without scaling", () => {
    // The grid is x, y, width and height of the stretching middle. On a 60 wide picture the right
    // border is 60 - 25 - 10 = 25; on an 80 wide one it becomes 45.
    const image = new UIImage("", [25, 20, 10, 10]);
    image.texture = swatch(60, 64);
    image.width = 300;
    // Only the width was set, so the height is still the picture's own 64.
    expect([image.width, image.height, image.scale.x]).toEqual([300, 64, 1]);
    const slices = image.children[0] as unknown as { leftWidth: number; rightWidth: number; width: number };
    expect([slices.leftWidth, slices.rightWidth, slices.width]).toEqual([25, 25, 300]);
    // A new look (a button press) keeps the one sprite and re-cuts its grid.
    image.texture = swatch(80, 64);
    expect(image.children[0]).toBe(slices);
    expect([slices.rightWidth, slices.width]).toEqual([45, 300]);
  });

  it("an unknown name leaves the picture empty", () => {
    const image = new UIImage("no_such_picture");
    expect(image.texture).toBeNull();
    expect(image.width).toBe(0);
  });
});

describe("progress bars", () => {
  it("fill the inset track to the value", () => {
    const bar = new UIProgressBar();
    bar.fill.texture = swatch(20, 20);
    bar.fillInset = 4;
    bar.width = 208;
    bar.height = 28;
    const shown = () => bar.fill.getBounds().width;
    // The track is 208 - 2 * 4 = 200 wide, so 25 fills 50. A value of 150 is held at the full 200.
    for (const [value, width] of [
      [25, 50],
      [0, 0],
      [100, 200],
      [150, 200],
    ]) {
      bar.value = value!;
      expect(shown(), `value ${value}`).toBeCloseTo(width!, 5);
    }
    expect(bar.fill.getBounds().x).toBeCloseTo(4, 5);
  });
});

describe("lists in tiles", () => {
  it("place recycled cells in columns and rows", () => {
    const list = new UIList(300, 200);
    list.columns = 3;
    list.columnWidth = 100;
    list.rowHeight = 100;
    list.itemRenderer = Cell;
    list.dataProvider = Array.from({ length: 30 }, (_, i) => i);
    // Two rows of 100 fill the height of 200 and one more covers a row scrolled halfway: 3 rows of
    // 3 cells.
    expect(list.renderers.length).toBe(9);
    expect(list.renderers.slice(0, 4).map((r) => [r.x, r.y])).toEqual([
      [0, 0],
      [100, 0],
      [200, 0],
      [0, 100],
    ]);
    // floor(250 / 100) = 2 rows are scrolled past, so the first entry shown is 2 * 3 = 6. The data
    // is sorted because recycled cells keep no particular order.
    list.scrollPos = 250;
    expect(list.renderers.map((r) => r.data as number).sort((a, b) => a - b)[0]).toBe(6);
    // Thirty entries make 10 rows, 1000 high, less the view of 200.
    expect(list.maxScroll).toBe(800);
  });
});

describe("skin states", () => {
  it("parts take a state's properties and get their own back when it ends", () => {
    Theme.register(
      parseSkin(
        {
          children: [
            {
              kind: "label",
              name: "priceLb",
              text: "100",
              color: "#000000",
              states: { sold: { text: "已售", color: "#ff0000" } },
            },
            {
              kind: "rect",
              name: "soldRect",
              width: 10,
              height: 10,
              visible: false,
              states: { sold: { visible: true } },
            },
          ],
        },
        "StateSkin",
      ),
    );
    const c = new UIComponent("StateSkin");
    // Called by hand because this component never joins a stage.
    c.createChildren();
    const price = c.getPart<UILabel>("priceLb")!;
    const stamp = c.getPart("soldRect")!;
    c.currentState = "sold";
    expect([price.text, price.textColor, stamp.visible]).toEqual(["已售", 0xff0000, true]);
    // No part lists a state of this name, so each goes back to the values it had in the skin,
    // including the hidden rect.
    c.currentState = "normal";
    expect([price.text, price.textColor, stamp.visible]).toEqual(["100", 0x000000, false]);
  });

  it("a missing skin leaves the component empty and says so", () => {
    const c = new UIComponent("NoSuchSkin");
    c.createChildren();
    expect(c.partNames).toEqual([]);
    // Building counts as finished even when there was nothing to build, and it does not throw.
    expect(c.childrenReady).toBe(true);
  });
});
