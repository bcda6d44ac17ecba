import { afterEach, describe, expect, it } from "vitest";
import { ConfigController } from "../../../src/model/tables/ConfigController";
import { ConfigKeys } from "../../../src/model/tables/ConfigKeys";
import { DialogConfig } from "../../../src/model/tables/DialogConfig";
import { talkSubject, useTables } from "../../support/tables";

describe("DialogConfig special lines", () => {
  afterEach(() => ConfigController.reset());

  it("gives the opening line no kind-1 value, since no offer has been answered yet", () => {
    useTables({
      [ConfigKeys.DIALOG]: [{ id: 1, item_id: 10001, buy: 1, customer_id: 10001, customer_talk0: "来看看" }],
      // A row that would take the opening line if a missing offer counted as 0.
      [ConfigKeys.DIALOG_SPECIAL]: [
        { id: 1, buy: 1, type: 1, dialog: "0,1", per: "0-5000", talk: "特价", suc: "1", me: 0 },
      ],
    });
    const customer = talkSubject();
    expect(DialogConfig.getMy().getDialog(customer)).toBe("来看看");
    // The same row does speak once an offer has been answered.
    expect(DialogConfig.getMy().getDialog({ ...customer, dialogId: 1, youDealPrices: [40] })).toBe("特价");
  });
});
