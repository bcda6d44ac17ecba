/**
 * The rules of a haggle: the customer's mood after an offer, the answer drawn from the deal
 * table, the rating of a finished deal and the once-only bargaining lessons. Arithmetic follows
 * the written order in doubles; whole numbers appear only where ceil, floor or round is named.
 */
import { CallBackUtil, type CallObj } from "../../shell/CallObj";
import { MyFunctionUtil } from "../../shell/utils/MyFunctionUtil";
import { CustomerVo } from "../records/CustomerVo";
import { cellNumber } from "../records/cellNumber";
import { CustomerConfig } from "../tables/CustomerConfig";
import { DialogConfig } from "../tables/DialogConfig";
import { MainConfig } from "../tables/MainConfig";
import { trackEvent } from "./analytics";
import { BagController } from "./BagController";
import { ExchangeUIConst } from "./ExchangeUIConst";
import { FavorabilityController } from "./FavorabilityController";
import { GameController } from "./GameController";
import { GameUIController } from "./GameUIController";
import { MyGuideController } from "./MyGuideController";
import { PropertyType } from "./PropertyType";
import { SaveData } from "./SaveData";
import { ShopController } from "./ShopController";
import { Single } from "./Single";
import { readObjectMember } from "./saveRecord";

const PER = 10000;

/** The lesson panel as these rules use it. */
interface LessonPanel {
  showTip?(text: string, next: CallObj): void;
}

export class ExchangeController extends Single {
  static readonly SAVE_KEY = "exchangeController";
  static readonly LESSON_SCREEN = "ExchangeTipUI";
  readonly className = "ExchangeController";

  static readonly TIP_1 = 1;
  static readonly TIP_2 = 2;
  static readonly TIP_3 = 3;
  static readonly TIP_4 = 4;
  static readonly TIP_5 = 5;
  static readonly TIP_6 = 6;

  static readonly TIP_TEXTS: Readonly<Record<number, string>> = {
    1: "当你收货时，出价过低，交易会失败",
    2: "当你收货时，出价过高，利润会过少",
    3: "适当让利，有利于进入下轮“讨价还价”",
    4: "过度让利，利润非最大化",
    5: "当你卖货时，出价过高，交易会失败",
    6: "当你卖货时，出价过低，利润会过少",
  };

  /** Its save member: `miji` and one counter per lesson id. */
  data: Record<string, unknown> = {};

  /** A new game keeps the constructed state. */
  init(): void {}

  readData(): void {
    this.data = { ...(readObjectMember(SaveData.record, ExchangeController.SAVE_KEY, "ExchangeController") ?? {}) };
  }

  saveData(): void {
    if (SaveData.record) SaveData.record[ExchangeController.SAVE_KEY] = { ...this.data };
  }

  get isMiji(): boolean {
    return cellNumber(this.data.miji) === 1;
  }

  /** Unlocking is for good, whatever value is given. */
  set isMiji(_value: boolean) {
    this.data.miji = 1;
  }

  private get guiding(): boolean {
    return MyGuideController.getMy().isGuiding;
  }

  /** The mood for the offer of the current round; a skill's round keeps the mood. */
  changeEmotion(vo: CustomerVo): void {
    if (vo.skillUseState > 0) return;
    const d = vo.dialogId;
    const offer = vo.youPriceOf(d);
    const before = d > 0 ? vo.youPriceOf(d - 1) : 0;
    const step = before !== 0 ? offer - before : offer;
    const mine = vo.myPriceOf(d);
    const gap = mine !== 0 ? mine - offer : vo.psychologicalPrice;
    const v = Math.abs(step / gap) * PER;
    vo.emotionId = CustomerConfig.getMy().getCustomerEmotion(vo, v);
  }

  /** Judges the offer of the current round: fail, counter-offer, none or accept. */
  dealPrice(vo: CustomerVo): void {
    const d = vo.dialogId;
    const offer = vo.youPriceOf(d);
    const base = vo.customPrice !== 0 ? vo.customPrice : vo.psychologicalPrice;
    const sells = vo.isSellItem;
    // Grows as the offer gets worse for the customer.
    const ratio = sells ? Math.ceil((base / offer) * PER) : Math.ceil((offer / base) * PER);
    const rule = DialogConfig.getMy().getDealConfigVo(
      vo.target,
      d,
      ratio,
      cellNumber(vo.itemVo?.price),
      vo.psychologicalPrice,
    );
    if (!rule) {
      // Only a negative or unreadable offer, or a fifth offer, finds no row: the customer leaves.
      console.warn(
        `[ExchangeController] no deal row for purpose ${vo.target}, round ${d}, ratio ${ratio}; the deal fails`,
      );
      vo.dealResult = ExchangeUIConst.DEAL_RESULT_0;
      vo.emotionId = CustomerVo.EMOTION_ANGRE_MORE;
      return;
    }
    const weights = [0, 0, 0, 0];
    rule.resultArr.forEach((w, i) => {
      if (i < 4) weights[i] = cellNumber(w);
    });
    const success = FavorabilityController.getMy().getExchangeSuccessPer(vo.id);
    for (let i = 1; i < 4; i++) weights[i] = weights[i]! * success;
    const low = vo.lowPrice;
    if (low) {
      const safe = sells ? offer >= low : offer <= low;
      if (safe) weights[ExchangeUIConst.DEAL_RESULT_0] = 0;
      else weights[ExchangeUIConst.DEAL_RESULT_3] = 0;
    }
    vo.dealResult = MyFunctionUtil.getRandomId(weights);
    if (this.guiding && d === ExchangeUIConst.DIALOG_1) vo.dealResult = ExchangeUIConst.DEAL_RESULT_3;

    if (vo.dealResult === ExchangeUIConst.DEAL_RESULT_1) {
      const mine = vo.myPriceOf(d);
      let s = offer;
      let a = mine !== 0 ? mine : offer;
      const [f0, f1] = rule.psychologyArr;
      if (f0 === undefined || f1 === undefined) {
        console.warn(
          `[ExchangeController] deal row ${rule.id} gives a counter-offer without its bounds; the offer itself is named`,
        );
      } else {
        s = Math.ceil((s * f0) / PER);
        a = Math.ceil((a * f1) / PER);
      }
      let counter = MyFunctionUtil.getRangeRandomNum(s, a);
      if (low) {
        if (sells && counter < low) counter = low;
        if (!sells && counter > low) counter = low;
      }
      vo.customPrice = counter;
      if (vo.firstPrice <= 0) vo.firstPrice = counter;
      if (this.guiding) vo.customPrice = 18;
    } else if (vo.dealResult === ExchangeUIConst.DEAL_RESULT_3) {
      vo.customPrice = offer;
      vo.emotionId = CustomerVo.EMOTION_HAPPY_MORE;
    } else if (vo.dealResult === ExchangeUIConst.DEAL_RESULT_0) {
      vo.emotionId = CustomerVo.EMOTION_ANGRE_MORE;
    }
    trackEvent("exchange_new", {
      type: "normal",
      dealId: String(rule.id),
      buy: String(vo.target),
      result: String(vo.dealResult),
      dialogId: String(d),
    });
  }

  /** The rating 0 to 4 of a finished deal; lower is better for the player, 2 is even. */
  getExchangeResultId(vo: CustomerVo): number {
    const item = vo.itemVo;
    if (!item) return 0;
    let q = vo.isSellItem ? item.buyPrice / item.price : item.buyPrice / vo.customPrice;
    q = Math.ceil(q * PER);
    if (!Number.isFinite(q)) return 0;
    const brackets = String(MainConfig.getMy().getValue(vo.isSellItem ? MainConfig.GLOBAL_7 : MainConfig.GLOBAL_6));
    // Past the last bound is the worst bracket, not "none": the best stamp for a give-away
    // would be plainly wrong.
    const bounds = brackets.split(",").map(Number);
    const last = bounds[bounds.length - 1]!;
    if (bounds.length > 1 && q >= last) return bounds.length - 2;
    return MyFunctionUtil.getRangeIdInStr(q, brackets);
  }

  /** The lesson due for the purpose, result and round, or 0. */
  static lessonFor(vo: CustomerVo): number {
    const round = vo.dialogId;
    if (round !== 1 && round !== 2) return 0;
    const r = vo.dealResult;
    if (r === ExchangeUIConst.DEAL_RESULT_0) {
      if (round === 2) return ExchangeController.TIP_3;
      return vo.isSellItem ? ExchangeController.TIP_1 : ExchangeController.TIP_5;
    }
    if (r === ExchangeUIConst.DEAL_RESULT_3) {
      if (round === 2) return ExchangeController.TIP_4;
      return vo.isSellItem ? ExchangeController.TIP_2 : ExchangeController.TIP_6;
    }
    return 0;
  }

  /** Shows the due lesson once for the whole game, in shop 1 and outside the tutorial, then continues. */
  checkRole(vo: CustomerVo | null | undefined, next: CallObj): void {
    if (this.guiding || ShopController.getMy().curShopId !== 1 || !vo) {
      CallBackUtil.callObjSuccess(next);
      return;
    }
    const tip = ExchangeController.lessonFor(vo);
    if (tip === 0) {
      CallBackUtil.callObjSuccess(next);
      return;
    }
    const key = String(tip);
    let count = cellNumber(this.data[key]);
    if (count === 0) count = 1;
    if (count > 1) {
      this.data[key] = count;
      CallBackUtil.callObjSuccess(next);
      return;
    }
    const cls = GameUIController.screenClass(ExchangeController.LESSON_SCREEN);
    const panel = cls ? (GameUIController.getPanelUI(cls) as LessonPanel) : undefined;
    if (!panel?.showTip) {
      // Without its panel the lesson is not counted as shown.
      this.data[key] = count;
      CallBackUtil.callObjSuccess(next);
      return;
    }
    this.data[key] = count + 1;
    panel.showTip(this.getTipStr(tip), next);
  }

  getTipStr(id: number): string {
    return ExchangeController.TIP_TEXTS[id] ?? "";
  }

  // ---- the locker side of a deal ----

  /** The trade begins: a buying customer holds the wanted item out of the locker. */
  beginDeal(vo: CustomerVo): void {
    vo.dialogId = ExchangeUIConst.DIALOG_0;
    if (!vo.isSellItem && vo.itemVo) BagController.getMy().lendDealItem(vo.itemVo);
  }

  /** The price the deal closes at: a skill's price when one was fixed, else the customer's. */
  static finalPrice(vo: CustomerVo): number {
    return vo.skillPrice !== 0 ? vo.skillPrice : vo.customPrice;
  }

  /**
   * Settles an accepted deal: the bought item is stored and only then paid for; the sold item's
   * price is earned. Returns false when nothing changed hands (no cell free, gold short): the
   * player is then neither charged nor credited and the favour does not count the deal.
   */
  settleDeal(vo: CustomerVo): boolean {
    const item = vo.itemVo;
    if (!item) return false;
    const bag = BagController.getMy();
    const price = ExchangeController.finalPrice(vo);
    if (vo.isSellItem) {
      item.buyPrice = price;
      if (!bag.isPropertyOk(PropertyType.ITEM_TYPE_GOLD, price)) {
        GameController.showPropertyNoOk(PropertyType.ITEM_TYPE_GOLD);
        return false;
      }
      if (!bag.addItem(item)) return false;
      bag.costPropertyValue(PropertyType.ITEM_TYPE_GOLD, price);
    } else {
      vo.customPrice = price;
      // Taken out by beginDeal, or still in the locker when the trade skipped it.
      if (!bag.releaseDealItem(item)) bag.removeItem(item);
      bag.addPropertyValue(PropertyType.ITEM_TYPE_GOLD, price);
    }
    FavorabilityController.getMy().exchangeSuccess(vo.id);
    return true;
  }

  /** A failed or refused deal: a buying customer's item goes back to its cell. */
  abandonDeal(vo: CustomerVo): void {
    if (!vo.isSellItem && vo.itemVo) BagController.getMy().returnDealItem(vo.itemVo);
  }
}
