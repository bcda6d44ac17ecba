import { MemberKeeper } from "./MemberKeeper";

/** Bargaining skills and their daily free use. */
export class SkillController extends MemberKeeper {
  readonly className = "SkillController";
  protected readonly member = "skill";
  protected readonly asText = false;
}
