// Package sizes of a build: the main package (the code that runs before the first screen, the
// start lists and the "loading" group) and the whole game. Code that only a screen's own
// dynamic import reaches (a chunk under src/screens/ and what nothing else imports) is left out
// of the main package. Needs the build's manifest (`vite build --manifest`).
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

export const MAIN_LIMIT = 1024 * 1024;
export const WHOLE_LIMIT = 8 * 1024 * 1024;
/** Folders of a benchmark's build that are not the game's. */
const NOT_GAME = new Set([".vite", "bare"]);

function filesUnder(dir, skip = new Set()) {
  const out = [];
  for (const entry of readdirSync(dir)) {
    if (skip.has(entry)) continue;
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path));
    else out.push(path);
  }
  return out;
}

/**
 * The chunks the first screen needs, from a Vite manifest: everything the entry reaches through
 * static and dynamic imports, except the dynamic entries of screens (and what only they reach).
 */
export function startChunks(manifest) {
  const isScreenEntry = (chunk) => chunk.isDynamicEntry === true && /^src\/screens\//.test(chunk.src ?? "");
  const seen = new Set();
  const walk = (key) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) {
      if (!isScreenEntry(manifest[next] ?? {})) walk(next);
    }
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) walk(key);
  const files = new Set();
  for (const key of seen) {
    const chunk = manifest[key];
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
  }
  return files;
}

/** Where the resource folder of a build stands: "resource/" in every layout. */
export function packageSizes(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"));
  const size = (rel) => statSync(join(outDir, rel)).size;
  const start = startChunks(manifest);
  const code = [...start].reduce((n, f) => n + size(f), 0);
  const allCode = filesUnder(join(outDir, "assets"))
    .filter((f) => !f.endsWith(".map"))
    .reduce((n, f) => n + statSync(f).size, 0);
  const lists = ["index.html", "resource/default.res.json", "resource/default.thm.json"]
    .filter((f) => existsSync(join(outDir, f)))
    .reduce((n, f) => n + size(f), 0);
  const resList = JSON.parse(readFileSync(join(outDir, "resource/default.res.json"), "utf8"));
  const byName = new Map(resList.resources.map((r) => [r.name, r]));
  const loadingKeys = resList.groups.find((g) => g.name === "loading")?.keys ?? [];
  const loading = loadingKeys.reduce((n, key) => {
    const url = byName.get(key)?.url;
    return url && existsSync(join(outDir, "resource", url)) ? n + size(join("resource", url)) : n;
  }, 0);
  const whole = filesUnder(outDir, NOT_GAME)
    .filter((f) => !f.endsWith(".map"))
    .reduce((n, f) => n + statSync(f).size, 0);
  return { code, laterCode: allCode - code, lists, loading, main: code + lists + loading, whole };
}

const mib = (n) => `${(n / 1024 / 1024).toFixed(3)} MiB`;

export function formatPackageSizes(s) {
  return [
    "package sizes (raw bytes):",
    `  main package: ${mib(s.main)} (code before the first screen ${mib(s.code)}, start lists ${mib(s.lists)}, "loading" group ${mib(s.loading)}; target < ${mib(MAIN_LIMIT)})`,
    `  screens' own chunks, loaded when first opened: ${mib(s.laterCode)}`,
    `  whole game: ${mib(s.whole)} (target < ${mib(WHOLE_LIMIT)})`,
  ].join("\n");
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(formatPackageSizes(packageSizes(process.argv[2] ?? "dist")));
}
