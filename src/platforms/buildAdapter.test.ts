import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { GameInfoUtil } from "../shell/GameInfoUtil";
import { adapterFor } from "./adapterFor";
import { buildAdapter } from "./buildAdapter";

// The build's choice is written once more as tests on the build constant (so the bundle keeps
// one adapter); it must name the same class as the choice by value for every platform.
const source = readFileSync(new URL("./buildAdapter.ts", import.meta.url), "utf8");
const chosen = new Map(
  [...source.matchAll(/__GAME_PLATFORM__ === "(\w+)"\) return (\w+)\.getMy\(\)/g)].map((m) => [m[1]!, m[2]!]),
);

describe("the build's own adapter", () => {
  it.each(GameInfoUtil.ALL_PLATFORMS.map((p) => [p]))("%s: the same class as adapterFor", (platform) => {
    const expected = adapterFor(platform).constructor.name;
    expect(chosen.get(platform) ?? "BaseSdkController").toBe(expected);
  });

  it("this build's constant picks the adapter of its platform", () => {
    expect(buildAdapter()).toBe(adapterFor(GameInfoUtil.platform));
  });
});
