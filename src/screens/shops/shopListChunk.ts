/** The shop list's code, loaded when it first opens, with the cell its list names. */
import { registerItemRenderer } from "../../shell/ui/SkinBuilder";
import { ShopItem } from "./ShopItem";

registerItemRenderer("ShopItem", ShopItem);

export { ShopUI } from "./ShopUI";
