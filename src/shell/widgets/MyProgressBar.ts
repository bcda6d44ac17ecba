/**
 * A bar for skins to name: its part `thumb` shown up to `value` percent through a rounded mask,
 * and an optional `labelDisplay` reading "value/100".
 */
import { type Container, Graphics } from "pixi.js";
import { UIComponent } from "../ui/UIComponent";
import type { UILabel } from "../ui/UILabel";

export class MyProgressBar extends UIComponent {
  declare thumb: Container;
  declare labelDisplay?: UILabel;
  private readonly thumbMask = new Graphics();
  private _value = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (!this.thumb) return;
    this.thumb.parent?.addChild(this.thumbMask);
    this.thumbMask.position.set(this.thumb.x, this.thumb.y);
    this.thumb.mask = this.thumbMask;
    this.value = this._value;
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this._value = Number.isFinite(v) ? Math.floor(Math.min(100, Math.max(0, v))) : 0;
    if (!this.thumb) return;
    const w = (this.thumb.width * this._value) / 100;
    const h = this.thumb.height;
    // Corners as wide as twice the bar's height and as tall as it: a pill end, never wider than the fill.
    this.thumbMask.clear();
    if (w > 0) this.thumbMask.roundRect(0, 0, w, h, Math.min(h / 2, w / 2)).fill({ color: 0xffffff });
    if (this.labelDisplay) this.labelDisplay.text = `${this._value}/100`;
  }
}
