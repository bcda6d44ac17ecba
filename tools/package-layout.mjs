// Where the game's data goes in a build. With a host (the platform value has no "apk") the
// sub-packages "pack0" to "pack2" stand at the package root, each with an entry script that
// only writes a diagnostic line, and the music is left to the file server; the rest stays under
// "resource/". The shells and the hostless builds keep everything under "resource/".
import { cpSync, existsSync, mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const SUB_PACKAGES = ["pack0", "pack1", "pack2"];
/** On these hosts "resource" is a sub-package as well; start-up loads it first. */
export const RESOURCE_SUB_PACKAGE_HOSTS = ["qq", "bytes"];
/** Served beside the package by the file server, never packaged with a host. */
export const MUSIC_FOLDER = "bgSound";
/** The file server's other files (the share pictures); never packaged. */
export const FILE_SERVER_FOLDER = "fileServer";

export function hasHost(platform) {
  return !platform.includes("apk");
}

/** The copies of a build: [from under resource/, to under the output] plus the entry scripts to write. */
export function packageLayout(platform, entries) {
  const served = entries.filter((name) => name !== FILE_SERVER_FOLDER);
  if (!hasHost(platform))
    return {
      copies: served.length === entries.length ? [["", "resource"]] : served.map((n) => [n, join("resource", n)]),
      entryScripts: [],
    };
  const copies = [];
  for (const name of served) {
    if (SUB_PACKAGES.includes(name)) copies.push([name, name]);
    else if (name !== MUSIC_FOLDER) copies.push([name, join("resource", name)]);
  }
  const names = RESOURCE_SUB_PACKAGE_HOSTS.includes(platform) ? [...SUB_PACKAGES, "resource"] : SUB_PACKAGES;
  const entryScripts = names.map((name) => ({
    path: join(name, "game.js"),
    text: `console.log("[subpackage] ${name} loaded");\n`,
  }));
  return { copies, entryScripts };
}

/** Writes the layout of platform from resourceDir into outDir. */
export function writePackage(platform, resourceDir, outDir) {
  if (!existsSync(resourceDir)) return;
  const { copies, entryScripts } = packageLayout(platform, readdirSync(resourceDir));
  for (const [from, to] of copies) cpSync(join(resourceDir, from), join(outDir, to), { recursive: true });
  for (const { path, text } of entryScripts) {
    mkdirSync(join(outDir, path, ".."), { recursive: true });
    writeFileSync(join(outDir, path), text);
  }
}
