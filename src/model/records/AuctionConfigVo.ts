import { BaseVo } from "./BaseVo";

/** auction.json: a rival's chance to raise at a bid ratio. */
export class AuctionConfigVo extends BaseVo {
  id: number = 0;
  type: number = 0;
  power: string = "";
  per: number = 0;
}
