/**
 * Test kit of the adapter contract, shared by the tests of every adapter: a rewarded-video request
 * ends in exactly one outcome, and constructors leave host globals alone.
 */
import type { BaseSdkController } from "./BaseSdkController";

export interface VideoOutcomes {
  oks: number;
  fails: string[];
  /** Outcomes that arrived before `showVideoAd` returned. */
  beforeReturn: number;
  readonly total: number;
}

/** Asks the adapter for a video and counts what comes back, on the object given. */
export function requestVideo(adapter: BaseSdkController): VideoOutcomes {
  const caller = { oks: 0, fails: [] as string[] };
  const outcomes: VideoOutcomes = {
    oks: 0,
    fails: caller.fails,
    beforeReturn: 0,
    get total() {
      return this.oks + this.fails.length;
    },
  };
  adapter.showVideoAd(
    function (this: typeof caller) {
      if (this !== caller) throw new Error("video success ran on another object");
      outcomes.oks++;
    },
    function (this: typeof caller, text: string) {
      if (this !== caller) throw new Error("video failure ran on another object");
      outcomes.fails.push(text);
    },
    caller,
  );
  outcomes.beforeReturn = outcomes.total;
  return outcomes;
}

/** Global names of the hosts' runtimes that a constructor must not read. */
export const HOST_GLOBAL_NAMES = ["qg", "wx", "tt", "qq", "hbs", "h5api", "gamebox", "jsb", "android", "webkit"];

/** Runs make() with every host name trapped on globalThis; returns the names it read. */
export function hostGlobalsReadBy(make: () => unknown): string[] {
  const read: string[] = [];
  const g = globalThis as Record<string, unknown>;
  const saved = HOST_GLOBAL_NAMES.map((name) => [name, Object.getOwnPropertyDescriptor(g, name)] as const);
  for (const name of HOST_GLOBAL_NAMES) {
    Object.defineProperty(g, name, {
      configurable: true,
      get() {
        read.push(name);
        return undefined;
      },
    });
  }
  try {
    make();
  } finally {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(g, name, descriptor);
      else delete g[name];
    }
  }
  return read;
}
