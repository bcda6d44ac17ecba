/**
 * The entry of the game: set-up of the stage and the engine services, then the start-up
 * sequence. Every step runs from the completion of the one before it, so no two overlap; only
 * the fetching does: the files the steps will need are asked for when the sequence starts.
 */
import type { CallObj } from "../CallObj";
import { GameInfoUtil } from "../GameInfoUtil";
import { TimerTool } from "../TimerTool";
import type { LoadingView, StartupServices } from "./StartupServices";
import { RES_LIST_URL, RES_ROOT, THEME_URL, TRANSITION_EFFECTS } from "./startNames";

/** A failed resource list, theme or group load is tried again after this long. */
export const RETRY_MS = 5000;

export class Main {
  /** The loading screen while it exists. */
  loadingView: LoadingView | null = null;
  private fontDone = false;
  /** The privacy gate has let the sequence on; a second success (a double tap) is ignored. */
  private gatePassed = false;

  constructor(private readonly services: StartupServices) {}

  /** Set-up, then the sequence. */
  createChildren(): void {
    const s = this.services;
    s.initStage();
    s.initAnimationClock();
    s.watchHostPause(this.onHostPause.bind(this), this.onHostResume.bind(this));
    // The kit takes skins and skin pictures from the resource manager by itself.
    const sdk = GameInfoUtil.getSdk();
    if (GameInfoUtil.platform === GameInfoUtil.QQ || GameInfoUtil.platform === GameInfoUtil.BYTES) {
      sdk.loadSubpackage({ name: "resource", success: this.runGame, funObj: this });
    } else {
      this.runGame();
    }
  }

  /** Nothing is saved on either notice. */
  onHostPause(): void {
    this.services.stopFrameTicker();
    TimerTool.getMy().pause();
  }

  onHostResume(): void {
    this.services.startFrameTicker();
    TimerTool.getMy().resume();
  }

  runGame(): void {
    this.services.prefetchStartFiles();
    GameInfoUtil.getSdk().init();
    this.readData();
    this.loadResource();
  }

  readData(): void {
    this.services.readGameData();
    this.services.readSkipAlerts();
  }

  loadResource(): void {
    this.services.loadResourceList(RES_LIST_URL, RES_ROOT).then(
      () => this.loadTheme(),
      // Every later step needs the groups the list defines.
      (error: unknown) => {
        console.error(`[Main] the resource list failed to load; trying again in ${RETRY_MS / 1000} s:`, error);
        TimerTool.getMy().add(RETRY_MS, this.loadResource, this);
      },
    );
  }

  loadTheme(): void {
    this.services.loadTheme(THEME_URL).then(
      () => this.services.privacyGate({ success: this.loadResource_secret, funObj: this }),
      (error: unknown) => {
        console.error(`[Main] the UI theme failed to load; trying again in ${RETRY_MS / 1000} s:`, error);
        TimerTool.getMy().add(RETRY_MS, this.loadTheme, this);
      },
    );
  }

  loadResource_secret(): void {
    if (this.gatePassed) return;
    this.gatePassed = true;
    this.loadLoadingGroup();
  }

  private loadLoadingGroup(): void {
    this.services.loadGroup("loading").then(
      () => this.showLoading(),
      (error: unknown) => {
        console.error(`[Main] resource group "loading" failed; trying again in ${RETRY_MS / 1000} s:`, error);
        TimerTool.getMy().add(RETRY_MS, this.loadLoadingGroup, this);
      },
    );
  }

  private showLoading(): void {
    this.loadingView = this.services.createLoadingView();
    this.loadPreload();
  }

  private loadPreload(): void {
    this.services.loadGroup("preload", this.loadingView).then(
      () => this.loadSubpackages(),
      (error: unknown) => {
        console.error(`[Main] resource group "preload" failed; trying again in ${RETRY_MS / 1000} s:`, error);
        TimerTool.getMy().add(RETRY_MS, this.loadPreload, this);
      },
    );
  }

  private loadSubpackages(): void {
    const sdk = GameInfoUtil.getSdk();
    const next = (name: string, then: () => void): CallObj => ({ name, success: then, funObj: this });
    sdk.loadSubpackage(
      next("pack0", () =>
        sdk.loadSubpackage(
          next("pack1", () =>
            sdk.loadSubpackage(
              next("pack2", () => {
                this.services.prefetchAfterSubpackages();
                this.loadEffects();
              }),
            ),
          ),
        ),
      ),
    );
  }

  private loadEffects(): void {
    const [upper, lower] = TRANSITION_EFFECTS;
    this.services.loadEffectSource(upper, {
      success: () => this.services.loadEffectSource(lower, { success: this.loadFont, funObj: this }),
      funObj: this,
    });
  }

  private loadFont(): void {
    this.loadingView?.showZitiLoading();
    GameInfoUtil.getSdk().initFont({
      success: this.fontLoaded,
      fail: this.fontLoaded,
      funObj: this,
      taskReporter: this.loadingView,
    });
  }

  /** Both the success and the failure of the font step; an adapter that reports twice goes on once. */
  fontLoaded(): void {
    if (this.fontDone || !this.loadingView) return;
    this.fontDone = true;
    this.loadingView.showConfigLoading();
    this.services.loadConfigs(this.loadingView, { success: this.gameConfigLoaded, funObj: this });
  }

  gameConfigLoaded(): void {
    this.loadingView?.loadComplete();
    TimerTool.getMy().add(200, this.createGameScene, this, 1);
  }

  createGameScene(): void {
    this.loadingView?.delete();
    this.loadingView = null;
    this.services.showStartUI();
  }
}
