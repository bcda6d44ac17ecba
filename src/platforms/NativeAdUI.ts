/**
 * The OPPO quick game's native advertisement, drawn by the game on the advertisement layer:
 * a white band 100 units high at the bottom of the visible area with the advertiser's picture,
 * icon, "ad" logo, title, description, a call-to-action button and a small close control.
 * Made in code; its parts are built when it first joins the layer (the theme is loaded then).
 *
 * Host content is shown as plain text: a title or description holding markup shows as typed.
 */
import { Container, type FederatedPointerEvent, Graphics, Sprite, type Texture } from "pixi.js";
import { BaseUI } from "../shell/BaseUI";
import { GameSceneController } from "../shell/stage/GameSceneController";
import { UIComponent } from "../shell/ui/UIComponent";
import { UIImage } from "../shell/ui/UIImage";
import { UILabel } from "../shell/ui/UILabel";
import { MyBitmapUtil } from "../shell/utils/MyBitmapUtil";
import type { NativeAdData } from "./host/QuickGameHost";
import { NATIVE_AD_HIDE_AD, NATIVE_AD_OPEN_LINK, type NativeAdPanel } from "./nativeAdPanel";

const WIDTH = 640;
const BAND_HEIGHT = 100;

/** The icon or logo's own picture: the one it showed before goes once the next has arrived. */
class OwnPicture {
  private shown: Texture | null = null;
  constructor(readonly img: UIImage) {}
  load(url: string): void {
    MyBitmapUtil.loadObjImg({ url, img: this.img, success: this.arrived, funObj: this });
  }
  arrived(): void {
    const now = this.img.texture;
    if (this.shown && this.shown !== now) this.shown.destroy(true);
    this.shown = now;
  }
}

/** One picture on its way into the group. */
class PictureLoad {
  constructor(
    readonly panel: NativeAdUI,
    readonly picture: Sprite,
  ) {}
  done(): void {
    this.panel.onImgLoadFinish(this.picture);
  }
  failed(): void {
    this.panel.onImgLoadFailed(this.picture);
  }
}

export class NativeAdUI extends BaseUI implements NativeAdPanel {
  static readonly OPEN_LINK = NATIVE_AD_OPEN_LINK;
  static readonly HIDE_AD = NATIVE_AD_HIDE_AD;

  adId = "";
  /** The layout height a creativeType 6 advertisement asks for; the picture stays held to _maxH. */
  maxLayoutH = 0;
  private _maxH = 400;

  readonly bgShape = new Graphics().rect(0, 0, WIDTH, BAND_HEIGHT).fill(0xffffff);
  readonly imgGr = new Container();
  closeBtn!: UIComponent;
  readonly icon = new UIImage();
  readonly logoIcon = new UIImage();
  readonly titleLb = new UILabel();
  readonly descLb = new UILabel();
  clickBtn!: UIComponent;
  private readonly loaded = new WeakSet<Sprite>();
  private readonly iconPicture = new OwnPicture(this.icon);
  private readonly logoPicture = new OwnPicture(this.logoIcon);

  constructor() {
    super("");
    this.eventMode = "static";
    this.on("pointertap", this.onTap, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.closeBtn = new UIComponent("skins.ButtonSkin_ad_close");
    this.clickBtn = new UIComponent("skins.ButtonSkin_ad_click");
    this.icon.position.set(20, 10);
    this.icon.width = 80;
    this.icon.height = 80;
    this.logoIcon.scale.set(0.4);
    for (const [label, x, y, size, color] of [
      [this.titleLb, 124, 20, 25, 0x000000],
      [this.descLb, 124, 50, 20, 0x404040],
    ] as const) {
      label.position.set(x, y);
      label.align = "left";
      label.family = "黑体";
      label.size = size;
      label.textColor = color;
    }
    this.descLb.width = 360;
    this.descLb.wordWrap = true;
    this.clickBtn.position.set(490, 25);
    this.addChild(
      this.bgShape,
      this.imgGr,
      this.closeBtn,
      this.icon,
      this.logoIcon,
      this.titleLb,
      this.descLb,
      this.clickBtn,
    );
    this.resetPos();
  }

  /** The picture's height limit; setting it places the panel again. */
  set maxH(value: number) {
    this._maxH = value;
    this.resetPos();
  }

  showAd(ad: NativeAdData): void {
    if (!this.parent) GameSceneController.adLayer.addChild(this);
    this.createChildren();
    this.adId = String(ad.adId ?? "");
    this.logoPicture.load(ad.logoUrl ?? "");
    this.iconPicture.load(ad.icon ?? "");
    if (ad.creativeType === 6) this.maxLayoutH = 320;
    const url = Array.isArray(ad.imgUrlList) ? ad.imgUrlList[0] : undefined;
    if (url) {
      // A picture still on its way is superseded: at most the shown one and the new one live here.
      for (const child of this.imgGr.children.slice()) {
        if (!this.loaded.has(child as Sprite)) this.dropPicture(child as Sprite);
      }
      const picture = new Sprite();
      this.imgGr.addChild(picture);
      const load = new PictureLoad(this, picture);
      MyBitmapUtil.loadObjImg({ url, img: picture, success: load.done, fail: load.failed, funObj: load });
    }
    this.titleLb.text = ad.title ?? "";
    this.descLb.text = ad.desc ?? "";
  }

  /** The new picture arrived: the older ones go, then the panel is placed again. */
  onImgLoadFinish(picture: Sprite): void {
    if (picture.destroyed || picture.parent !== this.imgGr) return;
    this.loaded.add(picture);
    const index = this.imgGr.getChildIndex(picture);
    for (const older of this.imgGr.children.slice(0, index)) this.dropPicture(older as Sprite);
    this.resetPos();
  }

  onImgLoadFailed(picture: Sprite): void {
    console.warn(`[NativeAdUI] the picture of advertisement ${this.adId} did not load; the panel keeps its last one`);
    this.dropPicture(picture);
  }

  /** Fits the picture (a wide one at full width in proportion, a tall one held to _maxH) and places the panel. */
  resetPos(): void {
    const picture = this.imgGr.children.find((c) => this.loaded.has(c as Sprite)) as Sprite | undefined;
    const w = picture ? picture.texture.width : WIDTH;
    const h = picture ? picture.texture.height : this._maxH;
    const k = w / h > WIDTH / this._maxH ? WIDTH / w : this._maxH / h;
    if (picture) {
      picture.scale.set(WIDTH / w, k);
    }
    this.x = 0;
    this.y = GameSceneController.GAME_INIT_HEIGHT + GameSceneController.screenYDis - BAND_HEIGHT;
    this.closeBtn?.position.set(620, 10);
  }

  override hideFun(): void {
    super.hideFun();
    this.emit(NATIVE_AD_HIDE_AD);
  }

  private onTap(event: FederatedPointerEvent): void {
    for (let node: Container | null = event.target as Container | null; node && node !== this; node = node.parent) {
      if (node === this.closeBtn) {
        this.hide();
        return;
      }
    }
    this.emit(NATIVE_AD_OPEN_LINK);
  }

  /** A loaded picture takes its texture along (loaded for this panel alone, never cached). */
  private dropPicture(picture: Sprite): void {
    picture.removeFromParent();
    picture.destroy(this.loaded.has(picture) ? { texture: true, textureSource: true } : undefined);
  }
}
