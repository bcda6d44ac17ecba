import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { adapterFor } from "../../platforms/adapterFor";
import { GameInfoUtil } from "../GameInfoUtil";
import { installManualTimer, type ManualEngineClock } from "../TimerTool";
import { hostGlobalsReadBy, requestVideo } from "./videoContract";

// Every adapter, run without its host: whatever it does, each request ends once.
describe.each(GameInfoUtil.ALL_PLATFORMS)("adapter of %s", (platform) => {
  let clock: ManualEngineClock;
  beforeEach(() => {
    ({ clock } = installManualTimer());
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it("ends each rewarded-video request in exactly one outcome", () => {
    const adapter = adapterFor(platform);
    const first = requestVideo(adapter);
    const second = requestVideo(adapter);
    clock.advance(60_000);
    for (const outcome of [first, second]) {
      expect(outcome.total).toBe(1);
      for (const text of outcome.fails) expect(text).not.toBe("");
    }
  });

  it("reads no host global while it is constructed", () => {
    const cls = adapterFor(platform).constructor as new () => unknown;
    expect(hostGlobalsReadBy(() => new cls())).toEqual([]);
  });
});
