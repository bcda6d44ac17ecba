// The suite's time limits: a loaded CI machine runs a test several times slower, and a test that
// fails by time alone blocks the landing. Every project's limits are minutes.
import { describe, expect, it } from "vitest";
import config from "../vitest.config";

const MIN_MS = 60_000;

describe("the test suite's time limits", () => {
  const projects = (config.test?.projects ?? []) as {
    test: { name: string; testTimeout?: number; hookTimeout?: number };
  }[];

  it("covers the three projects", () => {
    expect(projects.map((p) => p.test.name).sort()).toEqual(["browser", "e2e", "node"]);
  });

  it.each(projects.map((p) => [p.test.name, p.test] as const))("%s sets limits of a minute or more", (_name, test) => {
    expect(test.testTimeout ?? 5_000).toBeGreaterThanOrEqual(MIN_MS);
    expect(test.hookTimeout ?? 10_000).toBeGreaterThanOrEqual(MIN_MS);
  });
});
