// The page of the save bench: a game past the tutorial whose first `lockers` shops have every
// cell open and holding an item, saved again and again through `saveGameData(true)` with the
// server-time reply answered at once, so each span is one whole save as a payment makes it:
// every controller's member, the record's text and the write to storage.

import type { ItemVo } from "../../src/model/records/ItemVo";
import { BagController } from "../../src/model/rules/BagController";
import { GameController } from "../../src/model/rules/GameController";
import { MyGuideController } from "../../src/model/rules/MyGuideController";
import { PropertyType } from "../../src/model/rules/PropertyType";
import { ConfigController } from "../../src/model/tables/ConfigController";
import { ConfigKeys } from "../../src/model/tables/ConfigKeys";
import { ItemConfig } from "../../src/model/tables/ItemConfig";
import { TableStore } from "../../src/model/tables/TableStore";
import { LocalStore, MemoryStore } from "../../src/shell/storage/LocalStore";
import { installManualTimer } from "../../src/shell/TimerTool";

type Change = "payment" | "oneLocker" | "everyLocker";

interface Run {
  /** Per save, in ms. */
  spans: number[];
  /** Length of the stored text. */
  chars: number;
  /** The stored text (only for a single save). */
  text: string;
}

let loaded = false;

async function loadTables(): Promise<void> {
  if (loaded) return;
  for (const name of ConfigKeys.ALL) {
    const reply = await fetch(`resource/pack0/xml/${name}`);
    TableStore.put(name, (await reply.json()) as unknown[]);
  }
  ConfigController.getMy().initConfigs();
  loaded = true;
}

/** A new game with the first `lockers` shops' lockers full; the items, locker by locker. */
function fullGame(lockers: number): ItemVo[][] {
  installManualTimer();
  GameController.getMy().initDatas();
  MyGuideController.getMy().curId = MyGuideController.LAST_STEP;
  const bag = BagController.getMy();
  bag.gold = 1_000_000_000;
  const rows = ItemConfig.getMy().randomVos;
  const items: ItemVo[][] = [];
  for (let shop = 1; shop <= lockers; shop++) {
    const locker = bag.getBagVo(shop);
    const serving = rows.filter((r) => r.servesShop(shop));
    const held: ItemVo[] = [];
    for (const [i, grid] of locker.getGridVos().entries()) {
      grid.type = 0;
      const item = ItemConfig.makeItemVo(serving[(i * 7) % serving.length]!);
      item.buyPrice = Math.round(item.price * 0.8);
      grid.itemVo = item;
      held.push(item);
      if (!bag.tujianOpenIds.includes(item.id)) bag.tujianOpenIds.push(item.id);
    }
    items.push(held);
  }
  return items;
}

async function run(lockers: number, change: Change, saves: number, storage: "page" | "memory"): Promise<Run> {
  await loadTables();
  LocalStore.use(storage === "page" ? localStorage : new MemoryStore());
  localStorage.clear();
  const items = fullGame(lockers);
  // The server time answers at once, so the save runs to its write inside the span.
  GameController.httpGet = (_url, ok) => ok({ time: Date.now() });
  const bag = BagController.getMy();
  const spans: number[] = [];
  for (let n = 0; n < saves; n++) {
    const locker = items[n % items.length]!;
    const start = performance.now();
    if (change === "payment") {
      // A payment forces its own save.
      bag.costPropertyValue(PropertyType.ITEM_TYPE_GOLD, 1);
    } else {
      const touched = change === "oneLocker" ? [locker] : items;
      for (const held of touched) held[n % held.length]!.buyPrice += 1;
      GameController.saveGameData(true);
    }
    spans.push(performance.now() - start);
  }
  const text = (LocalStore.read("pellory") as { text?: string }).text ?? "";
  return { spans, chars: text.length, text: saves === 1 ? text : "" };
}

/** The write alone: the page's storage taking the record's text of a save of that game, `saves` times. */
async function storageOnly(lockers: number, saves: number): Promise<Run> {
  const text = (await run(lockers, "payment", 1, "memory")).text;
  localStorage.clear();
  const spans: number[] = [];
  for (let n = 0; n < saves; n++) {
    // Two texts in turn, so no write finds its value already there.
    const value = n % 2 === 0 ? text : `${text} `;
    const start = performance.now();
    localStorage.setItem("pellory", value);
    spans.push(performance.now() - start);
  }
  return { spans, chars: text.length, text: "" };
}

(globalThis as unknown as { __bench: unknown }).__bench = { run, storageOnly, isolated: () => crossOriginIsolated };
