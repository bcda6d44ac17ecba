// Start-up benchmark: opens the built game in headless Chromium and prints the time from
// navigation to the loading screen's first frame and to the completion text, and the bytes of
// JavaScript and resources fetched until then (raw and gzip).
import { spawnSync } from "node:child_process";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { chromiumArgs, ensureChromium } from "../tools/chromium.mjs";
import { startServer } from "../tools/server.mjs";

const OUT = "bench/out/dist";
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

const build = spawnSync("npx", ["vite", "build", "--outDir", OUT, "--emptyOutDir", "--logLevel", "warn"], {
  stdio: "inherit",
});
if (build.status !== 0) process.exit(1);

const { server, url } = await startServer(OUT);
const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs(), headless: true });

const results = [];
for (let run = 0; run < RUNS; run++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const fetched = [];
  let seen = 0;
  page.on("response", async (response) => {
    // Numbered on arrival, so the bodies still being read at the completion text count as before it.
    const index = seen++;
    try {
      const body = await response.body();
      fetched.push({ index, url: response.url(), type: response.request().resourceType(), raw: body.length, body });
    } catch {
      // redirects and aborted requests have no body
    }
  });
  await page.goto(url);
  await page.waitForFunction(() => globalThis.__gameProbe?.marks?.["loading-complete"], null, { timeout: 120_000 });
  const arrivedBefore = seen;
  const marks = await page.evaluate(() => globalThis.__gameProbe.marks);
  await page.waitForTimeout(200);
  const until = fetched.filter((f) => f.index < arrivedBefore);
  const js = until.filter((f) => f.type === "script" || f.url.endsWith(".js"));
  const other = until.filter((f) => !js.includes(f));
  const sum = (list, key) => list.reduce((n, f) => n + (key === "gzip" ? gzipSync(f.body).length : f.raw), 0);
  results.push({
    firstFrame: marks["loading-shown"],
    complete: marks["loading-complete"],
    jsRaw: sum(js, "raw"),
    jsGzip: sum(js, "gzip"),
    resRaw: sum(other, "raw"),
    resGzip: sum(other, "gzip"),
    requests: until.length,
  });
  await context.close();
}
await browser.close();
server.close();

const median = (key) => {
  const values = results.map((r) => r[key]).sort((a, b) => a - b);
  return values[Math.floor(values.length / 2)];
};
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
console.log(`startup (${RUNS} runs, median):`);
console.log(`  navigation -> loading screen first frame: ${median("firstFrame").toFixed(0)} ms`);
console.log(`  navigation -> completion text:            ${median("complete").toFixed(0)} ms`);
console.log(`  JavaScript fetched: ${kb(median("jsRaw"))} raw, ${kb(median("jsGzip"))} gzip`);
console.log(
  `  resources fetched:  ${kb(median("resRaw"))} raw, ${kb(median("resGzip"))} gzip (${median("requests")} requests)`,
);
