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

  /** Screens register their class under its name so the model can open them by id. */
  static registerScreen(name: string, cls: PanelClass): void {
    GameUIController.classes.set(name, cls);
  }

  static screenClass(name: string): PanelClass | undefined {
    return GameUIController.classes.get(name);
  }

  /** Forgets instances, classes and layers (tests). */
  static reset(): void {
    GameUIController.instances.clear();
    GameUIController.classes.clear();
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
    const cls = GameUIController.classes.get(name);
    if (!cls) {
      console.warn(`[GameUIController] no screen is registered for panel ${id} (${name})`);
      return;
    }
    if (id === GameUIConst.UI_NEWS && GameUIController.uiVisible(cls)) return;
    GameUIController.getPanelUI(cls).show?.();
  }
}
