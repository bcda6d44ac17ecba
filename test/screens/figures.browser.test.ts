/*
 * Runs floor figures, an `Npc` and a `Customer`, in a real browser game and checks how their
 * bodies are swapped, how walks end and how a customer passes through the queue. Two kinds of time
 * are in play: `advance` moves the game's own clock for walks and animations, while armature
 * loading runs in real time and has to be awaited. A fresh world is built before each test, and
 * the spies are restored after it.
 */
import { Container } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomerVo } from "../../src/model/records/CustomerVo";
import { Customer } from "../../src/screens/floor/Customer";
import { getDesPos } from "../../src/screens/floor/floorPoints";
import { MainRoleController } from "../../src/screens/floor/MainRoleController";
import { Npc } from "../../src/screens/floor/Npc";
import { GameDispather } from "../../src/shell/GameDispather";
import { advance, freshGame, type ScreenWorld } from "../support/browserGame";

const CUSTOMERS = MainRoleController.CUSTOMER_ANIMATION_URL;
const NPCS = MainRoleController.NPC_ANIMATION_URL;
let world: ScreenWorld;

beforeEach(async () => {
  world = await freshGame();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Takes the figure rather than its armature, because the field is read again on each poll until
 * the load fills it in. The wait uses real time, up to 30 seconds; advancing the game clock would
 * not stand in for it.
 */
async function loaded(figure: { armature: unknown }): Promise<void> {
  await vi.waitFor(() => expect(figure.armature).not.toBeNull(), { timeout: 30_000 });
}

describe("figures", () => {
  it("init keeps the old body until the new one is in, then releases it", async () => {
    const npc = new Npc(0, NPCS, "meinv1");
    await loaded(npc);
    const first = npc.armature!;
    npc.init(0, NPCS, "baoan1");
    // Read straight after `init` with no await between, so the new body cannot be in yet: the old
    // one must still be shown and undisposed.
    expect([npc.armature, first.isDisposed]).toEqual([first, false]);
    await vi.waitFor(() => expect(npc.armature).not.toBe(first), { timeout: 30_000 });
    expect(first.isDisposed).toBe(true);
    // Comparing the whole child list proves that the old display has left the container, not
    // merely that the new one was added.
    expect(npc.roleSp.children).toEqual([npc.armature!.display]);
  });

  it("the face holds against the animations, the badge sits at the head, and delete releases every armature", async () => {
    const role = new Customer(10001, CUSTOMERS, "chengongrenshi", 125);
    role.setEmotion(CustomerVo.EMOTION_ANGRE);
    await loaded(role);
    await vi.waitFor(() => expect(role.emotionArm).not.toBeNull(), { timeout: 30_000 });
    // Body and bubble load in either order (the body's arrival re-applies the mood), so the mood
    // is set again once both are in: a mood without a bubble hides it, the next one shows it.
    role.setEmotion(CustomerVo.EMOTION_NORMAL);
    expect(role.emotionSp.visible).toBe(false);
    role.setEmotion(CustomerVo.EMOTION_ANGRE);
    role.walk();
    advance(world, 1500);
    expect(role.armature!.getSlotDisplayIndex(Customer.FACE_SLOT)).toBe(2);
    expect(role.emotionSp.visible).toBe(true);
    // Placed when the body came in; the walk cycle moves the body's height by a unit or so.
    const bodyHeight = role.armature!.display.getLocalBounds().height;
    // Together with the next check this needs a real body: y below -100 and within 3 of 20 -
    // height means a height above 117.
    expect(Math.abs(role.favorabilityGr.y - (20 - bodyHeight))).toBeLessThan(3);
    expect(role.favorabilityGr.y).toBeLessThan(-100);
    // Both armatures are held in locals before `delete`, so their disposal can be checked whatever
    // happens to the figure's fields.
    const body = role.armature!;
    const bubble = role.emotionArm!;
    role.delete();
    expect([body.isDisposed, bubble.isDisposed, role.parent]).toEqual([true, true, null]);
  });

  it("a cancelled walk never calls back", async () => {
    const npc = new Npc(0, NPCS, "meinv1");
    let arrived = 0;
    npc.walkTo(300, 0, { success: () => arrived++, funObj: null });
    advance(world, 1000);
    npc.stopWalk();
    advance(world, 5000);
    expect([arrived, npc.isWalking, npc.state]).toEqual([0, false, Npc.state_stand]);
    // A walk to the figure's own position has no distance to cover, yet it must still report
    // arrival, here within 40 ms. The total of 1 also shows that the cancelled walk added nothing.
    npc.walkTo(npc.x, npc.y, { success: () => arrived++, funObj: null });
    advance(world, 40);
    expect(arrived).toBe(1);
  });

  it("a customer without a body still queues, starts its deal and leaves", async () => {
    const floor = MainRoleController.getMy();
    floor.init(new Container(), new Container(), new Container());
    floor.start();
    const heard: unknown[] = [];
    // Registered before the ghost starts walking, so the deal event cannot be missed; `heard`
    // later has to hold the ghost exactly once.
    GameDispather.getMy().addLister(MainRoleController.CUSTOMER_EXCHANGE, (e) => heard.push(e.data));
    const ghost = floor.getCustomer({ id: 10001, name: "no_such_figure", speed: 125, type: 1 } as never);
    floor.mainSp!.addChild(ghost);
    ghost.position.set(700, 500);
    // The ghost is put in both lists by hand before `refreshAllRoles`. Being the sole role, it is
    // sent to queue place 0, which is the position compared below.
    floor.roles.push(ghost);
    floor.totalRoles.push(ghost);
    floor.refreshAllRoles();
    advance(world, 2700);
    // A real pause, not a game-clock one: it gives the load of the unknown figure time to end
    // before the armature is checked to be still null.
    await new Promise((r) => setTimeout(r, 200));
    expect(ghost.armature).toBeNull();
    expect(heard).toEqual([ghost]);
    expect(ghost.position).toMatchObject(getDesPos(0));
    floor.roleLeave(ghost);
    advance(world, 5000);
    expect(floor.totalRoles).toEqual([]);
  });
});
