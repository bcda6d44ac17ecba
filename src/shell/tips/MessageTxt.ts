/**
 * The centre tip: a stretchable background with a rich-text line on it, fading out over 2.5 s
 * with quartic-in easing (nearly opaque most of the time, gone quickly at the end).
 */
import { Container } from "pixi.js";
import { GameInfoUtil } from "../GameInfoUtil";
import { TimerTool } from "../TimerTool";
import { UIImage } from "../ui/UIImage";
import { UILabel } from "../ui/UILabel";

export const TIP_BG = "tip_word_bg";
export const TIP_COLOR = 0x882543;

/** Alpha of the fade at time t of duration d. */
export function quarticFade(t: number, d: number): number {
  if (!(d > 0) || t >= d) return 0;
  if (t <= 0) return 1;
  return 1 - (t / d) ** 4;
}

export class MessageTxt extends Container {
  /** Its picture is asked for at the first tip: the tip exists before the pictures load. */
  readonly bg = new UIImage("", [25, 20, 10, 10]);
  readonly txt = new UILabel();
  private fadeStart = 0;
  private fadeDuration = 0;

  constructor() {
    super();
    this.txt.family = GameInfoUtil.family_font;
    this.txt.size = 20;
    this.txt.textColor = TIP_COLOR;
    this.txt.align = "center";
    this.txt.y = 21;
    this.addChild(this.bg, this.txt);
    this.visible = false;
  }

  /** Sets the text and places the tip centred on x with its top at y - 311. */
  setTxt(text: string, x = 320, y = 568): void {
    if (this.bg.source) this.bg.retry();
    else this.bg.source = TIP_BG;
    this.txt.htmlText = text;
    this.bg.width = this.txt.textWidth + 110;
    this.txt.x = 55;
    this.visible = true;
    this.alpha = 1;
    this.position.set(x - this.bg.width / 2, y - 311);
    if (this.bg.width > 0 && this.bg.textureHeight > 0) {
      this.txt.position.set(
        (this.bg.width - this.txt.textWidth) / 2,
        (this.bg.textureHeight - this.txt.textHeight) / 2,
      );
    } else {
      this.txt.position.set(55, 21);
    }
  }

  startTween(duration = 2500): void {
    this.removeTween();
    this.alpha = 1;
    this.fadeStart = TimerTool.timeRecord;
    this.fadeDuration = duration;
    TimerTool.getMy().add(TimerTool.TICK_MS, this.onFadeTick, this, -1);
  }

  removeTween(): void {
    TimerTool.getMy().remove(this.onFadeTick);
  }

  remove(): void {
    this.removeTween();
    this.visible = false;
  }

  private onFadeTick(): void {
    const t = TimerTool.timeRecord - this.fadeStart;
    this.alpha = quarticFade(t, this.fadeDuration);
    if (t >= this.fadeDuration) this.remove();
  }
}
