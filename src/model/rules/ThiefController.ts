import { GameRandom } from "../../shell/GameRandom";
import { TimerTool } from "../../shell/TimerTool";
import { MyFunctionUtil } from "../../shell/utils/MyFunctionUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { cellText } from "../records/cellNumber";
import type { ItemVo } from "../records/ItemVo";
import { MainConfig } from "../tables/MainConfig";
import { ThiefConfig } from "../tables/ThiefConfig";
import { BagController } from "./BagController";
import { GameController } from "./GameController";
import { GameDisplay } from "./GameDisplayPort";
import { GameUIConst } from "./GameUIConst";
import { NewsController } from "./NewsController";
import { ShopController } from "./ShopController";
import { Single } from "./Single";

/** One theft waiting for its turn in the pop-up queue. */
class StealTurn {
  constructor(readonly item: ItemVo) {}

  /** The item is gone only if it is still there when the turn comes. */
  run(): void {
    const bag = BagController.getMy();
    if (!bag.hasItem(this.item)) return;
    try {
      GameDisplay.port.showThief(this.item);
    } catch (error) {
      console.error("[ThiefController] the theft notice failed:", error);
    }
    bag.removeItem(this.item);
    ThiefController.getMy().stolen++;
  }
}

/** The thief: a roll every 30 s of play that may take one item of the current locker. */
export class ThiefController extends Single {
  static readonly UPDATE_THIEF_PER = "ThiefController_UPDATE_THIEF_PER";
  static readonly CHECK_MS = 30000;

  started = false;
  /** Items taken since the game started (not saved). */
  stolen = 0;
  #dialLogs: string[] | undefined;
  #names: string[] | undefined;

  /** Starts the roll for the rest of the run. */
  start(): void {
    this.started = true;
    TimerTool.getMy().add(ThiefController.CHECK_MS, this.checkThief, this, -1);
  }

  stop(): void {
    this.started = false;
    TimerTool.getMy().remove(this.checkThief);
  }

  checkThief(): void {
    if (GameRandom.random() * 10000 < this.getThiefPer()) this.startSteal();
  }

  /** The chance per 10000 of one roll: by the locker's count, the guard and the news. */
  getThiefPer(): number {
    const per = ThiefConfig.getMy().getPer(BagController.getMy().getItemNum());
    if (per <= 0) return 0;
    return per * ShopController.getMy().getThiefPer() * NewsController.getMy().getThiefPer();
  }

  /** Picks the item now; the notice and the loss wait for the pop-up queue. */
  startSteal(): void {
    const item = MyFunctionUtil.getRandomElementInArr(BagController.getMy().getAllItems());
    if (!item) return;
    const turn = new StealTurn(item);
    GameController.showPanelUI({ success: turn.run, funObj: turn, order: GameUIConst.PROGRESS_PRIORITY_8 });
  }

  /** A thief's line, with {0} for the item's name. */
  getRandomThiefDialLog(): string {
    this.#dialLogs ??= ThiefController.alternatives(MainConfig.GLOBAL_4);
    return MyFunctionUtil.getRandomElementInArr(this.#dialLogs) ?? "";
  }

  getRandomThiefName(): string {
    this.#names ??= ThiefController.alternatives(MainConfig.GLOBAL_5);
    return MyFunctionUtil.getRandomElementInArr(this.#names) ?? "";
  }

  private static alternatives(id: number): string[] {
    const text = cellText(MainConfig.getMy().getValue(id));
    return MyStringUtil.isBlank(text) || text === "0" ? [] : text.split("|");
  }
}
