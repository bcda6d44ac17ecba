/**
 * The catalogue: one tab per item type, a grid of that type's items, and the details of the
 * selected one with the claim of its one-time bonus. Tabs of types beyond the highest unlocked
 * shop are locked; red counts show the lit items whose bonus waits.
 */
import type { ItemBaseConfigVo } from "../../model/records/ItemBaseConfigVo";
import { BagController } from "../../model/rules/BagController";
import { BagManager } from "../../model/rules/BagManager";
import { GameController } from "../../model/rules/GameController";
import { GameManager } from "../../model/rules/GameManager";
import { PropertyType } from "../../model/rules/PropertyType";
import { ShopController } from "../../model/rules/ShopController";
import { ItemConfig } from "../../model/tables/ItemConfig";
import { ShopConfig } from "../../model/tables/ShopConfig";
import { SoundConfig } from "../../model/tables/SoundConfig";
import { GameDispather } from "../../shell/GameDispather";
import { TipPort } from "../../shell/tips/TipPort";
import { GreyLook } from "../../shell/ui/greyLook";
import { UIButton } from "../../shell/ui/UIButton";
import { UIEvents } from "../../shell/ui/UIEvents";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import { UIList } from "../../shell/ui/UIList";
import { TabBar } from "../../shell/widgets/TabBar";
import { TabButton } from "../../shell/widgets/TabButton";
import { ShowPanelUI } from "../panels/ShowPanelUI";
import { isGuiding, showGuide } from "../rulesBridge";
import { TujianItem } from "./TujianItem";

/**
 * Builds the tab buttons once from the item type names; each show then wires the tabs, the list,
 * the claim button and the event bus, and hide undoes that wiring. The selected tab decides the
 * rows, an index into them decides the item, and that item's id is copied to TujianItem.selectedId
 * so the cells can mark themselves. Tabs count from 0 while types and shops count from 1, which is
 * why indexes are shifted by one wherever the two meet.
 */
export const TAB_SKIN = "skins.ButtonSkin_tujian_tab";
const TAB_X = -32;
const TAB_Y = 115;
const TAB_STEP = 70;
const GUIDE_OPEN_STEP = 12;
const GUIDE_CLAIM_STEP = 13;
const UNKNOWN = "？？？";

export class TujianUI extends ShowPanelUI {
  static readonly RED_POINT = "common_red_point1";
  static readonly LOCK_POINT = "tujian_lock_point";

  declare itemList: UIList;
  declare nameLb: UILabel;
  declare infoLb: UILabel;
  declare qualityLb: UILabel;
  declare getTip: UIImage;
  declare getBtn: UIButton;
  declare bonusLb: UILabel;
  declare bonusIcon: UIImage;

  readonly tabBar = new TabBar();
  /**
   * A position within rows, not an item id. It means nothing for another tab's rows, so
   * updateViews picks it anew.
   */
  private selectedIndex = 0;

  constructor() {
    super("TujianSkin");
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const btns = ItemConfig.getMy().itemTypeNames.map((name, i) => {
      const btn = new TabButton(TAB_SKIN);
      btn.labelText = name;
      // Buttons stack downwards: tab 0 at y 115, tab 1 at 185, tab 2 at 255.
      btn.position.set(TAB_X, TAB_Y + TAB_STEP * i);
      this.showGr?.addChild(btn);
      return btn;
    });
    this.tabBar.initBtns(btns);
  }

  override showFun(): void {
    super.showFun();
    // The current shop's tab first, so the selection makes no change event of its own.
    this.tabBar.selectedId = ShopController.getMy().curShopId - 1;
    this.tabBar.on(UIEvents.CHANGE, this.onTabChange, this);
    this.tabBar.on(TabBar.DISABLED_BTN_CLICK, this.onTabBarDisalbedClick, this);
    this.itemList.on(UIList.ITEM_TAP, this.onItemTap, this);
    this.getBtn.on(UIButton.TAP, this.onGetBonus, this);
    const bus = GameDispather.getMy();
    bus.addLister(BagController.UPDATE_TUJIAN, this.updateRedPoints, this);
    bus.addLister(ShopController.SHOP_ENTER, this.updateRedPoints, this);
    this.tabBar.initEvents();
    this.itemList.scrollPos = 0;
    // Setting selectedId above ran without the change handler, so the grid and the details must be
    // filled here on each show.
    this.updateViews();
    GameController.getSdk().trackEvent("main_function", { type: "tujian" });
    if (isGuiding()) showGuide(GUIDE_OPEN_STEP);
  }

  override hideFun(): void {
    this.tabBar.off(UIEvents.CHANGE, this.onTabChange, this);
    this.tabBar.off(TabBar.DISABLED_BTN_CLICK, this.onTabBarDisalbedClick, this);
    // BaseUI.delete runs hideFun even on a screen that was never shown, when the skin parts may
    // not exist yet. The tab bar is a plain field of the class and needs no such guard.
    if (this.childrenReady) {
      this.itemList.off(UIList.ITEM_TAP, this.onItemTap, this);
      this.getBtn.off(UIButton.TAP, this.onGetBonus, this);
    }
    const bus = GameDispather.getMy();
    bus.removeLister(BagController.UPDATE_TUJIAN, this.updateRedPoints, this);
    bus.removeLister(ShopController.SHOP_ENTER, this.updateRedPoints, this);
    this.tabBar.deleteEvents();
    super.hideFun();
  }

  /** The item rows of the selected tab's type. */
  get rows(): readonly ItemBaseConfigVo[] {
    return ItemConfig.getMy().getBaseConfigVos(this.tabBar.selectedId + 1);
  }

  get selectedRow(): ItemBaseConfigVo | undefined {
    return this.rows[this.selectedIndex];
  }

  updateViews(): void {
    const rows = this.rows;
    this.selectedIndex = this.getItemListSelectedId(rows);
    // Set before the rows go to the list, because a cell redraws as soon as it receives data and
    // compares its id with this one. A tab without rows gives 0.
    TujianItem.selectedId = rows[this.selectedIndex]?.id ?? 0;
    this.itemList.dataProvider = rows;
    this.refreshCells();
    this.updateItem();
    this.updateRedPoints();
  }

  /** The first lit row whose bonus waits, else the first row. */
  getItemListSelectedId(rows: readonly ItemBaseConfigVo[]): number {
    const bag = BagController.getMy();
    const i = rows.findIndex((r) => bag.isTujianOpen(r.id) && !bag.isTujianGet(r.id));
    // findIndex answers -1 when no bonus waits, which becomes 0. An empty list also gives 0, and
    // selectedRow is then undefined, a case its users check for.
    return Math.max(0, i);
  }

  private refreshCells(): void {
    for (const cell of this.itemList.renderers) (cell as TujianItem).updateView();
  }

  /**
   * Three states come out of lit and claimed: an unlit item hides its name and text and greys the
   * button, a lit one offers the claim, and a claimed one shows getTip in place of the button. The
   * quality is shown even for an unlit item. Without a selected row the old details stay.
   */
  updateItem(): void {
    const row = this.selectedRow;
    if (!row) return;
    const bag = BagController.getMy();
    const lit = bag.isTujianOpen(row.id);
    const claimed = bag.isTujianGet(row.id);
    const quality = Number(row.quality);
    this.nameLb.text = lit ? row.name : UNKNOWN;
    this.infoLb.text = lit ? row.desc : UNKNOWN;
    this.qualityLb.htmlText = `品质：${GameManager.getQualityStr(quality, true)}`;
    this.getTip.visible = claimed;
    this.getBtn.visible = !claimed;
    this.getBtn.enabled = lit;
    this.getBtn.labelText = lit ? "领 取" : "未点亮";
    GreyLook.set(this.getBtn, !lit);
    // Only the first cost entry is shown, the same one onGetBonus pays out. Without an entry the
    // label reads 0 beside the ITEM_TYPE_ZUAN icon.
    const bonus = row.bonusVo.costs[0];
    this.bonusLb.text = String(Number(bonus?.value ?? 0));
    this.bonusIcon.source = PropertyType.getPropertyIcon(Number(bonus?.itemId ?? PropertyType.ITEM_TYPE_ZUAN));
  }

  /**
   * The same three skin parts serve as counter and as lock. With maxShopId 3, tabs 0 to 2 show the
   * counts of types 1 to 3, hidden at zero, and tabs from 3 on show the lock with an empty label.
   */
  updateRedPoints(): void {
    const max = ShopController.getMy().maxShopId;
    this.tabBar.getBtns().forEach((btn, i) => {
      const look = (btn as TabButton).look;
      const bg = look.getPart<UIImage>("redBg");
      const lb = look.getPart<UILabel>("redLb");
      const group = look.getPart("redRect");
      if (!bg || !lb || !group) return;
      if (i < max) {
        const n = BagManager.getTujianRedPoints(i + 1);
        bg.source = TujianUI.RED_POINT;
        lb.text = String(n);
        group.visible = n > 0;
        btn.looksDisabled = false;
      } else {
        bg.source = TujianUI.LOCK_POINT;
        lb.text = "";
        group.visible = true;
        btn.looksDisabled = true;
      }
    });
  }

  private onTabChange(): void {
    // With maxShopId 3 the last usable tab is index 2; index 3 stands for type 4 and leaves the
    // grid as it is.
    if (this.tabBar.selectedId >= ShopController.getMy().maxShopId) return;
    this.itemList.scrollPos = 0;
    this.updateViews();
  }

  onTabBarDisalbedClick(index: number): void {
    const row = ShopConfig.getMy().getCofVo(index + 1);
    if (row) TipPort.show(`新店铺【${row.name}】可解锁`);
  }

  private onItemTap(index: number): void {
    // The list was given rows unchanged, so its index fits them directly. Calling updateViews here
    // instead would move the selection back to the first waiting bonus.
    this.selectedIndex = index;
    TujianItem.selectedId = this.selectedRow?.id ?? 0;
    this.refreshCells();
    this.updateItem();
    SoundConfig.getMy().playEffSound(SoundConfig.ID_12);
  }

  private onGetBonus(): void {
    const row = this.selectedRow;
    const bag = BagController.getMy();
    // Repeats the conditions of the button, so a tap that still arrives for an unlit item, or for
    // one already reported as claimed, pays nothing.
    if (!row || !bag.isTujianOpen(row.id) || bag.isTujianGet(row.id)) return;
    bag.getTujianBonus(row.id);
    const bonus = row.bonusVo.costs[0];
    if (bonus) bag.addPropertyValue(Number(bonus.itemId), Number(bonus.value));
    this.updateItem();
    if (isGuiding()) {
      this.hide();
      showGuide(GUIDE_CLAIM_STEP);
    }
  }
}
