import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { waitForMark } from "./harness";
import { buildFor, type HostSession, openBuild } from "./hostBuilds";

// Each build against its simulated host, from a saved game to the start of the game. The main
// shop screen is not built yet: the start ends there, so the video placements, the banner cycle
// and the music are exercised by the adapter tests until the screens exist.

interface SimLog {
  platform: string;
  log: { entries: string[] };
}

let session: HostSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

async function simLog(s: HostSession): Promise<SimLog | null> {
  return s.page.evaluate(() => (globalThis as { __simHost?: SimLog }).__simHost ?? null);
}

function problems(s: HostSession): string[] {
  return s.console.filter((l) => l.startsWith("pageerror"));
}

async function screenshot(s: HostSession, name: string): Promise<void> {
  await s.page.screenshot({ path: `test-output/e2e-${name}.png` });
}

describe.each(["vivo", "oppo"])("the %s quick game on its simulated runtime", (platform) => {
  it("loads the three sub-packages from the package root, the font through the runtime, and starts the saved game", async () => {
    session = await openBuild(buildFor(platform));
    await waitForMark(session.page, "start-ui");
    const sim = await simLog(session);
    expect(sim?.platform).toBe(platform);
    const entries = sim!.log.entries;
    expect(entries.filter((e) => e.startsWith("loadSubpackage"))).toEqual([
      "loadSubpackage pack0",
      "loadSubpackage pack1",
      "loadSubpackage pack2",
    ]);
    for (const name of ["pack0", "pack1", "pack2"])
      expect(session.console).toContain(`log: [subpackage] ${name} loaded`);
    expect(entries.filter((e) => e.startsWith("loadFont"))).toHaveLength(1);
    if (platform === "oppo") {
      for (const made of ["createRewardedVideoAd", "createGamePortalAd", "createNativeAd", "onShow"]) {
        expect(
          entries.some((e) => e.startsWith(made)),
          made,
        ).toBe(true);
      }
    }
    expect(problems(session)).toEqual([]);
    await screenshot(session, platform);
  });

  it("still starts with storage refusing writes, downloads and file checks throwing and a sub-package failing once", async () => {
    session = await openBuild(buildFor(platform), "?sim=storageRefuses,downloadThrows,accessFileThrows&failOnce=pack1");
    await waitForMark(session.page, "start-ui", 90_000);
    const entries = (await simLog(session))!.log.entries;
    expect(entries.filter((e) => e === "loadSubpackage pack1")).toHaveLength(2);
    expect(session.console.some((l) => l.includes('"pack1" failed to load (attempt 1)'))).toBe(true);
    expect(problems(session)).toEqual([]);
  });
});

describe.each(["vivo_apk", "oppo_apk"])("the %s shell build on its simulated shell", (platform) => {
  it("starts the saved game with the bridge in place and the reply handler registered", async () => {
    session = await openBuild(buildFor(platform));
    await waitForMark(session.page, "start-ui");
    const sim = await simLog(session);
    expect(sim?.platform).toBe(platform);
    // The shell keeps everything under resource/: no sub-package is asked of anyone.
    expect(sim!.log.entries.filter((e) => e.startsWith("loadSubpackage"))).toEqual([]);
    const replied = await session.page.evaluate(() => {
      const g = globalThis as { sendToJS?: (t: string) => void };
      g.sendToJS?.('{"key":"showVideoAd","reward":1}');
      return typeof g.sendToJS;
    });
    expect(replied).toBe("function");
    expect(problems(session)).toEqual([]);
    await screenshot(session, platform);
  });
});

describe.each(["apk", "default_apk"])("the %s build without a host", (platform) => {
  it("starts the saved game with no simulated host", async () => {
    session = await openBuild(buildFor(platform));
    await waitForMark(session.page, "start-ui");
    expect(await simLog(session)).toBeNull();
    expect(problems(session)).toEqual([]);
  });
});

describe("a host package", () => {
  it("has the sub-packages at its root, no music and no simulated host", () => {
    const root = buildFor("oppo", false);
    for (const path of [
      "pack0/game.js",
      "pack1/game.js",
      "pack2/game.js",
      "pack2/OPPOSans-H.ttf",
      "pack0/xml/main.json",
    ]) {
      expect(existsSync(join(root, path)), path).toBe(true);
    }
    expect(existsSync(join(root, "resource/default.res.json"))).toBe(true);
    expect(existsSync(join(root, "resource/pack0"))).toBe(false);
    expect(existsSync(join(root, "resource/bgSound"))).toBe(false);
    const scripts = readdirSync(join(root, "assets")).filter((f) => f.endsWith(".js"));
    for (const file of scripts) expect(readFileSync(join(root, "assets", file), "utf8")).not.toContain("__simHost");
  });
});
