/** The auction house's screens and parts, and the display calls the auction rules make. */
import { GameDisplay } from "../../model/rules/GameDisplayPort";
import { GameUIController } from "../../model/rules/GameUIController";
import { registerItemRenderer, registerPartClass } from "../../shell/ui/SkinBuilder";
import { TabButton } from "../../shell/widgets/TabButton";
import { AuctionBagItem } from "./AuctionBagItem";
import { AuctionBagSlidePanel } from "./AuctionBagSlidePanel";
import { AuctionItem } from "./AuctionItem";
import { AuctionItemAlertUI } from "./AuctionItemAlertUI";
import { AuctionUI } from "./AuctionUI";

export function registerAuctionScreens(): void {
  registerPartClass("AuctionItem", AuctionItem);
  registerPartClass("TabButton", TabButton);
  registerItemRenderer("AuctionBagItem", AuctionBagItem);
  GameUIController.registerScreen("AuctionUI", AuctionUI);
  GameUIController.registerScreen("AuctionBagSlidePanel", AuctionBagSlidePanel);
  GameUIController.registerScreen("AuctionItemAlertUI", AuctionItemAlertUI);
  GameDisplay.use({
    isAuctionVisible: () => GameUIController.uiVisible(AuctionUI),
    showAuctionItemAlert: () => AuctionItemAlertUI.show(),
  });
}
