/**
 * The attention loops (static, on any display object) and the coin or diamond shower that
 * flies 20 to 120 currency icons to a counter and announces the first arrival once per shower.
 */
import { Container, type Texture } from "pixi.js";
import { SoundConfig } from "../../model/tables/SoundConfig";
import { GameDispather } from "../GameDispather";
import { GameRandom } from "../GameRandom";
import { ResManager } from "../res/ResManager";
import { CoinFlight } from "./CoinFlight";
import { EffectLoops } from "./EffectLoops";

// biome-ignore lint/suspicious/noExplicitAny: loops take display objects of any class
type Obj = any;

export class EffectController {
  static readonly GOLD_FLY_END = "GOLD_FLY_END";
  static readonly GOLD = "common_gold";
  static readonly ZUAN = "common_zuan";
  /** Where the icons burst from: the middle of the design surface. */
  static readonly CENTRE_X = 320;
  static readonly CENTRE_Y = 568;

  private static instance: EffectController | undefined;

  static getMy(): EffectController {
    EffectController.instance ??= new EffectController();
    return EffectController.instance;
  }

  static reset(): void {
    EffectController.instance?.flight.destroy();
    EffectController.instance?.goldSp?.destroy({ children: true });
    EffectController.instance = undefined;
  }

  static startBreathe(obj: Obj, scaleX = 1.2, scaleY = 1.2): void {
    EffectLoops.startBreathe(obj, scaleX, scaleY);
  }
  static stopBreathe(obj: Obj): void {
    EffectLoops.stopBreathe(obj);
  }
  static startShake(obj: Obj, x = 0, y = 0): void {
    EffectLoops.startShake(obj, x, y);
  }
  static stopShake(obj: Obj): void {
    EffectLoops.stopShake(obj);
  }
  static startCircleShake(obj: Obj, angle = 0): void {
    EffectLoops.startCircleShake(obj, angle);
  }
  static stopCircleShake(obj: Obj): void {
    EffectLoops.stopCircleShake(obj);
  }
  static startPointShake(obj: Obj, x: number, y: number): void {
    EffectLoops.startPointShake(obj, x, y);
  }
  static stopPointShake(obj: Obj): void {
    EffectLoops.stopPointShake(obj);
  }
  static startShineShake(obj: Obj): void {
    EffectLoops.startShineShake(obj);
  }
  static stopShineShake(obj: Obj): void {
    EffectLoops.stopShineShake(obj);
  }
  static startTxtShineShake(obj: Obj): void {
    EffectLoops.startTxtShineShake(obj);
  }
  static stopTxtShineShake(obj: Obj): void {
    EffectLoops.stopTxtShineShake(obj);
  }

  /** The layer the shower flies on: the stage's top layer, given once the stage exists. */
  private layer: Container | null = null;
  private goldSp: Container | null = null;
  private hasArrived = true;
  /** The icons in flight and the pool they come from. */
  readonly flight = new CoinFlight();

  constructor() {
    this.flight.onArrive = () => this.arrive();
  }

  /** Also starts making the shower's sprites, a few a frame, so no shower has to make them all at once. */
  setLayer(layer: Container | null): void {
    this.layer = layer;
    if (layer) this.flight.fill();
  }

  /** The icons' container (their particle containers inside), made on first use; it sits on its layer only while icons fly. */
  get showerLayer(): Container {
    if (!this.goldSp || this.goldSp.destroyed) {
      this.goldSp = new Container();
      this.goldSp.label = "goldShower";
      this.goldSp.eventMode = "none";
    }
    return this.goldSp;
  }

  /** Flies a burst of currency icons from the centre to (endX, endY) of the top layer. */
  showGoldEffect(icon: string, endX = 379, endY = 31): void {
    try {
      SoundConfig.getMy().playEffSound(icon === EffectController.ZUAN ? SoundConfig.ID_11 : SoundConfig.ID_10);
    } catch (error) {
      console.warn("[EffectController] the shower's sound failed:", error);
    }
    this.hasArrived = false;
    const texture = ResManager.getRes<Texture>(icon) ?? null;
    if (!texture) console.warn(`[EffectController] no picture "${icon}" loaded; the shower flies blank icons`);
    const layer = this.showerLayer;
    // On top of the layer at every shower; a layer that counts its children as open panels
    // must not see an empty one there. Re-adding the top child would only make the stage
    // rebuild its draw list.
    if (this.layer && !this.layer.destroyed) {
      if (this.layer.children.at(-1) !== layer) this.layer.addChild(layer);
    } else console.warn("[EffectController] no layer given for the shower; its icons fly unseen");
    const n = 20 + 100 * GameRandom.random();
    for (let i = 0; i < n; i++) this.flyOne(layer, texture, endX, endY);
  }

  private flyOne(layer: Container, texture: Texture | null, endX: number, endY: number): void {
    const s = 0.3 + 0.2 * GameRandom.random();
    const burstMs = 300 + 600 * GameRandom.random();
    const burstX = EffectController.CENTRE_X + 200 - 400 * GameRandom.random();
    const burstY = EffectController.CENTRE_Y + 200 - 400 * GameRandom.random();
    const flightMs = 500 + 1000 * GameRandom.random();
    // The icon ends 30 units across at its own scale, as the counter's icon is.
    const endScaleX = texture && texture.width > 0 ? (s * 30) / texture.width : s;
    const endScaleY = texture && texture.height > 0 ? (s * 30) / texture.height : s;
    this.flight.launch(layer, texture, {
      startX: EffectController.CENTRE_X,
      startY: EffectController.CENTRE_Y,
      scale: s,
      burstMs,
      burstX,
      burstY,
      flightMs,
      endX,
      endY,
      endScaleX,
      endScaleY,
    });
  }

  /** Icons arrived this frame: the layer leaves the stage once empty, and the first arrival announces. */
  private arrive(): void {
    const layer = this.goldSp;
    if (layer && !layer.destroyed && this.flight.flying === 0) layer.removeFromParent();
    if (this.hasArrived) return;
    this.hasArrived = true;
    GameDispather.getMy().dispatch(EffectController.GOLD_FLY_END);
  }
}
