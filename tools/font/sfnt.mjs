// Just enough of the sfnt format: one face out of a collection, and the characters a font maps.

/** The face at `index` of a .ttc as a standalone font (its tables copied out). */
export function faceFromCollection(ttc, index) {
  // A file that is not a collection comes back as the same buffer, not a copy.
  if (ttc.toString("latin1", 0, 4) !== "ttcf") return ttc;
  const count = ttc.readUInt32BE(8);
  if (index >= count) throw new Error(`collection has ${count} faces, not ${index + 1}`);
  // Face offsets are 4 bytes each after a 12-byte header, so the one for face 2 is at byte 20.
  const at = ttc.readUInt32BE(12 + index * 4);
  const numTables = ttc.readUInt16BE(at + 4);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const rec = at + 12 + i * 16;
    tables.push({
      tag: ttc.toString("latin1", rec, rec + 4),
      checksum: ttc.readUInt32BE(rec + 4),
      offset: ttc.readUInt32BE(rec + 8),
      length: ttc.readUInt32BE(rec + 12),
    });
  }
  const headerSize = 12 + numTables * 16;
  let size = headerSize;
  // Tables start on 4-byte boundaries, so each length is rounded up: 10 takes (10 + 3) & ~3 = 12
  // bytes. The copy loop must round the same way or the offsets drift.
  for (const t of tables) size += (t.length + 3) & ~3;
  const out = Buffer.alloc(size);
  // The version and table count carry over unchanged. Only the table offsets are rewritten,
  // because in a collection they count from the start of the whole file.
  ttc.copy(out, 0, at, at + 12);
  let offset = headerSize;
  tables.forEach((t, i) => {
    const rec = 12 + i * 16;
    out.write(t.tag, rec, "latin1");
    out.writeUInt32BE(t.checksum, rec + 4);
    out.writeUInt32BE(offset, rec + 8);
    out.writeUInt32BE(t.length, rec + 12);
    ttc.copy(out, offset, t.offset, t.offset + t.length);
    offset += (t.length + 3) & ~3;
  });
  return out;
}

/** The family name (name id 1, Windows Unicode) of a font. */
export function familyName(font) {
  const name = findTable(font, "name");
  if (!name) return "";
  const count = font.readUInt16BE(name + 2);
  const strings = name + font.readUInt16BE(name + 4);
  for (let i = 0; i < count; i++) {
    const rec = name + 6 + i * 12;
    // Reads the six 16-bit fields of a 12-byte name record. The language is skipped, so the first
    // Windows record with name id 1 wins.
    const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((o) => font.readUInt16BE(rec + o));
    // Copied before the byte swap: a subarray shares the font's memory.
    if (platform === 3 && nameId === 1)
      return Buffer.from(font.subarray(strings + offset, strings + offset + length))
        .swap16()
        .toString("utf16le");
  }
  return "";
}

/**
 * Gives a table's byte offset from the start of the font, or null when the tag is absent. It
 * expects a standalone font, since a collection has no table directory at byte 12.
 */
function findTable(font, tag) {
  const numTables = font.readUInt16BE(4);
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + i * 16;
    if (font.toString("latin1", rec, rec + 4) === tag) return font.readUInt32BE(rec + 8);
  }
  return null;
}

/** Code points the font's Unicode cmap maps to a glyph (formats 4 and 12). */
export function mappedCodePoints(font) {
  const cmap = findTable(font, "cmap");
  if (cmap === null) throw new Error("font has no cmap");
  const count = font.readUInt16BE(cmap + 2);
  const points = new Set();
  for (let i = 0; i < count; i++) {
    const rec = cmap + 4 + i * 8;
    const platform = font.readUInt16BE(rec);
    // Platform 0 is Unicode and 3 is Windows; other encodings would add numbers that are not code
    // points.
    if (platform !== 0 && platform !== 3) continue;
    const sub = cmap + font.readUInt32BE(rec + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) readFormat4(font, sub, points);
    else if (format === 12) readFormat12(font, sub, points);
  }
  return points;
}

function readFormat4(font, sub, points) {
  // Twice the segment count, which is also the byte length of each of the four parallel arrays;
  // hence the steps of 2 below. The extra 2 before the start codes skips a padding field.
  const segX2 = font.readUInt16BE(sub + 6);
  const ends = sub + 14;
  const starts = ends + segX2 + 2;
  const deltas = starts + segX2;
  const ranges = deltas + segX2;
  for (let s = 0; s < segX2; s += 2) {
    const end = font.readUInt16BE(ends + s);
    const start = font.readUInt16BE(starts + s);
    const delta = font.readInt16BE(deltas + s);
    const rangeOffset = font.readUInt16BE(ranges + s);
    // 0xffff closes the segment list and is not a character.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph;
      // Without a range offset the glyph is the code plus the delta, modulo 65536: code 65 with
      // delta -29 gives glyph 36.
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        // The range offset counts from its own position in the array, so that address is the base.
        // Glyph 0 means "missing" and must not get the delta, or an unmapped code would look
        // mapped.
        const g = font.readUInt16BE(ranges + s + rangeOffset + (c - start) * 2);
        glyph = g === 0 ? 0 : (g + delta) & 0xffff;
      }
      if (glyph !== 0) points.add(c);
    }
  }
}

function readFormat12(font, sub, points) {
  const groups = font.readUInt32BE(sub + 12);
  for (let g = 0; g < groups; g++) {
    const rec = sub + 16 + g * 12;
    const start = font.readUInt32BE(rec);
    const end = font.readUInt32BE(rec + 4);
    // The group's third field, its first glyph, is not read: every code in the range is counted as
    // mapped.
    for (let c = start; c <= end; c++) points.add(c);
  }
}
