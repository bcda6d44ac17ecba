/** The daily rewards and event notices: their panel ids and the model's notice calls. */
import { GameDisplay } from "../../model/rules/GameDisplayPort";
import { GameUIController } from "../../model/rules/GameUIController";
import { DaySignUI } from "./DaySignUI";
import { GoldBonusUI } from "./GoldBonusUI";
import { NewsUI } from "./NewsUI";
import { OffBonusUI } from "./OffBonusUI";
import { ThiefUI } from "./ThiefUI";

export function registerRewardScreens(): void {
  GameUIController.registerScreen("DaySignUI", DaySignUI);
  GameUIController.registerScreen("GoldBonusUI", GoldBonusUI);
  GameUIController.registerScreen("NewsUI", NewsUI);
  GameUIController.registerScreen("OffBonusUI", OffBonusUI);
  GameUIController.registerScreen("ThiefUI", ThiefUI);
  GameDisplay.use({
    showThief: (item) => GameUIController.getPanelUI(ThiefUI).showResult(item),
    showOffBonus: (minutes) => GameUIController.getPanelUI(OffBonusUI).showResult(minutes),
  });
}
