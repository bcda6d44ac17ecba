/**
 * Stands in for the locker-full panel of a trade until the locker screens bring it: the panel's
 * message as a centre tip, and the trade refused.
 */
import { CallBackUtil, type CallObj } from "../../shell/CallObj";
import { TipPort } from "../../shell/tips/TipPort";

export const LockerFullStandIn = {
  TEXT: "当前储物柜已满，继续交易将无法获得物品，请清空储物柜。",

  showAlert(next: CallObj): void {
    TipPort.show(LockerFullStandIn.TEXT);
    CallBackUtil.callObjFail(next);
  },
};
