/**
 * What the mini-game adapters (QQ, WeChat, ByteDance, Xiaomi, 4399, Huawei) call on their host's
 * global object, beyond the quick-game calls. Every member is optional: a host version may lack it.
 */
import type { DownloadResult, HostAd, HostCallbacks, QuickGameHost } from "./QuickGameHost";

export interface SystemInfo {
  screenWidth: number;
  screenHeight: number;
  pixelRatio?: number;
  safeArea?: { height: number };
}

/** A banner's style in host units; each host reads the members it knows. */
export interface MiniBannerStyle {
  top: number;
  left: number;
  width: number;
  height?: number;
}

/** A host download that reports its progress. */
export interface DownloadTask {
  onProgressUpdate?(listener: (notice: { progress: number }) => void): void;
}

/** The host's own audio player. */
export interface InnerAudio {
  src: string;
  volume: number;
  play(): void;
  destroy(): void;
  onEnded(listener: () => void): void;
}

export interface RecorderManager {
  onStop(listener: (notice: { videoPath?: string }) => void): void;
  start(args: { duration: number }): void;
  stop(): void;
}

export interface FileSystemManager {
  access?(args: { path: string } & HostCallbacks): void;
  unlink?(args: { filePath: string } & HostCallbacks): void;
}

/** The Xiaomi shortcut object. */
export interface ShortcutObject {
  hasInstalled(args: HostCallbacks<unknown>): void;
  install(args: HostCallbacks<unknown>): void;
}

/** A host failure notice; Huawei sends its code beside the message. */
export interface HostFailure {
  errMsg?: string;
  errCode?: number;
  code?: number;
  message?: string;
}

export interface MiniGameHost extends QuickGameHost {
  createBannerAd?(args: {
    adUnitId?: string;
    posId?: string;
    style?: MiniBannerStyle;
    adIntervals?: number;
  }): HostAd | null | undefined;
  getSystemInfo?(args: HostCallbacks<SystemInfo>): void;
  getSystemInfoSync?(): (SystemInfo & { platformVersionCode?: number }) | undefined;
  downloadFile?(
    args: { url: string; filePath?: string } & HostCallbacks<DownloadResult>,
  ): DownloadTask | undefined | unknown;
  exitMiniProgram?(args?: object): void;
  /** Huawei names the package `subpackage`; the others `name`. */
  loadSubpackage?(args: { name?: string; subpackage?: string } & HostCallbacks): unknown;
  installShortcut?(args: { message?: string } & HostCallbacks): void;
  showShareMenu?(args: { withShareTicket?: boolean; menus?: string[] } & HostCallbacks): void;
  onShareAppMessage?(handler: () => { title: string; imageUrl: string }): void;
  shareAppMessage?(args: object): void;
  saveAppToDesktop?(args: HostCallbacks): void;
  getShortcut?(): ShortcutObject | null | undefined;
  login?(args: HostCallbacks<{ data?: { appAccountId?: number; session?: string } }>): void;
  getGameRecorderManager?(): RecorderManager | null | undefined;
  onFavoriteStateChange?(listener: (notice: { isFavorite?: boolean }) => void): void;
  showFavoriteGuide?(args: { type: string; content: string } & HostCallbacks): void;
  createInnerAudioContext?(): InnerAudio | null | undefined;
  getFileSystemManager?(): FileSystemManager | undefined;
  onAudioInterruptionEnd?(listener: () => void): void;
  gameLoginWithReal?(args: { forceLogin: number; appid: string } & HostCallbacks<{ playerId?: string }>): void;
  gameLogin?(args: { forceLogin: number; appid: string } & HostCallbacks<{ playerId?: string }>): void;
  submitPlayerEvent?(args: { eventId: string; eventType: string } & HostCallbacks<{ transactionId?: string }>): void;
  getPlayerExtraInfo?(
    args: { transactionId: string } & HostCallbacks<{ isRealName?: boolean; isAdult?: boolean } | null>,
  ): void;
  showModal?(
    args: { title: string; content: string; showCancel: boolean } & HostCallbacks<{ confirm?: boolean }>,
  ): void;
}

/** The host's global object under its name, when the page runs inside that host. */
export function miniGameHost(name: string): MiniGameHost | undefined {
  const host = (globalThis as Record<string, unknown>)[name];
  return host && typeof host === "object" ? (host as MiniGameHost) : undefined;
}

/** A host failure as one line: its message and code. */
export function failureText(error: unknown): { message: string; code: string } {
  const e = (error ?? {}) as HostFailure;
  return { message: String(e.message ?? e.errMsg ?? ""), code: String(e.code ?? e.errCode ?? "") };
}
