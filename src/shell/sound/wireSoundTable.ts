/**
 * Connects the sound table and the default adapter to the sound player. Pure (no display), so
 * Node tests wire the same way as the game.
 */
import { SoundConfig } from "../../model/tables/SoundConfig";
import { SdkHooks } from "../sdk/SdkHooks";
import { SoundController } from "./SoundController";

export function wireSoundTable(): void {
  SoundConfig.effectPlayer = SoundController.getMy();
  SdkHooks.musicBaseUrl = () => SoundConfig.bgBaseUrl;
}
