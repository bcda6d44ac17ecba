import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StaffConfigVo } from "../../src/model/records/StaffConfigVo";
import { GameController } from "../../src/model/rules/GameController";
import { GameDisplay } from "../../src/model/rules/GameDisplayPort";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { ShopController } from "../../src/model/rules/ShopController";
import { StaffConfig } from "../../src/model/tables/StaffConfig";
import { GameDispather } from "../../src/shell/GameDispather";
import { GameRandom } from "../../src/shell/GameRandom";
import { TimerTool } from "../../src/shell/TimerTool";
import {
  freshWorld,
  HireStandIn,
  loadRecord,
  newGame,
  type PanelLog,
  saveAndReload,
  standInPanels,
  TestPanel,
  type World,
} from "./fixtures";

let w: World;
let panels: PanelLog;
let events: Array<[string, unknown]>;

const GREETER_SHORT = 1; // 300 s, 10 % one more customer
const GREETER_LONG = 2; // 900 s, always two more
const GUARD_SHORT = 17; // 300 s, theft x 0.7
const GUARD_LONG = 18; // 900 s, theft x 0.01

/**
 * Call it after a game has started or reloaded: a new run resets both the dispatcher and the
 * display port. It also empties the log, so events sent during the load are not seen.
 */
function start(): void {
  panels = standInPanels();
  events = [];
  const bus = GameDispather.getMy();
  for (const name of [
    ShopController.SHOP_STAFF_HIRE,
    ShopController.SHOP_STAFF_LEAVE,
    ShopController.SHOP_STAFF_WORD,
    ShopController.SHOP_STAFF_REFRESH,
  ]) {
    bus.addLister(name, (e) => events.push([e.type, e.data]), null);
  }
}

beforeEach(() => {
  w = freshWorld();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  // Leaves game time 0, which as the start of a vacancy wait would mean that none is running.
  w.clock.advance(1000);
  newGame();
  start();
});

afterEach(() => {
  vi.restoreAllMocks();
  GameRandom.reset();
});

const shop = () => ShopController.getMy();
const row = (id: number) => StaffConfig.getMy().getVo(id) as StaffConfigVo;
const hire = (id: number, seat: number) => shop().hireStaff(row(id), seat);
const named = (name: string) => events.filter((e) => e[0] === name);

/** Play with the device clock running along, one second at a time. */
function play(ms: number): void {
  for (let t = 0; t < ms; t += 1000) {
    w.device.now += 1000;
    w.clock.advance(1000);
  }
}

/**
 * Tells the prompts apart by the greeter's word in the message; a message without it counts as the
 * guard's.
 */
const prompts = () => panels.skipAlerts.map((r) => (r.msg.includes("迎宾") ? "greeter" : "guard"));

describe("hiring", () => {
  it("seats the staff, shows the tip and announces the hire", () => {
    hire(GREETER_SHORT, 1);
    expect(w.tips).toEqual(["成功雇佣迎宾-大妈"]);
    expect(named(ShopController.SHOP_STAFF_HIRE)).toEqual([[ShopController.SHOP_STAFF_HIRE, row(GREETER_SHORT)]]);
    // Only a lower bound, since the tick sends refreshes as well.
    expect(named(ShopController.SHOP_STAFF_REFRESH).length).toBeGreaterThan(0);
    expect(shop().getCurStaffLeftTime(1)).toBe(300);
    expect(shop().curShopVo.staffIds).toEqual([GREETER_SHORT]);
  });

  it("a seat other than the greeter's or the guard's seats nobody", () => {
    hire(GREETER_SHORT, 3);
    expect(shop().curShopVo.staffIds).toEqual([]);
    expect(named(ShopController.SHOP_STAFF_HIRE)).toEqual([]);
  });

  it("replaces the staff in the seat, with a fresh contract", () => {
    hire(GUARD_SHORT, 2);
    play(100_000);
    hire(GUARD_LONG, 2);
    // The 200 s left of the short contract are dropped, not added to the new 900.
    expect(shop().getCurStaffLeftTime(2)).toBe(900);
    expect(shop().getThiefPer()).toBe(0.01);
  });
});

describe("the contract clock", () => {
  it("counts device time while the shop is current", () => {
    hire(GREETER_SHORT, 1);
    play(100_000);
    const left = shop().getCurStaffLeftTime(1);
    // Ticks do not fall exactly on whole seconds, so the 200 s expected may be off by one.
    expect(left).toBeGreaterThanOrEqual(199);
    expect(left).toBeLessThanOrEqual(201);
  });

  it("a 10-minute pause uses a 300-s contract up at the first tick after it; it ends at the next", () => {
    hire(GREETER_SHORT, 1);
    play(100_000);
    // While the timer is paused no tick runs, although both clocks move on by 600 s.
    TimerTool.getMy().pause();
    w.device.now += 600_000;
    w.clock.advance(600_000);
    TimerTool.getMy().resume();
    // Nothing has been counted yet, so about 200 s still show.
    expect(shop().getCurStaffLeftTime(1)).toBeGreaterThan(0);
    // 1020 ms is enough for one tick. It counts the whole 600 s, and the time left stops at 0
    // instead of going negative.
    w.clock.advance(1020);
    expect(shop().getCurStaffLeftTime(1)).toBe(0);
    // The staff leave one tick after the time is used up, so the seat is still taken here.
    expect(named(ShopController.SHOP_STAFF_LEAVE)).toEqual([]);
    w.clock.advance(1020);
    expect(named(ShopController.SHOP_STAFF_LEAVE)).toEqual([[ShopController.SHOP_STAFF_LEAVE, row(GREETER_SHORT)]]);
    expect(shop().getSeatStaff(1)).toBeUndefined();
    // The tick has stopped: no more refreshes.
    const refreshes = named(ShopController.SHOP_STAFF_REFRESH).length;
    play(10_000);
    expect(named(ShopController.SHOP_STAFF_REFRESH).length).toBe(refreshes);
  });

  it("time while the game is closed is not counted", () => {
    hire(GREETER_SHORT, 1);
    play(100_000);
    const left = shop().getCurStaffLeftTime(1);
    w = saveAndReload(w, 600_000);
    // Exact equality: the 600 s between save and load must not cost the contract anything.
    expect(shop().getCurStaffLeftTime(1)).toBe(left);
    play(10_000);
    // A precision of -0.5 allows a difference of about 1.6 s (half of 10 to the power 0.5), enough
    // for the uneven ticks.
    expect(shop().getCurStaffLeftTime(1)).toBeCloseTo(left - 10, -0.5);
  });

  it("a device clock set backwards never lengthens a contract", () => {
    hire(GREETER_SHORT, 1);
    play(50_000);
    const left = shop().getCurStaffLeftTime(1);
    // The jump back must count as no time rather than as negative time, which would add an hour to
    // the contract.
    w.device.now -= 3600_000;
    play(3000);
    expect(shop().getCurStaffLeftTime(1)).toBeLessThanOrEqual(left);
    expect(shop().getCurStaffLeftTime(1)).toBeGreaterThanOrEqual(left - 3);
    play(10_000);
    // Counting goes on from the new device time instead of waiting for the clock to catch up with
    // its old value.
    expect(shop().getCurStaffLeftTime(1)).toBeLessThanOrEqual(left - 10);
  });

  it("another shop's time is not counted: the contract resumes from where it stood", () => {
    hire(GUARD_LONG, 2);
    play(60_000);
    const left = shop().getCurStaffLeftTime(2);
    shop().maxShopId = 2;
    shop().enterShop(2);
    // Shop 2 has no guard of its own; the contract stays with shop 1.
    expect(shop().getCurStaffLeftTime(2)).toBe(0);
    play(120_000);
    shop().enterShop(1);
    expect(shop().getCurStaffLeftTime(2)).toBe(left);
  });

  it("a seat whose staff id has no row is empty", () => {
    w = loadRecord({
      shop: JSON.stringify({ shopDic: { "1": { shopId: 1, staffIds: [999, GUARD_SHORT], staffTime: [0, null] } } }),
    });
    start();
    expect(shop().getSeatStaff(1)).toBeUndefined();
    expect(shop().getCurStaffLeftTime(1)).toBe(0);
    expect(shop().getCurStaffLeftTime(2)).toBe(300);
    GameRandom.script([]);
    expect(shop().getCustomerNum()).toBe(1);
  });
});

describe("staff effects", () => {
  it.each([
    ["no greeter", 0, [], 1],
    ["the short greeter, draw 0.0999", GREETER_SHORT, [0.0999], 2],
    ["the short greeter, draw 0.1", GREETER_SHORT, [0.1], 1],
    ["the long greeter", GREETER_LONG, [0.9999], 3],
  ])("customers per call with %s", (_n, id, draws, count) => {
    if (id) hire(id, 1);
    // Scripted after the hire, so that draws made by hiring cannot use up the value meant for the
    // customer count.
    GameRandom.script(draws);
    expect(shop().getCustomerNum()).toBe(count);
  });

  it.each([
    ["no guard", 0, 1],
    ["the short guard", GUARD_SHORT, 0.7],
    ["the long guard", GUARD_LONG, 0.01],
  ])("the theft factor with %s", (_n, id, factor) => {
    if (id) hire(id, 2);
    expect(shop().getThiefPer()).toBe(factor);
  });
});

describe("chatter", () => {
  beforeEach(() => GameRandom.use(() => 0.5)); // a threshold of 50 counted ticks

  it("a line after 51 counted ticks; ticks during a deal are not counted", () => {
    // The game started before the fixed draw was installed, so the threshold has to be drawn again
    // to be 50.
    shop().resetRandomWordTotal();
    hire(GREETER_LONG, 1); // the hire runs the first tick at once
    GameController.isInDeal = true;
    // Only the timer moves, so the long contract does not run down while ticks are counted.
    w.clock.advance(30 * 1020);
    GameController.isInDeal = false;
    expect(shop().randomWordCur).toBe(1);
    // One tick from the hire plus 49 makes 50. The threshold must be exceeded, so the line comes
    // with the 51st.
    w.clock.advance(49 * 1020);
    expect(named(ShopController.SHOP_STAFF_WORD)).toEqual([]);
    w.clock.advance(1020);
    expect(named(ShopController.SHOP_STAFF_WORD)).toEqual([[ShopController.SHOP_STAFF_WORD, GREETER_LONG]]);
    expect(shop().randomWordCur).toBe(0);
  });

  it("the speaker is drawn among the current shop's staff", () => {
    hire(GREETER_LONG, 1);
    hire(GUARD_LONG, 2);
    // With two staff, 0.75 falls in the second half of the range and picks the guard; 0.25 picks
    // the greeter.
    GameRandom.use(() => 0.75);
    shop().resetRandomStaffId();
    expect(shop().randomWordStaffId).toBe(GUARD_LONG);
    GameRandom.use(() => 0.25);
    shop().resetRandomStaffId();
    expect(shop().randomWordStaffId).toBe(GREETER_LONG);
  });

  it("with no staff hired no line comes", () => {
    // Long enough for about 196 ticks, far beyond the threshold of 50.
    play(200_000);
    expect(named(ShopController.SHOP_STAFF_WORD)).toEqual([]);
  });
});

describe("vacancy prompts", () => {
  /** The player closes the prompt with "取 消". */
  const cancel = () => GameDisplay.port.hideSkipAlert();

  it("a new game prompts nothing before its first hire or entry", () => {
    // Longer than both waits, 480 s and 600 s, so a wait started by the new game would have shown.
    play(700_000);
    expect(prompts()).toEqual([]);
  });

  it("after a load: the greeter after 480 s of play, the guard after 600 s, then every full wait", () => {
    w = saveAndReload(w);
    start();
    play(479_000);
    expect(prompts()).toEqual([]);
    play(3000);
    expect(prompts()).toEqual(["greeter"]);
    // An open prompt is itself a panel and would make the next one be skipped, so it is closed
    // first.
    cancel();
    play(120_000);
    expect(prompts()).toEqual(["greeter", "guard"]);
    cancel();
    // This reaches 962 s of play; the greeter's second wait began at about 481 s and is over at
    // about 961 s.
    play(360_000);
    expect(prompts()).toEqual(["greeter", "guard", "greeter"]);
    const r = panels.skipAlerts[0]!;
    expect(r).toMatchObject({
      msg: "当前迎宾席位空缺，雇佣迎宾可增加更多的顾客。",
      title: "提 示",
      single: false,
      okLabel: "前往",
      cancelLabel: "取 消",
      skipType: 2,
      checkLabel: "今日不再提示功能",
      checked: false,
    });
    expect(panels.skipAlerts[1]!.msg).toBe("当前保安席位空缺，雇佣保安可以减少商品被盗风险。");
  });

  it("前往 hides the prompt and opens the hiring screen for the seat", () => {
    hire(GREETER_SHORT, 1); // the guard's wait starts now
    // The greeter's contract ends after 300 s, but that starts no wait, so the guard's prompt is
    // the only one.
    play(602_000);
    expect(prompts()).toEqual(["guard"]);
    const r = panels.skipAlerts[0]!;
    r.okFun!.call(r.funObj);
    // The prompt has to close first; otherwise the hiring screen would wait in the queue behind
    // it.
    expect(panels.names().slice(-2)).toEqual(["hideSkipAlert", "showHire"]);
    expect(panels.calls.at(-1)).toEqual(["showHire", [2]]);
    expect(GameUIController.uiVisible(HireStandIn)).toBe(true);
  });

  it("a prompt due under an open panel is skipped and its wait restarts", () => {
    hire(GUARD_LONG, 2); // the greeter's wait starts now
    play(470_000);
    GameUIController.getPanelUI(TestPanel).show();
    // The greeter's prompt falls due at about 480 s, while the panel is open from 470 s to 490 s.
    play(20_000);
    GameUIController.getPanelUI(TestPanel).endFade();
    expect(prompts()).toEqual([]);
    // This reaches 960 s, just short of a full wait counted from the skipped prompt.
    play(470_000);
    expect(prompts()).toEqual([]);
    play(12_000);
    expect(prompts()).toEqual(["greeter"]);
  });

  it("of two prompts due in the same second only the greeter's shows; the guard's wait restarts", () => {
    w = saveAndReload(w);
    start();
    play(121_000);
    // The greeter's wait is 120 s shorter than the guard's, so starting it 120 s later makes both
    // end together.
    shop().staffNoTime1 = shop().staffNoTime2 + 120_000; // both fall due at 601 s
    play(482_000);
    expect(prompts()).toEqual(["greeter"]);
    cancel();
    // Had its wait not restarted, the guard's prompt would come at the next check.
    play(5000);
    expect(prompts()).toEqual(["greeter"]);
    // This reaches 1085 s: the greeter's next wait ended at about 1081 s, and the guard's ends
    // only at about 1201 s.
    play(477_000);
    expect(prompts()).toEqual(["greeter", "greeter"]);
    cancel();
    play(130_000);
    expect(prompts()).toEqual(["greeter", "greeter", "guard"]);
  });

  it("a ticked box stops both prompts for the run; the next start on a later day prompts again", () => {
    w = saveAndReload(w);
    start();
    panels.skipped.add(ShopController.SKIP_TYPE_STAFF);
    // Lets a check run while the box is ticked. Clearing it afterwards changes nothing, because
    // the stop holds for the rest of the run.
    play(2000);
    panels.skipped.clear();
    play(700_000);
    expect(prompts()).toEqual([]);
    w = saveAndReload(w);
    start();
    play(482_000);
    expect(prompts()).toEqual(["greeter"]);
  });

  it("a contract's end starts no wait until the next load, entry or hire", () => {
    hire(GREETER_SHORT, 1);
    hire(GUARD_LONG, 2);
    play(303_000);
    expect(shop().getSeatStaff(1)).toBeUndefined();
    // At 903 s the guard's 900 s contract is over too, so both seats are empty and still no wait
    // runs.
    play(600_000);
    expect(prompts()).toEqual([]);
    // Hiring for one seat starts the wait of the other, empty one.
    hire(GUARD_LONG, 2);
    play(482_000);
    expect(prompts()).toEqual(["greeter"]);
  });
});
