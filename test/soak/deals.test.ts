/**
 * 10,000 deals driven through the rules with a seeded random source and random offers, each
 * settled through the locker as a deal would be; skills are used now and then, favour grows with
 * the deals won, and shops unlock as gold and target items come in. After every deal: no balance
 * below 0, every item owned exactly once, no locker holding more items than its open cells,
 * favour levels only rising and in range, and the shops open exactly as far as their targets
 * allow, each unlock announced once.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { CustomerVo } from "../../src/model/records/CustomerVo";
import type { ItemVo } from "../../src/model/records/ItemVo";
import { ExchangeUIConst } from "../../src/model/rules/ExchangeUIConst";
import { FavorabilityController } from "../../src/model/rules/FavorabilityController";
import { GameController } from "../../src/model/rules/GameController";
import { type AlertRequest, GameDisplay } from "../../src/model/rules/GameDisplayPort";
import { ShopController } from "../../src/model/rules/ShopController";
import { SkillController } from "../../src/model/rules/SkillController";
import { FavorabilityConfig } from "../../src/model/tables/FavorabilityConfig";
import { ShopConfig } from "../../src/model/tables/ShopConfig";
import { SkillConfig } from "../../src/model/tables/SkillConfig";
import { GameDispather } from "../../src/shell/GameDispather";
import { GameRandom, mulberry32, type RandomSource } from "../../src/shell/GameRandom";
import { freshWorld, pastTutorial } from "../model/fixtures";
import {
  CUSTOMERS,
  checkPossessions,
  type DealHooks,
  dealCount,
  must,
  newTally,
  playChore,
  playDeal,
} from "./dealDriver";

const DEALS = 10_000;
/** Far above the run time: a loaded machine must not fail the soak by time alone. */
const TIME_LIMIT_MS = 10 * 60_000;

beforeAll(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});
afterAll(() => vi.restoreAllMocks());

interface ShopWatch {
  maxSeen: number;
  unlocks: number;
  levels: Map<number, number>;
}

function checkProgress(watch: ShopWatch, deal: number): void {
  const where = `after deal ${deal}`;
  const shop = ShopController.getMy();
  const last = ShopConfig.getMy().allShopVos.length;
  must(shop.maxShopId >= watch.maxSeen, `the highest open shop went down ${where}`);
  watch.maxSeen = shop.maxShopId;
  must(shop.curShopId >= 1 && shop.curShopId <= shop.maxShopId && shop.maxShopId <= last, `shop ids ${where}`);
  must(shop.firstShopId >= shop.curShopId, `the highest shop entered ${where}`);
  must(watch.unlocks === shop.maxShopId - 1, `${watch.unlocks} unlocks announced for shop ${shop.maxShopId} ${where}`);
  for (let id = 1; id < shop.maxShopId; id++) {
    must(shop.getShopVo(id).isFinishedTarget, `shop ${id} open without its targets ${where}`);
  }
  if (shop.curShopId === shop.maxShopId && shop.maxShopId < last) {
    must(!shop.curShopVo.isFinishedTarget, `shop ${shop.maxShopId} finished but the next is locked ${where}`);
  }
  const favour = FavorabilityController.getMy();
  for (const id of CUSTOMERS) {
    const vo = favour.getVo(id);
    must(vo.lv >= 1 && vo.lv <= 6 && Number.isInteger(vo.lv), `favour level ${vo.lv} ${where}`);
    must(vo.lv >= (watch.levels.get(id) ?? 1), `favour of ${id} went down ${where}`);
    watch.levels.set(id, vo.lv);
    const next = FavorabilityConfig.getMy().getCvo(id, vo.lv + 1);
    if (next) must(vo.num < Number(next.num), `favour of ${id} missed a level-up ${where}`);
  }
  const icon = SkillController.getMy().skillIconNum;
  must(icon >= 1 && icon <= 3, `skill picker counter ${icon} ${where}`);
}

/**
 * A skill used as the deal screens use it: its animation, the roll, then the price it fixes; the
 * player closes at that price (a failed skill's price only half the time). Returns the outcome.
 */
function useSkill(vo: CustomerVo, drive: RandomSource, tally: Record<string, number>): number {
  const skills = SkillController.getMy();
  const type = SkillConfig.getMy().skillTypes[Math.floor(drive() * 3)]!;
  skills.useNum += 1;
  let ok: boolean | undefined;
  const run = { roll: () => (ok = skills.useSkill(vo, type)) };
  skills.playSkillEffect(type, { success: run.roll, funObj: run });
  expect(ok, "the skill animation's continuation did not run").not.toBeUndefined();
  skills.playSkillResultEffect(type, ok ? 0 : 1);
  if (!ok) {
    tally.skillFailed!++;
    vo.skillUseState = CustomerVo.SKILL_USE_STATE_2;
    vo.skillPrice = vo.myDealPrices[vo.myDealPrices.length - 1] ?? vo.customPrice;
    return drive() < 0.5 && vo.skillPrice > 0 ? ExchangeUIConst.DEAL_RESULT_3 : ExchangeUIConst.DEAL_RESULT_0;
  }
  tally.skillWon!++;
  vo.skillUseState = CustomerVo.SKILL_USE_STATE_1;
  const t = Math.max(1, Math.round(vo.customPrice * (0.5 + drive() * 2)));
  vo.recordYouPrices(t);
  const v = SkillConfig.getMy().getCofVo(type, vo.target)!.value;
  const limit = Math.floor((vo.customPrice * v) / 10000);
  vo.skillPrice = vo.isSellItem ? Math.max(limit, t) : Math.min(limit, t);
  return vo.skillPrice > 0 ? ExchangeUIConst.DEAL_RESULT_3 : ExchangeUIConst.DEAL_RESULT_0;
}

describe("soak", () => {
  it(
    `${DEALS} deals keep the balances and the locker sound`,
    () => {
      freshWorld();
      GameController.readData();
      GameController.showStartUI();
      pastTutorial();
      GameRandom.seed(20261226);
      const drive = mulberry32(7);
      const owned = new Set<ItemVo>();
      const tally = newTally();
      const skillTally = { skillWon: 0, skillFailed: 0, shopMoves: 0 };
      // The skill picker shows with every deal; from the third offer on a counter-offer may be
      // answered with a skill instead.
      let skillUsed = false;
      const hooks: DealHooks = {
        begun: (vo) => {
          skillUsed = false;
          SkillController.getMy().skillIconShow(vo);
        },
        beforeOffer: (vo) => {
          if (skillUsed || vo.dialogId < 2 || vo.dealResult !== ExchangeUIConst.DEAL_RESULT_1 || drive() >= 0.3)
            return undefined;
          skillUsed = true;
          vo.recordMyPrices();
          return useSkill(vo, drive, skillTally);
        },
      };
      const watch: ShopWatch = { maxSeen: 1, unlocks: 0, levels: new Map() };
      const counter = { onUnlock: () => watch.unlocks++ };
      GameDispather.getMy().addLister(ShopController.SHOP_TARGET_FINISHED, counter.onUnlock, counter);
      // The unlock question: the player mostly says yes, at once.
      let question: AlertRequest | null = null;
      GameDisplay.use({
        showAlert: (r) => {
          question = r;
        },
      });
      const shop = ShopController.getMy();
      const started = performance.now();

      for (let deal = 1; deal <= DEALS; deal++) {
        playChore(drive, owned);
        const served = playDeal(drive, owned, tally, hooks);
        checkPossessions(owned, `after deal ${deal}`);
        if (!served) continue;

        // The unlock question, and now and then a walk to another open shop.
        const asked = question as AlertRequest | null;
        question = null;
        if (asked && drive() < 0.8) asked.okFun!.call(asked.funObj);
        if (drive() < 0.005) {
          shop.enterShop(1 + Math.floor(drive() * shop.maxShopId));
          skillTally.shopMoves++;
        }
        checkProgress(watch, deal);
      }

      const ms = performance.now() - started;
      console.log(
        `soak: ${DEALS} deals (${tally.sold} bought by the player, ${tally.bought} sold by the player, ` +
          `${tally.failed} failed, ${tally.refused} refused, ${tally.rounds} offers; skills ${skillTally.skillWon} won, ` +
          `${skillTally.skillFailed} failed; shop ${shop.maxShopId} open, ${skillTally.shopMoves} walks) in ${ms.toFixed(0)} ms`,
      );
      expect(dealCount(tally)).toBe(DEALS);
      expect(tally.sold).toBeGreaterThan(0);
      expect(tally.bought).toBeGreaterThan(0);
      expect(tally.failed).toBeGreaterThan(0);
      expect(skillTally.skillWon).toBeGreaterThan(0);
      expect(skillTally.skillFailed).toBeGreaterThan(0);
      expect(shop.maxShopId).toBeGreaterThanOrEqual(3);
      expect(Math.max(...watch.levels.values())).toBeGreaterThanOrEqual(4);
      GameRandom.reset();
    },
    TIME_LIMIT_MS,
  );
});
