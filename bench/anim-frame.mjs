// Frame-cost benchmark (`npm run bench:anim`): in headless Chromium at 1x and 4x CPU throttling,
// the JavaScript cost of one frame (from a ticker callback at the highest priority to one after
// the render, on a cross-origin isolated page, no pixel read-back) while three customers walk
// and a 120-icon shower flies each second, beside a bare PixiJS page moving as many sprites;
// then three walking customers with their weighted body meshes beside the same figures with
// plain body sprites. Prints p50, p95 and p99 and the ratios. BENCH_FRAMES (600), BENCH_RATES ("1,4").
import { cpSync, mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { buildBenchPage, throttledPage } from "../tools/bench-page.mjs";
import { chromiumArgs, ensureChromium } from "../tools/chromium.mjs";
import { startServer } from "../tools/server.mjs";
import { percentile } from "./benchFigures.mjs";

const FRAMES = Number(process.env.BENCH_FRAMES ?? 600);
const RATES = (process.env.BENCH_RATES ?? "1,4").split(",").map(Number);
const WARM_FRAMES = 30;

const OUT = await buildBenchPage("anim-frame");
for (const folder of ["animation/customer", "pack0/ui/currency"]) {
  mkdirSync(resolve(OUT, "resource", folder), { recursive: true });
  cpSync(resolve("resource", folder), resolve(OUT, "resource", folder), { recursive: true });
}

const { server, url } = await startServer(OUT, { isolated: true });
const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs(), headless: true });

async function run(kind, rate, count) {
  const page = await throttledPage(browser, url, [], rate);
  const result = await page.evaluate(([k, frames, n]) => globalThis.__bench[k](frames, n), [kind, FRAMES, count]);
  await page.close();
  if (!result.isolated) console.warn("  (the page is not cross-origin isolated: performance.now() is coarse)");
  const spans = result.spans.slice(WARM_FRAMES).sort((a, b) => a - b);
  return {
    sprites: result.sprites,
    p50: percentile(spans, 0.5),
    p95: percentile(spans, 0.95),
    p99: percentile(spans, 0.99),
  };
}

const ms = (r) => `${r.p50.toFixed(2)} / ${r.p95.toFixed(2)} / ${r.p99.toFixed(2)} ms`;
const ratio = (a, b) => `${(a.p50 / b.p50).toFixed(2)} / ${(a.p95 / b.p95).toFixed(2)} / ${(a.p99 / b.p99).toFixed(2)}`;
for (const rate of RATES) {
  const game = await run("game", rate);
  const bare = await run("bare", rate, game.sprites);
  const mesh = await run("mesh", rate);
  const flat = await run("flat", rate);
  console.log(`frame cost (JavaScript side), ${rate}x CPU throttling, ${FRAMES} frames (p50 / p95 / p99):`);
  console.log(`  game: 3 walking customers + 120-icon shower each second (${game.sprites} sprites): ${ms(game)}`);
  console.log(`  bare PixiJS, ${bare.sprites} sprites: ${ms(bare)}`);
  console.log(`  ratio game / bare: ${ratio(game, bare)}`);
  console.log(`  3 walking customers, weighted body meshes: ${ms(mesh)}`);
  console.log(`  the same, body drawn as sprites: ${ms(flat)}`);
  console.log(`  ratio mesh / sprite: ${ratio(mesh, flat)}`);
}
await browser.close();
server.close();
