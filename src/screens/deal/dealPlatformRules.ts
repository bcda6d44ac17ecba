/** What the deal screens do differently by platform value. */
import type { Platform } from "../../shell/GameInfoUtil";

/** The keypad's y inside the price panel: lower on the builds with a native banner row. */
export function keypadY(platform: Platform): number {
  return platform === "oppo" || platform === "oppo_apk" ? 183 : 83;
}

/** The deal result closes by itself except where its screen recording is offered for sharing. */
export function resultClosesByItself(platform: Platform): boolean {
  return platform !== "bytes";
}
