import { GameDispather } from "../../shell/GameDispather";
import { TipPort } from "../../shell/tips/TipPort";
import { DateUtil } from "../../shell/utils/DateUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { cellNumber } from "../records/cellNumber";
import { DaySignConfig } from "../tables/DaySignConfig";
import { ItemConfig } from "../tables/ItemConfig";
import { ShopConfig } from "../tables/ShopConfig";
import { BagController } from "./BagController";
import { GameController } from "./GameController";
import { GameDisplay } from "./GameDisplayPort";
import { GameUIConst } from "./GameUIConst";
import { GameUIController } from "./GameUIController";
import { MemberKeeper } from "./MemberKeeper";
import { OffLineController } from "./OffLineController";
import { ShopController } from "./ShopController";
import { readNumber } from "./saveRecord";

/**
 * The seven-day sign-in: one reward a day of play, claimable once normally and once more, three
 * times over, after a video. A new day is recognised at a load.
 */
export class DaySignController extends MemberKeeper {
  static readonly DAY_SIGN_REFRESH = "DaySignController_DAY_SIGN_REFRESH";
  static readonly LAST_DAY = 7;
  static readonly VIDEO_TIMES = 3;
  static readonly TIP_ITEM = "恭喜获得【{0}】，请前往【{1}】储物柜查看！";
  static readonly TIP_LOCKER_FULL = "【{0}】的储物柜没有空位了，请先腾出空位再领取";

  readonly className = "DaySignController";
  protected readonly member = "daySign";
  protected readonly asText = false;

  curDay = 1;
  isSign = 0;
  isDouble = 0;
  isTip = 0;
  /**
   * Server time of the load that last judged the day (kept beside the save's `signTime`), so a
   * save after midnight does not make that day look already counted.
   */
  checkTime = 0;

  /** The sign-in is over: day 7's normal claim is taken. */
  isFinishSign(): boolean {
    return this.curDay >= DaySignController.LAST_DAY && this.isSign > 0;
  }

  override init(): void {
    super.init();
    this.curDay = 1;
    this.isSign = 0;
    this.isDouble = 0;
    this.isTip = 0;
    this.checkTime = 0;
  }

  protected override afterRead(): void {
    const owner = "DaySignController";
    const day = Math.floor(readNumber(this.data.curDay, 1, owner, "daySign.curDay"));
    this.curDay = Math.min(DaySignController.LAST_DAY, Math.max(1, day));
    this.isSign = readNumber(this.data.isSign, 0, owner, "daySign.isSign");
    this.isDouble = readNumber(this.data.isDouble, 0, owner, "daySign.isDouble");
    this.isTip = readNumber(this.data.isTip, 0, owner, "daySign.isTip");
    const signTime = readNumber(this.data.signTime, 0, owner, "daySign.signTime");
    const judged = readNumber(this.data.checkTime, signTime, owner, "daySign.checkTime");
    const now = OffLineController.getMy().off_time;
    this.checkTime = judged > 0 ? judged : now;
    if (judged > 0 && DateUtil.getDateDisDay(judged, now) > 0) {
      this.checkTime = now;
      if (this.curDay < DaySignController.LAST_DAY) {
        this.isSign = 0;
        this.isDouble = 0;
        this.isTip = 0;
        this.curDay++;
      }
    }
    if (this.isTip === 0 && !(this.isSign > 0 && this.isDouble > 0)) {
      GameUIController.showPanel(GameUIConst.UI_SIGN, GameUIConst.PROGRESS_PRIORITY_3);
      this.isTip = 1;
    }
  }

  protected override beforeSave(): void {
    const now = OffLineController.getMy().off_time;
    if (this.checkTime <= 0) this.checkTime = now;
    this.data.signTime = now;
    this.data.isSign = this.isSign;
    this.data.isDouble = this.isDouble;
    this.data.curDay = this.curDay;
    this.data.isTip = this.isTip;
    this.data.checkTime = this.checkTime;
  }

  /** Today's normal claim; false when refused (no room for the day's item). */
  signToday(): boolean {
    if (!this.hasRoomFor(1)) return false;
    this.isSign = 1;
    this.getSignBonusToday();
    return true;
  }

  /** Today's video claim: the reward three times; false when refused. */
  signDouble(): boolean {
    if (!this.hasRoomFor(DaySignController.VIDEO_TIMES)) return false;
    this.isDouble = 1;
    for (let i = 0; i < DaySignController.VIDEO_TIMES; i++) this.getSignBonusToday();
    return true;
  }

  /** Pays one reward of the current day. */
  getSignBonusToday(): void {
    const row = DaySignConfig.getMy().getVo(this.curDay);
    if (row) {
      const units = DaySignController.targetItemUnits(this.curDay);
      if (units > 0) for (let i = 0; i < units; i++) this.getLeftTargetItem();
      else BagController.getMy().addValues(row.bonusVo);
    }
    GameDispather.getMy().dispatch(DaySignController.DAY_SIGN_REFRESH);
    GameController.saveGameData();
  }

  /** How many target items one reward of the day gives; 0 for a reward in currencies. */
  static targetItemUnits(day: number): number {
    const first = DaySignConfig.getMy().getVo(day)?.bonusVo.costs[0];
    if (!first) return 0;
    const base = ItemConfig.getMy().getCofVo(first.itemId);
    if (cellNumber(base?.type) !== ItemConfig.SPECIAL_ITEM_TYPE_100) return 0;
    return Math.max(0, Math.floor(cellNumber(first.value)));
  }

  /** The shop whose target item the gift is: the current one, or the next once its targets are all in. */
  private static giftShopId(): number {
    const shop = ShopController.getMy();
    const cur = shop.curShopId;
    return shop.curShopVo.isFinishedTask1 && ShopConfig.getMy().getCofVo(cur + 1) ? cur + 1 : cur;
  }

  /**
   * Whether every item a claim of `times` rewards gives finds a free cell, so none is destroyed
   * by a full locker. Each gift to the current shop fills one of its missing targets; once they
   * are all in, the rest go to the next shop.
   */
  private hasRoomFor(times: number): boolean {
    const units = DaySignController.targetItemUnits(this.curDay) * times;
    if (units === 0) return true;
    const shop = ShopController.getMy();
    const cur = shop.curShopId;
    const next = ShopConfig.getMy().getCofVo(cur + 1) ? cur + 1 : cur;
    const missing = shop.curShopVo.isFinishedTask1 ? 0 : shop.getShopTaskLeftItemId(cur).length;
    const need = new Map<number, number>();
    for (let i = 0; i < units; i++) {
      const shop = i < missing ? cur : next;
      need.set(shop, (need.get(shop) ?? 0) + 1);
    }
    const bag = BagController.getMy();
    for (const [shop, n] of need) {
      if (bag.getBagVo(shop).emptyGridNum() >= n) continue;
      const name = ShopConfig.getMy().getCofVo(shop)?.name ?? "";
      TipPort.show(MyStringUtil.replaceObjStr(DaySignController.TIP_LOCKER_FULL, name));
      return false;
    }
    return true;
  }

  /** Gives one target item not yet collected; true when it was stored. */
  getLeftTargetItem(): boolean {
    const shop = DaySignController.giftShopId();
    const item = ItemConfig.getMy().getShopLeftTargetItem(shop);
    if (item.id === 0) {
      console.warn(`[DaySignController] shop ${shop} has no target item to give`);
      return false;
    }
    const stored = BagController.getMy().addItem(item, shop);
    if (stored) {
      const shopName = ShopConfig.getMy().getCofVo(shop)?.name ?? "";
      const text = MyStringUtil.replaceObjStr(DaySignController.TIP_ITEM, item.name, shopName);
      try {
        GameDisplay.port.showItemGetTip(item, text);
      } catch (error) {
        console.error("[DaySignController] the item notice failed:", error);
      }
    }
    GameDispather.getMy().dispatch(ShopController.SHOP_TARGET_REFRESH);
    return stored;
  }
}
