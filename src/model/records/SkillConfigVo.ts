/*
 * Turns a skill's table cells into its success chance against one customer, with a factor from
 * FavorabilityController.
 */
import { FavorabilityController } from "../rules/FavorabilityController";
import { BaseVo } from "./BaseVo";
import { cellNumber } from "./cellNumber";

/** skill.json */
export class SkillConfigVo extends BaseVo {
  id: number = 0;
  icon: string = "";
  type: number = 0;
  buy: number = 1;
  name: string = "";
  desc: string = "";
  success_per: number = 0;
  value: number = 0;

  /** The success chance per 10000 against this customer, scaled by its favour. */
  getSuccessPer(customerId: number): number {
    // A success_per that is no finite number counts as 0; the product is not capped at 10000.
    return (
      cellNumber(this.success_per) *
      FavorabilityController.getMy().getSkillSuccessPer(customerId, cellNumber(this.type))
    );
  }
}
