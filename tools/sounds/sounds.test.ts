/*
 * Checks the mp3 files on disk against the tables that name them and against a size limit. The
 * first case loads the sound and shop tables into TableStore, plays the shop ids through a stub
 * player that records track names, and looks for the matching files. The size case reads only the
 * two sound folders. SoundConfig.musicPlayer and TableStore are shared global state, so the hook
 * after each case restores one and clears the other.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { ConfigKeys } from "../../src/model/tables/ConfigKeys";
import { ShopConfig } from "../../src/model/tables/ShopConfig";
import { type MusicPlayer, SoundConfig } from "../../src/model/tables/SoundConfig";
import { TableStore } from "../../src/model/tables/TableStore";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const table = (file: string) => JSON.parse(readFileSync(join(root, "resource/pack0/xml", file), "utf8"));

describe("committed sounds", () => {
  const musicPlayer = SoundConfig.musicPlayer;
  afterEach(() => {
    SoundConfig.musicPlayer = musicPlayer;
    TableStore.clear();
  });

  it("have a file for every effect and every track the tables ask for", () => {
    TableStore.put(ConfigKeys.SOUND, table(ConfigKeys.SOUND));
    TableStore.put(ConfigKeys.SHOP, table(ConfigKeys.SHOP));
    SoundConfig.getMy().init();
    ShopConfig.getMy().init();
    const tracks: string[] = [];
    SoundConfig.musicPlayer = { playBgSound: (name: string) => tracks.push(name), isBgMusic: true } as MusicPlayer;
    for (let id = 1; id <= 9; id++) SoundConfig.getMy().playBgSound(id);
    const effects = [];
    for (let id = SoundConfig.ID_10; id <= SoundConfig.ID_18; id++) effects.push(SoundConfig.getMy().getSoundUrl(id));
    const files = [...tracks.map((name) => `resource/bgSound/${name}.mp3`), ...effects];
    // An effect without a URL counts as missing too, and comparing with an empty list makes a
    // failure print the offending entries.
    expect(files.filter((f) => !f || !existsSync(join(root, f)))).toEqual([]);
    // Nine ids are played but eight distinct names are expected, as many as TRACKS has entries.
    expect(new Set(tracks).size).toBe(8);
  });

  it("stay under 1.5 MB together", () => {
    const dirs = ["resource/pack0/sound", "resource/bgSound"].map((d) => join(root, d));
    const total = dirs.flatMap((d) => readdirSync(d).map((f) => statSync(join(d, f)).size)).reduce((a, b) => a + b, 0);
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });
});
