/**
 * The one way the game shows skeletal animations: loads the three files of a key, builds
 * armatures, advances them all on one clock from the frame tick, and plays named effects.
 *
 * A key's data is registered only once its three files have all arrived, so a partial load
 * never spoils the key: it builds as soon as a later load completes the set. Overlapping first
 * plays of one effect share a single load. `getArmature` always hands out a new armature that
 * its caller owns; the cached effect armatures stay the effect player's.
 */
import { type Container, Ticker } from "pixi.js";
import type { CallObj } from "./CallObj";
import { CallBackUtil } from "./CallObj";
import type { Armature } from "./dragonbones/Armature";
import { DBFactory } from "./dragonbones/DBFactory";
import { armatureFiles, EFFECT_URL } from "./dragonbones/keyFiles";
import { WorldClock } from "./dragonbones/WorldClock";
import { TweenDriver } from "./effects/TweenDriver";
import { GameInfoUtil } from "./GameInfoUtil";
import { ResManager } from "./res/ResManager";
import { MyStringUtil } from "./utils/MyStringUtil";

export class DragonBonesController {
  static readonly EFFECT_URL = EFFECT_URL;
  static readonly CUSTOMER_FOLDER = "resource/animation/customer/";
  static readonly NPC_FOLDER = "resource/animation/npc/";
  static get EFFECT_FOLDER(): string {
    return GameInfoUtil.baseUrl + MyStringUtil.replaceObjStr(DragonBonesController.EFFECT_URL, "");
  }
  static get SKILL_FOLDER(): string {
    return `${GameInfoUtil.baseUrl}pack2/skill/effect/`;
  }

  static readonly skeJsonDic = new Map<string, unknown>();
  static readonly texJsonDic = new Map<string, unknown>();
  static readonly texPngDic = new Map<string, unknown>();
  static readonly armDic = new Map<string, Armature>();

  private static instance: DragonBonesController | undefined;

  static getMy(): DragonBonesController {
    DragonBonesController.instance ??= new DragonBonesController();
    return DragonBonesController.instance;
  }

  /** Forgets every key, armature and the clock (tests). */
  static reset(): void {
    DragonBonesController.instance?.detach();
    DragonBonesController.instance = undefined;
    DragonBonesController.skeJsonDic.clear();
    DragonBonesController.texJsonDic.clear();
    DragonBonesController.texPngDic.clear();
    DragonBonesController.armDic.clear();
  }

  readonly clock = new WorldClock();
  readonly factory = new DBFactory();
  private readonly effectLoads = new Map<string, Promise<Armature | null>>();
  private ticker: Ticker | null = null;
  private lastStamp: number | null = null;

  /**
   * Hooks the shared clock onto the frame tick (the app's ticker, or the shared one). The
   * property tweens ride on the same tick, so this one call at start-up drives both.
   */
  init(ticker: Ticker = Ticker.shared): void {
    TweenDriver.attach(ticker);
    if (this.ticker === ticker) return;
    this.detach();
    this.ticker = ticker;
    this.lastStamp = null;
    ticker.add(this.onTicker, this);
  }

  /** Each frame: the time since the previous frame, uncapped, so a long pause lands at once. */
  onTicker(ticker: Ticker): void {
    // Listeners run before the ticker stores this frame's time.
    const stamp = ticker.lastTime + ticker.elapsedMS;
    if (this.lastStamp !== null && stamp > this.lastStamp) this.advanceTime((stamp - this.lastStamp) / 1000);
    this.lastStamp = stamp;
  }

  /** Moves every armature on by seconds (the frame tick, or tests by hand). */
  advanceTime(seconds: number): void {
    this.clock.advanceTime(seconds);
  }

  /** Preloads an effect and caches its armature; the callback runs whatever happened. */
  loadEffectSource(key: string, callObj?: CallObj | null): void {
    this.loadEffect(key).then(
      () => CallBackUtil.callObjSuccess(callObj),
      () => CallBackUtil.callObjSuccess(callObj),
    );
  }

  /**
   * Plays effect key in parent at (x, y), times plays of its default animation (0 for ever, -1
   * as its data says). The one cached armature per key moves to the newest play; a disposing
   * play gets an armature of its own that is destroyed when it ends.
   */
  playEffect(
    key: string,
    x: number,
    y: number,
    parent: Container | null | undefined,
    times = 1,
    dispose = false,
    scaleX = 1,
    scaleY = 1,
  ): void {
    let cached = DragonBonesController.armDic.get(key);
    // An endless effect's display dies with a parent that was destroyed; build a new one.
    if (cached && (cached.isDisposed || cached.display.destroyed)) {
      cached.dispose();
      DragonBonesController.armDic.delete(key);
      cached = undefined;
    }
    if (cached) {
      this.showEffect(dispose ? this.initArmatrue(key) : cached, dispose, x, y, parent, times, scaleX, scaleY);
      return;
    }
    this.loadEffect(key).then(
      (armature) => {
        if (!armature) return;
        this.showEffect(dispose ? this.initArmatrue(key) : armature, dispose, x, y, parent, times, scaleX, scaleY);
      },
      (error: unknown) => console.warn(`[DragonBonesController] effect "${key}" failed:`, error),
    );
  }

  /**
   * A new armature for key from folder (a path ending in "/"), owned by the caller, who adds its
   * display, plays it and disposes it. Resolves with null when the files or the build fail.
   */
  async getArmature(folder: string, key: string): Promise<Armature | null> {
    if (!this.factory.hasData(key)) await this.loadFiles(folder, key);
    const armature = this.initArmatrue(key);
    if (!armature) console.warn(`[DragonBonesController] no armature "${key}" from ${folder}`);
    return armature;
  }

  /**
   * Builds armature key. The data is parsed once per key, and only from a complete set of
   * files; later builds reuse it whatever is passed. The armature joins the shared clock.
   */
  initArmatrue(
    key: string,
    skeJson: unknown = DragonBonesController.skeJsonDic.get(key),
    texJson: unknown = DragonBonesController.texJsonDic.get(key),
    texPng: unknown = DragonBonesController.texPngDic.get(key),
  ): Armature | null {
    const factory = this.factory;
    if (!factory.hasData(key)) {
      if (skeJson == null || texJson == null || texPng == null) return null;
      const parsed = factory.parseDragonBonesData(skeJson, key) && factory.parseTextureAtlasData(texJson, texPng, key);
      if (!parsed) {
        factory.removeData(key);
        return null;
      }
    }
    const armature = factory.buildArmature(key, key, key);
    if (!armature) return null;
    armature.clock = this.clock;
    this.clock.add(armature);
    return armature;
  }

  /** Loads the effect's files once for any number of callers and caches its armature. */
  private loadEffect(key: string): Promise<Armature | null> {
    let load = this.effectLoads.get(key);
    if (!load) {
      load = (async () => {
        try {
          if (!this.factory.hasData(key)) await this.loadFiles(DragonBonesController.EFFECT_FOLDER, key);
          const armature = this.initArmatrue(key);
          if (armature) DragonBonesController.armDic.set(key, armature);
          return armature;
        } finally {
          this.effectLoads.delete(key);
        }
      })();
      this.effectLoads.set(key, load);
    }
    return load;
  }

  /** The three files one after the other; a failed one keeps its old entry and is logged. */
  private async loadFiles(folder: string, key: string): Promise<void> {
    const dics = [DragonBonesController.skeJsonDic, DragonBonesController.texJsonDic, DragonBonesController.texPngDic];
    for (const [i, [url, type]] of armatureFiles(folder, key).entries()) {
      const dic = dics[i]!;
      try {
        const value = await ResManager.getResByUrl(url, type);
        if (value != null) dic.set(key, value);
      } catch (error) {
        console.warn(`[DragonBonesController] could not load ${url}:`, error);
      }
    }
  }

  private showEffect(
    armature: Armature | null,
    dispose: boolean,
    x: number,
    y: number,
    parent: Container | null | undefined,
    times: number,
    scaleX: number,
    scaleY: number,
  ): void {
    if (!armature) return;
    if (!parent || (parent as { destroyed?: boolean }).destroyed) {
      if (dispose) armature.dispose();
      return;
    }
    const display = armature.display;
    parent.addChild(display);
    display.position.set(x, y);
    display.scale.set(scaleX, scaleY);
    armature.addCompleteListener(dispose ? this.onDisposingEffectComplete : this.onEffectComplete, this);
    if (!armature.play(null, times) && dispose) armature.dispose();
  }

  private onEffectComplete(armature: Armature): void {
    armature.display.removeFromParent();
  }

  private onDisposingEffectComplete(armature: Armature): void {
    armature.dispose();
  }

  private detach(): void {
    this.ticker?.remove(this.onTicker, this);
    this.ticker = null;
  }
}
