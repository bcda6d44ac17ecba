/**
 * What the start-up sequence needs from the rest of the game. `Main` runs the sequence against
 * this record; the page wires the real services (realServices.ts) and tests wire fakes, so the
 * order of the steps and their failures are tested without a display.
 */
import type { CallObj, ProgressReporter } from "../CallObj";

/** The loading screen as the sequence sees it. */
export interface LoadingView extends ProgressReporter {
  loadComplete(): void;
  showZitiLoading(): void;
  showConfigLoading(): void;
  delete(): void;
}

export interface StartupServices {
  /** Builds and fits the stage layers (60 fps, the centre tip's sprite on the tip layer). */
  initStage(): void;
  /** Hooks the skeletal-animation clock onto the frame tick. */
  initAnimationClock(): void;
  /** Calls `onPause`/`onResume` on the host's pause and resume notices. */
  watchHostPause(onPause: () => void, onResume: () => void): void;
  /** Stops and restarts the engine's frame ticker (and what runs on it). */
  stopFrameTicker(): void;
  startFrameTicker(): void;
  /** Asks for every file the sequence will need (on a build with a host, those before the sub-packages). */
  prefetchStartFiles(): void;
  /** On a build with a host, the rest once the sub-packages have loaded. */
  prefetchAfterSubpackages(): void;
  /** The save record and the sound switches from local storage. */
  readGameData(): void;
  /** The flags of the alerts that are not to be shown again today. */
  readSkipAlerts(): void;
  loadResourceList(url: string, root: string): Promise<void>;
  loadTheme(url: string): Promise<void>;
  /** The privacy-consent gate: runs obj.success at once when consent is not needed or stored. */
  privacyGate(obj: CallObj): void;
  loadGroup(name: string, reporter?: ProgressReporter | null): Promise<void>;
  /** Makes the loading screen and puts it on the top layer. */
  createLoadingView(): LoadingView;
  /** Preloads a named effect animation; obj.success when it has arrived. */
  loadEffectSource(key: string, obj: CallObj): void;
  /** Loads the twenty data tables; obj.success once all have arrived. */
  loadConfigs(reporter: ProgressReporter, obj: CallObj): void;
  /** Starts a new or a saved game and opens the main shop screen. */
  showStartUI(): void;
}
