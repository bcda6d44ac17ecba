/**
 * The centre tip as the model sees it. The display side installs the real tip service with
 * `TipPort.use`; until then (and in Node) tips go to the console.
 */
export type TipShower = (text: string) => void;

const toConsole: TipShower = (text) => console.info(`[tip] ${text}`);
let shower: TipShower = toConsole;

export const TipPort = {
  show(text: string): void {
    try {
      shower(text);
    } catch (error) {
      console.error("[TipPort] showing a tip failed:", error);
    }
  },

  /** null restores the console. */
  use(next: TipShower | null): void {
    shower = next ?? toConsole;
  },
};
