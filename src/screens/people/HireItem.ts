/**
 * A staff seat on the shop floor: the hint to hire while empty, the hired person's figure while
 * staffed, the time left in the contract's last minute, and the person's lines on hiring, at
 * random, in the last minute and on leaving. Both seats listen for the whole run.
 */
import type { Container } from "pixi.js";
import type { StaffConfigVo } from "../../model/records/StaffConfigVo";
import { ShopController } from "../../model/rules/ShopController";
import { BaseUI } from "../../shell/BaseUI";
import type { CallObj } from "../../shell/CallObj";
import { DragonBonesController } from "../../shell/DragonBonesController";
import { GameDispather, type GameEvent } from "../../shell/GameDispather";
import type { UIBitmapLabel } from "../../shell/ui/UIBitmapLabel";
import type { UIGroup } from "../../shell/ui/UIGroup";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import { DateUtil } from "../../shell/utils/DateUtil";
import type { StaffSeat } from "../floor/MainRoleController";
import { MainRoleController } from "../floor/MainRoleController";
import { Npc } from "../floor/Npc";

/** What the seat asks of its speech bubble. */
export interface SeatBubble extends Container {
  showMsg?(msg: string, callObj?: CallObj | null): void;
  hide?(): void;
  setTargetPoint?(x: number, y: number): void;
  setMsgMaxWidth?(width: number): void;
  setBgScaleX?(scale: number): void;
}

/** The last minute of a contract, in seconds. */
const LAST_MINUTE = 60;

export class HireItem extends BaseUI implements StaffSeat {
  static readonly GREETER_HINT = "点击雇佣迎宾";
  static readonly GUARD_HINT = "点击雇佣保安";

  declare bgPic: UIImage;
  declare roleGr: UIGroup;
  declare tipLb: UILabel;
  declare timeLb: UIBitmapLabel;
  declare dialog: SeatBubble;

  _type = 1;
  readonly role = new Npc();

  constructor() {
    super("HireItemSkin");
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.role.visible = false;
    this.roleGr.addChild(this.role);
    this.updateType();
  }

  /** Binds the seat to a staff type and listens to the staff events for the rest of the run. */
  showValue(type: number): void {
    this._type = type;
    this.createChildren();
    this.updateType();
    const bus = GameDispather.getMy();
    bus.addLister(ShopController.SHOP_STAFF_REFRESH, this.updateViews, this);
    bus.addLister(ShopController.SHOP_STAFF_LEAVE, this.onStaffLeave, this);
    bus.addLister(ShopController.SHOP_ENTER, this.updateType, this);
    bus.addLister(ShopController.SHOP_STAFF_HIRE, this.onStaffHire, this);
    bus.addLister(ShopController.SHOP_STAFF_WORD, this.onStaffWord, this);
  }

  /** Back to the hint, laid out for the seat's type. */
  updateType(): void {
    if (!this.childrenReady) return;
    this.bgPic.source = `main_staff_bg${this._type}`;
    this.resetNoStaff();
    this.tipLb.width = this.bgPic.width;
    if (this._type === 1) {
      this.tipLb.text = HireItem.GREETER_HINT;
      this.tipLb.y = 114;
      this.dialog.setBgScaleX?.(-1);
      this.dialog.setTargetPoint?.(150, 60);
    } else {
      this.tipLb.text = HireItem.GUARD_HINT;
      this.tipLb.y = 160;
      this.dialog.setTargetPoint?.(0, 100);
      this.dialog.setMsgMaxWidth?.(200);
    }
  }

  resetNoStaff(): void {
    this.role.visible = false;
    this.tipLb.visible = true;
    this.bgPic.visible = true;
    this.timeLb.visible = false;
  }

  private get staffRow(): StaffConfigVo | undefined {
    return ShopController.getMy().getSeatStaff(this._type);
  }

  /** Each second of a contract: the figure, and in the last minute the time left. */
  updateViews(): void {
    const row = this.staffRow;
    if (!row || !this.childrenReady) return;
    this.tipLb.visible = false;
    this.role.visible = true;
    if (this.role.key !== row.key) this.role.init(0, MainRoleController.NPC_ANIMATION_URL, row.key);
    const left = Math.ceil(ShopController.getMy().getCurStaffLeftTime(this._type));
    if (!this.timeLb.visible && left <= LAST_MINUTE) {
      this.timeLb.visible = true;
      this.say(row.getWord4());
    }
    if (this.timeLb.visible) this.timeLb.text = DateUtil.getTime2(left, false, true);
    this.bgPic.visible = false;
  }

  private onStaffHire(event: GameEvent<unknown>): void {
    const row = event.data as StaffConfigVo | undefined;
    if (!row || Number(row.type) !== this._type) return;
    DragonBonesController.getMy().playEffect("baoza", 70, 120, this);
    this.say(row.getWord1());
  }

  private onStaffWord(event: GameEvent<unknown>): void {
    const row = this.staffRow;
    if (row && Number(row.id) === Number(event.data)) this.say(row.getWord2());
  }

  private onStaffLeave(event: GameEvent<unknown>): void {
    const row = event.data as StaffConfigVo | undefined;
    if (!row || Number(row.type) !== this._type) return;
    this.say(row.getWord3(), { success: this.onLeaveSaid, funObj: this });
  }

  private onLeaveSaid(): void {
    this.dialog.hide?.();
    this.resetNoStaff();
  }

  /** A line in the bubble, which hides itself when its time is up. */
  say(line: string, callObj: CallObj = { success: this.hideBubble, funObj: this }): void {
    if (!line || !this.childrenReady) return;
    this.dialog.showMsg?.(line, callObj);
  }

  private hideBubble(): void {
    this.dialog.hide?.();
  }
}
