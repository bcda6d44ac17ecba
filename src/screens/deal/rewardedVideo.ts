/**
 * A rewarded video at a numbered placement: reported before it is asked for and after its
 * reward; a failed video shows the adapter's text and changes nothing.
 */
import { trackEvent } from "../../model/rules/analytics";
import { GameController } from "../../model/rules/GameController";

export function playRewardedVideo(placement: number, reward: () => void, receiver: unknown): void {
  const type = String(placement);
  trackEvent("show_video_new", { type });
  GameController.getSdk().showVideoAd(
    () => {
      reward.call(receiver);
      trackEvent("finish_video_new", { type });
    },
    (text: string) => GameController.videoAddFail(text),
    receiver,
  );
}
