/** The resource manager's loader on PixiJS Assets: textures, atlases with their frames, fonts. */
import { Assets, type Spritesheet } from "pixi.js";
import { fetchLoader, type ResLoader } from "./ResManager";

export const pixiResLoader: ResLoader = async (url, type, later) => {
  if (type === "json" || type === "text" || type === "bin") return fetchLoader(url, type, later);
  if (type === "sheet") {
    // Assets recognises an atlas by its JSON ("frames" and "meta.image") and loads its picture too.
    const sheet = (await Assets.load(url)) as Spritesheet;
    return { value: sheet, extra: { ...sheet.textures } };
  }
  return { value: await Assets.load(url) };
};
