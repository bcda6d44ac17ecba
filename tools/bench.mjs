// `npm run bench`: runs every benchmark script in bench/ (*.mjs), startup.mjs first.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";

const files = readdirSync("bench")
  .filter((f) => f.endsWith(".mjs"))
  .sort((a, b) => (a === "startup.mjs" ? -1 : b === "startup.mjs" ? 1 : a.localeCompare(b)));
let failed = false;
for (const file of files) {
  console.log(`\n== bench/${file}`);
  const result = spawnSync("node", [`bench/${file}`], { stdio: "inherit" });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
