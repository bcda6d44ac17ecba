import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { buildDefines, buildSettings } from "./tools/build-settings.mjs";
import { writePackage } from "./tools/package-layout.mjs";
import { writeSkinBundle } from "./tools/skin-bundle.mjs";

// The game loads its data from "resource/..." relative to the page (and, with a host, the
// sub-packages from the package root). The dev server serves the folder as it is; a build lays
// it out beside the bundle as its platform's package wants it, with the skins' bundle the
// start-up fetches instead of the single skin files.
function copyResource(): Plugin {
  let outDir = "dist";
  return {
    name: "copy-resource",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      writePackage(buildSettings().platform, resolve(import.meta.dirname, "resource"), outDir);
      writeSkinBundle(resolve(outDir, "resource"));
    },
  };
}

export default defineConfig({
  base: "./",
  publicDir: false,
  define: buildDefines(),
  build: { outDir: "dist", target: "es2022", chunkSizeWarningLimit: 2000 },
  plugins: [copyResource()],
});
