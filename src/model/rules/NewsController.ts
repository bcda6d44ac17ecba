import { GameDispather } from "../../shell/GameDispather";
import { TimerTool } from "../../shell/TimerTool";
import { cellNumber, cellText } from "../records/cellNumber";
import { FunOpenConfigVo } from "../records/FunOpenConfigVo";
import { MainConfig } from "../tables/MainConfig";
import { NewsConfig } from "../tables/NewsConfig";
import { ShopConfig } from "../tables/ShopConfig";
import { SoundConfig } from "../tables/SoundConfig";
import { GameUIConst } from "./GameUIConst";
import { GameUIController } from "./GameUIController";
import { MemberKeeper } from "./MemberKeeper";
import { ShopController } from "./ShopController";
import { readNumber, readNumberList } from "./saveRecord";

/** Reads one "|"-part of a news effect as a JSON list of numbers; [] when it is not one. */
function effectPart(text: string, newsId: number): number[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed)) {
    console.warn(`[NewsController] news ${newsId} has an unreadable effect part "${text}"; ignored`);
    return [];
  }
  return parsed.map(cellNumber);
}

/**
 * News: one policy in force for a period of play at a time, multiplying item weights by quality
 * or condition, customers' hidden prices by purpose, or the theft chance.
 */
export class NewsController extends MemberKeeper {
  /** Sent at every draw. Its name is the empty text. */
  static readonly NEWS_REFRESH = "";
  /** The shortest period a table may give: a shorter one would draw at every check. */
  static readonly MIN_REFRESH_MS = 1000;

  readonly className = "NewsController";
  protected readonly member = "news";
  protected readonly asText = false;

  /** Ids of the news in force; empty before the first draw. */
  newsIds: number[] = [];
  /** Play time in ms counted since the news was drawn, as of `curTimeRecord`. */
  lastTime = 0;
  curTimeRecord = 0;
  qualityPers: Record<number, number> = {};
  levelPers: Record<number, number> = {};
  customerPsychologyPer: Record<number, number> = {};
  thiefPer = 1;

  /** The period of one news in ms (main table, in seconds). */
  get refreshDis(): number {
    const ms = cellNumber(MainConfig.getMy().getValue(MainConfig.GLOBAL_14)) * 1000;
    if (ms >= NewsController.MIN_REFRESH_MS) return ms;
    console.warn(`[NewsController] the news period (${ms} ms) is below 1 s; 1 s is used`);
    return NewsController.MIN_REFRESH_MS;
  }

  /** Whole seconds left of the news in force; reading brings the counted time up to date. */
  get leftTime(): number {
    const now = TimerTool.timeRecord;
    this.lastTime += now - this.curTimeRecord;
    this.curTimeRecord = now;
    return Math.floor((this.refreshDis - this.lastTime) / 1000);
  }

  /** News are open from the shop that unlocks them, judged by the highest shop opened. */
  get isNewsOpen(): boolean {
    return ShopConfig.getMy().getIsOpenType(ShopController.getMy().maxShopId, FunOpenConfigVo.FUN_TYPE_2);
  }

  private static factor(table: Record<number, number>, key: number): number {
    const f = table[cellNumber(key)];
    return f === undefined || f === 0 ? 1 : f;
  }

  getQualityPer(quality: number): number {
    return NewsController.factor(this.qualityPers, quality);
  }

  getLevelPer(level: number): number {
    return NewsController.factor(this.levelPers, level);
  }

  /** The factor of a customer's hidden price for the purpose (1 buys, 2 sells). */
  getCustomerPsychologyPer(target: number): number {
    return NewsController.factor(this.customerPsychologyPer, target);
  }

  getThiefPer(): number {
    return this.thiefPer;
  }

  /** Draws a news, puts it in force for a full period and, unless told not to, queues the board. */
  resetNews(goodOnly = false, openBoard = true): void {
    this.newsIds = NewsConfig.getMy().getRandomNewsIds(goodOnly);
    this.resetPers();
    this.lastTime = 0;
    this.curTimeRecord = TimerTool.timeRecord;
    GameDispather.getMy().dispatch(NewsController.NEWS_REFRESH);
    SoundConfig.getMy().playEffSound(SoundConfig.ID_14);
    if (openBoard) GameUIController.showPanel(GameUIConst.UI_NEWS, GameUIConst.PROGRESS_PRIORITY_9);
  }

  /** The factors of the news in force; 1 wherever no news says otherwise. */
  resetPers(): void {
    this.qualityPers = { 1: 1, 2: 1, 3: 1, 4: 1 };
    this.levelPers = { 1: 1, 2: 1, 3: 1, 4: 1 };
    this.customerPsychologyPer = { 1: 1, 2: 1 };
    this.thiefPer = 1;
    const table = NewsConfig.getMy();
    for (const id of this.newsIds) {
      const vo = table.getCofVo(id);
      if (!vo) {
        console.warn(`[NewsController] news ${id} has no row; it changes nothing`);
        continue;
      }
      const type = cellNumber(vo.type);
      for (const text of cellText(vo.effect).split("|")) {
        if (text.trim() === "") continue;
        const e = effectPart(text, id);
        if (e.length === 0) continue;
        const [first = 0, second = 0] = e;
        if (type === NewsConfig.TYPE_1) this.qualityPers[first] = second / 10000;
        else if (type === NewsConfig.TYPE_2) this.customerPsychologyPer[first] = second / 10000;
        else if (type === NewsConfig.TYPE_3) this.thiefPer = first / 10000;
        else if (type === NewsConfig.TYPE_4) this.levelPers[first] = second / 10000;
      }
    }
  }

  /** Renews an expired or missing news and arms the next check for the time left. */
  checkNews(): void {
    if (!this.isNewsOpen) return;
    if (this.newsIds.length === 0 || this.leftTime <= 0) this.resetNews(false, true);
    // A pending check is kept: the clock refuses a second entry of the same function.
    TimerTool.getMy().add(this.leftTime * 1000, this.checkNews, this);
  }

  override init(): void {
    super.init();
    this.newsIds = [];
    this.lastTime = 0;
    this.curTimeRecord = TimerTool.timeRecord;
    this.resetPers();
  }

  protected override afterRead(): void {
    this.newsIds = readNumberList(this.data.newsIds, "NewsController", "news.newsIds");
    this.lastTime = readNumber(this.data.lastTime, 0, "NewsController", "news.lastTime");
    // Time while the game was closed does not count.
    this.curTimeRecord = TimerTool.timeRecord;
    this.checkNews();
    this.resetPers();
  }

  protected override beforeSave(): void {
    this.data.newsIds = [...this.newsIds];
    this.data.lastTime = this.lastTime;
  }
}
