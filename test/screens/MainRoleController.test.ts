/*
 * Checks the figures on the shop floor: where they stand, how long they walk, which customer comes
 * next and who is drawn in front of whom. Each test gets a fresh world and a new controller with
 * the tutorial finished. Customer choice reads the queue in floor.roles and takes scripted draws,
 * so each result can be worked out by hand. Depth order works on real display containers,
 * comparing the figures in floor.totalRoles with the children of floor.mainSp.
 */
import { Container } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The display engine's containers run in Node; only its browser sniffing needs a navigator.
vi.hoisted(() => {
  // Imports run before ordinary statements, so a plain assignment here would come too late for the
  // display engine; vi.hoisted runs first. An existing navigator is left alone.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
});

import { CustomerVo } from "../../src/model/records/CustomerVo";
import { MyGuideController } from "../../src/model/rules/MyGuideController";
import { CustomerConfig } from "../../src/model/tables/CustomerConfig";
import { getDesPos, POINT_BIRTH, POINT_CASHIER, POINT_OUT1, POINT_OUT2 } from "../../src/screens/floor/floorPoints";
import { MainRoleController } from "../../src/screens/floor/MainRoleController";
import { walkTimeMs } from "../../src/screens/floor/RoleAnimation";
import { GameRandom } from "../../src/shell/GameRandom";
import { freshWorld, pastTutorial } from "../model/fixtures";

describe("floor geometry", () => {
  // The slots lie on a straight line: each one moves by about 74.96 across and 93.70 up, which
  // makes neighbours 120 apart.
  it.each([
    [0, 500, 750],
    [1, 574.96, 656.3],
    [2, 649.93, 562.59],
  ])("queue slot %i lies at about (%f, %f)", (i, x, y) => {
    const p = getDesPos(i);
    expect(p.x).toBeCloseTo(x, 2);
    expect(p.y).toBeCloseTo(y, 2);
  });

  it.each([
    ["door to cashier", POINT_BIRTH, POINT_CASHIER, 2561.3],
    ["cashier to the first exit point", POINT_CASHIER, POINT_OUT1, 2400],
    ["first to second exit point", POINT_OUT1, POINT_OUT2, 2400],
  ])("at speed 125, %s takes %f ms", (_name, a, b, ms) => {
    // With 0 digits, the result may differ by less than half a millisecond.
    expect(walkTimeMs(a.x, a.y, b.x, b.y, 125)).toBeCloseTo(ms, 0);
  });
});

let floor: MainRoleController;

/** Queued figures as the choice reads them: only their customer ids. */
function queue(...customerIds: number[]): void {
  // A figure here has nothing but its customerVo, so a choice that read any other member would
  // find undefined.
  floor.roles = customerIds.map((id) => ({ customerVo: new CustomerVo(id) })) as never;
}

// The controller is reset before getMy, so floor is a new instance and not the one of the previous
// test. The tutorial has to be over as well, because it forces the choice of customer.
beforeEach(() => {
  freshWorld();
  MainRoleController.reset();
  pastTutorial();
  floor = MainRoleController.getMy();
});

afterEach(() => {
  GameRandom.reset();
  floor.roles = [];
});

describe("choosing a customer", () => {
  // Four regular rows of weight 100: a draw x picks the row whose running sum first reaches ceil(400 x).
  it.each([
    ["no one queued, draw 0.1", [], [0.1], 10001],
    ["no one queued, draw 0.3", [], [0.3], 10002],
    ["10001 queued weighs nothing", [10001], [0.1], 10002],
    ["10001 and 10002 queued", [10001, 10002], [0.9], 10004],
    ["every regular row queued: the type's first row", [10001, 10002, 10003, 10004], [0.7], 10001],
  ])("%s", (_name, queued, draws, want) => {
    // For a draw of 0.3 the mark is ceil(120) = 120: the sum is 100 after 10001 and 200 after
    // 10002, so 10002 is chosen. A queued row adds nothing to the sum, which is why 0.1 moves on
    // to 10002 once 10001 is queued.
    queue(...queued);
    GameRandom.script(draws);
    expect(floor.getRandomRole(CustomerConfig.CUSTOMER_TYPE_1)?.id).toBe(want);
  });

  it("the special customer already queued comes a second time", () => {
    queue(10005);
    GameRandom.script([0.5]);
    expect(floor.getRandomRole(CustomerConfig.CUSTOMER_TYPE_2)?.id).toBe(10005);
  });

  it("during the tutorial the customer is always row 10002, drawing nothing", () => {
    // Puts the world back into the tutorial. 10002 is then returned even though it is queued, and
    // the empty script shows that no draw is needed.
    MyGuideController.getMy().curId = 2;
    queue(10002);
    GameRandom.script([]);
    expect(floor.getRandomRole(CustomerConfig.CUSTOMER_TYPE_1)?.id).toBe(10002);
  });
});

describe("figures' depth order", () => {
  afterEach(() => {
    floor.totalRoles = [];
    floor.mainSp = null;
  });

  /** Figures named a, b, c... at the given heights, on the floor in that order, and sp's children as listed. */
  function floorOf(ys: number[], childOrder: string, extra = false): { sp: Container; names: () => string } {
    const sp = new Container();
    const roles = ys.map((y, i) => {
      const role = new Container();
      role.label = String.fromCharCode(97 + i);
      role.y = y;
      return role;
    });
    // The extra child goes in first, below the figures, so the sort has to move them in front of
    // it in the child list.
    if (extra) {
      const mat = new Container();
      mat.label = "x";
      sp.addChild(mat);
    }
    // A letter left out of childOrder gives a figure that is in totalRoles but not in sp, which
    // the last test relies on.
    for (const name of childOrder) sp.addChild(roles[name.charCodeAt(0) - 97]!);
    floor.mainSp = sp;
    floor.totalRoles = roles as never;
    return { sp, names: () => sp.children.map((c) => c.label).join("") };
  }

  // A smaller y is farther back and comes first: heights 700, 600 and 650 give b, c, a. At equal
  // heights the order in totalRoles decides, not the present child order, so a level pair cannot
  // flicker.
  it.each([
    ["walkers that crossed", [700, 600, 650], "abc", false, "bca"],
    ["a tie keeps the floor's order", [600, 600, 500], "bac", false, "cab"],
    ["a level pair out of the floor's order", [600, 600], "ba", false, "ab"],
    ["already in order", [500, 600, 700], "abc", false, "abc"],
    ["figures go before the floor's other children", [600, 500], "ab", true, "bax"],
  ])("%s", (_name, ys, childOrder, extra, want) => {
    const { names } = floorOf(ys, childOrder, extra);
    floor.resetRoleLayer();
    expect(names()).toBe(want);
  });

  it("two figures walking past each other swap once, when they cross, and the order holds in between", () => {
    const { sp, names } = floorOf([500, 700], "ab");
    // The spy still performs the move and counts it. In 41 passes only one move is allowed, so an
    // order that is already right must leave the child list untouched.
    const moves = vi.spyOn(sp, "addChildAt");
    const [a, b] = floor.totalRoles;
    const order: string[] = [];
    for (let step = 0; step <= 40; step++) {
      a!.y = 500 + 10 * step;
      b!.y = 700 - 10 * step;
      floor.resetRoleLayer();
      order.push(names());
    }
    // a passes b between steps 10 (level: floor order) and 11
    expect(order.slice(0, 11).every((o) => o === "ab")).toBe(true);
    expect(order.slice(11).every((o) => o === "ba")).toBe(true);
    expect(moves).toHaveBeenCalledTimes(1);
  });

  it("a figure off the floor's container (lifted above the tutorial) is left where it is", () => {
    const { sp, names } = floorOf([700, 600], "a");
    const lifted = floor.totalRoles[1] as unknown as Container;
    const guide = new Container();
    // Adding the figure to another container makes that its parent. Sorting must skip it, because
    // adding it to sp would pull it back down from the tutorial layer.
    guide.addChild(lifted);
    floor.resetRoleLayer();
    expect(names()).toBe("a");
    expect(lifted.parent).toBe(guide);
    expect(sp.children).toHaveLength(1);
  });
});
