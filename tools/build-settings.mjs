import { readFileSync } from "node:fs";

// The build's settings, fixed at build time. Each comes from an environment variable so that
// a host build is one command: GAME_PLATFORM=wx npm run build.
export const PLATFORMS = JSON.parse(readFileSync(new URL("./platforms.json", import.meta.url), "utf8"));

/** What `npm start` serves until the vivo shell adapter is built. */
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
    // The maker's postal address and company name in the QQ build's consent text; empty shows
    // the placeholders of GameInfoUtil.
    makerAddress: env.GAME_MAKER_ADDRESS ?? "",
    makerCompany: env.GAME_MAKER_COMPANY ?? "",
  };
}

export function buildDefines(env = process.env) {
  return {
    __BUILD_SETTINGS__: JSON.stringify(buildSettings(env)),
    // The whole-game tests' build only: their hooks (seeded random source, read-only probe).
    __GAME_TEST_BUILD__: JSON.stringify(env.GAME_TEST_BUILD === "1"),
  };
}
