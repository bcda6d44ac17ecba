/**
 * The confirm box on the top layer: a title, a markup message, OK (or a video-marked OK) and an
 * optional cancel. With an OK function the box stays open for its caller to close.
 */
import { GameUIController } from "../../model/rules/GameUIController";
import { UIButton } from "../../shell/ui/UIButton";
import type { UILabel } from "../../shell/ui/UILabel";
import { layOutAlertButtons, listenTap } from "./alertButtons";
import { ShowPanelUI } from "./ShowPanelUI";

type AlertFun = (() => void) | null | undefined;

const VIDEO_MARK_ROOM = 16;

export class AlertUI extends ShowPanelUI {
  declare titleLb: UILabel;
  declare msgLb: UILabel;
  declare okBtn: UIButton;
  declare videoOkBtn: UIButton;
  declare cancelBtn: UIButton;

  okFun: AlertFun = null;
  cancelFun: AlertFun = null;
  funObj: unknown = null;

  constructor() {
    super("AlertSkin");
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The label clears the video mark at the button's left end.
    this.videoOkBtn.labelDisplay.x = VIDEO_MARK_ROOM;
  }

  static showMsg(
    msg: string,
    okFun?: AlertFun,
    funObj: unknown = null,
    title = "提 示",
    cancelFun: AlertFun = null,
    isOne = true,
    okStr = "确 定",
    cancelStr = "取 消",
    isVideoOk = false,
  ): void {
    GameUIController.getTipUI(AlertUI).showMsg(
      msg,
      okFun,
      funObj,
      title,
      cancelFun,
      isOne,
      okStr,
      cancelStr,
      isVideoOk,
    );
  }

  static hide(): void {
    GameUIController.getTipUI(AlertUI).hide();
  }

  showMsg(
    msg: string,
    okFun?: AlertFun,
    funObj: unknown = null,
    title = "提 示",
    cancelFun: AlertFun = null,
    isOne = true,
    okStr = "确 定",
    cancelStr = "取 消",
    isVideoOk = false,
  ): void {
    this.createChildren();
    this.okFun = okFun;
    this.cancelFun = cancelFun;
    this.funObj = funObj;
    this.titleLb.text = title;
    this.msgLb.htmlText = msg;
    this.okBtn.labelText = okStr;
    this.videoOkBtn.labelText = okStr;
    this.cancelBtn.labelText = cancelStr;
    layOutAlertButtons(this.okBtn, this.cancelBtn, isOne);
    this.videoOkBtn.x = this.okBtn.x;
    this.videoOkBtn.visible = isVideoOk;
    this.okBtn.visible = !isVideoOk;
    this.show();
  }

  override showFun(): void {
    super.showFun();
    listenTap(this.okBtn, UIButton.TAP, this.onOk, this);
    listenTap(this.videoOkBtn, UIButton.TAP, this.onOk, this);
    listenTap(this.cancelBtn, UIButton.TAP, this.onCancel, this);
  }

  override hideFun(): void {
    if (!this.childrenReady) return;
    this.okBtn.off(UIButton.TAP, this.onOk, this);
    this.videoOkBtn.off(UIButton.TAP, this.onOk, this);
    this.cancelBtn.off(UIButton.TAP, this.onCancel, this);
    super.hideFun();
  }

  private onOk(): void {
    if (this.okFun) this.okFun.call(this.funObj);
    else this.hide();
  }

  private onCancel(): void {
    this.cancelFun?.call(this.funObj);
    this.hide();
  }
}
