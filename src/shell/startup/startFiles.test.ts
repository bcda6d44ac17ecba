/*
 * Checks which files the start-up asks for ahead of time and in what order, and that the later
 * loads use those requests instead of fetching again. The expected lists are derived from the
 * bundled resource list and theme, so they follow a change to either. The loading tests put a fake
 * loader into ResManager, call prefetch, then run the real consumer (the table fetcher or
 * Theme.load) and count the URLs the fake recorded. The fake has to be in place before prefetch,
 * because the requests start there.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import bundledList from "../../../resource/default.res.json";
import bundledTheme from "../../../resource/default.thm.json";
import { SKIN_BUNDLE, skinBundleText } from "../../../tools/skin-bundle.mjs";
import { ConfigKeys } from "../../model/tables/ConfigKeys";
import { type ResList, type ResLoader, ResManager } from "../res/ResManager";
import { parseSkin } from "../ui/skin";
import { Theme } from "../ui/Theme";
import {
  cachedTableFetcher,
  prefetch,
  type StartFile,
  startFilesAfterSubpackages,
  startFilesBeforeSubpackages,
  startFilesForFirstFrame,
} from "./startFiles";
import { SKIN_BUNDLE_URL, THEME_URL } from "./startNames";

/**
 * The "entry " prefix keeps a resource-list entry distinct from a plain URL, so one array of
 * strings can check kind and order together.
 */
const where = (f: StartFile) => (f.kind === "entry" ? `entry ${f.entry.name}` : f.url);

/**
 * A URL in `failing` is refused on every request, unlike in diskLoader, where it is refused once.
 */
function recordingLoader(failing: string[] = []): ResLoader & { calls: string[] } {
  const calls: string[] = [];
  const loader = (async (url: string) => {
    calls.push(url);
    if (failing.includes(url)) throw new Error("offline");
    return { value: [{ url }] };
  }) as unknown as ResLoader & { calls: string[] };
  loader.calls = calls;
  return loader;
}

// ResManager and Theme are shared by all tests here; without the resets, files cached by one test
// would lower the request counts of the next.
afterEach(() => {
  ResManager.reset();
  ResManager.useLoader(null);
  Theme.reset();
  vi.restoreAllMocks();
});

describe("the start-up's files, known before it asks", () => {
  it("before the sub-packages: the list, the theme, the skins' bundle of every skin, the two groups", () => {
    const files = startFilesBeforeSubpackages({ list: bundledList as ResList, theme: bundledTheme, withFont: true });
    const names = files.map(where);
    expect(names.slice(0, 3)).toEqual(["resource/default.res.json", "resource/default.thm.json", SKIN_BUNDLE_URL]);
    const bundle = files[2]!;
    expect(bundle.kind === "bundle" && bundle.files).toEqual(
      Object.fromEntries(Object.values(bundledTheme.skins).map((file) => [file, `resource/${file}`])),
    );
    // The entries must come in the list's own key order, with all of "loading" ahead of "preload".
    const groups = (bundledList as ResList).groups;
    const keys = ["loading", "preload"].flatMap((g) => groups.find((x) => x.name === g)!.keys);
    expect(names.slice(3)).toEqual(keys.map((k) => `entry ${k}`));
    // The loading screen's first frame waits only for the list, the theme, its skins and the "loading" group.
    const first = startFilesForFirstFrame({ list: bundledList as ResList, theme: bundledTheme, withFont: true });
    const loading = groups.find((x) => x.name === "loading")!.keys;
    expect(first.map(where)).toEqual([...names.slice(0, 3), ...loading.map((k) => `entry ${k}`)]);
  });

  it.each([
    ["without a host", true, 1],
    ["with a host, whose adapter loads the font", false, 0],
  ])("after them %s: both transition effects' three files, the font, the twenty tables", (_l, withFont, fonts) => {
    const files = startFilesAfterSubpackages({ list: bundledList as ResList, theme: bundledTheme, withFont });
    const names = files.map(where);
    const effect = (key: string) =>
      ["_ske.json", "_tex.json", "_tex.png"].map((s) => `resource/pack2/effect/${key}${s}`);
    // The upper effect's three files fill places 0 to 2 and the lower one's 3 to 5. The font, if
    // asked for, takes place 6, so the tables start at 7 without a host and at 6 with one.
    expect(names.slice(0, 6)).toEqual([...effect("qiehuanchangjingshang"), ...effect("qiehuanchangjingxia")]);
    expect(names.filter((n) => n.endsWith(".ttf"))).toHaveLength(fonts);
    expect(names.slice(6 + fonts)).toEqual(ConfigKeys.ALL.map((n) => `resource/pack0/xml/${n}`));
    // The kind is tested again inside the map only so that TypeScript lets `type` be read; the
    // filter has already dropped everything else.
    expect(
      files.filter((f) => f.kind === "url" && f.url.endsWith(".ttf")).map((f) => f.kind === "url" && f.type),
    ).toEqual(fonts ? ["bin"] : []);
  });

  it("the table loader takes prefetched tables from the cache and hears a failed one as before", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const loader = recordingLoader(["resource/pack0/xml/shop.json"]);
    ResManager.useLoader(loader);
    prefetch(startFilesAfterSubpackages({ list: bundledList as ResList, theme: bundledTheme, withFont: false }));
    // Taken right after prefetch returns, so a table fetched again, or any request made late,
    // breaks the equality below.
    const asked = loader.calls.length;
    const got = await Promise.all(
      ConfigKeys.ALL.map(
        (name) =>
          new Promise<unknown>((done) => {
            // The promise resolves with whatever the callback receives; a failed table arrives as
            // null rather than as a rejection, so Promise.all still completes.
            cachedTableFetcher(`resource/pack0/xml/${name}`, done);
          }),
      ),
    );
    expect(loader.calls).toHaveLength(asked);
    expect(got.filter((g) => g === null)).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^table resource\/pack0\/xml\/shop\.json failed to load: offline/),
    );
    // The retry asks again for the one that failed.
    await new Promise<unknown>((done) => cachedTableFetcher("resource/pack0/xml/shop.json", done));
    // Exactly one more request shows that the failure was not kept in the cache. The loader
    // refuses this URL again, so only the count is checked, not the result.
    expect(loader.calls).toHaveLength(asked + 1);
  });
});

/** Serves the committed resource folder (and the bundle a build makes of it); `failing` fail once each. */
function diskLoader(failing: string[], bundle = skinBundleText("resource")): ResLoader & { calls: string[] } {
  const calls: string[] = [];
  const left = new Set(failing);
  const loader = (async (url: string) => {
    calls.push(url);
    // Set.delete returns true only while the URL is still in the set, so the first request fails
    // and the second is served.
    if (left.delete(url)) throw new Error("HTTP 503");
    // The bundle comes from the text passed in; any other URL is read as a path relative to the
    // working directory. Everything is parsed as JSON, so a file of another format rejects here.
    return { value: JSON.parse(url === SKIN_BUNDLE_URL ? bundle : readFileSync(url, "utf8")) };
  }) as unknown as ResLoader & { calls: string[] };
  loader.calls = calls;
  return loader;
}

const SKIN_URLS = Object.values(bundledTheme.skins).map((file) => `resource/${file}`);
/**
 * The closing slash of the prefix matters: a name such as resource/skins.bundle.json does not
 * match, so only single skin files are counted.
 */
const skinFetches = (calls: string[]) => calls.filter((url) => url.startsWith("resource/skins/"));

describe("the skins' bundle", () => {
  it("the build's bundle is where the start-up asks for it and holds every skin file as it stands", () => {
    expect(SKIN_BUNDLE_URL).toBe(`resource/${SKIN_BUNDLE}`);
    const bundle = JSON.parse(skinBundleText("resource"));
    expect(Object.keys(bundle).sort()).toEqual(Object.values(bundledTheme.skins).sort());
    for (const [file, skin] of Object.entries(bundle)) {
      // Both sides are parsed, so differences in white space do not count.
      expect(skin).toEqual(JSON.parse(readFileSync(`resource/${file}`, "utf8")));
    }
  });

  // Parses a fresh copy on each call, so removing the skin leaves the other rows' bundle text
  // whole.
  const staleBundle = () => {
    const bundle = JSON.parse(skinBundleText("resource"));
    delete bundle["skins/MainGameSkin.json"];
    return JSON.stringify(bundle);
  };

  // Each row gives the title, the URLs that fail, the bundle's text, the skin files expected to be
  // fetched singly and whether a warning is due. An undefined text selects diskLoader's default,
  // the full bundle.
  it.each([
    ["arrives: no skin file is fetched", [], skinBundleText("resource"), [], false],
    ["fails: every skin file is fetched once, with one console line", [SKIN_BUNDLE_URL], undefined, SKIN_URLS, true],
    [
      "lacks a skin (made from older files): that one is fetched alone",
      [],
      staleBundle(),
      ["resource/skins/MainGameSkin.json"],
      false,
    ],
  ])("the bundle %s; the theme holds every skin", async (_l, failing, bundle, fetched, warned) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const loader = diskLoader(failing, bundle);
    ResManager.useLoader(loader);
    // Not awaited: Theme.load starts while these requests may still be running and has to join
    // them.
    prefetch(startFilesBeforeSubpackages({ list: bundledList as ResList, theme: bundledTheme, withFont: true }));
    await Theme.load(THEME_URL);
    expect(Theme.skinNames.sort()).toEqual(Object.keys(bundledTheme.skins).sort());
    expect(Theme.getSkin("LoadingSkin")).toEqual(
      parseSkin(JSON.parse(readFileSync("resource/skins/LoadingSkin.json", "utf8")), "LoadingSkin"),
    );
    // The spread copies the row's array first, because sort works in place and would reorder the
    // shared SKIN_URLS.
    expect(skinFetches(loader.calls).sort()).toEqual([...fetched].sort());
    // One request even in the failing row: the fallback goes to the single files and does not try
    // the bundle again.
    expect(loader.calls.filter((url) => url === SKIN_BUNDLE_URL)).toHaveLength(1);
    expect(warn.mock.calls.filter(([line]) => String(line).includes("skins.bundle.json"))).toHaveLength(warned ? 1 : 0);
  });

  it("a failed bundle and a skin failing once: the theme's load fails as before, and the next fetches only that skin", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Both ways to LoadingSkin fail: first the bundle, then the skin's own file, which is what
    // makes the load reject.
    const loader = diskLoader([SKIN_BUNDLE_URL, "resource/skins/LoadingSkin.json"]);
    ResManager.useLoader(loader);
    prefetch(startFilesBeforeSubpackages({ list: bundledList as ResList, theme: bundledTheme, withFont: true }));
    await expect(Theme.load(THEME_URL)).rejects.toThrow(/LoadingSkin \(skins\/LoadingSkin\.json\): HTTP 503/);
    // Read after the rejection, so the slice below holds the second load's requests alone. The
    // theme file, the bundle and the skins that did arrive must be absent from it.
    const before = loader.calls.length;
    await Theme.load(THEME_URL);
    expect(loader.calls.slice(before)).toEqual(["resource/skins/LoadingSkin.json"]);
    expect(Theme.hasSkin("LoadingSkin")).toBe(true);
  });
});
