import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The display engine's containers run in Node; only its browser sniffing needs a navigator.
vi.hoisted(() => {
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
    expect(walkTimeMs(a.x, a.y, b.x, b.y, 125)).toBeCloseTo(ms, 0);
  });
});

let floor: MainRoleController;

/** Queued figures as the choice reads them: only their customer ids. */
function queue(...customerIds: number[]): void {
  floor.roles = customerIds.map((id) => ({ customerVo: new CustomerVo(id) })) as never;
}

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
    MyGuideController.getMy().curId = 2;
    queue(10002);
    GameRandom.script([]);
    expect(floor.getRandomRole(CustomerConfig.CUSTOMER_TYPE_1)?.id).toBe(10002);
  });
});
