/** The seven-day sign-in board: today's reward, and three more of it for a video. */

import { trackEvent } from "../../model/rules/analytics";
import { BagManager } from "../../model/rules/BagManager";
import { DaySignController } from "../../model/rules/DaySignController";
import { DaySignConfig } from "../../model/tables/DaySignConfig";
import { ItemConfig } from "../../model/tables/ItemConfig";
import { EffectController } from "../../shell/effects/EffectController";
import { GameDispather } from "../../shell/GameDispather";
import { TipPort } from "../../shell/tips/TipPort";
import { GreyLook } from "../../shell/ui/greyLook";
import { UIButton } from "../../shell/ui/UIButton";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import { ColorUtil } from "../../shell/utils/ColorUtil";
import { packUrl } from "../buildPlatform";
import { playRewardedVideo } from "../deal/rewardedVideo";
import { ShowPanelUI } from "../panels/ShowPanelUI";
import { VIDEO } from "./videoPlacements";

/**
 * Draws the sign-in board from the state kept in DaySignController and passes the two claims back
 * to it. updateViews redraws the whole board when the panel opens and on DAY_SIGN_REFRESH while it
 * is shown. The plain claim is made at the tap, the extra one only from the video's callback.
 * Whichever claim completes the pair closes the panel.
 */
export type DayState = "pass" | "current" | "later";

/** What day d of the board shows on the current sign-in state. */
export function dayLook(d: number, curDay: number, signed: boolean): { state: DayState; label: string } {
  // With curDay at 3, day 2 is "pass", day 3 "current" and day 4 "later". The signed flag changes
  // the label of the current day only.
  if (d < curDay) return { state: "pass", label: "已签到" };
  if (d === curDay) return { state: "current", label: signed ? "已签到" : `第${d}天` };
  return { state: "later", label: `第${d}天` };
}

export class DaySignUI extends ShowPanelUI {
  static readonly DAY7_TEXT = "随机未收集商品";
  declare bgImg: UIImage;
  declare signBtn: UIButton;
  declare doubleBtn: UIButton;

  constructor() {
    super("DaySignSkin");
  }

  /**
   * Joins name and day into a skin part's name: "itemImg" and 3 give "itemImg3". The cast is
   * unchecked, so the skin must hold a part of the expected kind for each day.
   */
  private part<T>(name: string, d: number): T {
    return this.getPart(`${name}${d}`) as T;
  }

  override initEvents(): void {
    super.initEvents();
    this.signBtn.tapSound = false;
    this.doubleBtn.tapSound = false;
    this.signBtn.on(UIButton.TAP, this.onSignClick, this);
    this.doubleBtn.on(UIButton.TAP, this.onDoubleClick, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.bgImg.source = packUrl("pack0/daySign/sign_bg.png");
  }

  override showFun(): void {
    super.showFun();
    // hideFun removes this listener with the same event, method and object, so the three must stay
    // the same in both places.
    GameDispather.getMy().addLister(DaySignController.DAY_SIGN_REFRESH, this.updateViews, this);
    trackEvent("main_function", { type: "sign" });
    this.updateViews();
  }

  override hideFun(): void {
    GameDispather.getMy().removeLister(DaySignController.DAY_SIGN_REFRESH, this.updateViews, this);
    EffectController.stopBreathe(this.doubleBtn);
  }

  updateViews(): void {
    // The parts written below come from the skin, so nothing is drawn until they have been built.
    if (!this.childrenReady) return;
    const sign = DaySignController.getMy();
    for (let d = 1; d <= DaySignController.LAST_DAY; d++) {
      // Only the first cost of the day's bonus is shown; a day without one gets an empty icon and,
      // except on the last day, "×0".
      const first = DaySignConfig.getMy().getVo(d)?.bonusVo.costs[0];
      const icon = this.part<UIImage>("itemImg", d);
      const num = this.part<UILabel>("numLb", d);
      const dayLb = this.part<UILabel>("dayLb", d);
      const bg = this.part<UIImage>("dayBg", d);
      icon.source = first ? BagManager.getItemIconUrl(ItemConfig.getMy().getCofVo(first.itemId)?.icon) : "";
      // The last day shows a fixed text in place of an amount, though its icon still comes from
      // the table.
      num.text = d === DaySignController.LAST_DAY ? DaySignUI.DAY7_TEXT : `×${first?.value ?? 0}`;
      const look = dayLook(d, sign.curDay, sign.isSign > 0);
      dayLb.text = look.label;
      if (look.state === "later") {
        // The same labels are redrawn each time, so this branch must undo the background, colour
        // and stroke that the other branch may have set.
        bg.source = "";
        dayLb.textColor = ColorUtil.DEFAULT;
        dayLb.stroke = 0;
      } else {
        // The state is part of the picture's name, giving sign_pass.png or sign_current.png, so
        // renaming a DayState value also changes which picture is loaded.
        bg.source = packUrl(`pack0/daySign/sign_${look.state}.png`);
        dayLb.textColor = 0xffffff;
        dayLb.stroke = look.state === "current" ? 2 : 0;
        dayLb.strokeColor = 0xd8840d;
      }
    }
    GreyLook.set(this.signBtn, sign.isSign > 0);
    const doubled = sign.isDouble > 0;
    GreyLook.set(this.doubleBtn, doubled);
    if (doubled) EffectController.stopBreathe(this.doubleBtn);
    else EffectController.startBreathe(this.doubleBtn);
  }

  onSignClick(): void {
    const sign = DaySignController.getMy();
    if (sign.isSign > 0) {
      TipPort.show("已签到");
      return;
    }
    if (sign.signToday()) this.checkHide();
  }

  onDoubleClick(): void {
    if (DaySignController.getMy().isDouble > 0) {
      TipPort.show("已领取");
      return;
    }
    // The check above comes first, so a player who already has the extra reward is not sent to a
    // video.
    playRewardedVideo(VIDEO.SIGN_EXTRA, this.onDoubleReward, this);
  }

  private onDoubleReward(): void {
    if (DaySignController.getMy().signDouble()) this.checkHide();
  }

  checkHide(): void {
    const sign = DaySignController.getMy();
    // The claims can be made in either order: the first leaves the panel open for the other, the
    // second closes it.
    if (sign.isSign > 0 && sign.isDouble > 0) this.hide();
  }
}
