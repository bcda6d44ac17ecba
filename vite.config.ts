import { cpSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { buildDefines } from "./tools/build-settings.mjs";

// The game loads its data from "resource/..." relative to the page. The dev server serves
// the folder as it is; a build copies it beside the bundle.
function copyResource(): Plugin {
  let outDir = "dist";
  return {
    name: "copy-resource",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const from = resolve(import.meta.dirname, "resource");
      if (existsSync(from)) cpSync(from, resolve(outDir, "resource"), { recursive: true });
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
