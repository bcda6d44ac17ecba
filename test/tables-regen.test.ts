/*
 * Regenerates the tables into a temporary directory and compares them with the committed ones,
 * names first and then text, so a stale or hand-edited table fails. A second generation into a
 * fresh directory must give the same text.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { TABLE_DIR, writeTables } from "../tools/tables/generate";

describe("committed tables", () => {
  const dir = mkdtempSync(join(tmpdir(), "tables-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // Runs while the suite is collected, so both tests share these files as their reference.
  const files = writeTables(dir);

  it("are exactly what the generator writes (run `npm run tables` after editing tools/tables)", () => {
    expect(files).toHaveLength(20);
    const committed = readdirSync(TABLE_DIR).filter((f) => f.endsWith(".json"));
    // Comparing names catches a leftover committed table, which the loop over generated files
    // would pass by.
    expect(committed.sort()).toEqual([...files].sort());
    for (const f of files) {
      expect(readFileSync(join(TABLE_DIR, f), "utf8"), f).toBe(readFileSync(join(dir, f), "utf8"));
    }
  });

  it("come out the same on a second run", () => {
    const again = mkdtempSync(join(tmpdir(), "tables-"));
    try {
      writeTables(again);
      for (const f of files) expect(readFileSync(join(again, f), "utf8"), f).toBe(readFileSync(join(dir, f), "utf8"));
    } finally {
      rmSync(again, { recursive: true, force: true });
    }
  });
});
