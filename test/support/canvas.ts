/** A canvas of one colour: the smallest picture a browser test can tell apart by size and colour. */
export function solidCanvas(w: number, h: number, colour = "#000000"): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext("2d")!;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, w, h);
  return canvas;
}
