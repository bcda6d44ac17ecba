/**
 * The record of the deal at the cashier, for the pop-ups that may open late from the queue (the
 * skill picker), and how to close the picker when a deal ends.
 */
import type { CustomerVo } from "../../model/records/CustomerVo";

export const RunningDeal = {
  vo: null as CustomerVo | null,
  /** Filled by the skill picker. */
  closeSkillPicker: (): void => {},
};
