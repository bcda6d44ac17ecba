/**
 * What the rules ask of the display side: stage services, and the panels that controllers open
 * by themselves. The display installs its functions with `GameDisplay.use`; in Node every call
 * is an empty operation (and every query answers "no").
 */
import type { CustomerVo } from "../records/CustomerVo";
import type { FunOpenConfigVo } from "../records/FunOpenConfigVo";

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
}

const EMPTY: GameDisplayPort = {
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
};

export const GameDisplay = {
  port: { ...EMPTY } as GameDisplayPort,

  /** Installs some or all functions; the rest keep their current ones. */
  use(part: Partial<GameDisplayPort>): void {
    GameDisplay.port = { ...GameDisplay.port, ...part };
  },

  reset(): void {
    GameDisplay.port = { ...EMPTY };
  },
};
