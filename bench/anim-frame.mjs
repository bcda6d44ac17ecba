// Frame-cost benchmark (`npm run bench:anim`): in headless Chromium with 4x CPU throttling,
// the time of one frame (clock step, pose, tweens, render) while three customers walk and a
// 120-icon shower flies, beside a bare PixiJS page drawing as many sprites. Prints both and
// their ratio; then three walking customers with their weighted body meshes beside the same
// figures with plain body sprites.
import { cpSync, mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { buildBenchPage, throttledPage } from "../tools/bench-page.mjs";
import { chromiumArgs, ensureChromium } from "../tools/chromium.mjs";
import { startServer } from "../tools/server.mjs";

const FRAMES = Number(process.env.BENCH_FRAMES ?? 240);

const OUT = await buildBenchPage("anim-frame");
for (const folder of ["animation/customer", "pack0/ui/currency"]) {
  mkdirSync(resolve(OUT, "resource", folder), { recursive: true });
  cpSync(resolve("resource", folder), resolve(OUT, "resource", folder), { recursive: true });
}

const { server, url } = await startServer(OUT);
const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs(), headless: true });

async function run(kind, count) {
  const page = await throttledPage(browser, url);
  const result = await page.evaluate(([k, frames, n]) => globalThis.__bench[k](frames, n), [kind, FRAMES, count]);
  await page.close();
  // the first frames upload textures and compile shaders
  const times = result.times.slice(20).sort((a, b) => a - b);
  const pick = (q) => times[Math.min(times.length - 1, Math.floor(times.length * q))];
  return { sprites: result.sprites, median: pick(0.5), p95: pick(0.95) };
}

const game = await run("game");
const bare = await run("bare", game.sprites);
const mesh = await run("mesh");
const flat = await run("flat");
await browser.close();
server.close();

const ms = (n) => `${n.toFixed(2)} ms`;
console.log(`frame cost, 4x CPU throttling, ${FRAMES} frames (median / 95th percentile):`);
console.log(
  `  game: 3 walking customers + 120-icon shower (${game.sprites} sprites): ${ms(game.median)} / ${ms(game.p95)}`,
);
console.log(`  bare PixiJS, ${bare.sprites} sprites:                             ${ms(bare.median)} / ${ms(bare.p95)}`);
console.log(
  `  ratio game / bare: ${(game.median / bare.median).toFixed(2)} (median), ${(game.p95 / bare.p95).toFixed(2)} (95th)`,
);
console.log(`  3 walking customers, weighted body meshes: ${ms(mesh.median)} / ${ms(mesh.p95)}`);
console.log(`  the same, body drawn as sprites:          ${ms(flat.median)} / ${ms(flat.p95)}`);
console.log(
  `  ratio mesh / sprite: ${(mesh.median / flat.median).toFixed(2)} (median), ${(mesh.p95 / flat.p95).toFixed(2)} (95th)`,
);
