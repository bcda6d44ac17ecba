import { MemberKeeper } from "./MemberKeeper";

/** The seven-day sign-in. */
export class DaySignController extends MemberKeeper {
  readonly className = "DaySignController";
  protected readonly member = "daySign";
  protected readonly asText = false;
}
