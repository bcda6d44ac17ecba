/*
 * Checks the choice of start files and the wording of the report on hand-made data, so no build
 * has to exist.
 */
import { describe, expect, it } from "vitest";
import { formatPackageSizes, startChunks } from "./package-size.mjs";

/**
 * The shared chunk is imported by the entry as well as the screen, so it counts, while
 * _auctionOnly.js is reached only through the screen. browserAll is a dynamic entry too, but has
 * no src under src/screens/, so it counts.
 */
const MANIFEST = {
  "index.html": {
    file: "assets/index.js",
    isEntry: true,
    imports: ["_shared.js"],
    dynamicImports: [
      "node_modules/pixi.js/lib/environment-browser/browserAll.mjs",
      "src/screens/auction/auctionChunk.ts",
    ],
    css: ["assets/index.css"],
  },
  "_shared.js": { file: "assets/shared.js" },
  "node_modules/pixi.js/lib/environment-browser/browserAll.mjs": {
    file: "assets/browserAll.js",
    isDynamicEntry: true,
    imports: ["_shared.js"],
  },
  "src/screens/auction/auctionChunk.ts": {
    file: "assets/auctionChunk.js",
    src: "src/screens/auction/auctionChunk.ts",
    isDynamicEntry: true,
    imports: ["_shared.js", "_auctionOnly.js"],
  },
  "_auctionOnly.js": { file: "assets/auctionOnly.js" },
};

describe("package sizes", () => {
  it("counts what the entry reaches, the engine's own dynamic chunks too, but not a screen's chunk or what only it reaches", () => {
    expect([...startChunks(MANIFEST)].sort()).toEqual([
      "assets/browserAll.js",
      "assets/index.css",
      "assets/index.js",
      "assets/shared.js",
    ]);
  });

  it("prints each figure beside its limit", () => {
    const mib = 1024 * 1024;
    // The formatter prints main as given and does not add it up; here it matches 0.9 + 0.01 + 0.03
    // = 0.94, with laterCode outside it.
    const text = formatPackageSizes({
      code: 0.9 * mib,
      laterCode: 0.05 * mib,
      lists: 0.01 * mib,
      loading: 0.03 * mib,
      main: 0.94 * mib,
      whole: 6.6 * mib,
    });
    expect(text).toContain("main package: 0.940 MiB");
    expect(text).toContain("target < 1.000 MiB");
    expect(text).toContain("whole game: 6.600 MiB (target < 8.000 MiB)");
  });
});
