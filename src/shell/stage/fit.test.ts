/*
 * Checks the fit arithmetic without a display. The helpers are chained as the stage chains them:
 * screen pixels give a stage size, that gives the fit, the fit's screenYDis gives the mask, and
 * the last step tells whether the mask cuts anything.
 */
import { describe, expect, it } from "vitest";
import { fitMainLayer, LAYER_ORDER, maskClipsStage, maskRect, stageSizeFor } from "./fit";

describe("screen fit", () => {
  // The second row takes the wide branch: the stage is 640 x 853.33, so the scale is 853.33 / 1136
  // = 0.7512 and each side margin is (640 - 640 * 0.7512) / 2 = 79.62.
  it.each([
    // screen px, stage height, scale, screenXDis, screenYDis
    { screen: [1080, 2340], stageH: 1386.67, scale: 1, xDis: 0, yDis: 125.33 },
    { screen: [1536, 2048], stageH: 853.33, scale: 0.7512, xDis: 79.62, yDis: 0 },
    { screen: [640, 1136], stageH: 1136, scale: 1, xDis: 0, yDis: 0 },
    { screen: [320, 568], stageH: 1136, scale: 1, xDis: 0, yDis: 0 },
  ])("$screen", ({ screen, stageH, scale, xDis, yDis }) => {
    const stage = stageSizeFor(screen[0]!, screen[1]!);
    expect(stage.width).toBe(640);
    expect(stage.height).toBeCloseTo(stageH, 2);
    const fit = fitMainLayer(stage.width, stage.height);
    expect(fit.scale).toBeCloseTo(scale, 4);
    expect(fit.screenXDis).toBeCloseTo(xDis, 2);
    expect(fit.screenYDis).toBeCloseTo(yDis, 2);
    expect(fit.x).toBe(fit.screenXDis);
    expect(fit.y).toBe(fit.screenYDis);
  });

  it("the mask covers the visible height and 300 more below", () => {
    const fit = fitMainLayer(640, (640 * 2340) / 1080);
    // The height is 1136 + 2 * 125.33 + 300 = 1686.67, starting 125.33 above the layer's origin.
    const r = maskRect(fit.screenYDis);
    expect(r.y).toBeCloseTo(-125.33, 2);
    expect(r.height).toBeCloseTo(1686.67, 2);
    expect(r.width).toBe(640);
  });

  // On the tall screen a lift of 300 leaves the mask's lower edge on the stage's edge at 1386.67;
  // 301 leaves it one unit short, so it clips.
  it.each([
    // screen px, lift of the main layer, whether the mask cuts anything off the stage
    { screen: [1080, 2340], lift: 0, clips: false },
    { screen: [1080, 2340], lift: 300, clips: false },
    { screen: [1080, 2340], lift: 301, clips: true },
    { screen: [640, 1136], lift: 0, clips: false },
    { screen: [1536, 2048], lift: 0, clips: true },
  ])("mask cuts off the stage: $screen lifted $lift -> $clips", ({ screen, lift, clips }) => {
    const stage = stageSizeFor(screen[0]!, screen[1]!);
    const fit = fitMainLayer(stage.width, stage.height, lift);
    const r = maskRect(fit.screenYDis);
    expect(maskClipsStage(stage.width, stage.height, fit.x, fit.y, fit.scale, r)).toBe(clips);
  });

  it("keeps a lift of the main layer through the fit", () => {
    const fit = fitMainLayer(640, (640 * 2340) / 1080, 300);
    expect(fit.screenYDis).toBeCloseTo(125.33, 2);
    expect(fit.y).toBeCloseTo(125.33 - 300, 2);
  });

  it("a degenerate screen gets the design shape", () => {
    // Without the guard the height would be 640 * 0 / 0, which is NaN.
    expect(stageSizeFor(0, 0)).toEqual({ width: 640, height: 1136 });
  });
});

describe("layer order", () => {
  it("main screens, panels, top screens, tips, then the advert on top", () => {
    expect(LAYER_ORDER).toEqual(["bgLayer", "gameLayer", "gameUILayer", "topLayer", "tipLayer", "adLayer"]);
  });
});
