import { MemberKeeper } from "./MemberKeeper";
import { readNumber } from "./saveRecord";

/** Shops, their targets and staff. The current shop is all the locker and deal rules need so far. */
export class ShopController extends MemberKeeper {
  readonly className = "ShopController";
  protected readonly member = "shop";
  protected readonly asText = true;

  curShopId = 1;
  maxShopId = 1;

  override init(): void {
    super.init();
    this.curShopId = 1;
    this.maxShopId = 1;
  }

  protected override afterRead(): void {
    this.curShopId = readNumber(this.data.curShopId, 1, "ShopController", "shop.curShopId");
    this.maxShopId = readNumber(this.data.maxShopId, this.curShopId, "ShopController", "shop.maxShopId");
  }

  protected override beforeSave(): void {
    this.data.curShopId = this.curShopId;
    this.data.maxShopId = this.maxShopId;
  }

  /** Gold changed: the shop's money target is tested here. */
  changeMoney(): void {}

  /** An item entered a shop's locker: counted when it is one of the shop's targets. */
  addTaskItem(_itemId: number, _shopId: number = this.curShopId): void {}
}
