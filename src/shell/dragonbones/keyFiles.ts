/** Where a skeletal animation's files are, apart from the runtime so that start-up can name them. */

/** Effects' files under the build's resource path; {0} is the key with the file's suffix. */
export const EFFECT_URL = "pack2/effect/{0}";

/** A key's three files (skeleton, atlas, atlas picture) in the order the loader reads them. */
export function armatureFiles(folder: string, key: string): [string, "json" | "image"][] {
  return [
    [`${folder}${key}_ske.json`, "json"],
    [`${folder}${key}_tex.json`, "json"],
    [`${folder}${key}_tex.png`, "image"],
  ];
}
