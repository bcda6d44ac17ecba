/**
 * The confirm box with a "not again today" check box, on the panel layer. A ticked box marks
 * the alert's type as skipped for the rest of the day, whichever button answers it; a skipped
 * type's OK runs at once without the box.
 */
import { GameUIController } from "../../model/rules/GameUIController";
import type { UILabel } from "../../shell/ui/UILabel";
import type { UIToggle } from "../../shell/ui/UIToggle";
import { type AlertFun, ConfirmBoxUI } from "./ConfirmBoxUI";
import { isTypeSkipped, readSkipRecord, SKIP_KEY_SAVE, type SkipRecord, writeSkipRecord } from "./skipRecord";

export class SkipAlertUI extends ConfirmBoxUI {
  /** Leaving a deal. */
  static readonly TYPE_1 = 1;
  /** The staff vacancy prompts. */
  static readonly TYPE_2 = 2;
  static readonly KEY_SAVE = SKIP_KEY_SAVE;
  static localData: SkipRecord = { skipType: {} };

  declare checkLb: UILabel;
  declare checkBox: UIToggle;
  private _skipType = SkipAlertUI.TYPE_1;

  constructor() {
    super("SkipAlertSkin");
  }

  static showMsg(
    msg: string,
    okFun?: AlertFun,
    funObj: unknown = null,
    title = "提 示",
    cancelFun: AlertFun = null,
    isOne = false,
    okStr = "确 定",
    cancelStr = "取 消",
    skipType = SkipAlertUI.TYPE_1,
    checkStr = "今日不再提示",
    isCheck = true,
  ): void {
    if (SkipAlertUI.isSkip(skipType)) {
      okFun?.call(funObj);
      return;
    }
    GameUIController.getPanelUI(SkipAlertUI).showMsg(
      msg,
      okFun,
      funObj,
      title,
      cancelFun,
      isOne,
      okStr,
      cancelStr,
      skipType,
      checkStr,
      isCheck,
    );
  }

  static hide(): void {
    GameUIController.getPanelUI(SkipAlertUI).hide();
  }

  static isSkip(skipType: number): boolean {
    return isTypeSkipped(SkipAlertUI.localData, skipType);
  }

  /** Once at start-up, before any screen opens. */
  static readData(): void {
    SkipAlertUI.localData = readSkipRecord(SkipAlertUI.KEY_SAVE);
  }

  static saveData(): void {
    writeSkipRecord(SkipAlertUI.localData, SkipAlertUI.KEY_SAVE);
  }

  get skipType(): number {
    return this._skipType;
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
    skipType = SkipAlertUI.TYPE_1,
    checkStr = "今日不再提示",
    isCheck = true,
  ): void {
    this.setAnswers(okFun, funObj, title, cancelFun, isOne, okStr, cancelStr);
    this._skipType = skipType;
    this.msgLb.text = msg;
    this.checkLb.text = checkStr;
    this.checkBox.selected = isCheck;
    this.show();
  }

  /** A ticked box marks the type skipped, whichever button answered. */
  protected override afterAnswer(): void {
    if (this.checkBox.selected) {
      SkipAlertUI.localData.skipType[String(this._skipType)] = 1;
      SkipAlertUI.saveData();
    }
  }
}
