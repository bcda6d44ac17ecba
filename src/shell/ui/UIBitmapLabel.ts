/**
 * A label in a bitmap font made by the art pipeline: for numbers that change every frame (the
 * rolling counters, the theft meter), where a canvas text would redraw its texture each time.
 * The font is a resource name ("thief_font_fnt0"); its glyphs are drawn at the font's own size
 * unless `size` is set (the number fonts are drawn at twice their design size, so their labels
 * always give it). A font drawn in white takes the label's `color`. Until the font has loaded,
 * the text waits and shows once it is there.
 */
import { type BitmapFont, BitmapText } from "pixi.js";
import { ResManager } from "../res/ResManager";
import { UIBox } from "./UIBox";

export class UIBitmapLabel extends UIBox {
  private readonly display = new BitmapText({ text: "" });
  private _font = "";
  private _text = "";
  private _size = 0;
  private _align: "left" | "center" | "right" = "left";
  private _verticalAlign: "top" | "middle" | "bottom" = "top";
  /** Bumped per font request so only the latest font lands. */
  private request = 0;

  constructor(font = "", text = "") {
    super();
    this.addChild(this.display);
    this.display.visible = false;
    this._text = text;
    if (font) this.font = font;
  }

  get font(): string {
    return this._font;
  }
  set font(name: string) {
    if (name === this._font) return;
    this._font = name;
    const ticket = ++this.request;
    const loaded = ResManager.getRes<BitmapFont>(name);
    if (loaded) {
      this.useFont(loaded);
      return;
    }
    if (!ResManager.hasRes(name)) {
      console.warn(`[ui] no bitmap font "${name}"`);
      return;
    }
    ResManager.getResAsync<BitmapFont>(name).then(
      (font) => {
        if (ticket === this.request && font) this.useFont(font);
      },
      (error) => console.warn(`[ui] bitmap font "${name}" failed to load:`, error),
    );
  }

  get text(): string {
    return this._text;
  }
  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.display.text = value;
    this.place();
  }

  /** Glyph size in design units; 0 keeps the font's own. */
  get size(): number {
    return this._size;
  }
  set size(value: number) {
    this._size = value;
    if (this.display.visible) this.display.style.fontSize = value || this.display.style.fontSize;
    this.place();
  }

  get align(): "left" | "center" | "right" {
    return this._align;
  }
  set align(value: "left" | "center" | "right") {
    this._align = value;
    this.place();
  }

  get verticalAlign(): "top" | "middle" | "bottom" {
    return this._verticalAlign;
  }
  set verticalAlign(value: "top" | "middle" | "bottom") {
    this._verticalAlign = value;
    this.place();
  }

  /** Tint of the glyphs: the text colour of a font drawn in white. */
  get color(): number {
    return this.display.tint;
  }
  set color(value: number) {
    this.display.tint = value;
  }

  /** Whether the font is in and the text drawn with it. */
  get ready(): boolean {
    return this.display.visible;
  }

  /** The drawn text's width (0 before the font is in). */
  get textWidth(): number {
    return this.display.visible ? this.display.width : 0;
  }
  get textHeight(): number {
    return this.display.visible ? this.display.height : 0;
  }

  private useFont(font: BitmapFont): void {
    // A loaded font multiplies its glyphs by the style's fill: white keeps the font's own colours.
    this.display.style = {
      fontFamily: font.fontFamily,
      fontSize: this._size || font.baseMeasurementFontSize,
      fill: 0xffffff,
    };
    this.display.text = this._text;
    this.display.visible = true;
    this.place();
  }

  protected override sizeChanged(): void {
    this.place();
  }

  /** Aligns the text inside the label's width and height (when it has them). */
  private place(): void {
    // Left and top need no measuring: a changing counter then costs only its glyphs.
    if (this._align === "left" && this._verticalAlign === "top") {
      this.display.position.set(0, 0);
      return;
    }
    const shown = this.display.visible;
    const freeW = shown && this.hasWidth ? this.width - this.display.width : 0;
    this.display.x = this._align === "center" ? freeW / 2 : this._align === "right" ? freeW : 0;
    const freeH = shown && this.hasHeight ? this.height - this.display.height : 0;
    this.display.y = this._verticalAlign === "middle" ? freeH / 2 : this._verticalAlign === "bottom" ? freeH : 0;
  }
}
