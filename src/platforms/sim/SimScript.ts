/**
 * What the simulated hosts do next, set from tests or the page's corner menu. Every field has the
 * friendly default: videos complete, everything loads, files work, storage takes writes.
 */

/** How the next rewarded video goes. */
export type VideoOutcome =
  | "complete" // shown and watched to the end
  | "close" // shown and closed early
  | "error" // an error notice (and a rejected load)
  | "silent" // the host never answers
  | "rejectLoad" // the load is refused without a notice
  | "rejectShow"; // loaded, but the show is refused

export const VIDEO_OUTCOMES: readonly VideoOutcome[] = [
  "complete",
  "close",
  "error",
  "silent",
  "rejectLoad",
  "rejectShow",
];

export class SimScript {
  /** The outcome of each next video load; the last one stays for every later video. */
  video: VideoOutcome = "complete";
  /** The runtime makes no video object at all. */
  noVideoObject = false;
  /** A shown video closes by itself (Node tests); in the page the stand-in's buttons close it. */
  autoEndVideo = true;
  bannerFails = false;
  nativeFails = false;
  /** Native advertisements whose pictures cannot be loaded. */
  picturesFail = false;
  /** Sub-packages that fail their next load (then load). */
  readonly subpackageFailsOnce = new Set<string>();
  /** Sub-packages that always fail. */
  readonly subpackageAlwaysFails = new Set<string>();
  accessFileThrows = false;
  downloadThrows = false;
  /** The status the file server answers downloads with (0: the request itself fails). */
  downloadStatus = 200;
  storageRefuses = false;
  /** What the runtime's loadFont returns. */
  fontResult: string | null = "OPPOSans-H";
  shortcutInstalled = false;
  /** The runtime version that OPPO reports. */
  platformVersionCode = 1076;
  /** Host screen in host units. */
  screenWidth = 360;
  screenHeight = 780;
}
