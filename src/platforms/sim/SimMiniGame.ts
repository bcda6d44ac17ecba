/**
 * A simulated mini-game host (QQ, WeChat, ByteDance, Xiaomi, 4399, Huawei): the quick-game
 * runtime's calls plus what these hosts add — share menus and sheets, the desktop save, the
 * Xiaomi shortcut object and login, the ByteDance recorder and favourites, the host's own audio
 * player and file checks, font download progress, and the Huawei real-name login with its dialogs.
 *
 * Videos: the QQ host loads its video by itself when it is made and after each close; every host
 * gives back the same video object for the same unit unless the script says otherwise.
 */

import type {
  DownloadTask,
  FileSystemManager,
  InnerAudio,
  MiniBannerStyle,
  RecorderManager,
  ShortcutObject,
  SystemInfo,
} from "../host/MiniGameHost";
import type { DownloadResult, HostCallbacks } from "../host/QuickGameHost";
import type { SimAd } from "./SimAd";
import { SimCallLog } from "./SimCallLog";
import { NODE_ENVIRONMENT, type QuickGameFlavour, type SimEnvironment, SimQuickGame } from "./SimQuickGame";
import { SimScript } from "./SimScript";

export type MiniGameFlavour = Exclude<QuickGameFlavour, "vivo" | "oppo">;

/** The global name each host's object has in the page. */
export const MINI_GAME_GLOBALS: Record<MiniGameFlavour, string> = {
  qq: "qq",
  wx: "wx",
  bytes: "tt",
  xiaomi: "qg",
  g4399: "gamebox",
  huawei: "qg",
};

/** What the Huawei player-information service answers. */
export type PlayerInfoAnswer = "adult" | "minor" | "notRealName" | "none" | "fail";

export class SimMiniScript extends SimScript {
  /** Codes of the next real-name logins that fail, in order; then logins succeed. */
  readonly loginCodes: number[] = [];
  playerInfo: PlayerInfoAnswer = "adult";
  /** The Xiaomi login fails. */
  loginFails = false;
  /** Xiaomi: the host gives no shortcut object. */
  noShortcutObject = false;
  /** The next video object is a new one after an error (default: the host gives back the same). */
  newVideoObject = false;
  desktopSaveFails = false;
  favouriteGuideFails = false;
  shareFails = false;
  /** `uma` on the host object. */
  withUma = true;
  /** The host's pixel ratio (4399 banners are placed in device pixels). */
  pixelRatio = 2;
  /** Huawei's safe area height; 0: the screen height. */
  safeAreaHeight = 0;
}

/** The host's audio player; `end()` plays the track to its end (tests and the page). */
export class SimInnerAudio implements InnerAudio {
  src = "";
  volume = 1;
  playing = false;
  destroyed = false;
  private readonly ended: (() => void)[] = [];

  constructor(
    readonly id: number,
    private readonly log: SimCallLog,
  ) {}

  play(): void {
    this.log.add(`audio#${this.id}.play ${this.src}`);
    this.playing = true;
  }
  destroy(): void {
    this.log.add(`audio#${this.id}.destroy`);
    this.destroyed = true;
    this.playing = false;
  }
  onEnded(listener: () => void): void {
    this.ended.push(listener);
  }
  end(): void {
    if (this.destroyed) return;
    this.playing = false;
    for (const listener of this.ended.slice()) listener();
  }
}

/** The page's dialogs and sheets; Node tests answer them from code. */
export interface SimMiniView {
  /** A modal dialog; `answer(true)` confirms it. */
  modal(title: string, content: string, answer: (confirm: boolean) => void): void;
  /** A share sheet showing what would be shared; `answer(true)` shares. */
  shareSheet(what: object, answer: (shared: boolean) => void): void;
  favouriteGuide(content: string): void;
}

const later = (fn: () => void) => queueMicrotask(fn);

export class SimMiniGame extends SimQuickGame {
  declare readonly script: SimMiniScript;
  miniView: SimMiniView | null = null;
  readonly audios: SimInnerAudio[] = [];
  /** The open dialogs' answers, oldest first (Node tests answer them). */
  readonly modals: { content: string; answer: (confirm: boolean) => void }[] = [];
  shareHandler: (() => object) | null = null;
  private readonly favourite: ((notice: { isFavorite: boolean }) => void)[] = [];
  private readonly interruption: (() => void)[] = [];
  private recorder: (RecorderManager & { stopListeners: number }) | null = null;
  private tempFiles = 0;

  constructor(
    flavour: MiniGameFlavour,
    private readonly pageEnv: SimEnvironment = NODE_ENVIRONMENT,
    log = new SimCallLog(),
    script = new SimMiniScript(),
  ) {
    super(flavour, pageEnv, log, script);
    if (!script.withUma) (this as { uma?: unknown }).uma = undefined;
    else
      Object.assign(this.uma, {
        shareAppMessage: (args: object) => this.share("uma.shareAppMessage", args),
      });
  }

  get miniFlavour(): MiniGameFlavour {
    return this.flavour as MiniGameFlavour;
  }

  // ---- advertisements ----

  override createRewardedVideoAd(args: { posId?: string; adUnitId?: string }): SimAd | null {
    const old = this.latest("video");
    if (old && !old.destroyed && !this.script.newVideoObject && !this.script.noVideoObject) {
      this.log.add(`createRewardedVideoAd ${JSON.stringify(args)} (same object)`);
      return old;
    }
    const ad = super.createRewardedVideoAd(args);
    if (ad && this.flavour === "qq") {
      // The QQ host keeps its video loaded: when made and after each close.
      void ad.load().catch(() => {});
      ad.onClose(() => void ad.load().catch(() => {}));
    }
    return ad;
  }

  /** A banner reports its load a moment after it is made. */
  override createBannerAd(args: {
    adUnitId?: string;
    posId?: string;
    style?: MiniBannerStyle;
    adIntervals?: number;
  }): SimAd {
    const ad = super.createBannerAd(args as never);
    later(() => ad.notify("load"));
    return ad;
  }

  override getSystemInfo(args: HostCallbacks<SystemInfo>): void {
    this.log.add("getSystemInfo");
    later(() => args.success?.(this.systemInfo()));
  }

  override getSystemInfoSync(): SystemInfo & { platformVersionCode: number } {
    this.log.add("getSystemInfoSync");
    return { ...this.systemInfo(), platformVersionCode: this.script.platformVersionCode };
  }

  private systemInfo(): SystemInfo & { screenWidth: number; screenHeight: number } {
    const { screenWidth, screenHeight } = this.script;
    const { pixelRatio, safeAreaHeight } = this.script;
    return { screenWidth, screenHeight, pixelRatio, safeArea: { height: safeAreaHeight || screenHeight } };
  }

  /** Huawei's loader reads the package from `subpackage`, the others from `name`. */
  override loadSubpackage(args: { name?: string; subpackage?: string } & HostCallbacks): void {
    const name = (this.flavour === "huawei" ? args.subpackage : args.name) ?? "";
    super.loadSubpackage({ ...args, name });
  }

  // ---- font and files ----

  /** QQ, ByteDance and 4399 pass the file; Huawei the family and a CSS source. */
  override loadFont(...args: string[]): string | null {
    this.log.add(`loadFont ${JSON.stringify(args)}`);
    const family = this.script.fontResult;
    const source = this.flavour === "huawei" ? args[1] : `url('${this.fileUrl(args[0] ?? "")}')`;
    if (family && family !== "null" && source) this.pageEnv.registerFont?.(family, source);
    return family;
  }

  /** A download with progress notices; without a target it lands in a temporary file. */
  override downloadFile(args: { url: string; filePath?: string } & HostCallbacks<DownloadResult>): DownloadTask {
    const progress: ((notice: { progress: number }) => void)[] = [];
    const filePath = args.filePath ?? `${this.env.USER_DATA_PATH}/tmp_${++this.tempFiles}`;
    super.downloadFile({
      ...args,
      filePath,
      success: (result) => {
        for (const p of [0, 50, 100]) for (const listener of progress) listener({ progress: p });
        args.success?.({ ...result, tempFilePath: filePath });
      },
    });
    return { onProgressUpdate: (listener) => progress.push(listener) };
  }

  override getFileSystemManager(): Required<FileSystemManager> {
    return {
      ...super.getFileSystemManager(),
      access: (args) => {
        this.log.add(`access ${args.path}`);
        if (this.script.accessFileThrows) throw new Error("access: file system unavailable");
        const found = this.files.has(args.path);
        later(() => (found ? args.success?.(undefined) : args.fail?.({ errMsg: "access:fail no such file" })));
      },
    };
  }

  createInnerAudioContext(): SimInnerAudio {
    const audio = new SimInnerAudio(this.audios.length + 1, this.log);
    this.log.add(`createInnerAudioContext #${audio.id}`);
    this.audios.push(audio);
    return audio;
  }

  onAudioInterruptionEnd(listener: () => void): void {
    this.log.add("onAudioInterruptionEnd");
    this.interruption.push(listener);
  }

  /** An audio interruption (a call) ended. */
  interruptionEnded(): void {
    for (const listener of this.interruption.slice()) listener();
  }

  exitMiniProgram(args?: object): void {
    this.log.add(`exitMiniProgram ${JSON.stringify(args ?? null)}`);
  }

  // ---- share ----

  showShareMenu(args: object): void {
    this.log.add(`showShareMenu ${JSON.stringify(args)}`);
  }

  onShareAppMessage(handler: () => object): void {
    this.log.add("onShareAppMessage");
    this.shareHandler = handler;
  }

  shareAppMessage(args: object & HostCallbacks): void {
    this.share("shareAppMessage", args);
  }

  private share(what: string, args: object & HostCallbacks): void {
    const { success, fail, ...shown } = args;
    this.log.add(`${what} ${JSON.stringify(shown)}`);
    const answer = (shared: boolean) =>
      shared && !this.script.shareFails ? success?.(undefined) : fail?.({ errMsg: "share:fail" });
    if (this.miniView) this.miniView.shareSheet(shown, answer);
    else later(() => answer(true));
  }

  // ---- desktop, shortcut, favourites ----

  saveAppToDesktop(args: HostCallbacks): void {
    this.log.add("saveAppToDesktop");
    later(() =>
      this.script.desktopSaveFails ? args.fail?.({ errMsg: "saveAppToDesktop:fail" }) : args.success?.(undefined),
    );
  }

  getShortcut(): ShortcutObject | null {
    this.log.add("getShortcut");
    if (this.script.noShortcutObject) return null;
    return {
      hasInstalled: (args) => {
        this.log.add("shortcut.hasInstalled");
        later(() => args.success?.(this.script.shortcutInstalled ? 1 : 0));
      },
      install: (args) => {
        this.log.add("shortcut.install");
        this.script.shortcutInstalled = true;
        later(() => args.success?.(undefined));
      },
    };
  }

  onFavoriteStateChange(listener: (notice: { isFavorite: boolean }) => void): void {
    this.log.add("onFavoriteStateChange");
    this.favourite.push(listener);
  }

  /** The player added or removed the game in the favourites. */
  favouriteNotice(isFavorite: boolean): void {
    this.log.add(`notice:favourite ${isFavorite}`);
    for (const listener of this.favourite.slice()) listener({ isFavorite });
  }

  showFavoriteGuide(args: { type: string; content: string } & HostCallbacks): void {
    this.log.add(`showFavoriteGuide ${JSON.stringify({ type: args.type, content: args.content })}`);
    if (this.script.favouriteGuideFails) {
      later(() => args.fail?.({ errMsg: "showFavoriteGuide:fail" }));
      return;
    }
    this.miniView?.favouriteGuide(args.content);
    later(() => args.success?.(undefined));
  }

  // ---- recorder ----

  getGameRecorderManager(): RecorderManager {
    if (this.recorder) return this.recorder;
    const stops: ((notice: { videoPath?: string }) => void)[] = [];
    let recording = 0;
    const recorder = {
      stopListeners: 0,
      onStop: (listener: (notice: { videoPath?: string }) => void) => {
        this.log.add("recorder.onStop");
        recorder.stopListeners++;
        stops.push(listener);
      },
      start: (args: { duration: number }) => {
        this.log.add(`recorder.start ${JSON.stringify(args)}`);
        recording++;
      },
      stop: () => {
        this.log.add("recorder.stop");
        if (recording === 0) return;
        const videoPath = `ttfile://temp/record_${recording}.mp4`;
        recording = 0;
        later(() => {
          for (const listener of stops.slice()) listener({ videoPath });
        });
      },
    };
    this.recorder = recorder;
    return recorder;
  }

  // ---- Xiaomi login ----

  login(args: HostCallbacks<{ data: { appAccountId: number; session: string } }>): void {
    this.log.add("login");
    later(() =>
      this.script.loginFails
        ? args.fail?.({ errMsg: "login:fail" })
        : args.success?.({ data: { appAccountId: 10086, session: "sim&session=one two+" } }),
    );
  }

  // ---- Huawei real-name login, player event and information, dialogs ----

  gameLoginWithReal(args: { forceLogin: number; appid: string } & HostCallbacks<{ playerId: string }>): void {
    this.log.add(`gameLoginWithReal ${JSON.stringify({ forceLogin: args.forceLogin, appid: args.appid })}`);
    const code = this.script.loginCodes.shift();
    later(() => (code === undefined ? args.success?.({ playerId: "sim-player" }) : args.fail?.("login failed", code)));
  }

  gameLogin(args: { forceLogin: number; appid: string } & HostCallbacks<{ playerId: string }>): void {
    this.log.add(`gameLogin ${JSON.stringify({ forceLogin: args.forceLogin, appid: args.appid })}`);
    const code = this.script.loginCodes.shift();
    later(() => (code === undefined ? args.success?.({ playerId: "sim-player" }) : args.fail?.("login failed", code)));
  }

  submitPlayerEvent(args: { eventId: string; eventType: string } & HostCallbacks<{ transactionId: string }>): void {
    this.log.add(`submitPlayerEvent ${JSON.stringify({ eventId: args.eventId, eventType: args.eventType })}`);
    later(() => args.success?.({ transactionId: "sim-transaction" }));
  }

  getPlayerExtraInfo(
    args: { transactionId: string } & HostCallbacks<{ isRealName: boolean; isAdult: boolean } | null>,
  ): void {
    this.log.add(`getPlayerExtraInfo ${JSON.stringify({ transactionId: args.transactionId })}`);
    const answer = this.script.playerInfo;
    later(() => {
      if (answer === "fail") args.fail?.("service unavailable", 7001);
      else if (answer === "none") args.success?.(null);
      else args.success?.({ isRealName: answer !== "notRealName", isAdult: answer === "adult" });
    });
  }

  showModal(args: { title: string; content: string; showCancel: boolean } & HostCallbacks<{ confirm: boolean }>): void {
    this.log.add(
      `showModal ${JSON.stringify({ title: args.title, content: args.content, showCancel: args.showCancel })}`,
    );
    const answer = (confirm: boolean) => args.success?.({ confirm });
    this.modals.push({ content: args.content, answer });
    this.miniView?.modal(args.title, args.content, answer);
  }
}
