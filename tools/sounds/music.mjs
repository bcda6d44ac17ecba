// The music tracks: short pieces of 16 bars from a motif, a chord loop and a groove per mood.
import {
  bass,
  bell,
  brass,
  buffer,
  chip,
  epiano,
  hat,
  kick,
  midiHz,
  mixInto,
  pad,
  pluck,
  reverb,
  rng,
  snare,
  tick,
} from "./synth.mjs";

const SCALES = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
  pent: [0, 2, 4, 7, 9],
  dorian: [0, 2, 3, 5, 7, 9, 10],
};

/** Pitch of a scale step (may be negative or past one octave). */
function stepPitch(root, scale, step) {
  const n = scale.length;
  const oct = Math.floor(step / n);
  return root + oct * 12 + scale[((step % n) + n) % n];
}

function voice(sr, kind, hz, len, rand) {
  switch (kind) {
    case "bell":
      return bell(sr, hz, len + 0.4, { decay: 0.5 });
    case "epiano":
      return epiano(sr, hz, len + 0.2);
    case "pluck":
      return pluck(sr, hz, len + 0.5, rand, { damp: 0.995 });
    case "chip":
      return chip(sr, hz, len, { decay: 0.35 });
    case "brass":
      return brass(sr, hz, len, { cutoff: 2000 });
    case "pad":
      return pad(sr, hz, len, { attack: 0.3, cutoff: 1100 });
    default:
      throw new Error(`unknown voice ${kind}`);
  }
}

/** Rhythms of one bar in eighth notes: [start, length] pairs. */
const RHYTHMS4 = [
  [
    [0, 2],
    [2, 1],
    [3, 1],
    [4, 2],
    [6, 2],
  ],
  [
    [0, 1],
    [1, 1],
    [2, 2],
    [4, 3],
    [7, 1],
  ],
  [
    [0, 3],
    [3, 1],
    [4, 1],
    [5, 1],
    [6, 2],
  ],
  [
    [0, 2],
    [2, 2],
    [4, 4],
  ],
];
const RHYTHMS3 = [
  [
    [0, 2],
    [2, 1],
    [3, 1],
    [4, 2],
  ],
  [
    [0, 3],
    [3, 1],
    [4, 1],
    [5, 1],
  ],
  [
    [0, 4],
    [4, 2],
  ],
];

/** A two-bar motif of scale steps, led by chord tones on strong beats. */
function makeMotif(rand, chords, beats) {
  const rhythms = beats === 3 ? RHYTHMS3 : RHYTHMS4;
  const bars = [];
  let step = 7 + Math.floor(rand() * 3);
  for (let b = 0; b < 2; b++) {
    const rhythm = rhythms[Math.floor(rand() * rhythms.length)];
    const chord = chords[b % chords.length];
    const notes = rhythm.map(([start, len]) => {
      if (start % 4 === 0) {
        const tones = [chord, chord + 2, chord + 4].map((t) => t + 7);
        tones.sort((x, y) => Math.abs(x - step) - Math.abs(y - step));
        step = tones[Math.floor(rand() * 2)];
      } else {
        step += [-2, -1, -1, 1, 1, 2][Math.floor(rand() * 6)];
      }
      step = Math.max(4, Math.min(13, step));
      return { start, len, step };
    });
    bars.push(notes);
  }
  return bars;
}

/**
 * One track. style: bpm, beats (3 or 4), root (midi), scale, chords (scale degrees, one per bar),
 * lead / comp voices, comp pattern, drums (16-step strings), seed, gains.
 */
export function renderTrack(sr, style) {
  const rand = rng(style.seed);
  const beats = style.beats ?? 4;
  const eighth = 60 / style.bpm / 2;
  const bar = eighth * beats * 2;
  const bars = 16;
  const scale = SCALES[style.scale];
  const out = buffer(sr, bars * bar + 2.5);
  const lead = buffer(sr, out.length / sr);
  const comp = buffer(sr, out.length / sr);
  const low = buffer(sr, out.length / sr);
  const drums = buffer(sr, out.length / sr);
  const motif = makeMotif(rand, style.chords, beats);
  const answer = makeMotif(rand, style.chords.slice(2), beats);
  const swing = style.swing ?? 0;
  const at = (b, e) => b * bar + e * eighth + (e % 2 === 1 ? swing * eighth : 0);

  for (let b = 0; b < bars; b++) {
    const last = b === bars - 1;
    const degree = last ? 0 : style.chords[b % style.chords.length];
    const section = Math.floor(b / 4);
    // Lead: motif (A), motif a step higher (A'), answer (B), motif closing on the tonic.
    if (!(style.leadRestFirst && section === 0)) {
      const phrase = section === 2 ? answer : motif;
      const lift = section === 1 ? 1 : 0;
      const notes = last ? [{ start: 0, len: beats * 2, step: 7 }] : phrase[b % 2];
      for (const n of notes) {
        const pitch = stepPitch(style.root, scale, n.step + lift) + (style.leadOctave ?? 0) * 12;
        mixInto(lead, voice(sr, style.lead, midiHz(pitch), n.len * eighth * 0.95, rand), sr, at(b, n.start), 1);
      }
    }
    // Chord and bass.
    const chord = [0, 2, 4].map((k) => stepPitch(style.root - 12, scale, degree + k));
    const bassPitch = stepPitch(style.root - 24, scale, degree);
    if (style.comp === "pad" || last) {
      for (const p of chord) mixInto(comp, voice(sr, "pad", midiHz(p), bar * (last ? 2 : 1), rand), sr, at(b, 0), 0.8);
    } else if (style.comp === "arp") {
      const order = [0, 1, 2, 1, 2, 0, 1, 2];
      for (let e = 0; e < beats * 2; e++) {
        const p = chord[order[e % order.length]] + (e >= beats ? 12 : 0);
        mixInto(comp, voice(sr, style.compVoice, midiHz(p), eighth * 0.9, rand), sr, at(b, e), 0.5);
      }
    } else if (style.comp === "offbeat") {
      for (let e = 1; e < beats * 2; e += 2) {
        for (const p of chord)
          mixInto(comp, voice(sr, style.compVoice, midiHz(p), eighth * 0.8, rand), sr, at(b, e), 0.35);
      }
    } else if (style.comp === "waltz") {
      for (const e of [2, 4]) {
        for (const p of chord)
          mixInto(comp, voice(sr, style.compVoice, midiHz(p + 12), eighth * 1.6, rand), sr, at(b, e), 0.35);
      }
    }
    const bassHits = last ? [0] : (style.bassHits ?? [0, 4]);
    for (const e of bassHits) {
      const p = e === 6 && !last ? bassPitch + 7 : bassPitch;
      mixInto(low, bass(sr, midiHz(p), eighth * (last ? 6 : 1.8)), sr, at(b, e), 1);
    }
    // Drums from 16-step strings (sixteenth notes; 12 steps in three).
    if (style.drums && !last && b >= (style.drumsFrom ?? 0)) {
      const steps = beats * 4;
      for (let s = 0; s < steps; s++) {
        const t = b * bar + (s * eighth) / 2 + (s % 4 === 2 ? swing * eighth : 0);
        const hit = (row) => row && row[s % row.length] === "x";
        if (hit(style.drums.kick)) mixInto(drums, kick(sr), sr, t, 0.8);
        if (hit(style.drums.snare)) mixInto(drums, snare(sr, rand), sr, t, 0.5);
        if (hit(style.drums.hat)) mixInto(drums, hat(sr, rand), sr, t, 0.5);
        if (hit(style.drums.tick)) mixInto(drums, tick(sr, 1500), sr, t, 0.4);
      }
    }
  }
  const g = style.gains ?? {};
  mixInto(out, reverb(lead, sr, { wet: style.wet ?? 0.25 }), sr, 0, g.lead ?? 0.9);
  mixInto(out, reverb(comp, sr, { wet: 0.2 }), sr, 0, g.comp ?? 0.6);
  mixInto(out, low, sr, 0, g.bass ?? 0.7);
  mixInto(out, drums, sr, 0, g.drums ?? 0.5);
  return out;
}

/** One mood per shop and one for the auction house. */
export const TRACKS = {
  // The grocery next door: bright and easy.
  bg_1: {
    bpm: 112,
    root: 72,
    scale: "major",
    chords: [0, 4, 5, 3],
    lead: "bell",
    comp: "offbeat",
    compVoice: "epiano",
    drums: { kick: "x.......x.......", snare: "....x.......x...", hat: "..x...x...x...x." },
    seed: 101,
  },
  // The bookshop: calm piano with a light swing.
  bg_2: {
    bpm: 104,
    root: 65,
    scale: "major",
    chords: [0, 5, 1, 4],
    lead: "epiano",
    comp: "pad",
    swing: 0.3,
    bassHits: [0, 6],
    drums: { hat: "x...x...x...x..." },
    gains: { drums: 0.3 },
    seed: 202,
  },
  // The toy shop: a bouncy chip tune with a music box.
  bg_3: {
    bpm: 132,
    root: 72,
    scale: "major",
    chords: [0, 3, 4, 0],
    lead: "chip",
    comp: "arp",
    compVoice: "bell",
    drums: { kick: "x...x...x...x...", snare: "....x.......x...", hat: "x.x.x.x.x.x.x.x." },
    gains: { comp: 0.4 },
    seed: 303,
  },
  // The clothing boutique: an elegant waltz.
  bg_4: {
    bpm: 138,
    beats: 3,
    root: 70,
    scale: "major",
    chords: [0, 3, 4, 0, 5, 1, 4, 4],
    lead: "epiano",
    comp: "waltz",
    compVoice: "pluck",
    bassHits: [0],
    wet: 0.35,
    seed: 404,
  },
  // The furniture hall: warm and homely, plucked strings.
  bg_5: {
    bpm: 108,
    root: 67,
    scale: "pent",
    chords: [0, 3, 1, 4],
    lead: "pluck",
    comp: "arp",
    compVoice: "epiano",
    drums: { kick: "x.......x.x.....", tick: "....x.......x..." },
    gains: { comp: 0.45 },
    seed: 505,
  },
  // The tech city: synth arpeggios over a steady pulse.
  bg_6: {
    bpm: 120,
    root: 69,
    scale: "dorian",
    chords: [0, 5, 3, 4],
    lead: "chip",
    comp: "arp",
    compVoice: "chip",
    leadRestFirst: true,
    drums: { kick: "x...x...x...x...", hat: "..x...x...x...x.", snare: "....x.......x..." },
    bassHits: [0, 2, 4, 6],
    gains: { comp: 0.7 },
    seed: 606,
  },
  // The used-car market: a driving, brassy groove.
  bg_7: {
    bpm: 126,
    root: 67,
    scale: "major",
    chords: [0, 6, 3, 4],
    lead: "brass",
    comp: "offbeat",
    compVoice: "epiano",
    drums: { kick: "x..x..x.x..x..x.", snare: "....x.......x...", hat: "x.xxx.xxx.xxx.xx" },
    bassHits: [0, 3, 4, 6],
    gains: { lead: 0.7 },
    seed: 707,
  },
  // The auction house: a tense minor pulse with a ticking clock.
  paimai: {
    bpm: 110,
    root: 64,
    scale: "minor",
    chords: [0, 5, 3, 4],
    lead: "pluck",
    comp: "pad",
    drums: { kick: "x.......x.......", tick: "x...x...x...x...", snare: "............x..." },
    bassHits: [0, 2, 4, 6],
    gains: { comp: 0.7 },
    seed: 909,
  },
};
