/**
 * The locker-full alert, as the auction house calls it. Until the locker screens' own alert is in
 * the game this is a confirm box with its words; switch the one line below to that alert then.
 */
import { AlertUI } from "../panels/AlertUI";

export function showBagFullAlert(_shopId: number, word: string): void {
  AlertUI.showMsg(`当前储物柜已满，继续${word}将无法获得物品，请清空储物柜。`);
}
