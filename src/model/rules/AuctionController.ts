import { MemberKeeper } from "./MemberKeeper";
import { SaveData } from "./SaveData";

/** Auction lots and bidders. */
export class AuctionController extends MemberKeeper {
  readonly className = "AuctionController";
  protected readonly member = "auction";
  protected readonly asText = true;

  /** The five bidders' names, kept for the whole game. */
  auctionNames: string[] = [];

  override init(): void {
    super.init();
    this.auctionNames = [];
  }

  protected override afterRead(): void {
    const names = SaveData.record?.auctionNames;
    if (names === undefined || names === null) this.auctionNames = [];
    else if (Array.isArray(names) && names.every((n) => typeof n === "string")) this.auctionNames = [...names];
    else {
      console.warn('[AuctionController] save member "auctionNames" is not a list of names; fresh names are used');
      this.auctionNames = [];
    }
  }

  override saveData(): void {
    super.saveData();
    const record = SaveData.record;
    if (record && this.auctionNames.length > 0) record.auctionNames = [...this.auctionNames];
  }
}
