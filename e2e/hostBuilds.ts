// Whole-game support for the host builds: one build per platform, served with the music file
// server and opened in Debian's Chromium with a saved game in its storage.
import { spawnSync } from "node:child_process";
import { type Browser, chromium, type Page } from "playwright-core";
import { chromiumArgs, ensureChromium } from "../tools/chromium.mjs";
import { MUSIC_MOUNT } from "../tools/serve.mjs";
import { startServer } from "../tools/server.mjs";

const built = new Set<string>();

/** Builds platform into test-output (with its simulated host unless told otherwise), once per run. */
export function buildFor(platform: string, simHost = true): string {
  const out = `test-output/dist-e2e-${platform}${simHost ? "" : "-package"}`;
  if (!built.has(out)) {
    const result = spawnSync("npx", ["vite", "build", "--outDir", out, "--emptyOutDir", "--logLevel", "warn"], {
      stdio: "inherit",
      env: { ...process.env, GAME_PLATFORM: platform, GAME_SIM_HOST: simHost ? "1" : "0" },
    });
    if (result.status !== 0) throw new Error(`vite build for ${platform} failed`);
    built.add(out);
  }
  return out;
}

export interface HostSession {
  page: Page;
  console: string[];
  close(): Promise<void>;
}

/** A saved game past the tutorial. */
export const SAVED_GAME = JSON.stringify({ guide_key: 15 });

export async function openBuild(root: string, search = "", saved: string | null = SAVED_GAME): Promise<HostSession> {
  const { server, url } = await startServer(root, { mounts: MUSIC_MOUNT });
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs(), headless: true });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const lines: string[] = [];
    page.on("console", (m) => lines.push(`${m.type()}: ${m.text()}`));
    page.on("pageerror", (e) => lines.push(`pageerror: ${e.message}`));
    if (saved !== null) await page.addInitScript((record) => localStorage.setItem("pellory", record), saved);
    await page.goto(url + search);
    const open = browser;
    return {
      page,
      console: lines,
      async close() {
        await open.close();
        await new Promise<void>((resolve) => server.close(() => resolve()));
      },
    };
  } catch (error) {
    await browser?.close();
    server.close();
    throw error;
  }
}
