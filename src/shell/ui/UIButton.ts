/**
 * A button: a picture and a label with the looks up, down and disabled. A tap plays the button
 * sound (UIHooks) and emits `UIButton.TAP`. `looksDisabled` only changes the look: the game
 * refuses such a tap itself, with a tip, so it still arrives.
 */
import { Container, Rectangle } from "pixi.js";
import { colorProp, type Props, strProp } from "./skin";
import { UIBox } from "./UIBox";
import { UIHooks } from "./UIHooks";
import { UIImage } from "./UIImage";
import { UILabel } from "./UILabel";

export class UIButton extends UIBox {
  static readonly TAP = "buttonTap";

  readonly bg: UIImage;
  readonly labelDisplay: UILabel;
  /** Holds the picture and label, pivoted on the centre so the press look shrinks in place. */
  private readonly face = new Container();
  /** State name -> the properties that replace the up look. */
  stateProps: Record<string, Props> = {};
  private upProps: Props = {};
  private _enabled = true;
  private _looksDisabled = false;
  private pressed = false;
  private _state = "up";
  /** Off for the few buttons that play their own sound or none. */
  tapSound = true;

  constructor(source = "", label = "") {
    super();
    this.bg = new UIImage(source);
    this.labelDisplay = new UILabel(label);
    this.labelDisplay.align = "center";
    this.labelDisplay.verticalAlign = "middle";
    this.face.addChild(this.bg, this.labelDisplay);
    this.addChild(this.face);
    this.eventMode = "static";
    this.cursor = "pointer";
    this.on("pointerdown", this.onDown, this);
    this.on("pointerup", this.onUp, this);
    this.on("pointerupoutside", this.onUp, this);
    this.on("pointertap", this.onTap, this);
    this.bg.on("textureReady", this.sizeChanged, this);
    this.upProps = { source, labelColor: this.labelDisplay.textColor };
    this.sizeChanged();
  }

  get labelText(): string {
    return this.labelDisplay.text;
  }
  set labelText(value: string) {
    this.labelDisplay.text = value;
  }

  /** The up look's properties; the skin sets them once. */
  setUpLook(props: Props): void {
    this.upProps = { ...this.upProps, ...props };
    this.applyState();
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(value: boolean) {
    this._enabled = value;
    this.eventMode = value ? "static" : "none";
    this.applyState();
  }

  get looksDisabled(): boolean {
    return this._looksDisabled;
  }
  set looksDisabled(value: boolean) {
    this._looksDisabled = value;
    this.applyState();
  }

  get currentState(): string {
    return this._state;
  }

  protected override naturalWidth(): number {
    return this.bg.width;
  }
  protected override naturalHeight(): number {
    return this.bg.height;
  }

  protected override sizeChanged(): void {
    const w = this.width;
    const h = this.height;
    if (this.hasWidth) this.bg.width = w;
    if (this.hasHeight) this.bg.height = h;
    this.labelDisplay.width = w;
    this.labelDisplay.height = h;
    this.hitArea = new Rectangle(0, 0, w, h);
    this.face.pivot.set(w / 2, h / 2);
    this.face.position.set(w / 2, h / 2);
  }

  protected stateName(): string {
    if (!this._enabled || this._looksDisabled) return "disabled";
    return this.pressed ? "down" : "up";
  }

  /** The properties of a state's look over the up look. */
  protected lookOf(state: string): Props {
    return this.stateProps[state] ?? {};
  }

  protected applyState(): void {
    this._state = this.stateName();
    const props = { ...this.upProps, ...this.lookOf(this._state) };
    this.bg.source = strProp(props.source, "");
    this.labelDisplay.textColor = colorProp(props.labelColor, this.labelDisplay.textColor);
    this.alpha = typeof props.alpha === "number" ? props.alpha : 1;
    // Without a pressed picture the press shows as a slight shrink.
    const shrink = this._state === "down" && !this.stateProps.down;
    this.face.scale.set(shrink ? 0.94 : 1);
  }

  private onDown(): void {
    this.pressed = true;
    this.applyState();
  }

  private onUp(): void {
    this.pressed = false;
    this.applyState();
  }

  protected onTap(): void {
    if (!this._enabled) return;
    if (this.tapSound) UIHooks.buttonTapped();
    this.emit(UIButton.TAP, this);
  }
}
