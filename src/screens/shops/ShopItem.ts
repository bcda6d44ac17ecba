/** A row of the shop list: the shop's card and name, and its lock, current marker or enter button. */
import type { ShopConfigVo } from "../../model/records/ShopConfigVo";
import { ShopController } from "../../model/rules/ShopController";
import { ShopConfig } from "../../model/tables/ShopConfig";
import { UIButton } from "../../shell/ui/UIButton";
import { UIComponent } from "../../shell/ui/UIComponent";
import type { UIGroup } from "../../shell/ui/UIGroup";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import { MyBitmapUtil } from "../../shell/utils/MyBitmapUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";

/**
 * Setting data redraws the whole row from ShopController. The row listens to no shop events
 * itself, so after a shop opens or the current shop changes, updateView has to run again.
 */
export class ShopItem extends UIComponent {
  declare bgPic: UIImage;
  declare namePic: UIImage;
  declare lockPic: UIImage;
  declare lockTipLb: UILabel;
  declare curGr: UIGroup;
  declare enterBtn: UIButton;

  itemIndex = -1;
  private _data: ShopConfigVo | null = null;

  constructor() {
    super("ShopItemSkin");
    // Builds the skin parts at once, so they exist when data is first set and updateView touches
    // them. The field initialisers have already run by then, straight after super().
    this.createChildren();
  }

  protected override childrenCreated(): void {
    this.enterBtn.on(UIButton.TAP, this.onEnter, this);
  }

  get data(): unknown {
    return this._data;
  }
  set data(value: unknown) {
    this._data = (value as ShopConfigVo | null) ?? null;
    this.updateView();
  }

  get shopId(): number {
    // 0 stands for no shop. updateView and onEnter both stop on it, so a row whose data is cleared
    // keeps its last look but cannot be entered.
    return Number(this._data?.id ?? 0);
  }

  updateView(): void {
    const id = this.shopId;
    if (!id) return;
    const shop = ShopController.getMy();
    const open = shop.isShopOpen(id);
    this.lockPic.visible = !open;
    this.lockTipLb.visible = !open;
    this.curGr.visible = id === shop.curShopId;
    // An open shop shows either the marker or the button, never both. With shop 3 current, an open
    // shop 2 gets the button, shop 3 gets the marker, and a closed shop 4 gets the lock and its
    // tip.
    this.enterBtn.visible = open && id !== shop.curShopId;
    MyBitmapUtil.loadUrlImg(this.bgPic, MyStringUtil.replaceObjStr(ShopConfig.SHOP_UI_URL, id));
    MyBitmapUtil.loadUrlImg(this.namePic, MyStringUtil.replaceObjStr(ShopConfig.SHOP_NAME_URL, id));
  }

  private onEnter(): void {
    const id = this.shopId;
    // Asks the controller again at the tap, since the button reflects only the state at the last
    // updateView.
    if (id && ShopController.getMy().isShopOpen(id)) ShopController.getMy().requestEnterShop(id);
  }
}
