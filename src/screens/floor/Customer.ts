/**
 * A customer figure: the body, the mood bubble above it, the face slot that shows the mood, and
 * the favour badge at the head.
 */
import { Container } from "pixi.js";
import { CustomerVo } from "../../model/records/CustomerVo";
import { FavorabilityController } from "../../model/rules/FavorabilityController";
import { CustomerConfig } from "../../model/tables/CustomerConfig";
import { DragonBonesController } from "../../shell/DragonBonesController";
import type { Armature } from "../../shell/dragonbones/Armature";
import { UIImage } from "../../shell/ui/UIImage";
import { UILabel } from "../../shell/ui/UILabel";
import { RoleAnimation } from "./RoleAnimation";

/** Bubble animation of each mood; moods without one hide the bubble. */
const BUBBLE_OF_MOOD: Readonly<Record<number, string>> = {
  [CustomerVo.EMOTION_ANGRE]: "biaoqing3",
  [CustomerVo.EMOTION_UPSET]: "biaoqing4",
  [CustomerVo.EMOTION_HAPPY_MORE]: "biaoqing5",
  [CustomerVo.EMOTION_ANGRE_MORE]: "biaoqing6",
};

export class Customer extends RoleAnimation {
  static readonly FACE_SLOT = "biaoqing";
  static readonly BUBBLE_KEY = "biaoqing";

  emotionArm: Armature | null = null;
  readonly emotionSp = new Container();
  /** The favour badge: its picture and a label drawn once into a texture. */
  readonly favorabilityGr = new Container();
  readonly favorabilityLb = new UILabel("陌生人");
  private readonly labelHolder = new Container();
  private bubbleRequested = false;
  private gone = false;

  constructor(id = 0, folder = "", key = "", speed = 100) {
    super(id, folder, key, speed);
    this.addChild(this.emotionSp);
    this.favorabilityGr.x = -20;
    this.favorabilityGr.visible = false;
    this.favorabilityGr.addChild(new UIImage("favorability_bg"));
    this.favorabilityLb.size = 16;
    this.favorabilityLb.width = 50;
    this.favorabilityLb.align = "center";
    this.favorabilityLb.position.set(18, 5);
    this.labelHolder.addChild(this.favorabilityLb);
    this.favorabilityGr.addChild(this.labelHolder);
    this.labelHolder.cacheAsTexture(true);
    this.addChild(this.favorabilityGr);
    this.initEmotion();
  }

  /** Asks for the mood bubble's armature; it arrives hidden with the current mood applied. */
  initEmotion(): void {
    if (this.bubbleRequested || !this.baseUrl) return;
    this.bubbleRequested = true;
    DragonBonesController.getMy()
      .getArmature(this.baseUrl, Customer.BUBBLE_KEY)
      .then(
        (armature) => {
          if (!armature) return;
          if (this.gone) {
            armature.dispose();
            return;
          }
          this.emotionArm = armature;
          this.emotionSp.addChild(armature.display);
          this.refreshEmotion();
          this.emotionSp.visible = false;
        },
        (error: unknown) => console.warn("[Customer] mood bubble failed:", error),
      );
  }

  override init(id: number, folder: string, key: string, speed = 100): void {
    super.init(id, folder, key, speed);
    // A figure re-used by a panel gets the bubble from its first folder.
    if (this.emotionSp) this.initEmotion();
  }

  override completeArmature(): void {
    super.completeArmature();
    this.refreshEmotion();
    const body = this.armature?.display;
    if (body) this.favorabilityGr.y = 20 - body.getLocalBounds().height;
  }

  /** Re-applies the stored mood. */
  refreshEmotion(): void {
    this.setEmotion(this.customerVo.emotionId);
  }

  /** Places the bubble where the customer's row puts it for the mood. */
  resetEmotionArmPos(mood: number): void {
    const row = CustomerConfig.getMy().getCustomerCofVo(this.customerVo.id);
    const [x, y] = row ? row.getEmotionPos(mood) : [0, 0];
    this.emotionSp.position.set(x, y);
  }

  setEmotion(mood: number): void {
    this.customerVo.emotionId = mood;
    const arm = this.emotionArm;
    if (arm) {
      const bubble = BUBBLE_OF_MOOD[mood];
      if (bubble) {
        this.emotionSp.visible = true;
        arm.play(bubble, 0);
      } else {
        this.emotionSp.visible = false;
      }
      this.resetEmotionArmPos(mood);
    }
    this.setSlotDisplayIndex(Customer.FACE_SLOT, mood - 1);
  }

  override updateState(): void {
    const arm = this.armature;
    if (!arm) return;
    arm.play(this.state === RoleAnimation.state_walk ? "zoulu" : "daiji", 0);
  }

  /** Shows the badge with the customer's favour level name. */
  showFavorability(): void {
    const name = FavorabilityController.getMy().getCustomerLvName(this.customerVo.id);
    if (name !== this.favorabilityLb.text) {
      this.favorabilityLb.text = name;
      this.labelHolder.updateCacheTexture();
    }
    this.favorabilityGr.visible = true;
  }

  override delete(): void {
    this.gone = true;
    super.delete();
    if (this.emotionArm) {
      this.emotionArm.dispose();
      this.emotionArm = null;
    }
  }
}
