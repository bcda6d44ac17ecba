/** Pictures for the kit: by resource name (also an atlas frame) or by URL. */
import { Texture } from "pixi.js";
import { ResManager } from "../res/ResManager";

function looksLikeUrl(source: string): boolean {
  return /[/.]/.test(source);
}

/** The texture of a loaded resource name; none when not loaded. */
export function textureByName(source: string): Texture | undefined {
  const value = ResManager.getRes<unknown>(source);
  return value instanceof Texture ? value : undefined;
}

/**
 * Resolves a source, at once when it is a loaded resource, otherwise after it loads. `done` gets
 * null for an unknown name or a failed load (reported once on the console).
 */
export function resolveTexture(source: string, done: (texture: Texture | null) => void): void {
  if (!source) {
    done(null);
    return;
  }
  const now = textureByName(source);
  if (now) {
    done(now);
    return;
  }
  const pending = ResManager.hasRes(source)
    ? ResManager.getResAsync<unknown>(source)
    : looksLikeUrl(source)
      ? ResManager.getResByUrl<unknown>(source, "image")
      : null;
  if (!pending) {
    console.warn(`[ui] no picture "${source}"`);
    done(null);
    return;
  }
  pending.then(
    (value) => done(value instanceof Texture ? value : null),
    (error) => {
      console.warn(`[ui] picture "${source}" failed to load:`, error);
      done(null);
    },
  );
}
