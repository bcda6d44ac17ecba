/** The price panel's plus and minus steps: a tenth of the price, never below 1. */

/** Plus never steps past this; a typed price may. */
export const PRICE_STEP_MAX = 100000000;
/** The tutorial's minus lands on this price. */
export const TUTORIAL_MINUS_PRICE = 15;

/** The step for a shown price. */
export function priceStep(price: number): number {
  return Math.ceil(price / 10);
}

export function plusPrice(price: number, step: number): number {
  return Math.min(price + step, PRICE_STEP_MAX);
}

export function minusPrice(price: number, step: number, tutorialMinus = false): number {
  const v = tutorialMinus ? TUTORIAL_MINUS_PRICE : price - step;
  return Math.max(v, 1);
}
