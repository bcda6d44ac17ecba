/**
 * Settable hooks of the kit, filled by other services so the kit itself stays free of them:
 * the button sound and the game font family.
 */
/** The engine's own family: labels start with it and fall back to it while the game font is missing. */
export const DEFAULT_FONT_FAMILY = "sans-serif";

export const UIHooks: {
  /** Played on every button tap (the sound table fills it). */
  onButtonTap: (() => void) | null;
  /** Family of labels made from now on. */
  defaultFontFamily: string;
  setDefaultFontFamily(family: string): void;
  /** Runs the tap hook, keeping a failing hook from breaking the tap. */
  buttonTapped(): void;
} = {
  onButtonTap: null,
  defaultFontFamily: DEFAULT_FONT_FAMILY,
  setDefaultFontFamily(family: string): void {
    if (family) UIHooks.defaultFontFamily = family;
  },
  buttonTapped(): void {
    try {
      UIHooks.onButtonTap?.();
    } catch (error) {
      console.error("[UIHooks] the button sound failed:", error);
    }
  },
};
