/**
 * The customer call: pay the shop's customer cost for regular customers (one at once, and with a
 * greeter's luck more, one a second), or watch a rewarded video for one special customer.
 */

import { BagController } from "../../model/rules/BagController";
import { GameController } from "../../model/rules/GameController";
import { PropertyType } from "../../model/rules/PropertyType";
import { ShopController } from "../../model/rules/ShopController";
import { CustomerConfig } from "../../model/tables/CustomerConfig";
import { EffectController } from "../../shell/effects/EffectController";
import { GameInfoUtil } from "../../shell/GameInfoUtil";
import { TimerTool } from "../../shell/TimerTool";
import { TipPort } from "../../shell/tips/TipPort";
import { UIButton } from "../../shell/ui/UIButton";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import { MyBitmapUtil } from "../../shell/utils/MyBitmapUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { MainRoleController } from "../floor/MainRoleController";
import { ShowPanelUI } from "../panels/ShowPanelUI";
import { guideClearRole, isGuiding, showGuide } from "../rulesBridge";

/**
 * Both buttons pass floorFull before anything else. The paid path then runs in solicitOne, which
 * closes the panel, checks the cost, brings the customers and spends. The video path hands
 * solicitSpecial to the ad as its callback, so that customer comes only once the callback runs.
 */
export class CustomerSolicitUI extends ShowPanelUI {
  static readonly FULL_TIP = "当前排队的顾客已满，请先去进行交易";
  /**
   * The gap between two extra customers.
   */
  static readonly EXTRA_DELAY_MS = 1000;
  static readonly GUIDE_STEP = 3;

  declare hire1Img: UIImage;
  declare hire2Img: UIImage;
  declare priceIcon: UIImage;
  declare priceLb: UILabel;
  declare solicitBtn: UIButton;
  declare videoBtn: UIButton;

  constructor() {
    super("CustomerSolicitSkin");
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    MyBitmapUtil.loadUrlImg(this.hire1Img, `${GameInfoUtil.baseUrl}pack1/hire/hire1.png`);
    MyBitmapUtil.loadUrlImg(this.hire2Img, `${GameInfoUtil.baseUrl}pack1/hire/hire2.png`);
  }

  override initEvents(): void {
    super.initEvents();
    this.solicitBtn.on(UIButton.TAP, this.onSolicit, this);
    this.videoBtn.on(UIButton.TAP, this.onVideo, this);
  }

  /**
   * The price shown is just the first entry of the shop's customer cost, while solicitOne checks
   * and spends the whole cost. With no shop configuration or no entry, the gold icon and 0 are
   * shown.
   */
  override showFun(): void {
    super.showFun();
    const first = ShopController.getMy().curShopConfigVo?.customerCost.costs[0];
    this.priceIcon.source = PropertyType.getPropertyIcon(Number(first?.itemId ?? PropertyType.ITEM_TYPE_GOLD));
    this.priceLb.text = MyStringUtil.parseNum(Number(first?.value ?? 0));
    showGuide(CustomerSolicitUI.GUIDE_STEP);
    EffectController.startBreathe(this.videoBtn);
  }

  /**
   * Undoes what showFun started. The guide's role is cleared only while a guide is running, and
   * the button's animation is stopped before the base class finishes hiding.
   */
  override hideFun(): void {
    if (isGuiding()) guideClearRole();
    EffectController.stopBreathe(this.videoBtn);
    super.hideFun();
  }

  /** Both buttons refuse while the floor is full. */
  private floorFull(): boolean {
    if (!MainRoleController.getMy().isCustomerMax) return false;
    TipPort.show(CustomerSolicitUI.FULL_TIP);
    return true;
  }

  /**
   * The floor check sits here and not in solicitOne, so a direct call to solicitOne goes ahead
   * without it.
   */
  private onSolicit(): void {
    if (this.floorFull()) return;
    this.solicitOne();
  }

  /** Closes, then brings the paid customers and spends the cost once. */
  solicitOne(): void {
    this.hide();
    const bag = BagController.getMy();
    const cost = ShopController.getMy().curShopConfigVo?.customerCost;
    // 0 means the cost can be paid. Any other value is passed on to the notice about what is
    // lacking, and the method ends with no customer added and nothing spent.
    const short = bag.isCostOk(cost);
    if (short !== 0) {
      GameController.showPropertyNoOk(short);
      return;
    }
    // The number includes the customer who comes at once, so the timer gets n - 1 rounds. With n =
    // 3, one comes now and two follow a second apart; with n = 1 no timer is started.
    const n = ShopController.getMy().getCustomerNum();
    MainRoleController.getMy().addOneCustomer(CustomerConfig.CUSTOMER_TYPE_1);
    if (n > 1) TimerTool.getMy().add(CustomerSolicitUI.EXTRA_DELAY_MS, this.addExtraCustomer, this, n - 1);
    // The same cost object was checked above, and it is charged once whatever n is.
    bag.costValues(cost);
  }

  /** A greeter's extra customer; dropped silently at the floor's limit. */
  addExtraCustomer(): void {
    MainRoleController.getMy().addOneCustomer(CustomerConfig.CUSTOMER_TYPE_1);
  }

  /**
   * The show event goes out before the ad starts and its finish counterpart from solicitSpecial,
   * so a video that fails leaves only the first of the pair.
   */
  private onVideo(): void {
    if (this.floorFull()) return;
    const sdk = GameController.getSdk();
    sdk.trackEvent("show_video_new", { type: "2" });
    sdk.showVideoAd(this.solicitSpecial, GameController.videoAddFail, this);
  }

  /**
   * Runs as the ad's callback with this panel as its owner. Nothing is taken from the bag, since
   * the video is the price.
   */
  solicitSpecial(): void {
    this.hide();
    MainRoleController.getMy().addOneCustomer(CustomerConfig.CUSTOMER_TYPE_2);
    GameController.getSdk().trackEvent("finish_video_new", { type: "2" });
  }
}
