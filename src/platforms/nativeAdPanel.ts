/**
 * The native-advertisement panel as the OPPO adapter sees it. The panel itself (NativeAdUI)
 * needs the display engine; the page installs its maker, so the adapter loads without it.
 */
import type { NativeAdData } from "./host/QuickGameHost";

/** Sent on the panel: a tap anywhere but the close button. */
export const NATIVE_AD_OPEN_LINK = "NativeAdUI_OPEN_LINK";
/** Sent on the panel when it hides. */
export const NATIVE_AD_HIDE_AD = "NativeAdUI_HIDE_AD";

export interface NativeAdPanel {
  readonly adId: string;
  /** The height limit of the picture; setting it re-places the panel. */
  set maxH(value: number);
  showAd(ad: NativeAdData): void;
  show(): void;
  on(event: string, fn: () => void, context?: unknown): unknown;
}

export const NativeAdPanels: { make: (() => NativeAdPanel) | null } = { make: null };
