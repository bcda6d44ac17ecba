/** The screens' parts of the start-up, put in before it runs. */
import { StartupHooks } from "../shell/startup/StartupHooks";
import { SkipAlertUI } from "./panels/SkipAlertUI";

export function installScreenHooks(): void {
  StartupHooks.readSkipAlerts = SkipAlertUI.readData;
}
