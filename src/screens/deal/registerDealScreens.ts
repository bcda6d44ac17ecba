/*
 * Connects the deal screens to the code that opens them, through string names for panels, parts
 * and the item renderer, and through function references for the skill picker. The names are
 * lookup keys, so renaming one here means changing its users too.
 */
import { GameDisplay } from "../../model/rules/GameDisplayPort";
import { GameUIController } from "../../model/rules/GameUIController";
import { registerItemRenderer, registerPartClass } from "../../shell/ui/SkinBuilder";
import { registerChunkScreens } from "../lazyScreens";
import { ExchangeDealUI } from "./ExchangeDealUI";
import { ExchangeDialogUI } from "./ExchangeDialogUI";
import { ExchangePkUI } from "./ExchangePkUI";
import { ExchangeTipUI } from "./ExchangeTipUI";
import { ItemGetTipUI } from "./ItemGetTipUI";
import { RunningDeal } from "./RunningDeal";
import { SkillItem, SkillUI } from "./SkillUI";

/** The deal's panels under their names, and the main screen's deal parts by class. */
export function registerDealScreens(): void {
  registerPartClass("ExchangeDialogUI", ExchangeDialogUI);
  registerPartClass("ExchangeDealUI", ExchangeDealUI);
  GameUIController.registerScreen("ExchangePkUI", ExchangePkUI);
  GameUIController.registerScreen("ExchangeTipUI", ExchangeTipUI);
  GameUIController.registerScreen("ItemGetTipUI", ItemGetTipUI);
  // These two are given by name alone, with no class imported here.
  registerChunkScreens(["ItemInfoUI", "MijiUI"]);
  GameUIController.registerScreen("SkillUI", SkillUI);
  registerItemRenderer("SkillItem", SkillItem);
  // Passed as a bare reference, so showCustomer must work without being called on SkillUI; the
  // same holds for close below.
  GameDisplay.use({ showSkillPicker: SkillUI.showCustomer });
  RunningDeal.closeSkillPicker = SkillUI.close;
}
