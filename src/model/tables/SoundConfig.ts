import { GameDispather } from "../../shell/GameDispather";
import { GameInfoUtil } from "../../shell/GameInfoUtil";
import { SoundController } from "../../shell/sound/SoundController";
import { LocalStore } from "../../shell/storage/LocalStore";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { cellNumber, cellText } from "../records/cellNumber";
import { SoundConfigVo } from "../records/SoundConfigVo";
import { BaseConfig } from "./BaseConfig";
import { buildRows } from "./buildRows";
import { ConfigKeys } from "./ConfigKeys";
import { ShopConfig } from "./ShopConfig";

/** The effect player as the sound table uses it. */
export interface EffectPlayer {
  playEffSound(url: string): void;
  playEffSoundOneChannel(url: string, loops: number): void;
  isEffMusic: boolean;
}

/** The music side, played by the platform adapter. */
export interface MusicPlayer {
  playBgSound(trackName: string): void;
  isBgMusic: boolean;
}

interface SoundSwitches {
  bg?: number;
  effect?: number;
}

/** Music goes to the active platform adapter, which resumes or stops its track. */
const ADAPTER_MUSIC: MusicPlayer = {
  playBgSound(trackName: string): void {
    GameInfoUtil.getSdk().playBgSound(trackName);
  },
  set isBgMusic(on: boolean) {
    GameInfoUtil.getSdk().isBgMusic = on;
  },
  // The adapter only takes the switch; the stored switch is the one to read.
  get isBgMusic(): boolean {
    return SoundConfig.isBgMusic > 0;
  },
};

/** Effects go to the one sound player, looked up at each call. */
const SOUND_PLAYER: EffectPlayer = {
  playEffSound(url: string): void {
    SoundController.getMy().playEffSound(url);
  },
  playEffSoundOneChannel(url: string, loops: number): void {
    SoundController.getMy().playEffSoundOneChannel(url, loops);
  },
  get isEffMusic(): boolean {
    return SoundController.getMy().isEffMusic;
  },
  set isEffMusic(on: boolean) {
    SoundController.getMy().isEffMusic = on;
  },
};

/** The sound table, the music rule and the two sound switches kept in local storage. */
export class SoundConfig extends BaseConfig<SoundConfigVo> {
  static readonly KEY_SAVE = "sound_local_data";
  static readonly ID_1 = 1;
  static readonly ID_2 = 2;
  static readonly ID_3 = 3;
  static readonly ID_4 = 4;
  static readonly ID_5 = 5;
  static readonly ID_6 = 6;
  static readonly ID_7 = 7;
  static readonly ID_8 = 8;
  static readonly ID_9 = 9;
  static readonly ID_10 = 10;
  static readonly ID_11 = 11;
  static readonly ID_12 = 12;
  static readonly ID_13 = 13;
  static readonly ID_14 = 14;
  static readonly ID_15 = 15;
  static readonly ID_16 = 16;
  static readonly ID_17 = 17;
  static readonly ID_18 = 18;

  /** Where effects and music go (tests put fakes here). */
  static effectPlayer: EffectPlayer = SOUND_PLAYER;
  static musicPlayer: MusicPlayer = ADAPTER_MUSIC;
  /** The music file server of the builds with a host (a setting). */
  static musicServerUrl = "";

  static localData: SoundSwitches = { bg: 1, effect: 1 };

  static get bgBaseUrl(): string {
    if (GameInfoUtil.isApk) return "resource/bgSound/{0}.mp3";
    const server = SoundConfig.musicServerUrl || GameInfoUtil.baseServerUrl;
    return `${server}/sound/{0}.mp3`;
  }

  get soundBaseUrl(): string {
    return `${GameInfoUtil.baseUrl}pack0/sound/{0}.mp3`;
  }

  override init(): void {
    this.voDic = new Map();
    if (!this.hasFile(ConfigKeys.SOUND)) {
      GameDispather.getMy().dispatch(BaseConfig.CONFIG_ERROR, undefined);
      return;
    }
    for (const vo of buildRows(this.rowsOf(ConfigKeys.SOUND), () => new SoundConfigVo())) {
      this.voDic.set(String(vo.id), vo);
    }
  }

  getSoundUrl(id: unknown): string | undefined {
    const vo = this.getVo(id);
    if (!vo) return undefined;
    const icon = cellText(vo.icon);
    return MyStringUtil.replaceObjStr(this.soundBaseUrl, icon);
  }

  /** Music of a shop (shop 8 shares shop 2's track) or of a sound row such as the auction house. */
  playBgSound(id: number): void {
    let n = cellNumber(id);
    if (n === 8) n = 2;
    let track = `bg_${n}`;
    if (!ShopConfig.getMy().getCofVo(n)) {
      const vo = this.getVo(n);
      if (vo) track = cellText(vo.icon);
    }
    SoundConfig.musicPlayer.playBgSound(track);
  }

  playEffSound(id: number, loops = 1): void {
    const url = this.getSoundUrl(id);
    if (!url) return;
    if (loops > 1) SoundConfig.effectPlayer.playEffSoundOneChannel(url, loops);
    else SoundConfig.effectPlayer.playEffSound(url);
  }

  static get isBgMusic(): number {
    return SoundConfig.localData.bg ?? 1;
  }

  static set isBgMusic(v: number) {
    SoundConfig.musicPlayer.isBgMusic = v > 0;
    SoundConfig.localData.bg = v;
    SoundConfig.saveData();
  }

  static get isEffMusic(): number {
    return SoundConfig.localData.effect ?? 1;
  }

  static set isEffMusic(v: number) {
    SoundConfig.effectPlayer.isEffMusic = v > 0;
    SoundConfig.localData.effect = v;
    SoundConfig.saveData();
  }

  static readData(): void {
    SoundConfig.localData = SoundConfig.parseSwitches(LocalStore.getItem(SoundConfig.KEY_SAVE));
    // Hands both switches to the players and writes the key, so it exists after every start.
    const effect = SoundConfig.isEffMusic;
    SoundConfig.isEffMusic = effect;
    const bg = SoundConfig.isBgMusic;
    SoundConfig.isBgMusic = bg;
  }

  static saveData(): void {
    LocalStore.setItem(SoundConfig.KEY_SAVE, JSON.stringify(SoundConfig.localData));
  }

  /** Stored switches; anything unreadable means both on. Only 0 and 1 per member are kept. */
  private static parseSwitches(text: string | null): SoundSwitches {
    const on: SoundSwitches = { bg: 1, effect: 1 };
    if (text === null || text.trim() === "") return on;
    let obj: unknown;
    try {
      obj = JSON.parse(text);
    } catch {
      console.warn(`SoundConfig: stored sound switches are unreadable, both on: ${text}`);
      return on;
    }
    if (obj === null || typeof obj !== "object" || Array.isArray(obj)) {
      console.warn(`SoundConfig: stored sound switches are not an object, both on: ${text}`);
      return on;
    }
    const src = obj as Record<string, unknown>;
    const flag = (v: unknown): number => (v === undefined ? 1 : cellNumber(v) > 0 ? 1 : 0);
    return { bg: flag(src.bg), effect: flag(src.effect) };
  }
}
