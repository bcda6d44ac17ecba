/**
 * Start-up wiring of sound: howler as the audio engine, the sound table and the default adapter
 * to the sound player, and the kit's button taps to sound 12. Call once before the start-up
 * sequence reads the sound switches.
 */
import { SoundConfig } from "../../model/tables/SoundConfig";
import { UIHooks } from "../ui/UIHooks";
import { HowlerBackend } from "./HowlerBackend";
import { SoundController } from "./SoundController";
import { wireSoundTable } from "./wireSoundTable";

function playButtonSound(): void {
  SoundConfig.getMy().playEffSound(SoundConfig.ID_12);
}

export function installSoundHooks(): void {
  SoundController.getMy().useBackend(new HowlerBackend());
  wireSoundTable();
  UIHooks.onButtonTap = playButtonSound;
}
