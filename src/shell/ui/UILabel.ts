/**
 * A text part. Plain text or the game's markup (styled runs: colour, size, bold, underline,
 * links); wraps at the part's width when asked. A tap on a link run emits `UILabel.LINK` with
 * the link's name. Its text objects and styles are kept and reused, so a label that changes
 * every frame (a counter, a countdown) makes no new display objects.
 *
 * Setting a property only marks the label: it lays out once, just before the next render, however
 * many times it was set in between. Whatever reads it sooner (its size, its children, bounds
 * taken through it, a hit test) lays it out first, so callers always see the text they set.
 */
import {
  CanvasTextMetrics,
  Container,
  type FederatedPointerEvent,
  Graphics,
  Text,
  TextStyle,
  type TextStyleAlign,
} from "pixi.js";
import { MyStringUtil } from "../utils/MyStringUtil";
import type { TextRun } from "../utils/RichText";
import { greyColor } from "./greyTextures";
import { UIBox } from "./UIBox";
import { DEFAULT_FONT_FAMILY, UIHooks } from "./UIHooks";

interface Piece {
  text: string;
  run: TextRun;
}

const TOKEN =
  /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef\u3000-\u303f]|[^\s\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef\u3000-\u303f]+\s*|\s+/gu;

export class UILabel extends UIBox {
  static readonly LINK = "link";

  private _runs: TextRun[] = [];
  private _text = "";
  fontFamily: string = UIHooks.defaultFontFamily;
  private _size = 24;
  private _color = 0x000000;
  private _bold = false;
  private _stroke = 0;
  private _strokeColor = 0x000000;
  private _align: TextStyleAlign = "left";
  private _verticalAlign: "top" | "middle" | "bottom" = "top";
  private _wordWrap = false;
  private _lineSpacing = 4;
  private readonly content = new Container();
  /** One text object per piece on screen, reused across changes. */
  private readonly views: Text[] = [];
  private readonly links = new Map<Text, string>();
  private underlines: Graphics | null = null;
  /** Styles of the runs, made once per look until a base property changes. */
  private baseStyle: TextStyle | null = null;
  private readonly runStyles = new Map<string, TextStyle>();
  // Setters that change nothing return early: a button sets its label colour on every press.
  /** The text came as plain text (else as runs); with `markup`, what setting the same again may skip. */
  private plain = true;
  /** The markup last set, so setting it again changes nothing. */
  private markup: string | null = null;
  private contentW = 0;
  private contentH = 0;
  private dirty = false;
  private _grey = false;

  constructor(text = "") {
    super();
    this.addChild(this.content);
    this.text = text;
    // Runs before every render of the stage holding the label; a clean label returns at once.
    this.onRender = this.validate;
  }

  /** Plain text (markup is shown as it is). */
  get text(): string {
    return this._text;
  }
  set text(value: string | number | null | undefined) {
    const text = value === null || value === undefined ? "" : String(value);
    if (text === this._text && this.plain) return;
    this.plain = true;
    this.markup = null;
    this._text = text;
    this._runs =
      this._text === ""
        ? []
        : this._text
            .split(/(\r\n|\r|\n)/)
            .map(toPlainRun)
            .filter(isRun);
    this.invalidate();
  }

  /** The game's markup, parsed into styled runs. */
  set htmlText(markup: string | number | null | undefined) {
    const text = markup === null || markup === undefined ? "" : String(markup);
    if (text === this.markup) return;
    this.runs = MyStringUtil.parseHtml(text);
    this.markup = text;
  }

  get runs(): readonly TextRun[] {
    return this._runs;
  }
  set runs(value: readonly TextRun[]) {
    this.plain = false;
    this.markup = null;
    this._runs = value.slice();
    this._text = value.map((r) => r.text).join("");
    this.invalidate();
  }

  get size(): number {
    return this._size;
  }
  set size(v: number) {
    if (v === this._size) return;
    this._size = v;
    this.restyle();
  }
  get textColor(): number {
    return this._color;
  }
  set textColor(v: number) {
    if (v === this._color) return;
    this._color = v;
    this.restyle();
  }
  /** The disabled look: its colours drawn as the grey filter would, without a filter pass. */
  get grey(): boolean {
    return this._grey;
  }
  set grey(v: boolean) {
    if (v === this._grey) return;
    this._grey = v;
    this.restyle();
  }
  private shade(color: number): number {
    return this._grey ? greyColor(color) : color;
  }
  set bold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.restyle();
  }
  set stroke(v: number) {
    if (v === this._stroke) return;
    this._stroke = v;
    this.restyle();
  }
  set strokeColor(v: number) {
    if (v === this._strokeColor) return;
    this._strokeColor = v;
    this.restyle();
  }
  set align(v: TextStyleAlign) {
    if (v === this._align) return;
    this._align = v;
    this.invalidate();
  }
  set verticalAlign(v: "top" | "middle" | "bottom") {
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    this.invalidate();
  }
  set wordWrap(v: boolean) {
    if (v === this._wordWrap) return;
    this._wordWrap = v;
    this.invalidate();
  }
  set lineSpacing(v: number) {
    if (v === this._lineSpacing) return;
    this._lineSpacing = v;
    this.invalidate();
  }
  set family(v: string) {
    if (v === this.fontFamily) return;
    this.fontFamily = v;
    this.restyle();
  }

  /** Size of the laid-out text itself. */
  get textWidth(): number {
    this.validate();
    return this.contentW;
  }
  get textHeight(): number {
    this.validate();
    return this.contentH;
  }

  protected override naturalWidth(): number {
    return this.textWidth;
  }
  protected override naturalHeight(): number {
    return this.textHeight;
  }

  protected override sizeChanged(): void {
    this.invalidate();
  }

  private restyle(): void {
    this.baseStyle = null;
    this.runStyles.clear();
    this.invalidate();
  }

  private invalidate(): void {
    this.dirty = true;
  }

  /** Whether the next render has a layout to run (a clean label's per-render call does nothing). */
  get renderPending(): boolean {
    return this.dirty;
  }

  private styleOf(run: TextRun): TextStyle {
    if (run.size === undefined && run.color === undefined && !run.bold) {
      this.baseStyle ??= this.makeStyle(run);
      return this.baseStyle;
    }
    const key = `${run.size}|${run.color}|${run.bold === true}`;
    let style = this.runStyles.get(key);
    if (!style) {
      style = this.makeStyle(run);
      this.runStyles.set(key, style);
    }
    return style;
  }

  private makeStyle(run: TextRun): TextStyle {
    return new TextStyle({
      // A family that never loaded (a failed font file) shows in the default one, not the browser's serif.
      fontFamily: this.fontFamily === DEFAULT_FONT_FAMILY ? this.fontFamily : [this.fontFamily, DEFAULT_FONT_FAMILY],
      fontSize: run.size ?? this._size,
      fill: this.shade(run.color ?? this._color),
      fontWeight: run.bold || this._bold ? "bold" : "normal",
      stroke: this._stroke > 0 ? { color: this.shade(this._strokeColor), width: this._stroke } : undefined,
    });
  }

  /** The text object of piece i, made on first need. */
  private viewAt(i: number): Text {
    let view = this.views[i];
    if (!view) {
      view = new Text({ text: "" });
      view.on("pointertap", this.onLinkTap, this);
      this.views.push(view);
      this.content.addChild(view);
    }
    return view;
  }

  private onLinkTap(e: FederatedPointerEvent): void {
    const href = this.links.get(e.currentTarget as Text);
    if (href !== undefined) this.emit(UILabel.LINK, href);
  }

  /** Lays the text out if anything changed since the last time. */
  validate(): void {
    if (!this.dirty) return;
    this.dirty = false;
    const maxW = this._wordWrap && this.hasWidth ? this.boxW : Number.POSITIVE_INFINITY;
    const lines: Piece[][] = [[]];
    let lineW = 0;
    for (const run of this._runs) {
      if (run.newline) {
        lines.push([]);
        lineW = 0;
        continue;
      }
      const text = run.tab ? "    " : run.text;
      if (!Number.isFinite(maxW)) {
        lines[lines.length - 1]!.push({ text, run });
        continue;
      }
      const style = this.styleOf(run);
      const tokens = text.match(TOKEN) ?? [text];
      let current = "";
      for (const token of tokens) {
        const w = CanvasTextMetrics.measureText(current + token, style).width;
        if (lineW + w > maxW && (current !== "" || lineW > 0)) {
          if (current !== "") lines[lines.length - 1]!.push({ text: current, run });
          lines.push([]);
          lineW = 0;
          current = token.trimStart();
        } else {
          current += token;
        }
      }
      if (current !== "") {
        lines[lines.length - 1]!.push({ text: current, run });
        lineW += CanvasTextMetrics.measureText(current, style).width;
      }
    }
    this.layout(lines);
  }

  private layout(lines: Piece[][]): void {
    type Placed = { view: Text; run: TextRun };
    const rows: { items: Placed[]; w: number; h: number }[] = [];
    let used = 0;
    for (const line of lines) {
      const items: Placed[] = [];
      let w = 0;
      let h = 0;
      for (const piece of line) {
        const view = this.viewAt(used++);
        const style = this.styleOf(piece.run);
        if (view.style !== style) view.style = style;
        view.text = piece.text;
        items.push({ view, run: piece.run });
        w += view.width;
        h = Math.max(h, view.height);
      }
      if (items.length === 0) h = CanvasTextMetrics.measureText("M", this.styleOf({ text: "M" })).height;
      rows.push({ items, w, h });
    }
    // Pieces no longer needed go; the rest were reused above.
    for (const view of this.views.splice(used)) view.destroy();
    this.links.clear();
    this.underlines?.clear();
    const boxW = this.hasWidth ? this.boxW : Math.max(0, ...rows.map((r) => r.w));
    let y = 0;
    let widest = 0;
    rows.forEach((row, i) => {
      let x = this._align === "center" ? (boxW - row.w) / 2 : this._align === "right" ? boxW - row.w : 0;
      widest = Math.max(widest, row.w);
      for (const { view, run } of row.items) {
        view.position.set(x, y + row.h - view.height);
        if (run.underline) this.underline(view, run);
        const link = run.href !== undefined;
        view.eventMode = link ? "static" : "passive";
        view.cursor = link ? "pointer" : "auto";
        if (link) this.links.set(view, run.href!);
        x += view.width;
      }
      y += row.h + (i < rows.length - 1 ? this._lineSpacing : 0);
    });
    this.contentW = this._runs.length === 0 ? 0 : widest;
    this.contentH = this._runs.length === 0 ? 0 : y;
    const boxH = this.hasHeight ? this.boxH : this.contentH;
    this.content.y =
      this._verticalAlign === "middle"
        ? (boxH - this.contentH) / 2
        : this._verticalAlign === "bottom"
          ? boxH - this.contentH
          : 0;
  }

  private underline(view: Text, run: TextRun): void {
    if (!this.underlines) {
      this.underlines = new Graphics();
      this.content.addChild(this.underlines);
    }
    this.underlines
      .rect(view.x, view.y + view.height - 2, view.width, Math.max(1, (run.size ?? this._size) / 14))
      .fill({ color: this.shade(run.color ?? this._color) });
  }
}

// Every walk through the label (bounds, hit tests, the render's own passes, code reading its
// pieces) goes through `children`, so reading them lays a changed label out first. The base
// constructor assigns the array before the label's own fields exist, hence the symbol slot.
const CHILDREN = Symbol("children");
Object.defineProperty(UILabel.prototype, "children", {
  get(this: UILabel & { [CHILDREN]: Container[] }) {
    this.validate();
    return this[CHILDREN];
  },
  set(this: UILabel & { [CHILDREN]: Container[] }, value: Container[]) {
    this[CHILDREN] = value;
  },
  configurable: true,
});

function toPlainRun(part: string): TextRun | null {
  if (part === "") return null;
  if (part === "\n" || part === "\r" || part === "\r\n") return { text: "\n", newline: true };
  return { text: part };
}

function isRun(run: TextRun | null): run is TextRun {
  return run !== null;
}
