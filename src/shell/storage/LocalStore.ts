/**
 * The one port to the host's local key-value storage. Over window.localStorage when it works;
 * otherwise (Node, private modes) over memory. A read tells "absent" from "could not be read", and
 * a write tells whether the value reached the storage, so the save never mistakes a blocked storage
 * for an empty one. Tests swap in their own store with `LocalStore.use`.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryStore implements KeyValueStore {
  private readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

/** What a read found: a text, nothing stored, or a storage that refused the read. */
export type StoredText =
  | { readonly state: "found"; readonly text: string }
  | { readonly state: "absent" }
  | { readonly state: "unreadable"; readonly error: unknown };

function browserStore(): KeyValueStore | null {
  try {
    const store = (globalThis as { localStorage?: KeyValueStore }).localStorage;
    return store && typeof store.getItem === "function" ? store : null;
  } catch {
    return null;
  }
}

export class LocalStore {
  private static store: KeyValueStore | null = null;
  /** Values the storage refused, kept for this run. */
  private static readonly fallback = new MemoryStore();

  /** Replaces the backing store (null restores the default). */
  static use(store: KeyValueStore | null): void {
    LocalStore.store = store;
  }

  private static get backing(): KeyValueStore {
    LocalStore.store ??= browserStore() ?? new MemoryStore();
    return LocalStore.store;
  }

  /** Reads a key, telling a missing value from a storage that could not be read. */
  static read(key: string): StoredText {
    try {
      const text = LocalStore.backing.getItem(key);
      return text === null ? { state: "absent" } : { state: "found", text };
    } catch (error) {
      console.warn(`[LocalStore] reading "${key}" failed`, error);
      return { state: "unreadable", error };
    }
  }

  /**
   * The stored text, or null when there is none. For values with nothing to lose (switches,
   * flags): a failed read also gives null, or the value this run wrote when the storage refused it.
   */
  static getItem(key: string): string | null {
    const read = LocalStore.read(key);
    if (read.state === "found") return read.text;
    return read.state === "unreadable" ? LocalStore.fallback.getItem(key) : null;
  }

  /**
   * Writes a key; true when the value reached the storage. A refused write (the quota, a blocked
   * storage) is kept in memory for this run and answers false, so the caller can protect what
   * depends on it.
   */
  static setItem(key: string, value: string): boolean {
    try {
      LocalStore.backing.setItem(key, value);
      LocalStore.fallback.removeItem(key);
      return true;
    } catch (e) {
      console.warn(`[LocalStore] writing "${key}" failed, kept in memory only`, e);
      LocalStore.fallback.setItem(key, value);
      return false;
    }
  }

  static removeItem(key: string): void {
    try {
      LocalStore.backing.removeItem(key);
    } catch (e) {
      console.warn(`[LocalStore] removing "${key}" failed`, e);
    }
    LocalStore.fallback.removeItem(key);
  }
}
