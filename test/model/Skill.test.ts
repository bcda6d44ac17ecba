process.env.TZ = "Asia/Shanghai";

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomerVo } from "../../src/model/records/CustomerVo";
import { GameController } from "../../src/model/rules/GameController";
import { GameDisplay } from "../../src/model/rules/GameDisplayPort";
import { GameUIConst } from "../../src/model/rules/GameUIConst";
import { GameUIController } from "../../src/model/rules/GameUIController";
import { SkillController } from "../../src/model/rules/SkillController";
import { GameInfoUtil } from "../../src/shell/GameInfoUtil";
import { GameRandom } from "../../src/shell/GameRandom";
import {
  freshWorld,
  loadRecord,
  newGame,
  type PanelLog,
  SAVE_KEY,
  SkillPickerStandIn,
  saveAndReload,
  standInPanels,
  TestPanel,
  type World,
} from "./fixtures";

let w: World;
let panels: PanelLog;

beforeEach(() => {
  w = freshWorld();
  panels = standInPanels();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  GameRandom.reset();
});

/**
 * Looked up on each use: a reload resets the singletons, and a kept reference would still point at
 * the earlier run.
 */
const skill = () => SkillController.getMy();

function customer(target = CustomerVo.target_buy, id = 10001): CustomerVo {
  const vo = new CustomerVo(id);
  vo.target = target;
  return vo;
}

/** Local time in Asia/Shanghai (UTC+8, no summer time). */
function at(date: string): number {
  return Date.parse(`${date}+08:00`);
}

/** Every server-time request answers with the device clock. */
function serverFollowsDevice(): void {
  // `w` is read when the request is made, so the answer follows later changes of the device clock.
  // Starting another run puts the failing request back, so this has to be called again after a
  // reload.
  GameController.httpGet = (_u, ok) => ok({ time: w.device.now });
}

describe("the picker's automatic opening", () => {
  it("opens on the 1st, 4th and 7th showing, queued with order 10", () => {
    newGame();
    const opened: number[] = [];
    for (let showing = 1; showing <= 9; showing++) {
      const before = panels.names().length;
      skill().skillIconShow(customer());
      if (panels.names().length > before) {
        opened.push(showing);
        // Closes the picker before the next showing; left open, it would hold the next request in
        // the queue and the log would not grow.
        GameUIController.getPanelUI(SkillPickerStandIn).endFade();
      }
    }
    expect(opened).toEqual([1, 4, 7]);
  });

  it("waits in the queue behind an open panel with order 10", () => {
    newGame();
    GameUIController.getPanelUI(TestPanel).show();
    const vo = customer();
    skill().skillIconShow(vo);
    expect(GameController.panelShowObjs.map((o) => o.order)).toEqual([GameUIConst.PROGRESS_PRIORITY_10]);
    // The end of the fade calls `showPanelUI`, which takes the waiting picker out of the queue.
    GameUIController.getPanelUI(TestPanel).endFade();
    expect(panels.calls).toEqual([["showSkillPicker", [vo]]]);
  });

  it("counts on while switched off, and opens nothing", () => {
    newGame();
    skill().isShow = 0;
    for (let i = 0; i < 4; i++) skill().skillIconShow(customer());
    expect(panels.calls).toEqual([]);
    // The counter is 3 in a fresh state and 1 after four showings, so the cycle of three ran on
    // although nothing opened.
    expect(skill().skillIconNum).toBe(1);
  });
});

describe("a skill's roll", () => {
  it.each([
    // type, purpose, draw, success: strictly below the chance
    [3, CustomerVo.target_buy, 0.4999, true],
    [3, CustomerVo.target_buy, 0.5, false],
    [2, CustomerVo.target_sell, 0.7999, true],
    [2, CustomerVo.target_sell, 0.8, false],
    [1, CustomerVo.target_buy, 0.9999, true],
  ])("type %i, purpose %i, draw %f: %s", (type, target, u, ok) => {
    newGame();
    GameRandom.script([u]);
    const vo = customer(target);
    expect(skill().useSkill(vo, type)).toBe(ok);
    // The chosen type is noted on the customer even when the roll fails.
    expect(vo.skillType).toBe(type);
  });

  it("a type without a row fails without a draw", () => {
    newGame();
    GameRandom.script([]);
    expect(skill().useSkill(customer(), 9)).toBe(false);
  });
});

describe("the skill's animation", () => {
  it("plays the purpose-1 row's armature from the skill folder, then continues once", () => {
    newGame();
    let done: (() => void) | undefined;
    const played: string[] = [];
    // The end callback is kept instead of called, so the test decides when the animation finishes.
    GameDisplay.use({
      playSkillEffect: (folder, icon, end) => {
        played.push(folder + icon);
        done = end;
      },
    });
    const next = {
      n: 0,
      // Counts through `this`, so the step works only if `funObj` is passed on as its receiver.
      step(): void {
        this.n++;
      },
    };
    skill().playSkillEffect(2, { success: next.step, funObj: next });
    expect(played).toEqual([`${GameInfoUtil.baseUrl}pack2/skill/effect/maicang`]);
    expect(next.n).toBe(0);
    done!();
    // A second end signal must not continue the deal twice.
    done!();
    expect(next.n).toBe(1);
  });

  it.each([
    [
      "the display throws",
      () => {
        throw new Error("no armature");
      },
    ],
    ["the type has no row", undefined],
  ])("goes on at once when %s", (_name, play) => {
    // An effect that cannot play must still call `success`, at once, or whatever waits for it
    // would never go on.
    newGame();
    if (play) GameDisplay.use({ playSkillEffect: play });
    const next = {
      n: 0,
      step(): void {
        this.n++;
      },
    };
    skill().playSkillEffect(play ? 1 : 7, { success: next.step, funObj: next });
    expect(next.n).toBe(1);
  });

  it("shows the result picture of the result and type on the main screen", () => {
    newGame();
    const shown: unknown[][] = [];
    GameDisplay.use({ playSkillResultEffect: (url, parent) => shown.push([url, parent]) });
    const main = { visible: true };
    GameController.mainGameUI = main;
    // The arguments are type, then result, while the file name has the result first: (3, 1) gives
    // skill_1_3.
    skill().playSkillResultEffect(3, 1);
    skill().playSkillResultEffect(1, 0);
    expect(shown).toEqual([
      [`${GameInfoUtil.baseUrl}pack2/skill/skill_1_3.png`, main],
      [`${GameInfoUtil.baseUrl}pack2/skill/skill_0_1.png`, main],
    ]);
  });
});

describe("the daily free use", () => {
  it("comes back at a load on a later day, not on the same day", () => {
    w.device.now = at("2026-03-01T20:00:00");
    serverFollowsDevice();
    newGame();
    skill().useNum = 1;
    skill().isShow = 0;
    expect(skill().freeUseNum).toBe(0);
    // The reload restores the failing time request, so the load itself has to judge the day
    // without a server answer.
    w = saveAndReload(w, 3 * 3600_000); // 23:00 the same day
    serverFollowsDevice();
    expect([skill().freeUseNum, skill().isShow]).toEqual([0, 0]);
    w = saveAndReload(w, 2 * 3600_000); // 01:00 the next day
    expect([skill().freeUseNum, skill().isShow]).toEqual([1, 1]);
  });

  it("is not lost to a save made after midnight", () => {
    w.device.now = at("2026-03-01T23:00:00");
    serverFollowsDevice();
    newGame();
    skill().useNum = 1;
    // This save belongs to 1 March; the one at 00:30 must not pass the used-up state off as that
    // of 2 March.
    GameController.saveGameData(true);
    // The game runs on past midnight and saves again.
    w.device.now = at("2026-03-02T00:30:00");
    w.clock.advance(20_000);
    GameController.saveGameData(true);
    w = saveAndReload(w, 30 * 60_000); // 01:00, the same day as the last save
    // Had the second save stamped its own date, this load would see the same day and keep `useNum`
    // at 1.
    expect(skill().freeUseNum).toBe(1);
    // The reset is dated today: a later load today keeps what is used from now on.
    serverFollowsDevice();
    skill().useNum = 1;
    w = saveAndReload(w, 3600_000);
    expect(skill().freeUseNum).toBe(0);
  });

  it("a record dated by an older build's save time still resets on a later day", () => {
    const signTime = at("2026-03-01T10:00:00");
    // Only 23 hours lie between the two times, so the reset depends on the calendar day and not on
    // 24 hours gone by. The showing counter is not part of the reset and stays 2.
    w = loadRecord({ skill: { useNum: 1, isShow: 0, skillIconNum: 2, signTime } }, at("2026-03-02T09:00:00"));
    expect([skill().useNum, skill().isShow, skill().skillIconNum]).toEqual([0, 1, 2]);
  });
});

describe("the skill member", () => {
  it("round-trips its fields; a saved isShow of 0 stays 0", () => {
    serverFollowsDevice();
    newGame();
    skill().useNum = 1;
    skill().isShow = 0;
    skill().skillIconNum = 2;
    w = saveAndReload(w, 60_000);
    expect([skill().useNum, skill().isShow, skill().skillIconNum]).toEqual([1, 0, 2]);
    // `freeUseNum` is derived from `useNum` and must not appear in the record.
    expect(Object.keys(JSON.parse(w.store.getItem(SAVE_KEY)!).skill).sort()).toEqual([
      "isShow",
      "signTime",
      "skillIconNum",
      "useNum",
    ]);
  });

  it.each([
    ["the starter's empty object", {}],
    ["the starter's empty text", "{}"],
    ["no member", undefined],
    ["a counter of 0", { skillIconNum: 0 }],
  ])("%s loads as a fresh state", (_name, member) => {
    // An undefined member is dropped by `JSON.stringify`, so that case loads a record without the
    // key. A stored counter of 0 is read as 3, which makes the first showing open the picker.
    w = loadRecord({ skill: member });
    expect([skill().useNum, skill().isShow, skill().skillIconNum, skill().freeUseNum]).toEqual([0, 1, 3, 1]);
  });
});
