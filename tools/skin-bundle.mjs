// The skins' bundle of a build: every skin the theme names, in one file beside the theme, so the
// start-up fetches one file instead of one per skin. Keys are the skin files as the theme names
// them (relative to the theme's folder); the files themselves stay for everything else.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/** Under the resource folder; the game asks for the same address (`SKIN_BUNDLE_URL`). */
export const SKIN_BUNDLE = "skins.bundle.json";
export const THEME = "default.thm.json";

/** The bundle's text from a resource folder: skin file -> its parsed content. */
export function skinBundleText(resourceDir) {
  const theme = JSON.parse(readFileSync(join(resourceDir, THEME), "utf8"));
  const bundle = {};
  for (const file of Object.values(theme.skins)) {
    bundle[file] = JSON.parse(readFileSync(join(resourceDir, file), "utf8"));
  }
  return JSON.stringify(bundle);
}

/** Writes the bundle into a build's resource folder, made from the same folder's theme and skins. */
export function writeSkinBundle(builtResourceDir) {
  if (!existsSync(join(builtResourceDir, THEME))) return;
  writeFileSync(join(builtResourceDir, SKIN_BUNDLE), skinBundleText(builtResourceDir));
}
