/** The catalogue's code, loaded when it first opens, with the cell its list names. */
import { registerItemRenderer } from "../../shell/ui/SkinBuilder";
import { TujianItem } from "./TujianItem";

registerItemRenderer("TujianItem", TujianItem);

export { TujianUI } from "./TujianUI";
