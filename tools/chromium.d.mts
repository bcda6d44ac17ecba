/**
 * Locates a Chromium executable and its launch flags; findChromium returns null where
 * ensureChromium throws.
 */
export declare function findChromium(): string | null;
export declare function isRoot(): boolean;
export declare function ensureChromium(): string;
export declare function chromiumArgs(): string[];
