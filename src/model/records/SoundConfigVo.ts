import { BaseVo } from "./BaseVo";

/** A row of sound.json; blank rows carry the empty text as id. */
export class SoundConfigVo extends BaseVo {
  id: number | string = 0;
  /** The sound's file name without extension. */
  icon: string = "";
}
