/**
 * The panel registry: one instance per screen class, made on first request and kept for the run.
 * Screens are display objects, so the model sees them only through `PanelView` and the stage
 * layers through `UILayerPort`, which the display side installs.
 */
import { GameController } from "./GameController";
import { GameUIConst } from "./GameUIConst";

export interface PanelView {
  visible: boolean;
  show?(...args: unknown[]): void;
  hide?(): void;
}

export type PanelClass<T extends PanelView = PanelView> = new () => T;

/** Loads the code of a screen that has a chunk of its own and hands back its class. */
export type ScreenLoader = () => Promise<PanelClass>;

export type LayerName = "game" | "panel" | "top";

export interface UILayerPort {
  isChildOf(layer: LayerName, panel: PanelView): boolean;
  addTo(layer: LayerName, panel: PanelView): void;
  /** Whether any child of the panel layer is visible. */
  hasVisiblePanel(): boolean;
}

/** Layers as plain lists: Node runs and tests. */
export class MemoryLayers implements UILayerPort {
  readonly children: Record<LayerName, PanelView[]> = { game: [], panel: [], top: [] };
  isChildOf(layer: LayerName, panel: PanelView): boolean {
    return this.children[layer].includes(panel);
  }
  addTo(layer: LayerName, panel: PanelView): void {
    for (const list of Object.values(this.children)) {
      const i = list.indexOf(panel);
      if (i >= 0) list.splice(i, 1);
    }
    this.children[layer].push(panel);
  }
  hasVisiblePanel(): boolean {
    return this.children.panel.some((p) => p.visible);
  }
}

export class GameUIController {
  static layers: UILayerPort = new MemoryLayers();

  private static readonly instances = new Map<PanelClass, PanelView>();
  private static readonly classes = new Map<string, PanelClass>();
  private static readonly loaders = new Map<string, ScreenLoader>();
  private static readonly loading = new Map<string, Promise<PanelClass>>();

  /** Screens register their class under its name so the model can open them by id. */
  static registerScreen(name: string, cls: PanelClass): void {
    GameUIController.classes.set(name, cls);
  }

  /** A screen whose code comes when it is first opened: `load` brings its class. */
  static registerLazyScreen(name: string, load: ScreenLoader): void {
    if (!GameUIController.classes.has(name)) GameUIController.loaders.set(name, load);
  }

  /** The class of a screen, loading its code first when it has not come yet (once for all callers). */
  static loadScreen(name: string): Promise<PanelClass | undefined> {
    const cls = GameUIController.classes.get(name);
    if (cls) return Promise.resolve(cls);
    const load = GameUIController.loaders.get(name);
    if (!load) return Promise.resolve(undefined);
    let promise = GameUIController.loading.get(name);
    if (!promise) {
      promise = load().then(
        (loaded) => {
          GameUIController.loading.delete(name);
          GameUIController.classes.set(name, loaded);
          return loaded;
        },
        (error: unknown) => {
          // The next opening asks again.
          GameUIController.loading.delete(name);
          throw error;
        },
      );
      GameUIController.loading.set(name, promise);
    }
    return promise;
  }

  /**
   * Runs `use` with the screen's class: at once when its code is there; otherwise once it has
   * come, with the pop-up queue held meanwhile, so that no other pop-up opens in between (as if
   * the screen had opened at once). A load that fails is logged and opens nothing.
   */
  static withScreen(name: string, use: (cls: PanelClass) => void): void {
    const cls = GameUIController.classes.get(name);
    if (cls) {
      use(cls);
      return;
    }
    if (!GameUIController.loaders.has(name)) {
      console.warn(`[GameUIController] no screen is registered as ${name}`);
      return;
    }
    const holder = { visible: true };
    GameController.holdQueue(holder);
    GameUIController.loadScreen(name)
      .then(
        (loaded) => {
          if (loaded) use(loaded);
        },
        (error: unknown) => console.error(`[GameUIController] the code of ${name} could not be loaded:`, error),
      )
      .finally(() => {
        holder.visible = false;
        GameController.releaseQueue(holder);
      });
  }

  static screenClass(name: string): PanelClass | undefined {
    return GameUIController.classes.get(name);
  }

  /** Forgets instances, classes and layers (tests). */
  static reset(): void {
    GameUIController.instances.clear();
    GameUIController.classes.clear();
    GameUIController.loaders.clear();
    GameUIController.loading.clear();
    GameUIController.layers = new MemoryLayers();
  }

  private static instanceOf<T extends PanelView>(cls: PanelClass<T>): T {
    let inst = GameUIController.instances.get(cls) as T | undefined;
    if (!inst) {
      inst = new cls();
      GameUIController.instances.set(cls, inst);
    }
    return inst;
  }

  /** On the panel layer; hidden when first placed there. */
  static getPanelUI<T extends PanelView>(cls: PanelClass<T>): T {
    const inst = GameUIController.instanceOf(cls);
    if (!GameUIController.layers.isChildOf("panel", inst)) {
      GameUIController.layers.addTo("panel", inst);
      inst.visible = false;
    }
    return inst;
  }

  /** On the game layer; its visibility is left alone. */
  static getGameUI<T extends PanelView>(cls: PanelClass<T>): T {
    return GameUIController.placed(cls, "game");
  }

  static getTopUI<T extends PanelView>(cls: PanelClass<T>): T {
    return GameUIController.placed(cls, "top");
  }

  static getTipUI<T extends PanelView>(cls: PanelClass<T>): T {
    return GameUIController.placed(cls, "top");
  }

  private static placed<T extends PanelView>(cls: PanelClass<T>, layer: LayerName): T {
    const inst = GameUIController.instanceOf(cls);
    if (!GameUIController.layers.isChildOf(layer, inst)) GameUIController.layers.addTo(layer, inst);
    return inst;
  }

  static uiVisible(cls: PanelClass | undefined): boolean {
    if (!cls) return false;
    return GameUIController.instances.get(cls)?.visible === true;
  }

  static getHasPanelUI(): boolean {
    return GameUIController.layers.hasVisiblePanel();
  }

  /** Order 0 opens at once, even over other panels; any other order waits in the pop-up queue. */
  static showPanel(id: number, order = 0): void {
    if (!order) {
      GameUIController.showPanelOk(id);
      return;
    }
    GameController.showPanelUI({ success: () => GameUIController.showPanelOk(id), funObj: GameUIController, order });
  }

  static showPanelOk(id: number): void {
    const name = GameUIConst.PANEL_NAMES[id];
    if (!name) return;
    if (!GameUIController.classes.has(name) && !GameUIController.loaders.has(name)) {
      console.warn(`[GameUIController] no screen is registered for panel ${id} (${name})`);
      return;
    }
    GameUIController.withScreen(name, (cls) => {
      if (id === GameUIConst.UI_NEWS && GameUIController.uiVisible(cls)) return;
      GameUIController.getPanelUI(cls).show?.();
    });
  }
}
