/*
 * Checks when the pop-up queue passes from one request to the next. Requests write their names to
 * a log as they open, and the steps of a case add markers between them, so the order of the log
 * shows what was held back and for how long. Panels that fade hold the queue until their fade
 * ends, while a loader object stands for an opening that is still waiting for its panel. Time
 * passes only when a test advances the game clock, which also drives the limit on forgotten holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameController } from "../../src/model/rules/GameController";
import { GameUIController, type PanelView } from "../../src/model/rules/GameUIController";
import { PopupQueue } from "../../src/model/rules/PopupQueue";
import { Fading } from "./fadingPanel";
import { freshWorld, type World } from "./fixtures";

// A slide-up panel never holds and its hide runs nothing; the fading ones hold (fadingPanel.ts).
class ConfirmBox extends Fading {}
class PanelA extends Fading {}
class LoadedPanel extends Fading {}
class SlideUp implements PanelView {
  visible = false;
  show(): void {
    this.visible = true;
  }
  hide(): void {
    this.visible = false;
  }
}

/** What an asynchronous opening holds the queue with while it loads. */
class Loader {
  /**
   * Follows the panel being loaded, so the loader counts as on screen once that panel shows.
   */
  get visible(): boolean {
    return GameUIController.uiVisible(LoadedPanel);
  }
  loaded(): void {
    // Show comes before release so that the panel takes its own hold while the loader's is still
    // there. The other way round the queue would be free for a moment and the next request would
    // open over the panel.
    GameUIController.getTopUI(LoadedPanel).show();
    GameController.releaseQueue(this);
  }
  gaveUp(): void {
    GameController.releaseQueue(this);
  }
}

let w: World;
let log: string[];
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  w = freshWorld();
  log = [];
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

const confirm = () => GameUIController.getTipUI(ConfirmBox);
const panelA = () => GameUIController.getPanelUI(PanelA);
const slide = () => GameUIController.getPanelUI(SlideUp);
const loader = new Loader();

/**
 * The name is logged before the panel opens, so a request shows up in the log even when it opens
 * nothing.
 */
function request(name: string, open?: () => void) {
  return {
    success: () => {
      log.push(name);
      open?.();
    },
    funObj: null,
    order: 1,
  };
}

/** The request behind the one under test. */
function queueNext(): void {
  GameController.showPanelUI(request("next"));
}

describe("pop-up queue hand-off", () => {
  it.each<[string, () => void, string[]]>([
    [
      "a queued top-layer confirm box holds the next request until its hide ends",
      () => {
        panelA().show();
        GameController.showPanelUI(request("confirm", () => confirm().show()));
        queueNext();
        panelA().endFade();
        // Copies the log so far into the entry: "after A: confirm" proves that "next" had not
        // opened when panel A was gone.
        log.push(`after A: ${log.join(",")}`);
        // Hide only starts the fade; the panel stays visible, and the queue held, until endFade.
        confirm().hide();
        log.push(`fading: ${confirm().visible}`);
        confirm().endFade();
      },
      ["confirm", "after A: confirm", "fading: true", "next"],
    ],
    [
      "a confirm box opened at once (no panel open) holds too",
      () => {
        GameController.showPanelUI(request("confirm", () => confirm().show()));
        queueNext();
        // A minute is six times the 10 s hold limit, yet the log still has one entry, because the
        // held panel is on screen.
        w.clock.advance(60_000);
        log.push(`open a minute: ${log.length}`);
        confirm().endFade();
      },
      ["confirm", "open a minute: 1", "next"],
    ],
    [
      "an asynchronous opening holds until it shows, then until it hides",
      () => {
        GameController.showPanelUI(request("load", () => GameController.holdQueue(loader)));
        queueNext();
        // 5 s stays under the hold limit, so the loader still holds when the panel arrives. The 30
        // s after that go past the limit, but by then a visible panel holds the queue.
        w.clock.advance(5000);
        loader.loaded();
        log.push(`shown: ${GameUIController.uiVisible(LoadedPanel)}`);
        w.clock.advance(30_000);
        GameUIController.getTopUI(LoadedPanel).endFade();
      },
      ["load", "shown: true", "next"],
    ],
    [
      "an asynchronous opening that gives up lets the next one open",
      () => {
        GameController.showPanelUI(request("load", () => GameController.holdQueue(loader)));
        queueNext();
        loader.gaveUp();
      },
      ["load", "next"],
    ],
    [
      "a hold never released is dropped after 10 s of game clock and the next request opens",
      () => {
        GameController.showPanelUI(request("lost", () => GameController.holdQueue(loader)));
        queueNext();
        // Stops at 9,900 ms, just short of the limit; the next 200 ms reach 10,100 ms and the hold
        // is dropped.
        w.clock.advance(PopupQueue.HOLD_LIMIT_MS - 100);
        log.push(`at 9.9 s: ${log.join(",")}`);
        w.clock.advance(200);
      },
      ["lost", "at 9.9 s: lost", "next"],
    ],
    [
      "a request during a fade-out waits for the fade's end",
      () => {
        panelA().show();
        panelA().hide();
        queueNext();
        log.push("fading");
        panelA().endFade();
      },
      ["fading", "next"],
    ],
    [
      "a slide-up hide opens nothing",
      () => {
        slide().show();
        queueNext();
        slide().hide();
        // The request is still waiting, since this hide does not run the queue; the call without a
        // request below does.
        log.push(`slide hidden, waiting ${GameController.panelShowObjs.length}`);
        GameController.showPanelUI();
      },
      ["slide hidden, waiting 1", "next"],
    ],
    [
      "releasing an owner that holds nothing only runs the queue",
      () => {
        // Setting the flag directly blocks the queue without a hold and without a hide that would
        // run it, so only the release can open the next request.
        panelA().visible = true;
        queueNext();
        panelA().visible = false;
        GameController.releaseQueue(loader);
      },
      ["next"],
    ],
  ])("%s", (_name, steps, expected) => {
    steps();
    expect(log).toEqual(expected);
    expect(GameController.popupQueue.isHeld).toBe(false);
  });

  it("the watchdog keeps a hold whose panel is on screen and names a lost one", () => {
    GameController.showPanelUI(request("confirm", () => confirm().show()));
    w.clock.advance(25_000);
    expect(GameController.popupQueue.holdCount(confirm())).toBe(1);
    expect(warn).not.toHaveBeenCalled();
    // Waits behind the confirm box, so its hold starts when that box's fade ends, and the limit is
    // counted from there.
    GameController.showPanelUI(request("lost", () => GameController.holdQueue(loader)));
    confirm().endFade();
    w.clock.advance(PopupQueue.HOLD_LIMIT_MS + 40);
    expect(warn).toHaveBeenCalledTimes(1);
    // The warning has to carry the owner's class name, so that a forgotten hold can be traced.
    expect(String(warn.mock.calls[0]![0])).toMatch(/Loader/);
  });

  it("holds count per owner: two holds need two releases", () => {
    GameController.holdQueue(loader);
    GameController.holdQueue(loader);
    queueNext();
    GameController.releaseQueue(loader);
    expect(log).toEqual([]);
    GameController.releaseQueue(loader);
    expect(log).toEqual(["next"]);
  });

  it("a panel shown outside any request, with nothing held, takes no hold", () => {
    confirm().show();
    expect(GameController.popupQueue.isHeld).toBe(false);
    queueNext();
    expect(log).toEqual(["next"]);
  });
});
