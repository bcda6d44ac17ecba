/** The deal's panels under their names, for the rules that open them by name. */
import { GameUIController } from "../../model/rules/GameUIController";
import { ExchangeTipUI } from "./ExchangeTipUI";
import { ItemGetTipUI } from "./ItemGetTipUI";
import { ItemInfoUI } from "./ItemInfoUI";
import { MijiUI } from "./MijiUI";

export function registerDealScreens(): void {
  GameUIController.registerScreen("ExchangeTipUI", ExchangeTipUI);
  GameUIController.registerScreen("ItemGetTipUI", ItemGetTipUI);
  GameUIController.registerScreen("ItemInfoUI", ItemInfoUI);
  GameUIController.registerScreen("MijiUI", MijiUI);
}
