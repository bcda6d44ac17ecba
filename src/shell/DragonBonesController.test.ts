/*
 * Checks how DragonBonesController loads, caches, places, replays and drops effect armatures. A
 * fake loader answers from the files map and logs the urls in requests; the fake factory keeps
 * just a play count per name and builds armatures from it. Loading is asynchronous, so a test
 * serves its files, starts a play or preload, and calls flush before it looks at the result. Time
 * moves only when a test advances it, and one second equals one play, so play counts read directly
 * as seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The display side is replaced: armatures here are plain records on the real shared clock.
vi.mock("pixi.js", () => ({ Ticker: { shared: { add: vi.fn(), remove: vi.fn() } } }));
// vi.mock is hoisted above the imports, so the fakes are declared inside this factory function,
// and the controller imported below receives this DBFactory.
vi.mock("./dragonbones/DBFactory", () => {
  class FakeDisplay {
    parent: FakeParent | null = null;
    destroyed = false;
    position = { x: 0, y: 0, set: (x: number, y: number) => Object.assign(this.position, { x, y }) };
    scale = { x: 1, y: 1, set: (x: number, y: number) => Object.assign(this.scale, { x, y }) };
    removeFromParent() {
      this.parent?.children.splice(this.parent.children.indexOf(this), 1);
      this.parent = null;
    }
  }
  class FakeParent {
    children: FakeDisplay[] = [];
    /**
     * Like Pixi's addChild, it first takes the display from its former parent, so a display is in
     * one container at a time and adding it again makes no duplicate.
     */
    addChild(d: FakeDisplay) {
      d.removeFromParent();
      d.parent = this;
      this.children.push(d);
    }
  }
  let built = 0;
  class FakeArmature {
    id = ++built;
    display = new FakeDisplay();
    clock: { remove(a: unknown): void } | null = null;
    isDisposed = false;
    playTimes = -99;
    left = 0;
    listeners: [(a: FakeArmature) => void, unknown][] = [];
    constructor(readonly dataPlayTimes: number) {}
    /**
     * A negative count falls back to the data: built from 2, a play with -1 leaves 2 to go. A
     * count of 0 is endless, because advanceTime returns at once when nothing is left and so never
     * reports completion.
     */
    play(_name: string | null, times: number) {
      this.playTimes = times < 0 ? this.dataPlayTimes : times;
      this.left = this.playTimes;
      return true;
    }
    addCompleteListener(fun: (a: FakeArmature) => void, obj: unknown) {
      // The same function and object are kept once, so replaying a cached armature does not make
      // its completion fire several times.
      if (!this.listeners.some(([f, o]) => f === fun && o === obj)) this.listeners.push([fun, obj]);
    }
    advanceTime(seconds: number) {
      // one play per second
      if (this.left <= 0 || this.isDisposed) return;
      // Counts whole seconds. With 2 plays, one second leaves 1 and calls nobody; a further 100
      // takes it to -99 and calls the listeners once, since later calls return early.
      this.left -= Math.floor(seconds);
      if (this.left <= 0) for (const [f, o] of this.listeners.slice()) f.call(o, this);
    }
    dispose() {
      this.isDisposed = true;
      this.clock?.remove(this);
      this.display.removeFromParent();
    }
  }
  class DBFactory {
    data = new Map<string, number>();
    parses = 0;
    hasData(name: string) {
      return this.data.has(name);
    }
    parseDragonBonesData(raw: { playTimes?: number } | null, name: string) {
      if (!raw || typeof raw !== "object") return null;
      this.parses++;
      this.data.set(name, raw.playTimes ?? 1);
      return raw;
    }
    parseTextureAtlasData(raw: unknown) {
      return raw && typeof raw === "object" ? raw : null;
    }
    removeData(name: string) {
      this.data.delete(name);
    }
    buildArmature(name: string) {
      const times = this.data.get(name);
      // Compared with undefined because 0 is a valid count, that of an endless effect.
      return times === undefined ? null : new FakeArmature(times);
    }
  }
  return { DBFactory, FakeParent };
});

import { DragonBonesController } from "./DragonBonesController";
import { ResManager } from "./res/ResManager";

// biome-ignore lint/suspicious/noExplicitAny: the mock's extra export
const { FakeParent } = (await import("./dragonbones/DBFactory")) as any;

type Files = Record<string, unknown>;
let files: Files;
let requests: string[];
/**
 * Lets twenty rounds of promise callbacks run, enough for the chained awaits of a load here. No
 * timer is involved; a much longer chain would need more rounds.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Registers the three files that make up one effect. The play count travels in the skeleton file,
 * where the fake parser reads it; passing undefined as folder keeps the default.
 */
function serve(key: string, folder = "resource/pack2/effect/", playTimes = 1) {
  files[`${folder}${key}_ske.json`] = { playTimes };
  files[`${folder}${key}_tex.json`] = { SubTexture: [] };
  files[`${folder}${key}_tex.png`] = { picture: key };
}

beforeEach(() => {
  DragonBonesController.reset();
  ResManager.reset();
  files = {};
  requests = [];
  ResManager.useLoader(async (url) => {
    requests.push(url);
    // A url that was not served rejects, which is how the tests produce a missing file. The test
    // is on the key, so a served null would still count as found.
    if (!(url in files)) throw new Error(`404 ${url}`);
    return { value: files[url] };
  });
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  ResManager.useLoader(null);
  vi.restoreAllMocks();
});

/**
 * Looks the controller up on each call, so a test does not hold on to one from before the reset.
 */
const dbc = () => DragonBonesController.getMy();

describe("effects", () => {
  it("moves the single cached burst to a second container and restarts it there", async () => {
    serve("baoza");
    const a = new FakeParent();
    const b = new FakeParent();
    dbc().playEffect("baoza", 10, 20, a);
    await flush();
    const arm = DragonBonesController.armDic.get("baoza")!;
    // The armature is cached by now, so no flush follows: the move, the position and the scale are
    // expected at once.
    dbc().playEffect("baoza", 30, 40, b, 1, false, 0.5, 0.5);
    expect(a.children).toEqual([]);
    expect(b.children).toEqual([arm.display]);
    expect(arm.display.position).toMatchObject({ x: 30, y: 40 });
    expect(arm.display.scale).toMatchObject({ x: 0.5, y: 0.5 });
    dbc().advanceTime(1);
    expect(b.children).toEqual([]);
    // Finishing takes the display out of its container but keeps the armature for the next play.
    expect(arm.isDisposed).toBe(false);
  });

  it("a disposing first play caches one armature and plays and disposes another", async () => {
    serve("baoza");
    const parent = new FakeParent();
    dbc().playEffect("baoza", 0, 0, parent, 1, true);
    await flush();
    const cached = DragonBonesController.armDic.get("baoza")!;
    expect(parent.children).toHaveLength(1);
    const played = parent.children[0];
    expect(played).not.toBe(cached.display);
    dbc().advanceTime(1);
    expect(parent.children).toEqual([]);
    // Only the cached armature is left on the clock; the one that played took itself off when it
    // was disposed.
    expect(dbc().clock.count).toBe(1);
    dbc().playEffect("baoza", 0, 0, parent);
    expect(parent.children).toEqual([cached.display]);
  });

  it("a disposing play of a cached key leaves the cached one playing where it is", async () => {
    serve("baoza");
    const a = new FakeParent();
    const b = new FakeParent();
    dbc().playEffect("baoza", 0, 0, a, 3);
    await flush();
    const cached = DragonBonesController.armDic.get("baoza")!;
    dbc().playEffect("baoza", 0, 0, b, 1, true);
    expect(a.children).toEqual([cached.display]);
    expect(b.children).toHaveLength(1);
    // After one second the single disposing play is over, while the cached effect still has two of
    // its three plays left.
    dbc().advanceTime(1);
    expect(b.children).toEqual([]);
    expect(a.children).toEqual([cached.display]);
  });

  it("plays -1 as the data says and never removes an endless effect", async () => {
    serve("touxian", undefined, 0);
    serve("baoza", undefined, 2);
    const parent = new FakeParent();
    dbc().playEffect("touxian", 0, 0, parent, -1);
    dbc().playEffect("baoza", 0, 0, parent, -1);
    await flush();
    expect((DragonBonesController.armDic.get("touxian") as never as { playTimes: number }).playTimes).toBe(0);
    expect((DragonBonesController.armDic.get("baoza") as never as { playTimes: number }).playTimes).toBe(2);
    // One second uses up one of the two plays of baoza, so both effects stay. The next 100 finish
    // it, while touxian, with count 0, never completes.
    dbc().advanceTime(1);
    expect(parent.children).toHaveLength(2);
    dbc().advanceTime(100);
    expect(parent.children).toEqual([DragonBonesController.armDic.get("touxian")!.display]);
  });

  it("rebuilds a cached effect whose display was destroyed with its parent", async () => {
    serve("touxian", undefined, 0);
    const panel = new FakeParent();
    dbc().playEffect("touxian", 0, 0, panel, -1);
    await flush();
    const first = DragonBonesController.armDic.get("touxian")!;
    // Stands for a panel destroyed together with its children: the armature is still in armDic,
    // but its display can no longer be used.
    (first.display as unknown as { destroyed: boolean }).destroyed = true;
    const other = new FakeParent();
    dbc().playEffect("touxian", 0, 0, other, -1);
    await flush();
    const second = DragonBonesController.armDic.get("touxian")!;
    expect(second).not.toBe(first);
    expect(other.children).toEqual([second.display]);
    // The replaced armature must leave the clock too, or it would go on being advanced with
    // nothing to show.
    expect(dbc().clock.contains(first)).toBe(false);
  });

  it("two overlapping first plays share one load and one armature", async () => {
    serve("baoza");
    const a = new FakeParent();
    const b = new FakeParent();
    dbc().playEffect("baoza", 0, 0, a);
    dbc().playEffect("baoza", 0, 0, b);
    await flush();
    expect(requests.filter((u) => u.endsWith("baoza_ske.json"))).toHaveLength(1);
    // One armature has one display and so one parent; the later call decides where it ends up.
    expect(a.children).toEqual([]);
    expect(b.children).toEqual([DragonBonesController.armDic.get("baoza")!.display]);
  });

  it("a failed play shows and caches nothing, and the next play tries again", async () => {
    const parent = new FakeParent();
    dbc().playEffect("baoza", 0, 0, parent);
    await flush();
    expect(parent.children).toEqual([]);
    expect(DragonBonesController.armDic.has("baoza")).toBe(false);
    // The files appear only now, so the second play succeeds only if the failure was not
    // remembered.
    serve("baoza");
    dbc().playEffect("baoza", 0, 0, parent);
    await flush();
    expect(parent.children).toHaveLength(1);
  });
});

describe("preload", () => {
  it("calls back without a texture description, registers nothing, and plays once the files load", async () => {
    serve("qiehuanchangjingshang");
    // With only the texture description gone, the preload still reports success and keeps the
    // skeleton in skeJsonDic, but neither the factory nor armDic gets an entry. The later play
    // must therefore fetch what is lacking rather than trust the preload.
    delete files["resource/pack2/effect/qiehuanchangjingshang_tex.json"];
    const success = vi.fn();
    dbc().loadEffectSource("qiehuanchangjingshang", { success });
    await flush();
    expect(success).toHaveBeenCalledOnce();
    expect(DragonBonesController.armDic.has("qiehuanchangjingshang")).toBe(false);
    expect(DragonBonesController.skeJsonDic.has("qiehuanchangjingshang")).toBe(true);
    expect(dbc().factory.hasData("qiehuanchangjingshang")).toBe(false);
    serve("qiehuanchangjingshang");
    const parent = new FakeParent();
    dbc().playEffect("qiehuanchangjingshang", 0, 0, parent);
    await flush();
    expect(parent.children).toHaveLength(1);
  });
});

describe("getArmature", () => {
  it("builds a fresh armature for its caller every time, never the cached effect one", async () => {
    serve("baoza");
    // The preload fills armDic first, so the test can show that getArmature builds its own instead
    // of handing out the cached one.
    dbc().loadEffectSource("baoza");
    await flush();
    const first = await dbc().getArmature("resource/pack2/effect/", "baoza");
    const second = await dbc().getArmature("resource/pack2/effect/", "baoza");
    expect(first).not.toBeNull();
    expect(first).not.toBe(DragonBonesController.armDic.get("baoza"));
    expect(second).not.toBe(first);
    // parsed once for the run
    // biome-ignore lint/suspicious/noExplicitAny: the mock's counter
    expect((dbc().factory as any).parses).toBe(1);
  });

  it("resolves null when a file is missing, and builds from another folder", async () => {
    expect(await dbc().getArmature("resource/animation/customer/", "jiugui")).toBeNull();
    serve("jiugui", "resource/animation/customer/");
    const arm = await dbc().getArmature("resource/animation/customer/", "jiugui");
    expect(arm).not.toBeNull();
    // The armature comes back already on the clock, so the caller does not have to add it to see
    // it move.
    expect(dbc().clock.contains(arm!)).toBe(true);
  });
});

describe("clock", () => {
  it("init hooks the armature clock and the tweens onto the frame tick once", async () => {
    const { TweenDriver } = await import("./effects/TweenDriver");
    // The driver's state is static and outlives a test, so it is reset before and after; otherwise
    // an earlier hook-up could hide the one counted here.
    TweenDriver.reset();
    const ticker = { add: vi.fn(), remove: vi.fn() };
    dbc().init(ticker as never);
    dbc().init(ticker as never);
    // Two init calls give two add calls in all, the tweens ahead of the armatures. Only the
    // function of each call is compared, not the context passed with it.
    expect(ticker.add.mock.calls.map(([fn]) => fn)).toEqual([
      TweenDriver.onTick,
      DragonBonesController.prototype.onTicker,
    ]);
    TweenDriver.reset();
  });

  it("advances by the time between frame stamps, the first frame only remembering", () => {
    const spy = vi.spyOn(dbc(), "advanceTime");
    // the ticker's previous stamp and the raw time since it, as a ticker hands them over
    for (const [lastTime, elapsedMS] of [
      [984, 16],
      [1000, 16],
      [1016, 10000],
    ])
      dbc().onTicker({ lastTime, elapsedMS } as never);
    // A frame's stamp is lastTime plus elapsedMS: 1000, 1016 and 11016. Three frames give two
    // steps, 16 ms and 10000 ms, passed on in seconds; the long gap is not shortened.
    expect(spy.mock.calls.map(([s]) => s)).toEqual([0.016, 10]);
  });
});
