/*
 * Checks how LocalStore behaves over a working store, over one that refuses reads or writes, and
 * with none given. Each test hands its store to the static LocalStore.use, so the choice is shared
 * and must be undone after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type KeyValueStore, LocalStore, MemoryStore } from "../../src/shell/storage/LocalStore";

/** A store whose reads and writes throw while told to. */
function faultyStore(faults: { read?: number; write?: (key: string) => boolean } = {}): KeyValueStore & MemoryStore {
  const store = new MemoryStore();
  let reads = faults.read ?? 0;
  // The real methods are bound before they are replaced; the replacements would otherwise call
  // themselves.
  const getItem = store.getItem.bind(store);
  const setItem = store.setItem.bind(store);
  store.getItem = (key) => {
    // Counts down, so read: 1 refuses the first read and lets later ones through.
    if (reads > 0) {
      reads--;
      throw new Error("denied");
    }
    return getItem(key);
  };
  store.setItem = (key, value) => {
    // Throws before anything is stored, so a refused key keeps its earlier state.
    if (faults.write?.(key)) throw new Error("quota");
    setItem(key, value);
  };
  return store;
}

describe("LocalStore", () => {
  afterEach(() => {
    LocalStore.use(null);
    vi.restoreAllMocks();
  });

  it("works over memory where the host has no storage", () => {
    expect(LocalStore.setItem("k", "v")).toBe(true);
    expect(LocalStore.getItem("k")).toBe("v");
    LocalStore.removeItem("k");
    expect(LocalStore.getItem("k")).toBeNull();
  });

  it("reads and writes the store it is given", () => {
    const store = new MemoryStore();
    LocalStore.use(store);
    LocalStore.setItem("a", "1");
    expect(store.getItem("a")).toBe("1");
  });

  it("tells a missing value from a read the storage refused", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const store = faultyStore({ read: 1 });
    store.setItem("save", "{}");
    LocalStore.use(store);
    expect(LocalStore.read("save")).toMatchObject({ state: "unreadable" });
    expect(LocalStore.read("save")).toEqual({ state: "found", text: "{}" });
    expect(LocalStore.read("other")).toEqual({ state: "absent" });
    // One warning for three reads: the refused one warns, the found and the absent one do not.
    expect(console.warn).toHaveBeenCalledOnce();
  });

  it("answers whether a write reached the storage, keeping a refused one for the run", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const store = faultyStore({ write: (key) => key === "big", read: 0 });
    LocalStore.use(store);
    expect(LocalStore.setItem("small", "1")).toBe(true);
    expect(LocalStore.setItem("big", "2")).toBe(false);
    expect(store.getItem("big")).toBeNull();
    // Switches and flags read back what this run chose, even from a storage that refuses reads.
    store.getItem = () => {
      throw new Error("denied");
    };
    // "big" comes from the value kept for the run. "small" went to the storage alone, so the
    // refused read ends as null, not as an exception.
    expect(LocalStore.getItem("big")).toBe("2");
    expect(LocalStore.getItem("small")).toBeNull();
  });
});
