/** The screens' parts of the start-up and of the model's display port, put in before it runs. */
import { GameDisplay } from "../model/rules/GameDisplayPort";
import { GameUIController } from "../model/rules/GameUIController";
import { StartupHooks } from "../shell/startup/StartupHooks";
import { registerPartClass } from "../shell/ui/SkinBuilder";
import { AlertUI } from "./panels/AlertUI";
import { DialogUI } from "./panels/DialogUI";
import { SkipAlertUI } from "./panels/SkipAlertUI";

export function installScreenHooks(): void {
  StartupHooks.readSkipAlerts = SkipAlertUI.readData;
  // The talking screens' skins name the bubble as a part.
  registerPartClass("DialogUI", DialogUI);
  // Left-out members take the boxes' own defaults.
  GameDisplay.use({
    showAlert: (r) =>
      AlertUI.showMsg(
        r.msg,
        r.okFun,
        r.funObj ?? null,
        r.title,
        r.cancelFun ?? null,
        r.single,
        r.okLabel,
        r.cancelLabel,
      ),
    hideAlert: () => AlertUI.hide(),
    showSkipAlert: (r) =>
      SkipAlertUI.showMsg(
        r.msg,
        r.okFun,
        r.funObj ?? null,
        r.title,
        r.cancelFun ?? null,
        r.single,
        r.okLabel,
        r.cancelLabel,
        r.skipType,
        r.checkLabel,
        r.checked,
      ),
    hideSkipAlert: () => SkipAlertUI.hide(),
    isSkip: (skipType) => SkipAlertUI.isSkip(skipType),
    isSkipAlertVisible: () => GameUIController.uiVisible(SkipAlertUI),
  });
}
