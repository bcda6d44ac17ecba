import { MemberKeeper } from "./MemberKeeper";

/** The daily gold grant. */
export class GoldBonusController extends MemberKeeper {
  protected readonly member = "goldBonus";
  protected readonly asText = false;
}
