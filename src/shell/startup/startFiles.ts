/**
 * The files the start-up sequence will ask for, known before it asks: the resource list and the
 * theme (copies bundled from the same committed files the build lays out beside the bundle, so
 * no request waits for another to name it), every skin the theme names (all in one file the
 * build makes, each skin fetched alone only if that file fails), the "loading" and "preload"
 * groups, the scene-transition effects, the game font and the tables.
 * `prefetchStartFiles` asks for them all at once into the resource manager's cache; the steps
 * then take them from there in their own order.
 *
 * On a build with a host, files inside the sub-packages ("pack0" to "pack2") after the groups
 * wait until the sub-packages have loaded, as the sequence itself does.
 */
import bundledList from "../../../resource/default.res.json";
import bundledTheme from "../../../resource/default.thm.json";
import { BaseConfig } from "../../model/tables/BaseConfig";
import { ConfigKeys } from "../../model/tables/ConfigKeys";
import type { JsonFetcher } from "../../model/tables/loadJson";
import { armatureFiles, EFFECT_URL } from "../dragonbones/keyFiles";
import { GameInfoUtil } from "../GameInfoUtil";
import { type ResList, ResManager, type ResType } from "../res/ResManager";
import type { FontLoader } from "../sdk/SdkHooks";
import { MyStringUtil } from "../utils/MyStringUtil";
import { RES_LIST_URL, RES_ROOT, SKIN_BUNDLE_URL, START_GROUPS, THEME_URL, TRANSITION_EFFECTS } from "./startNames";

export type StartFile =
  | { kind: "url"; url: string; type: ResType }
  | { kind: "entry"; entry: ResList["resources"][number] }
  /** JSON files that stand together in one bundle: name in the bundle -> address. */
  | { kind: "bundle"; url: string; files: Record<string, string> };

export interface StartFileSources {
  list: ResList;
  theme: { skins: Record<string, string> };
  /** Whether the font goes through `prefetchedFontLoader` (builds without a host). */
  withFont: boolean;
}

const bundled = (): StartFileSources => ({
  list: bundledList as ResList,
  theme: bundledTheme,
  withFont: !hasHost(),
});

/** A host loads the sub-packages itself; their files are there only afterwards. */
export function hasHost(): boolean {
  return !GameInfoUtil.isApk;
}

/**
 * What the loading screen's first frame waits for: the list, the theme with its skins and the
 * "loading" group.
 */
export function startFilesForFirstFrame(src: StartFileSources = bundled()): StartFile[] {
  const root = THEME_URL.slice(0, THEME_URL.lastIndexOf("/") + 1);
  const skins = Object.fromEntries(Object.values(src.theme.skins).map((file) => [file, root + file]));
  return [
    { kind: "url", url: RES_LIST_URL, type: "json" },
    { kind: "url", url: THEME_URL, type: "json" },
    { kind: "bundle", url: SKIN_BUNDLE_URL, files: skins },
    ...groupFiles(src, START_GROUPS[0]),
  ];
}

function groupFiles(src: StartFileSources, group: string): StartFile[] {
  const byName = new Map(src.list.resources.map((entry) => [entry.name, entry]));
  const keys = src.list.groups.find((g) => g.name === group)?.keys ?? [];
  return keys.flatMap((key) => {
    const entry = byName.get(key);
    return entry ? [{ kind: "entry" as const, entry }] : [];
  });
}

/** What the sequence asks for up to the sub-packages: the above, then the "preload" group. */
export function startFilesBeforeSubpackages(src: StartFileSources = bundled()): StartFile[] {
  return [...startFilesForFirstFrame(src), ...groupFiles(src, START_GROUPS[1])];
}

/** What it asks for after them: the effects, the font and the tables. */
export function startFilesAfterSubpackages(src: StartFileSources = bundled()): StartFile[] {
  const files: StartFile[] = [];
  for (const key of TRANSITION_EFFECTS) {
    for (const [url, type] of armatureFiles(GameInfoUtil.baseUrl + MyStringUtil.replaceObjStr(EFFECT_URL, ""), key)) {
      files.push({ kind: "url", url, type });
    }
  }
  if (src.withFont) files.push({ kind: "url", url: GameInfoUtil.zitiUrl, type: "bin" });
  for (const name of ConfigKeys.ALL) {
    files.push({ kind: "url", url: GameInfoUtil.baseUrl + BaseConfig.CONFIG_BASE_URL + name, type: "json" });
  }
  return files;
}

/** `later`: files the loading screen's first frame does not wait for, fetched after the rest. */
export function prefetch(files: StartFile[], later = false): void {
  for (const file of files) {
    if (file.kind === "url") ResManager.prefetchUrl(file.url, file.type, later);
    else if (file.kind === "bundle") ResManager.prefetchBundle(file.url, file.files, later);
    else ResManager.prefetchEntry(file.entry, RES_ROOT, GameInfoUtil.baseUrl, later);
  }
}

/**
 * Asks for the files of the loading screen's first frame. The rest come from
 * `prefetchAfterFirstFrame` once that frame is drawn: until then every response and its parsing
 * would take the main thread from the frame the player is waiting for.
 */
export function prefetchStartFiles(): void {
  prefetch(startFilesForFirstFrame());
}

/**
 * The rest of the start-up's files: on a build without a host all of them, and on one with a
 * host what comes before the sub-packages (the rest from `prefetchAfterSubpackages`).
 */
export function prefetchAfterFirstFrame(): void {
  prefetch(groupFiles(bundled(), START_GROUPS[1]));
  if (!hasHost()) prefetch(startFilesAfterSubpackages(), true);
}

export function prefetchAfterSubpackages(): void {
  if (hasHost()) prefetch(startFilesAfterSubpackages(), true);
}

/** The table loader's fetcher through the resource manager's cache (same lines on failure). */
export const cachedTableFetcher: JsonFetcher = (url, done) => {
  ResManager.getResByUrl(url, "json").then(
    (data) => done(data),
    (err: unknown) => {
      console.warn(`table ${url} failed to load: ${err instanceof Error ? err.message : String(err)}`);
      done(null);
    },
  );
};

/** The game font from the resource manager's cache, where the start-up asked for its bytes. */
export const prefetchedFontLoader: FontLoader = async (family, url) => {
  if (typeof FontFace === "undefined" || typeof document === "undefined") throw new Error("no FontFace API here");
  const bytes = await ResManager.getResByUrl<ArrayBuffer>(url, "bin");
  const face = new FontFace(family, bytes);
  await face.load();
  document.fonts.add(face);
};
