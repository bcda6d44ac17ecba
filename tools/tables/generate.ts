// Builds the twenty data tables; `npm run tables` writes them under resource/pack0/xml/.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { customerRows, dialogDealRows, emotionRows } from "./bargain";
import { itemBaseRows, itemInfos, itemRandomRows } from "./items";
import { mainRows, soundRows } from "./mainSound";
import {
  auctionRows,
  favorabilityRows,
  goldBonusRows,
  guideRows,
  newsRows,
  sevenDayRows,
  skillRows,
  thiefRows,
} from "./misc";
import { serialize, type Tables } from "./rows";
import { lockerRows, shopRows, staffRows } from "./shops";
import { talkSpecialRows } from "./special";
import { talkRows } from "./talk";

/**
 * A relative path, resolved against the working directory; npm run sets that to the package root.
 */
export const TABLE_DIR = "resource/pack0/xml";

export function buildTables(): Tables {
  // Built once and handed to the base, random and talk tables, so all three work from the same
  // item ids and qualities.
  const items = itemInfos();
  return {
    "item_base.json": itemBaseRows(items),
    "item_random.json": itemRandomRows(items),
    "main.json": mainRows(),
    "sound.json": soundRows(),
    "customer.json": customerRows(),
    "emotion.json": emotionRows(),
    "talk.json": talkRows(items),
    "talk_special.json": talkSpecialRows(),
    "dialog_deal.json": dialogDealRows(),
    "locker.json": lockerRows(),
    "shop.json": shopRows(),
    "thief.json": thiefRows(),
    "skill.json": skillRows(),
    "auction.json": auctionRows(),
    "staff.json": staffRows(),
    "news.json": newsRows(),
    "seven_day.json": sevenDayRows(),
    "gold_bonus.json": goldBonusRows(),
    "favorability.json": favorabilityRows(),
    "guide.json": guideRows(),
  };
}

/** Writes every table into dir and returns the file names written. */
export function writeTables(dir: string): string[] {
  // Creates missing parent folders and accepts a folder that already exists.
  mkdirSync(dir, { recursive: true });
  // All tables are built before the first file is written, so an error such as a quality count
  // mismatch in itemInfos leaves the existing files as they were.
  const tables = buildTables();
  // The keys of buildTables serve as file names, so renaming a key writes a new file and leaves
  // the old one in place.
  for (const [file, rows] of Object.entries(tables)) writeFileSync(join(dir, file), serialize(rows));
  return Object.keys(tables);
}
