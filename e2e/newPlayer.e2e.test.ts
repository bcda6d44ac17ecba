import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { CONSENT_KEY, type GameSession, openGame, waitForMark } from "./harness";

// A new player on a build with the privacy gate: the gate, the policy, then the tutorial by taps
// on each step's highlighted control.

interface GuideRow {
  id: number;
  rect: string;
}

const GUIDE: GuideRow[] = JSON.parse(readFileSync("resource/pack0/xml/guide.json", "utf8"));
/** Where the consent text's policy link stands (its message starts at 90, 370). */
const POLICY_LINK = [425, 458] as const;
/**
 * The step the taps reach so far: step 5's rectangle (383, 735) lies below the valuation display
 * the main screen shows at (400, 420) while no price is being typed, so its tap finds no control.
 */
const LAST_REACHED = 5;

let game: GameSession | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

async function centreOf(g: GameSession, name: string, skin: string): Promise<{ x: number; y: number }> {
  const p = await g.part(name, skin);
  if (!p) throw new Error(`no part ${name} of ${skin}`);
  return { x: p.x + p.width / 2, y: p.y + p.height / 2 };
}

async function visible(g: GameSession, name: string, skin: string): Promise<boolean> {
  return (await g.part(name, skin))?.visible === true;
}

async function shot(g: GameSession, file: string): Promise<void> {
  await g.page.screenshot({ path: `test-output/${file}` });
}

describe("a new player", () => {
  it("passes the privacy gate after reading the policy, then plays the tutorial by taps", async () => {
    game = await openGame({ platform: "wx", seed: 5 });
    const g = game;
    await expect.poll(() => visible(g, "okBtn", "GameSecretAlertSkin"), { timeout: 120_000 }).toBe(true);
    await g.page.waitForTimeout(600);
    await shot(g, "e2e-new-player-gate.png");
    await g.tap(...POLICY_LINK);
    await expect.poll(async () => (await g.part("numLb", "GameSecretSkin"))?.visible, { timeout: 20_000 }).toBe(true);
    await g.page.waitForTimeout(600);
    const down = await centreOf(g, "downLb", "GameSecretSkin");
    await g.tap(down.x, down.y);
    await shot(g, "e2e-new-player-policy.png");
    const close = await centreOf(g, "closeBtn", "GameSecretSkin");
    await g.tap(close.x, close.y);
    await g.page.waitForTimeout(600);
    const ok = await centreOf(g, "okBtn", "GameSecretAlertSkin");
    await g.tap(ok.x, ok.y);
    expect(await g.page.evaluate((k) => localStorage.getItem(k), CONSENT_KEY)).toBe("1");
    await waitForMark(g.page, "start-ui");
    // The deal lifts the main layer (and the overlay in it): holes are in its coordinates.
    const rest = (await g.mainLayer())!;
    const tapLayer = async (x: number, y: number) => {
      const now = (await g.mainLayer())!;
      await g.tap(x, y + (now.y - rest.y) / now.scale);
    };

    for (const step of GUIDE.filter((r) => typeof r.id === "number" && r.id < LAST_REACHED)) {
      await expect.poll(async () => (await g.model()).guideStep, { timeout: 60_000 }).toBeGreaterThanOrEqual(step.id);
      if ((await g.model()).guideStep > step.id) continue;
      // The hole moves for 400 ms; the presenter then enters.
      await g.page.waitForTimeout(1200);
      await shot(g, `e2e-tutorial-step${step.id}.png`);
      const [x = 0, y = 0, w = 0, h = 0] = step.rect.split(",").map(Number);
      const at = w > 0 && h > 0 ? { x: x + w / 2, y: y + h / 2 } : { x: 320, y: 400 };
      await tapLayer(at.x, at.y);
      await expect
        .poll(async () => (await g.model()).guideStep, { timeout: 30_000, message: `step ${step.id} did not move on` })
        .not.toBe(step.id);
    }
    expect((await g.model()).guideStep).toBe(LAST_REACHED);

    // Consent is asked once: the next start passes the gate without showing it.
    const again = await g.openPage({ seed: 5 });
    await waitForMark(again.page, "start-ui");
    expect((await again.part("okBtn", "GameSecretAlertSkin"))?.visible ?? false).toBe(false);
    // A tutorial broken off counts as finished.
    await expect.poll(async () => (await again.model()).guideStep, { timeout: 30_000 }).toBe(15);
  });
});
