// What the frame benches' pages share: the JavaScript cost of each frame on the running ticker
// (from a callback at the highest priority, before every update, to one after the app's render,
// with no pixel read-back), and the draw calls each frame sends to the GL context.
import { type Application, UPDATE_PRIORITY } from "pixi.js";

export interface FrameRecord {
  /** ms from the first ticker callback of the frame to the end of its render. */
  spans: number[];
  /** Draw calls of each frame. */
  draws: number[];
  /** Whether performance.now() is fine-grained (the page is cross-origin isolated). */
  isolated: boolean;
}

type DrawFn = (...args: unknown[]) => void;

/** Most phones' GPUs give 16 texture units: batches break as they would there. Call before the app starts. */
export function phoneTextureUnits(units = 16): void {
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    const getParameter = proto.getParameter;
    proto.getParameter = function (this: WebGLRenderingContext, pname: number) {
      const value = getParameter.call(this, pname);
      return pname === this.MAX_TEXTURE_IMAGE_UNITS ? Math.min(units, value as number) : value;
    };
  }
}

/** Counts every draw call the app's GL context makes; returns the counter. */
function countDraws(app: Application): { n: number } {
  const counter = { n: 0 };
  const gl = (app.renderer as unknown as { gl?: WebGL2RenderingContext }).gl;
  if (!gl) return counter;
  const target = gl as unknown as Record<string, DrawFn>;
  for (const name of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"]) {
    const original = target[name];
    if (typeof original !== "function") continue;
    target[name] = function (this: unknown, ...args: unknown[]) {
      counter.n++;
      return original.apply(this, args);
    };
  }
  return counter;
}

export interface FrameHooks {
  /** Runs inside the timed span at the normal priority, as the game's own updates do. */
  each?: (ranMs: number, frame: number) => void;
  /** Runs after the frame's span is taken (for looking at the stage untimed). */
  after?: (frame: number) => void;
}

/**
 * The ticker runs once an animation frame as usual, but each frame moves the game on by 1/60 s
 * however long the frame took: a loaded or throttled machine then draws the same scene (the same
 * icons in flight, the same walk) as a phone at 60 fps, only more slowly.
 */
function stepEachAnimationFrame(app: Application, done: () => boolean): void {
  const ticker = app.ticker;
  ticker.stop();
  let at = ticker.lastTime > 0 ? ticker.lastTime : performance.now();
  const step = () => {
    at += 1000 / 60;
    ticker.update(at);
    if (done()) {
      ticker.lastTime = performance.now();
      ticker.start();
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Records `frames` frames of the ticker, stepped 1/60 s an animation frame. */
export function recordFrames(app: Application, frames: number, hooks: FrameHooks = {}): Promise<FrameRecord> {
  const draws = countDraws(app);
  // A profiler started on this message sees only the recorded frames.
  console.debug("bench: recording frames");
  return new Promise((resolve) => {
    const spans: number[] = [];
    const drawn: number[] = [];
    let start = 0;
    let ran = 0;
    const mark = () => {
      start = performance.now();
      draws.n = 0;
    };
    const work = (ticker: { elapsedMS: number }) => {
      ran += ticker.elapsedMS;
      hooks.each?.(ran, spans.length);
    };
    const end = () => {
      spans.push(performance.now() - start);
      drawn.push(draws.n);
      hooks.after?.(spans.length - 1);
      if (spans.length < frames) return;
      app.ticker.remove(mark);
      app.ticker.remove(work);
      app.ticker.remove(end);
      resolve({ spans, draws: drawn, isolated: globalThis.crossOriginIsolated === true });
    };
    // The app renders at LOW priority: the mark comes before every update, the end after the render.
    app.ticker.add(mark, null, Number.MAX_SAFE_INTEGER);
    app.ticker.add(work, null, UPDATE_PRIORITY.NORMAL);
    app.ticker.add(end, null, UPDATE_PRIORITY.UTILITY - 1);
    stepEachAnimationFrame(app, () => spans.length >= frames);
  });
}

interface Step {
  renderPipeId?: string;
  action?: string;
  blendMode?: string;
  textures?: {
    count: number;
    textures: {
      label?: string;
      resource?: { src?: string };
      pixelWidth?: number;
      pixelHeight?: number;
      uid?: number;
    }[];
  };
  instructionSet?: { instructions: Step[]; instructionSize: number };
}

/** One line per step of the stage's last draw list: batches with their pictures, masks, groups. */
export function drawList(app: Application): string[] {
  const lines: string[] = [];
  const walk = (set: { instructions: Step[]; instructionSize: number }, depth: number) => {
    for (let i = 0; i < set.instructionSize; i++) {
      const step = set.instructions[i]!;
      const pad = "  ".repeat(depth);
      if (step.renderPipeId === "batch" && step.textures) {
        const names = step.textures.textures.slice(0, step.textures.count).map((t) => {
          const canvas = typeof OffscreenCanvas !== "undefined" && t.resource instanceof OffscreenCanvas;
          const size = `${t.pixelWidth}x${t.pixelHeight}`;
          if (canvas || t.resource instanceof HTMLCanvasElement) return `(canvas ${size})`;
          return (t.label || t.resource?.src || `(? ${size})`).split("/").pop();
        });
        // Two sources of one name (a picture loaded twice) show their ids.
        const textures = step.textures.textures;
        const plain = names.slice();
        names.forEach((n, k) => {
          if (plain.indexOf(n) !== plain.lastIndexOf(n)) names[k] = `${n}#${textures[k]!.uid}`;
        });
        lines.push(`${pad}batch ${step.blendMode}: ${names.join(", ")}`);
      } else if (step.renderPipeId === "renderGroup" && step.instructionSet) {
        lines.push(`${pad}render group`);
        walk(step.instructionSet, depth + 1);
      } else lines.push(`${pad}${step.renderPipeId} ${step.action ?? ""}`);
    }
  };
  const root = (app.stage as unknown as { renderGroup: Step }).renderGroup;
  if (root.instructionSet) walk(root.instructionSet, 0);
  return lines;
}
