import { BaseVo } from "./BaseVo";

/** favorability.json: one favour level of one customer. */
export class FavorabilityConfigVo extends BaseVo {
  id: number = 0;
  customer_id: number = 0;
  level: number = 0;
  num: number = 0;
  attribute: string = "";
  desc: string = "";
  desc2: string = "";
}
