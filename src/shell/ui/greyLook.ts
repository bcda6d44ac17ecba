/**
 * The disabled look of a picture, button or group. Pictures show grey copies of their textures
 * and labels grey colours, so nothing greyed costs a filter pass each frame; only what neither
 * covers (a bitmap label, a drawn shape, a bare sprite) carries the grey filter itself.
 */
import type { Container } from "pixi.js";
import { ColorFilters } from "../utils/ColorFilters";
import { UIImage } from "./UIImage";
import { UILabel } from "./UILabel";

/** The leaves this helper put the filter on, so ungreying leaves other filters alone. */
const filtered = new WeakSet<Container>();
/** The nodes last set grey through this helper. */
const greyed = new WeakSet<Container>();

export class GreyLook {
  /** Greys (or restores) `node` and everything in it. */
  static set(node: Container, grey: boolean): void {
    if (grey) greyed.add(node);
    else greyed.delete(node);
    GreyLook.shade(node, grey);
  }

  /** Whether `node` was last set grey (a picture or label also counts when greyed directly). */
  static isGrey(node: Container): boolean {
    if (node instanceof UIImage || node instanceof UILabel) return node.grey;
    return greyed.has(node);
  }

  private static shade(node: Container, grey: boolean): void {
    if (node instanceof UIImage || node instanceof UILabel) {
      node.grey = grey;
      return;
    }
    if (node.children.length > 0) {
      for (const child of node.children) GreyLook.shade(child, grey);
      return;
    }
    // A bare container draws nothing of its own.
    if (!("renderPipeId" in node)) return;
    if (grey && !filtered.has(node)) {
      filtered.add(node);
      node.filters = [ColorFilters.grayFilter];
    } else if (!grey && filtered.has(node)) {
      filtered.delete(node);
      node.filters = [];
    }
  }
}
