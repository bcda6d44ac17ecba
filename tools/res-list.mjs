// Writes resource/default.res.json, the resource list, from the files under resource/.
// Pictures under a group's folders join that group; an atlas (name.json with "frames" beside
// name.png) is one "sheet" entry whose frames load with it. A resource's name is its file name
// without extension, so names must be unique across the listed folders. A bitmap font (name.fnt
// with its page name.png beside it) is one "font" entry; its page loads with it. A loose picture
// whose name is also a frame of an atlas in the same group is left out: the atlas serves it.
// The shops' scenery atlases belong to no group (a shop's loads when first asked for): their
// frames are named by the addresses the screens ask for, listed under the atlas as "frames", so
// the resource manager serves each of those addresses from its frame.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { basename, extname, join, relative } from "node:path";

const ROOT = "resource";
const GROUPS = [
  { name: "loading", folders: ["loading"] },
  { name: "preload", folders: ["pack0/ui"] },
];
/** Folders of atlases in no group whose frames stand for the pictures at their names' addresses. */
const ADDRESSED = ["pack1/shop/scenery"];
const PICTURE = new Set([".png", ".jpg", ".jpeg", ".webp"]);

function walk(dir) {
  if (!existsSync(dir)) return [];
  const out = [];
  for (const entry of readdirSync(dir).sort()) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) out.push(...walk(path));
    else out.push(path);
  }
  return out;
}

/** The atlas's frame names, or null when the JSON is no atlas. */
function atlasFrames(jsonPath) {
  try {
    const data = JSON.parse(readFileSync(jsonPath, "utf8"));
    return data && typeof data === "object" && "frames" in data ? Object.keys(data.frames) : null;
  } catch {
    return null;
  }
}

export function buildResList() {
  const resources = [];
  const groups = [];
  const seen = new Map();
  for (const group of GROUPS) {
    const keys = [];
    for (const folder of group.folders) {
      const files = walk(join(ROOT, folder));
      const atlases = new Set();
      const framed = new Set();
      for (const f of files.filter((f) => extname(f) === ".json")) {
        const frames = atlasFrames(f);
        if (!frames) continue;
        atlases.add(f.slice(0, -".json".length));
        for (const frame of frames) framed.add(frame);
      }
      const fonts = new Set(files.filter((f) => extname(f) === ".fnt").map((f) => f.slice(0, -".fnt".length)));
      for (const file of files) {
        const ext = extname(file).toLowerCase();
        const stem = file.slice(0, -ext.length);
        let type;
        if (ext === ".json" && atlases.has(stem)) type = "sheet";
        else if (ext === ".fnt") type = "font";
        else if (PICTURE.has(ext) && !atlases.has(stem) && !fonts.has(stem) && !framed.has(basename(stem)))
          type = "image";
        else continue;
        const name = basename(stem);
        const url = relative(ROOT, file).split("\\").join("/");
        if (seen.has(name)) throw new Error(`resource name "${name}" is used by ${seen.get(name)} and ${url}`);
        seen.set(name, url);
        resources.push({ name, type, url });
        keys.push(name);
      }
    }
    groups.push({ name: group.name, keys });
  }
  const served = new Map();
  for (const folder of ADDRESSED) {
    for (const file of walk(join(ROOT, folder)).filter((f) => extname(f) === ".json")) {
      const frames = atlasFrames(file);
      if (!frames) continue;
      const name = basename(file, ".json");
      const url = relative(ROOT, file).split("\\").join("/");
      if (seen.has(name)) throw new Error(`resource name "${name}" is used by ${seen.get(name)} and ${url}`);
      seen.set(name, url);
      for (const address of frames) {
        if (served.has(address)) throw new Error(`${address} is a frame of both ${served.get(address)} and ${url}`);
        if (existsSync(join(ROOT, address))) throw new Error(`${address} is both a file and a frame of ${url}`);
        served.set(address, url);
      }
      resources.push({ name, type: "sheet", url, frames });
    }
  }
  return { groups, resources };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const list = buildResList();
  writeFileSync(join(ROOT, "default.res.json"), `${JSON.stringify(list, null, 2)}\n`);
  console.log(`default.res.json: ${list.resources.length} resources in ${list.groups.length} groups`);
}
