/**
 * The customer floor: chooses and makes customer figures, walks them from the door to the
 * cashier in a queue, starts each deal when the head arrives, sends them out again, keeps the
 * figures' depth order, and routes taps on customers and seats to the favour and hiring panels.
 */
import { type Container, type FederatedPointerEvent, Rectangle } from "pixi.js";
import type { CustomerConfigVo } from "../../model/records/CustomerConfigVo";
import { CustomerVo } from "../../model/records/CustomerVo";
import { StaffConfigVo } from "../../model/records/StaffConfigVo";
import { GameController } from "../../model/rules/GameController";
import { GameUIConst } from "../../model/rules/GameUIConst";
import { ShopController } from "../../model/rules/ShopController";
import { CustomerConfig } from "../../model/tables/CustomerConfig";
import { ShopConfig } from "../../model/tables/ShopConfig";
import { SoundConfig } from "../../model/tables/SoundConfig";
import type { CallObj } from "../../shell/CallObj";
import { GameDispather } from "../../shell/GameDispather";
import { TimerTool } from "../../shell/TimerTool";
import { guideContinue, guideStep, isGuiding } from "../rulesBridge";
import { Customer } from "./Customer";
import { FloorHooks } from "./FloorHooks";
import { getDesPos, POINT_BIRTH, POINT_OUT1, POINT_OUT2 } from "./floorPoints";
import { Npc } from "./Npc";

/** What the floor needs of a staff seat (the seats are `HireItem`s, made through `FloorHooks`). */
export interface StaffSeat extends Container {
  /** The seat's background picture: taps are tested against its rectangle. */
  bgPic: Container & { width: number; height: number };
  showValue(type: number): void;
}

export class MainRoleController {
  static readonly CUSTOMER_EXCHANGE = "MainRoleController_CUSTOMER_EXCHANGE";
  static readonly CUSTOMER_ANIMATION_URL = "resource/animation/customer/";
  static readonly NPC_ANIMATION_URL = "resource/animation/npc/";
  static readonly SCENE_MAX_ROLE = 3;
  /** The staff function's type in the shop table's openings. */
  static readonly FUN_TYPE_STAFF = 1;
  /** The tutorial's customer, and the steps the floor takes part in. */
  static readonly GUIDE_CUSTOMER_ID = 10002;
  static readonly GUIDE_STEP_ARRIVE = 3;
  static readonly GUIDE_STEP_PRICE = 8;

  private static instance: MainRoleController | undefined;

  static getMy(): MainRoleController {
    MainRoleController.instance ??= new MainRoleController();
    return MainRoleController.instance;
  }

  /** Forgets the floor (tests). */
  static reset(): void {
    MainRoleController.instance?.start();
    MainRoleController.instance = undefined;
  }

  /** Queued customers; index 0 is the head, at or walking to the cashier. */
  roles: Customer[] = [];
  /** Every customer figure on the floor, queued or leaving. */
  totalRoles: Customer[] = [];
  mainSp: Container | null = null;
  npcSp: Container | null = null;
  dabaoSp: Container | null = null;
  walkObj: CallObj | null = null;
  meinvStaffItem: StaffSeat | null = null;
  securityStaffItem: StaffSeat | null = null;
  dabaoStaff: Npc | null = null;
  private stageTapTarget: Container | null = null;

  /** Called once by the main screen when its three containers exist. */
  init(mainSp: Container, npcSp: Container, dabaoSp: Container): void {
    this.mainSp = mainSp;
    this.npcSp = npcSp;
    this.dabaoSp = dabaoSp;
    dabaoSp.eventMode = "none";
    // The figures' container takes taps over the whole floor, not only where a figure stands.
    mainSp.eventMode = "static";
    mainSp.hitArea = new Rectangle(-2000, -2000, 4640, 5136);
    mainSp.on("pointertap", this.onMainSpTap, this);
    this.initNpcs();
  }

  /** Ends every figure at once and empties the floor; the main screen calls it per shop. */
  start(): void {
    this.removeQuickArrival();
    for (const role of this.totalRoles.slice()) this.deleteRole(role);
    this.roles = [];
    this.totalRoles = [];
    this.walkObj = { success: this.resetRoleLayer, funObj: this };
  }

  pause(): void {}

  /** Seats shown only where the staff function is open in the current shop. */
  updateStaffState(): void {
    const open = ShopConfig.getMy().getIsOpenType(ShopController.getMy().curShopId, MainRoleController.FUN_TYPE_STAFF);
    if (this.meinvStaffItem) this.meinvStaffItem.visible = open;
    if (this.securityStaffItem) this.securityStaffItem.visible = open;
  }

  /** Whether any customer is queued (leaving figures do not count). */
  get hasCustomer(): boolean {
    return this.roles.length > 0;
  }

  get isCustomerMax(): boolean {
    return this.roles.length >= MainRoleController.SCENE_MAX_ROLE;
  }

  /** The customer row to bring next. */
  getRandomRole(type: number): CustomerConfigVo | undefined {
    const table = CustomerConfig.getMy();
    if (isGuiding()) return table.getCustomerCofVo(MainRoleController.GUIDE_CUSTOMER_ID);
    return table.getRandomVo(
      type,
      this.roles.map((r) => r.customerVo.id),
    );
  }

  /** A new customer figure for a row. */
  getCustomer(row: CustomerConfigVo): Customer {
    const role = new Customer(row.id, MainRoleController.CUSTOMER_ANIMATION_URL, row.name, Number(row.speed) || 100);
    role.customerVo.isSpecial = Number(row.type) === CustomerConfig.CUSTOMER_TYPE_2;
    return role;
  }

  getNpc(key: string): Npc {
    return new Npc(0, MainRoleController.NPC_ANIMATION_URL, key);
  }

  addOneCustomer(type: number = CustomerConfig.CUSTOMER_TYPE_1): void {
    if (this.isCustomerMax || !this.mainSp) return;
    const row = this.getRandomRole(type);
    if (!row) {
      console.warn(`[MainRoleController] no customer row of type ${type}`);
      return;
    }
    const role = this.getCustomer(row);
    const guideArrival = isGuiding() && guideStep() === MainRoleController.GUIDE_STEP_ARRIVE;
    if (guideArrival) FloorHooks.liftAboveGuide(role, this.mainSp);
    else this.mainSp.addChild(role);
    role.position.set(POINT_BIRTH.x, POINT_BIRTH.y);
    this.roles.push(role);
    this.totalRoles.push(role);
    role.setEmotion(CustomerVo.EMOTION_NORMAL);
    this.refreshAllRoles();
    role.eventMode = "static";
    role.cursor = "pointer";
    if (!role.customerVo.isSpecial) role.showFavorability();
    role.on("pointertap", this.onRoleClick, this);
    if (guideArrival) TimerTool.getMy().add(TimerTool.TICK_MS, this.addQuickArrival, this);
  }

  /** Every queued figure walks to its slot; the head starts its deal on arrival. */
  refreshAllRoles(): void {
    this.roles.forEach((role, i) => {
      const { x, y } = getDesPos(i);
      const arrive =
        i === 0 && role.customerVo.progress === CustomerVo.progress_1
          ? { success: this.showDialog, funObj: this }
          : null;
      role.walkTo(x, y, arrive, this.walkObj);
    });
  }

  /** The head reached the cashier: the deal starts. */
  showDialog(): void {
    const head = this.roles[0];
    if (!head || head.customerVo.progress !== CustomerVo.progress_1) return;
    this.removeQuickArrival();
    head.customerVo.progress = CustomerVo.progress_2;
    GameController.isInDeal = true;
    GameDispather.getMy().dispatch(MainRoleController.CUSTOMER_EXCHANGE, head);
  }

  /** The deal with this figure ended: it walks out and the queue moves up. */
  roleLeave(role: Customer): void {
    role.customerVo.progress = CustomerVo.progress_3;
    const i = this.roles.indexOf(role);
    if (i >= 0) this.roles.splice(i, 1);
    this.refreshAllRoles();
    role.walkTo(POINT_OUT1.x, POINT_OUT1.y, { success: () => this.walkOut(role), funObj: this }, this.walkObj);
  }

  private walkOut(role: Customer): void {
    role.walkTo(POINT_OUT2.x, POINT_OUT2.y, { success: () => this.deleteRole(role), funObj: this }, this.walkObj);
  }

  private deleteRole(role: Customer): void {
    role.off("pointertap", this.onRoleClick, this);
    role.delete();
    const i = this.totalRoles.indexOf(role);
    if (i >= 0) this.totalRoles.splice(i, 1);
  }

  /** Lower figures in front: sorted by y (stable), at every step of every walk; not in the tutorial. */
  resetRoleLayer(): void {
    const sp = this.mainSp;
    if (!sp || isGuiding() || this.inDepthOrder(sp)) return;
    const sorted = this.totalRoles.filter((r) => r.parent === sp).sort((a, b) => a.y - b.y);
    sorted.forEach((role, i) => {
      if (sp.getChildIndex(role) !== i) sp.setChildIndex(role, i);
    });
  }

  /**
   * Whether the figures on sp already lead its children in the order the sort would give (y
   * ascending, ties in the floor's order). Checked at every step of every walk, so it makes
   * nothing: the sort runs only when two figures cross.
   */
  private inDepthOrder(sp: Container): boolean {
    let n = 0;
    for (const role of this.totalRoles) if (role.parent === sp) n++;
    const children = sp.children;
    if (children.length < n) return false;
    for (let i = 0; i < n; i++) {
      const role = children[i] as Customer;
      if (!this.totalRoles.includes(role)) return false;
      if (i === 0) continue;
      const before = children[i - 1] as Customer;
      if (before.y > role.y) return false;
      if (before.y === role.y && this.totalRoles.indexOf(before) > this.totalRoles.indexOf(role)) return false;
    }
    return true;
  }

  onRoleClick(event: FederatedPointerEvent): void {
    const role = event.currentTarget as unknown as Customer;
    if (isGuiding()) {
      if (guideStep() === MainRoleController.GUIDE_STEP_PRICE) FloorHooks.enablePricePanel();
      return;
    }
    const id = role.customerVo.id;
    GameController.showPanelUI({
      success: () => FloorHooks.showCustomerFavour(id),
      funObj: this,
      order: GameUIConst.PROGRESS_PRIORITY_7,
    });
    SoundConfig.getMy().playEffSound(SoundConfig.ID_12);
  }

  /** The two seats (guard added first, then greeter) and the shopkeeper. */
  initNpcs(): void {
    const npcSp = this.npcSp;
    if (!npcSp || !this.dabaoSp) return;
    const guard = FloorHooks.makeSeat();
    const greeter = FloorHooks.makeSeat();
    if (guard && greeter) {
      greeter.showValue(StaffConfigVo.STAFF_TYPE_1);
      guard.showValue(StaffConfigVo.STAFF_TYPE_2);
      npcSp.addChild(guard);
      npcSp.addChild(greeter);
      greeter.position.set(10, 340);
      guard.position.set(440, 95);
      for (const seat of [guard, greeter]) {
        seat.eventMode = "none";
        seat.interactiveChildren = false;
      }
      this.meinvStaffItem = greeter;
      this.securityStaffItem = guard;
    }
    this.dabaoStaff = this.getNpc("jiandinshi1");
    this.dabaoStaff.position.set(290, 870);
    this.dabaoSp.addChild(this.dabaoStaff);
  }

  /** A tap on the floor lands on a seat when it falls in the seat's background rectangle. */
  onMainSpTap(event: FederatedPointerEvent): void {
    for (const [seat, type] of [
      [this.securityStaffItem, StaffConfigVo.STAFF_TYPE_2],
      [this.meinvStaffItem, StaffConfigVo.STAFF_TYPE_1],
    ] as const) {
      if (!seat?.visible) continue;
      const p = seat.bgPic.toLocal(event.global);
      if (p.x >= 0 && p.y >= 0 && p.x < seat.bgPic.width && p.y < seat.bgPic.height) {
        FloorHooks.showStaff(type);
        SoundConfig.getMy().playEffSound(SoundConfig.ID_12);
        return;
      }
    }
  }

  private addQuickArrival(): void {
    const target = FloorHooks.stageTapTarget();
    if (!target || this.stageTapTarget) return;
    this.stageTapTarget = target;
    target.once("pointerdown", this.quickArrival, this);
  }

  private removeQuickArrival(): void {
    TimerTool.getMy().remove(this.addQuickArrival);
    this.stageTapTarget?.off("pointerdown", this.quickArrival, this);
    this.stageTapTarget = null;
  }

  /** The tutorial's first customer is put at the cashier by the first tap while it walks in. */
  quickArrival(): void {
    this.stageTapTarget = null;
    if (guideStep() === MainRoleController.GUIDE_STEP_ARRIVE + 1) return;
    const head = this.roles[0];
    if (!head) return;
    head.stopWalk();
    const { x, y } = getDesPos(0);
    head.position.set(x, y);
    this.showDialog();
    guideContinue();
  }
}
