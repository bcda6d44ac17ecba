/**
 * What the vivo and OPPO adapters call on their quick-game runtime's global object. Only the
 * members the adapters use are named; every one is optional, since a runtime version may lack it.
 */
import type { HostObject } from "../../shell/sdk/BaseSdkController";

/** Callbacks of the runtime's asynchronous calls. */
export interface HostCallbacks<T = unknown> {
  success?: (result: T) => void;
  fail?: (error: unknown, code?: unknown) => void;
}

/** A rewarded video, banner, native advertisement or portal box of the runtime. */
export interface HostAd {
  load?(): Promise<unknown> | undefined;
  show?(): Promise<unknown> | undefined;
  hide?(): Promise<unknown> | undefined;
  destroy?(): void;
  onLoad?(listener: (result?: unknown) => void): void;
  onError?(listener: (error?: unknown) => void): void;
  onClose?(listener: (result?: { isEnded?: boolean }) => void): void;
  reportAdShow?(args: { adId: string }): void;
  reportAdClick?(args: { adId: string }): void;
}

/** One advertisement of a native load notice. */
export interface NativeAdData {
  adId?: string;
  title?: string;
  desc?: string;
  icon?: string;
  logoUrl?: string;
  imgUrlList?: string[];
  creativeType?: number;
}

export interface DownloadResult {
  statusCode?: number;
  filePath?: string;
  tempFilePath?: string;
}

export interface QuickGameHost extends HostObject {
  env?: { USER_DATA_PATH?: string };
  createRewardedVideoAd?(args: { posId?: string; adUnitId?: string }): HostAd | null | undefined;
  createBannerAd?(args: { posId: string; style: BannerStyle }): HostAd | null | undefined;
  createNativeAd?(args: { adUnitId: string }): HostAd | null | undefined;
  createGamePortalAd?(args: { adUnitId: string }): HostAd | null | undefined;
  getSystemInfo?(args: HostCallbacks<{ screenWidth: number; screenHeight: number }>): void;
  getSystemInfoSync?(): { platformVersionCode?: number } | undefined;
  hasShortcutInstalled?(args: HostCallbacks): void;
  installShortcut?(args: HostCallbacks): void;
  onKeyboardConfirm?(listener: (notice: unknown) => void): void;
  onKeyboardComplete?(listener: (notice: unknown) => void): void;
  onKeyboardInput?(listener: (notice: unknown) => void): void;
  showKeyboard?(args: { defaultValue?: unknown; maxLength: number; success?: unknown }): void;
  hideKeyboard?(): void;
  loadSubpackage?(args: { name: string } & HostCallbacks): unknown;
  loadFont?(...args: string[]): string | null | undefined;
  accessFile?(args: { uri: string }): unknown;
  downloadFile?(args: { url: string; filePath: string } & HostCallbacks<DownloadResult>): unknown;
  exitApplication?(args?: object): void;
  getFileSystemManager?(): { unlink?(args: { filePath: string } & HostCallbacks): void } | undefined;
  onShow?(listener: () => void): void;
}

export interface BannerStyle {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** The runtime's global object, when the page runs inside one. */
export function quickGameHost(): QuickGameHost | undefined {
  const host = (globalThis as { qg?: unknown }).qg;
  return host && typeof host === "object" ? (host as QuickGameHost) : undefined;
}

/** A host call that may throw (a runtime missing a service, a broken file system). */
export function hostCall<T>(what: string, call: () => T): T | undefined {
  try {
    return call();
  } catch (error) {
    console.warn(`[host] ${what} failed:`, error);
    return undefined;
  }
}

/**
 * A host call that answers with a promise: a call that throws rejects it, and a call that
 * returns no promise counts as done.
 */
export function hostAttempt(call: () => Promise<unknown> | undefined | null): Promise<unknown> {
  try {
    const result = call();
    return result && typeof result.then === "function" ? result : Promise.resolve(undefined);
  } catch (error) {
    return Promise.reject(error);
  }
}
