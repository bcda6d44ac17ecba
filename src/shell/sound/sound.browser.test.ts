/*
 * Checks in a real browser what the fake engine cannot: that howler starts a sound after a button
 * tap, that it counts loops correctly, and that the audio files decode. The first test follows the
 * whole chain from the button's event through the hooks and the sound table to howler, while the
 * second uses the backend alone. Both poll because playback runs in real time.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { ConfigKeys } from "../../model/tables/ConfigKeys";
import { SoundConfig } from "../../model/tables/SoundConfig";
import { TableStore } from "../../model/tables/TableStore";
import { UIButton } from "../ui/UIButton";
import type { AudioBackend } from "./AudioBackend";
import { HowlerBackend, type HowlerSound } from "./HowlerBackend";
import { installSoundHooks } from "./installSoundHooks";
import { SoundController } from "./SoundController";

const EFFECTS = ["gold", "diamond", "click", "thief", "resurrection", "stamp", "card", "Light", "pk"];
const TRACKS = ["bg_1", "bg_2", "bg_3", "bg_4", "bg_5", "bg_6", "bg_7", "paimai"];

/** Howler, with every sound's play notices recorded. */
function recordingHowler(played: string[]): AudioBackend {
  const inner = new HowlerBackend();
  return {
    createSound(url, onLoad, onError) {
      const sound = inner.createSound(url, onLoad, onError) as HowlerSound;
      // Registered without a play id, so it hears each play of this sound; the URL is recorded
      // when howler reports the start, not when the player asks for it.
      sound.howl.on("play", () => played.push(url));
      return sound;
    },
  };
}

describe("sound in the browser", () => {
  afterEach(() => TableStore.clear());

  it("plays the button sound after a tap on a kit button", async () => {
    installSoundHooks();
    const played: string[] = [];
    // Has to follow `installSoundHooks`, which sets a plain howler backend and would otherwise
    // replace the recording one.
    SoundController.getMy().useBackend(recordingHowler(played));
    TableStore.put(ConfigKeys.SOUND, [{ id: 12, icon: "click" }]);
    SoundConfig.getMy().init();
    // A real gesture first: browsers keep audio locked until one.
    await userEvent.click(document.body);
    new UIButton().emit("pointertap", {} as never);
    await expect.poll(() => played, { timeout: 60_000 }).toEqual(["resource/pack0/sound/click.mp3"]);
  });

  it("repeats a single-channel play its loop count, then reports one end", async () => {
    const backend = new HowlerBackend();
    let sound: HowlerSound | undefined;
    const loaded = new Promise<void>((resolve, reject) => {
      sound = backend.createSound("resource/pack0/sound/click.mp3", resolve, reject) as HowlerSound;
    });
    await loaded;
    const passes: number[] = [];
    // Howler reports an end after every pass, while the channel counts down 3, 2, 1, 0 and calls
    // its own listener only at 0. That gives three passes but a single end.
    sound!.howl.on("end", () => passes.push(passes.length + 1));
    let ends = 0;
    sound!.play(3).onEnd(() => ends++);
    await expect.poll(() => ends, { timeout: 60_000 }).toBe(1);
    expect(passes).toEqual([1, 2, 3]);
    expect(sound!.howl.playing()).toBe(false);
  });

  // The numbers are exclusive bounds in seconds: above 0.05 and below 2 for effects, above 20 and
  // below 41 for tracks.
  it.each([
    ...EFFECTS.map((name) => [`resource/pack0/sound/${name}.mp3`, 0.05, 2]),
    ...TRACKS.map((name) => [`resource/bgSound/${name}.mp3`, 20, 41]),
  ] as [string, number, number][])("%s decodes to a sound of the right length", async (url, min, max) => {
    const response = await fetch(`/${url}`);
    expect(response.ok).toBe(true);
    // An offline context needs no user gesture and makes no sound. Its one-frame length doesn't
    // limit the decoded buffer, whose duration is that of the file.
    const audio = await new OfflineAudioContext(1, 1, 22050).decodeAudioData(await response.arrayBuffer());
    expect(audio.duration).toBeGreaterThan(min);
    expect(audio.duration).toBeLessThan(max);
  });
});
