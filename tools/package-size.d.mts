/**
 * Types the size report of a build: startChunks picks the first screen's files from the manifest,
 * packageSizes adds up bytes, and formatPackageSizes turns them into text in MiB.
 */
export const MAIN_LIMIT: number;
export const WHOLE_LIMIT: number;
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
export function startChunks(manifest: Record<string, ManifestChunk>): Set<string>;
export interface PackageSizes {
  code: number;
  laterCode: number;
  lists: number;
  loading: number;
  main: number;
  whole: number;
}
export function packageSizes(outDir: string): PackageSizes;
export function formatPackageSizes(sizes: PackageSizes): string;
