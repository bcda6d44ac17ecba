/*
 * Drives Main through its start-up against fakes that write each step to a log, and checks order,
 * waiting, retries and that steps do not run twice. The services and the SDK adapter keep separate
 * logs, so each is compared on its own. Two kinds of waiting are moved by hand: flush lets settled
 * promises run on, and clock.advance moves the game clock. A retry needs both, first the clock for
 * the delay and then a flush for the load it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CallBackUtil, type CallObj, type ProgressReporter } from "../CallObj";
import { GameInfoUtil } from "../GameInfoUtil";
import { BaseSdkController } from "../sdk/BaseSdkController";
import { installManualTimer, type ManualEngineClock, type TimerTool } from "../TimerTool";
import { Main, RETRY_MS } from "./Main";
import type { LoadingView, StartupServices } from "./StartupServices";

type Step = string;

/** Fake services that log every call; failures are scripted per step. */
function fakeServices(options: { failTimes?: Record<string, number>; holdGate?: boolean } = {}) {
  const log: Step[] = [];
  /** When each prefetch ran: the steps logged before it (kept apart so the step logs stay as they are). */
  const prefetches: { phase: string; afterSteps: Step[] }[] = [];
  // Copied because attempt counts the numbers down, and the caller's object should stay as it was.
  const fails = { ...options.failTimes };
  const attempt = (name: string): Promise<void> => {
    log.push(name);
    // A count of 2 makes the first two calls reject and the third resolve. The key must match the
    // logged name in full, with " (reported)" where a reporter is passed.
    if ((fails[name] ?? 0) > 0) {
      fails[name]!--;
      return Promise.reject(new Error(`${name} failed`));
    }
    return Promise.resolve();
  };
  // Keeps the callback object last handed to the gate, so a test can report success late or
  // several times. The gate must have been reached before openGate is of use.
  let gate: CallObj | null = null;
  let pause: () => void = () => {};
  let resume: () => void = () => {};
  const view: LoadingView = {
    onProgress: (c: number, t: number) => log.push(`progress ${c}/${t}`),
    loadComplete: () => log.push("loadComplete"),
    showZitiLoading: () => log.push("showZitiLoading"),
    showConfigLoading: () => log.push("showConfigLoading"),
    delete: () => log.push("delete loading"),
  };
  const services: StartupServices = {
    initStage: () => log.push("initStage"),
    initAnimationClock: () => log.push("initAnimationClock"),
    watchHostPause: (p, r) => {
      log.push("watchHostPause");
      pause = p;
      resume = r;
    },
    stopFrameTicker: () => log.push("stopFrameTicker"),
    startFrameTicker: () => log.push("startFrameTicker"),
    // The log is copied, since the array itself goes on growing after the prefetch.
    prefetchStartFiles: () => prefetches.push({ phase: "start", afterSteps: log.slice() }),
    prefetchAfterSubpackages: () => prefetches.push({ phase: "subpackages", afterSteps: log.slice() }),
    readGameData: () => log.push("GameController.readData"),
    readSkipAlerts: () => log.push("SkipAlertUI.readData"),
    loadResourceList: (url) => attempt(`list ${url}`),
    loadTheme: (url) => attempt(`theme ${url}`),
    privacyGate: (obj) => {
      log.push("privacyGate");
      gate = obj;
      if (!options.holdGate) CallBackUtil.callObjSuccess(obj);
    },
    loadGroup: (name, reporter?: ProgressReporter | null) => {
      const result = attempt(`group ${name}${reporter ? " (reported)" : ""}`);
      // This handler is attached before the promise is returned, so the progress is logged ahead
      // of the caller's own continuation. The empty rejection handler keeps this side branch from
      // raising an unhandled rejection; the caller still sees the failure through result.
      if (reporter)
        result.then(
          () => reporter.onProgress(1, 1),
          () => {},
        );
      return result;
    },
    createLoadingView: () => {
      log.push("createLoadingView");
      return view;
    },
    loadEffectSource: (key, obj) => {
      log.push(`effect ${key}`);
      CallBackUtil.callObjSuccess(obj);
    },
    loadConfigs: (_reporter, obj) => {
      log.push("loadConfigs");
      CallBackUtil.callObjSuccess(obj);
    },
    showStartUI: () => log.push("GameController.showStartUI"),
  };
  return {
    log,
    prefetches,
    services,
    openGate: () => CallBackUtil.callObjSuccess(gate),
    // Wrapped in a function so that the variable is read at call time; returning pause itself
    // would hand out the empty function it holds before watchHostPause runs.
    pause: () => pause(),
    resume: () => resume(),
  };
}

/**
 * Records the adapter calls in order. Sub-package requests are logged and then left to the base
 * class, while the font's outcome is set by fontFails.
 */
class RecordingSdk extends BaseSdkController {
  log: string[] = [];
  fontFails = false;
  override init(): void {
    this.log.push("sdk.init");
  }
  override loadSubpackage(obj: CallObj): void {
    this.log.push(`subpackage ${obj.name}`);
    super.loadSubpackage(obj);
  }
  override initFont(obj: CallObj): void {
    this.log.push("initFont");
    if (this.fontFails) CallBackUtil.callObjFail(obj);
    else CallBackUtil.callObjSuccess(obj);
  }
}

/**
 * Each turn lets one round of queued promise callbacks run, and no clock moves. A chain that needs
 * more than ten rounds would still be unfinished when this returns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let timer: TimerTool;
let clock: ManualEngineClock;
let sdk: RecordingSdk;

beforeEach(() => {
  ({ timer, clock } = installManualTimer());
  sdk = new RecordingSdk();
  // The factory hands out this one instance, so its log holds what Main asked of the adapter. It
  // has to be in place before Main is built.
  GameInfoUtil.useAdapters(() => sdk);
  // Keeps the expected failures out of the test output and lets the retry test check that an error
  // was reported.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  GameInfoUtil.useAdapters(null);
  vi.restoreAllMocks();
});

describe("Main start-up sequence", () => {
  it("runs set-up and every step in order, and starts the game 200 ms after the tables", async () => {
    const f = fakeServices();
    new Main(f.services).createChildren();
    await flush();
    expect(f.log).toEqual([
      "initStage",
      "initAnimationClock",
      "watchHostPause",
      "GameController.readData",
      "SkipAlertUI.readData",
      "list resource/default.res.json",
      "theme resource/default.thm.json",
      "privacyGate",
      "group loading",
      "createLoadingView",
      "group preload (reported)",
      "progress 1/1",
      "effect qiehuanchangjingshang",
      "effect qiehuanchangjingxia",
      "showZitiLoading",
      "showConfigLoading",
      "loadConfigs",
      "loadComplete",
    ]);
    expect(sdk.log).toEqual(["sdk.init", "subpackage pack0", "subpackage pack1", "subpackage pack2", "initFont"]);
    // The wait is still pending after exactly 200 ms and has ended by 220, which is why the other
    // tests also add 20 to a delay.
    clock.advance(200);
    expect(f.log.at(-1)).toBe("loadComplete");
    clock.advance(20);
    expect(f.log.slice(-2)).toEqual(["delete loading", "GameController.showStartUI"]);
  });

  it("asks for the files when the sequence starts and again after the sub-packages, before the steps need them", async () => {
    const f = fakeServices();
    // Stays at -1 if the prefetch never runs; 0 means it ran before the adapter was called at all.
    let sdkCallsAtStart = -1;
    const services = f.services;
    const prefetchStart = services.prefetchStartFiles;
    services.prefetchStartFiles = () => {
      sdkCallsAtStart = sdk.log.length;
      prefetchStart();
    };
    new Main(services).createChildren();
    await flush();
    expect(f.prefetches.map((p) => p.phase)).toEqual(["start", "subpackages"]);
    // Before the adapter's init and the first read; the steps still run one from the other.
    expect(sdkCallsAtStart).toBe(0);
    expect(f.prefetches[0]!.afterSteps).toEqual(["initStage", "initAnimationClock", "watchHostPause"]);
    // The last step logged by then is the preload group's progress, so the second prefetch falls
    // after that group has loaded.
    expect(f.prefetches[1]!.afterSteps.at(-1)).toBe("progress 1/1");
    expect(f.log.at(-1)).toBe("loadComplete");
  });

  it.each([
    ["qq", ["subpackage resource", "sdk.init"]],
    ["bytes", ["subpackage resource", "sdk.init"]],
    ["wx", ["sdk.init", "subpackage pack0"]],
  ])("on %s the sub-package resource comes before the adapter's init or not at all", async (platform, first) => {
    const settings = GameInfoUtil as unknown as { platform: string };
    const built = settings.platform;
    // The platform is shared by the whole module, so it is put back in the finally block even when
    // the start fails; otherwise later tests would run under it.
    settings.platform = platform;
    try {
      new Main(fakeServices().services).createChildren();
      await flush();
    } finally {
      settings.platform = built;
    }
    expect(sdk.log.slice(0, 2)).toEqual(first);
  });

  it.each([
    "list resource/default.res.json",
    "theme resource/default.thm.json",
    "group loading",
    "group preload (reported)",
  ])("retries %s every 5 s until it loads", async (step) => {
    // Two failures mean three attempts: one at once and one after each of two delays.
    const f = fakeServices({ failTimes: { [step]: 2 } });
    new Main(f.services).createChildren();
    await flush();
    expect(f.log.filter((s) => s === step)).toHaveLength(1);
    expect(console.error).toHaveBeenCalled();
    // Nothing after the failed step runs before it has loaded.
    expect(f.log.at(-1)).toBe(step);
    // The clock fires the retry, and the flush then lets the new attempt's promise settle before
    // the log is read.
    clock.advance(RETRY_MS + 20);
    await flush();
    expect(f.log.filter((s) => s === step)).toHaveLength(2);
    clock.advance(RETRY_MS + 20);
    await flush();
    expect(f.log.filter((s) => s === step)).toHaveLength(3);
    expect(f.log).toContain("loadComplete");
  });

  it("waits at the privacy gate until the player accepts", async () => {
    const f = fakeServices({ holdGate: true });
    new Main(f.services).createChildren();
    await flush();
    // A full minute of game time passes, to show that no timer opens the gate by itself.
    clock.advance(60_000);
    expect(f.log.at(-1)).toBe("privacyGate");
    f.openGate();
    await flush();
    expect(f.log).toContain("loadConfigs");
  });

  it("a second success of the privacy gate runs the rest of the sequence once", async () => {
    const f = fakeServices({ holdGate: true });
    new Main(f.services).createChildren();
    await flush();
    // Two successes arrive before a promise callback can run between them, and the third comes
    // after the sequence has moved on, so both moments are covered.
    f.openGate();
    f.openGate();
    await flush();
    f.openGate();
    await flush();
    // Goes well past the 200 ms wait, so that a second showStartUI would have been logged by now.
    clock.advance(1000);
    for (const step of ["group loading", "createLoadingView", "loadConfigs", "GameController.showStartUI"])
      expect(
        f.log.filter((s) => s === step),
        step,
      ).toHaveLength(1);
  });

  it("a gate success during a failed loading group's wait starts no second attempt", async () => {
    const f = fakeServices({ holdGate: true, failTimes: { "group loading": 1 } });
    new Main(f.services).createChildren();
    await flush();
    f.openGate();
    await flush();
    // The first attempt has failed and its delay is running. The two attempts counted below are
    // that failure and its retry; a third would mean this success had started another.
    f.openGate();
    await flush();
    clock.advance(RETRY_MS + 20);
    await flush();
    expect(f.log.filter((s) => s === "group loading")).toHaveLength(2);
    expect(f.log.filter((s) => s === "createLoadingView")).toHaveLength(1);
  });

  it("goes on to the tables when the font fails", async () => {
    sdk.fontFails = true;
    const f = fakeServices();
    new Main(f.services).createChildren();
    await flush();
    expect(f.log).toContain("loadConfigs");
  });

  it("pause stops the ticker and the game clock, so the 200 ms wait stands still until resume", async () => {
    const f = fakeServices();
    new Main(f.services).createChildren();
    await flush();
    f.pause();
    expect(timer.isPaused).toBe(true);
    // Ten seconds pass while paused, far more than the 200 ms wait, and must not count towards it.
    // After the resume the usual 220 ms are enough.
    clock.advance(10_000);
    expect(f.log).not.toContain("GameController.showStartUI");
    f.resume();
    clock.advance(220);
    expect(f.log.filter((s) => s.endsWith("FrameTicker"))).toEqual(["stopFrameTicker", "startFrameTicker"]);
    expect(f.log.at(-1)).toBe("GameController.showStartUI");
  });
});
