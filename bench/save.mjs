// Save cost (`npm run bench`): in headless Chromium at 1x and 4x CPU throttling, one whole save
// (every controller's member, the record's text, the write to the page's storage) of a game with
// 1 and with 8 full lockers, after a payment (which forces a save and changes no locker), after a
// change in one locker and after a change in every locker. The page is cross-origin isolated so
// performance.now() is fine-grained. Prints p50 / p95 / mean per save over five runs together (the
// throttling pauses the page in slices, so short spans show it in the mean more than the p50), writing to
// the page's local storage and, to show what the text alone costs, to a store in memory.
import { cpSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { buildBenchPage } from "../tools/bench-page.mjs";
import { chromiumArgs, ensureChromium } from "../tools/chromium.mjs";
import { startServer } from "../tools/server.mjs";

const SAVES = Number(process.env.BENCH_SAVES ?? 300);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WARM = 30;

const OUT = await buildBenchPage("save");
cpSync(resolve("resource/pack0/xml"), resolve(OUT, "resource/pack0/xml"), { recursive: true });

const { server, url } = await startServer(OUT);
const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs(), headless: true });

async function isolatedPage(rate) {
  const page = await browser.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.route("**/*", async (route) => {
    const response = await route.fetch();
    const headers = {
      ...response.headers(),
      "cross-origin-opener-policy": "same-origin",
      "cross-origin-embedder-policy": "require-corp",
    };
    await route.fulfill({ response, headers });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.goto(url);
  await page.waitForFunction(() => globalThis.__bench, null, { timeout: 120_000 });
  return { page, errors };
}

const pick = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
const ms = (n) => n.toFixed(3).padStart(7);

const cases = [];
for (const lockers of [1, 8])
  for (const change of ["payment", "oneLocker", "everyLocker"]) cases.push({ lockers, change });
const label = {
  payment: "a payment (no locker changed)",
  oneLocker: "one locker changed",
  everyLocker: "every locker changed",
};

for (const rate of [1, 4]) {
  const { page, errors } = await isolatedPage(rate);
  const isolated = await page.evaluate(() => globalThis.__bench.isolated());
  console.log(
    `\nsave cost, ${rate}x CPU throttling, ${RUNS} runs of ${SAVES} saves${isolated ? "" : " (page not isolated: timer coarse)"}`,
  );
  console.log(
    "                                                           page storage (ms)              memory store (ms)",
  );
  console.log(
    "  lockers  change                            stored text      p50      p95     mean        p50      p95     mean",
  );
  for (const { lockers, change } of cases) {
    const figures = [];
    let chars = 0;
    for (const storage of ["page", "memory"]) {
      const spans = [];
      for (let r = 0; r < RUNS; r++) {
        const result = await page.evaluate(
          ([l, c, n, s]) => globalThis.__bench.run(l, c, n, s),
          [lockers, change, SAVES, storage],
        );
        spans.push(...result.spans.slice(WARM));
        chars = result.chars;
      }
      spans.sort((a, b) => a - b);
      const mean = spans.reduce((sum, x) => sum + x, 0) / spans.length;
      figures.push(`${ms(pick(spans, 0.5))}  ${ms(pick(spans, 0.95))}  ${ms(mean)}`);
    }
    console.log(
      `  ${String(lockers).padStart(7)}  ${label[change].padEnd(32)}  ${`${(chars / 1024).toFixed(1)} KB`.padStart(11)}  ${figures.join("    ")}`,
    );
  }
  for (const lockers of [1, 8]) {
    const spans = [];
    for (let r = 0; r < RUNS; r++) {
      const result = await page.evaluate(([l, n]) => globalThis.__bench.storageOnly(l, n), [lockers, SAVES]);
      spans.push(...result.spans.slice(WARM));
    }
    spans.sort((a, b) => a - b);
    const mean = spans.reduce((sum, x) => sum + x, 0) / spans.length;
    console.log(
      `  ${String(lockers).padStart(7)}  ${"the page storage's write alone".padEnd(32)}  ${"".padStart(11)}  ${ms(pick(spans, 0.5))}  ${ms(pick(spans, 0.95))}  ${ms(mean)}`,
    );
  }
  if (errors.length > 0) throw new Error(`bench page failed: ${errors.join("; ")}`);
  await page.close();
}
await browser.close();
server.close();
