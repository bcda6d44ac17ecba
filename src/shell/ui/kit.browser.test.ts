/*
 * Drives the kit's components on a real 640 x 1136 stage in a browser: one sample panel is built
 * from its skin, touched through pointer events sent to the canvas, and its state read back. The
 * panel, the app, the manual clock and the taps log are shared by the tests, so a test that
 * changes a part's look puts it back. Timed behaviour, such as a list's coasting or a tip's fade,
 * moves on when a test advances the clock. Two tests also write a PNG of the stage to test-output.
 */
import type { Application, Container } from "pixi.js";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { commands } from "vitest/browser";
import { GameDispather } from "../GameDispather";
import { GameSceneController } from "../stage/GameSceneController";
import { installManualTimer, type ManualEngineClock } from "../TimerTool";
import { MessageController } from "../tips/MessageController";
import { dragBy, loadGameResources, makeKitStage, tapAt } from "./kitTestStage";
import { registerItemRenderer } from "./SkinBuilder";
import { UIButton } from "./UIButton";
import { UIComponent } from "./UIComponent";
import { UIGroup } from "./UIGroup";
import { UIHooks } from "./UIHooks";
import { UIImage } from "./UIImage";
import { UILabel } from "./UILabel";
import { UIList } from "./UIList";
import { UIProgressBar } from "./UIProgressBar";
import { UIRect } from "./UIRect";
import { UIScroller } from "./UIScroller";
import { UIToggle } from "./UIToggle";

class SampleRow extends UIComponent {
  /**
   * A declare field emits no code. A plain field could be initialised to undefined after super()
   * returns, wiping a part that the base class had stored under that name.
   */
  declare nameLb: UILabel;
  itemIndex = -1;
  private _data: unknown = null;
  constructor() {
    super("SampleRowSkin");
    // Parts are built at once because the data setter writes to nameLb, and a renderer may be
    // given its data before it is on the stage.
    this.createChildren();
  }
  get data(): unknown {
    return this._data;
  }
  set data(value: unknown) {
    this._data = value;
    this.nameLb.text = String(value);
  }
}

class SamplePanel extends UIComponent {
  declare okBtn: UIButton;
  declare cancelBtn: UIButton;
  declare closeBtn: UIButton;
  declare musicTog: UIToggle;
  declare descLb: UILabel;
  declare itemList: UIList;
  declare bar: UIProgressBar;
  constructor() {
    super("SamplePanelSkin");
  }
}

let app: Application;
let clock: ManualEngineClock;
let panel: SamplePanel;
const taps: string[] = [];

/**
 * Gives a point inside the part's bounds as fractions of its width and height: 0.5, 0.5 is the
 * middle, 0.25 a quarter of the way across. getBounds is in stage coordinates, which match canvas
 * pixels here because the stage is unscaled at resolution 1, so the result can go straight to
 * tapAt.
 */
function centre(part: Container, dx = 0.5, dy = 0.5): [number, number] {
  const b = part.getBounds();
  return [b.x + b.width * dx, b.y + b.height * dy];
}

// The order matters. The manual timer goes in before anything can start a timer, the resources and
// theme load before the panel asks for its skin, and the parts are looked up only after the panel
// has joined the layer, since its constructor makes no createChildren call.
beforeAll(async () => {
  ({ clock } = installManualTimer());
  GameDispather.reset();
  MessageController.reset();
  app = await makeKitStage();
  // No test sets itemRenderer on the panel's list, so this name is how the list comes by the
  // class; it has to be registered before the panel is built.
  registerItemRenderer("SampleRow", SampleRow);
  await loadGameResources();
  panel = new SamplePanel();
  GameSceneController.gameUILayer.addChild(panel);
  for (const name of ["okBtn", "cancelBtn", "closeBtn", "key1Btn"]) {
    panel.getPart(name)!.on(UIButton.TAP, () => taps.push(name));
  }
  // The hook serves all buttons at once, so it writes one shared word. Its place in the log also
  // shows that it runs before the button's own TAP listeners.
  UIHooks.onButtonTap = () => taps.push("sound");
  // Hit tests start from the last rendered root.
  app.render();
});

// The hook is static and holds on to the log, so it is cleared by hand. The scene lets go of the
// stage before the app destroys it.
afterAll(() => {
  UIHooks.onButtonTap = null;
  GameSceneController.dispose();
  app.destroy(true);
});

beforeEach(() => {
  // Emptied in place, because the listeners added in beforeAll keep pushing to this same array.
  taps.length = 0;
});

describe("a component from the sample skin", () => {
  it("builds every kind of part, reachable by name, with its pictures", async () => {
    // The never[] parameter list lets classes with quite different constructor arguments share one
    // table; nothing is constructed through it.
    const kinds: [string, new (...a: never[]) => Container][] = [
      ["bgRect", UIRect],
      ["panelImg", UIImage],
      ["titleLb", UILabel],
      ["okBtn", UIButton],
      ["musicTog", UIToggle],
      ["dotGr", UIGroup],
      ["bar", UIProgressBar],
      ["itemList", UIList],
      ["keySc", UIScroller],
    ];
    for (const [name, cls] of kinds) expect(panel.getPart(name), name).toBeInstanceOf(cls);
    expect(panel.okBtn).toBe(panel.getPart("okBtn"));
    const img = panel.getPart<UIImage>("panelImg")!;
    expect(img.texture).not.toBeNull();
    // Width and height are the part's size, not a scale.
    expect([img.width, img.height, img.scale.x]).toEqual([580, 900, 1]);
    expect(panel.okBtn.bg.texture).not.toBeNull();
    const dots = panel.getPart<UIGroup>("dotGr")!.children.map((c) => c.x);
    expect(dots).toEqual([0, 40, 80]);

    panel.itemList.dataProvider = Array.from({ length: 200 }, (_, i) => `货品 ${i + 1}`);
    app.render();
    const data = await app.renderer.extract.base64({ target: app.stage });
    // writeFile is told to decode base64, so the data URL's header has to go first.
    const png = data.replace(/^data:image\/png;base64,/, "");
    await commands.writeFile("test-output/ui-sample-panel.png", png, "base64");
    // 20,000 base64 characters are about 15,000 bytes. A canvas of one flat colour compresses to
    // far less, so this fails if the panel did not draw.
    expect(png.length).toBeGreaterThan(20_000);
  });

  it("taps at screen points reach the button there, with the button sound", () => {
    tapAt(app, ...centre(panel.okBtn));
    expect(taps).toEqual(["sound", "okBtn"]);
    taps.length = 0;
    tapAt(app, ...centre(panel.closeBtn));
    expect(taps).toEqual(["sound", "closeBtn"]);
  });

  it("a transparent tap-catcher keeps the tap from the button under it", () => {
    // The catcher covers the left half of the cancel button.
    tapAt(app, ...centre(panel.cancelBtn, 0.25));
    expect(taps).toEqual([]);
    // 0.8 of the width is right of the catcher's edge at 0.5, so the same button answers there.
    tapAt(app, ...centre(panel.cancelBtn, 0.8));
    expect(taps).toEqual(["sound", "cancelBtn"]);
  });

  // Two separate switches: looksDisabled changes the state and picture only, while enabled = false
  // also stops the taps. Both are put back at the end because later tests share the panel.
  it("a disabled look keeps the button tappable; a disabled button is not", () => {
    panel.okBtn.looksDisabled = true;
    expect(panel.okBtn.currentState).toBe("disabled");
    expect(panel.okBtn.bg.source).toBe("btn_green_big_dis");
    tapAt(app, ...centre(panel.okBtn));
    expect(taps).toEqual(["sound", "okBtn"]);
    taps.length = 0;
    panel.okBtn.looksDisabled = false;
    panel.okBtn.enabled = false;
    tapAt(app, ...centre(panel.okBtn));
    expect(taps).toEqual([]);
    panel.okBtn.enabled = true;
    expect(panel.okBtn.bg.source).toBe("btn_green_big");
  });

  // Two taps bring the toggle back to unselected, so the shared panel ends as it began.
  it("a toggle flips on a tap and shows its selected look", () => {
    let changes = 0;
    panel.musicTog.on(UIToggle.CHANGE, () => changes++);
    tapAt(app, ...centre(panel.musicTog));
    expect([panel.musicTog.selected, panel.musicTog.bg.source, changes]).toEqual([true, "check_on", 1]);
    tapAt(app, ...centre(panel.musicTog));
    expect([panel.musicTog.selected, panel.musicTog.bg.source, changes]).toEqual([false, "check_off", 2]);
  });

  it("a tap on a link run raises the link event with the link's name", () => {
    const links: string[] = [];
    panel.descLb.on(UILabel.LINK, (name: string) => links.push(name));
    // A label's text pieces sit inside its first child; the link run is found as the piece that
    // listens for pointer events.
    const link = panel.descLb.children[0]!.children.find((c) => c.eventMode === "static")!;
    expect(link).toBeDefined();
    tapAt(app, ...centre(link));
    expect(links).toEqual(["more"]);
    // A point near the label's top left corner, on ordinary text: the link list must stay as it
    // was.
    tapAt(app, ...centre(panel.descLb, 0.05, 0.2));
    expect(links).toEqual(["more"]);
  });

  it("a list of 200 entries scrolls with a screenful of recycled renderers", () => {
    const list = panel.itemList;
    list.dataProvider = Array.from({ length: 200 }, (_, i) => `货品 ${i + 1}`);
    list.scrollPos = 0;
    const made = list.renderers.length;
    expect(made).toBe(5);
    // Rows are 58 apart, so 5800 puts entry index 100 at the top, whose text counts from one: 101.
    list.scrollPos = 58 * 100;
    const shown = list.renderers.filter((r) => r.visible).map((r) => (r as SampleRow).nameLb.text);
    expect(shown[0]).toBe("货品 101");
    list.scrollPos = 1e9;
    // An offset past the end is clamped to the content height less the view: 200 * 58 = 11600,
    // less the 2 after the last row, less 230, gives 11368.
    expect(list.scrollPos).toBe(200 * 58 - 2 - 230);
    expect(
      list.renderers
        .filter((r) => r.visible)
        .map((r) => r.itemIndex)
        .at(-1),
    ).toBe(199);
    // The jump to the far end made no new renderers; the same five were given other entries.
    expect(list.renderers.length).toBe(made);

    // A flick coasts on after release, then stops; the tap at its end selects nothing.
    list.scrollPos = 0;
    const tapped: number[] = [];
    list.on(UIList.ITEM_TAP, (i: number) => tapped.push(i));
    const [x, y] = centre(list, 0.5, 0.8);
    // Five moves of 30 px, 20 ms apart, make a steady 1.5 px per ms, which is the speed the list
    // coasts with. Starting 80% of the way down leaves room for the finger to travel 150 px up
    // inside the list.
    dragBy(app, x, y, 0, -150, 5, () => clock.advance(20));
    const released = list.scrollPos;
    expect(released).toBeCloseTo(150, 0);
    expect(list.isCoasting).toBe(true);
    clock.advance(2000);
    expect(list.isCoasting).toBe(false);
    expect(list.scrollPos).toBeGreaterThan(released + 100);
    expect(tapped).toEqual([]);
    expect(list.renderers.length).toBe(made);
    tapAt(app, x, y);
    expect(tapped).toHaveLength(1);
    // Between touches the list follows no pointer moves.
    expect(list.listenerCount("globalpointermove")).toBe(0);
  });
});

describe("centre tip", () => {
  it("shows at the upper middle, fades over 2.5 s and is replaced by a second tip", async () => {
    const tips = MessageController.getMy();
    // Taken before the first message and used for both: the second message reuses this tip object.
    const tip = tips.currentCenterTip;
    tips.showCenterTips("金币不足！");
    expect(tip.parent).toBe(tips.showSp);
    expect(tip.visible).toBe(true);
    expect(tip.bg.width).toBeCloseTo(tip.txt.textWidth + 110, 5);
    // The background fits the text, so x differs from message to message; what holds is that its
    // middle lies at 320, half the stage width.
    expect(tip.x + tip.bg.width / 2).toBeCloseTo(320, 5);
    expect(tip.y).toBe(257);
    expect(tip.bg.textureHeight).toBeGreaterThan(0);
    app.render();
    const shot = await app.renderer.extract.base64({ target: app.stage });
    await commands.writeFile("test-output/ui-centre-tip.png", shot.replace(/^data:image\/png;base64,/, ""), "base64");
    // About halfway through the 2.5 s the tip has only begun to fade, so the second message
    // arrives while the first is still running.
    clock.advance(1260);
    expect(tip.alpha).toBeGreaterThan(0.92);
    expect(tip.alpha).toBeLessThan(0.95);

    tips.showCenterTips("小偷偷走了<font color='#3d8fe0'>古董花瓶</font>");
    expect(tip.alpha).toBe(1);
    // A run without its own colour carries undefined and is drawn in the label's colour, 0x882543,
    // as the fills below show.
    expect(tip.txt.runs.map((r) => r.color)).toEqual([undefined, 0x3d8fe0]);
    const fills = tip.txt.children[0]!.children.map((v) => (v as unknown as { style: { fill: unknown } }).style.fill);
    expect(fills).toEqual([0x882543, 0x3d8fe0]);
    // 2000 ms into the second message is 3260 ms after the first. Still being visible shows that
    // the first message's end no longer applies; 2520 ms then passes the second one's own 2.5 s.
    clock.advance(2000);
    expect(tip.visible).toBe(true);
    clock.advance(520);
    expect(tip.visible).toBe(false);
  });

  it("lets taps through to the button below it", () => {
    const tips = MessageController.getMy();
    tips.showCenterTips("已签到");
    const tip = tips.currentCenterTip;
    const [x, y] = centre(tip);
    const under = new UIButton("btn_blue_small", "下面");
    // The offset puts the tap point inside the button instead of on its top left corner.
    under.position.set(x - 80, y - 32);
    GameSceneController.topLayer.addChild(under);
    let hit = 0;
    under.on(UIButton.TAP, () => hit++);
    tapAt(app, x, y);
    expect(hit).toBe(1);
    // The layer outlives this test, so the button is taken off it again.
    under.destroy();
  });
});
