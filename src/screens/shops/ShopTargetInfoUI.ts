/** The enlarged view of the current shop's target items with their names; the next tap closes it. */
import { BagManager } from "../../model/rules/BagManager";
import { ShopController } from "../../model/rules/ShopController";
import { ItemConfig } from "../../model/tables/ItemConfig";
import type { UIGroup } from "../../shell/ui/UIGroup";
import { UIImage } from "../../shell/ui/UIImage";
import { UILabel } from "../../shell/ui/UILabel";
import { ColorUtil } from "../../shell/utils/ColorUtil";
import { MyBitmapUtil } from "../../shell/utils/MyBitmapUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { ShowPanelUI } from "../panels/ShowPanelUI";
import { onTapAnywhere } from "./tapAnywhere";
import { INFO_ICONS, iconPoint } from "./targetLayout";

const ICON_SIZE = 90;
/**
 * Wider than the icon to give names room. The 30 extra pixels are split evenly by the 15 pixel
 * shift in updateIcons.
 */
const LABEL_WIDTH = 120;

/**
 * Each opening redraws the targets through updateIcons. Nothing here listens for target changes,
 * so an open view keeps the state it was opened with.
 */
export class ShopTargetInfoUI extends ShowPanelUI {
  declare iconGr: UIGroup;

  /**
   * Slots are created on demand and reused. icons[k] and nameLbs[k] belong to the same target and
   * must grow together.
   */
  readonly icons: UIImage[] = [];
  readonly nameLbs: UILabel[] = [];

  constructor() {
    super("ShopTargetInfoSkin");
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    onTapAnywhere(this, this.onTap, this);
  }

  override showFun(): void {
    super.showFun();
    this.updateIcons();
  }

  private onTap(): void {
    // The listener stays attached between showings, so taps while the panel is disabled or hidden
    // are dropped here.
    if (this.panelEnabled && this.visible) this.hide();
  }

  updateIcons(): void {
    const shop = ShopController.getMy();
    const targets = shop.curShopConfigVo?.targets ?? [];
    const n = targets.length;
    // Runs over the longer of the two counts, so leftover slots get hidden. Going from 5 targets
    // to 3, slots 3 and 4 are switched off; with no current shop, all existing slots are.
    for (let k = 0; k < Math.max(n, this.icons.length); k++) {
      let icon = this.icons[k];
      let label = this.nameLbs[k];
      if (!icon || !label) {
        icon = new UIImage();
        icon.width = ICON_SIZE;
        icon.height = ICON_SIZE;
        label = new UILabel();
        label.width = LABEL_WIDTH;
        label.align = "center";
        label.size = 20;
        label.textColor = ColorUtil.DEFAULT;
        // Names take no pointer events.
        label.eventMode = "none";
        this.icons[k] = icon;
        this.nameLbs[k] = label;
        this.iconGr.addChild(icon, label);
      }
      const shown = k < n;
      icon.visible = shown;
      label.visible = shown;
      if (!shown) {
        // Clears the grey state so that an unused slot does not carry it along.
        icon.grey = false;
        continue;
      }
      // The item may have no table row, hence the optional reads below; its name is then empty.
      const row = ItemConfig.getMy().getCofVo(targets[k]);
      const p = iconPoint(k, n, INFO_ICONS);
      icon.position.set(p.x, p.y);
      // Centres the 120 wide label under the 90 wide icon: an icon at x 100 spans 100 to 190, and
      // its label spans 85 to 205. The 90 added to y puts the label right below the icon.
      label.position.set(p.x - 15, p.y + 90);
      MyBitmapUtil.loadUrlImg(icon, BagManager.getItemIconUrl(row?.icon));
      // Grey marks a target not collected yet.
      icon.grey = !shop.curShopVo.isGetTarget(targets[k]!);
      label.htmlText = MyStringUtil.getColorStr(row?.name ?? "", ColorUtil.getQualityColorStr(Number(row?.quality)));
    }
  }
}
