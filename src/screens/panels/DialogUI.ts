/**
 * The speech bubble: a skin part of the screens that talk (shopkeeper, customer, auctioneer,
 * staff), never taken from the registry. It sizes itself around its markup label, stands with its
 * tail's tip on the target point, and calls back once per message: 2500 ms after its fade-in, or
 * at the first tap during the tutorial, whichever comes first.
 */
import type { Container } from "pixi.js";
import { MyGuideController } from "../../model/rules/MyGuideController";
import { CallBackUtil, type CallObj } from "../../shell/CallObj";
import { GameSceneController } from "../../shell/stage/GameSceneController";
import { TimerTool } from "../../shell/TimerTool";
import type { UILabel } from "../../shell/ui/UILabel";
import { BasePanelUI } from "./BasePanelUI";

/** How far the tail's tip stands in from the bubble's side. */
const TAIL_IN = 40;
const MIN_LABEL_H = 48;

export class DialogUI extends BasePanelUI {
  static readonly CALLBACK_MS = 2500;

  declare bg: Container;
  declare msgLb: UILabel;

  _targetX = 0;
  _targetY = 0;
  callObj: CallObj | null | undefined = null;
  timerId: string | undefined;
  isCallBack = false;
  private msgMaxWidth = 400;

  constructor(skinName = "DialogSkin") {
    super(skinName);
    this.showTweenTime = 444;
    // A bubble talks over whatever is open; it never keeps the pop-up queue waiting.
    this.holdsQueue = false;
  }

  showMsg(msg: string, callObj?: CallObj | null): void {
    this.createChildren();
    this.callObj = callObj;
    const label = this.msgLb;
    label.wordWrap = true;
    label.width = this.msgMaxWidth;
    label.htmlText = msg;
    const size = this.measureLabel();
    let h = size.height;
    let pad = 45;
    if (h < MIN_LABEL_H) {
      h = MIN_LABEL_H;
      pad = 20;
    }
    this.setBubbleSize(size.width + 20, h + pad);
    this.show();
  }

  /** The label's laid-out size at the maximum width. */
  measureLabel(): { width: number; height: number } {
    return { width: this.msgLb.textWidth, height: this.msgLb.textHeight };
  }

  setTargetPoint(x: number, y: number): void {
    this._targetX = x;
    this._targetY = y;
    this.updatePos();
  }

  setMsgMaxWidth(width: number): void {
    this.msgMaxWidth = width;
  }

  setBgScaleX(scale: number): void {
    this.createChildren();
    this.bg.scale.x = scale < 0 ? -1 : 1;
    this.updatePos();
  }

  setBgScaleY(scale: number): void {
    this.createChildren();
    this.bg.scale.y = scale < 0 ? -1 : 1;
    this.updatePos();
  }

  override showFun(): void {
    super.showFun();
    this.updatePos();
  }

  override hideFun(): void {
    TimerTool.getMy().removeById(this.timerId);
    this.timerId = undefined;
    super.hideFun();
  }

  override showComplete(): void {
    this.isCallBack = false;
    this.timerId = TimerTool.getMy().add(DialogUI.CALLBACK_MS, this.onTimer, this, 1, true);
    if (MyGuideController.getMy().isGuiding) GameSceneController.stage?.once("pointertap", this.onGuideTap, this);
  }

  /** Places the bubble so its tail's tip is on the target point, and the label in its body. */
  updatePos(): void {
    if (!this.childrenReady) return;
    const w = this.width;
    const h = this.height;
    const up = this.bg.scale.y > 0;
    const left = this.bg.scale.x > 0;
    this.y = up ? this._targetY - h : this._targetY;
    this.x = left ? this._targetX - w + TAIL_IN : this._targetX - TAIL_IN;
    // A flipped picture is drawn from its far edge back over the bubble's box.
    this.bg.x = left ? 0 : w;
    this.bg.y = up ? 0 : h;
    this.msgLb.x = 10;
    this.msgLb.y = up ? 15 : 30;
  }

  private setBubbleSize(w: number, h: number): void {
    this.width = w;
    this.height = h;
    this.bg.width = w;
    this.bg.height = h;
  }

  private onTimer(): void {
    this.timerId = undefined;
    if (!this.isCallBack) this.runCallBack();
  }

  private onGuideTap(): void {
    if (this.isCallBack) return;
    TimerTool.getMy().removeById(this.timerId);
    this.timerId = undefined;
    this.runCallBack();
  }

  private runCallBack(): void {
    this.isCallBack = true;
    CallBackUtil.callObjSuccess(this.callObj);
  }
}
