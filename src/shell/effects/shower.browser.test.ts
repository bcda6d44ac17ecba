/*
 * Checks the flying coin shower with real Pixi containers and loaded images: how many icons it
 * makes, which sound it asks for, and when it reports the first arrival. Randomness comes from a
 * scripted source and time from moving the tween driver by hand, so each run repeats exactly. The
 * arrival count, the sound list and the layer are shared by the tests and renewed before each one.
 */
import { Container } from "pixi.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SoundConfig } from "../../model/tables/SoundConfig";
import { GameDispather } from "../GameDispather";
import { GameRandom, mulberry32 } from "../GameRandom";
import { ResManager } from "../res/ResManager";
import { EffectController } from "./EffectController";
import { TweenDriver } from "./TweenDriver";

/** The first draw as given (the icon count), the rest a repeatable sequence. */
function firstThen(first: number) {
  // The flag lives in this call's closure, so every call scripts one first draw anew. The fixed
  // seed keeps the later draws the same from run to run.
  let used = false;
  const rest = mulberry32(7);
  GameRandom.use(() => {
    if (used) return rest();
    used = true;
    return first;
  });
}

let layer: Container;
let arrivals: number;
const listener = { onEnd: () => arrivals++ };
const sounds: number[] = [];

beforeAll(async () => {
  ResManager.addList(
    {
      groups: [],
      resources: [
        { name: "common_gold", type: "image", url: "/resource/pack0/ui/currency/common_gold.png" },
        { name: "common_zuan", type: "image", url: "/resource/pack0/ui/currency/common_zuan.png" },
      ],
    },
    "",
  );
  await ResManager.getResAsync("common_gold");
  await ResManager.getResAsync("common_zuan");
});

beforeEach(() => {
  // The resets come first, so that the listener and the layer are registered on the state the test
  // will use.
  TweenDriver.reset();
  EffectController.reset();
  GameDispather.reset();
  arrivals = 0;
  sounds.length = 0;
  vi.spyOn(SoundConfig.prototype, "playEffSound").mockImplementation((id: number) => {
    sounds.push(id);
  });
  GameDispather.getMy().addLister(EffectController.GOLD_FLY_END, listener.onEnd, listener);
  layer = new Container();
  EffectController.getMy().setLayer(layer);
});

afterEach(() => {
  GameRandom.reset();
  vi.restoreAllMocks();
});

/**
 * A function, so that each use reads the current number of icons in flight.
 */
const icons = () => EffectController.getMy().flight.flying;

describe("coin shower", () => {
  it("a shower of 120 icons sends GOLD_FLY_END once, when the first arrives, and clears its icons", () => {
    firstThen(0.99999);
    EffectController.getMy().showGoldEffect("common_gold", 100, 40);
    expect(icons()).toBe(120);
    expect(layer.children).toContain(EffectController.getMy().showerLayer);
    expect(sounds).toEqual([SoundConfig.ID_10]);
    let firstAt = -1;
    for (let t = 0; t < 2600; t += 16) {
      TweenDriver.advance(16);
      // The time noted is the start of the frame in which the arrival came, hence the 16 ms of
      // slack below: the frame starting at 784 ends at 800.
      if (firstAt < 0 && arrivals > 0) firstAt = t;
      if (firstAt < 0) expect(icons()).toBe(120);
    }
    expect(arrivals).toBe(1);
    expect(firstAt).toBeGreaterThanOrEqual(800 - 16);
    expect(icons()).toBe(0);
    expect(layer.children).toEqual([]);
  });

  // With the 120 icons of the test above, these rows cover the low end, the middle and the top of
  // the count.
  it.each([
    [0, 20],
    [0.5, 70],
  ])("a first draw of %d makes %d icons", (r, n) => {
    firstThen(r);
    EffectController.getMy().showGoldEffect("common_zuan");
    expect(icons()).toBe(n);
    expect(sounds).toEqual([SoundConfig.ID_11]);
  });

  it("a shower started while another still flies sends it once more, at the next arrival", () => {
    firstThen(0.99999);
    EffectController.getMy().showGoldEffect("common_gold");
    // Stops in the frame of the first arrival, while other icons are still in the air.
    while (arrivals === 0) TweenDriver.advance(20);
    expect(icons()).toBeGreaterThan(0);
    EffectController.getMy().showGoldEffect("common_zuan");
    for (let t = 0; t < 3000; t += 20) TweenDriver.advance(20);
    // One event for each shower started, however many icons of either land afterwards.
    expect(arrivals).toBe(2);
    expect(icons()).toBe(0);
  });
});
