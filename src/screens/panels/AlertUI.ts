/**
 * The confirm box on the top layer: a title, a markup message, OK (or a video-marked OK) and an
 * optional cancel. With an OK function the box stays open for its caller to close.
 */
import { GameUIController } from "../../model/rules/GameUIController";
import { UIButton } from "../../shell/ui/UIButton";
import { type AlertFun, ConfirmBoxUI, listenTap } from "./ConfirmBoxUI";

const VIDEO_MARK_ROOM = 16;

export class AlertUI extends ConfirmBoxUI {
  declare videoOkBtn: UIButton;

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
    this.setAnswers(okFun, funObj, title, cancelFun, isOne, okStr, cancelStr);
    this.msgLb.htmlText = msg;
    this.videoOkBtn.labelText = okStr;
    this.videoOkBtn.x = this.okBtn.x;
    this.videoOkBtn.visible = isVideoOk;
    this.okBtn.visible = !isVideoOk;
    this.show();
  }

  override showFun(): void {
    super.showFun();
    listenTap(this.videoOkBtn, this.onOk, this);
  }

  override hideFun(): void {
    if (this.childrenReady) this.videoOkBtn.off(UIButton.TAP, this.onOk, this);
    super.hideFun();
  }
}
