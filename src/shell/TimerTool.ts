/**
 * The game clock and scheduler. `timeRecord` is engine time minus every paused interval;
 * all timed game logic runs on `add`, so pausing the app pauses every wait of the game.
 *
 * Same function = same entry: `add` refuses a second entry for a function already scheduled
 * (whatever its receiver) unless allowDuplicate is set, and `remove` cancels by function.
 * Pass prototype methods with their receiver, never fresh arrows or bound functions.
 */

// biome-ignore lint/suspicious/noExplicitAny: scheduled callbacks take whatever arguments their caller lists
export type TimerFun = (...args: any[]) => void;

/** The engine side of the clock: a millisecond clock and an interval timer. Tests drive both. */
export interface EngineClock {
  now(): number;
  startInterval(ms: number, onTick: () => void): void;
  stopInterval(): void;
}

export class BrowserEngineClock implements EngineClock {
  private handle: ReturnType<typeof setInterval> | undefined;
  private readonly origin = performance.now();
  now(): number {
    return performance.now() - this.origin;
  }
  startInterval(ms: number, onTick: () => void): void {
    this.stopInterval();
    this.handle = setInterval(onTick, ms);
  }
  stopInterval(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
  }
}

export class TimeRecObj {
  delay = 0;
  startTime = 0;
  excuteFun: TimerFun | null = null;
  targetObj: unknown = null;
  params: unknown[] | null = null;
  currentNum = 0;
  totalNum = 0;
  id = "";
  /** False once the entry has left the schedule by remove/removeById. */
  scheduled = false;

  reset(): void {
    this.delay = 0;
    this.startTime = 0;
    this.excuteFun = null;
    this.targetObj = null;
    this.params = null;
    this.currentNum = 0;
    this.totalNum = 0;
    this.id = "";
    this.scheduled = false;
  }
}

export class TimeRecObjPool {
  private readonly free: TimeRecObj[] = [];

  getObj(): TimeRecObj {
    return this.free.shift() ?? new TimeRecObj();
  }

  pushObj(obj: TimeRecObj): void {
    obj.reset();
    this.free.push(obj);
  }

  get size(): number {
    return this.free.length;
  }
}

export class TimerTool {
  static readonly TICK_MS = 20;
  /** The game clock in ms, updated at the start of every tick. */
  static timeRecord = 0;

  private static instance: TimerTool | undefined;

  static getMy(): TimerTool {
    TimerTool.instance ??= new TimerTool(new BrowserEngineClock());
    return TimerTool.instance;
  }

  /** Replaces the shared instance (tests drive the clock by hand). */
  static install(timer: TimerTool): TimerTool {
    TimerTool.instance?.dispose();
    TimerTool.instance = timer;
    return timer;
  }

  private readonly _timers: TimeRecObj[] = [];
  private readonly pool = new TimeRecObjPool();
  private _pauseTotalTime = 0;
  private _pauseStartTime = 0;
  private paused = false;
  private _idRecord = 0;
  private _idRecordSub = 0;
  private inTick = false;
  /** Records removed during a tick go back to the pool only when the tick ends. */
  private readonly removedInTick: TimeRecObj[] = [];
  private readonly due: TimeRecObj[] = [];

  constructor(private readonly clock: EngineClock) {
    TimerTool.timeRecord = clock.now();
    this.clock.startInterval(TimerTool.TICK_MS, () => this.onTimer());
  }

  add(
    delay: number,
    fun: TimerFun | null | undefined,
    targetObj: unknown = null,
    repeat = 1,
    allowDuplicate = false,
    params: unknown[] | null = null,
  ): string | undefined {
    if (delay <= 0) {
      if (fun) this.call(fun, targetObj, params);
      return undefined;
    }
    if (!fun) return "";
    if (!allowDuplicate && this.hasFun(fun)) return "";
    const entry = this.pool.getObj();
    entry.delay = delay;
    entry.startTime = TimerTool.timeRecord;
    entry.excuteFun = fun;
    entry.targetObj = targetObj;
    entry.params = params;
    entry.currentNum = 0;
    entry.totalNum = repeat;
    entry.id = this.nextId();
    entry.scheduled = true;
    this._timers.push(entry);
    return entry.id;
  }

  removeById(id: string | null | undefined): boolean {
    if (!id) return false;
    const index = this._timers.findIndex((e) => e.id === id);
    if (index < 0) return false;
    this.drop(index);
    return true;
  }

  remove(fun: TimerFun | null | undefined): void {
    if (!fun) return;
    for (let i = this._timers.length - 1; i >= 0; i--) {
      if (this._timers[i]!.excuteFun === fun) this.drop(i);
    }
  }

  hasFun(fun: TimerFun | null | undefined): boolean {
    if (!fun) return false;
    return this._timers.some((e) => e.excuteFun === fun);
  }

  /** A second pause before a resume changes nothing. */
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this._pauseStartTime = this.clock.now();
    this.clock.stopInterval();
  }

  /** A resume without a pause before it changes nothing. */
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this._pauseTotalTime += Math.max(0, this.clock.now() - this._pauseStartTime);
    this.clock.startInterval(TimerTool.TICK_MS, () => this.onTimer());
  }

  get isPaused(): boolean {
    return this.paused;
  }

  /** Number of scheduled entries (diagnostics and tests). */
  get count(): number {
    return this._timers.length;
  }

  onTimer(): void {
    if (this.inTick) return;
    const now = this.clock.now() - this._pauseTotalTime;
    TimerTool.timeRecord = now;
    const due = this.due;
    due.length = 0;
    const finished: TimeRecObj[] = [];
    for (let i = this._timers.length - 1; i >= 0; i--) {
      const entry = this._timers[i]!;
      if (now - entry.startTime <= entry.delay) continue;
      entry.startTime = now;
      entry.currentNum++;
      due.push(entry);
      if (entry.totalNum >= 0 && entry.currentNum >= Math.max(1, entry.totalNum)) {
        this._timers.splice(i, 1);
        finished.push(entry);
      }
    }
    this.inTick = true;
    try {
      for (const entry of due) {
        // Removed by an earlier call of this tick. A finishing entry has already left the
        // schedule, so removing its function now does not stop its last call.
        if (!entry.scheduled) continue;
        this.call(entry.excuteFun!, entry.targetObj, entry.params);
      }
    } finally {
      this.inTick = false;
      due.length = 0;
      for (const entry of finished) this.pool.pushObj(entry);
      for (const entry of this.removedInTick) this.pool.pushObj(entry);
      this.removedInTick.length = 0;
    }
  }

  /** Stops the interval for good (tests that replace the instance). */
  dispose(): void {
    this.clock.stopInterval();
  }

  private drop(index: number): void {
    const [entry] = this._timers.splice(index, 1);
    if (!entry) return;
    entry.scheduled = false;
    if (this.inTick) this.removedInTick.push(entry);
    else this.pool.pushObj(entry);
  }

  private call(fun: TimerFun, targetObj: unknown, params: unknown[] | null): void {
    try {
      if (params) fun.apply(targetObj, params);
      else fun.call(targetObj);
    } catch (error) {
      console.error("[TimerTool] a scheduled call failed:", error);
    }
  }

  private nextId(): string {
    if (this._idRecordSub >= Number.MAX_SAFE_INTEGER) {
      this._idRecord++;
      this._idRecordSub = 0;
    }
    this._idRecordSub++;
    return `${this._idRecord}_${this._idRecordSub}`;
  }
}

/** A hand-driven engine clock for tests: `advance` moves time and runs the 20-ms ticks it passes. */
export class ManualEngineClock implements EngineClock {
  time = 0;
  private onTick: (() => void) | null = null;
  private nextTickAt = Number.POSITIVE_INFINITY;
  private interval = 20;

  now(): number {
    return this.time;
  }
  startInterval(ms: number, onTick: () => void): void {
    this.interval = ms;
    this.onTick = onTick;
    this.nextTickAt = this.time + ms;
  }
  stopInterval(): void {
    this.onTick = null;
    this.nextTickAt = Number.POSITIVE_INFINITY;
  }
  get running(): boolean {
    return this.onTick !== null;
  }
  /** Advances by ms, firing every interval tick on the way (at exact multiples). */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.onTick && this.nextTickAt <= end) {
      this.time = this.nextTickAt;
      this.nextTickAt += this.interval;
      this.onTick();
    }
    this.time = end;
  }
}

/** Installs a TimerTool on a manual clock; returns both. For tests. */
export function installManualTimer(): { timer: TimerTool; clock: ManualEngineClock } {
  const clock = new ManualEngineClock();
  TimerTool.timeRecord = 0;
  const timer = TimerTool.install(new TimerTool(clock));
  return { timer, clock };
}
