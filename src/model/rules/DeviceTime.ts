/**
 * The device clock as the model reads it. Until the shared date helper carries a settable
 * clock, tests set `DeviceTime.now` here.
 */
export const DeviceTime = {
  now: (): number => Date.now(),
  nowTimeMs(): number {
    return DeviceTime.now();
  },
};
