import { Container } from "pixi.js";

/**
 * A container whose width and height are its layout size, not a scale: setting them resizes
 * the part (`sizeChanged`) and leaves `scale` alone. Unset, they read the content's bounds.
 */
export class UIBox extends Container {
  protected boxW = Number.NaN;
  protected boxH = Number.NaN;

  override get width(): number {
    return Number.isNaN(this.boxW) ? this.naturalWidth() : this.boxW;
  }
  override set width(value: number) {
    if (value === this.boxW) return;
    this.boxW = value;
    this.sizeChanged();
  }
  override get height(): number {
    return Number.isNaN(this.boxH) ? this.naturalHeight() : this.boxH;
  }
  override set height(value: number) {
    if (value === this.boxH) return;
    this.boxH = value;
    this.sizeChanged();
  }

  get hasWidth(): boolean {
    return !Number.isNaN(this.boxW);
  }
  get hasHeight(): boolean {
    return !Number.isNaN(this.boxH);
  }

  /** The size while none is set: the content's bounds, unless a part knows better. */
  protected naturalWidth(): number {
    return Math.abs(this.scale.x * this.getLocalBounds().width);
  }
  protected naturalHeight(): number {
    return Math.abs(this.scale.y * this.getLocalBounds().height);
  }

  protected sizeChanged(): void {}
}
