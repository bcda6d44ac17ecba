/**
 * One bidding of the auction house, without display: the standing bid, the leader, the
 * auctioneer's count, the rivals' raises and the decision. Every wait is a one-run entry of the
 * game clock, and a raise cancels the pending one first, so at most one is ever pending.
 */
import { AuctionController } from "../../model/rules/AuctionController";
import { AuctionConfig } from "../../model/tables/AuctionConfig";
import { GameRandom } from "../../shell/GameRandom";
import { TimerTool } from "../../shell/TimerTool";

/** What a bidding tells the screen that drives it. */
export interface AuctionBiddingHost {
  /** A roll: its sound. */
  onRoll(): void;
  /** The leader raised: its paddle shows (the player has none). */
  onRaise(paizi: number): void;
  /** The auctioneer speaks for the present count (3: the decision). */
  onAuctionDialog(): void;
  /** The count reached 3: the leader wins at the standing bid. The bidding ends right after. */
  onDecided(winner: number, price: number): void;
}

export class AuctionBidding {
  /** The counting interval and the upper bound of a rival's delay. */
  readonly timeDis = 3000;
  /** The counted steps that decide a bidding. */
  static readonly DECIDE_NUM = 3;

  /** The standing bid; 0 while no bidding runs. */
  curAuctionPrice = 0;
  curPaizi = -1;
  nextPaizi = -1;
  auctionNum = 0;
  auctionAddPrice = 0;
  /** The value of the item under the hammer. */
  price = 0;
  /** Which table the rivals roll on: 1 buying, 2 selling. */
  type = AuctionConfig.TYPE_1;

  // Entry ids, not functions: the clock matches functions across every instance of the class.
  private rivalTimer: string | undefined;
  private countTimer: string | undefined;
  private heldRival = false;
  private heldCount = false;

  constructor(private readonly host: AuctionBiddingHost) {}

  get isBidding(): boolean {
    return this.curAuctionPrice > 0;
  }

  /** How many bidding waits are armed (never more than one). */
  get pendingCount(): number {
    return (this.rivalTimer ? 1 : 0) + (this.countTimer ? 1 : 0);
  }

  /** A new bidding from the start price: the first raiser bids start plus step. */
  start(type: number, startPrice: number, step: number, value: number, firstPaizi: number): void {
    this.cancelTimers();
    this.type = type;
    this.curAuctionPrice = startPrice;
    this.auctionAddPrice = step;
    this.price = value;
    this.auctionNum = 0;
    this.addAuctionPrice(firstPaizi);
  }

  addAuctionPrice(paizi: number): void {
    this.cancelTimers();
    this.curPaizi = paizi;
    this.curAuctionPrice += this.auctionAddPrice;
    this.auctionNum = 0;
    this.host.onRaise(paizi);
    this.resetNextPaizi();
  }

  resetNextPaizi(): void {
    this.host.onRoll();
    this.nextPaizi = AuctionController.getMy().getAuctionPaizi(
      this.type,
      this.curAuctionPrice,
      this.price,
      this.curPaizi,
    );
    this.host.onAuctionDialog();
    if (this.nextPaizi !== this.curPaizi) this.armRival(1000 + GameRandom.random() * 2000);
    else this.armCount(this.timeDis);
  }

  /** The drawn rival raises. */
  onRivalAddPrice(): void {
    this.rivalTimer = undefined;
    if (this.isBidding) this.addAuctionPrice(this.nextPaizi);
  }

  onNextAddAuctionPrice(): void {
    this.countTimer = undefined;
    if (!this.isBidding) return;
    this.auctionNum++;
    if (this.auctionNum < AuctionBidding.DECIDE_NUM) this.resetNextPaizi();
    else this.buySuccess();
  }

  buySuccess(): void {
    this.cancelTimers();
    this.auctionNum = AuctionBidding.DECIDE_NUM;
    this.host.onAuctionDialog();
    const winner = this.curPaizi;
    const price = this.curAuctionPrice;
    this.stopAuction();
    this.host.onDecided(winner, price);
  }

  /** Ends the bidding where it stands. */
  stopAuction(): void {
    this.cancelTimers();
    this.curAuctionPrice = 0;
    this.auctionNum = 0;
    this.heldRival = false;
    this.heldCount = false;
  }

  /** The sale runs to its end at once: every drawn rival raises until a roll brings nobody new. */
  skipSellProgress(): void {
    if (!this.isBidding) return;
    this.cancelTimers();
    while (this.nextPaizi !== this.curPaizi && this.auctionNum < AuctionBidding.DECIDE_NUM)
      this.addAuctionPriceImdiately(this.nextPaizi);
    this.buySuccess();
  }

  addAuctionPriceImdiately(paizi: number): void {
    this.curPaizi = paizi;
    this.curAuctionPrice += this.auctionAddPrice;
    this.host.onRaise(paizi);
    this.nextPaizi = AuctionController.getMy().getAuctionPaizi(
      this.type,
      this.curAuctionPrice,
      this.price,
      this.curPaizi,
    );
    if (this.nextPaizi !== this.curPaizi) this.auctionNum = 0;
    else this.auctionNum++;
  }

  /** The gold grant panel opened over the house: the waits stop, remembered. */
  pause(): void {
    if (!this.isBidding) return;
    this.heldRival = this.rivalTimer !== undefined;
    this.heldCount = this.countTimer !== undefined;
    this.cancelTimers();
  }

  resume(): void {
    if (!this.isBidding) return;
    const rival = this.heldRival;
    const count = this.heldCount;
    this.heldRival = false;
    this.heldCount = false;
    if (rival) this.armRival(1500 + GameRandom.random() * 1500);
    else if (count) this.armCount(this.timeDis);
  }

  cancelTimers(): void {
    const timer = TimerTool.getMy();
    timer.removeById(this.rivalTimer);
    timer.removeById(this.countTimer);
    this.rivalTimer = undefined;
    this.countTimer = undefined;
  }

  private armRival(delay: number): void {
    this.cancelTimers();
    this.rivalTimer = TimerTool.getMy().add(delay, this.onRivalAddPrice, this, 1, true);
  }

  private armCount(delay: number): void {
    this.cancelTimers();
    this.countTimer = TimerTool.getMy().add(delay, this.onNextAddAuctionPrice, this, 1, true);
  }
}
