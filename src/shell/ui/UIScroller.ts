/**
 * A masked viewport over a content container, dragged with the finger and coasting on after a
 * flick. Momentum runs on the game clock, so it pauses with the game and tests can drive it.
 * A drag longer than a few units swallows the tap, so a flick never presses a button inside.
 */
import { Container, type FederatedPointerEvent, Graphics, Point, Rectangle } from "pixi.js";
import { TimerTool } from "../TimerTool";
import { UIBox } from "./UIBox";

const DRAG_START = 10;
/** Velocity kept per 20 ms step of coasting. */
const FRICTION = 0.92;
/** Below this speed (units per ms) coasting stops. */
const MIN_SPEED = 0.05;

export class UIScroller extends UIBox {
  static readonly SCROLL = "scroll";

  readonly viewport = new Container();
  private readonly clip = new Graphics();
  /** Scroll along y (false: along x). */
  vertical = true;
  private _scroll = 0;
  private _contentSize = Number.NaN;
  private dragging = false;
  private moved = false;
  private startPointer = 0;
  private startScroll = 0;
  private lastPointer = 0;
  private lastTime = 0;
  private velocity = 0;
  /** Every scroller coasts on its own clock entry (the clock matches entries by function). */
  private coastId: string | null = null;
  /** Reused for every pointer move. */
  private readonly local = new Point();

  constructor(width = 0, height = 0) {
    super();
    this.addChild(this.viewport, this.clip);
    this.viewport.mask = this.clip;
    this.eventMode = "static";
    this.on("pointerdown", this.onDown, this);
    this.on("pointerup", this.onUp, this);
    this.on("pointerupoutside", this.onUp, this);
    this.boxW = width;
    this.boxH = height;
    this.sizeChanged();
  }

  /** Scroll position in units from the start of the content. */
  get scrollPos(): number {
    return this._scroll;
  }
  set scrollPos(value: number) {
    const clamped = Math.min(this.maxScroll, Math.max(0, Number.isFinite(value) ? value : 0));
    if (clamped === this._scroll && this.viewportPos() === -clamped) return;
    this._scroll = clamped;
    if (this.vertical) this.viewport.y = -clamped;
    else this.viewport.x = -clamped;
    this.emit(UIScroller.SCROLL, clamped);
    this.scrolled();
  }

  /** Length of the content along the scroll axis; its bounds unless set. */
  get contentSize(): number {
    if (!Number.isNaN(this._contentSize)) return this._contentSize;
    const b = this.viewport.getLocalBounds();
    return this.vertical ? b.maxY : b.maxX;
  }
  set contentSize(value: number) {
    this._contentSize = value;
    this.scrollPos = this._scroll;
  }

  get pageSize(): number {
    return this.vertical ? this.height : this.width;
  }

  get maxScroll(): number {
    return Math.max(0, this.contentSize - this.pageSize);
  }

  get isCoasting(): boolean {
    return this.coastId !== null;
  }

  stopScroll(): void {
    if (this.coastId !== null) TimerTool.getMy().removeById(this.coastId);
    this.coastId = null;
    this.velocity = 0;
  }

  /** Subclasses re-place what depends on the scroll. */
  protected scrolled(): void {}

  protected override sizeChanged(): void {
    const w = this.hasWidth ? this.boxW : 0;
    const h = this.hasHeight ? this.boxH : 0;
    this.clip.clear().rect(0, 0, w, h).fill(0xffffff);
    this.hitArea = new Rectangle(0, 0, w, h);
    this.scrollPos = this._scroll;
  }

  private viewportPos(): number {
    return this.vertical ? this.viewport.y : this.viewport.x;
  }

  private axis(e: FederatedPointerEvent): number {
    const p = this.toLocal(e.global, undefined, this.local);
    return this.vertical ? p.y : p.x;
  }

  private onDown(e: FederatedPointerEvent): void {
    this.stopScroll();
    // Moves are followed only while a finger is down on this scroller.
    if (!this.dragging) this.on("globalpointermove", this.onMove, this);
    this.dragging = true;
    this.moved = false;
    this.startPointer = this.lastPointer = this.axis(e);
    this.startScroll = this._scroll;
    this.lastTime = TimerTool.timeRecord;
    this.viewport.interactiveChildren = true;
  }

  private onMove(e: FederatedPointerEvent): void {
    if (!this.dragging) return;
    const at = this.axis(e);
    if (!this.moved && Math.abs(at - this.startPointer) < DRAG_START) return;
    if (!this.moved) {
      this.moved = true;
      // Children no longer see this touch, so its release taps nothing inside.
      this.viewport.interactiveChildren = false;
    }
    const now = TimerTool.timeRecord;
    const dt = now - this.lastTime;
    if (dt > 0) this.velocity = (this.lastPointer - at) / dt;
    this.lastPointer = at;
    this.lastTime = now;
    this.scrollPos = this.startScroll + (this.startPointer - at);
  }

  private onUp(): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.off("globalpointermove", this.onMove, this);
    this.viewport.interactiveChildren = true;
    // A finger that rested before lifting does not flick.
    if (this.moved && TimerTool.timeRecord - this.lastTime < 100 && Math.abs(this.velocity) >= MIN_SPEED) {
      this.coastId = TimerTool.getMy().add(TimerTool.TICK_MS, this.coast, this, -1, true) ?? null;
    }
  }

  private coast(): void {
    // Decay by the time that passed, so the glide does not depend on how often the clock ticks.
    const dt = TimerTool.timeRecord - this.lastTime;
    this.lastTime = TimerTool.timeRecord;
    this.velocity *= FRICTION ** (dt / TimerTool.TICK_MS);
    const before = this._scroll;
    this.scrollPos = this._scroll + this.velocity * dt;
    if (Math.abs(this.velocity) < MIN_SPEED || this._scroll === before) this.stopScroll();
  }
}
