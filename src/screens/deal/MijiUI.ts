/** The tips picture: a page of bargaining advice. */
import { GameInfoUtil } from "../../shell/GameInfoUtil";
import type { UIImage } from "../../shell/ui/UIImage";
import { MyBitmapUtil } from "../../shell/utils/MyBitmapUtil";
import { ShowPanelUI } from "../panels/ShowPanelUI";

export class MijiUI extends ShowPanelUI {
  static readonly PICTURE = "pack0/common/common_miji.jpg";
  declare bgImg: UIImage;

  constructor() {
    super("MijiSkin");
  }

  override showFun(): void {
    super.showFun();
    // The path is relative to the base URL. The load is requested on showing, not on building, so
    // a panel that is built but not opened asks for no picture.
    MyBitmapUtil.loadUrlImg(this.bgImg, GameInfoUtil.baseUrl + MijiUI.PICTURE);
  }
}
