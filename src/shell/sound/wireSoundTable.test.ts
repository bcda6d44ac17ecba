/*
 * Checks the wiring between the sound table and the sound player: table calls must reach the audio
 * engine as file URLs, and the table's switches must reach the player. Setup fills the table,
 * initialises the configs and then wires them to the shared player, whose engine is a fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigKeys } from "../../model/tables/ConfigKeys";
import { ShopConfig } from "../../model/tables/ShopConfig";
import { SoundConfig } from "../../model/tables/SoundConfig";
import { TableStore } from "../../model/tables/TableStore";
import { SdkHooks } from "../sdk/SdkHooks";
import { installManualTimer } from "../TimerTool";
import { FakeAudioBackend } from "./FakeAudioBackend";
import { SoundController } from "./SoundController";
import { wireSoundTable } from "./wireSoundTable";

describe("sound table to sound player", () => {
  let backend: FakeAudioBackend;
  beforeEach(() => {
    installManualTimer();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    backend = new FakeAudioBackend();
    // The player is shared and outlives a test, so the new engine goes in before the switches:
    // turning music on may load or start a track at once.
    SoundController.getMy().useBackend(backend);
    SoundController.getMy().isBgMusic = true;
    SoundController.getMy().isEffMusic = true;
    TableStore.put(ConfigKeys.SOUND, [
      { id: 9, icon: "paimai" },
      { id: 12, icon: "click" },
    ]);
    SoundConfig.getMy().init();
    ShopConfig.getMy().init();
    wireSoundTable();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    TableStore.clear();
    SdkHooks.musicBaseUrl = null;
  });

  it("plays effects and the music of a sound row through the default adapter", () => {
    SoundConfig.getMy().playEffSound(SoundConfig.ID_12);
    SoundConfig.getMy().playBgSound(SoundConfig.ID_9);
    // Only the requests are compared; neither load is completed, so nothing plays.
    expect(backend.loads).toEqual(["resource/pack0/sound/click.mp3", "resource/bgSound/paimai.mp3"]);
  });

  it("hands both switches to the player", () => {
    // The table's switches are numbers, 0 and 1, and arrive at the player as booleans.
    SoundConfig.isEffMusic = 0;
    SoundConfig.isBgMusic = 0;
    expect([SoundController.getMy().isEffMusic, SoundController.getMy().isBgMusic]).toEqual([false, false]);
    SoundConfig.isEffMusic = 1;
    SoundConfig.isBgMusic = 1;
    expect([SoundController.getMy().isEffMusic, SoundController.getMy().isBgMusic]).toEqual([true, true]);
  });
});
