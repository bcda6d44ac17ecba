import { GameInfoUtil } from "../../shell/GameInfoUtil";
import { DateUtil } from "../../shell/utils/DateUtil";
import { cellNumber } from "../records/cellNumber";
import { ShopConfig } from "../tables/ShopConfig";
import { GameController } from "./GameController";
import { GameDisplay } from "./GameDisplayPort";
import { GameUIConst } from "./GameUIConst";
import { MemberKeeper } from "./MemberKeeper";
import { ShopController } from "./ShopController";
import { readNumber } from "./saveRecord";

/** The offline panel waiting for its turn in the pop-up queue. */
class OffBonusTurn {
  constructor(readonly minutes: number) {}

  run(): void {
    GameDisplay.port.showOffBonus(this.minutes);
  }
}

/** Earnings for the time the game was closed, and the server time that loads and saves fetch. */
export class OffLineController extends MemberKeeper {
  static readonly SERVER_TIME_PATH = "/GameCommon/time/get";
  /** Earnings start from this many minutes away and stop counting after half a day. */
  static readonly MIN_MINUTES = 10;
  static readonly MAX_MS = DateUtil.VALUE_DATE / 2;
  /** The service host; tests point it at a local server. */
  static serverHost: () => string = () => GameInfoUtil.baseServerUrl;

  static get SERVER_TIME_URL(): string {
    return OffLineController.serverHost() + OffLineController.SERVER_TIME_PATH;
  }

  readonly className = "OffLineController";
  protected readonly member = "offLine";
  protected readonly asText = true;

  /** Server time in ms: fetched before every load and save (the device clock when that fails). */
  off_time = 0;
  /** Server time minus device time at the last fetch, for a save that cannot wait for a reply. */
  serverOffset = 0;

  /** Stores a fetched server time (or the device clock's stand-in). */
  setServerTime(time: number): void {
    this.off_time = time;
    this.serverOffset = time - DateUtil.nowTimeMs();
  }

  /** The server time now, estimated from the last fetch. */
  estimateServerTime(): number {
    return DateUtil.nowTimeMs() + this.serverOffset;
  }

  /** Whole minutes between two server times, capped at 12 hours; 0 when the clock went back. */
  static getOffMinutes(saved: number, now: number): number {
    const span = Math.min(now - saved, OffLineController.MAX_MS);
    return span > 0 ? Math.floor(span / DateUtil.VALUE_MINUTE) : 0;
  }

  /** The gold of the minutes away: the highest shop's pay per minute. */
  static getOffBonus(minutes: number): number {
    return cellNumber(ShopConfig.getMy().getCofVo(ShopController.getMy().maxShopId)?.off_bonus) * minutes;
  }

  protected override afterRead(): void {
    // Read last: the daily resets before it compared against the fresh time; the earnings
    // compare the saved time of the last save with it, which then stands until the next save.
    const now = this.off_time;
    if (this.data.off_time === undefined) return;
    this.off_time = readNumber(this.data.off_time, now, "OffLineController", "offLine.off_time");
    const minutes = OffLineController.getOffMinutes(this.off_time, now);
    if (minutes < OffLineController.MIN_MINUTES) return;
    const turn = new OffBonusTurn(minutes);
    GameController.showPanelUI({ success: turn.run, funObj: turn, order: GameUIConst.PROGRESS_PRIORITY_2 });
  }

  protected override beforeSave(): void {
    this.data.off_time = this.off_time;
  }
}
