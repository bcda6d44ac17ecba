// `npm start`: builds the wanted configuration when the build is missing, older than its sources
// or made with other settings, then serves it with the embedded service host and the music file
// server. The served build carries its platform's simulated host (GAME_SIM_HOST=0 leaves it out).
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { buildSettings, SHIPPED_PLATFORM, SIM_HOST_PLATFORMS } from "./build-settings.mjs";
import { FILE_SERVER_FOLDER, MUSIC_FOLDER } from "./package-layout.mjs";
import { startServer } from "./server.mjs";

/** The file server's music (`bgBaseUrl` of the host builds), beside the package. */
export const MUSIC_MOUNT = { "/sound/": join("resource", MUSIC_FOLDER) };
/** The file server beside a host package: the music and the share pictures. */
export const FILE_SERVER_MOUNTS = {
  ...MUSIC_MOUNT,
  "/share/": join("resource", FILE_SERVER_FOLDER, "share"),
  "/share_900x500.png": join("resource", FILE_SERVER_FOLDER, "share_900x500.png"),
};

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
  const platform = process.env.GAME_PLATFORM ?? SHIPPED_PLATFORM;
  const withSim = SIM_HOST_PLATFORMS.includes(platform) ? "1" : "0";
  const env = { ...process.env, GAME_SIM_HOST: process.env.GAME_SIM_HOST ?? withSim };
  const settings = buildSettings(env);
  const sources = Math.max(newest("src"), newest("resource"), statSync("index.html").mtimeMs);
  if (needsBuild("dist", settings, sources)) {
    const result = spawnSync("npx", ["vite", "build", "--emptyOutDir"], { stdio: "inherit", env });
    if (result.status !== 0) process.exit(result.status ?? 1);
    writeFileSync(join("dist", STAMP), JSON.stringify(settings));
  }

  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? "127.0.0.1";
  const { url } = await startServer("dist", { port, host, mounts: FILE_SERVER_MOUNTS });
  console.log(`The ${settings.platform} build is served at ${url}`);
}
