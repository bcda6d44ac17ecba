/**
 * Types the build settings for TypeScript callers: buildSettings reads an environment (process.env
 * when omitted) into checked values, and buildDefines turns values into JSON text for compile-time
 * constants.
 */
export declare const PLATFORMS: string[];
export declare const SHIPPED_PLATFORM: string;
export declare const SIM_HOST_PLATFORMS: string[];
export interface BuildSettingsValues {
  platform: string;
  baseServerUrl: string;
  httpToken: string;
  httpTimeoutMs: number;
  softwareRegNo: string;
  simHost: boolean;
  shareTitle: string;
}
export declare function buildSettings(env?: Record<string, string | undefined>): BuildSettingsValues;
export declare function buildDefines(env?: Record<string, string | undefined>): Record<string, string>;
