// The pages of the label bench. "counters": n number labels on the stage, each given a new
// value every frame (or left as they are), in canvas text or in the bitmap number font.
// "layouts": many canvas labels, each set several times a frame, laid out at the render as the
// kit does, or after every set as the kit did before. Each frame is timed on the JS side, from
// the first set to the end of the render call (no pixel read-back: the rasteriser's own time is
// not the page's).
import { Application, Container } from "pixi.js";
import { ResManager } from "../../src/shell/res/ResManager";
import { UIBitmapLabel } from "../../src/shell/ui/UIBitmapLabel";
import { UIHooks } from "../../src/shell/ui/UIHooks";
import { UILabel } from "../../src/shell/ui/UILabel";

const FONT = "num22_fnt";

async function makeApp(): Promise<Application> {
  const face = new FontFace("OPPOSans-H", "url(resource/pack2/OPPOSans-H.ttf)");
  await face.load();
  document.fonts.add(face);
  UIHooks.setDefaultFontFamily("OPPOSans-H");
  ResManager.addList(
    { groups: [], resources: [{ name: FONT, type: "font", url: `resource/pack0/ui/font/${FONT}.fnt` }] },
    "",
  );
  await ResManager.getResAsync(FONT);
  const app = new Application();
  await app.init({ width: 640, height: 1136, background: "#f5e6c8", preference: "webgl", autoStart: false });
  document.body.appendChild(app.canvas);
  return app;
}

const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/** Runs `frames` frames of `step` then a render, each timed; the first ones warm up and are dropped. */
async function timed(app: Application, frames: number, step: (frame: number) => void): Promise<number[]> {
  const times: number[] = [];
  for (let f = 0; f < frames + 20; f++) {
    await nextFrame();
    const t0 = performance.now();
    step(f);
    app.render();
    if (f >= 20) times.push(performance.now() - t0);
  }
  return times;
}

type Counter = UILabel | UIBitmapLabel;

function counter(kind: "canvas" | "bitmap", i: number): Counter {
  const label = kind === "canvas" ? new UILabel("0") : new UIBitmapLabel(FONT, "0");
  if (label instanceof UILabel) {
    label.size = 22;
    label.bold = true;
    label.textColor = 0xa02a1c;
  } else {
    label.size = 22;
    label.color = 0xa02a1c;
  }
  label.width = 180;
  label.position.set(20 + (i % 3) * 200, 20 + Math.floor(i / 3) * 40);
  return label;
}

async function counters(kind: "canvas" | "bitmap", n: number, frames: number, changing: boolean) {
  const app = await makeApp();
  const labels = Array.from({ length: n }, (_, i) => counter(kind, i));
  for (const l of labels) app.stage.addChild(l);
  const times = await timed(app, frames, (f) => {
    if (!changing) return;
    for (let i = 0; i < n; i++) labels[i]!.text = String(1000 + ((f * 7919 + i * 104729) % 9_000_000));
  });
  return { crossOriginIsolated, times };
}

/** A counter, its colour and its size set `sets` times a frame, as a screen's handlers may. */
async function layouts(eager: boolean, n: number, sets: number, frames: number) {
  const app = await makeApp();
  const root = new Container();
  app.stage.addChild(root);
  const labels = Array.from({ length: n }, (_, i) => {
    const label = new UILabel("0");
    label.size = 18;
    label.position.set((i % 5) * 128, Math.floor(i / 5) * 28);
    root.addChild(label);
    return label;
  });
  const times = await timed(app, frames, (f) => {
    for (const [i, label] of labels.entries()) {
      for (let s = 0; s < sets; s++) {
        label.text = String((f * sets + s) * 31 + i);
        // The kit before laid the label out at once on every set.
        if (eager) label.validate();
        label.textColor = s % 2 ? 0x2f7a18 : 0x6b3a10;
        if (eager) label.validate();
      }
    }
  });
  return { crossOriginIsolated, times };
}

(globalThis as unknown as { __bench: unknown }).__bench = { counters, layouts };
