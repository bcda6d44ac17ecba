/** The page's display services of the platform adapters: the native-advertisement panel. */
import { SdkHooks } from "../shell/sdk/SdkHooks";
import { GameSceneController } from "../shell/stage/GameSceneController";
import { NativeAdUI } from "./NativeAdUI";
import { NativeAdPanels } from "./nativeAdPanel";

export function installPlatformDisplay(): void {
  NativeAdPanels.make = () => new NativeAdUI();
  SdkHooks.mainLayerY = () => GameSceneController.gameMainLayer?.y ?? 0;
}
