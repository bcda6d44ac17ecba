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
