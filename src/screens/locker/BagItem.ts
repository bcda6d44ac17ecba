/**
 * One cell of the locker grid: the item it holds, or its lock, and on the lowest locked cell the
 * controls that open it (price and pay button for a paid cell, the video button for a video
 * cell). It reads everything from the locker rules at each refresh; only the cell id is its own.
 */
import { BagConfigVo } from "../../model/records/BagConfigVo";
import { BagController } from "../../model/rules/BagController";
import { PropertyType } from "../../model/rules/PropertyType";
import { BagConfig } from "../../model/tables/BagConfig";
import { DragonBonesController } from "../../shell/DragonBonesController";
import { EffectController } from "../../shell/effects/EffectController";
import { GameDispather } from "../../shell/GameDispather";
import { UIButton } from "../../shell/ui/UIButton";
import { UIComponent } from "../../shell/ui/UIComponent";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import { MyBitmapUtil } from "../../shell/utils/MyBitmapUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { playRewardedVideo } from "../deal/rewardedVideo";

/** Where the opening burst plays over the cell. */
export const OPEN_EFFECT_X = 70;
export const OPEN_EFFECT_Y = 60;
const VIDEO_OPEN_PLACEMENT = 13;

export class BagItem extends UIComponent {
  /** The cell the grid has selected (its details show beside the grid). */
  static selectedId = 0;

  declare selectPic: UIImage;
  declare iconPic: UIImage;
  declare lockPic: UIImage;
  declare openBtn: UIButton;
  declare priceLb: UILabel;
  declare goldIcon: UIImage;
  declare goldOpenBtn: UIButton;

  itemIndex = -1;
  private _data = 0;

  constructor() {
    super("BagItemSkin");
    this.createChildren();
  }

  protected override childrenCreated(): void {
    this.openBtn.on(UIButton.TAP, this.onVideoOpen, this);
    this.goldOpenBtn.on(UIButton.TAP, this.onGoldOpen, this);
    this.on("added", this.onAdded, this);
    this.on("removed", this.onRemoved, this);
  }

  /** The cell id. */
  get data(): unknown {
    return this._data;
  }
  set data(value: unknown) {
    this._data = Number(value) || 0;
    this.updateViews();
  }

  private onAdded(): void {
    GameDispather.getMy().addLister(BagController.UPDATE_ITEM_LIST, this.updateViews, this);
  }

  private onRemoved(): void {
    GameDispather.getMy().removeLister(BagController.UPDATE_ITEM_LIST, this.updateViews, this);
    EffectController.stopBreathe(this.openBtn);
  }

  updateViews(): void {
    const bag = BagController.getMy();
    const grid = bag.getGridVo(this._data);
    if (!grid) return;
    for (const part of [this.lockPic, this.openBtn, this.priceLb, this.goldIcon, this.goldOpenBtn])
      part.visible = false;
    this.selectPic.visible = BagItem.selectedId === grid.id;
    const lowest = bag.getMinLockGridId() === grid.id;
    if (grid.itemVo) {
      MyBitmapUtil.loadUrlImg(this.iconPic, grid.itemVo.iconUrl);
    } else {
      MyBitmapUtil.loadUrlImg(this.iconPic, null);
      if (grid.type === BagConfigVo.TYPE_1) {
        this.lockPic.visible = true;
        this.openBtn.visible = lowest;
      } else if (grid.type === BagConfigVo.TYPE_2) {
        const first = this.costVo()?.costs[0];
        this.priceLb.text = MyStringUtil.parseNum(Number(first?.value ?? 0));
        this.goldIcon.source = PropertyType.getPropertyIcon(Number(first?.itemId ?? PropertyType.ITEM_TYPE_GOLD));
        for (const part of [this.priceLb, this.goldIcon, this.goldOpenBtn]) part.visible = lowest;
        this.lockPic.visible = true;
      }
    }
    if (this.openBtn.visible) EffectController.startBreathe(this.openBtn, 1.08, 1.08);
    else EffectController.stopBreathe(this.openBtn);
  }

  private costVo() {
    return BagConfig.getMy().getCofVo(this._data)?.costVo;
  }

  private onGoldOpen(): void {
    const cost = this.costVo();
    if (!cost) return;
    if (BagController.getMy().openGridByCost(this._data, cost)) this.playOpened();
  }

  private onVideoOpen(): void {
    playRewardedVideo(VIDEO_OPEN_PLACEMENT, this.onVideoOpened, this);
  }

  private onVideoOpened(): void {
    BagController.getMy().setGridOpen(this._data);
    this.playOpened();
  }

  private playOpened(): void {
    DragonBonesController.getMy().playEffect("baoza", OPEN_EFFECT_X, OPEN_EFFECT_Y, this, 1);
  }
}
