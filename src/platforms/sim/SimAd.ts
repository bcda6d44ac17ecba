/**
 * The simulated hosts' one fake advertisement object: a rewarded video, banner, native
 * advertisement or portal box, as the runtimes hand them out. Notices come as the runtimes
 * send them, a moment after the call (a microtask here); every call and notice goes to the log.
 */
import type { HostAd, NativeAdData } from "../host/QuickGameHost";
import type { SimCallLog } from "./SimCallLog";
import type { SimScript, VideoOutcome } from "./SimScript";
import type { SimView } from "./SimView";

export type SimAdKind = "video" | "banner" | "native" | "portal";

// biome-ignore lint/suspicious/noExplicitAny: the runtimes hand each notice its own record
type Listener = (value?: any) => void;

export interface SimAdContext {
  log: SimCallLog;
  script: SimScript;
  view: SimView;
  /** The next native advertisement to hand out. */
  nextNative(): NativeAdData;
  /** Called after a shown video closed (a runtime comes back to the foreground then). */
  afterVideo?(): void;
}

const later = (fn: () => void) => queueMicrotask(fn);
const never = () => new Promise<never>(() => {});

export class SimAd implements HostAd {
  private readonly listeners = { load: [] as Listener[], error: [] as Listener[], close: [] as Listener[] };
  destroyed = false;
  /** The outcome taken at the last video load. */
  outcome: VideoOutcome = "complete";
  playing = false;

  constructor(
    readonly kind: SimAdKind,
    readonly id: number,
    private readonly ctx: SimAdContext,
    readonly args: unknown = undefined,
  ) {}

  private get name(): string {
    return `${this.kind}#${this.id}`;
  }

  private log(what: string): void {
    this.ctx.log.add(`${this.name}.${what}`);
  }

  onLoad(listener: Listener): void {
    this.listeners.load.push(listener);
  }
  onError(listener: Listener): void {
    this.listeners.error.push(listener);
  }
  onClose(listener: Listener): void {
    this.listeners.close.push(listener);
  }

  /** Sends a notice to the game, as the runtime would (also from tests: a stray notice). */
  notify(kind: "load" | "error" | "close", value?: unknown): void {
    if (this.destroyed) return;
    this.log(`notice:${kind}${value === undefined ? "" : ` ${JSON.stringify(value)}`}`);
    for (const listener of this.listeners[kind].slice()) listener(value);
  }

  load(): Promise<unknown> {
    this.log("load");
    if (this.destroyed) return Promise.reject({ errMsg: "destroyed" });
    if (this.kind === "video") return this.loadVideo();
    if (this.kind === "native") {
      if (this.ctx.script.nativeFails) {
        later(() => this.notify("error", { errCode: 1003 }));
        return Promise.reject({ errCode: 1003 });
      }
      const ad = this.ctx.nextNative();
      later(() => this.notify("load", { adList: [ad] }));
      return Promise.resolve();
    }
    return Promise.resolve();
  }

  private loadVideo(): Promise<unknown> {
    const outcome = this.ctx.script.video;
    this.outcome = outcome;
    if (outcome === "silent") return never();
    if (outcome === "rejectLoad") return Promise.reject({ errCode: 1001, errMsg: "no fill" });
    if (outcome === "error") {
      later(() => this.notify("error", { errCode: 1000, errMsg: "load error" }));
      return Promise.reject({ errCode: 1000 });
    }
    later(() => this.notify("load"));
    return Promise.resolve();
  }

  show(): Promise<unknown> {
    this.log("show");
    if (this.destroyed) return Promise.reject({ errMsg: "destroyed" });
    if (this.kind === "banner") {
      if (this.ctx.script.bannerFails) {
        later(() => this.notify("error", { errCode: 2001 }));
        return Promise.reject({ errCode: 2001 });
      }
      this.ctx.view.bannerShown(this, (this.args as { style: never }).style);
      return Promise.resolve();
    }
    if (this.kind !== "video") return Promise.resolve();
    if (this.outcome === "rejectShow") return Promise.reject({ errCode: 1004, errMsg: "show refused" });
    this.playing = true;
    this.ctx.view.videoShown(this);
    if (this.ctx.script.autoEndVideo) later(() => this.finish(this.outcome === "complete"));
    return Promise.resolve();
  }

  /** The player ended the playing video: watched to the end or closed early. */
  finish(isEnded: boolean): void {
    if (!this.playing) return;
    this.playing = false;
    this.ctx.view.videoEnded(this);
    this.notify("close", { isEnded });
    this.ctx.afterVideo?.();
  }

  /** The player closed the banner. */
  close(): void {
    this.ctx.view.bannerHidden(this);
    this.notify("close");
  }

  hide(): Promise<unknown> {
    this.log("hide");
    this.ctx.view.bannerHidden(this);
    return Promise.resolve();
  }

  destroy(): void {
    this.log("destroy");
    if (this.playing) this.ctx.view.videoEnded(this);
    this.playing = false;
    this.destroyed = true;
  }

  reportAdShow(args: { adId: string }): void {
    this.log(`reportAdShow ${args?.adId}`);
  }

  reportAdClick(args: { adId: string }): void {
    this.log(`reportAdClick ${args?.adId}`);
  }
}
