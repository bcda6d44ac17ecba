/**
 * The skill picker: one row per skill with its effect and chance, used free once a day or for a
 * rewarded video. A picker that opens after its deal has ended (it may wait in the pop-up queue)
 * shows nothing, and a row's use acts only on the deal it was shown for.
 */
import type { CustomerVo } from "../../model/records/CustomerVo";
import { trackEvent } from "../../model/rules/analytics";
import { GameUIController } from "../../model/rules/GameUIController";
import { SkillController } from "../../model/rules/SkillController";
import { SkillConfig } from "../../model/tables/SkillConfig";
import { EffectLoops } from "../../shell/effects/EffectLoops";
import { UIButton } from "../../shell/ui/UIButton";
import { UIComponent } from "../../shell/ui/UIComponent";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import type { UIList } from "../../shell/ui/UIList";
import type { UIToggle } from "../../shell/ui/UIToggle";
import { ShowPanelUI } from "../panels/ShowPanelUI";
import { skillChanceText } from "./dealTexts";
import { RunningDeal } from "./RunningDeal";
import { playRewardedVideo } from "./rewardedVideo";

/** Rewarded-video placement of a skill use. */
const VIDEO_SKILL = 7;

/** Who runs a chosen skill: the main shop screen. */
export interface SkillOwner {
  beginUseSkill(skillType: number): void;
}

export class SkillItem extends UIComponent {
  declare bgPic: UIImage;
  declare infoLb: UILabel;
  declare successLb: UILabel;
  declare useBtn: UIButton;
  declare videoBtn: UIButton;

  itemIndex = -1;
  data: unknown = null;
  private vo: CustomerVo | null = null;

  constructor() {
    super("SkillItemSkin");
    this.createChildren();
    this.useBtn.on(UIButton.TAP, this.onUse, this);
    this.videoBtn.on(UIButton.TAP, this.onVideo, this);
    this.once("destroyed", this.onDestroyed, this);
  }

  private get skillType(): number {
    return Number(this.data) || 0;
  }

  updateViews(vo: CustomerVo | null): void {
    this.vo = vo;
    if (!vo || !this.skillType) return;
    const row = SkillConfig.getMy().getCofVo(this.skillType, vo.target);
    this.bgPic.source = `skill_bg${this.skillType}`;
    this.infoLb.text = row?.desc ?? "";
    this.successLb.text = row ? skillChanceText(row.getSuccessPer(vo.id)) : "";
    const free = SkillController.getMy().freeUseNum > 0;
    this.useBtn.visible = free;
    this.videoBtn.visible = !free;
    if (free) EffectLoops.stopBreathe(this.videoBtn);
    else EffectLoops.startBreathe(this.videoBtn);
  }

  hide(): void {
    EffectLoops.stopBreathe(this.videoBtn);
  }

  private onUse(): void {
    this.use();
  }

  private onVideo(): void {
    if (this.vo !== RunningDeal.vo) return;
    playRewardedVideo(VIDEO_SKILL, this.use, this);
  }

  private use(): void {
    const type = this.skillType;
    if (!type || !this.vo || this.vo !== RunningDeal.vo) {
      SkillUI.close();
      return;
    }
    SkillController.getMy().useNum += 1;
    SkillUI.mainUI?.beginUseSkill(type);
  }

  private onDestroyed(): void {
    this.useBtn.off(UIButton.TAP, this.onUse, this);
    this.videoBtn.off(UIButton.TAP, this.onVideo, this);
  }
}

export class SkillUI extends ShowPanelUI {
  /** Set by the main shop screen. */
  static mainUI: SkillOwner | null = null;

  declare itemList: UIList;
  declare checkBox: UIToggle;
  _vo: CustomerVo | null = null;

  constructor() {
    super("SkillSkin");
  }

  static showCustomer(vo: CustomerVo): void {
    GameUIController.getPanelUI(SkillUI).showCustomer(vo);
  }

  /** Closes the picker when it is open (a deal ended, or a skill was chosen). */
  static close(): void {
    if (GameUIController.uiVisible(SkillUI)) GameUIController.getPanelUI(SkillUI).hide();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.itemList.dataProvider = SkillConfig.getMy().skillTypes;
  }

  showCustomer(vo: CustomerVo): void {
    if (vo !== RunningDeal.vo) return;
    this._vo = vo;
    this.show();
  }

  get rows(): SkillItem[] {
    return this.itemList.renderers.filter((r): r is SkillItem => r instanceof SkillItem && r.visible);
  }

  override showFun(): void {
    super.showFun();
    for (const row of this.rows) row.updateViews(this._vo);
    trackEvent("main_function", { type: "skill" });
    this.checkBox.selected = SkillController.getMy().isShow === 0;
  }

  override hideFun(): void {
    SkillController.getMy().isShow = this.checkBox.selected ? 0 : 1;
    for (const row of this.rows) row.hide();
  }
}
