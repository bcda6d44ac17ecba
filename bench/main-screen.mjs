// Main-screen frame cost (`npm run bench`): in headless Chromium with 4x CPU throttling, the
// JavaScript cost of one frame of the main shop screen of shop 1 (three customers walking to and
// fro, a 120-icon coin shower every second) beside a bare PixiJS page drawing as many sprites and
// texts. Each span runs from a ticker callback at the highest priority to one after the render,
// on the running ticker, with no pixel read-back. Prints p50 and p95 of both and their ratio.
import { cpSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { buildBenchPage, throttledPage } from "../tools/bench-page.mjs";
import { chromiumArgs, ensureChromium } from "../tools/chromium.mjs";
import { startServer } from "../tools/server.mjs";

const FRAMES = Number(process.env.BENCH_FRAMES ?? 240);

const OUT = await buildBenchPage("main-screen");
cpSync(resolve("resource"), resolve(OUT, "resource"), { recursive: true });

const { server, url } = await startServer(OUT);
const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs(), headless: true });

async function run(kind, shapes = [], texts = 0) {
  const errors = [];
  const page = await throttledPage(browser, url, errors);
  const result = await page.evaluate(
    ([k, n, s, t]) => (k === "game" ? globalThis.__bench.game(n) : globalThis.__bench.bare(n, s, t)),
    [kind, FRAMES, shapes, texts],
  );
  await page.close();
  if (errors.length > 0) throw new Error(`${kind} page failed: ${errors.join("; ")}`);
  // The first frames upload textures and compile shaders.
  const spans = result.spans.slice(30).sort((a, b) => a - b);
  const pick = (q) => spans[Math.min(spans.length - 1, Math.floor(spans.length * q))];
  return { ...result, frames: spans.length, p50: pick(0.5), p95: pick(0.95) };
}

const game = await run("game");
const bare = await run("bare", game.sizes, game.texts);
await browser.close();
server.close();

const ms = (n) => `${n.toFixed(2)} ms`;
console.log(`main shop screen frame cost, 4x CPU throttling, ${FRAMES} frames (p50 / p95):`);
console.log(
  `  game: shop 1, 3 customers walking, a 120-icon shower each second (${game.sprites} sprites, ${game.texts} texts, ${game.frames} frames): ${ms(game.p50)} / ${ms(game.p95)}`,
);
console.log(
  `  bare PixiJS, ${bare.sprites} sprites of the same drawn sizes and ${bare.texts} texts (${bare.frames} frames): ${ms(bare.p50)} / ${ms(bare.p95)}`,
);
console.log(
  `  ratio game / bare: ${(game.p50 / bare.p50).toFixed(2)} (p50), ${(game.p95 / bare.p95).toFixed(2)} (p95)`,
);
