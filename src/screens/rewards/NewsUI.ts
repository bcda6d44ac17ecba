/** The news board: the news in force, the time to the next news and its two refreshes. */

import { cellNumber } from "../../model/records/cellNumber";
import { trackEvent } from "../../model/rules/analytics";
import { BagController } from "../../model/rules/BagController";
import { GameController } from "../../model/rules/GameController";
import { NewsController } from "../../model/rules/NewsController";
import { PropertyType } from "../../model/rules/PropertyType";
import { ThiefController } from "../../model/rules/ThiefController";
import { MainConfig } from "../../model/tables/MainConfig";
import { EffectController } from "../../shell/effects/EffectController";
import { GameDispather } from "../../shell/GameDispather";
import { TimerTool } from "../../shell/TimerTool";
import { UIButton } from "../../shell/ui/UIButton";
import type { UIGroup } from "../../shell/ui/UIGroup";
import type { UILabel } from "../../shell/ui/UILabel";
import { playRewardedVideo } from "../deal/rewardedVideo";
import { ShowPanelUI } from "../panels/ShowPanelUI";
import { secondsText } from "./countdownText";
import { NewsItem } from "./NewsItem";
import { VIDEO } from "./videoPlacements";

/** The diamond price of a refresh or a recovery in place of a video. */
export function zuanPrice(): number {
  return cellNumber(MainConfig.getMy().getValue(MainConfig.GLOBAL_19));
}

/**
 * Keeps the board in step with NewsController while it is open: a timer updates the countdown, and
 * NEWS_REFRESH redraws the rows. Both refresh buttons lead to refreshGood, which changes the news
 * in the controller and leaves the drawing to updateViews.
 */
export class NewsUI extends ShowPanelUI {
  static readonly ROW_DIS = 90;
  declare listGr: UIGroup;
  declare infoLb: UILabel;
  declare zuanLb: UILabel;
  declare refreshBtn: UIButton;
  declare refreshBtn1: UIButton;
  /**
   * Rows are made when first needed and then reused by position, so this list grows to the longest
   * news list shown and does not shrink.
   */
  readonly items: NewsItem[] = [];

  constructor() {
    super("NewsSkin");
  }

  override initEvents(): void {
    super.initEvents();
    this.refreshBtn.tapSound = false;
    this.refreshBtn1.tapSound = false;
    this.refreshBtn.on(UIButton.TAP, this.onVideoRefresh, this);
    this.refreshBtn1.on(UIButton.TAP, this.onZuanRefresh, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.zuanLb.text = `×${zuanPrice()}`;
  }

  override showFun(): void {
    super.showFun();
    GameDispather.getMy().addLister(NewsController.NEWS_REFRESH, this.updateViews, this);
    this.updateViews();
    // The timer is taken off in hideFun by this same function, so a wrapper made on the spot here
    // could not be removed there.
    TimerTool.getMy().add(1000, this.updateTime, this, -1);
    trackEvent("main_function", { type: "news" });
    EffectController.startBreathe(this.refreshBtn);
  }

  override hideFun(): void {
    GameDispather.getMy().removeLister(NewsController.NEWS_REFRESH, this.updateViews, this);
    TimerTool.getMy().remove(this.updateTime);
    GameDispather.getMy().dispatch(ThiefController.UPDATE_THIEF_PER);
    EffectController.stopBreathe(this.refreshBtn);
  }

  updateViews(): void {
    if (!this.childrenReady) return;
    // Comes before newsIds is read, because it may call checkNews when the time has run out.
    this.updateTime();
    const ids = NewsController.getMy().newsIds;
    ids.forEach((id, k) => {
      let item = this.items[k];
      if (!item) {
        item = new NewsItem();
        this.items.push(item);
        this.listGr.addChild(item);
      }
      // Rows are placed by index, 90 apart: the third row, k = 2, sits at 180.
      item.y = NewsUI.ROW_DIS * k;
      item.showVo(id);
    });
    // If five rows exist and only three news are in force, rows 3 and 4 are hidden, not removed.
    // showVo makes them visible again when they are next filled.
    for (let k = ids.length; k < this.items.length; k++) this.items[k]!.visible = false;
    // The price is compared with the diamonds held at each redraw, not on each timer tick.
    this.refreshBtn1.looksDisabled = !BagController.getMy().isPropertyOk(PropertyType.ITEM_TYPE_ZUAN, zuanPrice());
  }

  updateTime(): void {
    const news = NewsController.getMy();
    let t = news.leftTime;
    // Time has run out, so the controller checks the news first and leftTime is read again;
    // otherwise the label would show the old value.
    if (t <= 0) {
      news.checkNews();
      t = news.leftTime;
    }
    this.infoLb.text = `持续时间：${secondsText(t)}`;
  }

  onVideoRefresh(): void {
    playRewardedVideo(VIDEO.NEWS_REFRESH, this.refreshGood, this);
  }

  onZuanRefresh(): void {
    // The callback is passed with its object because refreshGood is a plain method, not one bound
    // to this panel.
    GameController.getMy().showZuanVideo({ success: this.refreshGood, funObj: this });
  }

  private refreshGood(): void {
    NewsController.getMy().resetNews(true, false);
  }
}

/**
 * Passed on so that secondsText can also be imported from this module.
 */
export { secondsText };
