/**
 * Registers the screens with the panel registry and plugs them into the floor and the game
 * controller's display calls. Runs once at program load, before the start-up sequence.
 */
import { GameController } from "../model/rules/GameController";
import { GameDisplay, GuideDisplay } from "../model/rules/GameDisplayPort";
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
import { registerChunkScreens } from "./lazyScreens";
import { MainGameUI } from "./main/MainGameUI";
import type { FavorabilityLvUpUI } from "./people/FavorabilityLvUpUI";
import type { FavorabilityUI } from "./people/FavorabilityUI";
import { HireItem } from "./people/HireItem";
import type { HireUI } from "./people/HireUI";
import { registerShopScreens } from "./registerShopScreens";
import { registerRewardScreens } from "./rewards/registerRewardScreens";
import { registerSettingsScreens } from "./settings/registerSettingsScreens";

/** The hiring and favour panels come with their chunks; these wait for them. */
function showStaff(seat: number): void {
  // The class handed over by `withScreen` is typed as a general panel, so the cast supplies the
  // `showStaff` member. When the chunk still has to be fetched, the call runs after it arrives, so
  // callers must not expect the panel to be open on return.
  GameUIController.withScreen("HireUI", (cls) =>
    (GameUIController.getPanelUI(cls) as unknown as HireUI).showStaff(seat),
  );
}

/**
 * The cast is not checked at run time: `name` and `T` must stand for the same screen, or `use`
 * calls a method the panel does not have.
 */
function withFavour<T>(name: string, use: (panel: T) => void): void {
  GameUIController.withScreen(name, (cls) => use(GameUIController.getPanelUI(cls) as unknown as T));
}

/**
 * Undefined until the shop floor is a real `MainGameUI`. The hooks below reach it through `?.`, so
 * a call that comes too early is dropped instead of throwing.
 */
function mainScreen(): MainGameUI | undefined {
  return GameController.mainGameUI instanceof MainGameUI ? GameController.mainGameUI : undefined;
}

export function installScreens(): void {
  installScreenHooks();
  registerShopScreens();
  registerDealScreens();
  // The main screen's skin names the function column as a part, so the class has to be registered
  // before that skin is built.
  registerPartClass("FunBtnUI", FunBtnUI);
  const screens: [string, new () => { visible: boolean }][] = [["MainGameUI", MainGameUI]];
  for (const [name, cls] of screens) GameUIController.registerScreen(name, cls);
  // A name missing from the chunk table throws here, so a misspelt screen stops the program at
  // load and not at the first tap.
  registerChunkScreens(["CustomerSolicitUI", "HireUI", "FavorabilityUI", "FavorabilityLvUpUI"]);
  registerRewardScreens();
  registerSettingsScreens();
  installGuideDisplay();
  registerAuctionScreens();
  FloorHooks.makeSeat = () => new HireItem();
  // Asked anew at each call, so the shop rules see the floor as it is at that moment.
  ShopController.floorBusy = () => MainRoleController.getMy().hasCustomer;
  FloorHooks.showStaff = showStaff;
  FloorHooks.showCustomerFavour = (id) => withFavour<FavorabilityUI>("FavorabilityUI", (ui) => ui.showCustomer(id));
  FloorHooks.enablePricePanel = () => mainScreen()?.dealUI.setEnabled(true);
  GameDisplay.use({
    showHand,
    hideHand,
    showHire: showStaff,
    showFavorabilityLvUp: (id) => withFavour<FavorabilityLvUpUI>("FavorabilityLvUpUI", (ui) => ui.showCustomer(id)),
    showTask: () => mainScreen()?.showTask(),
    showFunBtnMax: () => mainScreen()?.funBtnUI.showMax(),
  });
  // The tutorial's lock: between its steps the shop floor and its children take no taps.
  GuideDisplay.use({
    // Does nothing while there is no main screen. Only the children are switched; the screen's own
    // `eventMode` stays as it was.
    setMainTouchable: (on) => {
      const ui = mainScreen();
      if (ui) ui.interactiveChildren = on;
    },
  });
}
