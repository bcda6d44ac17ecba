import { MemberKeeper } from "./MemberKeeper";

/** The daily gold grant. */
export class GoldBonusController extends MemberKeeper {
  readonly className = "GoldBonusController";
  protected readonly member = "goldBonus";
  protected readonly asText = false;
}
