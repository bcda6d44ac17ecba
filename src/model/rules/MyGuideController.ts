import { GameDispather } from "../../shell/GameDispather";
import { TimerTool } from "../../shell/TimerTool";
import type { GuideConfigVo } from "../records/GuideConfigVo";
import { GuideConfig } from "../tables/GuideConfig";
import { trackEvent } from "./analytics";
import { GameController } from "./GameController";
import { GuideDisplay } from "./GameDisplayPort";
import { SaveData } from "./SaveData";
import { Single } from "./Single";
import { readNumber } from "./saveRecord";

/**
 * The tutorial script: fifteen steps, each entered only as the next one by the screen that sees
 * its action. It runs while the step is below 15.
 */
export class MyGuideController extends Single {
  static readonly KEY_SAVE = "guide_key";
  static readonly LAST_STEP = 15;
  static readonly GUIDE_OVER = "GUIDE_OVER";
  /** Step 1 moves on by itself after this long. */
  static readonly STEP1_MS = 3000;
  readonly className = "MyGuideController";

  /** 0 before the tutorial, 1 to 15 during it. */
  curId = 0;
  /** The end has run (or a loaded game had the tutorial behind it): it never runs again. */
  isOver = false;
  private step1TimerId: string | undefined;

  get isGuiding(): boolean {
    return this.curId < MyGuideController.LAST_STEP;
  }
  get isGuide3(): boolean {
    return this.curId === GuideConfig.ID_3;
  }
  get isGuide4(): boolean {
    return this.curId === GuideConfig.ID_4;
  }
  get isGuide6(): boolean {
    return this.curId === GuideConfig.ID_6;
  }
  get isGuide7(): boolean {
    return this.curId === GuideConfig.ID_7;
  }
  get isGuide8(): boolean {
    return this.curId === GuideConfig.ID_8;
  }
  get isGuide9(): boolean {
    return this.curId === GuideConfig.ID_9;
  }
  get isGuide10(): boolean {
    return this.curId === GuideConfig.ID_10;
  }

  /** Enters step n when it is the next one; returns whether it did. */
  showGuide(n: number): boolean {
    if (n - this.curId !== 1 || this.isOver) return false;
    const row = GuideConfig.getMy().getVo(n);
    if (!row) {
      this.deleteGuide();
      return false;
    }
    trackEvent("guide", { type: String(n) });
    const stage = GuideDisplay.port;
    stage.showOverlay();
    stage.setMainTouchable(true);
    this.curId = n;
    stage.hidePresenter();
    const rect = row.targetRect;
    stage.startDrawRect(rect, this.onRectArrived, this);
    // Only a step without a hole continues on an overlay tap, whichever way it was entered.
    stage.removeOverlayTap(this.onContinue, this);
    if (!rect || rect.width <= 0 || rect.height <= 0) stage.addOverlayTap(this.onContinue, this);
    if (n === GuideConfig.ID_1) {
      this.step1TimerId = TimerTool.getMy().add(MyGuideController.STEP1_MS, this.onContinue, this) || undefined;
    } else {
      TimerTool.getMy().removeById(this.step1TimerId);
      this.step1TimerId = undefined;
    }
    GameController.saveGameData();
    return true;
  }

  /** The hole has reached the step's rectangle: the presenter shows the step. */
  private onRectArrived(): void {
    const row: GuideConfigVo | undefined = GuideConfig.getMy().getVo(this.curId);
    if (row && !this.isOver) GuideDisplay.port.showPresenter(row);
  }

  /** The step after the current one (the overlay tap and the timer of step 1). */
  onContinue(): void {
    GuideDisplay.port.removeOverlayTap(this.onContinue, this);
    this.showGuide(this.curId + 1);
  }

  /** While the tutorial runs: bands and presenter away, the main screen untouchable until the next step. */
  clearRole(): void {
    if (!this.isGuiding) return;
    const stage = GuideDisplay.port;
    stage.hideBands();
    stage.setMainTouchable(false);
    stage.hidePresenter();
  }

  /** The tutorial's end: overlay gone, banners and the desktop prompt started, "GUIDE_OVER" sent. Once. */
  deleteGuide(): void {
    if (this.isOver) return;
    this.isOver = true;
    TimerTool.getMy().removeById(this.step1TimerId);
    this.step1TimerId = undefined;
    const stage = GuideDisplay.port;
    stage.removeOverlayTap(this.onContinue, this);
    stage.setMainTouchable(true);
    stage.deleteOverlay();
    GameController.checkHandTip1();
    GameController.startBanner();
    GameController.startAddDeskUI();
    GameDispather.getMy().dispatch(MyGuideController.GUIDE_OVER);
  }

  readData(): void {
    const saved = readNumber(
      SaveData.record?.[MyGuideController.KEY_SAVE],
      0,
      "MyGuideController",
      MyGuideController.KEY_SAVE,
    );
    // A tutorial broken off is never resumed: it counts as finished.
    this.curId = saved > 0 ? MyGuideController.LAST_STEP : 0;
    this.isOver = this.curId >= MyGuideController.LAST_STEP;
  }

  saveData(): void {
    const record = SaveData.record;
    if (record) record[MyGuideController.KEY_SAVE] = this.curId;
  }
}
