/**
 * The start-up services of the game page: the stage on a PixiJS application, the resource
 * manager, the UI theme, the animation clock, the table loader and the game controller, and the
 * display functions that the model reaches through its ports.
 */
import { type Application, UPDATE_PRIORITY } from "pixi.js";
import { GameController } from "../../model/rules/GameController";
import { GameDisplay } from "../../model/rules/GameDisplayPort";
import { GameUIController } from "../../model/rules/GameUIController";
import { ConfigController } from "../../model/tables/ConfigController";
import { DragonBonesController } from "../DragonBonesController";
import { EffectController } from "../effects/EffectController";
import { SkillEffects } from "../effects/SkillEffects";
import { GameInfoUtil } from "../GameInfoUtil";
import { LoadingUI } from "../LoadingUI";
import { ResManager } from "../res/ResManager";
import { SdkHooks } from "../sdk/SdkHooks";
import { installSoundHooks } from "../sound/installSoundHooks";
import { GameSceneController } from "../stage/GameSceneController";
import { RenderOnDemand } from "../stage/RenderOnDemand";
import { StageLayers } from "../stage/StageLayers";
import { claimSave, SAVE_ELSEWHERE_TIP } from "../storage/SaveClaim";
import { MessageController } from "../tips/MessageController";
import { TipPort } from "../tips/TipPort";
import { Theme } from "../ui/Theme";
import { GameProbe } from "./GameProbe";
import { runPrivacyGate, StartupHooks } from "./StartupHooks";
import type { LoadingView, StartupServices } from "./StartupServices";
import {
  cachedTableFetcher,
  hasHost,
  prefetchAfterFirstFrame,
  prefetchAfterSubpackages,
  prefetchedFontLoader,
  prefetchStartFiles,
} from "./startFiles";

function showTip(text: string): void {
  MessageController.getMy().showCenterTips(text);
  GameProbe.tip(text);
}

/** Builds without a host run in a browser, where the game can be open in two tabs. */
function mayRunTwice(): boolean {
  return GameInfoUtil.platform === GameInfoUtil.APK || GameInfoUtil.platform === GameInfoUtil.DEFAULT;
}

let claimLost = false;

function onSaveClaimLost(why: string): void {
  claimLost = true;
  GameController.blockSaving(why);
  TipPort.show(SAVE_ELSEWHERE_TIP);
}

/** The loading screen, telling the start-up probe what it shows. */
class ProbedLoadingUI extends LoadingUI {
  override setText(text: string): void {
    super.setText(text);
    GameProbe.loadingText(text);
    if (this.progressLb) GameProbe.mark("loading-skinned");
  }
  override loadComplete(): void {
    super.loadComplete();
    GameProbe.mark("loading-complete");
  }
}

/** The model's display calls, answered by the stage and the effects. */
function installDisplayPorts(): void {
  TipPort.use(showTip);
  GameUIController.layers = new StageLayers();
  GameDisplay.use({
    screenYDis: () => GameSceneController.screenYDis,
    setMainLayerY: (y) => GameSceneController.setMainLayerY(y),
    playEffect: (name, x, y) => {
      DragonBonesController.getMy().playEffect(name, x, y, GameSceneController.topLayer);
    },
    showGoldEffect: (icon, x, y) => EffectController.getMy().showGoldEffect(icon, x, y),
  });
  const skills = new SkillEffects({
    layer: GameSceneController.topLayer,
    screenYDis: () => GameSceneController.screenYDis,
    mainLayerY: () => GameSceneController.gameMainLayer.y,
  });
  GameDisplay.use({
    playSkillEffect: (folder, icon, done) => skills.playSkillEffect(folder, icon, done),
    playSkillResultEffect: (url, parent) => skills.playSkillResultEffect(url, parent),
  });
}

export function realServices(app: Application): StartupServices {
  // Until the main shop screen opens, a frame is drawn only when something on the stage changed.
  const onDemand = new RenderOnDemand(app);
  // Group loads after the loading screen wait until it has been drawn once: the player sees it
  // first, and the fetching and parsing for the later steps start from there.
  let loadingDrawn: Promise<void> = Promise.resolve();
  return {
    initStage() {
      onDemand.start();
      GameSceneController.init(app);
      EffectController.getMy().setLayer(GameSceneController.topLayer);
      installDisplayPorts();
      installSoundHooks();
    },
    initAnimationClock() {
      DragonBonesController.getMy().init(app.ticker);
    },
    watchHostPause(onPause, onResume) {
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "hidden") {
          // A save that the throttle is holding back is written before the app may be killed.
          GameController.onHostPause();
          onPause();
        } else {
          onResume();
        }
      });
    },
    stopFrameTicker() {
      app.ticker.stop();
    },
    startFrameTicker() {
      app.ticker.start();
    },
    prefetchStartFiles() {
      // The font's bytes come from the same cache (the hosts load their fonts their own way).
      if (!hasHost()) SdkHooks.loadFont = prefetchedFontLoader;
      prefetchStartFiles();
    },
    prefetchAfterSubpackages,
    readGameData() {
      GameController.readData();
      if (mayRunTwice()) claimSave(GameInfoUtil.getSaveKey(), onSaveClaimLost);
    },
    readSkipAlerts() {
      StartupHooks.readSkipAlerts?.();
    },
    loadResourceList: (url, root) => ResManager.loadConfig(url, root, GameInfoUtil.baseUrl),
    loadTheme: (url) => Theme.load(url),
    privacyGate: runPrivacyGate,
    loadGroup: (name, reporter) => loadingDrawn.then(() => ResManager.loadGroup(name, reporter)),
    createLoadingView(): LoadingView {
      const view = new ProbedLoadingUI();
      GameSceneController.topLayer.addChild(view);
      GameProbe.mark("loading-created");
      loadingDrawn = new Promise((drawn) => {
        onDemand.onNextRender(() => {
          GameProbe.mark("loading-shown");
          prefetchAfterFirstFrame();
          drawn();
        });
      });
      return view;
    },
    loadEffectSource(key, obj) {
      DragonBonesController.getMy().loadEffectSource(key, obj);
    },
    loadConfigs(reporter, obj) {
      ConfigController.getMy().useFetcher(cachedTableFetcher);
      ConfigController.getMy().loadConfigs(reporter, obj);
    },
    showStartUI() {
      GameProbe.mark("start-ui");
      onDemand.stop();
      GameController.showStartUI();
      // After this tick's render: the main shop screen's first frame.
      app.ticker.addOnce(() => GameProbe.mark("main-shown"), null, UPDATE_PRIORITY.UTILITY);
      // A tip during loading is easily missed: the player hears it again as play begins.
      if (claimLost) TipPort.show(SAVE_ELSEWHERE_TIP);
    },
  };
}
