/**
 * Gives the default adapter the sound table's music path. Pure (no display), so Node tests
 * wire the same way as the game. (The sound table reaches the sound player by itself.)
 */
import { SoundConfig } from "../../model/tables/SoundConfig";
import { SdkHooks } from "../sdk/SdkHooks";

export function wireSoundTable(): void {
  SdkHooks.musicBaseUrl = () => SoundConfig.bgBaseUrl;
}
