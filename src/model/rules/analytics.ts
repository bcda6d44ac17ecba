import { GameInfoUtil } from "../../shell/GameInfoUtil";

/** An analytics event through the adapter; a host without analytics ignores it. */
export function trackEvent(id: string, label: Record<string, string>): void {
  try {
    GameInfoUtil.getSdk().trackEvent(id, label);
  } catch (error) {
    console.warn(`[analytics] event ${id} failed:`, error);
  }
}
