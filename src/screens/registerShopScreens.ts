/**
 * The locker, shop and catalogue screens under their names, their list cells, the target panel
 * as the main screen's part, and the calls the rules and the deal result make on them.
 */
import type { Container } from "pixi.js";
import { GameController } from "../model/rules/GameController";
import { GameDisplay } from "../model/rules/GameDisplayPort";
import { GameUIController } from "../model/rules/GameUIController";
import { ShopController } from "../model/rules/ShopController";
import { registerItemRenderer, registerPartClass } from "../shell/ui/SkinBuilder";
import { ItemGetTipUI } from "./deal/ItemGetTipUI";
import { BagFullAlertUI } from "./locker/BagFullAlertUI";
import { BagItem } from "./locker/BagItem";
import { BagUI } from "./locker/BagUI";
import { FunOpenUI } from "./shops/FunOpenUI";
import { ShopItem } from "./shops/ShopItem";
import { ShopTargetInfoUI } from "./shops/ShopTargetInfoUI";
import { ShopTargetUI } from "./shops/ShopTargetUI";
import { ShopUI } from "./shops/ShopUI";
import { TujianItem } from "./tujian/TujianItem";
import { TujianUI } from "./tujian/TujianUI";

/** The target panel of the main screen, once the main screen is up. */
function targetPanel(): Pick<ShopTargetUI, "finishGetIcon"> | undefined {
  const panel = (GameController.mainGameUI as { taskUI?: Partial<ShopTargetUI> } | undefined)?.taskUI;
  return typeof panel?.finishGetIcon === "function" ? (panel as ShopTargetUI) : undefined;
}

export function registerShopScreens(): void {
  registerItemRenderer("BagItem", BagItem);
  registerItemRenderer("ShopItem", ShopItem);
  registerItemRenderer("TujianItem", TujianItem);
  registerPartClass("ShopTargetUI", ShopTargetUI);
  const screens: [string, new () => { visible: boolean }][] = [
    ["BagUI", BagUI],
    ["BagFullAlertUI", BagFullAlertUI],
    ["ShopUI", ShopUI],
    ["ShopTargetInfoUI", ShopTargetInfoUI],
    ["FunOpenUI", FunOpenUI],
    ["TujianUI", TujianUI],
  ];
  for (const [name, cls] of screens) GameUIController.registerScreen(name, cls);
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
