import { TipPort } from "../../shell/tips/TipPort";
import { DateUtil } from "../../shell/utils/DateUtil";
import { cellNumber } from "../records/cellNumber";
import type { GoldBonusConfigVo } from "../records/GoldBonusConfigVo";
import { GoldBonusConfig } from "../tables/GoldBonusConfig";
import { MainConfig } from "../tables/MainConfig";
import { BagController } from "./BagController";
import { GameUIConst } from "./GameUIConst";
import { GameUIController } from "./GameUIController";
import { MemberKeeper } from "./MemberKeeper";
import { OffLineController } from "./OffLineController";
import { ShopController } from "./ShopController";
import { readNumber } from "./saveRecord";

/** The daily gold grant: a fixed sum by the highest shop opened, a set number of claims a day. */
export class GoldBonusController extends MemberKeeper {
  static readonly TIP_USED_UP = "今日领取资助次数已用完，0点恢复";

  readonly className = "GoldBonusController";
  protected readonly member = "goldBonus";
  protected readonly asText = false;

  /** Claims taken today. */
  curNum = 0;
  /** Server time of the day the claims count for. */
  signTime = 0;

  /** Claims a day (main table). */
  get maxNum(): number {
    return cellNumber(MainConfig.getMy().getValue(MainConfig.GLOBAL_15));
  }

  /** The grant of the highest shop opened. */
  get curCofVo(): GoldBonusConfigVo | undefined {
    return GoldBonusConfig.getMy().getVo(ShopController.getMy().maxShopId);
  }

  /**
   * The claims renew when the server time has moved on to a later day, and that day is recorded
   * at once, so a load on a new day and the save after it do not renew them twice. Only a later
   * time counts: between a load and the next save `off_time` holds the older time of the last save.
   */
  checkOverDay(): void {
    const now = OffLineController.getMy().off_time;
    if (this.signTime > 0 && now > this.signTime && DateUtil.getDateDisDay(this.signTime, now) > 0) {
      this.curNum = 0;
      this.signTime = now;
    }
  }

  /** Offers the grant when gold runs short; false when today's claims are used up. */
  showWhenNoMoney(): boolean {
    this.checkOverDay();
    if (this.curNum >= this.maxNum) return false;
    GameUIController.showPanel(GameUIConst.UI_GOLD_BONUS, GameUIConst.PROGRESS_PRIORITY_5);
    return true;
  }

  /** One claim (after its video); false with a tip once today's claims are used up. */
  addGoldBonus(): boolean {
    if (this.curNum >= this.maxNum) {
      TipPort.show(GoldBonusController.TIP_USED_UP);
      return false;
    }
    const row = this.curCofVo;
    if (!row) {
      console.warn(`[GoldBonusController] no gold grant for shop ${ShopController.getMy().maxShopId}; nothing paid`);
      return false;
    }
    this.curNum++;
    BagController.getMy().addValues(row.bonusVo);
    return true;
  }

  override init(): void {
    super.init();
    this.curNum = 0;
    this.signTime = 0;
  }

  protected override afterRead(): void {
    this.curNum = Math.max(0, readNumber(this.data.curNum, 0, "GoldBonusController", "goldBonus.curNum"));
    this.signTime = readNumber(this.data.signTime, 0, "GoldBonusController", "goldBonus.signTime");
    this.checkOverDay();
  }

  protected override beforeSave(): void {
    this.checkOverDay();
    this.signTime = OffLineController.getMy().off_time;
    this.data.signTime = this.signTime;
    this.data.curNum = this.curNum;
  }
}
