/**
 * The locker screen: the current shop's cells in a grid of three columns, the details of the
 * selected cell, and the button that sells the whole locker for a rewarded video. The locker
 * rules own every state; this screen only reads them and calls their operations.
 */
import { BagController } from "../../model/rules/BagController";
import { GameController } from "../../model/rules/GameController";
import { GameManager } from "../../model/rules/GameManager";
import { SoundConfig } from "../../model/tables/SoundConfig";
import { EffectController } from "../../shell/effects/EffectController";
import { GameDispather } from "../../shell/GameDispather";
import { UIButton } from "../../shell/ui/UIButton";
import type { UIGroup } from "../../shell/ui/UIGroup";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import { UIList } from "../../shell/ui/UIList";
import { ColorUtil } from "../../shell/utils/ColorUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { DealEvents } from "../deal/dealEvents";
import { playRewardedVideo } from "../deal/rewardedVideo";
import { ShowPanelUI } from "../panels/ShowPanelUI";
import { BagItem } from "./BagItem";

/**
 * The same placement number that the locker-full alert passes for its own sell-all video.
 */
const SELL_ALL_PLACEMENT = 10;

export class BagUI extends ShowPanelUI {
  /**
   * The skin fills these parts in. `declare` keeps the class from emitting fields of its own,
   * which could overwrite them with undefined.
   */
  declare itemList: UIList;
  declare itemGr: UIGroup;
  declare nameLb: UILabel;
  declare descLb: UILabel;
  declare qualityLb: UILabel;
  declare buyPriceLb: UILabel;
  declare priceLb: UILabel;
  declare levelPic: UIImage;
  declare noTipLb: UILabel;
  declare clearBtn: UIButton;
  declare clearTip: UILabel;

  /**
   * A position in the sorted `gridIds`, not a cell id; `selectedGridId` turns one into the other.
   */
  private selectedIndex = 0;

  constructor() {
    super("BagSkin");
  }

  /**
   * The selection goes back to the first cell before the views are filled, and the list is
   * scrolled to the top only after it has its data. The listeners added here are taken off in
   * `hideFun` with the same method and context.
   */
  override showFun(): void {
    super.showFun();
    this.itemList.on(UIList.ITEM_TAP, this.onItemTap, this);
    this.clearBtn.on(UIButton.TAP, this.onClearAll, this);
    this.selectedIndex = 0;
    this.updateViews();
    GameController.getSdk().trackEvent("main_function", { type: "bag" });
    this.itemList.scrollPos = 0;
  }

  override hideFun(): void {
    // The parts exist only once the children are made; without this guard, hiding a panel that was
    // never built would fail. The event below is sent either way.
    if (this.childrenReady) {
      this.itemList.off(UIList.ITEM_TAP, this.onItemTap, this);
      this.clearBtn.off(UIButton.TAP, this.onClearAll, this);
      EffectController.stopBreathe(this.clearBtn);
    }
    GameDispather.getMy().dispatch(DealEvents.UPDATE_THIEF_PER);
    super.hideFun();
  }

  /** The cell ids in ascending order. */
  private get gridIds(): number[] {
    // Sorts a copy, because `sort` works in place and would reorder the locker's own list. The
    // comparison is numeric: the default one compares text and would put 10 before 9.
    return [...BagController.getMy().bagGrids].sort((a, b) => a - b);
  }

  get selectedGridId(): number {
    // 0 when the locker has no cells.
    return this.gridIds[this.selectedIndex] ?? 0;
  }

  updateViews(): void {
    const ids = this.gridIds;
    // The cell count can differ from the last refresh: index 7 with only 6 cells falls back to 0.
    if (this.selectedIndex >= ids.length) this.selectedIndex = 0;
    // Set before the list gets its data, since each cell compares its id with this static field
    // while it draws itself.
    BagItem.selectedId = ids[this.selectedIndex] ?? 0;
    this.itemList.dataProvider = ids;
    this.refreshCells();
    this.updateSelectedItem();
    const hasItems = !BagController.getMy().isEmpty();
    this.clearBtn.visible = hasItems;
    this.clearTip.visible = hasItems;
    if (hasItems) EffectController.startBreathe(this.clearBtn, 1.08, 1.08);
    else EffectController.stopBreathe(this.clearBtn);
  }

  /** Cells whose data did not change keep their view; the selection mark moves. */
  private refreshCells(): void {
    for (const cell of this.itemList.renderers) (cell as BagItem).updateViews();
  }

  updateSelectedItem(): void {
    // Blanked first, so an empty or locked cell leaves no text of the item shown before.
    for (const lb of [this.nameLb, this.descLb, this.qualityLb, this.buyPriceLb, this.priceLb]) lb.text = "";
    this.itemGr.visible = false;
    const item = BagController.getMy().getGridVo(this.selectedGridId)?.itemVo;
    const base = item?.baseConfigVo;
    // An item without its table row is treated like an empty cell: the hint shows and the details
    // stay hidden.
    if (!item || !base) {
      this.noTipLb.visible = true;
      return;
    }
    const quality = Number(base.quality);
    this.nameLb.htmlText = MyStringUtil.getColorStr(base.name, ColorUtil.getQualityColorStr(quality));
    this.descLb.text = base.desc;
    this.qualityLb.htmlText = `品质：${GameManager.getQualityStr(quality, true)}`;
    this.buyPriceLb.text = `买入价：${MyStringUtil.parseDisNum(item.buyPrice)}`;
    this.priceLb.text = `价值：${MyStringUtil.parseDisNum(item.price)}`;
    // Level 3, for example, gives the picture `common_level_3`.
    this.levelPic.source = `common_level_${item.level}`;
    this.itemGr.visible = true;
    this.noTipLb.visible = false;
  }

  private onItemTap(index: number): void {
    // The tapped index fits `gridIds` because the list was filled from that same sorted order. It
    // must be stored first, as the next line derives the cell id from it.
    this.selectedIndex = index;
    BagItem.selectedId = this.selectedGridId;
    this.refreshCells();
    this.updateSelectedItem();
    SoundConfig.getMy().playEffSound(SoundConfig.ID_12);
  }

  private onClearAll(): void {
    playRewardedVideo(SELL_ALL_PLACEMENT, this.onClearAllVideo, this);
  }

  private onClearAllVideo(): void {
    // The sale comes before the refresh, which reads the locker again for the cells, the details
    // and the button.
    BagController.getMy().sellAllItems();
    this.updateViews();
  }
}
