/*
 * Checks the consent gate, the policy reader, the settings panel and the desktop-icon prompt on
 * different platform builds. The build is chosen through `ScreenBuild` before a panel opens, since
 * it decides the texts, links and whether the gate appears. Storage is replaced by a map that
 * tests can seed and inspect, and tests that open the policy swap the text loader for their own.
 * All these replacements are global, so the teardown puts them back after each test.
 */
import { type Container, Text } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameController } from "../../src/model/rules/GameController";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { SoundConfig } from "../../src/model/tables/SoundConfig";
import { ScreenBuild } from "../../src/screens/buildPlatform";
import { AddDeskAlertUI } from "../../src/screens/settings/AddDeskAlertUI";
import { GameSecretAlertUI } from "../../src/screens/settings/GameSecretAlertUI";
import { GameSecretUI } from "../../src/screens/settings/GameSecretUI";
import { SetUI } from "../../src/screens/settings/SetUI";
import { GameDispather } from "../../src/shell/GameDispather";
import type { Platform } from "../../src/shell/GameInfoUtil";
import { BaseSdkController } from "../../src/shell/sdk/BaseSdkController";
import { LocalStore } from "../../src/shell/storage/LocalStore";
import { advance, freshGame, type ScreenWorld, screenshot, settle, tap } from "../support/browserGame";

let world: ScreenWorld;
/**
 * Backs the storage for one test; reading it directly shows what the gate has written.
 */
let store: Map<string, string>;
/**
 * Kept before a test can replace it. The loader is swapped by plain assignment, which
 * `restoreAllMocks` does not undo.
 */
const realLoad = GameSecretUI.loadText;

function tapPart(part: Container): void {
  const b = part.getBounds();
  tap(world, b.x + b.width / 2, b.y + b.height / 2);
}

/** The text piece of a label that shows exactly this text (a link run). */
function pieceOf(root: Container, text: string): Text {
  const found: Text[] = [];
  // Walks depth first and matches the whole text, so a longer run that merely contains the link is
  // passed over. The visibility test looks at the piece's own flag, not at its parents'.
  const walk = (c: Container) => {
    if (c instanceof Text && c.text === text && c.visible) found.push(c);
    for (const child of c.children) walk(child as Container);
  };
  walk(root);
  // Fails with the text that was sought, instead of a later error about the bounds of undefined.
  if (!found[0]) throw new Error(`no piece "${text}"`);
  return found[0];
}

function gate(): GameSecretAlertUI {
  return GameUIController.getPanelUI(GameSecretAlertUI);
}

function reader(): GameSecretUI {
  return GameUIController.getPanelUI(GameSecretUI);
}

/** Opens the gate on a build as the start-up does; returns how often it let the start go on. */
function openGate(platform: Platform): { passed: number } {
  // The build has to be set before `readData`, which decides from it whether to ask at all.
  ScreenBuild.use(platform);
  // The caller gets this same object back, so its count still rises when OK is tapped after the
  // function has returned.
  const result = { passed: 0 };
  GameSecretAlertUI.readData({ success: () => result.passed++, funObj: null });
  advance(world, 500);
  return result;
}

beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  world = await freshGame();
  store = new Map();
  // Follows the browser storage contract in returning null for a missing key, so "nothing stored"
  // stays distinct from a stored blank.
  LocalStore.use({
    getItem: (k) => store.get(k) ?? null,
    setItem: (k, v) => void store.set(k, v),
    removeItem: (k) => void store.delete(k),
  });
});

afterEach(() => {
  ScreenBuild.reset();
  LocalStore.use(null);
  GameSecretUI.loadText = realLoad;
  vi.restoreAllMocks();
});

describe("consent gate", () => {
  it("shows on a build with a gate; its link opens the policy; OK stores '1' and goes on once", async () => {
    // The shipped text, from the project root the test page serves.
    GameSecretUI.loadText = (url) => fetch(`/${url}`).then((r) => r.text());
    const run = openGate("wx");
    const ui = gate();
    expect(ui.visible).toBe(true);
    expect(ui.msgLb.text).toContain("欢迎来到");
    expect(ui.okBtn.labelText).toBe("确定");
    expect(ui.quitBtn.labelText).toBe("退出游戏");
    await settle(200);
    await screenshot(world, "settings-gate.png");
    // The link is one text run inside the message, so the tap must aim at that run; the centre of
    // the whole label would miss it.
    tapPart(pieceOf(ui.msgLb, "《隐私政策》"));
    advance(world, 500);
    // The fetch finishes in real time, which advancing the game clock does not bring about. The
    // page total is left open because it depends on the shipped text.
    await vi.waitFor(() => expect(reader().numLb.text).toMatch(/^1\/\d+$/), { timeout: 10_000 });
    await screenshot(world, "settings-policy.png");
    // The reader was opened over the gate, so it is closed before the OK button is tapped.
    tapPart(reader().closeBtn!);
    advance(world, 500);
    tapPart(ui.okBtn);
    expect(store.get(GameSecretAlertUI.KEY_SAVE)).toBe("1");
    expect(run.passed).toBe(1);
    advance(world, 500);
    expect(ui.visible).toBe(false);
    // A second start finds the stored consent and goes on at once. The 1 belongs to this new run,
    // as a fresh counter is made per call.
    expect(openGate("wx").passed).toBe(1);
    expect(ui.visible).toBe(false);
  });

  it.each([
    ["a stored blank shows the gate", "wx" as Platform, " ", 0],
    ["the Android shell never asks", "vivo_apk" as Platform, null, 1],
    ["the ByteDance build never asks", "bytes" as Platform, null, 1],
  ])("%s", (_name, platform, stored, passed) => {
    // Null in the table means the key is left unset. A blank is stored but is not consent, so it
    // leads to the gate just as a missing value would on this build.
    if (stored !== null) store.set(GameSecretAlertUI.KEY_SAVE, stored);
    expect(openGate(platform).passed).toBe(passed);
    expect(gate().visible).toBe(passed === 0);
  });

  it("quit and the close control ask the host to end the game; the gate stays and stores nothing", () => {
    const quit = vi.spyOn(BaseSdkController.prototype, "quitGame");
    const run = openGate("wx");
    const ui = gate();
    // Both controls mean refusal, so two host requests are expected, one from each tap, and
    // neither may let the start go on.
    tapPart(ui.quitBtn);
    tapPart(ui.closeBtn!);
    advance(world, 500);
    expect(quit).toHaveBeenCalledTimes(2);
    expect(ui.visible).toBe(true);
    expect(run.passed).toBe(0);
    expect(store.has(GameSecretAlertUI.KEY_SAVE)).toBe(false);
  });

  it("the QQ build's gate reads 同意 / 不同意 and carries the contact line", () => {
    // The message names the button the player has to press, so its wording must change together
    // with the button labels.
    openGate("qq");
    expect(gate().okBtn.labelText).toBe("同意");
    expect(gate().quitBtn.labelText).toBe("不同意");
    expect(gate().msgLb.text).toContain("联系地址：");
    expect(gate().msgLb.text).toContain("点击【同意】");
  });
});

describe("policy reader", () => {
  function openReader(platform: Platform, text: string, urls: string[] = []): GameSecretUI {
    ScreenBuild.use(platform);
    // Answers without the network and notes the requested path, so a test can check both which
    // file was asked for and how often.
    GameSecretUI.loadText = async (url) => {
      urls.push(url);
      return text;
    };
    const ui = reader();
    ui.show();
    return ui;
  }

  it("10 characters: 5 pages; 下页 on page 5 stays; 上页 goes back; loaded once from the exact path", async () => {
    const urls: string[] = [];
    const ui = openReader("wx", "一二三四五六七八九十", urls);
    await vi.waitFor(() => expect(ui.numLb.text).toBe("1/5"));
    // Starting on page 1, four taps reach page 5 and the fifth has nowhere to go. Ten characters
    // make two a page, so the last page holds the ninth and tenth.
    for (let i = 0; i < 5; i++) tapPart(ui.downLb);
    expect(ui.numLb.text).toBe("5/5");
    expect(ui.msgLb.text).toBe("九十");
    tapPart(ui.upLb);
    expect(ui.numLb.text).toBe("4/5");
    ui.hide();
    advance(world, 500);
    // Reopening must keep page 4 and reuse the loaded text, which is why a single path is expected
    // afterwards.
    ui.show();
    advance(world, 500);
    expect(ui.numLb.text).toBe("4/5");
    expect(urls).toEqual(["resource/config/secret.json"]);
  });

  // The counts fit a page size of a fifth of the text, rounded up. 12 characters give 3 a page and
  // 4 pages; 13 also give 3 a page but need 5; 3 characters give 1 a page and 3 pages. The QQ
  // build shows its text on a single page.
  it.each([
    ["3 characters", "wx" as Platform, "一二三", "1/3"],
    ["12 characters", "wx" as Platform, "一二三四五六七八九十一二", "1/4"],
    ["13 characters", "wx" as Platform, "一二三四五六七八九十一二三", "1/5"],
    ["an empty text", "wx" as Platform, "", "0/0"],
    ["the QQ build", "qq" as Platform, "一二三四五六七八九十", "1/1"],
  ])("%s: %s", async (_name, platform, text, counter) => {
    const urls: string[] = [];
    const ui = openReader(platform, text, urls);
    await vi.waitFor(() => expect(ui.numLb.text).toBe(counter));
    if (platform === "qq") {
      expect(urls).toEqual(["resource/config/secret_qq.json"]);
      expect(ui.msgLb.text).toBe(text);
    }
  });
});

describe("settings", () => {
  function openSet(platform: Platform): SetUI {
    // The contact line and the policy link depend on the build, so it is set before the panel is
    // shown.
    ScreenBuild.use(platform);
    const ui = GameUIController.getPanelUI(SetUI);
    ui.show();
    advance(world, 500);
    return ui;
  }

  it("turning the music off and reopening: the switch shows off; the effects switch flips its value", async () => {
    // These are static values that outlive a test, so both are set here instead of trusting what
    // an earlier one left.
    SoundConfig.isBgMusic = 1;
    SoundConfig.isEffMusic = 1;
    let ui = openSet("wx");
    expect(ui.togBtn1.selected).toBe(true);
    await settle(200);
    await screenshot(world, "settings-panel.png");
    tapPart(ui.togBtn1);
    expect(SoundConfig.isBgMusic).toBe(0);
    tapPart(ui.togBtn2);
    expect(SoundConfig.isEffMusic).toBe(0);
    tapPart(ui.closeBtn!);
    advance(world, 500);
    // Changed behind the closed panel: on reopening, the switch must follow the stored value and
    // not the position it was left in.
    SoundConfig.isEffMusic = 1;
    ui = openSet("wx");
    expect(ui.togBtn1.selected).toBe(false);
    expect(ui.togBtn2.selected).toBe(true);
  });

  it.each([
    ["wx", true, true],
    ["xiaomi", false, true],
    ["bytes", false, false],
  ] as [Platform, boolean, boolean][])("on %s: contact line %s, policy link %s", (platform, contact, link) => {
    const ui = openSet(platform);
    expect(ui.qqLb.visible).toBe(contact);
    expect(ui.secretLb.visible).toBe(link);
  });

  it("the policy link opens the reader", () => {
    // Keeps the reader off the network; this test cares only that the link opens it.
    GameSecretUI.loadText = async () => "一二三四";
    const ui = openSet("wx");
    tapPart(ui.secretLb);
    expect(reader().visible).toBe(true);
  });
});

describe("desktop-icon prompt", () => {
  it("asks the host for an icon, and closes only once the host reports one", async () => {
    const add = vi.spyOn(BaseSdkController.prototype, "addDeskIcon");
    const ui = GameUIController.getPanelUI(AddDeskAlertUI);
    ui.show();
    advance(world, 500);
    expect(GameController.handIcon).toBe(true);
    await settle(200);
    await screenshot(world, "settings-add-desk.png");
    tapPart(ui.addBtn);
    expect(add).toHaveBeenCalledTimes(1);
    // A refresh event alone is not success. With the flag false the prompt must stay, and with it
    // true the same event closes it and clears `handIcon`.
    BaseSdkController.isAddDeskIcon = false;
    GameDispather.getMy().dispatch(BaseSdkController.REFRESH_DESK_ICON);
    advance(world, 500);
    expect(ui.visible).toBe(true);
    BaseSdkController.isAddDeskIcon = true;
    GameDispather.getMy().dispatch(BaseSdkController.REFRESH_DESK_ICON);
    advance(world, 500);
    expect(ui.visible).toBe(false);
    expect(GameController.handIcon).toBe(false);
    // A static flag set by plain assignment, so the mock teardown would leave it true for whatever
    // runs next.
    BaseSdkController.isAddDeskIcon = false;
  });
});
