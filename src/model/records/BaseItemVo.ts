import { BaseVo } from "./BaseVo";

/** One entry of a cost or reward list: what is paid or given, and how much. */
export class BaseItemVo extends BaseVo {
  itemId = 0;
  value = 0;
}
