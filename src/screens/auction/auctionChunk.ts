/** The auction house's code, loaded when it first opens: its screens and the parts its skins name. */
import { registerItemRenderer, registerPartClass } from "../../shell/ui/SkinBuilder";
import { AuctionBagItem } from "./AuctionBagItem";
import { AuctionItem } from "./AuctionItem";

registerPartClass("AuctionItem", AuctionItem);
registerItemRenderer("AuctionBagItem", AuctionBagItem);

export { AuctionBagSlidePanel } from "./AuctionBagSlidePanel";
export { AuctionItemAlertUI } from "./AuctionItemAlertUI";
export { AuctionUI } from "./AuctionUI";
