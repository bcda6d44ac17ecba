/** The list of the eight shops, with a button into each unlocked one; any shop entry closes it. */
import { ShopController } from "../../model/rules/ShopController";
import { ShopConfig } from "../../model/tables/ShopConfig";
import { GameDispather } from "../../shell/GameDispather";
import type { UIList } from "../../shell/ui/UIList";
import { ShowPanelUI } from "../panels/ShowPanelUI";
import type { ShopItem } from "./ShopItem";

/**
 * Showing the panel subscribes to the shop-entry event, hands the list its records and redraws the
 * rows; hiding takes the subscription back with the same method and owner that added it.
 */
export class ShopUI extends ShowPanelUI {
  declare shopList: UIList;

  constructor() {
    super("ShopSkin");
  }

  override showFun(): void {
    super.showFun();
    GameDispather.getMy().addLister(ShopController.SHOP_ENTER, this.onShopEnter, this);
    this.shopList.dataProvider = ShopConfig.getMy().allShopVos;
    this.updateViews();
  }

  override hideFun(): void {
    GameDispather.getMy().removeLister(ShopController.SHOP_ENTER, this.onShopEnter, this);
    super.hideFun();
  }

  updateViews(): void {
    // The cast holds while the list builds its cells from ShopItem, the class shopListChunk
    // registers; another cell class would need its own updateView.
    for (const row of this.shopList.renderers) (row as ShopItem).updateView();
  }

  private onShopEnter(): void {
    this.updateViews();
    this.hide();
  }
}
