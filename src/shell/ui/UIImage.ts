/** A picture part: a texture by resource name or URL, optionally stretched on a nine-slice grid. */
import { NineSliceSprite, Sprite, type Texture } from "pixi.js";
import { ColorFilters } from "../utils/ColorFilters";
import { greyTextureOf } from "./greyTextures";
import { resolveTexture } from "./textures";
import { UIBox } from "./UIBox";

/** Centre slice of the grid, in the picture's pixels: x, y, width, height. */
export type Scale9 = [number, number, number, number];

export class UIImage extends UIBox {
  private view: Sprite | NineSliceSprite | null = null;
  private _source = "";
  private _scale9: Scale9 | null = null;
  private _texture: Texture | null = null;
  /**
   * Bumped per request of any kind (a source, a texture, a URL picture), so only the latest
   * lands: a skin's picture arriving late never replaces one asked for after it.
   */
  private request = 0;
  /** The request that the current source made; another one since means the source is not shown. */
  private sourceRequest = 0;
  private _grey = false;
  /** Whether the grey filter stands in for a copy that could not be made. */
  private greyFiltered = false;

  constructor(source = "", scale9: Scale9 | null = null) {
    super();
    this._scale9 = scale9;
    if (source) this.source = source;
  }

  get source(): string {
    return this._source;
  }
  set source(value: string) {
    if (value === this._source && this.sourceRequest === this.request) return;
    this._source = value;
    const ticket = ++this.request;
    this.sourceRequest = ticket;
    resolveTexture(value, (texture) => {
      if (ticket === this.request) this.applyTexture(texture);
    });
  }

  /**
   * Starts a picture request made from outside (a URL picture): it cancels a pending source, and
   * the answer tells whether the request is still the latest when its picture arrives.
   */
  pictureRequest(): () => boolean {
    const ticket = ++this.request;
    return () => ticket === this.request;
  }

  /** Asks again for a source that was not there yet (loaded since), unless something came after it. */
  retry(): void {
    if (this._texture || !this._source || this.sourceRequest !== this.request) return;
    const source = this._source;
    this._source = "";
    this.source = source;
  }

  /**
   * The disabled look: the picture shows its grey copy (made once per texture), so no filter pass
   * runs every frame; it stays grey across texture changes until turned off.
   */
  get grey(): boolean {
    return this._grey;
  }
  set grey(value: boolean) {
    if (value === this._grey) return;
    this._grey = value;
    this.rebuild();
  }

  get scale9(): Scale9 | null {
    return this._scale9;
  }
  set scale9(value: Scale9 | null) {
    this._scale9 = value;
    this.rebuild();
  }

  get texture(): Texture | null {
    return this._texture;
  }
  /** Sets a texture directly (the source name is kept as it was); a pending source is dropped. */
  set texture(value: Texture | null) {
    this.request++;
    this.applyTexture(value);
  }

  private applyTexture(value: Texture | null): void {
    this._texture = value;
    this.rebuild();
  }

  /** The picture's own size, 0 until it is there. */
  get textureWidth(): number {
    return this._texture?.width ?? 0;
  }
  get textureHeight(): number {
    return this._texture?.height ?? 0;
  }

  protected override naturalWidth(): number {
    return this.textureWidth;
  }
  protected override naturalHeight(): number {
    return this.textureHeight;
  }

  protected override sizeChanged(): void {
    this.applySize();
  }

  /** The texture on screen: the picture's own, or its grey copy (the filter where none can be made). */
  private shownTexture(): Texture | null {
    const texture = this._texture;
    const copy = texture && this._grey ? greyTextureOf(texture) : null;
    const needsFilter = texture !== null && this._grey && !copy;
    if (needsFilter !== this.greyFiltered) {
      this.greyFiltered = needsFilter;
      this.filters = needsFilter ? [ColorFilters.grayFilter] : [];
    }
    return copy ?? texture;
  }

  private rebuild(): void {
    const texture = this.shownTexture();
    const g = this._scale9;
    // A picture swapping textures (a button's looks) keeps its sprite, plain or nine-slice.
    if (texture && !g && this.view instanceof Sprite && !(this.view instanceof NineSliceSprite)) {
      this.view.texture = texture;
      this.applySize();
      this.emit("textureReady", this);
      return;
    }
    if (texture && g && this.view instanceof NineSliceSprite) {
      this.view.texture = texture;
      this.view.leftWidth = g[0];
      this.view.topHeight = g[1];
      this.view.rightWidth = Math.max(0, texture.width - g[0] - g[2]);
      this.view.bottomHeight = Math.max(0, texture.height - g[1] - g[3]);
      this.applySize();
      this.emit("textureReady", this);
      return;
    }
    this.view?.destroy();
    this.view = null;
    if (!texture) return;
    if (g) {
      this.view = new NineSliceSprite({
        texture,
        leftWidth: g[0],
        topHeight: g[1],
        rightWidth: Math.max(0, texture.width - g[0] - g[2]),
        bottomHeight: Math.max(0, texture.height - g[1] - g[3]),
      });
    } else {
      this.view = new Sprite(texture);
    }
    this.addChildAt(this.view, 0);
    this.applySize();
    this.emit("textureReady", this);
  }

  private applySize(): void {
    const v = this.view;
    if (!v) return;
    v.width = this.width;
    v.height = this.height;
  }
}
