/** A bar with a value from 0 to 100: a track picture and a fill cropped to the value. */
import { Graphics } from "pixi.js";
import { UIBox } from "./UIBox";
import { type Scale9, UIImage } from "./UIImage";

export class UIProgressBar extends UIBox {
  readonly track: UIImage;
  readonly fill: UIImage;
  private readonly fillMask = new Graphics();
  private _value = 0;
  /** Inset of the fill inside the track. */
  fillInset = 0;

  constructor(track = "", fill = "", scale9: Scale9 | null = null) {
    super();
    this.track = new UIImage(track, scale9);
    this.fill = new UIImage(fill, scale9);
    this.addChild(this.track, this.fill, this.fillMask);
    this.fill.mask = this.fillMask;
    this.fill.on("textureReady", this.redraw, this);
    this.track.on("textureReady", this.redraw, this);
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this._value = Number.isFinite(v) ? Math.min(100, Math.max(0, v)) : 0;
    // The mask is drawn once per size; a new value only stretches it.
    this.fillMask.scale.x = this._value / 100;
  }

  protected override naturalWidth(): number {
    return this.track.width;
  }
  protected override naturalHeight(): number {
    return this.track.height;
  }

  protected override sizeChanged(): void {
    this.redraw();
  }

  private redraw(): void {
    const w = this.width;
    const h = this.height;
    if (this.hasWidth) this.track.width = w;
    if (this.hasHeight) this.track.height = h;
    const inset = this.fillInset;
    this.fill.position.set(inset, inset);
    this.fill.width = Math.max(0, w - 2 * inset);
    this.fill.height = Math.max(0, h - 2 * inset);
    this.fillMask.clear().rect(0, 0, this.fill.width, this.fill.height).fill(0xffffff);
    this.fillMask.position.set(inset, inset);
    this.fillMask.scale.x = this._value / 100;
  }
}
