/**
 * The sound player: one background track with a 15 s pause between its plays, and short effects
 * (overlapping, or on one stoppable channel). Sounds are kept by URL; the audio engine is a port
 * (`useBackend`) so the rules run in Node on a fake engine and the game clock.
 *
 * Background requests: the newest request wins. A track whose load completes after a newer one
 * was asked for stays silent, a track asked for while music is off is the one the music switch
 * later starts, and starting any track drops a waiting replay so it never restarts seconds later.
 */
import { CallBackUtil, type CallObj } from "../CallObj";
import { TimerTool } from "../TimerTool";
import { type AudioBackend, type AudioChannel, type AudioSound, SilentBackend } from "./AudioBackend";

export class SoundController {
  static readonly BG_VOLUME = 0.8;
  static readonly BG_REPLAY_DELAY = 15000;
  /** `soundStateDic` value of a loaded sound. */
  static readonly LOADED = 2;

  private static instance: SoundController | undefined;

  static getMy(): SoundController {
    SoundController.instance ??= new SoundController();
    return SoundController.instance;
  }

  /** Loaded or loading sounds by URL (a track only once loaded). */
  readonly soundDic = new Map<string, AudioSound>();
  readonly soundStateDic = new Map<string, number>();

  private _isBgMusic = true;
  private _isEffMusic = true;
  /** The last track that started playing. */
  private _bgSoundUrl: string | null = null;
  /** The newest track asked for, also while music is off, with its record. */
  private _bgWantedUrl: string | null = null;
  private _bgWantedObj: CallObj | null = null;
  private _bgChannel: AudioChannel | null = null;
  private _effChannel: AudioChannel | null = null;
  /** Tracks being loaded, with the records to run if the load fails. */
  private readonly bgLoading = new Map<string, CallObj[]>();

  constructor(private backend: AudioBackend = new SilentBackend()) {}

  /** The audio engine; start-up sets howler, tests a fake. */
  useBackend(backend: AudioBackend): void {
    this.backend = backend;
  }

  get isBgMusic(): boolean {
    return this._isBgMusic;
  }

  set isBgMusic(on: boolean) {
    const was = this._isBgMusic;
    this._isBgMusic = on;
    if (!on) this.stopBgSound();
    // Writing "on" again while on would restart the playing track from its beginning.
    else if (!was) this.resumeBgSound();
  }

  get isEffMusic(): boolean {
    return this._isEffMusic;
  }

  set isEffMusic(on: boolean) {
    this._isEffMusic = on;
  }

  /** Makes url the background track. `obj.success` runs when the URL cannot be loaded. */
  playBgSound(url: string, obj: CallObj | null = null): void {
    this._bgWantedUrl = url;
    this._bgWantedObj = obj;
    if (!this._isBgMusic) return;
    this.startBg(url, obj);
  }

  stopBgSound(): void {
    const channel = this._bgChannel;
    if (!channel) return;
    this._bgChannel = null;
    channel.onEnd(null);
    channel.stop();
  }

  /** Plays the newest track asked for (else the last one that started) again from its start. */
  resumeBgSound(): void {
    const url = this._bgWantedUrl ?? this._bgSoundUrl;
    if (!url || !this._isBgMusic) return;
    // A track asked for while music was off keeps its record, so a failed load still reaches the adapter.
    const obj = this._bgWantedUrl ? this._bgWantedObj : null;
    if (url === this._bgSoundUrl) this._bgSoundUrl = null;
    this.playBgSound(url, obj);
  }

  playEffSound(url: string): void {
    if (!this._isEffMusic) return;
    const sound = this.soundDic.get(url);
    if (sound) {
      if (this.isSoundLoadComplete(url)) sound.play(1);
      return;
    }
    this.loadEffect(url, (loaded) => loaded.play(1));
  }

  playEffSoundOneChannel(url: string, loops = 1): void {
    if (!this._isEffMusic) return;
    this.stopEffOneChannel();
    const sound = this.soundDic.get(url);
    if (sound) {
      if (this.isSoundLoadComplete(url)) this.startEffChannel(sound, loops);
      return;
    }
    this.loadEffect(url, (loaded) => {
      this.stopEffOneChannel();
      this.startEffChannel(loaded, loops);
    });
  }

  stopEffOneChannel(): void {
    const channel = this._effChannel;
    if (!channel) return;
    this._effChannel = null;
    channel.onEnd(null);
    channel.stop();
  }

  getSound(url: string): AudioSound | undefined {
    return this.soundDic.get(url);
  }

  isSoundLoadComplete(url: string): boolean {
    return this.soundStateDic.get(url) === SoundController.LOADED;
  }

  soundLoadComplete(url: string): void {
    this.soundStateDic.set(url, SoundController.LOADED);
  }

  /** Game-clock entry 15 s after a track's play ended. */
  onBgReplay(): void {
    this.resumeBgSound();
  }

  private startBg(url: string, obj: CallObj | null): void {
    if (url === this._bgSoundUrl) return;
    const sound = this.soundDic.get(url);
    if (sound) {
      // Still loading means an effect of the same URL is on its way: nothing to start yet.
      if (this.isSoundLoadComplete(url)) this.startBgChannel(url, sound);
      return;
    }
    const waiting = this.bgLoading.get(url);
    if (waiting) {
      if (obj && !waiting.includes(obj)) waiting.push(obj);
      return;
    }
    this.bgLoading.set(url, obj ? [obj] : []);
    let created: AudioSound | null = null;
    created = this.backend.createSound(
      url,
      () => {
        if (created) this.onBgLoaded(url, created);
      },
      (reason) => this.onBgLoadFailed(url, reason),
    );
  }

  private onBgLoaded(url: string, sound: AudioSound): void {
    this.bgLoading.delete(url);
    this.soundDic.set(url, sound);
    this.soundLoadComplete(url);
    // Only the newest request may start; an older track finishing its load stays silent.
    if (url === this._bgWantedUrl && this._isBgMusic) this.startBg(url, null);
  }

  private onBgLoadFailed(url: string, reason: string): void {
    const records = this.bgLoading.get(url) ?? [];
    this.bgLoading.delete(url);
    console.warn(`SoundController: music ${url} failed to load (${reason})`);
    if (url === this._bgWantedUrl) {
      this._bgWantedUrl = null;
      this._bgWantedObj = null;
    }
    for (const obj of records) CallBackUtil.callObjSuccess(obj);
    // A replay that fell due while the newer track loaded found nothing to start: the kept track
    // plays again rather than leaving the music silent. A record's owner retries by itself.
    if (records.length === 0 && !this._bgChannel && !TimerTool.getMy().hasFun(this.onBgReplay)) {
      this.resumeBgSound();
    }
  }

  private startBgChannel(url: string, sound: AudioSound): void {
    this.stopBgSound();
    TimerTool.getMy().remove(this.onBgReplay);
    const channel = sound.play(1);
    channel.setVolume(SoundController.BG_VOLUME);
    channel.onEnd(() => this.onBgEnded(channel));
    this._bgChannel = channel;
    this._bgSoundUrl = url;
  }

  private onBgEnded(channel: AudioChannel): void {
    if (channel !== this._bgChannel) return;
    this._bgChannel = null;
    // One waiting replay at most: the clock refuses a second entry of the same function.
    TimerTool.getMy().add(SoundController.BG_REPLAY_DELAY, this.onBgReplay, this);
  }

  private startEffChannel(sound: AudioSound, loops: number): void {
    const channel = sound.play(loops);
    channel.onEnd(() => {
      if (this._effChannel === channel) this._effChannel = null;
    });
    this._effChannel = channel;
  }

  /** An effect is entered as soon as its load starts; a failed one never loads and is not retried. */
  private loadEffect(url: string, onReady: (sound: AudioSound) => void): void {
    let created: AudioSound | null = null;
    created = this.backend.createSound(
      url,
      () => {
        if (!created) return;
        this.soundLoadComplete(url);
        if (this._isEffMusic) onReady(created);
      },
      (reason) => console.warn(`SoundController: effect ${url} failed to load (${reason})`),
    );
    this.soundDic.set(url, created);
  }
}
