/*
 * Exercises the event bus and the callback helper without a stage. The cases get the bus from
 * `getMy()`, register closures or `Screen` methods, dispatch by name and compare what was recorded
 * with the expected order or payloads. Since `reset()` drops the shared instance before each case,
 * the bus has to be fetched inside the case; a reference kept from an earlier one would point at a
 * discarded bus. The last block checks the success and fail callbacks on a plain record.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CallBackUtil } from "./CallObj";
import { GameDispather, type GameEvent } from "./GameDispather";

/**
 * `onEvent` writes through `this`, so the receiver given to `addLister` decides whose `seen` gets
 * the payload. Passing the prototype method gives two screens the same function, leaving the
 * receiver as the only difference.
 */
class Screen {
  seen: unknown[] = [];
  onEvent(e: GameEvent): void {
    this.seen.push(e.data);
  }
}

beforeEach(() => GameDispather.reset());

describe("GameDispather", () => {
  it("delivers at once, in registration order, with the payload in data", () => {
    const bus = GameDispather.getMy();
    const order: string[] = [];
    bus.addLister("E", () => order.push("first"));
    bus.addLister("E", (e) => order.push(`second:${e.data}`));
    // Delivery is synchronous: both listeners have run before "after" is pushed.
    bus.dispatch("E", 7);
    order.push("after");
    expect(order).toEqual(["first", "second:7", "after"]);
  });

  it("counts (name, function, receiver) once, and removes it with one removeLister", () => {
    const bus = GameDispather.getMy();
    const s = new Screen();
    bus.addLister("E", Screen.prototype.onEvent, s);
    // The same pair is already in the list, so this call adds nothing; a second entry would make
    // `seen` [1, 1] and would survive the single removal below.
    bus.addLister("E", Screen.prototype.onEvent, s);
    bus.dispatch("E", 1);
    bus.removeLister("E", Screen.prototype.onEvent, s);
    bus.dispatch("E", 2);
    expect(s.seen).toEqual([1]);
  });

  it("runs one function registered with two receivers once on each", () => {
    const bus = GameDispather.getMy();
    const a = new Screen();
    const b = new Screen();
    bus.addLister("E", Screen.prototype.onEvent, a);
    bus.addLister("E", Screen.prototype.onEvent, b);
    bus.dispatch("E", "x");
    bus.removeLister("E", Screen.prototype.onEvent, a);
    bus.dispatch("E", "y");
    expect([a.seen, b.seen]).toEqual([["x"], ["x", "y"]]);
  });

  it("needs the same receiver to remove; omitting it means the bus", () => {
    const bus = GameDispather.getMy();
    const s = new Screen();
    bus.addLister("E", Screen.prototype.onEvent, s);
    // The omitted receiver defaults to the bus, and the pair (onEvent, bus) was never registered,
    // so the entry for `s` stays and still receives 1.
    bus.removeLister("E", Screen.prototype.onEvent);
    bus.dispatch("E", 1);
    expect(s.seen).toEqual([1]);
    const calls: unknown[] = [];
    // A plain function, since an arrow would ignore the receiver the bus passes as `this`.
    function onBus(this: unknown) {
      calls.push(this);
    }
    bus.addLister("F", onBus);
    bus.dispatch("F");
    expect(calls).toEqual([bus]);
  });

  it("during a dispatch: an added listener waits for the next event, a removed one is skipped", () => {
    const bus = GameDispather.getMy();
    const late = new Screen();
    const victim = new Screen();
    // The first dispatch walks a copy of the list: `late` is not in it, while `victim` is but has
    // been marked inactive. On the second dispatch the repeated add is a duplicate and the
    // repeated removal finds nothing, so `late` gets 2 exactly once.
    bus.addLister("E", () => {
      bus.addLister("E", Screen.prototype.onEvent, late);
      bus.removeLister("E", Screen.prototype.onEvent, victim);
    });
    bus.addLister("E", Screen.prototype.onEvent, victim);
    bus.dispatch("E", 1);
    bus.dispatch("E", 2);
    expect(late.seen).toEqual([2]);
    expect(victim.seen).toEqual([]);
  });

  it("logs a listener that throws and still delivers to the ones after it", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const bus = GameDispather.getMy();
    const s = new Screen();
    bus.addLister("E", () => {
      throw new Error("boom");
    });
    bus.addLister("E", Screen.prototype.onEvent, s);
    bus.dispatch("E", 1);
    expect(s.seen).toEqual([1]);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it("is re-entrant and ignores names nobody listens to", () => {
    const bus = GameDispather.getMy();
    const order: string[] = [];
    bus.addLister("outer", () => {
      order.push("outer");
      // The nested dispatch finishes before the outer listener goes on, which puts "inner" between
      // the two outer entries.
      bus.dispatch("inner");
      order.push("outer-end");
    });
    bus.addLister("inner", () => order.push("inner"));
    bus.dispatch("outer");
    bus.dispatch("nobody");
    expect(order).toEqual(["outer", "inner", "outer-end"]);
  });
});

describe("CallBackUtil", () => {
  it("runs success or fail on funObj, and does nothing without the record or the function", () => {
    const target = { hits: [] as string[] };
    const record = {
      funObj: target,
      success(this: typeof target) {
        this.hits.push("ok");
      },
      fail(this: typeof target) {
        this.hits.push("fail");
      },
    };
    CallBackUtil.callObjSuccess(record);
    CallBackUtil.callObjFail(record);
    CallBackUtil.callObjSuccess(null);
    CallBackUtil.callObjSuccess({ funObj: target });
    // A record that has only `success` must not have it run in place of the absent `fail`.
    CallBackUtil.callObjFail({ funObj: target, success: record.success });
    expect(target.hits).toEqual(["ok", "fail"]);
  });
});
