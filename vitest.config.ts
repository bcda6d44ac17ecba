/*
 * Sorts the tests by file name into a plain Node run, a headless Chromium run and an end-to-end
 * run. The compile-time defines and the browser path are worked out once, while the config loads,
 * and every project inherits the defines through `extends: true`.
 */
import { playwright } from "@vitest/browser-playwright";
import { defineConfig } from "vitest/config";
import { buildDefines } from "./tools/build-settings.mjs";
import { chromiumArgs, findChromium } from "./tools/chromium.mjs";

// Tests build for the hostless default platform unless GAME_PLATFORM says otherwise.
const defines = buildDefines({ ...process.env, GAME_PLATFORM: process.env.GAME_PLATFORM ?? "default_apk" });
/**
 * With no browser found, `executablePath` becomes undefined rather than null, and Playwright falls
 * back to its own installed Chromium.
 */
const chromium = findChromium() ?? undefined;

export default defineConfig({
  define: defines,
  test: {
    reporters: ["default"],
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"],
          exclude: ["**/*.browser.test.ts", "**/node_modules/**"],
          // Limits far above any run time: a loaded machine must never fail a test by time alone.
          testTimeout: 120_000,
          hookTimeout: 120_000,
        },
      },
      {
        extends: true,
        test: {
          name: "browser",
          include: ["src/**/*.browser.test.ts", "test/**/*.browser.test.ts"],
          setupFiles: ["test/support/browserFont.ts"],
          testTimeout: 120_000,
          hookTimeout: 120_000,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: { executablePath: chromium, args: chromiumArgs() },
            }),
            instances: [{ browser: "chromium", viewport: { width: 640, height: 1136 } }],
          },
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          environment: "node",
          include: ["e2e/**/*.e2e.test.ts"],
          globalSetup: ["e2e/buildOnce.ts"],
          testTimeout: 300_000,
          hookTimeout: 300_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
