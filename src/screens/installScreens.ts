/**
 * Registers the screens with the panel registry and plugs them into the floor and the game
 * controller's display calls. Runs once at program load, before the start-up sequence.
 */
import { GameDisplay } from "../model/rules/GameDisplayPort";
import { GameUIController } from "../model/rules/GameUIController";
import { registerDealScreens } from "./deal/registerDealScreens";
import { hideHand, showHand } from "./HandTip";
import { MainGameUI } from "./main/MainGameUI";
import { registerStandIns } from "./main/standIns";

export function installScreens(): void {
  registerStandIns();
  registerDealScreens();
  GameUIController.registerScreen("MainGameUI", MainGameUI);
  GameDisplay.use({ showHand, hideHand });
}
