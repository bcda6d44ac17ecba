/*
 * Drives the coin flight by advancing the tween clock by hand, so positions can be compared with
 * exact numbers at chosen times. The first group follows single icons through burst, flight,
 * arrival, pause and loss of their layer. The second lets the effect controller fill its particle
 * pool and then starts two showers from it. The last renders icons in flight and compares the
 * pixels with ordinary sprites given the same values. The clock, controller and dispatcher are
 * shared singletons, so they are reset before each test.
 */
import { type Application, Container, type ParticleContainer, Rectangle, Sprite, Texture } from "pixi.js";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SoundConfig } from "../../model/tables/SoundConfig";
import { GameDispather } from "../GameDispather";
import { GameRandom } from "../GameRandom";
import { installManualTimer, TimerTool } from "../TimerTool";
import { makeTestApp } from "../ui/kitTestStage";
import { CoinFlight, type CoinPath, iconBoard } from "./CoinFlight";
import { EffectController } from "./EffectController";
import { TweenDriver } from "./TweenDriver";

/**
 * The whole trip takes 300 + 500 = 800 ms. The two end scales differ, so a mix-up of the axes
 * would show in the checks.
 */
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
  // Showers can run here without playing a sound; the spy is undone after each test.
  vi.spyOn(SoundConfig.prototype, "playEffSound").mockImplementation(() => {});
});

afterEach(() => {
  // Undoes the fixed random source that the pool test installs, so it does not leak into the next
  // test.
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
    const coin = flight.icon(0)!;
    // Finds the container that launch has already put on the layer, since the texture source is
    // the same; it does not add a second one.
    const board = iconBoard(layer, Texture.WHITE);
    expect(board.particleChildren).toEqual([coin]);
    expect([coin.x, coin.y, coin.alpha, coin.scaleX]).toEqual([320, 568, 0, 0.3]);
    // cubic out of one half is 0.875
    const cases: [number, number, number, number, number, number][] = [
      // [advance ms, x, y, alpha, scale x, scale y]
      [150, 320 + 200 * 0.875, 568 + 200 * 0.875, 0.875, 0.3, 0.3],
      [150, 520, 768, 1, 0.3, 0.3],
      [250, 520 - 500 * 0.875, 768 - 688 * 0.875, 0.125, 0.3 - 0.2 * 0.875, 0.3 - 0.1 * 0.875],
    ];
    // The times are steps, not totals: the looks come at 150, 300 and 550 ms after launch. At
    // exactly 300 the burst is over and the flight starts at zero progress, hence full alpha at
    // the burst point. At 550 the flight is half done, so x is 520 - 437.5 = 82.5.
    for (const [ms, x, y, alpha, sx, sy] of cases) {
      TweenDriver.advance(ms);
      expect(coin.x).toBeCloseTo(x, 6);
      expect(coin.y).toBeCloseTo(y, 6);
      // a particle keeps its alpha in 1/255 steps when drawn
      expect(coin.alpha).toBeCloseTo(alpha, 6);
      expect(coin.scaleX).toBeCloseTo(sx, 6);
      expect(coin.scaleY).toBeCloseTo(sy, 6);
    }
    expect(arrivals).toEqual([]);
    // Brings the total to exactly 800 ms, which already counts as arrived.
    TweenDriver.advance(250);
    expect(arrivals).toEqual([1]);
    expect(board.particleChildren).toEqual([]);
    expect(flight.flying).toBe(0);
    // This flight's pool was never filled, so the one particle in it is the icon that has just
    // arrived.
    expect(flight.pooled).toBe(1);
    // the next icon is the same particle, back at its start, on the same container
    flight.launch(layer, Texture.WHITE, path);
    expect(flight.icon(0)).toBe(coin);
    expect(board.particleChildren).toEqual([coin]);
    expect(layer.children).toEqual([board]);
    // Reused particles still carry the scale and alpha of their last flight, so launch has to set
    // these again.
    expect([coin.x, coin.y, coin.alpha, coin.scaleX]).toEqual([320, 568, 0, 0.3]);
    expect(flight.madeCount).toBe(1);
  });

  it("stands still while the game is paused", () => {
    installManualTimer();
    const flight = new CoinFlight();
    const layer = new Container();
    flight.launch(layer, Texture.WHITE, path);
    TimerTool.getMy().pause();
    TweenDriver.advance(150);
    expect(flight.icon(0)!.alpha).toBe(0);
    TimerTool.getMy().resume();
    TweenDriver.advance(150);
    // Half of the burst, so the 150 ms spent paused did not count; had they counted, the burst
    // would be over and alpha would be 1.
    expect(flight.icon(0)!.alpha).toBeCloseTo(0.875, 6);
  });

  it("an icon destroyed with its layer vanishes without arriving", () => {
    const flight = new CoinFlight();
    const arrive = vi.fn();
    flight.onArrive = arrive;
    const layer = new Container();
    flight.launch(layer, Texture.WHITE, path);
    // Destroying the children takes the particle container along, and its destroyed flag is what
    // the next update looks at.
    layer.destroy({ children: true });
    // Longer than the 800 ms trip, so an icon still being tracked would have arrived by now.
    TweenDriver.advance(1000);
    expect(arrive).not.toHaveBeenCalled();
    expect(flight.flying).toBe(0);
    expect(flight.pooled).toBe(0);
  });
});

describe("the shower's icon pool", () => {
  it("fills a few icons a frame once the shower has a layer, and a shower then makes none", () => {
    const effects = EffectController.getMy();
    effects.setLayer(new Container());
    const made: number[] = [];
    let before = effects.flight.madeCount;
    // At 24 particles a frame the pool of 240 needs ten frames; the other frames show that filling
    // stops at the target.
    for (let f = 0; f < 20; f++) {
      TweenDriver.advance(16);
      made.push(effects.flight.madeCount - before);
      before = effects.flight.madeCount;
    }
    expect(Math.max(...made)).toBeLessThanOrEqual(24);
    expect(effects.flight.pooled).toBe(240);
    // Holds each random draw just below 1, which makes the number of icons repeatable: the two
    // showers together use 240.
    GameRandom.use(() => 0.99999);
    effects.showGoldEffect("common_gold");
    effects.showGoldEffect("common_gold");
    expect(effects.flight.flying).toBe(240);
    // Unchanged since the pool was filled, so both showers were served from it without making a
    // particle.
    expect(effects.flight.madeCount).toBe(240);
    // one picture source: every icon in one particle container
    expect(effects.showerLayer.children).toHaveLength(1);
    expect((effects.showerLayer.children[0] as ParticleContainer).particleChildren).toHaveLength(240);
  });
});

describe("the shower's look", () => {
  let app: Application;

  beforeAll(async () => {
    app = await makeTestApp(0x203040);
  });

  afterAll(() => {
    app.destroy(true);
  });

  /**
   * Two trimmed frames of one 64 x 32 picture (as an atlas packs the gold and diamond icons):
   * a red disc on the left, a half-transparent green square on the right.
   */
  function atlasFrames(): [Texture, Texture] {
    const canvas = document.createElement("canvas");
    canvas.width = 64;
    canvas.height = 32;
    const ctx = canvas.getContext("2d")!;
    ctx.fillStyle = "rgb(250,40,20)";
    ctx.beginPath();
    ctx.arc(16, 16, 14, 0, Math.PI * 2);
    ctx.fill();
    // Half transparent, so where icons overlap the result depends on which is drawn on top.
    ctx.fillStyle = "rgba(20,250,60,0.5)";
    ctx.fillRect(36, 4, 24, 24);
    const source = Texture.from(canvas).source;
    // The trim leaves 5 pixels on the left and 3 on the right of the 36 pixel original. The
    // picture therefore sits one pixel off centre, and an anchor measured on the trimmed part
    // would draw it shifted.
    const frame = (x: number) =>
      new Texture({
        source,
        frame: new Rectangle(x + 2, 2, 28, 28),
        orig: new Rectangle(0, 0, 36, 34),
        trim: new Rectangle(5, 3, 28, 28),
      });
    return [frame(0), frame(32)];
  }

  it("draws every icon as a plain sprite of the same picture, place, size and alpha would, in launch order", () => {
    const [red, green] = atlasFrames();
    const flight = new CoinFlight();
    const layer = new Container();
    const paths = [...Array(12).keys()].map(
      (i): CoinPath => ({
        ...path,
        startX: 100 + 37 * i,
        startY: 300 + 23 * (i % 5),
        burstX: 140 + 31 * i,
        burstY: 520 - 17 * i,
        burstMs: 200 + 40 * i,
        // every third icon arrives between the two looks
        flightMs: i % 3 === 1 ? 100 : 600,
        scale: 0.8 + 0.15 * (i % 3),
        endScaleX: 0.4,
        endScaleY: 0.6,
      }),
    );
    // Red and green alternate but share one source, so they go into one container and their
    // overlaps follow launch order.
    for (const [i, p] of paths.entries()) flight.launch(layer, i % 2 === 0 ? red : green, p);
    const frame = new Rectangle(0, 200, 640, 500);
    const drawn = (target: Container) => {
      app.stage.addChild(target);
      const { pixels } = app.renderer.extract.pixels({ target: app.stage, frame });
      // Taken off the stage again so that the next picture does not contain this one as well.
      target.removeFromParent();
      return pixels;
    };
    /** The icons in flight now, as plain sprites. */
    const asSprites = () => {
      const sprites = new Container();
      for (let i = 0; i < flight.flying; i++) {
        const coin = flight.icon(i)!;
        const sprite = new Sprite(coin.texture);
        // Particles are made with the same centred anchor; without it the sprites would be offset
        // by half their size.
        sprite.anchor.set(0.5);
        sprite.position.set(coin.x, coin.y);
        sprite.scale.set(coin.scaleX, coin.scaleY);
        sprite.alpha = coin.alpha;
        sprites.addChild(sprite);
      }
      return sprites;
    };
    // all twelve bursting or flying, then (after two arrived) the first well into their flight
    for (const [ms, flying] of [
      [180, 12],
      [300, 10],
    ] as const) {
      TweenDriver.advance(ms);
      // At 180 ms even the shortest burst, 200 ms, is still running. At 480 ms icon 1 (240 + 100 =
      // 340) and icon 4 (360 + 100 = 460) have arrived, while icon 7 needs 580.
      expect(flight.flying).toBe(flying);
      expect(layer.children).toHaveLength(1);
      const coins = drawn(layer);
      const plain = drawn(asSprites());
      let inked = 0;
      let worst = 0;
      for (let k = 0; k < plain.length; k++) {
        worst = Math.max(worst, Math.abs(coins[k]! - plain[k]!));
        // Counts pixels by their red byte, so two blank pictures cannot pass as equal.
        if (k % 4 === 0 && plain[k]! > 100) inked++;
      }
      expect(inked).toBeGreaterThan(1500);
      // Allows 2 steps of 255 in a channel, room for the rounding of a particle's alpha.
      expect(worst).toBeLessThanOrEqual(2);
    }
  });
});
