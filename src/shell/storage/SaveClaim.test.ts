/*
 * Runs claimSave against small models of the two browser services it relies on: a lock table and a
 * storage-event hub, each shared by the pages of one test. Passing them as the env argument lets
 * two calls in one process act as two open pages. The cases cover a lock already taken, writes
 * seen without locks, and a lock request that rejects.
 */
import { describe, expect, it, vi } from "vitest";
import { type ClaimEnv, claimSave } from "./SaveClaim";

/** Web Locks of one origin: a name is held by its first requester for good. */
function sharedLocks(): NonNullable<ClaimEnv["locks"]> {
  const held = new Set<string>();
  return {
    async request(name, _options, callback) {
      // A null lock is how claimSave learns that the name is taken.
      if (held.has(name)) return callback(null);
      held.add(name);
      // The callback's promise is dropped, so this request resolves at once while the name stays
      // in the set.
      callback({ name });
      return undefined;
    },
  };
}

/** The storage events of one origin: a write reaches every other page. */
function sharedStorage() {
  const pages: ((key: string | null) => void)[] = [];
  return {
    page(): Pick<ClaimEnv, "onStorageChange"> & { write(key: string | null): void } {
      let mine: ((key: string | null) => void) | null = null;
      return {
        onStorageChange(listener) {
          mine = listener;
          pages.push(listener);
        },
        write(key) {
          // Browsers send storage events only to the other pages, so the writer's own listener is
          // skipped.
          for (const l of pages) if (l !== mine) l(key);
        },
      };
    },
  };
}

/**
 * A zero timeout fires after pending promise reactions, so claimSave's catch handler has run by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("the save claim", () => {
  it("with locks: the first page keeps the save, a second gives it up once", async () => {
    const locks = sharedLocks();
    const first = vi.fn();
    const second = vi.fn();
    claimSave("pellory", first, { locks });
    claimSave("pellory", second, { locks });
    await flush();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith("another page of the game owns the save");
  });

  it("without locks: a page gives up when another writes or clears the save key, not other keys", () => {
    const storage = sharedStorage();
    const a = storage.page();
    const b = storage.page();
    const lostA = vi.fn();
    const lostB = vi.fn();
    claimSave("pellory", lostA, a);
    claimSave("pellory", lostB, b);
    // Shares a prefix with the save key, but the comparison is exact.
    b.write("pellory_sound");
    expect(lostA).not.toHaveBeenCalled();
    b.write("pellory");
    // A null key means the whole storage was cleared. Page a has already lost by now, so it must
    // not be told twice.
    b.write(null);
    expect(lostA).toHaveBeenCalledOnce();
    expect(lostB).not.toHaveBeenCalled();
  });

  it("a lock request that fails leaves the save to this page, with a console line", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const lost = vi.fn();
    claimSave("pellory", lost, { locks: { request: () => Promise.reject(new Error("SecurityError")) } });
    await flush();
    expect(lost).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
