/*
 * Checks how sound ids become tracks and file addresses, and how the music and effect switches are
 * stored and passed on. SoundConfig looks up a row and hands the result to one of two static
 * players, which are replaced here by recorders. Setting a switch updates its player and writes
 * both switches to local storage, held in memory for these tests. Players and storage are
 * installed before the tables are built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigKeys } from "../../../src/model/tables/ConfigKeys";
import { type EffectPlayer, type MusicPlayer, SoundConfig } from "../../../src/model/tables/SoundConfig";
import { TableStore } from "../../../src/model/tables/TableStore";
import { GameDispather } from "../../../src/shell/GameDispather";
import { GameInfoUtil } from "../../../src/shell/GameInfoUtil";
import type { BaseSdkController } from "../../../src/shell/sdk/BaseSdkController";
import { LocalStore, MemoryStore } from "../../../src/shell/storage/LocalStore";
import { useTables } from "../../support/tables";

/**
 * Id 8 reuses the track of id 2, and the two blank rows share the empty string as id. Ids such as
 * 40 have no row.
 */
const soundRows = [
  ...Array.from({ length: 7 }, (_, i) => ({ id: i + 1, icon: `bg_${i + 1}`, "": "" })),
  { id: 8, icon: "bg_2" },
  { id: 9, icon: "paimai" },
  { id: 12, icon: "click" },
  { id: "", icon: "" },
  { id: "", icon: "" },
];
const shopRows = Array.from({ length: 8 }, (_, i) => ({ id: i + 1 }));
/**
 * Taken while the module loads, before the setup below replaces the player, so one test can put
 * the default back.
 */
const adapterMusic = SoundConfig.musicPlayer;

describe("SoundConfig", () => {
  let store: MemoryStore;
  let music: MusicPlayer & { tracks: string[] };
  let effects: EffectPlayer & { played: string[]; looped: [string, number][] };
  // Gives null when nothing has been written yet.
  const saved = () => JSON.parse(store.getItem(SoundConfig.KEY_SAVE) ?? "null");

  beforeEach(() => {
    store = new MemoryStore();
    LocalStore.use(store);
    music = { tracks: [], isBgMusic: true, playBgSound: (t) => music.tracks.push(t) };
    effects = {
      played: [],
      looped: [],
      isEffMusic: true,
      playEffSound: (url) => effects.played.push(url),
      playEffSoundOneChannel: (url, loops) => effects.looped.push([url, loops]),
    };
    SoundConfig.musicPlayer = music;
    SoundConfig.effectPlayer = effects;
    useTables({ [ConfigKeys.SOUND]: soundRows, [ConfigKeys.SHOP]: shopRows });
  });

  afterEach(() => {
    LocalStore.use(null);
    vi.restoreAllMocks();
  });

  // Ids with a row use its icon, so 8 gives bg_2. An id without a row falls back to its own
  // number, so 40 gives bg_40.
  it.each([
    [8, "bg_2"],
    [9, "paimai"],
    [3, "bg_3"],
    [40, "bg_40"],
  ])("playBgSound(%d) asks for %s", (id, track) => {
    SoundConfig.getMy().playBgSound(id);
    expect(music.tracks).toEqual([track]);
  });

  it("by default hands the track and the music switch to the active adapter", () => {
    const adapter = { tracks: [] as string[], on: [] as boolean[] };
    const sdk = {
      playBgSound: (t: string) => adapter.tracks.push(t),
      // A setter records every write to the switch, which a plain field would not show.
      set isBgMusic(on: boolean) {
        adapter.on.push(on);
      },
    };
    GameInfoUtil.useAdapters(() => sdk as unknown as BaseSdkController);
    SoundConfig.musicPlayer = adapterMusic;
    try {
      SoundConfig.getMy().playBgSound(8);
      SoundConfig.isBgMusic = 0;
      expect(adapter).toEqual({ tracks: ["bg_2"], on: [false] });
    } finally {
      // The adapters are shared state, so they are removed even when an expectation above fails.
      GameInfoUtil.useAdapters(null);
    }
  });

  it("plays an effect by its row's file, and nothing for an id without a row", () => {
    SoundConfig.getMy().playEffSound(12);
    SoundConfig.getMy().playEffSound(40);
    // Passing a loop count sends the effect to the one-channel player, so it does not show up
    // among the played ones.
    SoundConfig.getMy().playEffSound(12, 3);
    expect(effects.played).toEqual([`${GameInfoUtil.baseUrl}pack0/sound/click.mp3`]);
    expect(effects.looped).toEqual([[`${GameInfoUtil.baseUrl}pack0/sound/click.mp3`, 3]]);
  });

  it("keeps the blank rows inert under the empty id", () => {
    expect(SoundConfig.getMy().getSoundUrl("")).toBe(`${GameInfoUtil.baseUrl}pack0/sound/.mp3`);
    // The blank rows are stored under the empty string, and the number 0 does not find them.
    expect(SoundConfig.getMy().getVo(0)).toBeUndefined();
  });

  it("signals a missing sound file and builds no rows", () => {
    const listener = vi.fn();
    GameDispather.reset();
    GameDispather.getMy().addLister(SoundConfig.CONFIG_ERROR, listener, null);
    useTables({});
    expect(listener).not.toHaveBeenCalled();
    const sound = SoundConfig.getMy();
    // Rows and store are emptied first, so the signal and the size of 0 both come from the init
    // call that follows.
    sound.voDic.clear();
    TableStore.clear();
    sound.init();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(sound.voDic.size).toBe(0);
  });

  describe("switches in local storage", () => {
    // A missing switch counts as on. Text that does not parse, or parses to a list, turns both on
    // and gives a warning, and the stored text is replaced by the values in use.
    it.each([
      ["nothing stored", null, { bg: 1, effect: 1 }],
      ["only bg 0", '{"bg":0}', { bg: 0, effect: 1 }],
      ["both off", '{"bg":0,"effect":0}', { bg: 0, effect: 0 }],
      ["corrupt text", "{bg:", { bg: 1, effect: 1 }],
      ["a list", "[0,0]", { bg: 1, effect: 1 }],
    ])("%s: read as %j and written back at start", (_label, text, expected) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      if (text !== null) store.setItem(SoundConfig.KEY_SAVE, text);
      SoundConfig.readData();
      expect({ bg: SoundConfig.isBgMusic, effect: SoundConfig.isEffMusic }).toEqual(expected);
      expect(saved()).toEqual(expected);
      expect(music.isBgMusic).toBe(expected.bg > 0);
      expect(effects.isEffMusic).toBe(expected.effect > 0);
      expect(warn.mock.calls.length > 0).toBe(text === "{bg:" || text === "[0,0]");
    });

    it("hands a changed switch to its player and saves it", () => {
      SoundConfig.readData();
      SoundConfig.isBgMusic = 0;
      expect(music.isBgMusic).toBe(false);
      // Both switches are saved together, so changing one must keep the stored value of the other.
      expect(saved()).toEqual({ bg: 0, effect: 1 });
      SoundConfig.isEffMusic = 0;
      expect(effects.isEffMusic).toBe(false);
      expect(saved()).toEqual({ bg: 0, effect: 0 });
    });

    it("keeps playing when the storage refuses writes", () => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      // Reads find nothing and writes throw, as in a browser whose storage is full.
      LocalStore.use({
        getItem: () => null,
        setItem: () => {
          throw new Error("quota");
        },
        removeItem: () => {},
      });
      // Reading also writes the values back, so the refused write is met right here and must not
      // stop the start.
      expect(() => SoundConfig.readData()).not.toThrow();
      expect(SoundConfig.isBgMusic).toBe(1);
    });
  });
});
