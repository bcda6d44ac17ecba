/** A cell of the catalogue grid: the item's icon once lit, else its shadow and the lock; the red point while its bonus waits. */
import type { ItemBaseConfigVo } from "../../model/records/ItemBaseConfigVo";
import { BagController } from "../../model/rules/BagController";
import { BagManager } from "../../model/rules/BagManager";
import { GameDispather } from "../../shell/GameDispather";
import { UIComponent } from "../../shell/ui/UIComponent";
import type { UIImage } from "../../shell/ui/UIImage";
import { MyBitmapUtil } from "../../shell/utils/MyBitmapUtil";

/**
 * Draws one catalogue record from two answers of BagController: whether its id is lit and whether
 * its bonus has been taken. Assigning data redraws the cell, and so does UPDATE_TUJIAN until the
 * cell leaves its parent. The selection is one static id shared by the cells, so code that changes
 * it must call updateView on them itself.
 */
export class TujianItem extends UIComponent {
  /** The item the catalogue has selected. */
  static selectedId = 0;

  declare selectPic: UIImage;
  declare iconPic: UIImage;
  declare lockPic: UIImage;
  declare redPoint: UIImage;

  itemIndex = -1;
  private _data: ItemBaseConfigVo | null = null;

  constructor() {
    super("TujianItemSkin");
    this.createChildren();
    GameDispather.getMy().addLister(BagController.UPDATE_TUJIAN, this.updateView, this);
    this.on("removed", this.onRemoved, this);
  }

  get data(): unknown {
    return this._data;
  }
  set data(value: unknown) {
    this._data = (value as ItemBaseConfigVo | null) ?? null;
    this.updateView();
  }

  private onRemoved(): void {
    GameDispather.getMy().removeLister(BagController.UPDATE_TUJIAN, this.updateView, this);
  }

  updateView(): void {
    const row = this._data;
    // Null data leaves the pictures as they were; nothing is cleared.
    if (!row) return;
    const bag = BagController.getMy();
    const lit = bag.isTujianOpen(row.id);
    this.lockPic.visible = !lit;
    // Both conditions count: a lit item with its bonus taken shows no point, nor does an unlit
    // one.
    this.redPoint.visible = lit && !bag.isTujianGet(row.id);
    this.selectPic.visible = TujianItem.selectedId === row.id;
    MyBitmapUtil.loadUrlImg(
      this.iconPic,
      lit ? BagManager.getItemIconUrl(row.icon) : BagManager.getItemShadowUrl(row.icon),
    );
  }
}
