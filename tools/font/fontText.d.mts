/**
 * Gathers the texts the game can show and reduces them to sorted, distinct code points.
 */
export function codeLiterals(source: string): string[];
export function textSources(root: string): { json: string[]; plain: string[]; code: string[] };
export function gameTexts(root: string): { file: string; text: string }[];
export function gameCodePoints(root: string): number[];
