/**
 * Registers the screens with the panel registry and plugs them into the floor and the game
 * controller's display calls. Runs once at program load, before the start-up sequence.
 */
import { GameController } from "../model/rules/GameController";
import { GameDisplay } from "../model/rules/GameDisplayPort";
import { GameUIController } from "../model/rules/GameUIController";
import { ShopController } from "../model/rules/ShopController";
import { registerPartClass } from "../shell/ui/SkinBuilder";
import { registerAuctionScreens } from "./auction/registerAuctionScreens";
import { FloorHooks } from "./floor/FloorHooks";
import { MainRoleController } from "./floor/MainRoleController";
import { hideHand, showHand } from "./HandTip";
import { installScreenHooks } from "./installScreenHooks";
import { MainGameUI } from "./main/MainGameUI";
import { registerStandIns } from "./main/standIns";
import { DialogUI } from "./panels/DialogUI";
import { CustomerSolicitUI } from "./people/CustomerSolicitUI";
import { FavorabilityLvUpUI } from "./people/FavorabilityLvUpUI";
import { FavorabilityUI } from "./people/FavorabilityUI";
import { HireItem } from "./people/HireItem";
import { HireUI } from "./people/HireUI";

function mainScreen(): MainGameUI | undefined {
  return GameController.mainGameUI instanceof MainGameUI ? GameController.mainGameUI : undefined;
}

export function installScreens(): void {
  installScreenHooks();
  registerStandIns();
  registerPartClass("DialogUI", DialogUI);
  const screens: [string, new () => { visible: boolean }][] = [
    ["MainGameUI", MainGameUI],
    ["CustomerSolicitUI", CustomerSolicitUI],
    ["HireUI", HireUI],
    ["FavorabilityUI", FavorabilityUI],
    ["FavorabilityLvUpUI", FavorabilityLvUpUI],
  ];
  for (const [name, cls] of screens) GameUIController.registerScreen(name, cls);
  registerAuctionScreens();
  FloorHooks.makeSeat = () => new HireItem();
  ShopController.floorBusy = () => MainRoleController.getMy().hasCustomer;
  FloorHooks.showStaff = (type) => GameUIController.getPanelUI(HireUI).showStaff(type);
  FloorHooks.showCustomerFavour = (id) => GameUIController.getPanelUI(FavorabilityUI).showCustomer(id);
  FloorHooks.enablePricePanel = () => {
    const deal = mainScreen()?.dealUI as { setEnabled?: (on: boolean) => void } | undefined;
    deal?.setEnabled?.(true);
  };
  GameDisplay.use({
    showHand,
    hideHand,
    showHire: (seat) => GameUIController.getPanelUI(HireUI).showStaff(seat),
    showFavorabilityLvUp: (id) => GameUIController.getPanelUI(FavorabilityLvUpUI).showCustomer(id),
    showTask: () => mainScreen()?.showTask(),
    showFunBtnMax: () => mainScreen()?.funBtnUI.showMax(),
  });
}
