// Label benchmark (`node bench/labels.mjs`): in headless Chromium at 1x and 4x CPU throttling
// (4x as a mid-range phone), the JS-side frame cost of
//   - ten number labels given a new value every frame, in canvas text and in the bitmap number
//     font, beside the same ten left unchanged (the difference is what the changes cost);
//   - 200 canvas labels each set four times a frame (text and colour), laid out once at the
//     render as the kit does now, beside a layout after every set as it did before.
// Prints the median and 95th percentile over all runs and the ratios. The page is served
// cross-origin isolated, so performance.now() is fine-grained.
import { cpSync, mkdirSync } from "node:fs";
import { createServer } from "node:http";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import sirv from "sirv";
import { buildBenchPage } from "../tools/bench-page.mjs";
import { chromiumArgs, ensureChromium } from "../tools/chromium.mjs";

const FRAMES = Number(process.env.BENCH_FRAMES ?? 150);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COUNTERS = 10;
const MANY = 200;
const SETS = 4;

const OUT = await buildBenchPage("labels");
for (const file of ["pack2/OPPOSans-H.ttf", "pack0/ui/font/num22_fnt.fnt", "pack0/ui/font/num22_fnt.png"]) {
  mkdirSync(resolve(OUT, "resource", file, ".."), { recursive: true });
  cpSync(resolve("resource", file), resolve(OUT, "resource", file));
}

const files = sirv(OUT, {
  dev: true,
  setHeaders(res) {
    res.setHeader("Cross-Origin-Opener-Policy", "same-origin");
    res.setHeader("Cross-Origin-Embedder-Policy", "require-corp");
  },
});
const server = createServer((req, res) => files(req, res, () => res.writeHead(404).end()));
await new Promise((done) => server.listen(0, "127.0.0.1", done));
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs(), headless: true });

async function run(rate, kind, args) {
  const page = await browser.newPage({ viewport: { width: 640, height: 1136 } });
  const errors = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.goto(url);
  await page.waitForFunction(() => globalThis.__bench, null, { timeout: 120_000 });
  const result = await page.evaluate(([k, a]) => globalThis.__bench[k](...a), [kind, args]);
  await page.close();
  if (errors.length) throw new Error(`bench page failed: ${errors.join("; ")}`);
  if (!result.crossOriginIsolated) console.warn("  (page not cross-origin isolated: coarse timer)");
  return result.times;
}

/** All runs of one case, pooled. */
async function pooled(rate, kind, args) {
  const times = [];
  for (let r = 0; r < RUNS; r++) times.push(...(await run(rate, kind, args)));
  times.sort((a, b) => a - b);
  const pick = (q) => times[Math.min(times.length - 1, Math.floor(times.length * q))];
  return { p50: pick(0.5), p95: pick(0.95) };
}

const ms = (n) => `${n.toFixed(3)} ms`;
const row = (name, r) => console.log(`    ${name.padEnd(44)} ${ms(r.p50).padStart(10)} ${ms(r.p95).padStart(10)}`);

console.log(`label cost, ${FRAMES} frames x ${RUNS} runs per case, JS side of each frame (median, 95th percentile)`);
for (const rate of [1, 4]) {
  console.log(`\n  ${rate}x CPU throttling`);
  const canvas = await pooled(rate, "counters", ["canvas", COUNTERS, FRAMES, true]);
  const canvasStill = await pooled(rate, "counters", ["canvas", COUNTERS, FRAMES, false]);
  const bitmap = await pooled(rate, "counters", ["bitmap", COUNTERS, FRAMES, true]);
  const bitmapStill = await pooled(rate, "counters", ["bitmap", COUNTERS, FRAMES, false]);
  row(`${COUNTERS} canvas counters, new value each frame`, canvas);
  row(`${COUNTERS} canvas counters, unchanged`, canvasStill);
  row(`${COUNTERS} bitmap counters, new value each frame`, bitmap);
  row(`${COUNTERS} bitmap counters, unchanged`, bitmapStill);
  const each = (a, b) => (a.p50 - b.p50) / COUNTERS;
  console.log(
    `    one change costs ${ms(each(canvas, canvasStill))} in canvas text, ${ms(each(bitmap, bitmapStill))} in the bitmap font (median): ${(each(canvas, canvasStill) / Math.max(1e-6, each(bitmap, bitmapStill))).toFixed(1)}x`,
  );
  console.log(
    `    frame ratio canvas / bitmap: ${(canvas.p50 / bitmap.p50).toFixed(2)} (median), ${(canvas.p95 / bitmap.p95).toFixed(2)} (95th)`,
  );
  const eager = await pooled(rate, "layouts", [true, MANY, SETS, FRAMES]);
  const lazy = await pooled(rate, "layouts", [false, MANY, SETS, FRAMES]);
  row(`${MANY} labels x ${SETS} sets, laid out on every set`, eager);
  row(`${MANY} labels x ${SETS} sets, laid out once at the render`, lazy);
  console.log(
    `    ratio before / after: ${(eager.p50 / lazy.p50).toFixed(2)} (median), ${(eager.p95 / lazy.p95).toFixed(2)} (95th)`,
  );
}
await browser.close();
server.close();
