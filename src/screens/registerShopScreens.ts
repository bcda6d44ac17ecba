/**
 * The locker-full alert, the target panel as the main screen's part, the target details and the
 * function-opened notice, and the calls the rules and the deal result make on them.
 */
import type { Container } from "pixi.js";
import { GameController } from "../model/rules/GameController";
import { GameDisplay } from "../model/rules/GameDisplayPort";
import { GameUIController } from "../model/rules/GameUIController";
import { ShopController } from "../model/rules/ShopController";
import { registerPartClass } from "../shell/ui/SkinBuilder";
import { ItemGetTipUI } from "./deal/ItemGetTipUI";
import { registerChunkScreens } from "./lazyScreens";
import { BagFullAlertUI } from "./locker/BagFullAlertUI";
import { FunOpenUI } from "./shops/FunOpenUI";
import { ShopTargetInfoUI } from "./shops/ShopTargetInfoUI";
import { ShopTargetUI } from "./shops/ShopTargetUI";

/** The target panel of the main screen, once the main screen is up. */
function targetPanel(): Pick<ShopTargetUI, "finishGetIcon"> | undefined {
  const panel = (GameController.mainGameUI as { taskUI?: Partial<ShopTargetUI> } | undefined)?.taskUI;
  return typeof panel?.finishGetIcon === "function" ? (panel as ShopTargetUI) : undefined;
}

export function registerShopScreens(): void {
  registerPartClass("ShopTargetUI", ShopTargetUI);
  const screens: [string, new () => { visible: boolean }][] = [
    ["BagFullAlertUI", BagFullAlertUI],
    ["ShopTargetInfoUI", ShopTargetInfoUI],
    ["FunOpenUI", FunOpenUI],
  ];
  for (const [name, cls] of screens) GameUIController.registerScreen(name, cls);
  registerChunkScreens(["BagUI", "ShopUI", "TujianUI"]);
  GameDisplay.use({ showFunOpen: (fun) => GameUIController.getPanelUI(FunOpenUI).showResult(fun) });
  ItemGetTipUI.targetIcons = {
    isTargetPending: (id) => !ShopController.getMy().curShopVo.isGetTarget(id),
    finishGetIcon: (icon: Container, id: number) => {
      const panel = targetPanel();
      if (panel) panel.finishGetIcon(id, icon);
      else icon.destroy();
    },
  };
}
