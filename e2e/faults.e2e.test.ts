// The built game under faults: a storage that refuses, two pages of one origin, files that fail once.
import { afterEach, describe, expect, it } from "vitest";
import { SAVE_ELSEWHERE_TIP } from "../src/shell/storage/SaveClaim";
import { type GameSession, openGame, SAVE_KEY, waitForMark } from "./harness";

/**
 * The same key appears as a literal inside the page scripts below, because a script handed to the
 * page is serialised and cannot reach this module's constants.
 */
const BACKUP_KEY = `${SAVE_KEY}_unreadable`;
/**
 * The bag is JSON text inside the JSON record, hence the nested stringify. Its 4321 gold differs
 * from the 1000 of a fresh game, so a test can tell which of the two was loaded.
 */
const SAVED = JSON.stringify({ bag: JSON.stringify({ gold: 4321, zuan: 9 }), guide_key: 15 });
let game: GameSession | undefined;

// Clearing the variable keeps the next clean-up from closing the same session again if its test
// fails before opening one. The concurrent cases at the end close their own sessions instead.
afterEach(async () => {
  await game?.close();
  game = undefined;
});

const stored = (g: GameSession, key: string) => g.page.evaluate((k) => localStorage.getItem(k), key);
/**
 * The harness prefixes console lines with their type and uncaught exceptions with "pageerror", so
 * this keeps both kinds of failure and drops logs and warnings.
 */
const errors = (lines: string[]) => lines.filter((l) => l.startsWith("error") || l.startsWith("pageerror"));

describe("the save under a refusing storage", () => {
  it("a read that throws once plays a fresh game and leaves the stored record as it was", async () => {
    game = await openGame({
      save: SAVED,
      beforeLoad: () => {
        const read = Storage.prototype.getItem;
        // The first read of the save key sees 1 > 0 and throws; the next sees 0 > 0 and passes.
        // The key is compared first, so reads of other keys do not use up the failure.
        let failures = 1;
        Storage.prototype.getItem = function (key: string) {
          if (key === "pellory" && failures-- > 0) throw new DOMException("blocked", "SecurityError");
          return read.call(this, key);
        };
      },
    });
    await waitForMark(game.page, "start-ui");
    const model = await game.model();
    expect(model.gold).toBe(1000);
    expect(model.saveBlocked).toMatch(/could not be read/);
    expect(await stored(game, SAVE_KEY)).toBe(SAVED);
    expect(game.console.some((l) => l.includes("saving is off for this run"))).toBe(true);
  });

  it("an unreadable record whose backup cannot be written is never overwritten", async () => {
    game = await openGame({
      save: "{bag:",
      beforeLoad: () => {
        const write = Storage.prototype.setItem;
        // Only the backup key refuses. Writes to the save key would still succeed, so finding the
        // broken text there at the end shows that the game held back.
        Storage.prototype.setItem = function (key: string, value: string) {
          if (key === "pellory_unreadable") throw new DOMException("full", "QuotaExceededError");
          write.call(this, key, value);
        };
      },
    });
    await waitForMark(game.page, "start-ui");
    const model = await game.model();
    expect(model.saveBlocked).toMatch(/backup/);
    expect(await stored(game, BACKUP_KEY)).toBeNull();
    expect(await stored(game, SAVE_KEY)).toBe("{bag:");
  });
});

describe("two pages of one origin", () => {
  it("the second page gives up saving and tells the player; the first keeps it", async () => {
    game = await openGame({ save: SAVED });
    await waitForMark(game.page, "start-ui");
    // Both pages share one browser context and therefore one localStorage. The first has already
    // reached its start-up mark, so the second is the latecomer.
    const second = await game.openPage();
    await waitForMark(second.page, "start-ui");
    await expect.poll(async () => (await second.model()).saveBlocked, { timeout: 60_000 }).toMatch(/another page/);
    expect((await second.probe()).tips).toContain(SAVE_ELSEWHERE_TIP);
    expect((await game.model()).saveBlocked).toBeNull();
    expect((await game.probe()).tips).toEqual([]);
  });

  it("without Web Locks, a page that sees another write the save gives up saving", async () => {
    // The script is passed to both openings because a second page does not inherit the first one's
    // beforeLoad.
    const noLocks = () => {
      Object.defineProperty(Navigator.prototype, "locks", { get: () => undefined });
    };
    game = await openGame({ save: SAVED, beforeLoad: noLocks });
    await waitForMark(game.page, "start-ui");
    const second = await game.openPage({ beforeLoad: noLocks });
    await waitForMark(second.page, "start-ui");
    expect((await game.model()).saveBlocked).toBeNull();
    // The second page's save, as its first write would be (a change: the same text fires no event).
    const newer = JSON.stringify({ bag: JSON.stringify({ gold: 1, zuan: 0 }), guide_key: 15 });
    // A storage event reaches the other pages of the origin, not the one that wrote. So the first
    // page gives up here while the second stays unblocked.
    await second.page.evaluate(([key, text]) => localStorage.setItem(key!, text!), [SAVE_KEY, newer]);
    await expect.poll(async () => (await game!.model()).saveBlocked, { timeout: 60_000 }).toMatch(/another page/);
    expect((await game.probe()).tips).toContain(SAVE_ELSEWHERE_TIP);
    expect((await second.model()).saveBlocked).toBeNull();
  });
});

describe("files that fail once", () => {
  // The retries wait out 5 s each, so the cases run side by side, each in its own browser.
  it.concurrent.for([
    ["the resource list", ["resource/default.res.json"], "[Main] the resource list failed to load"],
    // The skins then come one by one, without a retry of the step.
    ["the skins' bundle", ["resource/skins.bundle.json"], "[ResManager] bundle resource/skins.bundle.json failed"],
    [
      "the skins' bundle and then the loading screen's skin",
      ["resource/skins.bundle.json", "resource/skins/LoadingSkin.json"],
      "[Main] the UI theme failed to load",
    ],
  ] as const)("%s: asked for again and the game starts with it", async ([, files, line], { expect }) => {
    // The session is local because these cases overlap: sharing the outer variable would let one
    // overwrite another's session and leave a browser open.
    const own = await openGame({ failOnce: [...files] });
    try {
      await waitForMark(own.page, "start-ui");
      // Each ending is answered 503 at most once, so equal lengths mean every listed file was
      // requested and failed.
      expect(own.failed).toHaveLength(files.length);
      expect(own.console.some((l) => l.includes(line))).toBe(true);
      const probe = await own.probe();
      expect(probe.marks["loading-skinned"]).toBeDefined();
      expect(probe.loadingText).toBe("加载完成，正在初始化游戏");
      // The failed requests themselves are the only error lines.
      expect(errors(own.console).filter((l) => !l.includes("503") && !l.includes(line))).toEqual([]);
    } finally {
      await own.close();
    }
  });
});
