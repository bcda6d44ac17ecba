/*
 * Drives Theme.load through a replaced fetcher, so nothing goes over the network: one test reads
 * the game's real files from disk and the others serve small objects from memory. Loaded skins and
 * the fetcher are state shared by the whole Theme class, so both are put back after each test.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Theme } from "./Theme";

describe("Theme.load", () => {
  afterEach(() => {
    Theme.useFetcher(null);
    Theme.reset();
    vi.restoreAllMocks();
  });

  it("loads every skin of the game's theme, skin files relative to the theme's folder", async () => {
    const asked: string[] = [];
    Theme.useFetcher(async (url) => {
      asked.push(url);
      // The address is used as a file path, so the tests must run from the folder that holds
      // "resource".
      return JSON.parse(readFileSync(url, "utf8"));
    });
    await Theme.load("resource/default.thm.json");
    expect(asked[0]).toBe("resource/default.thm.json");
    // The first request is the theme itself, so only the later ones are skins.
    expect(asked.slice(1).every((u) => u.startsWith("resource/skins/"))).toBe(true);
    expect(Theme.hasSkin("LoadingSkin")).toBe(true);
    expect(Theme.getSkin("LoadingSkin")!.width).toBe(640);
  });

  it("leaves out a malformed skin file with a console line and keeps the rest", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Both skin files arrive; "wheel" is what makes the second one malformed, and load still
    // resolves.
    const files: Record<string, unknown> = {
      "t/theme.json": { skins: { Good: "good.json", Bad: "bad.json" } },
      "t/good.json": { children: [{ kind: "label", name: "a" }] },
      "t/bad.json": { children: [{ kind: "wheel" }] },
    };
    Theme.useFetcher(async (url) => files[url]);
    await Theme.load("t/theme.json");
    expect(Theme.skinNames).toEqual(["Good"]);
    expect(error).toHaveBeenCalledOnce();
  });

  it("fails while a skin file does not arrive, and a second load asks only for the missing ones", async () => {
    const files: Record<string, unknown> = {
      "t/theme.json": { skins: { Good: "good.json", Late: "late.json" } },
      "t/good.json": { children: [{ kind: "label", name: "a" }] },
    };
    const asked: string[] = [];
    Theme.useFetcher(async (url) => {
      asked.push(url);
      // A file that does not arrive rejects the load, unlike a malformed one, yet the skins that
      // did arrive are kept.
      if (!(url in files)) throw new Error(`HTTP 503 for ${url}`);
      return files[url];
    });
    await expect(Theme.load("t/theme.json")).rejects.toThrow(/Late \(late.json\): HTTP 503/);
    expect(Theme.skinNames).toEqual(["Good"]);
    files["t/late.json"] = { children: [{ kind: "image", name: "pic" }] };
    // Emptied in place because the fetcher keeps pushing to this same array.
    asked.length = 0;
    await Theme.load("t/theme.json");
    // The theme is asked for again, but Good is already held and is not.
    expect(asked).toEqual(["t/theme.json", "t/late.json"]);
    expect(Theme.skinNames.sort()).toEqual(["Good", "Late"]);
  });

  it("rejects a theme without its skin table", async () => {
    // The key is "skin", so the required "skins" table is absent.
    Theme.useFetcher(async () => ({ skin: {} }));
    await expect(Theme.load("x.json")).rejects.toThrow(/"skins"/);
  });
});
