import { CallBackUtil, type CallObj, type ProgressReporter } from "../../shell/CallObj";
import { GameInfoUtil } from "../../shell/GameInfoUtil";
import { TimerTool } from "../../shell/TimerTool";
import { BaseConfig } from "./BaseConfig";
import { ConfigKeys } from "./ConfigKeys";
import { fetchJson, type JsonFetcher } from "./loadJson";
import { TableStore } from "./TableStore";
import { TABLE_BUILD_ORDER } from "./tableBuildOrder";

/**
 * Loads the twenty table files at start-up and builds the table classes once all have arrived.
 * A failed attempt is retried in full 5 s of game time later, for as long as it takes.
 */
export class ConfigController {
  static readonly RETRY_MS = 5000;

  private static instance: ConfigController | undefined;

  static getMy(): ConfigController {
    ConfigController.instance ??= new ConfigController();
    return ConfigController.instance;
  }

  /** Forgets loader state, stored files and table instances (tests). */
  static reset(): void {
    ConfigController.instance = undefined;
    TableStore.clear();
    BaseConfig.resetAll();
  }

  private fetcher: JsonFetcher = fetchJson;
  private finished = false;
  private retryPending = false;
  private reporter: ProgressReporter | null = null;
  private callObj: CallObj | null = null;

  /** Where table files come from (tests read them from disk or fail some on purpose). */
  useFetcher(fetcher: JsonFetcher): void {
    this.fetcher = fetcher;
  }

  get isLoaded(): boolean {
    return this.finished;
  }

  loadConfigs(reporter: ProgressReporter | null | undefined, callObj: CallObj | null | undefined): void {
    if (this.finished) return;
    this.reporter = reporter ?? null;
    this.callObj = callObj ?? null;
    const total = ConfigKeys.ALL.length;
    const arrived = new Set<string>();
    const base = GameInfoUtil.baseUrl + BaseConfig.CONFIG_BASE_URL;
    for (const name of ConfigKeys.ALL) {
      this.fetcher(base + name, (data) => {
        if (this.finished) return;
        if (!Array.isArray(data)) {
          if (data !== null && data !== undefined) console.warn(`table ${name} is not a list of rows; retrying`);
          this.scheduleRetry();
          return;
        }
        if (arrived.has(name)) return;
        arrived.add(name);
        TableStore.put(name, data);
        reporter?.onProgress(arrived.size, total);
        if (arrived.size === total && !this.finished) this.complete();
      });
    }
  }

  private complete(): void {
    this.finished = true;
    TimerTool.getMy().remove(this.retryLoad);
    this.retryPending = false;
    this.initConfigs();
    CallBackUtil.callObjSuccess(this.callObj);
  }

  private scheduleRetry(): void {
    if (this.retryPending || this.finished) return;
    this.retryPending = true;
    TimerTool.getMy().add(ConfigController.RETRY_MS, this.retryLoad, this);
  }

  private retryLoad(): void {
    this.retryPending = false;
    this.loadConfigs(this.reporter, this.callObj);
  }

  /** Builds the table classes from the stored files, in their fixed order. */
  initConfigs(): void {
    for (const table of TABLE_BUILD_ORDER) table.getMy().init();
  }

  getConfig(name: string): unknown[] | undefined {
    return TableStore.get(name);
  }
}
