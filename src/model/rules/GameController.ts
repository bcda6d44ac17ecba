/**
 * Starts play, owns the save record and its writes, and runs the pop-up queue. Everything here
 * is class-level: one game per run. The pop-up queue and its hand-off with the panels: PopupQueue.ts.
 */
import { CallBackUtil, type CallObj } from "../../shell/CallObj";
import { GameDispather } from "../../shell/GameDispather";
import { GameInfoUtil } from "../../shell/GameInfoUtil";
import { BaseSdkController } from "../../shell/sdk/BaseSdkController";
import { LocalStore } from "../../shell/storage/LocalStore";
import { TimerTool } from "../../shell/TimerTool";
import { TipPort } from "../../shell/tips/TipPort";
import { DateUtil } from "../../shell/utils/DateUtil";
import { cellNumber } from "../records/cellNumber";
import { ItemConfig } from "../tables/ItemConfig";
import { MainConfig } from "../tables/MainConfig";
import { SoundConfig } from "../tables/SoundConfig";
import { AuctionController } from "./AuctionController";
import { BagController } from "./BagController";
import { DaySignController } from "./DaySignController";
import { ExchangeController } from "./ExchangeController";
import { FavorabilityController } from "./FavorabilityController";
import { GameDisplay } from "./GameDisplayPort";
import { GameUIConst } from "./GameUIConst";
import { GameUIController, type PanelView } from "./GameUIController";
import { GoldBonusController } from "./GoldBonusController";
import { MyGuideController } from "./MyGuideController";
import { NewsController } from "./NewsController";
import { OffLineController } from "./OffLineController";
import { PopupQueue, type QueueHolder } from "./PopupQueue";
import { PropertyType } from "./PropertyType";
import { SaveData } from "./SaveData";
import { type HttpGet, serverTimeGet } from "./ServerTimeHttp";
import { ShopController } from "./ShopController";
import { SkillController } from "./SkillController";
import { isPlainObject, recordText, type SaveRecord } from "./saveRecord";
import { ThiefController } from "./ThiefController";

/** A controller that keeps state between runs. */
export interface Persisting {
  /** Its name in console lines (class names do not survive the build's minifier). */
  readonly className: string;
  init?(): void;
  readData(): void;
  saveData(): void;
}

/** The screen names the controller opens by itself. */
export const StartScreens = {
  MAIN: "MainGameUI",
  TEST: "TestUI",
  ADD_DESK: "AddDeskAlertUI",
} as const;

/** One server-time request: answered once, by the reply, its failure or the time limit. */
class TimeRequest {
  private done = false;
  timerId: string | undefined;

  constructor(private readonly obj: CallObj | null | undefined) {}

  onReply(data: unknown): void {
    const time = isPlainObject(data) ? serverTimeOf(data.time) : undefined;
    if (time === undefined)
      console.warn("[GameController] server time reply has no usable time; the device clock is used");
    this.finish(time);
  }

  onError(): void {
    console.warn("[GameController] server time request failed; the device clock is used");
    this.finish(undefined);
  }

  onTimeout(): void {
    console.warn(
      `[GameController] server time gave no reply within ${GameController.SERVER_TIME_LIMIT_MS} ms; the device clock is used`,
    );
    this.finish(undefined);
  }

  private finish(time: number | undefined): void {
    if (this.done) return;
    this.done = true;
    TimerTool.getMy().removeById(this.timerId);
    OffLineController.getMy().setServerTime(time ?? DateUtil.nowTimeMs());
    try {
      CallBackUtil.callObjSuccess(this.obj);
    } catch (error) {
      console.error("[GameController] the step after the server time failed:", error);
    }
  }
}

/** A finite, positive time in ms; a numeric text counts as its number. */
function serverTimeOf(value: unknown): number | undefined {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) && n > 0 ? n : undefined;
}

export class GameController {
  static readonly GAME_TEST_INFO = "GameController_GAME_TEST_INFO";
  /** Unforced saves are at most this often (game clock). */
  static readonly SAVE_INTERVAL_MS = 10000;
  static readonly SERVER_TIME_LIMIT_MS =
    Number(__BUILD_SETTINGS__.httpTimeoutMs) > 0 ? Number(__BUILD_SETTINGS__.httpTimeoutMs) : 5000;
  static readonly BACKUP_KEY_SUFFIX = "_unreadable";
  static readonly DESK_FIRST_MS = 300000;
  static readonly DESK_NEXT_MS = 600000;
  static readonly BANNER_MS = 30000;
  static readonly HAND_TIP1_TIMES = 2;

  /** Build flags the controller branches on; tests set them. */
  static build = {
    isApk: GameInfoUtil.isApk,
    isBytes: GameInfoUtil.platform === GameInfoUtil.BYTES,
    isOppoApk: GameInfoUtil.platform === GameInfoUtil.OPPO_APK,
    isBannerNative: GameInfoUtil.isBannerNative,
    isTest: GameInfoUtil.isTest,
  };

  /** The GET of the server-time request. */
  static httpGet: HttpGet = serverTimeGet;

  static save_time = 0;
  static mainGameUI: PanelView | undefined;
  static isInDeal = false;
  static isAddDesk = false;
  static addDeskUIShowNum = 0;
  static isStartBanner = false;
  static isInitNativeBanner = false;
  /** Whether the pointing hand is shown. */
  static handIcon = false;

  /** An unforced save came inside the window; it runs when the window ends. */
  static savePending = false;
  /** Accepted saves waiting for their server-time reply. */
  static savesInFlight = 0;
  /**
   * Why this run must not write the save key (null while it may): the stored game could not be
   * read, its backup could not be written, or another instance of the game owns the save.
   */
  static saveBlocked: string | null = null;

  private static instance: GameController | undefined;

  static getMy(): GameController {
    GameController.instance ??= new GameController();
    return GameController.instance;
  }

  static get localGameData(): SaveRecord | null | undefined {
    return SaveData.record;
  }

  static set localGameData(value: SaveRecord | null | undefined) {
    SaveData.record = value;
  }

  /** Back to the state before the first read (tests). */
  static reset(): void {
    SaveData.record = undefined;
    GameController.save_time = 0;
    GameController.popupQueue.clear();
    GameController.mainGameUI = undefined;
    GameController.isInDeal = false;
    GameController.isAddDesk = false;
    GameController.addDeskUIShowNum = 0;
    GameController.isStartBanner = false;
    GameController.isInitNativeBanner = false;
    GameController.handIcon = false;
    GameController.savePending = false;
    GameController.savesInFlight = 0;
    GameController.saveBlocked = null;
    SaveData.text = null;
    SaveData.damage = [];
    GameController.httpGet = serverTimeGet;
    GameController.instance = undefined;
  }

  // ---- controllers in their orders ----

  /** A new game: the controllers that start from fresh state. */
  static initOrder(): Persisting[] {
    return [
      BagController.getMy(),
      ShopController.getMy(),
      SkillController.getMy(),
      NewsController.getMy(),
      DaySignController.getMy(),
      GoldBonusController.getMy(),
      AuctionController.getMy(),
      OffLineController.getMy(),
      FavorabilityController.getMy(),
    ];
  }

  /** A load: the offline controller reads last, against the fresh server time. */
  static loadOrder(): Persisting[] {
    return [
      BagController.getMy(),
      ShopController.getMy(),
      AuctionController.getMy(),
      SkillController.getMy(),
      NewsController.getMy(),
      DaySignController.getMy(),
      GoldBonusController.getMy(),
      FavorabilityController.getMy(),
      MyGuideController.getMy(),
      ExchangeController.getMy(),
      OffLineController.getMy(),
    ];
  }

  static saveOrder(): Persisting[] {
    return [
      OffLineController.getMy(),
      ShopController.getMy(),
      BagController.getMy(),
      SkillController.getMy(),
      AuctionController.getMy(),
      NewsController.getMy(),
      DaySignController.getMy(),
      GoldBonusController.getMy(),
      FavorabilityController.getMy(),
      MyGuideController.getMy(),
      ExchangeController.getMy(),
    ];
  }

  // ---- reading and starting ----

  /**
   * Reads the stored record. An unreadable one is kept under a backup key and a new game starts;
   * a storage that refuses the read gives a new game in memory that never writes over the key.
   */
  static readData(): void {
    const key = GameInfoUtil.getSaveKey();
    const read = LocalStore.read(key);
    SaveData.record = null;
    SaveData.text = null;
    SaveData.damage = [];
    if (read.state === "unreadable") {
      GameController.blockSaving(
        "the stored game could not be read; a new game is played in memory and the stored one is left untouched",
      );
    } else if (read.state === "found" && read.text !== "") {
      const text = read.text;
      let parsed: unknown;
      let ok = true;
      try {
        parsed = JSON.parse(text);
      } catch {
        ok = false;
      }
      if (ok && isPlainObject(parsed)) {
        SaveData.record = parsed;
        SaveData.text = text;
      } else {
        GameController.keepBackup(
          text,
          `the stored game is ${ok ? "not an object" : "not valid JSON"}; a new game starts`,
        );
      }
    }
    try {
      SoundConfig.readData();
    } catch (error) {
      console.error("[GameController] reading the sound switches failed:", error);
    }
  }

  /**
   * Copies the stored text under the backup key before anything can overwrite it. When that
   * write fails, the save key is left alone for the rest of the run: it holds the only copy.
   */
  private static keepBackup(text: string, why: string): void {
    const backup = GameInfoUtil.getSaveKey() + GameController.BACKUP_KEY_SUFFIX;
    if (LocalStore.setItem(backup, text)) {
      console.error(`[GameController] ${why}; the stored text is kept under "${backup}"`);
    } else {
      console.error(`[GameController] ${why}; the stored text could not be kept under "${backup}"`);
      GameController.blockSaving(
        "the backup of the stored game could not be written; the stored game is left untouched",
      );
    }
  }

  /** From now on this run writes nothing over the save key. */
  static blockSaving(why: string): void {
    if (GameController.saveBlocked !== null) return;
    GameController.saveBlocked = why;
    console.error(`[GameController] saving is off for this run: ${why}`);
  }

  static showStartUI(): void {
    if (GameController.build.isTest) GameDisplay.port.showTestPanel();
    const record = SaveData.record;
    if (isPlainObject(record)) {
      GameController.readTime({ success: GameController.loadSavedGame, funObj: GameController });
      GameController.makeSkillPicker();
    } else {
      GameController.getMy().initDatas();
      GameController.showMainScreen();
      GameController.makeSkillPicker();
    }
  }

  private static loadSavedGame(): void {
    GameController._readGameData();
    GameController.showMainScreen();
  }

  static _readGameData(): void {
    for (const c of GameController.loadOrder()) {
      try {
        c.readData();
      } catch (error) {
        // One broken member must not cost the others: that controller keeps what it has.
        console.error(`[GameController] ${c.className} could not read its save member:`, error);
        SaveData.damage.push(`${c.className}: ${String(error)}`);
      }
    }
    // A member replaced by fresh state would be lost at the first save: keep the stored text.
    if (SaveData.damage.length > 0 && SaveData.text !== null) {
      GameController.keepBackup(SaveData.text, `the stored game has ${SaveData.damage.length} damaged value(s)`);
    }
    if (GameController.build.isBytes) {
      const added = cellNumber(SaveData.record?.isAddDesk) > 0;
      GameController.isAddDesk = added;
      BaseSdkController.isAddDeskIcon = added;
    }
    GameController.startAddDeskUI();
  }

  /** A new game: the empty record, then fresh state. Nothing is stored until the first save. */
  initDatas(): void {
    SaveData.record = {};
    for (const c of GameController.initOrder()) c.init?.();
  }

  startController(): void {
    ThiefController.getMy().start();
  }

  private static showMainScreen(): void {
    const cls = GameUIController.screenClass(StartScreens.MAIN);
    if (cls) {
      GameController.mainGameUI ??= GameUIController.getGameUI(cls);
      GameController.mainGameUI.show?.();
    }
    GameController.playOpenEffect();
    GameController.getMy().startController();
  }

  private static makeSkillPicker(): void {
    const cls = GameUIController.screenClass(GameUIConst.PANEL_NAMES[GameUIConst.UI_SKILL]!);
    if (cls) GameUIController.getPanelUI(cls);
  }

  // ---- saving ----

  /**
   * At most one unforced write per window. A request inside the window is not lost: it runs as
   * one save when the window ends (or at the host's pause notice, whichever comes first).
   */
  static saveGameData(force = false): void {
    const now = TimerTool.timeRecord;
    const waited = now - GameController.save_time;
    if (!force && waited < GameController.SAVE_INTERVAL_MS) {
      GameController.savePending = true;
      TimerTool.getMy().add(GameController.SAVE_INTERVAL_MS - waited, GameController.onSaveWindowEnd, GameController);
      return;
    }
    GameController.savePending = false;
    TimerTool.getMy().remove(GameController.onSaveWindowEnd);
    GameController.save_time = now;
    GameController.savesInFlight++;
    GameController.readTime({ success: GameController.onSaveTime, funObj: GameController });
  }

  private static onSaveWindowEnd(): void {
    if (GameController.savePending) GameController.saveGameData(false);
  }

  private static onSaveTime(): void {
    GameController.savesInFlight = Math.max(0, GameController.savesInFlight - 1);
    GameController.writeRecord();
  }

  /**
   * The host is pausing the app: a remembered or unanswered save is written now, with the server
   * time estimated from the last reply, since a paused app may never see another.
   */
  static onHostPause(): void {
    if (!GameController.savePending && GameController.savesInFlight === 0) return;
    GameController.savePending = false;
    TimerTool.getMy().remove(GameController.onSaveWindowEnd);
    GameController.save_time = TimerTool.timeRecord;
    const off = OffLineController.getMy();
    off.off_time = off.estimateServerTime();
    GameController.writeRecord();
  }

  private static writeRecord(): void {
    const record = SaveData.record;
    if (!isPlainObject(record)) {
      console.warn("[GameController] no game is running; nothing saved");
      return;
    }
    for (const c of GameController.saveOrder()) {
      try {
        c.saveData();
      } catch (error) {
        console.error(`[GameController] ${c.className} could not write its save member:`, error);
      }
    }
    if (GameController.build.isBytes) record.isAddDesk = GameController.isAddDesk ? 1 : 0;
    let text: string;
    try {
      text = recordText(record);
    } catch (error) {
      console.error("[GameController] the save record could not be written as JSON; the stored game is kept:", error);
      return;
    }
    if (GameController.saveBlocked !== null) {
      console.warn(`[GameController] not saved: ${GameController.saveBlocked}`);
      return;
    }
    if (!LocalStore.setItem(GameInfoUtil.getSaveKey(), text))
      console.error("[GameController] the storage refused the save; the game is kept for this run only");
  }

  /** Asks the server time into `off_time`, then runs the request's success exactly once. */
  static readTime(obj: CallObj | null | undefined): void {
    const request = new TimeRequest(obj);
    request.timerId = TimerTool.getMy().add(
      GameController.SERVER_TIME_LIMIT_MS,
      TimeRequest.prototype.onTimeout,
      request,
      1,
      true,
    );
    try {
      GameController.httpGet(
        OffLineController.SERVER_TIME_URL,
        (data) => request.onReply(data),
        () => request.onError(),
      );
    } catch (error) {
      console.error("[GameController] the server time request could not be sent:", error);
      request.onError();
    }
  }

  // ---- pop-up queue (its hand-off with the panels: PopupQueue.ts) ----

  static readonly popupQueue = new PopupQueue(() => GameUIController.getHasPanelUI());

  static get panelShowObjs(): CallObj[] {
    return GameController.popupQueue.requests;
  }

  static set panelShowObjs(list: CallObj[]) {
    GameController.popupQueue.requests = list;
  }

  static showPanelUI(obj?: CallObj | null): void {
    GameController.popupQueue.show(obj);
  }

  /** Counts as one more open panel until `releaseQueue(owner)`. */
  static holdQueue(owner: QueueHolder): void {
    GameController.popupQueue.hold(owner);
  }

  /** Ends one hold of owner (none: nothing to end) and runs the queue. */
  static releaseQueue(owner: QueueHolder): void {
    GameController.popupQueue.release(owner);
  }

  // ---- shared services ----

  static getSdk(): BaseSdkController {
    return GameInfoUtil.getSdk();
  }

  static videoAddFail(text: string): void {
    TipPort.show(text);
  }

  static showPropertyNoOk(id: number): void {
    const row = ItemConfig.getMy().getCofVo(id);
    if (row) TipPort.show(`${row.name}不足`);
  }

  /** Pays diamonds in place of a rewarded video. */
  showZuanVideo(obj: CallObj): void {
    const price = cellNumber(MainConfig.getMy().getValue(MainConfig.GLOBAL_19));
    const bag = BagController.getMy();
    if (!bag.isPropertyOk(PropertyType.ITEM_TYPE_ZUAN, price)) {
      GameController.showPropertyNoOk(PropertyType.ITEM_TYPE_ZUAN);
      return;
    }
    bag.costPropertyValue(PropertyType.ITEM_TYPE_ZUAN, price);
    CallBackUtil.callObjSuccess(obj);
  }

  static addTestInfo(text: string): void {
    if (GameController.build.isTest) GameDispather.getMy().dispatch(GameController.GAME_TEST_INFO, text);
  }

  // ---- banner cycle ----

  static startBanner(): void {
    if (GameController.isStartBanner) return;
    GameController.isStartBanner = true;
    GameController.showBannerOnce();
    GameController.isInitNativeBanner = true;
    GameController.getSdk().bannerClose({ success: GameController.onBannerClosed, funObj: GameController });
    TimerTool.getMy().add(GameController.BANNER_MS, GameController.showBannerOnce, GameController, -1);
  }

  private static showBannerOnce(): void {
    const host = GameController.getSdk();
    if (GameController.build.isBannerNative) {
      host.showNativeAd();
    } else {
      host.clearBanner();
      host.showBannerAd();
    }
  }

  /** The next showing comes a full cycle after the player's close. */
  private static onBannerClosed(): void {
    TimerTool.getMy().remove(GameController.showBannerOnce);
    TimerTool.getMy().add(GameController.BANNER_MS, GameController.showBannerOnce, GameController, -1);
  }

  // ---- desktop-icon prompt ----

  static startAddDeskUI(): void {
    if (GameController.build.isApk) return;
    GameController.getSdk().initDeskIcon();
    if (BaseSdkController.isAddDeskIcon) return;
    TimerTool.getMy().add(
      GameController.addDeskUIShowNum === 0 ? GameController.DESK_FIRST_MS : GameController.DESK_NEXT_MS,
      GameController.startAddDeskUI,
      GameController,
    );
    if (
      GameController.addDeskUIShowNum > 0 &&
      !GameController.deskPromptVisible() &&
      !GameController.deskPromptWaiting()
    ) {
      GameController.showPanelUI({
        success: GameController.showAddDeskPrompt,
        funObj: GameController,
        order: GameUIConst.PROGRESS_PRIORITY_1,
      });
    }
    GameController.addDeskUIShowNum++;
  }

  private static deskPromptVisible(): boolean {
    return GameUIController.uiVisible(GameUIController.screenClass(StartScreens.ADD_DESK));
  }

  private static deskPromptWaiting(): boolean {
    return GameController.panelShowObjs.some((o) => o.success === GameController.showAddDeskPrompt);
  }

  private static showAddDeskPrompt(): void {
    const cls = GameUIController.screenClass(StartScreens.ADD_DESK);
    if (cls) GameUIController.getPanelUI(cls).show?.();
  }

  // ---- hand hints ----

  private static get guiding(): boolean {
    return MyGuideController.getMy().isGuiding;
  }

  private static counter(name: "handTip1" | "handTip2"): number {
    return cellNumber(SaveData.record?.[name]);
  }

  static checkHandTip1(finish = false): void {
    if (finish) {
      if (SaveData.record) SaveData.record.handTip1 = GameController.counter("handTip1") + 1;
      GameController.hideHandTip();
      return;
    }
    if (!GameController.guiding && GameController.counter("handTip1") < GameController.HAND_TIP1_TIMES) {
      GameController.showHandTip(GameController.mainGameUI, 128, 785, 128, 735);
    }
  }

  static checkHandTip2(finish = false, x = 300, y = 120, tx = 300, ty = 80): void {
    if (finish) {
      if (SaveData.record) SaveData.record.handTip2 = GameController.counter("handTip2") + 1;
      GameController.hideHandTip();
      return;
    }
    if (!GameController.guiding && GameController.counter("handTip2") === 0) {
      const dealUI = (GameController.mainGameUI as { dealUI?: unknown } | undefined)?.dealUI;
      GameController.showHandTip(dealUI, x, y, tx, ty);
    }
  }

  static isFinishHandTip2(): boolean {
    return GameController.counter("handTip2") > 1;
  }

  static showHandTip(parent: unknown, x: number, y: number, tx: number, ty: number): void {
    GameController.handIcon = true;
    GameDisplay.port.showHand(parent, x, y, tx, ty);
  }

  static hideHandTip(): void {
    GameController.handIcon = false;
    GameDisplay.port.hideHand();
  }

  // ---- main layer and opening ----

  static moveMainGameScreen(): void {
    const ydis = GameDisplay.port.screenYDis();
    GameDisplay.port.setMainLayerY(ydis - 300 - (GameController.build.isBytes ? 200 : 0));
    if (GameController.build.isOppoApk) {
      const h = GameController.visibleHeight(ydis);
      GameController.getSdk().setNativeAdYPos(((h - 100 - 300) / h) * 10000);
    }
  }

  static moveBackMainGameScreen(): void {
    const ydis = GameDisplay.port.screenYDis();
    GameDisplay.port.setMainLayerY(ydis);
    if (GameController.build.isOppoApk) {
      const h = GameController.visibleHeight(ydis);
      GameController.getSdk().setNativeAdYPos(((h - 100) / h) * 10000);
    }
  }

  /** The visible stage height in design units: the design height and both letterbox bands. */
  private static visibleHeight(ydis: number): number {
    return GameInfoUtil.game_init_height + 2 * ydis;
  }

  static playOpenEffect(): void {
    const ydis = GameDisplay.port.screenYDis();
    GameDisplay.port.playEffect("qiehuanchangjingxia", 320, -ydis);
    GameDisplay.port.playEffect("qiehuanchangjingshang", 320, -ydis - 90);
  }
}
