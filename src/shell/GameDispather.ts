/**
 * The event bus. Delivery is immediate and in order of registration; a listener is the pair
 * (function, receiver), so callers pass prototype methods with their receiver.
 *
 * During a dispatch: listeners added do not receive the event being delivered; listeners
 * removed before their turn are skipped.
 */

export interface GameEvent<T = unknown> {
  readonly type: string;
  readonly data: T;
}

// biome-ignore lint/suspicious/noExplicitAny: handlers type their own payloads
export type Listener = (event: GameEvent<any>) => void;

interface Registration {
  fun: Listener;
  receiver: unknown;
  active: boolean;
}

export class GameDispather {
  private static instance: GameDispather | undefined;

  static getMy(): GameDispather {
    GameDispather.instance ??= new GameDispather();
    return GameDispather.instance;
  }

  /** Drops every listener (tests). */
  static reset(): void {
    GameDispather.instance = undefined;
  }

  private readonly listeners = new Map<string, Registration[]>();

  dispatch<T>(name: string, data?: T): void {
    const list = this.listeners.get(name);
    if (!list || list.length === 0) return;
    const event: GameEvent<T | undefined> = { type: name, data };
    for (const reg of list.slice()) {
      if (!reg.active) continue;
      try {
        reg.fun.call(reg.receiver, event);
      } catch (error) {
        console.error(`[GameDispather] a listener of "${name}" failed:`, error);
      }
    }
  }

  addLister(name: string, fun: Listener, receiver: unknown = this): void {
    let list = this.listeners.get(name);
    if (!list) {
      list = [];
      this.listeners.set(name, list);
    }
    if (list.some((r) => r.fun === fun && r.receiver === receiver)) return;
    list.push({ fun, receiver, active: true });
  }

  removeLister(name: string, fun: Listener, receiver: unknown = this): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const index = list.findIndex((r) => r.fun === fun && r.receiver === receiver);
    if (index < 0) return;
    list[index]!.active = false;
    list.splice(index, 1);
  }

  hasLister(name: string, fun: Listener, receiver: unknown = this): boolean {
    return this.listeners.get(name)?.some((r) => r.fun === fun && r.receiver === receiver) ?? false;
  }
}
