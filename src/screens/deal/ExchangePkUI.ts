/**
 * The versus animation between the request and the haggle: the customer and the appraiser slide
 * in over a band, the versus picture bursts in, and the whole fades away. Its hide runs no
 * pop-up queue; while it is on screen waiting pop-ups stay queued.
 */
import type { CustomerVo } from "../../model/records/CustomerVo";
import { CustomerVo as Vo } from "../../model/records/CustomerVo";
import { GameUIController } from "../../model/rules/GameUIController";
import { CustomerConfig } from "../../model/tables/CustomerConfig";
import { SoundConfig } from "../../model/tables/SoundConfig";
import { BaseUI } from "../../shell/BaseUI";
import { CallBackUtil, type CallObj } from "../../shell/CallObj";
import { Easing, TweenDriver } from "../../shell/effects/TweenDriver";
import type { UIGroup } from "../../shell/ui/UIGroup";
import type { UIImage } from "../../shell/ui/UIImage";
import { MainRoleController } from "../floor/MainRoleController";
import type { RoleAnimation } from "../floor/RoleAnimation";

/**
 * The four steps run end to end: 300 ms for the band, 1000 for the slide, 500 for the burst and
 * 1000 for the fade, so the callback comes after 2800 ms of tween time.
 */
const BAND_MS = 300;
const SLIDE_MS = 1000;
const BURST_MS = 500;
const FADE_MS = 1000;
const APPRAISER = "jiandinshi1_1";

export class ExchangePkUI extends BaseUI {
  declare vsBg: UIImage;
  declare vsImg: UIImage;
  declare customerGr: UIGroup;
  declare myGr: UIGroup;

  private _callBack: CallObj | null = null;
  /**
   * Figures taken from the floor for the current run; this panel owns them and clearFigures
   * deletes them.
   */
  private figures: RoleAnimation[] = [];

  constructor() {
    super("ExchangePkSkin");
    this.visible = false;
  }

  static showPk(vo: CustomerVo, callBack: CallObj): ExchangePkUI {
    const pk = GameUIController.getPanelUI(ExchangePkUI);
    pk.showPk(vo, callBack);
    return pk;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The versus picture bursts from its centre.
    this.vsImg.pivot.set(this.vsImg.width / 2, this.vsImg.height / 2);
  }

  showPk(vo: CustomerVo, callBack: CallObj): void {
    // The same instance can be shown again, so the tweens and figures of an earlier run go first;
    // a surviving tween would carry on to slideIn, burst or finish in the middle of the new run.
    this.stopTweens();
    this.clearFigures();
    // fadeOut leaves the panel at alpha 0.
    this.alpha = 1;
    // Neither the panel nor its children take pointer events during the animation.
    this.eventMode = "none";
    this._callBack = callBack;
    const floor = MainRoleController.getMy();
    const row = CustomerConfig.getMy().getCustomerCofVo(vo.id);
    // With no table row the customer is left out, but its empty group still slides, because that
    // tween is what leads to burst.
    if (row) {
      const customer = floor.getCustomer(row);
      customer.scale.set(-1.5, 1.5);
      customer.setEmotion(Vo.EMOTION_NORMAL);
      this.customerGr.addChild(customer);
      this.figures.push(customer);
      // A customer 200 wide starts at x 740 and slides left to 450; the appraiser of that width
      // starts at -100 and slides right to 210.
      this.customerGr.x = 640 + customer.width / 2;
    }
    const appraiser = floor.getNpc(APPRAISER);
    appraiser.scale.set(-1.5, 1.5);
    this.myGr.addChild(appraiser);
    this.figures.push(appraiser);
    this.myGr.x = -appraiser.width / 2;
    this.customerGr.visible = false;
    this.myGr.visible = false;
    this.vsImg.scale.set(0);
    this.vsImg.alpha = 0;
    this.vsBg.height = 0;
    this.show();
    TweenDriver.to(this.vsBg, { height: 240 }, BAND_MS, { onComplete: () => this.slideIn() });
  }

  private slideIn(): void {
    this.customerGr.visible = true;
    this.myGr.visible = true;
    // Both slides last equally long, so only this one carries the completion; a second one would
    // start the burst twice.
    TweenDriver.to(this.customerGr, { x: 450 }, SLIDE_MS, {
      ease: Easing.Back.InOut,
      onComplete: () => this.burst(),
    });
    TweenDriver.to(this.myGr, { x: 210 }, SLIDE_MS, { ease: Easing.Back.InOut });
  }

  private burst(): void {
    SoundConfig.getMy().playEffSound(SoundConfig.ID_18);
    TweenDriver.to(this.vsImg, { scale: { x: 1, y: 1 }, alpha: 1 }, BURST_MS, {
      ease: Easing.Back.Out,
      onComplete: () => this.fadeOut(),
    });
  }

  private fadeOut(): void {
    TweenDriver.to(this, { alpha: 0 }, FADE_MS, { onComplete: () => this.finish() });
  }

  private finish(): void {
    // Hiding comes first, and the field is emptied before the call, so a callback that starts
    // another showPk keeps the one it has just stored.
    this.hide();
    const next = this._callBack;
    this._callBack = null;
    CallBackUtil.callObjSuccess(next);
  }

  /** Both figures are deleted, so their armatures leave the animation clock. */
  override hideFun(): void {
    this.stopTweens();
    this.clearFigures();
  }

  private clearFigures(): void {
    for (const figure of this.figures) figure.delete();
    this.figures = [];
  }

  private stopTweens(): void {
    // The panel itself is in the list because fadeOut tweens its alpha.
    for (const target of [this, this.vsBg, this.vsImg, this.customerGr, this.myGr]) TweenDriver.removeTweens(target);
  }
}
