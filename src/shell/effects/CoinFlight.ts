/**
 * The icons of every shower in flight, moved by one update a frame over plain arrays instead
 * of two tweens each. Each icon is a particle of a particle container on the shower's layer:
 * icons coming and going change no display list, and moving one sets four numbers, with no
 * transform of its own to work out. Particles come from a pool that fills a few a frame once
 * the shower has a layer, so a shower's start only hands out particles already made.
 */
import { type Container, Particle, ParticleContainer, Texture } from "pixi.js";
import { TweenDriver } from "./TweenDriver";

/** One shower's worth of icons for each shower that can overlap another (icons live up to 2.4 s). */
const POOL_TARGET = 240;
/** Particles the pool makes in one frame while it fills. */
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

/**
 * The particle container of `layer` that draws icons from `texture`'s source (a container
 * draws from one picture source only); made and added on the first icon of that source.
 */
export function iconBoard(layer: Container, texture: Texture): ParticleContainer {
  for (const child of layer.children) {
    if (child instanceof ParticleContainer && child.texture?.source === texture.source) return child;
  }
  const board = new ParticleContainer({
    texture,
    // Icons move, grow or shrink and fade every frame; their frames and turn stay.
    dynamicProperties: { position: true, vertex: true, color: true, rotation: false, uvs: false },
  });
  board.label = "coins";
  board.eventMode = "none";
  layer.addChild(board);
  return board;
}

export class CoinFlight {
  /** Receives the number of icons that arrived in one update (never 0). */
  onArrive: ((count: number) => void) | null = null;
  private readonly pool: Particle[] = [];
  private made = 0;
  // One entry per icon in flight, in the order they were launched.
  private coins: Particle[] = [];
  private boards: ParticleContainer[] = [];
  private t0: number[] = [];
  private paths: CoinPath[] = [];
  /** Containers that lost icons in this update: their lists are written again. */
  private readonly changed: ParticleContainer[] = [];
  private filling = false;

  get flying(): number {
    return this.coins.length;
  }

  get pooled(): number {
    return this.pool.length;
  }

  /** Particles made since the start (the pool's and any a shower needed beyond it). */
  get madeCount(): number {
    return this.made;
  }

  /** Where icon i of those in flight is drawn now, and how (for tests and tools). */
  icon(i: number): Readonly<Particle> | undefined {
    return this.coins[i];
  }

  /** Starts filling the pool on the frame tick. */
  fill(): void {
    if (this.made >= POOL_TARGET) return;
    this.filling = true;
    TweenDriver.addFrameUpdate(this.update, this);
  }

  /** Puts one icon on `layer` at its start and flies it along `path` from now on. */
  launch(layer: Container, texture: Texture | null, path: CoinPath): void {
    const picture = texture ?? Texture.EMPTY;
    const coin = this.pool.pop() ?? this.make();
    coin.texture = picture;
    coin.x = path.startX;
    coin.y = path.startY;
    coin.alpha = 0;
    coin.scaleX = path.scale;
    coin.scaleY = path.scale;
    const board = iconBoard(layer, picture);
    board.particleChildren.push(coin);
    // The new icon's frame goes up with the next draw.
    board.update();
    this.coins.push(coin);
    this.boards.push(board);
    this.t0.push(TweenDriver.time);
    this.paths.push(path);
    TweenDriver.addFrameUpdate(this.update, this);
  }

  /** One frame: every icon to where its two cubic-out legs put it at this time. */
  update(): void {
    const now = TweenDriver.time;
    const { coins, boards, t0, paths, changed } = this;
    let kept = 0;
    let arrived = 0;
    for (let i = 0; i < coins.length; i++) {
      const coin = coins[i]!;
      const board = boards[i]!;
      // An icon destroyed with its layer vanishes without arriving, as its tween would have.
      if (board.destroyed) continue;
      const p = paths[i]!;
      const t = now - t0[i]!;
      if (t < p.burstMs) {
        const k = cubicOut(t / p.burstMs);
        coin.x = p.startX + (p.burstX - p.startX) * k;
        coin.y = p.startY + (p.burstY - p.startY) * k;
        coin.alpha = k;
      } else if (t < p.burstMs + p.flightMs) {
        const k = cubicOut((t - p.burstMs) / p.flightMs);
        coin.x = p.burstX + (p.endX - p.burstX) * k;
        coin.y = p.burstY + (p.endY - p.burstY) * k;
        coin.alpha = 1 - k;
        coin.scaleX = p.scale + (p.endScaleX - p.scale) * k;
        coin.scaleY = p.scale + (p.endScaleY - p.scale) * k;
      } else {
        if (!changed.includes(board)) changed.push(board);
        this.pool.push(coin);
        arrived++;
        continue;
      }
      coins[kept] = coin;
      boards[kept] = board;
      t0[kept] = t0[i]!;
      paths[kept] = p;
      kept++;
    }
    coins.length = kept;
    boards.length = kept;
    t0.length = kept;
    paths.length = kept;
    if (changed.length > 0) this.relist();
    if (this.filling) this.fillSome();
    if (kept === 0 && !this.filling) TweenDriver.removeFrameUpdate(this.update, this);
    if (arrived > 0) this.onArrive?.(arrived);
  }

  /** Drops every icon and pooled particle (tests, a new stage). */
  destroy(): void {
    TweenDriver.removeFrameUpdate(this.update, this);
    for (const board of this.boards) {
      if (board.destroyed) continue;
      board.particleChildren.length = 0;
      board.update();
    }
    this.coins = [];
    this.boards = [];
    this.t0 = [];
    this.paths = [];
    this.changed.length = 0;
    this.pool.length = 0;
    this.made = 0;
    this.filling = false;
  }

  /** The containers that lost icons list those still flying, in launch order. */
  private relist(): void {
    for (const board of this.changed) board.particleChildren.length = 0;
    for (let i = 0; i < this.coins.length; i++) {
      const board = this.boards[i]!;
      if (this.changed.includes(board)) board.particleChildren.push(this.coins[i]!);
    }
    // Particles' frames are kept by position in the list: they go up again.
    for (const board of this.changed) board.update();
    this.changed.length = 0;
  }

  private fillSome(): void {
    for (let i = 0; i < MADE_PER_FRAME && this.made < POOL_TARGET; i++) this.pool.push(this.make());
    if (this.made >= POOL_TARGET) this.filling = false;
  }

  private make(): Particle {
    this.made++;
    return new Particle({ texture: Texture.EMPTY, anchorX: 0.5, anchorY: 0.5 });
  }
}
