/** The one-off bargaining lesson: a short text that the next tap anywhere puts away. */
import type { FederatedPointerEvent } from "pixi.js";
import { GameUIController } from "../../model/rules/GameUIController";
import { CallBackUtil, type CallObj } from "../../shell/CallObj";
import { GameSceneController } from "../../shell/stage/GameSceneController";
import type { UILabel } from "../../shell/ui/UILabel";
import { ShowPanelUI } from "../panels/ShowPanelUI";

export class ExchangeTipUI extends ShowPanelUI {
  declare msgLb: UILabel;
  private _callBack: CallObj | null = null;

  constructor() {
    super("ExchangeTipSkin");
  }

  static showTip(text: string, callBack: CallObj | null): void {
    GameUIController.getPanelUI(ExchangeTipUI).showTip(text, callBack);
  }

  showTip(text: string, callBack: CallObj | null): void {
    // Text and callback are stored before show, so the panel appears already filled.
    this.msgLb.text = text;
    this._callBack = callBack;
    this.show();
  }

  override showComplete(): void {
    // The stage is heard only once the pop-in has ended, so the tap that opened the lesson, or one
    // during the pop-in, can't close it.
    GameSceneController.stage?.on("pointertap", this.onStageTap, this);
  }

  private onStageTap(_event: FederatedPointerEvent): void {
    this.hide();
  }

  /** The deal goes on as the lesson fades out, once. */
  override hideFun(): void {
    // Removing the listener here keeps later stage taps from calling hide again. The callback is
    // taken out of its field before it runs, so a repeated hideFun finds null there.
    GameSceneController.stage?.off("pointertap", this.onStageTap, this);
    const next = this._callBack;
    this._callBack = null;
    CallBackUtil.callObjSuccess(next);
  }
}
