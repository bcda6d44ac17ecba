/** The new-lots notice: the current shop's two lots; OK leads straight into the auction house. */
import { AuctionController } from "../../model/rules/AuctionController";
import { GameUIConst } from "../../model/rules/GameUIConst";
import { GameUIController } from "../../model/rules/GameUIController";
import { UIButton } from "../../shell/ui/UIButton";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import { MyBitmapUtil } from "../../shell/utils/MyBitmapUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { ShowPanelUI } from "../panels/ShowPanelUI";

export class AuctionItemAlertUI extends ShowPanelUI {
  declare itemPic0: UIImage;
  declare itemPic1: UIImage;
  declare lvPic0: UIImage;
  declare lvPic1: UIImage;
  declare nameLb0: UILabel;
  declare nameLb1: UILabel;
  declare okBtn: UIButton;

  constructor() {
    super("AuctionItemAlertSkin");
  }

  /** The queue's turn: nothing opens where the current shop has no auction (the shop changed). */
  static show(): void {
    if (!AuctionController.getMy().curAuctionVo) return;
    GameUIController.getPanelUI(AuctionItemAlertUI).show();
  }

  override initEvents(): void {
    super.initEvents();
    this.okBtn.on(UIButton.TAP, this.onOk, this);
  }

  override showFun(): void {
    super.showFun();
    // The lots are read at each opening, so the notice shows the shop's present pair. Without an
    // auction record the list is empty and both places are blanked.
    const lots = AuctionController.getMy().curAuctionVo?.buyItems ?? [];
    const parts = [
      [this.itemPic0, this.lvPic0, this.nameLb0],
      [this.itemPic1, this.lvPic1, this.nameLb1],
    ] as const;
    // The loop runs over the two places and not over the lots, so a place without a lot is cleared
    // and can't keep the picture or name of an earlier opening.
    parts.forEach(([pic, lv, name], i) => {
      const lot = lots[i];
      MyBitmapUtil.loadUrlImg(pic, lot?.iconUrl ?? "");
      // The level picks the badge by name: a lot of level 3 uses `common_level_3`.
      lv.source = lot ? `common_level_${lot.level}` : "";
      // A quality that is missing or not a number falls back to 0.
      name.htmlText = lot ? MyStringUtil.getQualityStr(lot.name, Number(lot.baseConfigVo?.quality) || 0) : "";
    });
  }

  private onOk(): void {
    GameUIController.showPanel(GameUIConst.UI_AUCTION);
    this.hide();
  }
}
