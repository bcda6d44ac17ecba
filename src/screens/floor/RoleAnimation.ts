/**
 * A skeletal figure: a body armature loaded by folder and key, standing or walking in a
 * straight line at a constant speed. Used on the shop floor and, one at a time, in panels that
 * show a person. The figure's origin is where its body stands.
 */
import { Container } from "pixi.js";
import { CustomerVo } from "../../model/records/CustomerVo";
import { CallBackUtil, type CallObj } from "../../shell/CallObj";
import { DragonBonesController } from "../../shell/DragonBonesController";
import type { Armature } from "../../shell/dragonbones/Armature";
import { TweenDriver } from "../../shell/effects/TweenDriver";

/** Walk time in ms over a straight line at speed units per second. */
export function walkTimeMs(fromX: number, fromY: number, toX: number, toY: number, speed: number): number {
  return (Math.hypot(toX - fromX, toY - fromY) / speed) * 1000;
}

export class RoleAnimation extends Container {
  static readonly state_stand = 1;
  static readonly state_walk = 2;

  customerVo: CustomerVo = new CustomerVo();
  baseUrl = "";
  key = "";
  speed = 100;
  desX = 0;
  desY = 0;
  state = RoleAnimation.state_stand;
  armature: Armature | null = null;
  /** Holds the body; kept at the bottom of the figure. */
  readonly roleSp = new Container();
  walkObj: CallObj | null = null;
  private arriveObj: CallObj | null = null;
  /** Slot displays that hold against the animations, re-applied to each new body. */
  private readonly heldSlots = new Map<string, number>();
  /** Bumped per armature request: only the newest request's armature is kept. */
  private armatureTicket = 0;
  private deleted = false;

  constructor(id = 0, folder = "", key = "", speed = 100) {
    super();
    this.addChildAt(this.roleSp, 0);
    this.init(id, folder, key, speed);
  }

  /** Shows display index in a slot of the body and keeps it there whatever the animations key. */
  setSlotDisplayIndex(slotName: string, index: number): void {
    this.heldSlots.set(slotName, index);
    this.armature?.setSlotDisplayIndex(slotName, index);
  }

  /**
   * A new person in this figure: a fresh record for the id, and a body for the key. The old
   * body stays until the new one is in, so a panel re-showing the figure never flashes empty.
   */
  init(id: number, folder: string, key: string, speed = 100): void {
    this.customerVo = new CustomerVo(id);
    this.baseUrl = folder;
    this.key = key;
    this.speed = speed;
    if (!key) return;
    const ticket = ++this.armatureTicket;
    DragonBonesController.getMy()
      .getArmature(folder, key)
      .then(
        (armature) => this.onArmature(ticket, armature),
        (error: unknown) => console.warn(`[RoleAnimation] figure "${key}" failed:`, error),
      );
  }

  private onArmature(ticket: number, armature: Armature | null): void {
    if (!armature) return;
    if (ticket !== this.armatureTicket || this.deleted) {
      armature.dispose();
      return;
    }
    this.deleteArmature();
    this.armature = armature;
    this.roleSp.addChildAt(armature.display, 0);
    armature.display.position.set(0, 0);
    for (const [slot, index] of this.heldSlots) armature.setSlotDisplayIndex(slot, index);
    this.completeArmature();
  }

  /** The body is in: play what the state asks for. */
  completeArmature(): void {
    this.updateState();
  }

  /** Plays the body animation of the current state. */
  updateState(): void {}

  stand(): void {
    this.state = RoleAnimation.state_stand;
    this.updateState();
  }

  walk(): void {
    this.state = RoleAnimation.state_walk;
    this.updateState();
  }

  /** Stands and cancels the walk; its arrival record never runs. */
  stopWalk(): void {
    this.cancelWalk();
    this.stand();
  }

  /**
   * Walks straight to (x, y) at the figure's speed; `step` runs after every step of the
   * movement, `arrive` once on arrival, after the figure stands.
   */
  walkTo(x: number, y: number, arrive: CallObj | null = null, step: CallObj | null = null): void {
    this.cancelWalk();
    this.desX = x;
    this.desY = y;
    this.arriveObj = arrive;
    this.walkObj = step;
    this.walk();
    TweenDriver.to(this, { x, y }, this.getSpeedTime(x, y), {
      onUpdate: () => CallBackUtil.callObjSuccess(this.walkObj),
      onComplete: () => this.onArrive(),
    });
  }

  private onArrive(): void {
    const arrive = this.arriveObj;
    this.arriveObj = null;
    this.stand();
    CallBackUtil.callObjSuccess(arrive);
  }

  private cancelWalk(): void {
    TweenDriver.removeTweens(this);
    this.arriveObj = null;
  }

  get isWalking(): boolean {
    return TweenDriver.hasTweens(this);
  }

  /** Time in ms of a walk from here to (x, y). */
  getSpeedTime(x: number, y: number): number {
    return walkTimeMs(this.x, this.y, x, y, this.speed);
  }

  /** Releases the body armature. */
  deleteArmature(): void {
    if (!this.armature) return;
    this.armature.dispose();
    this.armature = null;
  }

  /** Ends the figure: no walk, no armatures, off its parent. */
  delete(): void {
    this.deleted = true;
    this.cancelWalk();
    this.deleteArmature();
    this.removeFromParent();
  }
}
