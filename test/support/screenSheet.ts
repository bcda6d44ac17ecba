/** Screenshot sheets: frames of the stage side by side, each under its title, in one PNG. */
import { expect, vi } from "vitest";
import { commands } from "vitest/browser";
import { advance, type ScreenWorld } from "./browserGame";

export interface Frame {
  title: string;
  canvas: HTMLCanvasElement;
}

/** Lets pictures and figures load, moves the clocks a little, and grabs the stage. */
export async function grabFrame(world: ScreenWorld, title: string, ready: () => boolean = () => true): Promise<Frame> {
  await vi.waitFor(() => expect(ready(), title).toBe(true), { timeout: 30_000 });
  await new Promise((r) => setTimeout(r, 150));
  advance(world, 100);
  world.app.render();
  const canvas = world.app.renderer.extract.canvas({ target: world.app.stage }) as HTMLCanvasElement;
  return { title, canvas };
}

/** Writes the frames as one sheet under test-output/. */
export async function writeSheet(frames: readonly Frame[], file: string, columns = 5, scale = 0.3): Promise<void> {
  const cellW = 640 * scale;
  const cellH = 1136 * scale + 28;
  const sheet = document.createElement("canvas");
  sheet.width = columns * (cellW + 8) + 8;
  sheet.height = Math.ceil(frames.length / columns) * (cellH + 8) + 8;
  const ctx = sheet.getContext("2d")!;
  ctx.fillStyle = "#7d8a99";
  ctx.fillRect(0, 0, sheet.width, sheet.height);
  ctx.font = "bold 16px sans-serif";
  frames.forEach((frame, i) => {
    const x = 8 + (i % columns) * (cellW + 8);
    const y = 8 + Math.floor(i / columns) * (cellH + 8);
    ctx.drawImage(frame.canvas, x, y + 28, cellW, 1136 * scale);
    ctx.fillStyle = "#ffffff";
    ctx.fillText(frame.title, x + 4, y + 20);
  });
  const png = sheet.toDataURL("image/png").replace(/^data:image\/png;base64,/, "");
  await commands.writeFile(`test-output/${file}`, png, "base64");
}
