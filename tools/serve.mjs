// `npm start`: builds the wanted configuration when the build is missing, older than its sources
// or made with other settings, then serves it with the embedded service host.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { buildSettings } from "./build-settings.mjs";
import { startServer } from "./server.mjs";

/** The settings a build was made with, written beside it. */
const STAMP = "build-settings.json";

function newest(dir) {
  let time = 0;
  if (!existsSync(dir)) return time;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    time = Math.max(time, entry.isDirectory() ? newest(path) : statSync(path).mtimeMs);
  }
  return time;
}

/** A build for another platform (or server address) is never served as this one. */
export function needsBuild(dist, settings, sourcesTime) {
  const index = join(dist, "index.html");
  if (!existsSync(index)) return true;
  let stamp = null;
  try {
    stamp = readFileSync(join(dist, STAMP), "utf8");
  } catch {
    // a build made by hand carries no stamp
  }
  return stamp !== JSON.stringify(settings) || statSync(index).mtimeMs < sourcesTime;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const settings = buildSettings();
  const sources = Math.max(newest("src"), newest("resource"), statSync("index.html").mtimeMs);
  if (needsBuild("dist", settings, sources)) {
    const result = spawnSync("npx", ["vite", "build"], { stdio: "inherit" });
    if (result.status !== 0) process.exit(result.status ?? 1);
    writeFileSync(join("dist", STAMP), JSON.stringify(settings));
  }

  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? "127.0.0.1";
  const { url } = await startServer("dist", { port, host });
  console.log(`The game is served at ${url}`);
}
