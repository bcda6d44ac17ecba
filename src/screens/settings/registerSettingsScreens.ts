/** The screens around the game: the consent gate, the policy reader, the settings, the desktop prompt. */
import { StartScreens } from "../../model/rules/GameController";
import { GameDisplay } from "../../model/rules/GameDisplayPort";
import { GameUIController } from "../../model/rules/GameUIController";
import { StartupHooks } from "../../shell/startup/StartupHooks";
import { registerChunkScreens } from "../lazyScreens";
import { AddDeskAlertUI } from "./AddDeskAlertUI";
import { GameSecretAlertUI } from "./GameSecretAlertUI";
import { GameTestUI } from "./GameTestUI";

/**
 * Direct imports serve the gate, the desktop prompt and the test overlay, while the settings and
 * the policy reader are registered by name only. readData can be handed over as a bare function
 * because it refers to its class by name, not through this. The arrow function puts off getting
 * the test overlay until it is asked for.
 */
export function registerSettingsScreens(): void {
  StartupHooks.privacyGate = GameSecretAlertUI.readData;
  GameUIController.registerScreen(StartScreens.ADD_DESK, AddDeskAlertUI);
  registerChunkScreens(["SetUI", "GameSecretUI"]);
  GameDisplay.use({ showTestPanel: () => GameUIController.getTopUI(GameTestUI).show() });
}
