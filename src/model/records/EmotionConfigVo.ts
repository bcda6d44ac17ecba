import { BaseVo } from "./BaseVo";

/** A row of emotion.json: the mood shown for a band of the mood value. */
export class EmotionConfigVo extends BaseVo {
  id: number = 0;
  dialog_id: number = 0;
  buy: number = 0;
  per: string = "";
  emotion: number = 0;
  customer_id: string = "";
}
