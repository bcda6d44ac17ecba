/**
 * A tab: a toggle whose look is a skin of the theme, with its picture, icon and red dot
 * (`redRect`) as parts. The skin has the states "down", "selected" and "disabled"; the toggle's
 * other states show as one of them.
 */
import type { Container } from "pixi.js";
import { UIComponent } from "../ui/UIComponent";
import type { UIImage } from "../ui/UIImage";
import type { UILabel } from "../ui/UILabel";
import { UIToggle } from "../ui/UIToggle";

const SKIN_STATE: Record<string, string> = {
  downAndSelected: "selected",
  disabledAndSelected: "disabled",
};

export class TabButton extends UIToggle {
  readonly look: UIComponent;

  constructor(skinName = "TabBtnSkin") {
    super();
    this.look = new UIComponent(skinName);
    this.look.createChildren();
    this.look.eventMode = "none";
    this.addChild(this.look);
    this.width = this.look.width;
    this.height = this.look.height;
    this.allowDeselect = false;
    this.applyState();
  }

  /** The red dot, when the skin has one. */
  get redRect(): Container | undefined {
    return this.look?.getPart("redRect");
  }

  get iconImg(): UIImage | undefined {
    return this.look?.getPart<UIImage>("iconImg");
  }

  /** The tab's name, in the skin's `nameLb` when it has one. */
  override get labelText(): string {
    return this.look?.getPart<UILabel>("nameLb")?.text ?? super.labelText;
  }
  override set labelText(value: string) {
    const name = this.look?.getPart<UILabel>("nameLb");
    if (name) name.text = value;
    else super.labelText = value;
  }

  set icon(source: string) {
    if (this.iconImg) this.iconImg.source = source;
  }

  protected override applyState(): void {
    super.applyState();
    // Called by the button's own constructor before the look exists.
    if (!this.look) return;
    const state = this.currentState;
    this.look.currentState = SKIN_STATE[state] ?? state;
  }
}
