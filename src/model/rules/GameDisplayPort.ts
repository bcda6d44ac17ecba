import type { GuideConfigVo, GuideRect } from "../records/GuideConfigVo";
import type { ItemVo } from "../records/ItemVo";

/**
 * What the game controller asks of the display side. The display installs its functions with
 * `GameDisplay.use`; in Node every call is an empty operation.
 */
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
