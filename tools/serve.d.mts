/*
 * Types the rebuild check, whose `sourcesTime` is in epoch milliseconds, and the path-to-disk
 * mounts.
 */
import type { BuildSettingsValues } from "./build-settings.mjs";
export declare function needsBuild(dist: string, settings: BuildSettingsValues, sourcesTime: number): boolean;
export declare const MUSIC_MOUNT: Record<string, string>;
export declare const FILE_SERVER_MOUNTS: Record<string, string>;
