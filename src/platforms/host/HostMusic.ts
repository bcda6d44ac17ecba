/**
 * Background music of the quick-game builds: each track is downloaded once from the file server
 * into the runtime's user-data folder (track name + ".mp3") and played from there. vivo checks
 * the file first; OPPO asks the sound player for the local file and downloads when it fails.
 *
 * Only the latest track asked for may start: a download that finishes after the player moved on
 * to another track plays nothing. Only a download answered with status 200 is played.
 */
import type { CallObj } from "../../shell/CallObj";
import { SdkHooks } from "../../shell/sdk/SdkHooks";
import { SoundController } from "../../shell/sound/SoundController";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { hostCall, type QuickGameHost } from "./QuickGameHost";

/** How a build finds out whether a track is already on the device. */
export type CachedCheck = "accessFile" | "playerLoad";

/** One track request; its `onLocalFailed` is the sound player's load-failure record. */
class TrackRequest {
  constructor(
    readonly music: HostMusic,
    readonly name: string,
  ) {}
  onLocalFailed(): void {
    this.music.download(this);
  }
}

export class HostMusic {
  /** The latest track asked for. */
  private wanted = "";
  private readonly downloading = new Set<string>();

  constructor(
    private readonly host: () => QuickGameHost | undefined,
    private readonly check: CachedCheck,
  ) {}

  localPath(name: string): string {
    return `${this.host()?.env?.USER_DATA_PATH ?? ""}/${name}.mp3`;
  }

  remoteUrl(name: string): string {
    return MyStringUtil.replaceObjStr(SdkHooks.musicBaseUrl?.() ?? "", name);
  }

  play(name: string): void {
    this.wanted = name;
    const request = new TrackRequest(this, name);
    const host = this.host();
    if (!host) return;
    if (this.check === "playerLoad") {
      const record: CallObj = { success: request.onLocalFailed, funObj: request };
      SoundController.getMy().playBgSound(playable(this.localPath(name)), record);
      return;
    }
    const local = this.localPath(name);
    const found = hostCall(`accessFile ${local}`, () => host.accessFile?.({ uri: local }));
    if (found === "true") SoundController.getMy().playBgSound(playable(local));
    else this.download(request);
  }

  /** The runtime wrote what the server sent (an error page): it must not pass for the track later. */
  private remove(filePath: string): void {
    const host = this.host();
    hostCall(`remove ${filePath}`, () =>
      host?.getFileSystemManager?.()?.unlink?.({
        filePath,
        fail: () => {},
      }),
    );
  }

  download(request: TrackRequest): void {
    const host = this.host();
    const { name } = request;
    if (!host?.downloadFile || this.downloading.has(name)) return;
    const url = this.remoteUrl(name);
    const filePath = this.localPath(name);
    this.downloading.add(name);
    const done = () => this.downloading.delete(name);
    try {
      host.downloadFile({
        url,
        filePath,
        success: (result) => {
          done();
          if (result?.statusCode !== 200) {
            console.warn(`[music] ${url} answered ${result?.statusCode}; nothing is kept or played`);
            this.remove(filePath);
            return;
          }
          // A newer track was asked for meanwhile: this one stays on disk for later, silent now.
          if (this.wanted !== name) return;
          SoundController.getMy().playBgSound(playable(filePath));
        },
        fail: (error) => {
          done();
          console.warn(`[music] ${url} could not be downloaded:`, error);
        },
      });
    } catch (error) {
      done();
      console.warn(`[music] downloading ${url} failed in the host:`, error);
    }
  }
}

/** A user-data path as the page can load it (the runtime plays its own paths). */
function playable(path: string): string {
  return SdkHooks.hostFileUrl?.(path) ?? path;
}
