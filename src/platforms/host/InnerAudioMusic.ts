/**
 * Background music through the host's own audio player (QQ, ByteDance): each track is downloaded
 * once into the user-data folder (track name + ".mp3") and played from there by one player, which
 * plays the track again 15 s of game time after it ends.
 *
 * Only the latest track asked for may start: a download finishing after another track was asked
 * for plays nothing, and only a download answered with status 200 counts. Replacing the player
 * cancels its waiting replay, which would otherwise bring the old track back over the new one.
 */
import { TimerTool } from "../../shell/TimerTool";
import { HostMusic } from "./HostMusic";
import type { InnerAudio, MiniGameHost } from "./MiniGameHost";
import { hostCall } from "./QuickGameHost";

export const MUSIC_REPLAY_MS = 15000;
export const MUSIC_VOLUME = 0.8;

/** One player of the host and its waiting replay. */
class BgmPlayer {
  replayId: string | undefined;

  constructor(
    readonly music: InnerAudioMusic,
    readonly audio: InnerAudio,
  ) {}

  onEnded(): void {
    TimerTool.getMy().removeById(this.replayId);
    this.replayId = TimerTool.getMy().add(MUSIC_REPLAY_MS, this.replay, this, 1, true);
  }

  /** Game-clock entry: the track starts again from its current source. */
  replay(): void {
    this.replayId = undefined;
    this.music.playFile(this.audio.src);
  }

  dispose(): void {
    TimerTool.getMy().removeById(this.replayId);
    this.replayId = undefined;
    hostCall("destroy the music player", () => this.audio.destroy());
  }
}

export class InnerAudioMusic {
  private wanted = "";
  private player: BgmPlayer | null = null;
  /** The quick-game music's file names: the same folder and server. */
  private readonly paths: HostMusic;

  constructor(
    private readonly host: () => MiniGameHost | undefined,
    private readonly musicOn: () => boolean,
  ) {
    this.paths = new HostMusic(host, "accessFile");
  }

  /** The host player of the current track (the Parts' `_bgm`). */
  get bgm(): InnerAudio | null {
    return this.player?.audio ?? null;
  }

  localPath(name: string): string {
    return this.paths.localPath(name);
  }

  remoteUrl(name: string): string {
    return this.paths.remoteUrl(name);
  }

  play(name: string): void {
    this.wanted = name;
    const host = this.host();
    const fs = host && hostCall("getFileSystemManager", () => host.getFileSystemManager?.());
    const local = this.localPath(name);
    if (!fs?.access) {
      this.download(name);
      return;
    }
    hostCall(`access ${local}`, () =>
      fs.access?.({
        path: local,
        success: () => {
          if (this.wanted === name) this.playFile(local);
        },
        fail: () => this.download(name),
      }),
    );
  }

  private download(name: string): void {
    const host = this.host();
    if (!host?.downloadFile) return;
    const url = this.remoteUrl(name);
    const filePath = this.localPath(name);
    hostCall(`downloadFile ${url}`, () =>
      host.downloadFile?.({
        url,
        filePath,
        success: (result) => {
          if (result?.statusCode !== 200) {
            console.warn(`[music] ${url} answered ${result?.statusCode}; nothing is kept or played`);
            this.remove(filePath);
            return;
          }
          // Another track was asked for meanwhile: this one stays on disk, silent now.
          if (this.wanted === name) this.playFile(filePath);
        },
        fail: (error: unknown) => console.warn(`[music] ${url} could not be downloaded:`, error),
      }),
    );
  }

  /** The host wrote what the server sent (an error page): it must not pass for the track later. */
  private remove(filePath: string): void {
    const host = this.host();
    hostCall(`remove ${filePath}`, () => host?.getFileSystemManager?.()?.unlink?.({ filePath, fail: () => {} }));
  }

  /** Plays a local file: the same source plays on, another one replaces the player. */
  playFile(path: string): void {
    const current = this.player;
    if (current) {
      if (current.audio.src === path) {
        hostCall("play", () => current.audio.play());
        return;
      }
      current.dispose();
      this.player = null;
    }
    const host = this.host();
    const audio = host && hostCall("createInnerAudioContext", () => host.createInnerAudioContext?.());
    if (!audio) return;
    const player = new BgmPlayer(this, audio);
    this.player = player;
    audio.onEnded(() => player.onEnded());
    audio.src = path;
    hostCall("play", () => audio.play());
    audio.volume = this.musicOn() ? MUSIC_VOLUME : 0;
  }

  /** The music switch: only the volume changes; a silent track keeps running. */
  setOn(on: boolean): void {
    if (this.player) this.player.audio.volume = on ? MUSIC_VOLUME : 0;
  }

  /** After an audio interruption the current player plays on. */
  resume(): void {
    const audio = this.bgm;
    if (audio) hostCall("play", () => audio.play());
  }
}
