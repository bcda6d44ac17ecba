/**
 * A scrolling list over a data array with one item renderer class. Only the rows in view (plus
 * one) have renderers; scrolling hands them the data of the rows they now show.
 */
import type { Container } from "pixi.js";
import { UIScroller } from "./UIScroller";

/** What a list needs of its renderer; `data` is set on every reuse. */
export interface ListItemRenderer extends Container {
  data: unknown;
  itemIndex: number;
}

export type ItemRendererClass = new () => ListItemRenderer;

export class UIList extends UIScroller {
  static readonly ITEM_TAP = "itemTap";

  private _data: readonly unknown[] = [];
  private _renderer: ItemRendererClass | null = null;
  private readonly pool: ListItemRenderer[] = [];
  /** Row pitch and, for tiles, columns and column pitch. */
  rowHeight = 100;
  columns = 1;
  columnWidth = 0;
  gap = 0;

  get itemRenderer(): ItemRendererClass | null {
    return this._renderer;
  }
  set itemRenderer(value: ItemRendererClass | null) {
    this._renderer = value;
    for (const r of this.pool.splice(0)) r.destroy({ children: true });
    this.refresh();
  }

  get dataProvider(): readonly unknown[] {
    return this._data;
  }
  set dataProvider(value: readonly unknown[] | null | undefined) {
    this._data = value ?? [];
    this.refresh();
  }

  /** Renderers made so far (they are reused, never more than a screenful). */
  get renderers(): readonly ListItemRenderer[] {
    return this.pool;
  }

  private get pitch(): number {
    return this.rowHeight + this.gap;
  }

  /** Re-reads the data (after changing the array in place). */
  refresh(): void {
    const rows = Math.ceil(this._data.length / Math.max(1, this.columns));
    this.contentSize = rows > 0 ? rows * this.pitch - this.gap : 0;
    this.placeRenderers();
  }

  protected override scrolled(): void {
    this.placeRenderers();
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    this.placeRenderers();
  }

  private placeRenderers(): void {
    const make = this._renderer;
    if (!make || !this.pool) return;
    const columns = Math.max(1, this.columns);
    const pitch = this.pitch;
    const visibleRows = Math.ceil(this.pageSize / pitch) + 1;
    const want = Math.min(this._data.length, visibleRows * columns);
    while (this.pool.length < want) {
      const r = new make();
      r.eventMode = "static";
      r.on("pointertap", () => this.emit(UIList.ITEM_TAP, r.itemIndex, r.data));
      this.pool.push(r);
      this.viewport.addChild(r);
    }
    const firstRow = Math.max(0, Math.floor(this.scrollPos / pitch));
    const colPitch = this.columnWidth + this.gap;
    // Runs on every drag move and coasting tick: a plain loop, no closure per call.
    for (let slot = 0; slot < this.pool.length; slot++) {
      const r = this.pool[slot]!;
      const index = firstRow * columns + slot;
      if (slot >= want || index >= this._data.length) {
        r.visible = false;
        continue;
      }
      r.visible = true;
      r.position.set((index % columns) * colPitch, Math.floor(index / columns) * pitch);
      if (r.itemIndex !== index || r.data !== this._data[index]) {
        r.itemIndex = index;
        r.data = this._data[index];
      }
    }
  }
}
