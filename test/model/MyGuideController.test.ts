import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GuideConfigVo, GuideRect } from "../../src/model/records/GuideConfigVo";
import { GameController } from "../../src/model/rules/GameController";
import { GuideDisplay } from "../../src/model/rules/GameDisplayPort";
import { MyGuideController } from "../../src/model/rules/MyGuideController";
import { SaveData } from "../../src/model/rules/SaveData";
import { GameDispather } from "../../src/shell/GameDispather";
import { GameInfoUtil } from "../../src/shell/GameInfoUtil";
import { freshWorld, type World } from "./fixtures";

let w: World;
let log: string[];
let tracked: string[];
let arrive: (() => void) | undefined;
let tap: (() => void) | undefined;

class OverListener {
  /**
   * Static, so a test can read the total without holding the listener object registered on the
   * bus.
   */
  static count = 0;
  onOver(): void {
    OverListener.count++;
  }
}

/** The overlay, presenter and main screen as a log; the hole arrives when the test says. */
function standInStage(): void {
  GuideDisplay.use({
    showOverlay: () => log.push("overlay"),
    hideBands: () => log.push("no bands"),
    hidePresenter: () => log.push("hide presenter"),
    showPresenter: (row: GuideConfigVo) => log.push(`presenter ${row.id}`),
    startDrawRect: (rect: GuideRect | undefined, fun, obj) => {
      log.push(`rect ${rect ? [rect.x, rect.y, rect.width, rect.height].join(",") : "none"}`);
      // The callback is kept rather than run, which lets a test look at the state between drawing
      // the hole and its arrival. The receiver comes separately, so call puts it back as this.
      arrive = () => fun.call(obj);
    },
    addOverlayTap: (fun, obj) => {
      tap = () => fun.call(obj);
    },
    removeOverlayTap: () => {
      // Dropping the callback makes an undefined tap mean that the overlay no longer listens.
      tap = undefined;
    },
    setMainTouchable: (on) => log.push(on ? "touchable" : "untouchable"),
    deleteOverlay: () => log.push("delete overlay"),
  });
}

const guide = () => MyGuideController.getMy();

beforeEach(() => {
  w = freshWorld();
  GuideDisplay.reset();
  log = [];
  tracked = [];
  arrive = undefined;
  tap = undefined;
  OverListener.count = 0;
  standInStage();
  GameController.build.isApk = true;
  vi.spyOn(GameInfoUtil.getSdk(), "trackEvent").mockImplementation((id, label) => {
    // Other analytics ids are skipped, so tracked holds just the tutorial steps, as text, in the
    // order they were entered.
    if (id === "guide") tracked.push(String(label?.type));
  });
  GameDispather.getMy().addLister(MyGuideController.GUIDE_OVER, OverListener.prototype.onOver, new OverListener());
  GameController.readData();
  GameController.showStartUI();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // This is a plain assignment and not a spy, so restoreAllMocks would leave it changed for the
  // next test.
  GameController.build.isApk = GameInfoUtil.isApk;
  vi.restoreAllMocks();
});

/**
 * Steps are taken one at a time because the gate accepts only the next one: from step 2, walkTo(4)
 * enters 3 and then 4. At or past the wanted step the loop does nothing.
 */
function walkTo(step: number): void {
  for (let n = guide().curId + 1; n <= step; n++) expect(guide().showGuide(n)).toBe(true);
}

describe("step gate", () => {
  // Repeating a step, going back and skipping ahead are all refused. At step 3 only 4 gets
  // through, and a refusal leaves curId alone and sends no event.
  it.each([
    [0, 1, true],
    [0, 2, false],
    [0, 0, false],
    [3, 4, true],
    [3, 3, false],
    [3, 2, false],
    [3, 5, false],
    [14, 15, true],
  ])("at step %i, step %i is entered: %s", (at, n, ok) => {
    walkTo(at);
    tracked = [];
    expect(guide().showGuide(n)).toBe(ok);
    expect(guide().curId).toBe(ok ? n : at);
    expect(tracked).toEqual(ok ? [String(n)] : []);
  });

  it("each entered step sends its analytics event and asks for a save", () => {
    const save = vi.spyOn(GameController, "saveGameData");
    walkTo(15);
    expect(tracked).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1)));
    expect(save).toHaveBeenCalledTimes(15);
    // A save asked for by a step may omit the first argument or pass false, but not true.
    expect(save.mock.calls.every((c) => c[0] === undefined || c[0] === false)).toBe(true);
  });

  it("a step shows the overlay, hides the presenter until the hole arrives, then shows its row", () => {
    walkTo(2);
    // The last four entries belong to step 2, as the log still holds those of step 1 before them.
    expect(log.slice(-4)).toEqual(["overlay", "touchable", "hide presenter", "rect 94,689,114,78"]);
    arrive!();
    expect(log.at(-1)).toBe("presenter 2");
  });

  it("isGuiding holds below 15; the step tests name one step each", () => {
    walkTo(7);
    expect(guide().isGuiding).toBe(true);
    expect([guide().isGuide6, guide().isGuide7, guide().isGuide8]).toEqual([false, true, false]);
    walkTo(14);
    expect(guide().isGuiding).toBe(true);
    walkTo(15);
    expect(guide().isGuiding).toBe(false);
  });
});

describe("step 1", () => {
  it("continues by itself after 3 s", () => {
    walkTo(1);
    // The rectangle of step 1 has height 0, so there is no real hole to touch and the step goes on
    // by timer or overlay tap.
    expect(log).toContain("rect 0,1136,640,0");
    // The two advances reach 2990 ms and 3030 ms, which brackets the 3 s delay without relying on
    // an exact tick.
    w.clock.advance(2990);
    expect(guide().curId).toBe(1);
    w.clock.advance(40);
    expect(guide().curId).toBe(2);
  });

  it("a tap during the first 3 s enters step 2 at once, and the timer then does nothing", () => {
    walkTo(1);
    w.clock.advance(1000);
    tap!();
    expect(guide().curId).toBe(2);
    expect(tap).toBeUndefined();
    // The clock is now at 6 s, well past the timer's moment, and the event list shows that step 2
    // was entered once.
    w.clock.advance(5000);
    expect(guide().curId).toBe(2);
    expect(tracked).toEqual(["1", "2"]);
  });

  it("steps with a real hole take no overlay tap", () => {
    walkTo(2);
    expect(tap).toBeUndefined();
  });
});

describe("clearRole", () => {
  it("hides bands and presenter and locks the main screen while guiding only", () => {
    walkTo(3);
    log = [];
    guide().clearRole();
    expect(log).toEqual(["no bands", "untouchable", "hide presenter"]);
    walkTo(15);
    log = [];
    guide().clearRole();
    expect(log).toEqual([]);
  });
});

describe("the end", () => {
  it("runs once: overlay deleted, banners and desktop prompt started, GUIDE_OVER sent", () => {
    // These spies call through, so the real methods still run while being counted.
    const banner = vi.spyOn(GameController, "startBanner");
    const desk = vi.spyOn(GameController, "startAddDeskUI");
    const hand = vi.spyOn(GameController, "checkHandTip1");
    walkTo(15);
    guide().deleteGuide();
    guide().deleteGuide();
    // Step 16 has no row, so this is a third request to end after the two deleteGuide calls.
    expect(guide().showGuide(16)).toBe(false);
    expect(OverListener.count).toBe(1);
    expect([banner.mock.calls.length, desk.mock.calls.length, hand.mock.calls.length]).toEqual([1, 1, 1]);
    expect(log.filter((l) => l === "delete overlay")).toEqual(["delete overlay"]);
    expect(guide().curId).toBe(15);
  });

  it("a step without a row ends the tutorial, once", () => {
    walkTo(15);
    expect(guide().showGuide(16)).toBe(false);
    guide().deleteGuide();
    expect(guide().showGuide(16)).toBe(false);
    expect(OverListener.count).toBe(1);
  });

  it("a hole arriving after the end shows no presenter", () => {
    walkTo(15);
    guide().deleteGuide();
    // The walk never fires arrive, so it logs no presenter by itself; an entry found here could
    // only come from this late call.
    arrive!();
    expect(log.filter((l) => l.startsWith("presenter"))).toEqual([]);
  });
});

describe("saved step", () => {
  // A tutorial that was begun is not resumed: steps 1 to 14 read as 15, the finished state. A
  // missing, zero or unreadable value starts again at 0.
  it.each([
    ["missing", undefined, 0],
    ["0", 0, 0],
    ["unreadable", "abc", 0],
    ["1", 1, 15],
    ["7", 7, 15],
    ["14", 14, 15],
    ["15", 15, 15],
  ])("a saved step %s reads as %i", (_name, saved, expected) => {
    SaveData.record = saved === undefined ? {} : { guide_key: saved };
    guide().readData();
    expect(guide().curId).toBe(expected);
    expect(guide().isGuiding).toBe(expected < 15);
    // A finished tutorial never ends again.
    guide().deleteGuide();
    // From step 0 the end still has to run, which gives a count of 1.
    expect(OverListener.count).toBe(expected === 15 ? 0 : 1);
  });

  it("the step is written as guide_key", () => {
    walkTo(4);
    guide().saveData();
    expect(SaveData.record?.guide_key).toBe(4);
  });
});
