/**
 * Browser-test support for the kit: a real stage on a 640 x 1136 canvas, the game's resources
 * from the project folder, and taps sent as pointer events at screen points.
 */
import { Application, Assets } from "pixi.js";
import { ResManager } from "../res/ResManager";
import { GameSceneController } from "../stage/GameSceneController";
import { Theme } from "./Theme";

/** A bare 640 x 1136 canvas on the page, rendered only when a test asks. */
export async function makeTestApp(background: string | number = 0x1b2432): Promise<Application> {
  document.body.style.margin = "0";
  const app = new Application();
  await app.init({ width: 640, height: 1136, resolution: 1, preference: "webgl", autoStart: false, background });
  document.body.appendChild(app.canvas);
  return app;
}

export async function makeKitStage(): Promise<Application> {
  const app = await makeTestApp();
  GameSceneController.init(app, { screenWidth: 640, screenHeight: 1136, followWindow: false });
  return app;
}

/** The game's addresses are relative to its page; the test page serves the project root. */
export function useProjectFiles(): void {
  ResManager.reset();
  ResManager.useLoader(async (url, type) => {
    const full = `/${url}`;
    if (type === "json") {
      const reply = await fetch(full);
      if (!reply.ok) throw new Error(`HTTP ${reply.status} for ${full}`);
      return { value: await reply.json() };
    }
    if (type === "sheet") {
      const sheet = await Assets.load(full);
      return { value: sheet, extra: { ...sheet.textures } };
    }
    return { value: await Assets.load(full) };
  });
}

/** The project's resource list, groups and theme, as the game loads them. */
export async function loadGameResources(groups: string[] = ["loading", "preload"]): Promise<void> {
  useProjectFiles();
  await ResManager.loadConfig("resource/default.res.json", "resource/");
  for (const group of groups) await ResManager.loadGroup(group);
  Theme.reset();
  await Theme.load("resource/default.thm.json");
}

function pointer(type: string, x: number, y: number, canvas: HTMLCanvasElement): void {
  const r = canvas.getBoundingClientRect();
  const init: PointerEventInit = {
    clientX: r.left + x,
    clientY: r.top + y,
    pointerId: 1,
    pointerType: "touch",
    isPrimary: true,
    bubbles: true,
    cancelable: true,
    button: 0,
    buttons: type === "pointerup" ? 0 : 1,
  };
  canvas.dispatchEvent(new PointerEvent(type, init));
}

/** A tap at a screen point (canvas pixels). */
export function tapAt(app: Application, x: number, y: number): void {
  // Hit tests read world transforms, which only a render brings up to date.
  app.render();
  pointer("pointerdown", x, y, app.canvas);
  pointer("pointerup", x, y, app.canvas);
}

/** A drag from one point to another in steps; `between` runs after each move (to advance clocks). */
export function dragBy(
  app: Application,
  x: number,
  y: number,
  dx: number,
  dy: number,
  steps: number,
  between: () => void,
): void {
  app.render();
  pointer("pointerdown", x, y, app.canvas);
  for (let i = 1; i <= steps; i++) {
    between();
    pointer("pointermove", x + (dx * i) / steps, y + (dy * i) / steps, app.canvas);
  }
  pointer("pointerup", x + dx, y + dy, app.canvas);
}
