// The game's short effects, one function each, rendered at the effect sample rate.
import { bell, brass, buffer, highpass, kick, lowpass, midiHz, mixInto, noise, reverb, rng, tick } from "./synth.mjs";

const TAU = Math.PI * 2;

/** Coin: two bright metallic notes and a little jingle. */
function gold(sr) {
  const rand = rng(10);
  const out = buffer(sr, 0.7);
  mixInto(out, bell(sr, midiHz(95), 0.5, { bright: 1.4, decay: 0.35 }), sr, 0, 0.8);
  mixInto(out, bell(sr, midiHz(100), 0.6, { bright: 1.4, decay: 0.45 }), sr, 0.07, 0.9);
  for (let k = 0; k < 5; k++) {
    mixInto(
      out,
      bell(sr, midiHz(98 + Math.floor(rand() * 8)), 0.15, { bright: 1, decay: 0.06 }),
      sr,
      0.12 + rand() * 0.3,
      0.25,
    );
  }
  return reverb(out, sr, { wet: 0.15 });
}

/** Diamond: a rising sparkle of glassy bells. */
function diamond(sr) {
  const out = buffer(sr, 1.1);
  [88, 92, 95, 100, 104].forEach((m, k) => {
    mixInto(out, bell(sr, midiHz(m), 0.6, { bright: 0.6, decay: 0.5 }), sr, k * 0.055, 0.5);
  });
  const shimmer = highpass(noise(sr, 0.6, rng(11), { attack: 0.1, decay: 0.2 }), sr, 7000);
  mixInto(out, shimmer, sr, 0.05, 0.12);
  return reverb(out, sr, { wet: 0.3 });
}

/** Button tap: a short rounded pop. */
function click(sr) {
  const out = buffer(sr, 0.08);
  for (let i = 0; i < out.length; i++) {
    const t = i / sr;
    const f = 1500 - 700 * Math.min(1, t / 0.02);
    out[i] = Math.sin(TAU * f * t) * Math.exp(-t / 0.012) * 0.8;
  }
  mixInto(out, highpass(noise(sr, 0.01, rng(12), { decay: 0.002 }), sr, 3000), sr, 0, 0.25);
  return out;
}

/** Thief alarm: a two-tone siren with a tremolo. */
function thief(sr) {
  const out = buffer(sr, 1.3);
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / sr;
    const f = Math.floor(t / 0.16) % 2 === 0 ? 880 : 660;
    phase += f / sr;
    const sq = phase - Math.floor(phase) < 0.5 ? 1 : -1;
    out[i] = sq * 0.3 * (0.75 + 0.25 * Math.sin(TAU * 18 * t));
  }
  return lowpass(out, sr, 3200);
}

/** Reward fanfare: a rising major arpeggio on brass and a held chord. */
function resurrection(sr) {
  const out = buffer(sr, 1.5);
  for (const [k, m] of [72, 76, 79].entries()) mixInto(out, brass(sr, midiHz(m), 0.16), sr, k * 0.11, 0.6);
  for (const m of [72, 76, 79, 84]) mixInto(out, brass(sr, midiHz(m), 0.9, { cutoff: 3400 }), sr, 0.36, 0.35);
  mixInto(out, bell(sr, midiHz(96), 0.8, { decay: 0.4 }), sr, 0.36, 0.25);
  return reverb(out, sr, { wet: 0.22 });
}

/** Stamp: a heavy thud with a papery slap. */
function stamp(sr) {
  const out = buffer(sr, 0.45);
  mixInto(out, kick(sr, { len: 0.4, from: 120, to: 50 }), sr, 0, 0.9);
  mixInto(out, lowpass(noise(sr, 0.12, rng(15), { decay: 0.03 }), sr, 1800), sr, 0, 0.6);
  mixInto(out, tick(sr, 900), sr, 0, 0.4);
  return out;
}

/** Card / paddle: a quick swish and a flick. */
function card(sr) {
  const out = buffer(sr, 0.3);
  const swish = noise(sr, 0.18, rng(16), { attack: 0.05, decay: 0.05 });
  lowpass(swish, sr, (t) => 800 + 5000 * Math.min(1, t / 0.12));
  highpass(swish, sr, 500);
  mixInto(out, swish, sr, 0, 0.7);
  mixInto(out, tick(sr, 2400), sr, 0.13, 0.6);
  return out;
}

/** Light: a soft rising shimmer that settles on a bell. */
function light(sr) {
  const out = buffer(sr, 1.0);
  for (let i = 0; i < Math.round(sr * 0.45); i++) {
    const t = i / sr;
    const f = 600 + 1800 * (t / 0.45) ** 2;
    out[i] += Math.sin(TAU * f * t) * Math.min(1, t / 0.1) * 0.18;
  }
  mixInto(out, bell(sr, midiHz(91), 0.55, { decay: 0.6 }), sr, 0.4, 0.6);
  mixInto(out, bell(sr, midiHz(98), 0.5, { decay: 0.5 }), sr, 0.43, 0.35);
  return reverb(out, sr, { wet: 0.3 });
}

/** Versus sting: a boom, a tense brass stab and a rising whoosh. */
function pk(sr) {
  const out = buffer(sr, 1.3);
  const whoosh = noise(sr, 0.35, rng(18), { attack: 0.3, decay: 0.05 });
  lowpass(whoosh, sr, (t) => 400 + 6000 * (t / 0.35));
  mixInto(out, whoosh, sr, 0, 0.5);
  mixInto(out, kick(sr, { len: 0.8, from: 90, to: 35 }), sr, 0.33, 1);
  mixInto(out, lowpass(noise(sr, 0.4, rng(19), { decay: 0.1 }), sr, 900), sr, 0.33, 0.5);
  for (const m of [50, 56, 62, 63]) mixInto(out, brass(sr, midiHz(m), 0.7, { cutoff: 3000 }), sr, 0.33, 0.35);
  return reverb(out, sr, { wet: 0.2 });
}

/** File names as the sound table's rows 10 to 18 name them. */
export const EFFECTS = { gold, diamond, click, thief, resurrection, stamp, card, Light: light, pk };
