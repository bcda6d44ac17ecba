/**
 * The locker-full alert, as the auction house calls it: unlocking a cell or selling the locker
 * only closes it (as cancelling does), and the player bids again.
 */
import { BagFullAlertUI } from "../locker/BagFullAlertUI";

export function showBagFullAlert(shopId: number, word: string): void {
  BagFullAlertUI.showAlert(shopId, {}, word);
}
