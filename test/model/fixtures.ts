/** Shared set-up of the model tests: the committed tables, fresh controllers, fake clocks. */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { GameController } from "../../src/model/rules/GameController";
import {
  type AlertRequest,
  GameDisplay,
  GuideDisplay,
  type SkipAlertRequest,
} from "../../src/model/rules/GameDisplayPort";
import { GameUIController, type PanelView } from "../../src/model/rules/GameUIController";
import { MyGuideController } from "../../src/model/rules/MyGuideController";
import { OffLineController } from "../../src/model/rules/OffLineController";
import { Single } from "../../src/model/rules/Single";
import { ConfigController } from "../../src/model/tables/ConfigController";
import { ConfigKeys } from "../../src/model/tables/ConfigKeys";
import { TableStore } from "../../src/model/tables/TableStore";
import { GameDispather } from "../../src/shell/GameDispather";
import { GameRandom } from "../../src/shell/GameRandom";
import { LocalStore, MemoryStore } from "../../src/shell/storage/LocalStore";
import { installManualTimer } from "../../src/shell/TimerTool";
import { TipPort } from "../../src/shell/tips/TipPort";
import { DateUtil } from "../../src/shell/utils/DateUtil";

const XML = resolve(__dirname, "../../resource/pack0/xml");
const files = new Map<string, unknown[]>();

/** Builds the table classes from the committed table files. */
export function loadTables(): void {
  ConfigController.reset();
  for (const name of ConfigKeys.ALL) {
    let rows = files.get(name);
    if (!rows) {
      rows = JSON.parse(readFileSync(resolve(XML, name), "utf8")) as unknown[];
      files.set(name, rows);
    }
    TableStore.put(name, rows);
  }
  ConfigController.getMy().initConfigs();
}

export interface World {
  clock: ReturnType<typeof installManualTimer>["clock"];
  store: MemoryStore;
  tips: string[];
  device: { now: number };
}

/** A fresh run: tables loaded, no controller built, storage empty, clocks at 0. */
export function freshWorld(): World {
  GameRandom.reset();
  const store = new MemoryStore();
  LocalStore.use(store);
  const device = { now: 1_700_000_000_000 };
  DateUtil.useClock(() => device.now);
  return nextRun({ store, device, tips: [], clock: undefined as unknown as World["clock"] });
}

/** The program started again on the same device: storage and device clock kept, all else fresh. */
export function nextRun(w: World): World {
  loadTables();
  Single.resetAll();
  GameController.reset();
  GameUIController.reset();
  GameDisplay.reset();
  GuideDisplay.reset();
  GameDispather.reset();
  const { clock } = installManualTimer();
  const tips: string[] = [];
  TipPort.use((t) => tips.push(t));
  OffLineController.serverHost = () => "http://127.0.0.1:1";
  // No network: every server-time request fails at once unless a test says otherwise.
  GameController.httpGet = (_url, _ok, err) => err();
  return { clock, store: w.store, tips, device: w.device };
}

/** The tutorial finished, so deals run by the tables. */
export function pastTutorial(): void {
  MyGuideController.getMy().curId = MyGuideController.LAST_STEP;
}

/** A panel of the tests: visible while shown; its fading hide ends with `endFade`. */
export class TestPanel implements PanelView {
  static log: string[] = [];
  visible = false;
  fading = false;
  show(): void {
    this.visible = true;
    TestPanel.log.push(`show ${this.constructor.name}`);
  }
  hide(): void {
    this.fading = true;
  }
  endFade(): void {
    this.fading = false;
    this.visible = false;
    GameController.showPanelUI();
  }
}

/** The key of the save record. */
export const SAVE_KEY = "pellory";

/** Starts a new game in the world. */
export function newGame(): void {
  GameController.readData();
  GameController.showStartUI();
}

/** Writes the game now and starts a second run on the stored record, the device clock carried on. */
export function saveAndReload(w: World, deviceMsLater = 0): World {
  GameController.saveGameData(true);
  return loadRecord(w.store.getItem(SAVE_KEY), w.device.now + deviceMsLater);
}

/** A new run that loads the given record (an object, or its stored text) at the device time. */
export function loadRecord(record: unknown, deviceNow = 1_700_000_000_000): World {
  const next = freshWorld();
  next.device.now = deviceNow;
  if (record !== null && record !== undefined) {
    next.store.setItem(SAVE_KEY, typeof record === "string" ? record : JSON.stringify(record));
  }
  // A load at game time 0 would start no vacancy wait (0 means none).
  next.clock.advance(1000);
  GameController.readData();
  GameController.showStartUI();
  return next;
}

/** Stand-ins of the panels the rules open through the display port. */
export class AlertStandIn extends TestPanel {}
export class SkipAlertStandIn extends TestPanel {}
export class LvUpStandIn extends TestPanel {}
export class HireStandIn extends TestPanel {}
export class SkillPickerStandIn extends TestPanel {}
export class FunOpenStandIn extends TestPanel {}

export interface PanelLog {
  /** Port calls in order, with their arguments. */
  calls: Array<[string, unknown[]]>;
  alerts: AlertRequest[];
  skipAlerts: SkipAlertRequest[];
  /** Skip types ticked "not again today". */
  skipped: Set<number>;
  names(): string[];
}

/**
 * Installs the rules' panels as stand-ins: each shows a small panel (the alert on the top
 * layer, the rest on the panel layer, as the game places them) and logs the call.
 */
export function standInPanels(): PanelLog {
  const log: PanelLog = {
    calls: [],
    alerts: [],
    skipAlerts: [],
    skipped: new Set(),
    names: () => log.calls.map((c) => c[0]),
  };
  const note = (name: string, ...args: unknown[]) => log.calls.push([name, args]);
  const panel = <T extends TestPanel>(cls: new () => T) => GameUIController.getPanelUI(cls);
  GameDisplay.use({
    showAlert: (r) => {
      note("showAlert", r);
      log.alerts.push(r);
      GameUIController.getTipUI(AlertStandIn).show();
    },
    hideAlert: () => {
      note("hideAlert");
      GameUIController.getTipUI(AlertStandIn).visible = false;
    },
    showSkipAlert: (r) => {
      note("showSkipAlert", r);
      log.skipAlerts.push(r);
      panel(SkipAlertStandIn).show();
    },
    hideSkipAlert: () => {
      note("hideSkipAlert");
      panel(SkipAlertStandIn).endFade();
    },
    isSkip: (type) => log.skipped.has(type),
    isSkipAlertVisible: () => GameUIController.uiVisible(SkipAlertStandIn),
    showFavorabilityLvUp: (id) => {
      note("showFavorabilityLvUp", id);
      panel(LvUpStandIn).show();
    },
    showSkillPicker: (vo) => {
      note("showSkillPicker", vo);
      panel(SkillPickerStandIn).show();
    },
    showHire: (seat) => {
      note("showHire", seat);
      panel(HireStandIn).show();
    },
    showFunOpen: (fun) => {
      note("showFunOpen", fun);
      panel(FunOpenStandIn).show();
    },
    showTask: () => note("showTask"),
    showFunBtnMax: () => note("showFunBtnMax"),
  });
  return log;
}
