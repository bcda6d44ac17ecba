/**
 * The sale picker: every cell of the current locker in id order (locked ones show as empty),
 * four to a row; its put button hands a chosen item of quality 2 or more to the auction house.
 * It rests on the bottom edge of the visible area, letterbox included.
 */
import type { BagGirdVo } from "../../model/records/BagGirdVo";
import type { ItemVo } from "../../model/records/ItemVo";
import { BagController } from "../../model/rules/BagController";
import { GameManager } from "../../model/rules/GameManager";
import { SoundConfig } from "../../model/tables/SoundConfig";
import { TweenDriver } from "../../shell/effects/TweenDriver";
import { DESIGN_HEIGHT } from "../../shell/stage/fit";
import { GameSceneController } from "../../shell/stage/GameSceneController";
import { TipPort } from "../../shell/tips/TipPort";
import { UIButton } from "../../shell/ui/UIButton";
import type { UILabel } from "../../shell/ui/UILabel";
import { UIList } from "../../shell/ui/UIList";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { Easing } from "../panels/BasePanelUI";
import { BaseSlideOutPanel } from "../panels/BaseSlideOutPanel";
import { AuctionBagItem } from "./AuctionBagItem";
import { AuctionSession } from "./AuctionSession";
import { AUCTION_TEXTS as T } from "./auctionTexts";

/** What the picker asks of the auction house. */
export interface SellGridTaker {
  updateSellGrid(item: ItemVo): void;
}

export class AuctionBagSlidePanel extends BaseSlideOutPanel {
  declare itemList: UIList;
  declare putBtn: UIButton;
  declare tipLb: UILabel;

  /**
   * AuctionUI puts itself here when it builds its children. While this is null, a put hands the
   * item to nobody and just closes the panel.
   */
  auctionUI: SellGridTaker | null = null;
  /**
   * Starts true, so a put tap before the first `checkSelected` is answered with the empty tip.
   */
  isNull = true;
  isNoQuality = false;
  selectedIndex = 0;

  constructor() {
    super("AuctionBagSlideSkin");
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.itemList.itemRenderer = AuctionBagItem;
    this.itemList.columns = 4;
    this.itemList.gap = 0;
    this.tipLb.htmlText = MyStringUtil.replaceObjStr(
      T.PICK_HINT,
      GameManager.getQualityStr(AuctionSession.ITEM_AUCTION_QUALITY, true),
    );
  }

  override initEvents(): void {
    super.initEvents();
    this.itemList.on(UIList.ITEM_TAP, this.onItemTap, this);
    this.putBtn.on(UIButton.TAP, this.onPut, this);
  }

  get grids(): readonly BagGirdVo[] {
    return this.itemList.dataProvider as BagGirdVo[];
  }

  get selectedGrid(): BagGirdVo | undefined {
    // Undefined when the index lies past the last cell, which `checkSelected` treats like an empty
    // cell.
    return this.grids[this.selectedIndex];
  }

  override showFun(): void {
    super.showFun();
    this.selectedIndex = 0;
    // The cells are fetched again at each opening, because the locker may have changed since.
    // `checkSelected` must follow, as it derives both flags and the button's look from the new
    // cells.
    this.itemList.dataProvider = BagController.getMy().getGridVos();
    this.checkSelected();
  }

  /** Rests on the bottom of the visible area: the design bottom plus the letterbox offset. */
  override show(): void {
    super.show();
    // Tweens already running on the panel are dropped first, so that only this slide drives `y`
    // and `alpha`.
    TweenDriver.removeTweens(this);
    TweenDriver.to(this, { alpha: 1, y: this.restY }, this.showTweenTime, {
      ease: Easing.Quadratic.Out,
      onComplete: () => this.onShowComplete(),
    });
  }

  get restY(): number {
    // With an offset of 50 and a panel 400 high this gives DESIGN_HEIGHT - 350, which puts the
    // lower edge at DESIGN_HEIGHT + 50.
    return DESIGN_HEIGHT + GameSceneController.screenYDis - this.height;
  }

  checkSelected(): void {
    const grid = this.selectedGrid;
    // Only a cell of type 0 offers its item; a cell of another type counts as empty even if it
    // holds one.
    const item = grid?.type === 0 ? grid.itemVo : null;
    this.isNull = !item;
    // A missing or unreadable quality counts as 0 and is refused: 1 is too low, 2 passes. For an
    // empty cell this flag stays false, so the two refusals never overlap.
    this.isNoQuality = !!item && (Number(item.baseConfigVo?.quality) || 0) < AuctionSession.ITEM_AUCTION_QUALITY;
    this.putBtn.looksDisabled = this.isNull || this.isNoQuality;
    for (const r of this.itemList.renderers) {
      if (r instanceof AuctionBagItem) r.selected = r.itemIndex === this.selectedIndex;
    }
  }

  private onItemTap(index: number): void {
    this.selectedIndex = index;
    this.checkSelected();
    SoundConfig.getMy().playEffSound(SoundConfig.ID_12);
  }

  private onPut(): void {
    if (this.isNull) {
      TipPort.show(T.PICK_EMPTY);
      return;
    }
    if (this.isNoQuality) {
      TipPort.show(T.PICK_LOW);
      return;
    }
    const item = this.selectedGrid?.itemVo;
    // The taker's answer isn't awaited: the panel closes even if the auction house refuses the
    // item.
    if (item) this.auctionUI?.updateSellGrid(item);
    this.hide();
  }
}
