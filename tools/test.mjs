// The one test command: typecheck, lint, then every Vitest project (Node, browser, whole-game).
// Writes .reports/vitest.json and prints "tests: N passed, N failed" from it.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { ensureChromium } from "./chromium.mjs";

function run(label, cmd, args, env = process.env) {
  console.log(`\n== ${label}: ${cmd} ${args.join(" ")}`);
  const result = spawnSync(cmd, args, { stdio: "inherit", env });
  return result.status === 0;
}

let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(String(error.message ?? error));
  process.exit(1);
}
const env = { ...process.env, CHROMIUM_PATH: chromium };

const typecheck = run("typecheck", "npx", ["tsc", "--noEmit"], env);
const lint = run("lint", "npx", ["biome", "check", "."], env);

mkdirSync(".reports", { recursive: true });
const report = ".reports/vitest.json";
rmSync(report, { force: true });
const extra = process.argv.slice(2);
const vitest = run(
  "tests",
  "npx",
  ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${report}`, ...extra],
  env,
);

let passed = 0;
let failed = 0;
if (existsSync(report)) {
  const json = JSON.parse(readFileSync(report, "utf8"));
  passed = json.numPassedTests ?? 0;
  failed = json.numFailedTests ?? 0;
  // A file that failed to load counts as one failed test, so a broken suite is never silent.
  for (const file of json.testResults ?? []) {
    if (file.status === "failed" && (file.assertionResults ?? []).length === 0) failed++;
  }
} else {
  failed = 1;
}
// Vitest can fail with every test passed (an unhandled error); the line must not read as success.
if (!vitest && failed === 0) failed = 1;
if (!typecheck) failed++;
if (!lint) failed++;
const summary = `tests: ${passed} passed, ${failed} failed`;
writeFileSync(".reports/summary.txt", `${summary}\n`);
console.log(`\ntypecheck ${typecheck ? "ok" : "FAILED"}, lint ${lint ? "ok" : "FAILED"}`);
console.log(summary);
process.exit(typecheck && lint && vitest && failed === 0 ? 0 : 1);
