/** The test builds' overlay: a random item into the locker, 10,000,000 gold, and the test lines. */
import { BagController } from "../../model/rules/BagController";
import { GameController } from "../../model/rules/GameController";
import { PropertyType } from "../../model/rules/PropertyType";
import { ItemConfig } from "../../model/tables/ItemConfig";
import { BaseUI } from "../../shell/BaseUI";
import { GameDispather } from "../../shell/GameDispather";
import { UIButton } from "../../shell/ui/UIButton";
import type { UILabel } from "../../shell/ui/UILabel";

export class GameTestUI extends BaseUI {
  /**
   * Added on each tap, not set as a total: two taps add 20,000,000.
   */
  static readonly GOLD = 10_000_000;
  declare itemBtn: UIButton;
  declare goldBtn: UIButton;
  declare infoLb: UILabel;

  constructor() {
    super("GameTestSkin");
  }

  override initEvents(): void {
    super.initEvents();
    this.itemBtn.on(UIButton.TAP, this.onItem, this);
    this.goldBtn.on(UIButton.TAP, this.onGold, this);
    GameDispather.getMy().addLister(GameController.GAME_TEST_INFO, this.onInfo, this);
  }

  onItem(): void {
    // The draw may come back without an item, and the tap then does nothing.
    const item = ItemConfig.getMy().getRandomItemVo(false).itemVo;
    if (item) BagController.getMy().addItem(item);
  }

  onGold(): void {
    // Gold goes through the bag controller as a property value, while the random item above uses
    // addItem.
    BagController.getMy().addPropertyValue(PropertyType.ITEM_TYPE_GOLD, GameTestUI.GOLD);
  }

  private onInfo(text: unknown): void {
    // New text goes on a line below what is already there, so earlier lines stay readable.
    // String() lets any payload be printed, even undefined.
    this.infoLb.text = `${this.infoLb.text}\n${String(text)}`;
  }
}
