/**
 * The theme: skin name -> skin file, loaded at start-up. Components take their skin by name
 * afterwards. A skin file that is malformed is reported and left out; one that fails to arrive
 * fails the load, so the start-up asks again, and a second load fetches only the skins still
 * missing.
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
    const failed: string[] = [];
    await Promise.all(
      Object.entries(theme.skins).map(async ([name, file]) => {
        if (Theme.skins.has(name)) return;
        let raw: unknown;
        try {
          raw = await Theme.fetcher(root + file);
        } catch (error) {
          failed.push(`${name} (${file}): ${error instanceof Error ? error.message : String(error)}`);
          return;
        }
        try {
          Theme.skins.set(name, parseSkin(raw, name));
        } catch (error) {
          console.error(`[Theme] skin "${name}" (${file}) left out:`, error);
        }
      }),
    );
    if (failed.length > 0) throw new Error(`skins failed to load: ${failed.join("; ")}`);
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
