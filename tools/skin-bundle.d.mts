/**
 * Types the skin bundle writer, which does nothing without a theme.
 */
export declare const SKIN_BUNDLE: string;
export declare const THEME: string;
export declare function skinBundleText(resourceDir: string): string;
export declare function writeSkinBundle(builtResourceDir: string): void;
