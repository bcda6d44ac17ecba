/**
 * A lot toggle of the auction house (or its sale slot): the item's picture, name and start
 * price, and the sold stamp.
 */
import type { ItemVo } from "../../model/records/ItemVo";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import { MyBitmapUtil } from "../../shell/utils/MyBitmapUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { TabButton } from "../../shell/widgets/TabButton";
import { AUCTION_TEXTS as T } from "./auctionTexts";

export class AuctionItem extends TabButton {
  /** The lot's sold flag (the sale slot keeps 0). */
  isBuy = 0;
  /** A buy lot shows its start price; the sale slot its sale start price. */
  isAuctionBuy = true;
  itemVo: ItemVo | null | undefined = null;

  constructor() {
    super("AuctionItemSkin");
  }

  private part<T>(name: string): T {
    return this.look.getPart(name) as T;
  }

  showValue(isBuy: number, item: ItemVo | null | undefined): void {
    this.isBuy = isBuy;
    this.itemVo = item;
    this.updateView();
  }

  updateView(): void {
    this.part<UIImage>("sellPic").visible = this.isBuy > 0;
    const name = this.part<UILabel>("nameLb");
    const price = this.part<UILabel>("priceLb");
    const icon = this.part<UIImage>("iconPic");
    const item = this.itemVo;
    if (!item) {
      name.text = "";
      price.text = "";
      icon.source = "";
      return;
    }
    name.text = item.name;
    const start = this.isAuctionBuy ? item.price_auction : item.sell_price_auction;
    price.text = T.START_PRICE + MyStringUtil.parseDisNum(start);
    MyBitmapUtil.loadUrlImg(icon, item.iconUrl);
  }
}
