/*
 * Exercises the resource manager with fake loaders in place of fetch and PixiJS, so no network or
 * picture decoding is involved. The fakes record each address they are asked for and return
 * strings built from type and address, which lets a test check both how often something was loaded
 * and where it was rooted. Groups, prefetches and atlas frames all end in the same static caches,
 * so the hook after each test clears them and puts the default loader back.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { ProgressReporter } from "../CallObj";
import { type ResLoader, ResManager, typeFromUrl } from "./ResManager";

function reporter(): ProgressReporter & { reports: [number, number][] } {
  const reports: [number, number][] = [];
  // The manager also passes the key of the arrived resource; it is dropped here, because arrivals
  // within a group have no promised order.
  return { reports, onProgress: (c, t) => reports.push([c, t]) };
}

/** A loader that fails the given addresses a number of times before it serves them. */
function flakyLoader(failures: Record<string, number>): ResLoader & { calls: string[] } {
  const calls: string[] = [];
  const loader = (async (url, type) => {
    // Recorded before the failure check, so failed attempts count as calls too.
    calls.push(url);
    if ((failures[url] ?? 0) > 0) {
      // Counts down in the object the test passed in: with { "ui/b.png": 1 } the first ask throws
      // and the second is served.
      failures[url]!--;
      throw new Error("offline");
    }
    // Every sheet yields the same two frame names, whatever its address.
    if (type === "sheet") return { value: `sheet:${url}`, extra: { frameA: "A", frameB: "B" } };
    return { value: `${type}:${url}` };
  }) as ResLoader & { calls: string[] };
  loader.calls = calls;
  return loader;
}

const LIST = {
  groups: [
    { name: "preload", keys: ["a", "b", "atlas"] },
    { name: "empty", keys: [] },
  ],
  resources: [
    { name: "a", type: "image" as const, url: "ui/a.png" },
    { name: "b", type: "image" as const, url: "ui/b.png" },
    { name: "atlas", type: "sheet" as const, url: "ui/atlas.json" },
  ],
};

afterEach(() => {
  ResManager.reset();
  // `reset` empties the caches but leaves the loader alone, so it needs its own call.
  ResManager.useLoader(null);
});

describe("ResManager", () => {
  it("loads a group with a report after each resource and registers an atlas's frames", async () => {
    ResManager.useLoader(flakyLoader({}));
    ResManager.addList(LIST, "resource/");
    const r = reporter();
    await ResManager.loadGroup("preload", r);
    expect(r.reports.map(([c]) => c)).toEqual([1, 2, 3]);
    expect(r.reports.every(([, t]) => t === 3)).toBe(true);
    expect(ResManager.getRes("a")).toBe("image:resource/ui/a.png");
    // No list entry is called frameB; the name exists only because the atlas's extra values are
    // stored beside its own.
    expect(ResManager.getRes("frameB")).toBe("B");
  });

  it.each([
    ["a shell build: everything under resource/", "resource/", "resource/pack0/ui/kit.json"],
    ["a host build: the sub-packages at the package root", "", "pack0/ui/kit.json"],
  ])("roots sub-package entries apart from the rest: %s", async (_label, packRoot, kitUrl) => {
    ResManager.useLoader(flakyLoader({}));
    const list = {
      groups: [],
      resources: [
        { name: "logo", type: "image" as const, url: "loading/logo.png" },
        { name: "kit", type: "json" as const, url: "pack0/ui/kit.json" },
        { name: "packed", type: "json" as const, url: "package0/x.json" },
      ],
    };
    // An empty packRoot is still a given value, so the default (the same as root) does not replace
    // it. "package0/x.json" stays under root because the sub-package pattern wants only digits
    // between "pack" and the slash.
    ResManager.addList(list, "resource/", packRoot);
    expect(await ResManager.getResAsync("logo")).toBe("image:resource/loading/logo.png");
    expect(await ResManager.getResAsync("kit")).toBe(`json:${kitUrl}`);
    expect(await ResManager.getResAsync("packed")).toBe("json:resource/package0/x.json");
  });

  it("reports an empty group as (0, 0) once", async () => {
    ResManager.addList(LIST, "");
    const r = reporter();
    await ResManager.loadGroup("empty", r);
    // `every` is true for an empty key list, so the group counts as already loaded and reports its
    // total, 0, without calling the loader.
    expect(r.reports).toEqual([[0, 0]]);
  });

  it("rejects when a resource fails, keeps what loaded, and a second call loads only the rest", async () => {
    const loader = flakyLoader({ "ui/b.png": 1 });
    ResManager.useLoader(loader);
    ResManager.addList(LIST, "");
    const r = reporter();
    await expect(ResManager.loadGroup("preload", r)).rejects.toThrow(/b: offline/);
    // The failed `b` reports nothing, so the count stops at 2. The second call starts from those 2
    // stored values and reports once more, as (3, 3).
    expect(r.reports.map(([c]) => c)).toEqual([1, 2]);
    expect(ResManager.getRes("a")).toBeDefined();
    await ResManager.loadGroup("preload", r);
    expect(r.reports.at(-1)).toEqual([3, 3]);
    expect(loader.calls.filter((u) => u === "ui/a.png")).toHaveLength(1);
    expect(ResManager.getRes("b")).toBe("image:ui/b.png");
  });

  it("shares one load between overlapping requests of one address", async () => {
    const loader = flakyLoader({});
    ResManager.useLoader(loader);
    // Both calls run up to their first await before either load settles, so the second finds the
    // first one's promise in the pending map.
    const [x, y] = await Promise.all([ResManager.getResByUrl("p/x.png"), ResManager.getResByUrl("p/x.png")]);
    expect(x).toBe(y);
    expect(loader.calls).toEqual(["p/x.png"]);
  });

  it("skips malformed entries of a list and refuses an unknown group", async () => {
    ResManager.addList({ groups: [], resources: [{ name: 3 } as never, { name: "ok", url: "ok.json" } as never] }, "");
    // The entry has no type and still gets in: the type is worked out from the ".json" ending.
    expect(ResManager.hasRes("ok")).toBe(true);
    await expect(ResManager.loadGroup("nope")).rejects.toThrow(/no resource group/);
  });

  describe("prefetch", () => {
    it("asks once: a group and a by-address request later find the prefetched loads", async () => {
      const loader = flakyLoader({});
      ResManager.useLoader(loader);
      // Entries are cached under their plain name and addresses under a "url:" key, so each
      // prefetch must use the form its later asker will use.
      ResManager.prefetchEntry(LIST.resources[0]!, "resource/");
      ResManager.prefetchEntry(LIST.resources[2]!, "resource/");
      ResManager.prefetchUrl("resource/skins/A.json", "json");
      ResManager.prefetchUrl("resource/skins/A.json", "json");
      // The loader is called within the prefetch itself, so the calls can be checked without
      // awaiting; the repeated address finds its load pending and adds none.
      expect(loader.calls).toEqual(["resource/ui/a.png", "resource/ui/atlas.json", "resource/skins/A.json"]);
      // The list arrives afterwards; its group loads only what was not asked for yet.
      ResManager.addList(LIST, "resource/");
      const r = reporter();
      await ResManager.loadGroup("preload", r);
      expect(await ResManager.getResByUrl("resource/skins/A.json", "json")).toBe("json:resource/skins/A.json");
      expect(loader.calls).toEqual([
        "resource/ui/a.png",
        "resource/ui/atlas.json",
        "resource/skins/A.json",
        "resource/ui/b.png",
      ]);
      expect(r.reports.at(-1)).toEqual([3, 3]);
      expect(ResManager.getRes("frameA")).toBe("A");
    });

    it("keeps a failure for its first asker, who fails as its own load would; the next ask loads again", async () => {
      const loader = flakyLoader({ "resource/default.res.json": 1 });
      ResManager.useLoader(loader);
      ResManager.prefetchUrl("resource/default.res.json", "json");
      // The failure lands before anybody asks.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The rejected promise stayed in the pending map because its key was still unclaimed. This
      // ask claims it, which removes it from the map, so the next ask starts a new load.
      await expect(ResManager.loadConfig("resource/default.res.json", "resource/")).rejects.toThrow("offline");
      expect(loader.calls).toEqual(["resource/default.res.json"]);
      // The fake returns a string with no groups or resources, so the list adds nothing; only the
      // number of loads matters here.
      await ResManager.loadConfig("resource/default.res.json", "resource/");
      expect(loader.calls).toEqual(["resource/default.res.json", "resource/default.res.json"]);
    });

    it("hands a failure that lands after the first ask to that asker only", async () => {
      const loader = flakyLoader({ "p/late.json": 1 });
      ResManager.useLoader(loader);
      ResManager.prefetchUrl("p/late.json", "json");
      // This ask claims the key before the rejection is handled, so the load's own error handler
      // clears the pending entry.
      await expect(ResManager.getResByUrl("p/late.json", "json")).rejects.toThrow("offline");
      expect(await ResManager.getResByUrl("p/late.json", "json")).toBe("json:p/late.json");
      expect(loader.calls).toEqual(["p/late.json", "p/late.json"]);
    });

    it("roots a prefetched sub-package entry as the list will", async () => {
      const loader = flakyLoader({});
      ResManager.useLoader(loader);
      // The pending load is found by name alone and its address is not compared, so the prefetch
      // and the list must be given the same roots.
      ResManager.prefetchEntry({ name: "kit", type: "json", url: "pack0/ui/kit.json" }, "resource/", "");
      ResManager.addList(
        { groups: [], resources: [{ name: "kit", type: "json", url: "pack0/ui/kit.json" }] },
        "resource/",
        "",
      );
      expect(await ResManager.getResAsync("kit")).toBe("json:pack0/ui/kit.json");
      expect(loader.calls).toEqual(["pack0/ui/kit.json"]);
    });
  });

  it.each([
    ["a shell build", "resource/", "resource/"],
    ["a host build", "", ""],
  ])(
    "serves the addresses an atlas's frames are named by from the atlas, loaded once (%s)",
    async (_label, packRoot, at) => {
      // Reads `calls` and `failNext`, declared further down; that works because it first runs
      // after both are set.
      const loader = (async (url: string) => {
        calls.push(url);
        if (failNext) {
          failNext = false;
          throw new Error("offline");
        }
        return { value: "scenery", extra: { "pack1/shop/mask/m.png": "M", "pack1/shop/floor/f.jpg": "F" } };
      }) as ResLoader;
      const calls: string[] = [];
      let failNext = true;
      ResManager.useLoader(loader);
      // The last address is listed for the atlas but missing from what the loader returns, for the
      // missing-frame case below.
      const frames = ["pack1/shop/mask/m.png", "pack1/shop/floor/f.jpg", "pack1/shop/cashier/gone.png"];
      ResManager.addList(
        {
          groups: [],
          resources: [{ name: "scenery_1", type: "sheet", url: "pack1/shop/scenery/scenery_1.json", frames }],
        },
        "resource/",
        packRoot,
      );
      // A failed atlas fails its pictures' loads; the next ask loads it again.
      await expect(ResManager.framedPicture(`${at}pack1/shop/mask/m.png`)).rejects.toThrow("offline");
      // Both pictures wait for one load of the atlas, so together with the failed attempt the
      // loader is called twice, not three times.
      const [mask, floor] = await Promise.all([
        ResManager.framedPicture(`${at}pack1/shop/mask/m.png`),
        ResManager.framedPicture(`${at}pack1/shop/floor/f.jpg`),
      ]);
      expect([mask, floor]).toEqual(["M", "F"]);
      expect(calls).toEqual([`${at}pack1/shop/scenery/scenery_1.json`, `${at}pack1/shop/scenery/scenery_1.json`]);
      // A frame the atlas turns out not to hold is a failed load, not an empty picture.
      await expect(ResManager.framedPicture(`${at}pack1/shop/cashier/gone.png`)).rejects.toThrow(/no frame/);
      // Any other address is not the atlas's to serve, nor is a frame's address under another root.
      expect(ResManager.framedPicture(`${at}pack1/shop/sky/s.jpg`)).toBeNull();
      // Addresses are matched whole, root included, and the null comes back directly, not as a
      // promise.
      expect(ResManager.framedPicture(`elsewhere/pack1/shop/mask/m.png`)).toBeNull();
    },
  );

  it.each([
    ["a.png", "image"],
    ["b.JPG?v=2", "image"],
    ["t.json", "json"],
    ["f.ttf", "font"],
    ["s.mp3", "sound"],
    ["x.bin", "bin"],
  ])("typeFromUrl(%s) is %s", (url, type) => {
    // The query is cut off and the rest lower-cased first, so "b.JPG?v=2" is tested as "b.jpg". An
    // atlas is never recognised this way: its ".json" address gives "json", so its entry must
    // state the type "sheet".
    expect(typeFromUrl(url)).toBe(type);
  });
});
