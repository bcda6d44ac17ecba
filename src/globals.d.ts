// Fixed at build time by Vite's define (tools/build-settings.mjs).
declare const __BUILD_SETTINGS__: {
  platform: string;
  baseServerUrl: string;
  httpToken: string;
  httpTimeoutMs: number;
  softwareRegNo: string;
  simHost: boolean;
  shareTitle: string;
  xiaomiAppId: number;
  loginServiceUrl: string;
  xiaomiSignature: string;
  makerAddress: string;
  makerCompany: string;
};

/** True only in the whole-game tests' build (GAME_TEST_BUILD=1). */
declare const __GAME_TEST_BUILD__: boolean;
/** The simulated host is in this build (`npm start`). */
declare const __SIM_HOST__: boolean;
/** The build's platform value, as a bare constant (the same as `__BUILD_SETTINGS__.platform`). */
declare const __GAME_PLATFORM__: string;
