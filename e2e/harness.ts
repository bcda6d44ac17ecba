// Builds the game once per run, serves it on 127.0.0.1 and opens it in Debian's Chromium.
import { spawnSync } from "node:child_process";
import type { Server } from "node:http";
import { type Browser, chromium, type Page } from "playwright-core";
import type { GameProbeRecord } from "../src/shell/startup/GameProbe";
import { chromiumArgs, ensureChromium } from "../tools/chromium.mjs";
import { startServer } from "../tools/server.mjs";

const OUT = "test-output/dist-e2e";
let built = false;

export function buildGame(platform = "default_apk"): string {
  if (!built) {
    const result = spawnSync("npx", ["vite", "build", "--outDir", OUT, "--emptyOutDir", "--logLevel", "warn"], {
      stdio: "inherit",
      env: { ...process.env, GAME_PLATFORM: platform },
    });
    if (result.status !== 0) throw new Error("vite build failed");
    built = true;
  }
  return OUT;
}

export interface GameSession {
  browser: Browser;
  page: Page;
  server: Server;
  url: string;
  console: string[];
  close(): Promise<void>;
}

export async function openGame(options: { viewport?: { width: number; height: number } } = {}): Promise<GameSession> {
  const root = buildGame();
  const { server, url } = await startServer(root);
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs(), headless: true });
  const page = await browser.newPage({ viewport: options.viewport ?? { width: 390, height: 844 } });
  const lines: string[] = [];
  page.on("console", (m) => lines.push(`${m.type()}: ${m.text()}`));
  page.on("pageerror", (e) => lines.push(`pageerror: ${e.message}`));
  await page.goto(url);
  return {
    browser,
    page,
    server,
    url,
    console: lines,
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
