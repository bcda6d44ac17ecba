// The baseline of the start-up bench: a bare PixiJS page that asks for every file the game
// fetched, all at once, as soon as it runs. Its first frame draws one picture and one text once
// the files the game had before its own first loading frame have arrived; it completes when the
// rest are in. The list comes from the bench (`__startupFiles`) before the page loads.
import { Application, Sprite, Text, Texture } from "pixi.js";

interface StartupFile {
  url: string;
  /** Whether the game had it before its loading screen's first frame. */
  beforeFirstFrame: boolean;
}

declare global {
  var __startupFiles: StartupFile[] | undefined;
  var __bareProbe: { marks: Record<string, number>; bytes: number } | undefined;
}

const probe = { marks: {} as Record<string, number>, bytes: 0 };
globalThis.__bareProbe = probe;
const mark = (name: string) => {
  probe.marks[name] ??= performance.now();
};

const files = globalThis.__startupFiles ?? [];
const arrivals = files.map(async (file) => {
  const reply = await fetch(file.url);
  const body = await reply.arrayBuffer();
  probe.bytes += body.byteLength;
  return { file, body };
});

const app = new Application();
await app.init({
  width: window.innerWidth,
  height: window.innerHeight,
  resolution: Math.min(window.devicePixelRatio || 1, 2),
  autoDensity: true,
  antialias: true,
  background: 0x1b2432,
});
document.body.appendChild(app.canvas);

const first = (await Promise.all(arrivals.filter((_, i) => files[i]!.beforeFirstFrame))).map((a) => a.body);
const picture =
  first.length > 0 ? await createImageBitmap(new Blob([first[first.length - 1]!])).catch(() => null) : null;
app.stage.addChild(new Sprite(picture ? Texture.from(picture) : Texture.WHITE));
app.stage.addChild(new Text({ text: "0%", style: { fill: 0xffffff, fontSize: 24 } }));
app.ticker.addOnce(() => mark("first-frame"), null, -50);
await Promise.all(arrivals);
mark("complete");
