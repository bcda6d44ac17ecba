/**
 * The tutorial's overlay on the top layer: the screen dimmed but for a rectangular hole over the
 * control a step points at. The hole moves to each new rectangle in 400 ms while a blocker
 * swallows every tap; a tap inside a still hole reaches the screens below. Under the top layer's
 * other content a dark backdrop (`topSp`) holds objects lifted so they stand out; it never takes
 * taps, so a tap in the hole over a lifted object reaches what lies below it.
 *
 * Y is the main layer's current vertical offset (the letterbox offset in normal play): the
 * visible screen spans design y from -Y to 1136 + Y.
 */
import { Container, Graphics, Rectangle } from "pixi.js";
import { Easing, TweenDriver } from "../effects/TweenDriver";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../stage/fit";
import { GameSceneController } from "../stage/GameSceneController";
import { GuideTopObj } from "./GuideTopObj";

export const HOLE_MOVE_MS = 400;

/** A hit area made of rectangles: the bands round the hole. */
class RectsHitArea {
  rects: Rectangle[] = [];
  contains(x: number, y: number): boolean {
    return this.rects.some((r) => r.width > 0 && r.height > 0 && r.contains(x, y));
  }
}

export type GuideCallback = (() => void) | null | undefined;

export class GuideController {
  private static instance: GuideController | undefined;

  static getMy(): GuideController {
    GuideController.instance ??= new GuideController();
    return GuideController.instance;
  }

  /** Forgets the overlay and the lift (tests). */
  static reset(): void {
    const me = GuideController.instance;
    if (me) {
      TweenDriver.removeTweens(me);
      me.delete();
      me.removeAllTop();
      me._topSp?.removeFromParent();
    }
    GuideController.instance = undefined;
  }

  curRect = new Rectangle(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  topObjs: GuideTopObj[] = [];
  private _showSp: Container | null = null;
  private _bg: Graphics | null = null;
  private blocker: Graphics | null = null;
  private _topSp: Container | null = null;
  private readonly bandsHit = new RectsHitArea();

  /** The overlay container, on top of the top layer; made on first use. */
  get showSp(): Container {
    return this.overlay();
  }

  private overlay(): Container {
    if (!this._showSp) {
      const sp = new Container();
      sp.label = "guideShowSp";
      // Taps land on its children only: what it does not cover stays open to the screens below.
      sp.eventMode = "static";
      const y = offsetY();
      const blocker = new Graphics()
        .rect(0, -y, DESIGN_WIDTH, DESIGN_HEIGHT + 2 * y)
        .fill({ color: 0x111111, alpha: 0 });
      blocker.eventMode = "static";
      blocker.hitArea = new Rectangle(0, -y, DESIGN_WIDTH, DESIGN_HEIGHT + 2 * y);
      blocker.visible = false;
      this.blocker = blocker;
      sp.addChild(blocker);
      this._showSp = sp;
      this.makeBands(sp);
    }
    const top = GameSceneController.topLayer;
    if (top && this._showSp.parent !== top) top.addChild(this._showSp);
    return this._showSp;
  }

  /** The bands round the hole; made on first use. */
  get bg(): Graphics {
    if (!this._bg) this.makeBands(this.overlay());
    return this._bg!;
  }

  /** The bands go right above the blocker, under whatever the tutorial adds. */
  private makeBands(sp: Container): void {
    const bands = new Graphics();
    bands.label = "guideBands";
    bands.eventMode = "static";
    bands.hitArea = this.bandsHit;
    this._bg = bands;
    sp.addChildAt(bands, Math.min(1, sp.children.length));
  }

  /** The lift container, at the bottom of the top layer; made on first use. */
  get topSp(): Container {
    if (!this._topSp) {
      const sp = new Container();
      sp.label = "guideTopSp";
      sp.eventMode = "none";
      const y = offsetY();
      sp.addChild(
        new Graphics().rect(0, -y, DESIGN_WIDTH, DESIGN_HEIGHT + 2 * y).fill({ color: 0x000000, alpha: 0.7 }),
      );
      sp.visible = false;
      this._topSp = sp;
    }
    const top = GameSceneController.topLayer;
    if (top && this._topSp.parent !== top) top.addChildAt(this._topSp, 0);
    return this._topSp;
  }

  /** Shows or hides the blocker that swallows every tap while the hole moves. */
  set touchEnabled(value: boolean) {
    if (value) this.overlay();
    if (this.blocker) this.blocker.visible = value;
  }
  get touchEnabled(): boolean {
    return this.blocker?.visible === true;
  }

  get rectX(): number {
    return this.curRect.x;
  }
  set rectX(v: number) {
    this.curRect.x = v;
  }
  get rectY(): number {
    return this.curRect.y;
  }
  set rectY(v: number) {
    this.curRect.y = v;
  }
  get rectWidth(): number {
    return this.curRect.width;
  }
  set rectWidth(v: number) {
    this.curRect.width = v;
  }
  get rectHeight(): number {
    return this.curRect.height;
  }
  set rectHeight(v: number) {
    this.curRect.height = v;
  }

  /**
   * Moves the hole to the rectangle from the full design surface in 400 ms, then runs the
   * callback on its receiver. With no rectangle the hole closes at once (the whole screen dimmed),
   * a movement under way is cancelled for good, and nothing is called back.
   */
  startDrawRect(rect: Rectangle | null | undefined, callback?: GuideCallback, receiver?: unknown): void {
    if (!rect) {
      TweenDriver.removeTweens(this);
      this.touchEnabled = false;
      this.curRect.width = 0;
      this.curRect.height = 0;
      this.drawCurRect();
      return;
    }
    this.removeAllTop();
    this.touchEnabled = true;
    this.curRect.copyFrom(new Rectangle(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT));
    TweenDriver.removeTweens(this);
    this.drawCurRect();
    TweenDriver.to(
      this,
      { rectX: rect.x, rectY: rect.y, rectWidth: rect.width, rectHeight: rect.height },
      HOLE_MOVE_MS,
      {
        ease: Easing.Sinusoidal.Out,
        onUpdate: () => this.drawCurRect(),
        onComplete: () => {
          this.touchEnabled = false;
          callback?.call(receiver);
        },
      },
    );
  }

  /** The four bands round the hole (x, y, w, h), black at half opacity. */
  drawBgRect(x: number, y: number, w: number, h: number): void {
    const Y = offsetY();
    const bands = [
      new Rectangle(0, -Y, DESIGN_WIDTH, y + Y),
      new Rectangle(0, y + h, DESIGN_WIDTH, DESIGN_HEIGHT + Y - y - h),
      new Rectangle(0, y, x, h),
      new Rectangle(x + w, y, DESIGN_WIDTH - x - w, h),
    ];
    const g = this.bg.clear();
    for (const r of bands) if (r.width > 0 && r.height > 0) g.rect(r.x, r.y, r.width, r.height);
    g.fill({ color: 0x000000, alpha: 0.5 });
    this.bandsHit.rects = bands;
  }

  /** Lifts the object onto the backdrop; it goes back to parent (its own container when none). */
  addTop(target: Container, parent?: Container | null): void {
    const sp = this.topSp;
    sp.visible = true;
    this.topObjs.push(GuideTopObj.getObj(target, parent ?? target.parent));
    sp.addChild(target);
  }

  removeAllTop(): void {
    for (const obj of this.topObjs) obj.reset();
    this.topObjs = [];
    if (this._topSp) this._topSp.visible = false;
  }

  /** Takes the overlay off the top layer and forgets it; the lift stays. */
  delete(): void {
    TweenDriver.removeTweens(this);
    if (this._showSp) {
      this._showSp.removeFromParent();
      this._showSp.destroy({ children: true });
    }
    this._showSp = null;
    this._bg = null;
    this.blocker = null;
  }

  private drawCurRect(): void {
    const r = this.curRect;
    this.drawBgRect(r.x, r.y, r.width, r.height);
  }
}

function offsetY(): number {
  return GameSceneController.gameMainLayer?.y ?? 0;
}
