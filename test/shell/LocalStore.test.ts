import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalStore, MemoryStore } from "../../src/shell/storage/LocalStore";

describe("LocalStore", () => {
  afterEach(() => {
    LocalStore.use(null);
    vi.restoreAllMocks();
  });

  it("works over memory where the host has no storage", () => {
    LocalStore.setItem("k", "v");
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

  it("keeps a refused write for the run and answers a failing read as absent", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    let reads = 0;
    LocalStore.use({
      getItem: () => {
        reads++;
        if (reads > 1) throw new Error("denied");
        return null;
      },
      setItem: () => {
        throw new Error("quota");
      },
      removeItem: () => {},
    });
    expect(LocalStore.getItem("x")).toBeNull();
    expect(() => LocalStore.setItem("x", "kept")).not.toThrow();
    expect(LocalStore.getItem("x")).toBe("kept");
    expect(console.warn).toHaveBeenCalledTimes(2);
  });
});
