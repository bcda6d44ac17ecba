/**
 * The locker-full alert, as the auction house calls it: whichever way the player leaves it
 * (a cell opened, the locker sold), it only closes, and the player taps the raise again.
 */
import { BagFullAlertUI } from "../locker/BagFullAlertUI";

export function showBagFullAlert(shopId: number, word: string): void {
  BagFullAlertUI.showAlert(shopId, {}, word);
}
