/**
 * The theme: skin name -> skin file, loaded once at start-up. Components take their skin by name
 * afterwards. A bad skin file is reported and left out; the rest of the theme still loads.
 */
import { ResManager } from "../res/ResManager";
import { parseSkin, parseTheme, type Skin } from "./skin";

export type JsonFetcher = (url: string) => Promise<unknown>;

const resFetcher: JsonFetcher = (url) => ResManager.getResByUrl(url, "json");

export class Theme {
  private static readonly skins = new Map<string, Skin>();
  private static fetcher: JsonFetcher = resFetcher;

  /** Tests and tools read the files another way. */
  static useFetcher(fetcher: JsonFetcher | null): void {
    Theme.fetcher = fetcher ?? resFetcher;
  }

  /** Loads the theme and every skin it names; skin files are relative to the theme's folder. */
  static async load(url: string): Promise<void> {
    const theme = parseTheme(await Theme.fetcher(url));
    const root = url.includes("/") ? url.slice(0, url.lastIndexOf("/") + 1) : "";
    await Promise.all(
      Object.entries(theme.skins).map(async ([name, file]) => {
        try {
          Theme.skins.set(name, parseSkin(await Theme.fetcher(root + file), name));
        } catch (error) {
          console.error(`[Theme] skin "${name}" (${file}) left out:`, error);
        }
      }),
    );
  }

  static register(skin: Skin): void {
    Theme.skins.set(skin.name, skin);
  }

  static getSkin(name: string): Skin | undefined {
    return Theme.skins.get(name);
  }

  static hasSkin(name: string): boolean {
    return Theme.skins.has(name);
  }

  static get skinNames(): string[] {
    return [...Theme.skins.keys()];
  }

  static reset(): void {
    Theme.skins.clear();
  }
}
