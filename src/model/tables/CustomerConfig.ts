import { MyFunctionUtil } from "../../shell/utils/MyFunctionUtil";
import { CustomerConfigVo } from "../records/CustomerConfigVo";
import { cellNumber, cellText } from "../records/cellNumber";
import { EmotionConfigVo } from "../records/EmotionConfigVo";
import { BaseConfig } from "./BaseConfig";
import { buildRows } from "./buildRows";
import { ConfigKeys } from "./ConfigKeys";

/** What the mood look-up reads of a customer record. */
export interface EmotionSubject {
  /** The customer's id (its customer-table row). */
  id: number;
  /** 1 the customer buys, 2 sells. */
  target: number;
  /** The round. */
  dialogId: number;
}

/** Customers, their weights, and the mood table. */
export class CustomerConfig extends BaseConfig<CustomerConfigVo> {
  static readonly CUSTOMER_TYPE_1 = 1;
  static readonly CUSTOMER_TYPE_2 = 2;
  /** The mood when no band fits. */
  static readonly EMOTION_DEFAULT = 1;

  private typeVos = new Map<number, CustomerConfigVo[]>();
  private emotionVos: EmotionConfigVo[] = [];
  emotionDic = new Map<string, EmotionConfigVo>();

  override init(): void {
    this.voDic = new Map();
    this.typeVos = new Map();
    for (const vo of buildRows(this.rowsOf(ConfigKeys.CUSTOMER), () => new CustomerConfigVo())) {
      vo.parseEmotionPos();
      this.voDic.set(String(vo.id), vo);
      const type = cellNumber(vo.type);
      let list = this.typeVos.get(type);
      if (!list) this.typeVos.set(type, (list = []));
      list.push(vo);
    }
    this.emotionVos = buildRows(this.rowsOf(ConfigKeys.CUSTOMER_EMOTION), () => new EmotionConfigVo());
    this.emotionDic = new Map(this.emotionVos.map((vo) => [String(vo.id), vo]));
    // The look-up tries rows in ascending id, whatever their order in the file.
    this.emotionVos.sort((a, b) => cellNumber(a.id) - cellNumber(b.id));
  }

  getCustomerCofVo(id: unknown): CustomerConfigVo | undefined {
    return this.getVo(id);
  }

  /** Rows of a type in file order. */
  getTypeVos(type: number): readonly CustomerConfigVo[] {
    return this.typeVos.get(cellNumber(type)) ?? [];
  }

  /** A customer of the type drawn by weight, the left-out ids weighing nothing. */
  getRandomVo(type: number, leaveOut: readonly number[] = []): CustomerConfigVo | undefined {
    const vos = this.getTypeVos(type);
    if (vos.length === 0) return undefined;
    const out = leaveOut.map(cellNumber);
    const weights = vos.map((vo) => (out.includes(cellNumber(vo.id)) ? 0 : cellNumber(vo.power)));
    return vos[MyFunctionUtil.getRandomId(weights)];
  }

  getCustomerEmotion(customer: EmotionSubject, value: number): number {
    const round = cellNumber(customer.dialogId);
    const buy = cellNumber(customer.target);
    const id = String(customer.id);
    for (const vo of this.emotionVos) {
      if (cellNumber(vo.dialog_id) !== round || cellNumber(vo.buy) !== buy) continue;
      if (!MyFunctionUtil.getNumInStr(vo.per, value)) continue;
      const who = cellText(vo.customer_id);
      if (who !== "" && !who.includes(id)) continue;
      return cellNumber(vo.emotion);
    }
    return CustomerConfig.EMOTION_DEFAULT;
  }
}
