/**
 * The display side of a skill: its armature played once over a dim overlay on the top layer,
 * and the result picture that pops up on the main shop screen, rises and fades. The overlay and
 * the result holder are made once and reused.
 */
import { Container, Graphics, Sprite, Texture } from "pixi.js";
import { DragonBonesController } from "../DragonBonesController";
import type { Armature } from "../dragonbones/Armature";
import { GameDispather } from "../GameDispather";
import { BaseSdkController } from "../sdk/BaseSdkController";
import { MyBitmapUtil } from "../utils/MyBitmapUtil";
import { TweenDriver } from "./TweenDriver";

/** One playing of a skill armature: it ends once, by completion or failure. */
class SkillPlay {
  private ended = false;

  constructor(
    private readonly owner: SkillEffects,
    private readonly done: () => void,
  ) {}

  onComplete(armature: Armature): void {
    armature.dispose();
    this.end();
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.owner.endPlay();
    try {
      this.done();
    } catch (error) {
      console.error("[SkillEffects] the step after the skill animation failed:", error);
    }
  }
}

export interface SkillEffectsStage {
  /** The layer the overlay lives on (the top layer). */
  layer: Container;
  /** The stage's letterbox band above the design surface. */
  screenYDis(): number;
  /** The y of the main layer: the band, less any lift of the deal screens. */
  mainLayerY(): number;
}

export class SkillEffects {
  static readonly EFFECT_X = 330;
  static readonly EFFECT_Y = 590;
  static readonly BACKDROP_ALPHA = 0.7;
  static readonly RESULT_X = 285;
  static readonly RESULT_Y = 750;
  static readonly RESULT_RISE_Y = 600;
  static readonly RESULT_PIC_X = -80;
  static readonly RESULT_PIC_Y = -46;
  static readonly POP_MS = 800;
  static readonly RISE_MS = 1500;
  static readonly FADE_MS = 1500;

  overlay: Container | null = null;
  private backdrop: Graphics | null = null;
  private playing = 0;
  resultHolder: Container | null = null;
  private resultPic: Sprite | null = null;

  constructor(private readonly stage: SkillEffectsStage) {}

  // ---- the animation ----

  playSkillEffect(folder: string, icon: string, done: () => void): void {
    const play = new SkillPlay(this, done);
    const overlay = this.showOverlay();
    this.playing++;
    DragonBonesController.getMy()
      .getArmature(folder, icon)
      .then(
        (armature) => {
          if (!armature || overlay.destroyed) {
            armature?.dispose();
            play.end();
            return;
          }
          overlay.addChild(armature.display);
          armature.display.position.set(SkillEffects.EFFECT_X, SkillEffects.EFFECT_Y);
          armature.addCompleteListener(SkillPlay.prototype.onComplete, play);
          if (!armature.play(null, 1)) {
            console.warn(`[SkillEffects] skill animation "${icon}" has nothing to play`);
            armature.dispose();
            play.end();
          }
        },
        (error: unknown) => {
          console.warn(`[SkillEffects] skill animation "${icon}" failed:`, error);
          play.end();
        },
      );
  }

  /** A play has ended: the overlay hides with the last one. */
  endPlay(): void {
    this.playing = Math.max(0, this.playing - 1);
    if (this.playing === 0 && this.overlay) this.overlay.visible = false;
  }

  private showOverlay(): Container {
    if (!this.overlay || this.overlay.destroyed) {
      const backdrop = new Graphics();
      // The backdrop takes the taps: nothing under the animation can be touched meanwhile.
      backdrop.eventMode = "static";
      this.backdrop = backdrop;
      this.overlay = new Container();
      this.overlay.label = "skillOverlay";
      this.overlay.addChild(backdrop);
      GameDispather.getMy().addLister(BaseSdkController.RESIZE_SCREEN_EVENT, this.onResize, this);
    }
    this.drawBackdrop();
    const overlay = this.overlay;
    overlay.visible = true;
    this.stage.layer.addChild(overlay); // to the front
    return overlay;
  }

  onResize(): void {
    this.drawBackdrop();
  }

  private drawBackdrop(): void {
    const g = this.backdrop;
    if (!g || g.destroyed) return;
    // From the screen's top edge down its whole height, also while the deal screens lift the
    // main layer: the height follows the screen, not the lifted offset.
    const top = -this.stage.mainLayerY();
    const height = 1136 + 2 * this.stage.screenYDis();
    g.clear();
    g.rect(0, top, 640, height).fill({ color: 0x000000, alpha: SkillEffects.BACKDROP_ALPHA });
  }

  // ---- the result picture ----

  playSkillResultEffect(url: string, parent: unknown): void {
    const screen = parent as Container | null | undefined;
    if (!screen || typeof screen.addChild !== "function" || screen.destroyed) {
      console.warn("[SkillEffects] no main screen to show the skill result on");
      return;
    }
    if (!this.resultHolder || this.resultHolder.destroyed) {
      this.resultHolder = new Container();
      this.resultHolder.label = "skillResult";
      this.resultPic = new Sprite(Texture.EMPTY);
      this.resultPic.position.set(SkillEffects.RESULT_PIC_X, SkillEffects.RESULT_PIC_Y);
      this.resultHolder.addChild(this.resultPic);
    }
    const holder = this.resultHolder;
    TweenDriver.removeTweens(holder);
    TweenDriver.removeTweens(holder.scale);
    MyBitmapUtil.loadUrlImg(this.resultPic, url);
    holder.position.set(SkillEffects.RESULT_X, SkillEffects.RESULT_Y);
    holder.alpha = 1;
    holder.scale.set(0);
    screen.addChild(holder);
    TweenDriver.to(holder.scale, { x: 1, y: 1 }, SkillEffects.POP_MS, {
      onComplete: () =>
        TweenDriver.to(holder, { y: SkillEffects.RESULT_RISE_Y }, SkillEffects.RISE_MS, {
          onComplete: () =>
            TweenDriver.to(holder, { alpha: 0 }, SkillEffects.FADE_MS, { onComplete: () => this.clearResult() }),
        }),
    });
  }

  private clearResult(): void {
    const holder = this.resultHolder;
    if (!holder) return;
    holder.removeFromParent();
    MyBitmapUtil.loadUrlImg(this.resultPic, null);
  }
}
