/*
 * Exercises the rebuild decision on a throwaway folder holding only a page and, at times, a
 * settings stamp. Each test gets a fresh folder, and no real build runs.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildSettings } from "./build-settings.mjs";
import { needsBuild } from "./serve.mjs";

const DEFAULT = buildSettings({ GAME_PLATFORM: "default_apk" });
const WX = buildSettings({ GAME_PLATFORM: "wx" });
/**
 * In milliseconds, like `sourcesTime`; the cases sit one millisecond either side of it.
 */
const BUILT_AT = 1_000_000;
let dist: string;

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), "serve-"));
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

function build(stamp: object | null): void {
  writeFileSync(join(dist, "index.html"), "<html></html>");
  // `utimesSync` takes seconds, so 1,000,000 ms is passed as 1000.
  utimesSync(join(dist, "index.html"), BUILT_AT / 1000, BUILT_AT / 1000);
  if (stamp) writeFileSync(join(dist, "build-settings.json"), JSON.stringify(stamp));
}

describe("npm start rebuilds", () => {
  it("when there is no build", () => {
    expect(needsBuild(dist, DEFAULT, 0)).toBe(true);
  });

  it.each([
    ["a build for another platform", WX, BUILT_AT - 1, true],
    ["a build without settings stamp", null, BUILT_AT - 1, true],
    ["a build older than its sources", DEFAULT, BUILT_AT + 1, true],
    ["not: a current build of these settings", DEFAULT, BUILT_AT - 1, false],
  ])("%s", (_label, stamp, sourcesTime, expected) => {
    build(stamp);
    // For the last row 1,000,000 < 999,999 is false and the stamps match, so no rebuild.
    expect(needsBuild(dist, DEFAULT, sourcesTime)).toBe(expected);
  });
});
