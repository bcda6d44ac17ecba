/**
 * The notice that the shop just entered opens a function. The first tap after its pop-in
 * closes it; closing the news notice draws the first news, which queues the news board.
 */
import { FunOpenConfigVo } from "../../model/records/FunOpenConfigVo";
import { ShopConfig } from "../../model/tables/ShopConfig";
import { DragonBonesController } from "../../shell/DragonBonesController";
import type { UIGroup } from "../../shell/ui/UIGroup";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import { MyBitmapUtil } from "../../shell/utils/MyBitmapUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { ShowPanelUI } from "../panels/ShowPanelUI";
import { resetNews } from "../rulesBridge";
import { onTapAnywhere } from "./tapAnywhere";

/**
 * showResult stores the record and opens the panel, showFun draws it, and showComplete arms the
 * tap that closes it. hideFun then reads the same record to decide whether news must be drawn, so
 * funVo has to stay set until the panel has closed.
 */
export class FunOpenUI extends ShowPanelUI {
  declare iconPic: UIImage;
  declare nameLb: UILabel;
  declare descLb: UILabel;
  declare effGr: UIGroup;

  funVo: FunOpenConfigVo | null = null;
  private tapsClose = false;

  constructor() {
    super("FunOpenSkin");
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Attached once with the children and left in place, so tapsClose decides which taps count.
    onTapAnywhere(this, this.onTap, this);
  }

  showResult(vo: FunOpenConfigVo): void {
    // Must come before show(), because showFun reads the record to fill the panel.
    this.funVo = vo;
    this.show();
  }

  override showFun(): void {
    super.showFun();
    // The instance can be shown again, so a flag left armed by an earlier showing must not let a
    // tap close the panel during its pop-in.
    this.tapsClose = false;
    const vo = this.funVo;
    if (!vo) return;
    MyBitmapUtil.loadUrlImg(this.iconPic, MyStringUtil.replaceObjStr(ShopConfig.SHOW_URL, vo.icon));
    this.nameLb.text = vo.name;
    this.descLb.htmlText = vo.desc;
    DragonBonesController.getMy().playEffect("touxian", 0, 0, this.effGr, -1);
  }

  override showComplete(): void {
    this.tapsClose = true;
  }

  private onTap(): void {
    if (!this.tapsClose) return;
    // Disarmed before hiding, so further taps while the panel closes do not call hide() again.
    this.tapsClose = false;
    this.hide();
  }

  override hideFun(): void {
    super.hideFun();
    // Number() lets a type stored as text match too. Without a record it yields NaN, which equals
    // nothing, so no news is drawn.
    if (Number(this.funVo?.type) === FunOpenConfigVo.FUN_TYPE_2) resetNews();
  }
}
