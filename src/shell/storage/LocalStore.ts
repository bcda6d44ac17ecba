/**
 * The one port to the host's local key-value storage. Over window.localStorage when it works;
 * otherwise (Node, private modes, a full or refused storage) over memory, so a failed write never
 * stops play. Tests swap in their own store with `LocalStore.use`.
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
  private static readonly fallback = new MemoryStore();

  /** Replaces the backing store (null restores the default). */
  static use(store: KeyValueStore | null): void {
    LocalStore.store = store;
  }

  private static get backing(): KeyValueStore {
    LocalStore.store ??= browserStore() ?? LocalStore.fallback;
    return LocalStore.store;
  }

  static getItem(key: string): string | null {
    try {
      return LocalStore.backing.getItem(key);
    } catch (e) {
      console.warn(`LocalStore: reading "${key}" failed, treated as absent`, e);
      return LocalStore.fallback.getItem(key);
    }
  }

  static setItem(key: string, value: string): void {
    try {
      LocalStore.backing.setItem(key, value);
    } catch (e) {
      // Quota or a refused storage: keep the value for this run at least.
      console.warn(`LocalStore: writing "${key}" failed, kept in memory only`, e);
      LocalStore.fallback.setItem(key, value);
    }
  }

  static removeItem(key: string): void {
    try {
      LocalStore.backing.removeItem(key);
    } catch (e) {
      console.warn(`LocalStore: removing "${key}" failed`, e);
    }
    LocalStore.fallback.removeItem(key);
  }
}
