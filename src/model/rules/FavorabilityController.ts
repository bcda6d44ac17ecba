import { MemberKeeper } from "./MemberKeeper";

/** Favour levels of recurring customers and the factors they give a deal. */
export class FavorabilityController extends MemberKeeper {
  readonly className = "FavorabilityController";
  protected readonly member = "favorability";
  protected readonly asText = false;

  /** Factor of the continue, no-counter-offer and accept weights; 1 without a favour row. */
  getExchangeSuccessPer(_customerId: number): number {
    return 1;
  }

  /** Factor of the hidden price by purpose; 1 without a favour row. */
  getExchangePer(_customerId: number, _target: number): number {
    return 1;
  }

  /** Counts a won deal. */
  exchangeSuccess(_customerId: number): void {}
}
