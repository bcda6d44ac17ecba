/**
 * A simulated vivo or OPPO quick-game runtime: the global object the adapters reach as `qg`,
 * with the calls, callbacks and notices they use. Its user-data folder is a map of paths to
 * the downloaded files' addresses in the page.
 */
import type { BannerStyle, DownloadResult, HostCallbacks, NativeAdData, QuickGameHost } from "../host/QuickGameHost";
import { SimAd } from "./SimAd";
import { SimCallLog } from "./SimCallLog";
import { SimScript } from "./SimScript";
import { NO_PICTURES, NO_VIEW, type SimAdPictures, type SimView, sampleNativeAds } from "./SimView";

/** The runtime flavours: the quick games and the mini-game hosts built on the same calls. */
export type QuickGameFlavour = "vivo" | "oppo" | "qq" | "wx" | "bytes" | "xiaomi" | "g4399" | "huawei";

/** What the runtime needs from the page: scripts and downloads (Node tests give fakes). */
export interface SimEnvironment {
  /** Runs a sub-package's entry script; rejects when it is missing. */
  loadScript(path: string): Promise<void>;
  /** Fetches a file: its status and, for 200, an address the page can load it from. */
  fetchFile(url: string): Promise<{ status: number; url?: string }>;
  /** Makes a loaded font available under a family (the page); a runtime does this itself. */
  registerFont?(family: string, source: string): void;
}

export const NODE_ENVIRONMENT: SimEnvironment = {
  loadScript: async () => {},
  fetchFile: async (url) => ({ status: 200, url: `downloaded:${url}` }),
};

const later = (fn: () => void) => queueMicrotask(fn);

export class SimQuickGame implements QuickGameHost {
  [member: string]: unknown;
  readonly log: SimCallLog;
  readonly script: SimScript;
  view: SimView = NO_VIEW;
  pictures: SimAdPictures = NO_PICTURES;
  readonly env = { USER_DATA_PATH: "internal://usr" };
  /** User-data files: path -> loadable address. */
  readonly files = new Map<string, string>();
  readonly ads: SimAd[] = [];
  private readonly showListeners: (() => void)[] = [];
  private readonly keyboard: Record<string, ((notice: unknown) => void)[]> = {};
  private nativeIndex = 0;
  readonly uma = {
    trackEvent: (id: string, label?: unknown) => this.log.add(`uma.trackEvent ${id} ${JSON.stringify(label)}`),
  };

  constructor(
    readonly flavour: QuickGameFlavour,
    private readonly environment: SimEnvironment = NODE_ENVIRONMENT,
    log = new SimCallLog(),
    script = new SimScript(),
  ) {
    this.log = log;
    this.script = script;
  }

  private makeAd(kind: SimAd["kind"], args: unknown): SimAd {
    const ad = new SimAd(
      kind,
      this.ads.length + 1,
      {
        log: this.log,
        script: this.script,
        view: this.view,
        nextNative: () => this.nextNative(),
        afterVideo: () => this.foreground(),
      },
      args,
    );
    this.ads.push(ad);
    return ad;
  }

  /** The latest object of a kind. */
  latest(kind: SimAd["kind"]): SimAd | undefined {
    for (let i = this.ads.length - 1; i >= 0; i--) if (this.ads[i]!.kind === kind) return this.ads[i];
    return undefined;
  }

  private nextNative(): NativeAdData {
    const ads = sampleNativeAds(this.pictures);
    const ad = { ...ads[this.nativeIndex++ % ads.length]! };
    if (this.script.picturesFail) ad.imgUrlList = ["sim/missing-picture.png"];
    return ad;
  }

  createRewardedVideoAd(args: { posId?: string; adUnitId?: string }): SimAd | null {
    this.log.add(`createRewardedVideoAd ${JSON.stringify(args)}`);
    return this.script.noVideoObject ? null : this.makeAd("video", args);
  }

  createBannerAd(args: { posId: string; style: BannerStyle }): SimAd {
    this.log.add(`createBannerAd ${JSON.stringify(args)}`);
    return this.makeAd("banner", args);
  }

  createNativeAd(args: { adUnitId: string }): SimAd {
    this.log.add(`createNativeAd ${JSON.stringify(args)}`);
    return this.makeAd("native", args);
  }

  createGamePortalAd(args: { adUnitId: string }): SimAd {
    this.log.add(`createGamePortalAd ${JSON.stringify(args)}`);
    return this.makeAd("portal", args);
  }

  getSystemInfo(args: HostCallbacks<{ screenWidth: number; screenHeight: number }>): void {
    this.log.add("getSystemInfo");
    const info = { screenWidth: this.script.screenWidth, screenHeight: this.script.screenHeight };
    later(() => args.success?.(info));
  }

  getSystemInfoSync(): { platformVersionCode: number; screenWidth: number; screenHeight: number } {
    this.log.add("getSystemInfoSync");
    return {
      platformVersionCode: this.script.platformVersionCode,
      screenWidth: this.script.screenWidth,
      screenHeight: this.script.screenHeight,
    };
  }

  hasShortcutInstalled(args: HostCallbacks): void {
    this.log.add("hasShortcutInstalled");
    later(() => args.success?.(this.script.shortcutInstalled ? 1 : 0));
  }

  installShortcut(args: HostCallbacks): void {
    this.log.add("installShortcut");
    this.script.shortcutInstalled = true;
    later(() => args.success?.(undefined));
  }

  private keyboardListener(name: string) {
    return (listener: (notice: unknown) => void) => {
      this.log.add(name);
      (this.keyboard[name] ??= []).push(listener);
    };
  }
  onKeyboardConfirm = this.keyboardListener("onKeyboardConfirm");
  onKeyboardInput = this.keyboardListener("onKeyboardInput");
  onKeyboardComplete = this.keyboardListener("onKeyboardComplete");

  /** Sends a keyboard notice (tests). */
  keyboardNotice(name: string, value: string): void {
    for (const listener of this.keyboard[name] ?? []) listener({ value });
  }

  showKeyboard(args: { defaultValue?: unknown; maxLength: number }): void {
    this.log.add(`showKeyboard ${JSON.stringify({ defaultValue: args.defaultValue, maxLength: args.maxLength })}`);
  }

  hideKeyboard(): void {
    this.log.add("hideKeyboard");
  }

  loadSubpackage(args: { name: string } & HostCallbacks): void {
    const { name } = args;
    this.log.add(`loadSubpackage ${name}`);
    if (this.script.subpackageFailsOnce.delete(name) || this.script.subpackageAlwaysFails.has(name)) {
      later(() => args.fail?.({ errMsg: `loadSubpackage:fail ${name}` }));
      return;
    }
    this.environment.loadScript(`${name}/game.js`).then(
      () => args.success?.(undefined),
      (error: unknown) => args.fail?.({ errMsg: `loadSubpackage:fail ${name}: ${String(error)}` }),
    );
  }

  loadFont(...args: string[]): string | null {
    this.log.add(`loadFont ${JSON.stringify(args)}`);
    const family = this.script.fontResult;
    const source = this.flavour === "vivo" ? args[1] : `url('${args[0]}')`;
    if (family && family !== "null" && source) this.environment.registerFont?.(family, source);
    return family;
  }

  accessFile(args: { uri: string }): string {
    this.log.add(`accessFile ${args.uri}`);
    if (this.script.accessFileThrows) throw new Error("accessFile: file system unavailable");
    return this.files.has(args.uri) ? "true" : "false";
  }

  downloadFile(args: { url: string; filePath: string } & HostCallbacks<DownloadResult>): void {
    this.log.add(`downloadFile ${args.url} -> ${args.filePath}`);
    if (this.script.downloadThrows) throw new Error("downloadFile: network service unavailable");
    const status = this.script.downloadStatus;
    if (status === 0) {
      later(() => args.fail?.({ errMsg: "downloadFile:fail" }));
      return;
    }
    this.environment.fetchFile(args.url).then(
      (reply) => {
        const code = status === 200 ? reply.status : status;
        // Like a runtime, whatever body came is written to the path; the game removes a bad one.
        this.files.set(args.filePath, code === 200 && reply.url ? reply.url : `error-page:${code}`);
        args.success?.({ statusCode: code, filePath: args.filePath });
      },
      (error: unknown) => args.fail?.({ errMsg: `downloadFile:fail ${String(error)}` }),
    );
  }

  getFileSystemManager(): { unlink(args: { filePath: string } & HostCallbacks): void } {
    return {
      unlink: (args) => {
        this.log.add(`unlink ${args.filePath}`);
        if (this.files.delete(args.filePath)) later(() => args.success?.(undefined));
        else later(() => args.fail?.({ errMsg: "no such file or directory" }));
      },
    };
  }

  /** A user-data path as the page loads it. */
  fileUrl(path: string): string {
    return this.files.get(path) ?? path;
  }

  exitApplication(args?: object): void {
    this.log.add(`exitApplication ${JSON.stringify(args ?? null)}`);
  }

  onShow(listener: () => void): void {
    this.log.add("onShow");
    this.showListeners.push(listener);
  }

  /** The app came back to the foreground (OPPO sends it also when a video closes). */
  foreground(): void {
    if (this.flavour !== "oppo") return;
    this.log.add("notice:foreground");
    for (const listener of this.showListeners.slice()) listener();
  }
}
