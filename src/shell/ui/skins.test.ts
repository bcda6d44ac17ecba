/*
 * Checks each skin listed in the theme against SKIN_NEEDS and the known pictures, then the
 * parser's and checker's own rules on small literal skins. The theme, the resource list and its
 * atlas sheets are read while the module loads, because it.each needs the skin list before any
 * test runs. Paths are relative to the working directory, and an unreadable file at that stage
 * fails the whole module.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { checkSkinParts, parseSkin, parseTheme, SkinError } from "./skin";
import { SKIN_NEEDS } from "./skinNeeds";

const theme = parseTheme(JSON.parse(readFileSync("resource/default.thm.json", "utf8")));
const resList = JSON.parse(readFileSync("resource/default.res.json", "utf8")) as {
  resources: { name: string; type: string; url: string }[];
};
/** Every picture a skin may name: listed resources and the frames of the listed atlases. */
const pictureNames = new Set<string>();
for (const r of resList.resources) {
  pictureNames.add(r.name);
  if (r.type === "sheet") {
    // An atlas contributes its own name, added above, and the name of each frame, since a skin may
    // point at either.
    const sheet = JSON.parse(readFileSync(`resource/${r.url}`, "utf8")) as { frames: Record<string, unknown> };
    for (const frame of Object.keys(sheet.frames)) pictureNames.add(frame);
  }
}

function pictures(node: {
  props: Record<string, unknown>;
  states?: Record<string, Record<string, unknown>>;
  children: unknown[];
}): string[] {
  const out: string[] = [];
  const take = (props: Record<string, unknown>) => {
    // Keys that are absent or hold something other than text are skipped.
    for (const key of ["source", "track", "fill"]) if (typeof props[key] === "string") out.push(props[key] as string);
  };
  take(node.props);
  // A state can swap the picture, so a button with source "s" and a down state with source "d"
  // yields both "s" and "d".
  for (const s of Object.values(node.states ?? {})) take(s);
  for (const child of node.children) out.push(...pictures(child as typeof node));
  return out;
}

function known(name: string): boolean {
  if (pictureNames.has(name)) return true;
  try {
    // The read serves only as an existence test: readFileSync throws when there is no such file,
    // and the catch turns that into false.
    readFileSync(`resource/loading/${name}.png`);
    return true;
  } catch {
    return false;
  }
}

describe("every skin of the theme", () => {
  it.each(Object.entries(theme.skins))(
    "%s parses, has the parts its component needs and known pictures",
    (name, file) => {
      const skin = parseSkin(JSON.parse(readFileSync(`resource/${file}`, "utf8")), name);
      const needs = SKIN_NEEDS[name];
      // Must come before checkSkinParts, which would otherwise fail on undefined needs without
      // saying which skin lacks an entry.
      expect(needs, `no part list for skin ${name} in skinNeeds.ts`).toBeDefined();
      expect(checkSkinParts(skin, needs!)).toEqual([]);
      const missing = skin.children.flatMap((n) => pictures(n)).filter((p) => !known(p));
      expect(missing).toEqual([]);
    },
  );
});

describe("skin parsing and checking", () => {
  it.each([
    [{ children: [{ kind: "slider" }] }, /unknown kind "slider"/],
    [
      {
        children: [
          { kind: "label", name: "a" },
          { kind: "label", name: "a" },
        ],
      },
      /"a" is used twice/,
    ],
    [{ children: [{ kind: "image", x: "10" }] }, /"x" must be a number/],
    [{ children: [{ kind: "group", children: {} }] }, /"children" must be a list/],
    [{ children: [{ kind: "label", name: "bad name" }] }, /bad part name/],
  ])("rejects %j", (raw, message) => {
    expect(() => parseSkin(raw, "T")).toThrow(SkinError);
    // Parsing again gives the same error because parseSkin starts a fresh name set on each call.
    expect(() => parseSkin(raw, "T")).toThrow(message);
  });

  it("names a missing part and a part of the wrong kind", () => {
    // The label sits inside a group, so finding it shows that nested parts count. Problems come
    // back in the order of the needs.
    const skin = parseSkin({ children: [{ kind: "group", children: [{ kind: "label", name: "okBtn" }] }] }, "T");
    expect(checkSkinParts(skin, { okBtn: "button", priceLb: "label", titleLb: ["label", "image"] })).toEqual([
      'T: part "okBtn" is a label, wanted button',
      'T: missing part "priceLb"',
      'T: missing part "titleLb"',
    ]);
  });

  it("keeps per-state properties and other properties apart from the place", () => {
    const skin = parseSkin(
      {
        width: 100,
        children: [{ kind: "button", name: "b", x: 5, width: 50, source: "s", states: { down: { source: "d" } } }],
      },
      "T",
    );
    // The left-out y becomes 0, while the left-out height is not set at all.
    expect(skin.children[0]).toEqual({
      kind: "button",
      name: "b",
      x: 5,
      y: 0,
      width: 50,
      props: { source: "s" },
      states: { down: { source: "d" } },
      children: [],
    });
  });
});
