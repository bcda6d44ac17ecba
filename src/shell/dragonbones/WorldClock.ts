/** The one clock that advances every armature. Pure: the frame tick (or a test) calls advanceTime. */

export interface Animatable {
  advanceTime(seconds: number): void;
}

export class WorldClock {
  /** Seconds advanced so far. */
  time = 0;
  private readonly items: Animatable[] = [];

  get count(): number {
    return this.items.length;
  }

  contains(item: Animatable): boolean {
    return this.items.includes(item);
  }

  add(item: Animatable): void {
    if (!this.items.includes(item)) this.items.push(item);
  }

  remove(item: Animatable): void {
    const i = this.items.indexOf(item);
    if (i >= 0) this.items.splice(i, 1);
  }

  clear(): void {
    this.items.length = 0;
  }

  advanceTime(seconds: number): void {
    if (!(seconds > 0)) return;
    this.time += seconds;
    // A completion may remove or add armatures while we go through them.
    for (const item of this.items.slice()) {
      if (!this.items.includes(item)) continue;
      try {
        item.advanceTime(seconds);
      } catch (error) {
        console.error("[WorldClock] an armature failed to advance:", error);
      }
    }
  }
}
