/**
 * Skins as data: a JSON tree of named parts, each with a kind, a place, a size, its own
 * properties and optional per-state overrides. Parsing is pure so every skin is checked in Node.
 */
import { parseColor } from "../utils/RichText";

export const PART_KINDS = [
  "group",
  "image",
  "label",
  "bitmaplabel",
  "button",
  "toggle",
  "list",
  "scroller",
  "progressbar",
  "rect",
  "component",
] as const;
export type PartKind = (typeof PART_KINDS)[number];

export type PropValue = string | number | boolean | null | number[] | string[] | { [key: string]: PropValue };
export type Props = Record<string, PropValue>;

export interface SkinNode {
  kind: PartKind;
  name?: string;
  x: number;
  y: number;
  width?: number;
  height?: number;
  /** Every other property of the part, read by its kind. */
  props: Props;
  /** State name -> properties that replace the part's own while in that state. */
  states?: Record<string, Props>;
  children: SkinNode[];
}

export interface Skin {
  name: string;
  width: number;
  height: number;
  children: SkinNode[];
}

const PLACE_KEYS = new Set(["kind", "name", "x", "y", "width", "height", "states", "children"]);

export class SkinError extends Error {}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function num(v: unknown, where: string, key: string, fallback?: number): number | undefined {
  if (v === undefined) return fallback;
  if (typeof v !== "number" || !Number.isFinite(v)) throw new SkinError(`${where}: "${key}" must be a number`);
  return v;
}

function parseNode(raw: unknown, where: string, names: Set<string>): SkinNode {
  if (!isObject(raw)) throw new SkinError(`${where}: a part must be an object`);
  const kind = raw.kind;
  if (typeof kind !== "string" || !(PART_KINDS as readonly string[]).includes(kind)) {
    throw new SkinError(`${where}: unknown kind ${JSON.stringify(kind)}`);
  }
  const node: SkinNode = {
    kind: kind as PartKind,
    x: num(raw.x, where, "x", 0)!,
    y: num(raw.y, where, "y", 0)!,
    props: {},
    children: [],
  };
  if (raw.name !== undefined) {
    if (typeof raw.name !== "string" || !/^[A-Za-z_][A-Za-z0-9_]*$/.test(raw.name)) {
      throw new SkinError(`${where}: bad part name ${JSON.stringify(raw.name)}`);
    }
    if (names.has(raw.name)) throw new SkinError(`${where}: part name "${raw.name}" is used twice`);
    names.add(raw.name);
    node.name = raw.name;
  }
  const label = node.name ? `${where}/${node.name}` : where;
  const width = num(raw.width, label, "width");
  const height = num(raw.height, label, "height");
  if (width !== undefined) node.width = width;
  if (height !== undefined) node.height = height;
  for (const [key, value] of Object.entries(raw)) {
    if (!PLACE_KEYS.has(key)) node.props[key] = value as PropValue;
  }
  if (raw.states !== undefined) {
    if (!isObject(raw.states)) throw new SkinError(`${label}: "states" must be an object`);
    node.states = {};
    for (const [state, props] of Object.entries(raw.states)) {
      if (!isObject(props)) throw new SkinError(`${label}: state "${state}" must be an object`);
      node.states[state] = props as Props;
    }
  }
  if (raw.children !== undefined) {
    if (!Array.isArray(raw.children)) throw new SkinError(`${label}: "children" must be a list`);
    node.children = raw.children.map((child, i) => parseNode(child, `${label}[${i}]`, names));
  }
  return node;
}

/** JSON (parsed) -> skin; throws a SkinError naming the bad part. */
export function parseSkin(raw: unknown, name: string): Skin {
  if (!isObject(raw)) throw new SkinError(`${name}: a skin must be an object`);
  const names = new Set<string>();
  const children = raw.children ?? [];
  if (!Array.isArray(children)) throw new SkinError(`${name}: "children" must be a list`);
  return {
    name,
    width: num(raw.width, name, "width", 0)!,
    height: num(raw.height, name, "height", 0)!,
    children: children.map((child, i) => parseNode(child, `${name}[${i}]`, names)),
  };
}

/** Every named part of a skin with its kind. */
export function skinParts(skin: Skin): Map<string, PartKind> {
  const out = new Map<string, PartKind>();
  const walk = (nodes: SkinNode[]) => {
    for (const node of nodes) {
      if (node.name) out.set(node.name, node.kind);
      walk(node.children);
    }
  };
  walk(skin.children);
  return out;
}

/** What a component needs of its skin: part name -> kind (or kinds). */
export type PartNeeds = Record<string, PartKind | readonly PartKind[]>;

/** The problems of a skin against a component's needs; empty when it fits. */
export function checkSkinParts(skin: Skin, needs: PartNeeds): string[] {
  const parts = skinParts(skin);
  const problems: string[] = [];
  for (const [name, want] of Object.entries(needs)) {
    const kinds = typeof want === "string" ? [want] : want;
    const have = parts.get(name);
    if (!have) problems.push(`${skin.name}: missing part "${name}"`);
    else if (!kinds.includes(have))
      problems.push(`${skin.name}: part "${name}" is a ${have}, wanted ${kinds.join("/")}`);
  }
  return problems;
}

/** The theme file: skin name -> skin file (relative to the resource root). */
export interface ThemeFile {
  skins: Record<string, string>;
}

export function parseTheme(raw: unknown): ThemeFile {
  if (!isObject(raw) || !isObject(raw.skins)) throw new SkinError('theme: "skins" must be an object');
  const skins: Record<string, string> = {};
  for (const [name, file] of Object.entries(raw.skins)) {
    if (typeof file !== "string") throw new SkinError(`theme: the file of skin "${name}" must be a text`);
    skins[name] = file;
  }
  return { skins };
}

/** A colour property: "#rrggbb", "0xrrggbb" or a number. */
export function colorProp(v: PropValue | undefined, fallback: number): number {
  if (typeof v === "number" && Number.isFinite(v)) return v;
  if (typeof v === "string") return parseColor(v) ?? fallback;
  return fallback;
}

export function numProp(v: PropValue | undefined, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

export function strProp(v: PropValue | undefined, fallback: string): string {
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : fallback;
}

export function boolProp(v: PropValue | undefined, fallback: boolean): boolean {
  return typeof v === "boolean" ? v : fallback;
}
