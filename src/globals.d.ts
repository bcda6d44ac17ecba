// Fixed at build time by Vite's define (tools/build-settings.mjs).
declare const __BUILD_SETTINGS__: {
  platform: string;
  baseServerUrl: string;
  httpToken: string;
  httpTimeoutMs: number;
  softwareRegNo: string;
  simHost: boolean;
};
/** The simulated host is in this build (`npm start`). */
declare const __SIM_HOST__: boolean;
