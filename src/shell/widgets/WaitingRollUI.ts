/** The wait screen: the stage dimmed, a turning wheel in the middle; hidden at first. */
import { Graphics } from "pixi.js";
import { BaseUI } from "../BaseUI";
import { TweenDriver } from "../effects/TweenDriver";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../stage/fit";
import { UIRect } from "../ui/UIRect";
import { MyFunctionUtil } from "../utils/MyFunctionUtil";

export class WaitingRollUI extends BaseUI {
  static readonly TURN_MS = 1000;
  readonly dim = new UIRect(DESIGN_WIDTH, DESIGN_HEIGHT, 0x000000, 0.3);
  readonly wheel = new Graphics();

  constructor() {
    super();
    this.visible = false;
    this.dim.catchTaps = true;
    this.wheel
      .circle(0, 0, 30)
      .fill({ color: 0xffffff, alpha: 0.6 })
      .moveTo(0, 0)
      .lineTo(0, -30)
      .stroke({ color: 0xffffff, width: 3 });
    this.wheel.position.set(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
    this.addChild(this.dim, this.wheel);
  }

  override showFun(): void {
    MyFunctionUtil.resetBlackRectPos(this.dim);
    this.turn();
  }

  override hideFun(): void {
    TweenDriver.removeTweens(this.wheel);
  }

  private turn(): void {
    TweenDriver.removeTweens(this.wheel);
    this.wheel.rotation = 0;
    // Repeated by the tween itself, so no frame time is lost between turns.
    TweenDriver.to(this.wheel, { rotation: Math.PI * 2 }, WaitingRollUI.TURN_MS).repeat(Number.POSITIVE_INFINITY);
  }
}
