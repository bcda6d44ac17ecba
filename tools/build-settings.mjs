import { readFileSync } from "node:fs";

// The build's settings, fixed at build time. Each comes from an environment variable so that
// a host build is one command: GAME_PLATFORM=wx npm run build.
export const PLATFORMS = JSON.parse(readFileSync(new URL("./platforms.json", import.meta.url), "utf8"));

/** The platforms that have a simulated host for `npm start`. */
export const SIM_HOST_PLATFORMS = [
  "vivo_apk",
  "oppo_apk",
  "vivo",
  "oppo",
  "qq",
  "wx",
  "bytes",
  "xiaomi",
  "g4399",
  "huawei",
];

/** What `npm start` serves without GAME_PLATFORM: the hostless build. */
export const SHIPPED_PLATFORM = "default_apk";

export function buildSettings(env = process.env) {
  const platform = env.GAME_PLATFORM ?? SHIPPED_PLATFORM;
  if (!PLATFORMS.includes(platform)) {
    throw new Error(`GAME_PLATFORM "${platform}" is not one of: ${PLATFORMS.join(", ")}`);
  }
  const httpTimeoutMs = Number(env.GAME_HTTP_TIMEOUT_MS ?? 5000);
  if (!(httpTimeoutMs > 0)) {
    throw new Error(`GAME_HTTP_TIMEOUT_MS "${env.GAME_HTTP_TIMEOUT_MS}" is not a positive number of milliseconds`);
  }
  return {
    platform,
    // The game's service host and file server (server time, music and share pictures of host
    // builds); empty means the page's own origin.
    baseServerUrl: env.GAME_SERVER_URL ?? "",
    httpToken: env.GAME_HTTP_TOKEN ?? "quma",
    httpTimeoutMs,
    softwareRegNo: env.GAME_SOFTWARE_REG_NO ?? "2024SR0000000",
    // Title of a shared deal recording (ByteDance builds).
    shareTitle: env.GAME_SHARE_TITLE ?? "我在小店里砍价赚翻了，快来试试！",
    // Xiaomi login check: app id, service address (empty: the page's origin) and the
    // 24-character Base64 signature; placeholders until the real ones are set for a release.
    xiaomiAppId: Number(env.GAME_XIAOMI_APP_ID ?? 2882303761517),
    loginServiceUrl: env.GAME_LOGIN_SERVICE_URL ?? "",
    xiaomiSignature: env.GAME_XIAOMI_SIGNATURE ?? "cGxhY2Vob2xkZXItc2lnbmF0",
    // The maker's postal address and company name in the QQ build's consent text; empty shows
    // the placeholders of GameInfoUtil.
    makerAddress: env.GAME_MAKER_ADDRESS ?? "",
    makerCompany: env.GAME_MAKER_COMPANY ?? "",
    // The simulated host in the page (`npm start` only; a host package never carries it).
    simHost: env.GAME_SIM_HOST === "1",
  };
}

export function buildDefines(env = process.env) {
  const settings = buildSettings(env);
  return {
    __BUILD_SETTINGS__: JSON.stringify(settings),
    // A bare constant as well, so a package build drops the simulated host's code entirely.
    __SIM_HOST__: JSON.stringify(settings.simHost),
    // And the platform, so that a build carries only its own adapter (src/platforms/buildAdapter.ts).
    __GAME_PLATFORM__: JSON.stringify(settings.platform),
    // The whole-game tests' build only: their hooks (seeded random source, read-only probe).
    __GAME_TEST_BUILD__: JSON.stringify(env.GAME_TEST_BUILD === "1"),
  };
}
