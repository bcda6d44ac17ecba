/** A flat filled rectangle: backdrops and tap-catchers. */
import { Graphics, Rectangle } from "pixi.js";
import { UIBox } from "./UIBox";

export class UIRect extends UIBox {
  private readonly shape = new Graphics();
  private _color: number;
  private _fillAlpha: number;
  private _radius: number;

  constructor(width = 0, height = 0, color = 0x000000, fillAlpha = 1, radius = 0) {
    super();
    this._color = color;
    this._fillAlpha = fillAlpha;
    this._radius = radius;
    this.addChild(this.shape);
    this.boxW = width;
    this.boxH = height;
    this.redraw();
  }

  get color(): number {
    return this._color;
  }
  set color(value: number) {
    this._color = value;
    this.redraw();
  }
  get fillAlpha(): number {
    return this._fillAlpha;
  }
  set fillAlpha(value: number) {
    this._fillAlpha = value;
    this.redraw();
  }

  /**
   * Catches every tap over its area, even when fully transparent: the hit area is explicit,
   * so what lies below never sees the tap.
   */
  set catchTaps(on: boolean) {
    this.eventMode = on ? "static" : "passive";
    this.hitArea = on ? new Rectangle(0, 0, this.boxW, this.boxH) : null;
  }

  protected override sizeChanged(): void {
    this.redraw();
    if (this.hitArea) this.hitArea = new Rectangle(0, 0, this.boxW, this.boxH);
  }

  private redraw(): void {
    const w = Number.isNaN(this.boxW) ? 0 : this.boxW;
    const h = Number.isNaN(this.boxH) ? 0 : this.boxH;
    this.shape.clear();
    if (this._radius > 0) this.shape.roundRect(0, 0, w, h, this._radius);
    else this.shape.rect(0, 0, w, h);
    this.shape.fill({ color: this._color, alpha: this._fillAlpha });
  }
}
