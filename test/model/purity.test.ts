/** The model runs in Node: nothing it imports, however indirectly, may reach the display engine. */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = resolve(__dirname, "../..");
const DISPLAY = [/^pixi\.js$/, /^@pixi\//, /^howler$/, /^@tweenjs\//];
/**
 * Group 1 catches the source of a static import or re-export, group 2 that of a dynamic import.
 * The part before "from" may span lines, so multi-line import lists match too.
 */
const IMPORT = /(?:import|export)\s[^'"]*?from\s+["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

function resolveLocal(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, resolve(base, "index.ts")]) {
    // A folder exists as well but does not end in .ts, so the search goes on to its index.ts.
    if (existsSync(candidate) && candidate.endsWith(".ts")) return candidate;
  }
  return undefined;
}

/** Every package reached from the file, with the chain that reaches it. */
function packagesReached(entry: string): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const seen = new Set<string>();
  const walk = (file: string, chain: string[]) => {
    // Stops import cycles and reads a file once, however many others import it.
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, "utf8");
    for (const m of text.matchAll(IMPORT)) {
      const spec = m[1] ?? m[2]!;
      if (spec.startsWith(".")) {
        const next = resolveLocal(file, spec);
        if (next) walk(next, [...chain, next.slice(ROOT.length + 1)]);
      } else if (!found.has(spec)) {
        found.set(spec, chain);
      }
    }
  };
  walk(entry, [entry.slice(ROOT.length + 1)]);
  return found;
}

const rules = readdirSync(resolve(ROOT, "src/model/rules")).filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"));

describe("the game rules stay free of display code", () => {
  it.each(rules)("%s", (file) => {
    const reached = packagesReached(resolve(ROOT, "src/model/rules", file));
    const display = [...reached].filter(([spec]) => DISPLAY.some((re) => re.test(spec)));
    // Comparing texts with an empty list, not just a count, makes a failure print each display
    // package and the files leading to it.
    expect(display.map(([spec, chain]) => `${spec} via ${chain.join(" > ")}`)).toEqual([]);
  });
});
