/**
 * The whole-game tests' window on the auction house (test builds only): `__gameAuction.open()`
 * opens it as the function column will, `state()` reads where a bidding stands.
 */
import { GameUIConst } from "../../model/rules/GameUIConst";
import { GameUIController } from "../../model/rules/GameUIController";
import { AuctionUI } from "./AuctionUI";

export interface AuctionStateView {
  visible: boolean;
  isBuy: boolean;
  bidding: boolean;
  leader: number;
  bid: number;
  lotSold: boolean;
}

export function installAuctionTestHooks(): void {
  const ui = () => GameUIController.getPanelUI(AuctionUI);
  (globalThis as { __gameAuction?: object }).__gameAuction = {
    open: () => GameUIController.showPanel(GameUIConst.UI_AUCTION),
    state: (): AuctionStateView => {
      const s = ui().session;
      return {
        visible: ui().visible,
        isBuy: s.isBuy,
        bidding: s.isBidding,
        leader: s.bidding.curPaizi,
        bid: s.bidding.curAuctionPrice,
        lotSold: s.isSelectedSold,
      };
    },
  };
}
