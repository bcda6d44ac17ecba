import { Container, Sprite, Texture } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SoundConfig } from "../../model/tables/SoundConfig";
import { GameDispather } from "../GameDispather";
import { GameRandom } from "../GameRandom";
import { installManualTimer, TimerTool } from "../TimerTool";
import { CoinFlight, type CoinPath } from "./CoinFlight";
import { EffectController } from "./EffectController";
import { TweenDriver } from "./TweenDriver";

const path: CoinPath = {
  startX: 320,
  startY: 568,
  scale: 0.3,
  burstMs: 300,
  burstX: 520,
  burstY: 768,
  flightMs: 500,
  endX: 20,
  endY: 80,
  endScaleX: 0.1,
  endScaleY: 0.2,
};

beforeEach(() => {
  TweenDriver.reset();
  EffectController.reset();
  GameDispather.reset();
  vi.spyOn(SoundConfig.prototype, "playEffSound").mockImplementation(() => {});
});

afterEach(() => {
  GameRandom.reset();
  vi.restoreAllMocks();
});

describe("coin flight", () => {
  it("moves an icon along its cubic-out burst and flight, then puts it back in the pool", () => {
    const flight = new CoinFlight();
    const arrivals: number[] = [];
    flight.onArrive = (n) => arrivals.push(n);
    const layer = new Container();
    flight.launch(layer, Texture.WHITE, path);
    const coin = layer.children[0] as Sprite;
    expect([coin.x, coin.y, coin.alpha, coin.scale.x]).toEqual([320, 568, 0, 0.3]);
    // cubic out of one half is 0.875
    const cases: [number, number, number, number, number, number][] = [
      // [advance ms, x, y, alpha, scale x, scale y]
      [150, 320 + 200 * 0.875, 568 + 200 * 0.875, 0.875, 0.3, 0.3],
      [150, 520, 768, 1, 0.3, 0.3],
      [250, 520 - 500 * 0.875, 768 - 688 * 0.875, 0.125, 0.3 - 0.2 * 0.875, 0.3 - 0.1 * 0.875],
    ];
    for (const [ms, x, y, alpha, sx, sy] of cases) {
      TweenDriver.advance(ms);
      expect(coin.x).toBeCloseTo(x, 6);
      expect(coin.y).toBeCloseTo(y, 6);
      expect(coin.alpha).toBeCloseTo(alpha, 6);
      expect(coin.scale.x).toBeCloseTo(sx, 6);
      expect(coin.scale.y).toBeCloseTo(sy, 6);
    }
    expect(arrivals).toEqual([]);
    TweenDriver.advance(250);
    expect(arrivals).toEqual([1]);
    expect(layer.children).toEqual([]);
    expect(flight.pooled).toBe(1);
    // the next icon is the same sprite, back at its start
    flight.launch(layer, Texture.WHITE, path);
    expect(layer.children[0]).toBe(coin);
    expect([coin.x, coin.y, coin.alpha, coin.scale.x]).toEqual([320, 568, 0, 0.3]);
    expect(flight.madeCount).toBe(1);
  });

  it("stands still while the game is paused", () => {
    installManualTimer();
    const flight = new CoinFlight();
    const layer = new Container();
    flight.launch(layer, Texture.WHITE, path);
    TimerTool.getMy().pause();
    TweenDriver.advance(150);
    expect(layer.children[0]!.alpha).toBe(0);
    TimerTool.getMy().resume();
    TweenDriver.advance(150);
    expect(layer.children[0]!.alpha).toBeCloseTo(0.875, 6);
  });

  it("an icon destroyed with its layer vanishes without arriving", () => {
    const flight = new CoinFlight();
    const arrive = vi.fn();
    flight.onArrive = arrive;
    const layer = new Container();
    flight.launch(layer, Texture.WHITE, path);
    layer.destroy({ children: true });
    TweenDriver.advance(1000);
    expect(arrive).not.toHaveBeenCalled();
    expect(flight.flying).toBe(0);
    expect(flight.pooled).toBe(0);
  });
});

describe("the shower's sprite pool", () => {
  it("fills a few sprites a frame once the shower has a layer, and a shower then makes none", () => {
    const effects = EffectController.getMy();
    effects.setLayer(new Container());
    const made: number[] = [];
    let before = effects.flight.madeCount;
    for (let f = 0; f < 20; f++) {
      TweenDriver.advance(16);
      made.push(effects.flight.madeCount - before);
      before = effects.flight.madeCount;
    }
    expect(Math.max(...made)).toBeLessThanOrEqual(24);
    expect(effects.flight.pooled).toBe(240);
    GameRandom.use(() => 0.99999);
    effects.showGoldEffect("common_gold");
    effects.showGoldEffect("common_gold");
    expect(effects.showerLayer.children).toHaveLength(240);
    expect(effects.flight.madeCount).toBe(240);
    for (const child of effects.showerLayer.children) expect(child).toBeInstanceOf(Sprite);
  });
});
