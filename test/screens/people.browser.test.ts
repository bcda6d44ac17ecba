/*
 * Plays the customer call, the staff seats, the hiring screen, the customer profile and the
 * tutorial's first steps on the main screen. Most actions are taps at fixed stage positions, so a
 * control that moves or is covered makes a test fail. openMain has to come first in a test, since
 * it sets the shared world and ui. The results are then read from the panels, the floor's queue,
 * the bag and the tips the game has shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BagController } from "../../src/model/rules/BagController";
import { FavorabilityController } from "../../src/model/rules/FavorabilityController";
import { GameController } from "../../src/model/rules/GameController";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { MyGuideController } from "../../src/model/rules/MyGuideController";
import { ShopController } from "../../src/model/rules/ShopController";
import { StaffConfig } from "../../src/model/tables/StaffConfig";
import type { Customer } from "../../src/screens/floor/Customer";
import { POINT_CASHIER } from "../../src/screens/floor/floorPoints";
import { MainRoleController } from "../../src/screens/floor/MainRoleController";
import { MainGameUI } from "../../src/screens/main/MainGameUI";
import { CustomerSolicitUI } from "../../src/screens/people/CustomerSolicitUI";
import { FavorabilityLvUpUI } from "../../src/screens/people/FavorabilityLvUpUI";
import { FavorabilityUI } from "../../src/screens/people/FavorabilityUI";
import type { HireItem } from "../../src/screens/people/HireItem";
import { HireUI } from "../../src/screens/people/HireUI";
import { GuideController } from "../../src/shell/guide/GuideController";
import { advance, freshGame, type ScreenWorld, screenshot, settle, tap } from "../support/browserGame";

let world: ScreenWorld;
let ui: MainGameUI;

/** Design points of the controls, as a player's finger would land on them. */
const CALL_BTN = [151, 728] as const;
/**
 * The pay and video buttons of the customer call share a row at y 740. The hiring screen has its
 * own row at 788.
 */
const PAY_BTN = [201, 740] as const;
const VIDEO_BTN = [447, 740] as const;
const GREETER_SEAT = [70, 450] as const;
const GUARD_SEAT = [495, 200] as const;
const HIRE_PAY_BTN = [201, 788] as const;

/**
 * Called by each test and not by beforeEach, because some tests need a different amount of gold.
 */
async function openMain(gold = 5000): Promise<void> {
  world = await freshGame(gold, 50);
  ui = GameUIController.getGameUI(MainGameUI);
  GameController.mainGameUI = ui;
  ui.show();
  await settle(300);
  advance(world, 3100);
}

function floor(): MainRoleController {
  return MainRoleController.getMy();
}

/**
 * Returns the panel by its class without showing it, so a test can also check that a panel stayed
 * hidden.
 */
function panel<T extends { visible: boolean }>(cls: new () => T): T {
  return GameUIController.getPanelUI(cls);
}

/** Opens the customer call from its button and lets it pop in. */
function openCall(): void {
  tap(world, ...CALL_BTN);
  advance(world, 400);
}

/**
 * Fills a seat straight from the staff table, without screen or payment. Offer 0 is the paid
 * person and offer 1 the video person of shop 1's list.
 */
function hire(seat: number, offer: 0 | 1): void {
  const row = StaffConfig.getMy().getCofvos(seat, 1)[offer]!;
  ShopController.getMy().hireStaff(row, seat);
}

function gold(): number {
  return BagController.getMy().gold;
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("customer call", () => {
  it("opens from the call button; the pay button closes it, brings one customer and charges 20 gold once", async () => {
    await openMain();
    openCall();
    const call = panel(CustomerSolicitUI);
    expect(call.visible).toBe(true);
    expect(call.priceLb.text).toBe("20");
    await vi.waitFor(() => expect(call.hire2Img.texture).not.toBeNull(), { timeout: 30_000 });
    await screenshot(world, "people-customer-call.png");
    tap(world, ...PAY_BTN);
    // Read before the clock moves: the first customer comes with the tap itself.
    expect(floor().roles).toHaveLength(1);
    expect(gold()).toBe(4980);
    advance(world, 3000);
    expect(call.visible).toBe(false);
    // Still one after 3 s, so without a greeter nobody follows later.
    expect(floor().roles).toHaveLength(1);
  });

  it("with a greeter of chance 10000 and two extra: customers at 0, 1 and 2 s, charged once", async () => {
    await openMain();
    hire(1, 1);
    // Pins the table row the test relies on. At 10000 out of 10000 the extra customers are
    // certain, so the counts below do not depend on chance.
    expect(StaffConfig.getMy().getCofvos(1, 1)[1]!.effectCustomerPer).toBe(10000);
    openCall();
    tap(world, ...PAY_BTN);
    // The game clock runs a task once more than its delay has passed: the next 20-ms tick.
    const counts = [floor().roles.length];
    // One second plus one 20-ms tick, which is when a task with a delay of 1000 ms runs.
    advance(world, 1020);
    counts.push(floor().roles.length);
    advance(world, 1020);
    counts.push(floor().roles.length);
    // Two more seconds show that the greeter's extra customers stop at two.
    advance(world, 2000);
    counts.push(floor().roles.length);
    expect(counts).toEqual([1, 2, 3, 3]);
    expect(gold()).toBe(4980);
  });

  it.each([
    ["a full floor", 5000, 3, "当前排队的顾客已满，请先去进行交易"],
    ["short gold", 10, 0, "金币不足"],
  ])("with %s the pay button adds nobody and charges nothing", async (_name, startGold, queued, tip) => {
    await openMain(startGold);
    for (let i = 0; i < queued; i++) floor().addOneCustomer();
    // Past the call button's own refusal: the panel is open while the floor fills.
    GameUIController.showPanel(5);
    advance(world, 400);
    tap(world, ...PAY_BTN);
    // Long enough for any customers due at 1 and 2 s to have shown up.
    advance(world, 2500);
    expect(floor().roles).toHaveLength(queued);
    // With 10 gold the price of 20 cannot be met, and nothing is taken in part.
    expect(gold()).toBe(startGold);
    expect(world.tips.at(-1)).toBe(tip);
  });

  it("the video button brings the special customer, even a second time", async () => {
    await openMain();
    openCall();
    tap(world, ...VIDEO_BTN);
    advance(world, 400);
    // The call button refuses while the first special customer is on the floor, so the panel is
    // opened directly this time.
    GameUIController.showPanel(5);
    advance(world, 400);
    tap(world, ...VIDEO_BTN);
    expect(floor().roles.map((r) => r.customerVo.id)).toEqual([10005, 10005]);
    // The video way costs no gold.
    expect(gold()).toBe(5000);
  });
});

describe("staff seats and the hiring screen", () => {
  it.each([
    ["greeter", GREETER_SEAT, 1],
    ["guard", GUARD_SEAT, 2],
  ] as const)("a tap on the %s seat opens the hiring screen of that seat, empty or staffed", async (_n, at, type) => {
    await openMain();
    tap(world, at[0], at[1]);
    const hireUI = panel(HireUI);
    expect([hireUI.visible, hireUI._type]).toEqual([true, type]);
    // Closed first, so that the second check proves a new opening and not a panel left over from
    // the first tap.
    hireUI.hide();
    advance(world, 400);
    // A staffed seat hides its picture; the tap still finds the seat.
    hire(type, 0);
    advance(world, 1000);
    // Seat type 1 is the greeter's item and type 2 the guard's.
    const seat = type === 1 ? floor().meinvStaffItem! : floor().securityStaffItem!;
    expect(seat.bgPic.visible).toBe(false);
    tap(world, at[0], at[1]);
    expect([hireUI.visible, hireUI._type]).toEqual([true, type]);
  });

  it("shows the states: empty, the paid person in the seat, the video person in the seat", async () => {
    await openMain();
    tap(world, ...GREETER_SEAT);
    const hireUI = panel(HireUI);
    advance(world, 400);
    expect([hireUI.hireBtn.visible, hireUI.hireBtn.looksDisabled, hireUI.grayBtn.visible]).toEqual([
      true,
      false,
      false,
    ]);
    expect(hireUI.timeLb0.text).toBe("有效时间：5分钟");
    expect(hireUI.timeLb1.text).toBe("有效时间：15分钟");
    await settle(300);
    advance(world, 100);
    await screenshot(world, "people-hire-empty.png");

    // Paid in diamonds: the seat is the paid offer's, the marker stands in the pay button's place.
    tap(world, ...HIRE_PAY_BTN);
    // 50 diamonds at the start, less 10 for the paid offer.
    expect(BagController.getMy().zuan).toBe(40);
    advance(world, 1000);
    tap(world, ...GREETER_SEAT);
    advance(world, 400);
    expect(hireUI.hireBtn.visible).toBe(false);
    expect([hireUI.grayBtn.visible, hireUI.grayBtn.x, hireUI.grayBtn.y]).toEqual([
      true,
      hireUI.hireBtn.x,
      hireUI.hireBtn.y,
    ]);
    expect(hireUI.timeLb0.textColor).toBe(HireUI.GREEN);
    await settle(300);
    await screenshot(world, "people-hire-paid.png");

    // The video offer replaces it; the pay button then refuses with the higher-staff tip.
    tap(world, ...(VIDEO_BTN.map((v, i) => (i === 1 ? 788 : v)) as [number, number]));
    advance(world, 1000);
    tap(world, ...GREETER_SEAT);
    advance(world, 400);
    // With the video person in the seat the video button is gone, and the pay button stays but
    // looks disabled.
    expect([hireUI.videoBtn.visible, hireUI.hasLevelStaff, hireUI.hireBtn.looksDisabled]).toEqual([false, true, true]);
    // A button that looks disabled still takes the tap and answers with a tip.
    tap(world, ...HIRE_PAY_BTN);
    expect(world.tips.at(-1)).toBe("当前已雇佣更高级员工！");
    // The same 40 as after the first hire: the refused tap cost nothing.
    expect(BagController.getMy().zuan).toBe(40);
    await settle(300);
    await screenshot(world, "people-hire-video.png");
  });

  it("a seat in the last minute: the time label and one last-minute line, exactly once", async () => {
    await openMain();
    const seat = floor().meinvStaffItem as HireItem;
    // The spy lets the real say run, so bubbles and their callbacks work as usual.
    const said = vi.spyOn(seat, "say");
    hire(1, 0);
    // Forgets what was said on hiring, so that only later lines are counted.
    said.mockClear();
    // 300 s contract: the label comes up at the first refresh with 60 s or less left.
    const shop = ShopController.getMy();
    let lastLeftBefore = 300;
    // The second condition ends the loop with the contract, should the label never come up.
    while (!seat.timeLb.visible && shop.getCurStaffLeftTime(1) > 0) {
      lastLeftBefore = shop.getCurStaffLeftTime(1);
      advance(world, 500);
    }
    // The time left just before the step that brought the label. More than 60 s means that it
    // appeared at the first chance and not some refreshes late.
    expect(lastLeftBefore).toBeGreaterThan(60);
    expect(seat.timeLb.text).toBe("01分00秒");
    // Steps of 100 ms stop close to the change from 60 to 59 s; the 20 ms after the loop give the
    // label one more tick to redraw.
    while (shop.getCurStaffLeftTime(1) > 59) advance(world, 100);
    advance(world, 20);
    // Below a minute the minutes part is dropped.
    expect(seat.timeLb.text).toBe("59秒");
    advance(world, 20_000);
    const lines = said.mock.calls.map((c) => c[0]);
    // word4 holds several possible lines, split by "|". The seat may say any one of them, so the
    // check looks for membership and not for a fixed text.
    const lastMinute = StaffConfig.getMy().getCofvos(1, 1)[0]!.word4.split("|");
    // The seat refreshed many times during these 20 s, yet the line must come once.
    expect(lines.filter((l) => lastMinute.includes(l))).toHaveLength(1);
    await settle(200);
    await screenshot(world, "people-seat-last-minute.png");
    // The contract ends: the leaving line, and the hint again when the bubble calls back.
    advance(world, 40_000);
    advance(world, 4000);
    // The seat is back to its empty look: hint and picture shown, time label gone.
    expect([seat.tipLb.visible, seat.timeLb.visible, seat.bgPic.visible]).toEqual([true, false, true]);
  });
});

describe("customer profile and level-up notice", () => {
  it("a tap on a customer opens its profile; level 1 asks for the deals to 回头客", async () => {
    await openMain();
    floor().addOneCustomer();
    const head = floor().roles[0] as Customer;
    // The figure takes taps where its body is drawn.
    await vi.waitFor(() => expect(head.armature).not.toBeNull(), { timeout: 30_000 });
    advance(world, 3000);
    // The walk must be over before the tap, which is aimed at the cashier's place.
    expect(head.position).toMatchObject(POINT_CASHIER);
    // y grows downwards, so 80 less lands on the body above the figure's standing point.
    tap(world, POINT_CASHIER.x, POINT_CASHIER.y - 80);
    advance(world, 400);
    const profile = panel(FavorabilityUI);
    expect(profile.visible).toBe(true);
    expect(profile.view?.id).toBe(head.customerVo.id);
    // The number of deals comes from the tables, so only the sentence around it is fixed.
    expect(profile.tipLb.text).toMatch(/^与该顾客成功交易\d+次后，将变成你的回头客$/);
    await settle(400);
    advance(world, 100);
    await screenshot(world, "people-profile.png");
  });

  it("the notice opens from level 2 on, with the two level pictures", async () => {
    await openMain();
    const lvUp = panel(FavorabilityLvUpUI);
    lvUp.showCustomer(10001);
    // At level 1 the call must leave the notice closed.
    expect(lvUp.visible).toBe(false);
    FavorabilityController.getMy().getVo(10001).lv = 2;
    lvUp.showCustomer(10001);
    advance(world, 400);
    // The old level's picture comes first, then the new one's.
    expect([lvUp.visible, lvUp.lvPic0.source, lvUp.lvPic1.source]).toEqual([true, "favorability_1", "favorability_2"]);
    await settle(400);
    advance(world, 100);
    await screenshot(world, "people-level-up.png");
  });
});

describe("tutorial and shop entry", () => {
  it("each tutorial rectangle of this screen lies over its step's control", async () => {
    await openMain();
    GameUIController.showPanel(5);
    tap(world, ...GREETER_SEAT);
    advance(world, 400);
    const rows = (await (await fetch("/resource/pack0/xml/guide.json")).json()) as { id: number; rect: string }[];
    // A rectangle is stored as text, "x,y,width,height", and becomes four numbers in the order
    // that bounds returns.
    const rect = (id: number) =>
      rows
        .find((r) => r.id === id)!
        .rect.split(",")
        .map(Number);
    const bounds = (part: { getBounds(): { x: number; y: number; width: number; height: number } }) => {
      // Rounded, because the tutorial's rectangles are compared exactly.
      const b = part.getBounds();
      return [b.x, b.y, b.width, b.height].map(Math.round);
    };
    const seat = floor().meinvStaffItem!;
    const cases: [number, number[]][] = [
      [2, bounds(ui.customerBtn)],
      [3, bounds(panel(CustomerSolicitUI).solicitBtn)],
      [13, [Math.round(seat.x + seat.bgPic.x), Math.round(seat.y + seat.bgPic.y), seat.bgPic.width, seat.bgPic.height]],
      [14, bounds(panel(HireUI).hireBtn)],
      // The target panel slides in to x 5, three units right of the place its skin and the rectangle give it.
      [15, [ui.taskUI.x - 3, ui.taskUI.y, ui.taskUI.width, ui.taskUI.height]],
    ];
    // The step in the message tells which rectangle is off, since all cases share this line.
    for (const [step, have] of cases) expect(have, `step ${step}`).toEqual(rect(step));
  });

  it("step 3: the first tap on the stage puts the walking customer at the cashier", async () => {
    await openMain();
    // Set before the customer is added, because the step decides who comes: 10002.
    MyGuideController.getMy().curId = 3;
    floor().addOneCustomer();
    // Only 300 ms, so the customer is still on its way when the stage is tapped.
    advance(world, 300);
    const head = floor().roles[0]!;
    expect(head.customerVo.id).toBe(10002);
    // Lifted above the tutorial's dark backdrop while it walks in.
    expect(head.parent).toBe(GuideController.getMy().topSp);
    // A spot away from the customer: during this step a tap need not hit the figure.
    tap(world, 320, 1000);
    expect(head.position).toMatchObject(POINT_CASHIER);
    expect(GameController.isInDeal).toBe(true);
  });

  it("a shop entry is refused while a customer is on the floor", async () => {
    await openMain();
    // Shop 2 is within reach, which leaves the customer on the floor as the reason for the
    // refusal, as the tip confirms.
    ShopController.getMy().maxShopId = 2;
    floor().addOneCustomer();
    expect(ShopController.getMy().requestEnterShop(2)).toBe(false);
    expect(world.tips.at(-1)).toBe("当前有交易正在进行，请先完成交易");
    expect(floor().roles).toHaveLength(1);
  });
});
