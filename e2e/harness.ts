/**
 * Whole-game tests: builds the game once per run (the test build, GAME_TEST_BUILD=1), serves it
 * on 127.0.0.1 and opens it in Debian's Chromium.
 *
 * What a test can ask of `openGame`:
 * - `save`: a save record (object or text) written to the page's storage before the game loads;
 * - `seed`: the seed of the game's random source (the test build reads `window.__gameTest`);
 * - `beforeLoad`: a script run in the page before any of the game's (to break storage, say);
 * - `failOnce`: address endings whose first request is answered 503 (a file failing once);
 * - `platform`: another build, served with its simulated host and the music file server;
 *   `search`: appended to the address (the simulated host's `?sim=...` switches).
 * Then, on the session: `tap(x, y)` at design coordinates (640 x 1136) mapped through the screen
 * fit; `part(name, skin?)`, `model()` and `probe()` read the page's probe (a named skin part's
 * place in design units, the model's state, the start-up marks and tips) and never change the
 * game; `openPage()` opens the game again in a second page of the same origin.
 */
import { spawnSync } from "node:child_process";
import type { Server } from "node:http";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { DESIGN_WIDTH, fitMainLayer, stageSizeFor } from "../src/shell/stage/fit";
import type { GameProbeRecord } from "../src/shell/startup/GameProbe";
import type { LayerView, ModelView, PartView } from "../src/shell/startup/TestHooks";
import { chromiumArgs, ensureChromium } from "../tools/chromium.mjs";
import { FILE_SERVER_MOUNTS } from "../tools/serve.mjs";
import { startServer } from "../tools/server.mjs";

const OUT = "test-output/dist-e2e";
/** The key the hostless builds save under. */
export const SAVE_KEY = "pellory";
/** The privacy consent's storage key. */
export const CONSENT_KEY = "game_secret_key";

/** Builds made in this run, also by the e2e project's global set-up (its test files find them done). */
const built = new Set<string>((process.env.GAME_E2E_BUILT ?? "").split(",").filter(Boolean));

/** Builds a platform once per run; `simHost` puts its simulated host into the page. */
export function buildGame(platform = "default_apk", simHost = false): string {
  const out = platform === "default_apk" && !simHost ? OUT : `${OUT}-${platform}${simHost ? "-sim" : ""}`;
  if (!built.has(out)) {
    const result = spawnSync("npx", ["vite", "build", "--outDir", out, "--emptyOutDir", "--logLevel", "warn"], {
      stdio: "inherit",
      env: { ...process.env, GAME_PLATFORM: platform, GAME_TEST_BUILD: "1", GAME_SIM_HOST: simHost ? "1" : "0" },
    });
    if (result.status !== 0) throw new Error(`vite build for ${platform} failed`);
    built.add(out);
    process.env.GAME_E2E_BUILT = [...built].join(",");
  }
  return out;
}

/** The probe as the tests read it: the start-up record plus the test build's readers. */
type TestProbe = GameProbeRecord & {
  /** The random source's seed, null when the page draws from Math.random. */
  seed: number | null;
  part(name: string, skin?: string): PartView | null;
  mainLayer(): LayerView | null;
  model(): ModelView;
};

export interface OpenOptions {
  /** The build to open (the hostless one by default), with its simulated host where it has one. */
  platform?: string;
  /** Appended to the page address (the simulated host reads `?sim=...`). */
  search?: string;
  viewport?: { width: number; height: number };
  save?: object | string;
  /** The privacy consent stored before the page loads; by default given exactly when a save is. */
  consent?: boolean;
  seed?: number;
  beforeLoad?: () => void;
  failOnce?: string[];
}

export interface GamePage {
  page: Page;
  console: string[];
  /** Taps at a point of the design surface, where a player's finger would land. */
  tap(x: number, y: number): Promise<void>;
  part(name: string, skin?: string): Promise<PartView | null>;
  model(): Promise<ModelView>;
  probe(): Promise<GameProbeRecord & { seed: number | null }>;
  /** The main layer's place on the canvas as the page has it (to check the fit against). */
  mainLayer(): Promise<LayerView | null>;
  /** Where the screen fit puts a design point on this page, in CSS pixels. */
  toScreen(x: number, y: number): { x: number; y: number };
}

export interface GameSession extends GamePage {
  browser: Browser;
  context: BrowserContext;
  server: Server;
  url: string;
  /** Requests answered 503 so far by `failOnce`, by address. */
  failed: string[];
  openPage(options?: Pick<OpenOptions, "seed" | "beforeLoad">): Promise<GamePage>;
  close(): Promise<void>;
}

async function preparePage(page: Page, options: Pick<OpenOptions, "seed" | "beforeLoad">): Promise<string[]> {
  const lines: string[] = [];
  page.on("console", (m) => lines.push(`${m.type()}: ${m.text()}`));
  page.on("pageerror", (e) => lines.push(`pageerror: ${e.message}`));
  if (options.beforeLoad) await page.addInitScript(options.beforeLoad);
  if (options.seed !== undefined)
    await page.addInitScript((seed) => {
      (globalThis as { __gameTest?: object }).__gameTest = { seed };
    }, options.seed);
  return lines;
}

function gamePage(page: Page, lines: string[], viewport: { width: number; height: number }): GamePage {
  const toScreen = (x: number, y: number) => {
    const stage = stageSizeFor(viewport.width, viewport.height);
    const unit = viewport.width / DESIGN_WIDTH;
    const fit = fitMainLayer(stage.width, stage.height);
    return { x: (fit.x + x * fit.scale) * unit, y: (fit.y + y * fit.scale) * unit };
  };
  return {
    page,
    console: lines,
    toScreen,
    async tap(x, y) {
      const at = toScreen(x, y);
      await page.mouse.click(at.x, at.y);
    },
    part: (name, skin) =>
      page.evaluate(([n, s]) => (globalThis as unknown as { __gameProbe: TestProbe }).__gameProbe.part(n!, s), [
        name,
        skin,
      ] as const),
    model: () => page.evaluate(() => (globalThis as unknown as { __gameProbe: TestProbe }).__gameProbe.model()),
    probe: () =>
      page.evaluate(
        () =>
          JSON.parse(JSON.stringify((globalThis as unknown as { __gameProbe: TestProbe }).__gameProbe)) as TestProbe,
      ),
    mainLayer: () => page.evaluate(() => (globalThis as unknown as { __gameProbe: TestProbe }).__gameProbe.mainLayer()),
  };
}

export async function openGame(options: OpenOptions = {}): Promise<GameSession> {
  const platform = options.platform ?? "default_apk";
  const root = buildGame(platform, platform !== "default_apk");
  const { server, url } = await startServer(root, { mounts: FILE_SERVER_MOUNTS });
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs(), headless: true });
  const viewport = options.viewport ?? { width: 390, height: 844 };
  const context = await browser.newContext({ viewport });
  const failed: string[] = [];
  for (const ending of options.failOnce ?? []) {
    let answered = false;
    await context.route(
      (u) => u.pathname.endsWith(ending),
      (route) => {
        if (answered) return route.continue();
        answered = true;
        failed.push(route.request().url());
        return route.fulfill({ status: 503, body: "busy" });
      },
    );
  }
  const stored: [string, string][] = [];
  if (options.save !== undefined) {
    stored.push([SAVE_KEY, typeof options.save === "string" ? options.save : JSON.stringify(options.save)]);
  }
  if (options.consent ?? options.save !== undefined) stored.push([CONSENT_KEY, "1"]);
  if (stored.length > 0) {
    // The record is in storage before the game's page loads: written from a plain page of the origin.
    const seeder = await context.newPage();
    await seeder.goto(new URL("GameCommon/time/get", url).href);
    await seeder.evaluate((pairs) => {
      for (const [key, value] of pairs) localStorage.setItem(key, value);
    }, stored);
    await seeder.close();
  }
  const page = await context.newPage();
  const lines = await preparePage(page, options);
  await page.goto(url + (options.search ?? ""));
  return {
    ...gamePage(page, lines, viewport),
    browser,
    context,
    server,
    url,
    failed,
    async openPage(more = {}) {
      const next = await context.newPage();
      const nextLines = await preparePage(next, more);
      await next.goto(url);
      return gamePage(next, nextLines, viewport);
    },
    async close() {
      await browser.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** Waits until the page's probe has reached a milestone. */
export async function waitForMark(page: Page, mark: string, timeout = 180_000): Promise<void> {
  await page.waitForFunction(
    (m) => Boolean((globalThis as { __gameProbe?: GameProbeRecord }).__gameProbe?.marks?.[m]),
    mark,
    { timeout },
  );
}
