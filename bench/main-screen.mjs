// Main-screen frame cost (`npm run bench`): in headless Chromium, the JavaScript cost of one
// frame of the main shop screen of shop 1 (three customers walking to and fro, the price panel
// open, a 120-icon coin shower every second) beside a bare PixiJS page drawing as many sprites
// and texts, at 1x and 4x CPU throttling, over several runs. Each span runs from a ticker callback
// at the highest priority to one after the render, on the running ticker of a cross-origin
// isolated page (fine-grained performance.now()), with no pixel read-back. Prints p50, p95 and
// p99 of both and their ratios, the worst frame of a shower's start and draw calls per frame.
//
// Each animation frame moves the game on by 1/60 s, so a slow machine draws the same scene.
// BENCH_OUT (another build folder, for two builds side by side), BENCH_RUNS (5), BENCH_FRAMES (600), BENCH_RATES ("1,4"; "none" for none); BENCH_PROFILE=1 adds a CPU profile of
// one game run at 4x and prints the functions with the most self time; BENCH_DRAWLIST=1 prints
// the draw list of the game's last frame; BENCH_WITHOUT=filters,masks,shower adds game runs at 4x
// with those taken off the stage (or no showers), beside full ones, to show what they cost.
import { cpSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { buildBenchPage, throttledPage } from "../tools/bench-page.mjs";
import { chromiumArgs, ensureChromium } from "../tools/chromium.mjs";
import { startServer } from "../tools/server.mjs";
import { percentile, printProfile, range } from "./benchFigures.mjs";

const FRAMES = Number(process.env.BENCH_FRAMES ?? 600);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RATES = (process.env.BENCH_RATES ?? "1,4")
  .split(",")
  .map(Number)
  .filter((r) => r > 0);
/** The first frames upload textures and compile shaders. */
const WARM_FRAMES = 30;

const OUT = await buildBenchPage("main-screen", {
  minify: !process.env.BENCH_PROFILE,
  ...(process.env.BENCH_OUT ? { out: resolve(process.env.BENCH_OUT) } : {}),
});
cpSync(resolve("resource"), resolve(OUT, "resource"), { recursive: true });

const { server, url } = await startServer(OUT, { isolated: true });
const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs(), headless: true });

let shownDrawList = false;

async function run(kind, rate, shape = null, profile = false, without = []) {
  const errors = [];
  const page = await throttledPage(browser, url, errors, rate);
  const cdp = profile ? await page.context().newCDPSession(page) : null;
  let profiling = null;
  if (cdp) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    // Only the recorded frames, not the loading before them.
    page.on("console", (m) => {
      if (m.text() === "bench: recording frames") profiling = cdp.send("Profiler.start");
    });
  }
  const result = await page.evaluate(
    ([k, n, s, w]) => (k === "game" ? globalThis.__bench.game(n, w) : globalThis.__bench.bare(n, s.sizes, s.texts)),
    [kind, FRAMES, shape, without],
  );
  await profiling;
  const profiled = profiling ? (await cdp.send("Profiler.stop")).profile : null;
  if (kind === "game" && process.env.BENCH_DRAWLIST && !shownDrawList) {
    shownDrawList = true;
    console.log(
      `  draw list of the game's last frame:\n    ${(await page.evaluate(() => globalThis.__bench.drawList())).join("\n    ")}`,
    );
  }
  await page.close();
  if (errors.length > 0) throw new Error(`${kind} page failed: ${errors.join("; ")}`);
  if (!result.isolated) console.warn("  (the page is not cross-origin isolated: performance.now() is coarse)");
  const spans = result.spans.slice(WARM_FRAMES).sort((a, b) => a - b);
  // A shower's start: the frame that calls it and the next, which first moves its icons.
  const starts = result.showerFrames
    .filter((f) => f >= WARM_FRAMES)
    .flatMap((f) => [result.spans[f], result.spans[f + 1]])
    .filter((v) => v !== undefined);
  const draws = result.draws.slice(WARM_FRAMES);
  return {
    ...result,
    p50: percentile(spans, 0.5),
    p95: percentile(spans, 0.95),
    p99: percentile(spans, 0.99),
    showerStart: starts.length > 0 ? Math.max(...starts) : Number.NaN,
    // On a loaded machine the worst of a dozen frames is mostly noise: the median tells more.
    showerStartP50:
      starts.length > 0
        ? percentile(
            [...starts].sort((a, b) => a - b),
            0.5,
          )
        : Number.NaN,
    drawsMean: draws.reduce((a, b) => a + b, 0) / draws.length,
    drawsMax: Math.max(...draws),
    profile: profiled,
  };
}

const ms = (n) => n.toFixed(2);
const summary = [];
console.log(`main shop screen frame cost, ${FRAMES} frames a run (first ${WARM_FRAMES} left out), ${RUNS} runs a rate`);
for (const rate of RATES) {
  const rows = [];
  console.log(
    `\n${rate}x CPU throttling:   game p50 / p95 / p99 | bare p50 / p95 / p99 | ratio p50 / p95 / p99 | shower start worst (p50) | draws a frame (16 texture units)`,
  );
  for (let i = 0; i < RUNS; i++) {
    const game = await run("game", rate);
    const bare = await run("bare", rate, { sizes: game.sizes, texts: game.texts });
    const row = {
      game,
      bare,
      r50: game.p50 / bare.p50,
      r95: game.p95 / bare.p95,
      r99: game.p99 / bare.p99,
    };
    rows.push(row);
    console.log(
      `  run ${i + 1}: ${ms(game.p50)} / ${ms(game.p95)} / ${ms(game.p99)} ms | ${ms(bare.p50)} / ${ms(bare.p95)} / ${ms(bare.p99)} ms | ${row.r50.toFixed(2)} / ${row.r95.toFixed(2)} / ${row.r99.toFixed(2)} | ${ms(game.showerStart)} ms (p50 ${ms(game.showerStartP50)}) | ${game.drawsMean.toFixed(1)} (max ${game.drawsMax}) against ${bare.drawsMean.toFixed(1)}`,
    );
  }
  const first = rows[0].game;
  summary.push(
    `${rate}x: game p95 ${range(rows.map((r) => r.game.p95))} ms, bare p95 ${range(rows.map((r) => r.bare.p95))} ms, ratio p50 ${range(rows.map((r) => r.r50))}, p95 ${range(rows.map((r) => r.r95))}, p99 ${range(rows.map((r) => r.r99))}; shower start worst ${range(rows.map((r) => r.game.showerStart))} ms, p50 ${range(rows.map((r) => r.game.showerStartP50))} ms; draws a frame ${range(rows.map((r) => r.game.drawsMean))}`,
  );
  if (rate === RATES[0]) {
    summary.unshift(`scene: ${first.sprites} sprites and ${first.texts} texts on average`);
  }
}
console.log("\nranges over the runs (lowest-highest):");
for (const line of summary) console.log(`  ${line}`);

if (process.env.BENCH_WITHOUT) {
  const without = process.env.BENCH_WITHOUT.split(",");
  const rows = [];
  for (let i = 0; i < RUNS; i++) {
    const full = await run("game", 4);
    const stripped = await run("game", 4, null, false, without);
    rows.push({ full, stripped });
  }
  console.log(`\nthe game at 4x with and without ${without.join(" and ")} (p50 / p95, draws), ${RUNS} runs:`);
  for (const { full, stripped } of rows)
    console.log(
      `  ${ms(full.p50)} / ${ms(full.p95)} ms, ${full.drawsMean.toFixed(0)} draws | without: ${ms(stripped.p50)} / ${ms(stripped.p95)} ms, ${stripped.drawsMean.toFixed(0)} draws`,
    );
}

if (process.env.BENCH_PROFILE) {
  const profiled = await run("game", 4, null, true);
  console.log("\nCPU profile of one game run at 4x, functions with the most self time:");
  printProfile(profiled.profile, 25);
}

await browser.close();
server.close();
