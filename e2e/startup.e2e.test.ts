/*
 * Checks the path from page load to a running game, then the test harness the other suites rely
 * on. All tests share one session opened from a small save with a fixed seed. Opening does not
 * wait for the game to start, so tests that need it wait for its mark themselves. Order of loading
 * is judged by comparing mark times with the browser's resource timings.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type GameSession, openGame, waitForMark } from "./harness";

const SAVED = { bag: JSON.stringify({ gold: 4321, zuan: 9 }), guide_key: 15 };
let game: GameSession;

beforeAll(async () => {
  game = await openGame({ save: SAVED, seed: 42 });
});
afterAll(async () => {
  await game?.close();
});

describe("the built game in Chromium", () => {
  it("shows the loading screen, counts to the completion text and reaches the start of the game", async () => {
    await waitForMark(game.page, "loading-shown");
    await waitForMark(game.page, "start-ui");
    const probe = await game.probe();
    expect(probe.loadingText).toBe("加载完成，正在初始化游戏");
    // Marks hold times, so this checks order: loading completes no later than the game starts.
    expect(probe.marks["loading-complete"]).toBeLessThanOrEqual(probe.marks["start-ui"]!);
    expect(probe.marks["loading-skinned"]).toBeDefined();
    const errors = game.console.filter((line) => line.startsWith("pageerror") || line.startsWith("error"));
    expect(errors).toEqual([]);
  });

  it("asks for the skins as one bundle and for the later steps' files only once the loading screen is drawn", async () => {
    // By this mark the later steps' files have been requested, so the timings read below include
    // them.
    await waitForMark(game.page, "start-ui");
    const shown = (await game.probe()).marks["loading-shown"]!;
    // The page's own resource timings share the marks' clock.
    const asked = await game.page.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => ({ path: new URL(e.name).pathname, at: e.startTime })),
    );
    const skins = asked.filter((r) => r.path.includes("/resource/skins"));
    // The whole list is compared, so a second skin file, or the bundle asked for twice, fails.
    expect(skins.map((r) => r.path.split("/").pop())).toEqual(["skins.bundle.json"]);
    expect(asked.filter((r) => r.path.includes("/resource/loading/")).length).toBeGreaterThan(0);
    for (const r of asked.filter((r) => r.path.includes("/resource/loading/"))) expect(r.at).toBeLessThan(shown);
    const later = asked.filter((r) => /\/resource\/pack[0-2]\/(ui|xml|effect)\//.test(r.path));
    // Without a minimum count, an empty list would let the loop below pass unchecked.
    expect(later.length).toBeGreaterThan(20);
    for (const r of later) expect(r.at, r.path).toBeGreaterThanOrEqual(shown);
  });

  it("answers the server time on the embedded service host", async () => {
    // The relative path resolves against the page's own origin, so the host serving the game has
    // to answer.
    const reply = await game.page.evaluate(async () => (await fetch("/GameCommon/time/get")).json());
    // The difference may go either way, by less than a minute.
    expect(Math.abs(reply.time - Date.now())).toBeLessThan(60_000);
  });
});

describe("the harness", () => {
  it("starts from the save record it was given and seeds the random source", async () => {
    await waitForMark(game.page, "start-ui");
    await expect.poll(async () => (await game.model()).gold, { timeout: 60_000 }).toBe(4321);
    const model = await game.model();
    expect([model.zuan, model.guideStep, model.saveBlocked]).toEqual([9, 15, null]);
    expect((await game.probe()).seed).toBe(42);
  });

  it("taps at design coordinates where the screen fit shows them", async () => {
    const layer = (await game.mainLayer())!;
    // Listening in the capture phase on the document records a tap before handlers on the elements
    // below can stop it.
    await game.page.evaluate(() => {
      const seen: number[][] = [];
      (globalThis as { __taps?: number[][] }).__taps = seen;
      document.addEventListener("pointerdown", (e) => seen.push([e.clientX, e.clientY]), { capture: true });
    });
    for (const [x, y] of [
      [0, 0],
      [320, 568],
      [600, 1100],
    ] as const) {
      // The expected place is the layer's origin plus the design coordinate times its scale: at
      // scale 0.5 and origin 10, design x 320 lands at 170.
      const at = game.toScreen(x, y);
      expect(at.x).toBeCloseTo(layer.x + x * layer.scale, 3);
      expect(at.y).toBeCloseTo(layer.y + y * layer.scale, 3);
      await game.tap(x, y);
    }
    const taps = await game.page.evaluate(() => (globalThis as { __taps?: number[][] }).__taps!);
    // Turns the recorded screen positions back into design units. Adding 0 changes a rounded -0
    // into 0, which toEqual treats as different values.
    expect(
      taps.map(([cx, cy]) => [
        Math.round((cx! - layer.x) / layer.scale) + 0,
        Math.round((cy! - layer.y) / layer.scale) + 0,
      ]),
    ).toEqual([
      [0, 0],
      [320, 568],
      [600, 1100],
    ]);
  });

  it("finds named parts in design units and leaves them as they were", async () => {
    const layer = await game.part("gameLayer");
    expect(layer).toMatchObject({ visible: true });
    expect(await game.part("no_such_part")).toBeNull();
    // Equal models before and after show that looking up a part changes nothing in the game state.
    const before = await game.model();
    await game.part("tips");
    expect(await game.model()).toEqual(before);
  });
});
