// Shared steps of the page benchmarks in bench/: build a bench page with the game's build
// settings, and open it in Chromium with the CPU slowed 4x, as a mid-range phone.
import { resolve } from "node:path";
import { build } from "vite";
import { buildDefines } from "./build-settings.mjs";

/**
 * Builds bench/<name>/index.html into bench/out/<name> (or `out`); returns that folder.
 * `minify: false` keeps names for profiles.
 */
export async function buildBenchPage(name, { minify = true, out = resolve("bench/out", name) } = {}) {
  await build({
    root: resolve("bench", name),
    base: "./",
    logLevel: "warn",
    define: buildDefines(),
    build: { outDir: out, emptyOutDir: true, target: "es2022", minify },
  });
  return out;
}

/** A new page at url with the CPU slowed `rate` times, once the page's `__bench` is there; page errors go to `errors`. */
export async function throttledPage(browser, url, errors = [], rate = 4) {
  const page = await browser.newPage({ viewport: { width: 640, height: 1136 } });
  page.on("pageerror", (e) => errors.push(e.message));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.goto(url);
  await page.waitForFunction(() => globalThis.__bench, null, { timeout: 120_000 });
  return page;
}
