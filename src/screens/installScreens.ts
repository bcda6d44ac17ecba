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
import { registerDealScreens } from "./deal/registerDealScreens";
import { FloorHooks } from "./floor/FloorHooks";
import { MainRoleController } from "./floor/MainRoleController";
import { FunBtnUI } from "./funBtn/FunBtnUI";
import { installGuideDisplay } from "./guide/installGuideDisplay";
import { hideHand, showHand } from "./HandTip";
import { installScreenHooks } from "./installScreenHooks";
import { MainGameUI } from "./main/MainGameUI";
import { CustomerSolicitUI } from "./people/CustomerSolicitUI";
import { FavorabilityLvUpUI } from "./people/FavorabilityLvUpUI";
import { FavorabilityUI } from "./people/FavorabilityUI";
import { HireItem } from "./people/HireItem";
import { HireUI } from "./people/HireUI";
import { registerShopScreens } from "./registerShopScreens";
import { registerRewardScreens } from "./rewards/registerRewardScreens";
import { registerSettingsScreens } from "./settings/registerSettingsScreens";

function mainScreen(): MainGameUI | undefined {
  return GameController.mainGameUI instanceof MainGameUI ? GameController.mainGameUI : undefined;
}

export function installScreens(): void {
  installScreenHooks();
  registerShopScreens();
  registerDealScreens();
  registerPartClass("FunBtnUI", FunBtnUI);
  const screens: [string, new () => { visible: boolean }][] = [
    ["MainGameUI", MainGameUI],
    ["CustomerSolicitUI", CustomerSolicitUI],
    ["HireUI", HireUI],
    ["FavorabilityUI", FavorabilityUI],
    ["FavorabilityLvUpUI", FavorabilityLvUpUI],
  ];
  for (const [name, cls] of screens) GameUIController.registerScreen(name, cls);
  registerRewardScreens();
  registerSettingsScreens();
  installGuideDisplay();
  registerAuctionScreens();
  FloorHooks.makeSeat = () => new HireItem();
  ShopController.floorBusy = () => MainRoleController.getMy().hasCustomer;
  FloorHooks.showStaff = (type) => GameUIController.getPanelUI(HireUI).showStaff(type);
  FloorHooks.showCustomerFavour = (id) => GameUIController.getPanelUI(FavorabilityUI).showCustomer(id);
  FloorHooks.enablePricePanel = () => mainScreen()?.dealUI.setEnabled(true);
  GameDisplay.use({
    showHand,
    hideHand,
    showHire: (seat) => GameUIController.getPanelUI(HireUI).showStaff(seat),
    showFavorabilityLvUp: (id) => GameUIController.getPanelUI(FavorabilityLvUpUI).showCustomer(id),
    showTask: () => mainScreen()?.showTask(),
    showFunBtnMax: () => mainScreen()?.funBtnUI.showMax(),
  });
}
