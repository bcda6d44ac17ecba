/**
 * Hooks of the whole-game tests' build only (`__GAME_TEST_BUILD__`; the shipped builds leave this
 * module out). Before the game starts, a page may set `window.__gameTest = { seed }` to seed the
 * random source. The probe (`window.__gameProbe`) gains readers for the tests: where a named skin
 * part stands and what the model holds. They read; nothing of the game changes through them.
 */
import type { Container } from "pixi.js";
import { BagController } from "../../model/rules/BagController";
import { GameController } from "../../model/rules/GameController";
import { MyGuideController } from "../../model/rules/MyGuideController";
import { SaveData } from "../../model/rules/SaveData";
import { ShopController } from "../../model/rules/ShopController";
import { ThiefController } from "../../model/rules/ThiefController";
import { GameRandom } from "../GameRandom";
import { GameSceneController } from "../stage/GameSceneController";

/** A part's place in design units (the 640 x 1136 surface) and what it shows. */
export interface PartView {
  x: number;
  y: number;
  width: number;
  height: number;
  /** It and every parent are visible. */
  visible: boolean;
  text?: string;
}

/** The main layer's place on the canvas, in CSS pixels: design point p shows at origin + p * scale. */
export interface LayerView {
  x: number;
  y: number;
  scale: number;
}

export interface ModelView {
  saveBlocked: string | null;
  /** The save record as last read or saved (a copy). */
  record: unknown;
  gold: number;
  zuan: number;
  curShopId: number;
  guideStep: number;
  /** Items held, by locker (shop id). */
  lockerItems: Record<string, number>;
  /** The item id in each filled cell, by locker (shop id) and cell id; an item out in a deal counts in its cell. */
  lockerCells: Record<string, Record<string, number>>;
  /** The deal at the cashier, or null. */
  deal: DealView | null;
  /** Items the thief has taken since the page loaded (the loss comes before its notice shows). */
  stolen: number;
}

/** The running deal's record, as far as a test of taps needs it. */
export interface DealView {
  target: number;
  dialogId: number;
  dealResult: number;
  skillUseState: number;
  skillPrice: number;
  lowPrice: number;
  customPrice: number;
  progress: number;
}

function dealView(): DealView | null {
  const screen = GameController.mainGameUI as { curCustomer?: { customerVo?: DealView } | null } | undefined;
  const vo = screen?.curCustomer?.customerVo;
  if (!vo) return null;
  const { target, dialogId, dealResult, skillUseState, skillPrice, lowPrice, customPrice, progress } = vo;
  return { target, dialogId, dealResult, skillUseState, skillPrice, lowPrice, customPrice, progress };
}

function worldVisible(node: Container): boolean {
  for (let n: Container | null = node; n; n = n.parent) if (!n.visible) return false;
  return true;
}

function find(root: Container, name: string, skin: string | undefined, inSkin: boolean): Container[] {
  const out: Container[] = [];
  const here = inSkin || skin === undefined || (root as { skinName?: string }).skinName === skin;
  if (here && root.label === name) out.push(root);
  for (const child of root.children) out.push(...find(child as Container, name, skin, here));
  return out;
}

function part(name: string, skin?: string): PartView | null {
  const stage = GameSceneController.stage;
  const layer = GameSceneController.gameMainLayer;
  if (!stage || !layer) return null;
  const found = find(stage, name, skin, false);
  const node = found.find(worldVisible) ?? found[0];
  if (!node) return null;
  const b = node.getBounds();
  const topLeft = layer.toLocal({ x: b.x, y: b.y });
  const bottomRight = layer.toLocal({ x: b.x + b.width, y: b.y + b.height });
  const text = (node as { text?: unknown }).text;
  return {
    x: topLeft.x,
    y: topLeft.y,
    width: bottomRight.x - topLeft.x,
    height: bottomRight.y - topLeft.y,
    visible: worldVisible(node),
    ...(typeof text === "string" ? { text } : {}),
  };
}

function mainLayer(): LayerView | null {
  const layer = GameSceneController.gameMainLayer;
  if (!layer) return null;
  const origin = layer.toGlobal({ x: 0, y: 0 });
  const unit = layer.toGlobal({ x: 1, y: 0 });
  return { x: origin.x, y: origin.y, scale: unit.x - origin.x };
}

function model(): ModelView {
  const bag = BagController.getMy();
  const lockerItems: Record<string, number> = {};
  const lockerCells: Record<string, Record<string, number>> = {};
  for (const [shopId, vo] of bag.bagDic) {
    lockerItems[String(shopId)] = vo.getAllItems().length;
    // The locker's own saved form: it keeps an item lent to a deal in its cell.
    const cells: Record<string, number> = {};
    for (const [id, grid] of Object.entries(JSON.parse(vo.getSaveStr()).gridDic as Record<string, string>)) {
      const item = JSON.parse(grid).itemVo;
      if (item) cells[id] = Number(JSON.parse(item).id);
    }
    lockerCells[String(shopId)] = cells;
  }
  return {
    saveBlocked: GameController.saveBlocked,
    record: SaveData.record === undefined ? undefined : JSON.parse(JSON.stringify(SaveData.record)),
    gold: bag.gold,
    zuan: bag.zuan,
    curShopId: ShopController.getMy().curShopId,
    guideStep: MyGuideController.getMy().curId,
    lockerItems,
    lockerCells,
    deal: dealView(),
    stolen: ThiefController.getMy().stolen,
  };
}

export function installTestHooks(): void {
  const page = globalThis as { __gameTest?: { seed?: unknown }; __gameProbe?: object };
  const seed = page.__gameTest?.seed;
  const seeded = typeof seed === "number" && Number.isFinite(seed);
  if (seeded) GameRandom.seed(seed);
  if (page.__gameProbe) Object.assign(page.__gameProbe, { seed: seeded ? seed : null, part, mainLayer, model });
}
