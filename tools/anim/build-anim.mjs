// `npm run anim`: writes every skeletal animation of the game (three files per key) and the
// two currency icons under resource/. Run it again after changing a figure or an effect.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { CURRENCY_ICONS, currencySvg } from "./currency.mjs";
import {
  baoza,
  biaoqingBubble,
  gongxin,
  kuazan,
  maicang,
  qiehuanchangjingshang,
  qiehuanchangjingxia,
  touxian,
} from "./effects.mjs";
import { CUSTOMERS, customerFigure, NPCS, npcFigure } from "./figures.mjs";
import { packAtlas, renderPng } from "./kit.mjs";

/**
 * A relative root resolves against the working directory; set ANIM_OUT to write the same folder
 * tree somewhere else.
 */
const ROOT = process.env.ANIM_OUT ?? "resource";

/** Every animation: folder under resource/ and its maker. Keys are unique across folders. */
export function allAnimations() {
  // Entries hold makers that have not been called yet, so listing the animations draws nothing.
  // The cost comes when a caller runs make().
  const list = [];
  for (const key of Object.keys(CUSTOMERS))
    list.push({ folder: "animation/customer", key, make: () => customerFigure(key) });
  list.push({ folder: "animation/customer", key: "biaoqing", make: biaoqingBubble });
  for (const key of Object.keys(NPCS)) list.push({ folder: "animation/npc", key, make: () => npcFigure(key) });
  list.push(
    { folder: "pack2/effect", key: "qiehuanchangjingshang", make: qiehuanchangjingshang },
    { folder: "pack2/effect", key: "qiehuanchangjingxia", make: qiehuanchangjingxia },
    { folder: "pack2/effect", key: "baoza", make: baoza },
    { folder: "pack2/effect", key: "touxian", make: touxian },
    { folder: "pack2/skill/effect", key: "kuazan", make: kuazan },
    { folder: "pack2/skill/effect", key: "maicang", make: maicang },
    { folder: "pack2/skill/effect", key: "gongxin", make: gongxin },
  );
  return list;
}

// Holds when the file is started as a script. Importing it for allAnimations writes nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  let bytes = 0;
  const seen = new Set();
  for (const { folder, key, make } of allAnimations()) {
    // The check spans folders, not just one directory. It stops before the second use of a key is
    // drawn, but entries handled earlier are already on disk.
    if (seen.has(key)) throw new Error(`animation key ${key} is used twice`);
    seen.add(key);
    // The maker returns its pictures apart from the skeleton. The skeleton's skin refers to them
    // by part name, so a part renamed in one place must be renamed in the other.
    const { parts, ske } = make();
    const { png, tex } = packAtlas(key, parts);
    const dir = join(ROOT, folder);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${key}_ske.json`), JSON.stringify(ske));
    writeFileSync(join(dir, `${key}_tex.json`), JSON.stringify(tex));
    writeFileSync(join(dir, `${key}_tex.png`), png);
    // Only picture bytes are summed; the two JSON files of each animation are left out of the
    // total.
    bytes += png.length;
    console.log(`${folder}/${key}: ${tex.width}x${tex.height}, ${(png.length / 1024).toFixed(1)} KiB`);
  }
  const iconDir = join(ROOT, "pack0/ui/currency");
  mkdirSync(iconDir, { recursive: true });
  for (const [name, icon] of CURRENCY_ICONS) {
    const png = renderPng(currencySvg(icon));
    writeFileSync(join(iconDir, `${name}.png`), png);
    bytes += png.length;
  }
  console.log(
    `${seen.size} animations and ${CURRENCY_ICONS.length} icons, ${(bytes / 1024).toFixed(1)} KiB of pictures`,
  );
}
