/** The game font: loaded once by URL, then the default family of texts made afterwards. */
import { CallBackUtil, type CallObj } from "../CallObj";
import { SdkHooks } from "./SdkHooks";

/**
 * Loads url under family and runs `obj.success` once, also when the file fails: the game
 * then keeps the engine's default font. The family becomes the default only when it loaded.
 */
export async function loadGameFont(url: string, family: string, obj: CallObj | null | undefined): Promise<void> {
  try {
    await SdkHooks.loadFont(family, url);
    SdkHooks.setDefaultFontFamily?.(family);
  } catch (error) {
    console.warn(`Font ${family} from ${url} could not be used; keeping the default font.`, error);
  }
  CallBackUtil.callObjSuccess(obj);
}
