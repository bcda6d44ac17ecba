// Small offline synthesiser: mono float buffers, a few voices, drums, filters and a reverb.
// Everything is deterministic: randomness comes from a seeded generator.

export function rng(seed) {
  // The state lives in this closure and moves on with each call, so the same seed gives the same
  // sequence only if callers draw in the same order. Results lie in 0 up to but not including 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Note 69 is 440 Hz and 12 notes double the pitch, so 81 gives 880 Hz and 57 gives 220 Hz.
 */
export const midiHz = (m) => 440 * 2 ** ((m - 69) / 12);

export function buffer(sr, seconds) {
  return new Float32Array(Math.ceil(sr * seconds));
}

/** Adds src into dst at a time offset, scaled. */
export function mixInto(dst, src, sr, at, gain = 1) {
  const start = Math.round(at * sr);
  // A sound that runs past the end of dst is cut off there; one that starts after the end gives a
  // negative count and adds nothing.
  const n = Math.min(src.length, dst.length - start);
  for (let i = 0; i < n; i++) dst[start + i] += src[i] * gain;
}

/** Attack / exponential decay envelope value at t (seconds). */
function adEnv(t, attack, decay) {
  // Rises in a straight line from 0 to 1, then falls from 1, so the two parts meet without a jump.
  // One decay time after the attack the value is about 0.37.
  if (t < attack) return t / attack;
  return Math.exp(-(t - attack) / decay);
}

/** Linear release over the last `release` seconds of a note of length len. */
function releaseGain(t, len, release) {
  // The gain stays at 1 until `release` seconds remain and then runs down to 0, which keeps a note
  // from ending in a click.
  const left = len - t;
  return left >= release ? 1 : Math.max(0, left / release);
}

const TAU = Math.PI * 2;

/** Bell / music box: inharmonic sine partials with their own decays. */
export function bell(sr, hz, len, { bright = 1, decay = 0.6 } = {}) {
  const out = buffer(sr, len);
  const partials = [
    [1, 1, 1],
    [2.0, 0.5 * bright, 0.6],
    [3.01, 0.25 * bright, 0.4],
    [4.2, 0.12 * bright, 0.25],
    [5.43, 0.06 * bright, 0.18],
  ];
  for (let i = 0; i < out.length; i++) {
    const t = i / sr;
    let v = 0;
    for (const [mul, amp, dk] of partials) {
      // Partials near half the sample rate would fold back as false tones. At 22050 Hz the limit
      // is about 10023 Hz, so a 2000 Hz note keeps its 4.2 partial (8400 Hz) and drops the 5.43
      // one (10860 Hz).
      if (hz * mul > sr / 2.2) continue;
      v += Math.sin(TAU * hz * mul * t) * amp * adEnv(t, 0.002, decay * dk);
    }
    out[i] = v * releaseGain(t, len, 0.02) * 0.5;
  }
  return out;
}

/** Electric piano: sine with a soft second harmonic and a short bright attack. */
export function epiano(sr, hz, len, { decay = 0.9 } = {}) {
  const out = buffer(sr, len);
  for (let i = 0; i < out.length; i++) {
    const t = i / sr;
    const env = adEnv(t, 0.004, decay);
    const tine = Math.sin(TAU * hz * 7.1 * t) * 0.08 * Math.exp(-t / 0.03);
    // The sine bends its own phase, which adds overtones; that bending dies away over about 0.4 s,
    // so the note starts bright and ends nearly pure.
    const body = Math.sin(TAU * hz * t + 0.6 * Math.sin(TAU * hz * t) * Math.exp(-t / 0.4));
    out[i] = (body * 0.7 + Math.sin(TAU * hz * 2 * t) * 0.15 + tine) * env * releaseGain(t, len, 0.05) * 0.5;
  }
  return out;
}

/** Plucked string (Karplus-Strong); `damp` near 1 rings longer. */
export function pluck(sr, hz, len, rand, { damp = 0.996, bright = 0.5 } = {}) {
  const out = buffer(sr, len);
  // The ring holds one whole period, so the pitch is rounded: 440 Hz at 22050 Hz gives 50 samples,
  // which sounds at 441 Hz. At least two samples are needed for a neighbour to average with.
  const period = Math.max(2, Math.round(sr / hz));
  const ring = new Float32Array(period);
  for (let i = 0; i < period; i++) ring[i] = rand() * 2 - 1;
  let prev = 0;
  for (let i = 0; i < out.length; i++) {
    const j = i % period;
    const next = ring[(i + 1) % period];
    const v = ring[j];
    // Each pass blends a sample with its neighbour, which wears down the high frequencies first
    // and turns the starting noise into a tone. With bright at 0.5 the blend is 0.75 of v and 0.25
    // of next, and damp then sets the loss per round.
    ring[j] = damp * (bright * v + (1 - bright) * 0.5 * (v + next));
    prev = prev * 0.3 + v * 0.7;
    out[i] = prev * releaseGain(i / sr, len, 0.03) * 0.6;
  }
  return out;
}

function saw(phase) {
  // Phase is counted in cycles, not radians: 0.25 gives 0.5, and at 0.5 the wave drops to -1.
  return 2 * (phase - Math.floor(phase + 0.5));
}

function square(phase, duty = 0.5) {
  return phase - Math.floor(phase) < duty ? 1 : -1;
}

/** One-pole low-pass in place; cutoff may be a function of time. */
export function lowpass(buf, sr, cutoff) {
  let y = 0;
  for (let i = 0; i < buf.length; i++) {
    const fc = typeof cutoff === "function" ? cutoff(i / sr) : cutoff;
    // Worked out per sample because the cutoff can move, as it does in brass. A low cutoff brings
    // the factor near 0, so y follows the input slowly.
    const a = 1 - Math.exp((-TAU * fc) / sr);
    y += a * (buf[i] - y);
    buf[i] = y;
  }
  return buf;
}

export function highpass(buf, sr, cutoff) {
  let y = 0;
  let x0 = 0;
  const rc = 1 / (TAU * cutoff);
  const a = rc / (rc + 1 / sr);
  for (let i = 0; i < buf.length; i++) {
    const x = buf[i];
    // The output follows changes in the input, so a constant level decays to nothing. x0 must hold
    // the unfiltered sample, since buf is overwritten in place.
    y = a * (y + x - x0);
    x0 = x;
    buf[i] = y;
  }
  return buf;
}

/** Detuned saw pad with a slow swell. */
export function pad(sr, hz, len, { attack = 0.4, cutoff = 1400, detune = 0.006 } = {}) {
  const out = buffer(sr, len);
  const voices = [1 - detune, 1, 1 + detune];
  for (let i = 0; i < out.length; i++) {
    const t = i / sr;
    let v = 0;
    for (const d of voices) v += saw(hz * d * t);
    // The release is capped at a third of the note so that short pads still get a body: 0.9 s
    // releases over 0.3 s, and anything from 1.5 s up over 0.5 s.
    const env = Math.min(1, t / attack) * releaseGain(t, len, Math.min(0.5, len / 3));
    out[i] = (v / 3) * env * 0.35;
  }
  return lowpass(out, sr, cutoff);
}

/** Brass-like stab: saw through a closing filter. */
export function brass(sr, hz, len, { cutoff = 2600 } = {}) {
  const out = buffer(sr, len);
  for (let i = 0; i < out.length; i++) {
    const t = i / sr;
    const vib = 1 + 0.004 * Math.sin(TAU * 5.5 * t) * Math.min(1, t / 0.2);
    out[i] =
      (saw(hz * vib * t) * 0.6 + saw(hz * 1.003 * t) * 0.4) * Math.min(1, t / 0.03) * releaseGain(t, len, 0.08) * 0.4;
  }
  // With the default cutoff the filter opens at 3100 Hz, is near 1456 Hz after 0.25 s and settles
  // towards 500 Hz.
  return lowpass(out, sr, (t) => 500 + cutoff * Math.exp(-t / 0.25));
}

/** Chip lead: square with vibrato. */
export function chip(sr, hz, len, { duty = 0.25, decay = 0.5 } = {}) {
  const out = buffer(sr, len);
  for (let i = 0; i < out.length; i++) {
    const t = i / sr;
    const vib = 1 + 0.006 * Math.sin(TAU * 6 * t) * Math.min(1, t / 0.15);
    out[i] = square(hz * vib * t, duty) * adEnv(t, 0.005, decay) * releaseGain(t, len, 0.02) * 0.18;
  }
  return lowpass(out, sr, 5000);
}

/** Round bass: sine plus a little triangle. */
export function bass(sr, hz, len, { decay = 0.6 } = {}) {
  const out = buffer(sr, len);
  for (let i = 0; i < out.length; i++) {
    const t = i / sr;
    const ph = hz * t;
    const tri = 4 * Math.abs(ph - Math.floor(ph + 0.5)) - 1;
    out[i] = (Math.sin(TAU * ph) * 0.8 + tri * 0.25) * adEnv(t, 0.006, decay) * releaseGain(t, len, 0.04) * 0.55;
  }
  return out;
}

export function kick(sr, { len = 0.35, from = 140, to = 45 } = {}) {
  const out = buffer(sr, len);
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / sr;
    const f = to + (from - to) * Math.exp(-t / 0.04);
    // The pitch falls during the hit, so phase is summed step by step; multiplying the current
    // frequency by t would give a different sweep.
    phase += f / sr;
    out[i] = Math.sin(TAU * phase) * Math.exp(-t / 0.12) * 0.9;
  }
  return out;
}

export function noise(sr, len, rand, { decay = 0.05, attack = 0.001 } = {}) {
  const out = buffer(sr, len);
  // Takes one random number per sample, so adding or moving a drum hit shifts every later draw
  // from a shared generator.
  for (let i = 0; i < out.length; i++) out[i] = (rand() * 2 - 1) * adEnv(i / sr, attack, decay);
  return out;
}

export function snare(sr, rand) {
  const n = highpass(noise(sr, 0.22, rand, { decay: 0.06 }), sr, 1200);
  const tone = buffer(sr, 0.22);
  for (let i = 0; i < tone.length; i++) tone[i] = Math.sin((TAU * 190 * i) / sr) * Math.exp(-i / sr / 0.04);
  for (let i = 0; i < n.length; i++) n[i] = n[i] * 0.5 + tone[i] * 0.35;
  return n;
}

export function hat(sr, rand, { decay = 0.02 } = {}) {
  // Filtering twice makes the cut below 6000 Hz steeper than a single pass would.
  return highpass(highpass(noise(sr, 0.08, rand, { decay }), sr, 6000), sr, 6000).map((v) => v * 0.35);
}

/** Wooden tick (clock, claves). */
export function tick(sr, hz = 1800) {
  const out = buffer(sr, 0.05);
  for (let i = 0; i < out.length; i++) out[i] = Math.sin((TAU * hz * i) / sr) * Math.exp(-i / sr / 0.008) * 0.5;
  return out;
}

/** Schroeder reverb, returned wet-mixed into a copy. */
export function reverb(buf, sr, { wet = 0.2, room = 0.78 } = {}) {
  // The delays are given in samples at 44100 Hz and scaled to keep their duration: 1557 becomes
  // 779 at 22050 Hz, about 35 ms either way.
  const combs = [1557, 1617, 1491, 1422].map((d) => Math.round((d * sr) / 44100));
  const allpasses = [225, 556].map((d) => Math.round((d * sr) / 44100));
  const wetBuf = new Float32Array(buf.length);
  for (const d of combs) {
    const line = new Float32Array(d);
    let lp = 0;
    for (let i = 0; i < buf.length; i++) {
      const j = i % d;
      const y = line[j];
      lp = y * 0.7 + lp * 0.3;
      // The old value is read before this write, so y is what was stored d samples ago. Feedback
      // must stay below 1 for the echoes to die out, and lp dulls them a little more on each
      // round.
      line[j] = buf[i] + lp * room;
      wetBuf[i] += y / combs.length;
    }
  }
  // The combs above run side by side on the dry input, while these two run one after the other on
  // their sum, thickening the echoes.
  for (const d of allpasses) {
    const line = new Float32Array(d);
    for (let i = 0; i < wetBuf.length; i++) {
      const j = i % d;
      const y = line[j];
      const x = wetBuf[i];
      line[j] = x + y * 0.5;
      wetBuf[i] = y - x * 0.5;
    }
  }
  const out = new Float32Array(buf.length);
  for (let i = 0; i < buf.length; i++) out[i] = buf[i] * (1 - wet) + wetBuf[i] * wet * 2;
  return out;
}

/** Soft-clips, fades the edges and scales the peak to `peak`. */
export function master(buf, sr, { peak = 0.89, fadeIn = 0.005, fadeOut = 0.05 } = {}) {
  // The peak is measured after clipping and over the whole buffer, so scaling has to wait for a
  // second pass. buf itself is changed and returned.
  let max = 0;
  for (let i = 0; i < buf.length; i++) {
    buf[i] = Math.tanh(buf[i] * 1.2);
    max = Math.max(max, Math.abs(buf[i]));
  }
  // A silent buffer keeps a gain of 1 rather than dividing by 0.
  const g = max > 0 ? peak / max : 1;
  const fi = Math.round(fadeIn * sr);
  const fo = Math.round(fadeOut * sr);
  for (let i = 0; i < buf.length; i++) {
    let e = g;
    if (i < fi) e *= i / fi;
    if (i > buf.length - fo) e *= (buf.length - i) / fo;
    buf[i] *= e;
  }
  return buf;
}

export function toInt16(buf) {
  const out = new Int16Array(buf.length);
  for (let i = 0; i < buf.length; i++) out[i] = Math.max(-32768, Math.min(32767, Math.round(buf[i] * 32767)));
  return out;
}
