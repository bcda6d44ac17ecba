import { BaseVo } from "./BaseVo";
import { cellNumber, cellText } from "./cellNumber";

export interface GuideRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** guide.json: one tutorial step. */
export class GuideConfigVo extends BaseVo {
  id: number = 0;
  rect: string = "";
  cursor: number | string = 0;
  cursor_pos: string = "";
  des_pos: string = "";
  des: string = "";

  /** A new rectangle each time; none unless `rect` has exactly four parts. */
  get targetRect(): GuideRect | undefined {
    const parts = cellText(this.rect).split(",");
    if (parts.length !== 4) return undefined;
    const [x, y, width, height] = parts.map(cellNumber) as [number, number, number, number];
    return { x, y, width, height };
  }
}
