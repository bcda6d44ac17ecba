/**
 * The function column beside the main shop screen: catalogue, desktop icon, news, auction,
 * sign-in and settings. It folds to its top rows and unfolds by itself five minutes later, greys
 * what progress has not opened, counts down to the next news and to new auction lots.
 */
import { Graphics, Rectangle } from "pixi.js";
import { AuctionController } from "../../model/rules/AuctionController";
import { trackEvent } from "../../model/rules/analytics";
import { BagController } from "../../model/rules/BagController";
import { BagManager } from "../../model/rules/BagManager";
import { DaySignController } from "../../model/rules/DaySignController";
import { GameUIConst } from "../../model/rules/GameUIConst";
import { GameUIController } from "../../model/rules/GameUIController";
import { MyGuideController } from "../../model/rules/MyGuideController";
import { NewsController } from "../../model/rules/NewsController";
import { ShopController } from "../../model/rules/ShopController";
import { SoundConfig } from "../../model/tables/SoundConfig";
import { BaseUI } from "../../shell/BaseUI";
import { EffectController } from "../../shell/effects/EffectController";
import { Easing, TweenDriver } from "../../shell/effects/TweenDriver";
import { GameDispather } from "../../shell/GameDispather";
import { GameInfoUtil } from "../../shell/GameInfoUtil";
import { BaseSdkController } from "../../shell/sdk/BaseSdkController";
import { TimerTool } from "../../shell/TimerTool";
import { TipPort } from "../../shell/tips/TipPort";
import { GreyLook } from "../../shell/ui/greyLook";
import type { UIBitmapLabel } from "../../shell/ui/UIBitmapLabel";
import { UIButton } from "../../shell/ui/UIButton";
import type { UIGroup } from "../../shell/ui/UIGroup";
import type { UIImage } from "../../shell/ui/UIImage";
import type { UILabel } from "../../shell/ui/UILabel";
import { DateUtil } from "../../shell/utils/DateUtil";
import { ScreenBuild } from "../buildPlatform";
import { secondsText } from "../rewards/countdownText";
import {
  type ColumnState,
  deskShown,
  expandedHeight,
  FUN,
  FUN_IDS,
  groupShown,
  lockTip,
  MIN_MASK_HEIGHT,
  showIdsOf,
  stackedIdsOf,
} from "./funColumn";

const FOLD_MS = 400;
/** The mask reaches this far above the column, over the top button's overhang. */
const MASK_TOP = 90;
/**
 * Both fold buttons sit this far above the mask's lower edge: with a mask height of 213 they stand
 * at y = 173.
 */
const FOLD_BTN_OFFSET = 40;

/**
 * Three things drive the column: bus events, which rebuild it through refreshShowBtns; taps on the
 * fold buttons, which move maskHeight through foldTo; and one-second timers, which rewrite the
 * countdowns. Whatever changes the size or visibility of something inside must be followed by
 * fitMask, since the mask may be switched off at that moment.
 */
export class FunBtnUI extends BaseUI {
  static readonly TIP_NO_AUCTION = "当前店铺没有资格参与【拍卖会】";
  declare bg: UIImage;
  declare upBtn: UIButton;
  declare downBtn: UIButton;
  declare inviteBtn: UIButton;
  declare timeLb0: UIBitmapLabel;
  declare timeLb1: UIBitmapLabel;
  declare auctionPic: UIImage;
  declare tujianRedGr: UIGroup;
  declare tujianRedLb: UILabel;

  /**
   * Parallel to funGrs and to FUN_IDS: index 0 is the top button, not the button with id 0.
   * Convert with btnOf and groupOf, never by using an id as the index.
   */
  funBtns: UIButton[] = [];
  funGrs: UIGroup[] = [];
  showIds: number[] = [];
  /**
   * Flips when a fold starts, not when it ends, so during the animation it already names the
   * target state. It starts false although childrenCreated gives the mask the column's full
   * height.
   */
  isMax = false;
  private _maskHeight = 0;
  private readonly maskShape = new Graphics();
  /** The tween's moving value: the fold animates this holder, never the column itself. */
  private readonly fold = { height: 0 };
  /** While the column folds or unfolds, the mask always cuts. */
  private folding = false;
  /** The breathing desktop button swells past the column's edge, where the mask cuts it. */
  private deskBreathing = false;

  constructor() {
    super("FunBtnSkin");
  }

  protected override childrenCreated(): void {
    // Filled top to bottom in FUN_IDS order. initEvents walks these arrays to attach the tap
    // handlers, so they have to be complete before it runs.
    for (const id of FUN_IDS) {
      this.funBtns.push(this.getPart(`btn${id}`) as UIButton);
      this.funGrs.push(this.getPart(`btnGr${id}`) as UIGroup);
    }
    super.childrenCreated();
    // The shape is a child of the column, so it shares the column's coordinates and moves with it.
    this.addChild(this.maskShape);
    this.mask = this.maskShape;
    this.upBtn.visible = false;
    this.inviteBtn.visible = ScreenBuild.isQQ;
    this.maskHeight = this.height;
  }

  override initEvents(): void {
    super.initEvents();
    this.funBtns.forEach((btn) => {
      // onFunBtnClick plays the click sound itself, so the button's own sound is off to avoid
      // hearing two.
      btn.tapSound = false;
      btn.on(UIButton.TAP, this.onFunBtnClick, this);
    });
    for (const btn of [this.upBtn, this.downBtn, this.inviteBtn]) btn.tapSound = false;
    this.upBtn.on(UIButton.TAP, this.onUpClick, this);
    this.downBtn.on(UIButton.TAP, this.onDownClick, this);
    this.inviteBtn.on(UIButton.TAP, this.onInvite, this);
  }

  get maskHeight(): number {
    return this._maskHeight;
  }
  /**
   * The single place where the column's height changes: background, mask and both fold buttons
   * follow together. Each step of a fold passes through here, so nothing lags behind the moving
   * edge.
   */
  set maskHeight(h: number) {
    this._maskHeight = h;
    this.bg.height = h;
    // The rectangle starts 90 above the column and is 90 taller than h, so its lower edge lands
    // exactly on h: for h = 213 it runs from -90 to 213.
    this.maskShape
      .clear()
      .rect(0, -MASK_TOP, this.width, h + MASK_TOP)
      .fill({ color: 0xffffff });
    this.upBtn.y = h - FOLD_BTN_OFFSET;
    this.downBtn.y = h - FOLD_BTN_OFFSET;
    this.fitMask();
  }

  /**
   * The mask costs a stencil pass every frame: while the column stands still with everything
   * shown inside the mask's area anyway, it is left off.
   */
  private fitMask(): void {
    const needed = this.folding || this.deskBreathing || !this.contentInsideMask();
    // A Graphics that is not in use as a mask is drawn like any other child, so the shape is
    // hidden together with the mask; otherwise a white rectangle would cover the column.
    this.maskShape.visible = needed;
    this.mask = needed ? this.maskShape : null;
  }

  private contentInsideMask(): boolean {
    // getBounds answers in global coordinates, so the mask's two corners are converted to global
    // as well before comparing.
    const tl = this.toGlobal({ x: 0, y: -MASK_TOP });
    const br = this.toGlobal({ x: this.width, y: this._maskHeight });
    const area = new Rectangle(tl.x, tl.y, br.x - tl.x, br.y - tl.y);
    // Tolerance for rounding in the transforms: a child flush with the edge must not count as
    // sticking out.
    const eps = 0.01;
    return this.children.every((child) => {
      if (child === this.maskShape || !child.visible) return true;
      const b = child.getBounds();
      // An empty container or label draws nothing, so its position must not force the mask on.
      if (b.width <= 0 || b.height <= 0) return true;
      return b.x >= area.x - eps && b.y >= area.y - eps && b.right <= area.right + eps && b.bottom <= area.bottom + eps;
    });
  }

  /**
   * Read afresh on each call, so the rules in funColumn see the present tutorial, icon and sign-in
   * progress. Nothing here is cached.
   */
  private state(): ColumnState {
    return {
      isApk: ScreenBuild.isApk,
      keepsDesk: ScreenBuild.isQQ || ScreenBuild.isBytes,
      guiding: MyGuideController.getMy().isGuiding,
      hasDeskIcon: BaseSdkController.isAddDeskIcon,
      signFinished: DaySignController.getMy().isFinishSign(),
    };
  }

  override show(): void {
    this.visible = true;
    this.showFun();
  }

  /**
   * The refresh at the end catches up with whatever changed while the column was not listening.
   * Each listener added here has its matching removal in hideFun; keep the two lists in step.
   */
  override showFun(): void {
    super.showFun();
    const bus = GameDispather.getMy();
    bus.addLister(BagController.UPDATE_TUJIAN, this.updateRedPoints, this);
    bus.addLister(ShopController.SHOP_ENTER, this.refreshShowBtns, this);
    bus.addLister(DaySignController.DAY_SIGN_REFRESH, this.refreshShowBtns, this);
    bus.addLister(MyGuideController.GUIDE_OVER, this.refreshShowBtns, this);
    bus.addLister(BaseSdkController.REFRESH_DESK_ICON, this.refreshDeskIcon, this);
    this.refreshShowBtns();
  }

  override hideFun(): void {
    const bus = GameDispather.getMy();
    bus.removeLister(BagController.UPDATE_TUJIAN, this.updateRedPoints, this);
    bus.removeLister(ShopController.SHOP_ENTER, this.refreshShowBtns, this);
    bus.removeLister(DaySignController.DAY_SIGN_REFRESH, this.refreshShowBtns, this);
    bus.removeLister(MyGuideController.GUIDE_OVER, this.refreshShowBtns, this);
    bus.removeLister(BaseSdkController.REFRESH_DESK_ICON, this.refreshDeskIcon, this);
    // The countdowns repeat without end, so they have to be removed here or they would keep
    // updating a hidden column.
    this.stopTimeTasks();
  }

  /** The number of places the column's height counts. */
  private get placedCount(): number {
    // Counts the stacked ids, not showIds, because a desktop button kept during the tutorial takes
    // up a row without being in showIds. With it there are six rows and a height of 623; five rows
    // would give 523.
    return stackedIdsOf(this.state()).length;
  }

  refreshShowBtns(): void {
    if (!this.childrenReady) return;
    const s = this.state();
    this.showIds = showIdsOf(s);
    // Rows close up when a button has no place: with all six, the settings group is at y = 500,
    // and once the sign-in is gone it moves to 400. Groups left out keep their old y, which does
    // no harm because resetBtnsVisible hides them.
    stackedIdsOf(s).forEach((id, k) => {
      const gr = this.groupOf(id);
      if (gr) gr.y = 100 * k;
    });
    this.resetBtnsVisible(this.isMax);
    this.updateRedPoints();
    this.resetTimeLb();
    this.fitMask();
  }

  refreshDeskIcon(): void {
    this.refreshShowBtns();
    if (this.isMax) {
      TweenDriver.removeTweens(this.fold);
      this.folding = false;
      this.maskHeight = expandedHeight(this.placedCount);
    }
  }

  private groupOf(id: number): UIGroup | undefined {
    // An unknown id gives index -1 and therefore undefined.
    return this.funGrs[FUN_IDS.indexOf(id)];
  }

  private btnOf(id: number): UIButton | undefined {
    return this.funBtns[FUN_IDS.indexOf(id)];
  }

  /**
   * Takes the wanted look as an argument instead of reading isMax, because showMin sets isMax at
   * once but may hide the lower groups only after the fold has finished.
   */
  resetBtnsVisible(expanded: boolean): void {
    const s = this.state();
    FUN_IDS.forEach((id, slot) => {
      const gr = this.funGrs[slot]!;
      gr.visible = groupShown(id, expanded, s);
      // Two separate reasons to grey: the function is locked for the highest shop reached, or, for
      // the auction alone, the current shop holds none. Only the first stops the tap in
      // checkIsOpen; the second is answered in onFunBtnClick.
      let grey = lockTip(id, ShopController.getMy().maxShopId) !== null;
      if (id === FUN.AUCTION && !ShopController.getMy().getCurShopAuctionIsOpen()) grey = true;
      GreyLook.set(gr, grey);
    });
    const desk = this.btnOf(FUN.DESK)!;
    // Builds that keep the button after the icon exists show it at rest. The flag feeds fitMask,
    // which callers run afterwards.
    this.deskBreathing = !BaseSdkController.isAddDeskIcon && deskShown(s);
    if (this.deskBreathing) EffectController.startBreathe(desk);
    else EffectController.stopBreathe(desk);
  }

  /** The lock test; with a tip, a locked function says where it opens. */
  checkIsOpen(id: number, withTip: boolean): boolean {
    const tip = lockTip(id, ShopController.getMy().maxShopId);
    if (tip && withTip) TipPort.show(tip);
    return tip === null;
  }

  onFunBtnClick(btn: UIButton): void {
    SoundConfig.getMy().playEffSound(SoundConfig.ID_12);
    const id = FUN_IDS[this.funBtns.indexOf(btn)];
    if (id === undefined || !this.checkIsOpen(id, true)) return;
    switch (id) {
      case FUN.AUCTION:
        // The function can be unlocked while the current shop has no auction, so that case gets
        // its own tip instead of an empty panel.
        if (AuctionController.getMy().curAuctionVo) GameUIController.showPanel(GameUIConst.UI_AUCTION);
        else TipPort.show(FunBtnUI.TIP_NO_AUCTION);
        break;
      case FUN.NEWS:
        GameUIController.showPanel(GameUIConst.UI_NEWS);
        break;
      case FUN.TUJIAN:
        GameUIController.showPanel(GameUIConst.UI_TUJIAN);
        break;
      case FUN.SIGN:
        GameUIController.showPanel(GameUIConst.UI_SIGN);
        break;
      case FUN.SET:
        GameUIController.withScreen("SetUI", (cls) => GameUIController.getPanelUI(cls).show?.());
        break;
      case FUN.DESK:
        GameInfoUtil.getSdk().addDeskIcon();
        trackEvent("main_function", { type: "add_desk_icon" });
        break;
    }
  }

  private onInvite(): void {
    GameInfoUtil.getSdk().shareGame();
  }

  private onUpClick(): void {
    SoundConfig.getMy().playEffSound(SoundConfig.ID_12);
    this.showMin();
  }

  private onDownClick(): void {
    SoundConfig.getMy().playEffSound(SoundConfig.ID_12);
    this.showMax();
  }

  /**
   * Starts from the present height, so a fold begun in the middle of another continues from there
   * without a jump. The replaced tween is removed first, and its done callback then never runs.
   */
  private foldTo(height: number, done: () => void): void {
    TweenDriver.removeTweens(this.fold);
    this.folding = true;
    this.fold.height = this._maskHeight;
    TweenDriver.to(this.fold, { height }, FOLD_MS, {
      ease: Easing.Linear.None,
      onUpdate: () => {
        this.maskHeight = this.fold.height;
      },
      onComplete: () => {
        // The order matters: folding is cleared first so that the mask may be dropped, the exact
        // height is set, done changes which parts are visible, and only then can fitMask judge the
        // final content.
        this.folding = false;
        this.maskHeight = height;
        done();
        this.fitMask();
      },
    });
  }

  showMax(): void {
    if (this.isMax || !this.childrenReady) return;
    this.isMax = true;
    // The groups are made visible before the mask opens, so the growing edge uncovers them.
    this.resetBtnsVisible(true);
    this.upBtn.visible = false;
    this.downBtn.visible = false;
    this.foldTo(expandedHeight(this.placedCount), () => {
      this.upBtn.visible = true;
      ShopController.getMy().removeAutoShowFunBtnUI();
    });
    this.resetTimeLb();
  }

  /**
   * Has no early return for a column that is not expanded: isMax is false from the start while the
   * height is still full, so such a test would block the first fold. A repeated call folds to the
   * same height and arms the automatic unfolding again.
   */
  showMin(): void {
    if (!this.childrenReady) return;
    this.isMax = false;
    this.upBtn.visible = false;
    this.downBtn.visible = false;
    this.foldTo(MIN_MASK_HEIGHT, () => {
      this.downBtn.visible = true;
      // The lower groups stay visible until the mask has closed over them; hiding them earlier
      // would make them vanish at the start of the fold.
      this.resetBtnsVisible(false);
      ShopController.getMy().addAutoShowFunBtnUI();
    });
    this.resetTimeLb();
  }

  updateRedPoints(): void {
    const n = BagManager.getTujianRedTip();
    this.tujianRedGr.visible = n > 0;
    this.tujianRedLb.text = String(n);
    this.fitMask();
  }

  // ---- countdowns ----

  resetTimeLb(): void {
    // Each countdown runs only while the column is expanded and its function is open. The direct
    // update before clock.add fills the label at once instead of leaving old text for the first
    // second.
    const clock = TimerTool.getMy();
    if (this.isMax && NewsController.getMy().isNewsOpen) {
      this.timeLb1.visible = true;
      this.updateNewsTime();
      clock.add(1000, this.updateNewsTime, this, -1);
    } else {
      clock.remove(this.updateNewsTime);
      this.timeLb1.visible = false;
    }
    if (this.isMax && ShopController.getMy().getCurShopAuctionIsOpen()) {
      this.updateAuctionTime();
      clock.add(1000, this.updateAuctionTime, this, -1);
    } else {
      clock.remove(this.updateAuctionTime);
      this.timeLb0.visible = false;
      this.auctionPic.visible = false;
    }
  }

  private stopTimeTasks(): void {
    TimerTool.getMy().remove(this.updateNewsTime);
    TimerTool.getMy().remove(this.updateAuctionTime);
  }

  updateNewsTime(): void {
    this.timeLb1.text = secondsText(NewsController.getMy().leftTime);
    this.fitMask();
  }

  /**
   * Shows one of two things: the time to the next lots when everything is sold, or the auction
   * picture while lots remain. Without a current auction both are hidden.
   */
  updateAuctionTime(): void {
    const vo = AuctionController.getMy().curAuctionVo;
    if (!vo) {
      this.timeLb0.visible = false;
      this.auctionPic.visible = false;
      this.fitMask();
      return;
    }
    const soldOut = vo.isBuySellAll;
    this.timeLb0.visible = soldOut;
    this.auctionPic.visible = !soldOut;
    // Milliseconds are cut down to whole seconds: 5,500 ms left reads as 5.
    if (soldOut) this.timeLb0.text = secondsText(Math.floor((vo.auctionBuyRefreshTime - DateUtil.nowTimeMs()) / 1000));
    this.fitMask();
  }
}
