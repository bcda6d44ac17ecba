import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type GameSession, openGame, waitForMark } from "./harness";

// Each build with its simulated host, from a saved game past the tutorial to the main shop
// screen: the tips-picture video (a placement on the shop-1 screen) is tapped and paid once,
// a replayed host notice or shell reply pays nothing more, and the banner or native
// advertisement of the build appears.

interface SimHandle {
  platform: string;
  log: { entries: string[] };
  qg: { latest(kind: string): { notify(kind: string, value?: unknown): void } | undefined } | null;
  shell: { reply(m: object): void; replayLast(): void } | null;
}

// Today's sign-in board already offered, so no pop-up stands over the screen at load.
const SAVED = { guide_key: 15, daySign: { isTip: 1 } };
let game: GameSession | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

async function simEntries(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as { __simHost?: SimHandle }).__simHost?.log.entries.slice() ?? []);
}

/** Analytics "finish_video_new" as the host received it: the reward ran once per count. */
async function rewards(page: Page): Promise<number> {
  return (await simEntries(page)).filter((e) => e.includes("finish_video_new")).length;
}

async function onMainScreen(g: GameSession): Promise<{ x: number; y: number }> {
  await waitForMark(g.page, "start-ui");
  await g.page.waitForFunction(
    () =>
      (globalThis as { __gameProbe?: { part(n: string): { visible: boolean } | null } }).__gameProbe?.part("mijiBtn")
        ?.visible,
    null,
    { timeout: 60_000 },
  );
  const miji = (await g.part("mijiBtn"))!;
  expect(await g.part("videoIcon")).toMatchObject({ visible: true });
  return { x: miji.x + miji.width / 2, y: miji.y + miji.height / 2 };
}

/** The request the tap made: the runtime was asked for a video, or (paid at once) the icon went. */
async function videoAsked(g: GameSession): Promise<boolean> {
  const entries = await simEntries(g.page);
  if (entries.some((e) => /^video#\d+\.load$/.test(e))) return true;
  return !(await g.part("videoIcon"))?.visible;
}

/**
 * Taps the placement. The main screen takes no taps while its opening transition plays, so a tap
 * that made no request at all is made again; one that did is never repeated.
 */
async function tapPlacement(
  g: GameSession,
  at: { x: number; y: number },
  asked: (g: GameSession) => Promise<boolean> = videoAsked,
): Promise<void> {
  for (let attempt = 0; attempt < 20; attempt++) {
    await g.tap(at.x, at.y);
    for (let i = 0; i < 10; i++) {
      if (await asked(g)) return;
      await g.page.waitForTimeout(100);
    }
  }
  throw new Error("the placement never answered a tap");
}

async function untilPaid(g: GameSession): Promise<void> {
  await g.page.waitForFunction(
    () =>
      !(globalThis as { __gameProbe?: { part(n: string): { visible: boolean } | null } }).__gameProbe?.part("videoIcon")
        ?.visible,
    null,
    { timeout: 30_000 },
  );
}

/** The stand-in's "complete" pays once; the runtime replaying its close notice pays nothing more. */
async function completePaysOnce(g: GameSession): Promise<void> {
  await g.page.click('[data-sim="video-complete"]', { timeout: 30_000 });
  await untilPaid(g);
  expect(await rewards(g.page)).toBe(1);
  await g.page.evaluate(() => {
    const ad = (globalThis as { __simHost?: SimHandle }).__simHost!.qg!.latest("video")!;
    ad.notify("close", { isEnded: true });
    ad.notify("close", { isEnded: true });
  });
  await g.page.waitForTimeout(500);
  expect(await rewards(g.page)).toBe(1);
}

function pageErrors(g: GameSession): string[] {
  return g.console.filter((l) => l.startsWith("pageerror"));
}

describe.each(["vivo", "oppo"])("the %s quick game on its simulated runtime", (platform) => {
  it("plays from the saved game: the video stand-in's complete pays once, a repeated close pays nothing", async () => {
    game = await openGame({ platform, save: SAVED, seed: 7 });
    const miji = await onMainScreen(game);
    const entries = await simEntries(game.page);
    expect(entries.filter((e) => e.startsWith("loadSubpackage"))).toEqual([
      "loadSubpackage pack0",
      "loadSubpackage pack1",
      "loadSubpackage pack2",
    ]);
    for (const name of ["pack0", "pack1", "pack2"]) expect(game.console).toContain(`log: [subpackage] ${name} loaded`);

    await tapPlacement(game, miji);
    await completePaysOnce(game);

    // The banner cycle started with the main screen: vivo's runtime banner, OPPO's own panel.
    if (platform === "vivo") await game.page.waitForSelector('[data-sim="banner"]', { timeout: 30_000 });
    else
      await game.page.waitForFunction(
        () => (globalThis as { __simHost?: SimHandle }).__simHost!.log.entries.some((e) => e.includes("reportAdShow")),
        null,
        { timeout: 30_000 },
      );
    // The shop's music came from the file server into the user-data folder.
    await game.page.waitForFunction(
      () => (globalThis as { __simHost?: SimHandle }).__simHost!.log.entries.some((e) => e.startsWith("downloadFile")),
      null,
      { timeout: 30_000 },
    );
    await game.page.screenshot({ path: `test-output/e2e-${platform}.png` });
    expect(pageErrors(game)).toEqual([]);
  });

  // vivo: pack1 fails once and loads on the second ask; OPPO: it always fails and the game goes on.
  const failing = platform === "vivo" ? "failOnce" : "failAlways";
  it(`still plays with storage refusing writes, downloads and file checks throwing and pack1 failing (${failing})`, async () => {
    game = await openGame({
      platform,
      save: SAVED,
      search: `?sim=storageRefuses,downloadThrows,accessFileThrows&${failing}=pack1`,
    });
    const miji = await onMainScreen(game);
    const entries = await simEntries(game.page);
    expect(entries.filter((e) => e === "loadSubpackage pack1")).toHaveLength(2);
    expect(game.console.some((l) => l.includes('"pack1" failed to load (attempt 1)'))).toBe(true);
    expect(game.console.some((l) => l.includes('"pack1" is still missing'))).toBe(failing === "failAlways");
    await tapPlacement(game, miji);
    await game.page.click('[data-sim="video-complete"]', { timeout: 30_000 });
    await untilPaid(game);
    expect(await rewards(game.page)).toBe(1);
    await game.page.waitForFunction(
      () =>
        (globalThis as { __simHost?: SimHandle }).__simHost!.log.entries.some((e) => e.startsWith("storage refused")),
      null,
      { timeout: 30_000 },
    );
    const later = await simEntries(game.page);
    // The music's file check (vivo) or download (both) threw inside the runtime; the game went on.
    expect(later.some((e) => e.startsWith("downloadFile"))).toBe(true);
    expect(pageErrors(game)).toEqual([]);
  });
});

/** The placement announced its video request (the analytics event goes out before the video is asked for). */
async function videoOffered(g: GameSession): Promise<boolean> {
  return (await simEntries(g.page)).some((e) => e.includes("show_video_new"));
}

describe.each(["qq", "wx", "bytes", "xiaomi", "g4399", "huawei"])(
  "the %s mini game on its simulated host",
  (platform) => {
    it("plays from the saved game: the video stand-in's complete pays once, a replayed close pays nothing", async () => {
      game = await openGame({ platform, save: SAVED, seed: 7 });
      const miji = await onMainScreen(game);
      const entries = await simEntries(game.page);
      const packages = entries.filter((e) => e.startsWith("loadSubpackage"));
      const first = platform === "qq" || platform === "bytes" ? ["loadSubpackage resource"] : [];
      expect(packages).toEqual([...first, "loadSubpackage pack0", "loadSubpackage pack1", "loadSubpackage pack2"]);
      if (platform === "huawei") {
        // The real-name chain ran to its end for the simulated adult: the video object exists.
        expect(entries.some((e) => e.startsWith("gameLoginWithReal"))).toBe(true);
        await game.page.waitForFunction(
          () =>
            (globalThis as { __simHost?: SimHandle }).__simHost!.log.entries.some((e) =>
              /^video#\d+\.notice:load/.test(e),
            ),
          null,
          { timeout: 30_000 },
        );
      }

      await tapPlacement(game, miji, videoOffered);
      if (platform === "wx") {
        // Every WeChat video fails at once: nothing is paid and the placement stays.
        await game.page.waitForTimeout(1000);
        expect(await rewards(game.page)).toBe(0);
        expect(await game.part("videoIcon")).toMatchObject({ visible: true });
      } else {
        await completePaysOnce(game);
      }
      if (platform === "qq" || platform === "xiaomi" || platform === "g4399" || platform === "huawei")
        await game.page.waitForSelector('[data-sim="banner"]', { timeout: 30_000 });
      await game.page.screenshot({ path: `test-output/e2e-${platform}.png` });
      expect(pageErrors(game)).toEqual([]);
    });
  },
);

describe.each(["vivo_apk", "oppo_apk"])("the %s shell build on its simulated shell", (platform) => {
  it("plays from the saved game: the video pays at once, replayed replies pay nothing, the shell's advertisement shows", async () => {
    game = await openGame({ platform, save: SAVED, seed: 7 });
    const miji = await onMainScreen(game);
    expect((await simEntries(game.page)).filter((e) => e.startsWith("loadSubpackage"))).toEqual([]);
    await tapPlacement(game, miji);
    await untilPaid(game);
    expect(await rewards(game.page)).toBe(1);
    await game.page.evaluate(() => {
      const shell = (globalThis as { __simHost?: SimHandle }).__simHost!.shell!;
      shell.reply({ key: "showVideoAd", reward: 1 });
      shell.replayLast();
    });
    await game.page.waitForTimeout(500);
    expect(await rewards(game.page)).toBe(1);
    await game.page.waitForSelector(
      platform === "vivo_apk" ? '[data-sim="shell-banner"]' : '[data-sim="shell-native"]',
      {
        timeout: 30_000,
      },
    );
    await game.page.screenshot({ path: `test-output/e2e-${platform}.png` });
    expect(pageErrors(game)).toEqual([]);
  });
});

describe.each(["apk", "default_apk"])("the %s build without a host", (platform) => {
  it("plays from the saved game with no simulated host; the video pays at once", async () => {
    game = await openGame({ platform, save: SAVED });
    const miji = await onMainScreen(game);
    expect(await game.page.evaluate(() => "__simHost" in globalThis)).toBe(false);
    await tapPlacement(game, miji);
    await untilPaid(game);
    expect(pageErrors(game)).toEqual([]);
  });
});

describe("a host package", () => {
  it("has the sub-packages at its root, no music and no simulated host", () => {
    const root = "test-output/package-oppo";
    const result = spawnSync("npx", ["vite", "build", "--outDir", root, "--emptyOutDir", "--logLevel", "warn"], {
      stdio: "inherit",
      env: { ...process.env, GAME_PLATFORM: "oppo", GAME_SIM_HOST: "0", GAME_TEST_BUILD: "0" },
    });
    expect(result.status).toBe(0);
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
