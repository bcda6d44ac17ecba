/**
 * One tab group over toggle buttons: a single selection, tab 0 at first. Sends the change
 * event when the selection changes, deactivate for a tap while the bar is disabled, and
 * DISABLED_BTN_CLICK (with the tab's index) for a tap on a tab that looks disabled. The users
 * call initEvents / deleteEvents as their screen shows and hides.
 */
import { type Container, EventEmitter } from "pixi.js";
import { UIEvents } from "../ui/UIEvents";
import { UIToggle } from "../ui/UIToggle";
import { TabButton } from "./TabButton";

export class TabBar extends EventEmitter {
  static readonly DISABLED_BTN_CLICK = "DISABLED_BTN_CLICK";

  btns: UIToggle[] = [];
  enabled = true;
  private _selectedId = -1;
  private listening = false;

  constructor(...btns: UIToggle[]) {
    super();
    this.initBtns(btns);
  }

  /** Replaces the tabs (red dots hidden) and selects the first. */
  initBtns(btns: UIToggle[]): void {
    const listening = this.listening;
    if (listening) this.deleteEvents();
    this.btns = btns.slice();
    for (const btn of this.btns) {
      btn.allowDeselect = false;
      btn.selected = false;
      this.setRedPoint(btn, false);
    }
    if (listening) this.initEvents();
    if (this.btns.length > 0) this.selectedId = 0;
  }

  initEvents(): void {
    this.listening = true;
    for (const btn of this.btns) {
      btn.off(UIToggle.CHANGE, this.onBtnChange, this);
      btn.on(UIToggle.CHANGE, this.onBtnChange, this);
    }
  }

  deleteEvents(): void {
    this.listening = false;
    for (const btn of this.btns) btn.off(UIToggle.CHANGE, this.onBtnChange, this);
  }

  get selectedId(): number {
    return this._selectedId;
  }
  set selectedId(index: number) {
    const before = this._selectedId;
    this._selectedId = index;
    this.markSelection();
    if (index !== before) this.emit(UIEvents.CHANGE, this);
  }

  get selectedBtn(): UIToggle | undefined {
    return this.btns[this._selectedId];
  }

  getBtn(index: number): UIToggle | undefined {
    return this.btns[index];
  }

  getBtns(): UIToggle[] {
    return this.btns;
  }

  setTabRedPoint(index: number, visible: boolean): void {
    const btn = this.btns[index];
    if (btn) this.setRedPoint(btn, visible);
  }

  setRedPoint(btn: UIToggle, visible: boolean): void {
    const dot = redRectOf(btn);
    if (dot) dot.visible = visible;
  }

  setRedPointPosX(btn: UIToggle, x: number): void {
    const dot = redRectOf(btn);
    if (dot) dot.x = x;
  }

  /** Icon i goes on tab i, where one is given. */
  initBtnIcons(...icons: (string | null | undefined)[]): void {
    icons.forEach((icon, i) => {
      const btn = this.btns[i];
      if (icon && btn instanceof TabButton) btn.icon = icon;
    });
  }

  /** A tab flipped its own mark: the bar decides what the tap means. */
  private onBtnChange(btn: UIToggle): void {
    const index = this.btns.indexOf(btn);
    if (!this.enabled) {
      this.markSelection();
      this.emit(UIEvents.DEACTIVATE, this);
      return;
    }
    if (btn.looksDisabled) {
      this.markSelection();
      this.emit(TabBar.DISABLED_BTN_CLICK, index);
      return;
    }
    // The click itself is the kit's button sound.
    this.selectedId = index;
  }

  private markSelection(): void {
    this.btns.forEach((btn, i) => {
      btn.selected = i === this._selectedId;
    });
  }
}

function redRectOf(btn: UIToggle): Container | undefined {
  return btn instanceof TabButton ? btn.redRect : undefined;
}
