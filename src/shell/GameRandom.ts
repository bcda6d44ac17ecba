/**
 * The one random source of the game. Every draw goes through `GameRandom.random()`, so a test
 * can script the exact values a rule sees (`GameRandom.script([0.1, 0.9])`) or seed a sequence.
 */

export type RandomSource = () => number;

let source: RandomSource = Math.random;

export const GameRandom = {
  /** A number in [0, 1). */
  random(): number {
    return source();
  },

  use(next: RandomSource): void {
    source = next;
  },

  /** Back to Math.random. */
  reset(): void {
    source = Math.random;
  },

  /** Replays the given values in order; throws when a rule asks for more than were scripted. */
  script(values: readonly number[]): void {
    let i = 0;
    source = () => {
      if (i >= values.length) throw new Error(`GameRandom: script of ${values.length} values ran out`);
      return values[i++]!;
    };
  },

  /** A repeatable sequence (mulberry32). */
  seed(seed: number): void {
    source = mulberry32(seed);
  },
};

export function mulberry32(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
