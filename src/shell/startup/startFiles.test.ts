import { afterEach, describe, expect, it, vi } from "vitest";
import bundledList from "../../../resource/default.res.json";
import bundledTheme from "../../../resource/default.thm.json";
import { ConfigKeys } from "../../model/tables/ConfigKeys";
import { type ResList, type ResLoader, ResManager } from "../res/ResManager";
import {
  cachedTableFetcher,
  prefetch,
  type StartFile,
  startFilesAfterSubpackages,
  startFilesBeforeSubpackages,
} from "./startFiles";

const where = (f: StartFile) => (f.kind === "url" ? f.url : `entry ${f.entry.name}`);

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

afterEach(() => {
  ResManager.reset();
  ResManager.useLoader(null);
  vi.restoreAllMocks();
});

describe("the start-up's files, known before it asks", () => {
  it("before the sub-packages: the list, the theme, every skin (the loading screen's first), the two groups", () => {
    const files = startFilesBeforeSubpackages({ list: bundledList as ResList, theme: bundledTheme, withFont: true });
    const names = files.map(where);
    expect(names.slice(0, 3)).toEqual([
      "resource/default.res.json",
      "resource/default.thm.json",
      "resource/skins/LoadingSkin.json",
    ]);
    const skins = Object.values(bundledTheme.skins).map((file) => `resource/${file}`);
    expect(names.slice(2, 2 + skins.length).sort()).toEqual(skins.sort());
    const groups = (bundledList as ResList).groups;
    const keys = ["loading", "preload"].flatMap((g) => groups.find((x) => x.name === g)!.keys);
    expect(names.slice(2 + skins.length)).toEqual(keys.map((k) => `entry ${k}`));
  });

  it.each([
    ["without a host", true, 1],
    ["with a host, whose adapter loads the font", false, 0],
  ])("after them %s: both transition effects' three files, the font, the twenty tables", (_l, withFont, fonts) => {
    const files = startFilesAfterSubpackages({ list: bundledList as ResList, theme: bundledTheme, withFont });
    const names = files.map(where);
    const effect = (key: string) =>
      ["_ske.json", "_tex.json", "_tex.png"].map((s) => `resource/pack2/effect/${key}${s}`);
    expect(names.slice(0, 6)).toEqual([...effect("qiehuanchangjingshang"), ...effect("qiehuanchangjingxia")]);
    expect(names.filter((n) => n.endsWith(".ttf"))).toHaveLength(fonts);
    expect(names.slice(6 + fonts)).toEqual(ConfigKeys.ALL.map((n) => `resource/pack0/xml/${n}`));
    expect(
      files.filter((f) => f.kind === "url" && f.url.endsWith(".ttf")).map((f) => f.kind === "url" && f.type),
    ).toEqual(fonts ? ["bin"] : []);
  });

  it("the table loader takes prefetched tables from the cache and hears a failed one as before", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const loader = recordingLoader(["resource/pack0/xml/shop.json"]);
    ResManager.useLoader(loader);
    prefetch(startFilesAfterSubpackages({ list: bundledList as ResList, theme: bundledTheme, withFont: false }));
    const asked = loader.calls.length;
    const got = await Promise.all(
      ConfigKeys.ALL.map(
        (name) =>
          new Promise<unknown>((done) => {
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
    expect(loader.calls).toHaveLength(asked + 1);
  });
});
