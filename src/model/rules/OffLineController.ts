import { GameInfoUtil } from "../../shell/GameInfoUtil";
import { DateUtil } from "../../shell/utils/DateUtil";
import { MemberKeeper } from "./MemberKeeper";
import { readNumber } from "./saveRecord";

/** Earnings for the time the game was closed, and the server time that loads and saves fetch. */
export class OffLineController extends MemberKeeper {
  static readonly SERVER_TIME_PATH = "/GameCommon/time/get";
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

  protected override afterRead(): void {
    // Read last: the daily resets before it compared against the fresh time; the earnings
    // compare the saved time of the last save with it.
    this.off_time = readNumber(this.data.off_time, this.off_time, "OffLineController", "offLine.off_time");
  }

  protected override beforeSave(): void {
    this.data.off_time = this.off_time;
  }
}
