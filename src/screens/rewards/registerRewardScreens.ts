/** The daily rewards and event notices: the model's notice calls, which wait for the screens' chunks. */
import { GameDisplay } from "../../model/rules/GameDisplayPort";
import { GameUIController } from "../../model/rules/GameUIController";
import { registerChunkScreens } from "../lazyScreens";
import type { OffBonusUI } from "./OffBonusUI";
import type { ThiefUI } from "./ThiefUI";

/**
 * Registers the reward panels as chunk screens and gives GameDisplay the calls that open the theft
 * and offline notices. Each call goes through withScreen, whose callback fetches the panel and
 * hands the data to showResult.
 */
export function registerRewardScreens(): void {
  registerChunkScreens(["DaySignUI", "GoldBonusUI", "NewsUI", "OffBonusUI", "ThiefUI"]);
  GameDisplay.use({
    // The panel classes are imported as types only, so the class comes from the callback and the
    // panel is cast to reach showResult.
    showThief: (item) =>
      GameUIController.withScreen("ThiefUI", (cls) =>
        (GameUIController.getPanelUI(cls) as unknown as ThiefUI).showResult(item),
      ),
    showOffBonus: (minutes) =>
      GameUIController.withScreen("OffBonusUI", (cls) =>
        (GameUIController.getPanelUI(cls) as unknown as OffBonusUI).showResult(minutes),
      ),
  });
}
