/**
 * The resource manager: a resource list with named groups, loaded with a progress reporter, and
 * single resources by name or URL. Pictures become textures, atlases register every frame by its
 * frame name, JSON is parsed.
 *
 * The loading itself goes through a `ResLoader`. The default reads JSON and text with fetch and
 * imports the PixiJS loader (PixiResLoader.ts) only for a first picture, so this module stays
 * importable in Node.
 */
import type { ProgressReporter } from "../CallObj";

export type ResType = "image" | "sheet" | "json" | "text" | "font" | "sound" | "bin";

export interface ResEntry {
  name: string;
  type: ResType;
  /** Address relative to the list's root. */
  url: string;
  /** An atlas's frames named by the addresses of the pictures they stand for. */
  frames?: string[];
}

export interface ResGroup {
  name: string;
  keys: string[];
}

export interface ResList {
  groups: ResGroup[];
  resources: ResEntry[];
}

/** What a load produced: the value by the entry's name, and extra names (an atlas's frames). */
export interface Loaded {
  value: unknown;
  extra?: Record<string, unknown>;
}

/** `later`: a file asked for ahead of need, which the browser may fetch after the others. */
export type ResLoader = (url: string, type: ResType, later?: boolean) => Promise<Loaded>;

export function typeFromUrl(url: string): ResType {
  const path = url.split("?")[0]!.toLowerCase();
  if (/\.(png|jpe?g|webp|gif|svg)$/.test(path)) return "image";
  if (path.endsWith(".json")) return "json";
  if (/\.(ttf|otf|woff2?)$/.test(path)) return "font";
  if (/\.(mp3|ogg|wav|m4a)$/.test(path)) return "sound";
  if (path.endsWith(".txt")) return "text";
  return "bin";
}

/** JSON and text with fetch; pictures, atlases and fonts through PixiJS, loaded on first need. */
export const fetchLoader: ResLoader = async (url, type, later = false) => {
  if (type !== "json" && type !== "text" && type !== "bin") {
    return (await import("./PixiResLoader")).pixiResLoader(url, type);
  }
  const reply = await fetch(url, later ? { priority: "low" } : undefined);
  if (!reply.ok) throw new Error(`HTTP ${reply.status} for ${url}`);
  if (type === "bin") return { value: await reply.arrayBuffer() };
  return { value: type === "json" ? await reply.json() : await reply.text() };
};

/** Addresses inside one of the sub-packages. */
const SUB_PACKAGE = /^pack[0-9]+\//;

export class ResManager {
  private static loader: ResLoader = fetchLoader;
  private static readonly entries = new Map<string, ResEntry & { fullUrl: string }>();
  private static readonly groups = new Map<string, string[]>();
  private static readonly values = new Map<string, unknown>();
  private static readonly pending = new Map<string, Promise<unknown>>();
  /** Full addresses of pictures served by an atlas's frame: the atlas's name and the frame's. */
  private static readonly framed = new Map<string, { sheet: string; frame: string }>();
  /** Prefetched loads nobody has asked for yet: a failure among them waits for its first asker. */
  private static readonly unclaimed = new Set<string>();

  /** Tests and tools swap the loader. */
  static useLoader(loader: ResLoader | null): void {
    ResManager.loader = loader ?? fetchLoader;
  }

  /** Forgets everything (tests). */
  static reset(): void {
    ResManager.entries.clear();
    ResManager.groups.clear();
    ResManager.values.clear();
    ResManager.pending.clear();
    ResManager.unclaimed.clear();
    ResManager.framed.clear();
  }

  /** Where an address of a resource list points: sub-package files under packRoot, the rest under root. */
  static fullUrl(url: string, root: string, packRoot = root): string {
    return (SUB_PACKAGE.test(url) ? packRoot : root) + url;
  }

  /**
   * Starts loading an entry of a resource list that has not arrived yet, by its name, so that a
   * later `loadGroup` or `getResAsync` finds it under way. A failure is kept for the first of
   * them to hear (it then fails as a load of its own would); the next asks load again.
   */
  static prefetchEntry(entry: ResEntry, root: string, packRoot = root, later = false): void {
    const type = entry.type ?? typeFromUrl(entry.url);
    ResManager.prefetch(entry.name, ResManager.fullUrl(entry.url, root, packRoot), type, later);
  }

  /** The same for a resource asked for by address (`getResByUrl`). */
  static prefetchUrl(url: string, type: ResType = typeFromUrl(url), later = false): void {
    ResManager.prefetch(`url:${url}`, url, type, later);
  }

  /**
   * The same for JSON files that also stand together in one bundle (an object from each file's
   * name in it to its content): the bundle is fetched once and each file's cache entry is filled
   * from it. When the bundle fails, or lacks a file, that file is fetched alone, so its askers
   * see exactly what a load of its own would give them.
   */
  static prefetchBundle(bundleUrl: string, files: Record<string, string>, later = false): void {
    const wanted = Object.entries(files).filter(
      ([, url]) => !ResManager.values.has(`url:${url}`) && !ResManager.pending.has(`url:${url}`),
    );
    if (wanted.length === 0) return;
    const bundle = ResManager.loader(bundleUrl, "json", later).then(
      ({ value }) => {
        if (value && typeof value === "object") return value as Record<string, unknown>;
        console.warn(`[ResManager] bundle ${bundleUrl} is not an object; its files are fetched one by one`);
        return null;
      },
      (error: unknown) => {
        const why = error instanceof Error ? error.message : String(error);
        console.warn(`[ResManager] bundle ${bundleUrl} failed (${why}); its files are fetched one by one`);
        return null;
      },
    );
    for (const [name, url] of wanted) {
      const key = `url:${url}`;
      const load = (): Promise<Loaded> =>
        bundle.then((inside) =>
          inside && Object.hasOwn(inside, name) ? { value: inside[name] } : ResManager.loader(url, "json", later),
        );
      ResManager.unclaimed.add(key);
      ResManager.loadOnce(key, url, "json", later, load).catch(() => {});
    }
  }

  private static prefetch(key: string, url: string, type: ResType, later: boolean): void {
    if (ResManager.values.has(key) || ResManager.pending.has(key)) return;
    ResManager.unclaimed.add(key);
    ResManager.loadOnce(key, url, type, later).catch(() => {});
  }

  /**
   * Loads the resource list; `root` is put before every address in it, except those inside a
   * sub-package ("pack0/" to "pack2/"), which get `packRoot` (on a host the packages stand at
   * the package root, beside "resource/").
   */
  static async loadConfig(url: string, root: string, packRoot = root): Promise<void> {
    const value = await ResManager.getResByUrl(url, "json");
    ResManager.addList(value as ResList, root, packRoot);
  }

  /** Adds a resource list that is already parsed. A malformed entry is skipped with a console line. */
  static addList(list: ResList, root: string, packRoot = root): void {
    for (const entry of list?.resources ?? []) {
      if (!entry || typeof entry.name !== "string" || typeof entry.url !== "string") {
        console.warn("[ResManager] skipped a malformed resource entry", entry);
        continue;
      }
      const type = entry.type ?? typeFromUrl(entry.url);
      ResManager.entries.set(entry.name, { ...entry, type, fullUrl: ResManager.fullUrl(entry.url, root, packRoot) });
      if (type !== "sheet" || !Array.isArray(entry.frames)) continue;
      for (const frame of entry.frames) {
        if (typeof frame === "string")
          ResManager.framed.set(ResManager.fullUrl(frame, root, packRoot), { sheet: entry.name, frame });
      }
    }
    for (const group of list?.groups ?? []) {
      if (!group || typeof group.name !== "string" || !Array.isArray(group.keys)) continue;
      ResManager.groups.set(group.name, group.keys.slice());
    }
  }

  /**
   * Loads every resource of a group. The reporter hears (arrived, total) after each arrival; an
   * empty group, or one already loaded, reports (total, total) once. Rejects when any resource
   * failed; the ones that loaded stay, so a second call loads only what is missing.
   */
  static async loadGroup(name: string, reporter?: ProgressReporter | null): Promise<void> {
    const keys = ResManager.groups.get(name);
    if (!keys) throw new Error(`no resource group "${name}"`);
    const total = keys.length;
    if (keys.every((key) => ResManager.values.has(key))) {
      reporter?.onProgress(total, total);
      return;
    }
    // Only arrivals count, so a failed resource never pushes the bar on.
    let done = keys.filter((key) => ResManager.values.has(key)).length;
    const failures: string[] = [];
    await Promise.all(
      keys.map(async (key) => {
        if (ResManager.values.has(key)) return;
        try {
          await ResManager.getResAsync(key);
          done++;
          reporter?.onProgress(done, total, key);
        } catch (error) {
          failures.push(`${key}: ${error instanceof Error ? error.message : String(error)}`);
        }
      }),
    );
    if (failures.length > 0) throw new Error(`group "${name}" failed: ${failures.join("; ")}`);
  }

  static hasRes(name: string): boolean {
    return ResManager.entries.has(name) || ResManager.values.has(name);
  }

  /** A loaded resource, or undefined when it has not been loaded (or does not exist). */
  static getRes<T = unknown>(name: string): T | undefined {
    return ResManager.values.get(name) as T | undefined;
  }

  static async getResAsync<T = unknown>(name: string): Promise<T> {
    if (ResManager.values.has(name)) return ResManager.values.get(name) as T;
    const entry = ResManager.entries.get(name);
    if (!entry) throw new Error(`no resource "${name}"`);
    return (await ResManager.loadOnce(name, entry.fullUrl, entry.type)) as T;
  }

  /** A resource by address; the same address loads once. */
  static async getResByUrl<T = unknown>(url: string, type: ResType = typeFromUrl(url)): Promise<T> {
    const key = `url:${url}`;
    if (ResManager.values.has(key)) return ResManager.values.get(key) as T;
    return (await ResManager.loadOnce(key, url, type)) as T;
  }

  /**
   * The picture at a full address that the list places in an atlas: the atlas loads (once, as
   * any resource) and the answer is its frame. Null for an address no atlas serves.
   */
  static framedPicture<T = unknown>(url: string): Promise<T> | null {
    const at = ResManager.framed.get(url);
    if (!at) return null;
    return ResManager.getResAsync(at.sheet).then(() => {
      const frame = ResManager.values.get(at.frame);
      if (frame === undefined) throw new Error(`atlas "${at.sheet}" has no frame ${at.frame}`);
      return frame as T;
    });
  }

  private static loadOnce(
    key: string,
    url: string,
    type: ResType,
    later = false,
    load: () => Promise<Loaded> = () => ResManager.loader(url, type, later),
  ): Promise<unknown> {
    let promise = ResManager.pending.get(key);
    if (promise && ResManager.unclaimed.delete(key)) {
      // The first asker of a prefetch: a failure reaches it, and the next ask loads again.
      const claimed = promise;
      claimed.catch(() => {
        if (ResManager.pending.get(key) === claimed) ResManager.pending.delete(key);
      });
    }
    if (!promise) {
      promise = load().then(
        (loaded) => {
          ResManager.values.set(key, loaded.value);
          for (const [frame, value] of Object.entries(loaded.extra ?? {})) {
            if (!ResManager.values.has(frame)) ResManager.values.set(frame, value);
          }
          ResManager.pending.delete(key);
          ResManager.unclaimed.delete(key);
          return loaded.value;
        },
        (error: unknown) => {
          // A failed load may be tried again later; a prefetch's failure waits for its asker.
          if (!ResManager.unclaimed.has(key)) ResManager.pending.delete(key);
          throw error;
        },
      );
      ResManager.pending.set(key, promise);
    }
    return promise;
  }
}
