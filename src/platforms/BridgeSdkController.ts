/**
 * The Android-shell adapters' common part: requests over the bridge, the reply handler, the
 * banner record and the rewarded video, which the shell pays at once.
 *
 * A paid request leaves nothing open, so a "showVideoAd" reply (late, repeated, or posted by any
 * script of the page) finds no request and pays nothing; the reply table is still decoded in its
 * order and would act 100 ms later on an open request.
 */
import { CallBackUtil, type CallObj } from "../shell/CallObj";
import { BaseSdkController } from "../shell/sdk/BaseSdkController";
import { VIDEO_CLOSED_EARLY, VIDEO_NO_AD_TIP, type VideoFailure, type VideoSuccess } from "../shell/sdk/VideoAdSlot";
import { TimerTool } from "../shell/TimerTool";
import { type BridgePort, shellBridge } from "./host/BridgePort";

/** A request of the bridge; fields in the order they are written. */
export interface BridgeRequest {
  type: 1;
  key: string;
  y?: number;
  eventId?: string;
  label?: Record<string, string>;
}

/** What a "showVideoAd" reply asks for. */
export type VideoReply = "fail" | "close" | "reward" | null;

/** Present and not false, 0, null or the empty text. */
function trueIsh(value: unknown): boolean {
  return value !== undefined && value !== false && value !== 0 && value !== null && value !== "";
}

/** The reply table: fail, then close, then reward. */
export function decodeVideoReply(reply: Record<string, unknown>): VideoReply {
  if (trueIsh(reply.fail)) return "fail";
  if (trueIsh(reply.close)) return "close";
  if (trueIsh(reply.reward)) return "reward";
  return null;
}

export class BridgeSdkController extends BaseSdkController {
  static readonly KEY_showVideoAd = "showVideoAd";
  static readonly REPLY_DELAY_MS = 100;
  static readonly NATIVE_AGAIN_MS = 30000;

  sucessFun: VideoSuccess | null = null;
  failFun: VideoFailure | null = null;
  funObj: unknown = null;
  bannerObj: CallObj | null = null;

  /** How requests reach the shell; tests and the simulated shell give their own. */
  static bridgeFactory: () => BridgePort = shellBridge;
  protected bridge: BridgePort | null = null;

  override init(): void {
    this.bridge = BridgeSdkController.bridgeFactory();
    this.bridge.onReply((text) => this.sendToJSCallBack(text));
  }

  protected request(key: string, extra: Omit<BridgeRequest, "type" | "key"> = {}): void {
    const message: BridgeRequest = { type: 1, key, ...extra };
    if (!this.bridge) {
      console.warn(`[bridge] "${key}" before the bridge was set up; dropped`);
      return;
    }
    this.bridge.send(JSON.stringify(message));
  }

  override quitGame(): void {
    this.request("quitGame");
  }

  override moreGame(): void {
    this.request("moreGame");
  }

  override trackEvent(eventId: string, label: Record<string, string> = {}): void {
    this.request("trackEvent", { eventId, label });
  }

  override bannerClose(obj: CallObj): void {
    this.bannerObj = obj;
  }

  /** Paid before it returns; nothing goes to the shell. */
  override showVideoAd(ok: VideoSuccess, fail: VideoFailure, obj: unknown): void {
    this.sucessFun = ok;
    this.failFun = fail;
    this.funObj = obj;
    this.videoSlot.begin(ok, fail, obj);
    this.videoSlot.reward();
  }

  getVideoBonus(): void {
    this.videoSlot.reward(BridgeSdkController.REPLY_DELAY_MS);
  }

  videoAddFail(text: string): void {
    this.videoSlot.failVideo(text, BridgeSdkController.REPLY_DELAY_MS);
  }

  /** Every reply of the shell; a text that is no JSON object, or an unknown key, changes nothing. */
  sendToJSCallBack(text: unknown): void {
    let reply: unknown;
    try {
      reply = typeof text === "string" ? JSON.parse(text) : null;
    } catch {
      reply = null;
    }
    if (!reply || typeof reply !== "object" || Array.isArray(reply)) return;
    const fields = reply as Record<string, unknown>;
    switch (fields.key) {
      case BridgeSdkController.KEY_showVideoAd:
        this.onVideoReply(decodeVideoReply(fields));
        break;
      case "closeNativeAd":
        TimerTool.getMy().add(BridgeSdkController.NATIVE_AGAIN_MS, this.nativeAdShow, this);
        break;
      case "closeBannerAd":
        CallBackUtil.callObjSuccess(this.bannerObj);
        break;
    }
  }

  private onVideoReply(outcome: VideoReply): void {
    if (outcome === "fail") this.videoAddFail(VIDEO_NO_AD_TIP);
    else if (outcome === "close") this.videoAddFail(VIDEO_CLOSED_EARLY);
    else if (outcome === "reward") this.getVideoBonus();
  }
}
