/** An audio engine for tests: loads finish or fail when the test says, plays are recorded. */
import type { AudioBackend, AudioChannel, AudioSound } from "./AudioBackend";

/**
 * Stopping and ending only set flags here; the listener stays attached until `onEnd` replaces it,
 * which is why the player passes null before it stops a channel. `loops` is merely recorded, so
 * one `end()` finishes the whole play even for a loop count of 3.
 */
export class FakeChannel implements AudioChannel {
  volume = 1;
  stopped = false;
  ended = false;
  private listener: (() => void) | null = null;

  constructor(
    readonly url: string,
    readonly loops: number,
  ) {}

  stop(): void {
    this.stopped = true;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  onEnd(listener: (() => void) | null): void {
    this.listener = listener;
  }

  /** The engine reports the end of the play. */
  end(): void {
    this.ended = true;
    this.listener?.();
  }

  get playing(): boolean {
    return !this.stopped && !this.ended;
  }
}

export class FakeSound implements AudioSound {
  constructor(
    readonly url: string,
    private readonly backend: FakeAudioBackend,
  ) {}

  play(loops: number): AudioChannel {
    const channel = new FakeChannel(this.url, loops);
    // Channels stay in this list after they stop or end. `playsOf` therefore counts plays ever
    // started, while `playingUrls` filters the same list down to those still running.
    this.backend.channels.push(channel);
    return channel;
  }
}

interface PendingLoad {
  url: string;
  onLoad: () => void;
  onError: (reason: string) => void;
}

export class FakeAudioBackend implements AudioBackend {
  readonly channels: FakeChannel[] = [];
  readonly loads: string[] = [];
  private readonly pending: PendingLoad[] = [];

  createSound(url: string, onLoad: () => void, onError: (reason: string) => void): AudioSound {
    this.loads.push(url);
    // The callbacks are only stored, so `createSound` returns before either can run; the player
    // needs that, since its load handler does nothing until it holds the created sound.
    this.pending.push({ url, onLoad, onError });
    return new FakeSound(url, this);
  }

  /** Completes the oldest pending load of url. */
  finishLoad(url: string): void {
    this.take(url).onLoad();
  }

  failLoad(url: string): void {
    this.take(url).onError("404");
  }

  /** URLs of the channels still playing, oldest first. */
  playingUrls(): string[] {
    return this.channels.filter((c) => c.playing).map((c) => c.url);
  }

  /** The newest channel of url. */
  last(url: string): FakeChannel {
    const found = this.channels.filter((c) => c.url === url).at(-1);
    if (!found) throw new Error(`no channel of ${url}`);
    return found;
  }

  playsOf(url: string): number {
    return this.channels.filter((c) => c.url === url).length;
  }

  private take(url: string): PendingLoad {
    // The entry leaves the queue before its callback runs, so a callback that asks for the same
    // URL again queues a separate load. Settling a URL with nothing pending throws, which exposes
    // a wrong script at once.
    const index = this.pending.findIndex((p) => p.url === url);
    if (index < 0) throw new Error(`no pending load of ${url}`);
    return this.pending.splice(index, 1)[0]!;
  }
}
