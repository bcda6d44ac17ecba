/*
 * Checks buildSettings on environment objects passed in directly, so variables set in the shell
 * that runs the tests have no effect.
 */
import { describe, expect, it } from "vitest";
import { buildSettings } from "./build-settings.mjs";

describe("build settings", () => {
  it("default to the served platform and the embedded service host", () => {
    expect(buildSettings({})).toMatchObject({
      platform: "default_apk",
      baseServerUrl: "",
      httpToken: "quma",
      httpTimeoutMs: 5000,
    });
    expect(buildSettings({}).shareTitle).not.toBe("");
    expect(buildSettings({ GAME_SHARE_TITLE: "来砍价" }).shareTitle).toBe("来砍价");
  });

  // Number("5s") is NaN, and neither NaN nor 0 passes `> 0`, so one condition refuses both
  // timeouts.
  it.each([
    [{ GAME_PLATFORM: "android" }, /GAME_PLATFORM "android"/],
    [{ GAME_HTTP_TIMEOUT_MS: "5s" }, /GAME_HTTP_TIMEOUT_MS "5s"/],
    [{ GAME_HTTP_TIMEOUT_MS: "0" }, /GAME_HTTP_TIMEOUT_MS "0"/],
  ])("refuse %o with a message naming it", (env, message) => {
    expect(() => buildSettings(env)).toThrow(message);
  });
});
