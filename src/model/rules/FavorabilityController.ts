import { CustomerVo } from "../records/CustomerVo";
import { cellNumber } from "../records/cellNumber";
import type { FavorabilityConfigVo } from "../records/FavorabilityConfigVo";
import { FavorabilityVo } from "../records/FavorabilityVo";
import { FavorabilityConfig } from "../tables/FavorabilityConfig";
import { GameController } from "./GameController";
import { GameDisplay } from "./GameDisplayPort";
import { SaveData } from "./SaveData";
import { Single } from "./Single";
import { isPlainObject, parseObjectText, readNumber } from "./saveRecord";

const OWNER = "FavorabilityController";
const LEVEL_NAMES: Readonly<Record<number, string>> = {
  1: "陌生人",
  2: "回头客",
  3: "熟客",
  4: "忠实客",
  5: "好友",
  6: "知己",
};

/** Favour levels of recurring customers and the factors they give a deal. */
export class FavorabilityController extends Single {
  readonly className = OWNER;
  static readonly SAVE_KEY = "favorability";

  /** Records by customer id as text. A Map, so no saved id can reach an object's prototype. */
  private readonly vos = new Map<string, FavorabilityVo>();

  init(): void {
    this.vos.clear();
  }

  readData(): void {
    this.vos.clear();
    const member = parseObjectText(
      SaveData.record?.[FavorabilityController.SAVE_KEY],
      OWNER,
      FavorabilityController.SAVE_KEY,
    );
    if (!member) return;
    for (const key of Object.keys(member)) {
      const id = Number(key);
      const saved = member[key];
      if (!Number.isFinite(id) || key.trim() === "" || !isPlainObject(saved)) {
        console.warn(`[${OWNER}] a favour entry under "${key}" is unusable; left out`);
        continue;
      }
      const vo = new FavorabilityVo(id);
      // A field that is not a number takes its fresh value (level 1, no deals), with a console line.
      vo.lv = readNumber(saved.lv, 1, OWNER, `favorability.${key}.lv`);
      vo.num = readNumber(saved.num, 0, OWNER, `favorability.${key}.num`);
      this.vos.set(String(id), vo);
    }
  }

  saveData(): void {
    const record = SaveData.record;
    if (!record) return;
    const out: Record<string, unknown> = Object.create(null);
    for (const [key, vo] of this.vos) out[key] = vo.toSaveObj();
    record[FavorabilityController.SAVE_KEY] = out;
  }

  /** The customer's record, made (level 1, no deals) and kept on first request. */
  getVo(customerId: number): FavorabilityVo {
    const key = String(cellNumber(customerId));
    let vo = this.vos.get(key);
    if (!vo) {
      vo = new FavorabilityVo(cellNumber(customerId));
      this.vos.set(key, vo);
    }
    return vo;
  }

  getNum(customerId: number): number {
    return this.getVo(customerId).num;
  }

  /** The level without filing a record: factor queries must not grow the save. */
  private levelOf(customerId: number): number {
    return this.vos.get(String(cellNumber(customerId)))?.lv ?? 1;
  }

  private rowOf(customerId: number): FavorabilityConfigVo | undefined {
    return FavorabilityConfig.getMy().getCvo(customerId, this.levelOf(customerId));
  }

  /** Factor of the continue, no-counter-offer and accept weights; 1 without a favour row. */
  getExchangeSuccessPer(customerId: number): number {
    return this.rowOf(customerId)?.getExchangeSuccessPer() ?? 1;
  }

  /** Factor of the hidden price: the selling customer's or the buying one's; 1 without a row. */
  getExchangePer(customerId: number, target: number): number {
    const row = this.rowOf(customerId);
    if (!row) return 1;
    return target === CustomerVo.target_sell ? row.getExchangeSellPer() : row.getExchangeBuyPer();
  }

  getSkillSuccessPer(customerId: number, skillType: number): number {
    return this.rowOf(customerId)?.getSkillSuccessPer(skillType) ?? 1;
  }

  getCustomerLvName(customerId: number): string {
    return this.getName(this.levelOf(customerId));
  }

  getName(level: number): string {
    return LEVEL_NAMES[level] ?? "";
  }

  /** Counts a won deal; the level-up notice opens at once, over any panel. */
  exchangeSuccess(customerId: number): void {
    const vo = this.getVo(customerId);
    vo.num += 1;
    const next = FavorabilityConfig.getMy().getCvo(vo.id, vo.lv + 1);
    if (next && vo.num >= cellNumber(next.num)) {
      vo.num = 0;
      vo.lv = cellNumber(next.level);
      try {
        GameDisplay.port.showFavorabilityLvUp(vo.id);
      } catch (error) {
        console.error(`[${OWNER}] the level-up notice failed:`, error);
      }
    }
    GameController.saveGameData();
  }
}
