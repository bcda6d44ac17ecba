import { CallBackUtil, type CallObj } from "../../shell/CallObj";
import { GameInfoUtil } from "../../shell/GameInfoUtil";
import { GameRandom } from "../../shell/GameRandom";
import { DateUtil } from "../../shell/utils/DateUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import type { CustomerVo } from "../records/CustomerVo";
import { SkillConfig } from "../tables/SkillConfig";
import { GameController } from "./GameController";
import { GameDisplay } from "./GameDisplayPort";
import { GameUIConst } from "./GameUIConst";
import { OffLineController } from "./OffLineController";
import { SaveData } from "./SaveData";
import { Single } from "./Single";
import { parseObjectText, readNumber } from "./saveRecord";

const OWNER = "SkillController";

/** The skill picker waiting in the pop-up queue for its customer. */
class SkillPickerRequest {
  constructor(readonly vo: CustomerVo) {}

  open(): void {
    GameDisplay.port.showSkillPicker(this.vo);
  }
}

/** One playing of a skill's animation: whatever the display reports, the deal goes on once. */
class SkillEffectRun {
  private done = false;

  constructor(private readonly next: CallObj | null | undefined) {}

  finish(): void {
    if (this.done) return;
    this.done = true;
    try {
      CallBackUtil.callObjSuccess(this.next);
    } catch (error) {
      console.error(`[${OWNER}] the step after the skill animation failed:`, error);
    }
  }
}

/** Bargaining skills: the daily free use, the picker's automatic opening and the success roll. */
export class SkillController extends Single {
  readonly className = OWNER;
  static readonly SAVE_KEY = "skill";
  /** Result picture: {0} 0 success or 1 failure, {1} the skill type. */
  static readonly ICON_URL = "pack2/skill/skill_{0}_{1}.png";
  /** The skill animations, named by the row's icon. */
  static readonly EFFECT_URL = "pack2/skill/effect/";
  static readonly FREE_USES = 1;
  /** The picker opens by itself on every third showing of the skill button. */
  static readonly ICON_CYCLE = 3;

  useNum = 0;
  isShow = 1;
  skillIconNum = SkillController.ICON_CYCLE;
  /**
   * Server time of the last daily reset (or of the first save of a game). Kept instead of the
   * time of the last save, so a save made after midnight cannot swallow the new day's free use.
   */
  signTime = 0;
  localGameData: Record<string, unknown> = {};

  get freeUseNum(): number {
    return SkillController.FREE_USES - this.useNum;
  }

  init(): void {
    this.useNum = 0;
    this.isShow = 1;
    this.skillIconNum = SkillController.ICON_CYCLE;
    this.signTime = 0;
    this.localGameData = {};
  }

  /** Each field reads by itself; a missing one takes its fresh value. */
  readData(): void {
    const member = parseObjectText(SaveData.record?.[SkillController.SAVE_KEY], OWNER, SkillController.SAVE_KEY);
    if (!member) {
      this.init();
      return;
    }
    this.localGameData = { ...member };
    this.useNum = readNumber(member.useNum, 0, OWNER, "skill.useNum");
    this.isShow = readNumber(member.isShow, 1, OWNER, "skill.isShow");
    this.skillIconNum = readNumber(member.skillIconNum, 0, OWNER, "skill.skillIconNum") || SkillController.ICON_CYCLE;
    this.signTime = readNumber(member.signTime, 0, OWNER, "skill.signTime");
    const now = OffLineController.getMy().off_time;
    if (this.signTime > 0 && DateUtil.getDateDisDay(this.signTime, now) > 0) {
      this.useNum = 0;
      this.isShow = 1;
      this.signTime = now;
    }
  }

  saveData(): void {
    const record = SaveData.record;
    if (!record) return;
    // Saves run after a fresh server time: the first one dates a game that had no reset yet.
    if (this.signTime <= 0) this.signTime = OffLineController.getMy().off_time;
    const member = this.localGameData;
    member.useNum = this.useNum;
    member.isShow = this.isShow;
    member.skillIconNum = this.skillIconNum;
    member.signTime = this.signTime;
    record[SkillController.SAVE_KEY] = member;
  }

  /** The skill button's first showing in a deal: every third one queues the picker. */
  skillIconShow(vo: CustomerVo): void {
    this.skillIconNum += 1;
    if (this.skillIconNum <= SkillController.ICON_CYCLE) return;
    this.skillIconNum = 1;
    if (this.isShow !== 1) return;
    const request = new SkillPickerRequest(vo);
    GameController.showPanelUI({
      success: SkillPickerRequest.prototype.open,
      funObj: request,
      order: GameUIConst.PROGRESS_PRIORITY_10,
    });
  }

  /** Records the skill on the customer and rolls it; a type without a row for the purpose fails. */
  useSkill(vo: CustomerVo, skillType: number): boolean {
    vo.skillType = skillType;
    const row = SkillConfig.getMy().getCofVo(skillType, vo.target);
    if (!row) {
      console.warn(`[${OWNER}] no skill row for type ${skillType} and purpose ${vo.target}; the skill fails`);
      return false;
    }
    return GameRandom.random() * 10000 < row.getSuccessPer(vo.id);
  }

  /** Plays the skill's animation over a dim backdrop, then continues (at once when it cannot play). */
  playSkillEffect(skillType: number, next: CallObj | null | undefined): void {
    const run = new SkillEffectRun(next);
    const row = SkillConfig.getMy().getCofVo(skillType, 1);
    if (!row || row.icon === "") {
      console.warn(`[${OWNER}] skill type ${skillType} names no animation; the deal goes on`);
      run.finish();
      return;
    }
    try {
      GameDisplay.port.playSkillEffect(GameInfoUtil.baseUrl + SkillController.EFFECT_URL, row.icon, () => run.finish());
    } catch (error) {
      console.error(`[${OWNER}] the skill animation failed:`, error);
      run.finish();
    }
  }

  /** The success (0) or failure (1) picture of the skill on the main shop screen. */
  playSkillResultEffect(skillType: number, result: number): void {
    const url = GameInfoUtil.baseUrl + MyStringUtil.replaceObjStr(SkillController.ICON_URL, result, skillType);
    try {
      GameDisplay.port.playSkillResultEffect(url, GameController.mainGameUI);
    } catch (error) {
      console.error(`[${OWNER}] the skill result picture failed:`, error);
    }
  }
}
