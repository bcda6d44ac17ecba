/**
 * What the sound player needs from an audio engine. The game uses howler (HowlerBackend);
 * Node tests use a fake, so the player's rules run without a browser.
 */

/** One playing instance of a sound. */
export interface AudioChannel {
  stop(): void;
  setVolume(volume: number): void;
  /** Called once when every loop of the play has finished (not after `stop`). */
  onEnd(listener: (() => void) | null): void;
}

/** A sound made from a URL; it loads on creation. */
export interface AudioSound {
  play(loops: number): AudioChannel;
}

export interface AudioBackend {
  createSound(url: string, onLoad: () => void, onError: (reason: string) => void): AudioSound;
}

/** No audio at all (Node, or before start-up picks the real engine): nothing ever loads. */
export class SilentBackend implements AudioBackend {
  createSound(): AudioSound {
    return {
      play: () => ({ stop() {}, setVolume() {}, onEnd() {} }),
    };
  }
}
