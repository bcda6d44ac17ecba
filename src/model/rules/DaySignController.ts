import { MemberKeeper } from "./MemberKeeper";

/** The seven-day sign-in. */
export class DaySignController extends MemberKeeper {
  protected readonly member = "daySign";
  protected readonly asText = false;
}
