/** The settings: the music and sound-effect switches and the link to the privacy policy. */
import { GameUIController } from "../../model/rules/GameUIController";
import { SoundConfig } from "../../model/tables/SoundConfig";
import type { UILabel } from "../../shell/ui/UILabel";
import { UIToggle } from "../../shell/ui/UIToggle";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { ScreenBuild } from "../buildPlatform";
import { BasePanelUI } from "../panels/BasePanelUI";

/**
 * SoundConfig holds the real switch values as numbers, where anything above 0 means on. The
 * toggles are set from them at each showing, and each change event flips the stored number between
 * 0 and 1.
 */
export class SetUI extends BasePanelUI {
  declare togBtn1: UIToggle;
  declare togBtn2: UIToggle;
  declare secretLb: UILabel;
  declare qqLb: UILabel;

  constructor() {
    super("SetSkin");
  }

  override initEvents(): void {
    super.initEvents();
    this.togBtn1.tapSound = false;
    this.togBtn2.tapSound = false;
    this.togBtn1.on(UIToggle.CHANGE, this.onMusic, this);
    this.togBtn2.on(UIToggle.CHANGE, this.onEffects, this);
    // Pixi delivers pointer events to the label only once its event mode allows them, so the
    // listener below depends on this.
    this.secretLb.eventMode = "static";
    this.secretLb.cursor = "pointer";
    this.secretLb.on("pointertap", this.onSecret, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.secretLb.htmlText = `《${MyStringUtil.getUnderLineStr("隐私政策")}》`;
  }

  override showFun(): void {
    super.showFun();
    // The two lines differ: a Xiaomi build hides only qqLb, while a Bytes build hides the policy
    // link as well.
    this.qqLb.visible = !(ScreenBuild.isXiaomi || ScreenBuild.isBytes);
    this.secretLb.visible = !ScreenBuild.isBytes;
    this.togBtn1.selected = SoundConfig.isBgMusic > 0;
    this.togBtn2.selected = SoundConfig.isEffMusic > 0;
  }

  onMusic(): void {
    SoundConfig.getMy().playEffSound(SoundConfig.ID_12);
    // Flips the stored value without reading the toggle, so the two agree only because showFun set
    // the toggle from the same value.
    SoundConfig.isBgMusic = SoundConfig.isBgMusic > 0 ? 0 : 1;
  }

  onEffects(): void {
    // The sound is requested before the flag changes. Switching effects off therefore asks for it
    // while they are still on, and switching them on asks while they are still off.
    SoundConfig.getMy().playEffSound(SoundConfig.ID_12);
    SoundConfig.isEffMusic = SoundConfig.isEffMusic > 0 ? 0 : 1;
  }

  onSecret(): void {
    SoundConfig.getMy().playEffSound(SoundConfig.ID_12);
    // The reader is asked for by name and its class arrives in the callback, so this file needs no
    // import of it.
    GameUIController.withScreen("GameSecretUI", (cls) => GameUIController.getPanelUI(cls).show?.());
  }
}
