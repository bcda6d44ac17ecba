/**
 * A rewarded-video request and its one outcome. Callers expect every `showVideoAd` to end in
 * exactly one call: the success without arguments or the failure with the text to show. Hosts
 * send late, repeated or unrelated notices; the slot answers the open request once and treats
 * anything after that as stray. Every adapter keeps its request here.
 */
import { TimerTool } from "../TimerTool";
import { ColorUtil } from "../utils/ColorUtil";
import { MyStringUtil } from "../utils/MyStringUtil";

export type VideoSuccess = () => void;
export type VideoFailure = (text: string) => void;

/** No advertisement to show. */
export const VIDEO_NO_AD = "暂无广告，稍后再试";
/** The video was closed before its end. */
export const VIDEO_CLOSED_EARLY = "激励视频广告取消关闭，不发放奖励";
/** The no-advertisement text as the tips show it. */
export const VIDEO_NO_AD_TIP = MyStringUtil.getColorStr(VIDEO_NO_AD, ColorUtil.BLUE_STR_1);

export class VideoRequest {
  constructor(
    readonly ok: VideoSuccess,
    readonly fail: VideoFailure,
    readonly obj: unknown,
  ) {}
}

export class VideoAdSlot {
  private pending: VideoRequest | null = null;
  private watchdogId: string | undefined;

  /**
   * @param timeoutMs game-clock time after which an unanswered request fails with the
   * no-advertisement text (0: never; for hosts that can stay silent).
   */
  constructor(private readonly timeoutMs = 0) {}

  get isPending(): boolean {
    return this.pending !== null;
  }

  /** Opens a request. An earlier one still unanswered fails first, so none is left hanging. */
  begin(ok: VideoSuccess, fail: VideoFailure, obj: unknown): VideoRequest {
    if (this.pending) this.failVideo(VIDEO_NO_AD_TIP);
    const request = new VideoRequest(ok, fail, obj);
    this.pending = request;
    if (this.timeoutMs > 0) this.watchdogId = TimerTool.getMy().add(this.timeoutMs, this.onWatchdog, this, 1, true);
    return request;
  }

  /** The video was watched: the success runs (after delayMs of game-clock time). False for a stray notice. */
  reward(delayMs = 0): boolean {
    const request = this.take();
    if (!request) return false;
    this.deliver(request, true, "", delayMs);
    return true;
  }

  /** The request failed with the text to show. False for a stray notice. */
  failVideo(text: string, delayMs = 0): boolean {
    const request = this.take();
    if (!request) return false;
    this.deliver(request, false, text, delayMs);
    return true;
  }

  /** The host has started showing the video: the open request waits as long as the player watches. */
  shown(): void {
    if (this.watchdogId) TimerTool.getMy().removeById(this.watchdogId);
    this.watchdogId = undefined;
  }

  onWatchdog(): void {
    this.watchdogId = undefined;
    this.failVideo(VIDEO_NO_AD_TIP);
  }

  /** Game-clock entry of a delayed outcome. */
  runOutcome(request: VideoRequest, success: boolean, text: string): void {
    if (success) request.ok.call(request.obj);
    else request.fail.call(request.obj, text);
  }

  /** The open request leaves the slot here, so it is answered once. */
  private take(): VideoRequest | null {
    const request = this.pending;
    this.pending = null;
    this.shown();
    return request;
  }

  private deliver(request: VideoRequest, success: boolean, text: string, delayMs: number): void {
    if (delayMs > 0) {
      TimerTool.getMy().add(delayMs, this.runOutcome, this, 1, true, [request, success, text]);
    } else {
      this.runOutcome(request, success, text);
    }
  }
}
