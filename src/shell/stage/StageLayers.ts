/** The panel registry's layers on the stage: game screens, panels, and the top layer. */
import type { Container } from "pixi.js";
import type { LayerName, PanelView, UILayerPort } from "../../model/rules/GameUIController";
import { GameSceneController } from "./GameSceneController";

/**
 * Looks the layers up in GameSceneController's static members on each call, so it keeps no state
 * and follows a stage that was built again. GameSceneController.init must have run first.
 */
export class StageLayers implements UILayerPort {
  private layer(name: LayerName): Container {
    if (name === "game") return GameSceneController.gameLayer;
    if (name === "panel") return GameSceneController.gameUILayer;
    return GameSceneController.topLayer;
  }
  isChildOf(name: LayerName, panel: PanelView): boolean {
    return (panel as unknown as Container).parent === this.layer(name);
  }
  addTo(name: LayerName, panel: PanelView): void {
    this.layer(name).addChild(panel as unknown as Container);
  }
  /**
   * Asks the panel layer alone; what shows on the game or top layer does not count.
   */
  hasVisiblePanel(): boolean {
    return GameSceneController.gameUILayer.hasVisibleChild;
  }
}
