/**
 * The shop-target panel at the left edge of the main screen: the current shop's target items
 * (grey until collected) and its money target, and once both are met a button into the next
 * shop. It slides in and out on its own (never running the pop-up queue), comes back three
 * minutes after sliding away, and takes over the icon of a newly collected target in a short
 * flight into its slot.
 */
import type { Container } from "pixi.js";
import { BagManager } from "../../model/rules/BagManager";
import { GameUIController } from "../../model/rules/GameUIController";
import { ShopController } from "../../model/rules/ShopController";
import { ItemConfig } from "../../model/tables/ItemConfig";
import { ShopConfig } from "../../model/tables/ShopConfig";
import { SoundConfig } from "../../model/tables/SoundConfig";
import { EffectController } from "../../shell/effects/EffectController";
import { Easing, TweenDriver } from "../../shell/effects/TweenDriver";
import { GameDispather } from "../../shell/GameDispather";
import { UIButton } from "../../shell/ui/UIButton";
import type { UIGroup } from "../../shell/ui/UIGroup";
import { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import type { UIRect } from "../../shell/ui/UIRect";
import { ColorUtil } from "../../shell/utils/ColorUtil";
import { MyBitmapUtil } from "../../shell/utils/MyBitmapUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { BasePanelUI } from "../panels/BasePanelUI";
import { guideStep, showGuide } from "../rulesBridge";
import { ShopTargetInfoUI } from "./ShopTargetInfoUI";
import { iconPoint, PANEL_ICONS } from "./targetLayout";

/** What the panel needs of the main screen: its button that brings the panel back. */
interface MainScreen {
  taskBtn: Container;
}

const ICON_SIZE = 60;
const SHOWN_X = 5;
const AWAY_X = -222;
const FLIGHT_MS = 800;
const GUIDE_FLIGHT_STEP = 10;

export class ShopTargetUI extends BasePanelUI {
  declare taskGr: UIGroup;
  declare nextGr: UIGroup;
  declare iconGr: UIGroup;
  declare itemRect: UIRect;
  declare finishedTip1: UIImage;
  declare finishedTip2: UIImage;
  declare taskLb: UILabel;
  declare btn: UIButton;

  mainUI: MainScreen | null = null;
  _isShowNext = false;
  _targetIcon: Container | null = null;
  _targetId = 0;
  private inFlight = false;
  readonly icons: UIImage[] = [];

  constructor() {
    super("ShopTargetSkin");
    this.showTweenTime = 400;
  }

  /** Static while enabled, so a tap on the panel itself reaches its listeners (the tutorial's). */
  override get panelEnabled(): boolean {
    return this.eventMode !== "none";
  }
  override set panelEnabled(value: boolean) {
    this.eventMode = value ? "static" : "none";
  }

  /** Away: slid out, with the main screen's target button showing. */
  get isAway(): boolean {
    return this.mainUI ? this.mainUI.taskBtn.visible : !this.visible;
  }

  override show(): void {
    this.visible = true;
    this.stopTweens();
    this.showFun();
    this.panelEnabled = true;
    this.alpha = 0;
    this.toFront();
    TweenDriver.to(this, { alpha: 1, x: SHOWN_X }, this.showTweenTime, {
      ease: Easing.Linear.None,
      onComplete: () => this.showComplete(),
    });
  }

  override hide(): void {
    this.stopTweens();
    this.hideFun();
    this.panelEnabled = false;
    this.alpha = 1;
    TweenDriver.to(this, { alpha: 0, x: AWAY_X }, this.showTweenTime, {
      ease: Easing.Linear.None,
      onComplete: () => this.onHidden(),
    });
  }

  private onHidden(): void {
    this.visible = false;
    ShopController.getMy().addAutoShowTargetUI();
  }

  override showFun(): void {
    super.showFun();
    this.createChildren();
    this.btn.off(UIButton.TAP, this.onNextBtn, this);
    this.btn.on(UIButton.TAP, this.onNextBtn, this);
    this.itemRect.off("pointertap", this.onItemRect, this);
    this.itemRect.on("pointertap", this.onItemRect, this);
    const bus = GameDispather.getMy();
    bus.addLister(ShopController.SHOP_MONEY_REFRESH, this.updateTask2, this);
    bus.addLister(ShopController.SHOP_TARGET_REFRESH, this.updateTask1, this);
    if (this.mainUI) this.mainUI.taskBtn.visible = false;
    this.taskGr.visible = true;
    this.nextGr.visible = false;
    this._isShowNext = false;
    this.updateViews();
    ShopController.getMy().removeAutoShowTargetUI();
  }

  override hideFun(): void {
    if (this.childrenReady) {
      this.btn.off(UIButton.TAP, this.onNextBtn, this);
      this.itemRect.off("pointertap", this.onItemRect, this);
      EffectController.stopBreathe(this.btn);
    }
    const bus = GameDispather.getMy();
    bus.removeLister(ShopController.SHOP_MONEY_REFRESH, this.updateTask2, this);
    bus.removeLister(ShopController.SHOP_TARGET_REFRESH, this.updateTask1, this);
    if (this.mainUI) this.mainUI.taskBtn.visible = true;
    super.hideFun();
  }

  /** A flight handed over while the panel was away starts once it has slid in. */
  override showComplete(): void {
    if (this._targetIcon && !this.inFlight) this.startFlight();
  }

  // ---- targets ----

  private get targets(): readonly number[] {
    return ShopController.getMy().curShopConfigVo?.targets ?? [];
  }

  updateViews(): void {
    if (!this.childrenReady) return;
    this.updateTask1();
    this.updateTask2();
    this.updateNextBtn();
  }

  updateTask1(): void {
    if (!this.childrenReady) return;
    const targets = this.targets;
    const shop = ShopController.getMy().curShopVo;
    const n = targets.length;
    for (let k = 0; k < Math.max(n, this.icons.length); k++) {
      let icon = this.icons[k];
      if (!icon) {
        icon = new UIImage();
        icon.width = ICON_SIZE;
        icon.height = ICON_SIZE;
        this.icons[k] = icon;
        this.iconGr.addChild(icon);
      }
      if (k >= n) {
        icon.visible = false;
        icon.grey = false;
        continue;
      }
      const id = targets[k]!;
      const p = iconPoint(k, n, PANEL_ICONS);
      icon.position.set(p.x, p.y);
      icon.visible = true;
      MyBitmapUtil.loadUrlImg(icon, BagManager.getItemIconUrl(ItemConfig.getMy().getCofVo(id)?.icon));
      icon.grey = !shop.isGetTarget(id);
    }
    this.finishedTip1.visible = shop.isFinishedTask1;
  }

  updateTask2(): void {
    if (!this.childrenReady) return;
    const row = ShopController.getMy().curShopConfigVo;
    const reached = ShopController.getMy().curShopVo.target2 > 0;
    this.finishedTip2.visible = reached;
    const colour = reached ? ColorUtil.GREEN_STR : ColorUtil.RED_STR;
    this.taskLb.htmlText = MyStringUtil.getColorStr(MyStringUtil.parseNum(row?.targetMoney ?? 0), colour);
  }

  // ---- next shop ----

  showNextBtn(): void {
    this._isShowNext = true;
    if (!this._targetIcon) this.refreshNextGr();
  }

  private updateNextBtn(): void {
    if (this._isShowNext && !ShopController.getMy().curShopVo.isFinishedTarget) this._isShowNext = false;
    this.refreshNextGr();
  }

  private refreshNextGr(): void {
    if (!this.childrenReady) return;
    this.nextGr.visible = this._isShowNext;
    this.taskGr.visible = !this._isShowNext;
    const shop = ShopController.getMy();
    this.btn.labelText = ShopConfig.getMy().getCofVo(shop.maxShopId)?.name ?? "";
    if (this.nextGr.visible) EffectController.startBreathe(this.btn, 1.08, 1.08);
    else EffectController.stopBreathe(this.btn);
  }

  private onNextBtn(): void {
    this.nextGr.visible = false;
    this.taskGr.visible = true;
    EffectController.stopBreathe(this.btn);
    const shop = ShopController.getMy();
    shop.requestEnterShop(shop.curShopId + 1);
  }

  private onItemRect(): void {
    if (this.nextGr.visible) return;
    GameUIController.getPanelUI(ShopTargetInfoUI).show();
  }

  // ---- icon flight ----

  /** Takes over an icon already on the top layer and flies it into its slot. */
  finishGetIcon(id: number, icon: Container): void {
    // One icon at a time: one still on its way lands now.
    if (this._targetIcon) this.removeTargetIcon();
    this._targetIcon = icon;
    this._targetId = id;
    if (this.isAway) this.show();
    // While it slides in, the flight waits for the slide's end.
    else if (!TweenDriver.hasTweens(this)) this.startFlight();
  }

  private startFlight(): void {
    const icon = this._targetIcon;
    if (!icon) return;
    this.inFlight = true;
    SoundConfig.getMy().playEffSound(SoundConfig.ID_17);
    const k = this.targets.indexOf(this._targetId);
    const slot = this.icons[k];
    if (k < 0 || !slot || !icon.parent) {
      this.removeTargetIcon();
      return;
    }
    const at = icon.parent.toLocal(this.iconGr.toGlobal({ x: slot.x, y: slot.y }));
    TweenDriver.to(icon, { x: at.x, y: at.y, alpha: 0, scale: { x: 0.5, y: 0.5 } }, FLIGHT_MS, {
      ease: Easing.Back.In,
      onComplete: () => this.removeTargetIcon(),
    });
  }

  removeTargetIcon(): void {
    const icon = this._targetIcon;
    this._targetIcon = null;
    this._targetId = 0;
    this.inFlight = false;
    if (icon) {
      TweenDriver.removeTweens(icon);
      icon.removeFromParent();
      icon.destroy();
    }
    this.updateTask1();
    this.updateViews();
    if (guideStep() === GUIDE_FLIGHT_STEP) showGuide(GUIDE_FLIGHT_STEP + 1);
  }
}
