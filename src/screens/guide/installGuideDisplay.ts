/**
 * The tutorial script's display: the overlay with its moving hole, the presenter inside it and
 * the main shop screen's touch switch.
 */
import { Container, Rectangle } from "pixi.js";
import { GameController } from "../../model/rules/GameController";
import { GuideDisplay } from "../../model/rules/GameDisplayPort";
import { GuideController } from "../../shell/guide/GuideController";
import { GuideRoleUI } from "./GuideRoleUI";

type TapFun = () => void;

/** The presenter, made at the first step and forgotten with the overlay. */
let presenter: GuideRoleUI | null = null;
/** Who hears taps on the overlay's bands. */
const tapListeners: [TapFun, unknown][] = [];
let listening: Container | null = null;

function overlay(): Container {
  const sp = GuideController.getMy().showSp;
  if (listening !== sp) {
    listening = sp;
    sp.on("pointertap", onOverlayTap);
  }
  return sp;
}

/** A tap on the bands; the blocker's taps while the hole moves count for nothing. */
function onOverlayTap(): void {
  if (GuideController.getMy().touchEnabled) return;
  for (const [fun, obj] of [...tapListeners]) fun.call(obj);
}

function role(): GuideRoleUI {
  const sp = overlay();
  // The overlay takes its children with it when it goes (a test's reset does that too).
  if (!presenter || presenter.destroyed) presenter = new GuideRoleUI();
  if (presenter.parent !== sp) sp.addChild(presenter);
  return presenter;
}

export function installGuideDisplay(): void {
  GuideDisplay.use({
    showOverlay: () => {
      overlay().visible = true;
      GuideController.getMy().bg.visible = true;
    },
    hideBands: () => {
      GuideController.getMy().bg.visible = false;
    },
    hidePresenter: () => role().hide(),
    showPresenter: (row) => role().showData(row),
    startDrawRect: (rect, fun, obj) => {
      overlay();
      GuideController.getMy().bg.visible = true;
      const r = rect ? new Rectangle(rect.x, rect.y, rect.width, rect.height) : null;
      GuideController.getMy().startDrawRect(r, fun, obj);
    },
    addOverlayTap: (fun, obj) => {
      if (!tapListeners.some(([f, o]) => f === fun && o === obj)) tapListeners.push([fun, obj]);
      overlay();
    },
    removeOverlayTap: (fun, obj) => {
      const i = tapListeners.findIndex(([f, o]) => f === fun && o === obj);
      if (i >= 0) tapListeners.splice(i, 1);
    },
    setMainTouchable: (on) => {
      const main = GameController.mainGameUI;
      if (main instanceof Container) main.interactiveChildren = on;
    },
    deleteOverlay: () => {
      presenter?.hide();
      presenter = null;
      tapListeners.length = 0;
      listening = null;
      GuideController.getMy().delete();
    },
  });
}

/** The presenter now in the overlay (tests). */
export function currentPresenter(): GuideRoleUI | null {
  return presenter;
}
