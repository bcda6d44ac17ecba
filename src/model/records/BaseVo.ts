/**
 * Base of every row record and saved value object. A record declares its fields with defaults
 * as class fields; `initAttr` fills only those. Caches and derived values live in `#private`
 * fields or getters, which no row key can reach.
 */
export class BaseVo {
  initAttr(row: unknown): void {
    if (row === null || typeof row !== "object") return;
    const src = row as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(src)) {
      // Own declared fields only: "__proto__", "constructor", getters and methods are never own data.
      if (!Object.hasOwn(this, key)) continue;
      if (typeof self[key] === "function") continue;
      self[key] = src[key];
    }
  }
}
