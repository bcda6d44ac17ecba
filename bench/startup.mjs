// Start-up benchmark (`npm run bench`): opens the built game in headless Chromium, at 1x and 4x
// CPU throttling, five runs each, and prints the time from navigation to the loading screen's
// first frame, to the completion text and to the main shop screen's first frame, beside a bare
// PixiJS page (bench/startup-bare) that asks for the same resource files all at once: its first
// frame once the files the game had before its first loading frame are in, its completion once
// all are. Also prints the bytes fetched, the longest chain of requests each waiting on the one
// before, and the package sizes of the build.
//
// BENCH_PROFILE=1 instead takes CPU profiles of one game run at 4x (an unminified build): from
// navigation to the loading screen's first frame, and from there to the main shop screen.
import { spawnSync } from "node:child_process";
import { cpSync, mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { chromium } from "playwright-core";
import { buildBenchPage } from "../tools/bench-page.mjs";
import { chromiumArgs, ensureChromium } from "../tools/chromium.mjs";
import { formatPackageSizes, packageSizes } from "../tools/package-size.mjs";
import { startServer } from "../tools/server.mjs";
import { printProfile } from "./benchFigures.mjs";
import { requestChain } from "./startupChain.mjs";

// BENCH_OUT: a build folder of one's own (two builds side by side); BENCH_SKIP_BUILD=1 measures
// the build already there.
const OUT = process.env.BENCH_OUT ?? "bench/out/dist";
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RATES = (process.env.BENCH_CPU ?? "1,4").split(",").map(Number);
const PROFILE = Boolean(process.env.BENCH_PROFILE);

const build = process.env.BENCH_SKIP_BUILD
  ? null
  : spawnSync(
      "npx",
      [
        "vite",
        "build",
        "--outDir",
        OUT,
        "--emptyOutDir",
        "--logLevel",
        "warn",
        "--manifest",
        ...(PROFILE ? ["--minify", "false"] : []),
      ],
      { stdio: "inherit" },
    );
if (build && build.status !== 0) process.exit(1);
// The baseline page is served from the game's folder, so both ask for the same addresses.
const bareOut = await buildBenchPage("startup-bare");
mkdirSync(join(OUT, "bare"), { recursive: true });
cpSync(bareOut, join(OUT, "bare"), { recursive: true });

const { server, url } = await startServer(resolve(OUT));
const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs(), headless: true });

async function openPage(rate, target, init, record) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (record) context.requests = record(context);
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(e.message));
  if (init) await page.addInitScript(init.fn, init.arg);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.goto(target);
  return { context, page, errors };
}

/**
 * Every request of the context as it finishes (workers' too: the engine decodes pictures in
 * them): address, kind, body bytes, start and end in ms from the page's navigation.
 */
function recordRequests(context) {
  const seen = [];
  context.on("requestfinished", (request) => {
    seen.push(
      (async () => {
        const timing = request.timing();
        const sizes = await request.sizes().catch(() => null);
        return {
          url: request.url(),
          type: request.resourceType(),
          bytes: sizes?.responseBodySize ?? 0,
          epoch: timing.startTime,
          duration: timing.responseEnd,
        };
      })(),
    );
  });
  return async (page) => {
    const origin = await page.evaluate(() => performance.timeOrigin);
    return (await Promise.all(seen))
      .filter((f) => f.url.startsWith("http") && f.type !== "document")
      .map((f) => ({ ...f, start: f.epoch - origin, end: f.epoch - origin + Math.max(0, f.duration) }));
  };
}

async function gameRun(rate) {
  const { context, page, errors } = await openPage(rate, url, null, recordRequests);
  await page.waitForFunction(() => globalThis.__gameProbe?.marks?.["main-shown"], null, { timeout: 300_000 });
  const marks = await page.evaluate(() => globalThis.__gameProbe.marks);
  const files = await context.requests(page);
  await context.close();
  if (errors.length > 0) throw new Error(`game page failed: ${errors.join("; ")}`);
  const until = (t) => files.filter((f) => f.end <= t);
  const isScript = (f) => f.type === "script" || /\.m?js(\?|$)/.test(f.url);
  const sum = (list) => list.reduce((n, f) => n + f.bytes, 0);
  const first = until(marks["loading-shown"]);
  const complete = until(marks["loading-complete"]);
  const main = until(marks["main-shown"]);
  return {
    firstFrame: marks["loading-shown"],
    complete: marks["loading-complete"],
    main: marks["main-shown"],
    jsBytes: sum(complete.filter(isScript)),
    resBytes: sum(complete.filter((f) => !isScript(f))),
    requests: complete.length,
    chain: requestChain(complete),
    resources: main.filter((f) => !isScript(f)).map((f) => ({ url: f.url, beforeFirstFrame: first.includes(f) })),
  };
}

async function bareRun(rate, resources) {
  const { context, page, errors } = await openPage(rate, `${url}bare/`, {
    fn: (list) => {
      globalThis.__startupFiles = list;
    },
    arg: resources,
  });
  await page.waitForFunction(() => globalThis.__bareProbe?.marks?.complete, null, { timeout: 300_000 });
  const probe = await page.evaluate(() => globalThis.__bareProbe);
  await context.close();
  if (errors.length > 0) throw new Error(`bare page failed: ${errors.join("; ")}`);
  return { firstFrame: probe.marks["first-frame"], complete: probe.marks.complete, bytes: probe.bytes };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${n.toFixed(0)} ms`;

/**
 * One game run at 4x under the sampling profiler, started by the page's first script and cut
 * by the page itself (`console.profile`, so no message has to wait for a busy main thread) at
 * the loading screen's first frame and at the main shop screen's.
 */
async function profileRun() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  const profiles = {};
  const finished = new Promise((resolveAll) => {
    cdp.on("Profiler.consoleProfileFinished", ({ title, profile }) => {
      profiles[title] = profile;
      if (title === "main-shown") resolveAll();
    });
  });
  await page.addInitScript(() => {
    let probe;
    console.profile("loading-shown");
    Object.defineProperty(globalThis, "__gameProbe", {
      configurable: true,
      get: () => probe,
      set(value) {
        value.marks = new Proxy(value.marks, {
          set(marks, name, at) {
            marks[name] = at;
            if (name === "loading-shown") {
              console.profileEnd("loading-shown");
              console.profile("main-shown");
            } else if (name === "main-shown") console.profileEnd("main-shown");
            return true;
          },
        });
        probe = value;
      },
    });
  });
  await page.goto(url);
  await finished;
  const marks = await page.evaluate(() => ({ ...globalThis.__gameProbe.marks }));
  await context.close();
  return { profiles, marks };
}

if (PROFILE) {
  const { profiles, marks } = await profileRun();
  console.log(
    "marks (ms from navigation):",
    Object.entries(marks)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(", "),
  );
  for (const [name, profile] of Object.entries(profiles)) {
    writeFileSync(`bench/out/startup-to-${name}.cpuprofile`, JSON.stringify(profile));
  }
  console.log("profiles written to bench/out/startup-to-*.cpuprofile (DevTools can open them)");
  console.log("\nnavigation to the loading screen's first frame:");
  printProfile(profiles["loading-shown"], 30);
  console.log("\nloading screen's first frame to the main shop screen:");
  printProfile(profiles["main-shown"], 30);
  await browser.close();
  server.close();
  process.exit(0);
}

for (const rate of RATES) {
  const rows = [];
  for (let run = 0; run < RUNS; run++) {
    // Side by side: each game run is followed by its baseline with the files that run fetched.
    const game = await gameRun(rate);
    const bare = await bareRun(rate, game.resources);
    rows.push({ game, bare });
  }
  const col = (pick) => median(rows.map(pick));
  const ratio = (pick) => median(rows.map(pick)).toFixed(2);
  console.log(`startup, ${rate}x CPU throttling (${RUNS} runs, median; ratio = median of each run's ratio):`);
  console.log(
    `  loading screen first frame: game ${ms(col((r) => r.game.firstFrame))}, bare ${ms(col((r) => r.bare.firstFrame))}, ratio ${ratio((r) => r.game.firstFrame / r.bare.firstFrame)} (target <= 1.5)`,
  );
  console.log(
    `  completion text:            game ${ms(col((r) => r.game.complete))}, bare all files ${ms(col((r) => r.bare.complete))}, ratio ${ratio((r) => r.game.complete / r.bare.complete)}`,
  );
  console.log(
    `  main shop screen:           game ${ms(col((r) => r.game.main))}, ratio to bare completion ${ratio((r) => r.game.main / r.bare.complete)} (target <= 2)`,
  );
  console.log(
    `  main shop screen after the completion text: ${ms(median(rows.map((r) => r.game.main - r.game.complete)))} (median of the runs' own)`,
  );
  console.log(
    `  fetched until completion: JavaScript ${kb(col((r) => r.game.jsBytes))}, resources ${kb(col((r) => r.game.resBytes))} (${col((r) => r.game.requests)} requests, longest waiting chain ${col((r) => r.game.chain)}); bare page resources ${kb(col((r) => r.bare.bytes))}`,
  );
}
await browser.close();
server.close();

console.log(formatPackageSizes(packageSizes(OUT)));
