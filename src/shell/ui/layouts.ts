/** Group layouts as plain arithmetic: child sizes in, child places out. */
export type LayoutKind = "horizontal" | "vertical" | "tile";

export interface LayoutSpec {
  type: LayoutKind;
  gap?: number;
  /** Tile: the gaps between columns and between rows (gap when left out). */
  hGap?: number;
  vGap?: number;
  /** Tile: columns per row; when left out, as many as fit the group's width. */
  columns?: number;
  /** Tile: a fixed cell; each child's own size otherwise (the largest of them). */
  cellWidth?: number;
  cellHeight?: number;
  padding?: number;
  /** Cross-axis alignment of horizontal and vertical layouts. */
  align?: "start" | "center" | "end";
}

export interface Size {
  width: number;
  height: number;
}

export interface Place {
  x: number;
  y: number;
}

export function parseLayout(raw: unknown): LayoutSpec | null {
  if (typeof raw === "string") raw = { type: raw };
  if (typeof raw !== "object" || raw === null) return null;
  const r = raw as Record<string, unknown>;
  if (r.type !== "horizontal" && r.type !== "vertical" && r.type !== "tile") return null;
  const spec: LayoutSpec = { type: r.type };
  for (const key of ["gap", "hGap", "vGap", "columns", "cellWidth", "cellHeight", "padding"] as const) {
    const v = r[key];
    if (typeof v === "number" && Number.isFinite(v) && v >= 0) spec[key] = v;
  }
  if (r.align === "start" || r.align === "center" || r.align === "end") spec.align = r.align;
  return spec;
}

function cross(free: number, align: LayoutSpec["align"]): number {
  return align === "center" ? free / 2 : align === "end" ? free : 0;
}

/** Places children; `box` is the group's width (tile columns) and height (cross alignment). */
export function layoutChildren(spec: LayoutSpec, sizes: readonly Size[], box: Size): { places: Place[]; size: Size } {
  const gap = spec.gap ?? 0;
  const pad = spec.padding ?? 0;
  const places: Place[] = [];
  if (spec.type === "horizontal") {
    let x = pad;
    const h = Math.max(0, ...sizes.map((s) => s.height));
    const crossH = box.height > 0 ? box.height - 2 * pad : h;
    for (const s of sizes) {
      places.push({ x, y: pad + cross(crossH - s.height, spec.align) });
      x += s.width + gap;
    }
    return { places, size: { width: sizes.length ? x - gap + pad : 2 * pad, height: h + 2 * pad } };
  }
  if (spec.type === "vertical") {
    let y = pad;
    const w = Math.max(0, ...sizes.map((s) => s.width));
    const crossW = box.width > 0 ? box.width - 2 * pad : w;
    for (const s of sizes) {
      places.push({ x: pad + cross(crossW - s.width, spec.align), y });
      y += s.height + gap;
    }
    return { places, size: { width: w + 2 * pad, height: sizes.length ? y - gap + pad : 2 * pad } };
  }
  const hGap = spec.hGap ?? gap;
  const vGap = spec.vGap ?? gap;
  const cellW = spec.cellWidth ?? Math.max(0, ...sizes.map((s) => s.width));
  const cellH = spec.cellHeight ?? Math.max(0, ...sizes.map((s) => s.height));
  const fit = box.width > 0 && cellW > 0 ? Math.floor((box.width - 2 * pad + hGap) / (cellW + hGap)) : sizes.length;
  const columns = Math.max(1, spec.columns ?? fit);
  sizes.forEach((_, i) => {
    places.push({ x: pad + (i % columns) * (cellW + hGap), y: pad + Math.floor(i / columns) * (cellH + vGap) });
  });
  const rows = Math.ceil(sizes.length / columns);
  const usedColumns = Math.min(columns, sizes.length);
  return {
    places,
    size: {
      width: usedColumns ? usedColumns * (cellW + hGap) - hGap + 2 * pad : 2 * pad,
      height: rows ? rows * (cellH + vGap) - vGap + 2 * pad : 2 * pad,
    },
  };
}
