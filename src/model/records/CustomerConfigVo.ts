import { BaseVo } from "./BaseVo";
import { cellNumber, cellText } from "./cellNumber";

/** A row of customer.json. */
export class CustomerConfigVo extends BaseVo {
  id: number = 0;
  type: number = 0;
  power: number = 0;
  name: string = "";
  speed: number = 100;
  biaoqing_pos: string = "";
  mingzi: string = "";
  desc: string = "";
  sex: string = "";

  #emotionPos: [number, number][] = [];

  /** Parses the mood-icon offsets; called once when the row is built. */
  parseEmotionPos(): void {
    const text = cellText(this.biaoqing_pos).trim();
    this.#emotionPos = [];
    if (text === "") return;
    for (const piece of text.split("|")) {
      let pair: unknown = null;
      try {
        pair = JSON.parse(piece);
      } catch {
        pair = null;
      }
      this.#emotionPos.push(Array.isArray(pair) ? [cellNumber(pair[0]), cellNumber(pair[1])] : [0, 0]);
    }
  }

  /** The mood icon's offset for a mood id from 1; [0, 0] when the row gives none. */
  getEmotionPos(emotion: number): [number, number] {
    const pos = this.#emotionPos[cellNumber(emotion) - 1];
    return pos ? [pos[0], pos[1]] : [0, 0];
  }
}
