/** Test helpers that feed table files to the loader the way the game does. */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ItemVo } from "../../src/model/records/ItemVo";
import { ConfigController } from "../../src/model/tables/ConfigController";
import { ConfigKeys } from "../../src/model/tables/ConfigKeys";
import type { TalkSubject } from "../../src/model/tables/DialogConfig";
import type { JsonFetcher } from "../../src/model/tables/loadJson";
import { TableStore } from "../../src/model/tables/TableStore";

export const COMMITTED_TABLES = join(__dirname, "../../resource/pack0/xml");

/** Reads "…/pack0/xml/<file>" from a folder on disk, synchronously; null when unreadable. */
export function diskFetcher(dir: string): JsonFetcher {
  return (url, done) => {
    const name = url.slice(url.lastIndexOf("/") + 1);
    let data: unknown = null;
    try {
      data = JSON.parse(readFileSync(join(dir, name), "utf8"));
    } catch {
      data = null;
    }
    done(data);
  };
}

/** Loads the committed twenty files through the loader and builds every table class. */
export function loadCommittedTables(): void {
  ConfigController.reset();
  const loader = ConfigController.getMy();
  loader.useFetcher(diskFetcher(COMMITTED_TABLES));
  let ok = false;
  loader.loadConfigs(null, {
    success: () => {
      ok = true;
    },
  });
  if (!ok) throw new Error(`the committed tables under ${COMMITTED_TABLES} did not all load`);
}

/** Builds every table class from the given rows (files not named are empty). */
export function useTables(files: Partial<Record<string, unknown[]>>): void {
  ConfigController.reset();
  for (const name of ConfigKeys.ALL) TableStore.put(name, files[name] ?? []);
  ConfigController.getMy().initConfigs();
}

/** The parsed rows of one committed file. */
export function committedRows(name: string): Record<string, unknown>[] {
  return JSON.parse(readFileSync(join(COMMITTED_TABLES, name), "utf8"));
}

/** A talk subject of customer 10001 buying item 10001, before any offer; fields overridden as given. */
export function talkSubject(over: Partial<TalkSubject> = {}): TalkSubject {
  return {
    id: 10001,
    target: 1,
    dialogId: 0,
    dealResult: 1,
    skillType: 0,
    skillUseState: 0,
    psychologicalPrice: 100,
    customPrice: 0,
    myDealPrices: [],
    youDealPrices: [],
    itemVo: ItemVo.fromSave({ id: 10001 }),
    ...over,
  };
}
