/*
 * Runs the sound player through scripted steps on a fake audio engine and a hand-driven game
 * clock, so the order of loads, ends and pauses is set by the script and not by real time. Two
 * tables hold the scripts, one for the background track and one for effects, and `run` carries out
 * each script against a newly built engine and player. A step either acts (asks for a sound,
 * settles a load, advances the clock, flips a switch) or checks what has been loaded, played or
 * reported so far. Two direct tests add the volumes, the loop count and the console warning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installManualTimer, type ManualEngineClock } from "../TimerTool";
import { FakeAudioBackend } from "./FakeAudioBackend";
import { SoundController } from "./SoundController";

/**
 * The first element picks the branch in `run` and fixes the types of the rest, so a misspelt
 * command or a missing number fails type checking. `plays`, `loads` and `recordRuns` compare
 * totals since the start of the case, not since the previous check.
 */
type Step =
  | ["bg", string]
  | ["bgWithRecord", string]
  | ["load" | "fail" | "end" | "eff", string]
  | ["effOne", string, number]
  | ["advance", number]
  | ["music" | "effects", boolean]
  | ["pause" | "resume" | "stopOne"]
  | ["playing", string[]]
  | ["plays", string, number]
  | ["loads", string, number]
  | ["recordRuns", number];

interface Case {
  name: string;
  steps: Step[];
}

/**
 * These are only keys: the fake engine opens no file. The effect needs a URL of its own because
 * the player keeps loaded tracks and effects in one map, where a track whose URL is still loading
 * as an effect would not start.
 */
const A = "bg/a.mp3";
const B = "bg/b.mp3";
const E = "eff/e.mp3";

function run(steps: Step[]): void {
  // The player's 15 s replay wait is an entry on this clock, so a script covers it with `advance`
  // and no real waiting.
  const { timer, clock } = installManualTimer();
  const backend = new FakeAudioBackend();
  const player = new SoundController(backend);
  let recordRuns = 0;
  // Despite its name, `success` is what the player runs when a load fails. Every `bgWithRecord`
  // step passes this same object, and the player lists an object once per load, so repeated
  // requests during one load still add a single run.
  const record = { success: () => recordRuns++ };
  const drive = (c: ManualEngineClock, ms: number) => c.advance(ms);
  for (const [i, step] of steps.entries()) {
    // Given to each `expect` as its message: a script may hold several identical checks, and the
    // index tells which one failed.
    const where = `step ${i} ${JSON.stringify(step)}`;
    switch (step[0]) {
      case "bg":
        player.playBgSound(step[1]);
        break;
      case "bgWithRecord":
        player.playBgSound(step[1], record);
        break;
      case "load":
        // The load callback runs inside this call, so a track it starts is already visible to the
        // next step.
        backend.finishLoad(step[1]);
        break;
      case "fail":
        backend.failLoad(step[1]);
        break;
      case "end":
        // Ends the newest channel of the URL, which is the current play after a restart; it throws
        // if the URL has not been played.
        backend.last(step[1]).end();
        break;
      case "eff":
        player.playEffSound(step[1]);
        break;
      case "effOne":
        player.playEffSoundOneChannel(step[1], step[2]);
        break;
      case "stopOne":
        player.stopEffOneChannel();
        break;
      case "advance":
        // Time is also fed in while the timer is paused. The pause case relies on that span not
        // counting: 10000 ms, then 20000 ms paused, then 4900 ms make 14900 ms of waiting, and 200
        // ms more pass the 15000 ms mark.
        drive(clock, step[1]);
        break;
      case "music":
        // Goes through the setter, which acts only on a change to on: off stops the track, off to
        // on starts the newest request again, and on while on leaves the play alone.
        player.isBgMusic = step[1];
        break;
      case "effects":
        player.isEffMusic = step[1];
        break;
      case "pause":
        timer.pause();
        break;
      case "resume":
        timer.resume();
        break;
      case "playing":
        // Compares the full list, oldest channel first, so `[A]` also proves that no other track
        // or effect is still sounding.
        expect(backend.playingUrls(), where).toEqual(step[1]);
        break;
      case "plays":
        expect(backend.playsOf(step[1]), where).toBe(step[2]);
        break;
      case "loads":
        expect(backend.loads.filter((u) => u === step[1]).length, where).toBe(step[2]);
        break;
      case "recordRuns":
        expect(recordRuns, where).toBe(step[1]);
        break;
    }
  }
}

/**
 * Time checks sit 100 ms either side of the 15000 ms delay: 14900 still gives one play, 15100
 * gives two. In the case where B fails after the replay fell due, A ends and B is asked for; at
 * 15000 the replay finds B still loading and starts nothing. B's failure then clears the request,
 * and with no channel and no waiting replay the player goes back to A, its second play. If B fails
 * before 15000, the replay entry still waits, so A starts only when it falls due.
 */
const backgroundCases: Case[] = [
  {
    name: "the same track asked twice plays once",
    steps: [
      ["bg", A],
      ["bg", A],
      ["load", A],
      ["bg", A],
      ["plays", A, 1],
      ["loads", A, 1],
      ["playing", [A]],
    ],
  },
  {
    name: "asking for the track during its pause does not cut the pause short",
    steps: [
      ["bg", A],
      ["load", A],
      ["end", A],
      ["advance", 10000],
      ["bg", A],
      ["plays", A, 1],
      ["advance", 5100],
      ["plays", A, 2],
      ["playing", [A]],
    ],
  },
  {
    name: "a loaded track replaces the playing one at once",
    steps: [
      ["bg", A],
      ["load", A],
      ["bg", B],
      ["load", B],
      ["playing", [B]],
      ["bg", A],
      ["playing", [A]],
      ["plays", A, 2],
    ],
  },
  {
    name: "an unloaded track replaces the playing one when its load completes",
    steps: [
      ["bg", A],
      ["load", A],
      ["bg", B],
      ["playing", [A]],
      ["load", B],
      ["playing", [B]],
    ],
  },
  {
    name: "an older track finishing its load after a newer request stays silent",
    steps: [
      ["bg", A],
      ["bg", B],
      ["load", B],
      ["playing", [B]],
      ["load", A],
      ["playing", [B]],
      ["plays", A, 0],
    ],
  },
  {
    name: "only the newest request starts, whichever load completes first",
    steps: [
      ["bg", A],
      ["bg", B],
      ["load", A],
      ["playing", []],
      ["load", B],
      ["playing", [B]],
      ["bg", A],
      ["playing", [A]],
    ],
  },
  {
    name: "a track restarts from its beginning 15 s after it ends",
    steps: [
      ["bg", A],
      ["load", A],
      ["end", A],
      ["advance", 14900],
      ["plays", A, 1],
      ["advance", 200],
      ["plays", A, 2],
      ["playing", [A]],
    ],
  },
  {
    name: "a pause of the app lengthens the wait between plays",
    steps: [
      ["bg", A],
      ["load", A],
      ["end", A],
      ["advance", 10000],
      ["pause"],
      ["advance", 20000],
      ["resume"],
      ["advance", 4900],
      ["plays", A, 1],
      ["advance", 200],
      ["plays", A, 2],
    ],
  },
  {
    name: "music off during the pause: nothing at its end, music on starts the track again",
    steps: [
      ["bg", A],
      ["load", A],
      ["end", A],
      ["music", false],
      ["advance", 16000],
      ["plays", A, 1],
      ["music", true],
      ["plays", A, 2],
      ["playing", [A]],
    ],
  },
  {
    name: "music off stops the track at once, on restarts it from its beginning",
    steps: [
      ["bg", A],
      ["load", A],
      ["music", false],
      ["playing", []],
      ["music", true],
      ["plays", A, 2],
      ["playing", [A]],
    ],
  },
  {
    name: "music off and on within the pause starts the track once, without a second restart",
    steps: [
      ["bg", A],
      ["load", A],
      ["end", A],
      ["advance", 5000],
      ["music", false],
      ["music", true],
      ["plays", A, 2],
      ["advance", 15000],
      ["plays", A, 2],
    ],
  },
  {
    name: "a fresh track cancels the waiting replay of the one before",
    steps: [
      ["bg", A],
      ["load", A],
      ["end", A],
      ["advance", 5000],
      ["bg", B],
      ["load", B],
      ["advance", 15000],
      ["plays", A, 1],
      ["plays", B, 1],
      ["playing", [B]],
    ],
  },
  {
    name: "a track asked for while music is off is the one music on plays",
    steps: [
      ["bg", A],
      ["load", A],
      ["music", false],
      ["bg", B],
      ["loads", B, 0],
      ["music", true],
      ["playing", []],
      ["load", B],
      ["playing", [B]],
      ["plays", A, 1],
    ],
  },
  {
    name: "with no track ever started, music on plays the track asked for meanwhile",
    steps: [
      ["music", false],
      ["bg", A],
      ["music", true],
      ["load", A],
      ["playing", [A]],
    ],
  },
  {
    name: "writing music on while it is on does not restart the track",
    steps: [
      ["bg", A],
      ["load", A],
      ["music", true],
      ["plays", A, 1],
    ],
  },
  {
    name: "a failed load runs the record once per failure and a later request loads again",
    steps: [
      ["bgWithRecord", A],
      ["fail", A],
      ["recordRuns", 1],
      ["bgWithRecord", A],
      ["loads", A, 2],
      ["fail", A],
      ["recordRuns", 2],
      ["bg", A],
      ["load", A],
      ["playing", [A]],
    ],
  },
  {
    name: "a failed load without a record leaves the playing track on",
    steps: [
      ["bg", A],
      ["load", A],
      ["bg", B],
      ["fail", B],
      ["playing", [A]],
      ["music", false],
      ["music", true],
      ["playing", [A]],
      ["loads", B, 1],
    ],
  },
  {
    name: "a newer track that fails after the replay fell due during its load: the kept track plays again",
    steps: [
      ["bg", A],
      ["load", A],
      ["end", A],
      ["bg", B],
      ["advance", 15100],
      ["playing", []],
      ["fail", B],
      ["playing", [A]],
      ["plays", A, 2],
    ],
  },
  {
    name: "a newer track that fails while the replay waits leaves the replay to its time",
    steps: [
      ["bg", A],
      ["load", A],
      ["end", A],
      ["bg", B],
      ["fail", B],
      ["playing", []],
      ["advance", 15100],
      ["playing", [A]],
      ["plays", A, 2],
    ],
  },
  {
    name: "a track asked for with a record while music is off runs that record once when its load fails",
    steps: [
      ["music", false],
      ["bgWithRecord", A],
      ["music", true],
      ["music", false],
      ["music", true],
      ["loads", A, 1],
      ["fail", A],
      ["recordRuns", 1],
    ],
  },
];

/**
 * An effect enters the player's map when its load starts. A second request during the load finds
 * it unfinished and is dropped, so two early requests give one play and two later ones bring the
 * total to three. A failed effect keeps its entry without becoming loaded, hence no second load.
 * On the single channel the count reaches 2 while one play sounds, because the first was stopped.
 */
const effectCases: Case[] = [
  {
    name: "an effect asked twice during its first load plays once, then each request plays",
    steps: [
      ["eff", E],
      ["eff", E],
      ["loads", E, 1],
      ["load", E],
      ["plays", E, 1],
      ["eff", E],
      ["eff", E],
      ["playing", [E, E, E]],
    ],
  },
  {
    name: "with effects off nothing starts and switching on replays nothing",
    steps: [
      ["effects", false],
      ["eff", E],
      ["loads", E, 0],
      ["effects", true],
      ["plays", E, 0],
      ["eff", E],
      ["load", E],
      ["plays", E, 1],
    ],
  },
  {
    name: "an effect that fails to load is never retried",
    steps: [
      ["eff", E],
      ["fail", E],
      ["eff", E],
      ["loads", E, 1],
      ["plays", E, 0],
    ],
  },
  {
    name: "the single channel stops the play before it",
    steps: [
      ["effOne", E, 3],
      ["load", E],
      ["playing", [E]],
      ["effOne", E, 2],
      ["playing", [E]],
      ["plays", E, 2],
      ["stopOne"],
      ["playing", []],
    ],
  },
  {
    name: "a single-channel request during the load is dropped",
    steps: [
      ["eff", E],
      ["effOne", E, 2],
      ["load", E],
      ["plays", E, 1],
    ],
  },
];

describe("SoundController", () => {
  beforeEach(() => {
    // Failing loads warn on the console; the mock keeps the output quiet and lets the last test
    // inspect the call.
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  describe("background track", () => {
    // Each case gets its own player from `run` and not the shared one of `getMy`, so switches and
    // loaded sounds don't carry over between cases.
    it.each(backgroundCases)("$name", ({ steps }) => run(steps));
  });

  describe("effects", () => {
    it.each(effectCases)("$name", ({ steps }) => run(steps));
  });

  it("plays music at 0.8, effects at full volume, and loops the single channel", () => {
    installManualTimer();
    const backend = new FakeAudioBackend();
    const player = new SoundController(backend);
    player.playBgSound(A);
    backend.finishLoad(A);
    player.playEffSound(E);
    backend.finishLoad(E);
    // Must come after the effect has loaded: the player drops a single-channel request for a sound
    // that is still loading, and the loop count of 3 would then be missing.
    player.playEffSoundOneChannel(E, 3);
    expect(backend.last(A).volume).toBe(0.8);
    // The player sets a volume only for music, so both effects keep the fake channel's initial 1.
    // The pairs follow play order: one pass from `playEffSound`, then three loops from the single
    // channel.
    expect(backend.channels.filter((c) => c.url === E).map((c) => [c.volume, c.loops])).toEqual([
      [1, 1],
      [1, 3],
    ]);
    expect(player.isSoundLoadComplete(A)).toBe(true);
    // B was not asked for, so the player holds no entry for it.
    expect(player.getSound(B)).toBeUndefined();
  });

  it("reports a failed music load on the console", () => {
    installManualTimer();
    const backend = new FakeAudioBackend();
    new SoundController(backend).playBgSound(B);
    backend.failLoad(B);
    // Matches on the URL alone, leaving the wording of the warning and its reason free to change.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(B));
  });
});
