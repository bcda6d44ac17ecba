import type { BuildSettingsValues } from "./build-settings.mjs";
export declare function needsBuild(dist: string, settings: BuildSettingsValues, sourcesTime: number): boolean;
