/** The desktop-icon prompt: one button that asks the host for an icon; it closes once the icon exists. */
import { GameController } from "../../model/rules/GameController";
import { GameDispather } from "../../shell/GameDispather";
import { GameInfoUtil } from "../../shell/GameInfoUtil";
import { BaseSdkController } from "../../shell/sdk/BaseSdkController";
import { UIButton } from "../../shell/ui/UIButton";
import type { UIImage } from "../../shell/ui/UIImage";
import { packUrl } from "../buildPlatform";
import { ShowPanelUI } from "../panels/ShowPanelUI";

/**
 * The tap only sends the request. Closing waits for the host's REFRESH_DESK_ICON event, which is
 * listened for from showFun until hideFun.
 */
export class AddDeskAlertUI extends ShowPanelUI {
  declare bgImg: UIImage;
  declare addBtn: UIButton;

  constructor() {
    super("AddDeskAlertSkin");
  }

  override initEvents(): void {
    super.initEvents();
    this.addBtn.tapSound = false;
    this.addBtn.on(UIButton.TAP, this.onAdd, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.bgImg.source = packUrl("pack0/common/add_desk_bg.png");
  }

  override showFun(): void {
    super.showFun();
    GameDispather.getMy().addLister(BaseSdkController.REFRESH_DESK_ICON, this.onDeskIcon, this);
    const b = this.addBtn;
    // Both points are given in the coordinates of the button's parent, which is passed first. They
    // share an x 15 left of the button's own, and their y values lie 30 apart, the second level
    // with the button's y.
    GameController.showHandTip(b.parent, b.x - 15, b.y + 30, b.x - 15, b.y);
  }

  override hideFun(): void {
    GameDispather.getMy().removeLister(BaseSdkController.REFRESH_DESK_ICON, this.onDeskIcon, this);
    GameController.hideHandTip();
  }

  /**
   * Leaves the prompt open, so a request that brings no icon can be repeated with another tap.
   */
  onAdd(): void {
    GameInfoUtil.getSdk().addDeskIcon();
  }

  private onDeskIcon(): void {
    // The event alone does not prove there is an icon, so the flag decides and the prompt stays up
    // while it is false.
    if (BaseSdkController.isAddDeskIcon) this.hide();
  }
}
