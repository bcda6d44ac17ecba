import { MemberKeeper } from "./MemberKeeper";

/** Bargaining skills and their daily free use. */
export class SkillController extends MemberKeeper {
  protected readonly member = "skill";
  protected readonly asText = false;
}
