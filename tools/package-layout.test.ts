/*
 * Checks the copy plan for both kinds of platform on one made-up folder listing, with no files
 * copied. Platforms with "apk" in their name keep their data under resource/, while the others get
 * sub-packages at the root with entry scripts.
 */
import { describe, expect, it } from "vitest";
import { hasHost, packageLayout } from "./package-layout.mjs";

/**
 * Lacks pack1 but has bgSound and fileServer, so the cases cover an absent sub-package and both
 * folders that a plan can leave out.
 */
const ENTRIES = ["animation", "bgSound", "default.res.json", "fileServer", "loading", "pack0", "pack2", "skins"];

describe("package layout", () => {
  it.each(["vivo", "oppo", "wx", "qq", "bytes", "huawei"])(
    "%s: sub-packages at the root with entry scripts, no music",
    (platform) => {
      expect(hasHost(platform)).toBe(true);
      const { copies, entryScripts } = packageLayout(platform, ENTRIES);
      expect(copies).toEqual([
        ["animation", "resource/animation"],
        ["default.res.json", "resource/default.res.json"],
        ["loading", "resource/loading"],
        ["pack0", "pack0"],
        ["pack2", "pack2"],
        ["skins", "resource/skins"],
      ]);
      // pack1 has no files yet but still loads as a sub-package.
      // On QQ and ByteDance "resource" is a sub-package too.
      const resource = platform === "qq" || platform === "bytes" ? ["resource/game.js"] : [];
      expect(entryScripts.map((e) => e.path)).toEqual(["pack0/game.js", "pack1/game.js", "pack2/game.js", ...resource]);
      for (const { text } of entryScripts)
        expect(text).toMatch(/^console\.log\("\[subpackage\] (pack\d|resource) loaded"\);\n$/);
    },
  );

  it.each(["vivo_apk", "oppo_apk", "apk", "default_apk"])(
    "%s: everything under resource/ but the file server's",
    (platform) => {
      expect(hasHost(platform)).toBe(false);
      const { copies, entryScripts } = packageLayout(platform, ENTRIES);
      expect(copies.map(([, to]) => to)).toEqual(ENTRIES.filter((e) => e !== "fileServer").map((e) => `resource/${e}`));
      expect(entryScripts).toEqual([]);
      // With no fileServer entry there is nothing to filter out, so the plan shrinks to one copy
      // of the whole folder.
      expect(packageLayout(platform, ["pack0", "skins"]).copies).toEqual([["", "resource"]]);
    },
  );
});
