/** The resource manager's loader on PixiJS Assets: textures, atlases with their frames, fonts. */
import { Assets, type Spritesheet } from "pixi.js";
import { fetchLoader, type ResLoader } from "./ResManager";

// Pictures are fetched and decoded from the page itself: `createImageBitmap` decodes off the main
// thread either way, while the engine's worker pool would first start a worker to test support
// and then one per core, each with its own script, before the first picture is even asked for.
Assets.setPreferences({ preferWorkers: false });

export const pixiResLoader: ResLoader = async (url, type, later) => {
  if (type === "json" || type === "text" || type === "bin") return fetchLoader(url, type, later);
  if (type === "sheet") {
    // Assets recognises an atlas by its JSON ("frames" and "meta.image") and loads its picture too.
    const sheet = (await Assets.load(url)) as Spritesheet;
    return { value: sheet, extra: { ...sheet.textures } };
  }
  return { value: await Assets.load(url) };
};
