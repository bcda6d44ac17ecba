/**
 * What the rules ask of the display side: stage services, and the panels that controllers open
 * by themselves. The display installs its functions with `GameDisplay.use`; in Node every call
 * is an empty operation (and every query answers "no").
 */
import type { CustomerVo } from "../records/CustomerVo";
import type { FunOpenConfigVo } from "../records/FunOpenConfigVo";
import type { GuideConfigVo, GuideRect } from "../records/GuideConfigVo";
import type { ItemVo } from "../records/ItemVo";

/** A panel button's handler: run on `funObj`, with no arguments. */
export type PanelFun = (() => void) | null | undefined;

/** The confirm box, its arguments in the box's own order. */
export interface AlertRequest {
  msg: string;
  okFun?: PanelFun;
  funObj?: unknown;
  /** Default "提 示". */
  title?: string;
  cancelFun?: PanelFun;
  /** Default true: only the OK button. */
  single?: boolean;
  okLabel?: string;
  cancelLabel?: string;
}

/** The confirm box with its not-again-today check box. */
export interface SkipAlertRequest extends AlertRequest {
  skipType: number;
  /** Default "今日不再提示". */
  checkLabel?: string;
  /** The box ticked at opening; default true. */
  checked?: boolean;
}

export interface GameDisplayPort {
  /** The letterbox offset of the stage (design units). */
  screenYDis(): number;
  /** Plays a named scene effect once on the top layer. */
  playEffect(name: string, x: number, y: number): void;
  /** Sets the y position of the main layer. */
  setMainLayerY(y: number): void;
  /** Shows the pointing hand on the parent at (x, y), nudging toward (tx, ty). */
  showHand(parent: unknown, x: number, y: number, tx: number, ty: number): void;
  hideHand(): void;
  /** The test panel of test builds. */
  showTestPanel(): void;
  /** The coin or diamond shower flying the icon to (x, y). */
  showGoldEffect(icon: string, x: number, y: number): void;
  /** Whether the auction house is on screen (the shower then aims at its counter). */
  isAuctionVisible(): boolean;

  // ---- panels the rules open ----

  /** `AlertUI.showMsg`: an OK handler keeps the box open for its caller to close. */
  showAlert(request: AlertRequest): void;
  /** `AlertUI.hide`. */
  hideAlert(): void;
  /** `SkipAlertUI.showMsg`. */
  showSkipAlert(request: SkipAlertRequest): void;
  /** `SkipAlertUI.hide`. */
  hideSkipAlert(): void;
  /** `SkipAlertUI.isSkip`: the type was ticked "not again today". */
  isSkip(skipType: number): boolean;
  /** Whether the skip box is on screen. */
  isSkipAlertVisible(): boolean;
  /** `FavorabilityLvUpUI.showCustomer`: opens at once, over any panel. */
  showFavorabilityLvUp(customerId: number): void;
  /** `SkillUI.showCustomer`. */
  showSkillPicker(vo: CustomerVo): void;
  /** `HireUI.showStaff` for seat 1 (greeter) or 2 (guard). */
  showHire(seat: number): void;
  /** `FunOpenUI.showResult`. */
  showFunOpen(fun: FunOpenConfigVo): void;
  /** `showTask` of the main shop screen: the target panel slides in again. */
  showTask(): void;
  /** `showMax` of the main screen's function column. */
  showFunBtnMax(): void;

  // ---- skill effects ----

  /**
   * Plays the skill armature `icon` from `folder` once on the dim overlay of the top layer;
   * `done` runs when it has ended, or at once when it cannot be played.
   */
  playSkillEffect(folder: string, icon: string, done: () => void): void;
  /** The result picture's pop, rise and fade on the main shop screen. */
  playSkillResultEffect(url: string, parent: unknown): void;

  // ---- the timed systems' notices ----

  /** The theft notice for an item still in the current locker (`showResult` of the notice). */
  showThief(item: ItemVo): void;
  /** The offline earnings for the minutes away (`showResult` of the panel). */
  showOffBonus(minutes: number): void;
  /** The notice of new auction lots. */
  showAuctionItemAlert(): void;
  /** The item notice at once, without an action: an item the player was given, with its text. */
  showItemGetTip(item: ItemVo, text: string): void;
}

/**
 * What the tutorial script asks of the overlay, its presenter and the main shop screen. Callbacks
 * are a function and its receiver, as on the clock and the bus.
 */
export interface GuideDisplayPort {
  /** Shows the overlay with its dim bands. */
  showOverlay(): void;
  /** Hides the dim bands; the overlay stays. */
  hideBands(): void;
  /** Makes the presenter on first use and hides it. */
  hidePresenter(): void;
  /** The presenter lays out and shows the step's row. */
  showPresenter(row: GuideConfigVo): void;
  /** Moves the hole to the rectangle and then calls fun on obj; none closes the hole, no call. */
  startDrawRect(rect: GuideRect | undefined, fun: () => void, obj: unknown): void;
  /** A tap on the overlay calls fun on obj until the listener is removed. */
  addOverlayTap(fun: () => void, obj: unknown): void;
  removeOverlayTap(fun: () => void, obj: unknown): void;
  /** The main shop screen and its children take taps or not. */
  setMainTouchable(on: boolean): void;
  /** Forgets the presenter and deletes the overlay. */
  deleteOverlay(): void;
}

/** A set of display functions that start empty and are installed piece by piece. */
function portOf<T extends object>(empty: T) {
  return {
    port: { ...empty } as T,
    /** Installs some or all functions; the rest keep their current ones. */
    use(part: Partial<T>): void {
      this.port = { ...this.port, ...part };
    },
    reset(): void {
      this.port = { ...empty };
    },
  };
}

export const GameDisplay = portOf<GameDisplayPort>({
  screenYDis: () => 0,
  playEffect: () => {},
  setMainLayerY: () => {},
  showHand: () => {},
  hideHand: () => {},
  showTestPanel: () => {},
  showGoldEffect: () => {},
  isAuctionVisible: () => false,
  showAlert: () => {},
  hideAlert: () => {},
  showSkipAlert: () => {},
  hideSkipAlert: () => {},
  isSkip: () => false,
  isSkipAlertVisible: () => false,
  showFavorabilityLvUp: () => {},
  showSkillPicker: () => {},
  showHire: () => {},
  showFunOpen: () => {},
  showTask: () => {},
  showFunBtnMax: () => {},
  playSkillEffect: (_folder, _icon, done) => done(),
  playSkillResultEffect: () => {},
  showThief: () => {},
  showOffBonus: () => {},
  showAuctionItemAlert: () => {},
  showItemGetTip: () => {},
});

export const GuideDisplay = portOf<GuideDisplayPort>({
  showOverlay: () => {},
  hideBands: () => {},
  hidePresenter: () => {},
  showPresenter: () => {},
  startDrawRect: () => {},
  addOverlayTap: () => {},
  removeOverlayTap: () => {},
  setMainTouchable: () => {},
  deleteOverlay: () => {},
});
