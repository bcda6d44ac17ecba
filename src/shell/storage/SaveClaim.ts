/**
 * One running copy of the game owns its save. A browser can open the game twice on one origin
 * (two tabs share one storage); without a claim the older tab would write its state over the
 * newer one's. The first copy holds a Web Lock for its whole life and a copy that finds it taken
 * gives up saving; where locks are missing, a copy that sees another write the save key gives up.
 * Host builds run one copy and make no claim.
 */

/** Told to the player when another page of the game owns the save. */
export const SAVE_ELSEWHERE_TIP = "游戏已在其他页面打开，这里的进度不会保存";

/** The parts of the browser the claim uses, so tests can stand in for them. */
export interface ClaimEnv {
  locks?: {
    request(
      name: string,
      options: { ifAvailable: boolean },
      callback: (lock: unknown) => Promise<void> | undefined,
    ): Promise<unknown>;
  };
  /** Calls back with the key of each storage change another page of the origin makes. */
  onStorageChange?(listener: (key: string | null) => void): void;
}

export function browserClaimEnv(): ClaimEnv {
  const nav = (globalThis as { navigator?: { locks?: ClaimEnv["locks"] } }).navigator;
  const win = globalThis as { addEventListener?: (type: string, listener: (e: StorageEvent) => void) => void };
  return {
    locks: nav?.locks && typeof nav.locks.request === "function" ? nav.locks : undefined,
    onStorageChange:
      typeof win.addEventListener === "function"
        ? (listener) => win.addEventListener!("storage", (e) => listener(e.key))
        : undefined,
  };
}

/**
 * Claims the save under `key`; `onLost` runs once, with the reason, when another copy owns it
 * or writes it.
 */
export function claimSave(key: string, onLost: (why: string) => void, env: ClaimEnv = browserClaimEnv()): void {
  let lost = false;
  const lose = (why: string): void => {
    if (lost) return;
    lost = true;
    onLost(why);
  };
  env.onStorageChange?.((changed) => {
    if (changed === key || changed === null) lose("another page of the game changed the save");
  });
  if (!env.locks) return;
  env.locks
    .request(`${key}:owner`, { ifAvailable: true }, (lock) => {
      if (!lock) {
        lose("another page of the game owns the save");
        return undefined;
      }
      // Held until the page goes away.
      return new Promise<void>(() => {});
    })
    .catch((error: unknown) => console.warn("[SaveClaim] the save's lock could not be asked for:", error));
}
