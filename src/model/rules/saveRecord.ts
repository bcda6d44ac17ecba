/**
 * Reading members of the save record defensively: a record written by an older build, edited
 * by hand or cut short must never stop a load. A member that is missing takes its owner's fresh
 * state; one of the wrong type is ignored with a console line.
 */
import { SaveData } from "./SaveData";

export type SaveRecord = Record<string, unknown>;

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * A stored value that a load could not use and replaced: written to the console and noted, so the
 * game controller keeps the whole stored text before a save overwrites it.
 */
export function noteSaveDamage(line: string): void {
  console.warn(line);
  SaveData.damage.push(line);
}

function warn(owner: string, member: string, why: string): void {
  noteSaveDamage(`[${owner}] save member "${member}" ${why}; its fresh state is used`);
}

/** A member that is an object; undefined when missing or unusable. */
export function readObjectMember(
  record: SaveRecord | null | undefined,
  member: string,
  owner: string,
): Record<string, unknown> | undefined {
  const value = record?.[member];
  if (value === undefined || value === null) return undefined;
  if (isPlainObject(value)) return value;
  warn(owner, member, `is not an object (${typeof value})`);
  return undefined;
}

/** A text that must hold a JSON object (the nested save form); undefined when unusable. */
export function parseObjectText(value: unknown, owner: string, member: string): Record<string, unknown> | undefined {
  if (value === undefined || value === null || value === "") return undefined;
  if (isPlainObject(value)) return value; // already parsed (a hand-made record)
  if (typeof value !== "string") {
    warn(owner, member, `is not a JSON text (${typeof value})`);
    return undefined;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    warn(owner, member, "is not valid JSON");
    return undefined;
  }
  if (!isPlainObject(parsed)) {
    warn(owner, member, "does not hold an object");
    return undefined;
  }
  return parsed;
}

/** A member that is a JSON text of an object. */
export function readTextMember(
  record: SaveRecord | null | undefined,
  member: string,
  owner: string,
): Record<string, unknown> | undefined {
  return parseObjectText(record?.[member], owner, member);
}

/** A finite number, or the fallback (with a console line when something else was stored). */
export function readNumber(value: unknown, fallback: number, owner: string, member: string): number {
  if (value === undefined || value === null) return fallback;
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof n === "number" && Number.isFinite(n)) return n;
  warn(owner, member, `is not a finite number (${String(value)})`);
  return fallback;
}

/** A list of finite numbers; entries of another kind are dropped with a console line. */
export function readNumberList(value: unknown, owner: string, member: string): number[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    warn(owner, member, "is not a list");
    return [];
  }
  const out: number[] = [];
  for (const v of value) {
    const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
    if (typeof n === "number" && Number.isFinite(n)) out.push(n);
    else noteSaveDamage(`[${owner}] save member "${member}" holds a non-number entry (${String(v)}); dropped`);
  }
  return out;
}

/**
 * The record's JSON text exactly as `JSON.stringify` writes it, put together member by member so
 * that a text member whose owner gave its quoted form (`SaveData.quoted`) is not escaped again:
 * the locker member is most of the record and nests its texts deep, so escaping it costs most.
 */
export function recordText(record: SaveRecord): string {
  if (typeof record.toJSON === "function") return JSON.stringify(record);
  const parts: string[] = [];
  for (const key of Object.keys(record)) {
    const value = record[key];
    const kept = SaveData.quoted.get(key);
    if (typeof value === "string" && kept !== undefined && kept.text === value) {
      parts.push(`${JSON.stringify(key)}:${kept.quoted}`);
      continue;
    }
    // Written in place, so a member JSON leaves out (undefined, a function) is left out here too.
    const member = JSON.stringify({ [key]: value });
    if (member !== "{}") parts.push(member.slice(1, -1));
  }
  return `{${parts.join(",")}}`;
}
