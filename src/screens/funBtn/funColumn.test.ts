/*
 * Checks the column's rules as pure functions of a ColumnState, with no screen built. The cases
 * keep apart two questions that differ for the desktop button: whether it has a place in
 * showIdsOf, and whether deskShown displays it.
 */
import { describe, expect, it } from "vitest";
import { type ColumnState, deskShown, FUN, groupShown, showIdsOf, stackedIdsOf } from "./funColumn";

/**
 * With every flag off, all six buttons have a place, so each case sets only the flags it is about.
 */
const plain: ColumnState = { isApk: false, keepsDesk: false, guiding: false, hasDeskIcon: false, signFinished: false };

describe("function column places", () => {
  // build, tutorial, icon -> desktop button placed, shown
  it.each([
    ["Android shell", { isApk: true }, false, false, false, false],
    ["Android shell", { isApk: true }, true, false, false, false],
    ["QQ or ByteDance", { keepsDesk: true }, false, false, true, true],
    ["QQ or ByteDance", { keepsDesk: true }, true, false, false, true],
    ["QQ or ByteDance", { keepsDesk: true }, false, true, true, true],
    ["QQ or ByteDance", { keepsDesk: true }, true, true, false, true],
    ["other", {}, false, false, true, true],
    ["other", {}, true, false, false, false],
    ["other", {}, false, true, false, false],
    ["other", {}, true, true, false, false],
  ])("%s build, tutorial %s, icon %s: placed %s, shown %s", (_b, build, guiding, hasDeskIcon, placed, shown) => {
    // Later spreads win, so the row's build flag replaces the false in plain.
    const s = { ...plain, ...build, guiding, hasDeskIcon };
    expect(showIdsOf(s).includes(FUN.DESK)).toBe(placed);
    expect(deskShown(s)).toBe(shown);
  });

  it("on the builds that keep it, the desktop button keeps its second place during the tutorial", () => {
    const s = { ...plain, keepsDesk: true, guiding: true };
    // The second place is y = 100 on screen; without the button, the news moves up into it.
    expect(stackedIdsOf(s)).toEqual([FUN.TUJIAN, FUN.DESK, FUN.NEWS, FUN.AUCTION, FUN.SIGN, FUN.SET]);
    expect(stackedIdsOf({ ...plain, guiding: true })).toEqual([FUN.TUJIAN, FUN.NEWS, FUN.AUCTION, FUN.SIGN, FUN.SET]);
  });

  it("the sign-in leaves once the seven days are done", () => {
    expect(showIdsOf({ ...plain, signFinished: true })).not.toContain(FUN.SIGN);
  });

  it("collapsed, only the catalogue, the news and the desktop button's slot are shown", () => {
    // The numbers 0 to 5 are the ids in FUN, not slots from top to bottom.
    const shown = [0, 1, 2, 3, 4, 5].filter((id) => groupShown(id, false, plain));
    expect(shown.sort()).toEqual([FUN.NEWS, FUN.TUJIAN, FUN.DESK].sort());
    const expanded = [0, 1, 2, 3, 4, 5].filter((id) => groupShown(id, true, plain));
    expect(expanded).toHaveLength(6);
  });
});
