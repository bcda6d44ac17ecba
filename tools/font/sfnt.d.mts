/**
 * Reads faces, names and character maps straight from a font's bytes.
 */
export function faceFromCollection(ttc: Buffer, index: number): Buffer;
export function familyName(font: Buffer): string;
export function mappedCodePoints(font: Buffer): Set<number>;
