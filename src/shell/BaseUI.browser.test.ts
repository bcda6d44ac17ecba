/*
 * Checks the order in which BaseUI calls its subclass hooks, and what show does to a screen's
 * place among its siblings and to its backdrop. Probe logs each hook it overrides, and the tests
 * compare that log or the display tree after show, hide and delete.
 */
import { Container } from "pixi.js";
import { beforeEach, describe, expect, it } from "vitest";
import { BaseUI } from "./BaseUI";
import { parseSkin } from "./ui/skin";
import { Theme } from "./ui/Theme";
import { MyFunctionUtil } from "./utils/MyFunctionUtil";

class Probe extends BaseUI {
  /**
   * This initializer runs only after the base constructor has returned, so the log works because
   * the creation hooks run later than construction.
   */
  calls: string[] = [];
  override initEvents(): void {
    this.calls.push("initEvents");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.calls.push("childrenCreated");
  }
  override showFun(): void {
    super.showFun();
    this.calls.push("showFun");
  }
  override hideFun(): void {
    this.calls.push("hideFun");
  }
  override deleteEvents(): void {
    this.calls.push("deleteEvents");
  }
}

describe("BaseUI", () => {
  beforeEach(() => {
    Theme.reset();
    Theme.register(parseSkin({ children: [{ kind: "rect", name: "bgRect", width: 10, height: 10 }] }, "WithBg"));
    Theme.register(parseSkin({ children: [] }, "Plain"));
    MyFunctionUtil.useScreenYDis(() => 100);
  });

  it("runs the hooks in order: events before the subclass set-up, hide before teardown", () => {
    const parent = new Container();
    const ui = new Probe("Plain");
    parent.addChild(ui);
    ui.show();
    ui.hide();
    expect(ui.visible).toBe(false);
    ui.delete();
    // initEvents comes first because the base childrenCreated calls it before Probe logs its own
    // name. hideFun stands twice since hide and delete each run it.
    expect(ui.calls).toEqual(["initEvents", "childrenCreated", "showFun", "hideFun", "hideFun", "deleteEvents"]);
    expect(ui.parent).toBeNull();
  });

  it("show brings an already shown screen to the front and runs showFun again", () => {
    const parent = new Container();
    const a = new Probe("Plain");
    const b = new Probe("Plain");
    parent.addChild(a, b);
    a.show();
    // The last child is drawn on top; adding a child its parent already holds moves it to the end.
    expect(parent.children.at(-1)).toBe(a);
    b.show();
    a.show();
    expect(parent.children.at(-1)).toBe(a);
    expect(a.calls.filter((c) => c === "showFun")).toHaveLength(2);
  });

  it("delete runs hideFun even when never shown", () => {
    const ui = new Probe("Plain");
    ui.delete();
    expect(ui.calls).toEqual(["hideFun", "deleteEvents"]);
  });

  it("stretches bgRect over the visible height when shown", () => {
    const parent = new Container();
    const ui = new Probe("WithBg");
    parent.addChild(ui);
    ui.show();
    const bg = ui.getPart("bgRect")!;
    // The skin's 10 by 10 size is replaced, and the offset of 100 from beforeEach returns as y
    // -100.
    expect([bg.width, bg.height, bg.y]).toEqual([640, 1336, -100]);
  });
});
