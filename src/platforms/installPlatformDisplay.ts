/** The page's display services of the platform adapters: the native-advertisement panel, touches. */
import { SdkHooks } from "../shell/sdk/SdkHooks";
import { GameSceneController } from "../shell/stage/GameSceneController";
import { NativeAdUI } from "./NativeAdUI";
import { NativeAdPanels } from "./nativeAdPanel";

let stageTap: (() => void) | null = null;

/** The stage's one tap listener for the adapters; a new one replaces the old. */
function onStageTap(): void {
  stageTap?.();
}

export function installPlatformDisplay(): void {
  NativeAdPanels.make = () => new NativeAdUI();
  SdkHooks.mainLayerY = () => GameSceneController.gameMainLayer?.y ?? 0;
  SdkHooks.setMainTouchable = (on) => {
    if (GameSceneController.gameMainLayer) GameSceneController.gameMainLayer.interactiveChildren = on;
  };
  SdkHooks.setStageTap = (listener) => {
    stageTap = listener;
    const stage = GameSceneController.stage;
    stage?.off("pointertap", onStageTap);
    if (listener) stage?.on("pointertap", onStageTap);
  };
}
