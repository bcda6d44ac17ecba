/**
 * The privacy-consent gate the start-up passes before it loads the game's resources: agree
 * (stored, never asked again) or quit. It opens before the resource groups, so its skin draws
 * with shapes and text only.
 */
import { GameUIController } from "../../model/rules/GameUIController";
import { CallBackUtil, type CallObj } from "../../shell/CallObj";
import { GameInfoUtil } from "../../shell/GameInfoUtil";
import { LocalStore } from "../../shell/storage/LocalStore";
import { UIButton } from "../../shell/ui/UIButton";
import { UILabel } from "../../shell/ui/UILabel";
import { ColorUtil } from "../../shell/utils/ColorUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { ScreenBuild } from "../buildPlatform";
import { BasePanelUI } from "../panels/BasePanelUI";

const BODY =
  "欢迎来到{0}，我们非常重视您的个人信息和隐私保护。为更好地保障您的个人权益，请您仔细阅读我们的{1}。通过这些条款您可以了解我们如何收集、使用、保护和管理这些信息。{n}点击【";
const TAIL = "】即表示您已阅读完毕并同意上述协议和政策中的全部内容。";
const LINK = "secret";

/** The gate's message and captions on this build. */
export function consentTexts(): { msg: string; ok: string; quit: string } {
  const qq = ScreenBuild.isQQ;
  const ok = qq ? "同意" : "确定";
  const link = MyStringUtil.getColorStr(MyStringUtil.getHrefStr("《隐私政策》", LINK), ColorUtil.ORANGE_STR);
  const body = `${MyStringUtil.replaceObjStr(BODY, GameInfoUtil.gameName, link)}${ok}${TAIL}`;
  const msg = qq
    ? `尊敬的玩家：{n}    你好，${body}{n}联系地址：${GameInfoUtil.makerAddress}{n}${GameInfoUtil.makerCompany}`
    : body;
  return { msg: msg.replaceAll("{n}", "\n"), ok, quit: qq ? "不同意" : "退出游戏" };
}

export class GameSecretAlertUI extends BasePanelUI {
  static readonly KEY_SAVE = "game_secret_key";
  declare msgLb: UILabel;
  declare okBtn: UIButton;
  declare quitBtn: UIButton;

  callObj: CallObj | null = null;

  constructor() {
    super("GameSecretAlertSkin");
  }

  /** The start-up's gate: success at once when no consent is needed or it is stored. */
  static readData(obj: CallObj): void {
    if (ScreenBuild.isApk || ScreenBuild.isBytes) {
      CallBackUtil.callObjSuccess(obj);
      return;
    }
    const stored = LocalStore.getItem(GameSecretAlertUI.KEY_SAVE);
    if ((stored ?? "").trim() === "") GameSecretAlertUI.showAlert(obj);
    else CallBackUtil.callObjSuccess(obj);
  }

  static showAlert(obj: CallObj): void {
    const gate = GameUIController.getPanelUI(GameSecretAlertUI);
    gate.callObj = obj;
    gate.show();
  }

  override initEvents(): void {
    super.initEvents();
    this.okBtn.tapSound = false;
    this.quitBtn.tapSound = false;
    if (this.closeBtn) this.closeBtn.tapSound = false;
    this.okBtn.on(UIButton.TAP, this.onOk, this);
    this.quitBtn.on(UIButton.TAP, this.onQuit, this);
    this.msgLb.on(UILabel.LINK, this.onLink, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const texts = consentTexts();
    this.okBtn.labelText = texts.ok;
    this.quitBtn.labelText = texts.quit;
    this.msgLb.htmlText = texts.msg;
  }

  onOk(): void {
    LocalStore.setItem(GameSecretAlertUI.KEY_SAVE, "1");
    const obj = this.callObj;
    this.callObj = null;
    this.hide();
    CallBackUtil.callObjSuccess(obj);
  }

  /** The host ends the game; a host that does not leaves the gate open. */
  onQuit(): void {
    GameInfoUtil.getSdk().quitGame();
  }

  /** Closing the gate would stall the start behind it: the close control quits as well. */
  override onCloseBtn(): void {
    this.onQuit();
  }

  private onLink(): void {
    GameUIController.withScreen("GameSecretUI", (cls) => GameUIController.getPanelUI(cls).show?.());
  }
}
