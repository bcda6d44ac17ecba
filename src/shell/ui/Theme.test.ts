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
      return JSON.parse(readFileSync(url, "utf8"));
    });
    await Theme.load("resource/default.thm.json");
    expect(asked[0]).toBe("resource/default.thm.json");
    expect(asked.slice(1).every((u) => u.startsWith("resource/skins/"))).toBe(true);
    expect(Theme.hasSkin("LoadingSkin")).toBe(true);
    expect(Theme.getSkin("LoadingSkin")!.width).toBe(640);
  });

  it("leaves out a bad or missing skin file with a console line and keeps the rest", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const files: Record<string, unknown> = {
      "t/theme.json": { skins: { Good: "good.json", Bad: "bad.json", Gone: "gone.json" } },
      "t/good.json": { children: [{ kind: "label", name: "a" }] },
      "t/bad.json": { children: [{ kind: "wheel" }] },
    };
    Theme.useFetcher(async (url) => {
      if (!(url in files)) throw new Error(`404 ${url}`);
      return files[url];
    });
    await Theme.load("t/theme.json");
    expect(Theme.skinNames).toEqual(["Good"]);
    expect(error).toHaveBeenCalledTimes(2);
  });

  it("rejects a theme without its skin table", async () => {
    Theme.useFetcher(async () => ({ skin: {} }));
    await expect(Theme.load("x.json")).rejects.toThrow(/"skins"/);
  });
});
