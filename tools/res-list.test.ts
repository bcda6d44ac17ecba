import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { buildResList } from "./res-list.mjs";

describe("resource list", () => {
  it("the committed resource/default.res.json is what `npm run reslist` writes", () => {
    const committed = JSON.parse(readFileSync("resource/default.res.json", "utf8"));
    expect(committed).toEqual(buildResList());
  });
});
