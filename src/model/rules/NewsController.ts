import { MemberKeeper } from "./MemberKeeper";

/** News that shift prices and chances for a while. */
export class NewsController extends MemberKeeper {
  readonly className = "NewsController";
  protected readonly member = "news";
  protected readonly asText = false;

  /** The news factor of a customer's hidden price for the purpose; 1 without news. */
  getCustomerPsychologyPer(_target: number): number {
    return 1;
  }
}
