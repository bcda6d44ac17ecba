/**
 * The audio engine of the game: howler. Web Audio stays locked until the first touch or click;
 * howler unlocks it on that gesture and holds plays asked for earlier until then, so a track
 * requested at start-up starts on the first tap without an error.
 */
import { Howl, Howler } from "howler";
import type { AudioBackend, AudioChannel, AudioSound } from "./AudioBackend";

class HowlerChannel implements AudioChannel {
  private listener: (() => void) | null = null;
  private endsLeft: number;

  constructor(
    private readonly howl: Howl,
    private readonly id: number,
    loops: number,
  ) {
    this.endsLeft = Math.max(1, loops);
    // A looping howl fires "end" after every pass; the last pass stops it.
    if (this.endsLeft > 1) howl.loop(true, id);
    howl.on("end", this.onHowlEnd, id);
  }

  private readonly onHowlEnd = (): void => {
    this.endsLeft--;
    if (this.endsLeft > 0) return;
    this.howl.off("end", this.onHowlEnd, this.id);
    this.howl.stop(this.id);
    const listener = this.listener;
    this.listener = null;
    listener?.();
  };

  stop(): void {
    this.listener = null;
    this.howl.off("end", this.onHowlEnd, this.id);
    this.howl.stop(this.id);
  }

  setVolume(volume: number): void {
    this.howl.volume(volume, this.id);
  }

  onEnd(listener: (() => void) | null): void {
    this.listener = listener;
  }
}

export class HowlerSound implements AudioSound {
  constructor(readonly howl: Howl) {}

  play(loops: number): AudioChannel {
    const id = this.howl.play();
    return new HowlerChannel(this.howl, id, loops);
  }
}

export class HowlerBackend implements AudioBackend {
  constructor() {
    Howler.autoUnlock = true;
  }

  createSound(url: string, onLoad: () => void, onError: (reason: string) => void): AudioSound {
    const howl = new Howl({
      src: [url],
      format: ["mp3"],
      preload: true,
      onload: onLoad,
      onloaderror: (_id, error) => onError(String(error)),
    });
    return new HowlerSound(howl);
  }
}
