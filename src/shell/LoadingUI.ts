/**
 * The loading screen: the progress reporter of start-up. The bar's arithmetic is LoadingProgress;
 * this screen puts it on its skin and pins the two edge pictures to the visible screen.
 */
import { BaseUI } from "./BaseUI";
import type { ProgressReporter } from "./CallObj";
import { GameDispather } from "./GameDispather";
import { GameInfoUtil } from "./GameInfoUtil";
import { LoadingProgress, type ProgressView } from "./LoadingProgress";
import { BaseSdkController } from "./sdk/BaseSdkController";
import { GameSceneController } from "./stage/GameSceneController";
import type { UIImage } from "./ui/UIImage";
import type { UILabel } from "./ui/UILabel";
import type { UIProgressBar } from "./ui/UIProgressBar";
import { MyFunctionUtil } from "./utils/MyFunctionUtil";

/** Builds whose loading screen shows the two information lines. */
const INFO_PLATFORMS: readonly string[] = [GameInfoUtil.QQ, GameInfoUtil.WX, GameInfoUtil.HUAWEI, GameInfoUtil.XIAOMI];

export class LoadingUI extends BaseUI implements ProgressReporter, ProgressView {
  static readonly SKIN = "LoadingSkin";

  declare progressLb?: UILabel;
  declare bar?: UIProgressBar;
  declare info?: UILabel;
  declare info1?: UILabel;
  declare logo?: UIImage;
  declare upPic?: UIImage;
  declare downPic?: UIImage;

  readonly progress = new LoadingProgress(this);
  /** The build's platform; tests set another. */
  platform: string = GameInfoUtil.platform;
  isTamsel: boolean = GameInfoUtil.isTamsel;

  constructor() {
    super(LoadingUI.SKIN);
  }

  get isTimer(): boolean {
    return this.progress.isTimer;
  }

  onProgress(current: number, total: number, item?: unknown): void {
    this.progress.onProgress(current, total, item);
  }

  onTimer(): void {
    this.progress.onTimer();
  }

  loadComplete(): void {
    this.progress.loadComplete();
  }

  /** Hooks before the font and the table steps; nothing on screen changes. */
  showZitiLoading(): void {}
  showConfigLoading(): void {}

  setText(text: string): void {
    if (this.progressLb) this.progressLb.text = text;
  }

  setBar(value: number): void {
    if (this.bar) this.bar.value = value;
  }

  setHostProgress(progress: number): void {
    GameInfoUtil.getSdk().setLoadingProgress({ progress });
  }

  override initEvents(): void {
    GameDispather.getMy().addLister(BaseSdkController.RESIZE_SCREEN_EVENT, this.onResizeBg, this);
  }

  override deleteEvents(): void {
    GameDispather.getMy().removeLister(BaseSdkController.RESIZE_SCREEN_EVENT, this.onResizeBg, this);
  }

  override delete(): void {
    super.delete();
    this.progress.dispose();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.info) {
      if (this.isTamsel) this.info.text = `软著号：${GameInfoUtil.softwareRegNo}`;
      const shown = INFO_PLATFORMS.includes(this.platform);
      this.info.visible = shown;
      if (this.info1) this.info1.visible = shown;
    }
    if (this.isTamsel && this.logo) this.logo.source = "logo2";
    // What was reported before the parts existed.
    this.setText(this.progress.shownText);
    this.setBar(this.progress.barValue);
    this.onResizeBg();
  }

  /** Pins upPic's bottom to the lower edge of the visible screen and downPic's top to the upper. */
  onResizeBg(): void {
    const y = GameSceneController.gameMainLayer?.y ?? GameSceneController.screenYDis;
    if (this.upPic) this.upPic.y = 1136 + y - this.upPic.height;
    if (this.downPic) this.downPic.y = -y;
    if (this.bgRect) MyFunctionUtil.resetBlackRectPos(this.bgRect);
  }
}
