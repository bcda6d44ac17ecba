/**
 * A simulated Android shell on the bridge: it takes the game's requests on "sendToNative"
 * (the page's `android` object), draws its own banner and native advertisement, and sends
 * replies on "sendToJS"; the last reply can be sent again.
 */
import type { BridgePort, ReplyHandler } from "../host/BridgePort";
import { SimCallLog } from "./SimCallLog";
import { NO_VIEW, type SimView } from "./SimView";

export class SimShell implements BridgePort {
  readonly log: SimCallLog;
  view: SimView = NO_VIEW;
  /** Requests as sent, in order. */
  readonly requests: string[] = [];
  private handler: ReplyHandler | null = null;
  private lastReply: string | null = null;

  constructor(log = new SimCallLog()) {
    this.log = log;
  }

  /** The page's shell object, as the web view injects it. */
  get android(): { sendToNative(text: string): void } {
    return { sendToNative: (text: string) => this.send(text) };
  }

  send(text: string): void {
    this.requests.push(text);
    this.log.add(`sendToNative ${text}`);
    let key: unknown;
    let y: unknown;
    try {
      ({ key, y } = JSON.parse(text) as { key?: unknown; y?: unknown });
    } catch {
      return;
    }
    if (key === "showBannerAd") this.view.shellBanner(true);
    else if (key === "showNativeAd" || key === "setNativeAdShow") this.view.shellNative(true);
    else if (key === "setNativeAdYPos" && typeof y === "number") this.view.shellNative(true, y);
  }

  onReply(handler: ReplyHandler): void {
    this.handler = handler;
  }

  /** Sends a reply as the shell would. */
  reply(message: object | string): void {
    const text = typeof message === "string" ? message : JSON.stringify(message);
    this.lastReply = text;
    this.log.add(`sendToJS ${text}`);
    // In the page the game answers on its global "sendToJS", as under a real shell.
    const handler = this.handler ?? (globalThis as { sendToJS?: ReplyHandler }).sendToJS;
    handler?.(text);
  }

  replayLast(): void {
    if (this.lastReply !== null) this.reply(this.lastReply);
  }

  /** The player closed the shell's banner or native advertisement. */
  closeBanner(): void {
    this.view.shellBanner(false);
    this.reply({ key: "closeBannerAd" });
  }

  closeNative(): void {
    this.view.shellNative(false);
    this.reply({ key: "closeNativeAd" });
  }
}
