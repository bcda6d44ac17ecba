/**
 * A horizontal carousel for skins to name: one renderer per data item on a strip inside a
 * container (masked to it), each centred in a slot. Dragging moves the strip with the finger;
 * the release snaps to the nearest item in 300 ms and sends the change event (every drag ends
 * with one). The centre item and its two neighbours show, fading and shrinking off the centre.
 */
import { Container, EventEmitter, type FederatedPointerEvent, Graphics, Rectangle } from "pixi.js";
import { TweenDriver } from "../effects/TweenDriver";
import { UIEvents } from "../ui/UIEvents";

export interface ScrollerItem extends Container {
  data: unknown;
}

export type ScrollerItemClass = new () => ScrollerItem;

export class MyItemScroller extends EventEmitter {
  static readonly SNAP_MS = 300;

  readonly strip: Container;
  private readonly viewWidth: number;
  private readonly viewHeight: number;
  private readonly stripMask = new Graphics();
  private items: ScrollerItem[] = [];
  private datas: unknown[] = [];
  private _selectedId = 0;
  private dragStartX = Number.NaN;
  private stripStartX = 0;
  private snapping = false;

  constructor(
    readonly container: Container,
    readonly itemClass: ScrollerItemClass,
    readonly slot: Rectangle,
  ) {
    super();
    // The container's size as given, before the strip adds its own bounds to it.
    this.viewWidth = container.width;
    this.viewHeight = container.height;
    this.strip = new Container();
    this.container.addChild(this.strip, this.stripMask);
    this.strip.mask = this.stripMask;
    this.container.eventMode = "static";
    // Drags start anywhere over the container, not only over an item.
    this.container.hitArea ??= new Rectangle(0, 0, this.viewWidth, this.viewHeight);
    this.container.on("pointerdown", this.onDown, this);
    this.container.on("globalpointermove", this.onMove, this);
    this.container.on("pointerup", this.onUp, this);
    this.container.on("pointerupoutside", this.onUp, this);
  }

  get showDatas(): unknown[] {
    return this.datas;
  }
  set showDatas(list: unknown[]) {
    this.datas = list.slice();
    for (const item of this.items) item.destroy({ children: true });
    this.items = this.datas.map((data, i) => {
      const item = new this.itemClass();
      item.data = data;
      this.strip.addChild(item);
      item.position.set(i * this.slot.width + this.slot.width / 2, this.slot.y + this.slot.height / 2);
      return item;
    });
    this.redrawMask();
    this.quickToSelectedId(Math.min(this._selectedId, Math.max(0, this.datas.length - 1)));
  }

  get selectedId(): number {
    return this._selectedId;
  }
  /** Moves to the item in 300 ms, then sends the change event. */
  set selectedId(index: number) {
    this.snapTo(this.clampIndex(index));
  }

  get selectedData(): unknown {
    return this.datas[this._selectedId];
  }

  /** Jumps to the item at once. */
  quickToSelectedId(index: number): void {
    TweenDriver.removeTweens(this.strip);
    this.snapping = false;
    this._selectedId = this.clampIndex(index);
    this.strip.x = this.restX(this._selectedId);
    this.updateLooks();
  }

  get stripWidth(): number {
    return this.datas.length * this.slot.width;
  }

  /**
   * The strip's drag range. Narrower than the container, the two ends would cross; the range
   * then reaches a strip's width below the upper end, so every item's place stays inside it.
   */
  get dragBounds(): { min: number; max: number } {
    const max = 2 * this.slot.x;
    const min = this.containerWidth() - this.stripWidth - 2 * this.slot.x;
    return { min: min <= max ? min : max - this.stripWidth, max };
  }

  destroy(): void {
    TweenDriver.removeTweens(this.strip);
    this.container.off("pointerdown", this.onDown, this);
    this.container.off("globalpointermove", this.onMove, this);
    this.container.off("pointerup", this.onUp, this);
    this.container.off("pointerupoutside", this.onUp, this);
    this.removeAllListeners();
  }

  private containerWidth(): number {
    return this.viewWidth;
  }

  private restX(index: number): number {
    return this.slot.x - index * this.slot.width;
  }

  private clampIndex(index: number): number {
    if (this.datas.length === 0) return 0;
    return Math.min(this.datas.length - 1, Math.max(0, Math.round(index)));
  }

  private onDown(event: FederatedPointerEvent): void {
    if (this.snapping || this.datas.length === 0) return;
    this.dragStartX = this.container.toLocal(event.global).x;
    this.stripStartX = this.strip.x;
  }

  private onMove(event: FederatedPointerEvent): void {
    if (Number.isNaN(this.dragStartX)) return;
    const x = this.container.toLocal(event.global).x;
    const { min, max } = this.dragBounds;
    this.strip.x = Math.min(max, Math.max(min, this.stripStartX + x - this.dragStartX));
    this.updateLooks();
  }

  private onUp(): void {
    if (Number.isNaN(this.dragStartX)) return;
    this.dragStartX = Number.NaN;
    this.snapTo(this.clampIndex((this.slot.x - this.strip.x) / this.slot.width));
  }

  private snapTo(index: number): void {
    TweenDriver.removeTweens(this.strip);
    this._selectedId = index;
    this.snapping = true;
    TweenDriver.to(this.strip, { x: this.restX(index) }, MyItemScroller.SNAP_MS, {
      onUpdate: () => this.updateLooks(),
      onComplete: () => {
        this.snapping = false;
        this.updateLooks();
        this.emit(UIEvents.CHANGE, this);
      },
    });
  }

  private updateLooks(): void {
    const pos = (this.slot.x - this.strip.x) / this.slot.width;
    const centre = Math.round(pos);
    this.items.forEach((item, i) => {
      const near = Math.abs(i - centre) <= 1;
      item.visible = near;
      if (!near) return;
      const c = 1 - Math.abs(i - pos);
      item.alpha = 0.5 + 0.5 * c;
      item.scale.set(0.9 + 0.1 * c);
    });
  }

  private redrawMask(): void {
    this.stripMask.clear().rect(0, 0, this.viewWidth, this.viewHeight).fill({ color: 0xffffff });
  }
}
