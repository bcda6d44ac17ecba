import { GameDispather } from "../../shell/GameDispather";
import { GameRandom } from "../../shell/GameRandom";
import { TimerTool } from "../../shell/TimerTool";
import { TipPort } from "../../shell/tips/TipPort";
import { DateUtil } from "../../shell/utils/DateUtil";
import { MyFunctionUtil } from "../../shell/utils/MyFunctionUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { cellNumber } from "../records/cellNumber";
import { FunOpenConfigVo } from "../records/FunOpenConfigVo";
import type { ShopConfigVo } from "../records/ShopConfigVo";
import { ShopVo } from "../records/ShopVo";
import type { StaffConfigVo } from "../records/StaffConfigVo";
import { MainConfig } from "../tables/MainConfig";
import { ShopConfig } from "../tables/ShopConfig";
import { StaffConfig } from "../tables/StaffConfig";
import { trackEvent } from "./analytics";
import { BagController } from "./BagController";
import { GameController } from "./GameController";
import { GameDisplay } from "./GameDisplayPort";
import { GameManager } from "./GameManager";
import { GameUIConst } from "./GameUIConst";
import { GameUIController } from "./GameUIController";
import { MemberKeeper } from "./MemberKeeper";
import { isPlainObject, readNumber } from "./saveRecord";

const OWNER = "ShopController";
const SEATS = [ShopVo.SEAT_GREETER, ShopVo.SEAT_GUARD] as const;

/** The question that follows an unlock, for the shop it names. */
class UnlockQuestion {
  constructor(readonly shopId: number) {}

  show(): void {
    const row = ShopConfig.getMy().getCofVo(this.shopId);
    if (!row) return;
    GameDisplay.port.showAlert({
      msg: MyStringUtil.replaceObjStr(ShopController.UNLOCK_TEXT, MyStringUtil.getQualityStr(row.name, 1)),
      okFun: UnlockQuestion.prototype.onYes,
      funObj: this,
      title: ShopController.UNLOCK_TITLE,
      single: false,
      okLabel: "是",
      cancelLabel: "否",
    });
  }

  onYes(): void {
    GameDisplay.port.hideAlert();
    ShopController.getMy().requestEnterShop(this.shopId);
  }
}

/** The notice of a function that a first entry opens. */
class FunOpenNotice {
  constructor(readonly fun: FunOpenConfigVo) {}

  show(): void {
    GameDisplay.port.showFunOpen(this.fun);
  }
}

/**
 * The eight shops: which are open, their targets and the unlock of the next one, and the staff
 * of each shop with their contracts, chatter, vacancy prompts and effects.
 */
export class ShopController extends MemberKeeper {
  readonly className = OWNER;
  static readonly SHOP_ENTER = "ShopController_SHOP_ENTER";
  static readonly SHOP_MONEY_REFRESH = "ShopController_SHOP_MONEY_REFRESH";
  static readonly SHOP_TARGET_REFRESH = "ShopController_SHOP_TARGET_REFRESH";
  static readonly SHOP_TARGET_FINISHED = "ShopController_SHOP_MONEY_FINISHED";
  static readonly SHOP_STAFF_REFRESH = "ShopController_SHOP_STAFF_REFRESH";
  static readonly SHOP_STAFF_LEAVE = "ShopController_SHOP_STAFF_LEAVE";
  static readonly SHOP_STAFF_HIRE = "ShopController_SHOP_STAFF_HIRE";
  static readonly SHOP_STAFF_WORD = "ShopController_SHOP_STAFF_WORD";
  static readonly SHOP_LOOK_ITEM_PRICE = "ShopController_SHOP_LOOK_ITEM_PRICE";
  static readonly SHOP_REFRESH = "ShopController_SHOP_REFRESH";

  static readonly UNLOCK_TEXT = "{0}已解锁，是否立即进入？\n(点击屏幕上方的店牌，可随时切换店铺)";
  static readonly UNLOCK_TITLE = "商铺解锁";
  static readonly HIRE_TIP = "成功雇佣";
  /** Skip type of both vacancy prompts (`SkipAlertUI.TYPE_2`). */
  static readonly SKIP_TYPE_STAFF = 2;
  static readonly STAFF_PROMPT_TITLE = "提 示";
  static readonly STAFF_PROMPT_GO = "前往";
  static readonly STAFF_PROMPT_CANCEL = "取 消";
  static readonly STAFF_PROMPT_CHECK = "今日不再提示功能";
  static readonly GREETER_PROMPT = "当前迎宾席位空缺，雇佣迎宾可增加更多的顾客。";
  static readonly GUARD_PROMPT = "当前保安席位空缺，雇佣保安可以减少商品被盗风险。";

  static readonly TICK_MS = 1000;
  static readonly TARGET_RESHOW_MS = 3 * 60 * 1000;
  static readonly FUN_BTN_RESHOW_MS = 5 * 60 * 1000;
  /** A staff line every 41 to 60 counted ticks. */
  static readonly WORD_BASE = 40;
  static readonly WORD_SPREAD = 20;

  protected readonly member = "shop";
  protected readonly asText = true;

  curShopId = 1;
  maxShopId = 1;
  firstShopId = 1;
  readonly shopDic = new Map<number, ShopVo>();
  /** Device-clock ms of the last contract tick of the current shop. */
  staffTimeRecord = 0;
  /** Game-clock ms at which each seat's present wait began; 0: no wait runs. */
  staffNoTime1 = 0;
  staffNoTime2 = 0;
  randomWordCur = 0;
  randomWordTotal = 0;
  randomWordStaffId = 0;
  autoTargetId: string | undefined;
  autoFunBtnId: string | undefined;

  /** The parsed member "shop". */
  get localGameData(): Record<string, unknown> {
    return this.data;
  }

  // ---- new game, load, save ----

  override init(): void {
    super.init();
    this.curShopId = 1;
    this.maxShopId = 1;
    this.firstShopId = 1;
    this.shopDic.clear();
    this.stopContractTick();
    this.staffNoTime1 = 0;
    this.staffNoTime2 = 0;
    trackEvent("enter_shop_new", { shopId: "1" });
    GameManager.pickContext();
    this.startNoStaffCheck();
  }

  protected override afterRead(): void {
    const d = this.data;
    this.curShopId = this.readShopId(d.curShopId, "curShopId");
    this.maxShopId = this.readShopId(d.maxShopId, "maxShopId");
    this.firstShopId = this.readShopId(d.firstShopId, "firstShopId");
    // The current shop is open and was entered, whatever a damaged record says.
    if (this.maxShopId < this.curShopId || this.firstShopId < this.curShopId) {
      console.warn(`[${OWNER}] saved shop ${this.curShopId} is above the highest open or entered shop; raised to it`);
      this.maxShopId = Math.max(this.maxShopId, this.curShopId);
      this.firstShopId = Math.max(this.firstShopId, this.curShopId);
    }
    this.shopDic.clear();
    const dic = d.shopDic;
    if (isPlainObject(dic)) {
      for (const key of Object.keys(dic)) {
        const id = Number(key);
        const saved = dic[key];
        if (!Number.isInteger(id) || id <= 0 || !isPlainObject(saved)) {
          console.warn(`[${OWNER}] a shop entry under "${key}" is unusable; left out`);
          continue;
        }
        this.shopDic.set(id, ShopVo.fromSave(saved, id, OWNER));
      }
    } else if (dic !== undefined && dic !== null) {
      console.warn(`[${OWNER}] save member "shop.shopDic" is not an object; every shop starts afresh`);
    }
    GameManager.pickContext();
    this.updateCurShop();
    this.startNoStaffCheck();
    // A target completed while another shop was current is caught here.
    this.checkIsFinishedCurShopTarget();
  }

  /** A saved shop id: a shop of the table, else shop 1. */
  private readShopId(value: unknown, field: string): number {
    const id = readNumber(value, 1, OWNER, `shop.${field}`);
    if (Number.isInteger(id) && id >= 1 && ShopConfig.getMy().getCofVo(id)) return id;
    console.warn(`[${OWNER}] save member "shop.${field}" names no shop (${String(value)}); shop 1 is used`);
    return 1;
  }

  protected override beforeSave(): void {
    const d = this.data;
    d.curShopId = this.curShopId;
    d.maxShopId = this.maxShopId;
    d.firstShopId = this.firstShopId;
    const dic: Record<string, unknown> = {};
    for (const id of [...this.shopDic.keys()].sort((a, b) => a - b))
      dic[String(id)] = this.shopDic.get(id)!.toSaveObj();
    d.shopDic = dic;
  }

  // ---- shops ----

  getShopVo(shopId: number): ShopVo {
    let vo = this.shopDic.get(shopId);
    if (!vo) {
      vo = new ShopVo(shopId);
      this.shopDic.set(shopId, vo);
    }
    return vo;
  }

  get curShopVo(): ShopVo {
    return this.getShopVo(this.curShopId);
  }

  get curShopConfigVo(): ShopConfigVo | undefined {
    return ShopConfig.getMy().getCofVo(this.curShopId);
  }

  isShopOpen(shopId: number): boolean {
    return shopId <= this.maxShopId;
  }

  getCurShopAuctionIsOpen(): boolean {
    return ShopConfig.getMy().getIsOpenType(this.curShopId, FunOpenConfigVo.FUN_TYPE_3);
  }

  /** The shop's target items still missing, in table order; once all are in, one drawn at random. */
  getShopTaskLeftItemId(shopId: number = this.curShopId): number[] {
    const targets = ShopConfig.getMy().getCofVo(shopId)?.targets ?? [];
    const vo = this.getShopVo(shopId);
    const left = targets.filter((id) => !vo.isGetTarget(id));
    if (left.length > 0 || targets.length === 0) return left;
    return [MyFunctionUtil.getRandomElementInArr(targets)!];
  }

  /** The tip of a shop entry asked for while a customer is on the floor. */
  static readonly IN_DEAL_TIP = "当前有交易正在进行，请先完成交易";

  /**
   * Whether a customer is on the floor, queued or at the cashier. The screens install the
   * floor's answer; without a floor nobody is there.
   */
  static floorBusy: () => boolean = () => false;

  /**
   * A shop entry the player asks for (the shop list, the target panel's next-shop button, the
   * unlock question's "是"). Refused while a customer is on the floor: entering then would clear
   * the figures mid-deal, leave a buying customer's item out of the locker and settle the deal
   * into the new shop. Returns whether the entry went ahead.
   */
  requestEnterShop(shopId: number): boolean {
    if (ShopController.floorBusy()) {
      TipPort.show(ShopController.IN_DEAL_TIP);
      return false;
    }
    this.enterShop(shopId);
    return true;
  }

  /** Switches to an open shop; a first entry may announce the function it opens. */
  enterShop(shopId: number): void {
    if (!this.isShopOpen(shopId) || shopId === this.curShopId) return;
    if (!ShopConfig.getMy().getCofVo(shopId)) {
      console.warn(`[${OWNER}] shop ${shopId} has no row; not entered`);
      return;
    }
    this.curShopId = shopId;
    if (shopId > this.firstShopId) {
      this.firstShopId = shopId;
      const fun = ShopConfig.getMy().getOpenVo(shopId);
      if (fun) {
        const notice = new FunOpenNotice(fun);
        GameController.showPanelUI({
          success: FunOpenNotice.prototype.show,
          funObj: notice,
          order: GameUIConst.PROGRESS_PRIORITY_4,
        });
      }
    }
    this.updateCurShop();
    GameController.saveGameData();
    GameDispather.getMy().dispatch(ShopController.SHOP_ENTER);
    // Targets that were completed while this shop was not current unlock the next one now.
    this.checkIsFinishedCurShopTarget();
  }

  /** A target item obtained for a shop (default the current one). */
  addTaskItem(itemId: number, shopId: number = this.curShopId): void {
    const id = cellNumber(itemId);
    const row = ShopConfig.getMy().getCofVo(shopId);
    if (!row?.targets.includes(id)) return;
    const vo = this.getShopVo(shopId);
    if (vo.isGetTarget(id)) return;
    vo.target.push(id);
    if (shopId === this.curShopId) this.checkIsFinishedCurShopTarget();
    GameController.saveGameData();
    GameDispather.getMy().dispatch(ShopController.SHOP_TARGET_REFRESH);
  }

  /** Gold changed: the current shop's gold target is marked once the balance reaches it. */
  changeMoney(): void {
    if ((this.curShopRecord?.target2 ?? 0) > 0) return;
    const row = this.curShopConfigVo;
    if (row && BagController.getMy().gold >= row.targetMoney) {
      this.curShopVo.target2 = 1;
      this.checkIsFinishedCurShopTarget();
    }
    GameController.saveGameData();
    GameDispather.getMy().dispatch(ShopController.SHOP_MONEY_REFRESH);
  }

  /**
   * Unlocks the next shop when both targets of the current one are met. Only the highest open
   * shop can unlock, so each unlock happens once and `maxShopId` never goes down.
   */
  checkIsFinishedCurShopTarget(): void {
    if (this.curShopId !== this.maxShopId) return;
    if (!this.curShopRecord?.isFinishedTarget) return;
    const next = this.curShopId + 1;
    if (!ShopConfig.getMy().getCofVo(next)) return;
    this.maxShopId = next;
    trackEvent("enter_shop_new", { shopId: String(next) });
    GameDispather.getMy().dispatch(ShopController.SHOP_TARGET_FINISHED);
    const question = new UnlockQuestion(next);
    GameController.showPanelUI({ success: UnlockQuestion.prototype.show, funObj: question });
  }

  // ---- staff ----

  /** The current shop's record when it has one: reading the staff or the targets files none. */
  private get curShopRecord(): ShopVo | undefined {
    return this.shopDic.get(this.curShopId);
  }

  /** The staff row in a seat of the current shop; none for an empty seat or an unknown id. */
  getSeatStaff(seat: number): StaffConfigVo | undefined {
    const id = this.curShopRecord?.staffIdOf(seat) ?? 0;
    return id === 0 ? undefined : StaffConfig.getMy().getVo(id);
  }

  /** Contract ms left in a seat of the current shop (0 for an empty seat). */
  private seatLeftMs(seat: number): number {
    const row = this.getSeatStaff(seat);
    if (!row) return 0;
    return cellNumber(row.duration) * 1000 - (this.curShopRecord?.staffTimeOf(seat) ?? 0);
  }

  hireStaff(row: StaffConfigVo, seat: number): void {
    if (seat !== ShopVo.SEAT_GREETER && seat !== ShopVo.SEAT_GUARD) {
      console.warn(`[${OWNER}] no staff seat ${seat}; nobody hired`);
      return;
    }
    this.curShopVo.setSeat(seat, cellNumber(row.id), 0);
    TipPort.show(ShopController.HIRE_TIP + row.name);
    this.refreshCurShopStaffTime();
    this.resetRandomStaffId();
    GameDispather.getMy().dispatch(ShopController.SHOP_STAFF_HIRE, row);
    this.recordStaffTime();
  }

  /** Whole contract seconds left in a seat of the current shop, never below 0. */
  getCurStaffLeftTime(seat: number): number {
    const row = this.getSeatStaff(seat);
    if (!row) return 0;
    return Math.max(0, cellNumber(row.duration) - Math.floor((this.curShopRecord?.staffTimeOf(seat) ?? 0) / 1000));
  }

  /** The guard's factor on the theft chance; 1 without a guard. */
  getThiefPer(): number {
    return this.getSeatStaff(ShopVo.SEAT_GUARD)?.effectThief ?? 1;
  }

  /** Customers that one call brings: 1, and the greeter's extra ones when its chance comes up. */
  getCustomerNum(): number {
    const greeter = this.getSeatStaff(ShopVo.SEAT_GREETER);
    if (greeter && GameRandom.random() * 10000 < greeter.effectCustomerPer) return 1 + greeter.effectCustomerNum;
    return 1;
  }

  /** Starts the contract tick while a seat of the current shop has time left, else stops it. */
  refreshCurShopStaffTime(): void {
    if (SEATS.some((seat) => this.seatLeftMs(seat) > 0)) {
      this.staffTimeRecord = DateUtil.nowTimeMs();
      this._refreshCurShopStaffTime();
      TimerTool.getMy().add(ShopController.TICK_MS, this._refreshCurShopStaffTime, this, -1);
    } else {
      this.stopContractTick();
    }
    GameDispather.getMy().dispatch(ShopController.SHOP_STAFF_REFRESH);
  }

  /** One contract tick: device-clock time since the last one is used; ended contracts leave. */
  _refreshCurShopStaffTime(): void {
    const now = DateUtil.nowTimeMs();
    // A device clock set backwards adds nothing.
    const passed = Math.max(0, now - this.staffTimeRecord);
    const vo = this.curShopVo;
    let running = false;
    for (const seat of SEATS) {
      const row = this.getSeatStaff(seat);
      if (!row) continue;
      if (this.seatLeftMs(seat) > 0) {
        vo.addStaffTime(seat, passed);
        running = true;
      } else {
        GameDispather.getMy().dispatch(ShopController.SHOP_STAFF_LEAVE, row);
        vo.setSeat(seat, 0, 0);
        this.recordStaffTime(true);
      }
    }
    if (running) this.staffTimeRecord = now;
    else this.stopContractTick();
    this.checkWorkWord();
    GameDispather.getMy().dispatch(ShopController.SHOP_STAFF_REFRESH);
  }

  private stopContractTick(): void {
    TimerTool.getMy().remove(this._refreshCurShopStaffTime);
  }

  /** Vacancy waits: a filled seat has none; an empty one starts now, unless a contract just ended. */
  recordStaffTime(contractEnded = false): void {
    const now = TimerTool.timeRecord;
    for (const seat of SEATS) {
      const filled = this.getSeatStaff(seat) !== undefined;
      const wait = filled ? 0 : contractEnded ? this.noTimeOf(seat) : now;
      if (seat === ShopVo.SEAT_GREETER) this.staffNoTime1 = wait;
      else this.staffNoTime2 = wait;
    }
  }

  private noTimeOf(seat: number): number {
    return seat === ShopVo.SEAT_GREETER ? this.staffNoTime1 : this.staffNoTime2;
  }

  updateCurShop(): void {
    this.refreshCurShopStaffTime();
    this.recordStaffTime();
  }

  // ---- chatter ----

  /** Counts a tick outside a deal; past the threshold a staff member says a line. */
  checkWorkWord(): void {
    if (GameController.isInDeal) return;
    this.randomWordCur += 1;
    if (this.randomWordCur <= this.randomWordTotal) return;
    this.resetRandomStaffId();
    GameDispather.getMy().dispatch(ShopController.SHOP_STAFF_WORD, this.randomWordStaffId);
    this.resetRandomWordTotal();
  }

  resetRandomWordTotal(): void {
    this.randomWordCur = 0;
    this.randomWordTotal = ShopController.WORD_BASE + ShopController.WORD_SPREAD * GameRandom.random();
  }

  /** The next speaker: one of the current shop's staff, drawn uniformly; 0 with nobody hired. */
  resetRandomStaffId(): void {
    const ids: number[] = [];
    for (const seat of SEATS) {
      const row = this.getSeatStaff(seat);
      if (row) ids.push(cellNumber(row.id));
    }
    this.randomWordStaffId = MyFunctionUtil.getRandomElementInArr(ids) ?? 0;
  }

  // ---- vacancy prompts ----

  private startNoStaffCheck(): void {
    TimerTool.getMy().add(ShopController.TICK_MS, this.refreshNoStaffTime, this, -1);
  }

  /** One step of the vacancy check: an empty seat's prompt after its full wait of play. */
  refreshNoStaffTime(): void {
    const display = GameDisplay.port;
    if (display.isSkip(ShopController.SKIP_TYPE_STAFF)) {
      TimerTool.getMy().remove(this.refreshNoStaffTime);
      return;
    }
    const now = TimerTool.timeRecord;
    const main = MainConfig.getMy();
    const greeterWait = cellNumber(main.getValue(MainConfig.GLOBAL_20)) * 1000;
    const guardWait = cellNumber(main.getValue(MainConfig.GLOBAL_21)) * 1000;
    if (this.staffNoTime1 > 0 && now - this.staffNoTime1 > greeterWait) {
      if (!GameUIController.getHasPanelUI()) this.showStaffPrompt(ShopController.GREETER_PROMPT, this.onGreeterGo);
      this.staffNoTime1 = now;
    }
    if (this.staffNoTime2 > 0 && now - this.staffNoTime2 > guardWait) {
      if (!GameUIController.getHasPanelUI() && !display.isSkipAlertVisible()) {
        this.showStaffPrompt(ShopController.GUARD_PROMPT, this.onGuardGo);
      }
      this.staffNoTime2 = now;
    }
  }

  private showStaffPrompt(msg: string, go: () => void): void {
    GameDisplay.port.showSkipAlert({
      msg,
      okFun: go,
      funObj: this,
      title: ShopController.STAFF_PROMPT_TITLE,
      single: false,
      okLabel: ShopController.STAFF_PROMPT_GO,
      cancelLabel: ShopController.STAFF_PROMPT_CANCEL,
      skipType: ShopController.SKIP_TYPE_STAFF,
      checkLabel: ShopController.STAFF_PROMPT_CHECK,
      checked: false,
    });
  }

  onGreeterGo(): void {
    GameDisplay.port.hideSkipAlert();
    GameDisplay.port.showHire(ShopVo.SEAT_GREETER);
  }

  onGuardGo(): void {
    GameDisplay.port.hideSkipAlert();
    GameDisplay.port.showHire(ShopVo.SEAT_GUARD);
  }

  // ---- re-show timers of the main screen ----

  /** The target panel slides in again 3 minutes after it went away. */
  addAutoShowTargetUI(): void {
    this.removeAutoShowTargetUI();
    this.autoTargetId = TimerTool.getMy().add(ShopController.TARGET_RESHOW_MS, this.onAutoShowTarget, this);
  }

  removeAutoShowTargetUI(): void {
    TimerTool.getMy().removeById(this.autoTargetId);
    this.autoTargetId = undefined;
  }

  /** The function column expands again 5 minutes after it collapsed. */
  addAutoShowFunBtnUI(): void {
    this.removeAutoShowFunBtnUI();
    this.autoFunBtnId = TimerTool.getMy().add(ShopController.FUN_BTN_RESHOW_MS, this.onAutoShowFunBtn, this);
  }

  removeAutoShowFunBtnUI(): void {
    TimerTool.getMy().removeById(this.autoFunBtnId);
    this.autoFunBtnId = undefined;
  }

  private onAutoShowTarget(): void {
    this.autoTargetId = undefined;
    GameDisplay.port.showTask();
  }

  private onAutoShowFunBtn(): void {
    this.autoFunBtnId = undefined;
    GameDisplay.port.showFunBtnMax();
  }
}
