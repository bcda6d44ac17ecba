/**
 * The pop-up queue: requests to open a pop-up wait while a pop-up is open and run one at a time,
 * lowest order first, each time the open one closes.
 *
 * What counts as open:
 * - a visible child of the panel layer (a fading-out panel included), and
 * - a hold: `GameController.holdQueue(owner)` counts as one more open panel until
 *   `releaseQueue(owner)`. Holds count per owner, so an owner that holds twice releases twice.
 *
 * The hand-off between the queue and the panels that its requests open:
 * - The queue runs a request and assumes that its panel is visible when `success` returns.
 * - A fading panel (the panel bases and the alerts, not speech bubbles or slide-up panels) that
 *   shows while a request runs, or while anything holds the queue, takes one hold for itself and
 *   releases it at the end of its fading hide, which also runs the queue. So a confirm box on the
 *   top layer, which the panel-layer test cannot see, keeps the next request waiting until it is
 *   answered.
 * - A panel that opens asynchronously (it must wait for a load before it knows whether it shows)
 *   holds the queue inside its request's `success` and releases once it has shown (its own hold
 *   then takes over) or has given up.
 * - Releasing runs the queue as the end of a fading hide does; releasing an owner that holds
 *   nothing only runs the queue.
 * - Every hold is checked on the game clock every 10 s: one whose owner is not visible is dropped
 *   with a console line and the queue runs, so a lost load never stalls the pop-ups.
 * - The panel bases make a panel visible at the start of its show, so a panel that shows at once
 *   needs nothing more.
 */
import { CallBackUtil, type CallObj } from "../../shell/CallObj";
import { TimerTool } from "../../shell/TimerTool";

/** Whatever holds the queue: a panel, or anything that knows whether its panel is on screen. */
export interface QueueHolder {
  readonly visible: boolean;
}

/** One owner's holds and its watchdog entry on the game clock. */
class QueueHold {
  count = 1;
  timerId: string | undefined;

  constructor(
    readonly owner: QueueHolder,
    private readonly queue: PopupQueue,
  ) {}

  /** The watchdog: a hold whose owner is not on screen is lost. */
  check(): void {
    if (this.owner.visible) return;
    console.warn(
      `[GameController] a pop-up queue hold of ${ownerName(this.owner)} was never released and its panel is not shown; the queue goes on`,
    );
    this.queue.drop(this.owner);
    this.queue.run();
  }
}

function ownerName(owner: QueueHolder): string {
  const name = (owner as { constructor?: { name?: string } }).constructor?.name;
  return name && name !== "Object" ? name : "an unnamed owner";
}

export class PopupQueue {
  /** A hold whose owner is not visible this long (game clock) is dropped. */
  static readonly HOLD_LIMIT_MS = 10000;

  requests: CallObj[] = [];
  private readonly holds = new Map<QueueHolder, QueueHold>();
  private running = 0;

  /** @param panelOpen whether a child of the panel layer is visible */
  constructor(private readonly panelOpen: () => boolean) {}

  /** Whether a request is being run right now (its panel shows inside it). */
  get isRunningRequest(): boolean {
    return this.running > 0;
  }

  get isHeld(): boolean {
    return this.holds.size > 0;
  }

  holdCount(owner: QueueHolder): number {
    return this.holds.get(owner)?.count ?? 0;
  }

  /** Whether a fading panel that shows now takes a hold for itself (see the hand-off above). */
  get wantsHold(): boolean {
    return this.isRunningRequest || this.isHeld;
  }

  get blocked(): boolean {
    return this.isHeld || this.panelOpen();
  }

  /** A request, or with none the next waiting ones (one per closed panel). */
  show(obj?: CallObj | null): void {
    if (this.blocked) {
      if (obj) this.requests.push(obj);
      return;
    }
    if (obj) {
      this.runRequest(obj);
      return;
    }
    this.run();
  }

  /** Runs waiting requests while nothing is open; a request that opens nothing lets the next run. */
  run(): void {
    const list = this.requests;
    while (list.length > 0 && !this.blocked) {
      list.sort((a, b) => orderOf(a) - orderOf(b));
      this.runRequest(list.shift()!);
    }
  }

  hold(owner: QueueHolder): void {
    const held = this.holds.get(owner);
    if (held) {
      held.count++;
      return;
    }
    const hold = new QueueHold(owner, this);
    hold.timerId = TimerTool.getMy().add(PopupQueue.HOLD_LIMIT_MS, hold.check, hold, -1, true);
    this.holds.set(owner, hold);
  }

  release(owner: QueueHolder): void {
    const held = this.holds.get(owner);
    if (held && --held.count <= 0) this.drop(owner);
    this.run();
  }

  drop(owner: QueueHolder): void {
    const held = this.holds.get(owner);
    if (!held) return;
    TimerTool.getMy().removeById(held.timerId);
    this.holds.delete(owner);
  }

  /** Forgets requests and holds (tests). */
  clear(): void {
    for (const owner of [...this.holds.keys()]) this.drop(owner);
    this.requests = [];
    this.running = 0;
  }

  private runRequest(obj: CallObj): void {
    this.running++;
    try {
      CallBackUtil.callObjSuccess(obj);
    } catch (error) {
      console.error("[GameController] a queued pop-up failed to open:", error);
    } finally {
      this.running--;
    }
  }
}

/** Requests without an order come after every numbered one. */
function orderOf(obj: CallObj): number {
  const o = obj.order;
  return typeof o === "number" && Number.isFinite(o) && o > 0 ? o : Number.POSITIVE_INFINITY;
}
