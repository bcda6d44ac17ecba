// Renders the game's effects and music and encodes them to mp3 (npm run sounds).
// Effects go to resource/pack0/sound/, music to resource/bgSound/.
import { mkdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Mp3Encoder } from "@breezystack/lamejs";
import { EFFECTS } from "./effects.mjs";
import { renderTrack, TRACKS } from "./music.mjs";
import { master, toInt16 } from "./synth.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const EFFECT_RATE = 44100;
const EFFECT_KBPS = 64;
const MUSIC_RATE = 22050;
const MUSIC_KBPS = 32;
const BUDGET = 1.5 * 1024 * 1024;

function encode(samples, sampleRate, kbps) {
  // A NaN would slip through the clamp in toInt16 and be stored as 0, so without this check a
  // broken voice would be encoded as silence instead of failing.
  if (samples.some((v) => !Number.isFinite(v))) throw new Error("rendered samples are not finite");
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const pcm = toInt16(samples);
  const chunks = [];
  const block = 1152;
  // 1152 samples make up one MPEG-1 Layer III frame. The last block may be shorter, because
  // subarray stops at the end of the data.
  for (let i = 0; i < pcm.length; i += block) {
    const out = encoder.encodeBuffer(pcm.subarray(i, i + block));
    if (out.length) chunks.push(Buffer.from(out));
  }
  // The encoder holds back samples between calls, so the end of the sound is lost unless flush
  // runs after the last block.
  const tail = encoder.flush();
  if (tail.length) chunks.push(Buffer.from(tail));
  return Buffer.concat(chunks);
}

function write(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  return statSync(path).size;
}

const only = process.argv.slice(2);
/**
 * Names on the command line pick effects or tracks, so "bg_1" renders that one track; with no
 * names everything is rendered.
 */
const wanted = (name) => only.length === 0 || only.includes(name);
let total = 0;

for (const [name, make] of Object.entries(EFFECTS)) {
  if (!wanted(name)) continue;
  const samples = master(make(EFFECT_RATE), EFFECT_RATE, { peak: 0.85 });
  const size = write(join(root, "resource/pack0/sound", `${name}.mp3`), encode(samples, EFFECT_RATE, EFFECT_KBPS));
  total += size;
  console.log(
    `effect ${name.padEnd(13)} ${(samples.length / EFFECT_RATE).toFixed(2)} s ${(size / 1024).toFixed(1)} KB`,
  );
}

for (const [name, style] of Object.entries(TRACKS)) {
  if (!wanted(name)) continue;
  // The 2 s fade falls inside the 2.5 s that renderTrack adds after its last bar.
  const samples = master(renderTrack(MUSIC_RATE, style), MUSIC_RATE, { peak: 0.8, fadeIn: 0.05, fadeOut: 2 });
  const size = write(join(root, "resource/bgSound", `${name}.mp3`), encode(samples, MUSIC_RATE, MUSIC_KBPS));
  total += size;
  console.log(`music  ${name.padEnd(13)} ${(samples.length / MUSIC_RATE).toFixed(1)} s ${(size / 1024).toFixed(1)} KB`);
}

console.log(`total ${(total / 1024).toFixed(1)} KB`);
// A partial run says nothing about the whole set, so only a full one is held to the 1536 KB limit.
// The files are already written when this exits with 1.
if (only.length === 0 && total > BUDGET) {
  console.error(`sounds exceed the ${BUDGET / 1024} KB budget`);
  process.exit(1);
}
