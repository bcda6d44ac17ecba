/** A group of parts, optionally laid out horizontally, vertically or in tiles. */
import type { Container } from "pixi.js";
import { type LayoutSpec, layoutChildren } from "./layouts";
import { UIBox } from "./UIBox";

export class UIGroup extends UIBox {
  private _layout: LayoutSpec | null = null;

  get layout(): LayoutSpec | null {
    return this._layout;
  }
  set layout(spec: LayoutSpec | null) {
    this._layout = spec;
    this.validateLayout();
  }

  /** Re-places the visible children (call after adding, removing or resizing them). */
  validateLayout(): void {
    const spec = this._layout;
    if (!spec) return;
    const shown = this.children.filter((c) => c.visible) as Container[];
    const { places } = layoutChildren(
      spec,
      shown.map((c) => ({ width: c.width, height: c.height })),
      { width: this.hasWidth ? this.boxW : 0, height: this.hasHeight ? this.boxH : 0 },
    );
    shown.forEach((child, i) => {
      child.position.set(places[i]!.x, places[i]!.y);
    });
  }

  protected override sizeChanged(): void {
    this.validateLayout();
  }
}
