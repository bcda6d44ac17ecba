// The ByteDance build's deal share, by taps: from a saved game past the tutorial a customer is
// called (which starts the screen recording), the deal is played to success, and the result,
// which stays open on this build, offers the share; its tap opens the simulated host's share
// sheet with the recording, the build's share title and the share picture on the file server.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildSettings } from "../tools/build-settings.mjs";
import { DealPlayer, pause } from "./dealPlay";

const LIMIT_MS = 600_000;
let player: DealPlayer;

async function simEntries(): Promise<string[]> {
  return player.game.page.evaluate(
    () => (globalThis as { __simHost?: { log: { entries: string[] } } }).__simHost?.log.entries.slice() ?? [],
  );
}

beforeAll(async () => {
  player = await DealPlayer.open({ platform: "bytes" });
}, LIMIT_MS);

afterAll(async () => {
  player?.writeShots("e2e-bytes-share");
  await player?.game.close();
});

describe("the ByteDance deal result", () => {
  it(
    "stays open after a deal to success and shares the recording through the host's share sheet",
    async () => {
      const game = player.game;
      await player.callCustomer();
      expect(await simEntries()).toContain('recorder.start {"duration":300}');
      expect(await player.playToResult()).toBe(true);
      // The stamp lands: the share shows and the recording stops.
      await expect
        .poll(async () => (await game.part("shareBtn", "ItemGetTipSkin"))?.visible, { timeout: 30_000 })
        .toBe(true);
      await expect.poll(simEntries, { timeout: 30_000 }).toContain("recorder.stop");
      // Past the 3 s after which other builds close it, the result is still there.
      await pause(3500);
      expect(await game.part("resultIcon", "ItemGetTipSkin")).toMatchObject({ visible: true });
      await player.shoot("deal result with its share");

      await player.tapPart("shareBtn", "ItemGetTipSkin");
      const sheet = game.page.locator('[data-sim="share-sheet"]');
      await sheet.waitFor({ timeout: 30_000 });
      await player.shoot("the host's share sheet");
      const shown = JSON.parse(
        await sheet.evaluate((node) => (node.childNodes[1] as HTMLElement).textContent ?? "null"),
      ) as Record<string, unknown>;
      const title = buildSettings({ ...process.env, GAME_PLATFORM: "bytes" }).shareTitle;
      const origin = new URL(game.url).origin;
      expect(shown).toEqual({
        channel: "video",
        title,
        desc: title,
        imageUrl: `${origin}/share/500_400.png`,
        templateId: "",
        query: "",
        extra: { videoPath: "ttfile://temp/record_1.mp4", withVideoId: true },
      });
      // The picture the share names is there, 500 x 400.
      const picture = await game.page.evaluate(async (url) => {
        const reply = await fetch(url);
        const image = await createImageBitmap(await reply.blob());
        return { status: reply.status, size: [image.width, image.height] };
      }, shown.imageUrl as string);
      expect(picture).toEqual({ status: 200, size: [500, 400] });

      await game.page.click('[data-sim="share-confirm"]');
      await expect.poll(() => sheet.count()).toBe(0);
      // The share's tap did not close the result; a tap on the panel does, and the deal ends.
      expect(await game.part("resultIcon", "ItemGetTipSkin")).toMatchObject({ visible: true });
      await player.closeResult();
      expect(game.console.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    },
    LIMIT_MS,
  );
});
