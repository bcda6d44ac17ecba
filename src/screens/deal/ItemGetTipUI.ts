/**
 * The deal result: the price lines and a rating stamp that drops in. Closing it is what settles
 * a won deal, so until then the gold and the locker stay as they were.
 */
import type { Container, FederatedPointerEvent } from "pixi.js";
import { Sprite } from "pixi.js";
import type { CustomerVo } from "../../model/records/CustomerVo";
import { BagController } from "../../model/rules/BagController";
import { ExchangeController } from "../../model/rules/ExchangeController";
import { MyGuideController } from "../../model/rules/MyGuideController";
import { SoundConfig } from "../../model/tables/SoundConfig";
import { DragonBonesController } from "../../shell/DragonBonesController";
import { TweenController } from "../../shell/effects/TweenController";
import { Easing, TweenDriver } from "../../shell/effects/TweenDriver";
import { GameDispather } from "../../shell/GameDispather";
import { GameInfoUtil } from "../../shell/GameInfoUtil";
import { GameSceneController } from "../../shell/stage/GameSceneController";
import { TimerTool } from "../../shell/TimerTool";
import { UIButton } from "../../shell/ui/UIButton";
import type { UIGroup } from "../../shell/ui/UIGroup";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import { MyBitmapUtil } from "../../shell/utils/MyBitmapUtil";
import { ShowPanelUI } from "../panels/ShowPanelUI";
import { DealEvents } from "./dealEvents";
import { resultClosesByItself } from "./dealPlatformRules";
import { resultPriceText } from "./dealTexts";

/** The screen that settles the deal when the result closes. */
export interface DealSettler {
  itemGetShowSuccess(): void;
}

/** Where a bought item's icon flies when it is a target of the current shop not yet collected. */
export interface TargetIconPort {
  isTargetPending(itemId: number): boolean;
  finishGetIcon(icon: Container, itemId: number): void;
}

const AUTO_CLOSE_MS = 3000;
const STAMP_MS = 400;
const PRICE_FADE_MS = 1111;
const SHARE_PICTURE = "share/500_400.png";

export class ItemGetTipUI extends ShowPanelUI {
  /** Filled by the shop-target panel; until then no icon flies. */
  static targetIcons: TargetIconPort = {
    isTargetPending: () => false,
    finishGetIcon: (icon) => icon.destroy(),
  };

  declare bgRect: Container;
  declare iconImg: UIImage;
  declare infoLb: UILabel;
  declare priceLb: UILabel;
  declare priceGr: UIGroup;
  declare resultIcon: UIImage;
  declare redPoint: UIImage;
  declare shareBtn: UIButton;
  declare effGr: UIGroup;

  mainUI: DealSettler | null = null;
  private _customerVo: CustomerVo | null = null;

  constructor() {
    super("ItemGetTipSkin");
    this.showTweenTime = 300;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The stamp grows and shrinks about its centre.
    this.resultIcon.pivot.set(100, 100);
    // Every picture takes the taps over it (the stage catches taps everywhere), so the backdrop
    // never hears a tap on the box: the box listens too, and a tap anywhere on the panel closes it.
    if (this.showGr) this.showGr.eventMode = "static";
  }

  get customerVo(): CustomerVo | null {
    return this._customerVo;
  }

  showResult(vo: CustomerVo): void {
    this._customerVo = vo;
    this.resultIcon.visible = false;
    this.shareBtn.visible = false;
    this.priceGr.alpha = 0;
    this.show();
    this.panelEnabled = false;
  }

  override showFun(): void {
    super.showFun();
    this.shareBtn.on(UIButton.TAP, this.onShare, this);
    this.bgRect.on("pointertap", this.onPanelTap, this);
    this.showGr?.on("pointertap", this.onPanelTap, this);
    this.updateViews();
    DragonBonesController.getMy().playEffect("touxian", 0, 0, this.effGr, 0);
    SoundConfig.getMy().playEffSound(SoundConfig.ID_14);
    if (resultClosesByItself(GameInfoUtil.platform)) TimerTool.getMy().add(AUTO_CLOSE_MS, this.onAutoClose, this);
  }

  /** The pop-in has ended: the stamp drops while the prices fade in; touches wait for the stamp. */
  override showComplete(): void {
    this.panelEnabled = false;
    const stamp = this.resultIcon;
    stamp.visible = true;
    stamp.alpha = 0;
    stamp.scale.set(2);
    stamp.position.set(750, 300);
    const queue = TweenController.getMy();
    queue.clearAllQueue();
    queue.addQueue(
      TweenController.getTweenObj(
        this,
        this.priceGr,
        { alpha: 1 },
        PRICE_FADE_MS,
        this.dropStamp,
        null,
        Easing.Back.Out,
      ),
    );
    queue.startQueue();
  }

  private dropStamp(): void {
    TweenDriver.to(this.resultIcon, { alpha: 1, scale: { x: 1, y: 1 }, x: 430, y: 468 }, STAMP_MS, {
      ease: Easing.Quadratic.In,
      onComplete: () => this.onStampLanded(),
    });
  }

  private onStampLanded(): void {
    if (!this.visible || !this._customerVo) return;
    this.panelEnabled = true;
    if (GameInfoUtil.platform === GameInfoUtil.BYTES && !MyGuideController.getMy().isGuiding) {
      this.shareBtn.visible = true;
      GameInfoUtil.getSdk().stopRecord();
    }
    SoundConfig.getMy().playEffSound(SoundConfig.ID_15);
  }

  private updateViews(): void {
    const vo = this._customerVo;
    const item = vo?.itemVo;
    if (!vo || !item) return;
    this.infoLb.text = item.baseConfigVo?.desc ?? "";
    MyBitmapUtil.loadUrlImg(this.iconImg, item.iconUrl);
    this.priceLb.text = resultPriceText(vo);
    this.resultIcon.source = `common_exchange_${ExchangeController.getMy().getExchangeResultId(vo)}`;
    this.redPoint.visible = !BagController.getMy().isTujianOpen(item.id);
  }

  private onPanelTap(event: FederatedPointerEvent): void {
    // The share's tap rises through the box; it shares and leaves the result open.
    for (let c = event.target as Container | null; c; c = c.parent) if (c === this.shareBtn) return;
    this.hide();
  }

  private onAutoClose(): void {
    if (this.visible) this.hide();
  }

  private onShare(): void {
    GameInfoUtil.getSdk().shareRecord({
      title: GameInfoUtil.shareTitle,
      imageUrl: `${GameInfoUtil.baseServerUrl}/${SHARE_PICTURE}`,
    });
  }

  /** Settles the deal (which also counts the customer's favour); the order matters. */
  override hideFun(): void {
    this.shareBtn.off(UIButton.TAP, this.onShare, this);
    this.bgRect.off("pointertap", this.onPanelTap, this);
    this.showGr?.off("pointertap", this.onPanelTap, this);
    this.effGr.removeChildren();
    const vo = this._customerVo;
    this._customerVo = null;
    if (vo) {
      this.checkTargetIcon(vo);
      this.mainUI?.itemGetShowSuccess();
      GameDispather.getMy().dispatch(DealEvents.UPDATE_THIEF_PER);
    }
    TimerTool.getMy().remove(this.onAutoClose);
    GameInfoUtil.getSdk().stopRecord();
  }

  /** A bought item that the current shop still wants as a target flies into the target panel. */
  private checkTargetIcon(vo: CustomerVo): void {
    const item = vo.itemVo;
    const port = ItemGetTipUI.targetIcons;
    if (!item || !vo.isSellItem || !port.isTargetPending(item.id)) return;
    const texture = this.iconImg.texture;
    if (!texture) return;
    const icon = new Sprite(texture);
    const box = this.iconImg.getBounds();
    const top = GameSceneController.topLayer;
    const at = top.toLocal({ x: box.x, y: box.y });
    icon.position.set(at.x, at.y);
    icon.width = this.iconImg.width;
    icon.height = this.iconImg.height;
    top.addChild(icon);
    port.finishGetIcon(icon, item.id);
  }
}
