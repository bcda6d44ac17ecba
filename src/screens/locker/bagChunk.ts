/** The locker screen's code, loaded when it first opens, with the cell its list names. */
import { registerItemRenderer } from "../../shell/ui/SkinBuilder";
import { BagItem } from "./BagItem";

registerItemRenderer("BagItem", BagItem);

export { BagUI } from "./BagUI";
