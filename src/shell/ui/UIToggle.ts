/** A button that stays selected or not; a tap flips it and emits `UIToggle.CHANGE`. */
import type { Props } from "./skin";
import { UIButton } from "./UIButton";
import { UIEvents } from "./UIEvents";

export class UIToggle extends UIButton {
  static readonly CHANGE = UIEvents.CHANGE;
  private _selected = false;
  /** When false a tap never clears the selection (tab bars). */
  allowDeselect = true;

  get selected(): boolean {
    return this._selected;
  }
  set selected(value: boolean) {
    this._selected = value;
    this.applyState();
  }

  protected override stateName(): string {
    const base = super.stateName();
    if (!this._selected) return base;
    return base === "up" ? "selected" : base === "down" ? "downAndSelected" : "disabledAndSelected";
  }

  /** A selected look the skin leaves out falls back to the plain selected look, then to the unselected one. */
  protected override lookOf(state: string): Props {
    const looks = this.stateProps;
    if (state === "downAndSelected") return looks.downAndSelected ?? looks.selected ?? looks.down ?? {};
    if (state === "disabledAndSelected") return looks.disabledAndSelected ?? looks.disabled ?? looks.selected ?? {};
    return super.lookOf(state);
  }

  protected override onTap(): void {
    if (!this.enabled) return;
    if (!this._selected || this.allowDeselect) this.selected = !this._selected;
    super.onTap();
    this.emit(UIToggle.CHANGE, this);
  }
}
