/** The auction house's screens (in their chunk), the tab part, and the display calls the auction rules make. */
import { GameDisplay } from "../../model/rules/GameDisplayPort";
import { GameUIController } from "../../model/rules/GameUIController";
import { registerPartClass } from "../../shell/ui/SkinBuilder";
import { TabButton } from "../../shell/widgets/TabButton";
import { registerChunkScreens } from "../lazyScreens";
import type { AuctionItemAlertUI } from "./AuctionItemAlertUI";
import { installAuctionTestHooks } from "./auctionTestHooks";

/**
 * Registers the three screens by name; the one screen class mentioned here is imported as a type
 * only, so this module does not pull in the code of their chunk.
 */
export function registerAuctionScreens(): void {
  registerPartClass("TabButton", TabButton);
  registerChunkScreens(["AuctionUI", "AuctionBagSlidePanel", "AuctionItemAlertUI"]);
  GameDisplay.use({
    // Looks the class up again on each call, because there is none until the chunk has been
    // loaded.
    isAuctionVisible: () => GameUIController.uiVisible(GameUIController.screenClass("AuctionUI")),
    showAuctionItemAlert: () =>
      GameUIController.withScreen("AuctionItemAlertUI", (cls) => (cls as unknown as typeof AuctionItemAlertUI).show()),
  });
  if (__GAME_TEST_BUILD__) installAuctionTestHooks();
}
