/**
 * The loading bar's arithmetic, apart from its pictures so it runs in Node: reports move the
 * bar up to 90 %, then it counts on by 1 every 100 ms of game time until it completes.
 */
import type { ProgressReporter } from "./CallObj";
import { TimerTool } from "./TimerTool";
import { NumberUtil } from "./utils/NumberUtil";

export const LOADED_TEXT = "已加载：";
export const COMPLETE_TEXT = "加载完成，正在初始化游戏";
/** Reports fill the bar up to here; the rest is counted. */
export const REPORT_CAP = 90;
export const COUNT_STEP_MS = 100;

/** What the bar shows; the loading screen puts it on its parts. */
export interface ProgressView {
  setText(text: string): void;
  setBar(value: number): void;
  /** The host's own loading indicator. */
  setHostProgress(progress: number): void;
}

export class LoadingProgress implements ProgressReporter {
  /** True from the counting phase on; reports are ignored from then. */
  isTimer = false;
  private bar = 0;
  private text = "";

  constructor(private readonly view: ProgressView) {}

  get barValue(): number {
    return this.bar;
  }
  get shownText(): string {
    return this.text;
  }
  get counting(): boolean {
    return TimerTool.getMy().hasFun(this.onTimer);
  }

  onProgress(current: number, total: number, _item?: unknown): void {
    if (this.isTimer) return;
    // An empty group (total 0) is a finished one, never "NaN%".
    const c = Number.isFinite(current) ? current : 0;
    let p = total > 0 ? (c / total) * REPORT_CAP : REPORT_CAP;
    if (p < 0) p = 0;
    this.show(`${LOADED_TEXT}${NumberUtil.returnDotNumber(Math.min(p, REPORT_CAP))}%`);
    if (p >= REPORT_CAP) {
      p = REPORT_CAP;
      this.isTimer = true;
      TimerTool.getMy().add(COUNT_STEP_MS, this.onTimer, this, -1);
    }
    this.setBar(p);
    this.view.setHostProgress(p);
  }

  onTimer(): void {
    const v = this.bar + 1;
    if (v > 100) {
      this.loadComplete();
      return;
    }
    this.setBar(v);
    this.show(`${LOADED_TEXT}${v}%`);
  }

  loadComplete(): void {
    // Completion is final: a late report must not pull the bar back.
    this.isTimer = true;
    this.show(COMPLETE_TEXT);
    TimerTool.getMy().remove(this.onTimer);
    this.setBar(100);
  }

  /** Stops counting (the screen is going away). */
  dispose(): void {
    TimerTool.getMy().remove(this.onTimer);
  }

  private show(text: string): void {
    this.text = text;
    this.view.setText(text);
  }

  private setBar(value: number): void {
    this.bar = value;
    this.view.setBar(value);
  }
}
