/**
 * The whole-game tests' window on the auction house (test builds only): `__gameAuction.open()`
 * opens it as the function column will, `state()` reads where a bidding stands.
 */
import { GameUIConst } from "../../model/rules/GameUIConst";
import { GameUIController } from "../../model/rules/GameUIController";
import type { AuctionUI } from "./AuctionUI";

export interface AuctionStateView {
  visible: boolean;
  isBuy: boolean;
  bidding: boolean;
  leader: number;
  bid: number;
  lotSold: boolean;
}

export function installAuctionTestHooks(): void {
  // By name: the auction house's code comes with its chunk when it first opens.
  const ui = () => {
    const cls = GameUIController.screenClass("AuctionUI");
    if (!cls) throw new Error("the auction house has not been opened yet");
    return GameUIController.getPanelUI(cls) as unknown as AuctionUI;
  };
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
