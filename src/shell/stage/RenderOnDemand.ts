/**
 * Drawing only the frames that differ. While it runs, the application's ticker keeps ticking (so
 * the game clock's engine tick, tweens and skeletal animations advance as before and tests still
 * drive them), but the stage is rendered only on a tick where something on it changed: the
 * engine's own change lists (structure, transforms, views, per-render callbacks) say so, the
 * renderer was resized, or `requestRender` was called. Used while the loading screen is up,
 * where most frames show exactly the one before.
 */
import { type Application, type Container, type RenderGroup, UPDATE_PRIORITY } from "pixi.js";

/** Whether a render group or one below it has changes waiting for the next render. */
export function renderGroupChanged(group: RenderGroup): boolean {
  if (group.structureDidChange || group.childrenRenderablesToUpdate.index > 0) return true;
  for (const depth of Object.values(group.childrenToUpdate)) if (depth.index > 0) return true;
  // Containers with an `onRender` callback expect a call every frame.
  if ((group as unknown as { _onRenderContainers: unknown[] })._onRenderContainers.length > 0) return true;
  return group.renderGroupChildren.some(renderGroupChanged);
}

/** A stage never rendered has no render group yet: it needs its first frame. */
export function stageChanged(stage: Container): boolean {
  const group = stage.renderGroup ?? stage.parentRenderGroup;
  return !group || renderGroupChanged(group);
}

export class RenderOnDemand {
  /** Frames rendered while running (tests and the probe read it). */
  rendered = 0;
  private running = false;
  private forced = false;
  private readonly afterRender: (() => void)[] = [];

  constructor(private readonly app: Application) {}

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.forced = true;
    this.app.ticker.remove(this.app.render, this.app);
    this.app.ticker.add(this.onTick, this, UPDATE_PRIORITY.LOW);
    this.app.renderer.on("resize", this.requestRender, this);
  }

  /** Back to a render on every tick. */
  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.app.ticker.remove(this.onTick, this);
    this.app.renderer.off("resize", this.requestRender, this);
    this.app.ticker.add(this.app.render, this.app, UPDATE_PRIORITY.LOW);
  }

  /** The next tick renders whatever the change lists say. */
  requestRender(): void {
    this.forced = true;
  }

  /** Runs once after the next frame that is actually rendered while running. */
  onNextRender(fn: () => void): void {
    this.afterRender.push(fn);
  }

  onTick(): void {
    if (!this.forced && !stageChanged(this.app.stage)) return;
    this.forced = false;
    this.app.render();
    this.rendered++;
    for (const fn of this.afterRender.splice(0)) fn();
  }
}
