/**
 * The icons of every shower in flight, moved by one update a frame over plain arrays instead
 * of two tweens each. Sprites come from a pool that fills a few a frame once the shower has a
 * layer, so a shower's start only hands out sprites already made.
 */
import { type Container, Sprite, Texture } from "pixi.js";
import { TweenDriver } from "./TweenDriver";

/** One shower's worth of icons for each shower that can overlap another (icons live up to 2.4 s). */
const POOL_TARGET = 240;
/** Sprites the pool makes in one frame while it fills. */
const MADE_PER_FRAME = 24;

/** Where an icon starts and where it flies; times in the tween clock's ms. */
export interface CoinPath {
  startX: number;
  startY: number;
  scale: number;
  burstMs: number;
  burstX: number;
  burstY: number;
  flightMs: number;
  endX: number;
  endY: number;
  endScaleX: number;
  endScaleY: number;
}

const cubicOut = (k: number) => {
  const u = k - 1;
  return u * u * u + 1;
};

export class CoinFlight {
  /** Receives the number of icons that arrived in one update (never 0). */
  onArrive: ((count: number) => void) | null = null;
  private readonly pool: Sprite[] = [];
  private made = 0;
  private sprites: Sprite[] = [];
  // One entry per sprite in flight, in the order the sprites were added.
  private t0: number[] = [];
  private paths: CoinPath[] = [];
  private filling = false;

  get flying(): number {
    return this.sprites.length;
  }

  get pooled(): number {
    return this.pool.length;
  }

  /** Sprites made since the start (the pool's and any a shower needed beyond it). */
  get madeCount(): number {
    return this.made;
  }

  /** Starts filling the pool on the frame tick. */
  fill(): void {
    if (this.made >= POOL_TARGET) return;
    this.filling = true;
    TweenDriver.addFrameUpdate(this.update, this);
  }

  /** Puts one icon on `layer` at its start and flies it along `path` from now on. */
  launch(layer: Container, texture: Texture | null, path: CoinPath): void {
    const coin = this.pool.pop() ?? this.make();
    coin.texture = texture ?? Texture.EMPTY;
    coin.position.set(path.startX, path.startY);
    coin.alpha = 0;
    coin.scale.set(path.scale);
    layer.addChild(coin);
    this.sprites.push(coin);
    this.t0.push(TweenDriver.time);
    this.paths.push(path);
    TweenDriver.addFrameUpdate(this.update, this);
  }

  /** One frame: every icon to where its two cubic-out legs put it at this time. */
  update(): void {
    const now = TweenDriver.time;
    const { sprites, t0, paths } = this;
    let kept = 0;
    let arrived = 0;
    for (let i = 0; i < sprites.length; i++) {
      const coin = sprites[i]!;
      // A sprite destroyed with its layer vanishes without arriving, as its tween would have.
      if (coin.destroyed) continue;
      const p = paths[i]!;
      const t = now - t0[i]!;
      if (t < p.burstMs) {
        const k = cubicOut(t / p.burstMs);
        coin.position.set(p.startX + (p.burstX - p.startX) * k, p.startY + (p.burstY - p.startY) * k);
        coin.alpha = k;
      } else if (t < p.burstMs + p.flightMs) {
        const k = cubicOut((t - p.burstMs) / p.flightMs);
        coin.position.set(p.burstX + (p.endX - p.burstX) * k, p.burstY + (p.endY - p.burstY) * k);
        coin.alpha = 1 - k;
        coin.scale.set(p.scale + (p.endScaleX - p.scale) * k, p.scale + (p.endScaleY - p.scale) * k);
      } else {
        coin.removeFromParent();
        this.pool.push(coin);
        arrived++;
        continue;
      }
      sprites[kept] = coin;
      t0[kept] = t0[i]!;
      paths[kept] = p;
      kept++;
    }
    sprites.length = kept;
    t0.length = kept;
    paths.length = kept;
    if (this.filling) this.fillSome();
    if (kept === 0 && !this.filling) TweenDriver.removeFrameUpdate(this.update, this);
    if (arrived > 0) this.onArrive?.(arrived);
  }

  /** Drops every icon and pooled sprite (tests, a new stage). */
  destroy(): void {
    TweenDriver.removeFrameUpdate(this.update, this);
    for (const coin of [...this.sprites, ...this.pool]) if (!coin.destroyed) coin.destroy();
    this.sprites = [];
    this.t0 = [];
    this.paths = [];
    this.pool.length = 0;
    this.made = 0;
    this.filling = false;
  }

  private fillSome(): void {
    for (let i = 0; i < MADE_PER_FRAME && this.made < POOL_TARGET; i++) this.pool.push(this.make());
    if (this.made >= POOL_TARGET) this.filling = false;
  }

  private make(): Sprite {
    this.made++;
    const coin = new Sprite(Texture.EMPTY);
    coin.anchor.set(0.5);
    return coin;
  }
}
