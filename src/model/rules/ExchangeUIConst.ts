/** Rounds of a haggle and the results of an offer (a result's index is its weight's position). */
export class ExchangeUIConst {
  static readonly DIALOG_0 = 0;
  static readonly DIALOG_1 = 1;
  static readonly DIALOG_2 = 2;
  static readonly DIALOG_3 = 3;
  static readonly DIALOG_4 = 4;
  static readonly DIALOG_5 = 5;

  /** Fail: the customer leaves. */
  static readonly DEAL_RESULT_0 = 0;
  /** Continue with a counter-offer. */
  static readonly DEAL_RESULT_1 = 1;
  /** The player offers again, no counter-offer. */
  static readonly DEAL_RESULT_2 = 2;
  /** Accept. */
  static readonly DEAL_RESULT_3 = 3;
  /** Never produced. */
  static readonly DEAL_RESULT_4 = 4;
}
