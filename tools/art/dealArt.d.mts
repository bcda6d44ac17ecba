/**
 * Types the deal's texts, pictures and line wrapping, so that TypeScript code such as the tests
 * can import them.
 */
export const DEAL_TEXTS: {
  stamps: string[];
  skills: string[];
  tips: { title: string; sections: { head: string; body: string }[] };
};
export function dealParts(): { name: string; w: number; h: number; svg: string }[];
export function mijiPage(): { w: number; h: number; svg: string; bottom: number };
export function wrapChars(body: string, perLine: number): string[];
