import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { GameProbeRecord } from "../src/shell/startup/GameProbe";
import { type GameSession, openGame, waitForMark } from "./harness";

let game: GameSession;

beforeAll(async () => {
  game = await openGame();
});
afterAll(async () => {
  await game?.close();
});

describe("the built game in Chromium", () => {
  it("shows the loading screen, counts to the completion text and reaches the start of the game", async () => {
    await waitForMark(game.page, "loading-shown");
    await waitForMark(game.page, "start-ui");
    const probe = await game.page.evaluate(() => (globalThis as { __gameProbe?: GameProbeRecord }).__gameProbe!);
    expect(probe.loadingText).toBe("加载完成，正在初始化游戏");
    expect(probe.marks["loading-complete"]).toBeLessThanOrEqual(probe.marks["start-ui"]!);
    const errors = game.console.filter((line) => line.startsWith("pageerror") || line.startsWith("error"));
    expect(errors).toEqual([]);
  });

  it("answers the server time on the embedded service host", async () => {
    const reply = await game.page.evaluate(async () => (await fetch("/GameCommon/time/get")).json());
    expect(Math.abs(reply.time - Date.now())).toBeLessThan(60_000);
  });
});
