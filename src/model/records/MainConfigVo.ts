import { BaseVo } from "./BaseVo";

export class MainConfigVo extends BaseVo {
  id: unknown = 0;
  /** A number or a text, by row. */
  value: unknown = "";
}
