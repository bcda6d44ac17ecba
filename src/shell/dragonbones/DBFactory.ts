/**
 * Holds parsed skeletons and atlases by name and builds armatures from them. Data is parsed
 * once per name; the atlas pictures are cut once and shared by every armature of that name.
 */
import { Rectangle, Texture } from "pixi.js";
import { Armature } from "./Armature";
import { type AtlasData, type DragonBonesData, parseAtlasData, parseDragonBonesData } from "./DBData";

interface AtlasEntry {
  atlas: AtlasData;
  picture: Texture;
  cut: Map<string, Texture>;
}

/** A loaded atlas picture as the resource manager gives it: a texture or an image. */
export function toTexture(picture: unknown): Texture | null {
  if (!picture) return null;
  if (picture instanceof Texture) return picture;
  try {
    return Texture.from(picture as never);
  } catch {
    return null;
  }
}

export class DBFactory {
  private readonly skeletons = new Map<string, DragonBonesData>();
  private readonly atlases = new Map<string, AtlasEntry>();

  hasData(name: string): boolean {
    return this.skeletons.has(name) && this.atlases.has(name);
  }

  getDragonBonesData(name: string): DragonBonesData | undefined {
    return this.skeletons.get(name);
  }

  /** Parses and keeps a skeleton under name; a bad file is logged and nothing is kept. */
  parseDragonBonesData(raw: unknown, name: string): DragonBonesData | null {
    try {
      const data = parseDragonBonesData(raw, name);
      this.skeletons.set(name, data);
      return data;
    } catch (error) {
      console.warn(`[DBFactory] skeleton "${name}" is unreadable:`, error);
      return null;
    }
  }

  parseTextureAtlasData(raw: unknown, picture: unknown, name: string): AtlasData | null {
    const texture = toTexture(picture);
    if (!texture) {
      console.warn(`[DBFactory] atlas "${name}" has no usable picture`);
      return null;
    }
    try {
      const atlas = parseAtlasData(raw, name);
      this.atlases.set(name, { atlas, picture: texture, cut: new Map() });
      return atlas;
    } catch (error) {
      console.warn(`[DBFactory] atlas "${name}" is unreadable:`, error);
      return null;
    }
  }

  /** Drops what is kept under name (tests, or data that turned out unusable). */
  removeData(name: string): void {
    this.skeletons.delete(name);
    this.atlases.delete(name);
  }

  buildArmature(armatureName: string, dataName = armatureName, atlasName = dataName): Armature | null {
    const data = this.skeletons.get(dataName)?.armatures.get(armatureName);
    const atlas = this.atlases.get(atlasName);
    if (!data || !atlas) return null;
    const textures = data.slots.map((slot) => slot.displays.map((d) => this.cut(atlas, d.name)));
    const pivots = data.slots.map((slot) => slot.displays.map((d) => ({ x: d.pivotX, y: d.pivotY })));
    return new Armature(data, textures, pivots);
  }

  private cut(entry: AtlasEntry, regionName: string): Texture | null {
    const known = entry.cut.get(regionName);
    if (known) return known;
    const r = entry.atlas.regions.get(regionName);
    if (!r) return null;
    const texture = new Texture({
      source: entry.picture.source,
      frame: new Rectangle(r.x, r.y, r.width, r.height),
      orig: new Rectangle(0, 0, r.frameWidth, r.frameHeight),
      trim:
        r.frameWidth !== r.width || r.frameHeight !== r.height
          ? new Rectangle(-r.frameX, -r.frameY, r.width, r.height)
          : undefined,
    });
    entry.cut.set(regionName, texture);
    return texture;
  }
}
