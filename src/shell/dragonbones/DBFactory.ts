/**
 * Holds parsed skeletons and atlases by name and builds armatures from them. Data is parsed
 * once per name; the atlas pictures are cut once and shared by every armature of that name.
 */
import { Rectangle, Texture } from "pixi.js";
import { Armature, type SlotParts } from "./Armature";
import {
  type ArmatureData,
  type AtlasData,
  type DragonBonesData,
  type MeshData,
  parseAtlasData,
  parseDragonBonesData,
} from "./DBData";

interface AtlasEntry {
  atlas: AtlasData;
  picture: Texture;
  cut: Map<string, Texture>;
  /** The whole picture, for meshes (their coordinates are mapped into it). */
  whole: Texture | null;
}

/** Child armatures inside child armatures stop here (a file that nests itself). */
const MAX_DEPTH = 4;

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
      for (const line of data.unplayed) console.warn(`[DBFactory] "${name}" ${line}: not played`);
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
      this.atlases.set(name, { atlas, picture: texture, cut: new Map(), whole: null });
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

  /** Names of the armatures a skeleton holds. */
  getArmatureNames(dataName: string): string[] {
    return [...(this.skeletons.get(dataName)?.armatures.keys() ?? [])];
  }

  /** Builds any armature of the skeleton dataName by its name, with the atlas atlasName. */
  buildArmature(armatureName: string, dataName = armatureName, atlasName = dataName): Armature | null {
    const skeleton = this.skeletons.get(dataName);
    const data = skeleton?.armatures.get(armatureName);
    const atlas = this.atlases.get(atlasName);
    if (skeleton && !data) {
      console.warn(
        `[DBFactory] "${dataName}" holds no armature "${armatureName}"; it holds: ${this.getArmatureNames(dataName).join(", ") || "none"}`,
      );
    }
    if (!skeleton || !data || !atlas) return null;
    return this.build(skeleton, data, atlas, 0);
  }

  private build(skeleton: DragonBonesData, data: ArmatureData, atlas: AtlasEntry, depth: number): Armature {
    const parts: SlotParts[] = data.slots.map((slot) => ({
      textures: slot.displays.map((d) => (d.kind === "image" ? this.cut(atlas, d.name) : null)),
      pivots: slot.displays.map((d) => ({ x: d.pivotX, y: d.pivotY })),
      meshes: slot.displays.map((d) => (d.kind === "mesh" && d.mesh ? this.meshPicture(atlas, d.name, d.mesh) : null)),
      children: slot.displays.map((d) => {
        if (d.kind !== "armature") return null;
        const child = skeleton.armatures.get(d.name);
        if (!child || depth >= MAX_DEPTH) {
          console.warn(
            `[DBFactory] "${skeleton.name}" ${data.name}: child armature "${d.name}" ${child ? "nested too deep" : "is not in the file"} (left empty)`,
          );
          return null;
        }
        return this.build(skeleton, child, atlas, depth + 1);
      }),
    }));
    return new Armature(data, parts);
  }

  /** The atlas picture and the mesh's coordinates mapped from its own picture into the atlas. */
  private meshPicture(
    entry: AtlasEntry,
    regionName: string,
    mesh: MeshData,
  ): { texture: Texture; uvs: Float32Array } | null {
    const r = entry.atlas.regions.get(regionName);
    if (!r) return null;
    if (!entry.whole) entry.whole = new Texture({ source: entry.picture.source });
    const width = entry.atlas.width || entry.picture.source.width;
    const height = entry.atlas.height || entry.picture.source.height;
    const uvs = new Float32Array(mesh.uvs.length);
    for (let i = 0; i < uvs.length; i += 2) {
      uvs[i] = (r.x + mesh.uvs[i]! * r.frameWidth + r.frameX) / width;
      uvs[i + 1] = (r.y + mesh.uvs[i + 1]! * r.frameHeight + r.frameY) / height;
    }
    return { texture: entry.whole, uvs };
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
