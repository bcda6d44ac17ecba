/** One locker cell in the sale picker: the item's picture, name and quality in its colour. */
import type { BagGirdVo } from "../../model/records/BagGirdVo";
import { BagController } from "../../model/rules/BagController";
import { GameManager } from "../../model/rules/GameManager";
import { BaseUI } from "../../shell/BaseUI";
import { GameDispather } from "../../shell/GameDispather";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import type { ListItemRenderer } from "../../shell/ui/UIList";
import { ColorUtil } from "../../shell/utils/ColorUtil";
import { MyBitmapUtil } from "../../shell/utils/MyBitmapUtil";

/**
 * Assigning `data` and the UPDATE_ITEM_LIST event both end in `dataChanged`, which redraws the
 * cell from the record it holds. Selection is separate and only toggles `selImg`.
 */
export class AuctionBagItem extends BaseUI implements ListItemRenderer {
  /**
   * `declare` gives types only and emits no field, so nothing here can overwrite a part that is
   * already on the instance.
   */
  declare nameLb: UILabel;
  declare qualityLb: UILabel;
  declare itemPic: UIImage;
  declare selImg: UIImage;

  itemIndex = -1;
  private _data: BagGirdVo | null = null;
  private _selected = false;

  constructor() {
    super("AuctionBagItemSkin");
    // The setters write to the labels and pictures without a null check, so these must exist
    // before the list assigns anything.
    this.createChildren();
    GameDispather.getMy().addLister(BagController.UPDATE_ITEM_LIST, this.dataChanged, this);
    this.on("removed", this.onRemoved, this);
  }

  get data(): unknown {
    return this._data;
  }
  set data(value: unknown) {
    this._data = (value as BagGirdVo | null) ?? null;
    this.dataChanged();
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(on: boolean) {
    this._selected = on;
    this.selImg.visible = on;
  }

  /**
   * A record without an item blanks the texts and the picture, or the cell would go on showing its
   * previous item.
   */
  dataChanged(): void {
    const item = this._data?.itemVo;
    if (!item) {
      this.nameLb.text = "";
      this.qualityLb.text = "";
      this.itemPic.source = "";
      return;
    }
    // A missing config or a non-numeric quality gives NaN, which becomes 0; "3" becomes 3.
    const quality = Number(item.baseConfigVo?.quality) || 0;
    const colour = ColorUtil.getQualityColor(quality);
    this.nameLb.text = item.name;
    this.qualityLb.text = GameManager.getQualityStr(quality);
    this.nameLb.strokeColor = colour;
    this.qualityLb.strokeColor = colour;
    MyBitmapUtil.loadUrlImg(this.itemPic, item.iconUrl);
  }

  private onRemoved(): void {
    // Names the same event, function and owner as the constructor's `addLister` call.
    GameDispather.getMy().removeLister(BagController.UPDATE_ITEM_LIST, this.dataChanged, this);
  }
}
